import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { LastMoment } from '../cleaning-flow-state';

dayjs.extend(customParseFormat);

export const FAR_MINUTES = 6;

/**
 * Six minutes after the last moment's local date-time. A moment without a readable one counts from
 * now, so the screen still gives its six minutes instead of timing out at once.
 */
export function farDeadline(lastMoment: LastMoment | null | undefined, now: Dayjs): Dayjs {
  const at = dayjs(String(lastMoment?.dateTime ?? ''), 'YYYY-MM-DD HH:mm', true);
  return (at.isValid() ? at : now).add(FAR_MINUTES, 'minute');
}
