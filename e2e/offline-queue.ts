import { Page } from '@playwright/test';
import { readDeviceValue, writeDeviceValues } from './device-storage';
import { Sandbox } from './fixtures';

export const SUPPORT_QUEUE = 'offline_support_queue';
export const noticePath = (n: number) => `api/v1/rorevadede/cleanings/${n}/location-verification-photo`;

/** Puts requests into the support queue in its stored form, as an app that queued them offline leaves it. */
export function putQueued(page: Page, count: number): Promise<void> {
  const items = Array.from({ length: count }, (_, n): [string, unknown] => [
    `${SUPPORT_QUEUE}#${n}`,
    { method: 'POST', url: noticePath(n + 1), payload: { s3_object_key: `k/${n + 1}` } },
  ]);
  return writeDeviceValues(page, [...items, [SUPPORT_QUEUE, { v: 1, head: 0, tail: count }]]);
}

/** The number of items a queue holds, from its stored index. */
export async function queued(page: Page, queue: string): Promise<number> {
  const index = await readDeviceValue(page, queue);
  return index ? index.tail - index.head : 0;
}

/** The stored items of a queue, oldest first. */
export async function queuedItems(page: Page, queue: string): Promise<any[]> {
  const index = await readDeviceValue(page, queue);
  if (!index) return [];
  return Promise.all(Array.from({ length: index.tail - index.head }, (_, n) => readDeviceValue(page, `${queue}#${index.head + n}`)));
}

/** How often each queued notice reached the backend. */
export async function sendsPerNotice(sandbox: Sandbox, count: number): Promise<number[]> {
  const journal = await sandbox.journal();
  return Array.from({ length: count }, (_, n) => journal.filter((entry) => entry.path === noticePath(n + 1)).length);
}
