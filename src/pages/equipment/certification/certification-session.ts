import dayjs, { Dayjs } from 'dayjs';
import { SafeGetHelper } from '../../../providers/safe-get.helper';
import type { ApplicationFlow } from '../../application/warm-embrace.service';

/** The session booked by the step "show_up_schedule". */
export interface CertificationSession {
  id: string | number;
  start_datetime: string;
}

export const IN_HOME_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const MISSING_SESSION_TEXT = 'Something went wrong. Please try again.';

/** The session's id, or null when the flow holds none. */
export function certificationSessionId(flow: ApplicationFlow | null | undefined): string | number | null {
  const id = SafeGetHelper.get(flow, ['steps', 'show_up_schedule', 'data', 'certification_session', 'id']);
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** The session's start as the backend gives it, or null. */
export function certificationStart(flow: ApplicationFlow | null | undefined): string | null {
  const start = SafeGetHelper.get(flow, ['steps', 'show_up_schedule', 'data', 'certification_session', 'start_datetime']);
  return typeof start === 'string' && dayjs(start).isValid() ? start : null;
}

export type CheckInOutcome = 'too-early' | 'too-late' | 'on-time';

/** A check-in counts from two hours before the start through ten minutes before it, both ends included. */
export function checkInOutcome(now: Dayjs, start: Dayjs): CheckInOutcome {
  if (now.isBefore(start.subtract(2, 'hour'))) return 'too-early';
  if (now.isAfter(start.subtract(10, 'minute'))) return 'too-late';
  return 'on-time';
}
