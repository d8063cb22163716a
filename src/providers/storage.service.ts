import { Injectable } from '@angular/core';
import { clear, del, get, set } from 'idb-keyval';

/** The app's only door to device key-value storage (IndexedDB). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  save<T>(key: string, value: T): Promise<void> {
    return set(key, value);
  }

  async retrieve<T = any>(key: string): Promise<T | undefined> {
    return (await get<T>(key)) ?? undefined;
  }

  delete(key: string): void {
    del(key).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await clear();
    localStorage.clear();
  }
}
