/*
 * Drives photo jobs through the upload service against a stubbed fetch and a mock notice client,
 * but with a real queue and storage, so what a job leaves in IndexedDB can be read back. A job is
 * uploaded first and reported to the backend second; a failure of either step ends in a drop, a
 * place in the queue or a 30 s wait. Tests about that wait fake setTimeout alone, step over the
 * delay by hand and then poll with vi.waitFor, because storage work finishes a little later than
 * the timer.
 */
import { Injector } from '@angular/core';
import { clear, get, keys } from 'idb-keyval';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { AwsService, PhotoJob } from './aws.service';
import { EventBus } from './event-bus.service';
import { InjectorHolder } from './injector-holder';
import { wasDiverted } from './offline-queue.decorator';
import { AWS_QUEUE, AWS_WAITING_PREFIX } from './offline-queues';
import { QueueService } from './queue.service';
import { StorageService } from './storage.service';

/**
 * The extra fields are merged one level deep: passing params replaces the whole object, so tests
 * that change the picture alone spread job().params first.
 */
const job = (extra: Partial<PhotoJob> = {}): PhotoJob => ({
  url: 'location-verification-photo/55',
  params: { picture: btoa('jpeg-bytes'), backendUrl: 'api/v1/rorevadede/cleanings/55/location-verification-photo', jobId: 55 },
  ...extra,
});

const text = async (picture: Blob) => new TextDecoder().decode(await picture.arrayBuffer());

/**
 * The keys stand in the order b, a, c, so a result sorted by name would not pass the listing test.
 */
const LISTING = `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/">
  <Name>dozu-walkthrough</Name><Contents><Key>b.png</Key></Contents><Contents><Key>a.png</Key></Contents><Contents><Key>c.png</Key></Contents>
</ListBucketResult>`;

/**
 * The status and text given here answer requests until a test overrides the fetch mock; without
 * them an upload succeeds with 200. A second call builds another service over the same stored
 * data, which is how a closed app and the one opened after it are played.
 */
function setup(storage: { status?: number; text?: string } = {}) {
  // Changed in place by the offline test: the injector below hands out this same object, so the
  // next check sees the new value.
  const appState = { online: true };
  const logger = { log: vi.fn(), error: vi.fn(), request: vi.fn() };
  const store = new StorageService();
  const queue = new QueueService(store, logger as any);
  InjectorHolder.reset();
  // Any type but AppStateService yields the queue. It is the same instance the service stores
  // into, so a job set aside by the decorator and one stored by the service land in the same
  // place.
  InjectorHolder.register({ get: (type: unknown) => (type === AppStateService ? appState : queue) } as Injector);
  const sent: Request[] = [];
  // The request is recorded before it is answered, so sent counts failed tries as well. A new
  // Response is made per call because a body can be read once.
  const fetch = vi.fn(async (request: Request) => {
    sent.push(request);
    return new Response(storage.text ?? '', { status: storage.status ?? 200, headers: { ETag: '"abc"' } });
  });
  vi.stubGlobal('fetch', fetch);
  const notices = { post: vi.fn(async (_path: string, _body: unknown): Promise<unknown> => undefined) };
  const events = new EventBus();
  return { appState, logger, queue, sent, fetch, notices, events, aws: new AwsService(notices as any, queue, logger as any, store, events) };
}

