/*
 * Checks the wait at the door: when it ends, how a stored deadline is read back, and how many
 * seconds are credited on getting in. The current time is passed in as a fixed value, so no clock
 * has to be faked.
 */
import dayjs from 'dayjs';
import { noAccessTimeCredit, parseDeadline, waitDeadline } from './wait-deadline';

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss');

describe('the wait at the door', () => {
  it.each([
    ['70 min before the start: 20 min after the start', '2026-03-02 08:50:00', '2026-03-02 10:20:00'],
    ['10 min before the start', '2026-03-02 09:50:00', '2026-03-02 10:20:00'],
    ['5 min after the start: 20 min after now', '2026-03-02 10:05:30', '2026-03-02 10:25:30'],
  ])('%s', (_case, now, deadline) => {
    expect(waitDeadline('2026-03-02 10:00', at(now)).format('YYYY-MM-DD HH:mm:ss')).toBe(deadline);
  });

  // A date without a time fails the strict parse just like free text, so the base is now: 10:05
  // plus 20 minutes.
  it.each([undefined, '', 'soon', '2026-03-02'])('a start time of %j counts from now', (start) => {
    expect(waitDeadline(start, at('2026-03-02 10:05:00')).format('HH:mm:ss')).toBe('10:25:00');
  });

  it.each([
    ['2026-03-02 10:20:00', '10:20:00'],
    ['2026-03-02 10:20', undefined],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('a stored deadline of %j reads as %j', (text, expected) => {
    expect(parseDeadline(text)?.format('HH:mm:ss')).toBe(expected);
  });

  const deadline = at('2026-03-02 10:20:00');
  // With 300 s left the credit is 480 - 300 = 180. Half a second left counts as 0 whole seconds,
  // which already gives the full 480.
  it.each([
    ['600 s left', 600_000, undefined],
    ['480 s left', 480_000, undefined],
    ['479 s left', 479_000, 1],
    ['300 s left', 300_000, 180],
    ['1 s left', 1_000, 479],
    ['half a second left', 500, 480],
    ['at the deadline', 0, 480],
    ['after the deadline', -90_000, 480],
  ])('getting in with %s credits %j seconds', (_case, leftMs, credit) => {
    expect(noAccessTimeCredit(deadline, deadline.subtract(leftMs, 'millisecond'))).toBe(credit);
  });

  it('getting in without any wait credits nothing', () => {
    expect(noAccessTimeCredit(undefined, deadline)).toBeUndefined();
  });
});
