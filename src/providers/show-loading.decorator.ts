import { InjectorHolder } from './injector-holder';
import { LoadingOverlayService } from './loading-overlay.service';

export interface ShowLoadingOptions {
  /** Seconds after which the overlay is released even if the action still runs. */
  timeout?: number;
  countdown?: boolean;
}

/**
 * Covers the app with the loading overlay while the marked method runs. The call completes with
 * no value, or fails with the method's failure.
 */
export function ShowLoading(_ignored?: unknown, options: ShowLoadingOptions = {}) {
  const seconds = options.timeout ?? 20;
  return function (_target: object, _key: string | symbol, descriptor: PropertyDescriptor) {
    const method = descriptor.value as (...args: any[]) => unknown;
    descriptor.value = async function (this: unknown, ...args: any[]): Promise<void> {
      const release = InjectorHolder.get().get(LoadingOverlayService).hold();
      const timer = setTimeout(release, seconds * 1000);
      try {
        await method.apply(this, args);
      } finally {
        clearTimeout(timer);
        release();
      }
    };
    return descriptor;
  };
}
