/*
 * Follows a cleaner out of the home: the position check, the far-from-home and photo fallbacks,
 * the completion request, and the summary, survey and plan offer after it. Most tests reach the
 * leaving screen through openLeaving, which posts a moment to the sandbox before signing in so
 * that the app resumes there. The browser's position, clock and connection are then changed to
 * steer the flow, and the result is judged by the screen shown and by the completions and moments
 * the sandbox recorded. Permissions, faults and clock have to be set before the step they are
 * meant to affect.
 */
import { Page } from '@playwright/test';
import { cleaningCard, HOME_ADDRESS, momentAt } from '../sandbox/fixtures/cards';
import { deviceKeys, readDeviceValue } from './device-storage';
import { flowData, post, signedIn, slide } from './cleaning-helpers';
import { daytimeZone, expect, Sandbox, SANDBOX, screen, test } from './fixtures';

const ZONE = daytimeZone();
const HOME = { latitude: HOME_ADDRESS.latitude, longitude: HOME_ADDRESS.longitude };
/**
 * A degree of latitude is about 111 km, so 0.0045 puts the phone roughly 500 m from the home, and
 * 0.027 in the next constant roughly 3 km. The longitude stays the same, so latitude alone sets
 * the distance.
 */
const NEAR = { latitude: HOME.latitude + 0.0045, longitude: HOME.longitude };
const FAR = { latitude: HOME.latitude + 0.027, longitude: HOME.longitude };
/**
 * Serves as the journal filter, the path of an injected fault and the pattern of an intercepted
 * request. It names cleaning 7011, so completions of 7015 are not seen through it.
 */
const COMPLETE = 'api/v1/rorevadede/cleanings/7011/complete-cleaning';
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

// Near is the default, so a test that needs the far screens has to change the position or clear
// the permission itself.
test.use({ timezoneId: ZONE, geolocation: NEAR, permissions: ['geolocation'] });

/**
 * Gives the bodies of all completions the sandbox received, so the length of the list tells
 * whether one was sent twice.
 */
const completions = async (sandbox: Sandbox) => (await sandbox.calls(COMPLETE, 'POST')).map((call) => call.body);
const notes = async (sandbox: Sandbox) => (await sandbox.calls('api/v1/rorevadede/cleanings/7011/moments', 'POST')).map((call) => call.body.moment);

/** Opens the started demo cleaning on the leaving screen, as a cleaning resumed after "I can't stay". */
async function openLeaving(page: Page, jobId = 7011, sandbox?: Sandbox): Promise<void> {
  // Has to come before signing in, so that the app finds the cleaning already being left and opens
  // the leaving screen instead of the to-do list.
  await post('__sandbox/workflow/moments', { jobId, moments: [momentAt('confirm_cant_stay', new Date())] });
  await signedIn(page);
  // The survey is shown from the offline cache, which the first background refresh fills.
  if (sandbox) await expect.poll(() => sandbox.calls('api/v1/surveys/hk-cleaning-survey'), { timeout: 25000 }).toHaveLength(1);
  await page.goto(`/demo/cleaning/${jobId}`);
  // The button is what nearly every caller taps next, so its appearance marks the screen as ready.
  await expect(screen(page, 'certificate-sent').locator('.leaving-confirm')).toBeVisible();
}

