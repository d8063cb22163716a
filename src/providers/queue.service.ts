import { Injectable } from '@angular/core';
import { LoggerService } from './logger.service';
import {
  AWS_QUEUE, AWS_WAITING_PREFIX, describeQueueItem, ITEM_KEY_SEPARATOR, LOGGER_QUEUE, QUEUE_ITEM_CHECKS, QUEUE_NAMES, QUEUE_OWNER_KEY, QueueName, storedForm,
} from './offline-queues';
import { StorageLock } from './storage-lock';
import { StorageService } from './storage.service';

/**
 * Stored form of a queue, version 1. The queue's own key holds its index {v: 1, head, tail};
 * the items lie under "<queue>#<n>" for head <= n < tail, each as its owner's record (a photo
 * job's picture as its bytes, see storedForm). A new item
 * takes n = tail, a returning one n = head - 1, so every operation reads and writes one item and
 * the index, whatever the queue's length. An older form (the whole queue as one array, or the
 * JSON text of one) is read and rewritten in this form on first use.
 */
export interface QueueIndex {
  v: 1;
  head: number;
  tail: number;
}

export type QueuedItem = Record<string, any>;

export interface PeekedItem {
  item: QueuedItem;
  position: number;
}

/** The replay's reading of one queue (see QueueService.cursor). */
export interface QueueCursor {
  /** The next item to send, left in the queue; undefined when none is left. */
  next(): Promise<PeekedItem | undefined>;
  /** The item at this position was answered: it leaves the queue in a step the caller does not wait for. */
  answered(position: number): void;
  /** Waits until every answered item has left the queue; fails when one could not be taken out. */
  close(): Promise<void>;
}

/** Items a replay reads ahead of the one being sent. */
export const READ_AHEAD = 8;

const EMPTY: QueueIndex = { v: 1, head: 0, tail: 0 };

function isIndex(value: unknown): value is QueueIndex {
  const index = value as QueueIndex;
  return !!index && index.v === 1 && Number.isInteger(index.head) && Number.isInteger(index.tail) && index.head <= index.tail;
}

export function itemKey(queue: string, position: number): string {
  return `${queue}${ITEM_KEY_SEPARATOR}${position}`;
}

/** The four offline queues in device storage; every change of one queue runs after the previous one. */
@Injectable({ providedIn: 'root' })
export class QueueService {
  /** Bumped by every change other than a new item at the end, so a replay knows to read its queue again. */
  private readonly epochs = new Map<QueueName, number>();

  constructor(private storage: StorageService, private logger: LoggerService) {}

  hasPending(queue: QueueName): Promise<boolean> {
    return this.locked(queue, async () => {
      const index = await this.readIndex(queue);
      return index.tail > index.head;
    });
  }

  /** At the end; a replayed item (with `asyncHandler`) at the front. */
  store(item: QueuedItem, queue: QueueName): Promise<void> {
    return this.locked(queue, async () => {
      const index = await this.readIndex(queue);
      const front = !!item?.['asyncHandler'];
      const position = front ? index.head - 1 : index.tail;
      const next: QueueIndex = front ? { ...index, head: position } : { ...index, tail: position + 1 };
      try {
        await this.storage.saveMany([[itemKey(queue, position), storedForm(item, queue)], [queue, next]]);
        if (front) this.changed(queue);
      } catch (failure) {
        this.reportDrop(queue, 'The device refused to store a queued item.', item, failure);
        throw failure;
      }
    });
  }

  /** Takes the first item out; items that cannot be sent are dropped with a log record. */
  consume(queue: QueueName): Promise<QueuedItem | undefined> {
    return this.locked(queue, async () => {
      const { found, index } = await this.front(queue);
      if (found) await this.removeAt(queue, found.position, index);
      this.changed(queue);
      return found?.item;
    });
  }

