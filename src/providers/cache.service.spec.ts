/*
 * Drives CacheService through a real StorageService and checks the outcome twice over: by what
 * retrieve answers and by what idb-keyval finds under OFFLINE_CACHE_KEY. Each test builds its own
 * cache, while the stored data outlives it and is emptied before the next test. The timing tests
 * rely on an answer being held in memory first and written by a later task, so what is asserted
 * before and after an await differs. Several tests reach the private storage and flushing fields
 * through a cast, so renaming those breaks them without a type error.
 */
import dayjs from 'dayjs';
import { clear, get, set } from 'idb-keyval';
import { CACHE_READ_REUSE, CACHE_WRITE_LIMIT, CacheService, OFFLINE_CACHE_KEY } from './cache.service';
import { StorageService } from './storage.service';

/**
 * A new cache starts with no held answers, no remembered map and no reads counted, so only the
 * stored data can carry over between two calls. The logger has just the two methods that are spied
 * on, hence the cast.
 */
function setup() {
  const logger = { log: vi.fn(), error: vi.fn() };
  return { logger, cache: new CacheService(new StorageService(), logger as any) };
}

describe('CacheService', () => {
  beforeEach(() => clear());
  afterEach(() => vi.useRealTimers());

  // All ten stores run in one task and join the same scheduled flush. getCache reads the storage
  // and not the held answers, so the count proves that they were written.
  it('keeps every entry of GETs that finish together', async () => {
    const { cache } = setup();
    await Promise.all(Array.from({ length: 10 }, (_, n) => cache.store(`api/v1/p/${n}`, { n })));
    expect(Object.keys(await cache.getCache())).toHaveLength(10);
  });

  // recycle keeps an entry only if its time is strictly later than now less three days. Stored at
  // 12:00 on 10 March and recycled at 12:00 on the 13th, the limit equals the entry's time and it
  // goes; recycled at 11:59, the limit is 11:59 on the 10th and it stays.
  it.each([
    ['three days ago to the second', { days: 3, minutes: 0 }, false],
    ['three days less a minute ago', { days: 3, minutes: -1 }, true],
  ])('recycle: an entry stored %s survives: %s', async (_name, age, survives) => {
    // Only Date is faked. The flush waits on setTimeout, which has to keep running or the awaited
    // store would never complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:00:00'));
    const { cache } = setup();
    await cache.store('api/v1/old', { a: 1 });
    vi.setSystemTime(dayjs('2026-03-10T12:00:00').add(age.days, 'day').add(age.minutes, 'minute').toDate());
    await cache.recycle();
    expect(await cache.retrieve('api/v1/old')).toEqual(survives ? { a: 1 } : undefined);
  });

  it('keepOnly forgets every other entry, also one stored while it waited for the lock', async () => {
    const { cache } = setup();
    await cache.store('api/v1/rorevadede/me', { id: 105 });
    const storing = cache.store('api/v1/earlier/cleanings', [1]);
    // keepOnly drops the held answer before it asks for the lock, so the flush that follows finds
    // an empty batch and writes nothing. The store still resolves: its promise means the flush
    // ended, not that this answer was kept.
    await Promise.all([storing, cache.keepOnly(['api/v1/rorevadede/me'])]);
    expect(Object.keys(await cache.getCache())).toEqual(['api/v1/rorevadede/me']);
  });

  // The empty map recycle returns is truthy, so update writes it; only undefined from a change
  // skips the write.
  it('recycle with nothing stored writes an empty map', async () => {
    const { cache } = setup();
    await cache.recycle();
    expect(await get(OFFLINE_CACHE_KEY)).toEqual({});
  });

  describe('a stored cache this version did not write', () => {
    it('reads the JSON text of a map as that map', async () => {
      const { cache } = setup();
      // The entry needs a valid lastUsed even here, since the parsed map goes through the same
      // entry check as a stored object.
      await set(OFFLINE_CACHE_KEY, JSON.stringify({ 'api/v1/me': { data: { id: 1 }, lastUsed: new Date().toISOString() } }));
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 1 });
    });

    // Text that does not parse comes back from parseJson as the same text and fails the object
    // check; an array has type object and is turned away by a test of its own.
    it.each([
      ['garbage text', 'not json'],
      ['an array', [1, 2]],
    ])('counts %s as empty, logs it, and is rewritten by the next store', async (_name, stored) => {
      const { cache, logger } = setup();
      await set(OFFLINE_CACHE_KEY, stored);
      expect(await cache.retrieve('api/v1/me')).toBeUndefined();
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'The stored offline cache was unreadable and is ignored.' }));
      await cache.store('api/v1/me', { id: 1 });
      expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object)).toEqual(['api/v1/me']);
    });

    // dayjs(undefined) is the current time, so an entry without lastUsed would look fresh at every
    // recycle. getCache therefore removes it while reading, before the age filter runs, and names
    // all dropped paths in one record.
    it('drops entries of an older form, which recycle could never age out, with a record of their paths', async () => {
      const { cache, logger } = setup();
      await set(OFFLINE_CACHE_KEY, { 'api/v1/old': { data: 1 }, 'api/v1/bad-time': { data: 2, lastUsed: 'yesterday' }, 'api/v1/ok': { data: 3, lastUsed: new Date().toISOString() } });
      await cache.recycle();
      expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object)).toEqual(['api/v1/ok']);
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ urls: ['api/v1/old', 'api/v1/bad-time'] }));
    });
  });

  describe('a burst of answers', () => {
    it('is read at once and stored in one write, in the stored form, within a second', async () => {
      const { cache } = setup();
      const storage = (cache as any).storage as StorageService;
      const save = vi.spyOn(storage, 'save');
      const started = Date.now();
      const writes = Array.from({ length: 20 }, (_, n) => cache.store(`api/v1/p/${n}`, { n }));
      // Newest answer of a path wins, and a read sees it before anything is written.
      writes.push(cache.store('api/v1/p/3', { n: 'newer' }));
      // This await passes through microtasks only, as the answer is held in memory. The flush
      // waits for a timer, so no write can have begun by the next line.
      expect(await cache.retrieve('api/v1/p/3')).toEqual({ n: 'newer' });
      expect(save).not.toHaveBeenCalled();
      await Promise.all(writes);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(save).toHaveBeenCalledTimes(1);
      const stored = (await get(OFFLINE_CACHE_KEY)) as Record<string, { data: unknown; lastUsed: string }>;
      // There were 21 stores for 20 paths: the second answer for p/3 replaced the first in the
      // held map.
      expect(Object.keys(stored)).toHaveLength(20);
      expect(stored['api/v1/p/3']).toEqual({ data: { n: 'newer' }, lastUsed: expect.any(String) });
      expect(dayjs(stored['api/v1/p/3'].lastUsed).isValid()).toBe(true);
    });

    it('stored during a write goes with the next one, and nothing is lost', async () => {
      const { cache } = setup();
      const first = cache.store('api/v1/a', 1);
      // flushing is cleared just before the flush starts. A store made from then on schedules a
      // flush of its own instead of joining the first.
      await vi.waitFor(() => expect((cache as any).flushing).toBeUndefined());
      const second = cache.store('api/v1/b', 2);
      await Promise.all([first, second]);
      expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object).sort()).toEqual(['api/v1/a', 'api/v1/b']);
    });

    describe('while reads to be stored are on their way', () => {
      const answer = <T>(data: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(data), ms));
      /** A GET as the HTTP client makes it: counted while on its way, its answer stored on arrival. */
      const read = (cache: CacheService, path: string, reply: Promise<unknown>) =>
        cache.whileReading(reply).then((data) => {
          // Not awaited on purpose: the write waits for the chain to end, so a read that waited
          // for its own store would hold back the next read.
          cache.store(path, data);
          return data;
        });

      // The answers come at about 20, 40 and 60 ms. After each one the count of reads falls to
      // zero, and quiet lets one more task pass, in which the next read is sent and counted.
      // Without that task the map would be written after every answer.
      it('a chain of reads, each sent on the answer before it, is stored in one write after the last', async () => {
        const { cache } = setup();
        const save = vi.spyOn((cache as any).storage as StorageService, 'save');
        await read(cache, 'api/v1/m/1', answer(1, 20))
          .then(() => read(cache, 'api/v1/m/2', answer(2, 20)))
          .then(() => read(cache, 'api/v1/m/3', answer(3, 20)));
        expect(save).not.toHaveBeenCalled();
        expect(await cache.retrieve('api/v1/m/2')).toBe(2);
        await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
        // Leaves time for a surplus second write to show itself before the count is checked again.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(save).toHaveBeenCalledTimes(1);
        expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object).sort()).toEqual(['api/v1/m/1', 'api/v1/m/2', 'api/v1/m/3']);
      });

      it('an answer is stored at the limit when another read never answers', async () => {
        const { cache } = setup();
        // This promise never settles, so the count of reads stays at one and only the timer in
        // quiet can end the wait.
        cache.whileReading(new Promise(() => undefined));
        const started = Date.now();
        await cache.store('api/v1/me', { id: 101 });
        expect(Date.now() - started).toBeGreaterThanOrEqual(CACHE_WRITE_LIMIT - 20);
        expect(Date.now() - started).toBeLessThan(CACHE_WRITE_LIMIT + 500);
        expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object)).toEqual(['api/v1/me']);
      });

      it('a failed read holds the write no longer than its answer', async () => {
        const { cache } = setup();
        // The count also falls on a rejection, because whileReading uses finally. That passes the
        // rejection on, so it has to be caught here.
        const failing = cache.whileReading(Promise.reject(new Error('offline'))).catch(() => undefined);
        const started = Date.now();
        await Promise.all([failing, cache.store('api/v1/me', { id: 101 })]);
        expect(Date.now() - started).toBeLessThan(CACHE_WRITE_LIMIT / 2);
      });
    });

    // A sign-out leaves both held answers with an outdated generation, and the flush discards
    // them. keepOnly deletes the cleanings answer itself and moves the listed path to the new
    // generation, so that one is still written.
    it.each([
      ['a sign-out', (cache: CacheService) => ((cache as any).storage as StorageService).clear()],
      ['another Rodureruru signing in', (cache: CacheService) => cache.keepOnly(['api/v1/rorevadede/me'])],
    ])('is not stored after %s that came before its write', async (_name, handOver) => {
      const { cache } = setup();
      await set('hk_id', 101);
      const writes = [cache.store('api/v1/rorevadede/me', { id: 101 }), cache.store('api/v1/old/cleanings', [1])];
      const generation = cache.generation();
      await handOver(cache);
      expect(cache.generation()).not.toBe(generation);
      await Promise.all(writes);
      expect(await cache.retrieve('api/v1/old/cleanings')).toBeUndefined();
      expect(Object.keys((await get(OFFLINE_CACHE_KEY)) ?? {})).not.toContain('api/v1/old/cleanings');
    });
  });

  describe('reads of the stored map', () => {
    const entry = (data: unknown) => ({ data, lastUsed: new Date().toISOString() });
    /** The cache with a spy on its storage's reads of the map. */
    async function stored(map: Record<string, unknown>) {
      // Written past the cache, which therefore has no copy in memory and must read the storage
      // first.
      await set(OFFLINE_CACHE_KEY, Object.fromEntries(Object.entries(map).map(([path, data]) => [path, entry(data)])));
      const { cache } = setup();
      const storage = (cache as any).storage as StorageService;
      const reads = vi.spyOn(storage, 'retrieve');
      return { cache, storage, reads };
    }

    it('are served from the copy last read, until it is older than the reuse time', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { cache, reads } = await stored({ 'api/v1/me': { id: 1 }, 'api/v1/flow': 'a' });
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 1 });
      // Changed behind this tab's back: the copy still answers within the reuse time, not after.
      await set(OFFLINE_CACHE_KEY, { 'api/v1/me': entry({ id: 2 }) });
      expect(await cache.retrieve('api/v1/flow')).toBe('a');
      expect(reads).toHaveBeenCalledTimes(1);
      // The copy is valid only while the time is strictly below its end, so moving on by exactly
      // CACHE_READ_REUSE is enough to force a new read.
      vi.setSystemTime(Date.now() + CACHE_READ_REUSE);
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 2 });
      expect(reads).toHaveBeenCalledTimes(2);
    });

    it('while an answer is written, get the map being written without waiting for the write', async () => {
      const { cache, storage, reads } = await stored({ 'api/v1/me': { id: 1 } });
      let finishWrite!: () => void;
      // Holds the write open until finishWrite is called, and nothing reaches the storage.
      const save = vi.spyOn(storage, 'save').mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
      const storing = cache.store('api/v1/flow', 'b');
      await vi.waitFor(() => expect(save).toHaveBeenCalled());
      // The update behind the store has read the map once already; that read must not count
      // against the two below.
      reads.mockClear();
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 1 });
      // This answer is still held as pending until the write ends, whereas the one above comes
      // from the map that write remembered before saving.
      expect(await cache.retrieve('api/v1/flow')).toBe('b');
      expect(reads).not.toHaveBeenCalled();
      finishWrite();
      await storing;
    });

    // The write counter goes up when the write starts and again when it fails. The map remembered
    // in between then carries an outdated moment and is not used, and the held answer is dropped
    // even though it was not stored.
    it('after a failed write, read the storage again', async () => {
      const { cache, storage, reads } = await stored({ 'api/v1/me': { id: 1 } });
      vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('disk'));
      await expect(cache.store('api/v1/flow', 'b')).rejects.toThrow('disk');
      reads.mockClear();
      expect(await cache.retrieve('api/v1/flow')).toBeUndefined();
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a sign-out', (cache: CacheService) => ((cache as any).storage as StorageService).clear()],
      ['another Rodureruru signing in', (cache: CacheService) => cache.keepOnly([])],
    ])('after %s, never give the copy read before it', async (_name, handOver) => {
      const { cache } = await stored({ 'api/v1/me': { id: 1 } });
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 1 });
      await handOver(cache);
      expect(await cache.retrieve('api/v1/me')).toBeUndefined();
    });

    it('begun before a sign-out, are not kept for the reads after it', async () => {
      const { cache, storage } = await stored({ 'api/v1/me': { id: 1 } });
      // Left running while the storage is cleared. The caller still gets the old answer, but the
      // generation has changed by the time it arrives, so remember does not keep the map.
      const reading = cache.retrieve('api/v1/me');
      await storage.clear();
      expect(await reading).toEqual({ id: 1 });
      expect(await cache.retrieve('api/v1/me')).toBeUndefined();
    });
  });

  it('fails the store when the device refuses the write, with a log record', async () => {
    const storage = new StorageService();
    const logger = { log: vi.fn() };
    vi.spyOn(storage, 'save').mockRejectedValue(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    // store logs the failure with its own path and then throws it again, so both the rejection and
    // the record are checked.
    await expect(new CacheService(storage, logger as any).store('api/v1/me', {})).rejects.toThrow('quota');
    expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'The offline copy could not be stored.', url: 'api/v1/me' }));
  });
});
