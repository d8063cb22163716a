/*
 * Tests BankInfoService against Angular's HTTP testing backend: the method, path and body of its
 * requests, what a caller gets on failure, and what the cache answers offline. A test calls
 * setup() for fresh fakes, starts a service call, catches the request with expectOne, flushes it
 * and only then awaits the promise; awaiting first would hang, because nothing else answers. The
 * HTTP client service in between is the real one, so its decoding, caching and logging are
 * exercised too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../providers/app-config';
import { AppStateService } from '../../providers/app-state.service';
import { CacheService } from '../../providers/cache.service';
import { OFFLINE_MISS_TEXT } from '../../providers/http-client.service';
import { FILTERED } from '../../providers/log-filter';
import { LoggerService } from '../../providers/logger.service';
import { QueueService } from '../../providers/queue.service';
import { BankInfoService } from './bank-info.service';

function setup() {
  // A plain mutable object: a test sets `online` to false halfway through to lose the connection.
  const appState = { online: true, setPoorConnectionState: vi.fn() };
  // Keyed by request path and handed back, so a test can see exactly which answers were stored.
  const cache = new Map<string, unknown>();
  // The real logger, so the masking of what a failed request logs is the app's own.
  const logger = new LoggerService({} as any, { osVersion: async () => '1' } as any);
  // The spy replaces `log`, so what it captures must already be masked by the time `log` is
  // called.
  const logged = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  const queue = { store: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStateService, useValue: appState },
      { provide: CacheService, useValue: { store: async (p: string, v: unknown) => cache.set(p, v), retrieve: async (p: string) => cache.get(p), generation: () => 0, whileReading: <T>(answer: Promise<T>) => answer } },
      { provide: LoggerService, useValue: logger },
      { provide: QueueService, useValue: queue },
    ],
  });
  return { bankInfo: TestBed.inject(BankInfoService), http: TestBed.inject(HttpTestingController), appState, cache, logged, queue };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a cache write that the service call
 * didn't wait for can finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BankInfoService', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // In the last row the id `a/b?c` must go out as `a%2Fb%3Fc`; unencoded, its slash would add a
  // path segment and its question mark would start a query.
  it.each([
    ['getStripeStatus', [], 'GET', 'api/v1/rorevadede/payments/accounts'],
    ['getStripeLink', [], 'GET', 'api/v1/rorevadede/payments/accounts/connect-onboard'],
    ['paymentHistory', [], 'GET', 'api/v1/rorevadede/payments/history'],
    ['paymentHistory', [false], 'GET', 'api/v1/rorevadede/payments/history'],
    ['paymentHistory', [true], 'GET', 'api/v1/rorevadede/payments/history?filter=500'],
    ['paymentDetails', [42], 'GET', 'api/v1/rorevadede/payments/42/details'],
    ['paymentDetails', ['p-14'], 'GET', 'api/v1/rorevadede/payments/p-14/details'],
    ['paymentDetails', ['a/b?c'], 'GET', 'api/v1/rorevadede/payments/a%2Fb%3Fc/details'],
  ] as const)('%s(%j) sends %s %s', async (operation, args, method, path) => {
    const { bankInfo, http } = setup();
    const done = (bankInfo as any)[operation](...args);
    const request = http.expectOne(AppConfig.API + path);
    expect(request.request.method).toBe(method);
    // Flushed as text, so the object expected below shows that the app decodes the JSON itself.
    request.flush('{"ok":1}');
    expect(await done).toEqual({ ok: 1 });
  });

  it.each([
    [false, 'POST', 'api/v2/rorevadede/payments/accounts'],
    [true, 'PUT', 'api/v1/rorevadede/payments/accounts'],
  ])('saves with an existing account %s by %s on %s, the numbers untrimmed and nothing else', async (hasAccount, method, path) => {
    const { bankInfo, http } = setup();
    const done = bankInfo.saveBankAccount(' 11000000 ', '000123456789 ', hasAccount);
    const request = http.expectOne(AppConfig.API + path);
    expect(request.request.method).toBe(method);
    // Compared as a string, which pins the key order and the blanks and rules out any extra field
    // such as the confirmation.
    expect(request.request.body).toBe('{"routing_number":" 11000000 ","account_number":"000123456789 "}');
    request.flush('{"status":"needs_verification"}');
    expect(await done).toEqual({ status: 'needs_verification' });
  });

  it('passes a failed save on unchanged, queues nothing, and the logged body hides both numbers', async () => {
    const { bankInfo, http, queue, logged } = setup();
    const done = bankInfo.saveBankAccount('110000000', '000123456789', false);
    const body = { error: { code: 422, message: 'Invalid routing number', request_id: 'a-b-c' } };
    http.expectOne(AppConfig.API + 'api/v2/rorevadede/payments/accounts').flush(JSON.stringify(body), { status: 422, statusText: 'Unprocessable' });
    // The rejection is the decoded response body, not Angular's HttpErrorResponse, so a caller can
    // read `error.code` directly.
    await expect(done).rejects.toEqual(body);
    expect(queue.store).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ data: { url: AppConfig.API + 'api/v2/rorevadede/payments/accounts', payload: { routing_number: FILTERED, account_number: FILTERED } } }),
    );
    // Searches the arguments of all log calls, not just the entry matched above.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/110000000|000123456789/);
  });

  it('offline, answers each history from its own cached path and fails writes without storing them', async () => {
    const { bankInfo, http, appState, cache, queue } = setup();
    const recent = bankInfo.paymentHistory();
    http.expectOne(AppConfig.API + 'api/v1/rorevadede/payments/history').flush('[{"id":1}]');
    await recent;
    await tick();
    appState.online = false;
    expect(await bankInfo.paymentHistory()).toEqual([{ id: 1 }]);
    // Only the recent list was read online; the full one has `?filter=500` in its path, so it
    // misses instead of passing the short list off as complete.
    await expect(bankInfo.paymentHistory(true)).rejects.toThrow(OFFLINE_MISS_TEXT);
    await expect(bankInfo.paymentDetails(1)).rejects.toThrow(OFFLINE_MISS_TEXT);
    expect([...cache.keys()]).toEqual(['api/v1/rorevadede/payments/history']);

    const save = bankInfo.saveBankAccount('110000000', '1', true);
    // A write is still sent while offline; status 0 is how Angular reports a request that got no
    // response.
    http.expectOne(AppConfig.API + 'api/v1/rorevadede/payments/accounts').error(new ProgressEvent('error'), { status: 0 });
    await expect(save).rejects.toMatchObject({ status: 0 });
    expect(queue.store).not.toHaveBeenCalled();
  });
});
