/*
 * Draws a card with one row per payment and sends the user on to the full list or to a single
 * payment. The list comes in through an input setter that replaces anything but an array with an
 * empty list, and the template draws nothing for an empty list. The component reads no data
 * itself: the parent supplies the rows, and the taps end in the navigation service.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { NavigationService } from '../../providers/navigation.service';
import { listOf, PaymentHistoryEntry } from './payment-records';

/** A list of payments as the backend ordered it: the recent form links to the full list. */
@Component({
  selector: 'payment-history-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, CentsToDollarsPipe, DateFormatPipe],
  template: `
    @if (entries.length) {
      <ion-card class="payment-history-card">
        <ion-card-header class="payment-history-header">
          <ion-card-title>{{ hideShowAll ? 'Payment History' : 'Recent Payment History' }}</ion-card-title>
          @if (!hideShowAll) {
            <button type="button" class="link-button view-all" (click)="viewAllPayments()">View All</button>
          }
        </ion-card-header>
        <ion-card-content>
          @for (entry of entries; track $index) {
            <div class="payment-row">
              <span class="payment-row-text">{{ entry.amount | centsToDollars }} {{ entry.transfer_date | dateFormat: 'MM/DD/YYYY' }}</span>
              <button type="button" class="link-button payment-details-link" (click)="viewPaymentDetails(entry)">Payment Details</button>
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .payment-history-header { display: flex; flex-direction: row; align-items: center; justify-content: space-between; gap: 8px; }
    .payment-history-header ion-card-title { font-size: 1.1em; }
    .payment-row { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 4px 12px; padding: 8px 0; border-bottom: 1px solid var(--ion-color-light, #f4f5f8); }
    .payment-row:last-child { border-bottom: none; }
    .payment-row-text { color: var(--ion-text-color, #000); }
    .link-button { background: none; border: none; padding: 4px 0; font: inherit; color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }
  `,
})
export class PaymentHistoryCardComponent {
  /**
   * The array is kept, not copied or sorted, so the rows appear in the order given. A parent must
   * pass a new array to change the rows: Angular does not call the setter again for the same
   * reference.
   */
  @Input() set paymentHistory(value: PaymentHistoryEntry[] | null | undefined) {
    this.entries = listOf(value);
  }
  /**
   * Switches the title and the link together: false gives the recent form with "View All", true
   * the full form without it.
   */
  @Input() hideShowAll = false;

  /**
   * Starts empty, so the template can read its length before the input is set.
   */
  entries: PaymentHistoryEntry[] = [];

  constructor(private navigation: NavigationService) {}

  viewAllPayments(): void {
    this.navigation.push('PaymentHistoryPage');
  }

  /**
   * Hands over the id alone, as the number or string it came as, under the name of the details
   * page's input. That page reads the record itself.
   */
  viewPaymentDetails(entry: PaymentHistoryEntry): void {
    this.navigation.push('PaymentDetailsPage', { paymentId: entry.id });
  }
}
