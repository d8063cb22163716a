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

/** The last answer of every GET, keyed by path, for reads while offline. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  constructor(private storage: StorageService, private logger: LoggerService) {}

  store(path: string, data: unknown): Promise<void> {
    return this.update((map) => ({ ...map, [path]: { data, lastUsed: dayjs().toISOString() } })).catch((failure) => {
      this.logger.log({ type: 'error', message: 'The offline copy could not be stored.', url: path, failure: String(failure) });
      throw failure;
    });
  }

  async retrieve<T = any>(path: string): Promise<T | undefined> {
    return (await this.getCache())[path]?.data as T | undefined;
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
    return this.storage.save(OFFLINE_CACHE_KEY, map);
  }

  private update(change: (map: OfflineCache) => OfflineCache): Promise<void> {
    return StorageLock.run(OFFLINE_CACHE_KEY, async () => this.setCache(change(await this.getCache())));
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** An entry as this version writes it: an object with a readable `lastUsed` time. */
function isEntry(entry: unknown): entry is OfflineCacheEntry {
  return isPlainObject(entry) && typeof entry['lastUsed'] === 'string' && dayjs(entry['lastUsed']).isValid();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
