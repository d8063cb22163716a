import { AuthService } from './auth.service';

function setup(answer: () => Promise<unknown>) {
  const httpClient = { post: vi.fn((_path: string, _body: any) => answer()) };
  const storage = { save: vi.fn().mockResolvedValue(undefined), retrieve: vi.fn().mockResolvedValue(4) };
  const me = { fetchWithoutCache: vi.fn().mockResolvedValue({ id: 9 }) };
  const queue = { claimFor: vi.fn().mockResolvedValue(undefined) };
  return { auth: new AuthService(httpClient as any, storage as any, me as any, queue as any), httpClient, storage, me, queue };
}

describe('AuthService', () => {
  beforeEach(() => localStorage.clear());

  it('sends the credentials first, then scope, grant and client credentials, in that order', async () => {
    const { auth, httpClient } = setup(async () => ({ access_token: 't', token_type: 'Bearer' }));
    await auth.login({ username: 'u', password: 'p', track_data: { cookie: 'c' } });
    const [path, body] = httpClient.post.mock.calls[0];
    expect(path).toBe('api/v1/token');
    expect(Object.keys(body)).toEqual(['username', 'password', 'track_data', 'scope', 'grant_type', 'client_id', 'client_secret']);
    expect(body).toMatchObject({ scope: 'private', grant_type: 'password' });

    await auth.getToken();
    expect(Object.keys(httpClient.post.mock.calls[1][1])).toEqual(['scope', 'grant_type', 'client_id', 'client_secret']);
    expect(httpClient.post.mock.calls[1][1]).toMatchObject({ scope: 'certification', grant_type: 'client_credentials' });
  });

  it('stores the token in local storage at once, so the next header carries it, then fetches its own profile', async () => {
    const { auth, storage, me, queue } = setup(async () => ({ access_token: 'tok', token_type: 'Bearer' }));
    expect(await auth.login({ auth_token: 'link' })).toEqual({ id: 9 });
    expect(queue.claimFor).toHaveBeenCalledWith(9, 4);
    expect(localStorage.getItem('dozu_token')).toBe('tok');
    expect(localStorage.getItem('dozu_token_type')).toBe('Bearer');
    expect(storage.save).toHaveBeenCalledWith('dozu_token', 'tok');
    expect(me.fetchWithoutCache).toHaveBeenCalled();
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

  it('leaves an earlier token in place when the grant is refused', async () => {
    localStorage.setItem('dozu_token', 'earlier');
    const { auth } = setup(() => Promise.reject({ error: 'invalid_grant' }));
    await expect(auth.login({ username: 'u', password: 'bad' })).rejects.toEqual({ error: 'invalid_grant' });
    expect(localStorage.getItem('dozu_token')).toBe('earlier');
  });
});
