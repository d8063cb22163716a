/*
 * Follows a cleaning from "ready to leave" through "on the way" and "arrived" to the started
 * to-dos, then covers cleanings that end elsewhere and failures of network, position and backend.
 * Each group first posts the demo set-up in the time zone the browser runs in. A test may then
 * replace a card or seed a moment before opening the cleaning, because the last moment decides the
 * state in which it opens. Sliding moves the work on, and the result is checked in three places:
 * the screen, the requests in the sandbox journal, and the flow data the app stores on the device.
 */
import { Page } from '@playwright/test';
import { cleaningCard, HOME_ADDRESS, wallClock } from '../sandbox/fixtures/cards';
import { flowData, post, signedIn, slide } from './cleaning-helpers';
import { daytimeZone, expect, Sandbox, SANDBOX, screen, test } from './fixtures';

/**
 * Chosen once for the whole run and used for the browser, the demo data and the seeded cards
 * alike. Cards carry wall-clock times, so a differing zone would shift every distance to the
 * start.
 */
const ZONE = daytimeZone();
/**
 * The browser stands at the home unless a test moves it, so the far-from-home moment is expected
 * just where FAR is set.
 */
const HOME = { latitude: HOME_ADDRESS.latitude, longitude: HOME_ADDRESS.longitude };
/** About 1.5 km north of the home. */
const FAR = { latitude: HOME_ADDRESS.latitude + 0.0135, longitude: HOME_ADDRESS.longitude };
/**
 * Written without a leading slash, as the journal records paths, so the same string serves for
 * faults, for counting calls and for finding entries.
 */
const CARD = (id: number) => `api/v1/rorevadede/timeline/cards/cleaning/${id}`;
const MOMENTS = (id: number) => `api/v1/rorevadede/cleanings/${id}/moments`;

// Applies to the whole file. The test without a position has to withdraw the permission again
// itself.
test.use({ timezoneId: ZONE, geolocation: HOME, permissions: ['geolocation'] });

/**
 * Replaces the backend's card for a job. A screen that is already open does not learn of it until
 * the app reads the card again, which the cancellation test relies on.
 */
const seedCard = (jobId: number, card: object) => post('__sandbox/workflow/cards', { jobId, card });
/**
 * Gives the backend a history for the job, so a cleaning can open midway, for instance "on the
 * way", without sliding there first.
 */
const seedMoments = (jobId: number, moments: object[]) => post('__sandbox/workflow/moments', { jobId, moments });
/**
 * Returns the bodies in the order the journal holds them, so whole sequences of moments can be
 * compared.
 */
const postedMoments = async (sandbox: Sandbox, jobId: number) => (await sandbox.calls(MOMENTS(jobId), 'POST')).map((call) => call.body);

/** Records what the app opens in a new window or hands to the dialler, without leaving the page. */
async function watchOpenedLinks(page: Page): Promise<void> {
  // Has to be called before the page is loaded, since init scripts take effect at the next load.
  // Each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: Array<{ url: string; target: string }> = ((window as any).__opened = []);
    window.open = ((url = '', target = '') => {
      const entry = { url: String(url), target: String(target) };
      opened.push(entry);
      // Stands in for the opened window. An app may open an empty window inside the tap and set
      // its address later, so the setter writes that address into the entry already recorded, and
      // the list ends up with the final one.
      return { location: { set href(value: string) { entry.url = value; }, get href() { return entry.url; } } };
    }) as typeof window.open;
  });
}
/**
 * Returns a copy made at the moment of the call. Addresses filled in later are seen only by
 * calling it again, hence the poll where it is used.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as any).__opened as Array<{ url: string; target: string }>);

/** Opens a demo cleaning by its demo address, as a tap on the list would. */
async function openCleaning(page: Page, jobId: number): Promise<void> {
  // Waits for the way-to-the-cleaning screen, so it suits only cleanings that stay there. Tests
  // whose cleaning leads straight to another screen go to the address themselves.
  await page.goto(`/demo/cleaning/${jobId}`);
  await expect(screen(page, 'mw-page')).toBeVisible();
}

