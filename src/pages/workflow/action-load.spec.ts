/*
 * Checks how a cleaning's card, gateway phone, last moment and to-dos are loaded, with both
 * services built on one fake HTTP client. Each test hands setup a map from path to answer, then
 * compares the results and, where the requests matter, the recorded calls in their order. The time
 * tests run under a fixed zone through withZone, so their expected local times do not depend on
 * the machine.
 */
import { ActionLoadCleaningService, cleaningStartTimeOf, toLastMoment, utcToLocal } from './action-load-cleaning.service';
import { ActionLoadTodosService } from './action-load-todos.service';
import { isFailedTodoRead } from './todo-data';

/**
 * The nested job id is a string on purpose: the posted body must hold the number 77.
 */
const card = { job: { id: 42, date: '2026-03-02', start_time: '10:00', end_time: '13:00', type: 'dozu' }, rorevadede_job: { id: '77' } };
/**
 * Builds an answer in the list's three-part shape: rooms with their tasks, the homekeepers, the
 * instructions. Tests vary only the homekeepers, which decide whose list it is and who the partner
 * is.
 */
const todoList = (homekeepers: object[]) => [{ address_room: { id: 1, name: 'Kitchen' }, room_tasks: [{ address_task: { title: 'Sink' } }] }, { homekeepers }, { instructions: {} }];

/** Runs with the process's time zone changed, as a phone set to another zone would be. */
function withZone<T>(zone: string, run: () => T): T {
  // The zone is put back as soon as run returns, so run has to be synchronous; work after an await
  // would see the old zone again.
  const env = (globalThis as any).process.env;
  const before = env.TZ;
  env.TZ = zone;
  try {
    return run();
  } finally {
    env.TZ = before;
  }
}