describe('AwsService', () => {
  // Queued jobs and waiting records outlive a test in IndexedDB; without this, exact checks of the
  // queue would count an earlier test's jobs.
  beforeEach(() => clear());
  afterEach(() => {
    // Going back to real timers also discards the fake ones still pending, so a retry left waiting
    // cannot fire in a later test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('puts the JPEG signed into the upload bucket and then tells the backend the key', async () => {
    const { aws, sent, notices } = setup();
    await aws.request(job());
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].url).toBe(`${AppConfig.AWS_S3_ENDPOINT}${AppConfig.AWS_S3_BUCKET}/location-verification-photo/55`);
    expect(sent[0].headers.get('Content-Type')).toBe('image/jpeg');
    // The date is matched as eight digits and the pattern ends with the credential scope, since
    // the date and the signature behind it change with the time of the run.
    expect(sent[0].headers.get('Authorization')).toMatch(new RegExp(`^AWS4-HMAC-SHA256 Credential=${AppConfig.AWS_ACCESS_KEY_ID}/\\d{8}/us-west-2/s3/aws4_request`));
    expect(new TextDecoder().decode(await sent[0].arrayBuffer())).toBe('jpeg-bytes');
    // The backend gets the job's url as it stands, without the bucket part or the escaping of the
    // upload address.
    expect(notices.post).toHaveBeenCalledWith('api/v1/rorevadede/cleanings/55/location-verification-photo', { s3_object_key: 'location-verification-photo/55' });
  });

  it('uploads the bytes a queued job holds as they are', async () => {
    const { aws, notices } = setup();
    const picture = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    // jsdom's Blob is not one Node's Request can read, so the body is taken where it is handed over.
    const put = vi.spyOn(aws.getS3(), 'fetch').mockResolvedValue(new Response('', { status: 200 }));
    // Spying on the client from getS3() works because the service keeps one client: the upload
    // calls fetch on that same object.
    await aws.request(job({ params: { ...job().params, picture } }));
    // objectContaining leaves room for the abort signal, which the upload passes as well.
    expect(put).toHaveBeenCalledWith(expect.stringContaining('/location-verification-photo/55'), expect.objectContaining({ method: 'PUT', body: picture, headers: { 'Content-Type': 'image/jpeg' } }));
    expect(notices.post).toHaveBeenCalledTimes(1);
  });

  it('drops a queued job whose stored bytes cannot be read any more, with a record naming it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, fetch, logger, queue } = setup();
    const gone = new Blob(['jpeg-bytes']);
    // The service reads one byte through slice() to find out whether a stored photo is still
    // there, so making that read fail is enough.
    vi.spyOn(gone, 'slice').mockReturnValue({ arrayBuffer: () => Promise.reject(new DOMException('The file is gone.', 'NotReadableError')) } as unknown as Blob);
    // Readability is checked after a failed try, not before the upload, so the request has to fail
    // first. The check comes ahead of the token check and the retry, which is why no timer is
    // left.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await aws.request(job({ params: { ...job().params, picture: gone }, asyncHandler: true }));
    expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ message: 'A photo job was dropped: its stored photo cannot be read.', url: 'location-verification-photo/55' }));
    expect(vi.getTimerCount()).toBe(0);
    expect(await queue.getQueue(AWS_QUEUE)).toEqual([]);
  });

  it('tries a failing job three times, 30 s apart, then logs it; the call completes after the first try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, sent, logger } = setup({ status: 500 });
    await expect(aws.request(job())).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
    // One millisecond short of the delay nothing is sent, and the next millisecond brings the
    // second try, which pins the wait to 30000 ms.
    await vi.advanceTimersByTimeAsync(29999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(30000);
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith(expect.anything(), 'Error trying to upload photo.'));
    // The tries run at 0, 30 and 60 s. The third carries retries 3, equal to MAX_TRIES, so its
    // failure is logged and no further timer is set.
    expect(sent).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts a job whose three tries failed back at the end of the queue, its tries renewed; a later pass tries it three times again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, queue, sent, fetch } = setup({ status: 500 });
    await aws.request(job());
    // Stored while the first job waits for its second try, so the returning job has something to
    // land behind.
    await queue.store(job({ url: 'behind/1' }), AWS_QUEUE);
    const tryAfterWait = async (count: number) => {
      await vi.advanceTimersByTimeAsync(30000);
      await vi.waitFor(() => expect(sent).toHaveLength(count));
    };
    await tryAfterWait(2);
    await tryAfterWait(3);
    await vi.waitFor(async () => expect(await queue.getQueue(AWS_QUEUE)).toHaveLength(2));
    const [behind, again] = await queue.getQueue(AWS_QUEUE);
    expect(behind['url']).toBe('behind/1');
    // Queued in its stored form: the same job, its picture as the photo's bytes.
    expect({ ...again, params: { ...again['params'], picture: await text(again['params']['picture']) } }).toEqual({ ...job(), params: { ...job().params, picture: 'jpeg-bytes' } });
    expect(sent).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);

    // The request is pushed before the length is compared: the fourth upload sees 4 and gets 500,
    // the fifth sees 5 and gets 200.
    fetch.mockImplementation(async (request: Request) => (sent.push(request), new Response('', { status: sent.length < 5 ? 500 : 200 })));
    // The returned job has no retries field, so this counts as a first try again, with two more to
    // come if it fails.
    await aws.request({ ...(again as PhotoJob), asyncHandler: true });
    await tryAfterWait(5);
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toHaveLength(5);
    // Sent at last: nothing more was queued (the replay itself takes the sent job out).
    expect(await queue.getQueue(AWS_QUEUE)).toHaveLength(2);
  });

  it('queues a retry that falls due offline with its count; replayed, it has one try left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, appState, queue, sent, logger } = setup({ status: 500 });
    await aws.request(job());
    appState.online = false;
    // The timer fires while offline: the job goes into the queue before any upload, with retries 2
    // because the first try is already used.
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toHaveLength(1);
    const [queued] = await queue.getQueue(AWS_QUEUE);
    expect(queued).toMatchObject({ url: 'location-verification-photo/55', retries: 2 });
    appState.online = true;
    // With retries 2 this upload is the second try; its failure sets retries to 3, and the failure
    // after that is the logged one. One upload before going offline and two after it make three.
    await aws.request({ ...(queued as PhotoJob), asyncHandler: true });
    await vi.advanceTimersByTimeAsync(30000);
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(3);
  });

  it('uploads the photo again when the backend refused the notice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, sent, notices } = setup();
    // The photo is already uploaded when the notice is refused, yet the retry repeats the whole
    // job, as nothing in it records which step failed. Code 422 is no token refusal, so the
    // ordinary wait applies.
    notices.post.mockRejectedValueOnce({ error: { message: 'Nope', code: 422 } });
    await aws.request(job());
    await vi.advanceTimersByTimeAsync(30000);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(notices.post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a new job goes into the queue', false],
    ['a replayed job stays where it is in the queue, marked as not sent', true],
  ])('keeps a job whose notice was refused for the token, its tries untouched: %s', async (_name, replayed) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, sent, notices, queue } = setup();
    // A replayed job is still in the queue while it is sent, so that case needs its stored copy
    // beforehand; storing it once more would leave two. Either way one item must remain.
    if (replayed) await queue.store(job({ retries: 2 }), AWS_QUEUE);
    notices.post.mockRejectedValueOnce({ error: { message: 'The access token expired', code: 401 } });
    // Kept in a variable because the mark is looked up on the object that was passed to request().
    const sentJob = job({ retries: 2, asyncHandler: replayed || undefined });
    await aws.request(sentJob);
    // Three full delays pass, so a retry timer set despite the refusal would show as a second
    // upload.
    await vi.advanceTimersByTimeAsync(90000);
    expect(sent).toHaveLength(1);
    expect(await queue.getQueue(AWS_QUEUE)).toEqual([expect.objectContaining({ retries: 2 })]);
    expect(wasDiverted(sentJob)).toBe(replayed);
  });

  it('drops a job whose picture is not base64 at once, saying which photo it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, sent, logger } = setup();
    // Without its spaces the text has 15 characters, no multiple of four, and "!" is outside the
    // base64 alphabet; either fact alone has it refused.
    await expect(aws.uploadImageToS3('not base64 at all!', 'k')).rejects.toThrow('The photo is not base64 data.');
    await aws.request(job({ params: { picture: '%%%', backendUrl: 'api/p' } }));
    expect(vi.getTimerCount()).toBe(0);
    expect(sent).toHaveLength(0);
    expect(logger.log).toHaveBeenCalledWith(expect.objectContaining({ url: 'location-verification-photo/55', backendUrl: 'api/p', message: expect.stringContaining('not base64') }));
  });

  it('puts a job waiting for its next try back into its queue at sign-out, with its count', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { aws, sent, events, queue } = setup({ status: 500 });
    await aws.request(job());
    // The handler stops the timer before it stores the job; otherwise the 60 s that follow would
    // bring a second upload besides the queued copy. Publishing does not wait for the storage
    // write, hence the polling.
    events.publish('auth:logout');
    await vi.waitFor(async () => expect(await queue.getQueue(AWS_QUEUE)).toEqual([expect.objectContaining({ retries: 2 })]));
    await vi.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveLength(1);
  });

  describe('a job waiting for its next try', () => {
    // Read straight from IndexedDB, since the service's own map of waiting jobs would not show
    // what survives a closed app.
    const waitingKeys = async () => (await keys()).map(String).filter((key) => key.startsWith(AWS_WAITING_PREFIX));

    it('is kept in storage, with its count, until that try is answered', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { aws, fetch } = setup({ status: 500 });
      await aws.request(job({ url: 'kept/1' }));
      // Found by its photo: an earlier test's job may still be writing its own record.
      const records = await Promise.all((await waitingKeys()).map(async (name) => [name, await get(name)] as const));
      const mine = records.filter(([, value]) => value?.url === 'kept/1');
      expect(mine.map(([, value]) => value)).toEqual([expect.objectContaining({ retries: 2 })]);
      const [[key]] = mine;
      fetch.mockImplementation(async () => new Response('', { status: 200 }));
      // The record is deleted after the try has ended, not when the timer fires, so an app closed
      // in the middle of the upload still leaves the job behind.
      await vi.advanceTimersByTimeAsync(30000);
      await vi.waitFor(async () => expect(await waitingKeys()).not.toContain(key));
    });

    it('left by an app that is gone goes back into the queue at the next replay; one still waiting here stays', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const closed = setup({ status: 500 });
      await closed.aws.request(job());
      const { aws, queue } = setup({ status: 500 });
      // Both services see the same stored record, but each has its own map of waiting jobs. The
      // first finds the key in its map and leaves the record alone; the second does not and,
      // unless the key's lock is reported as held, queues the job and then deletes the record.
      await closed.aws.recoverWaitingJobs();
      expect(await queue.getQueue(AWS_QUEUE)).toEqual([]);
      await aws.recoverWaitingJobs();
      expect(await queue.getQueue(AWS_QUEUE)).toEqual([expect.objectContaining({ retries: 2 })]);
      expect(await waitingKeys()).toEqual([]);
    });
  });

  describe('walkthrough listing', () => {
    it('gives one address per object in listing order', async () => {
      const { aws, sent } = setup({ text: LISTING });
      expect(await aws.getImagesFromS3Bucket('dozu-walkthrough')).toEqual(
        ['b.png', 'a.png', 'c.png'].map((key) => ({ url: `${AwsService.WALKTHROUGH_URL}/${key}` })),
      );
      expect(sent[0].url).toBe(`${AppConfig.AWS_S3_ENDPOINT}dozu-walkthrough?list-type=2`);
      expect(sent[0].headers.get('Authorization')).toContain('AWS4-HMAC-SHA256');
    });

    // The first two come with status 200 and fail in the parsing: one is not well-formed, the
    // other has the root Error instead of ListBucketResult. The third is refused for its status
    // before the body is read.
    it.each([
      ['an answer that is not XML', { text: '{"not":"xml"}' }, 'The list of walkthrough images could not be read.'],
      ['XML that is not a listing', { text: '<Error><Code>AccessDenied</Code></Error>' }, 'The list of walkthrough images could not be read.'],
      ['an error status', { status: 403, text: '<Error/>' }, 'Object storage answered 403.'],
    ])('fails on %s', async (_name, answer, message) => {
      const { aws } = setup(answer);
      await expect(aws.getImagesFromS3Bucket('dozu-walkthrough')).rejects.toThrow(message);
    });
  });
});
