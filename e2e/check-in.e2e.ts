/*
 * Drives a home keeper's working day: checking in with a temperature, calling out of some or all
 * of today's cleanings, giving up a future one, and the app review that can follow a check-in.
 * Check-in and call-out end in the same PUT, which lists the jobs still to be done and, for a
 * call-out, the reason. The tests act on the screens and then read that request from the sandbox's
 * journal. The signed-in account decides the day: three cleanings, one or none. Faults and offline
 * mode are set just before a send, so that the screens leading up to it load normally.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, Sandbox, screen, signIn, test } from './fixtures';
import { card, choose, openList } from './my-cleanings';

/**
 * Serves as the journal key, as the path of injected faults and, behind a wildcard, as a route
 * pattern. That is why it has no leading slash.
 */
const CONFIRM = (id: number) => `api/v1/homekeepers/${id}/confirm-jobs`;

// The app sends its position with check-ins and cancellations, so the coordinates are fixed here
// and turn up unchanged in the expected bodies. Without the permission the browser would not give
// the page a position.
test.use({ geolocation: { latitude: 45.52, longitude: -122.65 }, permissions: ['geolocation'] });

/**
 * Waits for the check-in button, not just the screen, so callers can tap straight away. The
 * returned locator stays usable later because it is looked up again at each use.
 */
async function readyToWork(page: Page, email: string) {
  await page.goto('/');
  await signIn(page, email);
  const ready = screen(page, 'page-ready-to-work');
  await expect(ready.locator('.go-to-all')).toBeVisible();
  return ready;
}

/**
 * The two parts are chosen by their visible option text, "98" and ".6" for 98.6. The selects
 * appear after the check-in button was tapped, so that tap has to come first.
 */
async function enterTemperature(page: Page, whole: string, tenths: string) {
  const ready = screen(page, 'page-ready-to-work');
  await choose(page, ready.locator('ion-select.temperature-whole'), whole);
  await choose(page, ready.locator('ion-select.temperature-tenths'), tenths);
  await ready.locator('.confirm-temperature').click();
}

/**
 * Stops at the confirming tap and leaves the next screen to the caller, since the review tests
 * expect a different one from the plain check-in.
 */
async function checkIn(page: Page, email: string) {
  const ready = await readyToWork(page, email);
  await ready.locator('.go-to-all').click();
  await enterTemperature(page, '98', '.6');
}

/**
 * Filtered to PUT. The number is the account's id in the sandbox: 303 has three cleanings today,
 * 304 one and 305 none.
 */
const confirmations = (sandbox: Sandbox, id: number) => sandbox.calls(CONFIRM(id), 'PUT');

