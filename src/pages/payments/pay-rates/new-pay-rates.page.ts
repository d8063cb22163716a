/*
 * Loads the pay rates and then the payment settings into signals, from which the template's list
 * and the protection state are computed. ngOnInit picks the form from `menuPage` and starts the
 * load. From there the user can change booking protection, open a help article or, as an
 * applicant, record the step through the shared recordPayRateStep. The void handlers pass
 * rejections from the promises they start to the error handler, as nothing awaits them.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shieldCheckmarkOutline, sparklesOutline, trophyOutline } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { WayOnComponent } from '../../../components/way-on.component';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { isMenuMode, recordPayRateStep } from './pay-rate-step';
import { PaymentSettings, PayRates } from './pay-rates-records';
import { PayRatesService, PayRatesTopic } from './pay-rates.service';
import { CANCELLATION_PAY_LINES, NEW_FEE_LINES, NEW_PAY_RATES_TEXTS } from './pay-rates-texts';
import { listOf } from '../payment-records';

/**
 * Pay under the new payment system. From the side menu it also shows and changes booking protection;
 * an applicant reads it as a step of the application and moves on.
 */
@Component({
  selector: 'new-pay-rates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent, WayOnComponent, CentsToDollarsPipe],
  templateUrl: './new-pay-rates.page.html',
  styleUrl: './new-pay-rates.page.css',
})
export class NewPayRatesPage implements OnInit {
  @Input() menuPage?: unknown;
  @Input('next-step') nextStep?: string;

  /**
   * Bound from constants; Angular by default collapses double blanks in text written directly into
   * a template.
   */
  readonly texts = NEW_PAY_RATES_TEXTS;
  readonly cancellationLines = CANCELLATION_PAY_LINES;
  readonly feeLines = NEW_FEE_LINES;
  readonly isMenuPage = signal(false);
  readonly loaded = signal(false);
  readonly rates = signal<PayRates | undefined>(undefined);
  readonly paySettings = signal<PaymentSettings | undefined>(undefined);
  /**
   * A missing or null rate list becomes an empty one, which leaves the table with its header row
   * alone.
   */
  readonly baseRates = computed(() => listOf(this.rates()?.base_pay_rates));
  /**
   * Compared strictly, so unread settings, null or a missing field count as off.
   */
  readonly protectionOn = computed(() => this.paySettings()?.booking_protection_fee === true);

  constructor(
    private payRates: PayRatesService,
    private iabUtils: IabUtilsService,
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    addIcons({ trophyOutline, sparklesOutline, shieldCheckmarkOutline });
  }

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor. The form is decided once and
    // does not follow later changes of the input.
    this.isMenuPage.set(isMenuMode(this.menuPage));
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** The settings are read only after the rates; either failing leaves the screen unloaded. */
  async load(): Promise<void> {
    this.rates.set(await this.payRates.getPayRates());
    this.paySettings.set(await this.payRates.getPaymentsSettings());
    // When the settings fail, `rates` is already filled, so this flag and not `rates` tells that
    // the load is complete.
    this.loaded.set(true);
  }

  editBookingProtection(): void {
    this.payRates.editBookingProtection().catch((failure) => this.errorHandler.handleError(failure));
  }

  goToLearnMore(topic: PayRatesTopic): void {
    const url = this.payRates.learnMoreUrls(topic);
    // A topic without an address opens nothing.
    if (url) this.iabUtils.openUrl(url);
  }

  /**
   * Kept apart from goToNavigation(), whose promise still rejects for a caller that awaits it.
   */
  next(): void {
    this.goToNavigation().catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  goToNavigation(): Promise<void> {
    return recordPayRateStep(this.warmEmbrace, this.navCtrl);
  }
}
