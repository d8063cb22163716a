import dayjs from 'dayjs';
import { clear, get, set } from 'idb-keyval';
import { CacheService, OFFLINE_CACHE_KEY } from './cache.service';
import { StorageService } from './storage.service';

function setup() {
  const logger = { log: vi.fn(), error: vi.fn() };
  return { logger, cache: new CacheService(new StorageService(), logger as any) };
}

describe('CacheService', () => {
  beforeEach(() => clear());
  afterEach(() => vi.useRealTimers());

  it('keeps every entry of GETs that finish together', async () => {
    const { cache } = setup();
    await Promise.all(Array.from({ length: 10 }, (_, n) => cache.store(`api/v1/p/${n}`, { n })));
    expect(Object.keys(await cache.getCache())).toHaveLength(10);
  });

  it.each([
    ['three days ago to the second', { days: 3, minutes: 0 }, false],
    ['three days less a minute ago', { days: 3, minutes: -1 }, true],
  ])('recycle: an entry stored %s survives: %s', async (_name, age, survives) => {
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
    await Promise.all([storing, cache.keepOnly(['api/v1/rorevadede/me'])]);
    expect(Object.keys(await cache.getCache())).toEqual(['api/v1/rorevadede/me']);
  });

  it('recycle with nothing stored writes an empty map', async () => {
    const { cache } = setup();
    await cache.recycle();
    expect(await get(OFFLINE_CACHE_KEY)).toEqual({});
  });

  describe('a stored cache this version did not write', () => {
    it('reads the JSON text of a map as that map', async () => {
      const { cache } = setup();
      await set(OFFLINE_CACHE_KEY, JSON.stringify({ 'api/v1/me': { data: { id: 1 }, lastUsed: new Date().toISOString() } }));
      expect(await cache.retrieve('api/v1/me')).toEqual({ id: 1 });
    });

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

    it('drops entries of an older form, which recycle could never age out, with a record of their paths', async () => {
      const { cache, logger } = setup();
      await set(OFFLINE_CACHE_KEY, { 'api/v1/old': { data: 1 }, 'api/v1/bad-time': { data: 2, lastUsed: 'yesterday' }, 'api/v1/ok': { data: 3, lastUsed: new Date().toISOString() } });
      await cache.recycle();
      expect(Object.keys((await get(OFFLINE_CACHE_KEY)) as object)).toEqual(['api/v1/ok']);
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ urls: ['api/v1/old', 'api/v1/bad-time'] }));
    });
  });

  it('fails the store when the device refuses the write, with a log record', async () => {
    const storage = new StorageService();
    const logger = { log: vi.fn() };
    vi.spyOn(storage, 'save').mockRejectedValue(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    await expect(new CacheService(storage, logger as any).store('api/v1/me', {})).rejects.toThrow('quota');
    expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'The offline copy could not be stored.', url: 'api/v1/me' }));
  });
});