test.describe('checking in for the day', () => {
  test('three cleanings, 98.6: all three confirmed, "Checked in for Work", then the list without the gate', async ({ page, sandbox }) => {
    const ready = await readyToWork(page, DEMO.checkIn);
    await expect(ready.locator('.today-row')).toHaveCount(3);
    await expect(ready.locator('.today-row').first()).toContainText('Client Ana');
    await ready.locator('.go-to-all').click();
    await enterTemperature(page, '98', '.6');
    const done = screen(page, 'page-checked-in-for-work');
    await expect(done.locator('.checked-in-title')).toHaveText('Checked in for Work');
    const [put] = await confirmations(sandbox, 303);
    // Nothing was called out, so the three jobs are listed and the reason is null. The comparison
    // is exact, so an extra field would fail it.
    expect(put.body).toEqual({ job_ids: [43301, 43302, 43303], cancellation_reason_id: null, latitude: 45.52, longitude: -122.65 });
    await done.locator('.go-to-cleanings').click();
    await expect(screen(page, 'cleanings').locator('.day').first()).toBeVisible();
  });

  test('101 and ".0": the confirmation, "Go Back" keeps both values, "Confirm" calls the whole day out', async ({ page, sandbox }) => {
    const ready = await readyToWork(page, DEMO.checkIn);
    await ready.locator('.go-to-all').click();
    await enterTemperature(page, '101', '.0');
    // 101 with ".0" is shown as "101", without the decimal.
    await expect(ready.locator('.high-text')).toHaveText('Please confirm that your temperature is 101.');
    await ready.locator('.go-back').click();
    await expect(ready.locator('ion-select.temperature-whole')).toHaveJSProperty('value', 101);
    // The tenths value is the number 0, which must survive going back and not be taken for an
    // empty choice.
    await expect(ready.locator('ion-select.temperature-tenths')).toHaveJSProperty('value', 0);
    await ready.locator('.confirm-temperature').click();
    await ready.locator('.confirm-high').click();
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('Call Out');
    await expect(result.locator('.result-description')).toHaveText(
      'You have been called out from all your cleanings today due to fever.  Please contact support@example.com for help.',
    );
    // An empty list means no job is kept. Reason 8 is sent as a number without the user choosing
    // one, whereas reasons picked from the select arrive as strings such as '12'.
    expect((await confirmations(sandbox, 303))[0].body).toMatchObject({ job_ids: [], cancellation_reason_id: 8 });
  });

  test('a day that could not be read is read again before a check-in; failing again, nothing is sent', async ({ page, sandbox }) => {
    // No times limit, so the second read fails as well.
    await sandbox.fault({ path: 'api/v1/rorevadede/cleanings', method: 'GET', kind: 'error', status: 500 });
    const ready = await readyToWork(page, DEMO.checkIn);
    await expect(ready.locator('.no-cleanings')).toHaveText('No Cleanings Scheduled');
    await expect(page.locator('ion-toast.toast-error')).toBeVisible();
    // The screen looks like a free day, and a free day checks in at once. The tap must therefore
    // read the day again instead of confirming an empty list.
    await ready.locator('.go-to-all').click();
    // One read when the screen opened and one from the tap.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings', 'GET')).length).toBe(2);
    // There is no event to wait for when something must not happen, so a wrongly sent confirmation
    // gets 300 ms to show up before the journal is read.
    await page.waitForTimeout(300);
    expect(await confirmations(sandbox, 303)).toHaveLength(0);
    await expect(ready.locator('.go-to-all')).toBeVisible();
  });

  test('two of three called out: the third confirmed with the reason, and the two fees', async ({ page, sandbox }) => {
    const ready = await readyToWork(page, DEMO.checkIn);
    await ready.locator('.call-out').click();
    const callOut = screen(page, 'page-call-out');
    await expect(callOut.locator('.call-out-button')).toHaveText('Call Out');
    // Ticked boxes are the cleanings given up. The request carries the opposite set, so ticking
    // 43301 and 43302 leaves job_ids with 43303 alone.
    await callOut.locator('[data-job-id="43301"] ion-checkbox').click();
    await callOut.locator('[data-job-id="43302"] ion-checkbox').click();
    await expect(callOut.locator('.call-out-button')).toHaveText('Call Out 2 Cleanings');
    await callOut.locator('.call-out-button').click();

    const confirm = screen(page, 'page-confirm-call-out');
    await expect(confirm.locator('schedule-card')).toHaveCount(2);
    // Tapped without a reason first: the message must appear and nothing may be sent until one is
    // chosen.
    await confirm.locator('.confirm-action').click();
    await expect(confirm.locator('.error-message')).toHaveText('Please let your Client(s) know why you are cancelling on them.');
    expect(await confirmations(sandbox, 303)).toHaveLength(0);
    await choose(page, confirm.locator('ion-select.reason-select'), 'Car trouble');
    await confirm.locator('.confirm-action').click();
    const calledOut = screen(page, 'page-cleanings-called-out');
    await expect(calledOut.locator('.called-out-fee')).toHaveText('You have incurred a fee of $37.50 for calling out.');
    // One cleaning is still to be done today, so the schedule question that follows a whole-day
    // call-out must not be offered.
    await expect(calledOut.locator('.go-to-schedule')).toHaveCount(0);
    await expect(calledOut.locator('.go-to-cleanings')).toHaveText('Go To My Cleanings');
    expect((await confirmations(sandbox, 303))[0].body).toMatchObject({ job_ids: [43303], cancellation_reason_id: '12' });
  });

  test('the only cleaning called out: "Call Out All Day" and the way to My Schedule', async ({ page }) => {
    const ready = await readyToWork(page, DEMO.checkInOne);
    await ready.locator('.call-out').click();
    const callOut = screen(page, 'page-call-out');
    // Works without a job id because this account has a single cleaning; with two boxes the
    // locator would be ambiguous and the click would fail.
    await callOut.locator('ion-checkbox').click();
    // One of one is the whole day, so the label changes from a count to "All Day".
    await expect(callOut.locator('.call-out-button')).toHaveText('Call Out All Day');
    await callOut.locator('.call-out-button').click();
    const confirm = screen(page, 'page-confirm-call-out');
    await choose(page, confirm.locator('ion-select.reason-select'), 'Sick today');
    await confirm.locator('.confirm-action').click();
    const calledOut = screen(page, 'page-cleanings-called-out');
    await expect(calledOut.locator('.schedule-question')).toHaveText(
      'Do you need to make more edits to your schedule? Giving Clients more notice can save cancellation fees',
    );
    await expect(calledOut.locator('.go-to-cleanings')).toHaveText('No - Go To My Cleanings');
    await calledOut.locator('.go-to-schedule').click();
    await expect(screen(page, 'page-my-schedule')).toBeVisible();
  });

  test('offline the check-in says so; a 400 answer counts as checked in', async ({ page, context, sandbox }) => {
    const ready = await readyToWork(page, DEMO.checkIn);
    await ready.locator('.go-to-all').click();
    // Switched off only now, after sign-in and the day's cleanings have loaded. Choosing the
    // temperature needs no connection, so the send is the first thing to fail.
    await context.setOffline(true);
    await enterTemperature(page, '98', '.6');
    await expect(ready.locator('.check-in-error')).toHaveText('You Must Be Online To Check In');
    await context.setOffline(false);
    await sandbox.fault({ path: CONFIRM(303), kind: 'error', status: 400, times: 1 });
    // The chosen temperature is still set, so a second tap is enough. This time the sandbox
    // answers 400 once and the app goes on as if the check-in had succeeded.
    await ready.locator('.confirm-temperature').click();
    await expect(screen(page, 'page-checked-in-for-work')).toBeVisible();
  });

  test.describe('a failed send while online says so and keeps the screen', () => {
    // Each entry holds a test name, the fault and the text expected on screen. For the two status
    // codes the text is the server's own message; a reset connection brings no body, so the app
    // supplies its wording. The const assertions keep 'reset' a literal type, which lets failOnce
    // tell it from the objects it spreads.
    const failures = [
      ['a 500', { kind: 'error' as const, status: 500, body: { error: { message: 'Internal server error', code: 500 } } }, 'Internal server error'],
      ['a 422', { kind: 'error' as const, status: 422, body: { error: { message: 'You are too far from home', code: 422 } } }, 'You are too far from home'],
      ['a dropped connection', 'reset' as const, 'No connection to the server. Please try again.'],
    ] as const;

    /** The next send of that confirmation fails once: the sandbox's error, or the connection reset (the browser itself would retry a dropped socket). */
    async function failOnce(page: Page, sandbox: Sandbox, id: number, fault: (typeof failures)[number][1]) {
      // The route removes itself after one use, so the retry in the same test reaches the sandbox.
      if (fault === 'reset') await page.context().route(`**/${CONFIRM(id)}`, (route) => route.abort('connectionreset'), { times: 1 });
      else await sandbox.fault({ path: CONFIRM(id), method: 'PUT', times: 1, ...fault });
    }

    // Two tests for each of the three failures, six in all.
    for (const [name, fault, text] of failures) {
      test(`check-in, ${name}`, async ({ page, sandbox }) => {
        const ready = await readyToWork(page, DEMO.checkIn);
        await ready.locator('.go-to-all').click();
        // Set after the screens have loaded and right before the send, so that the confirmation is
        // what uses up the single failure.
        await failOnce(page, sandbox, 303, fault);
        await enterTemperature(page, '98', '.6');
        await expect(ready.locator('.check-in-error')).toHaveText(text);
        // The button must be usable again after the failure. The tap below then succeeds without
        // the temperature being entered a second time.
        await expect(ready.locator('.confirm-temperature')).toBeEnabled();
        await ready.locator('.confirm-temperature').click();
        await expect(screen(page, 'page-checked-in-for-work')).toBeVisible();
      });

      test(`whole-day call-out, ${name}`, async ({ page, sandbox }) => {
        const ready = await readyToWork(page, DEMO.checkInOne);
        await ready.locator('.call-out').click();
        const callOut = screen(page, 'page-call-out');
        await callOut.locator('ion-checkbox').click();
        await callOut.locator('.call-out-button').click();
        const confirm = screen(page, 'page-confirm-call-out');
        await choose(page, confirm.locator('ion-select.reason-select'), 'Sick today');
        await failOnce(page, sandbox, 304, fault);
        await confirm.locator('.confirm-action').click();
        await expect(confirm.locator('.error-message')).toHaveText(text);
        // The reason is still selected, so repeating the tap is enough for the call-out to go
        // through.
        await confirm.locator('.confirm-action').click();
        await expect(screen(page, 'page-cleanings-called-out')).toBeVisible();
      });
    }
  });

  test('a day without cleanings checks in at once, without a temperature', async ({ page, sandbox }) => {
    const ready = await readyToWork(page, DEMO.checkInNone);
    await expect(ready.locator('.no-cleanings')).toBeVisible();
    await ready.locator('.go-to-all').click();
    await expect(screen(page, 'page-checked-in-for-work')).toBeVisible();
    // The PUT is sent even for an empty day. Its null reason is what sets it apart from a fever
    // call-out, which also has an empty list but carries reason 8.
    expect((await confirmations(sandbox, 305))[0].body).toMatchObject({ job_ids: [], cancellation_reason_id: null });
  });
});

