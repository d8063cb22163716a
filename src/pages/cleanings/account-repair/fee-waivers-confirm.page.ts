/*
 * Asks the user to confirm the waiver of one day's fees, then sends it. The day arrives as an
 * input, is copied into a signal when the view is about to enter, and from then on both the
 * template and the request read the signal. The button goes through submit(), which hands failures
 * to the error handler, while waiveFees() does the request and moves on to the confirmation page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { FeeWaiverDay, FeeWaiversService } from './fee-waivers.service';

/** Confirming the waiver of one day's fees. */
@Component({
  selector: 'page-fee-waivers-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, CentsToDollarsPipe, DateFormatPipe],
  template: `
    <ion-header><ion-toolbar><ion-title>Waive Fees</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (day(); as fee) {
        <p class="confirm-text">{{ 'Waive ' + (fee.total_fees | centsToDollars) + ' in fees on ' + (fee.date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD') + '? You can waive up to 3 fees every 90 days.' }}</p>
      }
      <div class="confirm-buttons">
        <ion-button fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button>
        <ion-button color="dark" class="waive-fees" [disabled]="!day()" (click)="submit()">Waive Fees</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .confirm-text { font-size: 16px; }
    .confirm-buttons { display: flex; gap: 8px; }
    .confirm-buttons ion-button { flex: 1; }
  `,
})
export class FeeWaiversConfirmPage {
  @Input() fee?: FeeWaiverDay;

  /**
   * The template reads this signal; while it is undefined the question is left out and the Waive
   * Fees button is disabled.
   */
  readonly day = signal<FeeWaiverDay | undefined>(undefined);

  constructor(private feeWaivers: FeeWaiversService, private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  ionViewWillEnter(): void {
    // A fee without a date counts as no fee, because the date is the one value the request needs.
    this.day.set(this.fee?.date ? this.fee : undefined);
  }

  submit(): void {
    this.waiveFees().catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async waiveFees(): Promise<void> {
    const day = this.day();
    // Returns without a request or a navigation if no usable day was handed over.
    if (!day) return;
    await this.feeWaivers.request(day.date);
    // Runs after the request has succeeded; a rejection above skips it, so the user stays here and
    // can try again.
    await this.navigation.push('FeeWaiversConfirmedPage');
  }

  goBack(): void {
    this.navigation.pop().catch((failure) => this.errorHandler.handleError(failure));
  }
}
