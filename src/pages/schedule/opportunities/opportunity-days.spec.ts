/*
 * Checks how plan names become plan keys and how raw backend entries become a sorted list of days.
 */
import { groupOpportunityDays, serviceTypeFix } from './opportunity-days';

describe('serviceTypeFix', () => {
  // "DOZU XL" gets its underscore from the table of names, while "MEGA CLEAN" is only lower-cased
  // and keeps its space.
  it.each([
    ['VELTO', 'velto'],
    ['DOZU XL', 'dozu_xl'],
    ['DOZU', 'dozu'],
    ['GRANDO', 'grando'],
    ['MEGA CLEAN', 'mega clean'],
    [undefined, ''],
    [42, ''],
  ])('%j is the plan key %j', (name, key) => {
    expect(serviceTypeFix(name)).toBe(key);
  });
});

describe('groupOpportunityDays', () => {
  const entry = (id: number, date: unknown) => ({ emergency_cleaning_request_id: id, date, service_type: 'VELTO' });

  it('groups by day, earliest day first, keeping the backend order within a day', () => {
    const days = groupOpportunityDays([entry(1, '2020-08-21'), entry(2, '2020-08-19'), entry(3, '2020-08-21')]);
    expect(days.map((day) => [day.formatedDate, day.dateLabel, day.cleanings.map((c) => c.emergency_cleaning_request_id)])).toEqual([
      ['2020-08-19', 'Wed 8/19', [2]],
      ['2020-08-21', 'Fri 8/21', [1, 3]],
    ]);
    expect(days[1].cleanings.every((c) => c.service_type_fix === 'velto')).toBe(true);
  });

  it('leaves out entries that cannot be placed on a day', () => {
    // "2020-02-30" has the right shape but is no real day, and "08/21/2020" has the wrong shape;
    // strict parsing turns both away.
    const days = groupOpportunityDays([null, 'x', entry(1, undefined), entry(2, '08/21/2020'), entry(3, '2020-02-30'), entry(4, '2020-08-22')]);
    expect(days.map((day) => day.cleanings.map((c) => c.emergency_cleaning_request_id))).toEqual([[4]]);
  });
});