test.describe('leading a cleaning to its start', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('3 h ahead: the slide is refused with a too-early note; back empties the store', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7002);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('Not time to leave yet');
    await expect(mw.locator('.mw-address-hidden')).toHaveText('View the address within 85 minutes of the cleaning');
    await expect(mw.locator('.mw-parking-hidden')).toHaveText('See parking notes on next screen');
    await expect(mw.locator('.mw-access-hidden')).toHaveText('See home access notes on next screen');
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-error')).toHaveText('Wait until closer to the cleaning to tell the client you are on the way.');
    // Compares the whole list, so "on_the_way" must not be among the moments. The refused slide is
    // itself recorded, and the poll is needed because the message can show before that post has
    // arrived.
    await expect.poll(() => postedMoments(sandbox, 7002)).toEqual([
      expect.objectContaining({ moment: 'viewed_cleaning', source: 'my_cleanings' }),
      expect.objectContaining({ moment: 'too_early_not_ready_to_leave', description: 'Not Ready to Leave too early', source: 'not_ready_to_leave' }),
    ]);
    await mw.locator('.mw-back').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Going back must let go of the cleaning, or a later start could take it for one still open.
    expect((await flowData(page)).activeJobId).toBeNull();
  });

  test('60 min ahead: the drive time shows; the slide checks the card, then says "on the way" in UTC', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7001);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('Ready to leave');
    await expect(mw.locator('.mw-distance')).toHaveText('You are located 16 minutes away.');
    await expect(mw.locator('.mw-directions')).toHaveText('1200 SE Morrison St, 97214. Tap for Directions.');
    await expect(mw.locator('.mw-unit')).toHaveText('Unit: Unit 4B');
    // Drops the card read and the "viewed_cleaning" moment from the opening, so that what is found
    // below was caused by the slide.
    await sandbox.clearJournal();
    // Taken from the page, whose clock also stamps the moment, so both sides of the later
    // comparison come from one clock.
    const before = await page.evaluate(() => new Date().toISOString());
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('On the way');
    const journal = (await sandbox.journal()).filter((e) => e.path.startsWith('api/v1/rorevadede/'));
    const cardAt = journal.findIndex((e) => e.path === CARD(7001));
    const momentAt = journal.findIndex((e) => e.path === MOMENTS(7001) && e.method === 'POST');
    // An absent card request gives -1, and any found moment would then count as coming after it.
    // This check rules that out first.
    expect(cardAt).toBeGreaterThanOrEqual(0);
    expect(momentAt).toBeGreaterThan(cardAt);
    const body = journal[momentAt].body;
    // Fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['date', 'time', 'latitude', 'longitude', 'moment', 'description', 'source', 'uuid']);
    expect(body).toMatchObject({ ...HOME, moment: 'on_the_way', description: 'Notified Client they were on the way', source: 'ready_to_leave', uuid: 'WEB' });
    // ISO times in UTC sort as text in time order. The earlier time is cut to whole seconds, since
    // the moment carries no fractions: 12:00:05.678 becomes 12:00:05, and a moment in the same
    // second passes.
    expect(`${body.date}T${body.time}Z` >= before.slice(0, 19) + 'Z').toBe(true);
    expect(body.date).toBe(before.slice(0, 10));
    await expect(mw.locator('.mw-parking')).toHaveText('Paid meter parking');
    await expect(mw.locator('.mw-payment')).toHaveText('Client will reimburse up to $15 with cash in person.');
  });

  test('reloaded on the way with the card held back: reopened at once, "reopened_app" posted', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7001);
    await slide(page, 'mw-page');
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('On the way');
    // The card is held back for six seconds while the title must be there within four, so the
    // screen can only have come from what the device stored.
    await sandbox.fault({ path: CARD(7001), kind: 'delay', delayMs: 6000, times: 1 });
    await sandbox.clearJournal();
    await page.reload();
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('On the way', { timeout: 4000 });
    // The stored state does not replace the read: the card is still asked for once, in the
    // background.
    expect(await sandbox.calls(CARD(7001))).toHaveLength(1);
    await expect.poll(() => postedMoments(sandbox, 7001)).toContainEqual(
      expect.objectContaining({ moment: 'reopened_app', description: 'Redirected to cleaning already open', source: 'my_cleanings' }),
    );
  });

  test('arrival is refused 25 min ahead and passes 19 min ahead; the to-dos are read on arrival', async ({ page, sandbox }) => {
    // Rounds up to a full minute before adding 25. At 10:02:20 this gives 10:03 and a start at
    // 10:28, so a card with times in whole minutes loses nothing.
    const start = new Date(Math.ceil(Date.now() / 60000) * 60000 + 25 * 60000);
    // The page's clock begins exactly 25 minutes before the start, whatever second the test itself
    // began in. It is installed before loading, so the app reads its first time from it.
    await page.clock.install({ time: new Date(start.getTime() - 25 * 60000) });
    await seedCard(7101, cleaningCard({ jobId: 7101, start, timeZone: ZONE }));
    await seedMoments(7101, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signedIn(page);
    await openCleaning(page, 7101);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('On the way');
    // Compares the complete set of buttons in order. "Can't Get Into Home" is missing here and
    // joins after the arrival.
    await expect(mw.locator('.mw-circles button')).toHaveText(['Call Out', "Can't Find Home", 'Client Refused Service']);
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-error')).toHaveText('Not time to arrive yet. Wait to tell client you are here until closer to the cleaning.');
    await expect.poll(() => postedMoments(sandbox, 7101)).toContainEqual(expect.objectContaining({ moment: 'too_early_arrived_at_home', source: 'on_the_way' }));
    // The refusal removes itself after a while, and jumping ten seconds goes past that without
    // waiting.
    await page.clock.fastForward(10000);
    await expect(mw.locator('.mw-error')).toHaveCount(0);
    // Moves the date without firing timers. At 19 minutes ahead the arrival passes, where 25 was
    // refused.
    await page.clock.setSystemTime(new Date(start.getTime() - 19 * 60000));
    // One read when the cleaning was opened, for the offline cache; the arrival reads them again.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7101/to-dos')).length).toBe(1);
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('Arrived at home');
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7101/to-dos')).length).toBe(2);
    await expect(mw.locator('.mw-access')).toHaveText(HOME_ADDRESS.home_access);
    await expect(mw.locator('.mw-recorded')).toContainText('Many Clients have recording devices.');
    await expect(mw.locator('.mw-circles button')).toHaveText(['Call Out', "Can't Find Home", "Can't Get Into Home", 'Client Refused Service']);
  });

  test('offline 1.5 km away, "start" opens the to-dos; reloaded while the replay is held back it stays there', async ({ page, context, sandbox }) => {
    // Set before the cleaning is opened, so that the position used for "start" is the distant one.
    await context.setGeolocation(FAR);
    await seedCard(7001, cleaningCard({ jobId: 7001, start: new Date(Date.now() + 10 * 60000), timeZone: ZONE }));
    await seedMoments(7001, [{ date: '2026-01-01', time: '00:00:00', moment: 'arrived_at_home' }]);
    await signedIn(page);
    // Offline, the screens' code comes from the service worker's cache.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openCleaning(page, 7001);
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    // A ready worker need not yet serve this page. Only a controlling one answers its requests
    // from the cache, and without that the to-dos screen could not load offline.
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // Read once as the arrived cleaning opened and once for the offline cache.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7001/to-dos')).length).toBe(2);
    await context.setOffline(true);
    // Kept so that the replayed moments can be compared with the time of the slide.
    const slidAt = await page.evaluate(() => new Date().toISOString());
    await slide(page, 'mw-page');
    await expect(screen(page, 'todos')).toBeVisible();
    // Cutting off the browser does not cut off the test, so the backend's journal can still be
    // read here.
    expect(await sandbox.calls(MOMENTS(7001), 'POST')).toHaveLength(1); // viewed_cleaning only

    // Put in place while the browser is still offline, so that the first replayed post already
    // meets it. With no count given, it holds for the posts that follow until the faults are
    // cleared.
    await sandbox.fault({ path: MOMENTS(7001), method: 'POST', kind: 'delay', delayMs: 4000 });
    await sandbox.clearJournal();
    await context.setOffline(false);
    await page.reload();
    await expect(screen(page, 'todos')).toBeVisible();
    await expect(screen(page, 'mw-page')).toHaveCount(0);
    // The reload read the backend's older moment while "start" was still on its way: the device's stays.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7001/moments/last')).length).toBe(1);
    // The poll shows that the request was made, not that its answer was taken in. The pause gives
    // the older moment its chance to overwrite the stored one.
    await page.waitForTimeout(500);
    const stored = await (await fetch(`${SANDBOX}__sandbox/workflow/moments/7001`)).json();
    // Shows that the delay is still holding "start" back from the backend, so the value checked
    // next can come from nowhere but the device.
    expect(stored.map((m: { moment: string }) => m.moment)).not.toContain('start');
    expect((await flowData(page)).lastMoment.moment).toBe('start');
    // Allows for several delayed posts one after another. Other moments may be among them, and the
    // order is left open.
    await expect
      .poll(async () => (await postedMoments(sandbox, 7001)).map((m) => m.moment), { timeout: 20000 })
      .toEqual(expect.arrayContaining(['start', 'started_far_from_home']));
    await sandbox.clearFaults();
    const sent = (await postedMoments(sandbox, 7001)).filter((m) => ['start', 'started_far_from_home'].includes(m.moment));
    for (const moment of sent) {
      // Date and time are sent as UTC without a zone mark, so the Z must be added, or they would
      // be read in the test machine's own zone.
      const at = new Date(`${moment.date}T${moment.time}Z`).getTime();
      // The moments are sent later than they happened, yet must be stamped within a minute of the
      // slide.
      expect(Math.abs(at - new Date(slidAt).getTime())).toBeLessThan(60000);
      expect(moment).toMatchObject(FAR);
    }
    // A last reload after the backend has received "start": both sides now agree, and the app must
    // still return to the to-dos.
    await page.reload();
    await expect(screen(page, 'todos')).toBeVisible();
  });

  test('arrived and started offline: the to-dos read when the cleaning was opened show, with the partner', async ({ page, context, sandbox }) => {
    // Installed so that the wait after the arrival can be skipped by moving the clock.
    await page.clock.install();
    await seedMoments(7005, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signedIn(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openCleaning(page, 7005);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('On the way');
    // The partner's to-dos and the cleaner's own are read ahead while still on the way. Waiting
    // for them here matters, because the connection is cut soon after.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7005/partner-to-dos')).length).toBe(1);
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/7005/to-dos')).toHaveLength(1);
    // The lists read ahead are not yet part of the open cleaning. What the to-dos screen shows
    // later must therefore be taken from the offline cache.
    expect((await flowData(page)).currentCleaning.todosData).toBeUndefined();
    await context.setOffline(true);
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('Arrived at home');
    // The next slide waits until the arrival's notice has had its time.
    await page.clock.fastForward(16000);
    await slide(page, 'mw-page');
    const started = screen(page, 'page-cleaning-started');
    await expect(started.locator('.started-partner')).toHaveText('Rodureruru Second Cleaner 105');
    await started.locator('.started-continue').click();
    const todos = screen(page, 'todos');
    // The rooms and the partner link appear although no request could be made since the cut, so
    // the cached reads are enough to start the work.
    await expect(todos.locator('.todos-room h2')).toHaveText(['Kitchen', 'Bathroom']);
    await expect(todos.locator('.todos-partner-link')).toBeVisible();
    await expect(todos.locator('.todos-signature')).toHaveText('Demo Cleaner 101');
    await expect(todos.locator('.todos-not-loaded')).toHaveCount(0);
  });

  test('to-dos whose read failed say so, and show once the app is back online', async ({ page, context, sandbox }) => {
    const TODOS = 'api/v1/rorevadede/cleanings/7001/to-dos';
    await seedCard(7001, cleaningCard({ jobId: 7001, start: new Date(Date.now() + 10 * 60000), timeZone: ZONE }));
    await seedMoments(7001, [{ date: '2026-01-01', time: '00:00:00', moment: 'arrived_at_home' }]);
    // Placed before signing in, so the read at opening and the one for the offline cache both
    // fail, leaving nothing to fall back on.
    await sandbox.fault({ path: TODOS, method: 'GET', kind: 'error', status: 500, body: { error: { message: 'down', code: 500 } } });
    await signedIn(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openCleaning(page, 7001);
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    // A lower bound, because the number of attempts is not fixed while the reads fail.
    await expect.poll(async () => (await sandbox.calls(TODOS)).length).toBeGreaterThanOrEqual(1);
    await context.setOffline(true);
    await slide(page, 'mw-page');
    const todos = screen(page, 'todos');
    await expect(todos.locator('.todos-not-loaded')).toHaveText('Your to-dos could not be loaded yet. They will show once you are online.');
    await expect(todos.locator('.todos-room')).toHaveCount(0);
    // Fault and journal are cleared while the browser is still offline. The first read after the
    // return then succeeds, and it is the one counted below.
    await sandbox.clearFaults();
    await sandbox.clearJournal();
    await context.setOffline(false);
    await expect(todos.locator('.todos-room h2')).toHaveText(['Kitchen', 'Bathroom', 'Entry']);
    await expect(todos.locator('.todos-not-loaded')).toHaveCount(0);
    await expect(todos.locator('.todos-signature')).toHaveText('Demo Cleaner 101');
    // Coming back online must lead to a single read, not one from each part of the app that wants
    // the list.
    expect(await sandbox.calls(TODOS)).toHaveLength(1);
    const held = (await flowData(page)).currentCleaning.todosData;
    expect(held.rooms.map((room: { room: string }) => room.room)).toEqual(['Kitchen', 'Bathroom', 'Entry']);
    // The mark of the failed read must go from the store too, or the data would be held beside a
    // claim that it is missing.
    expect(held.readFailed).toBeUndefined();
  });

  test('a started cleaning opened with an empty store reads its to-dos before leaving the screen', async ({ page, sandbox }) => {
    await seedMoments(7001, [{ date: '2026-01-01', time: '00:00:00', moment: 'start' }]);
    await signedIn(page);
    // Goes to the address directly, because a started cleaning leaves the screen that openCleaning
    // waits for.
    await page.goto('/demo/cleaning/7001');
    await expect(screen(page, 'todos')).toBeVisible();
    // The started cleaning's own read, and the one for the offline cache once the card has loaded.
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/7001/to-dos')).toHaveLength(2);
    const data = await flowData(page);
    expect(data.currentCleaning.todosData.rooms.map((room: { room: string }) => room.room)).toEqual(['Kitchen', 'Bathroom', 'Entry']);
    // The moment's UTC time on the device's clock.
    const started = wallClock(new Date('2026-01-01T00:00:00Z'), ZONE);
    // The stored start is local time with seconds added. In a zone eight hours behind UTC,
    // midnight UTC would be 16:00 on the day before, so both date and time have to be converted.
    expect(data.cleaningStartTime).toBe(`${started.date} ${started.time}:00`);
  });
});

test.describe('cleanings that do not follow the road', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('standby on the way: the 5-minute rules, no client-refused button', async ({ page }) => {
    // Rounding up first puts the start ten to eleven minutes ahead. An ordinary cleaning would
    // accept the arrival then, as it does at 19 minutes, so a refusal must come from the standby
    // rule of five minutes.
    const start = new Date(Math.ceil(Date.now() / 60000) * 60000 + 10 * 60000);
    await seedCard(7103, cleaningCard({ jobId: 7103, start, timeZone: ZONE, rorevadedeJob: { state: 'standby' } }));
    await seedMoments(7103, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signedIn(page);
    await openCleaning(page, 7103);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-standby')).toHaveText('This is a standby cleaning. Learn more');
    await expect(mw.locator('.mw-circles button')).toHaveText(['Call Out', "Can't Find Home"]);
    await slide(page, 'mw-page');
    await expect(mw.locator('.mw-error')).toHaveText('You cannot do this until 5 minutes prior to the cleaning for standby cleanings.');
    // Calling is held to the same five minutes as arriving, and the refusal replaces the earlier
    // message in the same place.
    await mw.locator('.mw-call').click();
    await expect(mw.locator('.mw-error')).toHaveText('This is a standby cleaning. Do not contact Client until 5 minutes before the cleaning.');
  });

  test('a company client reads "Office"', async ({ page }) => {
    await seedMoments(7004, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signedIn(page);
    await openCleaning(page, 7004);
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-title')).toHaveText('On the way to the Office');
    await expect(mw.locator('.mw-access-hidden')).toHaveText('See office access notes on next screen');
    // Counting starts at zero, so this is the third card title. The match is case-sensitive,
    // lower-case "office" included.
    await expect(mw.locator('.mw-card-title').nth(2)).toHaveText('office Access');
    await expect(mw.locator('.mw-circles button')).toHaveText(['Call Out', "Can't Find Office", 'Client Refused Service']);
  });

  test('booking protection shows "ADDRESS PENDING" with the check-back time', async ({ page }) => {
    const now = new Date();
    await page.clock.install({ time: now });
    // This locale writes dates as year-month-day, the form a card needs, and the zone makes it
    // tomorrow in the browser's zone, not in the test machine's.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(now.getTime() + 86400000));
    // The job is set by hand over the generated card so that its start is fixed at 10:00. With a
    // check time of 60 minutes, that gives the 9:00 expected below, whatever the hour of the run.
    await seedCard(7106, {
      ...cleaningCard({ jobId: 7106, start: now, timeZone: ZONE, cardType: 'booking_protection_cleaning', checkTime: 60 }),
      job: { id: 7106, date: day, start_time: '10:00', end_time: '13:00', type: 'dozu', plan_id: 1 },
    });
    await signedIn(page);
    await page.goto('/demo/cleaning/7106');
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('ADDRESS PENDING');
    await expect(result.locator('.result-check-back')).toHaveText('Please check back by 9:00 to see if a client has been found.');
    expect((await flowData(page)).activeJobId).toBeNull();
  });

  test('cancelled after loading: the slide posts nothing and shows "CLIENT CANCELLED"', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7001);
    // The app must first hold the valid card. Changing it earlier would test the opening instead
    // of the check made at the slide.
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Ready to leave');
    const card = (await (await fetch(`${SANDBOX}__sandbox/journal`)).json()) && cleaningCard({ jobId: 7001, start: new Date(Date.now() + 3600000), timeZone: ZONE });
    // Keeps the rest of the card and changes the job's performance alone, so the cancellation is
    // the one difference the app can react to.
    await seedCard(7001, { ...card, rorevadede_job: { ...card['rorevadede_job'], performance: 'client_cancellation' } });
    await sandbox.clearJournal();
    await slide(page, 'mw-page');
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLIENT CANCELLED');
    expect(await sandbox.calls(MOMENTS(7001), 'POST')).toEqual([]);
  });

  test('ended 2 h 1 min ago: the too-late screen, with the store emptied', async ({ page }) => {
    // Rounds down to a full minute and goes back 121. At 15:30:40 this gives 13:29, so the end
    // lies between 121 and 122 minutes ago, just past two hours.
    const end = new Date(Math.floor(Date.now() / 60000) * 60000 - 121 * 60000);
    // A card is given by its start, so the end worked out above holds as long as the card lasts
    // three hours.
    await seedCard(7108, cleaningCard({ jobId: 7108, start: new Date(end.getTime() - 3 * 3600000), timeZone: ZONE }));
    await signedIn(page);
    await page.goto('/demo/cleaning/7108');
    const late = screen(page, 'page-too-late');
    await expect(late.locator('.too-late-title')).toHaveText('IT IS TOO LATE FOR THIS ACTION');
    expect((await flowData(page)).activeJobId).toBeNull();
    await late.locator('.too-late-report').click();
    await expect(screen(page, 'page-report-issue').locator('ion-button.report-button')).toBeVisible();
  });

  test('call, text and directions go through the one opener, the window opened inside the tap', async ({ page, sandbox }) => {
    // Comes before the sign-in, whose page load is the first to run the script.
    await watchOpenedLinks(page);
    await seedMoments(7001, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signedIn(page);
    await openCleaning(page, 7001);
    const mw = screen(page, 'mw-page');
    await mw.locator('.mw-call').click();
    await mw.locator('.mw-text').click();
    await mw.locator('.mw-directions').click();
    // Entries stand in the order of the taps, since each is made when the window opens. The
    // directions address may be filled in later, which is why this is polled. Spaces in the
    // destination become plus signs, and the origin is the browser's position.
    await expect.poll(() => openedLinks(page)).toEqual([
      { url: 'tel:+15035550199', target: '_system' },
      { url: 'sms:+15035550199', target: '_system' },
      { url: `${SANDBOX}maps/directions?saddr=${HOME.latitude},${HOME.longitude}&daddr=1200+SE+Morrison+St,+97214`, target: '_blank' },
    ]);
    // The moments may reach the backend in any order, and "viewed_cleaning" may be among them, so
    // this asks only that the three are present.
    await expect.poll(async () => (await postedMoments(sandbox, 7001)).map((m) => `${m.moment}/${m.source}`)).toEqual(
      expect.arrayContaining(['call_client/on_the_way', 'text_client/on_the_way', 'get_directions/on_the_way']),
    );
    await mw.locator('.mw-contact').scrollIntoViewIfNeeded();
  });
});

test.describe('failures on the way', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('without a position the moment carries 0, 0 and the error, and the no-location message shows', async ({ page, context, sandbox }) => {
    // Takes back the permission granted for the whole file, before the app loads and first asks
    // for a position.
    await context.clearPermissions();
    await signedIn(page);
    await openCleaning(page, 7001);
    await slide(page, 'mw-page');
    // Given twenty seconds, because the attempt to get a position has to end before the moment can
    // be sent without one.
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('On the way', { timeout: 20000 });
    const moment = (await postedMoments(sandbox, 7001)).find((m) => m.moment === 'on_the_way');
    // A missing position must not stop the work. The coordinates stay numbers, both zero, and the
    // error text tells such a moment from a real place.
    expect(moment).toMatchObject({ latitude: 0, longitude: 0, location_error_message: expect.any(String) });
    await expect(page.locator('ion-toast')).toContainText("We aren't getting your location!");
  });

  test('a refused moment shows the backend\'s message and logs the failed action', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7001);
    // Set after the opening, so the cleaning loads normally and the slide's own post is what meets
    // the error.
    await sandbox.fault({ path: MOMENTS(7001), method: 'POST', kind: 'error', status: 500, body: { error: { message: 'Moments are down', code: 500, request_id: 'a-b' } } });
    await slide(page, 'mw-page');
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-error')).toHaveText('Moments are down');
    // The state follows the backend's acceptance: a refused moment leaves the cleaning where it
    // was, ready for another slide.
    await expect(mw.locator('.mw-title')).toHaveText('Ready to leave');
    await expect.poll(async () => (await sandbox.logs()).some((log) => log.record?.['0'] === 'Error executing action "SLIDE".')).toBe(true);
  });

  test('a moment that times out shows the time-out text and the state stays', async ({ page, sandbox }) => {
    await signedIn(page);
    await openCleaning(page, 7001);
    // Twelve seconds outlasts the app's own limit for a request, so the app gives up before the
    // backend answers. The expectation below waits up to fifteen for the message.
    await sandbox.fault({ path: MOMENTS(7001), method: 'POST', kind: 'delay', delayMs: 12000, times: 1 });
    await slide(page, 'mw-page');
    const mw = screen(page, 'mw-page');
    await expect(mw.locator('.mw-error')).toHaveText('Timeout error.  Please check your internet connection and try again.', { timeout: 15000 });
    await expect(mw.locator('.mw-title')).toHaveText('Ready to leave');
  });
});
