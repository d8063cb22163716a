import { createEnvironmentInjector, EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import { ActionReducerMap, provideStore, Store } from '@ngrx/store';
import { take } from 'rxjs';
import { flowDataReducer } from './flow-data.reducer';
import { flowStateReducer } from './flow-state.reducer';
import { followOtherTabs, localStorageSyncReducer } from './local-storage-sync.reducer';

/**
 * The app's one store (the cleaning flow's two slices, kept in local storage), made at its first
 * injection under the app's injector: the screens that need none of it load none of its code.
 */
export const APP_STORE = new InjectionToken<Store>('app store', {
  providedIn: 'root',
  factory: () => {
    const reducers = { flowData: flowDataReducer, flowState: flowStateReducer } as ActionReducerMap<any>;
    const injector = createEnvironmentInjector([provideStore(reducers, { metaReducers: [localStorageSyncReducer] })], inject(EnvironmentInjector));
    const store = injector.get(Store);
    followOtherTabs(store);
    return store;
  },
});

/** A slice of the store as it is now (the store gives its current state at once). */
export function currentSlice<T>(store: Store, slice: string): T | undefined {
  let value: T | undefined;
  store
    .select((root: any) => root?.[slice])
    .pipe(take(1))
    .subscribe((held) => (value = held));
  return value;
}
