/*
 * Pins the edges of the check-in window and how a session's id and start are read from a flow of
 * uncertain shape, where unusable values come back as null.
 */
import dayjs from 'dayjs';
import { certificationSessionId, certificationStart, checkInOutcome } from './certification-session';

/**
 * Wraps a session in the nesting the readers walk through; the cast to never lets badly shaped
 * values past the parameter type.
 */
const flow = (session: unknown) => ({ steps: { show_up_schedule: { data: { certification_session: session } } } }) as never;

describe('the certification session', () => {
  // For a start at 14:00 the window runs from 12:00:00 to 13:50:00, and the rows sit on both edges
  // and one second outside them.
  it.each([
    ['11:59:59', 'too-early'],
    ['12:00:00', 'on-time'],
    ['13:50:00', 'on-time'],
    ['13:50:01', 'too-late'],
    ['14:00:00', 'too-late'],
    ['14:30:00', 'too-late'],
  ])('a check-in at %s for a start at 14:00 is %s', (time, outcome) => {
    expect(checkInOutcome(dayjs(`2026-12-26T${time}`), dayjs('2026-12-26T14:00:00'))).toBe(outcome);
  });

  // Id and start are judged apart: 'soon' makes the start null while the id 1 is still returned.
  it.each<[string, unknown, string | number | null, string | null]>([
    ['a booked session', { id: 9350, start_datetime: '2026-12-26T14:00:00' }, 9350, '2026-12-26T14:00:00'],
    ['an id given as text', { id: '../x', start_datetime: '2026-12-26 14:00' }, '../x', '2026-12-26 14:00'],
    ['a start that does not parse', { id: 1, start_datetime: 'soon' }, 1, null],
    ['a start that is not text', { id: 1, start_datetime: 1400 }, 1, null],
    ['no session', undefined, null, null],
    ['an id that is a record', { id: { x: 1 } }, null, null],
  ])('reads %s', (_name, session, id, start) => {
    expect(certificationSessionId(flow(session))).toBe(id);
    expect(certificationStart(flow(session))).toBe(start);
  });

  it.each([undefined, null, { steps: [] }, { steps: { show_up_schedule: {} } }])('finds no session in %j', (value) => {
    expect(certificationSessionId(value as never)).toBeNull();
    expect(certificationStart(value as never)).toBeNull();
  });
});
