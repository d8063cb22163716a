/*
 * Holds the week while the applicant sets it up and lets it through to the summary once it has at
 * least three bookable times. Tapping a row flips the day's mark and opens the modal, whose result
 * is written into the same day record. Those records change in place, so a counter signal drives
 * the rendering. The summary page then receives the same array, which means that its added fields
 * land on these records too.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { buildWeekDays } from '../../schedule/my-schedule/time-blocks';
import { StepHeaderComponent } from '../step-header.component';
import { capitalize, checkMinTimesSelected, ScheduleDay, updateWeek, WeekdayResult } from './weekly-schedule-rules';

/** The week of the schedule set-up: a row per weekday, each edited in its modal. */
@Component({
  selector: 'page-weekly-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonList, IonItem, IonLabel, IonCheckbox, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Set Availability" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>
          Select the times Clients can book<br />{{ ' with you every week. ' }}<a [href]="learnMoreUrl" target="_blank" rel="noopener noreferrer">Learn More</a>
        </ion-card-content>
      </ion-card>
      @if (version() >= 0) {
        <ion-list lines="full" class="week-days">
          @for (day of weekDays; track day.day; let idx = $index) {
            <ion-item button [detail]="false" class="week-day" [attr.data-day]="day.day" (click)="tapDay(day, idx)">
              <ion-label>
                Every {{ capitalize(day.day) }}
                @if (day.checked) { <span class="bookable">(bookable)</span> } @else { <span class="off">(off)</span> }
              </ion-label>
              <ion-checkbox slot="end" [checked]="day.checked" aria-hidden="true" tabindex="-1"></ion-checkbox>
            </ion-item>
          }
        </ion-list>
      }
      @if (!minTimesValid()) {
        <p class="dozu-alert min-times-warning">You need to select at least three bookable times.</p>
      }
      <ion-button expand="block" color="secondary" class="weekly-next" (click)="confirmSchedule()">Next</ion-button>
      <p class="authorize-note">You authorize clients to book you during these times until 8pm the night before.</p>
    </ion-content>
  `,
  styles: `
    .bookable { color: #2e7d32; margin-left: 4px; }
    .off { color: #c5000f; margin-left: 4px; }
    .week-day ion-checkbox { pointer-events: none; }
    .authorize-note { font-size: 13px; }
  `,
})
export class WeeklySchedulePage {
  /**
   * The array and its records live as long as the page, so choices survive a trip to the summary
   * and back.
   */
  readonly weekDays: ScheduleDay[] = buildWeekDays();
  /**
   * Starts true so that no warning shows before the first attempt to go on.
   */
  readonly minTimesValid = signal(true);
  /** Bumped whenever a day's record changes in place. */
  readonly version = signal(0);
  readonly learnMoreUrl = AppConfig.HELP_SCHEDULE_URL;
  readonly capitalize = capitalize;

  constructor(private navCtrl: NavigationService, private errorHandler: ErrorHandler) {}

  /** The tick flips at once; the modal's result then decides. */
  tapDay(day: ScheduleDay, idx: number): void {
    day.checked = !day.checked;
    this.version.update((n) => n + 1);
    // The tap does not wait for the modal; the catch hands a failure to open it or read its result
    // to the error handler.
    this.editDay(day, idx).catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Resolves only after the modal is closed and its result applied. The day is passed by
   * reference, so ticks on an existing list reach this page's record while the modal is still
   * open.
   */
  async editDay(day: ScheduleDay, idx: number): Promise<void> {
    const modal = await this.navCtrl.presentModal('ScheduleEditWeekdayPage', { day, idx });
    const { data } = await modal.onDidDismiss<WeekdayResult>();
    this.applyResult(data);
  }

  applyResult(result: WeekdayResult | null | undefined): void {
    // A usable result hides an earlier warning without counting again; the count is taken at the
    // next confirmation. Without a result the day keeps the mark that the tap gave it.
    if (updateWeek(this.weekDays, result)) this.minTimesValid.set(true);
    // Raised even when no result came back, since the modal may have flipped blocks in the day's
    // own list.
    this.version.update((n) => n + 1);
  }

  confirmSchedule(): void {
    // Counts ticked blocks of days marked bookable across the whole week. Two on Thursday and one
    // on Saturday make three and pass, while two on Monday alone do not.
    const valid = checkMinTimesSelected(this.weekDays);
    this.minTimesValid.set(valid);
    // Passes the live records, not a copy, so a later edit here is also seen by whatever still
    // holds the array.
    if (valid) this.navCtrl.push('ScheduleConfirmPage', { scheduleData: this.weekDays });
  }
}
