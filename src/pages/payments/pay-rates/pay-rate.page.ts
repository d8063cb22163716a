/*
 * Shows the rates of the old payment system, mixing fixed texts with lines read from the backend.
 * On init, load() works out the mode, reads the answer into a signal, from which the line lists
 * are computed, and marks the screen as loaded whatever happened. The cancellation and fee cards
 * do not wait for the read; the completed-cleanings card does, and the rental card also needs a
 * charged rate. Outside menu mode a Next button records the applicant's step and moves on to the
 * hub.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { WayOnComponent } from '../../../components/way-on.component';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { PayRateCardComponent } from './pay-rate-card.component';
import { isMenuMode, recordPayRateStep } from './pay-rate-step';
import { chargesEquipment, EquipmentRate, PayRates } from './pay-rates-records';
import { CANCELLATION_PAY_LINES, OLD_FEE_LINES } from './pay-rates-texts';
import { PayRatesService, PayRatesTopic } from './pay-rates.service';
import { listOf } from '../payment-records';

/** Pay under the old payment system; a failed read is only logged, and the screen shows its fixed cards. */
@Component({
  selector: 'pay-rate-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ScreenHeaderComponent, WayOnComponent, PayRateCardComponent, CentsToDollarsPipe],
  template: `
    <hk-screen-header title="Pay Rates"><way-on /></hk-screen-header>
    <ion-content class="ion-padding">
      <div class="pay-rate-intro">
        <p>Below is a breakdown of payments through DOZU. Pay rates are much than higher than average if you show up consistently. New clients typically book with the Rodureruru with the top retention score.</p>
        <p>Your pay rate is:<br />(Pay Rate) + (Bonuses) + (Tips) + (Reimbursements) - (Fees)</p>
      </div>

      @if (loaded()) {
        <pay-rate-card class="completed-cleanings">
          <span card-title>Pay for Completed Cleanings</span>
          <span card-description>Payments are per cleaning, not per hour. By default, if you complete a cleaning you get the following rate. <button type="button" class="link-button" (click)="goToLearnMore('payment')">Learn more.</button></span>
          @for (rate of baseRates(); track $index) {
            <span card-rate class="rate-line">{{ rate?.new_client_rate | centsToDollars }} - {{ rate?.duration }} cleaning</span>
          }
        </pay-rate-card>
      }

      <pay-rate-card class="last-minute-cancellations">
        <span card-title>Pay for Last Minute Client Cancellations</span>
        <span card-description>If a Client cancels after the 8pm nightly cutoff, you get paid a last minute cancellation fee at the following rate. <button type="button" class="link-button" (click)="goToLearnMore('cancellations')">Learn more.</button></span>
        @for (line of cancellationLines; track $index) {
          <span card-rate class="rate-line">{{ line }}</span>
        }
      </pay-rate-card>

      @if (loaded() && equipRate()) {
        <pay-rate-card class="equipment-rental">
          <span card-title>Equipment Rental Cost</span>
          <span card-description>If you rent equipment, you are charged this rate for completed cleanings. <button type="button" class="link-button" (click)="goToLearnMore('rental')">Learn more.</button></span>
          @for (rate of equipmentRates(); track $index) {
            <span card-rate class="rate-line">{{ rate?.rate | centsToDollars }} - {{ rate?.duration }} cleaning</span>
          }
        </pay-rate-card>
      }

      <pay-rate-card class="fees">
        <span card-title>Fees</span>
        <span card-description>There are platform fees for actions that negatively impact clients. Do well for clients to maximize earnings and avoid fees. <button type="button" class="link-button" (click)="goToLearnMore('fees')">Learn more.</button></span>
        @for (line of feeLines; track $index) {
          <span card-rate class="rate-line">{{ line }}</span>
        }
      </pay-rate-card>

      @if (!isMenuPage()) {
        <ion-button expand="block" class="pay-rate-next" [disabled]="!loaded()" (click)="next()">I Understand - Next</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .pay-rate-intro p { margin: 0 0 16px; line-height: 1.4; }
    .rate-line { display: block; padding: 2px 0; }
    .link-button { background: none; border: none; padding: 0; font: inherit; color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }
  `,
})
export class PayRatePage implements OnInit {
  /**
   * Kept raw, as it may be a boolean, a number or text from a link. It is read once, in load(), so
   * a later change has no effect.
   */
  @Input() menuPage?: unknown;

  readonly cancellationLines = CANCELLATION_PAY_LINES;
  readonly feeLines = OLD_FEE_LINES;
  /**
   * Starts false, so until load() sets it the Next button may be rendered, but disabled.
   */
  readonly isMenuPage = signal(false);
  /**
   * Means that the read has ended, not that it succeeded; payRate may still be empty.
   */
  readonly loaded = signal(false);
  /**
   * Stays false when the read or the check fails, which keeps the rental card hidden.
   */
  readonly equipRate = signal(false);
  readonly payRate = signal<PayRates | undefined>(undefined);
  /**
   * Goes through listOf because both the answer and its list can be absent; the card then has no
   * rate lines.
   */
  readonly baseRates = computed(() => listOf(this.payRate()?.base_pay_rates));
  /**
   * Holds zero rates as well: equipRate decides whether the card appears, not which lines it has.
   */
  readonly equipmentRates = computed(() => listOf(this.payRate()?.equipment_rates));

  constructor(
    private payRates: PayRatesService,
    private iabUtils: IabUtilsService,
    private logger: LoggerService,
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Angular does not wait for the promise, so a rejection has to be caught here. Read failures do
   * not get this far, since load() logs them itself.
   */
  ngOnInit(): void {
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Fills the signals the template depends on. A failure inside the try block is logged and not
   * passed on, so the promise still resolves and the screen stays usable.
   */
  @ShowLoading()
  async load(): Promise<void> {
    // Done before the read, so a failed read cannot leave a menu visitor with the applicant's
    // button.
    this.isMenuPage.set(isMenuMode(this.menuPage));
    try {
      const rates = await this.payRates.getPayRates();
      // Stored before the equipment check, which may throw. An answer with two base rates and no
      // equipment list thus still shows both base lines.
      this.payRate.set(rates);
      // A null answer also throws on this line, at the property access, and ends up in the same
      // log entry.
      this.checkNoEquipRate(rates.equipment_rates as EquipmentRate[]);
    } catch (failure) {
      this.logger.error(failure, 'Pay Rates');
    } finally {
      // Runs after a failure too; otherwise the Next button would stay disabled and the applicant
      // could not continue.
      this.loaded.set(true);
    }
  }

  /** Fails on a missing list, as the load expects. */
  checkNoEquipRate(equipmentRates: EquipmentRate[]): void {
    // An empty list or one of zeros gives false; 0, 500 and "0" give true because of the 500.
    this.equipRate.set(chargesEquipment(equipmentRates));
  }

  /**
   * Does nothing when the service has no address for the topic.
   */
  goToLearnMore(topic: PayRatesTopic): void {
    const url = this.payRates.learnMoreUrls(topic);
    if (url) this.iabUtils.openUrl(url);
  }

  /**
   * The template ignores what a click handler returns, so a failed save is caught here and sent to
   * the error handler.
   */
  next(): void {
    this.goToNavigation().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Decorators apply from the bottom up, so OneAtATime receives the method already wrapped by
   * ShowLoading. The promise must be returned, as next() attaches its catch to it.
   */
  @OneAtATime()
  @ShowLoading()
  goToNavigation(): Promise<void> {
    // If the save fails, the root is left alone and the applicant stays on this screen.
    return recordPayRateStep(this.warmEmbrace, this.navCtrl);
  }
}
