import { sameMinutes, TRAVEL_TIMES, travelTimeBlocks } from './travel-time-choices';

describe('TRAVEL_TIMES', () => {
  it('offers 14 choices from 10 to 75 minutes in steps of 5, values as text', () => {
    expect(TRAVEL_TIMES).toHaveLength(14);
    expect(TRAVEL_TIMES[0]).toEqual({ label: '10 minutes', value: '10' });
    expect(TRAVEL_TIMES.at(-1)).toEqual({ label: '75 minutes', value: '75' });
    expect(TRAVEL_TIMES.map((t) => Number(t.value))).toEqual([10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75]);
  });
});

describe('travelTimeBlocks', () => {
  it.each([
    ['lower with cleanings', 45, '30', 1, { cancellations: true, reduces: false, increases: false }],
    ['lower without cleanings', 45, '30', 0, { cancellations: false, reduces: true, increases: false }],
    ['higher without cleanings', 45, '60', 0, { cancellations: false, reduces: false, increases: true }],
    ['higher with cleanings', 45, '60', 2, { cancellations: true, reduces: false, increases: true }],
    ['the same value', 45, '45', 0, { cancellations: false, reduces: false, increases: false }],
    ['the same value as text', '45', 45, 1, { cancellations: true, reduces: false, increases: false }],
    ['numbers, not text: 100 is above 75', '75', '100', 0, { cancellations: false, reduces: false, increases: true }],
    ['a profile without a value', undefined, '30', 0, { cancellations: false, reduces: false, increases: false }],
  ])('%s', (_case, current, next, count, blocks) => {
    expect(travelTimeBlocks(current, next, count)).toEqual(blocks);
  });
});

describe('sameMinutes', () => {
  it.each([
    [45, '45', true],
    ['45', '45', true],
    [45, '50', false],
    [null, '10', false],
    [undefined, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameMinutes(a, b)).toBe(same);
  });
});
