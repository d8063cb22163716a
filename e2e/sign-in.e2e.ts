/*
 * Checks how a person gets into the app and which screen follows, by password, by link token and
 * from stored data after an offline restart. The screens give the visible result, while the
 * sandbox's journal shows the requests in order and its logs show what the app reported about
 * failures. Log records are polled for, since they arrive apart from the failure shown on screen.
 * The second group signs in with different kinds of account and compares where each one lands.
 */
import { clearBrowserStorage, readDeviceValue } from './device-storage';
import { DEMO, expect, SANDBOX, screen, signIn, test } from './fixtures';

const INVALID = 'The email and password you entered did not match our records. Please double-check and try again.';

test.describe('signing in', () => {
  test('password sign-in of a certified Rodureruru lands on My Cleanings', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();

    const journal = await sandbox.journal();
    const tokenAt = journal.findIndex((e) => e.path === 'api/v1/token');
    // With no token request the index is -1 and this is undefined, so the next line throws and the
    // test cannot pass unnoticed.
    const token = journal[tokenAt];
    // Keys keep the order in which they were sent and the arrays are compared in order, so this
    // fixes both the set of fields and their sequence.
    expect(Object.keys(token.body)).toEqual(['username', 'password', 'track_data', 'scope', 'grant_type', 'client_id', 'client_secret']);
    expect(token.body.track_data.cookie).toMatch(/^[0-9a-z]+-\d{13}-[0-9a-z]+$/);
    const cookie = (await page.context().cookies()).find((c) => c.name === 'DozuSession');
    // The session cookie in the browser and the one reported in the sign-in body must be the same
    // value. A missing cookie gives undefined and fails here.
    expect(cookie?.value).toBe(token.body.track_data.cookie);
    // Requests up to and including the token request are cut off, because no bearer token exists
    // until it is answered.
    const api = journal.slice(tokenAt + 1).filter((e) => e.path.startsWith('api/'));
    const reads = api.map((e) => e.path);
    // The order is fixed for the first two requests: the profile, then the application flow. What
    // follows them may come in any order.
    expect(reads.slice(0, 2)).toEqual(['api/v1/rorevadede/me', 'api/v1/rorevadede/application-flow']);
    for (const read of api) {
      expect(read.headers['authorization']).toMatch(/^Bearer [0-9a-f]{32}$/);
      expect(read.headers['content-type']).toBe('application/json');
      expect(read.headers['x-app-version']).toBe('1.23.41');
    }
  });

  test('a wrong password shows the records text, keeps the form and shows no toast; its log record hides the secrets', async ({ page, sandbox }) => {
    await page.goto('/');
    await signIn(page, DEMO.certified, 'wrong-password');
    const login = screen(page, 'page-login');
    await expect(login.locator('.error-card')).toHaveText(INVALID);
    await expect(login.locator('ion-input[formcontrolname="username"] input')).toHaveValue(DEMO.certified);
    // Both fields keep what was typed, so the user can correct one character instead of starting
    // again.
    await expect(login.locator('ion-input[formcontrolname="password"] input')).toHaveValue('wrong-password');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Optional chaining lets the search pass over log records of another shape, which hold no
    // request data under index 0.
    await expect.poll(async () => (await sandbox.logs()).find((l) => l.record?.[0]?.data?.url?.endsWith('api/v1/token'))).toBeTruthy();
    // The poll above has already found this record, which is what the non-null assertion rests on.
    const record = (await sandbox.logs()).find((l) => l.record?.[0]?.data?.url?.endsWith('api/v1/token'))!.record;
    expect(record[0].data.payload).toMatchObject({ username: DEMO.certified, password: '<FILTERED>', client_secret: '<FILTERED>' });
    // Searches the whole record as text, so the password would also be caught outside the payload,
    // for instance in a message.
    expect(JSON.stringify(record)).not.toContain('wrong-password');
    expect(record.version).toBe('1.23.41');
  });

  test('a start address with a valid link token signs in without the form', async ({ page, sandbox }) => {
    await page.goto('/?auth_token=link-cleaner-101');
    await expect(screen(page, 'cleanings')).toBeVisible();
    // A link token goes to the same endpoint with the same grant type as a password sign-in, but
    // carries auth_token as its credential.
    expect((await sandbox.calls('api/v1/token'))[0].body).toMatchObject({ auth_token: 'link-cleaner-101', scope: 'private', grant_type: 'password' });
  });

  test('a failed application-flow read shows its message and request id, and is logged', async ({ page, sandbox }) => {
    // Set before signing in, and for the flow path alone, so the token request still succeeds and
    // the sign-in breaks at the later read.
    await sandbox.fault({
      path: 'api/v1/rorevadede/application-flow',
      kind: 'error',
      status: 500,
      body: { error: { message: 'The flow is unavailable', code: 500, request_id: 'a-b-c' } },
    });
    await page.goto('/');
    await signIn(page, DEMO.certified);
    // The request id is shortened to the part after its last hyphen: "a-b-c" is shown as "c".
    await expect(page.locator('ion-toast.toast-error')).toContainText('The flow is unavailable: c');
    // An accepted password is not enough to leave the form: without the flow the app does not know
    // where to go.
    await expect(screen(page, 'page-login')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.logs()).some((l) => l.record?.[0]?.data?.url === `${SANDBOX}api/v1/rorevadede/application-flow`))
      .toBe(true);
  });

  test('a restart with a stored profile while offline still routes from the cache', async ({ page, context }) => {
    await page.goto('/');
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();

    // The backend becomes unreachable and the device reports no network.
    await context.route(`${SANDBOX}**`, (route) => route.abort('internetdisconnected'));
    // Only backend addresses are aborted and the online flag is overridden, so the reload can
    // still fetch the app itself. An init script is needed because a reload discards changes made
    // to the old page.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.reload();
    // Routed from the cached profile to My Cleanings, which, offline, asks for the connection on top.
    await expect(screen(page, 'page-connect-to-internet')).toBeVisible();
    // Counted, not tested for visibility, because the connection screen lies over it.
    await expect(page.locator('ion-nav > cleanings')).toHaveCount(1);
    await expect(page.locator('page-login')).toHaveCount(0);
  });
});

