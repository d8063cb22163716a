/*
 * Drives AsyncHttpClientService against Angular's HTTP testing backend with the real queue and
 * cache, and checks what becomes of a request that cannot be sent or gets no answer. A fresh write
 * must end up in SUPPORT_QUEUE and resolve with undefined, a replayed one must not be queued a
 * second time, and a refused one must reject. Reads made offline come from the cache instead.
 * Stored data outlives a test, so the store is emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clear } from 'idb-keyval';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { AsyncHttpClientService } from './async-http-client.service';
import { cacheWritesSettled } from './cache-writes.testing';
import { CacheService } from './cache.service';
import { EventBus } from './event-bus.service';
import { OFFLINE_MISS_TEXT } from './http-client.service';
import { InjectorHolder } from './injector-holder';
import { wasDiverted } from './offline-queue.decorator';
import { LoggerService } from './logger.service';
import { OFFLINE_QUEUE_STORE } from './offline-queue-store';
import { SUPPORT_QUEUE } from './offline-queues';
import { QueueService } from './queue.service';

/**
 * Requests go out with the API base in front, while queue entries and cache keys hold the bare
 * path; the tests need this helper only for the testing backend.
 */
const url = (path: string) => AppConfig.API + path;
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function setup(online = true) {
  // Like the real service, the stub turns offline at once, but it sets no timer to come back
  // online, so nothing is left running for five minutes after a test.
  const appState = { online, setPoorConnectionState: vi.fn(() => (appState.online = false)) };
  const logger = { requestError: vi.fn(), log: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStateService, useValue: appState },
      { provide: LoggerService, useValue: logger },
      { provide: OFFLINE_QUEUE_STORE, useExisting: QueueService },
    ],
  });
  // The holder is static and outlives a TestBed reset, so it is emptied before it takes the
  // injector of this test.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const logout = vi.fn();
  // Listens on the same EventBus the client gets from the injector, so a sign-out shows up as a
  // call of this mock.
  TestBed.inject(EventBus).subscribe('auth:logout', logout);
  return {
    client: TestBed.inject(AsyncHttpClientService),
    http: TestBed.inject(HttpTestingController),
    queue: TestBed.inject(QueueService),
    cache: TestBed.inject(CacheService),
    appState,
    logger,
    logout,
  };
}