test.describe('giving up a future cleaning', () => {
  test.use({ geolocation: { latitude: 45.52, longitude: -122.65 }, permissions: ['geolocation'] });

  test('cancelled with a reason and marked unavailable, then the list as root', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await card(page, 43012).click();
    const upcoming = screen(page, 'page-upcoming');
    await expect(upcoming.locator('ion-title')).toHaveText('Future Cleaning');
    // A future cleaning shows a five-digit zip and the client's name, while the street, checked
    // two lines below, must stay hidden.
    await expect(upcoming.locator('.upcoming-zip')).toHaveText(/^Zip: \d{5}$/);
    await expect(upcoming.locator('.upcoming-client')).toHaveText('Client Dev');
    await expect(upcoming).not.toContainText('SE Morrison');
    await upcoming.locator('.upcoming-cancel').click();
    const confirm = screen(page, 'page-confirm-cancel');
    await expect(confirm.locator('.confirm-title')).toHaveText('CONFIRM CANCEL?');
    await choose(page, confirm.locator('ion-select.reason-select'), 'Sick today');
    await confirm.locator('.confirm-action').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('YOU SUCCESSFULLY CANCELED');
    const [post] = await sandbox.calls('api/v1/rorevadede/cleanings/43012/cancel', 'POST');
    // set_unavailable is true although the test ticks nothing for it. The reason id is a string
    // because it comes from the select.
    expect(post.body).toEqual({ latitude: 45.52, longitude: -122.65, set_unavailable: true, cancellation_reason_id: '11' });
    // Query values are text, hence 'true' in quotes.
    expect((await sandbox.calls('api/v1/rorevadede/cancellation-reasons'))[0].query).toEqual({ for_call_out: 'true' });
    await screen(page, 'page-result').locator('.result-button').click();
    // Back on the list, the card of the cancelled cleaning is still expected to be there.
    await expect(card(page, 43012)).toBeVisible();
  });
});

