/*
 * Checks StorageService against the real storage calls of idb-keyval and against `localStorage`.
 * The cases write and read the device directly, behind the service's back, so a difference between
 * the two shows whether an answer came from memory or from the device, and whether a save was
 * really written. A second service instance serves the same end, as it starts with no memory. The
 * last two groups put `earlyStorage` on the global object first, because the service takes over
 * the read or connection found there.
 */
import { clear, get, keys, set } from 'idb-keyval';
import { CacheService } from './cache.service';
import { QUEUE_OWNER_KEY, SUPPORT_QUEUE } from './offline-queues';
import type { EarlyStorage } from './early-storage';
import { EARLY_READ_LIFETIME, isStorageFull, readableWriteFailure, STORAGE_FULL_TEXT, StorageService } from './storage.service';

describe('StorageService.clear', () => {
  // What is stored outlives the service instance, so each case empties both stores.
  beforeEach(async () => {
    await clear();
    localStorage.clear();
  });

  it('clears everything but the offline queues, which it records as the signed-out Rodureruru\'s', async () => {
    await set('hk_id', 101);
    await set('dozu_token', 't');
    await set('offline_cache', { a: 1 });
    // A queue with one entry: the record under the queue's own key counts from 0 to 1, and the
    // entry lies under the same key with "#0".
    await set(SUPPORT_QUEUE, { v: 1, head: 0, tail: 1 });
    await set(`${SUPPORT_QUEUE}#0`, { method: 'POST', url: 'x' });
    localStorage.setItem('flowData', '{}');
    await new StorageService().clear();
    expect((await keys()).sort()).toEqual([SUPPORT_QUEUE, `${SUPPORT_QUEUE}#0`, QUEUE_OWNER_KEY].sort());
    // "hk_id" itself is gone, but its value lives on as the owner of the queue that was kept.
    expect(await get(QUEUE_OWNER_KEY)).toBe(101);
    expect(localStorage.length).toBe(0);
  });

  it('keeps the recorded owner when a second sign-out finds no "hk_id"', async () => {
    await set(SUPPORT_QUEUE, { v: 1, head: 0, tail: 0 });
    await set(QUEUE_OWNER_KEY, 101);
    await new StorageService().clear();
    expect(await get(QUEUE_OWNER_KEY)).toBe(101);
  });

  it('empties the storage when nothing is queued', async () => {
    await set('hk_id', 101);
    await new StorageService().clear();
    // With no queue to keep, no owner is recorded either.
    expect(await keys()).toEqual([]);
  });

  it('waits for a cache write in flight, so the cleared cache does not come back', async () => {
    const storage = new StorageService();
    const cache = new CacheService(storage, { log: vi.fn() } as any);
    await set('hk_id', 101);
    // Not awaited, so the sign-out starts while the write is under way. Both are awaited before
    // the check, so a write landing late would be seen.
    const writing = cache.store('api/v1/rorevadede/me', { id: 101 });
    await storage.clear();
    await writing;
    expect(await get('offline_cache')).toBeUndefined();
  });

  it('keeps the owner it recorded when the owner key was already there', async () => {
    await set('hk_id', 105);
    await set(QUEUE_OWNER_KEY, 101);
    await set(SUPPORT_QUEUE, { v: 1, head: 0, tail: 0 });
    await new StorageService().clear();
    // The id present at the sign-out, 105, replaces the older 101. An earlier owner stays only
    // when there is no "hk_id", as in the case of the second sign-out.
    expect(await get(QUEUE_OWNER_KEY)).toBe(105);
  });
});

