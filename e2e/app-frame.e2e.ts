/*
 * Drives the frame around the screens in a browser: the side menu, sign-in and sign-out, opening
 * by address, the update reminder and push notifications. Tests that need a session go through
 * signInCertified, then tap menu entries or reload, and check the screen, the address, the stored
 * keys or the calls the sandbox recorded. Timing matters in several of them: requests are held
 * back, taps are sent within a frame of each other and the clock is replaced, so the order of the
 * steps is part of what is tested.
 */
import { Page } from '@playwright/test';
import { deviceKeys, readDeviceValue, writeDeviceValue } from './device-storage';
import { DEMO, expect, screen, signIn, test } from './fixtures';

/**
 * The entries in menu order. The tests append 'Feedback', 'Help' and 'Sign Out' and compare the
 * whole list, so a missing, moved or doubled entry fails.
 */
const MENU_TITLES = [
  'Dashboard', 'My Cleanings', 'My Schedule', 'Cleaning Opportunities', 'Notification Settings', 'Walkthrough',
  'Pay Rates', 'Payments/Bank Info', 'Waive Fees', 'Profile', 'Active in Community',
];

/**
 * The class shows that the menu has begun to open, not that the slide is over; an ordinary click
 * afterwards waits for its target to stop moving.
 */
async function openMenu(page: Page): Promise<void> {
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * The pattern is anchored to match a whole title, since a plain string would match any entry
 * containing it. Only the first slash is escaped, which does for 'Payments/Bank Info'; other
 * characters with a meaning in a pattern would keep that meaning.
 */
async function choose(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: new RegExp(`^${title.replace('/', '\\/')}$`) }).click();
}

/**
 * Reads the texts at once without waiting for them, so the menu has to be open before the call.
 */
function menuTitles(page: Page) {
  return page.locator('ion-menu .menu-entry').allInnerTexts();
}

/**
 * Signs in through the form and returns when the cleanings are on screen and the address is the
 * root, so callers can reload or navigate straight away.
 */
async function signInCertified(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, DEMO.certified);
  await expect(screen(page, 'cleanings')).toBeVisible();
  // The address follows once the transition ends; a reload before then would reopen the form.
  await expect(page).toHaveURL(/\/$/);
}

