/** The pay-rates answer; money in integer cents, durations labelled by the backend. */
export interface BasePayRate {
  duration: string;
  repeat_client_rate: number;
  new_client_rate: number;
}

export interface EquipmentRate {
  duration: string;
  rate: number;
}

export interface PayRates {
  /** 2 (or "2") for the new payment system; anything else is the old one. */
  payment_system_version?: number | string | null;
  base_pay_rates?: BasePayRate[] | null;
  equipment_rates?: EquipmentRate[] | null;
}

export interface PaymentSettings {
  booking_protection_fee?: boolean;
}

export type PayRateScreen = 'NewPayRatesPage' | 'PayRatePage';

/**
 * `value == number` of a plain value, as the backend's loosely typed fields are compared: "2" and
 * "2.0" equal 2, true equals 1; null, undefined and objects equal nothing.
 */
export function looselyEquals(value: unknown, number: number): boolean {
  const plain = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
  return plain && Number(value) === number;
}

/** The screen of the Rodureruru's payment system; the backend has sent the version as a number and as text. */
export function payRateScreenFor(rates: PayRates | null | undefined): PayRateScreen {
  return looselyEquals(rates?.payment_system_version, 2) ? 'NewPayRatesPage' : 'PayRatePage';
}

/**
 * Whether any rental rate is charged; "0" counts as zero, as the backend may send text. Fails on a
 * missing list, which the old screen logs.
 */
export function chargesEquipment(rates: EquipmentRate[]): boolean {
  return rates.some((entry) => !looselyEquals(entry.rate, 0));
}
