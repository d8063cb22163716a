/*
 * Tests what must survive lost connections, several tabs, restarts and unusable answers. Tabs are
 * pages of one browser context, so they share local storage, and with it the sign-in and the
 * offline queues, and they go offline together. The queue tests follow one order: go offline or
 * leave the app, fill the queue, prepare the sandbox, then let the app run again and count what
 * arrived. Counts are taken at the sandbox, since an empty queue alone does not show that each
 * item was sent once.
 */
import { BrowserContext, Page } from '@playwright/test';
import { DEMO, expect, screen, signIn, test } from './fixtures';
import { noticePath, putQueued, queued, sendsPerNotice, SUPPORT_QUEUE } from './offline-queue';

const LOGGER_QUEUE = 'offline_logger_queue';

/**
 * My Cleanings with its week: its reads are over. A read cut off by a drop the test makes is queued by
 * the app itself, into the queue the tests write beside it.
 */
async function cleaningsLoaded(page: Page): Promise<void> {
  await expect(screen(page, 'cleanings').locator('.day').first()).toBeVisible();
}

async function signedIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, DEMO.certified);
  await cleaningsLoaded(page);
}

/** A second tab of the same browser, which resumes the stored sign-in. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await cleaningsLoaded(page);
  return page;
}

test.describe('two tabs of one browser', () => {
  test('replaying 30 queued items together, they send each one once', async ({ page, context, sandbox }) => {
    await signedIn(page);
    await secondTab(context);
    // Offline before the queue is filled, so neither tab starts sending while items are still
    // being added.
    await context.setOffline(true);
    await putQueued(page, 30);
    await sandbox.clearJournal();
    // Both tabs hear "online" at once and start their replays side by side.
    await context.setOffline(false);
    // Storage is shared, so reading the queue through one tab tells the state for both.
    await expect.poll(() => queued(page, SUPPORT_QUEUE), { timeout: 20000 }).toBe(0);
    // Leaves time for a second send by the other tab to arrive after the queue is already empty.
    await page.waitForTimeout(500);
    // One number per notice: a lost one would show as 0 and a doubled one as 2.
    expect(await sendsPerNotice(sandbox, 30)).toEqual(Array(30).fill(1));
  });

  test('40 records logged offline in each tab all reach the log sink', async ({ page, context, sandbox }) => {
    await signedIn(page);
    const other = await secondTab(context);
    await context.setOffline(true);
    const logMany = (tab: Page, name: string) =>
      tab.evaluate((label) => {
        // Each error is thrown from a timer of its own, so it goes uncaught and reaches the app's
        // error logging. Thrown directly, the first would end the loop and fail the evaluate call.
        for (let n = 0; n < 40; n++) setTimeout(() => { throw new Error(`${label} record ${n}`); });
      }, name);
    await Promise.all([logMany(page, 'first'), logMany(other, 'second')]);
    // Keeps only the records this test caused, such as "first record 7_platform", because the app
    // may log others of its own.
    const ours = async () =>
      (await sandbox.logs()).map((log) => String(log.record?.['0']?.message ?? '')).filter((text) => / record \d+_platform/.test(text));
    // Two tabs with 40 records each make 80. More are allowed, as other records can wait in the
    // same queue.
    await expect.poll(() => queued(page, LOGGER_QUEUE), { timeout: 20000 }).toBeGreaterThanOrEqual(80);
    await context.setOffline(false);
    await expect.poll(async () => (await ours()).length, { timeout: 20000 }).toBe(80);
    // Eighty arrivals could still hide one lost and one doubled record. The texts are all
    // different, so 80 distinct ones rule that out.
    expect(new Set(await ours()).size).toBe(80);
  });

  // Each pair becomes a test of its own. "as const" keeps the pairs as tuples, so the name and the
  // function keep their separate types.
  for (const [how, endSession] of [
    ['signs out by the menu', async (tab: Page) => {
      await screen(tab, 'ion-menu-button').click();
      await tab.locator('ion-menu .menu-entry', { hasText: /^Sign Out$/ }).click();
    }],
    ['opens the sign-in link of another Rodureruru', async (tab: Page) => {
      await tab.goto('/login/link-second-105');
    }],
  ] as const) {
    test(`a tab that ${how} ends the session of the other tab`, async ({ page, context, sandbox }) => {
      // Installed before the app loads, so that its timers run on this clock. The clock belongs to
      // the whole context, so advancing it through this page also advances the other tab.
      await page.clock.install();
      await signedIn(page);
      const other = await secondTab(context);
      await endSession(page);
      // Nobody touches the other tab; it has to notice the end of the session by itself.
      await expect(screen(other, 'page-login').locator('ion-input[formcontrolname="username"]')).toBeVisible();
      // The other tab's refresh has stopped with its session: nothing goes out without a token.
      await sandbox.clearJournal();
      await page.clock.runFor(61000);
      await page.waitForTimeout(500);
      // A header built from a missing token type and a missing token would read "null null".
      expect((await sandbox.journal()).map((entry) => entry.headers['authorization'])).not.toContain('null null');
    });
  }
});

test.describe('two tabs of one browser, the same Rodureruru', () => {
  test('signing in again in one tab leaves the other tab signed in', async ({ page, context }) => {
    await signedIn(page);
    const other = await secondTab(context);
    await other.goto('/login/link-cleaner-101');
    await expect(screen(other, 'cleanings')).toBeVisible();
    // The first tab must not react, and that cannot be polled for, so it is given a second to do
    // so.
    await page.waitForTimeout(1000);
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
  });
});

test.describe('a restart', () => {
  test('a page closed while the backend holds a queued item\'s answer sends the item again when reopened', async ({ page, context, sandbox }) => {
    await signedIn(page);
    await context.setOffline(true);
    await putQueued(page, 1);
    // Set while still offline, so it catches the first send. It applies once, and the send after
    // reopening is answered normally.
    await sandbox.fault({ path: noticePath(1), kind: 'delay', delayMs: 8000, times: 1 });
    await context.setOffline(false);
    // The page is closed only after the item has reached the sandbox and before the 8 s are over,
    // so it never sees the answer.
    await expect.poll(() => sandbox.calls(noticePath(1))).toHaveLength(1);
    await page.close();

    const reopened = await secondTab(context);
    // The journal still holds the first send, so 2 means one repeat. An item leaves the queue on
    // its answer and not on being sent, which means the backend can receive it twice.
    await expect.poll(() => sandbox.calls(noticePath(1))).toHaveLength(2);
    await expect.poll(() => queued(reopened, SUPPORT_QUEUE)).toBe(0);
  });

  test('a reload on /dashboard sends what is queued, starts the refresh and adds "Feedback"', async ({ page, sandbox }) => {
    await signedIn(page);
    // The queue is written while no app runs in the page: a running one could replay it before the reload.
    await page.goto('/assets/logo.svg');
    // Installed before the app loads on /dashboard, so that its refresh timer runs on this clock.
    await page.clock.install();
    await putQueued(page, 3);
    await sandbox.clearJournal();
    await page.goto('/dashboard');
    await expect(screen(page, 'dashboard')).toBeVisible();
    await expect.poll(() => sendsPerNotice(sandbox, 3)).toEqual([1, 1, 1]);
    // Moves the clock 15 s on, within which the refresh must have read the performances once.
    await page.clock.runFor(15000);
    await expect.poll(() => sandbox.calls('api/v1/performances')).toHaveLength(1);
    await screen(page, 'ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-entry', { hasText: /^Feedback$/ })).toHaveCount(1);
  });
});

test.describe('a start on a screen\'s address without a sign-in', () => {
  test('leads to the sign-in form for a screen that needs one, and leaves a link for signed-out use open', async ({ page, sandbox }) => {
    await page.goto('/notification-settings');
    await expect(screen(page, 'page-login').locator('ion-input[formcontrolname="username"]')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    await page.goto('/password-recovery/abc');
    await expect(screen(page, 'password-recovery')).toBeVisible();
    // Gives a late redirect to the sign-in form time to happen before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await sandbox.calls('api/v1/rorevadede/me')).toEqual([]);
  });
});

test.describe('bad answers and odd addresses', () => {
  test('a token answer with a newline fails clearly, stores nothing and shows or logs no token', async ({ page, sandbox }) => {
    // An HTTP header value cannot hold a newline, so this token could not be sent with later
    // requests.
    const token = 'secret-part\nsecond-part';
    // Status 200 makes the answer look like a success, so the refusal has to come from the app
    // looking at the token.
    await sandbox.fault({ path: 'api/v1/token', kind: 'error', status: 200, body: { access_token: token, token_type: 'Bearer' }, times: 1 });
    await page.goto('/login');
    await signIn(page, DEMO.certified);
    await expect(page.locator('ion-toast')).toContainText('The sign-in answer could not be used. Please try again.');
    await expect(screen(page, 'page-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dozu_token'))).toBeNull();
    await page.waitForTimeout(500);
    // Only the first part is searched for: JSON.stringify writes the newline as an escape, so the
    // whole token would not be found even if it had been logged.
    expect(JSON.stringify(await sandbox.logs())).not.toContain('secret-part');
    await expect(page.locator('ion-toast')).not.toContainText('secret-part');
  });

  test('a refused sign-in link leaves the address without its token', async ({ page }) => {
    await page.goto('/login/not-a-link-token');
    await expect(screen(page, 'page-login')).toContainText('did not match our records');
    // The link's token must not stay in the address bar after the refusal.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the app server answers an address with a malformed escape and goes on serving', async ({ request }) => {
    // The last escape, "%A", has one hex digit where two are needed, so decoding the path throws
    // an error. The second request shows that the server is still running afterwards.
    expect((await request.get('/login/%E0%A4%A')).status()).toBe(200);
    expect((await request.get('/')).status()).toBe(200);
  });
});
