/*
 * Checks the normal amount, unconfirmed minus confirmed, and the arrival dates counted in days
 * from the week's start.
 */
import { describe, expect, it } from 'vitest';
import { processTotals } from './process-totals';

describe('processTotals', () => {
  // 2017-12-03 itself still gets single days, 9 and 16 days on (12/12 and 12/19); later weeks get
  // pairs, so 2018-08-16 plus 10 and 11 days gives 08/26 - 08/27.
  it.each([
    ['2018-08-16', '08/26 - 08/27', '09/02 - 09/03'],
    ['2017-12-10', '12/20 - 12/21', '12/27 - 12/28'],
    ['2017-12-03', '12/12', '12/19'],
    ['2017-11-26', '12/05', '12/12'],
    ['2020-12-27', '01/06 - 01/07', '01/13 - 01/14'],
  ])('a week starting %s arrives %s and %s', (start, accelerated, normal) => {
    const totals = processTotals({ confirmed: 5000, unconfirmed: 12550 }, start);
    expect(totals).toEqual({
      confirmed: 5000,
      unconfirmed: 12550,
      normalAmount: 7550,
      acceleratedAmountArrival: accelerated,
      normalAmountArrival: normal,
    });
  });

  it('passes a negative normal amount on unchanged and keeps the fields it was sent', () => {
    const answer = { confirmed: 900, unconfirmed: 400, week: 'x' } as any;
    const totals = processTotals(answer, '2019-01-06');
    expect(totals).toBe(answer);
    expect(totals.normalAmount).toBe(-500);
    expect((totals as any).week).toBe('x');
  });
});
