import { rowWindow } from './virtual-rows.directive';

describe('rowWindow', () => {
  const hundred = new Array<number | undefined>(100).fill(50);

  it.each([
    // view of 200 px: one view drawn above and below it
    ['at the top', hundred, 0, 200, { start: 0, end: 8 }],
    ['in the middle', hundred, 2000, 2200, { start: 36, end: 48 }],
    ['at the end', hundred, 4800, 5000, { start: 92, end: 100 }],
    ['past the end', hundred, 9000, 9200, { start: 96, end: 100 }],
    ['the list still below the view', hundred, -4000, -3200, { start: 0, end: 4 }],
    ['rows not measured yet, at the estimate', new Array<number | undefined>(100), 1000, 1200, { start: 8, end: 14 }],
    ['rows of different heights', [10, 300, 10, 10, 300, 10, 10, 10], 310, 330, { start: 1, end: 5 }],
  ])('%s', (_name, heights, top, bottom, expected) => {
    expect(rowWindow(heights, 100, top, bottom, 4)).toEqual(expected);
  });

  it('draws nothing of an empty list', () => {
    expect(rowWindow([], 100, 0, 800, 4)).toEqual({ start: 0, end: 0 });
  });
});
