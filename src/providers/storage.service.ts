import { Injectable } from '@angular/core';
import { clear, del, delMany, get, getMany, keys, set, setMany } from 'idb-keyval';
import { OFFLINE_CACHE_KEY } from './cache.service';
import { isQueueStorageKey, QUEUE_NAMES, QUEUE_OWNER_KEY } from './offline-queues';
import { StorageLock } from './storage-lock';

export const STORAGE_FULL_TEXT = "This device's storage is full. Please free some space and try again.";

/** A write refused for want of room, by the device storage or by local storage. */
export function isStorageFull(failure: unknown): boolean {
  const { name, code } = (failure ?? {}) as { name?: string; code?: number };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** The failure of a write, said plainly when the storage is full. */
export function readableWriteFailure(failure: unknown): unknown {
  return isStorageFull(failure) ? Object.assign(new Error(STORAGE_FULL_TEXT), { name: 'QuotaExceededError' }) : failure;
}

/** The app's only door to device key-value storage (IndexedDB). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  save<T>(key: string, value: T): Promise<void> {
    return set(key, value).catch((failure) => Promise.reject(readableWriteFailure(failure)));
  }

  async retrieve<T = any>(key: string): Promise<T | undefined> {
    return (await get<T>(key)) ?? undefined;
  }

  delete(key: string): void {
    del(key).catch(() => undefined);
  }

  /** Writes all entries in one transaction: all of them or none. */
  saveMany(entries: Array<[string, unknown]>): Promise<void> {
    return setMany(entries).catch((failure) => Promise.reject(readableWriteFailure(failure)));
  }

  async retrieveMany<T = any>(keyList: string[]): Promise<Array<T | undefined>> {
    return (await getMany<T>(keyList)).map((value) => value ?? undefined);
  }

  /** Removes the keys and completes once they are gone. */
  deleteMany(keyList: string[]): Promise<void> {
    return keyList.length ? delMany(keyList) : Promise.resolve();
  }

  keys(): Promise<string[]> {
    return keys<string>();
  }

  /**
   * Empties the device storage, then the local storage, except the offline queues: those stay,
   * recorded as belonging to the Rodureruru being signed out, until the next sign-in decides.
   */
  async clear(): Promise<void> {
    // Under the cache's and the queues' locks, so a write in flight cannot bring a cleared key back.
    await StorageLock.runAll([QUEUE_OWNER_KEY, OFFLINE_CACHE_KEY, ...QUEUE_NAMES], async () => {
      const stored = await keys();
      if (!stored.some(isQueueStorageKey)) {
        await clear();
        return;
      }
      const owner = await get('hk_id');
      await delMany(stored.filter((key) => !isQueueStorageKey(key) && key !== QUEUE_OWNER_KEY));
      if (owner !== undefined && owner !== null) await set(QUEUE_OWNER_KEY, owner);
    });
    localStorage.clear();
  }
}
