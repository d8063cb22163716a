/*
 * Loads the complete list of payments when the screen is created and passes it to the history card
 * in its full form. The load fills a signal, the signal feeds the card, and a failed read goes to
 * the global error handler while the card stays absent.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { BankInfoService } from './bank-info.service';
import { PaymentHistoryCardComponent } from './payment-history-card.component';
import { PaymentHistoryEntry } from './payment-records';

/** Every payment, read once when the screen is created; back from a payment does not read again. */
@Component({
  selector: 'payment-history-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, PaymentHistoryCardComponent],
  template: `
    <hk-screen-header title="Payments History" />
    <ion-content class="ion-padding">
      <payment-history-card [paymentHistory]="paymentHistory()" [hideShowAll]="true" />
    </ion-content>
  `,
})
export class PaymentHistoryPage implements OnInit {
  /**
   * Undefined until the read ends; the card treats that like an empty list.
   */
  readonly paymentHistory = signal<PaymentHistoryEntry[] | undefined>(undefined);

  constructor(private bankInfo: BankInfoService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    // Catches the rejection here, since Angular ignores a promise started in ngOnInit.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    // The argument asks for the full list; the bank screen makes the same call without it.
    this.paymentHistory.set(await this.bankInfo.paymentHistory(true));
  }
}
