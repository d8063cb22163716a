import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { WeeklyTotals, WeeklyTotalsAnswer } from './timeline.records';

dayjs.extend(customParseFormat);

/** Weeks after this one are paid out over two days rather than one. */
const TWO_DAY_ARRIVALS_AFTER = '2017-12-03';

const monthDay = (start: dayjs.Dayjs, days: number) => start.add(days, 'day').format('MM/DD');

/** Adds the normal part of the week's earnings and the estimated arrivals of both parts. */
export function processTotals(totals: WeeklyTotalsAnswer, weekStart: string): WeeklyTotals {
  const start = dayjs(weekStart, 'YYYY-MM-DD').startOf('day');
  const twoDays = start.isAfter(dayjs(TWO_DAY_ARRIVALS_AFTER, 'YYYY-MM-DD').startOf('day'));
  const record = totals as WeeklyTotals;
  record.normalAmount = totals.unconfirmed - totals.confirmed;
  record.acceleratedAmountArrival = twoDays ? `${monthDay(start, 10)} - ${monthDay(start, 11)}` : monthDay(start, 9);
  record.normalAmountArrival = twoDays ? `${monthDay(start, 17)} - ${monthDay(start, 18)}` : monthDay(start, 16);
  return record;
}
