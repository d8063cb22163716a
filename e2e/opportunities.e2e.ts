/*
 * Drives the cleaning opportunities from the list through the review countdown to a claim, and
 * checks both what the screens show and which requests reached the sandbox. Most tests sign in,
 * open the list from the menu and pick a card by its client's name. Tests about waiting install
 * the page's clock after sign-in and run it forward, while the others let the countdown pass in
 * real time. Further groups open the list from a push notification and scroll long lists of which
 * only a part is drawn.
 */
import { Page } from '@playwright/test';
import { expect, Sandbox, screen, test } from './fixtures';
import { fromMenu, signInCertified } from './schedule-steps';

/**
 * The same path serves the list by GET and takes a claim by POST, so calls and faults on it need
 * the method to tell them apart.
 */
const LIST = 'api/v1/homekeepers/101/emergency-cleanings';
const MOMENTS = 'api/v1/rorevadede/cleanings/3101/moments';

/**
 * Returns only when a day is shown. Tests in which the list cannot load use `fromMenu` directly,
 * since this wait would fail there.
 */
async function openFromMenu(page: Page): Promise<ReturnType<typeof screen>> {
  await fromMenu(page, 'Cleaning Opportunities');
  const list = screen(page, 'cleaning-opportunities-page');
  await expect(list.locator('.opportunity-day').first()).toBeVisible();
  return list;
}

/** Opens an opportunity and lets its review countdown run out. */
async function reviewed(page: Page, list: ReturnType<typeof screen>, client: string) {
  // `list` can be whatever holds the cards; the push test passes the modal itself.
  await list.locator('.opportunity-main', { hasText: `Client ${client}` }).click();
  const claim = screen(page, 'claim-cleaning-page');
  // The countdown takes up to 5 s of the page's time, so 10 s leaves room when it runs on the real
  // clock.
  await expect(claim.locator('.countdown')).toHaveText('00:00', { timeout: 10000 });
  return claim;
}

const claimsOf = (sandbox: Sandbox) => sandbox.calls(LIST, 'POST');

