import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';

const dollars = new CentsToDollarsPipe();

/** What a cleaning pays: the total, or the base plus the bonus when there is one. */
export function paymentTagText(totalValue: number | null | undefined, bonusValue: number | null | undefined): string {
  if (bonusValue === 0) return `${dollars.transform(totalValue)} Total`;
  if (typeof bonusValue !== 'number' || !(bonusValue > 0)) return '';
  const total = Number(totalValue ?? 0);
  return `${dollars.transform(total - bonusValue)} + ${dollars.transform(bonusValue)} Bonus = ${dollars.transform(total)} Total`;
}

/** The pay of a cleaning in one line; follows its inputs when they change. */
@Component({
  selector: 'payment-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text()) {<span class="payment-tag">{{ text() }}</span>}`,
  styles: `.payment-tag { font-weight: 600; white-space: normal; }`,
})
export class PaymentTagComponent {
  readonly totalValue = input<number | null | undefined>();
  readonly bonusValue = input<number | null | undefined>();
  readonly text = computed(() => paymentTagText(this.totalValue(), this.bonusValue()));
}
