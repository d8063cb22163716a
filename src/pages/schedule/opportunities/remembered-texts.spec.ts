/*
 * Checks that texts are worked out once per value and that dates and times read as their pipes
 * show them.
 */
import { remembered, rememberedDate, timeText } from './remembered-texts';

describe('remembered texts', () => {
  it('gives each value its own text and works each out once', () => {
    // The brackets show which value a text was made from, so a mix-up between remembered values
    // would be seen.
    const format = vi.fn((value: string | null | undefined) => `<${value}>`);
    const text = remembered(format);
    expect(['a', 'b', 'a', 'b', 'a'].map(text)).toEqual(['<a>', '<b>', '<a>', '<b>', '<a>']);
    // Five lookups hold two distinct values, hence two calls.
    expect(format).toHaveBeenCalledTimes(2);
    // No value is not remembered as a value.
    expect([undefined, null].map(text)).toEqual(['<undefined>', '<null>']);
  });

  it.each([
    ['2026-12-28', 'MM/DD/YY', '12/28/26'],
    ['2026-01-05', 'M/DD/YY', '1/05/26'],
    [undefined, 'MM/DD/YY', ''],
    ['soon', 'MM/DD/YY', ''],
  ])('the date %j as %s is %j, as the date pipe shows it', (date, format, text) => {
    expect(rememberedDate(format)(date)).toBe(text);
  });

  it.each([
    ['09:30', '9:30am'],
    ['14:00', '2:00pm'],
    ['00:05', '12:05am'],
    ['', ''],
    [undefined, ''],
  ])('the time %j is %j', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});
