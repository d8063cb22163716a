import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { Cached } from './cached.decorator';
import { LoggerService } from './logger.service';
import { OFFLINE_CACHE_KEY } from './offline-cache-key';
import { StorageLock } from './storage-lock';
import { StorageService } from './storage.service';

export interface OfflineCacheEntry {
  data: unknown;
  /** When the entry was last stored (ISO text). */
  lastUsed: string;
}

/** Stored form: one object under "offline_cache", path → entry. */
export type OfflineCache = Record<string, OfflineCacheEntry>;

export { OFFLINE_CACHE_KEY };

/**
 * How long an answer waits to be written. None beyond the task that brought it: an app closed or
 * reloaded right after an answer still finds it stored. The answers of one task, and those that come
 * while a write runs, are stored together in the next write.
 */
export const CACHE_WRITE_DELAY = 0;

/**
 * While another GET to be stored is on its way, the write waits for its answer too, so a chain of
 * reads costs one rewrite of the map, not one a read; never longer than this after the first answer.
 */
export const CACHE_WRITE_LIMIT = 1000;

/**
 * How long the map as this tab last read or wrote it answers reads without reading it again: the
 * reads of a start come within it, and no longer than an answer may wait to be written anyway.
 */
export const CACHE_READ_REUSE = CACHE_WRITE_LIMIT;

interface PendingEntry {
  entry: OfflineCacheEntry;
  /** The cache's generation the answer belongs to; stored only while that is still the current one. */
  generation: number;
}

