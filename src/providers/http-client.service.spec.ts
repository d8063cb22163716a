/*
 * Drives HttpClientService against Angular's HTTP testing backend, with an in-memory cache, a
 * mocked logger and a fixed online flag, while the event bus is the injected one. A typical test
 * starts a call, picks up the pending request with expectOne, answers it with flush or error, and
 * then awaits the call's promise. That order matters: awaiting before the answer would hang. The
 * sign-in token lives in localStorage, which the service reads both when it builds headers and
 * when it judges a refused token, so tests change it between those two moments.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { CacheService } from './cache.service';
import { EventBus } from './event-bus.service';
import { HttpClientService, joinApiUrl, OFFLINE_MISS_TEXT } from './http-client.service';
import { LoggerService } from './logger.service';

/**
 * Keeps entries in a plain map under the exact path, so tests can seed, inspect or replace what
 * the client stores and reads.
 */
class FakeCache {
  map = new Map<string, unknown>();
  /**
   * Returned by generation(); a test raises it by hand to imitate a sign-out that happens while a
   * request is under way.
   */
  current = 0;
  async store(path: string, data: unknown) {
    this.map.set(path, data);
  }
  async retrieve(path: string) {
    return this.map.get(path);
  }
  generation() {
    return this.current;
  }
  /**
   * Hands the promise straight back, so getNoCache waits on nothing but the request itself.
   */
  whileReading<T>(answer: Promise<T>) {
    return answer;
  }
}

/**
 * Call it once per test, before using the client: the providers must be configured before the
 * first inject, and the online flag stays as given.
 */
function setup(online = true) {
  const logger = { requestError: vi.fn(), log: vi.fn(), error: vi.fn() };
  const cache = new FakeCache();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppStateService, useValue: { online } },
      { provide: CacheService, useValue: cache },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const events = TestBed.inject(EventBus);
  const logout = vi.fn();
  events.subscribe('auth:logout', logout);
  return { client: TestBed.inject(HttpClientService), http: TestBed.inject(HttpTestingController), cache, logger, logout };
}

