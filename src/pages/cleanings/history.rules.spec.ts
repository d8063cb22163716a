/*
 * Pins down the rules behind the past cleaning page as plain functions, mostly in tables of input
 * and expected result. They cover the dispute wording and alerts, the time limit for reporting a
 * lost item, the earnings lines and total, the credit mark and the update time text. The current
 * time is passed in as an argument, so the limit can be tested to the minute.
 */
import dayjs from 'dayjs';
import {
  disputeAlert, disputeReasonText, earningLines, isCredit, showLostItem, showsPerformanceArea, sumTotal, updateTime,
} from './history.rules';
import { TimelineCard } from './timeline.records';

const card = (fields: Partial<TimelineCard> = {}): TimelineCard => ({
  card_type: 'past_cleaning',
  job: { id: 1, date: '2024-05-10', start_time: '09:00' },
  rorevadede_job: { id: 2, performance: 'on_time' },
  ...fields,
});

describe('the past cleaning rules', () => {
  // Unknown codes read as empty text. The toString row matters because a plain object lookup would
  // find the inherited function of that name.
  it.each([
    ['left_early', 'you left early'],
    ['equipment_issue', 'you didnt have all your equipment or brought the wrong equipment'],
    ['no_show', 'you did not show up to the cleaning'],
    ['didnt_clean', 'you showed up to the cleaning but did not clean at all'],
    ['unauthorized_party', 'you brought an unauthorized third party to the home'],
    ['false_updates', 'you provided false updates'],
    ['something_new', ''],
    ['toString', ''],
    [undefined, ''],
  ])('the dispute reason %s reads "%s"', (reason, text) => {
    expect(disputeReasonText(reason)).toBe(text);
  });

  // The two results are not opposites: an uncontested dispute under review gives no alert, yet
  // still hides the performance area.
  it.each<[string, TimelineCard['dispute'], 'action_needed' | 'under_review' | null, boolean]>([
    ['no dispute', null, null, true],
    ['action needed', { id: 1, status: 'action_needed' }, 'action_needed', false],
    ['under review, contested', { id: 1, status: 'under_review', rorevadede_contest: true }, 'under_review', false],
    ['under review, not contested', { id: 1, status: 'under_review', rorevadede_contest: false }, null, false],
    ['resolved', { id: 1, status: 'resolved', rorevadede_contest: true }, null, true],
  ])('%s: alert %s, performance area %s', (_name, dispute, alert, performance) => {
    expect(disputeAlert(card({ dispute }))).toBe(alert);
    expect(showsPerformanceArea(card({ dispute }))).toBe(performance);
  });

  // The limit is 6 × 24 = 144 hours, counted from midnight of the cleaning date and not from its
  // 09:00 start. One minute before is still inside; exactly 144 hours is already outside.
  it.each([
    ['on_time, the same day', '2024-05-10', 'on_time', '2024-05-10 18:00', true],
    ['on_time, five days back', '2024-05-05', 'on_time', '2024-05-10 18:00', true],
    ['on_time, one minute before 144 hours', '2024-05-04', 'on_time', '2024-05-09 23:59', true],
    ['on_time, at 144 hours', '2024-05-04', 'on_time', '2024-05-10 00:00', false],
    ['on_time, six days back', '2024-05-04', 'on_time', '2024-05-10 18:00', false],
    ['late, the same day', '2024-05-10', 'late', '2024-05-10 18:00', false],
    ['a date that does not parse', 'soon', 'on_time', '2024-05-10 18:00', false],
  ])('"Missing an item?" for %s: %s', (_name, date, performance, now, shown) => {
    expect(showLostItem(card({ job: { id: 1, date, start_time: '09:00' }, rorevadede_job: { id: 2, performance } }), dayjs(now))).toBe(shown);
  });

  // Amounts given as text or null are neither listed nor added, which leaves 6000 + 0 - 2500 =
  // 3500. Input that is not a list gives no lines and a total of 0.
  it('lists amounts that are numbers and not 0, and adds them all, negatives too', () => {
    const items = [
      { description: 'Base pay', amount: 6000 },
      { description: 'Bonus', amount: 0 },
      { description: 'Call-out fee', amount: -2500 },
      { description: 'Odd', amount: '12' },
      { description: 'Broken', amount: null },
    ];
    expect(earningLines(items)).toEqual([
      { description: 'Base pay', amount: 6000 },
      { description: 'Call-out fee', amount: -2500 },
    ]);
    expect(sumTotal(items)).toBe(3500);
    expect([earningLines(undefined), sumTotal('x')]).toEqual([[], 0]);
  });

  // Only the exact text 'true' counts, so replacing the comparison with a truthiness check would
  // break the second and third rows.
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
    [undefined, false],
  ])('a payment marked %j is a credit: %s', (positive, credit) => {
    expect(isCredit(positive)).toBe(credit);
  });

  // The time alone is not enough: a date that is empty, missing or in another format gives empty
  // text and not an invalid date. Half past midnight, 00:30, must read as 12:30 am.
  it.each([
    ['2024-05-13', '14:05', 'Monday, May 13th 2024, 2:05 pm'],
    ['2024-05-01', '09:00', 'Wednesday, May 1st 2024, 9:00 am'],
    ['2024-05-22', '00:30', 'Wednesday, May 22nd 2024, 12:30 am'],
    ['', '14:05', ''],
    [undefined, '14:05', ''],
    ['13/05/2024', '14:05', ''],
  ])('an update of %j %j shows "%s"', (date, time, text) => {
    expect(updateTime(date, time)).toBe(text);
  });
});
