/*
 * Checks that times are grouped by date without sorting: 8/20, 8/21, 8/20 gives two groups, the
 * first holding both times of 8/20. Input that is no list gives no groups, and entries that are no
 * objects are skipped.
 */
import { groupRequestTimes } from './request-time-groups';

describe('groupRequestTimes', () => {
  it.each([
    [
      'dates in first-seen order, times in list order',
      [{ date: '2020-08-20', time: '09:30' }, { date: '2020-08-21', time: '10:00' }, { date: '2020-08-20', time: '14:00' }],
      [[{ date: '2020-08-20', time: '09:30' }, { date: '2020-08-20', time: '14:00' }], [{ date: '2020-08-21', time: '10:00' }]],
    ],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['an object', { date: '2020-08-20' }, []],
    ['entries that are no record', [null, 3, { date: '2020-08-20', time: '08:00' }], [[{ date: '2020-08-20', time: '08:00' }]]],
  ])('%s', (_name, times, groups) => {
    expect(groupRequestTimes(times)).toEqual(groups);
  });
});
