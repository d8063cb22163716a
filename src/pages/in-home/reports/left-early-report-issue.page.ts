/*
 * Leads the user through two questions and then shows advice with two ways on. Ionic's enter hook
 * loads the first options; `submitDetail` uses the first answer to prepare the second question,
 * and `submitMoreDetail` uses the second answer to look up the next steps. The flags `loaded`,
 * `detailChosen` and `moreDetailChosen` decide which step the template draws, and nothing here
 * sets them back, so a return to the page shows the step the user left. The second answer also
 * travels on as the source of a report.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { LeftEarlyAnswer, LeftEarlyNextSteps, NO_REPORT_NEEDED } from '../leaving/left-early-tables';
import { ReportIssueService } from './report-issue.service';

/**
 * Colour names handed to `ion-button`; the union makes a misspelt name a compile error in the two
 * computed values below.
 */
type ButtonColor = 'zedu_dizov' | 'dozu_black';

/** Two questions about a cleaning marked as left early, then what happens next and whether to report. */
@Component({
  selector: 'left-early-report-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonList, IonItem, IonRadioGroup, IonRadio, IonButton, IonIcon],
  template: `
    <hk-screen-header title="Report Issue" />
    <ng-template #question let-name let-text="text" let-options="options" let-chosen="chosen">
      <ion-card [class]="name">
        <ion-card-content>
          <p class="question">{{ text }}</p>
          <ion-radio-group [value]="chosen()" (ionChange)="chosen.set($event.detail.value)">
            <ion-list lines="none">
              @for (option of options; track option.id) {
                <ion-item><ion-radio [value]="option.id" justify="start" labelPlacement="end">{{ option.answer }}</ion-radio></ion-item>
              }
            </ion-list>
          </ion-radio-group>
        </ion-card-content>
      </ion-card>
    </ng-template>
    <ion-content class="ion-padding">
      @if (loaded()) {
        @if (!detailChosen()) {
          <ng-container *ngTemplateOutlet="question; context: { $implicit: 'first-question', text: firstQuestion, options: detailOptions(), chosen: detail }" />
          <ion-button expand="block" color="dozu_black" class="next-detail" (click)="submitDetail()">Next</ion-button>
        } @else if (!moreDetailChosen()) {
          <ng-container *ngTemplateOutlet="question; context: { $implicit: 'second-question', text: moreDetailTitle(), options: moreDetailOptions(), chosen: moreDetail }" />
          <ion-button expand="block" color="dozu_black" class="next-more-detail" [disabled]="!moreDetail()" (click)="submitMoreDetail()">Next</ion-button>
        } @else if (nextSteps(); as steps) {
          <ion-card class="next-steps">
            <ion-card-content>
              <h2 class="steps-title"><ion-icon name="alert-circle" color="warning" aria-hidden="true"></ion-icon> {{ steps.title }}</h2>
              @if (steps.status) {
                <p><b>Status:</b> {{ steps.status }}</p>
              }
              <p><b>Should I report an issue?</b> {{ steps.shouldReport }}</p>
              @if (steps.id === 'did_leave_early.health_and_safety') {
                <p><a class="help-link safety-link" (click)="openSafetyLearnMore()">{{ safetyUrl }}</a></p>
              }
              @if (steps.waitingForClient) {
                <p class="note-block"><b>Note:</b> Since the Client did not authorize early departure in the app, we ask the Client to confirm that they did not want the full cleaning time they scheduled. Clients can confirm in one of these ways:</p>
                <ul class="confirm-ways">
                  <li>Leave a positive review</li>
                  <li>Email {{ supportEmail }} confirmation</li>
                  <li>Client is active and didn't complain after 10 more days</li>
                </ul>
              }
              <p class="note">{{ steps.note ?? '' }}</p>
              @if (steps.id === 'did_leave_early.authorized_and_requested') {
                <p><a class="help-link early-link" (click)="openEarlyLearnMore()">{{ earlyUrl }}</a></p>
                <p><a class="help-link early-link-two" (click)="openEarlyLearnMoreTwo()">{{ earlyTwoUrl }}</a></p>
              }
              @if (steps.id === 'did_leave_early.not_authorized' || steps.id === 'did_leave_early.authorized_and_requested') {
                <p class="rare-demand">Clients actually wanting to end a cleaning early is rare, so if a Client demands to cut a cleaning short then they can confirm with any of the above options.</p>
              }
            </ion-card-content>
          </ion-card>
          <ion-button expand="block" class="go-to-cleanings" [color]="buttonCleaningsColor()" (click)="goToMyCleanings()">Go to My Cleanings</ion-button>
          <ion-button expand="block" class="go-to-report" [color]="buttonReportColor()" (click)="goToReportIssue()">Report Issue</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .question { font-size: 16px; color: #222; }
    .steps-title { display: flex; gap: 6px; align-items: center; font-size: 17px; color: #222; }
    .help-link { cursor: pointer; text-decoration: underline; word-break: break-all; }
    ion-card-content p, ion-card-content li { color: #222; }
    ion-radio { white-space: normal; }
  `,
})
export class LeftEarlyReportIssuePage {
  /**
   * Neither id is used for the questions; both are only passed on to the report page.
   */
  @Input() jobId?: number | string;
  @Input() customerId?: number | string;

