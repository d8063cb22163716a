/*
 * Shows one month of bookable days, with arrows to move between months, a tap that leads to the
 * editor, and the list of past schedule changes. An entry to the page reads the months first, then
 * arms the swipe lock and asks for the history; the arrows move currentDate and read the months
 * again. The answers are merged into one map and turned into events, and the template draws from
 * the signals that hold the results. A failed read ends at the ErrorHandler and leaves the earlier
 * events in place.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnDestroy, OnInit, signal, WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs, { Dayjs } from 'dayjs';
import { MonthCalendarComponent } from '../../../components/month-calendar.component';
import { BookableDayEvent } from '../../../components/month-grid';
import { VirtualRowsDirective } from '../../../directives/virtual-rows.directive';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { DateProviderService } from '../../../providers/date-provider.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { ScheduleLegendComponent } from './schedule-legend.component';
import { bookableDayEvents, mergeMonths, showsPreviousMonth } from './month-availability';
import { MonthAvailability, MyScheduleService, ScheduleChangeRecord } from './my-schedule.service';

/**
 * Counted from the end of the month reads, not from the moment the page is entered.
 */
export const SWIPE_LOCK_DELAY_MS = 1000;

/** The bookable days by month, and the history of schedule changes. */
@Component({
  selector: 'page-my-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent, IonButton,
    MonthCalendarComponent, ScheduleLegendComponent, DateFormatPipe, VirtualRowsDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title><img class="toolbar-logo" src="assets/logo.svg" alt="DOZU" /> My Schedule</ion-title>
        <ion-buttons slot="end"><ion-menu-button menu="hk-app-menu"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="help-line">Tap on a day to edit current availability.</p>
      <div class="month-line">
        @if (previousMonthArrow()) {
          <ion-button fill="clear" color="dark" class="previous-month" (click)="previousMonth()">&lt;</ion-button>
        } @else {
          <span class="arrow-space"></span>
        }
        <span class="month-title">{{ currentDate() | dateFormat: 'MMMM, YYYY' }}</span>
        <ion-button fill="clear" color="dark" class="next-month" (click)="nextMonth()">&gt;</ion-button>
      </div>
      <hk-month-calendar
        [currentDate]="currentDate()"
        [eventSource]="eventSource()"
        [isDisabledDate]="isDisabledDate"
        [lockSwipes]="lockSwipes()"
        [now]="today"
        (timeSelected)="onTimeSelected($event)"
        (currentDateChange)="currentDate.set($event)"
      />
      <hk-schedule-legend />
      <h2 class="history-heading">Schedule Change History</h2>
      <div class="history-rows" [virtualRows]="changeHistory() ?? []" #history="virtualRows">
        <div [style.height.px]="history.spaceBefore()"></div>
        @for (shown of history.shown(); track shown.index) {
          @let change = shown.row;
          <div class="history-row" [attr.data-row]="shown.index">
            <div class="history-card">
              <p class="history-change"><span class="badge check" aria-hidden="true">&#10003;</span> New Schedule: {{ change.history_change_days }} - {{ change.times_marked_bookable }}</p>
              @if (change.history_change_cleaning) {
                <p class="history-cleaning"><span class="badge help" aria-hidden="true">?</span> {{ change.history_change_cleaning }}</p>
              }
              <p class="history-footer">Change made on {{ change.history_change_created_at }}</p>
            </div>
          </div>
        }
        <div [style.height.px]="history.spaceAfter()"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .toolbar-logo { height: 22px; vertical-align: middle; margin-right: 6px; }
    .help-line { margin: 0 0 8px; }
    .month-line { display: flex; align-items: center; justify-content: space-between; }
    .month-title { font-size: 18px; font-weight: 600; }
    .arrow-space { width: 48px; }
    .history-heading { font-size: 18px; margin-top: 20px; }
    /* Plain elements, not card components: the history can hold hundreds of records. */
    .history-row { display: flow-root; }
    .history-card {
      margin: 5px 0; padding: 12px 14px; border-radius: 6px; background: #fff; font-size: 14px;
      box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    .history-card p { display: flex; gap: 8px; align-items: flex-start; color: #222; margin: 0 0 6px; line-height: 1.4; }
    .badge { flex: none; width: 16px; height: 16px; margin-top: 2px; border-radius: 50%; color: #fff; font-size: 11px; font-weight: bold; line-height: 16px; text-align: center; }
    .badge.check { background: #2dd36f; }
    .badge.help { background: #92949c; }
    .history-footer { justify-content: flex-end; color: #888 !important; font-size: 12px; margin: 0 !important; }
  `,
})
export class MySchedulePage implements OnInit, OnDestroy {
  @Input() menuPage?: boolean;
  /**
   * Opens the editor for this day at start-up, under the same rule as a tap: a day that is not
   * after now opens nothing.
   */
  @Input() jumpToDay?: Date | string;

  /**
   * Written from two sides: by this class, and by the calendar through currentDateChange in the
   * template.
   */
  readonly currentDate: WritableSignal<Date>;
  readonly eventSource = signal<BookableDayEvent[]>([]);
  readonly lockSwipes = signal(false);
  /**
   * Set from the same check that decides whether the previous month is read, so the arrow and that
   * extra read go together.
   */
  readonly previousMonthArrow = signal(false);
  readonly changeHistory = signal<ScheduleChangeRecord[] | undefined>(undefined);
  readonly today: Date;
  /**
   * An arrow function, so it keeps its "this" when the template hands it to the calendar as a
   * value. It compares instants: at 15:00 on 10 March, 10 March 00:00 is already disabled and 11
   * March 00:00 is not.
   */
  readonly isDisabledDate = (date: Date): boolean => dayjs(date).isBefore(this.dates.now());
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private mySchedule: MyScheduleService,
    private navigation: NavigationService,
    private dates: DateProviderService,
    private errorHandler: ErrorHandler,
  ) {
    this.currentDate = signal(dates.now().toDate());
    this.today = dates.now().toDate();
  }

  ngOnInit(): void {
    // The undefined check has to come before the parsing, because dayjs(undefined) means the
    // current time and would count as a valid day.
    if (this.jumpToDay === undefined || this.jumpToDay === null) return;
    const day = dayjs(this.jumpToDay);
    if (day.isValid()) this.onTimeSelected(day.toDate());
  }

  /**
   * Ionic calls this on each entry, also on the return from a page pushed on top, so the months
   * and the history are then read afresh. The hook does not wait for a promise, hence the catch
   * here.
   */
  ionViewWillEnter(): void {
    this.enter().catch((failure) => this.errorHandler.handleError(failure));
  }

  ngOnDestroy(): void {
    // Drops a lock that is still waiting; with no timer set, clearTimeout(undefined) does nothing.
    clearTimeout(this.lockTimer);
  }

  /** On each entry: the months, then the swipe lock a second later and the history. */
  private async enter(): Promise<void> {
    // A rejection here leaves the method, so neither the lock timer nor the history read starts
    // after a failed month.
    await this.updateMonthAvailability();
    // Entering again within the second replaces the waiting timer instead of adding another.
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => this.lockSwipes.set(true), SWIPE_LOCK_DELAY_MS);
    // Not awaited: the history has its own failure handler, and an answer that is no array counts
    // as an empty history.
    this.mySchedule.fetchScheduleChangeHistory().then(
      (history) => this.changeHistory.set(Array.isArray(history) ? history : []),
      (failure) => this.errorHandler.handleError(failure),
    );
  }

  /** Reads the previous (when its arrow shows), displayed and next months in turn; the later read wins a date. */
  @ShowLoading()
  async updateMonthAvailability(): Promise<void> {
    const shown = dayjs(this.currentDate());
    const previous = showsPreviousMonth(shown, this.dates.now());
    // Set before the first read, so the arrow is right for the displayed month even while the
    // reads run or when one fails.
    this.previousMonthArrow.set(previous);
    const months: MonthAvailability[] = [];
    // Oldest month first, since the merge lets later answers win. With now in March, showing March
    // reads 3 and 4; showing April reads 3, 4 and 5. dayjs clamps the day, so 31 March less a
    // month is 28 February and not a day in March.
    if (previous) months.push(await this.read(shown.subtract(1, 'month')));
    months.push(await this.read(shown));
    months.push(await this.read(shown.add(1, 'month')));
    // Reached after the last read has succeeded, so the calendar gets the new events in one step
    // and never a half-read set.
    this.eventSource.set(bookableDayEvents(mergeMonths(months)));
  }

  onTimeSelected(selected: Date): void {
    // A new Date with the same time: signals compare by identity, so this notifies readers while
    // the displayed month stays as it was.
    this.currentDate.set(new Date(this.currentDate().getTime()));
    // Compares instants, so today's midnight opens nothing while tomorrow's opens the editor.
    if (dayjs(selected).isAfter(this.dates.now())) this.navigation.push('EditSchedulePage', { date: selected });
  }

  previousMonth(): void {
    this.moveMonth(-1);
  }

  nextMonth(): void {
    this.moveMonth(1);
  }

  private moveMonth(months: number): void {
    // dayjs clamps to the month's last day, so no month is skipped: 31 January 2028 goes to 29
    // February, then to 29 March. The date must be set before the update, which reads currentDate
    // at its start.
    this.currentDate.set(dayjs(this.currentDate()).add(months, 'month').toDate());
    this.updateMonthAvailability().catch((failure) => this.errorHandler.handleError(failure));
  }

  private read(month: Dayjs): Promise<MonthAvailability> {
    // dayjs counts months from 0 and the backend call takes them from 1: March is 2 here and goes
    // out as 3. The year comes from the same moved date, so the month after December asks for
    // January of the next year.
    return this.mySchedule.fetchMonthAvailability(month.month() + 1, month.year());
  }
}
