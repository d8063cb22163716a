import { WritableSignal } from '@angular/core';

export interface OneAtATimeOptions {
  /** A boolean signal of the instance, true while the call runs (for a spinner or a disabled button). */
  busy?: string;
  /** A boolean signal of the instance: true after a call, the form is done and the guard stays shut, busy. */
  doneWhen?: string;
}

/** The guards of each instance that are shut, by name. */
const shut = new WeakMap<object, Set<string | symbol>>();

/**
 * The marked method of a submitting button runs once at a time: a call made while one is still
 * running (a double tap, a tap and its ghost click) sends nothing and completes at once with no
 * value. Methods marked with the same busy signal share one guard.
 */
export function OneAtATime(options: OneAtATimeOptions = {}) {
  return function (_target: object, key: string | symbol, descriptor: PropertyDescriptor) {
    const method = descriptor.value as (...args: any[]) => unknown;
    const guard = options.busy ?? key;
    descriptor.value = async function (this: any, ...args: any[]): Promise<unknown> {
      let guards = shut.get(this);
      if (!guards) shut.set(this, (guards = new Set()));
      if (guards.has(guard)) return undefined;
      guards.add(guard);
      const flag = options.busy ? (this[options.busy] as WritableSignal<boolean> | undefined) : undefined;
      flag?.set(true);
      try {
        return await method.apply(this, args);
      } finally {
        if (!(options.doneWhen && (this[options.doneWhen] as () => boolean)())) {
          guards.delete(guard);
          flag?.set(false);
        }
      }
    };
    return descriptor;
  };
}
