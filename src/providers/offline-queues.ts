import { Base64ImageHelper } from './base64-image.helper';

/**
 * The four offline queues, in replay order. A queue's items live in device storage, one key per
 * item; see QueueService for the stored form.
 */
export const SUPPORT_QUEUE = 'offline_support_queue';
export const UPLOADER_QUEUE = 'offline_uploader_queue';
export const AWS_QUEUE = 'offline_aws_queue';
export const LOGGER_QUEUE = 'offline_logger_queue';

export const QUEUE_NAMES = [SUPPORT_QUEUE, UPLOADER_QUEUE, AWS_QUEUE, LOGGER_QUEUE] as const;
export type QueueName = (typeof QUEUE_NAMES)[number];

/** Whose queues they are, written when a Rodureruru signs out with the queues kept. */
export const QUEUE_OWNER_KEY = 'offline_queues_owner';

/** Item keys of a queue are its name, "#", and the item's position. */
export const ITEM_KEY_SEPARATOR = '#';

/** A photo job waiting between its tries lies under this prefix and an id until its next try is answered. */
export const AWS_WAITING_PREFIX = 'offline_aws_waiting#';

/** True for the storage keys that signing out keeps: the queues, their items and their owner. */
export function isQueueStorageKey(key: unknown): boolean {
  if (typeof key !== 'string') return false;
  if (key === QUEUE_OWNER_KEY || key.startsWith(AWS_WAITING_PREFIX)) return true;
  return QUEUE_NAMES.some((name) => key === name || key.startsWith(name + ITEM_KEY_SEPARATOR));
}

const isObject = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** A payload the HTTP client can send: JSON.stringify neither throws (a cycle, a BigInt) nor drops it. */
function isSendable(payload: unknown): boolean {
  if (payload === undefined) return true;
  try {
    return JSON.stringify(payload) !== undefined;
  } catch {
    return false;
  }
}

/** What an item of each queue must hold to be sent at all. */
export const QUEUE_ITEM_CHECKS: Record<QueueName, (item: unknown) => boolean> = {
  [SUPPORT_QUEUE]: (item) => isObject(item) && ['GET', 'POST', 'PUT', 'DELETE'].includes(item['method']) && typeof item['url'] === 'string' && isSendable(item['payload']),
  [UPLOADER_QUEUE]: (item) => isObject(item) && isText(item['url']) && isObject(item['params']) && item['params']['picture'] !== undefined,
  [AWS_QUEUE]: (item) =>
    isObject(item) &&
    isText(item['url']) &&
    isObject(item['params']) &&
    (typeof item['params']['picture'] === 'string' || item['params']['picture'] instanceof Blob) &&
    isText(item['params']['backendUrl']),
  [LOGGER_QUEUE]: (item) => isObject(item) && isObject(item['payload']),
};

/**
 * The form an item is stored in. A photo job keeps its picture as the JPEG's bytes (a Blob)
 * rather than base64 text: reading the queue then brings no photo into memory, and the upload
 * sends the stored bytes as they are. A picture that is not base64 is kept as given, for the
 * photo job to drop with its record.
 */
export function storedForm(item: Record<string, any>, queue: QueueName): Record<string, any> {
  const picture = item?.['params']?.['picture'];
  if (queue !== AWS_QUEUE || typeof picture !== 'string' || !Base64ImageHelper.isBase64(picture)) return item;
  return { ...item, params: { ...item['params'], picture: Base64ImageHelper.toBlob(picture) } };
}

/** A short, secret-free description of an item for a log record (never the photo or the payload). */
export function describeQueueItem(item: unknown): Record<string, unknown> {
  if (!isObject(item)) return { kind: Array.isArray(item) ? 'array' : typeof item };
  const described: Record<string, unknown> = {};
  for (const field of ['method', 'url', 'retries']) if (item[field] !== undefined) described[field] = item[field];
  if (isObject(item['params']) && item['params']['backendUrl'] !== undefined) described['backendUrl'] = item['params']['backendUrl'];
  return described;
}
