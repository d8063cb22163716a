/*
 * Drives RequestAvailabilityService through Angular's HTTP testing backend and a real queue and
 * cache, checking what is sent, what is queued and what is cached. setUp builds a fresh injector
 * for each test and fixes whether the app counts as online. Online tests start a call, let its
 * pending steps run, answer the captured request by hand and then await the result. Offline and
 * timeout tests look at the support queue and the cache instead. Both live in IndexedDB, which
 * outlasts a test, so beforeEach empties it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clear } from 'idb-keyval';
import { AppConfig } from '../../../providers/app-config';
import { AppStateService } from '../../../providers/app-state.service';
import { CacheService } from '../../../providers/cache.service';
import { cacheWritesSettled } from '../../../providers/cache-writes.testing';
import { OFFLINE_MISS_TEXT } from '../../../providers/http-client.service';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoggerService } from '../../../providers/logger.service';
import { OFFLINE_QUEUE_STORE } from '../../../providers/offline-queue-store';
import { SUPPORT_QUEUE } from '../../../providers/offline-queues';
import { QueueService } from '../../../providers/queue.service';
import { RequestAvailabilityService } from './request-availability.service';

/**
 * Resolves from a timer rather than a microtask, so promise steps already waiting get to run
 * before the test goes on.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
const BASE = 'api/v1/rorevadede/availability-requests';

/**
 * Call it once per test after the reset in beforeEach: TestBed cannot be configured again once
 * something has been injected from it.
 */
function setUp(online = true) {
  // The mock refers to its own object, so a call to setPoorConnectionState turns online to false
  // for whoever reads the same object afterwards.
  const appState = { online, setPoorConnectionState: vi.fn(() => (appState.online = false)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStateService, useValue: appState },
      { provide: LoggerService, useValue: { requestError: vi.fn(), log: vi.fn(), error: vi.fn() } },
      { provide: OFFLINE_QUEUE_STORE, useExisting: QueueService },
    ],
  });
  // The holder is reached statically and is not part of TestBed, so the previous test's injector
  // is dropped before this one is registered.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  return {
    service: TestBed.inject(RequestAvailabilityService),
    http: TestBed.inject(HttpTestingController),
    queue: TestBed.inject(QueueService),
    cache: TestBed.inject(CacheService),
  };
}

