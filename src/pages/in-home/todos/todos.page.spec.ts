import dayjs from 'dayjs';
import { EventBus } from '../../../providers/event-bus.service';
import { InjectorHolder } from '../../../providers/injector-holder';
import { stubLoadingOverlay } from '../../../providers/loading-overlay.testing';
import { failedTodoData } from '../../workflow/todo-data';
import { NOT_FINISHED_TEXT, TodosPage, TODOS_NOT_LOADED_TEXT } from './todos.page';
import { TodosService } from './todos.service';

/**
 * Has no performance, so a to-do made here counts as unmarked until a test sets one.
 */
const todo = (id: number, fields: object = {}) => ({ job_task_id: id, title: `T${id}`, task_end_time: '', ...fields });
const record = (fields: object = {}, data: object = {}) => ({
  id: 42,
  customerId: 5,
  client: 'Jo',
  accountType: 'person',
  type: 'velto',
  to_dos_state: 'active',
  startTime: '2026-03-02 10:00',
  endTime: '2026-03-02 12:30',
  todosData: { instructions: 'shoes off', rorevadede: 'Me', rooms: [{ id: 1, room: 'Kitchen', notes: [], todos: [todo(1), todo(2)] }], ...data },
  ...fields,
});

/**
 * Returns the same flow object that the page reads through flowData(), so a test can change the
 * held record after the page has started.
 */
function setup(options: { now?: string; online?: boolean; cleaning?: object; credit?: number; params?: Partial<TodosPage> } = {}) {
  const now = dayjs(`2026-03-02 ${options.now ?? '11:00'}`, 'YYYY-MM-DD HH:mm');
  const flow = { currentCleaning: options.cleaning ?? record(), cleaningStartTime: '2026-03-02 10:00:00', creditTime: options.credit ?? null };
  const mwActions = { flowData: () => flow, updateCleaning: vi.fn(async () => undefined), loadTodos: vi.fn(async () => undefined) };
  const events = new EventBus();
  const moments = { notifyMoment: vi.fn(async () => undefined), notifyUnroutableMoment: vi.fn(async () => undefined) };
  // The clients are null because the tests reach just two methods of this service:
  // extractTodoList, which runs for real and needs none of them, and completeCleaningTodo, which
  // the spy on the next line replaces.
  const todos = new TodosService(null as any, null as any, null as any, null as any, { now: () => now } as any);
  const completeCleaningTodo = vi.spyOn(todos, 'completeCleaningTodo').mockResolvedValue(undefined);
  const navigation = { push: vi.fn(async () => undefined), presentModal: vi.fn(async () => undefined) };
  const page = new TodosPage(
    mwActions as any,
    moments as any,
    { isTooEarly: (time: string) => now.isBefore(dayjs(time, 'YYYY-MM-DD HH:mm').subtract(1, 'minute')) } as any,
    todos,
    { online: options.online ?? true } as any,
    { retrieve: vi.fn(async () => true) } as any,
    { now: () => now } as any,
    navigation as any,
    { handleError: vi.fn() } as any,
    events,
  );
  // Inputs must be in place before ngOnInit, which reads isBeforePhotosTaken to choose the slider
  // label.
  Object.assign(page, options.params);
  page.ngOnInit();
  return { page, mwActions, moments, navigation, completeCleaningTodo, flow, events };
}

