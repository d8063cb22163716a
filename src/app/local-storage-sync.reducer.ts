import { ActionReducer } from '@ngrx/store';
import { localStorageSync } from 'ngrx-store-localstorage';

export const FLOW_SLICES = ['flowData', 'flowState'];

/** A stored slice that is not a JSON object would stop the store at start: it is dropped instead. */
export function dropUnreadableSlices(storage: Storage = localStorage): void {
  for (const key of FLOW_SLICES) {
    const text = storage.getItem(key);
    if (text === null) continue;
    try {
      const value = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) continue;
    } catch {
      // unreadable: dropped below
    }
    storage.removeItem(key);
  }
}

/** Mirrors the two flow slices to local storage and restores them at start. */
export function localStorageSyncReducer(reducer: ActionReducer<any>): ActionReducer<any> {
  dropUnreadableSlices();
  return localStorageSync({ keys: FLOW_SLICES, rehydrate: true, removeOnUndefined: true })(reducer);
}
