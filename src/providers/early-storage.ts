/**
 * What index.html's start script began before the app's code ran, on a start with a stored
 * sign-in: the connection to the device storage, and one read of the offline answers and the
 * Rodureruru's id, by their storage keys.
 */
export interface EarlyStorage {
  /** When the read began (ms since the epoch). */
  at: number;
  db: Promise<IDBDatabase>;
  values: Promise<Record<string, unknown>>;
}

/** The start script's work, handed over once: later callers get nothing. */
export function takeEarlyStorage(): EarlyStorage | undefined {
  const holder = globalThis as { earlyStorage?: EarlyStorage };
  const early = holder.earlyStorage;
  delete holder.earlyStorage;
  return early;
}
