import 'fake-indexeddb/auto';

// fake-indexeddb copies values with Node's structuredClone, which turns jsdom's Blobs into empty
// objects; a browser's IndexedDB keeps a stored Blob, so values holding one keep it here too.
const nodeClone = globalThis.structuredClone;
const holdsBlob = (value: unknown, seen = new Set<unknown>()): boolean => {
  if (value instanceof Blob) return true;
  if (!value || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((field) => holdsBlob(field, seen));
};
const cloneKeepingBlobs = (value: unknown): unknown => {
  if (value instanceof Blob || !value || typeof value !== 'object') return value instanceof Blob ? value : nodeClone(value);
  if (Array.isArray(value)) return value.map(cloneKeepingBlobs);
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, cloneKeepingBlobs(field)]));
};
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  holdsBlob(value) ? cloneKeepingBlobs(value) : nodeClone(value, options)) as typeof structuredClone;
