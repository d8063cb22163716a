/*
 * Runs the uploader with the real transfer and queue services, replacing only the network call and
 * the connection state. A job either reaches the stubbed fetch and returns its answer, or ends up
 * in the offline queue, which the tests read back through the same queue instance. An answer with
 * an error status takes neither way and rejects.
 */
import { Injector } from '@angular/core';
import { clear } from 'idb-keyval';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { FileTransferService } from './file-transfer.service';
import { InjectorHolder } from './injector-holder';
import { UPLOADER_QUEUE } from './offline-queues';
import { QueueService } from './queue.service';
import { StorageService } from './storage.service';
import { UploaderService, UploadJob } from './uploader.service';

/**
 * Builds a new object on each call, so a mark left on one job can't reach the next test. The space
 * in the address makes the encoding visible as %20.
 */
const job = (extra: Partial<UploadJob> = {}): UploadJob => ({
  url: 'api/v1/rorevadede/certification_sessions/12/photos/kitchen sink',
  method: 'POST',
  params: { picture: `data:image/jpeg;base64,${btoa('jpeg')}`, fileKey: 'photo' },
  ...extra,
});

function setup(answer: () => Promise<Response>) {
  const appState = { online: true, setPoorConnectionState: vi.fn() };
  const queue = new QueueService(new StorageService(), { log: vi.fn() } as any);
  InjectorHolder.reset();
  // Gives the connection state for its own type and the queue for whatever else is asked. Both are
  // the instances handed to the uploader below, so queueing through either route lands in one
  // place.
  InjectorHolder.register({ get: (type: unknown) => (type === AppStateService ? appState : queue) } as Injector);
  const calls: Array<[string, RequestInit]> = [];
  // The call is recorded before the answer is produced, so it is listed even when the answer
  // throws.
  vi.stubGlobal('fetch', vi.fn(async (address: string, init: RequestInit) => (calls.push([address, init]), answer())));
  localStorage.setItem('dozu_token_type', 'Bearer');
  localStorage.setItem('dozu_token', 'abc');
  return { appState, queue, calls, uploader: new UploaderService(new FileTransferService(), appState as any, queue) };
}

describe('UploaderService', () => {
  // Empties the IndexedDB store, since a job queued by one test would otherwise still be there for
  // the next.
  beforeEach(() => clear());
  afterEach(() => vi.unstubAllGlobals());

  it('posts the file as a form field to the encoded address with the "Authorization" header alone', async () => {
    const { uploader, calls } = setup(async () => new Response('{"ok":true}', { status: 200 }));
    expect(await uploader.request(job())).toEqual({ responseCode: 200, response: '{"ok":true}' });
    const [address, init] = calls[0];
    expect(address).toBe(`${AppConfig.API}api/v1/rorevadede/certification_sessions/12/photos/kitchen%20sink`);
    expect(init.method).toBe('POST');
    // An exact match: a content type set by hand would lack the boundary that fetch generates for
    // form data.
    expect(init.headers).toEqual({ Authorization: 'Bearer abc' });
    const file = (init.body as FormData).get('photo') as File;
    expect(await file.text()).toBe('jpeg');
  });

  it.each([
    ['times out', new DOMException('The operation timed out.', 'TimeoutError')],
    ['gets no answer at all', new TypeError('Failed to fetch')],
  ])('queues an upload that %s and completes without a value', async (_name, thrown) => {
    const { uploader, queue, appState } = setup(async () => {
      throw thrown;
    });
    expect(await uploader.request(job())).toBeUndefined();
    expect(appState.setPoorConnectionState).toHaveBeenCalledTimes(1);
    // Exactly one entry is expected, so a job stored twice on its way out would fail here.
    expect(await queue.getQueue(UPLOADER_QUEUE)).toEqual([job()]);
  });

  it('fails an upload answered with an error status and queues nothing', async () => {
    const { uploader, queue } = setup(async () => new Response('{"error":{"message":"Bad photo","code":422}}', { status: 422 }));
    // A 422 is an answer, so the uploader rethrows it instead of treating it as a lost connection.
    await expect(uploader.request(job())).rejects.toMatchObject({ status: 422, body: { error: { message: 'Bad photo' } } });
    expect(await queue.hasPending(UPLOADER_QUEUE)).toBe(false);
  });

  it('queues the job without sending while offline', async () => {
    const { uploader, queue, appState, calls } = setup(async () => new Response(''));
    // Set after the uploader is built; it takes effect because the state object is shared and read
    // when the request is made.
    appState.online = false;
    expect(await uploader.request(job())).toBeUndefined();
    expect(calls).toHaveLength(0);
    expect(await queue.getQueue(UPLOADER_QUEUE)).toHaveLength(1);
  });
});
