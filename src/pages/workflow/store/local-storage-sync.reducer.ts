import { Action, ActionReducer, Store } from '@ngrx/store';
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

/** The flow slices another tab has just written, as local storage holds them now. */
export const STORED_ELSEWHERE = '[Flow storage] Written by another tab';

interface StoredElsewhere extends Action {
  slices: Record<string, unknown>;
}

/** A stored slice as an object; anything else (absent, unreadable) as undefined, the initial slice. */
function readSlice(storage: Storage, key: string): unknown {
  try {
    const value = JSON.parse(storage.getItem(key) ?? 'null');
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Mirrors the two flow slices to local storage and restores them at start. They are the device's
 * one state: a slice another tab wrote replaces this tab's copy.
 */
export function localStorageSyncReducer(reducer: ActionReducer<any>): ActionReducer<any> {
  dropUnreadableSlices();
  const synced = localStorageSync({ keys: FLOW_SLICES, rehydrate: true, removeOnUndefined: true })(reducer);
  return (state, action) => {
    if (action.type !== STORED_ELSEWHERE) return synced(state, action);
    // Over the initial slice, as at start, so a slice stored by an older version lacks no field.
    const initial = reducer(undefined, action);
    const slices = Object.entries((action as StoredElsewhere).slices).map(([key, value]) => [key, value && { ...initial[key], ...value }]);
    return synced({ ...state, ...Object.fromEntries(slices) }, action);
  };
}

/** Hands the flow slices that another tab writes to this tab's store; the event fires only in the other tabs. */
export function followOtherTabs(store: Store, target: Window = window, storage: Storage = localStorage): void {
  target.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== storage) return;
    const keys = event.key === null ? FLOW_SLICES : FLOW_SLICES.filter((key) => key === event.key);
    if (!keys.length) return;
    const slices = Object.fromEntries(keys.map((key) => [key, readSlice(storage, key)]));
    store.dispatch({ type: STORED_ELSEWHERE, slices } as StoredElsewhere);
  });
}
