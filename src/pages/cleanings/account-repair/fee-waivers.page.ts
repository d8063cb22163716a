/*
 * Shows whether the user may waive fees and, if so, a card for each day on offer. Entering the
 * view loads the status into a signal, and the template chooses its branch from that: nothing
 * before an answer, the day cards when eligible is exactly true, otherwise the refusal with a way
 * home. Choosing a day passes that whole day object to the confirm page, which sends the request.
 * Failures of loading and of navigation alike end in the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { FeeWaiverDay, FeeWaiversService, FeeWaiverStatus } from './fee-waivers.service';

/** Whether a day's fees can be waived, and the days on offer. */
@Component({
  selector: 'page-fee-waivers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, CentsToDollarsPipe, DateFormatPipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><img class="header-logo" src="assets/img/dozu-favicon-white.png" alt="DOZU" /></ion-buttons>
        <ion-title>Waive Fees</ion-title>
        <ion-buttons slot="end"><ion-menu-button menu="hk-app-menu" autoHide="false"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (waive(); as status) {
        @if (status.eligible === true) {
          <p class="eligible"><b>You are eligible for a fee wavier.</b></p>
          @if (status.last_fee_waiver_date) {
            <p class="last-waiver">Your last fee waiver was {{ status.last_fee_waiver_date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD' }}.</p>
          }
          <p>You can waive up to 3 fees every 90 days.</p>
          <p>Choose a day to waive call out, no show, cancellation and left early fees.</p>
          @for (day of status.fees ?? []; track $index) {
            <ion-card class="fee-day" [attr.data-date]="day.date">
              <ion-card-content>
                <p><b>{{ day.date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD' }} Fees incurred</b></p>
                <p class="fee-total">Total fees to waive: {{ day.total_fees | centsToDollars }}</p>
                @for (cleaning of day.cleanings ?? []; track $index) {
                  <p class="fee-cleaning">{{ cleaning.start_datetime | dateFormat: 'M/D/YY h:mma' }} {{ cleaning.performance }}</p>
                }
                @if (day.cleanings?.length) {
                  <ion-button expand="block" color="dark" class="waive-day" (click)="waiveFee(day)">Waive Fees</ion-button>
                }
              </ion-card-content>
            </ion-card>
          }
        } @else {
          <p class="not-eligible"><b>You are not eligible for a fee wavier.</b></p>
          @if (status.last_fee_waiver_date) {
            <p class="last-waiver">
              Your last fee waiver was {{ status.last_fee_waiver_date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD' }}. You can waive up to 3 fees every 90 days.
            </p>
          } @else {
            <p class="last-waiver">You can waive up to 3 fees every 90 days.</p>
          }
          <ion-button expand="block" color="dark" class="go-home" (click)="goHome()">Go Home</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .header-logo { height: 28px; width: 28px; margin-left: 12px; }
    ion-content p { margin: 8px 0; font-size: 15px; color: inherit; }
    ion-card-content p { margin: 4px 0; }
  `,
})
export class FeeWaiversPage {
  @Input() menuPage?: boolean;

  /** Unset until the first answer. */
  readonly waive = signal<FeeWaiverStatus | undefined>(undefined);

  constructor(private feeWaivers: FeeWaiversService, private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  /**
   * Runs on each entry of the view, not just on creation, so the status is asked for again when
   * the user comes back. The promise is not returned, hence the catch here: a rejection would
   * otherwise go unhandled.
   */
  ionViewWillEnter(): void {
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    // If this rejects, the signal is not touched: a first load leaves the page body empty, a later
    // one leaves the earlier status on view.
    const status = await this.feeWaivers.fetch();
    // Both tests are needed, as typeof null is 'object' too. An empty or plain text answer is
    // dropped and not stored, because the template would take a text for a status that is not
    // eligible and show the refusal.
    if (status && typeof status === 'object') this.waive.set(status);
  }

  /**
   * Reached from a day's button, which the template shows when the day lists at least one
   * cleaning; a day with an empty list still shows its date and total but offers nothing to press.
   * The key fee is the name of the input the confirm page reads, so the two must be changed
   * together.
   */
  waiveFee(day: FeeWaiverDay): void {
    this.navigation.push('FeeWaiversConfirmPage', { fee: day }).catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Offered in the not-eligible branch. Replacing the root leaves no way back to the refusal.
   */
  goHome(): void {
    this.navigation.setRoot('CleaningsPage').catch((failure) => this.errorHandler.handleError(failure));
  }
}
