import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { CleaningDurations } from '../cleaning-durations';

dayjs.extend(customParseFormat);

/** The booked length in hours, from the cleaning's start and end times. */
function bookedHours(cleaning: CleaningRecord): number {
  const start = dayjs(cleaning.startTime, 'YYYY-MM-DD HH:mm');
  const end = dayjs(cleaning.endTime, 'YYYY-MM-DD HH:mm');
  const hours = end.diff(start, 'minute') / 60;
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

/**
 * When the cleaning is planned to end: its start, plus the plan's hours (the booked length for a
 * plan not in the table), less the seconds credited for waiting at the door.
 */
export function cleaningDeadline(cleaning: CleaningRecord, cleaningStartTime: string | null | undefined, creditTime: number | null | undefined): Dayjs | null {
  const start = dayjs(cleaningStartTime ?? '', 'YYYY-MM-DD HH:mm:ss');
  if (!start.isValid()) return null;
  const hours = CleaningDurations.getCleaningDuration(cleaning.type) ?? bookedHours(cleaning);
  return start.add(hours * 60, 'minute').subtract(Number(creditTime) || 0, 'second');
}

/** The to-do list's own margin: more than 3 hours after the cleaning's end. */
export function isTooLateForTodos(cleaning: CleaningRecord, now: Dayjs): boolean {
  return now.isAfter(dayjs(cleaning.endTime, 'YYYY-MM-DD HH:mm').add(3, 'hour'));
}
