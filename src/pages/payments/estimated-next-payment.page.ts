/*
 * Draws one card from signals. load() stores the dashboard's record, `groups` is computed from it,
 * and the template's condition yields the record itself once a load has finished and a record is
 * held. Entering the page starts a load and sends its failure to the error handler. Under OnPush
 * it is the signals that bring a late answer into the view, so state added here should be a signal
 * too.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { estimatedPaymentLine } from '../../components/estimated-payment-line';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { DashboardService } from '../performance/dashboard.service';
import { EstimatedPayment } from '../performance/dashboard-records';
import { listOf, PaymentItemGroup } from './payment-records';

/**
 * The estimated next payment with its itemised groups, read again each time the screen shows. A read
 * that brings no record (queued after a time-out) or fails keeps what was shown: never a $0 total.
 */
@Component({
  selector: 'estimated-next-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, ScreenHeaderComponent, CentsToDollarsPipe],
  template: `
    <hk-screen-header />
    <ion-content class="ion-padding">
      @if (loadingComplete() && estimatedNextPayment(); as record) {
        <ion-card class="estimated-next-payment-card">
          <ion-card-header><ion-card-title>Est. Next Payment</ion-card-title></ion-card-header>
          <ion-card-content>
            <div class="estimated-line">{{ line(record) }}</div>
            <hr class="divider" />
            @if (groups().length) {
              <h3 class="itemized-heading">Itemized list:</h3>
            }
            @for (group of groups(); track $index) {
              <div class="item-group">
                <div class="item-group-title"><ion-icon name="cash-outline" aria-hidden="true"></ion-icon>{{ group.title }}</div>
                @for (item of itemsOf(group); track $index) {
                  <div class="item-line">{{ item.description }}: {{ item.amount | centsToDollars }}</div>
                }
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .estimated-line { font-size: 1.1em; color: var(--ion-text-color, #000); }
    .divider { border: none; border-top: 1px solid var(--ion-color-medium, #92949c); margin: 12px 0; }
    .itemized-heading { font-size: 0.9em; font-weight: 600; margin: 0 0 8px; color: var(--ion-text-color, #000); }
    .item-group { margin-bottom: 12px; }
    .item-group-title { display: flex; align-items: center; gap: 8px; font-weight: 600; color: var(--ion-text-color, #000); }
    .item-group-title ion-icon { color: var(--ion-color-success, #2dd36f); font-size: 1.2em; flex: none; }
    .item-line { padding: 2px 0 2px 28px; }
  `,
})
export class EstimatedNextPaymentPage {
  /**
   * Undefined until a read first brings a record; after that it is replaced but never cleared.
   */
  readonly estimatedNextPayment = signal<EstimatedPayment | undefined>(undefined);
  /**
   * Never goes back to false, so the card stays in place while a later entry reads again.
   */
  readonly loadingComplete = signal(false);
  /**
   * A missing list, or a value that is not one, becomes an empty list, so the template can use
   * `length` and loop without checks.
   */
  readonly groups = computed(() => listOf(this.estimatedNextPayment()?.payment_items));
  readonly itemsOf = (group: PaymentItemGroup) => listOf(group?.items);
  /**
   * Kept as a field because a template can call members of its component but not imported
   * functions.
   */
  readonly line = estimatedPaymentLine;

  constructor(private dashboard: DashboardService, private errorHandler: ErrorHandler) {
    // Registers the icon that the template asks for by the name `cash-outline`.
    addIcons({ cashOutline });
  }

  /**
   * Ionic keeps a page alive below others on its stack and fires this again on return, whereas
   * ngOnInit would run just once. Nothing awaits the load, so without the catch a failure would be
   * an unhandled rejection.
   */
  ionViewWillEnter(): void {
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    const record = await this.dashboard.getEstimatedNextPayment();
    if (record) this.estimatedNextPayment.set(record);
    // Reached without a record as well; the card then still waits for `estimatedNextPayment`. A
    // failed read skips this line.
    this.loadingComplete.set(true);
  }
}
