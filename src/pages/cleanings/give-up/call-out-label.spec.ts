/*
 * Runs each list of flags through both helpers, so the count and the label are checked on the same
 * input.
 */
import { buttonLabel, countChecked } from './call-out-label';

const day = (...checked: boolean[]) => checked.map((value) => ({ checked: value }));

describe('the call-out button', () => {
  // A single chosen cleaning out of one reads "All Day", not "1 Cleaning", and an empty list isn't
  // a whole day although 0 equals its length.
  it.each([
    ['no cleanings', [], 0, 'Call Out'],
    ['none chosen', day(false, false), 0, 'Call Out'],
    ['the only one', day(true), 1, 'Call Out All Day'],
    ['all three', day(true, true, true), 3, 'Call Out All Day'],
    ['one of three', day(false, true, false), 1, 'Call Out 1 Cleaning'],
    ['two of three', day(true, true, false), 2, 'Call Out 2 Cleanings'],
    ['three of five', day(true, false, true, true, false), 3, 'Call Out 3 Cleanings'],
  ])('%s: %i chosen, "%s"', (_name, cleanings, count, label) => {
    expect(countChecked(cleanings)).toBe(count);
    expect(buttonLabel(cleanings)).toBe(label);
  });
});
