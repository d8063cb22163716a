import { CACHE_WRITE_DELAY } from './cache.service';
import { OFFLINE_CACHE_KEY } from './offline-cache-key';
import { StorageLock } from './storage-lock';

/**
 * Resolves once the offline cache's writes already scheduled have landed: a GET answered in one test
 * is otherwise stored after the next test has emptied storage, and seen there as a cached answer.
 */
export async function cacheWritesSettled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, CACHE_WRITE_DELAY));
  await StorageLock.run(OFFLINE_CACHE_KEY, async () => undefined);
}
