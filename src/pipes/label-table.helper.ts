/** The label of a key in a fixed table; a key not in it (nor inherited names like "constructor") gives no text. */
export function labelOf(table: Readonly<Record<string, string>>, key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : '';
}
