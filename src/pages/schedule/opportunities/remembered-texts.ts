import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';

/** Distinct values kept at most; a list's dates and times are far fewer. */
const KEPT = 500;

/**
 * A text worked out once per value and then remembered: a long list repeats a few dates and times
 * on every row, and reading one takes longer than drawing the rest of its row.
 */
export function remembered(format: (value: string | null | undefined) => string): (value: string | null | undefined) => string {
  const texts = new Map<string, string>();
  return (value) => {
    if (typeof value !== 'string') return format(value);
    let text = texts.get(value);
    if (text === undefined) {
      if (texts.size >= KEPT) texts.clear();
      texts.set(value, (text = format(value)));
    }
    return text;
  };
}

const dates = new DateFormatPipe();
const times = new TimeTo12HourPipe();

/** A "YYYY-MM-DD" date in a display format, as the dateFormat pipe shows it. */
export function rememberedDate(format: string): (date: string | null | undefined) => string {
  return remembered((date) => dates.transform(date, format, 'YYYY-MM-DD'));
}

/** An "HH:mm" time as "h:mma", as the timeTo12Hour pipe shows it. */
export const timeText = remembered((time) => times.transform(time));
