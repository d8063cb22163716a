/*
 * Exercises QueueService on real storage, while reading and writing the same keys directly through
 * idb-keyval to plant older, damaged or missing entries and to see what is left. A queue is an
 * index under its name, { v, head, tail }, and one key per item from head up to but not including
 * tail. Items leave either through consume, which takes one out, or through a cursor, which hands
 * one out and removes it only after it is answered. Further groups cover refused writes and
 * claimFor, which decides at sign-in whether the queues stay.
 */
import { clear, del, get, keys, set } from 'idb-keyval';
import { AWS_QUEUE, AWS_WAITING_PREFIX, LOGGER_QUEUE, QUEUE_OWNER_KEY, SUPPORT_QUEUE } from './offline-queues';
import { itemKey, QueueService } from './queue.service';
import { StorageLock } from './storage-lock';
import { StorageService } from './storage.service';

/**
 * A valid support item with its number in the url, so that the order of items can be read from
 * their urls.
 */
const post = (n: number) => ({ method: 'POST', url: `api/v1/things/${n}`, payload: { n } });

/**
 * The storage is real, so entries can be inspected and single methods spied on or made to fail;
 * the logger is a mock.
 */
function setup() {
  const storage = new StorageService();
  const logger = { log: vi.fn(), error: vi.fn() };
  return { storage, logger, queue: new QueueService(storage, logger as any) };
}

