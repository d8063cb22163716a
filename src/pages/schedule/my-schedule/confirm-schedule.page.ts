/*
 * Shows what a schedule change would cost before it is saved. On opening, the change is built from
 * the inputs and sent for a preview, whose lists decide which warnings appear and whether a reason
 * must be chosen. Confirm stays disabled until the preview is readable and any needed reason is
 * set. Saving then sends the same change, now with the reason, and moves on to a result page. The
 * signals carry this state between loading, template and saving, so the preview has to be set
 * before anything derived from it is read.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { CleaningTypeDurationPipe } from '../../../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { ErrorMessageHandlerService } from '../../../providers/error-message-handler.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { CancelReason, ServerDataService } from '../../../providers/server-data.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { BonusToCancel, MyScheduleService, ScheduleChangeBody, ScheduleChangePreview } from './my-schedule.service';
import { TimeBlock } from './time-blocks';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/** A preview is read only when it carries both of its lists: a missing list could hide a cost. */
export function isPreview(answer: unknown): answer is ScheduleChangePreview {
  // The cast checks nothing; the optional chaining lets undefined or null fail the test quietly.
  // The entries inside the lists are not checked.
  const preview = answer as ScheduleChangePreview | undefined;
  return Array.isArray(preview?.cleanings_to_cancel) && Array.isArray(preview?.bonuses_to_cancel);
}

/**
 * Shown in place of the preview when an answer arrives but lacks one of the lists; a failed call
 * shows its own message.
 */
export const UNREADABLE_PREVIEW = 'The clients impacted by this change could not be read. Please try again.';

