/*
 * Drives the app in a browser through the trouble paths of a cleaning: the home cannot be found or
 * entered, the client refuses, or the cleaner leaves before the end. State goes into the sandbox
 * server over HTTP, then the page signs in, opens a job by its demo address and taps through the
 * screens. Outcomes are read from the text on screen, the moments the sandbox recorded for the
 * job, and the flowData entry in localStorage. Browser and seeds share one time zone, because
 * deadlines are stored as wall-clock text without a zone.
 */
import { Page } from '@playwright/test';
import { cleaningCard, HOME_ADDRESS } from '../sandbox/fixtures/cards';
import { daytimeZone, expect, Sandbox, SANDBOX, screen, signInToList, test } from './fixtures';

/**
 * Computed once for the whole run, then given to the browser, the demo seed and the cards. If one
 * of them used another zone, the start times and the stored deadlines would drift apart by the
 * offset.
 */
const ZONE = daytimeZone();
/**
 * The browser reports this position, so the directions address expected further down starts from
 * these same coordinates.
 */
const HOME = { latitude: HOME_ADDRESS.latitude, longitude: HOME_ADDRESS.longitude };
const MOMENTS = (id: number) => `api/v1/rorevadede/cleanings/${id}/moments`;

test.use({ timezoneId: ZONE, geolocation: HOME, permissions: ['geolocation'] });

/**
 * Runs in the test process, not in the page, so neither the page's fake clock nor its offline mode
 * affects it. The path is appended directly to SANDBOX, so pass it without a leading slash.
 */
async function post(path: string, data: object): Promise<void> {
  await fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
}
const seedCard = (jobId: number, card: object) => post('__sandbox/workflow/cards', { jobId, card });
const seedMoments = (jobId: number, moments: object[]) => post('__sandbox/workflow/moments', { jobId, moments });
/**
 * Returns the bodies of the job's moment POSTs as the sandbox recorded them. Tests take the last
 * element as the newest moment, so this must keep the order of the calls.
 */
const posted = async (sandbox: Sandbox, jobId: number) => (await sandbox.calls(MOMENTS(jobId), 'POST')).map((call) => call.body);
/**
 * Leaves out viewed_cleaning, which would otherwise mix with the moments the tests list exactly.
 * The unfiltered list above still contains it.
 */
const postedNames = async (sandbox: Sandbox, jobId: number) => (await posted(sandbox, jobId)).map((m) => m.moment).filter((m) => m !== 'viewed_cleaning');
/**
 * Gives null when nothing is stored yet, because the text 'null' parses to null. Callers read a
 * property straight away, so they call this after the app has written its state.
 */
const flowData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('flowData') ?? 'null'));
/**
 * Rounds the real time up to a full minute, then shifts it. At 12:00:20 an offset of 70 gives
 * 13:11:00, and -5 gives 11:56:00. Whole minutes keep seconds out of the countdown arithmetic.
 */
const wholeMinute = (offsetMinutes: number) => new Date(Math.ceil(Date.now() / 60000) * 60000 + offsetMinutes * 60000);

/** Keeps "tel:" and "sms:" links and new windows from leaving the page; records them instead. */
async function watchOpenedLinks(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this has to be registered
  // before the first navigation. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = ((window as any).__opened = []);
    window.open = ((url = '') => {
      opened.push(String(url));
      // Stands in for the opened window. Code that opens a blank window and sets its address
      // afterwards is recorded twice: first the empty string, then the address.
      return { location: { set href(value: string) { opened.push(value); } } };
    }) as typeof window.open;
  });
}

/**
 * Waits until the workflow title has text, so the steps that follow act on a loaded job rather
 * than on an empty page.
 */
async function openCleaning(page: Page, jobId: number): Promise<void> {
  await page.goto(`/demo/cleaning/${jobId}`);
  await expect(screen(page, 'mw-page').locator('.mw-title')).not.toBeEmpty();
}

/** Ten quick taps on a slider's label fire it. */
async function slide(page: Page, host: string): Promise<void> {
  const label = screen(page, host).locator('.slider-trigger-label');
  // Waiting here keeps the screen's transition out of the series, so the ten taps follow each
  // other closely.
  await expect(label).toBeVisible();
  for (let tap = 0; tap < 10; tap++) await label.click();
}