test.describe('the app review after a check-in', () => {
  test('three stars: thanks', async ({ page, sandbox }) => {
    await checkIn(page, DEMO.checkInOne);
    const review = screen(page, 'page-app-review');
    await expect(review.locator('.review-title')).toHaveText('Checked in for Work');
    // The app reports the prompt by itself once the review is on screen, so the test polls for the
    // post instead of tying it to a tap.
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/app-reviews', 'POST')).toHaveLength(1);
    const [prompt] = await sandbox.calls('api/v1/rorevadede/app-reviews', 'POST');
    expect(prompt.body).toMatchObject({ app_review_page_id: 22, source: 'rorevadede_app_check_in_page' });
    // A UTC time with milliseconds, the form toISOString gives.
    expect(prompt.body.prompted_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Submitting without a star must show the hint and stay on the form, so that a star can still
    // be given.
    await review.locator('.submit-feedback').click();
    await expect(review.locator('.error-no-star')).toHaveText('Please tap on a star to rate the app');
    // Three stars end in thanks inside the app; five stars, in the next test, lead on to the
    // store.
    await review.locator('[data-star="3"]').click();
    await review.locator('.submit-feedback').click();
    await expect(review.locator('.thanks')).toHaveText('We appreciate your feedback and will use it to improve, have a great day!');
    await review.locator('.go-to-cleanings').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('five stars: "Rate us on Google Play" records the tap, opens the store page, then the list', async ({ page, sandbox }) => {
    // Set on the context, not the page, because the store opens in a popup, which is a page of its
    // own. Answering here keeps the request off the network.
    await page.context().route('https://reviews.example.com/**', (route) => route.fulfill({ body: 'store' }));
    await checkIn(page, DEMO.checkInOne);
    const review = screen(page, 'page-app-review');
    await review.locator('[data-star="5"]').click();
    await review.locator('.submit-feedback').click();
    await expect(review.locator('.store-text')).toHaveText('Thank you!  If you can leave a review for us on Google Play we would really appreciate it!');
    // The wait begins before the tap, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await review.locator('.rate-us').click();
    expect((await popup).url()).toBe('https://reviews.example.com/dozu-android');
    await expect(screen(page, 'cleanings')).toBeVisible();
    // The review's id ends the path and is not known here, so entries are matched by prefix. The
    // PUT filter and the trailing slash leave out the prompt's POST.
    const puts = await sandbox.journal().then((j) => j.filter((e) => e.method === 'PUT' && e.path.startsWith('api/v1/rorevadede/app-reviews/')));
    // Submitting the stars sends the rating, and the tap on the store button sends it again with
    // the time. The comparison is exact, so the first must not carry review_at yet.
    expect(puts.map((e) => e.body)).toEqual([
      { id: expect.any(Number), filter_rate: 5 },
      { id: expect.any(Number), filter_rate: 5, review_at: expect.stringMatching(/Z$/) },
    ]);
  });
});
