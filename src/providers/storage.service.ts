import { Injectable } from '@angular/core';
import { clear, createStore, keys, promisifyRequest, UseStore } from 'idb-keyval';
import { EarlyStorage, takeEarlyStorage } from './early-storage';
import { OFFLINE_CACHE_KEY } from './offline-cache-key';
import { isQueueStorageKey, QUEUE_NAMES, QUEUE_OWNER_KEY } from './offline-queues';
import { StorageLock } from './storage-lock';

/** The Rodureruru's id, read by most loads: served from memory once read or saved in this tab. */
const ID_KEY = 'hk_id';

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

/** The database and store idb-keyval uses by default (index.html's start script names them too). */
const DB_NAME = 'keyval-store';
const STORE_NAME = 'keyval';

/** That store, through one connection for every read and write. */
let keyvalStore: UseStore | undefined;
const defaultStore = () => (keyvalStore ??= createStore(DB_NAME, STORE_NAME));

/**
 * The same store on the connection the start script opened; once that connection has failed or
 * closed, on one opened as idb-keyval opens it.
 */
function storeOn(connection: Promise<IDBDatabase>): UseStore {
  let current: Promise<IDBDatabase> | undefined = connection;
  let reopened: UseStore | undefined;
  const reopen: UseStore = (mode, callback) => (reopened ??= createStore(DB_NAME, STORE_NAME))(mode, callback);
  connection.then(
    (db) => (db.onclose = () => (current = undefined)),
    () => (current = undefined),
  );
  return (mode, callback) =>
    current ? current.then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)), () => reopen(mode, callback)) : reopen(mode, callback);
}

/** How long the start script's read may stand for the device's values: as long as the offline cache reuses its own reads. */
export const EARLY_READ_LIFETIME = 1000;

/**
 * The values of the keys, read in one transaction committed at once: a write asked after it
 * starts without waiting for this page to take in the values.
 */
function read<T>(keyList: string[]): Promise<Array<T | undefined>> {
  return defaultStore()('readonly', (store) => {
    const requests = keyList.map((key) => store.get(key));
    store.transaction.commit?.();
    return Promise.all(requests.map((request) => promisifyRequest<T | undefined>(request)));
  });
}

/**
 * Puts and removes in one transaction, committed as soon as they are asked: the next write of
 * the store starts without waiting for this page to hear of each put.
 */
function write(entries: Array<[string, unknown]>, removals: string[] = []): Promise<void> {
  return defaultStore()('readwrite', (store) => {
    for (const [key, value] of entries) store.put(value, key);
    for (const key of removals) store.delete(key);
    store.transaction.commit?.();
    return promisifyRequest(store.transaction);
  });
}