test.describe('side menu', () => {
  test('a certified active Rodureruru sees the entries; root entries replace the stack, others stack', async ({ page }) => {
    await signInCertified(page);
    await openMenu(page);
    expect(await menuTitles(page)).toEqual([...MENU_TITLES, 'Feedback', 'Help', 'Sign Out']);
    const help = page.locator('ion-menu .menu-entry', { hasText: 'Help' });
    // Reads the element's href property, which need not exist as an attribute. Help leads to a
    // full web address and not to a screen of the app.
    expect(await help.evaluate((item) => (item as HTMLIonItemElement).href)).toMatch(/^https?:\/\//);
    await page.locator('ion-menu .menu-entry', { hasText: 'My Schedule' }).click();

    const schedule = screen(page, 'page-my-schedule');
    await expect(schedule).toBeVisible();
    // No way back is offered, because this entry took the place of the cleanings as the root.
    await expect(schedule.locator('ion-back-button')).toBeHidden();

    await choose(page, 'Pay Rates');
    // The entry gives its place to the pay-rate screen that applies.
    const payRates = screen(page, 'new-pay-rates');
    await expect(payRates).toBeVisible();
    // The screen first opened must be gone from the stack, or the back button would land on it and
    // not on My Schedule.
    await expect(page.locator('page-pay-rates')).toHaveCount(0);
    await payRates.locator('ion-back-button').click();
    await expect(screen(page, 'page-my-schedule')).toBeVisible();
    await expect(page.locator('new-pay-rates')).toHaveCount(0);
  });

  test('an entry tapped while the menu still slides in opens its screen and the menu closes', async ({ page }) => {
    await signInCertified(page);
    await screen(page, 'ion-menu-button').click();
    const entry = page.locator('ion-menu .menu-entry', { hasText: /^Pay Rates$/ });
    // Tapped in the first frame of the slide, without waiting for it to end. The entries may be drawn
    // before the menu starts to open, so the frame is found by the menu's own class.
    await entry.waitFor({ state: 'attached' });
    // Checks once per animation frame, so the tap falls early in the slide. The entry was awaited
    // first, which means ion-menu exists and the query can't return null.
    await page.waitForFunction(() => document.querySelector('ion-menu')!.classList.contains('show-menu'), undefined, { polling: 'raf' });
    // An ordinary click would wait until the entry stops moving. Dispatching the event skips that
    // wait and lands in the middle of the slide.
    await entry.dispatchEvent('click');
    await expect(screen(page, 'new-pay-rates')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await screen(page, 'new-pay-rates').locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test.describe('without a service worker', () => {
    // A service worker could answer for the scripts itself, and page.route would then not see
    // those requests.
    test.use({ serviceWorkers: 'block' });

    test('once the menu has loaded its screens, the first screen stacked on another fetches nothing more', async ({ page }) => {
      // The sign-in replaces the form without a transition.
      await signInCertified(page);
      await openMenu(page);
      // Waits for the loading that opening the menu sets off to finish. Scripts asked for after
      // this point count against the test.
      await page.waitForLoadState('networkidle');
      const scripts: string[] = [];
      // Recording alone would let a late script still load. Aborting it as well means the screen
      // can appear only if its code was already there.
      await page.route('**/*.js', (route) => {
        scripts.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      });
      await page.locator('ion-menu .menu-entry', { hasText: /^Cleaning Opportunities$/ }).click();
      await expect(screen(page, 'cleaning-opportunities-page')).toBeVisible();
      expect(scripts).toEqual([]);
    });
  });

  test('two taps on an entry a frame apart open its screen once; back leads to the cleanings', async ({ page }) => {
    await signInCertified(page);
    await openMenu(page);
    const entry = page.locator('ion-menu .menu-entry', { hasText: /^Pay Rates$/ });
    // Both clicks are made inside the page, exactly one frame apart. Two clicks sent from the test
    // would each wait for the entry to be ready and come too late.
    await entry.evaluate((item) => {
      (item as HTMLElement).click();
      requestAnimationFrame(() => (item as HTMLElement).click());
    });
    await expect(screen(page, 'new-pay-rates')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Two pages are the cleanings and one pay-rate screen; a second opening would make three.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await screen(page, 'new-pay-rates').locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page.locator('new-pay-rates')).toHaveCount(0);
  });

  test('Sign Out leaves nothing of the session behind; the next sign-in has one "Feedback"', async ({ page }) => {
    await signInCertified(page);
    // The key must be there before the sign-out, or finding it gone afterwards would prove
    // nothing.
    expect(await deviceKeys(page)).toContain('dozu_token');
    await choose(page, 'Sign Out');
    await expect(screen(page, 'page-login').locator('ion-input[formcontrolname="username"]')).toBeVisible();

    // Clearing the storage goes on after the form appears, so the keys are polled.
    await expect.poll(() => deviceKeys(page)).toEqual([]);
    const local = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // The store writes its emptied slices back; nothing else remains.
    expect(Object.keys(local).sort()).toEqual(['flowData', 'flowState']);
    expect(JSON.parse(local['flowData']).activeJobId).toBeNull();

    // Signs in again without reloading the page, so an entry added once per session would now
    // stand in the menu twice and break the comparison.
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();
    await openMenu(page);
    expect(await menuTitles(page)).toEqual([...MENU_TITLES, 'Feedback', 'Help', 'Sign Out']);
  });

  test('a sign-out while a burst of reads is on its way leaves none of their answers in the offline cache', async ({ page }) => {
    await signInCertified(page);
    // Each held GET leaves a function here that lets it go on. Other methods pass at once, so only
    // the reads are delayed.
    const held: Array<() => Promise<void>> = [];
    await page.route('**/api/v1/**', (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      held.push(() => route.continue());
    });
    await choose(page, 'My Schedule');
    // At least one read has to be under way before the sign-out; otherwise there would be no late
    // answer to test.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Tapped at once, through the loading overlay that the held reads keep up.
    await page.evaluate(() => document.querySelector('ion-menu')!.open(false));
    await page.locator('ion-menu .menu-entry', { hasText: /^Sign Out$/ }).dispatchEvent('click');
    await expect(screen(page, 'page-login').locator('ion-input[formcontrolname="username"]')).toBeVisible();
    // Waits until the clearing has taken effect before the answers are released. A write they
    // caused would then come after it and stay to be found.
    await expect.poll(() => deviceKeys(page)).not.toContain('hk_id');
    // The answers arrive after the sign-out, and the cache's writes have had their time.
    await Promise.all(held.map((release) => release()));
    await page.waitForTimeout(1500);
    expect(await readDeviceValue(page, 'offline_cache')).toBeUndefined();
  });

  test('an expired token signs out; a message that only looks like it does not', async ({ page, sandbox }) => {
    await signInCertified(page);
    // One 401 whose text resembles the expiry message. As times is 1, the visit to the root
    // further down gets an ordinary answer.
    await sandbox.fault({
      path: 'api/v1/rorevadede/application-flow',
      kind: 'error',
      status: 401,
      body: { error: { message: 'The access token expired.', code: 401, request_id: 'a-b-c' } },
      times: 1,
    });
    await page.reload();
    await expect(screen(page, 'page-login')).toBeVisible();
    // The form is shown, but the token is still stored, which is why opening the root brings back
    // the cleanings without a new sign-in.
    expect(await page.evaluate(() => localStorage.getItem('dozu_token'))).toMatch(/^[0-9a-f]{32}$/);
    await page.goto('/');
    await expect(screen(page, 'cleanings')).toBeVisible();

    // Now the tokens really expire, and the same reload must end with the token and the other
    // stored keys gone.
    await sandbox.expireTokens();
    await page.reload();
    await expect(screen(page, 'page-login')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dozu_token'))).toBeNull();
    await expect.poll(() => deviceKeys(page)).toEqual([]);
  });
});

test.describe('opening the app by address', () => {
  test('/login/TOKEN signs in without the form, and the token leaves the address', async ({ page, sandbox }) => {
    await page.goto('/login/link-cleaner-101');
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // The last segment of the address is exchanged for a session as auth_token. toMatchObject lets
    // the request carry further fields.
    const token = (await sandbox.calls('api/v1/token'))[0];
    expect(token.body).toMatchObject({ auth_token: 'link-cleaner-101', grant_type: 'password', scope: 'private' });
  });

  test('/forgot-password has the sign-in form beneath it', async ({ page, sandbox }) => {
    await page.goto('/forgot-password');
    const forgot = screen(page, 'forgot-password');
    await expect(forgot).toBeVisible();
    // Nobody is signed in, so opening the screen must not ask for a profile.
    expect(await sandbox.calls('api/v1/rorevadede/me')).toEqual([]);
    // The test opened this address directly, so the form that back leads to was put beneath by the
    // app and not by an earlier visit.
    await forgot.locator('ion-back-button').click();
    await expect(screen(page, 'page-login').locator('ion-input[formcontrolname="username"]')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a segment parameter arrives as text; an unknown segment starts as usual', async ({ page }) => {
    await signInCertified(page);
    await page.goto('/pay-rates/false');
    // The text "false" is not the menu's true: the screen takes its application form.
    await expect(screen(page, 'new-pay-rates').locator('ion-button.pay-rate-next')).toBeVisible();
    await expect(screen(page, 'new-pay-rates').locator('.booking-protection-title')).toHaveCount(0);

    // With nothing after the last slash there is no value to hand to the screen, and the app
    // starts on the cleanings.
    await page.goto('/pay-rates/');
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the address follows the screens, so a reload reopens the linked screen', async ({ page }) => {
    await signInCertified(page);
    await expect(page).toHaveURL(/\/$/);
    await choose(page, 'Active in Community');
    await expect(screen(page, 'active-in-community')).toBeVisible();
    // The address has to change before the reload, since the reload opens whatever it names.
    await expect(page).toHaveURL(/\/active-in-community$/);
    await page.reload();
    await expect(screen(page, 'active-in-community')).toBeVisible();
    // The loading page must not stay behind in the stack once the linked screen is open.
    await expect(page.locator('page-loading')).toHaveCount(0);
  });
});

test.describe('update reminder', () => {
  test('a notice last shown six weeks and one minute ago shows after sign-in; Close leaves the cleanings', async ({ page }) => {
    // Months count from 0, so 6 is July: the clock reads 15 July 2027, 10:00:30. Six weeks are 42
    // days, which leads back to 3 June at 10:00, and the value stored below is 09:59 that day. The
    // clock is set before the first load so the app starts with it.
    await page.clock.install({ time: new Date(2027, 6, 15, 10, 0, 30) });
    await page.goto('/login');
    await expect(screen(page, 'page-login')).toBeVisible();
    // Written after the page has loaded, because storage belongs to the app's origin, and before
    // the sign-in, which brings up the notice.
    await writeDeviceValue(page, 'lastUpdateCheckDisplayed', '2027-06-03 09:59');

    await signIn(page, DEMO.certified);
    const notice = page.locator('ion-modal page-check-for-updates');
    await expect(notice).toBeVisible();
    await expect(notice.locator('ion-card')).toHaveText(
      "You haven't updated your app in a while. Please update immediately as app versions are only supported for a limited time.",
    );
    await expect(notice.locator('ion-title')).toHaveCount(0);
    await expect(notice.locator('ion-back-button')).toHaveCount(0);
    // Showing the notice renews the stored time, before Close is tapped. The seconds are dropped:
    // 10:00:30 becomes 10:00.
    expect(await readDeviceValue(page, 'lastUpdateCheckDisplayed')).toBe('2027-07-15 10:00');

    await notice.locator('ion-button', { hasText: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();
  });
});

test.describe('push notifications', () => {
  // Called directly in the group, so it skips each of its tests when the build lacks the hook.
  test.skip(process.env.APP_PUSH_TEST_HOOK !== '1', 'needs a build with APP_PUSH_TEST_HOOK=1, as npm test makes');

  // The cleanings can be on screen before push is set up. The optional chaining covers the time
  // when the hook is not on the window yet.
  async function readyForPush(page: Page): Promise<void> {
    await signInCertified(page);
    await page.waitForFunction(() => (window as any).__pushStandIn?.ready === true);
  }

  test('an opened notification shows its alert; "Tap to View" opens the opportunities and reports "opened"', async ({ page, sandbox }) => {
    await readyForPush(page);
    await page.evaluate(() =>
      (window as any).__pushStandIn.open({ notification: { payload: { notificationID: 77, title: 'New cleaning', body: 'Tomorrow at 9am' } } }),
    );
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('New cleaning');
    await expect(alert.locator('.alert-message')).toHaveText('Tomorrow at 9am');
    await alert.locator('button', { hasText: 'Tap to View' }).click();
    await expect(page.locator('ion-modal cleaning-opportunities-page')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The numeric id 77 becomes the last segment of the path, and the report goes out under the
    // session's token.
    const puts = await sandbox.calls('api/v1/rorevadede/cleaning-opportunities/notifications/77', 'PUT');
    expect(puts.map((put) => put.body)).toEqual([{ notification_status: 'opened' }]);
    expect(puts[0].headers['authorization']).toMatch(/^Bearer [0-9a-f]{32}$/);

    await page.locator('ion-modal .opportunities-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('a notification without an id shows its alert and reports nothing; an odd id stays one segment', async ({ page, sandbox }) => {
    await readyForPush(page);
    // Has a title but no id. That nothing is reported for it is checked at the end, where the
    // journal of the whole test must hold one notification entry.
    await page.evaluate(() => (window as any).__pushStandIn.open({ notification: { payload: { title: 'No id here' } } }));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No id here');
    await alert.locator('button', { hasText: 'Dismiss' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();

    // A received notification has its payload at the top level, while an opened one nests it under
    // notification. Left unencoded, '../x' would climb out of the notifications path; encoded, it
    // stays one segment, '..%2Fx'.
    await page.evaluate(() => (window as any).__pushStandIn.receive({ payload: { notificationID: '../x' } }));
    await expect
      .poll(async () => (await sandbox.journal()).filter((entry) => entry.path.includes('notifications')).map((entry) => [entry.path, entry.body]))
      .toEqual([['api/v1/rorevadede/cleaning-opportunities/notifications/..%2Fx', { notification_status: 'received' }]]);
  });
});
