/*
 * Checks the list's contents, the 15-minute lock and the rule that an unmarked to-do blocks the
 * save. The tests steer time through a clock variable that setup hands to the page. They share the
 * module's to-do table, as the pages do.
 */
import dayjs from 'dayjs';
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { CERTIFICATION_ROOM_TODOS } from './certification-room-todos';
import { CertificationTodosPage } from './certification-todos.page';

function setup(opened = '2026-12-26T10:00:00') {
  // The mocked now reads this variable on each call, so at can move the time after the page has
  // fixed its lock.
  let clock = dayjs(opened);
  const warmEmbrace = { saveApplicationFlow: vi.fn(async () => ({})) };
  const me = { fetchWithoutCache: vi.fn(async () => ({ id: 352, name: 'Demo Cleaner 352' })) };
  const navCtrl = { push: vi.fn(async () => undefined) };
  const page = new CertificationTodosPage(warmEmbrace as any, me as any, { now: () => clock } as any, navCtrl as any, { handleError: vi.fn() } as any);
  return { page, warmEmbrace, navCtrl, at: (time: string) => (clock = dayjs(time)) };
}

/**
 * not_performed counts as marked; null is what blocks the save.
 */
const markAll = (page: CertificationTodosPage) => page.rooms.forEach((room) => room.todos.forEach((todo) => page.mark(todo, 'not_performed')));

describe('CertificationTodosPage', () => {
  beforeEach(() => {
    useLoadingOverlay();
    // Pages mark the shared table in place, so marks would otherwise leak from one test into the
    // next.
    for (const room of CERTIFICATION_ROOM_TODOS) for (const todo of room.todos) todo.performance = null;
  });

  it('holds the twelve to-dos of three rooms as listed', () => {
    expect(CERTIFICATION_ROOM_TODOS.map((room) => [room.name, room.todos.map((todo) => todo.title)])).toEqual([
      ['kitchen', ['Clean sink', 'Clean microwave', 'Vacuum', 'Clean floor', 'Misc cleaning time']],
      ['bedroom', ['Clean sink', 'Clean toilet', 'Clean floor', 'Misc cleaning time']],
      ['bathroom', ['Make bed', 'Clean floor', 'Misc cleaning time']],
    ]);
  });

  it('14 minutes in: only the too-early alert; at 15 minutes the step and the after photos', async () => {
    const { page, warmEmbrace, navCtrl, at } = setup();
    markAll(page);
    // Opened at 10:00:00, the lock ends at 10:15:00; isBefore is strict, so 10:14:59 is early and
    // 10:15:00 is not.
    at('2026-12-26T10:14:59');
    await page.save();
    expect(page.tooEarly()).toBe(true);
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    at('2026-12-26T10:15:00');
    await page.save();
    expect(page.tooEarly()).toBe(false);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'show_up_todos' });
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationTakePhotosPage', { homeCleaning: true, type: 'after' });
  });

  it('sends nothing while a to-do is unmarked; the marks outlive the screen with a fresh lock', async () => {
    const first = setup();
    markAll(first.page);
    first.page.mark(CERTIFICATION_ROOM_TODOS[1].todos[1], 'performed');
    // Written directly because mark ignores null.
    CERTIFICATION_ROOM_TODOS[2].todos[2].performance = null;
    // An hour in, the lock is over, so the missing mark alone stops the save.
    first.at('2026-12-26T11:00:00');
    await first.page.save();
    expect(first.page.validateForm()).toBe(false);
    expect(first.warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();

    // A new page over the same table starts its own lock, here until 11:15:00, so the save at
    // 11:10:00 is early although everything is marked.
    const again = setup('2026-12-26T11:00:00');
    expect(again.page.rooms[1].todos[1].performance).toBe('performed');
    again.page.mark(again.page.rooms[2].todos[2], 'performed');
    expect(again.page.validateForm()).toBe(true);
    again.at('2026-12-26T11:10:00');
    await again.page.save();
    expect(again.page.tooEarly()).toBe(true);
  });
});