test.describe('where a sign-in leads', () => {
  test('an inactive account sees ACCOUNT INACTIVE with the support address and no button', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.inactive);
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('ACCOUNT INACTIVE');
    await expect(result.locator('.result-description')).toHaveText('Contact support@example.com for help.');
    await expect(result.locator('.result-button')).toHaveCount(0);
  });

  test('an applicant goes to the questionnaire from the form, and through the hub from a start link', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.applicant);
    await expect(screen(page, 'page-questionnaire')).toBeVisible();

    // Removes what the form sign-in stored, so that the link below starts from a signed-out
    // browser.
    await clearBrowserStorage(page);
    // The hub reads the flow and, with the profile still to give, hands over to the questionnaire:
    // it may be up for no more than a frame or two, so its coming is recorded as it happens.
    await page.addInitScript(() => {
      // The callback runs after each batch of document changes and before the next frame is drawn,
      // so a hub that stands for a single frame is still noticed. It disconnects after the first
      // sighting.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('page-navigation')) return;
        (window as any).__hubShown = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/?auth_token=link-applicant-104');
    await expect(screen(page, 'page-questionnaire')).toBeVisible();
    // The flag lives on the window of the current document, so it has to be read before any
    // further page load.
    expect(await page.evaluate(() => (window as any).__hubShown)).toBe(true);
  });

  test('a reapplying certified Rodureruru goes to the hub, without the signed-in services', async ({ page }) => {
    // The update reminder arms its time at the first "auth:authenticated": its absence shows none came.
    const updateCheckArmed = async () => (await readDeviceValue(page, 'lastUpdateCheckDisplayed')) !== undefined;
    await page.goto('/');
    await signIn(page, DEMO.reapply);
    await expect(screen(page, 'page-navigation')).toBeVisible();
    // An event that must not come cannot be awaited. The half second gives it time to arrive
    // before the value is read.
    await page.waitForTimeout(500);
    expect(await updateCheckArmed()).toBe(false);

    await page.goto('/');
    await screen(page, 'page-navigation').waitFor();
    // Cleared once the hub is up again, so that the next load starts signed out and shows the
    // form.
    await clearBrowserStorage(page);
    await page.goto('/');
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();
    // The counterpart of the false above: the same probe does turn true for an ordinary certified
    // account, so its earlier silence means something.
    await expect.poll(updateCheckArmed).toBe(true);
  });
});
