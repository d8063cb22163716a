/*
 * Shows the payout account and its payments, and takes the bank numbers that create or change it.
 * Entering the screen starts load(), which fills the signals the template draws; a 404 on the
 * account read opens the form instead. addBank() sends the form's numbers, updates the same
 * signals, and for a first account moves on to PreStripePage with the onboarding link. hasBank
 * ties the two together: a successful read or save sets it, and the next save uses it to tell
 * creating from changing. Failures of the two button actions pass through showFailure(), while
 * load() handles its own.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate } from '@maskito/core';
import { EstimatedFuturePaymentsCardComponent } from '../../../components/estimated-future-payments-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { KeyboardService } from '../../../providers/keyboard.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { DashboardService } from '../../performance/dashboard.service';
import { EstimatedPayment } from '../../performance/dashboard-records';
import { ACCOUNT_NUMBER_MASK, bankFormMessages, createBankAccountForm, digitsOf, ROUTING_NUMBER_MASK } from './bank-account-form';
import { BankInfoService } from '../bank-info.service';
import { PaymentHistoryCardComponent } from '../payment-history-card.component';
import { PaymentAccount, PaymentHistoryEntry } from '../payment-records';
import { backendMessage, isNotFound } from './request-failure';

/** The payout account: entering or changing it, its state at the provider, and the payments. */
@Component({
  selector: 'page-bank-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, MaskitoDirective, IonContent, IonCard, IonCardContent, IonList, IonItem, IonInput, IonNote, IonButton, IonSpinner,
    ScreenHeaderComponent, EstimatedFuturePaymentsCardComponent, PaymentHistoryCardComponent,
  ],
  templateUrl: './bank-info.page.html',
  styleUrl: './bank-info.page.css',
})
export class BankInfoPage {
  @Input() menuPage?: boolean;

  readonly bankAccountForm = createBankAccountForm();
  readonly routingNumberMask = ROUTING_NUMBER_MASK;
  readonly accountNumberMask = ACCOUNT_NUMBER_MASK;
  /**
   * Maskito needs the native input, but the directive sits on ion-input, which wraps it;
   * getInputElement() gives a promise of the inner element.
   */
  readonly maskElement: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();
  readonly stripeSecurityUrl = AppConfig.STRIPE_SECURITY_URL;

  readonly stripeResponse = signal<PaymentAccount | undefined>(undefined);
  readonly hasBank = signal(false);
  readonly showAddBank = signal(false);
  readonly submitted = signal(false);
  readonly isLoading = signal(false);
  readonly errorMessage = signal('');
  /**
   * Undefined means not read yet, which differs from an empty list of payments.
   */
  readonly paymentHistory = signal<PaymentHistoryEntry[] | undefined>(undefined);
  readonly estimatedNextPayment = signal<EstimatedPayment | undefined>(undefined);

  /**
   * A signal copy of the form, because computed() tracks signals and would not notice a change in
   * a reactive form. It must stay below bankAccountForm, since field initializers run in order and
   * this one reads the form.
   */
  private readonly values = signal(this.bankAccountForm.getRawValue());
  readonly messages = computed(() => bankFormMessages(this.values(), this.submitted()));
  readonly status = computed(() => this.stripeResponse()?.status);

  constructor(
    private bankInfo: BankInfoService,
    private dashboard: DashboardService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
    private logger: LoggerService,
    private errorHandler: ErrorHandler,
    keyboard: KeyboardService,
  ) {
    keyboard.enableScroll();
    // getRawValue() is read instead of the emitted value, which leaves out disabled controls; the
    // copy thus keeps the same shape as its initial value.
    this.bankAccountForm.valueChanges.subscribe(() => this.values.set(this.bankAccountForm.getRawValue()));
  }

  /**
   * Ionic keeps a page alive while another lies on top of it and calls this on every entry, so
   * coming back from PreStripePage reads the account again. The promise can be left alone because
   * load() catches its own failures.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  /**
   * Account, recent payments and the estimated payment, one after another. Only the account read
   * decides whether the form opens: a 404 there means there is no account yet.
   */
  @ShowLoading()
  async load(): Promise<void> {
    // One catch serves three reads, so this records which one was running. If paymentHistory()
    // rejects with a 404, step is 'history': the form stays as it was and the failure goes to the
    // error handler.
    let step: 'account' | 'history' | 'estimated' = 'account';
    try {
      this.stripeResponse.set(await this.bankInfo.getStripeStatus());
      this.hasBank.set(true);
      step = 'history';
      this.paymentHistory.set(await this.bankInfo.paymentHistory());
      step = 'estimated';
      // No record (the read was queued after a time-out) keeps the card that was shown, or none.
      const estimated = await this.dashboard.getEstimatedNextPayment();
      if (estimated) this.estimatedNextPayment.set(estimated);
    } catch (failure) {
      const noAccount = step === 'account' && isNotFound(failure);
      // An account failure other than a 404 closes the form, since it doesn't show that the
      // account is missing.
      if (step === 'account') this.showAddBank.set(noAccount);
      this.logger.error(failure, 'bank-info');
      // A missing account is an expected state for a new user, so it is logged but not reported.
      if (!noAccount) this.errorHandler.handleError(failure);
    }
  }

  @OneAtATime({ busy: 'isLoading' })
  async addBank(): Promise<void> {
    // Set before the validity check, so that messages() is recomputed for a submitted form even
    // when the method returns on the next line.
    this.submitted.set(true);
    if (this.bankAccountForm.invalid) return;
    const { routing_number, account_number } = this.bankAccountForm.getRawValue();
    // Taken before the await, because a load() that finishes during the save may set hasBank and
    // would otherwise hide that this was the first account.
    const creating = !this.hasBank();
    try {
      // The routing number is cut to nine characters after digitsOf(): 1234567890 would be sent as
      // 123456789. The account number goes out at whatever length digitsOf() returns.
      const answer = await this.bankInfo.saveBankAccount(digitsOf(routing_number).slice(0, 9), digitsOf(account_number), this.hasBank());
      this.errorMessage.set('');
      // A save without an answer keeps the account state already shown.
      if (answer) this.stripeResponse.set(answer);
      this.showAddBank.set(false);
      // Without an answer the url is undefined, and PreStripePage then reads the link itself when
      // the user goes on.
      if (creating) this.navigation.push('PreStripePage', { url: answer?.connect_onboard_account_link });
      this.hasBank.set(true);
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  editBank(): void {
    this.showAddBank.set(true);
  }

  @OneAtATime({ busy: 'isLoading' })
  async editStripeInfo(): Promise<void> {
    try {
      const link = await this.bankInfo.getStripeLink();
      this.iabUtils.openUrl(link?.connect_onboard_account_link ?? '');
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  learnMoreStripe(event?: Event): void {
    // Stops an anchor from following its own href, so the page opens through iabUtils alone; the
    // event is optional for callers that have none.
    event?.preventDefault();
    this.iabUtils.openUrl(AppConfig.STRIPE_SECURITY_URL);
  }

  learnMoreTaxes(): void {
    this.iabUtils.openUrl(AppConfig.TAX_ARTICLE_URL);
  }

  /** The backend's message goes in the form's slot; a failure without one (no answer) in the toast. */
  private showFailure(failure: unknown): void {
    const message = backendMessage(failure);
    if (message) this.errorMessage.set(message);
    else this.errorHandler.handleError(failure);
  }
}
