import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The length of a cleaning in minutes by plan key. */
export const CleaningLengthMinutes: Readonly<Record<string, number>> = {
  dozu: 60,
  velto: 150,
  grando: 240,
  half_grando: 240,
  dozu_xl: 240,
  turnover_dozu: 60,
  turnover_velto: 150,
};

export function cleaningLength(planKey: unknown): number | undefined {
  return typeof planKey === 'string' && Object.hasOwn(CleaningLengthMinutes, planKey) ? CleaningLengthMinutes[planKey] : undefined;
}

/**
 * The end of a cleaning as "H:mm" on the 24-hour clock (past midnight: the next day's clock time);
 * empty when the plan or the start is unknown, so no made-up time is shown.
 */
export function cleaningEndTime(date: unknown, time: unknown, planKey: unknown): string {
  const minutes = cleaningLength(planKey);
  if (minutes === undefined || typeof date !== 'string' || typeof time !== 'string') return '';
  const start = dayjs(`${date} ${time}`, ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD H:mm', 'YYYY-MM-DD HH:mm:ss'], true);
  return start.isValid() ? start.add(minutes, 'minute').format('H:mm') : '';
}

/** The five weekly dates from the cleaning's own, on which a plan's bonus needs the time kept bookable. */
export function planDates(date: unknown): Date[] {
  const first = typeof date === 'string' ? dayjs(date, 'YYYY-MM-DD', true) : undefined;
  if (!first?.isValid()) return [];
  return [0, 7, 14, 21, 28].map((days) => first.add(days, 'day').toDate());
}
