import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DATE_TIME_FORMAT } from '../../../providers/date-provider.service';

dayjs.extend(customParseFormat);

/** How long the client is waited for before a cleaning may be given up at the door. */
export const MINUTES_TO_WAIT = 20;
/** The most waiting time credited against the cleaning once the Rodureruru gets in. */
export const SECONDS_TO_CREDIT = 480;
/** How the deadline is kept in the flow store: local time. */
export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The end of the wait: 20 minutes after the start time or after now, whichever is later. */
export function waitDeadline(startTime: unknown, now: Dayjs): Dayjs {
  const start = dayjs(String(startTime ?? ''), DATE_TIME_FORMAT, true);
  const base = start.isValid() && start.isAfter(now) ? start : now;
  return base.add(MINUTES_TO_WAIT, 'minute');
}

/** A stored deadline; one that does not read as a date counts as none. */
export function parseDeadline(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const deadline = dayjs(text, DEADLINE_FORMAT, true);
  return deadline.isValid() ? deadline : undefined;
}

/**
 * Seconds of the wait credited on getting in: what was waited past the first 12 minutes, the whole
 * 480 once the deadline is reached; nothing without a deadline or when 480 seconds or more are left.
 */
export function noAccessTimeCredit(deadline: Dayjs | undefined, now: Dayjs): number | undefined {
  if (!deadline) return undefined;
  const remaining = deadline.diff(now, 'second');
  if (remaining >= SECONDS_TO_CREDIT) return undefined;
  return remaining > 0 ? SECONDS_TO_CREDIT - remaining : SECONDS_TO_CREDIT;
}
