/*
 * Pins down the block table, the text made from ticked blocks, the weekday records and the date
 * rules for appointments. The date functions receive a fixed `now`, so the expected labels hold
 * whatever day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { buildPossibleTimes, buildSUCQPickTimeOptions, buildWeekDays, getNextWeekStart, selectedTimesText, todayOptions } from './time-blocks';

/**
 * Positions count from 1, so `ticked(1, 2)` ticks 08:00 and 09:30. Ticking in place is fine
 * because each call gets its own table.
 */
function ticked(...positions: number[]) {
  const table = buildPossibleTimes();
  for (const position of positions) table[position - 1].checked = true;
  return table;
}

describe('time blocks', () => {
  it('builds ten unticked blocks from 08:00 to 21:30, a fresh table each call', () => {
    const first = buildPossibleTimes();
    const second = buildPossibleTimes();
    first[0].checked = true;
    expect(second[0].checked).toBe(false);
    expect(first.map((block) => block.value)).toEqual(['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30']);
    expect(first[9]).toMatchObject({ label: '9:30pm - 10:30pm', labelStart: '9:30pm', labelEnd: '10:30pm' });
  });

  it.each([
    [[], ''],
    [[1, 2], '8am - 10:30am'],
    [[1, 2, 5], '8am - 10:30am, 2pm - 3pm'],
    [[1, 3], '8am - 9am, 11am - 12pm'],
    [[10], '9:30pm - 10:30pm'],
    [[9, 10], '8pm - 10:30pm'],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '8am - 10:30pm'],
  ])('blocks %j read "%s"', (positions, text) => {
    // Neighbours in the table merge into one run despite the half hour between them: blocks 1 and
    // 2 read from the start of the first to the end of the second. Blocks 1 and 3 stay two runs.
    expect(selectedTimesText(ticked(...positions))).toBe(text);
  });

  it('reads an empty list as no time', () => {
    expect(selectedTimesText([])).toBe('');
  });

  it('lists the seven weekdays Monday first, unticked and empty', () => {
    const days = buildWeekDays();
    expect(days.map((d) => d.day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(days.every((d) => !d.checked && d.availability.length === 0)).toBe(true);
  });

  it.each([
    ['2026-08-23 10:15', '2026-08-24 10:15'], // Sunday: the next day
    ['2026-08-24 10:15', '2026-08-31 10:15'], // Monday: a week later
    ['2026-08-27 23:00', '2026-08-31 23:00'],
  ])('next week from %s starts %s', (now, start) => {
    // The time of day is carried over; only the date moves.
    expect(getNextWeekStart(dayjs(now)).format('YYYY-MM-DD HH:mm')).toBe(start);
  });

  it.each([
    ['04:59', ['Today, 8am', 'Today, 11am', 'Today, 2pm', 'Today, 5pm']],
    ['05:00', ['Today, 11am', 'Today, 2pm', 'Today, 5pm']],
    ['09:15', ['Today, 2pm', 'Today, 5pm']],
    ['13:59', ['Today, 5pm']],
    ['14:00', []],
  ])("today's appointment options at %s", (time, labels) => {
    const now = dayjs(`2026-08-24 ${time}`);
    expect(todayOptions(now).map((o) => o.label)).toEqual(labels);
    const all = buildSUCQPickTimeOptions(now);
    // Twelve is three later days times four times, whatever is left of today.
    expect(all).toHaveLength(labels.length + 12);
    // Today's options come first, so the index `labels.length` lands on tomorrow's 8am, even at
    // 14:00 when today offers none.
    expect(all[labels.length]).toEqual({ label: '8/25, 8am', value: '2026-08-25, 08:00' });
    expect(all.at(-1)).toEqual({ label: '8/27, 5pm', value: '2026-08-27, 17:00' });
  });

  it("gives today's options today's date and the time as HH:mm", () => {
    expect(todayOptions(dayjs('2026-08-24 09:15'))[0]).toEqual({ label: 'Today, 2pm', value: '2026-08-24, 14:00' });
  });
});
