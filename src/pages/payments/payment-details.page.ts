/*
 * Shows a single payment, read once by its id when the screen is created. ngOnInit starts the
 * load, the load puts the record into the details signal, and the template and the computed groups
 * follow from that signal. Until a record arrives, and after an empty answer or a failed read, the
 * content below the header stays empty. Failures end in the global error handler, so the page has
 * no error display of its own.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { BankInfoService } from './bank-info.service';
import { listOf, PaymentDetails } from './payment-records';

/** One payment: its own total, when it went to the bank, its state, and its groups as received. */
@Component({
  selector: 'payment-details-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ScreenHeaderComponent, CentsToDollarsPipe, DateFormatPipe],
  template: `
    <hk-screen-header title="Payment Details" />
    <ion-content class="ion-padding">
      @if (details(); as record) {
        <ion-card class="payment-details-card">
          <ion-card-header><ion-card-title>Payment Details</ion-card-title></ion-card-header>
          <ion-card-content>
            <div class="payment-total">{{ record.amount | centsToDollars }}</div>
            <div class="payment-sent">
              <span>Sent to bank on {{ record.sent_to_bank_at | dateFormat: 'MM/DD/YYYY' }}</span>
              <button type="button" class="link-button learn-more-bank" (click)="learnMoreBank()">How long to show in my bank?</button>
            </div>
            @if (record.current_status) {
              <div class="payment-status">Current status <b>{{ record.current_status }}</b></div>
            }
            @for (group of groups(); track $index) {
              <div class="payment-group">
                <h3 class="payment-group-title">{{ group.title }}</h3>
                @for (item of itemsOf(group); track $index) {
                  <div class="payment-item">{{ item.description }} {{ item.amount | centsToDollars }}</div>
                }
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .payment-total { font-size: 2em; font-weight: 600; color: var(--ion-text-color, #000); margin-bottom: 8px; }
    .payment-sent { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 12px; }
    .payment-status { margin-top: 8px; }
    .payment-group-title { font-size: 1em; font-weight: 600; margin: 16px 0 4px; color: var(--ion-text-color, #000); }
    .payment-item { padding: 2px 0; }
    .link-button { background: none; border: none; padding: 4px 0; font: inherit; color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }
  `,
})
export class PaymentDetailsPage implements OnInit {
  /**
   * Must be set before ngOnInit, which is the one place that starts the read; a later change of
   * the id does not load another payment.
   */
  @Input() paymentId?: number | string;

  /**
   * Undefined means that there is no record to show, and the template then leaves out the whole
   * card.
   */
  readonly details = signal<PaymentDetails | undefined>(undefined);
  /**
   * Recomputed when the details change. A missing record, or a payment_items field that is not a
   * list, gives an empty list, so the template can loop without a check.
   */
  readonly groups = computed(() => listOf(this.details()?.payment_items));
  /**
   * The backend may send a group without items; such a group then shows its title and no lines.
   */
  readonly itemsOf = (group: { items?: PaymentDetails['payment_items'][number]['items'] }) => listOf(group?.items);

  constructor(private bankInfo: BankInfoService, private iabUtils: IabUtilsService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    // Angular does not wait for a promise started here, so the rejection has to be caught at this
    // point to reach the handler. A failed read for one payment thus leaves the screen with its
    // header alone.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * The promise rejects when the read fails, and the caller must handle that. Nothing is caught
   * here.
   */
  @ShowLoading()
  async load(): Promise<void> {
    // A null answer is turned into undefined, so the signal has a single empty value. If the read
    // rejects, the set is not reached and the signal keeps its former value.
    this.details.set((await this.bankInfo.paymentDetails(this.paymentId!)) ?? undefined);
  }

  learnMoreBank(): void {
    this.iabUtils.openUrl(AppConfig.PAYMENT_ARRIVAL_ARTICLE_URL);
  }
}