describe('RequestAvailabilityService', () => {
  beforeEach(async () => {
    // Writes of the previous test must finish before clear() runs; a late one would land in the
    // emptied store and show up in the next test.
    await cacheWritesSettled();
    TestBed.resetTestingModule();
    await clear();
  });

  it.each([
    ['accept', (s: RequestAvailabilityService) => s.acceptAvailabilityRequests(9, { date: '2020-08-20', time: '09:30' }), 'PUT', `${BASE}/9/accept`, '{"date":"2020-08-20","time":"09:30"}'],
    ['reject', (s: RequestAvailabilityService) => s.rejectAvailabilityRequests(9), 'PUT', `${BASE}/9/reject`, '{}'],
    ['counter', (s: RequestAvailabilityService) => s.proposeAlternateTimes(9, { counter_request: { request_times: [{ date: '2020-08-21', time: '10:00' }] } }), 'POST', `${BASE}/9/counter`, '{"counter_request":{"request_times":[{"date":"2020-08-21","time":"10:00"}]}}'],
    ['withdraw', (s: RequestAvailabilityService) => s.cancelProposedTimes(9), 'DELETE', `${BASE}/9`, null],
    ['list', (s: RequestAvailabilityService) => s.getAvailabilityRequests(), 'GET', BASE, null],
    ['lookup', (s: RequestAvailabilityService) => s.getAlternateTimes(501, 'every_week', 'velto'), 'GET', `${BASE}/selectable-dates-and-times?address_id=501&service_type=velto&frequency=every_week`, null],
  ])('%s: sends %s to the path with exactly this body', async (_name, call, method, path, body) => {
    // The call is started but not awaited here: its promise waits for the answer that flush gives
    // below, so awaiting it first would hang the test.
    const { service, http } = setUp();
    const done = call(service);
    await settle();
    const request = http.expectOne(AppConfig.API + path);
    // The full address is a plain concatenation, so exactly one slash must come from the two
    // parts: the base ends with it and the path does not start with it.
    expect(AppConfig.API.endsWith('/') && !path.startsWith('/')).toBe(true);
    expect(request.request.method).toBe(method);
    // toBe compares the body as a string, so the JSON text must match down to the order of its
    // keys; the GET and DELETE rows expect null.
    expect(request.request.body).toBe(body);
    request.flush([]);
    await done;
  });

  it('offline, an accept is queued and reported done; the list comes from the cache or fails', async () => {
    const { service, http, queue } = setUp(false);
    expect(await service.acceptAvailabilityRequests(9, { date: '2020-08-20', time: '09:30' })).toBeUndefined();
    // The queued entry keeps the path without AppConfig.API and the payload as an object, unlike
    // the request sent online, whose body is JSON text.
    expect(await queue.getQueue(SUPPORT_QUEUE)).toEqual([{ method: 'PUT', url: `${BASE}/9/accept`, payload: { date: '2020-08-20', time: '09:30' } }]);
    // The store was emptied in beforeEach, so there is no cached list to fall back on and the read
    // rejects.
    await expect(service.getAvailabilityRequests()).rejects.toThrow(OFFLINE_MISS_TEXT);
    http.expectNone(() => true);
  });

  it('a list read that times out gives no value, queues the GET and keeps the cached list', async () => {
    const { service, queue, cache } = setUp();
    await cache.store(BASE, [{ id: 1 }]);
    const threshold = AppConfig.TIMEOUT_THRESHOLD;
    // The threshold drops to 5 while the test waits 40 ms and never flushes the GET, so the
    // timeout is what ends the read. Being configurable lets the finally block define the property
    // again.
    Object.defineProperty(AppConfig, 'TIMEOUT_THRESHOLD', { value: 5, configurable: true });
    try {
      const done = service.getAvailabilityRequests();
      await settle(40);
      expect(await done).toBeUndefined();
    } finally {
      // AppConfig is shared by the tests of this file, so the old threshold is put back even when
      // an expectation fails.
      Object.defineProperty(AppConfig, 'TIMEOUT_THRESHOLD', { value: threshold, configurable: true });
    }
    expect(await queue.getQueue(SUPPORT_QUEUE)).toEqual([expect.objectContaining({ method: 'GET', url: BASE })]);
    expect(await cache.retrieve(BASE)).toEqual([{ id: 1 }]);
  });

  it('caches selectable times per address and frequency', async () => {
    const { service, http, cache } = setUp();
    const first = service.getAlternateTimes(501, 'every_week', 'velto');
    const second = service.getAlternateTimes(501, 'once', 'velto');
    await settle();
    // Both requests are open at once and differ in their last parameter alone, so the end of the
    // address tells them apart.
    http.expectOne((r) => r.url.endsWith('frequency=every_week')).flush([{ date: '2020-08-20', times: ['08:00'] }]);
    http.expectOne((r) => r.url.endsWith('frequency=once')).flush([]);
    await Promise.all([first, second]);
    // The whole path with its query is the cache key. One key holds the single day and the other
    // the empty list, so neither answer has overwritten the other.
    expect(await cache.retrieve(`${BASE}/selectable-dates-and-times?address_id=501&service_type=velto&frequency=every_week`)).toHaveLength(1);
    expect(await cache.retrieve(`${BASE}/selectable-dates-and-times?address_id=501&service_type=velto&frequency=once`)).toEqual([]);
  });

  it('refuses a missing request id instead of sending ".../undefined/..."', async () => {
    const { service, http } = setUp();
    // The service method is async, so an error thrown while the path is built arrives as a
    // rejection, before any request is made.
    await expect(service.rejectAvailabilityRequests(undefined as unknown as number)).rejects.toThrow(/missing|is not a usable id/);
    http.expectNone(() => true);
  });
});