test.describe('cleaning opportunities', () => {
  test('from the menu: request cards, then the days in order with pay, plan and standby', async ({ page }) => {
    await signInCertified(page);
    const list = await openFromMenu(page);
    // An array asks for exactly these titles in this order, so an extra card fails too.
    await expect(list.locator('.request-title')).toHaveText([
      /^Maria requests you specifically for a VELTO Every Week!$/,
      /^You proposed alternate times for Ken's DOZU Every Other Week request\.$/,
    ]);
    // Read once, without retrying. That works because `openFromMenu` has already waited for the
    // first day.
    const headings = await list.locator('.opportunity-day').allInnerTexts();
    expect(headings).toHaveLength(3);
    // Today's heading has two-digit month and day and a year; the next one has no year and may
    // have single digits.
    expect(headings[0]).toMatch(/^Today, \w{3} \d{2}\/\d{2}\/\d{2}$/);
    expect(headings[1]).toMatch(/^\w{3} \d{1,2}\/\d{1,2}$/);
    const cards = list.locator('.opportunity-card');
    // A bonus is written out as a sum, 50 + 10 = 60, while the third card, without one, shows just
    // its total.
    await expect(cards.nth(0).locator('payment-tag')).toHaveText('$50 + $10 Bonus = $60 Total');
    await expect(cards.nth(1).locator('.opportunity-plan')).toHaveText('Recurring Plan');
    await expect(cards.nth(1).locator('.opportunity-standby')).toHaveText('Standby');
    await expect(cards.nth(2).locator('payment-tag')).toHaveText('$45 Total');
    await expect(list.locator('.no-opportunities')).toHaveCount(0);
  });

  test('a claim waits for the review, sends the last protection state, records the moment and goes back to the bottom', async ({ page, sandbox }) => {
    await signInCertified(page);
    // Installed before the claim screen opens, so that its countdown runs on the clock that
    // `runFor` moves forward.
    await page.clock.install();
    const list = await openFromMenu(page);
    await list.locator('.opportunity-main', { hasText: 'Client Alice' }).click();
    const claim = screen(page, 'claim-cleaning-page');
    const accept = claim.locator('.claim-accept-button');
    await expect(claim.locator('.claim-intro')).toHaveText('This client needs you for their cleaning TODAY.');
    // The raw `textContent` keeps the no-break space before the bonus, which the pattern requires.
    expect(await accept.locator('.claim-button-text').evaluate((el) => el.textContent)).toMatch(/^Accept \d{2}\/\d{2} 3:30pm Client\u00a0\(\+\$10\)$/);
    await expect(accept).toHaveAttribute('disabled');
    // The first click turns protection off and the second turns it on again, so the claim below
    // must carry `true`.
    await claim.locator('ion-checkbox.booking-protection').click();
    await expect(claim.locator('.booking-protection-state')).toHaveText('OFF');
    await claim.locator('ion-checkbox.booking-protection').click();
    await expect(claim.locator('.booking-protection-state')).toHaveText('ON');
    // Without `force`, Playwright would wait for the button to be enabled. The forced click lands
    // during the review and must send nothing.
    await accept.click({ force: true });
    expect(await claimsOf(sandbox)).toHaveLength(0);

    // Runs out the review at once instead of waiting five real seconds.
    await page.clock.runFor(5000);
    await expect(claim.locator('.countdown')).toHaveText('00:00');
    await expect(accept).not.toHaveAttribute('disabled');
    await accept.click();
    const claimed = screen(page, 'cleaning-claimed-page');
    await expect(claimed.locator('.claimed-title')).toHaveText('Cleaning Claimed');
    const [sent] = await claimsOf(sandbox);
    // Comparing the JSON text fixes the order of the keys as well as their values, which `toEqual`
    // would not.
    expect(JSON.stringify(sent.body)).toBe('{"booking_protection_enabled":true,"id":101,"emergency_cleaning_request_id":701,"type":"cleaning"}');
    // Polled because the moment is a separate request that may arrive after the claimed screen
    // shows. Exactly one is expected.
    await expect.poll(async () => (await sandbox.calls(MOMENTS, 'POST')).map((call) => [call.body.moment, call.body.description, call.body.source])).toEqual([
      ['claimed_coop', 'Claimed this cleaning', 'coops'],
    ]);

    await claimed.locator('.claimed-go-back').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Asks that the screens are gone from the page, not merely hidden under the list of cleanings.
    await expect(page.locator('cleaning-opportunities-page, claim-cleaning-page, cleaning-claimed-page')).toHaveCount(0);
  });

  test('a plan is claimed through "Are You Sure?" over its five dates', async ({ page, sandbox }) => {
    await signInCertified(page);
    const list = await openFromMenu(page);
    const claim = await reviewed(page, list, 'Ben');
    await expect(claim.locator('.claim-bookable')).toHaveText(/^Makes you bookable \w+days from 9:00am to 1:00pm\.$/);
    // For a plan the first button only leads to the question; the claim is sent by the confirm
    // button after it.
    await claim.locator('.claim-plan-button').click();
    await expect(claim.locator('ion-title')).toHaveText('Are You Sure?');
    await expect(claim.locator('.plan-dates li')).toHaveCount(5);
    await claim.locator('.claim-confirm-button').click();
    await expect(screen(page, 'cleaning-claimed-page').locator('.claimed-plan')).toHaveText(
      "Accept this Cleaning and you will be assigned to Client's recurring plan",
    );
    // Comparing the whole array also proves that a single claim went out, with the type `plan`.
    expect((await claimsOf(sandbox)).map((call) => call.body)).toEqual([
      { booking_protection_enabled: true, id: 101, emergency_cleaning_request_id: 702, type: 'plan' },
    ]);
  });

  test('a claim lost to someone else: "Ok" goes back to the list, loaded again, and no moment', async ({ page, sandbox }) => {
    await signInCertified(page);
    const list = await openFromMenu(page);
    const claim = await reviewed(page, list, 'Cara');
    // Cleared after the list has loaded, so the one GET counted below can only be the reload after
    // "Ok".
    await sandbox.clearJournal();
    await claim.locator('.claim-accept-button').click();
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('Opportunity No Longer Available');
    await expect(result.locator('.result-description')).toHaveText('Unfortunately this opportunity was taken by someone else. They can be quite competitive.');
    await result.locator('.result-button').click();
    await expect(screen(page, 'cleaning-opportunities-page').locator('.opportunity-day').first()).toBeVisible();
    await expect.poll(async () => (await sandbox.calls(LIST, 'GET')).length).toBe(1);
    // Matches by the end of the path, so a moment recorded for whichever cleaning would be found,
    // not just the one in `MOMENTS`.
    expect((await sandbox.journal()).filter((call) => call.path.endsWith('/moments'))).toEqual([]);
  });

  test('a claim that times out leaves the screen as it was, to try again', async ({ page, sandbox }) => {
    await signInCertified(page);
    await page.clock.install();
    const list = await openFromMenu(page);
    await list.locator('.opportunity-main', { hasText: 'Client Alice' }).click();
    const claim = screen(page, 'claim-cleaning-page');
    await page.clock.runFor(5000);
    // Set for POST only, and for one call: reads of the list are untouched, and the second tap
    // gets a prompt answer.
    await sandbox.fault({ path: LIST, method: 'POST', kind: 'delay', delayMs: 12000, times: 1 });
    await claim.locator('.claim-accept-button').click();
    // The claim must have reached the sandbox before the clock moves, or the time-out could pass
    // with nothing sent.
    await expect.poll(() => claimsOf(sandbox)).toHaveLength(1);
    // Takes the page past its time-out in a moment, while the sandbox still holds the answer for
    // its 12 s.
    await page.clock.runFor(10500);
    await expect(claim.locator('.claim-error')).toHaveText('Timeout error. Please check your internet connection and try again.');
    // The button must be usable again, as the second claim is made from this same screen.
    await expect(claim.locator('.claim-accept-button')).not.toHaveAttribute('disabled');
    await expect(page.locator('page-result')).toHaveCount(0);
    await claim.locator('.claim-accept-button').click();
    await expect(screen(page, 'cleaning-claimed-page')).toBeVisible();
  });

  test('a list past its time-out shows the not-connected card; "Try Again" shows the days', async ({ page, sandbox }) => {
    await signInCertified(page);
    await page.clock.install();
    // Holds back only the first read of the list, so "Try Again" is answered without delay.
    await sandbox.fault({ path: LIST, method: 'GET', kind: 'delay', delayMs: 12000, times: 1 });
    await fromMenu(page, 'Cleaning Opportunities');
    const list = screen(page, 'cleaning-opportunities-page');
    // The requests read has its own time-out: let it answer before the clock jumps past the list's.
    await expect(list.locator('availability-request-card')).toHaveCount(2);
    await page.clock.runFor(10500);
    await expect(list.locator('.opportunities-alert')).toHaveText('It looks like you aren’t connected to the internet. Try Again.');
    await expect(list.locator('.opportunity-day')).toHaveCount(0);
    // The three days replace the alert without leaving the screen.
    await list.locator('.try-again').click();
    await expect(list.locator('.opportunity-day')).toHaveCount(3);
    await expect(list.locator('.opportunities-alert')).toHaveCount(0);
  });

  test('offline the list shows the not-connected card and the cached requests', async ({ page, context }) => {
    await signInCertified(page);
    // This visit while online is what puts the requests into the cache; without it the offline
    // screen would have no cards to show.
    const list = await openFromMenu(page);
    await list.locator('.opportunities-back').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Offline, the code of screens comes from the service worker's cache.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    // Tells the app at once that the connection is gone, without relying on the browser's own
    // event.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await fromMenu(page, 'Cleaning Opportunities');
    const offline = screen(page, 'cleaning-opportunities-page');
    await expect(offline.locator('.opportunities-alert')).toHaveText('It looks like you aren’t connected to the internet. Try Again.');
    await expect(offline.locator('availability-request-card')).toHaveCount(2);
    // Only the requests are shown from the cache. The days are left out, so an old opportunity is
    // not offered.
    await expect(offline.locator('.opportunity-day')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('"Cancel Proposed Times" offline ends at once; back online, one DELETE', async ({ page, context, sandbox }) => {
    await signInCertified(page);
    const list = await openFromMenu(page);
    await list.locator('.request-cancel').click();
    await expect(list.locator('.cancel-proposal-text')).toHaveText('Notify client Ken that you cannot help them at these times.');
    await context.setOffline(true);
    await list.locator('.cancel-proposal-button').click();
    // The result screen appears while the connection is still cut, so it cannot depend on the
    // backend's answer.
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Proposed Times Canceled');
    // Shows that the cancellation has not gone out yet; it has to wait for the connection.
    expect(await sandbox.calls('api/v1/rorevadede/availability-requests/902', 'DELETE')).toHaveLength(0);
    await context.setOffline(false);
    // The waiting request is sent some time after the connection returns, hence the longer limit
    // of 15 s.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/availability-requests/902', 'DELETE')).length, { timeout: 15000 }).toBe(1);
  });
});

test.describe('opportunities from a push notification', () => {
  test.skip(process.env.APP_PUSH_TEST_HOOK !== '1', 'needs a build with APP_PUSH_TEST_HOOK=1, as npm test makes');

  test('a claim inside the modal: "Go Back" closes it on the screen beneath', async ({ page }) => {
    await signInCertified(page);
    await page.waitForFunction(() => (window as any).__pushStandIn?.ready === true);
    await page.evaluate(() => (window as any).__pushStandIn.open({ notification: { payload: { title: 'New cleaning', body: 'Today 3:30pm' } } }));
    await page.locator('ion-alert button', { hasText: 'Tap to View' }).click();
    const list = page.locator('ion-modal cleaning-opportunities-page');
    await expect(list.locator('.opportunity-day').first()).toBeVisible();
    // The modal serves as the root for finding the card, and the claim then opens inside it.
    const claim = await reviewed(page, page.locator('ion-modal'), 'Alice');
    await expect(page.locator('ion-modal claim-cleaning-page')).toBeVisible();
    await claim.locator('.claim-accept-button').click();
    const claimed = page.locator('ion-modal cleaning-claimed-page');
    await claimed.locator('.claimed-go-back').click();
    // "Go Back" must close the modal itself, leaving the screen that was beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();
  });
});

test.describe('a long list of opportunities', () => {
  const COUNT = 300;
  // Spreads 300 items over 14 days in rising order: items 0 to 21 fall on day 0, item 22 on day 1
  // (308 / 300 rounded down), and item 299 on day 13. The names carry the index, so a card's place
  // in the list can be read from its text.
  const opportunities = Array.from({ length: COUNT }, (_, n) => ({
    emergency_cleaning_request_id: 10000 + n, job_id: 20000 + n, type: 'cleaning', standby: false, service_type: 'DOZU',
    dayOffset: Math.floor((n * 14) / COUNT), time: '09:30', customer_first_name: `Asker${n}`, zipcode: '97214',
    cleaning_amount: 5000, bonus_amount: 0, is_plan: false,
  }));

  test('draws the cards near the view, and the last one, scrolled to, opens its own cleaning', async ({ page, sandbox }) => {
    // Seeded before sign-in so the app's first read finds this data. No requests are given, so the
    // list holds opportunity cards alone.
    await sandbox.seed({ data: { opportunities: { opportunities: { 101: opportunities }, requests: { 101: [] }, moments: [], notificationSettings: { weekdays: [] } } } });
    await signInCertified(page);
    const list = await openFromMenu(page);
    await expect(list.locator('.opportunity-main').first()).toContainText('Asker0');
    // Fewer than 100 of the 300 cards may be in the page, which shows that the list draws only a
    // part.
    expect(await list.locator('.opportunity-card').count()).toBeLessThan(COUNT / 3);
    const content = list.locator('ion-content');
    // Cards are drawn as the view moves, which can change the height of the content, so one scroll
    // may stop short of the end. The scroll is repeated until the last card is in view.
    await expect(async () => {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(list.locator('.opportunity-main', { hasText: `Asker${COUNT - 1}` })).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10000 });
    // The cards drawn are a run of the list in its order, ending with the last.
    const drawn = (await list.locator('.opportunity-client').allInnerTexts()).map((text) => Number(text.replace('Client Asker', '')));
    expect(drawn.length).toBeLessThan(COUNT / 3);
    // With 12 cards drawn, for example, the numbers must be 288 to 299 without a gap.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => COUNT - drawn.length + i));
    await list.locator('.opportunity-main', { hasText: `Asker${COUNT - 1}` }).click();
    await expect(screen(page, 'claim-cleaning-page').locator('opportunity-line')).toContainText(`Asker${COUNT - 1}`);
  });

  test('request cards past the first screen are drawn as they are scrolled to, each tap opening its own request', async ({ page, sandbox }) => {
    const requests = Array.from({ length: 8 }, (_, n) => ({
      id: 930 + n, initiated_by: 'customer', service_type: 'velto', frequency: 'every_week',
      address: { id: 530 + n, zip: '97214', customer: { first_name: `Caller${n}` } }, request_times: [{ dayOffset: 1 + n, time: '09:30' }],
    }));
    // The long list of opportunities stays in place below the requests, so both kinds of cards
    // share one scroll.
    await sandbox.seed({ data: { opportunities: { opportunities: { 101: opportunities }, requests: { 101: requests }, moments: [], notificationSettings: { weekdays: [] } } } });
    await signInCertified(page);
    const list = await openFromMenu(page);
    await expect(list.locator('.request-title').first()).toHaveText('Caller0 requests you specifically for a VELTO Every Week!');
    expect(await list.locator('availability-request-card').count()).toBeLessThan(requests.length);
    const last = list.locator('availability-request-card', { hasText: 'Caller7' });
    await expect(async () => {
      // A request not yet drawn is held by a placeholder. Scrolling to the last of either kind
      // brings it near the view, and the next try finds the card that took its place.
      await list.locator('availability-request-card, .request-placeholder').last().scrollIntoViewIfNeeded();
      await expect(last.locator('.request-accept')).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10000 });
    // Cards passed over stay in their places; those drawn are in the list's order.
    const drawn = (await list.locator('.request-title').allInnerTexts()).map((title) => Number(/^Caller(\d)/.exec(title)?.[1]));
    expect(drawn[0]).toBe(0);
    expect(drawn.at(-1)).toBe(7);
    // Order is checked but gaps are allowed, so 0, 1, 6, 7 would pass. The default sort compares
    // as text, which is right here because the numbers have one digit.
    expect(drawn).toEqual([...drawn].sort());
    // Opening the last card shows that a tap goes to the request drawn there and not to one from
    // an earlier scroll position.
    await last.locator('.request-accept').click();
    await expect(screen(page, 'request-availability').locator('.request-heading')).toHaveText('Caller7 Requests You Specifically!');
  });
});