  /**
   * Keeps the content hidden until the first options are set, so the question never appears
   * without its answers.
   */
  readonly loaded = signal(false);
  readonly detailOptions = signal<LeftEarlyAnswer[]>([]);
  /**
   * The template passes this signal itself, not its value, to the shared question block, which
   * writes the selected option's id back into it. The second question does the same with
   * `moreDetail`.
   */
  readonly detail = signal<string | undefined>(undefined);
  /**
   * True once "Next" was pressed on the first question, even if no option was selected.
   */
  readonly detailChosen = signal(false);
  readonly moreDetailTitle = signal('');
  readonly moreDetailOptions = signal<LeftEarlyAnswer[]>([]);
  /**
   * Holds a full id such as `did_leave_early.health_and_safety`, so the first answer can be read
   * from its prefix.
   */
  readonly moreDetail = signal<string | undefined>(undefined);
  readonly moreDetailChosen = signal(false);
  /**
   * Undefined until a second answer has been matched to its steps; the last card is drawn only
   * when this is set.
   */
  readonly nextSteps = signal<LeftEarlyNextSteps | undefined>(undefined);
  /** The recommended way on is the green one. */
  readonly buttonCleaningsColor = computed<ButtonColor>(() => (this.nextSteps()?.shouldReport === NO_REPORT_NEEDED ? 'zedu_dizov' : 'dozu_black'));
  /**
   * The exact opposite of the colour above. For `did_leave_early.authorized_and_requested` no
   * report is needed, so this button gets `dozu_black`; for `did_leave_early.health_and_safety` it
   * gets `zedu_dizov`. Both compare with the shared constant, so the wording of `shouldReport` has
   * to come from there.
   */
  readonly buttonReportColor = computed<ButtonColor>(() => (this.nextSteps()?.shouldReport === NO_REPORT_NEEDED ? 'dozu_black' : 'zedu_dizov'));

  readonly firstQuestion = 'This cleaning is marked that you did not stay full time.  Did you stay the full time?';
  /**
   * This and the three addresses below are copied to the instance because the template can't reach
   * `AppConfig` directly.
   */
  readonly supportEmail = AppConfig.SUPPORT_EMAIL;
  readonly safetyUrl = AppConfig.SAFETY_ARTICLE_URL;
  readonly earlyUrl = AppConfig.LEAVE_EARLY_ARTICLE_URL;
  readonly earlyTwoUrl = AppConfig.FINISH_EARLY_ARTICLE_URL;

  constructor(
    private reportIssue: ReportIssueService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
  ) {
    // Registers the icon that the template asks for as `alert-circle`; Ionicons derives that name
    // from the `alertCircle` key.
    addIcons({ alertCircle });
  }

  /**
   * Ionic runs this on every entry, including a return from the report page. It therefore reloads
   * only the options and leaves the answers alone.
   */
  ionViewWillEnter(): void {
    this.detailOptions.set(this.reportIssue.getLeftEarlyDetail());
    this.loaded.set(true);
  }

  /**
   * Accepts a missing answer, since the first "Next" button is never disabled. Only
   * `did_leave_early` gives the "Why did you not stay" title; undefined is treated like having
   * stayed and gives "What happened?".
   */
  submitDetail(): void {
    this.moreDetailTitle.set(this.detail() === 'did_leave_early' ? 'Why did you not stay the full time?' : 'What happened?');
    this.moreDetailOptions.set(this.reportIssue.getLeftEarlyMoreDetail(this.detail()));
    // Set after the title and options, so the second question is complete by the time the flag
    // switches to it.
    this.detailChosen.set(true);
  }

  /**
   * Looks up the advice for the second answer and moves on only if there is some.
   */
  submitMoreDetail(): void {
    const steps = this.reportIssue.getLeftEarlyNextSteps(this.moreDetail());
    // No steps are found while no answer is chosen. Going on anyway would set the flag with
    // nothing to show, and the page would be blank because neither question is drawn any more.
    if (!steps) return;
    this.nextSteps.set(steps);
    this.moreDetailChosen.set(true);
  }

  goToMyCleanings(): void {
    this.navigation.push('CleaningsPage');
  }

  /**
   * The answer's id becomes the report's source, for example `did_not_leave_early.app_issues`. The
   * radio buttons are gone at this step, so `moreDetail` still matches the advice on screen.
   */
  goToReportIssue(): void {
    this.navigation.push('ReportIssuePage', { jobId: this.jobId, customerId: this.customerId, source: this.moreDetail() });
  }

  /**
   * Offered only for the health and safety answer; the two links below belong to the
   * `authorized_and_requested` answer.
   */
  openSafetyLearnMore(): void {
    this.iabUtils.openUrl(this.safetyUrl);
  }

  openEarlyLearnMore(): void {
    this.iabUtils.openUrl(this.earlyUrl);
  }

  openEarlyLearnMoreTwo(): void {
    this.iabUtils.openUrl(this.earlyTwoUrl);
  }
}