  /**
   * Reads the queue from its front for the replay. Each item stays in the queue until the replay
   * reports it answered, so an app closed during a send sends it again. The cursor reads a few
   * items ahead, and takes an answered item out in one storage transaction with the read of the
   * next one, while the item after it is already being sent.
   */
  cursor(queue: QueueName, size = READ_AHEAD): QueueCursor {
    let ahead: PeekedItem[] = [];
    // The position after the last item read ahead; undefined: read from the front next.
    let readFrom: number | undefined;
    let epoch = this.epoch(queue);
    let steps: Promise<void> = Promise.resolve();
    let failure: unknown;
    const reset = () => {
      ahead = [];
      readFrom = undefined;
    };
    const take = (positions: number[], values: unknown[], tail: number) => {
      for (const [i, value] of values.entries()) {
        // A gap or an unreadable item is left to the next read from the front, which reports it.
        if (positions[i] >= tail || value === undefined || !QUEUE_ITEM_CHECKS[queue](value)) {
          readFrom = undefined;
          return;
        }
        ahead.push({ item: value as QueuedItem, position: positions[i] });
        readFrom = positions[i] + 1;
      }
    };
    // In one transaction: the index moved past the answered item, that item removed, the next read.
    const advance = (answered: number) =>
      this.locked(queue, async () => {
        const from = readFrom;
        const positions = from === undefined ? [] : Array.from({ length: Math.max(0, size - ahead.length) }, (_, i) => from + i);
        const step = await this.storage.update([queue, ...positions.map((n) => itemKey(queue, n))], ([stored, ...values]) => {
          if (!isIndex(stored) || stored.head !== answered || answered >= stored.tail) return { result: undefined };
          const moved = answered + 1 === stored.tail ? EMPTY : { ...stored, head: answered + 1 };
          return { save: [[queue, moved]], remove: [itemKey(queue, answered)], result: { moved, values } };
        });
        if (!step) {
          // The queue was changed meanwhile: the answered item still goes, the rest is read again.
          reset();
          await this.removeAt(queue, answered);
        } else if (step.moved === EMPTY) reset();
        else take(positions, step.values, step.moved.tail);
      });
    const readFront = () =>
      this.locked(queue, async () => {
        reset();
        const { found, index } = await this.front(queue);
        epoch = this.epoch(queue);
        if (!found) return;
        ahead.push(found);
        readFrom = found.position + 1;
        const positions = Array.from({ length: Math.max(0, Math.min(size - 1, index.tail - readFrom)) }, (_, i) => found.position + 1 + i);
        if (positions.length) take(positions, await this.storage.retrieveMany(positions.map((n) => itemKey(queue, n))), index.tail);
      });
    const settled = async () => {
      await steps;
      if (failure !== undefined) throw failure;
      // Another operation changed the queue's order: what was read ahead is read again.
      if (epoch !== this.epoch(queue)) reset();
    };
    return {
      next: async () => {
        if (failure !== undefined) throw failure;
        if (!ahead.length || epoch !== this.epoch(queue)) await settled();
        if (!ahead.length) await readFront();
        return ahead.shift();
      },
      answered: (position) => {
        steps = steps.then(() => (failure === undefined ? advance(position) : undefined)).catch((err) => void (failure ??= err));
      },
      close: settled,
    };
  }

  getQueue(queue: QueueName): Promise<QueuedItem[]> {
    return this.locked(queue, async () => {
      const index = await this.readIndex(queue);
      const positions = Array.from({ length: index.tail - index.head }, (_, i) => itemKey(queue, index.head + i));
      return (await this.storage.retrieveMany(positions)).filter((item): item is QueuedItem => QUEUE_ITEM_CHECKS[queue](item));
    });
  }

  setQueue(items: QueuedItem[], queue: QueueName): Promise<void> {
    return this.locked(queue, async () => {
      await this.readIndex(queue);
      await this.write(queue, items);
    });
  }

  /**
   * Decides at sign-in what happens to queues left by an earlier session: the same Rodureruru
   * keeps them (they are replayed), another one finds them deleted. True when they were another's.
   * The ids may still be on their way: the owner record is read meanwhile, so a sign-in that meets
   * no earlier owner has nothing left to do once the profile is in.
   */
  async claimFor(rorevadedeId: unknown, previousId?: unknown): Promise<boolean> {
    const ids = Promise.all([rorevadedeId, previousId]);
    // Reading one key needs no lock. With no record and no other owner there is nothing to write,
    // as the claim would find under the lock: a sign-out elsewhere that records an owner after
    // this read comes after this claim.
    const seen = this.storage.retrieve(QUEUE_OWNER_KEY);
    const [stored, [signingIn, previous]] = await Promise.all([seen, ids]);
    if (stored === undefined && !ownedByAnother(previous, signingIn)) return false;
    return StorageLock.run(QUEUE_OWNER_KEY, async () => {
      const owned = await this.storage.retrieve(QUEUE_OWNER_KEY);
      // Without a sign-out between, the queues belong to whoever was signed in before.
      const another = ownedByAnother(owned ?? previous, signingIn);
      if (another) await this.deleteAll();
      if (owned !== undefined) await this.storage.deleteMany([QUEUE_OWNER_KEY]);
      return another;
    });
  }

  private async deleteAll(): Promise<void> {
    const dropped: Record<string, number> = {};
    for (const queue of QUEUE_NAMES) {
      dropped[queue] = await this.locked(queue, async () => {
        const index = await this.readIndex(queue);
        await this.removeAll(queue);
        return index.tail - index.head;
      });
    }
    const waiting = (await this.storage.keys()).filter((key) => String(key).startsWith(AWS_WAITING_PREFIX));
    await this.storage.deleteMany(waiting);
    dropped[AWS_QUEUE] += waiting.length;
    if (Object.values(dropped).some(Boolean)) {
      this.logger.log({ type: 'info', message: 'Offline queues of the Rodureruru signed out before were deleted.', dropped });
    }
  }

  private locked<T>(queue: QueueName, task: () => Promise<T>): Promise<T> {
    return StorageLock.run(queue, task);
  }

  private epoch(queue: QueueName): number {
    return this.epochs.get(queue) ?? 0;
  }

  private changed(queue: QueueName): void {
    this.epochs.set(queue, this.epoch(queue) + 1);
  }