test.describe('leaving the home', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('near: two taps send one completion with every result and "end"', async ({ page, sandbox }) => {
    await openLeaving(page);
    const leaving = screen(page, 'certificate-sent');
    await expect(leaving.locator('.leaving-on-leave')).toHaveText('Lock the front door and return the key to the lockbox.');
    await leaving.locator('.leaving-confirm').click();
    // The second tap may find the button covered or gone. It is therefore forced past the usual
    // checks and its failure is ignored; what counts is the single completion below.
    await leaving.locator('.leaving-confirm').click({ force: true }).catch(() => undefined);
    await expect(screen(page, 'page-cleaning-complete')).toBeVisible();
    const sent = await completions(sandbox);
    expect(sent).toHaveLength(1);
    // Only the named fields are compared here, because the body also carries the to-dos, which the
    // next line checks by id.
    expect(sent[0]).toMatchObject({ left_early: false, moment: { moment: 'end', description: 'Finished Cleaning', source: 'todos' } });
    // All five to-dos are part of the completion although this test marked none of them: three of
    // the Kitchen, then two of the Bedroom.
    expect(sent[0].to_dos.map((t: { job_task_id: number }) => t.job_task_id)).toEqual([50111, 50112, 50113, 50121, 50122]);
    expect((await flowData(page)).lastMoment.moment).toBe('end');
  });

  test('without a position counts as far; a retry near completes on time', async ({ page, context, sandbox }) => {
    // Cleared before the app is opened, so that the very first position request already fails.
    await context.clearPermissions();
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const far = screen(page, 'far-from-client');
    await expect(far.locator('.far-title')).toHaveText('Away From Home');
    await expect(far.locator('.far-countdown')).toContainText('to complete this page.');
    expect(await notes(sandbox)).toContain('try_gps_far_from_home');
    // A fresh fix: the phone keeps a recent one for a minute.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR);
    // The second attempt finds the phone near the home, so the completion carries the ordinary
    // "end" moment and is not counted as leaving early.
    await far.locator('.far-try-again').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText("We found your location near the client's home!");
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: false, moment: expect.objectContaining({ moment: 'end' }) })]);
  });

  test('far again: the location photo completes for review, a second later the upload; the deadline then does nothing', async ({ page, context, sandbox }) => {
    // Installed before the app starts, so that the countdown set on the far screen later obeys the
    // jump of seven minutes.
    await page.clock.install({ time: new Date() });
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    // The position is still far, and a second far reading leads on to the photo screen instead of
    // back to the countdown.
    await screen(page, 'far-from-client').locator('.far-try-again').click();
    const trouble = screen(page, 'page-having-trouble');
    await expect(trouble.locator('.trouble-title')).toHaveText('Still Having Trouble');
    expect(await notes(sandbox)).toContain('retry_gps_far_from_home');
    const chooser = page.waitForEvent('filechooser');
    await trouble.locator('.trouble-take').click();
    await (await chooser).setFiles({ name: 'address.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await trouble.locator('.trouble-submit').click();
    await expect(trouble.locator('.trouble-title')).toHaveText('Photo Submitted');
    // The completion goes out with the photo step as its moment and with the early flag set, in
    // contrast to the "end" of a cleaner found near.
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: true, moment: expect.objectContaining({ moment: 'take_location_photo_page' }) })]);
    const notice = await sandbox.calls('api/v1/rorevadede/cleanings/7011/location-verification-photo', 'POST');
    expect(notice.map((call) => call.body)).toEqual([{ s3_object_key: 'location-verification-photo/7011' }]);
    // Seven minutes are enough to pass the deadline, as the next test shows on the far screen.
    // Here the cleaning is already complete, so nothing more may be sent.
    await page.clock.fastForward('07:00');
    // A second completion would need a moment to arrive, and a count taken at once could miss it.
    await page.waitForTimeout(500);
    expect(await completions(sandbox)).toHaveLength(1);
    await expect(trouble.locator('.trouble-title')).toHaveText('Photo Submitted');
  });

  test('the deadline on the far screen completes as not at home, once', async ({ page, context, sandbox }) => {
    await page.clock.install({ time: new Date() });
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await expect(screen(page, 'far-from-client')).toBeVisible();
    // Jumping the clock fires the timers that have come due, so the deadline acts without a tap
    // and without seven minutes of waiting.
    await page.clock.fastForward('07:00');
    await expect(screen(page, 'page-away-from-home').locator('.away-title')).toHaveText('Away From Home');
    expect(await notes(sandbox)).toContain('far_from_client_timeout');
    // One completion in the list shows that the deadline acted once, and its moment differs from
    // that of the photo path.
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: true, moment: expect.objectContaining({ moment: 'not_at_home' }) })]);
  });

  test('a refused completion on "Submit Photo" ends on "no longer available" with nothing uploaded', async ({ page, context, sandbox }) => {
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await screen(page, 'far-from-client').locator('.far-try-again').click();
    const trouble = screen(page, 'page-having-trouble');
    const chooser = page.waitForEvent('filechooser');
    await trouble.locator('.trouble-take').click();
    await (await chooser).setFiles({ name: 'address.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // Set just before the submit, so that it meets that completion. The server answers with 422
    // here, which ends the flow, whereas the dropped connection tested further down puts the
    // completion in the queue.
    await sandbox.fault({ path: COMPLETE, method: 'POST', kind: 'error', status: 422, body: { error: { message: 'This cleaning was cancelled', code: 422 } } });
    await trouble.locator('.trouble-submit').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLEANING NO LONGER AVAILABLE');
    // In the accepted case the upload follows the completion by about a second, so a wait of 1.5
    // seconds would reveal one that was started anyway.
    await page.waitForTimeout(1500);
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/7011/location-verification-photo', 'POST')).toEqual([]);
    // Looks in the storage as well, since a picture could have been uploaded without its notice
    // being posted.
    expect(JSON.stringify(await (await fetch(`${SANDBOX}__sandbox/s3`)).json())).not.toContain('location-verification-photo');
  });

  test('the summary and survey: one answer posted, then "cleaning_complete"; an eligible plan opens the offer', async ({ page, sandbox }) => {
    // Passing the sandbox makes openLeaving wait until the survey has been requested, without
    // which the completion screen could come up with no questions.
    await openLeaving(page, 7015, sandbox);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    await expect(complete.locator('.complete-earned')).toHaveText('Earned $30');
    await expect(complete.locator('.complete-streak')).toHaveText('Completed 1 cleaning with this client');
    await expect(complete.locator('.complete-duration')).toHaveText('Got 1 hour of exercise');
    await complete.getByRole('radio', { name: 'Great', exact: true }).check();
    await complete.locator('.complete-save').click();
    await expect(screen(page, 'plan-upgrade-page')).toBeVisible();
    const answers = await sandbox.calls('api/v1/surveys/7/answer', 'POST');
    // The answer names item 9015, the id of the cleaner's own job, not cleaning 7015. Chosen
    // options go out as a list of text ids, even for a single choice.
    expect(answers.map((call) => call.body)).toEqual([{ data: { item_id: 9015, item_type: 'rorevadede_job' }, answers: [{ question_id: 70, option_ids: ['700'] }] }]);
    const journal = await sandbox.journal();
    const answerAt = journal.findIndex((e) => e.path === 'api/v1/surveys/7/answer');
    const momentAt = journal.findIndex((e) => e.path === 'api/v1/rorevadede/cleanings/7015/moments' && e.body?.moment === 'cleaning_complete');
    // The order in the journal is the order of arrival. A moment that was not posted has index -1,
    // which is not greater than the answer's index, so this also proves that it was sent.
    expect(momentAt).toBeGreaterThan(answerAt);
    expect((await flowData(page)).activeJobId).toBeNull();
    // With no active job left, a reload has to come back to the offer and not to a screen of the
    // finished cleaning.
    await page.reload();
    await expect(screen(page, 'plan-upgrade-page')).toBeVisible();
    // Gives a late redirect a second to happen before the absence of the earlier screens is
    // checked.
    await page.waitForTimeout(1000);
    await expect(page.locator('mw-page, certificate-sent, page-cleaning-complete')).toHaveCount(0);
  });

  test('the offer accepted after the completed cleaning: the plan upgrade is posted and "Plan Accepted" shows', async ({ page, sandbox }) => {
    await openLeaving(page, 7015, sandbox);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    await complete.getByRole('radio', { name: 'Great', exact: true }).check();
    await complete.locator('.complete-save').click();
    const offer = screen(page, 'plan-upgrade-page');
    // Emptied before the offer is accepted, so that the upgrade found below can only come from
    // this tap.
    await sandbox.clearJournal();
    await offer.locator('ion-button.plan-accept').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Plan Accepted');
    const upgrades = (await sandbox.journal()).filter((call) => call.method === 'POST' && call.path.endsWith('/plan-upgrade'));
    expect(upgrades.map((call) => [call.path, call.body])).toEqual([['api/v1/rorevadede/plans/7515/plan-upgrade', {}]]);
  });

  test('a closing photo that fails to load keeps its height and shows its caption', async ({ page }) => {
    // The present time is cut to the full minute and set back 20 minutes: 10:07:42 becomes
    // 10:07:00 and then 09:47:00. A cleaning of 2.5 hours from there is still running.
    const start = new Date(Math.floor(Date.now() / 60000) * 60000 - 20 * 60000);
    const missing = { photo_url: `${SANDBOX}__s3/dozu-photos/closing/missing.jpg`, photo_note_caption: 'Lock the back door', type: 'closing' };
    const card = cleaningCard({ jobId: 7011, start, timeZone: ZONE, type: 'velto', hours: 2.5, customer: { first_name: 'Robin' }, address: { photo_notes: [missing] } });
    // Replaces the demo's card for 7011 and so has to come after the demo is posted and before the
    // app signs in.
    await post('__sandbox/workflow/cards', { jobId: 7011, card });
    await openLeaving(page);
    // Within this test the name hides the imported slide helper, which is not needed here.
    const slide = screen(page, 'certificate-sent').locator('photo-slide figure');
    await expect(slide.locator('.photo-slide-caption')).toHaveText('Lock the back door');
    // The height settles only after the picture has failed to load, hence the poll; a figure not
    // laid out yet counts as 0.
    await expect.poll(async () => (await slide.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(150);
    const [position, caption] = await Promise.all([slide.locator('.photo-slide-position'), slide.locator('.photo-slide-caption')].map((l) => l.boundingBox()));
    // Vertical positions grow downwards, so the lower edge of the position marker must not reach
    // past the upper edge of the caption: the two do not overlap.
    expect(position!.y + position!.height).toBeLessThanOrEqual(caption!.y);
  });

  test('wrong to-dos: "Confirm" without a tap reports the list did not match, then a leaving screen without the link', async ({ page, sandbox }) => {
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-wrong-link').click();
    await screen(page, 'wrong-to-dos-list').locator('.wrong-confirm').click();
    // Waits for the leaving screen to return first; otherwise the absence of the link would also
    // hold on a page still changing.
    await expect(screen(page, 'certificate-sent').locator('.leaving-confirm')).toBeVisible();
    await expect(screen(page, 'certificate-sent').locator('.leaving-wrong')).toHaveCount(0);
    const reports = await sandbox.calls('api/v1/rorevadede/cleanings/7011/to-dos/report-an-issue', 'POST');
    // Nothing was picked on the screen, so this issue is what "Confirm" sends by default, and it
    // is sent once.
    expect(reports.map((call) => call.body)).toEqual([{ issue: 'rooms_do_not_exist' }]);
  });

  test('the wrong-to-dos screen opened by its address names no cleaning and sends nothing', async ({ page, sandbox }) => {
    await signedIn(page);
    // Opened directly, the screen gets no cleaning from the flow, so it can only explain itself,
    // and there is no cleaning to report on.
    await page.goto('/wrong-to-dos-list');
    const wrong = screen(page, 'wrong-to-dos-list');
    await expect(wrong.locator('.wrong-no-cleaning')).toHaveText('This report needs a cleaning. Open it from the cleaning you are leaving.');
    expect((await sandbox.journal()).filter((e) => e.path.endsWith('report-an-issue'))).toEqual([]);
  });

  test('offline: the completion is queued, no summary or survey, "Save" asks to connect; the replay sends it', async ({ page, context, sandbox }) => {
    // The sandbox is left out, so there is no wait for the survey to be requested, and the
    // completion is made without relying on it.
    await openLeaving(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    await expect(complete.locator('.complete-save')).toBeVisible();
    // The earnings are missing because the completion has not reached the server, while "Save" is
    // offered all the same.
    await expect(complete.locator('.complete-earned')).toHaveCount(0);
    await complete.locator('.complete-save').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Connect to Sync Updates');
    expect(await completions(sandbox)).toEqual([]);
    await context.setOffline(false);
    // The connection's return starts the replay, and the list of exactly one completion shows that
    // the queue did not send it twice.
    await expect.poll(() => completions(sandbox), { timeout: 20000 }).toEqual([expect.objectContaining({ moment: expect.objectContaining({ moment: 'end' }) })]);
  });

  test('a completion whose connection drops is kept in the queue and counts as sent; the replay delivers it', async ({ page, context, sandbox }) => {
    await openLeaving(page);
    // The connection reset once; the browser itself would retry a socket the sandbox dropped.
    await context.route(`**/${COMPLETE}`, (route) => route.abort('connectionreset'), { times: 1 });
    // This tap's request is the one that is aborted. The interception is then used up, so a later
    // replay passes through to the sandbox.
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    await expect(complete.locator('.complete-save')).toBeVisible();
    await expect(page.locator('page-result')).toHaveCount(0);
    // Each queued request has a device key of its own with this prefix, so the entries are
    // gathered by key and then read one by one.
    const keys = (await deviceKeys(page)).filter((key) => key.startsWith('offline_support_queue#'));
    const queued = await Promise.all(keys.map((key) => readDeviceValue(page, key)));
    // Other requests may be waiting too, so the entries are narrowed to the completion's address
    // before exactly one is expected.
    expect(queued.filter((item) => item.url === COMPLETE)).toEqual([expect.objectContaining({ method: 'POST', payload: expect.objectContaining({ moment: expect.objectContaining({ moment: 'end' }) }) })]);
    await complete.locator('.complete-save').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Connect to Sync Updates');
    expect(await completions(sandbox)).toEqual([]);
    // The connection was not really lost in this test, so it is switched off and on to set the
    // replay going.
    await context.setOffline(true);
    await context.setOffline(false);
    // The body delivered has to equal the stored payload in full, which shows that the replay
    // sends what was queued and does not build it anew.
    await expect.poll(() => completions(sandbox), { timeout: 20000 }).toEqual([queued.find((item) => item.url === COMPLETE).payload]);
  });

  test('a completion before the survey is cached shows the summary alone, with no error toast', async ({ page, sandbox }) => {
    // The 40-second delay keeps the survey from arriving while the test runs. openLeaving is
    // called without the sandbox for the same reason, as it must not wait for it.
    await sandbox.fault({ path: 'api/v1/surveys/hk-cleaning-survey', method: 'GET', kind: 'delay', delayMs: 40000 });
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    await expect(complete.locator('.complete-earned')).toBeVisible();
    await expect(page.locator('#dozu-loading-modal')).toBeHidden();
    await page.waitForTimeout(1000);
    // Counted once: a toast leaves by itself after 8 s, which a retrying assertion would wait for.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await expect(complete.locator('.complete-question')).toHaveCount(0);
  });

  test('two tabs on one cleaning: a mark changed in the second tab reaches the completion sent from the first', async ({ page, context, sandbox }) => {
    // Takes the tab as an argument because two pages are open, and a locator belongs to the page
    // it was made from.
    const room = (tab: Page, name: string) => screen(tab, 'todos').locator('.todos-room', { has: tab.locator('h2', { hasText: name }) });
    await page.clock.install({ time: new Date() });
    await signedIn(page);
    await page.goto('/demo/cleaning/7011');
    await expect(room(page, 'Kitchen')).toBeVisible();
    // Marks all five to-dos as done in the first tab: three in the Kitchen and two in the Bedroom.
    for (const [name, count] of [['Kitchen', 3], ['Bedroom', 2]] as const) {
      for (let n = 0; n < count; n++) await room(page, name).locator('.todos-done').nth(n).click();
    }
    // A page of the same context shares its storage with the first, which is how a mark made in
    // one tab can reach the other.
    const second = await context.newPage();
    await second.goto('/demo/cleaning/7011');
    // A room whose to-dos are all marked shows collapsed.
    await room(second, 'Kitchen').locator('.todos-expand').click();
    await room(second, 'Kitchen').locator('.todos-not-done').nth(0).click();
    // Reads through the first tab until the change is there, so the second tab is not closed
    // before its mark has been stored.
    await expect.poll(async () => (await flowData(page)).currentCleaning.todosData.rooms[0].todos[0].performance).toBe('not_performed');
    await second.close();

    const { cleaningStartTime } = await flowData(page);
    const start = await page.evaluate((value) => new Date(value.replace(' ', 'T')).getTime(), cleaningStartTime as string);
    // With 2.5 hours allowed, this is 8,970,000 ms after the start, inside the last minute, so the
    // slide goes on to leaving instead of the early exit.
    await page.clock.setSystemTime(new Date(start + 2.5 * 3600000 - 30000));
    await slide(page, 'todos');
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await expect(screen(page, 'page-cleaning-complete')).toBeVisible();
    const sent = await completions(sandbox);
    expect(sent).toHaveLength(1);
    // Keyed by id so that the order of the to-dos does not matter. Only 50111 was changed in the
    // second tab; the other four keep the first tab's mark.
    const marks = Object.fromEntries(sent[0].to_dos.map((t: { job_task_id: number; performance: string }) => [t.job_task_id, t.performance]));
    expect(marks).toEqual({ 50111: 'not_performed', 50112: 'performed', 50113: 'performed', 50121: 'performed', 50122: 'performed' });
  });

  test('a left-early flag reaches the completion made after a far then near position', async ({ page, context, sandbox }) => {
    await openLeaving(page);
    // Sets the flag straight in the stored data and leaves the rest as it is. The reload below
    // makes the app start again from that data.
    await page.evaluate(() => {
      const data = JSON.parse(localStorage.getItem('flowData')!);
      localStorage.setItem('flowData', JSON.stringify({ ...data, leftEarly: true }));
    });
    await context.clearPermissions();
    await page.reload();
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const far = screen(page, 'far-from-client');
    await expect(far).toBeVisible();
    // A second reload, now on the far screen, checks that both the screen and the flag survive it.
    await page.reload();
    await expect(screen(page, 'far-from-client').locator('.far-try-again')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR);
    await screen(page, 'far-from-client').locator('.far-try-again').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText("We found your location near the client's home!");
    // The same steps without the flag complete with left_early false, so a true here can only come
    // from the stored flag, even though the cleaner was found near.
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: true, moment: expect.objectContaining({ moment: 'end' }) })]);
  });

  test('a reload on the cleaning-complete screen returns to it', async ({ page }) => {
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await expect(screen(page, 'page-cleaning-complete').locator('.complete-save')).toBeVisible();
    await page.reload();
    await expect(screen(page, 'page-cleaning-complete').locator('.complete-save')).toBeVisible();
  });

  test('answers given offline after the survey showed are queued with their moment and replayed in order', async ({ page, context, sandbox }) => {
    await openLeaving(page, 7011, sandbox);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const complete = screen(page, 'page-cleaning-complete');
    // The questions have to be on screen before the connection is cut, so that answering them no
    // longer depends on the server.
    await expect(complete.getByRole('radio', { name: 'Great', exact: true })).toBeVisible();
    await context.setOffline(true);
    await complete.getByRole('radio', { name: 'Great', exact: true }).check();
    await complete.locator('.complete-text').fill('Lovely dog');
    await complete.locator('.complete-save').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Connect to Sync Updates');
    expect(await sandbox.calls('api/v1/surveys/7/answer', 'POST')).toEqual([]);
    await context.setOffline(false);
    // The moment is queued after the answers, so once it has arrived they must be in the journal
    // already.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7011/moments', 'POST')).some((c) => c.body.moment === 'cleaning_complete'), { timeout: 20000 }).toBe(true);
    const journal = await sandbox.journal();
    const answerAt = journal.findIndex((e) => e.path === 'api/v1/surveys/7/answer');
    const momentAt = journal.findIndex((e) => e.body?.moment === 'cleaning_complete');
    // Rules out an answer that was never sent: its index of -1 would let the order check below
    // pass.
    expect(answerAt).toBeGreaterThanOrEqual(0);
    expect(momentAt).toBeGreaterThan(answerAt);
    // A choice travels as a list of option ids and free text as a plain answer, each tied to its
    // question.
    expect(journal[answerAt].body.answers).toEqual([{ question_id: 70, option_ids: ['700'] }, { question_id: 71, answer: 'Lovely dog' }]);
  });
});
