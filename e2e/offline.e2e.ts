import { Page, Route } from '@playwright/test';
import { readDeviceValue, writeDeviceValue } from './device-storage';
import { DEMO, expect, Sandbox, SANDBOX, screen, test } from './fixtures';
import { putQueued, queued, queuedItems, sendsPerNotice, SUPPORT_QUEUE } from './offline-queue';

const SURVEY = 'api/v1/surveys/hk-cleaning-survey';
const LOGGER_QUEUE = 'offline_logger_queue';

const apiReads = async (sandbox: Sandbox) =>
  (await sandbox.journal()).filter((entry) => entry.path.startsWith('api/') && entry.method === 'GET').map((entry) => entry.path);

/** Signs in, trying again until the sign-in form takes the typing (it may still be entering). */
async function signInSettled(page: Page, email: string): Promise<void> {
  await expect(async () => {
    const login = screen(page, 'page-login');
    await login.locator('ion-input[formcontrolname="username"] input').fill(email);
    await login.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
    await login.locator('ion-button.login-button').click({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
}

/** The list of cleanings has shown its week, so its own reads are over. */
async function listLoaded(page: Page): Promise<void> {
  await expect(screen(page, 'cleanings').locator('.day').first()).toBeVisible();
}

/** Signs in with the page's clock under control and stops it just after "auth:authenticated". */
async function signInWithClock(page: Page, email = DEMO.certified, opened = false): Promise<void> {
  if (!opened) {
    await page.clock.install();
    await page.goto('/');
  }
  await signInSettled(page, email);
  await listLoaded(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/**
 * The first background tick reads the survey, which the sandbox holds past the time-out: the read
 * is queued and the app counts as offline for five minutes.
 */
async function queueSurveyRead(page: Page, sandbox: Sandbox): Promise<void> {
  await sandbox.fault({ path: SURVEY, kind: 'delay', delayMs: 30000, times: 1 });
  await page.clock.runFor(15000);
  await expect.poll(() => sandbox.calls(SURVEY)).toHaveLength(1);
  await page.clock.runFor(10000);
  await expect.poll(() => queued(page, SUPPORT_QUEUE)).toBe(1);
}

test.describe('working offline', () => {
  test('the background refresh first reads 15 s after sign-in, then each minute only what is due', async ({ page, sandbox }) => {
    await signInWithClock(page);
    await sandbox.clearJournal();
    await page.clock.runFor(14000);
    expect(await apiReads(sandbox)).toEqual([]);
    await page.clock.runFor(1000);
    // The cleaning types are read once per run, and the list of cleanings has read them already.
    const first = [
      'api/v1/rorevadede/cancellation-reasons',
      'api/v1/rorevadede/cancellation-reasons',
      'api/v1/performances',
      'api/v1/rorevadede/fee-waivers',
      'api/v1/rorevadede/permissions',
      SURVEY,
    ];
    await expect.poll(() => apiReads(sandbox)).toEqual(first);
    const reasons = (await sandbox.calls('api/v1/rorevadede/cancellation-reasons')).map((entry) => entry.query.for_call_out ?? 'plain');
    expect(reasons.sort()).toEqual(['plain', 'true']);

    await sandbox.clearJournal();
    await page.clock.runFor(60000);
    await expect.poll(() => apiReads(sandbox)).toEqual(first.slice(0, 2).concat('api/v1/rorevadede/fee-waivers'));
  });

  test('a survey read past the time-out is queued, keeps the cached survey, and is replayed 300 s later', async ({ page, sandbox }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    const cached = { id: 7, questions: [], note: 'cached before' };
    await writeDeviceValue(page, 'offline_cache', { [SURVEY]: { data: cached, lastUsed: new Date().toISOString() } });
    await signInWithClock(page, DEMO.certified, true);
    await queueSurveyRead(page, sandbox);
    expect((await readDeviceValue(page, 'offline_cache'))[SURVEY].data).toEqual(cached);

    // The replayed read is held a little so the overlay can be seen.
    await sandbox.fault({ path: SURVEY, kind: 'delay', delayMs: 1500, times: 1 });
    await page.clock.runFor(300000);
    await page.clock.resume();
    await expect(page.locator('ion-loading')).toContainText('Syncing, do not close app.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await queued(page, SUPPORT_QUEUE)).toBe(0);
    expect(await sandbox.calls(SURVEY)).toHaveLength(2);
  });

  test('records logged offline wait in the log queue and reach the sink in the order they were made', async ({ page, context, sandbox }) => {
    await page.goto('/');
    await signInSettled(page, DEMO.certified);
    await listLoaded(page);
    await context.setOffline(true);
    // The app's own records may be among them: the set-up after a sign-in that cannot load its code offline logs that.
    const ours = async () =>
      (await queuedItems(page, LOGGER_QUEUE)).map((item) => String(item?.payload?.['0']?.err?.message ?? '')).filter((text) => text.startsWith('offline record'));
    for (const n of [1, 2, 3]) {
      await page.evaluate((i) => setTimeout(() => { throw new Error(`offline record ${i}`); }), n);
      await expect.poll(ours).toEqual(Array.from({ length: n }, (_, i) => `offline record ${i + 1}`));
    }
    const sent = async () =>
      (await sandbox.logs()).map((log) => String(log.record?.['0']?.message ?? '')).filter((text) => text.startsWith('offline record'));
    expect(await sent()).toEqual([]);
    await context.setOffline(false);
    await expect.poll(sent).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`^offline record ${n}_platform`))));
    expect(await queued(page, LOGGER_QUEUE)).toBe(0);
  });

  for (const [who, email, replays] of [
    ['the same Rodureruru signs in again: the item is replayed once', DEMO.certified, 1],
    ['another Rodureruru signs in: the queues are empty', DEMO.second, 0],
  ] as const) {
    test(`an item refused for an expired token stays queued; ${who}`, async ({ page, sandbox }) => {
      await signInWithClock(page);
      await queueSurveyRead(page, sandbox);
      await sandbox.expireTokens();
      await page.clock.runFor(300000);
      await page.clock.resume();
      await expect(screen(page, 'page-login')).toBeVisible();
      await expect.poll(() => readDeviceValue(page, 'offline_queues_owner')).toBe(101);
      expect(await queued(page, SUPPORT_QUEUE)).toBe(1);
      expect(await readDeviceValue(page, 'dozu_token')).toBeUndefined();

      await sandbox.clearJournal();
      await signInSettled(page, email);
      await expect(screen(page, 'cleanings')).toBeVisible();
      await expect.poll(() => queued(page, SUPPORT_QUEUE)).toBe(0);
      await page.waitForTimeout(500);
      expect(await sandbox.calls(SURVEY)).toHaveLength(replays);
      expect(await readDeviceValue(page, 'offline_queues_owner')).toBeUndefined();
    });
  }

  test('a reload while an item is queued keeps it, and the restarted app sends it', async ({ page, sandbox }) => {
    await signInWithClock(page);
    await queueSurveyRead(page, sandbox);
    await page.clock.resume();
    await page.reload();
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect.poll(() => sandbox.calls(SURVEY)).toHaveLength(2);
    await expect.poll(() => queued(page, SUPPORT_QUEUE)).toBe(0);
  });

  test('after the first online start, without a reload, a screen not shown before opens offline', async ({ page, context }) => {
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await context.setOffline(true);
    await screen(page, 'page-login').getByText('Forgot your Password?').click();
    await expect(screen(page, 'forgot-password')).toBeVisible();
  });

  test('once loaded, the app opens a screen not shown before while offline, and the outside scripts come from the worker', async ({ page, context }) => {
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const social = `${SANDBOX}social/en_US/sdk.js`;
    // The worker's install fetched the script; an online fetch through it refreshes the copy.
    expect(await page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then((r) => r.type), social)).toBe('opaque');

    await context.setOffline(true);
    await page.reload();
    await expect(screen(page, 'page-login')).toBeVisible();
    await screen(page, 'page-login').getByText('Forgot your Password?').click();
    await expect(screen(page, 'forgot-password')).toBeVisible();
    // A page loaded while offline reads navigator.onLine as true until the emulation is set again.
    await context.setOffline(false);
    await context.setOffline(true);
    expect(await page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then((r) => r.type, () => 'failed'), social)).toBe('opaque');
    expect(await page.evaluate((url) => fetch(url).then(() => 'answered', () => 'failed'), `${SANDBOX}api/v1/performances`)).toBe('failed');
  });
});

/** Holds the page's calls that `matches` picks until the test lets them go, or fails them; later ones pass. */
function holdCalls(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let holding = true;
  const routed = page.route(matches, (route) => (holding ? void held.push(route) : route.continue()));
  const end = async (each: (route: Route) => Promise<void>) => {
    holding = false;
    await Promise.all(held.splice(0).map(each));
  };
  return {
    /** Settles once a call is held. */
    reached: async () => {
      await routed;
      await expect.poll(() => held.length).toBeGreaterThan(0);
    },
    release: () => end((route) => route.continue()),
    // What the browser reports for a call caught by a dropped connection.
    drop: () => end((route) => route.abort('internetdisconnected')),
  };
}

test.describe('the replay once the connection is back', () => {
  // The routes see the app's code and calls only without the worker in between.
  test.use({ serviceWorkers: 'block' });

  test('work queued before a sign-in goes out though the connection came back before the replayer existed and the sign-in reported nothing', async ({ page, context, sandbox }) => {
    // The push set-up's code cannot be fetched, so the sign-in's handling stops before it re-reports the connection.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('__pushStandIn')) await route.abort('internetdisconnected');
      else await route.fulfill({ response, body });
    });
    // The list's load holds back the services made after it, the replayer among them.
    const week = holdCalls(page, (url) => url.pathname.endsWith('/api/v1/rorevadede/timeline'));
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    // Left by the same Rodureruru's earlier session.
    await putQueued(page, 2);
    await signInSettled(page, DEMO.certified);
    await week.reached();
    await context.setOffline(true);
    await context.setOffline(false);
    await week.release();
    await listLoaded(page);
    await expect.poll(() => sendsPerNotice(sandbox, 2)).toEqual([1, 1]);
    await expect.poll(() => queued(page, SUPPORT_QUEUE)).toBe(0);
  });

  test('a read caught by a dropped connection, failing after the connection is back, does not stop the replay', async ({ page, context, sandbox }) => {
    await signInWithClock(page);
    await page.clock.resume();
    const survey = holdCalls(page, (url) => url.pathname.endsWith(`/${SURVEY}`));
    const first = holdCalls(page, (url) => url.pathname.endsWith('/cleanings/1/location-verification-photo'));
    // The first background tick, which follows the making of the services, sends the survey read
    // through the queueing client.
    await page.clock.fastForward(15000);
    await survey.reached();
    await putQueued(page, 2);
    await context.setOffline(true);
    await context.setOffline(false);
    await first.reached();
    await survey.drop();
    await first.release();
    await expect.poll(() => sendsPerNotice(sandbox, 2)).toEqual([1, 1]);
    // The read itself was kept, and goes out with the rest.
    await expect.poll(() => sandbox.calls(SURVEY)).toHaveLength(1);
    await expect.poll(() => queued(page, SUPPORT_QUEUE)).toBe(0);
  });
});
