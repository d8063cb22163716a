/*
 * Checks how the offline queues are replayed, running the real event bus, queue service and device
 * storage against mocked senders. A test stores items through `queue`, starts a pass, then
 * compares what the senders received with what is still stored. The stored items live in the
 * database shared by every `StorageService` here, so it is emptied before each test. The sign-in
 * token lives in local storage instead, and the tests that set it remove it themselves. Order
 * matters around `setup`: creating the service already looks for a token and queued items, and may
 * start a pass of its own.
 */
import { clear, get } from 'idb-keyval';
import { EventBus } from './event-bus.service';
import { RequestFailure } from './http-client.service';
import { markDiverted } from './offline-queue.decorator';
import { AWS_QUEUE, LOGGER_QUEUE, SUPPORT_QUEUE, UPLOADER_QUEUE } from './offline-queues';
import { QueueService } from './queue.service';
import { StorageService } from './storage.service';
import { SYNC_TEXT, SyncQueueService } from './sync-queue.service';

const post = (n: number) => ({ method: 'POST', url: `api/v1/things/${n}` });
/**
 * Resolves in a later task, after the promise callbacks already due have run, so work that was not
 * awaited gets a chance to show its effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(state: { online?: boolean } = {}) {
  const events = new EventBus();
  // Flips the same `online` flag that `canGoOn` reads, so one unanswered send stops all the
  // queues, as it would in the app.
  const appState = { online: state.online ?? true, setPoorConnectionState: vi.fn(() => (appState.online = false)) };
  const logger = { log: vi.fn(), error: vi.fn(), request: vi.fn(async () => undefined) };
  const queue = new QueueService(new StorageService(), logger as any);
  // Both must return promises: `openModal` chains a `catch` on `present()` without awaiting it,
  // and `closeModal` awaits `dismiss()`.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const sent: string[] = [];
  // Records the URL only when the send succeeds; a test that replaces this implementation must
  // push to `sent` itself if it wants the order.
  const support = { request: vi.fn(async (item: any) => void sent.push(item.url)) };
  const uploader = { request: vi.fn(async () => undefined) };
  const aws = { request: vi.fn(async () => undefined), recoverWaitingJobs: vi.fn(async () => undefined) };
  const sync = new SyncQueueService(events, appState as any, queue, loading as any, support as any, uploader as any, aws as any, logger as any);
  const synced = vi.fn();
  events.subscribe('app:synced', synced);
  // Calls the handler directly instead of publishing "app:connection", because its promise lets a
  // test wait for the end of the pass.
  const pass = () => sync.connectionChanged(true);
  return { events, appState, queue, overlay, loading, support, uploader, aws, logger, sync, synced, sent, pass };
}

describe('SyncQueueService', () => {
  beforeEach(() => clear());

  it('starts an applicant\'s replay once per sign-in, also after a refused token, and not offline', async () => {
    const { queue, sent, sync, events, appState } = setup();
    await queue.store(post(1), SUPPORT_QUEUE);
    localStorage.setItem('dozu_token', 'first');
    // Halts the replay as a refused token does; `startForApplicant` has to lift this itself, as no
    // "auth:authenticated" follows here.
    events.publish('auth:logout');
    appState.online = false;
    // Offline, the call still remembers 'first' as started, so a later call with that token would
    // return at once. That is why a second token is needed below.
    await sync.startForApplicant();
    expect(sent).toEqual([]);
    appState.online = true;
    localStorage.setItem('dozu_token', 'second');
    await sync.startForApplicant();
    expect(sent).toEqual(['api/v1/things/1']);
    await queue.store(post(2), SUPPORT_QUEUE);
    // Same token as the call before: item 2 stays queued although the app is online.
    await sync.startForApplicant();
    expect(sent).toEqual(['api/v1/things/1']);
    localStorage.removeItem('dozu_token');
  });

  it('with four empty queues shows no overlay and still publishes "app:synced"', async () => {
    const { loading, synced, pass } = setup();
    await pass();
    expect(loading.create).not.toHaveBeenCalled();
    expect(synced).toHaveBeenCalledTimes(1);
  });

  it('replays every queue through its owner, marked as replayed, under the sync overlay', async () => {
    const { queue, support, uploader, aws, logger, loading, overlay, synced, pass } = setup();
    await queue.store(post(1), SUPPORT_QUEUE);
    await queue.store({ url: 'api/v1/c/1/photos/kitchen', method: 'POST', params: { picture: 'x', fileKey: 'photo' } }, UPLOADER_QUEUE);
    await queue.store({ url: 'k/1', params: { picture: 'AAAA', backendUrl: 'api/p' } }, AWS_QUEUE);
    await queue.store({ payload: { 0: 'a' } }, LOGGER_QUEUE);
    await pass();
    expect(loading.create).toHaveBeenCalledWith({ message: SYNC_TEXT });
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // `replay` hands the owner a copy of the stored item with `asyncHandler` added, hence a
    // partial match instead of the item itself.
    for (const owner of [support, uploader, aws]) expect(owner.request).toHaveBeenCalledWith(expect.objectContaining({ asyncHandler: true }));
    expect(logger.request).toHaveBeenCalledWith({ payload: { 0: 'a' }, asyncHandler: true });
    expect(synced).toHaveBeenCalledTimes(1);
    for (const name of [SUPPORT_QUEUE, UPLOADER_QUEUE, AWS_QUEUE, LOGGER_QUEUE] as const) expect(await queue.hasPending(name)).toBe(false);
  });

  it('drops a refused item and goes on with the next one', async () => {
    const { queue, support, sent, pass } = setup();
    for (const n of [1, 2, 3]) await queue.store(post(n), SUPPORT_QUEUE);
    support.request.mockImplementation(async (item: any) => {
      if (item.url.endsWith('/2')) throw { error: { message: 'Internal server error', code: 500 } };
      sent.push(item.url);
    });
    await pass();
    expect(sent).toEqual(['api/v1/things/1', 'api/v1/things/3']);
    expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
  });

  it('keeps an item that got no answer at all first in its queue and counts the app offline', async () => {
    const { queue, support, appState, synced, pass } = setup();
    for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
    // Only the first send fails. Had the replay gone on, item 2 would have succeeded and left the
    // queue, so finding both stored proves it stopped at item 1.
    support.request.mockRejectedValueOnce(new RequestFailure('No connection to the server. Please try again.', 0, ''));
    await pass();
    expect(appState.setPoorConnectionState).toHaveBeenCalledTimes(1);
    expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/1', 'api/v1/things/2']);
    // An unanswered item ends its queue's loop without throwing, so the pass completes normally
    // and still publishes.
    expect(synced).toHaveBeenCalledTimes(1);
  });

  it('stops every queue after its current item when the app goes offline, and closes the overlay', async () => {
    const { queue, support, aws, appState, events, overlay, pass } = setup();
    for (const n of [1, 2, 3]) await queue.store(post(n), SUPPORT_QUEUE);
    for (const n of [1, 2]) await queue.store({ url: `k/${n}`, params: { picture: 'AAAA', backendUrl: 'api/p' } }, AWS_QUEUE);
    // The time-out comes while the photo queue's first item is on its way.
    let photoOnItsWay!: () => void;
    const photoSent = new Promise<undefined>((resolve) => (photoOnItsWay = () => resolve(undefined)));
    let timedOut!: () => void;
    // Signals that the photo is on its way, then stays unanswered until `timedOut` is called, so
    // both queues have one item in flight when the connection drops.
    aws.request.mockImplementationOnce(() => (photoOnItsWay(), new Promise<undefined>((resolve) => (timedOut = () => resolve(undefined)))));
    support.request.mockImplementationOnce(async (item: any) => {
      await photoSent;
      // What the queueing client does on a time-out: offline, and the item counted as not sent.
      appState.online = false;
      events.publish('app:connection', { online: false });
      // The send resolves without an error, so this mark alone tells `replay` that item 1 was not
      // sent and must stay first.
      markDiverted(item);
      timedOut();
    });
    await pass();
    expect(support.request).toHaveBeenCalledTimes(1);
    expect(aws.request).toHaveBeenCalledTimes(1);
    expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/1', 'api/v1/things/2', 'api/v1/things/3']);
    // The offline report closes the overlay and clears the field, so the `closeModal` at the end
    // of the pass finds nothing left to dismiss.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends each item once, in order, when a second pass starts during the first', async () => {
    const { queue, support, sent, loading, pass } = setup();
    for (let n = 0; n < 6; n++) await queue.store(post(n), SUPPORT_QUEUE);
    let inFlight = 0;
    support.request.mockImplementation(async (item: any) => {
      // A failed check here rejects the send instead of the test; the item then never reaches
      // `sent`, and the comparison at the end fails.
      expect(++inFlight).toBe(1);
      await settle();
      sent.push(item.url);
      inFlight--;
    });
    await Promise.all([pass(), pass()]);
    // Both passes may find no overlay before counting pending items; `openModal` looks again after
    // that wait, so the second one creates none.
    expect(loading.create).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([0, 1, 2, 3, 4, 5].map((n) => `api/v1/things/${n}`));
  });

  it('after a refused token replays nothing until the next sign-in', async () => {
    const { queue, support, events, sent, pass } = setup();
    for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
    support.request.mockImplementationOnce(async () => {
      events.publish('auth:logout');
      throw { error: { message: 'The access token expired', code: 401 } };
    });
    await pass();
    // The first pass left `halted` set, so this one reads the front item but sends nothing.
    await pass();
    expect(support.request).toHaveBeenCalledTimes(1);
    // Lifts the halt without starting a pass. Item 1 was kept when its token was refused, so the
    // next pass sends both.
    events.publish('auth:authenticated', { id: 101 });
    await pass();
    expect(sent).toEqual(['api/v1/things/1', 'api/v1/things/2']);
  });

  describe('at its creation, having heard no report yet', () => {
    // Uses a separate queue service on the same database, so the items are stored before the
    // service under test is created.
    const queueBefore = async (n: number) => {
      const earlier = new QueueService(new StorageService(), { log: vi.fn(), error: vi.fn() } as any);
      for (let i = 1; i <= n; i++) await earlier.store(post(i), SUPPORT_QUEUE);
    };
    afterEach(() => localStorage.removeItem('dozu_token'));

    it.each([
      ['online and signed in, sends what is queued', { online: true, token: 't', items: 2 }, ['api/v1/things/1', 'api/v1/things/2'], 1],
      ['offline, sends nothing', { online: false, token: 't', items: 2 }, [], 0],
      ['signed out, sends nothing', { online: true, token: null, items: 2 }, [], 0],
      ['with nothing queued, starts no pass', { online: true, token: 't', items: 0 }, [], 0],
    ])('%s', async (_, { online, token, items }, expected, passes) => {
      await queueBefore(items);
      if (token) localStorage.setItem('dozu_token', token);
      const appState = { online };
      const { sent, synced, loading } = setup(appState);
      await vi.waitFor(() => expect(synced).toHaveBeenCalledTimes(passes));
      // With zero expected passes the wait above succeeds immediately; this pause gives an
      // unwanted pass time to appear before the counts are checked again.
      await settle();
      expect(sent).toEqual(expected);
      expect(synced).toHaveBeenCalledTimes(passes);
      expect(loading.create).toHaveBeenCalledTimes(passes);
    });

    it('leaves the queue to a pass that a report started meanwhile, so each item goes once', async () => {
      await queueBefore(3);
      localStorage.setItem('dozu_token', 't');
      const { sent, synced, events } = setup();
      // The service's own catch-up is still counting pending items at this point. The reported
      // pass raises `passes` first, so the catch-up's second check gives up.
      events.publish('app:connection', { online: true });
      await vi.waitFor(() => expect(synced).toHaveBeenCalled());
      await settle();
      expect(sent).toEqual(['api/v1/things/1', 'api/v1/things/2', 'api/v1/things/3']);
      expect(synced).toHaveBeenCalledTimes(1);
    });
  });

  describe('an item in flight', () => {
    it('stays in its queue until its send is answered, so an app closed meanwhile still holds it', async () => {
      const { queue, support, sent, pass } = setup();
      for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
      let answer!: () => void;
      support.request.mockImplementationOnce((item: any) => new Promise<undefined>((resolve) => (answer = () => resolve(void sent.push(item.url)))));
      const done = pass();
      await vi.waitFor(() => expect(support.request).toHaveBeenCalledTimes(1));
      // An item is taken out only after its send is answered, so item 1 is still stored while in
      // flight.
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/1', 'api/v1/things/2']);
      answer();
      await done;
      expect(sent).toEqual(['api/v1/things/1', 'api/v1/things/2']);
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
    });

    it('is sent while the one before it is still being taken out of the queue; the pass ends once both are out', async () => {
      const { queue, support, sent, pass } = setup();
      for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
      const storage = (queue as any).storage as StorageService;
      let removed!: () => void;
      const update = storage.update.bind(storage);
      // Holds back the first storage update made from here on, which is the removal of item 1,
      // until `removed` is called; later updates run normally.
      vi.spyOn(storage, 'update').mockImplementationOnce((keys, change) => new Promise((resolve) => (removed = () => resolve(update(keys, change)))));
      let ended = false;
      const done = pass().then(() => (ended = true));
      await vi.waitFor(() => expect(sent).toEqual(['api/v1/things/1', 'api/v1/things/2']));
      await settle();
      // `drain` does not wait for a removal before sending the next item, but it awaits
      // `cursor.close()`, which keeps the pass open until removals are written.
      expect(ended).toBe(false);
      expect((await get(SUPPORT_QUEUE)).head).toBe(0);
      removed();
      await done;
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
      expect(support.request).toHaveBeenCalledTimes(2);
    });

    // The recovery is awaited before pending items are counted and queues are read, so recovered
    // jobs can join the same pass. It runs even when the queues are empty, as here.
    it('brings photo jobs left waiting by a closed app back before replaying the photo queue', async () => {
      const { aws, pass } = setup();
      const order: string[] = [];
      aws.recoverWaitingJobs.mockImplementation(async () => void order.push('recover'));
      await pass();
      expect(order).toEqual(['recover']);
    });
  });
});
