import { InjectionToken } from '@angular/core';
import type { QueueName } from './offline-queues';

/** Where a call made while offline leaves its item; the app binds it to the queue service. */
export interface OfflineQueueStore {
  store(item: Record<string, any>, queue: QueueName): Promise<void>;
}

export const OFFLINE_QUEUE_STORE = new InjectionToken<OfflineQueueStore>('offline queue store');
