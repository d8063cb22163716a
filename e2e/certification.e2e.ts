/*
 * Drives the phone app's certification steps in a browser against a sandbox server: picking a
 * time, checking in, before and after photos, the to-dos and failed uploads. A test opens the hub
 * as a numbered applicant, works through the screens and then compares the posts the sandbox
 * journaled with the exact bodies expected. What the screens offer or refuse depends on the time
 * of day, so the time-bound tests install Playwright's fake clock before the page loads and move
 * it by hand. Clearing the journal just before an action limits the comparison that follows to
 * that action.
 */
import { Locator, Page } from '@playwright/test';
import { expect, SANDBOX, Sandbox, screen, test, transitionEnded } from './fixtures';

/**
 * No leading slash, because the sandbox journals request paths without one and they are compared
 * as plain strings.
 */
const FLOW = 'api/v1/rorevadede/application-flow';
/** A 1×1 JPEG, the room photo the file chooser answers with. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Read in the test process, not in the page, so the variable must be set for the test run as well.
 * A value other than exactly "1" skips the group.
 */
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

/**
 * Gives two digits, 9 as "09", which the date strings below need to be parsed and compared.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts because toISOString would give the UTC date, which is another day for
 * some hours around midnight. getMonth counts from 0, hence the + 1. This reads the real clock of
 * the test process, not the one installed in the page.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
/** Today at the given local time. */
const at = (time: string) => new Date(`${today()}T${time}`);

/**
 * The step must already be open to this applicant on the hub, since the click waits for its row.
 * Tests that need a booked session or a set clock arrange both before calling this.
 */
async function startOnHub(page: Page, id: number, step: string) {
  // Registered before goto, since an init script runs ahead of the page's own scripts on load. The
  // step posts later report this platform as "ios_app".
  await page.addInitScript(() => ((window as any).__testPlatform = 'ios_app'));
  await page.goto(`/?auth_token=link-applicant-${id}`);
  await screen(page, 'page-navigation').locator(`[data-step="${step}"]`).click();
}

/**
 * Completes the slider by ten clicks on its label instead of a drag. The label has to stay in
 * place until the tenth click, because a click on a vanished element waits until the test times
 * out.
 */
async function slide(scope: Locator) {
  const label = scope.locator('.slider-trigger-label');
  await expect(label).toBeVisible();
  for (let tap = 0; tap < 10; tap++) await label.click();
}

/**
 * Puts the session straight into the sandbox without using the app. The start is a local time
 * without a zone, in the same form that at() parses, so both sides mean the same hour.
 */
async function bookSession(page: Page, accountId: number, start: string) {
  await page.request.post(`${SANDBOX}__sandbox/certification-session`, { data: { accountId, start } });
}

/**
 * Returns only the bodies. Comparing them with a one-element list therefore also proves that no
 * second step was posted.
 */
const stepPosts = async (sandbox: Sandbox) => (await sandbox.calls(FLOW, 'POST')).map((call) => call.body);
/**
 * Keeps whole journal entries rather than bodies, because the upload check also reads their
 * headers.
 */
const photoPosts = async (sandbox: Sandbox, id: number, type: string) => (await sandbox.journal()).filter((c) => c.path === `api/v1/rorevadede/certification_sessions/${id}/photos/${type}`);
/**
 * Ionic keeps the pages below the current one in the DOM, so a count of one means the screen has
 * become the root with nothing to go back to. The assertion retries, which covers the transition
 * still running.
 */
const alone = (page: Page) => expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

async function takeRoomPhotos(page: Page, photos: Locator) {
  for (const room of ['kitchen', 'bedroom', 'bathroom']) {
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // chooser; awaited earlier it would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await photos.locator(`.photo-room[data-room="${room}"]`).click();
    await (await chooser).setFiles({ name: `${room}.jpg`, mimeType: 'image/jpeg', buffer: JPEG });
    // Waits for this room's mark before going on, so a submit after the loop finds three photos
    // taken.
    await expect(photos.locator(`.photo-room[data-room="${room}"] .photo-check`)).toHaveClass(/photo-taken/);
  }
}

