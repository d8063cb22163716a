/** A temperature above this is a fever. */
export const MAX_TEMPERATURE = 100.2;

export const TEMPERATURE_VALUES: readonly number[] = Array.from({ length: 13 }, (_, i) => 95 + i);

/** The tenths, ".0" to ".9"; ".0" is a value like the others. */
export const DECIMAL_VALUES: ReadonlyArray<{ label: string; value: number }> = Array.from({ length: 10 }, (_, k) => ({ label: `.${k}`, value: k / 10 }));

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whole degrees plus tenths, to one decimal; null unless both are chosen. */
export function totalTemperature(whole: unknown, tenths: unknown): number | null {
  if (!isNumber(whole) || !isNumber(tenths)) return null;
  return Math.round((whole + tenths) * 10) / 10;
}

export function isHighTemperature(total: number): boolean {
  return total > MAX_TEMPERATURE;
}

/** The number in its shortest form: 100.3, or 101 for a whole number. */
export function confirmTemperatureText(total: number): string {
  return `Please confirm that your temperature is ${String(total)}.`;
}
