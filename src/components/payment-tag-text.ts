import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';

const money = new CentsToDollarsPipe();

/**
 * What a cleaning pays, in cents: the total alone, or base pay plus bonus adding up to it. A bonus
 * that is missing, not a number or negative gives no text at all.
 */
export function paymentTagText(total: number | null | undefined, bonus: number | null | undefined): string {
  if (typeof bonus !== 'number' || !Number.isFinite(bonus) || bonus < 0) return '';
  const totalText = `${money.transform(total)} Total`;
  if (bonus === 0) return totalText;
  const base = (Number(total) || 0) - bonus;
  return `${money.transform(base)} + ${money.transform(bonus)} Bonus = ${totalText}`;
}
