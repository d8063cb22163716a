import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { paymentTagText } from './payment-tag-text';

/** One line saying what a cleaning pays; it follows its inputs whenever they change. */
@Component({
  selector: 'payment-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text()) {<span class="payment-tag">{{ text() }}</span>}`,
  styles: `.payment-tag { font-weight: 600; color: var(--ion-color-success-shade, #2a8f5a); }`,
})
export class PaymentTagComponent {
  /** Cents, bonus included. */
  readonly totalValue = input<number | null | undefined>();
  /** Cents; 0 when there is no bonus. */
  readonly bonusValue = input<number | null | undefined>();

  readonly text = computed(() => paymentTagText(this.totalValue(), this.bonusValue()));
}
