import { Dayjs } from 'dayjs';
import { BookableDayEvent } from '../../../components/month-grid';
import { MonthAvailability } from './my-schedule.service';

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The previous month is offered only once the displayed month is past the current one. */
export function showsPreviousMonth(shown: Dayjs, now: Dayjs): boolean {
  return shown.isAfter(now) && (shown.month() !== now.month() || shown.year() !== now.year());
}

/** One map of the months' answers; a date in several takes the later answer's value. */
export function mergeMonths(months: readonly unknown[]): MonthAvailability {
  const merged: MonthAvailability = {};
  for (const month of months) {
    if (month && typeof month === 'object' && !Array.isArray(month)) Object.assign(merged, month);
  }
  return merged;
}

/** An all-day event at 00:00 UTC for every bookable date; keys that are no date are skipped. */
export function bookableDayEvents(availability: MonthAvailability): BookableDayEvent[] {
  return Object.entries(availability).flatMap(([key, value]) => {
    if (!DATE_KEY.test(key) || value?.available !== true) return [];
    const startTime = new Date(`${key}T00:00:00Z`);
    // "2027-02-30" would roll over into March: only real dates count.
    if (Number.isNaN(startTime.getTime()) || startTime.toISOString().slice(0, 10) !== key) return [];
    return [{ title: key, startTime, endTime: new Date(startTime.getTime() + DAY_MS), allDay: true as const }];
  });
}
