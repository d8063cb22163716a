/*
 * Draws a month as a grid of day buttons and turns horizontal drags into month changes. The cells
 * are derived from the signal inputs through monthCells, and the template reads only that derived
 * list. Taps and swipes leave as outputs; the shown month stays as it is until the host feeds a
 * new currentDate back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import dayjs from 'dayjs';
import { BookableDayEvent, monthCells } from './month-grid';

const SWIPE_PX = 50;
/**
 * Must start on Sunday, because monthCells lays its rows out from a Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * A month of day cells: bookable days coloured, disabled days greyed, the neighbouring months' days
 * shown. It selects nothing by itself; a tap reports the day at local midnight, and a horizontal
 * swipe (while not locked) asks for the next or previous month.
 */
@Component({
  selector: 'hk-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="month-grid" role="grid" (pointerdown)="swipeStart($event)" (pointerup)="swipeEnd($event)">
      @for (name of weekdays; track $index) {
        <div class="weekday" role="columnheader">{{ name }}</div>
      }
      @for (cell of cells(); track cell.date.getTime()) {
        <button
          type="button"
          class="day"
          role="gridcell"
          [class.other-month]="!cell.inMonth"
          [class.bookable]="cell.bookable"
          [class.disabled]="cell.disabled"
          [class.today]="cell.today"
          [attr.data-date]="key(cell.date)"
          (click)="timeSelected.emit(cell.date)"
        >{{ cell.day }}</button>
      }
    </div>
  `,
  styles: `
    .month-grid { display: grid; grid-template-columns: repeat(7, 1fr); gap: 2px; touch-action: pan-y; user-select: none; }
    .weekday { text-align: center; font-size: 12px; color: #666; padding: 4px 0; }
    .day { aspect-ratio: 1 / 1; min-height: 36px; border: 0; border-radius: 4px; background: #fff; color: #222; font-size: 15px; padding: 0; }
    .day.other-month { background: #e6e4e4; color: #777; }
    .day.bookable { background: #41cab7; color: #fff; font-weight: 600; }
    .day.other-month.bookable { background: #e3f7f2; color: #333; font-weight: normal; }
    .day.disabled { background: #d0d0d0; color: #333; font-weight: normal; }
    .day.today { color: #d50000; font-weight: bold; }
  `,
})
export class MonthCalendarComponent {
  readonly currentDate = input.required<Date>();
  readonly eventSource = input<readonly BookableDayEvent[]>([]);
  readonly isDisabledDate = input<(date: Date) => boolean>(() => false);
  readonly lockSwipes = input(false);
  readonly now = input<Date>(new Date());

  /** The tapped day, at local midnight. */
  readonly timeSelected = output<Date>();
  /** The month a swipe moves to. */
  readonly currentDateChange = output<Date>();

  readonly weekdays = WEEKDAYS;
  /**
   * Recomputed when an input signal gets a new value; adding to the same event array in place does
   * not trigger it.
   */
  readonly cells = computed(() => monthCells(this.currentDate(), this.eventSource(), this.isDisabledDate(), this.now()));
  /**
   * Where the current press began; undefined when no press is being followed.
   */
  private swipeX: number | undefined;

  /**
   * Formats the local date. Going through toISOString would give the previous day for local
   * midnight in zones ahead of UTC.
   */
  key(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD');
  }

  swipeStart(event: PointerEvent): void {
    this.swipeX = event.clientX;
  }

  swipeEnd(event: PointerEvent): void {
    // A release with no recorded start counts as no movement, so it falls under the threshold
    // below.
    const dx = this.swipeX === undefined ? 0 : event.clientX - this.swipeX;
    this.swipeX = undefined;
    if (this.lockSwipes() || Math.abs(dx) < SWIPE_PX) return;
    // Dragging left (negative dx) moves forward. dayjs clamps the day to the target month's
    // length, so 31 January 2027 becomes 28 February, not a date in March.
    this.currentDateChange.emit(dayjs(this.currentDate()).add(dx < 0 ? 1 : -1, 'month').toDate());
  }
}
