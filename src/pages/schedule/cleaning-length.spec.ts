/*
 * Checks the end time worked out from a plan's length and the weekly dates that follow a cleaning,
 * including input that must give an empty result.
 */
import dayjs from 'dayjs';
import { cleaningEndTime, planDates } from './cleaning-length';

describe('cleaningEndTime', () => {
  // 21:30 plus 240 minutes passes midnight and gives "1:30". "constructor" exists on every plain
  // object by inheritance, so it proves that only the table's own keys count as plans.
  it.each([
    ['2020-08-21', '09:00', 'velto', '11:30'],
    ['2020-08-21', '21:30', 'grando', '1:30'],
    ['2020-08-21', '08:00', 'dozu', '9:00'],
    ['2020-08-21', '9:30', 'turnover_velto', '12:00'],
    ['2020-08-21', '09:00', 'mega clean', ''],
    ['2020-08-21', '09:00', 'constructor', ''],
    ['2020-08-21', '09:00', undefined, ''],
    [undefined, '09:00', 'velto', ''],
    ['2020-08-21', undefined, 'velto', ''],
    ['2020-08-21', 'soon', 'velto', ''],
  ])('%s %s %s ends at %j', (date, time, plan, end) => {
    expect(cleaningEndTime(date, time, plan)).toBe(end);
  });
});

describe('planDates', () => {
  // The dates run over the end of August, so a step that stayed within the month would fail here.
  it('gives five weekly dates from the cleaning, its own first', () => {
    expect(planDates('2020-08-21').map((date) => dayjs(date).format('dddd MM/DD'))).toEqual([
      'Friday 08/21', 'Friday 08/28', 'Friday 09/04', 'Friday 09/11', 'Friday 09/18',
    ]);
  });

  it.each([undefined, '', 'tomorrow'])('gives none for the date %j', (date) => {
    expect(planDates(date)).toEqual([]);
  });
});
