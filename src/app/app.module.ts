import {
  ApplicationConfig, EnvironmentInjector, ErrorHandler, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection,
} from '@angular/core';
import { ActionReducerMap, provideStore, Store } from '@ngrx/store';
import { GlobalErrorHandler } from '../providers/global-error-handler';
import { InjectorHolder } from '../providers/injector-holder';
import { flowDataReducer } from '../pages/workflow/store/flow-data.reducer';
import { flowStateReducer } from '../pages/workflow/store/flow-state.reducer';
import { provideIonic } from './ionic.providers';
import { followOtherTabs, localStorageSyncReducer } from './local-storage-sync.reducer';
import { APP_WIRING } from './wiring.providers';

/** The app's providers: one instance of every service, the store, the screen framework's settings. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({ backButtonText: '', scrollAssist: false, inputBlurring: false, swipeBackEnabled: false }),
    provideStore({ flowData: flowDataReducer, flowState: flowStateReducer } as ActionReducerMap<any>, { metaReducers: [localStorageSyncReducer] }),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    APP_WIRING,
    // Early, so records logged before the root component is up reach the log queue. The HTTP
    // client is the framework's own root service: provided where first used, not in this list.
    provideAppInitializer(() => InjectorHolder.register(inject(EnvironmentInjector))),
    provideAppInitializer(() => followOtherTabs(inject(Store))),
  ],
};
