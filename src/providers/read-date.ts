import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The formats the backend sends dates and times in, with their fields in order: year, month, day, hours, minutes. */
const FIXED: Record<string, { pattern: RegExp; fields: Array<'y' | 'M' | 'd' | 'h' | 'm'> }> = {
  'YYYY-MM-DD': { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, fields: ['y', 'M', 'd'] },
  'HH:mm': { pattern: /^(\d{2}):(\d{2})$/, fields: ['h', 'm'] },
  'YYYY-MM-DD HH:mm': { pattern: /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/, fields: ['y', 'M', 'd', 'h', 'm'] },
};

/**
 * `dayjs(text, format, strict)`, with the same result, for the fixed formats above read directly:
 * dayjs builds a parser for the format at every call, and the week's list reads many. A text of
 * another shape, a field dayjs reads apart (year before 1000, month or day 0), or another format
 * goes to dayjs itself.
 */
export function readDate(text: unknown, format: string, strict = false): Dayjs {
  const byDayjs = () => dayjs(text as string, format, strict);
  const fixed = typeof text === 'string' ? FIXED[format] : undefined;
  const parts = fixed?.pattern.exec(text as string);
  if (!fixed || !parts) return byDayjs();
  const read: Partial<Record<'y' | 'M' | 'd' | 'h' | 'm', number>> = {};
  fixed.fields.forEach((field, i) => (read[field] = Number(parts[i + 1])));
  const { y, M, d, h = 0, m = 0 } = read;
  if ((y !== undefined && y < 1000) || M === 0 || d === 0) return byDayjs();
  // A time alone is today's, as dayjs reads it.
  const now = y === undefined ? new Date() : undefined;
  const date = now ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m) : new Date(y!, M! - 1, d!, h, m);
  // Strict: the text must be what the date gives back (no 02-30, no 25:00).
  const exact = (y === undefined || (date.getFullYear() === y && date.getMonth() === M! - 1 && date.getDate() === d)) && date.getHours() === h && date.getMinutes() === m;
  return strict && !exact ? byDayjs() : dayjs(date);
}