/** The app's only door to device key-value storage (IndexedDB). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Counts each emptying as it starts and as it ends: writers holding data from before can tell. */
  clears = 0;
  private idWrites = 0;
  /** The id as last read or saved, with the moment it holds for (an emptying or a write ends it). */
  private id: { value: unknown; at: string } | undefined;
  /** The start script's read, with the keys not yet taken nor written since. */
  private early: { read: EarlyStorage; keys: Set<string> } | undefined;

  constructor() {
    const early = takeEarlyStorage();
    if (!early) return;
    keyvalStore ??= storeOn(early.db);
    this.early = { read: early, keys: new Set([OFFLINE_CACHE_KEY, ID_KEY]) };
    // The id as any read of it: held until this tab writes it or empties the storage.
    const at = this.idMoment();
    // A failed read is made again where it is taken (`takeEarly`).
    early.values.then(
      (values) => this.remember(ID_KEY, values[ID_KEY] ?? undefined, at),
      () => undefined,
    );
  }

  /** Opens the database ahead of the first read or write; a failure shows at that read or write. */
  open(): void {
    if (!this.early) read([ID_KEY]).catch(() => undefined);
  }

  save<T>(key: string, value: T): Promise<void> {
    // The id this tab last read or saved, unchanged since: the device holds it already.
    if (key === ID_KEY && this.id?.at === this.idMoment() && this.id.value === value) return Promise.resolve();
    this.written([key]);
    const at = this.idMoment();
    return write([[key, value]]).then(
      () => this.remember(key, value, at),
      (failure) => Promise.reject(readableWriteFailure(failure)),
    );
  }

  async retrieve<T = any>(key: string): Promise<T | undefined> {
    const at = this.idMoment();
    if (key === ID_KEY && this.id?.at === at) return this.id.value as T | undefined;
    const value = (await (this.takeEarly<T>(key) ?? read<T>([key])))[0] ?? undefined;
    this.remember(key, value, at);
    return value;
  }

  delete(key: string): void {
    this.written([key]);
    write([], [key]).catch(() => undefined);
  }

  /** Writes all entries in one transaction: all of them or none. */
  saveMany(entries: Array<[string, unknown]>): Promise<void> {
    this.written(entries.map(([key]) => key));
    return write(entries).catch((failure) => Promise.reject(readableWriteFailure(failure)));
  }

  /**
   * Reads the keys, then writes and removes what `change` makes of their values, in one
   * transaction: no other write comes between, and the writes are all made or none.
   */
  update<T>(keyList: string[], change: (values: unknown[]) => { save?: Array<[string, unknown]>; remove?: string[]; result: T }): Promise<T> {
    return defaultStore()('readwrite', (store) => {
      let result: T;
      let left = keyList.length;
      const values: unknown[] = [];
      const write = () => {
        const next = change(values);
        this.written([...(next.save ?? []).map(([key]) => key), ...(next.remove ?? [])]);
        for (const [key, value] of next.save ?? []) store.put(value, key);
        for (const key of next.remove ?? []) store.delete(key);
        result = next.result;
      };
      keyList.forEach((key, i) => {
        const request = store.get(key);
        request.onsuccess = () => {
          values[i] = request.result ?? undefined;
          if (--left === 0) write();
        };
      });
      if (!left) write();
      return promisifyRequest(store.transaction).then(() => result);
    }).catch((failure) => Promise.reject(readableWriteFailure(failure)));
  }

  async retrieveMany<T = any>(keyList: string[]): Promise<Array<T | undefined>> {
    return (await read<T>(keyList)).map((value) => value ?? undefined);
  }

  /** Removes the keys and completes once they are gone. */
  deleteMany(keyList: string[]): Promise<void> {
    this.written(keyList);
    return keyList.length ? write([], keyList) : Promise.resolve();
  }

  keys(): Promise<string[]> {
    return keys<string>(defaultStore());
  }

  /**
   * Empties the device storage, then the local storage, except the offline queues: those stay,
   * recorded as belonging to the Rodureruru being signed out, until the next sign-in decides.
   */
  async clear(): Promise<void> {
    this.clears++;
    // Under the cache's and the queues' locks, so a write in flight cannot bring a cleared key back.
    await StorageLock.runAll([QUEUE_OWNER_KEY, OFFLINE_CACHE_KEY, ...QUEUE_NAMES], async () => {
      const stored = await this.keys();
      if (!stored.some(isQueueStorageKey)) {
        await clear(defaultStore());
        return;
      }
      const [owner] = await read([ID_KEY]);
      const removals = stored.filter((key) => !isQueueStorageKey(key) && key !== QUEUE_OWNER_KEY);
      await write(owner !== undefined && owner !== null ? [[QUEUE_OWNER_KEY, owner]] : [], removals);
    });
    localStorage.clear();
    // A request sent during the emptying still carried the old token.
    this.clears++;
  }

  /**
   * The start script's value of `key`, taken once: not once this tab has written the key or begun
   * to empty the storage, nor after `EARLY_READ_LIFETIME`. A failed read is made again.
   */
  private takeEarly<T>(key: string): Promise<Array<T | undefined>> | undefined {
    const early = this.early;
    if (!early?.keys.delete(key) || this.clears || Date.now() - early.read.at >= EARLY_READ_LIFETIME) return undefined;
    return early.read.values.then(
      (values) => [values[key] as T | undefined],
      () => read<T>([key]),
    );
  }

  private idMoment(): string {
    return `${this.clears}/${this.idWrites}`;
  }

  /** Kept only when no write of the id nor an emptying began since `at`. */
  private remember(key: string, value: unknown, at: string): void {
    if (key === ID_KEY && at === this.idMoment()) this.id = { value, at };
  }

  private written(keyList: string[]): void {
    for (const key of keyList) this.early?.keys.delete(key);
    if (keyList.includes(ID_KEY)) this.idWrites++;
  }
}
