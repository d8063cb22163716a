/*
 * Leads through the daily check-in. Opening loads today's cleanings and then the review
 * information; nextStep() shows the temperature form, and addTemp() either confirms the day or
 * raises the fever view, from which confirmHighTemp() calls the day out. Signals hold the whole
 * state, and the loaded list also supplies the ids to confirm and the records for the call-out
 * page. After a confirmed check-in the review information decides which page follows.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CleaningTypeDurationPipe } from '../../../pipes/cleaning-type-duration.pipe';
import { PlanNamePipe } from '../../../pipes/plan-name.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { AppConfig } from '../../../providers/app-config';
import { AppStateService } from '../../../providers/app-state.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { AppReviewInformation, AppReviewService } from '../app-review.service';
import { failureText } from '../failure-text';
import { OnRailsService, TodayCleaning } from '../on-rails.service';
import { confirmTemperatureText, DECIMAL_VALUES, isHighTemperature, MAX_TEMPERATURE, TEMPERATURE_VALUES, totalTemperature } from './temperature';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/**
 * One instance serves all calls of formatTime(), made by hand because it is used from code and not
 * from a template.
 */
const timeTo12Hour = new TimeTo12HourPipe();

/** The daily check-in: today's cleanings, the temperature check, or the way to call out. */
@Component({
  selector: 'page-ready-to-work',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonSelect, IonSelectOption, ImageFallbackDirective,
    CleaningTypeDurationPipe, PlanNamePipe,
  ],
  templateUrl: './ready-to-work.page.html',
  styleUrl: './ready-to-work.page.css',
})
export class ReadyToWorkPage implements OnInit {
  /**
   * undefined means not loaded yet or failed, while [] means a day without cleanings. nextStep()
   * reloads in the first case and checks in at once in the second.
   */
  readonly todayCleanings = signal<TodayCleaning[] | undefined>(undefined);
  /**
   * Stays undefined if its request fails; the check-in then ends on the ordinary closing page.
   */
  readonly appReviewGetData = signal<AppReviewInformation | undefined>(undefined);
  readonly checkedIn = signal(false);
  readonly highTemp = signal(false);
  readonly loading = signal(false);
  readonly totalTemperature = signal<number | null>(null);
  readonly tempErrorMessage = signal('');
  readonly errorMessage = signal('');
  /**
   * null means not chosen. For the tenths 0 is a valid choice, so an empty value must not be
   * tested by truthiness.
   */
  readonly temperature = signal<number | null>(null);
  readonly decimalTemp = signal<number | null>(null);
  /**
   * A template sees only members of its class, so the imported constants and the text function are
   * repeated as fields.
   */
  readonly maxTemperature = MAX_TEMPERATURE;
  readonly temperatureValues = TEMPERATURE_VALUES;
  readonly decimalValues = DECIMAL_VALUES;
  readonly supportEmail = AppConfig.SUPPORT_EMAIL;
  readonly confirmTemperatureText = confirmTemperatureText;