/**
 * The last answer of every GET, keyed by path, for reads while offline. Answers are held in memory
 * and written in one read-modify-write after the task that brought them, so a GET never waits for
 * the whole map to be rewritten and a burst of answers costs one write.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly pending = new Map<string, PendingEntry>();
  private flushing: Promise<void> | undefined;
  /** Changes at every sign-in of another Rodureruru, so their answers still in flight are not kept. */
  private handovers = 0;
  /** GETs on their way whose answers are to be stored, and who waits for none to be left. */
  private reads = 0;
  private readsEnded: Array<() => void> = [];
  /** Counts the writes of the map as they start: a read begun before one does not keep its copy. */
  private writes = 0;
  private known: { map: OfflineCache; moment: string; until: number } | undefined;

  constructor(private storage: StorageService, private logger: LoggerService) {}

  /**
   * The cache's current generation: a sign-out or another Rodureruru's sign-in starts a new one.
   * An answer to a request sent in an earlier generation is not stored.
   */
  generation(): number {
    return this.storage.clears + this.handovers;
  }

  /** Counts the GET as on its way until it settles; a write due meanwhile waits for its answer. */
  whileReading<T>(answer: Promise<T>): Promise<T> {
    this.reads++;
    return answer.finally(() => {
      if (--this.reads) return;
      for (const resolve of this.readsEnded.splice(0)) resolve();
    });
  }

  /** Keeps the answer, read at once by `retrieve`; completes once it is stored. */
  store(path: string, data: unknown): Promise<void> {
    this.pending.set(path, { entry: { data, lastUsed: new Date().toISOString() }, generation: this.generation() });
    return this.scheduleFlush().catch((failure) => {
      this.logger.log({ type: 'error', message: 'The offline copy could not be stored.', url: path, failure: String(failure) });
      throw failure;
    });
  }

  async retrieve<T = any>(path: string): Promise<T | undefined> {
    const held = this.pending.get(path);
    if (held && held.generation === this.generation()) return held.entry.data as T;
    return (await this.storedMap())[path]?.data as T | undefined;
  }

  /** Drops entries not stored again for three calendar days. */
  @Cached()
  recycle(): Promise<void> {
    return this.update((map) => {
      const limit = dayjs().subtract(3, 'day');
      return Object.fromEntries(Object.entries(map).filter(([, entry]) => limit.isBefore(dayjs(entry.lastUsed))));
    });
  }

  /** Forgets every entry but those of these paths (an earlier Rodureruru's answers at a sign-in). */
  keepOnly(paths: string[]): Promise<void> {
    this.handovers++;
    for (const [path, held] of this.pending) {
      if (paths.includes(path)) held.generation = this.generation();
      else this.pending.delete(path);
    }
    return this.update((map) => Object.fromEntries(Object.entries(map).filter(([path]) => paths.includes(path))));
  }

  /** The stored map; a JSON text of one is read too, and anything else counts as empty. */
  async getCache(): Promise<OfflineCache> {
    let value = await this.storage.retrieve<unknown>(OFFLINE_CACHE_KEY);
    if (value === undefined) return {};
    if (typeof value === 'string') value = parseJson(value);
    if (!isPlainObject(value)) {
      this.logger.log({ type: 'error', message: 'The stored offline cache was unreadable and is ignored.', kind: typeof value });
      return {};
    }
    const map: OfflineCache = {};
    const dropped: string[] = [];
    for (const [path, entry] of Object.entries(value)) {
      if (isEntry(entry)) map[path] = entry;
      else dropped.push(path);
    }
    if (dropped.length) this.logger.log({ type: 'error', message: 'Unreadable offline cache entries were dropped.', urls: dropped });
    return map;
  }

  setCache(map: OfflineCache): Promise<void> {
    return this.write(map, this.generation());
  }

  /** One write for every answer held when it starts; answers held during it go with the next. */
  private scheduleFlush(): Promise<void> {
    this.flushing ??= this.quiet().then(() => {
      this.flushing = undefined;
      return this.flush();
    });
    return this.flushing;
  }

  /**
   * Resolves after the task of the answer, and once no read to be stored is on its way, or at the
   * limit. Each read's end is followed by its own task, from which the next read of a chain is sent.
   */
  private async quiet(): Promise<void> {
    const limit = Date.now() + CACHE_WRITE_LIMIT;
    await delay(CACHE_WRITE_DELAY);
    while (this.reads && Date.now() < limit) {
      await Promise.race([new Promise<void>((resolve) => this.readsEnded.push(resolve)), delay(limit - Date.now())]);
      await delay(0);
    }
  }

  private flush(): Promise<void> {
    let batch: Array<[string, PendingEntry]> = [];
    return this.update((map) => {
      // Taken under the lock: a sign-out that came first has started a new generation.
      for (const [path, held] of this.pending) if (held.generation !== this.generation()) this.pending.delete(path);
      batch = [...this.pending];
      return batch.length ? { ...map, ...Object.fromEntries(batch.map(([path, held]) => [path, held.entry])) } : undefined;
    }).finally(() => {
      for (const [path, held] of batch) if (this.pending.get(path) === held) this.pending.delete(path);
    });
  }

  /** A read-modify-write under the cache's lock; a change that gives nothing writes nothing. */
  private update(change: (map: OfflineCache) => OfflineCache | undefined): Promise<void> {
    return StorageLock.run(OFFLINE_CACHE_KEY, async () => {
      const generation = this.generation();
      const moment = this.moment();
      const map = await this.getCache();
      const next = change(map);
      if (next) await this.write(next, generation);
      else this.remember(map, moment);
    });
  }

  /**
   * Reads while the map is written get it from memory, as the device storage gives it once written;
   * a failed write leaves them to read the storage again. Not kept if a sign-out began since `generation`.
   */
  private write(map: OfflineCache, generation: number): Promise<void> {
    this.writes++;
    this.remember(map, `${generation}:${this.writes}`);
    return this.storage.save(OFFLINE_CACHE_KEY, map).catch((failure) => {
      this.writes++;
      throw failure;
    });
  }

  /** The stored map: the copy this tab last read or wrote while it is recent, else read again. */
  private async storedMap(): Promise<OfflineCache> {
    const moment = this.moment();
    if (this.known?.moment === moment && Date.now() < this.known.until) return this.known.map;
    const map = await this.getCache();
    this.remember(map, moment);
    return map;
  }

  /** Kept only if no sign-out, handover or write came since the moment it was read at. */
  private remember(map: OfflineCache, moment: string): void {
    if (moment === this.moment()) this.known = { map, moment, until: Date.now() + CACHE_READ_REUSE };
  }

  private moment(): string {
    return `${this.generation()}:${this.writes}`;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The form `lastUsed` is written in; dayjs reads such a text as the Date does. */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** An entry as this version writes it: an object with a readable `lastUsed` time. */
function isEntry(entry: unknown): entry is OfflineCacheEntry {
  if (!isPlainObject(entry) || typeof entry['lastUsed'] !== 'string') return false;
  const lastUsed = entry['lastUsed'];
  return ISO_UTC.test(lastUsed) ? !Number.isNaN(Date.parse(lastUsed)) : dayjs(lastUsed).isValid();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