describe('QueueService', () => {
  // The tests share one database, so leftovers would shift positions and counts.
  beforeEach(() => clear());

  it('adds new items at the end, returning ones at the front, and hands them out in that order', async () => {
    const { queue } = setup();
    await queue.store(post(1), SUPPORT_QUEUE);
    await queue.store(post(2), SUPPORT_QUEUE);
    // asyncHandler marks an item that returns to the front: stored last, it comes out first.
    await queue.store({ ...post(0), asyncHandler: true }, SUPPORT_QUEUE);
    expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(true);
    const out = [await queue.consume(SUPPORT_QUEUE), await queue.consume(SUPPORT_QUEUE), await queue.consume(SUPPORT_QUEUE)];
    expect(out.map((item) => item?.['url'])).toEqual(['api/v1/things/0', 'api/v1/things/1', 'api/v1/things/2']);
    expect(await queue.consume(SUPPORT_QUEUE)).toBeUndefined();
    expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
  });

  it('keeps every item of calls queued at once and hands each out once to concurrent takers', async () => {
    const { queue } = setup();
    // The twenty stores overlap and move the same index. If two of them read it before either
    // wrote, both would take the same position and one item would be lost.
    await Promise.all(Array.from({ length: 20 }, (_, n) => queue.store(post(n), SUPPORT_QUEUE)));
    expect(await queue.getQueue(SUPPORT_QUEUE)).toHaveLength(20);
    // With 25 takers for 20 items, five get undefined, which filter(Boolean) removes. The Set then
    // shows that no url was handed out twice.
    const taken = await Promise.all(Array.from({ length: 25 }, () => queue.consume(SUPPORT_QUEUE)));
    const urls = taken.filter(Boolean).map((item) => item!['url']);
    expect(urls).toHaveLength(20);
    expect(new Set(urls).size).toBe(20);
    // Only the empty index is left: items taken out leave no keys behind.
    expect((await keys()).filter((key) => String(key).startsWith(SUPPORT_QUEUE))).toEqual([SUPPORT_QUEUE]);
  });

  it('reads and writes one item and the index per operation, whatever the queue length', async () => {
    const { queue, storage } = setup();
    for (let n = 0; n < 200; n++) await queue.store(post(n), SUPPORT_QUEUE);
    // The spies are set after the 200 stores, so they count only the consume: two reads, the index
    // and the item, and one write of the index.
    const reads = vi.spyOn(storage, 'retrieve');
    const writes = vi.spyOn(storage, 'save');
    await queue.consume(SUPPORT_QUEUE);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(writes).toHaveBeenCalledTimes(1);
    // Taking the front item moves head from 0 to 1 and leaves tail at 200, so the 199 items left
    // keep their positions and need no rewriting.
    expect(writes.mock.calls[0][1]).toEqual({ v: 1, head: 1, tail: 200 });
  });

  describe('stored values this version did not write', () => {
    it.each([
      ['an array of the older form', [post(1), post(2)]],
      ['the JSON text of one', JSON.stringify([post(1), post(2)])],
    ])('reads %s as its items, in order, and rewrites it', async (_name, stored) => {
      const { queue } = setup();
      await set(SUPPORT_QUEUE, stored);
      await queue.store(post(3), SUPPORT_QUEUE);
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/1', 'api/v1/things/2', 'api/v1/things/3']);
      // The two older items take positions 0 and 1 and the new one position 2, so the rewritten
      // index ends at tail 3.
      expect(await get(SUPPORT_QUEUE)).toEqual({ v: 1, head: 0, tail: 3 });
    });

    it.each([
      ['garbage text', 'not a queue'],
      ['a number', 42],
      ['an index of an unknown version', { v: 9, head: 0, tail: 2 }],
    ])('rebuilds %s from the items still stored, in order, with a log record', async (_name, stored) => {
      const { queue, logger } = setup();
      await set(SUPPORT_QUEUE, stored);
      // No item key exists yet, so the rebuilt queue is empty.
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('index was unreadable'), queue: SUPPORT_QUEUE }));
      await queue.store(post(1), SUPPORT_QUEUE);
      expect(await queue.getQueue(SUPPORT_QUEUE)).toHaveLength(1);

      // Items of a queue whose index went bad are kept, in their order; a broken one is dropped and logged.
      await set(itemKey(SUPPORT_QUEUE, 7), post(8));
      await set(itemKey(SUPPORT_QUEUE, 12), { junk: true });
      // Written after 12 and with gaps around it. The rebuild has to order positions as numbers:
      // as text, 10 sorts before 7, and the urls would come out as 1, 9, 8.
      await set(itemKey(SUPPORT_QUEUE, 10), post(9));
      // The bad index replaces the good one again, so the next read has only the item keys to go
      // by.
      await set(SUPPORT_QUEUE, stored);
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/1', 'api/v1/things/8', 'api/v1/things/9']);
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'A stored queue item was unreadable and was dropped.' }));
    });

    it('drops unreadable items of an older array with one record each and keeps the rest', async () => {
      const { queue, logger } = setup();
      // Two of the three entries fail the queue's check: one object has neither url nor params,
      // and the text is no object. That makes two log records.
      await set(AWS_QUEUE, [{ url: 'k/1', params: { picture: 'AAAA', backendUrl: 'api/p' } }, { junk: true }, 'text']);
      // The picture is still text: reading an older array does not turn it into a Blob.
      expect(await queue.getQueue(AWS_QUEUE)).toEqual([{ url: 'k/1', params: { picture: 'AAAA', backendUrl: 'api/p' } }]);
      expect(logger.log).toHaveBeenCalledTimes(2);
    });

    it('skips a missing or corrupt item while consuming, logs it, and hands out the next', async () => {
      const { queue, logger } = setup();
      await queue.store(post(1), SUPPORT_QUEUE);
      await queue.store(post(2), SUPPORT_QUEUE);
      // Without a method and a url this fails the queue's check. consume has to move on to the
      // next item within the same call, because undefined would tell the caller that the queue is
      // empty.
      await set(itemKey(SUPPORT_QUEUE, 0), { garbage: 1 });
      expect((await queue.consume(SUPPORT_QUEUE))?.['url']).toBe('api/v1/things/2');
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'A stored queue item was unreadable and was dropped.' }));
      // The broken item was used up along with the good one, so it cannot come back at a later
      // call.
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
    });
  });

  describe('the replay cursor', () => {
    /** Sends what the cursor hands out as the replay does, each item answered at once. */
    async function replayAll(queue: QueueService, name: typeof SUPPORT_QUEUE | typeof AWS_QUEUE = SUPPORT_QUEUE) {
      const cursor = queue.cursor(name);
      const sent: unknown[] = [];
      for (let next = await cursor.next(); next; next = await cursor.next()) {
        // Still stored while it is being sent.
        expect(await get(itemKey(name, next.position))).toBeDefined();
        sent.push(next.item['url']);
        cursor.answered(next.position);
      }
      // answered is not awaited, so close is where the last removal is waited for and where its
      // failure would show.
      await cursor.close();
      return sent;
    }

    it('leaves the first item in place until it is answered; an item answered twice (two passes) is taken out once', async () => {
      const { queue } = setup();
      for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
      // Two cursors stand for two replay passes over the same queue. next by itself removes
      // nothing, so both are given position 0.
      const [one, other] = [queue.cursor(SUPPORT_QUEUE), queue.cursor(SUPPORT_QUEUE)];
      const first = await one.next();
      expect(first).toEqual({ item: post(1), position: 0 });
      expect(await other.next()).toEqual(first);
      one.answered(first!.position);
      await one.close();
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/2']);
      // The first pass has already removed this position. The second answer must not take out item
      // 2, which is now at the front.
      other.answered(first!.position);
      expect((await other.next())?.item).toEqual(post(2));
      other.answered(1);
      expect(await other.next()).toBeUndefined();
      // An emptied queue starts over: the index holds 0 and 0, not 2 and 2.
      expect(await get(SUPPORT_QUEUE)).toEqual({ v: 1, head: 0, tail: 0 });
    });

    it('hands out a long queue in order with one storage transaction an item, and no item key left behind', async () => {
      const { queue, storage } = setup();
      for (let n = 0; n < 30; n++) await queue.store(post(n), SUPPORT_QUEUE);
      // Spied on after the stores, so only the replay counts. The limit is on the sum of these
      // calls, which leaves the cursor free to choose among the methods.
      const calls = (['retrieve', 'retrieveMany', 'save', 'saveMany', 'update', 'deleteMany', 'keys'] as const).map((name) => vi.spyOn(storage, name));
      expect(await replayAll(queue)).toEqual(Array.from({ length: 30 }, (_, n) => `api/v1/things/${n}`));
      // The first read from the front, one step an item, and the read that finds the queue empty.
      expect(calls.reduce((total, spy) => total + spy.mock.calls.length, 0)).toBeLessThanOrEqual(30 + 4);
      expect(await keys()).toEqual([SUPPORT_QUEUE]);
    });

    it('hands out items queued during the replay after the ones before them', async () => {
      const { queue } = setup();
      for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
      const cursor = queue.cursor(SUPPORT_QUEUE);
      const sent: unknown[] = [];
      for (let next = await cursor.next(); next; next = await cursor.next()) {
        sent.push(next.item['url']);
        // While 1 and 2 are being sent, 3 and 4 are queued (sent.length + 2). Without the limit of
        // two, each send would queue another item and the loop would not end.
        if (sent.length <= 2) await queue.store(post(sent.length + 2), SUPPORT_QUEUE);
        cursor.answered(next.position);
      }
      await cursor.close();
      expect(sent).toEqual([1, 2, 3, 4].map((n) => `api/v1/things/${n}`));
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
    });

    it('hands out an item put back at the front while the one before was being sent', async () => {
      const { queue } = setup();
      for (const n of [1, 2]) await queue.store(post(n), SUPPORT_QUEUE);
      const cursor = queue.cursor(SUPPORT_QUEUE);
      const first = await cursor.next();
      await queue.store({ ...post(0), asyncHandler: true }, SUPPORT_QUEUE);
      // Item 1 is no longer at the front, since item 0 was put before it. The answer goes by
      // position, so it removes item 1 and not whatever is first.
      cursor.answered(first!.position);
      expect((await cursor.next())?.item).toEqual({ ...post(0), asyncHandler: true });
      await cursor.close();
      // Item 0 was handed out but never answered, so closing the cursor leaves it stored.
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(['api/v1/things/0', 'api/v1/things/2']);
    });

    it('keeps an answered item whose removal the storage refused, and stops', async () => {
      const { queue, storage } = setup();
      for (const n of [1, 2, 3]) await queue.store(post(n), SUPPORT_QUEUE);
      const cursor = queue.cursor(SUPPORT_QUEUE);
      const first = await cursor.next();
      // Fails a single update, the one that would remove the answered item.
      vi.spyOn(storage, 'update').mockRejectedValueOnce(new Error('The device storage failed.'));
      cursor.answered(first!.position);
      await expect(cursor.close()).rejects.toThrow('The device storage failed.');
      // The mock rejected only once, yet next fails as well: the cursor remembers the failure and
      // hands out nothing more.
      await expect(cursor.next()).rejects.toThrow('The device storage failed.');
      // Sent again at the next pass: at least once, never lost.
      expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual([1, 2, 3].map((n) => `api/v1/things/${n}`));
    });

    it('skips a gap of thousands of empty slots at once, with one record for it', async () => {
      const { queue, logger, storage } = setup();
      // The index spans 5001 positions, but only the last one is filled. Going slot by slot would
      // take thousands of reads, so the limit below shows that the gap is jumped.
      await set(SUPPORT_QUEUE, { v: 1, head: 0, tail: 5001 });
      await set(itemKey(SUPPORT_QUEUE, 5000), post(5000));
      const reads = vi.spyOn(storage, 'retrieve');
      expect((await queue.cursor(SUPPORT_QUEUE).next())?.position).toBe(5000);
      expect(reads.mock.calls.length).toBeLessThan(5);
      expect(logger.log).toHaveBeenCalledTimes(1);
      expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'Queue slots 0 to 4999 held nothing and were skipped.' }));
      // The jump is stored too: head is now 5000, so the next pass does not have to cross the gap
      // again.
      expect(await get(SUPPORT_QUEUE)).toEqual({ v: 1, head: 5000, tail: 5001 });
    });

    it('passes a gap or an unreadable item met while reading ahead on to the read from the front, which reports it', async () => {
      const { queue, logger } = setup();
      for (let n = 0; n < 6; n++) await queue.store(post(n), SUPPORT_QUEUE);
      // Position 2 is broken and position 4 is missing, both behind the front, so the cursor first
      // meets them while reading ahead. The exact list of messages below would be longer if the
      // read ahead and the read from the front both reported them.
      await set(itemKey(SUPPORT_QUEUE, 2), { junk: true });
      await del(itemKey(SUPPORT_QUEUE, 4));
      expect(await replayAll(queue)).toEqual([0, 1, 3, 5].map((n) => `api/v1/things/${n}`));
      expect(logger.log.mock.calls.map(([record]) => record.message)).toEqual([
        'A stored queue item was unreadable and was dropped.',
        'Queue slots 4 to 4 held nothing and were skipped.',
      ]);
      expect(await keys()).toEqual([SUPPORT_QUEUE]);
    });

    it('drops a request whose payload cannot be sent as JSON, with a record naming it', async () => {
      const { queue, logger } = setup();
      // IndexedDB can store a cycle and a BigInt, as its structured clone copes with both, but
      // JSON.stringify throws on them. Such an item could be kept but never sent, so it must not
      // hold up the valid one behind it.
      const cyclic: Record<string, unknown> = { n: 1 };
      cyclic['self'] = cyclic;
      await queue.store({ method: 'POST', url: 'api/v1/cyclic', payload: cyclic }, SUPPORT_QUEUE);
      await queue.store({ method: 'POST', url: 'api/v1/big', payload: { n: BigInt(1) } }, SUPPORT_QUEUE);
      await queue.store(post(3), SUPPORT_QUEUE);
      expect((await queue.cursor(SUPPORT_QUEUE).next())?.item['url']).toBe('api/v1/things/3');
      expect(logger.log.mock.calls.map(([record]) => [record.message, record.item.url])).toEqual([
        ['A stored queue item was unreadable and was dropped.', 'api/v1/cyclic'],
        ['A stored queue item was unreadable and was dropped.', 'api/v1/big'],
      ]);
    });
  });

  describe('photo jobs', () => {
    // Holds what the photo queue's check asks for: a url, a picture and a backendUrl.
    const photo = (n: number, picture: string) => ({ url: `k/${n}`, params: { picture, backendUrl: `api/p${n}`, jobId: n } });

    it('keep their picture as its bytes, read back for the send; a text that is not base64 is kept as given', async () => {
      const { queue } = setup();
      await queue.store(photo(1, btoa('jpeg-bytes')), AWS_QUEUE);
      // The space and the exclamation mark are outside the base64 alphabet, so storedForm leaves
      // this text alone.
      await queue.store(photo(2, 'not base64!'), AWS_QUEUE);
      // A job stored by an earlier version, its picture as text, is read as it was.
      await set(AWS_QUEUE, { v: 1, head: 0, tail: 3 });
      // Placed by hand because store would turn this valid base64 into a Blob. The tail of 3 set
      // above brings position 2 into the queue.
      await set(itemKey(AWS_QUEUE, 2), photo(3, btoa('older')));
      const stored = await get<any>(itemKey(AWS_QUEUE, 0));
      expect(stored.params.picture).toBeInstanceOf(Blob);
      expect(stored.params.picture.type).toBe('image/jpeg');
      const items = [];
      const cursor = queue.cursor(AWS_QUEUE);
      for (let next = await cursor.next(); next; next = await cursor.next()) items.push(next.item), cursor.answered(next.position);
      await cursor.close();
      expect(items.map((item) => item['url'])).toEqual(['k/1', 'k/2', 'k/3']);
      // Read after the item was answered and the cursor closed, so the Blob handed out must stay
      // readable once its entry is gone.
      expect(new TextDecoder().decode(await (items[0]['params']['picture'] as Blob).arrayBuffer())).toBe('jpeg-bytes');
      expect(items.slice(1).map((item) => item['params']['picture'])).toEqual(['not base64!', btoa('older')]);
    });
  });

  describe('storage that refuses a write', () => {
    // Carries the error name that browsers use when storage is full, and is made anew for each
    // refusal.
    const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

    it('fails the store, leaves the queue as it was and logs what was dropped without the photo', async () => {
      const { queue, storage, logger } = setup();
      await queue.store({ url: 'k/1', params: { picture: 'AAAA', backendUrl: 'api/p1' } }, AWS_QUEUE);
      // The mock rejects in place of the write, so nothing of item 2 is stored and the queue still
      // has one item.
      vi.spyOn(storage, 'saveMany').mockRejectedValueOnce(quota());
      await expect(queue.store({ url: 'k/2', params: { picture: 'BBBB', backendUrl: 'api/p2' } }, AWS_QUEUE)).rejects.toThrow('quota');
      expect(await queue.getQueue(AWS_QUEUE)).toHaveLength(1);
      expect(logger.log).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'The device refused to store a queued item.', item: { url: 'k/2', backendUrl: 'api/p2' } }),
      );
      // 'BBBB' occurs only in the refused picture, so finding it anywhere in the log calls would
      // mean that the photo had been logged.
      expect(JSON.stringify(logger.log.mock.calls)).not.toContain('BBBB');
    });

    it('does not log a refused log item into the log queue again', async () => {
      const { queue, storage, logger } = setup();
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Refuses each saveMany, not just the first, so a second attempt to store a log record would
      // fail as well.
      vi.spyOn(storage, 'saveMany').mockRejectedValue(quota());
      await expect(queue.store({ payload: { 0: 'x' } }, LOGGER_QUEUE)).rejects.toThrow();
      // A record about the log queue could end up in that same queue and be refused again, without
      // end. The console takes it instead.
      expect(logger.log).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('claimFor at sign-in', () => {
    it.each([
      ['the same Rodureruru keeps them', 101, 1],
      ['the same id as text keeps them', '101', 1],
      ['another Rodureruru finds them deleted', 105, 0],
    ])('%s', async (_name, signingIn, left) => {
      const { queue } = setup();
      await queue.store(post(1), SUPPORT_QUEUE);
      await queue.store({ payload: { 0: 'log' } }, LOGGER_QUEUE);
      await set(QUEUE_OWNER_KEY, 101);
      await set(`${AWS_WAITING_PREFIX}a`, { url: 'k/1', params: { picture: 'AAAA', backendUrl: 'api/p' } });
      // claimFor answers true when it deleted the queues, hence left === 0. The recorded owner is
      // 101: the number 101 and the text '101' both match it, 105 does not.
      expect(await queue.claimFor(signingIn)).toBe(left === 0);
      // A photo job waiting between tries lies outside the queue's index but shares the fate of
      // the queues.
      expect((await keys()).includes(`${AWS_WAITING_PREFIX}a`)).toBe(left === 1);
      expect(await queue.getQueue(SUPPORT_QUEUE)).toHaveLength(left);
      expect(await queue.getQueue(LOGGER_QUEUE)).toHaveLength(left);
      // The owner record is removed in either case, so it cannot decide a later sign-in.
      expect(await get(QUEUE_OWNER_KEY)).toBeUndefined();
    });

    // No owner is recorded in these cases, so the decision rests on the id of the earlier session,
    // passed as the second argument.
    it.each([
      ['keeps queues that no earlier session owns', undefined, true],
      ['keeps the queues of the same Rodureruru signed in before', 105, true],
      ['deletes the queues of another Rodureruru signed in before, without a sign-out', 101, false],
    ])('%s', async (_name, previousId, kept) => {
      const { queue } = setup();
      await queue.store(post(1), SUPPORT_QUEUE);
      await queue.claimFor(105, previousId);
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(kept);
    });

    it('decides once the ids still on their way have come, and writes nothing when no session left an owner', async () => {
      const { queue, storage } = setup();
      await queue.store(post(1), SUPPORT_QUEUE);
      const deletes = vi.spyOn(storage, 'deleteMany');
      let arrive!: (id: number) => void;
      // The earlier id is there at once, while the new one stays open until arrive is called.
      const claim = queue.claimFor(new Promise<number>((resolve) => (arrive = resolve)), Promise.resolve(101));
      // Leaves claimFor 20 ms in which a deletion made too early would show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(true);
      arrive(105);
      // 105 is not the earlier 101, so the queues are deleted.
      expect(await claim).toBe(true);
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);

      // Forgets the deletions of the first half, so that the check below sees only the second
      // claim.
      deletes.mockClear();
      await queue.store(post(2), SUPPORT_QUEUE);
      // With neither an earlier id nor a recorded owner there is nobody else the queues could
      // belong to, so they stay.
      expect(await queue.claimFor(Promise.resolve(105))).toBe(false);
      expect(deletes).not.toHaveBeenCalled();
    });

    describe('beside another tab holding the owner lock', () => {
      // Takes the owner lock and holds it until release is called, running during just before
      // letting go. The lock is requested here without waiting, so a claim made afterwards has to
      // queue behind it. release returns the promise of the whole hold, so awaiting it also waits
      // for during.
      function holdOwnerLock(during: () => Promise<void> = async () => undefined) {
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        const held = StorageLock.run(QUEUE_OWNER_KEY, async () => {
          await released;
          await during();
        });
        return { release: () => (release(), held) };
      }
      // Gives true if the claim ends within ms and false if the timer is first. The claim itself
      // goes on and can still be awaited.
      const settledWithin = (claim: Promise<boolean>, ms: number) =>
        Promise.race([claim.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

      it.each([
        ['ends at once when no session left an owner', undefined, true, 1],
        ['waits for the lock to delete the queues of an owner recorded at a sign-out', 101, false, 0],
      ])('%s', async (_name, recorded, endsWhileHeld, left) => {
        const { queue } = setup();
        await queue.store(post(1), SUPPORT_QUEUE);
        if (recorded !== undefined) await set(QUEUE_OWNER_KEY, recorded);
        const lock = holdOwnerLock();
        // Both ids are 105, so the earlier session gives no reason to delete; only a recorded
        // owner of 101 does.
        const claim = queue.claimFor(Promise.resolve(105), Promise.resolve(105));
        // Measured before the release, since afterwards the waiting claim would end as well.
        const ended = await settledWithin(claim, 50);
        await lock.release();
        expect(ended).toBe(endsWhileHeld);
        expect(await claim).toBe(left === 0);
        expect(await queue.getQueue(SUPPORT_QUEUE)).toHaveLength(left);
        expect(await get(QUEUE_OWNER_KEY)).toBeUndefined();
      });

      it('goes by the owner found under the lock, not by the one seen before it', async () => {
        const { queue } = setup();
        await queue.store(post(1), SUPPORT_QUEUE);
        await set(QUEUE_OWNER_KEY, 101);
        // Meanwhile the other tab records the Rodureruru now signing in as the owner.
        const lock = holdOwnerLock(() => set(QUEUE_OWNER_KEY, 105));
        const claim = queue.claimFor(Promise.resolve(105));
        // Gives the claim time to see owner 101 and reach the lock. Released sooner, its first
        // look might already find 105, and the test would not show that the owner is read again
        // under the lock.
        await new Promise((resolve) => setTimeout(resolve, 20));
        await lock.release();
        // 105 was recorded while the claim waited, so it matches the id signing in. Going by the
        // 101 seen before would have deleted the queue.
        expect(await claim).toBe(false);
        expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(true);
      });
    });

    it('changes nothing when the sign-in fails before its id is known', async () => {
      const { queue } = setup();
      await queue.store(post(1), SUPPORT_QUEUE);
      await set(QUEUE_OWNER_KEY, 101);
      // Without the new id there is nothing to compare owner 101 with. The failure reaches the
      // caller, and the owner record and the queue stay for the next sign-in to decide.
      await expect(queue.claimFor(Promise.reject(new Error('refused')))).rejects.toThrow('refused');
      expect(await get(QUEUE_OWNER_KEY)).toBe(101);
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(true);
    });
  });
});
