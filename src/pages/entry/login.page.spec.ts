/*
 * Drives the sign-in page as a plain class, without its template: setup fills in the form and the
 * cases call the handlers and lifecycle hooks themselves. The page gets most of its helpers
 * through one function that returns a promise, so a case can fail either that load or the sign-in
 * after it. A refused grant must end as text on the page, other failures at the global error
 * handler.
 */
import { INVALID_GRANT_TEXT, LoginPage } from './login.page';

/**
 * The first argument plays the backend's answer to a sign-in. The second, when given, replaces the
 * loading of the services, so a case can fail before any sign-in is tried.
 */
function setup(login: () => Promise<unknown>, load?: () => Promise<unknown>) {
  const auth = { login: vi.fn(login), prepare: vi.fn() };
  const navigation = { push: vi.fn() };
  const signInRouter = { route: vi.fn().mockResolvedValue(undefined) };
  const cookie = { value: () => 'abc-1700000000000-def' };
  const keyboard = { hide: vi.fn(), disableScroll: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const iabUtils = { openUrl: vi.fn() };
  const services = vi.fn(load ?? (async () => ({ auth, signInRouter, keyboard, iabUtils })));
  const page = new LoginPage(services as any, navigation as any, cookie as any, errorHandler as any);
  // Both fields are required; left empty, login() would return at once and the cases would test
  // nothing.
  page.loginForm.setValue({ username: 'me@example.com', password: 'secret' });
  return { page, auth, signInRouter, errorHandler, services, keyboard, iabUtils };
}

describe('LoginPage', () => {
  it('signs in with the form and the session cookie, then routes', async () => {
    const profile = { id: 1 };
    const { page, auth, signInRouter } = setup(async () => profile);
    await page.login();
    expect(auth.login).toHaveBeenCalledWith({ username: 'me@example.com', password: 'secret', track_data: { cookie: 'abc-1700000000000-def' } });
    expect(signInRouter.route).toHaveBeenCalledWith(profile, 'LoginPage');
    expect(page.isLoading()).toBe(false);
  });

  it('shows the records text for invalid_grant and keeps the form filled in', async () => {
    const { page, errorHandler } = setup(() => Promise.reject({ error: 'invalid_grant' }));
    await page.login();
    expect(page.errorMessage()).toBe(INVALID_GRANT_TEXT);
    expect(page.loginForm.getRawValue()).toEqual({ username: 'me@example.com', password: 'secret' });
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
  });

  // None of these carries 'invalid_grant' in its error property: the first and third have no such
  // property, the second holds an object there. The handler must get the same failure object,
  // unwrapped.
  it.each([
    ['a time-out', { name: 'TimeoutError' }],
    ['a server error', { error: { message: 'Down', request_id: 'a-b' } }],
    ['a token answer without a token', new Error('The sign-in answer held no access token. Please try again.')],
  ])('passes %s to the global error handler', async (_name, failure) => {
    const { page, errorHandler } = setup(() => Promise.reject(failure));
    await page.login();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(page.errorMessage()).toBe('');
  });

  it('signs in with a link token when created with one, and shows a refused token like wrong credentials', async () => {
    const { page, auth } = setup(() => Promise.reject({ error: 'invalid_grant' }));
    // Set before ngOnInit is called, in the order Angular uses for inputs, since the page looks at
    // the token in that hook.
    page.token = 'link-1';
    page.ngOnInit();
    // ngOnInit does not hand back the promise of the sign-in, so the case polls for its result.
    await vi.waitFor(() => expect(page.errorMessage()).toBe(INVALID_GRANT_TEXT));
    expect(auth.login).toHaveBeenCalledWith({ auth_token: 'link-1' });
  });

  it('does not sign in twice while a sign-in runs', async () => {
    let finish!: (v: unknown) => void;
    const { page, auth } = setup(() => new Promise((resolve) => (finish = resolve)));
    const first = page.login();
    // The first call raised isLoading before its first await, so this one returns without asking
    // for a sign-in.
    await page.login();
    // The stub is reached only after the services promise resolves, and finish is assigned only
    // then; calling it earlier would throw.
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    finish({ id: 1 });
    await first;
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  describe('what the taps need, loaded after the form is drawn', () => {
    it('loads nothing to draw the form; entering it loads the taps\' services, sets the keyboard up and readies the sign-in', async () => {
      const { page, services, keyboard, auth } = setup(async () => ({}));
      expect(services).not.toHaveBeenCalled();
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(keyboard.disableScroll).toHaveBeenCalled());
      expect(auth.prepare).toHaveBeenCalled();
    });

    it('opens the client site through the in-app browser once loaded', async () => {
      const { page, iabUtils } = setup(async () => ({}));
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new Event('click', { cancelable: true });
      page.openLink(event, 'https://client.example');
      expect(event.defaultPrevented).toBe(true);
      await vi.waitFor(() => expect(iabUtils.openUrl).toHaveBeenCalledWith('https://client.example'));
    });

    it('shows a failed load at the tap as an error and ends the wait', async () => {
      const failure = new Error('Failed to fetch dynamically imported module');
      const { page, errorHandler } = setup(async () => ({}), () => Promise.reject(failure));
      // login() asks for the services twice, for the keyboard and for the sign-in. The keyboard's
      // rejection is swallowed; the one from the sign-in is reported.
      await page.login();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(page.isLoading()).toBe(false);
      expect(page.errorMessage()).toBe('');
    });
  });
});