describe('StorageService: the Rodureruru\'s id', () => {
  beforeEach(async () => {
    await clear();
    localStorage.clear();
  });

  it('is read from the device once, then from memory', async () => {
    const storage = new StorageService();
    await set('hk_id', 101);
    expect(await storage.retrieve('hk_id')).toBe(101);
    // Changed behind the service, so a second read of the device would give 999.
    await set('hk_id', 999);
    expect(await storage.retrieve('hk_id')).toBe(101);
  });

  it.each([
    ['a sign-out', (storage: StorageService) => storage.clear(), undefined],
    ['another sign-in', (storage: StorageService) => storage.save('hk_id', 105), 105],
    ['its removal', (storage: StorageService) => storage.deleteMany(['hk_id']), undefined],
    ['a write of several keys', (storage: StorageService) => storage.saveMany([['hk_id', 106], ['other', 1]]), 106],
    ['a read-modify-write', (storage: StorageService) => storage.update(['hk_id'], () => ({ save: [['hk_id', 107]], result: undefined })), 107],
  ])('is what the device holds after %s', async (_name, change, expected) => {
    const storage = new StorageService();
    // Puts the id in the service's memory first; a change that left the memory alone would then
    // show as a stale 101.
    await storage.save('hk_id', 101);
    expect(await storage.retrieve('hk_id')).toBe(101);
    await change(storage);
    expect(await storage.retrieve('hk_id')).toBe(expected);
    // A new instance has no memory, so this is what the device really holds, and both answers must
    // agree.
    expect(await new StorageService().retrieve('hk_id')).toBe(expected);
  });

  it.each([
    ['read', async (storage: StorageService) => (await set('hk_id', 101), await storage.retrieve('hk_id'))],
    ['saved', (storage: StorageService) => storage.save('hk_id', 101)],
  ])('once %s, is not written again unchanged, and a new one is', async (_name, known) => {
    const storage = new StorageService();
    await known(storage);
    // Outside this service: shows whether the next saves reach the device.
    await set('hk_id', 999);
    // Equal to the id the service knows, so nothing is written and the 999 stays.
    await storage.save('hk_id', 101);
    expect(await get('hk_id')).toBe(999);
    await storage.save('hk_id', 102);
    expect(await get('hk_id')).toBe(102);
    await storage.clear();
    // The same id as the last save, yet it must be written: clearing removed it from the device,
    // and a service that still remembered it would skip the write.
    await storage.save('hk_id', 102);
    expect(await get('hk_id')).toBe(102);
  });

  it('does not come back from a read that was in flight as the storage was emptied', async () => {
    const storage = new StorageService();
    await set('hk_id', 101);
    // The read is asked first and so still gets 101, but its result must not refill the memory
    // that the clearing empties.
    const [read] = await Promise.all([storage.retrieve('hk_id'), storage.clear()]);
    expect(read).toBe(101);
    expect(await storage.retrieve('hk_id')).toBeUndefined();
  });
});

describe('StorageService reads and writes', () => {
  beforeEach(() => clear());

  // The falsy values matter here: 0, false and an empty text must not be taken for a missing key,
  // while a stored null reads the same as one.
  it.each([
    ['zero', 0, 0],
    ['false', false, false],
    ['an empty text', '', ''],
    ['an object', { a: [1] }, { a: [1] }],
    ['null, as nothing', null, undefined],
  ])('reads back %s', async (_name, stored, expected) => {
    const storage = new StorageService();
    await storage.save('k', stored);
    expect(await new StorageService().retrieve('k')).toEqual(expected);
    // Answers come in the order of the keys asked for, with undefined holding the place of a
    // missing one.
    expect(await storage.retrieveMany(['k', 'missing'])).toEqual([expected, undefined]);
  });

  it('keeps the order of calls not waited for, each read seeing the writes asked before it', async () => {
    const storage = new StorageService();
    // Building the array starts all seven calls without waiting for any of them.
    const steps = [
      storage.save('a', 1),
      storage.retrieve('a'),
      storage.saveMany([['a', 2], ['b', 3]]),
      storage.retrieveMany(['a', 'b']),
      storage.deleteMany(['a']),
      storage.retrieve('a'),
      storage.keys(),
    ];
    // Traced in order: "a" is 1, then 2 beside "b" 3, then deleted, which leaves only "b" among
    // the keys. The writes themselves give undefined.
    expect(await Promise.all(steps)).toEqual([undefined, 1, undefined, [2, 3], undefined, undefined, ['b']]);
  });
});

describe('a write refused for want of room', () => {
  // Lack of room is recognised by the exception's name or by the code 22 on a plain error.
  it.each([
    ['the device storage', new DOMException('', 'QuotaExceededError'), true],
    ['an older browser', Object.assign(new Error('x'), { code: 22 }), true],
    ['another failure', new Error('disk I/O'), false],
  ])('from %s is said plainly: %s', (_name, failure, full) => {
    expect(isStorageFull(failure)).toBe(full);
    const readable = readableWriteFailure(failure) as Error;
    // A failure of another kind keeps its own message.
    expect(readable.message).toBe(full ? STORAGE_FULL_TEXT : failure.message);
  });
});

