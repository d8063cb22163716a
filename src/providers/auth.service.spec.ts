/*
 * Checks the sign-in flow of AuthService with mocks for the services it is given: the token
 * request, the storing of the token, the profile fetch, the claim on the offline queues and the
 * clean-up of the cache. The token is observed in the real local storage, which is cleared before
 * each test. The failure tests put an earlier token there first, and it must survive whatever goes
 * wrong.
 */
import { AuthService, BAD_TOKEN_TEXT } from './auth.service';
import { ME_PATH } from './me.service';
import { STORAGE_FULL_TEXT, StorageService } from './storage.service';

/**
 * The answer is a function, so a rejecting promise comes into being only when post is called and
 * is not reported as unhandled before. The ids differ on purpose: storage holds 4 from before, and
 * the fetched profile has 9.
 */
function setup(answer: () => Promise<unknown>, queuesOfAnother = false) {
  const httpClient = { post: vi.fn((_path: string, _body: any) => answer()) };
  const storage = { save: vi.fn().mockResolvedValue(undefined), saveMany: vi.fn().mockResolvedValue(undefined), retrieve: vi.fn().mockResolvedValue(4) };
  const me = { fetchWithoutCache: vi.fn().mockResolvedValue({ id: 9 }) };
  const queue = { claimFor: vi.fn().mockResolvedValue(queuesOfAnother) };
  const cache = { keepOnly: vi.fn().mockResolvedValue(undefined) };
  const tabSession = { adopt: vi.fn(), announce: vi.fn() };
  const auth = new AuthService(httpClient as any, storage as any, me as any, queue as any, cache as any, tabSession as any);
  return { auth, httpClient, storage, me, queue, cache, tabSession };
}

