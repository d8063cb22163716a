import { ActionReducer } from '@ngrx/store';
import { localStorageSync } from 'ngrx-store-localstorage';

/** Mirrors the two flow slices to local storage and restores them at start. */
export function localStorageSyncReducer(reducer: ActionReducer<any>): ActionReducer<any> {
  return localStorageSync({ keys: ['flowData', 'flowState'], rehydrate: true, removeOnUndefined: true })(reducer);
}