describe('StorageService on a start with a stored sign-in', () => {
  // index.html's start script, run as the page runs it (read through the test runner's Node).
  let startScript = '';
  // `new Function` runs the text in the global scope, not in this module's, so the script cannot
  // see the names declared here.
  const runStartScript = () => new Function(startScript)();
  const holder = globalThis as { earlyStorage?: EarlyStorage };

  beforeAll(async () => {
    const { readFileSync } = await import(/* @vite-ignore */ `node:${'fs'}`);
    // Takes the first script element without attributes, so the start script must stay the first
    // of that kind in the page. The path is relative to the directory the tests run from.
    startScript = /<script>([\s\S]*?)<\/script>/.exec(readFileSync('src/index.html', 'utf8'))![1];
  });

  beforeEach(async () => {
    await clear();
    localStorage.clear();
    // The stored sign-in that the start script looks for; the first case removes it again.
    localStorage.setItem('dozu_token', 't');
  });
  // The early read sits on the global object, and left there it would be taken over by the next
  // case's service.
  afterEach(() => delete holder.earlyStorage);

  it('runs the start script only with a stored sign-in', () => {
    localStorage.clear();
    runStartScript();
    expect(holder.earlyStorage).toBeUndefined();
  });

  /** Runs the start script and lets its read complete, then makes the service that takes it over. */
  async function start(spoil?: (early: EarlyStorage) => void): Promise<StorageService> {
    runStartScript();
    // Once this read is complete, later writes to the device cannot change what it found.
    await holder.earlyStorage!.values;
    spoil?.(holder.earlyStorage!);
    return new StorageService();
  }

  it('takes the start\'s read of the offline answers once, and knows the id from it', async () => {
    await set('offline_cache', { a: 1 });
    await set('hk_id', 101);
    const storage = await start();
    // Outside this service, after the start's read: shows which reads reach the device.
    await set('offline_cache', { a: 2 });
    await set('hk_id', 999);
    expect(await storage.retrieve('offline_cache')).toEqual({ a: 1 });
    // The start's answer serves one read only; the next goes to the device and finds the newer
    // value.
    expect(await storage.retrieve('offline_cache')).toEqual({ a: 2 });
    await storage.save('hk_id', 101);
    // The id known from the start's read is 101, so saving 101 writes nothing and leaves the 999
    // in place.
    expect(await get('hk_id')).toBe(999);
    expect(await storage.retrieve('hk_id')).toBe(101);
  });

  it.each([
    ['a write of the key', (storage: StorageService) => storage.save('offline_cache', { a: 3 })],
    ['a write of several keys', (storage: StorageService) => storage.saveMany([['offline_cache', { a: 3 }]])],
    ['a read-modify-write', (storage: StorageService) => storage.update(['offline_cache'], () => ({ save: [['offline_cache', { a: 3 }]], result: 0 }))],
    ['a sign-out', (storage: StorageService) => storage.clear()],
  ])('reads the device after %s', async (_name, change) => {
    await set('offline_cache', { a: 1 });
    const storage = await start();
    await change(storage);
    // Compared with the device itself, since the outcome differs: { a: 3 } after the writes,
    // undefined after the sign-out. The start's { a: 1 } would fit neither.
    expect(await storage.retrieve('offline_cache')).toEqual(await get('offline_cache'));
  });

  // Moving `at` back by the whole lifetime makes the read just too old; the other case replaces
  // its values with a failure.
  it.each([
    ['too old', (early: EarlyStorage) => (early.at -= EARLY_READ_LIFETIME)],
    ['failed', (early: EarlyStorage) => (early.values = Promise.reject(new Error('read failed')))],
  ])('reads the device when the start\'s read is %s', async (_name, spoil) => {
    await set('offline_cache', { a: 1 });
    await set('hk_id', 101);
    const storage = await start(spoil);
    // The device now differs from the start's read, so the answer shows which of the two was used.
    await set('offline_cache', { a: 2 });
    await set('hk_id', 102);
    expect(await storage.retrieve('offline_cache')).toEqual({ a: 2 });
  });

  it('forgets the id it read once this tab writes the id or empties the storage', async () => {
    await set('hk_id', 101);
    const storage = await start();
    await storage.clear();
    // Written behind the service after the clearing: an id still remembered from the start would
    // hide it.
    await set('hk_id', 102);
    expect(await storage.retrieve('hk_id')).toBe(102);
  });
});

describe('StorageService on the start script\'s connection', () => {
  // The module's connection is made once: each case loads the module afresh.
  const fresh = async () => {
    // Drops the loaded modules so that the import below evaluates the service's module again, with
    // the connection this case provides.
    vi.resetModules();
    return (await import('./storage.service')).StorageService;
  };
  const holder = globalThis as { earlyStorage?: EarlyStorage };

  beforeEach(() => clear());

  // Whatever state the early connection is in, a save and a read must work.
  it.each([
    ['open', () => new Promise<IDBDatabase>((resolve) => (indexedDB.open('keyval-store').onsuccess = (event) => resolve((event.target as IDBOpenDBRequest).result)))],
    ['failed', () => Promise.reject(new Error('blocked'))],
    ['closed', async () => {
      const db = await new Promise<IDBDatabase>((resolve) => (indexedDB.open('keyval-store').onsuccess = (event) => resolve((event.target as IDBOpenDBRequest).result)));
      // Calls the close handler by hand in a microtask, if one is set by then, as the browser
      // would on losing the connection.
      queueMicrotask(() => db.onclose?.(new Event('close')));
      return db;
    }],
  ])('reads and writes when that connection is %s', async (_name, connect) => {
    const db = connect();
    // The failed connection rejects before the module gets to it; without a handler the test run
    // would report an unhandled rejection.
    db.catch(() => undefined);
    // Must be in place before `fresh` loads the module. The empty values mean the start read
    // nothing, so only the connection is put to the test.
    holder.earlyStorage = { at: Date.now(), db, values: Promise.resolve({}) };
    const Storage = await fresh();
    const storage = new Storage();
    await storage.save('k', 1);
    expect(await storage.retrieve('k')).toBe(1);
    // Read through idb-keyval directly, which shows that the value reached the same store and not
    // just the service's memory.
    expect(await get('k')).toBe(1);
  });
});
