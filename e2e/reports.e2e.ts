/*
 * Drives the browser through the screens for past cleanings and checks both what they show and
 * what the sandbox server received. The tests sign in, open a screen by address, act as a user
 * would and then mostly read the recorded calls back through the `sandbox` fixture. The order of
 * steps matters. A fault is armed before the tap that should meet it, the journal is cleared just
 * before the action whose calls are counted, and the picker is awaited before it is opened. The
 * offline tests go through goOffline and goOnline, so that queued requests can be watched from tap
 * to replay.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, Sandbox, SANDBOX, screen, signInToList, test } from './fixtures';

/**
 * The ids are part of the demo addresses, the request paths and the expected bodies, so one change
 * here moves all three. The lost item and blacklist tests reuse `parking` and derive further ids
 * from it: 9103 gives customer 10103 and rorevadede_job_id 11103.
 */
const JOBS = { endedHoursAgo: 9101, leftEarly: 9102, parking: 9103, disputed: 9104 };
/**
 * These paths have no leading slash because they are compared as they stand with the `path` of
 * journal entries, for example "api/v1/rorevadede/cleanings/9104/moments".
 */
const MOMENTS = (id: number) => `api/v1/rorevadede/cleanings/${id}/moments`;
const PARKING = (id: number) => `api/v1/rorevadede/cleanings/${id}/parking-reimbursements`;
/**
 * The fixed 55 is the dispute id. It comes back as `id` in the reply body and inside the photo
 * keys, so the three have to change together.
 */
const REPLY = (id: number) => `api/v1/rorevadede/cleanings/${id}/disputes/55/reply`;

// The first report test expects this latitude back in the request body. A test that needs the
// position refused has to override the permission in a context of its own.
test.use({ geolocation: { latitude: 45.535, longitude: -122.64 }, permissions: ['geolocation'] });

// The demo past cleanings belong to the second demo Rodureruru.
const signedIn = (page: Page) => signInToList(page, DEMO.second);

/**
 * `what` is the piece of the address and `host` the element of the screen it opens; they differ,
 * and both dispute addresses lead to `dispute-page`. Waiting for the host means the screen is
 * already loaded when a test goes offline next.
 */
async function openPast(page: Page, what: string, jobId: number, host: string): Promise<void> {
  await page.goto(`/demo/past/${what}/${jobId}`);
  await expect(screen(page, host)).toBeVisible();
}

/** Answers the next photo pick (the browser's file picker) with a small JPEG. */
async function pickPhoto(page: Page, pick: () => Promise<void>): Promise<void> {
  // The picture is drawn inside the page, so the tests need no image file on disk. The data URL
  // starts with its type and a comma, and the part after the comma is the bare base64 that
  // Buffer.from decodes below.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#41cab7';
    context.fillRect(0, 0, 24, 24);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  // The wait starts before the tap and is not awaited yet. If it began after `pick`, the event
  // could already have passed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await pick();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
}