describe('AsyncHttpClientService', () => {
  beforeEach(async () => {
    // Comes before clear(): a cache write of the previous test that was still running could
    // otherwise land in the emptied store and be found by the next test.
    await cacheWritesSettled();
    TestBed.resetTestingModule();
    await clear();
  });

  it('queues a POST made while offline at the end and completes with no value, sending nothing', async () => {
    const { client, http, queue } = setup(false);
    // An entry already waiting makes the order visible: the POST must come out second.
    await queue.store({ method: 'PUT', url: 'api/v1/earlier' }, SUPPORT_QUEUE);
    expect(await client.post('api/v1/moments', { kind: 'arrived' })).toBeUndefined();
    http.expectNone(url('api/v1/moments'));
    expect(await queue.getQueue(SUPPORT_QUEUE)).toEqual([
      { method: 'PUT', url: 'api/v1/earlier' },
      { method: 'POST', url: 'api/v1/moments', payload: { kind: 'arrived' } },
    ]);
  });

  it('queues a request that times out, counts the app offline, and reports success without a log or sign-out', async () => {
    const { client, queue, appState, logger, logout } = setup();
    const done = client.request({ method: 'PUT', url: 'api/v1/todos', payload: { a: 1 }, timeout: 5 });
    // Real time has to pass here: 30 ms is well beyond the request's own timeout of 5 ms.
    await settle(30);
    expect(await done).toBeUndefined();
    expect(appState.setPoorConnectionState).toHaveBeenCalledTimes(1);
    // The request is queued as it was given, its timeout included, so a replay runs under the same
    // limit.
    expect(await queue.getQueue(SUPPORT_QUEUE)).toEqual([{ method: 'PUT', url: 'api/v1/todos', payload: { a: 1 }, timeout: 5 }]);
    expect(logger.requestError).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['a fresh request goes to the end of the queue', false, ['api/v1/later', 'api/v1/first']],
    ['a replayed one, still first in the queue, stays there alone', true, ['api/v1/first', 'api/v1/later']],
  ])('on a time-out %s and counts as not sent', async (_name, replayed, queued) => {
    const { client, queue } = setup();
    // A replayed request is still in the queue while it is sent, so that case starts with first,
    // later and must end the same. The fresh case starts with later alone, and first is added
    // behind it.
    if (replayed) await queue.store({ method: 'PUT', url: 'api/v1/first' }, SUPPORT_QUEUE);
    await queue.store({ method: 'POST', url: 'api/v1/later' }, SUPPORT_QUEUE);
    // asyncHandler marks a request as replayed. The object is kept in a variable because
    // wasDiverted is asked below about the very spec that was sent.
    const sent = { method: 'PUT' as const, url: 'api/v1/first', timeout: 5, asyncHandler: replayed || undefined };
    const done = client.request(sent);
    await settle(30);
    await done;
    expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(queued);
    expect(wasDiverted(sent)).toBe(true);
  });

  it.each([
    ['a fresh request goes to the end of the queue', false, ['api/v1/later', 'api/v1/first']],
    ['a replayed one stays first in the queue', true, ['api/v1/first', 'api/v1/later']],
  ])('keeps a request that got no answer at all as a time-out is: %s', async (_name, replayed, queued) => {
    const { client, http, queue, appState, logger } = setup();
    if (replayed) await queue.store({ method: 'PUT', url: 'api/v1/first' }, SUPPORT_QUEUE);
    await queue.store({ method: 'POST', url: 'api/v1/later' }, SUPPORT_QUEUE);
    const sent = { method: 'PUT' as const, url: 'api/v1/first', payload: { done: true }, asyncHandler: replayed || undefined };
    const done = client.request(sent);
    // Status 0 is how Angular reports a request without any response; fail treats such an
    // HttpErrorResponse as it does a TimeoutError.
    http.expectOne(url('api/v1/first')).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect(await done).toBeUndefined();
    expect(appState.setPoorConnectionState).toHaveBeenCalledTimes(1);
    expect((await queue.getQueue(SUPPORT_QUEUE)).map((item) => item['url'])).toEqual(queued);
    expect(wasDiverted(sent)).toBe(true);
    expect(logger.requestError).not.toHaveBeenCalled();
  });

  it('fails a refused POST with the parsed error body and queues nothing', async () => {
    const { client, http, queue, logger } = setup();
    const done = client.post('api/v1/moments', {});
    // The body is flushed as JSON text, yet the rejection below must carry the parsed object, so
    // callers can read error.message directly.
    http.expectOne(url('api/v1/moments')).flush('{"error":{"message":"Nope","code":422}}', { status: 422, statusText: 'Unprocessable' });
    await expect(done).rejects.toEqual({ error: { message: 'Nope', code: 422 } });
    expect(logger.requestError).toHaveBeenCalled();
    expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
  });

  it.each([
    ['a replayed request, still first in the queue, is not queued twice', true],
    ['a fresh request is only refused', false],
  ])('on "The access token expired" %s', async (_name, replayed) => {
    const { client, http, queue, logout } = setup();
    localStorage.setItem('dozu_token_type', 'Bearer');
    localStorage.setItem('dozu_token', 'current');
    const done = client.request({ method: 'POST', url: 'api/v1/survey', asyncHandler: replayed || undefined });
    http.expectOne(url('api/v1/survey')).flush('{"error":{"message":"The access token expired","code":401}}', { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ error: { message: 'The access token expired' } });
    expect(logout).toHaveBeenCalledTimes(1);
    // Nothing was put in the queue beforehand, even in the replayed case, so an empty queue shows
    // that the client adds no copy of its own. In a real replay the entry would still be waiting
    // there.
    expect(await queue.getQueue(SUPPORT_QUEUE)).toHaveLength(0);
  });

  describe('GET', () => {
    it('offline answers from the cache and fails a miss with the offline text, queueing nothing', async () => {
      const { client, cache, queue } = setup(false);
      await cache.store('api/v1/surveys/hk-cleaning-survey', { id: 7 });
      expect(await client.get('api/v1/surveys/hk-cleaning-survey')).toEqual({ id: 7 });
      // A miss must reject rather than resolve with undefined, which would look the same as a
      // request that was queued.
      await expect(client.get('api/v1/never')).rejects.toThrow(OFFLINE_MISS_TEXT);
      expect(await queue.hasPending(SUPPORT_QUEUE)).toBe(false);
    });

    it('that times out is queued and keeps the cached entry as it was', async () => {
      const { client, cache, queue, http } = setup();
      await cache.store('api/v1/surveys/hk-cleaning-survey', { id: 7 });
      const threshold = AppConfig.TIMEOUT_THRESHOLD;
      // readonly binds only the compiler, so the property can be redefined at run time. This get
      // passes no timeout of its own and falls under the lowered threshold; the finally block
      // restores the old value for the tests that follow.
      Object.defineProperty(AppConfig, 'TIMEOUT_THRESHOLD', { value: 5, configurable: true });
      try {
        const done = client.get('api/v1/surveys/hk-cleaning-survey');
        await settle(30);
        expect(await done).toBeUndefined();
      } finally {
        Object.defineProperty(AppConfig, 'TIMEOUT_THRESHOLD', { value: threshold, configurable: true });
      }
      // The queued GET resolved with undefined. keepsAnswer says no for a diverted request, which
      // keeps that undefined from replacing { id: 7 }.
      expect(await cache.retrieve('api/v1/surveys/hk-cleaning-survey')).toEqual({ id: 7 });
      expect(await queue.getQueue(SUPPORT_QUEUE)).toEqual([{ method: 'GET', url: 'api/v1/surveys/hk-cleaning-survey' }]);
      // match takes the requests it finds off the backend's list, so the one that was given up
      // does not remain there as open.
      http.match(() => true);
    });

    it('that is answered stores the answer', async () => {
      const { client, cache, http } = setup();
      const done = client.get('api/v1/rorevadede/permissions');
      http.expectOne(url('api/v1/rorevadede/permissions')).flush('{"can":true}');
      expect(await done).toEqual({ can: true });
      // Read back under the bare path, the same key the offline GET looks up.
      expect(await cache.retrieve('api/v1/rorevadede/permissions')).toEqual({ can: true });
    });
  });
});