/** What a schedule change would cost, the reason when cleanings would be cancelled, and the save. */
@Component({
  selector: 'page-confirm-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonSelect, IonSelectOption, IonButton, IonGrid, IonRow, IonCol, ImageFallbackDirective,
    AsyncPipe, CentsToDollarsPipe, CleaningTypeDurationPipe, DateFormatPipe, TimeTo12HourPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Confirm {{ titleDate() }} Schedule</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="summary">
        Schedule for <b>{{ day().format('dddd M/D') }}</b>
        @if (!singleDay) {
          <b> and all {{ day().format('dddd') }} after</b>
        }
      </p>
      <p class="bookable">{{ selectedTimes.length ? 'Bookable: ' + selectedTimesText : 'Unavailable All Day' }}</p>

      @if (previewError()) {
        <p class="preview-error">{{ previewError() }}</p>
      } @else if (preview()) {
        @if (hasCancellations()) {
          <p class="warning">You will cancel on the following Client(s)</p>
          @for (cleaning of preview()!.cleanings_to_cancel; track $index) {
            <ion-card class="cancel-card">
              <ion-card-content>
                <img class="type-icon" [src]="'assets/img/icon-cleaning-type-' + cleaning.type + '.png'" alt="" iconFallback="cleaningType" />
                <b class="duration">{{ cleaning.type | cleaningTypeDuration | async }}</b>
                <span class="time">{{ cleaning.time | timeTo12Hour }}</span>
                <span class="date">{{ cleaning.date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD' }}</span>
                <span class="warning fee">Cancelled {{ cleaning.fee | centsToDollars }}</span>
              </ion-card-content>
            </ion-card>
          }
        } @else {
          <p class="no-impact">No clients are impacted by this change</p>
        }
        @if (hasBonusCancellations()) {
          <p class="warning">You will lose the following bonus:</p>
          @for (bonus of preview()!.bonuses_to_cancel; track $index) {
            <ion-card class="bonus-card">
              <ion-card-content>
                <b class="warning">-{{ bonus.bonus_amount | centsToDollars }}</b>
                <p>{{ bonusSentence(bonus) }}</p>
              </ion-card-content>
            </ion-card>
          }
        }
        @if (hasCancellations()) {
          <p class="reason-question">Why are you canceling?</p>
          <ion-select class="reason-picker" interface="alert" fill="outline" placeholder="Choose a reason" aria-label="Why are you canceling?" [value]="cancelReason()" (ionChange)="cancelReason.set($event.detail.value)">
            @for (reason of cancelReasons(); track reason.id) {
              <ion-select-option [value]="'' + reason.id">{{ reason.title }}</ion-select-option>
            }
          </ion-select>
        }
      }

      <ion-grid class="actions">
        <ion-row>
          <ion-col><ion-button expand="block" fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button></ion-col>
          <ion-col><ion-button expand="block" color="dark" class="confirm" [disabled]="confirmDisabled()" (click)="confirm()">Confirm</ion-button></ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .warning { color: #d32f2f; }
    .preview-error { color: #d32f2f; font-weight: 600; }
    .cancel-card ion-card-content { display: flex; align-items: center; flex-wrap: wrap; gap: 8px; color: #222; }
    .type-icon { width: 32px; height: 32px; }
    .fee { margin-left: auto; font-weight: 600; }
    .bonus-card p { color: #222; }
    .reason-picker { width: 100%; }
    .actions { padding: 0; margin-top: 16px; }
  `,
})
export class ConfirmSchedulePage implements OnInit {
  /**
   * The inputs carry the same names as the parameters EditSchedulePage passes when it opens this
   * page, so a rename has to be made in both places.
   */
  @Input() date?: Date | string;
  @Input() selectedTimes: TimeBlock[] = [];
  @Input() selectedTimesText = '';
  @Input() singleDay = false;

  /**
   * Stays undefined until a readable answer arrives, and that alone keeps Confirm disabled while
   * loading and after a failure.
   */
  readonly preview = signal<ScheduleChangePreview | undefined>(undefined);
  readonly previewError = signal('');
  readonly cancelReasons = signal<CancelReason[]>([]);
  /**
   * Holds the id as text, because the template turns each option's value into a string.
   */
  readonly cancelReason = signal<string | undefined>(undefined);
  /**
   * Counts as false while there is no preview, so use it for a decision only after preview has
   * been set.
   */
  readonly hasCancellations = computed(() => (this.preview()?.cleanings_to_cancel.length ?? 0) > 0);
  readonly hasBonusCancellations = computed(() => (this.preview()?.bonuses_to_cancel.length ?? 0) > 0);
  /** Nothing is saved before its cost is known, nor a cancelling change without its reason. */
  readonly confirmDisabled = computed(() => !this.preview() || (this.hasCancellations() && !this.cancelReason()));
  /**
   * dayjs(undefined) is the current moment, a filler until ngOnInit puts the given date in, since
   * inputs are not yet set when fields are initialised.
   */
  readonly day = signal(dayjs(undefined));
  /**
   * For 2020-08-21 the title reads "8/21" for a single day and "Friday" for a recurring change.
   * singleDay is a plain field, so a later change to it would not refresh this value; a change of
   * day does.
   */
  readonly titleDate = computed(() => this.day().format(this.singleDay ? 'M/D' : 'dddd'));
  private readonly dateFormat = new DateFormatPipe();

  constructor(
    private mySchedule: MyScheduleService,
    private serverData: ServerDataService,
    private navigation: NavigationService,
    private errorMessages: ErrorMessageHandlerService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // A missing date becomes null and so an invalid day; passing undefined on would have dayjs
    // take today and the change would apply to the wrong date.
    this.day.set(dayjs(this.date ?? null));
    // The template reads length and buildData maps over the list, so anything that is no array is
    // replaced by an empty one, which reads as unavailable all day.
    this.selectedTimes = Array.isArray(this.selectedTimes) ? this.selectedTimes : [];
    // ngOnInit does not wait for the load, so its rejection is handed to the error handler here
    // instead of going unhandled.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Builds the body for both the preview and the save, so the cost shown belongs to the change
   * that is sent. An empty list of times is sent as such and stands for a day with nothing
   * bookable.
   */
  buildData(withReason: boolean): ScheduleChangeBody {
    const change: ScheduleChangeBody = {
      start_date: this.day().format('YYYY-MM-DD'),
      schedule_type: this.singleDay ? 'single_time' : 'recurring',
      times: this.selectedTimes.map((block) => block.value),
    };
    const reason = this.cancelReason();
    // The key is left out, not sent empty, when no reason was chosen, which is the normal case for
    // a change that cancels nothing.
    if (withReason && reason) change.cancellation_reason_id = reason;
    return change;
  }

  /**
   * Fetches the preview and then, only if cleanings would be cancelled, the reasons to choose
   * from.
   */
  @ShowLoading()
  async load(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.mySchedule.loadCancellations(this.buildData(false));
    } catch (failure) {
      // The message goes on the page and the failure is thrown on, so the catch in ngOnInit still
      // reports it. The preview stays undefined and nothing can be confirmed.
      this.previewError.set(this.errorMessages.handle(failure));
      throw failure;
    }
    // An answer of undefined ends here too. This path does not throw, so the message on the page
    // is its only sign.
    if (!isPreview(answer)) {
      this.previewError.set(UNREADABLE_PREVIEW);
      return;
    }
    // Must come before the check below, because hasCancellations is computed from this signal.
    this.preview.set(answer);
    if (this.hasCancellations()) {
      const reasons = await this.serverData.cancelReasons(false);
      // Without a usable list the picker has no options, and Confirm stays disabled because a
      // cancelling change needs a reason.
      this.cancelReasons.set(Array.isArray(reasons) ? reasons : []);
    }
  }

  confirm(): void {
    // Repeats the button's condition in code, so the rule does not hang on the template alone.
    if (this.confirmDisabled()) return;
    this.save().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Method decorators apply from the bottom up, so OneAtATime receives the method as ShowLoading
   * has already wrapped it; swapping the two changes that nesting.
   */
  @OneAtATime()
  @ShowLoading()
  async save(): Promise<void> {
    // The result page opens only after the save resolves; a rejection skips it and reaches the
    // error handler through confirm, leaving the user here with the choices intact.
    await this.mySchedule.saveSchedule(this.buildData(true));
    await this.navigation.push('ResultPage', { title: 'Schedule saved', goToButtonText: 'Go To My Schedule', nextPage: 'MySchedulePage' });
  }

  bonusSentence(bonus: BonusToCancel): string {
    // Turns "2020-08-21" into "8/21/20"; the pipe is called directly because the dates sit inside
    // a sentence built in code.
    const date = (value: string) => this.dateFormat.transform(value, 'M/D/YY', 'YYYY-MM-DD');
    return `You lose this bonus if you do not remain bookable ${this.day().format('dddd')}s ${bonus.keep_bookable_times} between ${date(bonus.keep_bookable_start_date)} and ${date(bonus.keep_bookable_end_date)}.`;
  }

  /**
   * Leaves without saving: until confirm is pressed the change has been sent for its preview only.
   */
  goBack(): void {
    this.navigation.pop();
  }

}
