/*
 * Checks the order in which the loading screen tries its ways in: the stored sign-in, then the
 * auth_token of the start address, then the form. Each case prepares localStorage and the address,
 * calls the enter hook by hand and looks at which stubs were reached. Storage and address outlive
 * a single case, so both are reset after each one.
 */
import { LoadingPage } from './loading.page';

/**
 * The defaults describe a stored token, a ready platform and routing that works. Login rejects
 * unless a case supplies one, so a case must opt in to a successful token sign-in.
 */
function setup({
  load,
  login,
  route = async () => undefined,
  token = 'stored-token',
  ready = Promise.resolve(),
}: { load: () => Promise<unknown>; login?: () => Promise<unknown>; route?: () => Promise<unknown>; token?: string; ready?: Promise<void> }) {
  // Has to be in place before the page is entered, because the page decides by it whether to read
  // the profile at all.
  if (token) localStorage.setItem('dozu_token', token);
  else localStorage.removeItem('dozu_token');
  const appState = { ready };
  const me = { load: vi.fn(load) };
  const auth = { login: vi.fn(login ?? (() => Promise.reject(new Error('no')))) };
  const navigation = { setRoot: vi.fn().mockResolvedValue(undefined) };
  const signInRouter = { route: vi.fn(route) };
  const page = new LoadingPage(appState as any, me as any, auth as any, navigation as any, signInRouter as any);
  return { page, me, auth, navigation, signInRouter };
}

describe('LoadingPage', () => {
  // replaceState changes location.search, where the page looks for the token, without loading a
  // new document.
  const search = (value: string) => window.history.replaceState(null, '', `/${value}`);
  afterEach(() => {
    search('');
    localStorage.clear();
  });

  it('routes a stored profile and ignores a start-address token', async () => {
    search('?auth_token=tok');
    const { page, auth, signInRouter } = setup({ load: async () => ({ id: 1 }) });
    await page.ionViewWillEnter();
    expect(signInRouter.route).toHaveBeenCalledWith({ id: 1 }, 'LoadingPage');
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('signs in with the start-address token when there is no stored profile', async () => {
    // With the parameter given twice the last value counts: 'later' is sent and 'tok' is passed
    // over.
    search('?auth_token=tok&auth_token=later');
    const { page, auth, signInRouter } = setup({ load: () => Promise.reject(new Error('offline')), login: async () => ({ id: 2 }) });
    await page.ionViewWillEnter();
    expect(auth.login).toHaveBeenCalledWith({ auth_token: 'later' });
    expect(signInRouter.route).toHaveBeenCalledWith({ id: 2 }, 'LoadingPage');
  });

  // An empty token is treated like a missing one, so login is called 0 times in the first two
  // rows. The refused token reaches login once, and its rejection lands in the same catch that
  // sets the form.
  it.each([
    ['no token', '', undefined],
    ['an empty token', '?auth_token=', undefined],
    ['a refused token', '?auth_token=bad', () => Promise.reject({ error: 'invalid_grant' })],
  ])('ends on the sign-in form with %s', async (_name, query, login) => {
    search(query);
    const { page, navigation, auth } = setup({ load: () => Promise.reject(new Error('none')), login });
    await page.ionViewWillEnter();
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(auth.login).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  it('with no stored token reads no profile and shows the form without waiting for the platform', async () => {
    search('');
    // This promise never settles, so waiting for the platform on this path would hang the case
    // until its time-out.
    const { page, me, navigation } = setup({ token: '', load: async () => ({ id: 1 }), ready: new Promise(() => undefined) });
    await page.ionViewWillEnter();
    expect(me.load).not.toHaveBeenCalled();
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('with no stored token signs in with the start-address token', async () => {
    search('?auth_token=tok');
    const { page, me, auth, signInRouter } = setup({ token: '', load: async () => ({ id: 1 }), login: async () => ({ id: 2 }) });
    await page.ionViewWillEnter();
    expect(me.load).not.toHaveBeenCalled();
    expect(auth.login).toHaveBeenCalledWith({ auth_token: 'tok' });
    expect(signInRouter.route).toHaveBeenCalledWith({ id: 2 }, 'LoadingPage');
  });

  it('falls back to the token when routing the stored profile fails (no cached flow)', async () => {
    search('');
    // The profile is read but its routing rejects. Both sit in one try, so the page moves on to
    // the address, finds no token there and sets the form.
    const { page, navigation } = setup({ load: async () => ({ id: 1 }), route: () => Promise.reject(new Error('Something went wrong.')) });
    await page.ionViewWillEnter();
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
  });
});
