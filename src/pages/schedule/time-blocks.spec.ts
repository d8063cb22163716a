/*
 * Checks the tables of times and weekdays, the text for ticked blocks, and the date arithmetic.
 * Fixed moments are passed in as "now", so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs';
import { buildPossibleTimes, buildSUCQPickTimeOptions, buildWeekDays, getNextWeekStart, selectedTimesText } from './time-blocks';

/**
 * Positions count from 1, as in the case table: position 1 is the 08:00 block.
 */
function ticked(...positions: number[]) {
  const table = buildPossibleTimes();
  for (const position of positions) table[position - 1].checked = true;
  return table;
}

describe('time blocks', () => {
  it('builds ten unticked blocks from 08:00 to 21:30, independent on every call', () => {
    const first = buildPossibleTimes();
    const second = buildPossibleTimes();
    first[0].checked = true;
    expect(second[0].checked).toBe(false);
    expect(first.map((b) => b.value)).toEqual(['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30']);
    expect(first[9]).toEqual({ value: '21:30', label: '9:30pm - 10:30pm', labelStart: '9:30pm', labelEnd: '10:30pm', checked: false });
  });

  // Blocks last an hour and start 90 minutes apart. Neighbours merge across the half hour between
  // them, so 1 and 2 read "8am - 10:30am", while 1 and 3 stay two ranges.
  it.each<[number[], string]>([
    [[1, 2], '8am - 10:30am'],
    [[1, 2, 5], '8am - 10:30am, 2pm - 3pm'],
    [[1, 3], '8am - 9am, 11am - 12pm'],
    [[10], '9:30pm - 10:30pm'],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '8am - 10:30pm'],
    [[6, 7], '3:30pm - 6pm'],
    [[], ''],
  ])('blocks %j read "%s"', (positions, text) => {
    expect(selectedTimesText(ticked(...positions))).toBe(text);
  });

  it('reads an empty list as no time', () => {
    expect(selectedTimesText([])).toBe('');
  });

  it('builds the week Monday to Sunday, unticked and empty', () => {
    expect(buildWeekDays().map((d) => d.day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(buildWeekDays()[0]).toEqual({ day: 'monday', checked: false, availability: [] });
  });

  // A Monday moves on a full week and a Sunday only one day; the time of day is kept.
  it.each([
    ['2026-12-21 10:15', '2026-12-28 10:15'], // a Monday
    ['2026-12-26 09:00', '2026-12-28 09:00'], // a Saturday
    ['2026-12-27 23:59', '2026-12-28 23:59'], // a Sunday
  ])('the week after %s starts %s', (now, expected) => {
    expect(getNextWeekStart(dayjs(now)).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });

  // Four starts a day over four days make 16. Today's starts must be more than three hours away:
  // at 04:59 the 8am one still counts, at 05:00 it is gone, and from 14:00 only the 12 of the next
  // three days remain.
  it.each([
    ['04:59', 16, 'Today, 8am'],
    ['05:00', 15, 'Today, 11am'],
    ['09:15', 14, 'Today, 2pm'],
    ['13:59', 13, 'Today, 5pm'],
    ['14:00', 12, '8/25, 8am'],
  ])('at %s offers %i appointments, first "%s"', (time, count, first) => {
    const options = buildSUCQPickTimeOptions(dayjs(`2026-08-24 ${time}`));
    expect(options).toHaveLength(count);
    expect(options[0].label).toBe(first);
    // The last option is the same in each case, so a later hour shortens the list only at its
    // front.
    expect(options.at(-1)).toEqual({ label: '8/27, 5pm', value: '2026-08-27, 17:00' });
  });

  it('values today\'s options with today\'s date', () => {
    expect(buildSUCQPickTimeOptions(dayjs('2026-08-24 09:15')).slice(0, 3)).toEqual([
      { label: 'Today, 2pm', value: '2026-08-24, 14:00' },
      { label: 'Today, 5pm', value: '2026-08-24, 17:00' },
      { label: '8/25, 8am', value: '2026-08-25, 08:00' },
    ]);
  });
});
