/*
 * Checks that a day's answer ticks blocks by position alone, whatever its keys are called. Short,
 * overlong, listed and unusable answers are each run against a fresh table of ten blocks.
 */
import { checkAvailableTimes } from './day-blocks';
import { buildPossibleTimes } from './time-blocks';

/**
 * Writes the table as one digit per block, so "0100000000" means that only the second block is
 * ticked.
 */
const ticks = (availability: unknown) => checkAvailableTimes(buildPossibleTimes(), availability).map((b) => (b.checked ? 1 : 0)).join('');

describe('checkAvailableTimes', () => {
  it.each([
    ['by position, keys ignored', { x: true, '21:30': true, a: false }, '1100000000'],
    ['fewer entries', { a: true }, '1000000000'],
    ['fifteen entries', Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`k${i}`, true])), '1111111111'],
    ['non-booleans tick nothing', { a: 'true', b: 1, c: true }, '0010000000'],
    ['a list, by position', [false, true], '0100000000'],
    ['null', null, '0000000000'],
    ['no availability', undefined, '0000000000'],
    ['text', 'true', '0000000000'],
  ])('%s', (_name, availability, expected) => {
    expect(ticks(availability)).toBe(expected);
  });
});
