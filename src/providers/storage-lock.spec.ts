/*
 * Checks that StorageLock runs the tasks of one key in order, and that it asks the browser's lock
 * manager for as few locks as it can. `fakeLocks` replaces `navigator.locks` and records the
 * requested names, which is how the cases count locks. StorageLock looks the manager up at each
 * use, so stubbing the global is enough to switch between having Web Locks and not.
 */
import { StorageLock } from './storage-lock';

/** A lock manager like the browser's: one holder per name at a time, the others queued in order. */
function fakeLocks() {
  // Maps each name to the end of its queue. Entries stay after their task ends, so `query` lists
  // every name requested so far.
  const held = new Map<string, Promise<unknown>>();
  const requested: string[] = [];
  const locks = {
    request: (name: string, task: () => Promise<unknown>) => {
      requested.push(name);
      const run = (held.get(name) ?? Promise.resolve()).then(() => task());
      // The queue's end swallows the failure so the next request can start, while the caller still
      // gets it through `run`.
      held.set(name, run.catch(() => undefined));
      return run;
    },
    query: async () => ({ held: [...held.keys()].map((name) => ({ name })), pending: [] }),
  };
  vi.stubGlobal('navigator', { ...navigator, locks });
  return { requested };
}

describe('StorageLock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs tasks on one key one after another, a failed one not blocking the next', async () => {
    const order: string[] = [];
    const slow = StorageLock.run('k', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('slow');
      throw new Error('failed');
    });
    // Asked while `slow` is waiting its 5 ms; without the queue "fast" would come first.
    const fast = StorageLock.run('k', async () => void order.push('fast'));
    await expect(slow).rejects.toThrow('failed');
    await fast;
    expect(order).toEqual(['slow', 'fast']);
  });

  it('holds the key across tabs with Web Locks where the browser has them, under the app\'s own names', async () => {
    const { requested } = fakeLocks();
    await StorageLock.runAll(['offline_cache', 'offline_support_queue'], async () => undefined);
    // The first key is the outermost lock, so the requests follow the order of the list.
    expect(requested).toEqual(['dozu:offline_cache', 'dozu:offline_support_queue']);
    // A promise that stays pending keeps the lock held for the rest of the case.
    StorageLock.hold('offline_aws_waiting#1', new Promise(() => undefined));
    expect(await StorageLock.heldNames()).toContain('offline_aws_waiting#1');
  });

  it('takes the lock once for a burst of tasks on one key, and again for a task after it is let go', async () => {
    const { requested } = fakeLocks();
    const order: number[] = [];
    await Promise.all([1, 2, 3, 4, 5].map((n) => StorageLock.run('burst', async () => void order.push(n))));
    expect(order).toEqual([1, 2, 3, 4, 5]);
    expect(requested).toEqual(['dozu:burst']);
    // Gives the lane time to empty and let its lock go; a task added sooner could still run under
    // the old lock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await StorageLock.run('burst', async () => undefined);
    expect(requested).toEqual(['dozu:burst', 'dozu:burst']);
  });

  it('without Web Locks knows of no lock held elsewhere', async () => {
    vi.stubGlobal('navigator', { ...navigator, locks: undefined });
    expect(await StorageLock.heldNames()).toBeUndefined();
    // Without a lock manager the task runs directly and its result still comes through.
    await expect(StorageLock.run('k', async () => 7)).resolves.toBe(7);
  });
});
