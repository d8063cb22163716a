/*
 * Browser tests for the dashboard and the client feedback behind its scores card, checking what
 * the cards show and which reads the app sends, in which order and at what distance. The helper
 * signs in and opens the dashboard through the menu; the tests then set faults or clear the
 * sandbox's journal before they move on. The list of feedback paths is shared by the tests and its
 * order matters, since it is both the filter for the journal and the expected sequence of
 * requests. The last test measures loading times with delayed answers and prints them.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, Sandbox, screen, signIn, test } from './fixtures';

const HIGHLIGHTS = 'api/v1/rorevadede/dashboard/highlights';
const ESTIMATED = 'api/v1/rorevadede/payments/estimated-future-payment-details';
/**
 * Kept in the order in which the app sends them. The tests compare the journal with this list and
 * also use positions in it: index 2, the metrics, is the read made to fail below.
 */
const FEEDBACK_READS = [
  HIGHLIGHTS,
  'api/v1/rorevadede/feedback_cards',
  'api/v1/rorevadede/dashboard/metrics',
  'api/v1/rorevadede/dashboard/feedbacks/positive',
  'api/v1/rorevadede/dashboard/feedbacks/positive-breakdown',
  'api/v1/rorevadede/dashboard/feedbacks/constructive',
  'api/v1/rorevadede/dashboard/feedbacks/constructive-breakdown',
  'api/v1/rorevadede/dashboard/streaks',
];
const NOT_ENOUGH = 'Not enough data - complete more cleanings to build a score.';

async function openDashboard(page: Page, email: string) {
  await page.goto('/login');
  await signIn(page, email);
  await expect(screen(page, 'cleanings')).toBeVisible();
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: /^Dashboard$/ }).click();
  const dashboard = screen(page, 'dashboard');
  // A fault meant for the dashboard's own first reads has to be set before this helper is called;
  // one set afterwards touches only what is read next.
  await expect(dashboard.locator('.scores-card')).toBeVisible();
  return dashboard;
}

/**
 * Keeps the journal's order and any repeats, so a read sent twice or out of turn shows up in the
 * comparison.
 */
const feedbackReads = async (sandbox: Sandbox) => (await sandbox.journal()).filter((call) => FEEDBACK_READS.includes(call.path));

