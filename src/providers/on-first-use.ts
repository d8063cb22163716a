import { createEnvironmentInjector, EnvironmentInjector, inject, Injector, Provider, Type } from '@angular/core';

/** A service whose code is loaded, and whose instance is made, at its first call. */
export type OnFirstUse<T> = () => Promise<T>;

/**
 * Keeps a service out of the first download. A failed load (the chunk could not be fetched) is
 * tried again at the next call instead of failing for the rest of the run.
 */
export function onFirstUse<T>(load: () => Promise<T>): OnFirstUse<T> {
  let instance: Promise<T> | undefined;
  return () =>
    (instance ??= load().catch((failure) => {
      instance = undefined;
      throw failure;
    }));
}

/** A root service of a lazily imported module (call inside an injection context). */
export function rootServiceOnFirstUse<T>(type: () => Promise<Type<T>>): OnFirstUse<T> {
  const injector = inject(Injector);
  return onFirstUse(async () => injector.get(await type()));
}

/** A service that needs its own provider (not provided in root), created under the app's injector. */
export function providedServiceOnFirstUse<T>(type: () => Promise<Type<T>>, extra: Provider[] = []): OnFirstUse<T> {
  const parent = inject(EnvironmentInjector);
  return onFirstUse(async () => {
    const service = await type();
    return createEnvironmentInjector([service, ...extra], parent).get(service);
  });
}
