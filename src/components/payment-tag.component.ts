import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { paymentTagText } from './payment-tag-text';

/** One line saying what a cleaning pays; it follows its inputs whenever they change. */
@Component({
  selector: 'payment-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text) {<span class="payment-tag">{{ text }}</span>}`,
  styles: `.payment-tag { font-weight: 600; color: var(--ion-color-success-shade, #2a8f5a); }`,
})
export class PaymentTagComponent {
  /** Cents, bonus included. */
  @Input() totalValue?: number | null;
  /** Cents; 0 when there is no bonus. */
  @Input() bonusValue?: number | null;

  get text(): string {
    return paymentTagText(this.totalValue, this.bonusValue);
  }
}
