/*
 * Lets the user say why a cleaning's to-do list did not fit and sends that answer to the backend.
 * The job id decides on each entry whether the form or a hint with a way home is shown. The radio
 * buttons write one signal, and Confirm reads it through confirm and submit. The certificate
 * screen opens only after the service's post has succeeded; a failure goes to the ErrorHandler and
 * leaves the user on this screen.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { isJobId } from '../../workflow/cleaning-paths';
import type { JobId } from '../../workflow/store/flow-action';
import { WrongToDosIssue, WrongToDosListService } from './wrong-to-dos-list.service';

/**
 * Shown in place of the form when the page is entered without a valid job id.
 */
export const NO_CLEANING_TEXT = 'This report needs a cleaning. Open it from the cleaning you are leaving.';

/**
 * Each value is what the backend receives as the issue, so wording can change freely but values
 * cannot. The template also tracks the rows by value, so values must stay unique.
 */
const OPTIONS: ReadonlyArray<{ value: WrongToDosIssue; text: string }> = [
  { value: 'rooms_do_not_exist', text: "The list didn't match the house at all." },
  { value: 'client_asked_other_things', text: 'The client wanted me to do other things.' },
];

/** The report that the to-do list did not fit the visit; it sends what it shows selected. */
@Component({
  selector: 'wrong-to-dos-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Report To Dos Were Wrong</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (hasCleaning()) {
        <dozu-card>
          <fieldset class="wrong-options">
            <legend>What happened?</legend>
            @for (option of options; track option.value) {
              <label class="wrong-option">
                <input type="radio" name="wrong-to-dos" [value]="option.value" [checked]="wrongToDosResponse() === option.value" (change)="wrongToDosResponse.set(option.value)" />
                {{ option.text }}
              </label>
            }
          </fieldset>
        </dozu-card>
        <div class="wrong-buttons">
          <ion-button fill="outline" class="wrong-back" (click)="goBack()">Go Back</ion-button>
          <ion-button color="dark" class="wrong-confirm" (click)="confirm()">Confirm</ion-button>
        </div>
      } @else {
        <p class="wrong-no-cleaning">{{ noCleaningText }}</p>
        <ion-button expand="block" color="dark" class="wrong-home" (click)="goHome()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .wrong-options { border: 0; margin: 0; padding: 0; }
    .wrong-options legend { font-weight: 600; margin-bottom: 8px; }
    .wrong-option { display: flex; gap: 8px; align-items: center; padding: 6px 0; }
    .wrong-option input { width: 20px; height: 20px; flex: 0 0 auto; accent-color: var(--ion-color-primary); }
    .wrong-buttons { display: flex; gap: 8px; }
    .wrong-buttons ion-button { flex: 1 1 0; }
  `,
})
export class WrongToDosListPage {
  /**
   * May be missing, so both ionViewWillEnter and submit check it before it is used.
   */
  @Input() jobId?: JobId;

  /**
   * A template can reach class members but not module constants, so the options and the hint text
   * are exposed here.
   */
  readonly options = OPTIONS;
  readonly noCleaningText = NO_CLEANING_TEXT;
  /** Starts on the option shown selected, so "Confirm" without a tap sends what the screen shows. */
  readonly wrongToDosResponse = signal<WrongToDosIssue>('rooms_do_not_exist');
  /**
   * Starts true, so the form is what renders until ionViewWillEnter has checked the job id.
   */
  readonly hasCleaning = signal(true);

  constructor(private navigation: NavigationService, private wrongToDosList: WrongToDosListService, private errors: ErrorHandler) {}

  /**
   * Runs on each entry to the page, not just when it is created, so the form or hint follows the
   * job id the page holds at that moment.
   */
  ionViewWillEnter(): void {
    this.hasCleaning.set(isJobId(this.jobId));
  }

  goBack(): Promise<void> {
    return this.navigation.pop();
  }

  goHome(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }

  /**
   * The click handler does not wait for a result, so a rejected submit is caught here and would
   * otherwise end as an unhandled rejection.
   */
  confirm(): void {
    this.submit().catch((failure) => this.errors.handleError(failure));
  }

  /**
   * Decorators apply from the bottom up, so OneAtATime receives the method as ShowLoading left it.
   */
  @OneAtATime()
  @ShowLoading()
  async submit(): Promise<void> {
    // Also narrows the optional input to a JobId for the call below; without a valid id nothing is
    // sent and the page stays.
    if (!isJobId(this.jobId)) return;
    await this.wrongToDosList.submitWrongToDosFeedback(this.jobId, this.wrongToDosResponse());
    // Reached only when the post resolved, so the certificate screen is never told of a report
    // that failed.
    await this.navigation.push('CertificateSentPage', { submittedWrongToDos: true });
  }
}
