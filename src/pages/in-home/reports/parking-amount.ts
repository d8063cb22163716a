/**
 * Whole cents of a typed dollar amount ("1,250.00" → 125000); undefined when the text is no
 * amount above zero.
 */
export function amountToCents(text: string | null | undefined): number | undefined {
  const plain = String(text ?? '').replace(/,/g, '').trim();
  if (!/^\d*\.?\d*$/.test(plain) || !/\d/.test(plain)) return undefined;
  const cents = Math.round(Number(plain) * 100);
  return Number.isFinite(cents) && cents > 0 ? cents : undefined;
}
