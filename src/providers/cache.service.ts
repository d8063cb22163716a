import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { StorageLock } from './storage-lock';
import { StorageService } from './storage.service';

export interface OfflineCacheEntry {
  data: unknown;
  /** When the entry was last stored (ISO text). */
  lastUsed: string;
}

export type OfflineCache = Record<string, OfflineCacheEntry>;

export const OFFLINE_CACHE_KEY = 'offline_cache';

/** The last answer of every GET, keyed by path, for reads while offline. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  constructor(private storage: StorageService) {}

  store(path: string, data: unknown): Promise<void> {
    return this.update((map) => ({ ...map, [path]: { data, lastUsed: dayjs().toISOString() } }));
  }

  async retrieve<T = any>(path: string): Promise<T | undefined> {
    return (await this.getCache())[path]?.data as T | undefined;
  }

  /** Drops entries not stored again for three calendar days. */
  recycle(): Promise<void> {
    return this.update((map) => {
      const limit = dayjs().subtract(3, 'day');
      return Object.fromEntries(Object.entries(map).filter(([, entry]) => limit.isBefore(dayjs(entry.lastUsed))));
    });
  }

  async getCache(): Promise<OfflineCache> {
    const value = await this.storage.retrieve<unknown>(OFFLINE_CACHE_KEY);
    return isCacheMap(value) ? value : {};
  }

  setCache(map: OfflineCache): Promise<void> {
    return this.storage.save(OFFLINE_CACHE_KEY, map);
  }

  private update(change: (map: OfflineCache) => OfflineCache): Promise<void> {
    return StorageLock.run(OFFLINE_CACHE_KEY, async () => this.setCache(change(await this.getCache())));
  }
}

/** Anything but a plain object of entries (garbage, an older form) counts as an empty cache. */
function isCacheMap(value: unknown): value is OfflineCache {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
