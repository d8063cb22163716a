/*
 * Checks how a cleaner answers a client's request for times (accept, decline or propose others)
 * and how notification windows are saved for a weekday. Tests sign in, reach a screen through the
 * menu, act on it, and compare the text shown with the request body the sandbox recorded. Faults
 * armed for a single call make the first attempt fail, so the same screen can be used for the
 * retry. Further tests open screens by address without the data they need, and answer a request
 * inside the modal opened by a notification.
 */
import { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';
import { fromMenu, signInCertified } from './schedule-steps';

const REQUESTS = 'api/v1/rorevadede/availability-requests';

/**
 * Needs a signed-in page and at least one request in the data: it waits for the first request's
 * title, so the returned list is already loaded and its buttons can be used.
 */
async function openRequestCard(page: Page) {
  await fromMenu(page, 'Cleaning Opportunities');
  const list = screen(page, 'cleaning-opportunities-page');
  await expect(list.locator('.request-title').first()).toBeVisible();
  return list;
}

test.describe("answering a client's request", () => {
  test('accept one of the times: the range, the PUT body as requested, "Cleaning Accepted", the list', async ({ page, sandbox }) => {
    await signInCertified(page);
    const list = await openRequestCard(page);
    await list.locator('.request-accept').click();
    const request = screen(page, 'request-availability');
    await expect(request.locator('.request-intro')).toHaveText(/requested that you open up your schedule for a VELTO Every Week for the following times\.$/);
    await expect(request.locator('.request-date')).toHaveCount(2);
    // The text filter matches a substring, and a click fails if several elements match, so the
    // time must occur once among all dates. Picking it switches the same screen to its accept
    // view.
    await request.locator('.request-time', { hasText: '9:30am' }).click();
    await expect(request.locator('ion-title')).toHaveText('Accept Request');
    // The end is worked out from the chosen time, here two and a half hours later. The date is
    // checked by its shape alone, as it changes with the day of the run.
    await expect(request.locator('.request-accept-text')).toHaveText(/^Your schedule will be marked available from 9:30am to 12:00pm every week starting \d{1,2}\/\d{2}\/\d{2} and/);
    await request.locator('.request-accept-button').click();
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('Cleaning Accepted');
    const [put] = await sandbox.calls(`${REQUESTS}/901/accept`, 'PUT');
    // Compares names and their order, so an additional field would fail as well. The time goes out
    // in 24-hour form with a leading zero: 9:30am becomes 09:30.
    expect(Object.keys(put.body)).toEqual(['date', 'time']);
    expect(put.body.time).toBe('09:30');
    await result.locator('.result-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('decline: "Cleaning Request", to the counter and back to the decline view, then the PUT with {}', async ({ page, sandbox }) => {
    await signInCertified(page);
    const list = await openRequestCard(page);
    await list.locator('.request-decline').click();
    const request = screen(page, 'request-availability');
    await expect(request.locator('ion-title')).toHaveText('Cleaning Request');
    await expect(request.locator('.request-decline-text')).toHaveText(/^Notify client Maria that you cannot help them/);
    await request.locator('.request-go-back').click();
    await request.locator('.request-propose').click();
    await expect(screen(page, 'request-availability-counter').locator('.counter-intro')).toBeVisible();
    // The counter's own back button must return to the decline view, the one this request was
    // opened with.
    await screen(page, 'request-availability-counter').locator('ion-back-button').click();
    await expect(screen(page, 'request-availability').locator('.request-decline-text')).toBeVisible();
    await screen(page, 'request-availability').locator('.request-decline-button').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Cleaning Declined');
    const [put] = await sandbox.calls(`${REQUESTS}/901/reject`, 'PUT');
    // Declining sends an empty object as its body, not a missing one.
    expect(put.body).toEqual({});
  });

  test('offline, "Cleaning Accepted" at once and one PUT once online; a refusal shows the error line', async ({ page, context, sandbox }) => {
    await signInCertified(page);
    const list = await openRequestCard(page);
    await list.locator('.request-accept').click();
    const request = screen(page, 'request-availability');
    await request.locator('.request-time', { hasText: '10:00am' }).click();
    // Refuses one PUT, so the first tap gets the error and the second attempt goes through. The
    // screen adds "ERROR: " in front of the server's message and a full stop after it.
    await sandbox.fault({ path: `${REQUESTS}/901/accept`, method: 'PUT', kind: 'error', status: 422, body: { error: { message: 'That time was not requested', code: 422 } }, times: 1 });
    await request.locator('.request-accept-button').click();
    await expect(request.locator('.request-error')).toHaveText('ERROR: That time was not requested.');
    // After a refusal the button has to be usable again, or the answer could not be retried.
    await expect(request.locator('.request-accept-button')).not.toHaveAttribute('disabled');

    await context.setOffline(true);
    await request.locator('.request-accept-button').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Cleaning Accepted');
    // The one recorded call is the refused attempt made online. The offline tap shows success at
    // once but has sent nothing yet.
    expect(await sandbox.calls(`${REQUESTS}/901/accept`, 'PUT')).toHaveLength(1);
    await context.setOffline(false);
    // Two calls in total: the refused one and the answer held back while offline.
    await expect.poll(async () => (await sandbox.calls(`${REQUESTS}/901/accept`, 'PUT')).length, { timeout: 15000 }).toBe(2);
  });

  test('propose times in tap order, days mixed, listed and sent in that order', async ({ page, sandbox }) => {
    await signInCertified(page);
    const list = await openRequestCard(page);
    await list.locator('.request-propose').first().click();
    const counter = screen(page, 'request-availability-counter');
    const days = counter.locator('dozu-card');
    await expect(days).toHaveCount(3);
    // The taps are chosen so that sorting would show. Ordered by day and time the list would read
    // 8:00, 10:00, 9:00; in tap order it reads 10:00, 9:00, 8:00.
    await days.nth(0).locator('.counter-time', { hasText: '10:00am' }).click();
    await days.nth(1).locator('.counter-time', { hasText: '9:00am' }).click();
    await days.nth(0).locator('.counter-time', { hasText: '8:00am' }).click();
    await counter.locator('.counter-propose-bottom').click();
    await expect(counter.locator('ion-title')).toHaveText('Confirm Proposal');
    // Given an array, the check covers the number of items and their order, not just their
    // presence.
    await expect(counter.locator('.counter-chosen li')).toHaveText([/^\d{4}-\d{2}-\d{2}: 10:00am$/, /: 9:00am$/, /: 8:00am$/]);
    await expect(counter.locator('.counter-outcome')).toHaveText(/for every week at that time\.$/);
    await counter.locator('.counter-send').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Times Proposed');
    const [post] = await sandbox.calls(`${REQUESTS}/901/counter`, 'POST');
    expect(post.body.counter_request.request_times.map((t: { time: string }) => t.time)).toEqual(['10:00', '09:00', '08:00']);
    const [first, second, third] = post.body.counter_request.request_times;
    // Times alone would not reveal a mixed-up day: the first and third tap were on one day, the
    // second on another.
    expect(first.date).toBe(third.date);
    expect(second.date).not.toBe(first.date);
  });

  test('a "once" request: "on {date}" when accepting and "for that time." when proposing', async ({ page, sandbox }) => {
    await signInCertified(page);
    // Seeded after signing in but before the list is opened, so the list loads this data: no
    // opportunities and a single one-time request.
    await sandbox.seed({
      data: {
        opportunities: {
          opportunities: { 101: [] },
          requests: { 101: [{ id: 905, initiated_by: 'customer', service_type: 'grando', frequency: 'once', address: { id: 505, zip: '97217', customer: { first_name: 'Ola' } }, request_times: [{ dayOffset: 3, time: '21:30' }] }] },
          moments: [],
          selectable: [{ dayOffset: 4, times: ['08:00'] }],
          notificationSettings: { weekdays: [] },
        },
      },
    });
    const list = await openRequestCard(page);
    // The notice speaks of opportunities alone; the request card is still there below and can be
    // answered.
    await expect(list.locator('.no-opportunities')).toHaveText('No opportunities available now');
    await list.locator('.request-accept').click();
    const answer = screen(page, 'request-availability');
    await answer.locator('.request-time', { hasText: '9:30pm' }).click();
    // The range runs past midnight: four hours from 9:30pm end at 1:30am. A one-time request names
    // its day with "on" where a weekly one says "every week starting".
    await expect(answer.locator('.request-accept-text')).toHaveText(/^Your schedule will be marked available from 9:30pm to 1:30am on \d{1,2}\/\d{2}\/\d{2} and you will/);
    await answer.locator('.request-go-back').click();
    await answer.locator('.request-propose').click();
    const counter = screen(page, 'request-availability-counter');
    await counter.locator('.counter-time').first().click();
    await counter.locator('.counter-propose-top').click();
    await expect(counter.locator('.counter-outcome')).toHaveText(/opened up for that time\.$/);
  });
});

test.describe('notification settings', () => {
  test('the seeded week; Tuesday by SMS saved with 2:00pm then 9:30am ticked; a failing save keeps the ticks', async ({ page, sandbox }) => {
    await signInCertified(page);
    await fromMenu(page, 'Notification Settings');
    const week = screen(page, 'notification-settings');
    // Days are counted from zero starting with Monday, so index 1 is Tuesday and 6 is Sunday. The
    // saved body uses the same numbering.
    const app = week.locator('.settings-week[data-channel="app"] .settings-day-times');
    const sms = week.locator('.settings-week[data-channel="sms"] .settings-day-times');
    await expect(app.nth(0)).toHaveText('8:00am, 9:30am');
    await expect(app.nth(6)).toHaveText('9:30pm');
    await expect(sms.nth(0)).toHaveText('Do Not Notify');
    await expect(sms.nth(1)).toHaveText('8:00am, 9:30am, 11:00am, 12:30pm, 2:00pm, 3:30pm, 5:00pm, 6:30pm, 8:00pm, 9:30pm');

    await week.locator('.settings-week[data-channel="sms"] .settings-day').nth(1).click();
    // The week and the day view share one element name, so the intro that belongs to the day view
    // tells them apart.
    const day = screen(page, 'notification-settings:has(.day-intro)');
    await expect(day.locator('ion-title')).toHaveText('Tuesdays Settings');
    // Tuesday starts with all ten windows ticked, so one click on each clears them. The list is
    // taken without waiting, which is why the title is awaited first.
    for (const window of await day.locator('.day-window').all()) await window.click();
    // Ticked later window first, to show that the saved times follow the clock and not the taps.
    await day.locator('.day-window', { hasText: '2:00pm - 3:30pm' }).click();
    await day.locator('.day-window', { hasText: '9:30am - 11:00am' }).click();

    await sandbox.fault({ path: 'api/v1/rorevadede/notification-settings/weekday', method: 'POST', kind: 'error', status: 500, body: { error: { message: 'Please try again later', code: 500 } }, times: 1 });
    await day.locator('.day-apply').click();
    await expect(day.locator('.day-error')).toHaveText('Please try again later.');
    // The failed save keeps the cleaner's choice on screen, so it can be applied again without
    // ticking anew.
    await expect(day.locator('.day-window.checkbox-checked')).toHaveText(['9:30am - 11:00am', '2:00pm - 3:30pm']);

    await day.locator('.day-apply').click();
    await expect(screen(page, 'notification-settings').locator('.settings-week[data-channel="sms"] .settings-day-times').nth(1)).toHaveText('9:30am, 2:00pm');
    const saves = await sandbox.calls('api/v1/rorevadede/notification-settings/weekday', 'POST');
    // Comparing the text pins the field order and the types too: the weekday is a string. The last
    // call is the successful one, since the failed save was recorded before it.
    expect(JSON.stringify(saves.at(-1)!.body)).toBe('{"weekday":"1","times":["09:30","14:00"],"channels":["sms"]}');
  });
});

test.describe('screens opened by their address alone', () => {
  // Makes one test per row from the address, a piece of the expected message, and a pattern for
  // the requests that belong to that screen. Requests of the rest of the app do not match and are
  // ignored.
  for (const [segment, text, own] of [
    ['request-availability', 'opened without it', /availability-requests\/|selectable/],
    ['request-availability-counter', 'opened without its request', /availability-requests\/|selectable/],
    ['notification-settings-day', 'opened without one', /notification-settings\/weekday/],
    ['plan-upgrade', 'opened without one', /plan-upgrade|plans\//],
  ] as const) {
    test(`/${segment} says what is missing, sends nothing and leads back`, async ({ page, sandbox }) => {
      await signInCertified(page);
      // Clears what signing in has sent, so the journal holds just what happens from opening the
      // address onwards.
      await sandbox.clearJournal();
      await page.goto(`/${segment}`);
      const message = page.locator('.missing-details').last();
      await expect(message).toContainText(text);
      // What the screen sent, before the way back leads to a screen with reads of its own.
      const calls = (await sandbox.journal()).filter((call) => own.test(call.path));
      expect(calls).toEqual([]);
      await page.locator('.missing-details-back').last().click();
    });
  }
});

test.describe('inside the opportunities modal', () => {
  // Skips the whole group, because the page object used below exists only in a build made with
  // this setting.
  test.skip(process.env.APP_PUSH_TEST_HOOK !== '1', 'needs a build with APP_PUSH_TEST_HOOK=1, as npm test makes');

  test('an accepted request\'s "Go To My Cleanings" closes the modal first', async ({ page }) => {
    await signInCertified(page);
    // The notification must not be sent before the app is listening, so this waits until the hook
    // reports itself ready.
    await page.waitForFunction(() => (window as any).__pushStandIn?.ready === true);
    await page.evaluate(() => (window as any).__pushStandIn.open({ notification: { payload: { title: 'A client asks for you', body: 'Maria' } } }));
    await page.locator('ion-alert button', { hasText: 'Tap to View' }).click();
    const modal = page.locator('ion-modal');
    // Every step up to the result is looked up inside the modal, so a screen opened behind it
    // would not be found.
    await modal.locator('cleaning-opportunities-page .request-accept').click();
    await modal.locator('request-availability .request-time').first().click();
    await modal.locator('request-availability .request-accept-button').click();
    await modal.locator('page-result .result-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();
    // The button must lead to the list already there; a second copy stacked on top would make this
    // two.
    await expect(page.locator('cleanings')).toHaveCount(1);
  });
});
