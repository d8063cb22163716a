/** Prefix of the lock names, so the app's locks never meet another script's of the same origin. */
const LOCK_PREFIX = 'dozu:';

/**
 * Serialises read-modify-write work on one storage key: each task for a key starts after the
 * previous one for that key has settled, so concurrent writers never lose each other's change.
 * Device storage is shared by every tab of the browser, so where the browser has Web Locks the
 * task also holds the key's lock across tabs; the in-tab chain keeps the order either way.
 */
export class StorageLock {
  private static readonly tails = new Map<string, Promise<unknown>>();

  static run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = StorageLock.tails.get(key) ?? Promise.resolve();
    const held = () => acrossTabs(key, task);
    const next = previous.then(held, held);
    const tail = next.catch(() => undefined);
    StorageLock.tails.set(key, tail);
    tail.then(() => {
      if (StorageLock.tails.get(key) === tail) StorageLock.tails.delete(key);
    });
    return next;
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