/**
 * Takes the element name of the confirmation screen, since the confirmations for not finding, not
 * getting in and refusing share the same button class.
 */
async function confirmAndSend(page: Page, confirm: string): Promise<void> {
  await screen(page, confirm).locator('ion-button.ac-confirm').click();
}

test.describe('problems at the door', () => {
  test.beforeEach(async () => {
    // Runs before the test body, so cards and moments a test seeds for itself come on top of the
    // demo data.
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('cannot find the home: locked until the wait is over; a call 70 min ahead waits 90; a reload keeps it; past it, cancelled', async ({ page, sandbox }) => {
    await watchOpenedLinks(page);
    // Start and page clock are exactly 70 minutes apart. A call before the start waits until 20
    // minutes after it, so with the clock at 12:01 the start is 13:11, the deadline 13:31 and the
    // wait 90 minutes.
    const start = wholeMinute(70);
    await page.clock.install({ time: new Date(start.getTime() - 70 * 60000) });
    await seedCard(7101, cleaningCard({ jobId: 7101, start, timeZone: ZONE }));
    // The earlier moment decides which stage the workflow opens in; here the cleaner is already on
    // the way.
    await seedMoments(7101, [{ date: '2026-01-01', time: '00:00:00', moment: 'on_the_way' }]);
    await signInToList(page);
    await openCleaning(page, 7101);
    await screen(page, 'mw-page').locator('.mw-cant-find').click();
    const confirm = screen(page, 'page-cant-find-home-confirm');
    await expect(confirm.locator('.ac-heading')).toHaveText("CAN'T FIND HOME?");
    await expect(confirm.locator('.ac-text')).toHaveText("Notify Client that you can't find their Home?");
    await confirmAndSend(page, 'page-cant-find-home-confirm');
    const find = screen(page, 'page-cant-find-home');
    await expect(find.locator('.be-heading')).toHaveText("CAN'T FIND HOME");
    // Counts in the whole document, so a confirmation merely hidden beneath the new screen would
    // fail. It has to be gone, or going back could reach it again.
    await expect(page.locator('page-cant-find-home-confirm')).toHaveCount(0);
    // No countdown exists before a call: opening the screen does not start the wait.
    await expect(find.locator('.be-wait')).toHaveCount(0);

    await find.locator('.be-give-up').click();
    await expect(find.locator('.be-error')).toHaveText('Please wait at least 20 minutes to cancel the cleaning.');
    // The refused give-up must not post cant_find_home, so the opening moment is still the sole
    // one. Polling is needed because moments reach the sandbox some time after the tap.
    await expect.poll(() => postedNames(sandbox, 7101)).toEqual(['initiated_cant_find_home']);
    await expect.poll(async () => (await posted(sandbox, 7101)).at(-1)).toMatchObject({ description: 'Initiated can\u2019t find home', source: 'cant_find_home' });

    await find.locator('.be-call-link').click();
    // The page clock keeps running after the install, so up to ten seconds may have passed since
    // the full 1:30:00.
    await expect(find.locator('.be-wait countdown')).toHaveText(/^1:(29:5\d|30:00)$/);
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual(['tel://+15035550199']);
    // Kept to compare after the reload. It is a local date and time with no zone, readable
    // correctly only in the browser's zone.
    const deadline = (await flowData(page)).cantFindHomeTimeout;
    expect(deadline).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect.poll(async () => (await posted(sandbox, 7101)).at(-1)).toMatchObject({ moment: 'call_client', description: 'Called', source: 'cant_find_home_flow' });

    await page.reload();
    const again = screen(page, 'page-cant-find-home');
    // The pattern is looser here because the reload takes time of its own. The equality on the
    // next line proves that the deadline was restored and not started afresh.
    await expect(again.locator('.be-wait countdown')).toHaveText(/^1:(2\d|30):\d\d$/);
    expect((await flowData(page)).cantFindHomeTimeout).toBe(deadline);

    // 91 minutes is one more than the longest possible remainder, so the deadline has certainly
    // passed. The jump fires due timers at most once instead of replaying every tick.
    await page.clock.fastForward(91 * 60000);
    await expect(again.locator('.be-wait countdown')).toHaveText('00:00');
    await again.locator('.be-give-up').click();
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('CLEANING CANCELLED');
    await expect(result.locator('.result-description')).toHaveText("We are so sorry that the Client didn't help you find their home.");
    // Cancelling lets go of the job, so the app no longer treats it as the active one.
    expect((await flowData(page)).activeJobId).toBeNull();
    await expect.poll(async () => (await posted(sandbox, 7101)).at(-1)).toMatchObject({ moment: 'cant_find_home', description: 'Couldn\u2019t find the home', source: 'cant_find_home' });
  });

  test('a company on the way: its texts read "office", and "I Found it!" goes back to the way there', async ({ page, sandbox }) => {
    await signInToList(page);
    // This job is not seeded here and comes from the demo data. No clock is installed either,
    // since nothing in this test depends on the wait.
    await openCleaning(page, 7010);
    await screen(page, 'mw-page').locator('.mw-cant-find').click();
    await expect(screen(page, 'page-cant-find-home-confirm').locator('.ac-heading')).toHaveText("CAN'T FIND OFFICE?");
    await expect(screen(page, 'page-cant-find-home-confirm').locator('.ac-text')).toHaveText("Notify Client that you can't find their Office?");
    await confirmAndSend(page, 'page-cant-find-home-confirm');
    const find = screen(page, 'page-cant-find-home');
    await expect(find.locator('.be-heading')).toHaveText("CAN'T FIND OFFICE");
    await expect(find.locator('.be-access b')).toHaveText('Office Access Notes:');
    await expect(find.locator('.be-give-up')).toHaveText('I Could Not Find the Office');
    await find.locator('.be-refused').click();
    await expect(screen(page, 'page-client-refused-service').locator('.crs-cant-access')).toHaveText("Can't Access Office");
    await screen(page, 'page-client-refused-service').locator('.crs-cant-access').click();
    await expect(screen(page, 'page-wrong-status').locator('.ws-how')).toHaveText(
      'If you are unable to access or find the office, tap "Can\'t Acces Office" or "Can\'t find Office" and follow the steps. This includes if you cannot contact them.',
    );
    // Going back from here skips the refusal choices and lands on the best-efforts screen they
    // were opened from. The slide on the next line would fail on any other screen.
    await screen(page, 'page-wrong-status').locator('.ws-back').click();
    await slide(page, 'page-cant-find-home');
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('On the way to the Office');
    // The detour through the refusal screens leaves no moment behind: just the opening and the
    // finding are recorded.
    await expect.poll(() => postedNames(sandbox, 7010)).toEqual(['initiated_cant_find_home', 'found_home']);
  });

  test('cannot get in: a text leaves the wait unstarted; a call 5 min after the start, then in with 300 s left credits 180', async ({ page, sandbox }) => {
    await watchOpenedLinks(page);
    // The start lies five minutes before the page clock. A call made after the start waits a full
    // 20 minutes from the call, not the 15 left until 20 minutes after the start.
    const start = wholeMinute(-5);
    await page.clock.install({ time: new Date(start.getTime() + 5 * 60000) });
    await seedCard(7102, cleaningCard({ jobId: 7102, start, timeZone: ZONE }));
    await seedMoments(7102, [{ date: '2026-01-01', time: '00:00:00', moment: 'arrived_at_home' }]);
    await signInToList(page);
    await openCleaning(page, 7102);
    await screen(page, 'mw-page').locator('.mw-cant-enter').click();
    const confirm = screen(page, 'page-cant-get-into-home-confirm');
    await expect(confirm.locator('.ac-heading')).toHaveText("CAN'T GET INTO HOME?");
    await confirmAndSend(page, 'page-cant-get-into-home-confirm');
    const getIn = screen(page, 'page-cant-get-into-home');
    await expect(getIn.locator('.be-title')).toHaveText("Can't Get Into Home");
    await getIn.locator('.be-text-link').click();
    // A text to the client is recorded but does not count as a call, so the hint is still shown in
    // place of a countdown.
    await expect(getIn.locator('.be-wait')).toHaveText('Wait for at least 20 minutes (the timer will start when you call the Client)');
    // The distance itself is left open; what is checked is that one has been worked out and put
    // into the sentence.
    await expect(getIn.locator('.be-distance')).toHaveText(/^You are located \S.* away from the home$/);
    await getIn.locator('.be-call-link').click();
    await expect(getIn.locator('.be-wait countdown')).toHaveText(/^(19:5\d|20:00)$/);
    await getIn.locator('.be-directions').click();
    // The empty entry comes from the directions button, which opens a blank window first and sets
    // the address on it later. The order is the order of the taps.
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([
      'sms://+15035550199', 'tel://+15035550199', '', `${SANDBOX}maps/directions?saddr=${HOME.latitude},${HOME.longitude}&daddr=1200+SE+Morrison+St,+97214`,
    ]);
    // The last three are enough, as earlier moments come from opening the job and the screen. Note
    // that directions carry a different source from the text and the call.
    await expect.poll(async () => (await posted(sandbox, 7102)).slice(-3).map((m) => `${m.moment}/${m.source}`)).toEqual([
      'text_client/cant_get_in_flow', 'call_client/cant_get_in_flow', 'get_directions/cant_access_home',
    ]);

    const stored = (await flowData(page)).cantGetInTimeout as string;
    // Parsed inside the page because a date and time without an offset is read in the local zone,
    // and the test process may run in another one. The T turns the stored text into the ISO form.
    const deadline = await page.evaluate((text) => new Date(text.replace(' ', 'T')).getTime(), stored);
    // Stops the clock exactly 300 seconds before the deadline. The ten taps then take no page
    // time, and the credit is exactly 180 instead of varying with the speed of the run.
    await page.clock.pauseAt(new Date(deadline - 300000));
    await slide(page, 'page-cant-get-into-home');
    await expect.poll(async () => (await flowData(page)).creditTime).toBe(180);
    // Page timers stand still while the clock is paused, so it has to run again before the next
    // screen is awaited.
    await page.clock.resume();
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    await expect.poll(() => postedNames(sandbox, 7102)).toEqual(['initiated_no_access', 'text_client', 'call_client', 'get_directions', 'got_access']);
  });

  test('client refused: from the workflow and from a best-efforts screen, each choice leads where it should', async ({ page, sandbox }) => {
    await signInToList(page);
    await openCleaning(page, 7009);
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    await screen(page, 'mw-page').locator('.mw-client-refused').click();
    const choice = screen(page, 'page-client-refused-service');
    await expect(choice.locator('.crs-question')).toHaveText('How did the client tell you they refused service?');
    await choice.locator('.crs-in-person').click();
    const confirm = screen(page, 'page-client-refused-service-confirm');
    await expect(confirm.locator('.ac-warning')).toHaveText(
      'Only do this if the client says that they cancel. IF YOU CANNOT CONTACT THE CLIENT DO NOT USE THIS. Go back and use the button that best describes the issue.',
    );
    // Backing out of the confirmation returns to the choices, where another answer can still be
    // picked.
    await confirm.locator('.ac-back').click();
    await screen(page, 'page-client-refused-service').locator('.crs-cant-contact').click();
    await expect(screen(page, 'page-wrong-status').locator('.ws-only')).toHaveText('Client refusing service is onlyauthorized when clients tellyou they cancel.');
    // Opened from the workflow, the refusal path leads back to the workflow; opened from a
    // best-efforts screen, as below, it leads back to that screen.
    await screen(page, 'page-wrong-status').locator('.ws-back').click();
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    await expect(page.locator('page-client-refused-service')).toHaveCount(0);

    await screen(page, 'mw-page').locator('.mw-cant-enter').click();
    await confirmAndSend(page, 'page-cant-get-into-home-confirm');
    await screen(page, 'page-cant-get-into-home').locator('.be-refused').click();
    await screen(page, 'page-client-refused-service').locator('.crs-cant-access').click();
    await screen(page, 'page-wrong-status').locator('.ws-back').click();
    await expect(screen(page, 'page-cant-get-into-home').locator('.be-title')).toBeVisible();
    await screen(page, 'page-cant-get-into-home').locator('.be-refused').click();
    await screen(page, 'page-client-refused-service').locator('.crs-text-phone').click();
    await confirmAndSend(page, 'page-client-refused-service-confirm');
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('CLEANING CANCELLED');
    await expect(result.locator('.result-description')).toHaveText('We have sent a notification to this Client.');
    // The abandoned in-person answer and both detours post nothing. The refusal appears once, from
    // the confirmation that was really sent.
    await expect.poll(() => postedNames(sandbox, 7009)).toEqual(['initiated_no_access', 'client_refused_service']);
    await expect.poll(async () => (await posted(sandbox, 7009)).at(-1)).toMatchObject({ description: 'Client refused service', source: 'client_refused_service' });
  });

  test('offline: "Confirm & Send", the slider and the give-up all complete; online the moments go in order', async ({ page, context, sandbox }) => {
    await watchOpenedLinks(page);
    // Installed without a time, the clock starts at the real one. It is needed for the jump past
    // the wait further down.
    await page.clock.install();
    await seedMoments(7001, [{ date: '2026-01-01', time: '00:00:00', moment: 'arrived_at_home' }]);
    await signInToList(page);
    // Resolves once a service worker is active. This has to happen while still online, because the
    // screens opened after the connection is cut may depend on it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openCleaning(page, 7001);
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    // Cuts off the browser context alone. The test process can still ask the sandbox what it
    // received.
    await context.setOffline(true);
    await screen(page, 'mw-page').locator('.mw-cant-enter').click();
    await confirmAndSend(page, 'page-cant-get-into-home-confirm');
    await slide(page, 'page-cant-get-into-home');
    await expect(screen(page, 'mw-page').locator('.mw-title')).toHaveText('Arrived at home');
    await screen(page, 'mw-page').locator('.mw-cant-find').click();
    await confirmAndSend(page, 'page-cant-find-home-confirm');
    await screen(page, 'page-cant-find-home').locator('.be-call').click();
    // The cleaning starts in an hour: the wait runs until 20 minutes after its start. The clock
    // jumps once the countdown runs: one made after the jump shows 00:00 a second before it unlocks.
    await expect(screen(page, 'page-cant-find-home').locator('.be-wait countdown')).toHaveText(/^1:\d\d:\d\d$/);
    // An hour until the start plus 20 minutes makes 80, so 81 minutes passes the deadline.
    await page.clock.fastForward(81 * 60000);
    await expect(screen(page, 'page-cant-find-home').locator('.be-wait countdown')).toHaveText('00:00');
    await screen(page, 'page-cant-find-home').locator('.be-give-up').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLEANING CANCELLED');
    // Read once, without polling: the whole path was completed although the sandbox has received
    // none of its moments.
    expect(await postedNames(sandbox, 7001)).toEqual([]);
    await context.setOffline(false);
    // The held moments must arrive in the order of the taps, with none lost or doubled. The longer
    // timeout leaves the app time to notice the connection and send all five.
    await expect
      .poll(() => postedNames(sandbox, 7001), { timeout: 20000 })
      .toEqual(['initiated_no_access', 'got_access', 'initiated_cant_find_home', 'call_client', 'cant_find_home']);
  });
});

test.describe('leaving a started cleaning early', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('"Tell Client I Can\'t Stay" reaches the leaving screen with the flag stored; a reload returns there', async ({ page, sandbox }) => {
    await signInToList(page);
    await page.goto('/demo/in-home/exit-early/7041');
    const exit = screen(page, 'page-exit-early');
    await expect(exit.locator('.le-heading')).toHaveText('NOT ABLE TO FINISH?');
    // Accepts anything from 1:50:00 to 2:00:59, so the time taken by signing in and loading does
    // not matter.
    await expect(exit.locator('.time-left')).toHaveText(/^Time Left: (1:5\d|2:00):\d\d$/);
    await exit.locator('.le-cant-stay').click();
    await expect(screen(page, 'certificate-sent')).toBeVisible();
    // Read without polling, so the flag must already be stored when the leaving screen appears.
    expect((await flowData(page)).leftEarly).toBe(true);
    await expect.poll(async () => (await posted(sandbox, 7041)).at(-1)).toMatchObject({ moment: 'confirm_cant_stay', description: "Tell the Client I can't stay for the full cleaning", source: 'exit_early' });
    await page.reload();
    await expect(screen(page, 'certificate-sent')).toBeVisible();
    expect((await flowData(page)).leftEarly).toBe(true);
  });

  test('told to leave, unhappy: "Finish Cleaning" posts the reason, then the routed moment; "Go Back" returns to the choices', async ({ page, sandbox }) => {
    await signInToList(page);
    await page.goto('/demo/in-home/exit-early/7041');
    await screen(page, 'page-exit-early').locator('.le-told').click();
    const told = screen(page, 'page-told-to-leave');
    await expect(told.locator('.le-heading')).toHaveText('Did the Client tell you to leave?');
    await expect(told.locator('.time-left')).toHaveText(/^Time Left: /);
    await told.locator('.ttl-not-full').click();
    await expect(told.locator('.ttl-email')).toHaveText(/^As this is very rare, written confirmation is required via email to \S+@\S+\.$/);
    await told.locator('.ttl-back').click();
    await expect(screen(page, 'page-exit-early').locator('.le-heading')).toHaveText('NOT ABLE TO FINISH?');
    // Enters the told-to-leave path a second time, after the first visit was left with "Go Back".
    await screen(page, 'page-exit-early').locator('.le-told').click();
    await screen(page, 'page-told-to-leave').locator('.ttl-unhappy').click();
    await expect(screen(page, 'page-told-to-leave').locator('.le-heading')).toHaveText('Client asked you to leave');
    await screen(page, 'page-told-to-leave').locator('.ttl-finish').click();
    await expect(screen(page, 'certificate-sent')).toBeVisible();
    expect((await flowData(page)).leftEarly).toBe(true);
    // The path was entered twice, so client_asked_me is expected twice; the reason has to come
    // before the routed moment. There is no polling, so all four must have arrived by the time the
    // leaving screen shows.
    expect((await postedNames(sandbox, 7041)).slice(-4)).toEqual(['client_asked_me', 'client_asked_me', 'left_early_unhappy', 'client_told_me_to_leave']);
  });

  test('a refused "confirm_cant_stay" shows "CLEANING NO LONGER AVAILABLE" and no leaving screen', async ({ page, sandbox }) => {
    await signInToList(page);
    await page.goto('/demo/in-home/exit-early/7041');
    await expect(screen(page, 'page-exit-early').locator('.le-heading')).toHaveText('NOT ABLE TO FINISH?');
    // Armed after the screen is up and right before the tap, because it spoils one POST of this
    // job's moments. An earlier POST would use it up and the tap would succeed.
    await sandbox.fault({ path: MOMENTS(7041), method: 'POST', kind: 'error', status: 500, body: { error: { message: 'Moments are down', code: 500, request_id: 'x' } }, times: 1 });
    await screen(page, 'page-exit-early').locator('.le-cant-stay').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLEANING NO LONGER AVAILABLE');
    // Searches the whole document, so a leaving screen opened behind the result would fail too.
    await expect(page.locator('certificate-sent')).toHaveCount(0);
  });

  test('a demo address naming no screen says so and leads to My Cleanings', async ({ page }) => {
    await signInToList(page);
    // The cases are an unknown screen of a started cleaning, an unknown past screen, and an id
    // that is not a plain number. Each has a message of its own.
    for (const [address, text] of [
      ['/demo/in-home/nowhere/7041', 'This demo address names no screen of a started cleaning.'],
      ['/demo/past/nowhere/7041', 'This demo address names no past cleaning screen.'],
      ['/demo/cleaning/7-1', 'This demo address names no cleaning.'],
    ]) {
      await page.goto(address);
      await expect(page.locator('.demo-message')).toHaveText(text);
    }
    await page.locator('ion-button.demo-home').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('opened from the help icon: NEED HELP? with the cleaning, no time left', async ({ page }) => {
    await signInToList(page);
    await page.goto('/demo/in-home/need-help/7041');
    // The same element serves both entries: from the help icon it shows another heading and the
    // client, and leaves out the time.
    const help = screen(page, 'page-exit-early');
    await expect(help.locator('.le-heading')).toHaveText('NEED HELP?');
    await expect(help.locator('.le-client')).toHaveText('Client Avery');
    await expect(help.locator('.time-left')).toHaveCount(0);
    await help.locator('.le-resume').click();
    await expect(screen(page, 'todos')).toBeVisible();
  });
});