const url = (path: string) => AppConfig.API + path;
/**
 * A zero timer fires after the pending microtasks, so a cache write that the client started
 * without awaiting has finished by then. It needs real timers.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HttpClientService', () => {
  beforeEach(() => {
    // Storage outlives the testing module; a token left by one test would change the Authorization
    // header and the sign-out decision in the next.
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // The token is stored after the service was created and still reaches the header, because
  // options() reads it on each send. expectOne can follow post directly, since the request goes
  // out before the first await yields.
  it('sends the three headers, built afresh for each request, and the JSON body', async () => {
    const { client, http } = setup();
    localStorage.setItem('dozu_token_type', 'Bearer');
    localStorage.setItem('dozu_token', 'abc');
    const done = client.post('api/v1/things', { a: 1 });
    const req = http.expectOne(url('api/v1/things'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Content-Type', 'X-App-Version']);
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc');
    expect(req.request.headers.get('X-App-Version')).toBe('1.23.41');
    expect(req.request.body).toBe('{"a":1}');
    req.flush('{"ok":true}');
    expect(await done).toEqual({ ok: true });
  });

  // With neither key stored, the header still goes out as "null null". Sent and current values
  // would then match, which is why isCurrentSignIn also requires a stored token.
  it('sends "null null" before any sign-in', async () => {
    const { client, http } = setup();
    client.get('api/v1/rorevadede/me').catch(() => undefined);
    expect(http.expectOne(url('api/v1/rorevadede/me')).request.headers.get('Authorization')).toBe('null null');
  });

  it('joins a leading-slash path without doubling the slash', () => {
    expect(joinApiUrl('http://x/', '/api/v1/a')).toBe('http://x/api/v1/a');
    expect(joinApiUrl('http://x/', 'api/v1/a?b=1')).toBe('http://x/api/v1/a?b=1');
  });

  it('stores an online GET in the cache; an empty answer is no value and counts as a miss offline', async () => {
    const { client, http, cache } = setup();
    const done = client.get('api/v1/empty');
    http.expectOne(url('api/v1/empty')).flush('');
    expect(await done).toBeUndefined();
    await flushMicrotasks();
    // Checks the key with has, because the stored value is undefined; getFromCache treats that
    // value like an absent entry.
    expect(cache.map.has('api/v1/empty')).toBe(true);
    await expect(client.getFromCache('api/v1/empty')).rejects.toThrow(OFFLINE_MISS_TEXT);
  });

  // The first writer would hang get if the write were awaited; the second would reject it if the
  // failure were passed on.
  it.each([
    ['never ends', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('quota'))],
  ])('completes a GET without waiting for the cache write, which %s', async (_name, write) => {
    const { client, http, cache } = setup();
    cache.store = write;
    const done = client.get('api/v1/a');
    http.expectOne(url('api/v1/a')).flush('{"a":1}');
    expect(await done).toEqual({ a: 1 });
  });

  it('does not keep an answer to a GET sent before a sign-out', async () => {
    const { client, http, cache } = setup();
    const done = client.get('api/v1/a');
    // getNoCache noted generation 0 before sending. It is 1 when the answer arrives, so the caller
    // gets the result but the store is skipped.
    cache.current++;
    http.expectOne(url('api/v1/a')).flush('{"a":1}');
    expect(await done).toEqual({ a: 1 });
    await flushMicrotasks();
    expect(cache.map.has('api/v1/a')).toBe(false);
  });

  it('answers offline GETs from the cache and sends nothing; a miss logs and fails', async () => {
    const { client, http, cache, logger } = setup(false);
    // The query is part of the cache key: "api/v1/a?x=1" is a hit while "api/v1/a" stays a miss.
    cache.map.set('api/v1/a?x=1', { cached: true });
    expect(await client.get('api/v1/a?x=1')).toEqual({ cached: true });
    await expect(client.get('api/v1/a')).rejects.toThrow('Something went wrong.');
    expect(logger.log).toHaveBeenCalledWith({ type: 'error', message: 'Data not available offline.', url: 'api/v1/a' });
    // The predicate matches any request, so this fails if even one was sent while offline.
    http.expectNone(() => true);
  });

  // The rejection value is the parsed body itself, not an Error, hence toEqual. The throw leaves
  // getNoCache before its store line, so the older entry survives.
  it('fails with the parsed error body, logs the request, and keeps the cache on a failed GET', async () => {
    const { client, http, cache, logger } = setup();
    cache.map.set('api/v1/a', 'old');
    const done = client.get('api/v1/a');
    http.expectOne(url('api/v1/a')).flush('{"error":{"message":"Nope","code":500,"request_id":"a-b-c"}}', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toEqual({ error: { message: 'Nope', code: 500, request_id: 'a-b-c' } });
    expect(cache.map.get('api/v1/a')).toBe('old');
    // The logger receives the raw HTTP failure and the full address, whereas the caller gets the
    // parsed body.
    expect(logger.requestError.mock.calls[0][0].statusText).toBe('Server Error');
    expect(logger.requestError.mock.calls[0][1]).toBe(url('api/v1/a'));
  });

  // The first case fails in send, where JSON.parse throws on a 200 answer. The other two go
  // through failureBody: one has text that does not parse, the other is blank and skips parsing.
  it.each([
    ['a success body that is not JSON', '<html>', 200, 'could not be read'],
    ['an error body that is not JSON', '<html>oops</html>', 502, 'The server answered 502'],
    ['an empty error body', '', 500, 'The server answered 500'],
  ])('fails with a readable error for %s', async (_name, body, status, text) => {
    const { client, http } = setup();
    const done = client.post('api/v1/x', {});
    http.expectOne(url('api/v1/x')).flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad' });
    await expect(done).rejects.toThrow(text);
  });

  it('fails with a connection error when the network is down', async () => {
    const { client, http } = setup();
    const done = client.post('api/v1/x', {});
    // A ProgressEvent yields status 0, which failureBody turns into the connection message instead
    // of "The server answered ...".
    http.expectOne(url('api/v1/x')).error(new ProgressEvent('error'));
    await expect(done).rejects.toThrow('No connection to the server');
  });

  // The message must equal a listed text exactly: one trailing full stop is enough to leave the
  // user signed in.
  it.each([
    ['The access token expired', 1],
    ['The access token is invalid', 1],
    ['The access token expired.', 0],
    ['Something else', 0],
  ])('"%s" publishes auth:logout %i time(s), before the caller fails', async (message, times) => {
    const { client, http, logout, logger } = setup();
    localStorage.setItem('dozu_token_type', 'Bearer');
    localStorage.setItem('dozu_token', 'old');
    const done = client.get('api/v1/x').catch((e) => {
      // Runs at the moment the caller sees the failure, which proves that the event was published
      // earlier and not merely by the end of the test.
      expect(logout).toHaveBeenCalledTimes(times);
      return e;
    });
    http.expectOne(url('api/v1/x')).flush(JSON.stringify({ error: { message } }), { status: 401, statusText: 'Unauthorized' });
    await done;
    expect(logout).toHaveBeenCalledTimes(times);
    expect(logger.requestError).toHaveBeenCalledTimes(1);
  });

  // In the first case no token is stored at answer time. In the second the request carried "Bearer
  // old" while storage now gives "Bearer new", so the comparison fails.
  it.each([
    ['sent before any sign-in', null, null],
    ['whose token a newer sign-in replaced meanwhile', 'old', 'new'],
  ])('a refused token %s signs nobody out', async (_name, sentToken, tokenAtAnswer) => {
    const { client, http, logout } = setup();
    localStorage.setItem('dozu_token_type', 'Bearer');
    if (sentToken) localStorage.setItem('dozu_token', sentToken);
    const done = client.get('api/v1/x').catch(() => undefined);
    const req = http.expectOne(url('api/v1/x'));
    // Must come after the request was sent, so that the header already holds the earlier token.
    if (tokenAtAnswer) localStorage.setItem('dozu_token', tokenAtAnswer);
    req.flush('{"error":{"message":"The access token is invalid"}}', { status: 401, statusText: 'Unauthorized' });
    await done;
    expect(logout).not.toHaveBeenCalled();
  });

  // Refusals are not merged: the mocked logout handler leaves the token in place, so both answers
  // still match the current sign-in and each publishes, giving two events.
  it('several calls refused together with an expired token publish auth:logout once each', async () => {
    const { client, http, logout } = setup();
    localStorage.setItem('dozu_token_type', 'Bearer');
    localStorage.setItem('dozu_token', 'old');
    const calls = [client.get('api/v1/a'), client.get('api/v1/b')].map((call) => call.catch(() => undefined));
    for (const path of ['api/v1/a', 'api/v1/b']) {
      http.expectOne(url(path)).flush('{"error":{"message":"The access token expired"}}', { status: 401, statusText: 'Unauthorized' });
    }
    await Promise.all(calls);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  describe('time-outs', () => {
    // Later tests rely on real timers, for example in flushMicrotasks.
    afterEach(() => vi.useRealTimers());

    // Both undefined and 0 are falsy, so they fall back to the configured threshold of 10000;
    // 20000 is used as given.
    it.each([
      [undefined, 10000],
      [20000, 20000],
      [0, 10000],
    ])('a request with timeout %s fails with TimeoutError after %i ms', async (timeout, ms) => {
      // Fake timers must be installed before the request starts, or its time-out would run on the
      // real clock.
      vi.useFakeTimers();
      const { client, http } = setup();
      // The catch is attached at once, so the rejection raised while the clock advances is already
      // handled; it also turns the error into a value to inspect.
      const done = client.request({ method: 'PUT', url: 'api/v1/slow', payload: {}, timeout }).catch((e) => e);
      const req = http.expectOne(url('api/v1/slow'));
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // failureBody returns anything that is not an HttpErrorResponse unchanged, so the RxJS error
      // reaches the caller under its own name.
      expect((await done).name).toBe('TimeoutError');
    });
  });
});