  constructor(
    private onRails: OnRailsService,
    private appReview: AppReviewService,
    private appState: AppStateService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.checkedIn.set(false);
    this.highTemp.set(false);
    this.enter().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async enter(): Promise<void> {
    await this.loadDay();
  }

  /** Today's cleanings, then (only if they came) the review information. */
  private async loadDay(): Promise<void> {
    // If this rejects, nothing below runs: the list keeps its former value and the review
    // information is not requested.
    const cleanings = await this.onRails.getTodayCleanings();
    // An answer that is not an array becomes an empty list and so counts as a loaded day. The list
    // is set before the next request, so a failure there leaves the day usable.
    this.todayCleanings.set(Array.isArray(cleanings) ? cleanings : []);
    this.appReviewGetData.set(await this.appReview.getAppReviewData());
  }

  /** A day whose list failed to load is read again first; without a list nothing is sent. */
  async nextStep(): Promise<void> {
    if (!this.todayCleanings()) {
      await this.reloadDay();
      // reloadDay() does not reject when loading fails, so looking at the list again is the way to
      // tell whether it worked.
      if (!this.todayCleanings()) return;
    }
    // Not awaited, so the form appears while the request runs and is already there if the check-in
    // fails.
    if (this.todayCleanings()!.length === 0) this.confirm().catch((failure) => this.errorHandler.handleError(failure));
    this.checkedIn.set(true);
  }

  @ShowLoading()
  async reloadDay(): Promise<void> {
    // Caught here and not passed on, so that nextStep() carries on to its second look at the list.
    await this.loadDay().catch((failure) => this.errorHandler.handleError(failure));
  }

  addTemp(): void {
    this.tempErrorMessage.set('');
    const total = totalTemperature(this.temperature(), this.decimalTemp());
    // null stands for an incomplete choice, such as 98 without tenths. The check is against null,
    // since a total is a number.
    if (total === null) {
      this.tempErrorMessage.set('Please enter a valid temperature');
      return;
    }
    this.totalTemperature.set(total);
    // With 100 and 0.3 the fever view opens and nothing is sent until it is confirmed; with 100
    // and 0.2 the check-in goes out at once.
    if (isHighTemperature(total)) this.highTemp.set(true);
    else this.confirm().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Leaves the chosen degrees and tenths untouched, so the form returns with both filled in.
   */
  changeTemp(): void {
    this.errorMessage.set('');
    this.highTemp.set(false);
  }

  @OneAtATime()
  @ShowLoading()
  async confirm(): Promise<void> {
    this.loading.set(true);
    try {
      await this.onRails.confirmCleanings(this.extractJobIds());
      // Inside the try, so a failed change of page is also reported on this screen.
      await this.redirectToTarget();
    } catch (failure) {
      // The screen stays, saying why, so the check-in can be tried again.
      this.errorMessage.set(this.appState.online ? failureText(failure) : 'You Must Be Online To Check In');
    } finally {
      // Runs after success as well, so the screen is usable again if the user comes back to it.
      this.loading.set(false);
    }
  }

  @OneAtATime()
  @ShowLoading()
  async confirmHighTemp(): Promise<void> {
    this.loading.set(true);
    try {
      await this.onRails.callOutAllDontFeelWell();
    } catch (failure) {
      this.errorMessage.set(failureText(failure));
      // Reset on failure alone, to allow another try; after a successful call-out the flag stays
      // on while the result page opens.
      this.loading.set(false);
      return;
    }
    await this.navigation.push('ResultPage', {
      title: 'Call Out',
      description: `You have been called out from all your cleanings today due to fever.  Please contact ${AppConfig.SUPPORT_EMAIL} for help.`,
      goToButtonText: 'Go To My Cleanings',
      nextPage: 'CleaningsPage',
    });
  }

  async redirectToTarget(): Promise<void> {
    const review = this.appReviewGetData();
    // Only an explicit true leads to the review prompt; missing information or a missing field
    // takes the other branch.
    if (review?.ask_for_review === true) {
      await this.navigation.push('AppReviewPage', { title: 'Checked in for Work', appReviewGetData: review });
    } else {
      await this.navigation.push('CheckedInForWorkPage');
    }
  }

  callOut(): void {
    // Passes the loaded array itself, not a copy, so changes made to it there would show here too.
    this.navigation.push('CallOutPage', { cleanings: this.todayCleanings() ?? [] }).catch((failure) => this.errorHandler.handleError(failure));
  }

  extractJobIds(): number[] {
    // Keeps the order of the list; a day that is empty or not loaded gives [].
    return (this.todayCleanings() ?? []).map((cleaning) => cleaning.id);
  }

  formatTime(time: string | undefined): string {
    return timeTo12Hour.transform(time);
  }

  learnMoreTemp(): void {
    this.iabUtils.openUrl(AppConfig.TEMPERATURE_GUIDANCE_URL);
  }

  /**
   * Accepts numbers only: a text such as '98' becomes null, and addTemp() then asks for a valid
   * temperature.
   */
  chooseTemperature(value: unknown): void {
    this.temperature.set(typeof value === 'number' ? value : null);
  }

  chooseDecimal(value: unknown): void {
    this.decimalTemp.set(typeof value === 'number' ? value : null);
  }
}