test.describe('dashboard and client feedback', () => {
  test('the dashboard shows the bars, the opportunities and the payment; "Scores" reads the eight sets in turn', async ({ page, sandbox }) => {
    const dashboard = await openDashboard(page, DEMO.certified);
    const bar = (row: string) => dashboard.locator(`.${row} .score-line`);
    await expect(bar('quality-row')).toHaveCSS('width', /px$/);
    // The computed width comes back in pixels, as the line above shows, so the percentage has to
    // be read from the element's inline style.
    expect(await bar('quality-row').evaluate((line) => (line as HTMLElement).style.width)).toBe('72.5%');
    await expect(bar('quality-row')).toHaveCSS('border-top-color', 'rgb(65, 202, 183)');
    await expect(bar('reliability-row')).toHaveCSS('border-top-color', 'rgb(65, 202, 183)');
    await expect(bar('bookability-row')).toHaveCSS('border-top-color', 'rgb(252, 252, 180)');
    await expect(dashboard.locator('.opportunities')).toHaveText('3 cleanings available');
    await expect(dashboard.locator('.payment-line')).toHaveText('$123.45 Estimated Arrival: Friday, Aug 21');
    await expect(dashboard.locator('ion-back-button')).toHaveCount(0);

    await sandbox.clearJournal();
    // Each read is held for 200 ms so that order can be seen in the timing: requests sent together
    // would lie almost nothing apart.
    for (const path of FEEDBACK_READS) await sandbox.fault({ path, kind: 'delay', delayMs: 200 });
    await dashboard.locator('.scores-card').click();
    const feedback = screen(page, 'page-feedback');
    await expect(feedback.locator('ion-title')).toHaveText('Client Feedback');
    await expect(feedback.locator('.quality-card')).toBeVisible({ timeout: 15000 });
    const reads = await feedbackReads(sandbox);
    expect(reads.map((call) => call.path)).toEqual(FEEDBACK_READS);
    // A read that waits for the answer before it starts at least 200 ms after the previous one;
    // 195 leaves 5 ms for rounding and jitter.
    for (let index = 1; index < reads.length; index++) expect(reads[index].time - reads[index - 1].time).toBeGreaterThanOrEqual(195);
  });

  test('a failed payment read leaves the other cards, and the payment card its heading and its screen', async ({ page, sandbox }) => {
    // Set before the sign-in, because the dashboard reads the payment as it opens. It applies
    // once, so the payment screen opened from the card at the end reads normally.
    await sandbox.fault({ path: ESTIMATED, method: 'GET', kind: 'error', status: 500, body: { error: { message: 'Payments are down', code: 500 } }, times: 1 });
    const dashboard = await openDashboard(page, DEMO.certified);
    await expect(dashboard.locator('.next-cleaning-card')).toBeVisible();
    await expect(dashboard.locator('.opportunities')).toHaveText('3 cleanings available');
    // The whole text of the card must be its heading, which leaves no room for an amount or an
    // error message.
    await expect(dashboard.locator('.payment-card')).toHaveText('Estimated Next Payment');
    await expect(dashboard.locator('.payment-line')).toHaveCount(0);
    await dashboard.locator('.payment-card').click();
    await expect(screen(page, 'estimated-next-payment')).toBeVisible();
  });

  test('"See More" lists all four quotes with the count; back shows the feedback again without a request', async ({ page, sandbox }) => {
    const dashboard = await openDashboard(page, DEMO.certified);
    await dashboard.locator('.scores-card').click();
    const feedback = screen(page, 'page-feedback');
    await expect(feedback.locator('.positive-card .quote')).toHaveCount(3);
    // Cleared only after the quotes are visible, so the reads that filled the feedback do not
    // count against the empty list expected at the end.
    await sandbox.clearJournal();
    await feedback.locator('.positive-card .see-more-button').click();
    const lovedIt = screen(page, 'page-loved-it');
    await expect(lovedIt.locator('.quote')).toHaveCount(4);
    await expect(lovedIt.locator('.explanation')).toContainText('12 clients loved your cleaning in the last 90 days!');
    await lovedIt.locator('ion-back-button').click();
    await expect(screen(page, 'page-feedback').locator('.positive-card')).toBeVisible();
    // A request sent by mistake would need a moment to reach the journal; without the pause the
    // check below could pass too early.
    await page.waitForTimeout(300);
    expect(await feedbackReads(sandbox)).toEqual([]);
  });

  test('a Rodureruru without scores sees "-" three times and the not-enough texts beside the grid', async ({ page }) => {
    const dashboard = await openDashboard(page, DEMO.second);
    await expect(dashboard.locator('.no-score')).toHaveText(['-', '-', '-']);
    await expect(dashboard.locator('.next-cleaning')).toHaveText('No cleanings scheduled');
    await expect(dashboard.locator('.opportunities')).toHaveText('0 cleanings available');
    await dashboard.locator('.scores-card').click();
    const feedback = screen(page, 'page-feedback');
    await expect(feedback.locator('.explanation', { hasText: NOT_ENOUGH })).toHaveCount(3);
    await expect(feedback.locator('availability-value .value-cell')).toHaveCount(70);
  });

  test('a failed metrics read toasts with the request id and sends no later read', async ({ page, sandbox }) => {
    const dashboard = await openDashboard(page, DEMO.certified);
    // The fault comes after the dashboard is open and before the scores card is clicked, so it
    // meets the feedback's own sequence.
    await sandbox.fault({ path: FEEDBACK_READS[2], kind: 'error', status: 500, body: { error: { code: 500, message: 'Metrics unavailable', request_id: 'a-b-c' } } });
    await sandbox.clearJournal();
    await dashboard.locator('.scores-card').click();
    await expect(page.locator('ion-toast.toast-error')).toContainText('Metrics unavailable: c');
    await page.waitForTimeout(300);
    // The failed read was itself sent, so three paths remain: highlights, feedback cards and
    // metrics. The five after it must not appear.
    expect((await feedbackReads(sandbox)).map((call) => call.path)).toEqual(FEEDBACK_READS.slice(0, 3));
    await expect(screen(page, 'page-feedback').locator('hk-feedback-card')).toHaveCount(0);
  });

  test('"Opportunities" pushes its screen and back reloads both records; "Next Cleaning" leaves no way back', async ({ page, sandbox }) => {
    const dashboard = await openDashboard(page, DEMO.certified);
    await dashboard.locator('.opportunities-card').click();
    const opportunities = screen(page, 'cleaning-opportunities-page');
    await expect(opportunities).toBeVisible();
    // Cleared while the opportunities are on top, so only the reload caused by going back is
    // counted.
    await sandbox.clearJournal();
    await opportunities.locator('.opportunities-back').click();
    // Other requests may come in between; the filter leaves the two records, which must each be
    // read once, highlights first.
    await expect.poll(async () => (await sandbox.journal()).map((call) => call.path).filter((path) => [HIGHLIGHTS, ESTIMATED].includes(path))).toEqual([HIGHLIGHTS, ESTIMATED]);
    await screen(page, 'dashboard').locator('.next-cleaning-card').click();
    const cleanings = screen(page, 'cleanings');
    await expect(cleanings).toBeVisible();
    // The dashboard is gone from the document and not merely covered, which is why the list has no
    // way back to it.
    await expect(page.locator('dashboard')).toHaveCount(0);
    await expect(cleanings.locator('ion-back-button')).toBeHidden();
  });

  test('measure: content of "Client Feedback" and of the dashboard with each answer after 100 ms', async ({ page, sandbox }) => {
    const dashboard = await openDashboard(page, DEMO.certified);
    // With eight reads in turn at 100 ms each, the feedback cannot be complete before about 800
    // ms.
    for (const path of [...FEEDBACK_READS, ESTIMATED]) await sandbox.fault({ path, kind: 'delay', delayMs: 100 });
    let start = Date.now();
    await dashboard.locator('.scores-card').click();
    await expect(screen(page, 'page-feedback').locator('.to-dos-card')).toBeVisible({ timeout: 15000 });
    const feedbackMs = Date.now() - start;
    await screen(page, 'page-feedback').locator('ion-back-button').click();
    start = Date.now();
    // The journal is not cleared in this test: the first payment read came from opening the
    // dashboard, so the second marks the reload.
    await expect.poll(async () => (await sandbox.journal()).filter((call) => call.path === ESTIMATED).length).toBeGreaterThanOrEqual(2);
    await expect(page.locator('#dozu-loading-modal')).toBeHidden();
    const dashboardMs = Date.now() - start;
    console.log(`Client Feedback content after ${feedbackMs} ms (8 reads); dashboard reload after ${dashboardMs} ms (2 reads)`);
    // Ten times the 800 ms minimum, so it catches a gross slowdown only. The dashboard's time is
    // printed but not checked.
    expect(feedbackMs).toBeLessThan(8000);
  });
});