describe('TodosPage', () => {
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => InjectorHolder.reset());

  it('works on its own copy of the record, with the plan\'s deadline less the credited time', () => {
    const { page, flow } = setup({ credit: 300 });
    // The end is 12:30:00 and 300 seconds are credited, which leaves 12:25:00.
    expect(page.cleaningTimeout()?.format('HH:mm:ss')).toBe('12:25:00');
    expect(page.cleaning()).not.toBe(flow.currentCleaning);
    expect(page.sliderLabel()).toBe('Sign & Send to Client');
  });

  it('a choice is timed, sent while online only, and written back; a second choice replaces the first', () => {
    const online = setup();
    const [room] = online.page.rooms();
    online.page.markTodoAsCompleted(room, room.todos[0], 'performed');
    online.page.markTodoAsCompleted(room, room.todos[0], 'not_performed');
    // Both choices go out under the same to-do id, so the later one is a fresh send and not an
    // edit of the first.
    expect(online.completeCleaningTodo.mock.calls).toEqual([[42, 1, 'performed'], [42, 1, 'not_performed']]);
    expect(online.mwActions.updateCleaning).toHaveBeenCalledTimes(2);
    // The mock keeps a reference to the page's record, which is changed in place, so this reads
    // its latest state. The trailing Z shows that the time was written as a UTC ISO string.
    expect((online.mwActions.updateCleaning.mock.calls[1] as any[])[0].todosData.rooms[0].todos[0]).toMatchObject({ performance: 'not_performed', task_end_time: expect.stringMatching(/Z$/) });

    const offline = setup({ online: false });
    const [offlineRoom] = offline.page.rooms();
    offline.page.markTodoAsCompleted(offlineRoom, offlineRoom.todos[0], 'performed');
    expect(offline.completeCleaningTodo).not.toHaveBeenCalled();
    // The write-back does not depend on the connection: one choice offline still gives one update.
    expect(offline.mwActions.updateCleaning).toHaveBeenCalledTimes(1);
  });

  it('a full room collapses, counting its done to-dos', () => {
    const { page } = setup();
    const [room] = page.rooms();
    page.markTodoAsCompleted(room, room.todos[0], 'not_performed');
    page.markTodoAsCompleted(room, room.todos[1], 'not_performed');
    // Both to-dos are marked, so the room is complete, but doneTodos counts just those that were
    // performed, hence 0.
    expect([room['complete'], room['doneTodos']]).toEqual([true, 0]);
    page.expandRoom(room);
    expect(room['complete']).toBe(false);
  });

  it('more than 3 hours after the end a choice opens the too-late screen, nothing sent or stored', () => {
    // The record ends at 12:30, so the limit falls at 15:30 and 15:31 is one minute past it.
    const { page, navigation, mwActions, completeCleaningTodo } = setup({ now: '15:31' });
    const [room] = page.rooms();
    page.markTodoAsCompleted(room, room.todos[0], 'performed');
    expect(navigation.push).toHaveBeenCalledWith('TooLatePage', { jobId: 42, customerId: 5 });
    expect(mwActions.updateCleaning).not.toHaveBeenCalled();
    expect(completeCleaningTodo).not.toHaveBeenCalled();
  });

  // The columns are the case name, the time of day, whether the to-dos are marked first, the names
  // of the unroutable moments, the first screen pushed (null for none) and whether the hint shows.
  it.each([
    ['an unmarked to-do', '12:00', false, [], null, true],
    ['too early', '11:00', true, ['confirm_finished_early'], ['ExitEarlyPage', { cleaningTimeout: '2026-03-02 12:30:00' }], false],
    ['the last minute', '12:29', true, ['sign_and_send'], ['CertificateSentPage'], false],
  ])('the slide with %s', async (_name, now, marked, sent, pushed, hint) => {
    const { page, moments, navigation } = setup({ now });
    // Sets the field directly and bypasses markTodoAsCompleted, so nothing is sent, stored or
    // collapsed before the slide.
    if (marked) page.rooms()[0].todos.forEach((t) => (t.performance = 'performed'));
    await page.save();
    expect(moments.notifyUnroutableMoment.mock.calls.map((call: any[]) => call[1])).toEqual(sent);
    // With no push the first call is undefined, and the fallback turns it into the null used in
    // the table.
    expect(navigation.push.mock.calls[0] ?? null).toEqual(pushed);
    expect(page.errorNotFinished()).toBe(hint);
    if (hint) expect(NOT_FINISHED_TEXT).toBe('Please mark each To Do as done or not done to complete the cleaning.');
  });

  it('after the before photos the slide starts the after photos with no too-early test', async () => {
    // 10:05 is far before the 12:30 deadline, so the signing path would have gone to
    // ExitEarlyPage; the photo branch returns before that test.
    const { page, moments, navigation } = setup({ now: '10:05', params: { isBeforePhotosTaken: true } });
    page.ngOnInit();
    // ngOnInit takes a new copy of the record, so the marks have to be set after it or they would
    // be lost.
    page.rooms()[0].todos.forEach((t) => (t.performance = 'performed'));
    await page.save();
    expect(page.sliderLabel()).toBe('Take After Photos');
    expect(moments.notifyMoment).toHaveBeenCalledWith(42, 'initiated_after_photos', 'Rodureruru initiated After photos state', 'todos');
    expect(navigation.push).toHaveBeenCalledWith('BeforeAfterPhotosPage', { photoPageType: 'after' });
  });

  it('ten taps mark everything "Not Done" without collapsing; to-dos off skips the check', async () => {
    const { page, completeCleaningTodo } = setup();
    await page.completeAll();
    expect(page.rooms()[0].todos.map((t) => t.performance)).toEqual(['not_performed', 'not_performed']);
    expect(completeCleaningTodo).toHaveBeenCalledTimes(2);
    // completeAll does not go through isLastTodo, so the collapse flag is never written.
    expect(page.rooms()[0]['complete']).toBeUndefined();
    // The to-dos stay unmarked here. At 12:29 the early test passes too, so the inactive state
    // alone decides whether the slide goes through.
    const off = setup({ now: '12:29', cleaning: record({ to_dos_state: 'inactive' }) });
    await off.page.save();
    expect(off.navigation.push).toHaveBeenCalledWith('CertificateSentPage');
  });

  it('with a partner: the warning at entry, and the 30-minute question only when online', () => {
    const partnered = setup({ cleaning: record({}, { otherRorevadede: 'Pat' }) });
    expect(partnered.navigation.push).toHaveBeenCalledWith('CleaningStartedPage', { client: 'Jo', otherHk: 'Pat', accountType: 'person' });
    // The cleaning started at 10:00:00, and 30 minutes later is 10:30.
    expect(partnered.page.goals.map((g) => dayjs(g.goal as Date).format('HH:mm'))).toEqual(['10:30']);
    expect(setup({ online: false, cleaning: record({}, { otherRorevadede: 'Pat' }) }).page.goals).toEqual([]);
    // The displayedOtherHkNoShow flag means the question was already shown, so no goal is set even
    // though the page is online.
    expect(setup({ cleaning: record({}, { otherRorevadede: 'Pat', displayedOtherHkNoShow: true }) }).page.goals).toEqual([]);
  });

  describe('to-dos held from a failed read', () => {
    // A function, so that each test gets a fresh record and none sees another's changes.
    const failed = () => record({}, failedTodoData());
    const loaded = { instructions: 'shoes off', rorevadede: 'Me', otherRorevadede: 'Pat', rooms: [{ id: 1, room: 'Kitchen', notes: [], todos: [todo(1)] }] };

    it('are read again at entry and at each return online until a read succeeds, then show with the partner', async () => {
      const { page, mwActions, navigation, flow, events } = setup({ cleaning: failed() });
      expect(page.todosFailed()).toBe(true);
      expect(TODOS_NOT_LOADED_TEXT).toBe('Your to-dos could not be loaded yet. They will show once you are online.');
      await page.ionViewWillEnter();
      expect(mwActions.loadTodos).toHaveBeenCalledWith(42, 'velto');
      // The default loadTodos mock resolves without touching flow, so the held to-dos are still
      // the failed ones after this read.
      expect(page.todosFailed()).toBe(true);
      events.publish('app:connection', { online: false });
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(1);

      // The load itself returns nothing. It replaces the record in flow, which the page reads
      // again once the promise resolves.
      mwActions.loadTodos.mockImplementationOnce(async () => void (flow.currentCleaning = { ...flow.currentCleaning, todosData: loaded } as any));
      events.publish('app:connection', { online: true });
      // The page's subscriber does not hand back its promise, so the test has to poll for the
      // result.
      await vi.waitFor(() => expect(page.todosFailed()).toBe(false));
      expect(page.rooms().map((room) => room.room)).toEqual(['Kitchen']);
      expect(navigation.push).toHaveBeenCalledWith('CleaningStartedPage', { client: 'Jo', otherHk: 'Pat', accountType: 'person' });
      await page.ionViewWillEnter();
      events.publish('app:connection', { online: true });
      // Two is the count from before: once a read has succeeded, neither entering again nor
      // another notice starts a third.
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(2);
    });

    // An empty room list is a valid answer and must not be taken for the record of a failed read.
    it.each([
      ['a list that mapped to nothing', record({}, { rooms: [] })],
      ['a list with rooms', record()],
    ])('%s is not read again', async (_case, cleaning) => {
      const { page, mwActions, events } = setup({ cleaning });
      await page.ionViewWillEnter();
      events.publish('app:connection', { online: true });
      expect(mwActions.loadTodos).not.toHaveBeenCalled();
      expect(page.todosFailed()).toBe(false);
    });

    it('a return online while a read from the cache runs reads once more after it, and shows them', async () => {
      const { page, mwActions, flow, events } = setup({ cleaning: failed() });
      let finish = () => {};
      // Holds the load open until finish is called, so the connection notice arrives in the middle
      // of it.
      mwActions.loadTodos.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
      // Not awaited yet. The first load starts synchronously inside this call, so the notice on
      // the next line finds a read already running.
      const entry = page.ionViewWillEnter();
      events.publish('app:connection', { online: true });
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(1);
      // Queued before the first load ends, so the follow-up read is the one that brings the rooms.
      mwActions.loadTodos.mockImplementationOnce(async () => void (flow.currentCleaning = { ...flow.currentCleaning, todosData: loaded } as any));
      finish();
      await entry;
      await vi.waitFor(() => expect(page.todosFailed()).toBe(false));
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(2);
      expect(page.rooms().map((room) => room.room)).toEqual(['Kitchen']);
    });

    it('a second notice while a read runs starts no second read; after leaving, none', async () => {
      const { page, mwActions, events } = setup({ cleaning: failed() });
      let finish = () => {};
      mwActions.loadTodos.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
      events.publish('app:connection', { online: true });
      events.publish('app:connection', { online: true });
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(1);
      finish();
      // The page is left before the continuation of the finished load runs. The second notice had
      // asked for another round, but the loop sees that the page was left and stops.
      page.ngOnDestroy();
      await Promise.resolve();
      // The subscription is gone by now, so this notice does not reach the page.
      events.publish('app:connection', { online: true });
      expect(mwActions.loadTodos).toHaveBeenCalledTimes(1);
    });
  });
});
