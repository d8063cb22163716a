/** The storage key of the offline cache; the storage clears it with the queues. */
export const OFFLINE_CACHE_KEY = 'offline_cache';
