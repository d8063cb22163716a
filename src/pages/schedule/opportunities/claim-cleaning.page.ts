/*
 * Holds an opportunity behind a short review, then sends one claim for it and moves on according
 * to the outcome. ngOnInit fills the signals the template reads; enableClaimButton lifts the lock,
 * and both confirmPlanCoop and claimCleaning do nothing before that. A claim sends the protection
 * state, the id and the request, and isLoading keeps a second one out meanwhile. Success opens the
 * claimed page, a failure the backend answered opens a result page, and an unanswered one leaves a
 * message here for another try.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs, { Dayjs } from 'dayjs';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { SafeResourceUrlPipe } from '../../../pipes/safe-resource-url.pipe';
import { AppConfig } from '../../../providers/app-config';
import { TIMEOUT_SCREEN_TEXT } from '../../../providers/error-message-handler.service';
import { backendAnswered, failureMessage } from '../../../providers/failure-message.helper';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { cleaningEndTime, cleaningLength, planDates } from '../cleaning-length';
import { claimTexts } from './claim-texts';
import { OpportunityLineComponent } from './opportunity-line.component';
import { OpportunityMarksComponent } from './opportunity-marks.component';
import { CleaningOpportunity, OpportunityClaimBody } from './opportunity.model';
import { RorevadedesService } from '../rorevadedes.service';

/**
 * Sets only where the countdown ends. The button is released by enableClaimButton, not by a timer
 * in this class.
 */
export const REVIEW_SECONDS = 5;

/** Reviewing one opportunity for a few seconds, then claiming it, a plan after its confirmation. */
@Component({
  selector: 'claim-cleaning-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonContent, IonButton, IonCheckbox, IonSpinner,
    CountdownComponent, DozuCardComponent, DateFormatPipe, SafeResourceUrlPipe, OpportunityLineComponent, OpportunityMarksComponent,
  ],
  templateUrl: './claim-cleaning.page.html',
  styleUrl: './claim-cleaning.page.css',
})
export class ClaimCleaningPage implements OnInit {
  /**
   * Must be set before ngOnInit, which copies it into the opportunity signal; a later change would
   * not reach the texts, the end time or the map.
   */
  @Input() cleaning?: CleaningOpportunity;
  /** Passed by the list; not read here. */
  @Input() dateLabel?: string;

  readonly title = signal('Claim Cleaning');
  readonly loaded = signal(false);
  readonly opportunity = signal<CleaningOpportunity | undefined>(undefined);
  /**
   * The local day as YYYY-MM-DD, the same form as the opportunity's date, since claimTexts
   * compares the two as strings. It is taken once, when the screen opens.
   */
  readonly today = signal('');
  readonly cleaningEndTime = signal('');
  readonly countdownTarget = signal<Dayjs | undefined>(undefined);
  readonly mapUrl = signal('');
  readonly bookingProtection = signal(true);
  readonly bookingProtectionText = computed(() => (this.bookingProtection() ? 'ON' : 'OFF'));
  /**
   * Starts locked, and nothing in this class locks it again, so a claim that failed can be retried
   * without a second review.
   */
  readonly claimButtonDisabled = signal(true);
  /**
   * True from the start of a claim until it fails. It stays true after a success, so this instance
   * sends no further claim.
   */
  readonly isLoading = signal(false);
  readonly confirmingPlanCoop = signal(false);
  readonly planDates = signal<Date[]>([]);
  /** Why a claim that got no answer did not go through; the screen stays. */
  readonly claimError = signal('');
  /**
   * The empty object covers a read before ngOnInit and a missing input; claimTexts copes with
   * absent fields.
   */
  readonly texts = computed(() => claimTexts(this.opportunity() ?? ({} as CleaningOpportunity), this.today(), this.cleaningEndTime()));

