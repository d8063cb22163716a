import { selectedTimesText, TimeBlock, WeekDayAvailability } from '../../schedule/my-schedule/time-blocks';

/** A day of the week being set up, with the summary's fields once the summary has seen it. */
export interface ScheduleDay extends WeekDayAvailability {
  available?: boolean;
  timesStr?: string;
}

export interface WeekdayResult {
  availability: TimeBlock[];
  idx: number;
}

export const capitalize = (day: string) => day.charAt(0).toUpperCase() + day.slice(1);

/** Bookable times over the week: ticked blocks of the days marked bookable. */
export function countSelectedTimes(week: readonly WeekDayAvailability[]): number {
  return week.filter((day) => day.checked).reduce((count, day) => count + day.availability.filter((block) => block.checked).length, 0);
}

export function checkMinTimesSelected(week: readonly WeekDayAvailability[]): boolean {
  return countSelectedTimes(week) > 2;
}

/** The modal's result decides the day: bookable exactly when one of its blocks is ticked. */
export function updateWeek(week: WeekDayAvailability[], result: WeekdayResult | null | undefined): boolean {
  if (!result || !Array.isArray(result.availability) || !week[result.idx]) return false;
  const day = week[result.idx];
  day.availability = result.availability;
  day.checked = result.availability.some((block) => block.checked);
  return true;
}

/** Adds the summary's fields to each day's own record. */
export function summarize(week: ScheduleDay[]): void {
  for (const day of week) {
    day.available = day.checked && day.availability.some((block) => block.checked);
    day.timesStr = selectedTimesText(day.availability);
  }
}

export interface ExampleTexts {
  /** "Monday 8am": the first bookable day and its first start. */
  firstBooking: string;
  /** The day before the first bookable day; before Monday comes Sunday. */
  dayBefore: string;
}

export function exampleTexts(week: readonly ScheduleDay[]): ExampleTexts {
  const index = week.findIndex((day) => day.available);
  if (index < 0) return { firstBooking: '', dayBefore: '' };
  const first = week[index];
  const before = week[(index + week.length - 1) % week.length];
  const firstTime = (first.timesStr ?? '').split(' ')[0];
  return { firstBooking: `${capitalize(first.day)} ${firstTime}`, dayBefore: capitalize(before.day) };
}

/** The step's data: seven entries in week order, the ticked starts of bookable days. */
export function filterCheckedData(week: readonly WeekDayAvailability[]): Array<{ day: string; times: string[] }> {
  return week.map((day) => ({ day: day.day, times: day.checked ? day.availability.filter((block) => block.checked).map((block) => block.value) : [] }));
}
