/*
 * Tests the week's rules as plain functions, without rendering a page. The helpers build a week by
 * passing ticked block lists through updateWeek, so the day marks in the tests are derived just as
 * they are after a modal closes.
 */
import { buildPossibleTimes, buildWeekDays } from '../../schedule/my-schedule/time-blocks';
import { checkMinTimesSelected, exampleTexts, filterCheckedData, ScheduleDay, summarize, updateWeek } from './weekly-schedule-rules';

/**
 * Selects blocks by start time; a value that matches no block is silently ignored, and no
 * arguments give a list with nothing ticked.
 */
function ticked(...values: string[]) {
  return buildPossibleTimes().map((block) => ({ ...block, checked: values.includes(block.value) }));
}

/**
 * Keys are positions in the week with 0 for Monday. Object.entries returns them as strings, hence
 * the conversion.
 */
function week(days: Record<number, string[]>): ScheduleDay[] {
  const result = buildWeekDays();
  for (const [idx, values] of Object.entries(days)) updateWeek(result, { idx: Number(idx), availability: ticked(...values) });
  return result;
}

describe('weekly schedule rules', () => {
  it.each([
    [{ 0: ['08:00', '09:30'] }, false],
    [{ 0: ['08:00', '09:30'], 5: ['08:00'] }, true],
    [{ 3: ['15:30', '17:00', '20:00'] }, true],
  ])('the week %j has three times: %s', (days, expected) => {
    expect(checkMinTimesSelected(week(days))).toBe(expected);
  });

  it('counts no blocks of a day marked off', () => {
    const days = week({ 0: ['08:00', '09:30', '11:00'] });
    // The three ticks stay in the list; clearing the day's mark alone takes the count from 3 to 0.
    days[0].checked = false;
    expect(checkMinTimesSelected(days)).toBe(false);
  });

  it('lets the modal result decide the day, and ignores a modal closed without one', () => {
    const days = buildWeekDays();
    days[2].checked = true;
    // The true result means that the modal's answer was applied, not that the day is bookable:
    // with no block ticked, the day ends up off.
    expect(updateWeek(days, { idx: 2, availability: ticked() })).toBe(true);
    expect(days[2].checked).toBe(false);
    expect(updateWeek(days, undefined)).toBe(false);
    // Position 9 lies outside the seven days, so the result is refused.
    expect(updateWeek(days, { idx: 9, availability: ticked('08:00') })).toBe(false);
  });

  it.each([
    [{ 0: ['08:00'] }, 'Monday 8am', 'Sunday'],
    [{ 3: ['15:30', '17:00'], 5: ['08:00'] }, 'Thursday 3:30pm', 'Wednesday'],
    [{ 6: ['21:30'] }, 'Sunday 9:30pm', 'Saturday'],
  ])('the week %j books first on %s, closed the evening of %s', (days, firstBooking, dayBefore) => {
    const schedule = week(days);
    // Needed first, since exampleTexts works from the summary fields and not from the blocks.
    summarize(schedule);
    expect(exampleTexts(schedule)).toEqual({ firstBooking, dayBefore });
  });

  it('summarises each day and posts seven entries in week order, empty for days off', () => {
    const schedule = week({ 1: ['11:00', '14:00'], 3: ['15:30', '17:00'], 4: ['20:00'] });
    summarize(schedule);
    expect(schedule[3]).toMatchObject({ available: true, timesStr: '3:30pm - 6pm' });
    expect(schedule[0]).toMatchObject({ available: false, timesStr: '' });
    expect(filterCheckedData(schedule)).toEqual([
      { day: 'monday', times: [] },
      { day: 'tuesday', times: ['11:00', '14:00'] },
      { day: 'wednesday', times: [] },
      { day: 'thursday', times: ['15:30', '17:00'] },
      { day: 'friday', times: ['20:00'] },
      { day: 'saturday', times: [] },
      { day: 'sunday', times: [] },
    ]);
  });
});