  constructor(
    private homekeepers: RorevadedesService,
    private navigation: NavigationService,
    private mwActions: MwActionCreateMomentService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Once per screen instance: showing it again does not restart the review. */
  ngOnInit(): void {
    this.bookingProtection.set(true);
    this.loaded.set(false);
    const cleaning = this.cleaning;
    this.opportunity.set(cleaning);
    this.today.set(dayjs().format('YYYY-MM-DD'));
    this.getCleaningEndTime(this.getCleaningLength());
    // A screen opened at 10:00:00 counts down to 10:00:05.
    this.countdownTarget.set(dayjs().add(REVIEW_SECONDS, 'second'));
    // Encoding keeps characters such as & or # inside the q parameter. Zip 97214 gives "?q=97214"
    // followed directly by the key constant, and a missing zip leaves q empty.
    this.mapUrl.set(`${AppConfig.GOOGLE_MAPS_EMBED_URL}?q=${encodeURIComponent(cleaning?.zipcode ?? '')}${AppConfig.GOOGLE_MAPS_KEY}`);
    // Set last, so that loaded means the signals above are filled.
    this.loaded.set(true);
  }

  getCleaningLength(): number | undefined {
    return cleaningLength(this.cleaning?.service_type_fix);
  }

  getCleaningEndTime(_minutes: number | undefined): void {
    // A velto cleaning at 09:00 gives "11:30". An empty result makes claimTexts leave out the "to
    // ..." part.
    this.cleaningEndTime.set(cleaningEndTime(this.cleaning?.date, this.cleaning?.time, this.cleaning?.service_type_fix));
  }

  enableClaimButton(): void {
    this.claimButtonDisabled.set(false);
  }

  toggleBookingProtection(): void {
    this.bookingProtection.update((on) => !on);
  }

  confirmPlanCoop(): void {
    if (this.claimButtonDisabled() || this.isLoading()) return;
    this.confirmingPlanCoop.set(true);
    this.title.set('Are You Sure?');
    // Weekly dates from the start of the plan: 2020-08-21 gives five, up to 2020-09-18.
    this.planDates.set(planDates(this.cleaning?.date));
  }

  /**
   * Failures of the id lookup and of the claim are both caught inside, so the caller learns of
   * them through claimError or the result page, not through a rejected promise.
   */
  @OneAtATime()
  async claimCleaning(cleaning: CleaningOpportunity | undefined): Promise<void> {
    if (!cleaning || this.claimButtonDisabled() || this.isLoading()) return;
    // Set before the first await, so that a second tap meets the guard above while the id is still
    // being fetched.
    this.isLoading.set(true);
    this.claimError.set('');
    try {
      // The protection state is read before hkId is awaited, so a toggle during the wait does not
      // change this claim.
      const body: OpportunityClaimBody = {
        booking_protection_enabled: this.bookingProtection(),
        id: (await this.homekeepers.hkId())!,
        emergency_cleaning_request_id: cleaning.emergency_cleaning_request_id,
        type: cleaning.type,
      };
      await this.homekeepers.claimCleaning(body);
    } catch (failure: any) {
      // Released on both failure paths, and before the result page is pushed, so the screen is
      // usable when shown again.
      this.isLoading.set(false);
      if (backendAnswered(failure)) await this.showNoLongerAvailable();
      // Without an answer the claim may still be open: say why and let the Rodureruru try again.
      else this.claimError.set(failure?.name === 'TimeoutError' ? TIMEOUT_SCREEN_TEXT : failureMessage(failure) || TIMEOUT_SCREEN_TEXT);
      // Keeps the moment and the claimed page for claims that went through.
      return;
    }
    // Not awaited: the claim already stands, so a slow or failed moment must not hold up the
    // navigation. Its failure goes to the error handler instead of becoming an unhandled
    // rejection.
    this.mwActions
      .notifyUnroutableMoment(cleaning.job_id, 'claimed_coop', 'Claimed this cleaning', 'coops')
      .catch((failure) => this.errorHandler.handleError(failure));
    await this.navigation.push('CleaningClaimedPage', { cleaning });
  }

  openStandbyLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.STANDBY_ARTICLE_URL);
  }

  openBonusLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.BONUS_ARTICLE_URL);
  }

  openBookingProtectionLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.BOOKING_PROTECTION_URL);
  }

  private showNoLongerAvailable(): Promise<void> {
    // The promise is returned so that claimCleaning finishes only after the push.
    return this.navigation.push('ResultPage', {
      title: 'Opportunity No Longer Available',
      description: 'Unfortunately this opportunity was taken by someone else.  They can be quite competitive.',
      goToButtonText: 'Ok',
      popTo: 'CleaningOpportunitiesPage',
    });
  }
}
