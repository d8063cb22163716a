/*
 * Shows what a finished cleaning brought, asks the survey questions and closes the cleaning on the
 * device. Entering the screen copies the needed values from the current cleaning, then loads the
 * summary and after it the survey, each shown once it arrives. The form writes the answers into
 * the loaded survey object itself. Saving sends that object if it has answers, picks the next
 * screen, clears the active cleaning and then navigates, in that order. Failures of loading and
 * saving go to Angular's ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alarm, cash, people } from 'ionicons/icons';
import type { ScreenName } from '../../../providers/screen-name';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import type { JobId } from '../../workflow/store/flow-action';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { EndCleaningService } from './end-cleaning.service';
import { CLEANING_SURVEY_KEY, CleaningSummary, CleaningSurvey, SurveyService } from './survey.service';

/** "s" unless the value is exactly the number 1 (a text "1" takes the plural too). */
export function pluralOrNot(value: unknown): string {
  // 1 gives "1 cleaning"; 0, 2 and 1.5 give "cleanings", and so does a missing value.
  return value === 1 ? '' : 's';
}

/** The summary of a completed cleaning and the post-cleaning survey; "Save" ends the cleaning on the device. */
@Component({
  selector: 'page-cleaning-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, FormsModule, DozuCardComponent, CentsToDollarsPipe],
  template: `
    <ion-header>
      <ion-toolbar color="success"><ion-title>Cleaning Complete!</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding complete-content">
      @if (summaryData(); as summary) {
        <dozu-card>
          <h3>Cleaning Summary</h3>
          <p class="complete-row complete-earned"><ion-icon name="cash" aria-hidden="true"></ion-icon> Earned {{ summary.display_payment_amount | centsToDollars }}</p>
          <p class="complete-row complete-streak"><ion-icon name="people" aria-hidden="true"></ion-icon> Completed {{ summary.client_happened_streak }} cleaning{{ pluralCompletedOrNot() }} with this client</p>
          <p class="complete-row complete-duration"><ion-icon name="alarm" aria-hidden="true"></ion-icon> Got {{ summary.cleaning_duration }} hour{{ pluralDurationOrNot() }} of exercise</p>
        </dozu-card>
      }
      @if (surveyData(); as survey) {
        <dozu-card>
          <h3>Post Cleaning Survey</h3>
          @for (question of survey.questions; track question.id) {
            <fieldset class="complete-question">
              <legend>{{ question.question }}</legend>
              @if (question.type === 'option') {
                @for (option of question.options ?? []; track option.id) {
                  <label class="complete-option">
                    <input type="radio" [name]="'q' + question.id" [value]="'' + option.id" [(ngModel)]="question.answer" />
                    {{ option.option }}
                  </label>
                }
              } @else if (question.type === 'short_text') {
                <input class="complete-text" type="text" [(ngModel)]="question.answer" [attr.aria-label]="question.question" />
              }
            </fieldset>
          }
        </dozu-card>
      }
      <ion-button expand="block" color="dark" class="complete-save" (click)="save()">Save</ion-button>
      <p class="complete-note">You can report any issues needing follow up after completing the survey.</p>
    </ion-content>
  `,
  styles: `
    .complete-content { --background: #f4f5f8; }
    .complete-row { display: flex; align-items: center; gap: 8px; }
    .complete-row ion-icon { color: var(--ion-color-primary); font-size: 20px; }
    .complete-question { border: 0; margin: 0 0 12px; padding: 0; }
    .complete-question legend { font-weight: 600; margin-bottom: 6px; }
    .complete-option { display: flex; align-items: center; gap: 8px; padding: 4px 0; }
    .complete-option input { width: 20px; height: 20px; accent-color: var(--ion-color-primary); }
    .complete-text { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #ccc; border-radius: 6px; font: inherit; }
    .complete-note { text-align: center; color: #555; font-size: 0.9rem; }
  `,
})
export class CleaningCompletePage {
  /**
   * The id handed in by the opener; load replaces it with the id of the current cleaning when
   * there is one.
   */
  @Input() jobId?: JobId;
  @Input() customerId?: number | string;

