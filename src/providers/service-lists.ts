import { InjectionToken, Type } from '@angular/core';

/** Loads the app's services in the order of the scan, the core ones first. */
export const SERVICE_LISTS = new InjectionToken<() => Promise<Type<unknown>[]>>('service lists');
