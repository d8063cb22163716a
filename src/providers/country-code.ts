import type { MaskitoPreprocessor } from '@maskito/core';

/** Digits of a number typed with the country code "1": eleven, the first a 1. */
const WITH_COUNTRY_CODE = /^1\d{10}$/;

/** The digits of the text, without the leading "1" of a number given with its country code. */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return WITH_COUNTRY_CODE.test(digits) ? digits.slice(1) : digits;
}

/**
 * Maskito step for the "(ddd) ddd-dddd" masks: an edit that would give eleven digits starting with
 * "1" (typed after ten digits, or pasted whole as "+1 (503) 555-0123") replaces the field with the
 * ten digits that follow the country code.
 */
export const dropCountryCode: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  const { value, selection: [from, to] } = elementState;
  const edited = actionType === 'insert' ? value.slice(0, from) + data + value.slice(to) : value;
  const digits = edited.replace(/\D/g, '');
  if (!WITH_COUNTRY_CODE.test(digits)) return { elementState, data };
  const national = digits.slice(1);
  return actionType === 'insert'
    ? { elementState: { value: '', selection: [0, 0] }, data: national }
    : { elementState: { value: national, selection: [national.length, national.length] }, data };
};
