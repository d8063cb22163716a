/*
 * Shows a one-line summary of the record its host passes in and leads to the details screen on a
 * tap. The text comes from a shared formatting function, and the card holds no state beyond its
 * input. The tap passes no record along, just the screen's name.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { EstimatedPayment } from '../providers/payment-items';
import { NavigationService } from '../providers/navigation.service';
import { estimatedPaymentLine } from './estimated-payment-line';

/** The estimated next payment; a tap anywhere opens its details. Without a record there is no card. */
@Component({
  selector: 'estimated-future-payments-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    @if (estimatedNextPayment) {
      <ion-card button class="estimated-future-payments-card" (click)="openDetails()">
        <ion-card-header><ion-card-title class="estimated-future-payments-title">Estimated Next Payment</ion-card-title></ion-card-header>
        <ion-card-content>
          <span class="estimated-future-payments-total">{{ line(estimatedNextPayment) }}</span>
          <span class="estimated-future-payments-link">Payment Details</span>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .estimated-future-payments-title { font-size: 1.1em; }
    .estimated-future-payments-total { margin-right: 8px; color: var(--ion-text-color, #000); }
    .estimated-future-payments-link { color: var(--ion-color-primary); text-decoration: underline; white-space: nowrap; }
  `,
})
export class EstimatedFuturePaymentsCardComponent {
  @Input() estimatedNextPayment?: EstimatedPayment | null;
  /**
   * Held as a field because a template can call only what the class exposes. For 12345 cents and
   * Friday, Aug 21 it gives "$123.45 Estimated Arrival: Friday, Aug 21"; without an arrival the
   * text ends after the colon. It reads the record directly, so the template's check for one must
   * stay around the call.
   */
  readonly line = estimatedPaymentLine;

  constructor(private navigation: NavigationService) {}

  openDetails(): void {
    this.navigation.push('EstimatedNextPaymentPage');
  }
}