  readonly summaryData = signal<CleaningSummary | null>(null);
  /**
   * The inputs are bound with ngModel to question.answer, so this object collects the answers in
   * place and is submitted as it is. Setting a newly fetched survey replaces the answers typed so
   * far.
   */
  readonly surveyData = signal<CleaningSurvey | null>(null);
  /**
   * Both endings start as plural and are worked out anew when a summary arrives; the card that
   * uses them is hidden until then.
   */
  readonly pluralDurationOrNot = signal('s');
  readonly pluralCompletedOrNot = signal('s');
  /**
   * This and the fields below are copied from the current cleaning by load. They stay undefined
   * when there is none, and save then passes them on like that.
   */
  planId?: number;
  startTime?: string;
  endTime?: string;
  type?: string;
  rorevadedeJobId?: number;

  constructor(
    private endCleaning: EndCleaningService,
    private navigation: NavigationService,
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private survey: SurveyService,
    private errors: ErrorHandler,
  ) {
    addIcons({ alarm, cash, people });
  }

  /**
   * Ionic does not wait for this hook, so a failed load has to be caught here or it would become
   * an unhandled rejection.
   */
  ionViewWillEnter(): void {
    this.load().catch((failure) => this.errors.handleError(failure));
  }

  /** The summary, then the survey; a summary that timed out (queued, no answer) still lets the survey show. */
  @ShowLoading()
  async load(): Promise<void> {
    const cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    if (cleaning) {
      // Copies the values onto the component, where save finds them later. Object.assign also
      // overwrites the jobId input, so the cleaning held on the device wins over the one in the
      // params.
      Object.assign(this, { planId: cleaning.plan_id, startTime: cleaning.startTime, endTime: cleaning.endTime, type: cleaning.type, rorevadedeJobId: cleaning.rorevadede_job_id, jobId: cleaning.id });
    }
    // Tests for undefined and null rather than for a falsy value, so an id of 0 would still be
    // loaded.
    if (this.jobId === undefined || this.jobId === null) return;
    const summary = await this.survey.fetchSummaryData(this.jobId);
    // An answer that is not an object leaves the summary card hidden, and loading goes on with the
    // survey. A rejected summary request does not get this far: it ends load, and the survey is
    // not fetched.
    if (summary && typeof summary === 'object') {
      this.summaryData.set(summary);
      this.pluralDurationOrNot.set(pluralOrNot(summary.cleaning_duration));
      this.pluralCompletedOrNot.set(pluralOrNot(summary.client_happened_streak));
    }
    // A survey not cached yet is no failure: the summary shows alone.
    const survey = await this.survey.fetch(CLEANING_SURVEY_KEY).catch(() => undefined);
    // The template loops over questions, so a survey without an array of them is left out. The
    // Save button stays usable, as it does not depend on a survey.
    if (survey && Array.isArray(survey.questions)) this.surveyData.set(survey);
  }

  save(): void {
    this.submitAndContinue().catch((failure) => this.errors.handleError(failure));
  }

  /**
   * The active cleaning is cleared late on purpose of order: if submitting the survey or reporting
   * the moment fails, the method stops first, the cleaning is still active and the user stays on
   * this screen with the answers in place.
   */
  @OneAtATime()
  @ShowLoading()
  async submitAndContinue(): Promise<void> {
    const survey = this.surveyData();
    // Without a survey, or with one left blank, neither the survey nor the "Survey answered"
    // moment is sent, and saving goes straight to choosing the next screen.
    if (survey && this.survey.hasAnswers(survey)) {
      await this.survey.submit(this.rorevadedeJobId, 'rorevadede_job', survey);
      await this.mwActionCreateMoment.notifyUnroutableMoment(this.jobId!, 'cleaning_complete', 'Survey answered', 'cleaning_complete');
    }
    // getEndPage handles a failed plan check itself by choosing the list, so that failure does not
    // stop the save.
    const choice = await this.endCleaning.getEndPage(this.planId);
    // The constant for PlanUpgradePage has empty data, so its params come from the fields load
    // copied. Other pages bring their own data, such as the title and text of the offline notice,
    // copied here because the original is frozen.
    const params =
      choice.page === 'PlanUpgradePage'
        ? { planId: this.planId, startTime: this.startTime, endTime: this.endTime, type: this.type }
        : { ...choice.data };
    const page: ScreenName = choice.page;
    await this.mwActions.clearActiveCleaning();
    // The offline notice is pushed on top of this screen; the list and the plan offer become the
    // new root. For the list the params are empty, so undefined is passed in their place.
    if (choice.method === 'push') await this.navigation.push(page, params);
    else await this.navigation.setRoot(page, Object.keys(params).length ? params : undefined);
  }
}