describe('AuthService', () => {
  beforeEach(() => localStorage.clear());

  it('sends the credentials first, then scope, grant and client credentials, in that order', async () => {
    const { auth, httpClient } = setup(async () => ({ access_token: 't', token_type: 'Bearer' }));
    await auth.login({ username: 'u', password: 'p', track_data: { cookie: 'c' } });
    const [path, body] = httpClient.post.mock.calls[0];
    expect(path).toBe('api/v1/token');
    // Object.keys lists these keys in the order they were added, so comparing arrays pins the
    // order of the body and not just its content.
    expect(Object.keys(body)).toEqual(['username', 'password', 'track_data', 'scope', 'grant_type', 'client_id', 'client_secret']);
    expect(body).toMatchObject({ scope: 'private', grant_type: 'password' });

    // The second call on the same mock, hence calls[1] below. It carries no credentials of a user,
    // and both scope and grant type differ from those of login.
    await auth.getToken();
    expect(Object.keys(httpClient.post.mock.calls[1][1])).toEqual(['scope', 'grant_type', 'client_id', 'client_secret']);
    expect(httpClient.post.mock.calls[1][1]).toMatchObject({ scope: 'certification', grant_type: 'client_credentials' });
  });

  it('stores the token in local storage at once, so the next header carries it, then fetches its own profile', async () => {
    const { auth, storage, me, queue, tabSession } = setup(async () => ({ access_token: 'tok', token_type: 'Bearer' }));
    expect(await auth.login({ auth_token: 'link' })).toEqual({ id: 9 });
    // claimFor gets the id signing in and the id saved earlier. Both are awaited here, which works
    // for promises and plain values alike.
    const [signingIn, previousId] = queue.claimFor.mock.calls[0];
    expect([await signingIn, await previousId]).toEqual([9, 4]);
    expect(localStorage.getItem('dozu_token')).toBe('tok');
    expect(localStorage.getItem('dozu_token_type')).toBe('Bearer');
    // The token is kept twice: in local storage, where AppConfig.BEARER reads it, and through
    // StorageService, where both entries are saved in one call.
    expect(storage.saveMany).toHaveBeenCalledWith([['dozu_token', 'tok'], ['dozu_token_type', 'Bearer']]);
    expect(me.fetchWithoutCache).toHaveBeenCalled();
    expect(tabSession.announce).toHaveBeenCalledWith(9);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without access_token', { token_type: 'Bearer' }],
    ['an empty access_token', { access_token: '', token_type: 'Bearer' }],
  ])('fails clearly and stores nothing on %s', async (_name, answer) => {
    localStorage.setItem('dozu_token', 'earlier');
    const { auth, me } = setup(async () => answer);
    await expect(auth.login({ auth_token: 'x' })).rejects.toThrow('no access token');
    expect(localStorage.getItem('dozu_token')).toBe('earlier');
    expect(me.fetchWithoutCache).not.toHaveBeenCalled();
  });

  it.each([
    ['a newline', 'tok\nen'],
    ['a blank', 'tok en'],
    ['a character outside ASCII', 'tök'],
  ])('refuses an access token with %s: nothing stored, and the token in no message', async (_name, token) => {
    localStorage.setItem('dozu_token', 'earlier');
    const { auth, me, storage } = setup(async () => ({ access_token: token, token_type: 'Bearer' }));
    // Turns the rejection into a value, so the whole message can be compared. An exact match with
    // the fixed text also shows that the token was not added to it.
    const failure = await auth.login({ auth_token: 'x' }).catch((err) => err);
    expect(failure.message).toBe(BAD_TOKEN_TEXT);
    expect(localStorage.getItem('dozu_token')).toBe('earlier');
    expect(storage.save).not.toHaveBeenCalled();
    expect(storage.saveMany).not.toHaveBeenCalled();
    expect(me.fetchWithoutCache).not.toHaveBeenCalled();
  });

  it('says plainly that local storage is full, and keeps the earlier sign-in whole', async () => {
    localStorage.setItem('dozu_token', 'earlier');
    localStorage.setItem('dozu_token_type', 'Bearer');
    // Taken before the spy is set, because the mock passes other keys on to it; calling the
    // patched method instead would recurse without end.
    const setItem = Storage.prototype.setItem;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the token type fails. If the token is written first, "new" has already replaced
      // "earlier" at this point, and the sign-in must put the old value back.
      if (key === 'dozu_token_type') throw new DOMException('exceeded', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const { auth, storage } = setup(async () => ({ access_token: 'new', token_type: 'Bearer' }));
    await expect(auth.login({ auth_token: 'x' })).rejects.toThrow(STORAGE_FULL_TEXT);
    // Restored ahead of the assertions below, so that a failure among them cannot leave the spy in
    // place for later tests.
    full.mockRestore();
    expect(localStorage.getItem('dozu_token')).toBe('earlier');
    expect(storage.save).not.toHaveBeenCalled();
    expect(storage.saveMany).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps the offline cache for the same Rodureruru', false, 0],
    ['keeps only the new profile in the offline cache when the queues were another\'s', true, 1],
  ])('%s', async (_name, another, cleared) => {
    const { auth, cache } = setup(async () => ({ access_token: 'tok', token_type: 'Bearer' }), another);
    await auth.login({ auth_token: 'link' });
    // cleared serves as the expected number of calls: 0 when claimFor answers false, 1 when it
    // answers true.
    expect(cache.keepOnly).toHaveBeenCalledTimes(cleared);
    if (cleared) expect(cache.keepOnly).toHaveBeenCalledWith([ME_PATH]);
  });

  it('hands the queue claim the id saved before this sign-in, not the one its profile saves', async () => {
    const storage = new StorageService();
    await storage.save('hk_id', 4);
    const { httpClient, queue, cache, tabSession } = setup(async () => ({ access_token: 'tok', token_type: 'Bearer' }));
    // Fetching the profile overwrites hk_id with 9, so the earlier id has to be read before the
    // fetch. Read afterwards, it would give 9 and 9, and a change of person would look like the
    // same one signing in again.
    const me = { fetchWithoutCache: vi.fn(async () => (await storage.save('hk_id', 9), { id: 9 })) };
    const auth = new AuthService(httpClient as any, storage, me as any, queue as any, cache as any, tabSession as any);
    await auth.login({ username: 'u', password: 'p' });
    const [signingIn, previousId] = queue.claimFor.mock.calls[0];
    expect([await signingIn, await previousId]).toEqual([9, 4]);
  });

  it('leaves an earlier token in place when the grant is refused', async () => {
    localStorage.setItem('dozu_token', 'earlier');
    const { auth } = setup(() => Promise.reject({ error: 'invalid_grant' }));
    // The refusal must reach the caller unchanged, as the same object post rejected with.
    await expect(auth.login({ username: 'u', password: 'bad' })).rejects.toEqual({ error: 'invalid_grant' });
    expect(localStorage.getItem('dozu_token')).toBe('earlier');
  });
});
