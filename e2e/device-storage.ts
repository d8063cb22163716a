import { Page } from '@playwright/test';

// The app's device storage: IndexedDB "keyval-store" / "keyval", as idb-keyval keeps it.

/** Keys of the device storage. */
export function deviceKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** One value of the device storage; undefined when absent. */
export function readDeviceValue(page: Page, key: string): Promise<any> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyval').objectStore('keyval').get(name);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Writes a value; undefined removes the key, as readDeviceValue reads an absent one. */
export function writeDeviceValue(page: Page, key: string, value: unknown): Promise<void> {
  return writeDeviceValues(page, [[key, value]]);
}

/** Writes all the entries in one transaction, as the app writes a queue's items with its index. */
export function writeDeviceValues(page: Page, entries: Array<[string, unknown]>): Promise<void> {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          for (const [name, data] of list) {
            if (data === undefined) tx.objectStore('keyval').delete(name);
            else tx.objectStore('keyval').put(data, name);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Everything the app keeps in the browser gone: cookies, local storage, device storage. */
export async function clearBrowserStorage(page: Page): Promise<void> {
  await page.context().clearCookies();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        localStorage.clear();
        const request = indexedDB.deleteDatabase('keyval-store');
        request.onsuccess = request.onerror = request.onblocked = () => resolve();
      }),
  );
}
