import { Injector } from '@angular/core';

/** Measurement hooks; the bench build replaces this file, the app itself has none. */
export function installBenchHook(_injector: Injector): void {}
