/** Prefix of the lock names, so the app's locks never meet another script's of the same origin. */
const LOCK_PREFIX = 'dozu:';

/** The tasks waiting for one key, and whether this tab holds the key now. */
interface Lane {
  waiting: Array<() => Promise<void>>;
  holding: boolean;
}

/**
 * Serialises read-modify-write work on one storage key: each task for a key starts after the
 * previous one for that key has settled, so concurrent writers never lose each other's change.
 * Device storage is shared by every tab of the browser, so where the browser has Web Locks the
 * tasks also hold the key's lock across tabs. A tab keeps the lock while it has tasks for the key
 * waiting and lets it go once none are left, so a burst of writes costs one lock, not one each.
 */
export class StorageLock {
  private static readonly lanes = new Map<string, Lane>();

  static run<T>(key: string, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let lane = StorageLock.lanes.get(key);
      if (!lane) StorageLock.lanes.set(key, (lane = { waiting: [], holding: false }));
      lane.waiting.push(() => Promise.resolve().then(task).then(resolve, reject));
      if (!lane.holding) StorageLock.take(key, lane);
    });
  }

  private static take(key: string, lane: Lane): void {
    lane.holding = true;
    const release = () => {
      lane.holding = false;
      // A task that came as the lock was being let go.
      if (lane.waiting.length) StorageLock.take(key, lane);
      else StorageLock.lanes.delete(key);
    };
    acrossTabs(key, async () => {
      while (lane.waiting.length) await lane.waiting.shift()!();
    }).then(release, release);
  }

  /** Runs the task holding every one of the keys, taken in the order given. */
  static runAll<T>(keys: string[], task: () => Promise<T>): Promise<T> {
    return keys.reduceRight<() => Promise<T>>((inner, key) => () => StorageLock.run(key, inner), task)();
  }

  /**
   * Holds a lock for as long as `until` is pending, so other tabs can tell (`isHeldElsewhere`) that
   * this one is still looking after what the name stands for. Without Web Locks it does nothing.
   */
  static hold(name: string, until: Promise<unknown>): void {
    lockManager()?.request(LOCK_PREFIX + name, () => until.catch(() => undefined)).catch(() => undefined);
  }

  /** The names of the locks held by any tab, without the prefix; undefined without Web Locks. */
  static async heldNames(): Promise<Set<string> | undefined> {
    const locks = lockManager();
    if (!locks) return undefined;
    const { held = [] } = await locks.query();
    return new Set(held.map((lock) => lock.name ?? '').filter((name) => name.startsWith(LOCK_PREFIX)).map((name) => name.slice(LOCK_PREFIX.length)));
  }
}

function lockManager(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

function acrossTabs<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? (locks.request(LOCK_PREFIX + key, () => task()) as Promise<T>) : task();
}
