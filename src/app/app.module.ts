import {
  ApplicationConfig, EnvironmentInjector, ErrorHandler, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection,
} from '@angular/core';
import { GlobalErrorHandler } from '../providers/global-error-handler';
import { InjectorHolder } from '../providers/injector-holder';
import { provideIonic } from './ionic.providers';
import { APP_WIRING } from './wiring.providers';

/**
 * The app's providers: one instance of every service and the screen framework's settings. The store
 * is made where first injected (APP_STORE), the HTTP client is the framework's own root service.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({ backButtonText: '', scrollAssist: false, inputBlurring: false, swipeBackEnabled: false }),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    APP_WIRING,
    // Early, so records logged before the root component is up reach the log queue.
    provideAppInitializer(() => InjectorHolder.register(inject(EnvironmentInjector))),
  ],
};
