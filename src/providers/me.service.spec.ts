/*
 * Checks where the profile comes from and when its id is stored, using fakes for the web client,
 * the storage and the cache. A test chooses the cached value and the answer of the server, then
 * looks at the result, the requests made and the id saved.
 */
import { MeService } from './me.service';

function setup(cached: unknown, fetched: () => Promise<unknown>) {
  // Both ways of fetching share one answer, so a test can run them against the same faulty
  // profile.
  const httpClient = { get: vi.fn((_path: string) => fetched()), getNoCache: vi.fn((_path: string) => fetched()) };
  const storage = { save: vi.fn().mockResolvedValue(undefined) };
  const cache = { retrieve: vi.fn().mockResolvedValue(cached) };
  return { me: new MeService(httpClient as any, storage as any, cache as any), httpClient, storage };
}

describe('MeService', () => {
  it('takes a cached profile without any request and rewrites "hk_id"', async () => {
    // The fetch would reject, so any request made despite the cached profile would fail the test.
    const { me, httpClient, storage } = setup({ id: 5 }, () => Promise.reject(new Error('unreachable')));
    expect(await me.load()).toEqual({ id: 5 });
    expect(httpClient.get).not.toHaveBeenCalled();
    // The id is written even when the profile comes from the cache.
    expect(storage.save).toHaveBeenCalledWith('hk_id', 5);
  });

  it('fetches when nothing is cached', async () => {
    const { me, httpClient } = setup(undefined, async () => ({ id: 6 }));
    expect(await me.load()).toEqual({ id: 6 });
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/me');
  });

  it.each([
    ['an empty answer', undefined],
    ['an answer without an id', { name: 'x' }],
    ['a text', 'oops'],
  ])('fails clearly and saves nothing on %s', async (_name, answer) => {
    const { me, storage } = setup(undefined, async () => answer);
    // Both routes end in the same id check, so each must refuse the answer with the same text.
    await expect(me.load()).rejects.toThrow('Your profile could not be read');
    await expect(me.fetchWithoutCache()).rejects.toThrow('Your profile could not be read');
    expect(storage.save).not.toHaveBeenCalled();
  });

  it('encodes a verification token only where it needs it', () => {
    const { me, httpClient } = setup(undefined, async () => ({}));
    me.confirmEmail('abc123');
    me.confirmEmail('a&b=c');
    // Letters and digits pass through unchanged, while "&" and "=" become %26 and %3D; otherwise
    // the token would break into extra parameters.
    expect(httpClient.get.mock.calls.map((c) => c[0])).toEqual([
      'api/v1/rorevadede/profile/email/verify?verification_token=abc123',
      'api/v1/rorevadede/profile/email/verify?verification_token=a%26b%3Dc',
    ]);
  });
});

describe('MeService with a faulty cached profile', () => {
  it('asks again instead of failing every start on a cached answer without an id', async () => {
    // The cached value is a real object, so a mere test for presence would accept it; the missing
    // id is what forces the request.
    const { me, httpClient } = setup({ name: 'no id' }, async () => ({ id: 8 }));
    expect(await me.load()).toEqual({ id: 8 });
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/me');
  });
});
