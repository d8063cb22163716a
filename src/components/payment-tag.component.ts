import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';

/** "$60 Total", or "$50 + $10 Bonus = $60 Total" when a bonus is part of the total. */
@Component({
  selector: 'payment-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CentsToDollarsPipe],
  template: `
    @if (bonus() === 0) {
      <span class="payment-tag">{{ total() | centsToDollars }} Total</span>
    } @else if (bonus()! > 0) {
      <span class="payment-tag">{{ total()! - bonus()! | centsToDollars }} + {{ bonus() | centsToDollars }} Bonus = {{ total() | centsToDollars }} Total</span>
    }
  `,
})
export class PaymentTagComponent {
  readonly total = signal<number | undefined>(undefined);
  readonly bonus = signal<number | undefined>(undefined);

  /** Integer cents, bonus included. */
  @Input() set totalValue(value: number | null | undefined) {
    this.total.set(typeof value === 'number' ? value : undefined);
  }
  /** Integer cents; without a number nothing is shown. */
  @Input() set bonusValue(value: number | null | undefined) {
    this.bonus.set(typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  }
}
