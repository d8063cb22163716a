import { nationalDigits } from '../../providers/country-code';

/** Length of a complete "(ddd) ddd-dddd". */
export const PHONE_MASK_LENGTH = 14;

/**
 * Puts typed or pasted text into the form "(ddd) ddd-dddd": digits only, at most ten, the first one
 * 1 to 9 (leading zeros are dropped, as is the country code "1" of an eleven-digit number); the fixed
 * characters appear as the digits reach them.
 */
export function maskPhone(text: string | null | undefined): string {
  const digits = nationalDigits(String(text ?? '')).replace(/^0+/, '').slice(0, 10);
  if (!digits) return '';
  let masked = `(${digits.slice(0, 3)}`;
  if (digits.length > 3) masked += `) ${digits.slice(3, 6)}`;
  if (digits.length > 6) masked += `-${digits.slice(6)}`;
  return masked;
}

/** "+1" and the ten digits of a complete masked number. */
export function phoneForBackend(masked: string): string {
  return `+1${masked.replace(/\D/g, '')}`;
}