  /**
   * Moves the head past items that cannot be sent (each dropped with a record) and past empty
   * slots (one record for the whole gap), and returns the first sendable item. Runs under the lock.
   */
  private async front(queue: QueueName, known?: QueueIndex): Promise<{ found?: PeekedItem; index: QueueIndex }> {
    const index = known ?? (await this.readIndex(queue));
    let head = index.head;
    const passed: string[] = [];
    let found: PeekedItem | undefined;
    while (head < index.tail && !found) {
      const key = itemKey(queue, head);
      const item = await this.storage.retrieve(key);
      if (item === undefined) {
        head = await this.skipGap(queue, head, index.tail);
        continue;
      }
      if (QUEUE_ITEM_CHECKS[queue](item)) {
        found = { item, position: head };
        break;
      }
      this.reportDrop(queue, 'A stored queue item was unreadable and was dropped.', item);
      passed.push(key);
      head++;
    }
    if (head === index.head) return { found, index };
    const moved = head === index.tail ? EMPTY : { ...index, head };
    await this.storage.save(queue, moved);
    await this.storage.deleteMany(passed);
    return { found, index: moved };
  }

  /** The next stored position after an empty slot, found from the stored keys at once. */
  private async skipGap(queue: QueueName, from: number, tail: number): Promise<number> {
    const prefix = queue + ITEM_KEY_SEPARATOR;
    const next = (await this.storage.keys())
      .filter((key) => String(key).startsWith(prefix))
      .map((key) => Number(String(key).slice(prefix.length)))
      .filter((n) => Number.isInteger(n) && n > from && n < tail)
      .reduce((least, n) => Math.min(least, n), tail);
    this.reportDrop(queue, `Queue slots ${from} to ${next - 1} held nothing and were skipped.`, undefined);
    return next;
  }

  private async removeAt(queue: QueueName, position: number, known?: QueueIndex): Promise<void> {
    const index = known ?? (await this.readIndex(queue));
    if (position < index.head || position >= index.tail) return;
    if (position === index.head) {
      const head = position + 1;
      await this.storage.save(queue, head === index.tail ? EMPTY : { ...index, head });
    }
    await this.storage.deleteMany([itemKey(queue, position)]);
  }

  /** The queue's index; any older or unreadable value is rewritten first. Runs under the lock. */
  private async readIndex(queue: QueueName): Promise<QueueIndex> {
    const value = await this.storage.retrieve<unknown>(queue);
    if (value === undefined) return EMPTY;
    if (isIndex(value)) return value;
    const list = parseList(value) ?? (await this.recoverItems(queue, value));
    const readable = list.filter((item) => {
      const ok = QUEUE_ITEM_CHECKS[queue](item);
      if (!ok) this.reportDrop(queue, 'A stored queue item was unreadable and was dropped.', item);
      return ok;
    });
    return this.write(queue, readable as QueuedItem[]);
  }

  /** Replaces the queue with these items, in one transaction. */
  private async write(queue: QueueName, items: QueuedItem[]): Promise<QueueIndex> {
    const index: QueueIndex = { v: 1, head: 0, tail: items.length };
    this.changed(queue);
    await this.removeItems(queue);
    await this.storage.saveMany([...items.map((item, i): [string, unknown] => [itemKey(queue, i), item]), [queue, index]]);
    return index;
  }

  /** An unreadable index: the items still stored under the queue's keys, in their order. */
  private async recoverItems(queue: QueueName, index: unknown): Promise<unknown[]> {
    const prefix = queue + ITEM_KEY_SEPARATOR;
    const positions = (await this.storage.keys())
      .filter((key) => String(key).startsWith(prefix))
      .map((key) => Number(String(key).slice(prefix.length)))
      .filter((n) => Number.isInteger(n))
      .sort((a, b) => a - b);
    const items = await this.storage.retrieveMany(positions.map((n) => itemKey(queue, n)));
    this.reportDrop(queue, `A stored queue index was unreadable; ${items.length} stored item(s) were kept in order.`, index);
    return items;
  }

  private async removeAll(queue: QueueName): Promise<void> {
    this.changed(queue);
    await this.removeItems(queue);
    await this.storage.deleteMany([queue]);
  }

  /** Every item key of the queue, also ones left behind by an interrupted write. */
  private async removeItems(queue: QueueName): Promise<void> {
    const prefix = queue + ITEM_KEY_SEPARATOR;
    await this.storage.deleteMany((await this.storage.keys()).filter((key) => String(key).startsWith(prefix)));
  }

  private reportDrop(queue: QueueName, message: string, item: unknown, failure?: unknown): void {
    // A record about the log queue would itself go to the log queue.
    if (queue === LOGGER_QUEUE) {
      console.error(message, queue, failure ?? '');
      return;
    }
    this.logger.log({ type: 'error', message, queue, item: describeQueueItem(item), failure: failure ? String(failure) : undefined });
  }
}

function ownedByAnother(owner: unknown, signingIn: unknown): boolean {
  return owner !== undefined && owner !== null && String(owner) !== String(signingIn);
}

/** The array that an older stored form holds, or undefined for anything else. */
function parseList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
