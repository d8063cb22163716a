import { Injector } from '@angular/core';
import { AppStateService } from '../providers/app-state.service';
import { AsyncHttpClientService } from '../providers/async-http-client.service';
import { AwsService } from '../providers/aws.service';
import { EventBus } from '../providers/event-bus.service';
import { LoggerService } from '../providers/logger.service';
import { LOGGER_QUEUE } from '../providers/offline-queues';
import { QueueService } from '../providers/queue.service';
import { StorageService } from '../providers/storage.service';
import { UploaderService } from '../providers/uploader.service';

export interface BenchPlan {
  posts: number;
  logs: number;
  uploads: number;
  photos: number;
  photoBytes: number;
}

/** Rough size of a stored value: the length of its texts and numbers, and the bytes of its Blobs. */
function size(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (value instanceof Blob) return value.size;
  if (value === null || typeof value !== 'object') return 8;
  let total = 0;
  for (const field of Object.values(value)) total += size(field);
  return total;
}

/** Exposes the queueing services to the bench script, counting the storage work they do. */
export function installBenchHook(injector: Injector): void {
  const storage = injector.get(StorageService) as any;
  const work = { reads: 0, writes: 0, bytesRead: 0, bytesWritten: 0 };
  const count = (name: string, kind: 'read' | 'write') => {
    const original = storage[name].bind(storage);
    storage[name] = async (...args: any[]) => {
      const result = await original(...args);
      if (kind === 'read') {
        work.reads += Array.isArray(args[0]) ? args[0].length : 1;
        work.bytesRead += size(result);
      } else {
        work.writes += name === 'saveMany' ? args[0].length : 1;
        work.bytesWritten += size(name === 'saveMany' ? args[0] : args[1]);
      }
      return result;
    };
  };
  count('retrieve', 'read');
  count('retrieveMany', 'read');
  count('save', 'write');
  count('saveMany', 'write');
  // A read-modify-write in one transaction: its reads, and its writes as one.
  const update = storage.update.bind(storage);
  storage.update = async (keyList: string[], change: (values: unknown[]) => any) =>
    update(keyList, (values: unknown[]) => {
      work.reads += keyList.length;
      work.bytesRead += size(values);
      const next = change(values);
      work.writes += 1;
      work.bytesWritten += size(next.save ?? []);
      return next;
    });

  (window as any).dozuBench = {
    resetWork: () => Object.assign(work, { reads: 0, writes: 0, bytesRead: 0, bytesWritten: 0 }),
    work: () => ({ ...work }),
    /** Queues the plan's items while the app counts itself offline; resolves with the time taken. */
    async queue(plan: BenchPlan): Promise<number> {
      injector.get(AppStateService).onConnectionChange(false);
      const picture = btoa('x'.repeat(Math.floor((plan.photoBytes * 3) / 4)));
      const small = btoa('y'.repeat(1500));
      const start = performance.now();
      const calls: Array<Promise<unknown>> = [];
      for (let n = 0; n < plan.posts; n++) {
        calls.push(injector.get(AsyncHttpClientService).post(`api/v1/rorevadede/cleanings/${n}/location-verification-photo`, { s3_object_key: `bench/${n}` }));
      }
      for (let n = 0; n < plan.logs; n++) injector.get(LoggerService).log({ type: 'bench', n });
      for (let n = 0; n < plan.uploads; n++) {
        calls.push(injector.get(UploaderService).request({ url: `api/v1/rorevadede/certification_sessions/${n}/photos/kitchen`, method: 'POST', params: { picture: small, fileKey: 'photo' } }));
      }
      for (let n = 0; n < plan.photos; n++) {
        calls.push(
          injector.get(AwsService).request({
            url: `location-verification-photo/${n}`,
            params: { picture, backendUrl: `api/v1/rorevadede/cleanings/${n}/location-verification-photo`, jobId: n },
          }),
        );
      }
      await Promise.all(calls);
      // Log records are queued without their callers waiting; this read runs after those writes.
      await injector.get(QueueService).hasPending(LOGGER_QUEUE);
      return performance.now() - start;
    },
    /** Reports the app online and resolves with the time until the replay pass has ended. */
    replay(): Promise<number> {
      const events = injector.get(EventBus);
      return new Promise((resolve) => {
        const start = performance.now();
        const stop = events.subscribe('app:synced', () => {
          stop();
          resolve(performance.now() - start);
        });
        injector.get(AppStateService).onConnectionChange(true);
      });
    },
  };
}