describe('loading a cleaning', () => {
  function setup(answers: Record<string, unknown>) {
    const calls: string[] = [];
    const answer = async (method: string, path: string, body?: unknown) => {
      calls.push(`${method} ${path}${body ? ' ' + JSON.stringify(body) : ''}`);
      // An Error in the map is thrown as a failed request, and a path without an entry answers
      // undefined. The call is recorded before either, so failed requests show in calls too.
      const value = answers[path];
      if (value instanceof Error) throw value;
      return value;
    };
    const httpClient = { get: (path: string) => answer('GET', path), post: (path: string, body: unknown) => answer('POST', path, body) };
    const logger = { log: vi.fn(), error: vi.fn() };
    // 101 is the user's own id in these tests; a homekeeper with another id is the partner.
    const storage = { retrieve: vi.fn().mockResolvedValue(101) };
    return {
      calls,
      logger,
      cleanings: new ActionLoadCleaningService(httpClient as any, storage as any, logger as any),
      todos: new ActionLoadTodosService(httpClient as any, logger as any, storage as any),
    };
  }

  it('reads the card, then opens the communication channel for the Rodureruru job as a number', async () => {
    const { cleanings, calls } = setup({
      'api/v1/rorevadede/timeline/cards/cleaning/42': card,
      'api/v1/rorevadede/communication/start': [{ gateway_phone: '+1503' }, { gateway_phone: '+1999' }],
    });
    const record = await cleanings.loadCleaning(42);
    expect(record.gateway_phone).toBe('+1503');
    expect(calls).toEqual(['GET api/v1/rorevadede/timeline/cards/cleaning/42', 'POST api/v1/rorevadede/communication/start {"rorevadede_job_ids":[77]}']);
  });

  it('a failed communication request is logged and leaves the phone out; a failed card fails the load', async () => {
    const { cleanings, logger } = setup({ 'api/v1/rorevadede/timeline/cards/cleaning/42': card, 'api/v1/rorevadede/communication/start': new Error('down') });
    const record = await cleanings.loadCleaning(42);
    // The key itself must be absent, since the phone is assigned only when the answer holds one.
    expect(record).not.toHaveProperty('gateway_phone');
    expect(logger.log).toHaveBeenCalledWith({ message: 'Error starting communication.', err: expect.any(Error) });
    // The card is fetched outside the try block of handleCommunication, so its error reaches the
    // caller unchanged.
    await expect(setup({ 'api/v1/rorevadede/timeline/cards/cleaning/42': new Error('gone') }).cleanings.loadCleaning(42)).rejects.toThrow('gone');
  });

  it.each([[''], ['.'], ['..']])('never requests a path for the id %j', async (id) => {
    const { cleanings, calls } = setup({});
    await expect(cleanings.loadCleaning(id)).rejects.toThrow();
    await expect(cleanings.loadLastMoment(id)).rejects.toThrow();
    // The fake client records a call before it answers, so an empty list proves that the rejection
    // came before any request.
    expect(calls).toEqual([]);
  });

  it('keeps an id with a slash to one path segment', async () => {
    const { cleanings, calls } = setup({});
    await cleanings.loadLastMoment('../x');
    // The encoded slash keeps "../x" from climbing to another path on the server.
    expect(calls).toEqual(['GET api/v1/rorevadede/cleanings/..%2Fx/moments/last']);
  });

  it.each([
    [undefined, null],
    ['', null],
    [{}, null],
    [{ date: '2026-03-02', time: '15:00:00' }, null],
    [{ moment: 'on_the_way', date: '2026-03-02', time: '15:00:00' }, { moment: 'on_the_way', date: '2026-03-02', time: '15:00:00', dateTime: '2026-03-02 08:00' }],
    [{ moment: 'on_the_way', date: 'yesterday', time: '15:00' }, { moment: 'on_the_way', date: 'yesterday', time: '15:00', dateTime: undefined }],
  ])('reads the last moment %j in the phone\'s zone (seven hours behind UTC)', (answer, expected) => {
    // 15:00 UTC becomes 08:00 here, while the date and time fields of the answer stay untouched.
    // An unreadable date keeps the moment and leaves only dateTime undefined.
    withZone('America/Phoenix', () => expect(toLastMoment(answer)).toEqual(expected));
  });

  it.each([
    ['start', '2026-03-02 08:00:00'],
    ['technical_difficulties', '2026-03-02 08:00:00'],
    ['client_requested_before_after_photos', '2026-03-02 08:00:00'],
    ['on_the_way', undefined],
  ])('"%s" at 15:00:37 UTC gives the start time %s', (moment, expected) => {
    // The 37 seconds are dropped before parsing and the format writes ":00", so the result is
    // 08:00:00. "on_the_way" is not among START_MOMENTS and gives no start time.
    withZone('America/Phoenix', () => expect(cleaningStartTimeOf({ moment, date: '2026-03-02', time: '15:00:37' })).toBe(expected));
  });

  it('reads an unparseable moment date as no date, not as a wrong one', () => {
    // Lenient parsing would carry month 13 and day 40 over into the next year.
    expect(utcToLocal('2026-13-40', '15:00')).toBeUndefined();
    expect(cleaningStartTimeOf({ moment: 'start', date: 'bad', time: '15:00' })).toBeUndefined();
  });

  it('loads the partner\'s to-dos only for two-Rodureruru plans that name a partner', async () => {
    const both = todoList([{ id: 101, name: 'Me' }, { id: 105, name: 'Pat' }]);
    const answers = { 'api/v1/rorevadede/cleanings/42/to-dos': both, 'api/v1/rorevadede/cleanings/42/partner-to-dos': todoList([{ id: 101, name: 'Me' }]) };
    const turnover = setup(answers);
    const loaded = await turnover.todos.loadTodos(42, 'turnover_dozu');
    expect([loaded.todosData.otherRorevadede, loaded.todosPartnerData?.rorevadede]).toEqual(['Pat', 'Me']);
    const dozu = setup(answers);
    expect(await dozu.todos.loadTodos(42, 'dozu')).not.toHaveProperty('todosPartnerData');
    // The same answers name Pat as partner, so it is the plan "dozu" alone that stops the second
    // request.
    expect(dozu.calls).toEqual(['GET api/v1/rorevadede/cleanings/42/to-dos']);
  });

  it('a failed or foreign to-do list gives the empty record and is logged; only the failed read is marked', async () => {
    const failed = setup({ 'api/v1/rorevadede/cleanings/42/to-dos': new Error('offline miss') });
    const empty = { instructions: '', onLeave: '', rorevadede: '', rooms: [] };
    const failedRead = (await failed.todos.loadTodos(42, 'dozu')).todosData;
    expect(failedRead).toEqual({ ...empty, readFailed: true });
    expect(isFailedTodoRead(failedRead)).toBe(true);
    expect(failed.logger.error).toHaveBeenCalledWith(expect.any(Error), 'Error fetching todos');
    // The list holds only homekeeper 105 while the stored id is 101. The request succeeds and the
    // mapping fails, which gives the empty record without the readFailed mark.
    const foreign = setup({ 'api/v1/rorevadede/cleanings/42/to-dos': todoList([{ id: 105, name: 'Pat' }]) });
    const foreignRead = (await foreign.todos.loadTodos(42, 'turnover_dozu')).todosData;
    expect(foreignRead).toEqual(empty);
    expect(isFailedTodoRead(foreignRead)).toBe(false);
    expect(foreign.logger.error).toHaveBeenCalledWith(expect.any(Error), 'Error fetching todos');
  });
});
