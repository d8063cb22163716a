import { Injector } from '@angular/core';

/** Holds the app's injector for code outside DI (method decorators). */
export class InjectorHolder {
  private static injector: Injector | undefined;

  static register(injector: Injector): void {
    InjectorHolder.injector ??= injector;
  }

  static get(): Injector {
    if (!InjectorHolder.injector) throw new Error('Error: Injector was not registered.');
    return InjectorHolder.injector;
  }

  /** Test helper: this injector in place of any registered before (test files share one holder). */
  static replace(injector: Injector): void {
    InjectorHolder.injector = injector;
  }

  /** Test helper: forget the registered injector. */
  static reset(): void {
    InjectorHolder.injector = undefined;
  }
}
