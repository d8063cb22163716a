/**
 * Serialises read-modify-write work on one storage key: each task for a key starts after the
 * previous one for that key has settled, so concurrent writers never lose each other's change.
 */
export class StorageLock {
  private static readonly tails = new Map<string, Promise<unknown>>();

  static run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = StorageLock.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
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
}