test.describe('certification', () => {
  test.skip(!phoneMode, 'the certification steps are listed only in the phone app: needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');

  test('at 09:30 offers today 2pm and 5pm and twelve more; "Schedule" books the time as chosen and opens the check-in', async ({ page, sandbox }) => {
    await page.clock.install({ time: at('09:30:00') });
    await startOnHub(page, 350, 'show_up_schedule');
    const pick = screen(page, 'certification-pick-time');
    await expect(pick.locator('ion-title')).toHaveText('Pick Certification Time');
    const times = pick.locator('ion-radio.pick-time');
    // Two times today plus twelve later ones.
    await expect(times).toHaveCount(14);
    await expect(times.nth(0)).toHaveText('Today, 2pm');
    await expect(times.nth(1)).toHaveText('Today, 5pm');
    await expect(pick.locator('ion-radio-group')).toHaveAttribute('name', 'times');
    // The pattern matches even an empty value, so this checks that the attribute is present,
    // whatever it holds.
    await expect(pick.locator('ion-button.pick-proceed')).toHaveAttribute('disabled', /.*/);
    await times.nth(0).click();
    await pick.locator('ion-button.pick-proceed').click();
    await expect(pick.locator('ion-title')).toHaveText('Schedule Certification?');
    await pick.locator('ion-button.pick-back').click();
    // Going back must keep the choice. The label says "2pm", but the value is the date with
    // "14:00", and that string is posted unchanged below.
    await expect(pick.locator('ion-radio-group')).toHaveJSProperty('value', `${today()}, 14:00`);
    await pick.locator('ion-button.pick-proceed').click();
    await sandbox.clearJournal();
    await pick.locator('ion-button.pick-schedule').click();

    const checkIn = screen(page, 'certification-cleaning');
    await expect(checkIn.locator('.cleaning-time')).toHaveText('2:00pm');
    await expect(checkIn.locator('ion-title')).toHaveText('Certification');
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'show_up_schedule', step_screen: 0, data: { start_datetime: `${today()}, 14:00` } }]);
  });

  test('the check-in: too early for ten seconds, then on time; the practice cleaning starts; three before photos, then the to-dos alone', async ({ page, sandbox }) => {
    await bookSession(page, 351, `${today()}T14:00:00`);
    // The session starts at 14:00, so the location is given out from 12:00. 11:55 is five minutes
    // too early.
    await page.clock.install({ time: at('11:55:00') });
    await startOnHub(page, 351, 'show_up_on_the_way');
    const checkIn = screen(page, 'certification-cleaning');
    await expect(checkIn.locator('.cleaning-time')).toHaveText('2:00pm');
    // The transition must finish before the clock is paused, or it would stand still halfway.
    await transitionEnded(page);
    // Paused, the page redraws only as the clock is moved on.
    await page.clock.pauseAt(at('11:59:59'));
    await slide(checkIn);
    await page.clock.fastForward(500);
    await expect(checkIn.locator('.cleaning-error')).toHaveText('Please wait until 2 hours before the start time to get the certification location.');
    // Half a second plus nine makes 9.5 seconds since the slide, so the message must still be
    // there. One more second makes 10.5 and it must be gone.
    await page.clock.fastForward(9000);
    await expect(checkIn.locator('.cleaning-error')).toBeVisible();
    await page.clock.fastForward(1000);
    // The steps above brought the clock to 12:00:09.5. This sets it to the first moment that
    // counts as on time and lets it run again.
    await page.clock.setSystemTime(at('12:00:00'));
    await page.clock.resume();
    await expect(checkIn.locator('.cleaning-error')).toHaveCount(0);
    expect(await stepPosts(sandbox)).toEqual([]);

    await slide(checkIn);
    const result = screen(page, 'certification-result');
    await expect(result.locator('ion-title')).toHaveText('Congratulations!');
    // The journal was not cleared after the early try, so this also shows that the two slides
    // together made one post.
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'show_up_on_the_way', step_screen: 0, data: {} }]);
    await result.locator('.result-next', { hasText: 'Next - Test Cleaning' }).click();
    await screen(page, 'certification-cleaning-info').locator('.cleaning-info-next').click();
    const home = screen(page, 'certification-cleaning');
    await expect(home.locator('ion-title')).toHaveText('In Home Cleaning');
    await page.clock.setSystemTime(at('12:05:30'));
    await slide(home);
    await screen(page, 'certification-take-photos-info').locator('.photos-take-before').click();
    // Takes the last post because the earlier check-in is still in the journal. The clock runs on
    // from 12:05:30, so a last digit from 0 to 9 is accepted.
    expect((await stepPosts(sandbox)).at(-1)).toEqual({ platform: 'ios_app', step: 'show_up_check', step_screen: 0, data: { in_home_start_at: expect.stringMatching(new RegExp(`^${today()} 12:05:3\\d$`)) } });

    const photos = screen(page, 'certification-take-photos');
    await expect(photos.locator('ion-title')).toHaveText('Before Photos');
    await takeRoomPhotos(page, photos);
    await sandbox.clearJournal();
    await photos.locator('ion-button.photos-submit', { hasText: 'Submit Before Photos' }).click();
    await expect(screen(page, 'certification-todos')).toBeVisible();
    const uploads = await photoPosts(sandbox, 9351, 'before');
    expect(uploads).toHaveLength(3);
    // Matches the beginning only, since the multipart boundary after it differs between requests.
    expect(String(uploads[0].headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'show_up_before_photos', step_screen: 0, data: {} }]);
    await alone(page);
  });

  test('a check-in at 13:50:01 cancels the session; "View Equipment Requirements" switches to own supplies and shows the form', async ({ page, sandbox }) => {
    await bookSession(page, 351, `${today()}T14:00:00`);
    // 9 minutes 59 seconds before the 14:00 start, one second past the ten-minute mark.
    await page.clock.install({ time: at('13:50:01') });
    await startOnHub(page, 351, 'show_up_on_the_way');
    const checkIn = screen(page, 'certification-cleaning');
    await expect(checkIn.locator('.cleaning-time')).toHaveText('2:00pm');
    await slide(checkIn);
    const onHold = screen(page, 'page-certification-on-hold');
    await expect(onHold.locator('ion-title')).toHaveText('No Longer Eligible For Equipment');
    expect((await sandbox.calls('api/v1/rorevadede/certification-sessions/9351/cancel', 'PUT')).map((c) => c.body)).toEqual([{}]);
    // The late check-in must end in the cancel request alone, without the step being recorded as
    // done.
    expect(await stepPosts(sandbox)).toEqual([]);
    await onHold.locator('.on-hold-requirements').click();
    await expect(screen(page, 'page-equipments-certify')).toBeVisible();
    expect((await sandbox.calls('api/v1/rorevadede/application-flow/switch', 'POST')).map((c) => c.body)).toEqual([{}]);
    await alone(page);
  });

  test('the to-dos: a tap at 14 minutes is too early, at 15 the step and the after photos, then the result and the hub', async ({ page, sandbox }) => {
    await page.clock.install({ time: at('15:00:00') });
    await startOnHub(page, 352, 'show_up_todos');
    const todos = screen(page, 'certification-todos');
    // Also makes the loop below dependable: all() returns the rows present at that moment and does
    // not wait for more.
    await expect(todos.locator('.todo')).toHaveCount(12);
    // The lock runs from the screen's creation, a moment before this reading.
    const opened = await page.evaluate(() => Date.now());
    await expect(todos.locator('.todos-unmarked')).toBeVisible();
    for (const row of await todos.locator('.todo ion-radio.todo-not-done').all()) await row.click();
    await expect(todos.locator('.todos-unmarked')).toHaveCount(0);

    // The reading was taken slightly after the lock began, so the true wait is 14 minutes and a
    // moment, still under 15.
    await page.clock.setSystemTime(new Date(opened + 14 * 60000));
    await sandbox.clearJournal();
    await todos.locator('ion-button.todos-send').click();
    await expect(todos.locator('.todos-too-early')).toHaveText('It is still too early to complete this cleaning.');
    expect(await stepPosts(sandbox)).toEqual([]);

    // One second over 15 minutes, so the lock has surely run out.
    await page.clock.setSystemTime(new Date(opened + 15 * 60000 + 1000));
    await todos.locator('ion-button.todos-send').click();
    const photos = screen(page, 'certification-take-photos');
    await expect(photos.locator('ion-title')).toHaveText('After Photos');
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'show_up_todos', step_screen: 0, data: {} }]);
    await takeRoomPhotos(page, photos);
    await page.clock.setSystemTime(at('15:20:07'));
    await sandbox.clearJournal();
    await photos.locator('ion-button.photos-submit').click();
    const result = screen(page, 'certification-result');
    // Given a list, the assertion needs exactly these two paragraphs in this order.
    await expect(result.locator('.result-paragraph')).toHaveText(['Great job using the To Dos.', 'You are one step closer to being certified.']);
    expect(await photoPosts(sandbox, 9352, 'after')).toHaveLength(3);
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'in_house_check', step_screen: 0, data: { in_home_finish_at: expect.stringMatching(new RegExp(`^${today()} 15:20:0\\d$`)) } }]);
    await result.locator('.result-next', { hasText: 'Next' }).click();
    await expect(screen(page, 'page-navigation').locator('.step-row').first()).toBeVisible();
  });

  test('an upload answered 500 says so and records no step; offline the uploads are queued, the step fails, and back online they are sent', async ({ page, sandbox }) => {
    await startOnHub(page, 355, 'show_up_before_photos');
    await screen(page, 'certification-take-photos-info').locator('.photos-take-before').click();
    const photos = screen(page, 'certification-take-photos');
    await takeRoomPhotos(page, photos);
    const path = 'api/v1/rorevadede/certification_sessions/9355/photos/before';
    // Fails one upload and is then used up. One failure among the three photos is enough to hold
    // the step back.
    await sandbox.fault({ path, method: 'POST', kind: 'error', status: 500, times: 1 });
    await sandbox.clearJournal();
    await photos.locator('ion-button.photos-submit').click();
    await expect(photos.locator('.photos-error')).toHaveText('A photo could not be uploaded. Please try again.');
    expect(await stepPosts(sandbox)).toEqual([]);

    await page.context().setOffline(true);
    await sandbox.clearJournal();
    await photos.locator('ion-button.photos-submit').click();
    await expect(page.locator('ion-toast.toast-error')).toBeVisible();
    await expect(photos.locator('.photos-error')).toHaveCount(0);
    // Nothing reached the server while offline; the photos wait in the app's queue.
    expect(await photoPosts(sandbox, 9355, 'before')).toHaveLength(0);
    await page.context().setOffline(false);
    // The queue is sent without another tap, at a moment the test cannot know, so it polls for up
    // to 20 seconds.
    await expect.poll(async () => (await photoPosts(sandbox, 9355, 'before')).length, { timeout: 20000 }).toBe(3);
    // The step is not queued with the photos, so it stays unsent even after they have arrived.
    expect(await stepPosts(sandbox)).toEqual([]);
  });
});
