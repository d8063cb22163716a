import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';

const dates = new DateFormatPipe();
const time12 = new TimeTo12HourPipe();

/** A requested date as the answering screens show it: "M/DD/YY". */
export function requestDate(date: unknown): string {
  return dates.transform(date as string, 'M/DD/YY', 'YYYY-MM-DD');
}

/**
 * What accepting a requested time does to the schedule. The bookable schedule repeats weekly, so
 * every frequency but "once" reads "every week"; without a known end only the start is named.
 */
export function acceptSentence(date: unknown, start: unknown, end: unknown, frequency: unknown): string {
  const from = time12.transform(start as string);
  const to = time12.transform(end as string);
  const span = to ? `from ${from} to ${to}` : `from ${from}`;
  const when = frequency === 'once' ? `on ${requestDate(date)}` : `every week starting ${requestDate(date)}`;
  return `Your schedule will be marked available ${span} ${when} and you will automatically be booked with them.`;
}

/** What follows when the client takes a proposed time. */
export function counterOutcomeSentence(name: unknown, frequency: unknown): string {
  const opened = frequency === 'once' ? 'for that time.' : 'for every week at that time.';
  return `If ${name ?? ''} accepts your proposed time you will automatically be paired with them and your schedule opened up ${opened}`;
}
