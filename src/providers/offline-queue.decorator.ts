import { AppStateService } from './app-state.service';
import { InjectorHolder } from './injector-holder';
import { OFFLINE_QUEUE_STORE } from './offline-queue-store';
import { QueueName } from './offline-queues';

const diverted = new WeakSet<object>();

/** Records that a call's item went into a queue instead of being sent. */
export function markDiverted(item: unknown): void {
  if (item && typeof item === 'object') diverted.add(item);
}

/** True when the call made with this item was queued rather than sent. */
export function wasDiverted(item: unknown): boolean {
  return !!item && typeof item === 'object' && diverted.has(item);
}

/** An item the replay is sending: it stays in its queue until its send has been answered. */
export function isReplayed(item: unknown): boolean {
  return !!(item as { asyncHandler?: boolean } | null)?.asyncHandler;
}

/**
 * While the app counts itself offline the marked method does not run: its first argument goes
 * into the named queue and the call completes with no value, as if it had been sent. A replayed
 * item is still at the front of its queue, so it only counts as diverted.
 */
export function OfflineQueue(queue: QueueName) {
  return function (_target: object, _key: string | symbol, descriptor: PropertyDescriptor) {
    const method = descriptor.value as (...args: any[]) => Promise<unknown>;
    descriptor.value = async function (this: unknown, ...args: any[]): Promise<unknown> {
      const injector = InjectorHolder.get();
      const appState = injector.get(AppStateService);
      if (appState.online) {
        const drops = appState.drops;
        const result = await method.apply(this, args);
        // Kept for want of an answer while the web view reported a drop: that drop explains it.
        if (wasDiverted(args[0]) && appState.drops !== drops) appState.failedInDrop();
        return result;
      }
      if (!isReplayed(args[0])) await injector.get(OFFLINE_QUEUE_STORE).store(args[0], queue);
      markDiverted(args[0]);
      return undefined;
    };
    return descriptor;
  };
}
