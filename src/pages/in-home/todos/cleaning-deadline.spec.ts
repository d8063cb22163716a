/*
 * Pins down when a cleaning is planned to end, when its to-do list is too late, and how a room's
 * cards are hidden, shown and collapsed. The deadline cases use one 10:00 to 13:30 booking; the
 * animator cases build small DOM fragments and replace the timers where delays matter.
 */
import dayjs from 'dayjs';
import { cleaningDeadline, isTooLateForTodos } from './cleaning-deadline';
import { RoomCardAnimator } from './room-card-animator';

/**
 * The booking is 3.5 hours long, which only matters for plans missing from the duration table.
 */
const cleaning = (type: string) => ({ type, startTime: '2026-03-02 10:00', endTime: '2026-03-02 13:30' }) as any;

describe('cleaning deadline', () => {
  // The credit shortens the time: grando has 4 hours, so 14:00 less 480 seconds (8 minutes) is
  // 13:52. Credits of null and 0 both subtract nothing. The unknown plan falls back to the booked
  // 3.5 hours.
  it.each([
    ['dozu', null, '2026-03-02 11:00:00'],
    ['velto', null, '2026-03-02 12:30:00'],
    ['grando', 480, '2026-03-02 13:52:00'],
    ['turnover_velto', 0, '2026-03-02 12:30:00'],
    ['a_new_plan', null, '2026-03-02 13:30:00'],
  ])('a %s cleaning started at 10:00 with %s s credited ends at %s', (type, credit, expected) => {
    expect(cleaningDeadline(cleaning(type), '2026-03-02 10:00:00', credit)?.format('YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });

  it('has no deadline without a start time', () => {
    expect(cleaningDeadline(cleaning('dozu'), null, null)).toBeNull();
  });

  // The end at 13:30 plus 3 hours is 16:30; the comparison is strict, so 16:30 itself still
  // passes.
  it('is too late for the to-do list only more than 3 hours after the end', () => {
    expect(isTooLateForTodos(cleaning('dozu'), dayjs('2026-03-02 16:30', 'YYYY-MM-DD HH:mm'))).toBe(false);
    expect(isTooLateForTodos(cleaning('dozu'), dayjs('2026-03-02 16:31', 'YYYY-MM-DD HH:mm'))).toBe(true);
  });
});

describe('RoomCardAnimator', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('hides the first five cards from the bottom up, the rest after 50 ms, and collapses the room after the larger of 50 ms each and 400 ms', () => {
    vi.useFakeTimers();
    // Nine cards make the collapse time 50 * 9 = 450 ms, above the 400 ms minimum, hence the check
    // at 449 and one more step.
    const todos = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => ({ job_task_id: id }));
    document.body.innerHTML = todos.map((t) => `<div><div id="todo${t.job_task_id}"></div></div>`).join('');
    const room = { id: 1, todos } as any;
    const hiddenAt: Record<number, number> = {};
    const hide = vi.spyOn(RoomCardAnimator, 'hideElement').mockImplementation((id: string) => void (hiddenAt[Number(id.slice(4))] = Date.now()));
    const start = Date.now();
    RoomCardAnimator.closeCards(room);
    vi.advanceTimersByTime(449);
    expect(room.complete).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(room.complete).toBe(true);
    // Numeric keys are listed in ascending order, so the times line up with cards 1 to 9
    // regardless of which was hidden first.
    expect(Object.values(hiddenAt).map((at) => at - start)).toEqual([250, 200, 150, 100, 50, 50, 50, 50, 50]);
    hide.mockRestore();
  });

  it('hides a card with no height, no opacity and a -45 px margin; shows it back', () => {
    document.body.innerHTML = '<div id="wrap"><div id="todo7"></div></div>';
    RoomCardAnimator.hideElement('todo7');
    const card = document.getElementById('todo7')!;
    // The margin sits on the parent, so the card needs a wrapper; a height set as '0' reads back
    // as '0px'.
    expect([card.style.opacity, card.style.height, card.parentElement!.style.marginBottom]).toEqual(['0', '0px', '-45px']);
    RoomCardAnimator.showElement('todo7');
    expect([card.style.opacity, card.style.height, card.parentElement!.style.marginBottom]).toEqual(['1', '100%', '10px']);
  });

  it('without animations a room collapses at once', () => {
    const room = { id: 1, todos: [{ job_task_id: 1, performance: 'not_performed' }] } as any;
    // Any recorded performance counts, even 'not_performed'; only a to-do without one keeps a room
    // open.
    expect(RoomCardAnimator.checkRoomComplete(room)).toBe(true);
    RoomCardAnimator.closeRoom(room, false);
    expect(room.complete).toBe(true);
    expect(RoomCardAnimator.checkRoomComplete({ todos: [{}, { performance: 'performed' }] } as any)).toBe(false);
  });
});
