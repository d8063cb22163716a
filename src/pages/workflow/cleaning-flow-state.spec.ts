/*
 * Checks how the start time, the last moment and the current time together give the workflow
 * state.
 */
import dayjs from 'dayjs';
import { checkState, CleaningFlowState as S } from './cleaning-flow-state';

const cleaning = { startTime: '2026-03-02 10:00' };
const at = (time: string) => dayjs(`2026-03-02 ${time}`, 'YYYY-MM-DD HH:mm');

describe('checkState', () => {
  // The start is 10:00, so leaving opens 85 minutes earlier, at 08:35, and that minute itself
  // counts as ready. 'toString' guards the own-key lookup: an inherited property must not pass for
  // a state.
  it.each([
    [null, '08:34', S.NOT_TIME_TO_LEAVE_YET],
    [null, '08:35', S.READY_TO_LEAVE],
    [null, '23:00', S.READY_TO_LEAVE],
    ['checked_in', '08:34', S.NOT_TIME_TO_LEAVE_YET],
    ['checked_in', '08:35', S.READY_TO_LEAVE],
    ['undo_cancellation', '09:00', S.READY_TO_LEAVE],
    ['on_the_way', '06:00', S.ON_THE_WAY],
    ['found_home', '09:00', S.ON_THE_WAY],
    ['got_access', '09:00', S.ARRIVED_AT_HOME],
    ['start', '09:00', S.STARTED],
    ['try_gps_far_from_home', '13:00', S.STARTED_FAR_FROM_CLIENT],
    ['client_told_me_to_leave', '12:00', S.CONFIRM_CANT_STAY],
    ['end', '23:00', S.END],
    ['call_client', '09:00', undefined],
    ['photo_timeout', '09:00', undefined],
    ['toString', '09:00', undefined],
    [undefined, '09:00', undefined],
  ])('last moment %s at %s gives %s', (moment, time, expected) => {
    // Null means no moment yet, whereas undefined becomes a moment without a name, which has no
    // state.
    const lastMoment = moment === null ? null : { moment: moment as string | undefined };
    expect(checkState(cleaning, lastMoment, at(time))).toBe(expected);
  });

  it.each([['on_the_way'], [['on_the_way']], [42], [{ name: 'on_the_way' }]])('a stored last moment of another shape (%j) has no state', (stored) => {
    expect(checkState(cleaning, stored as any, at('09:00'))).toBeUndefined();
  });
});
