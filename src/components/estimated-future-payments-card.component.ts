import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';
import { NavigationService } from '../providers/navigation.service';

export interface EstimatedNextPayment {
  /** Cents. */
  total_amount: number;
  estimated_arrival: string;
  [field: string]: unknown;
}

/** The estimated next payment; a tap opens its details. */
@Component({
  selector: 'estimated-future-payments-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CentsToDollarsPipe],
  template: `
    <div class="estimated-future-payments-card" role="button" tabindex="0" (click)="openDetails()" (keyup.enter)="openDetails()">
      <div class="estimated-future-payments-title">Estimated Next Payment</div>
      <div class="estimated-future-payments-total">
        {{ estimatedNextPayment?.total_amount | centsToDollars }} Estimated Arrival: {{ estimatedNextPayment?.estimated_arrival }}
      </div>
      <div class="estimated-future-payments-link">Payment Details</div>
    </div>
  `,
  styles: `
    .estimated-future-payments-card { cursor: pointer; padding: 12px 0; }
    .estimated-future-payments-title { font-weight: 600; }
    .estimated-future-payments-link { text-decoration: underline; }
  `,
})
export class EstimatedFuturePaymentsCardComponent {
  @Input() estimatedNextPayment?: EstimatedNextPayment;

  constructor(private navigation: NavigationService) {}

  openDetails(): void {
    this.navigation.push('EstimatedNextPaymentPage');
  }
}
