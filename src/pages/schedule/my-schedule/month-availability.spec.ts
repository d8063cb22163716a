/*
 * Checks the three pure date functions with literal input: when the arrow back is offered, how
 * several answers become one map, and which dates become events. The current time is passed in as
 * a value, so no clock, page or service takes part.
 */
import dayjs from 'dayjs';
import { bookableDayEvents, mergeMonths, showsPreviousMonth } from './month-availability';

describe('month availability', () => {
  it.each([
    ['2027-03-10 12:00', '2027-03-10 09:00', false], // the current month
    ['2027-04-10 12:00', '2027-03-31 23:00', true],
    ['2028-03-01 00:00', '2027-03-10 09:00', true], // same month, a year on
    ['2027-02-10 12:00', '2027-03-10 09:00', false],
  ])('shown %s at %s: previous arrow %s', (shown, now, expected) => {
    expect(showsPreviousMonth(dayjs(shown), dayjs(now))).toBe(expected);
  });

  it('merges the months in order, a later answer winning a date, and skips answers that are no map', () => {
    const merged = mergeMonths([
      { '2027-03-01': { available: true } },
      null,
      ['2027-03-02'],
      'text',
      { '2027-03-01': { available: false }, '2027-03-02': { available: true } },
    ]);
    expect(merged).toEqual({ '2027-03-01': { available: false }, '2027-03-02': { available: true } });
  });

  it('makes an all-day event at UTC midnight for each bookable date only', () => {
    const events = bookableDayEvents({
      '2027-03-01': { available: true },
      '2027-03-02': { available: false },
      '2027-03-03': {},
      nonsense: { available: true },
      '2027-13-45': { available: true },
      '2027-02-30': { available: true },
      '2027-03-04': null as any,
    });
    // The odd keys fall to different checks: "nonsense" to the key pattern, "2027-13-45" to the
    // test for a valid Date, and "2027-02-30" because it is no real date.
    expect(events.map((e) => e.title)).toEqual(['2027-03-01']);
    expect(events[0].startTime.toISOString()).toBe('2027-03-01T00:00:00.000Z');
    // 86400000 ms is one day, so the end is the next UTC midnight.
    expect(events[0].endTime.getTime() - events[0].startTime.getTime()).toBe(86400000);
  });
});