/** Offline, the screens' code comes from the service worker's cache: wait for it first. */
async function goOffline(page: Page): Promise<void> {
  // `ready` does not reject. If no service worker were registered, this line would wait until the
  // test times out.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  // The network is cut before the event is sent, so a listener that reacts at once already finds
  // it gone.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

/**
 * Works in the same order as goOffline: the connection is back before the event, so a replay
 * started by the event can reach the server.
 */
async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/**
 * Asks the sandbox from the test process, not from the page, so the page's offline state has no
 * effect on it.
 */
const stored = async (sandbox: Sandbox) => (await (await fetch(`${SANDBOX}__sandbox/s3`)).json()) as Array<{ key: string }>;

test.describe('issue reports', () => {
  test('from the too-late screen: the report body in order, "HH:mm" in UTC, source "other"', async ({ page, sandbox }) => {
    await signedIn(page);
    await page.goto(`/demo/cleaning/${JOBS.endedHoursAgo}`);
    await screen(page, 'page-too-late').locator('.too-late-report').click();
    const report = screen(page, 'page-report-issue');
    // The pattern matches any value, even an empty one, so this checks that the attribute is
    // present. The same form is used for the other disabled buttons.
    await expect(report.locator('ion-button.report-button')).toHaveAttribute('disabled', /.*/);
    // The trailing space is deliberate test data: the body below must still have it, which shows
    // that the text is sent untrimmed.
    await report.locator('ion-textarea textarea').fill('The client was not home ');
    await sandbox.clearJournal();
    await report.locator('ion-button.report-button').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Issue Reported');
    const [call] = await sandbox.calls(MOMENTS(JOBS.endedHoursAgo), 'POST');
    // Comparing the key list as an array checks the order of the fields as well as their names,
    // and fails on an extra field.
    expect(Object.keys(call.body)).toEqual(['date', 'time', 'latitude', 'longitude', 'moment', 'description', 'source', 'uuid']);
    expect(call.body).toMatchObject({ moment: 'report_problem', description: 'The client was not home ', source: 'other', latitude: 45.535, uuid: 'WEB' });
    expect(call.body.time).toMatch(/^\d\d:\d\d$/);
    // The sent time has no seconds, so it can lie almost a minute behind even when the call has
    // just been made. Sent at 10:04:50 as "10:04" and read at 10:04:53, the gap is 53 seconds,
    // well under the three minutes allowed. A local time one hour off UTC would miss by 3600
    // seconds and fail.
    const utcNow = new Date();
    expect(call.body.date).toBe(utcNow.toISOString().slice(0, 10));
    expect(Math.abs(Date.parse(`${call.body.date}T${call.body.time}:00Z`) - utcNow.getTime())).toBeLessThan(3 * 60000);
  });

  test('without a position the report still goes, with 0, 0 and the error text', async ({ browser, sandbox }) => {
    // The empty list takes the place of the geolocation permission granted for the rest of the
    // tests, so the position lookup fails.
    const context = await browser.newContext({ permissions: [] });
    const page = await context.newPage();
    await signedIn(page);
    await openPast(page, 'report-issue', JOBS.endedHoursAgo, 'page-report-issue');
    await screen(page, 'page-report-issue').locator('ion-textarea textarea').fill('x');
    await screen(page, 'page-report-issue').locator('ion-button.report-button').click();
    // The report carries the lookup's error, so it can leave only after the lookup has ended; the
    // longer timeout leaves room for that.
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Issue Reported', { timeout: 20000 });
    const [call] = await sandbox.calls(MOMENTS(JOBS.endedHoursAgo), 'POST');
    expect(call.body).toMatchObject({ latitude: 0, longitude: 0 });
    // Checks just the type, since the wording of the error belongs to the browser.
    expect(typeof call.body.location_error_message).toBe('string');
    await context.close();
  });

  test('left early, by its demo address: the health and safety answer is the report source', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'left-early', JOBS.leftEarly, 'left-early-report-issue');
    const questions = screen(page, 'left-early-report-issue');
    await questions.locator('ion-radio', { hasText: 'I did NOT stay the full time' }).click();
    await questions.locator('ion-button.next-detail').click();
    await questions.locator('ion-radio', { hasText: "There was a health or safety issue at the Client's home" }).click();
    await questions.locator('ion-button.next-more-detail').click();
    await questions.locator('ion-button.go-to-report').click();
    const report = screen(page, 'page-report-issue');
    await report.locator('ion-textarea textarea').fill('Unsafe wiring in the kitchen');
    await report.locator('ion-button.report-button').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Issue Reported');
    const [call] = await sandbox.calls(MOMENTS(JOBS.leftEarly), 'POST');
    // The source joins the two answers with a dot: leaving early first, then the reason picked on
    // the second question.
    expect(call.body.source).toBe('did_leave_early.health_and_safety');
  });

  test('parking: the receipt is stored first, then the request in cents; approved up to the client maximum', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'parking', JOBS.parking, 'parking-reimbursement');
    const form = screen(page, 'parking-reimbursement');
    await expect(form.locator('ion-button.submit-request')).toHaveAttribute('disabled', /.*/);
    // Types key by key, so the field's input handling runs for each character, as it would for a
    // user.
    await form.locator('ion-input.amount input').pressSequentially('12.50');
    // Still disabled with an amount filled in: the receipt photo is needed too.
    await expect(form.locator('ion-button.submit-request')).toHaveAttribute('disabled', /.*/);
    await pickPhoto(page, () => form.locator('.pick-gallery').click());
    await expect(form.locator('img.receipt')).toBeVisible();
    await form.locator('ion-button.submit-request').click();
    await expect(form.locator('.result-title')).toHaveText('Request Accepted');
    await expect(form.locator('.result-text')).toHaveText('Your parking reimbursement request was approved.');
    // The stored key has the prefix "rorevadede/", while the request below names the same object
    // without it.
    expect((await stored(sandbox)).map((o) => o.key)).toContain(`rorevadede/parking-reimbursement/${JOBS.parking}`);
    const [call] = await sandbox.calls(PARKING(JOBS.parking), 'POST');
    // The typed 12.50 goes out as the whole number 1250, in cents. toEqual also rejects additional
    // fields.
    expect(call.body).toEqual({ job_id: JOBS.parking, amount: 1250, s3_object_key: `parking-reimbursement/${JOBS.parking}` });
  });

  test('parking: above the maximum it waits for the client; a refused upload sends no request; offline queues nothing', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'parking', JOBS.parking, 'parking-reimbursement');
    const form = screen(page, 'parking-reimbursement');
    // 20.00 lies above the client maximum and 12.50 in the test before lies within it, which is
    // why the outcome here is "Request Submitted" and not "Request Accepted".
    await form.locator('ion-input.amount input').pressSequentially('20.00');
    await pickPhoto(page, () => form.locator('.pick-camera').click());
    // Armed after the photo is picked, and it still meets the upload, because the receipt goes up
    // on submit. With `times: 1` it is used up by the first try, so the last submit gets through.
    await sandbox.fault({ path: '__s3/*', method: 'PUT', kind: 'error', status: 403, times: 1 });
    await form.locator('ion-button.submit-request').click();
    await expect(form.locator('.error-line')).toHaveText('Object storage answered 403.');
    expect(await sandbox.calls(PARKING(JOBS.parking), 'POST')).toHaveLength(0);

    await goOffline(page);
    await form.locator('ion-button.submit-request').click();
    await expect(form.locator('.error-line')).not.toHaveText('');
    await goOnline(page);
    // Gives a request that had been queued time to be replayed. Without the pause the zero below
    // could be read too early.
    await page.waitForTimeout(500);
    expect(await sandbox.calls(PARKING(JOBS.parking), 'POST')).toHaveLength(0);

    // Nothing is filled in again: the amount and the photo have survived both failed tries.
    await form.locator('ion-button.submit-request').click();
    await expect(form.locator('.result-title')).toHaveText('Request Submitted');
  });

  test('dispute: contested with two photos, one deleted, carries one key; then the moment', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'dispute', JOBS.disputed, 'dispute-page');
    const dispute = screen(page, 'dispute-page');
    await expect(dispute.locator('.response-label')).toContainText('The Client said you left early and is disputing this cleaning.');
    await pickPhoto(page, () => dispute.locator('.add-photo').click());
    // Waiting for the first photo to appear keeps the second pick from overlapping the first.
    await expect(dispute.locator('photo-slide figure')).toHaveCount(1);
    await pickPhoto(page, () => dispute.locator('.add-photo').click());
    await expect(dispute.locator('photo-slide figure')).toHaveCount(2);
    await dispute.locator('.photo-slide-delete').first().click();
    // The alert is looked up on the page because Ionic puts overlays outside the screen that
    // opened them.
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(dispute.locator('photo-slide figure')).toHaveCount(1);
    // The remaining photo is not enough to submit; the written response is required as well.
    await expect(dispute.locator('ion-button.submit-evidence')).toHaveAttribute('disabled', /.*/);
    await dispute.locator('ion-textarea textarea').fill('I stayed the full three hours');
    await sandbox.clearJournal();
    await dispute.locator('ion-button.submit-evidence').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Dispute Contested');
    const [reply] = await sandbox.calls(REPLY(JOBS.disputed), 'POST');
    expect(reply.body).toMatchObject({ id: 55, rorevadede_contest: true, rorevadede_response: 'I stayed the full three hours' });
    // Two photos were added and one deleted, so a single key remains, and it names dispute 55.
    expect(reply.body.attachments).toHaveLength(1);
    expect(reply.body.attachments[0]).toMatch(/^dispute-photos\/dispute-55-\d{13}$/);
    const [moment] = await sandbox.calls(MOMENTS(JOBS.disputed), 'POST');
    expect(moment.body).toMatchObject({ moment: 'contested_dispute', description: 'I stayed the full three hours', source: 'other' });
  });

  test('dispute: an upload held past the overlay keeps "Submit Evidence" waiting until it ends', async ({ page, sandbox }) => {
    // The held upload takes 26 seconds by itself, close to Playwright's default limit of 30
    // seconds for a whole test.
    test.setTimeout(90000);
    await signedIn(page);
    await openPast(page, 'dispute', JOBS.disputed, 'dispute-page');
    const dispute = screen(page, 'dispute-page');
    // The text is filled in first, so that the running upload is the one thing left to hold the
    // button back.
    await dispute.locator('ion-textarea textarea').fill('I stayed');
    await sandbox.fault({ path: '__s3/*', method: 'PUT', kind: 'delay', delayMs: 26000, times: 1 });
    await pickPhoto(page, () => dispute.locator('.add-photo').click());
    // Shown for the upload first: hidden before it, the wait below would end before the upload.
    await expect(page.locator('#dozu-loading-modal')).toBeVisible();
    // The overlay has to go within 25 seconds while the upload is held for 26, so the next check
    // finds the button disabled with no overlay in front of it.
    await expect(page.locator('#dozu-loading-modal')).toBeHidden({ timeout: 25000 });
    await expect(dispute.locator('ion-button.submit-evidence')).toHaveAttribute('disabled', /.*/);
    await expect(dispute.locator('photo-slide figure')).toHaveCount(1, { timeout: 15000 });
    await expect(dispute.locator('ion-button.submit-evidence')).not.toHaveAttribute('disabled', /.*/);
  });

  test('dispute not contested offline: the result at once, the reply then the moment on the replay', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'dispute-not-contested', JOBS.disputed, 'dispute-page');
    const dispute = screen(page, 'dispute-page');
    await goOffline(page);
    await dispute.locator('ion-button.confirm').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Dispute Not Contested');
    // The result is already on screen although nothing has reached the server, which shows that
    // the reply was queued.
    expect(await sandbox.calls(REPLY(JOBS.disputed), 'POST')).toHaveLength(0);
    await goOnline(page);
    // Polls until both posts for this cleaning have arrived, then compares them as an ordered
    // list: a moment sent ahead of the reply would fail. Filtering on "/9104/" leaves other
    // traffic out.
    await expect.poll(async () => (await sandbox.journal()).filter((e) => e.method === 'POST' && e.path.includes(`/${JOBS.disputed}/`)).map((e) => e.path), { timeout: 20000 })
      .toEqual([REPLY(JOBS.disputed), MOMENTS(JOBS.disputed)]);
    const [reply] = await sandbox.calls(REPLY(JOBS.disputed), 'POST');
    expect(reply.body).toEqual({ id: 55, rorevadede_contest: false, rorevadede_response: 'Opted to not contest the dispute', attachments: [] });
  });

  test('lost item: 280 characters at most; a refused request sends no moment; a second try leaves no error', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'lost-item', JOBS.parking, 'page-lost-item');
    const lost = screen(page, 'page-lost-item');
    // One character over the limit goes in, and the field must hold 280 afterwards.
    await lost.locator('ion-textarea textarea').fill('x'.repeat(281));
    await expect(lost.locator('ion-textarea textarea')).toHaveValue('x'.repeat(280));
    await lost.locator('ion-textarea textarea').fill('A blue scarf on the coat rack');
    // The message in this body is the text the error line has to show. The fault serves one
    // request, so the second tap succeeds.
    await sandbox.fault({ path: `api/v1/rorevadede/cleanings/${JOBS.parking}/lost-item`, kind: 'error', status: 422, body: { error: { message: 'Try again later', code: 422, request_id: 'a-b-c' } }, times: 1 });
    await lost.locator('ion-button.confirm').click();
    await expect(lost.locator('.error-line')).toHaveText('Try again later');
    // The moment follows a successful request, so a refusal must leave none behind.
    expect(await sandbox.calls(MOMENTS(JOBS.parking), 'POST')).toHaveLength(0);
    await lost.locator('ion-button.confirm').click();
    await expect(lost.locator('.emailed')).toBeVisible();
    // Counts elements and not text: after the successful try the error line is gone from the page,
    // not just emptied.
    await expect(lost.locator('.error-line')).toHaveCount(0);
    const [put] = await sandbox.calls(`api/v1/rorevadede/cleanings/${JOBS.parking}/lost-item`, 'PUT');
    expect(put.body).toEqual({ description: 'A blue scarf on the coat rack', rorevadede_job_id: JOBS.parking + 2000, job_id: JOBS.parking });
    const [moment] = await sandbox.calls(MOMENTS(JOBS.parking), 'POST');
    expect(moment.body).toMatchObject({ moment: 'initiated_lost_item', description: 'Initiated Lost Item', source: 'lost_item' });
  });

  test('blacklist offline: "CLIENT BLACKLISTED" at once, the empty object sent on the replay', async ({ page, sandbox }) => {
    await signedIn(page);
    await openPast(page, 'blacklist', JOBS.parking, 'page-blacklist');
    await goOffline(page);
    await screen(page, 'page-blacklist').locator('ion-button.blacklist').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLIENT BLACKLISTED');
    await goOnline(page);
    // The replay starts some time after the connection returns, so the call is polled for before
    // its body is read.
    await expect.poll(() => sandbox.calls(`api/v1/rorevadede/customers/${JOBS.parking + 1000}/add-to-blacklist`, 'POST'), { timeout: 20000 }).toHaveLength(1);
    const [call] = await sandbox.calls(`api/v1/rorevadede/customers/${JOBS.parking + 1000}/add-to-blacklist`, 'POST');
    expect(call.body).toEqual({});
  });

  test('the left-early questions by address lead to a report that says it has no cleaning', async ({ page, sandbox }) => {
    await signedIn(page);
    // This address carries no cleaning id, unlike the demo address used by openPast. The questions
    // still work, and the lack of a cleaning shows on the report screen.
    await page.goto('/left-early-report-issue');
    const questions = screen(page, 'left-early-report-issue');
    // Playwright collapses whitespace when it compares with a string, so the double space makes no
    // difference here.
    await expect(questions.locator('.question')).toHaveText('This cleaning is marked that you did not stay full time.  Did you stay the full time?');
    await questions.locator('ion-radio', { hasText: 'I did NOT stay the full time' }).click();
    await questions.locator('ion-button.next-detail').click();
    await expect(questions.locator('.question')).toHaveText('Why did you not stay the full time?');
    await expect(questions.locator('ion-button.next-more-detail')).toHaveAttribute('disabled', /.*/);
    await questions.locator('ion-radio', { hasText: "There was a health or safety issue at the Client's home" }).click();
    await questions.locator('ion-button.next-more-detail').click();
    await expect(questions.locator('.steps-title')).toHaveText("Health or safety issue at the Client's home");
    await expect(questions.locator('ion-button.go-to-report')).toHaveClass(/ion-color-zedu_dizov/);
    await expect(questions.locator('ion-button.go-to-cleanings')).toHaveClass(/ion-color-dozu_black/);
    await expect(questions.locator('.safety-link')).toHaveText('https://help.example.com/safety-and-trust');
    await sandbox.clearJournal();
    await questions.locator('ion-button.go-to-report').click();
    const report = screen(page, 'page-report-issue');
    await expect(report.locator('hk-missing-record')).toBeVisible();
    await expect(report.locator('ion-textarea')).toHaveCount(0);
    // Looks for moments alone, so unrelated requests made while the report opens do not fail the
    // test.
    expect((await sandbox.journal()).filter((e) => e.path.includes('/moments'))).toEqual([]);
  });

  test('the dispute screen by address says it has no dispute and sends nothing', async ({ page, sandbox }) => {
    await signedIn(page);
    await page.goto('/dispute-page');
    const dispute = screen(page, 'dispute-page');
    await expect(dispute.locator('hk-missing-record')).toBeVisible();
    await sandbox.clearJournal();
    await dispute.locator('.missing-record-back').click();
    // Waits until the screen has left the page, so the journal is read after the tap has had its
    // effect.
    await expect(page.locator('dispute-page')).toHaveCount(0);
    expect((await sandbox.journal()).filter((e) => e.path.includes('/disputes/'))).toEqual([]);
  });
});
