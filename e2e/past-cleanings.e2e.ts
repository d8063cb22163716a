/*
 * Walks the app through past cleanings and through the ways back from a cancellation, a pause, a
 * fee or a pending decertification, and checks both the screens and the requests that reached the
 * sandbox. Each test opens the list first, then goes on by a card, a banner, a panel or the menu.
 * Faults, journal clearing and connection changes come after the list is open, so that they
 * concern the step under test and not the sign-in. Screen checks retry until they hold, while most
 * journal and call checks read once, so a screen check has to come before them.
 */
import { DEMO, expect, screen, test } from './fixtures';
import { card, chooseWeek, openList, setConnection } from './my-cleanings';

test.describe('a past cleaning', () => {
  test('on time two days ago with parking pending: parking read before earnings, the alert, lines, total and issue buttons', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // Cleared once the list is there, so that the paths compared below start with the tap on the
    // card.
    await sandbox.clearJournal();
    await card(page, 43021).click();
    const history = screen(page, 'page-history');
    await expect(history.locator('.alert-parking h3')).toHaveText('Parking Reimbursement Pending');
    await expect(history.locator('.earning-line')).toHaveText(['Cleaning pay $70']);
    await expect(history.locator('.earning-total')).toHaveText('Total $70');
    await expect(history.locator('.payment.credit')).toHaveText('Earnings sent to your bank');
    await expect(history.locator('.payment.debit')).toHaveText('Supplies deduction');
    await expect(history.locator('.update')).toHaveCount(4);
    await expect(history.locator('.lost-item')).toHaveText('Missing an item?');
    // A count of zero holds at once on a screen still loading, so this follows checks that wait
    // for content. With a reimbursement pending, the button to request one is absent; the failed
    // lookup further down brings it back.
    await expect(history.locator('.parking')).toHaveCount(0);
    const paths = (await sandbox.journal()).map((e) => e.path);
    // Compares the first occurrence of each path. An earnings read that never happened gives -1,
    // which no index is below, so the check fails then too.
    expect(paths.indexOf('api/v1/rorevadede/cleanings/43021/parking-reimbursements')).toBeLessThan(
      paths.indexOf('api/v1/rorevadede/payments/rorevadede-jobs/143021/earnings-breakdown'),
    );
    // The card goes by the cleaning's number, 43021, as the parking path does, while moments and
    // earnings go by the job's, 143021. No order is asked of the moments read.
    expect(paths).toContain('api/v1/homekeeperjobs/143021/moments');
    await history.locator('.report-issue').click();
    await expect(screen(page, 'page-report-issue').locator('ion-button.report-button')).toBeVisible();
  });

  test('a dispute needing action: "Yes, I should be paid in full" opens the dispute screen, contested', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await chooseWeek(page, 'Last Week');
    await card(page, 43002).click();
    const history = screen(page, 'page-history');
    await expect(history.locator('.alert-dispute h3')).toHaveText('Cleaning Disputed (Action Needed)');
    // Given a string, toHaveText compares the element's whole text with whitespace collapsed, so
    // the closing "Learn More." must sit in the same element.
    await expect(history.locator('.dispute-sentence')).toHaveText(
      'Your Client said you showed up to the cleaning but did not clean at all and is disputing this cleaning. If you lose the dispute you may incur a fee. Learn More.',
    );
    await expect(history.locator('.history-performance')).toHaveCount(0);
    await history.locator('.dispute-yes').click();
    const dispute = screen(page, 'dispute-page');
    // This sentence begins with "The Client" where the history screen says "Your Client", so one
    // shared constant would not fit both.
    await expect(dispute.locator('.response-label')).toContainText('The Client said you showed up to the cleaning but did not clean at all and is disputing this cleaning.');
    await expect(dispute.locator('ion-button.submit-evidence')).toBeVisible();
  });

  test('a failed parking lookup: the toast, no total, the parking button offered', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // Set before the tap, because opening the card is what sends the parking request.
    await sandbox.fault({ path: 'api/v1/rorevadede/cleanings/43021/parking-reimbursements', kind: 'error', status: 500 });
    await card(page, 43021).click();
    const history = screen(page, 'page-history');
    // Looked up on the page and not inside the history screen, since Ionic attaches toasts outside
    // the page that raised them.
    await expect(page.locator('ion-toast.toast-error')).toBeVisible();
    await expect(history.locator('.parking')).toHaveText('Request Parking Reimbursement');
    // The updates still arrive in full: a failed parking read holds back the earnings only.
    await expect(history.locator('.update')).toHaveCount(4);
    await expect(history.locator('.earning-total')).toHaveCount(0);
    // Earnings are asked for only after parking has been answered, which is why the total is
    // missing above. The checks before this one give a stray request time to show up.
    expect(await sandbox.calls('api/v1/rorevadede/payments/rorevadede-jobs/143021/earnings-breakdown')).toHaveLength(0);
  });
});

test.describe('putting the account back to work', () => {
  test('"Undo Cancellation": the undo card, the POST with {}, "Cancellation Undone", the list', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await card(page, 43011).locator('.card-undo').click();
    const undo = screen(page, 'page-undo-cancellation');
    await expect(undo.locator('.undo-card')).toContainText('Undo My Cancellation');
    await undo.locator('.get-back').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Cancellation Undone');
    // The body must be an empty object; a POST with no body recorded would not equal {}.
    expect((await sandbox.calls('api/v1/rorevadede/cleanings/43011/cancellation/undo', 'POST'))[0].body).toEqual({});
    await screen(page, 'page-result').locator('.result-button').click();
    // Waits for the card first, as the absence of its undo link would also hold on a list not
    // drawn yet.
    await expect(card(page, 43011)).toBeVisible();
    await expect(card(page, 43011).locator('.card-undo')).toHaveCount(0);
  });

  test('an undo without a connection keeps the card; an ineligible one goes back with "Ok"', async ({ page, context, sandbox }) => {
    await openList(page, sandbox);
    await card(page, 43011).locator('.card-undo').click();
    const undo = screen(page, 'page-undo-cancellation');
    // The button has to be on screen before the connection goes, or the test would cut off the
    // loading of the screen and not the undo itself.
    await expect(undo.locator('.get-back')).toBeVisible();
    await context.setOffline(true);
    await undo.locator('.get-back').click();
    await expect(page.locator('ion-toast.toast-error')).toBeVisible();
    await expect(undo.locator('.get-back')).toBeVisible();
    await expect(screen(page, 'page-result')).toHaveCount(0);
    // Back online before leaving, so that the next eligibility check gets the sandbox's prepared
    // answer and not a network error.
    await context.setOffline(false);
    await undo.locator('.go-back').click();

    // The reply succeeds with status 200 but carries the string 'true' where a boolean would be
    // expected, and the screen must take that as not eligible.
    await sandbox.fault({ path: 'api/v1/rorevadede/cleanings/43011/cancellation/check-for-undoing', kind: 'error', status: 200, body: { eligible: 'true' } });
    await card(page, 43011).locator('.card-undo').click();
    await expect(screen(page, 'page-undo-cancellation').locator('.not-eligible-card')).toContainText('Not Eligible To Undo This Cancellation');
    await screen(page, 'page-undo-cancellation').locator('.ok').click();
    await expect(card(page, 43011)).toBeVisible();
  });

  test('paused: "Unpause Account" offline shows "Account Unpaused" at once; the PUT arrives when the connection returns', async ({ page, context, sandbox }) => {
    const list = await openList(page, sandbox, DEMO.paused);
    // Offline, the screens not opened yet come from the service worker, once it controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A page loaded before the worker became active is normally not controlled by it; loading
    // again lets the worker take over. The controller is polled because it may not be set right
    // after the reload.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await list.locator('.banner-paused .banner-link').click();
    const unpause = screen(page, 'unpause');
    await expect(unpause.locator('.unpause-text')).toContainText('Unpausing your account will make you bookable');
    await setConnection(context, page, false);
    await unpause.locator('.unpause-account').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Account Unpaused');
    // The result screen is already up while no PUT has arrived, so the success shown does not wait
    // for the server.
    expect(await sandbox.calls('api/v1/rorevadede/301/unpause', 'PUT')).toHaveLength(0);
    await setConnection(context, page, true);
    // Polled because the request leaves in the background, with nothing on the screen to wait for.
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/301/unpause', 'PUT')).toHaveLength(1);
    expect((await sandbox.calls('api/v1/rorevadede/301/unpause', 'PUT'))[0].body).toEqual({});
  });

  test('"Waive Fees" from the menu: a day, the confirmation, the POST with its date, "Your fees were waived."', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // Several pages on the stack can each hold a menu button, and Playwright refuses to click a
    // locator with more than one match.
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu').getByText('Waive Fees', { exact: true }).click();
    const waivers = screen(page, 'page-fee-waivers');
    await expect(waivers.locator('.eligible')).toHaveText('You are eligible for a fee wavier.');
    await expect(waivers.locator('.fee-day')).toHaveCount(2);
    // The second day offers no button, which lets the tap on .waive-day below go without first():
    // it must match exactly one element.
    await expect(waivers.locator('.fee-day').nth(1).locator('.waive-day')).toHaveCount(0);
    // Taken from the page before the tap and compared with the POST's body later, so the test
    // depends on no fixed date.
    const day = await waivers.locator('.fee-day').first().getAttribute('data-date');
    // Only the shape of the date is checked: "3/7/25 9:00am call_out" passes, while a four-digit
    // year fails because a space must follow two digits.
    await expect(waivers.locator('.fee-day').first().locator('.fee-cleaning').first()).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{2} 9:00am call_out$/);
    await waivers.locator('.waive-day').click();
    const confirm = screen(page, 'page-fee-waivers-confirm');
    await expect(confirm.locator('.confirm-text')).toHaveText(/^Waive \$40 in fees on \d{1,2}\/\d{1,2}\/\d{2}\? You can waive up to 3 fees every 90 days\.$/);
    await confirm.locator('.waive-fees').click();
    await expect(screen(page, 'page-fee-waivers-confirmed').locator('.waived')).toHaveText('Your fees were waived.');
    expect((await sandbox.calls('api/v1/rorevadede/fee-waivers/request', 'POST'))[0].body).toEqual({ date: day });
    await screen(page, 'page-fee-waivers-confirmed').locator('.go-to-cleanings').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('pending decertification: a comment, the PUT, the confirmation, "OK" hides the panel', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, DEMO.pendingDecertification);
    const panel = list.locator('pending-decertification');
    await panel.locator('.pending-dc-continue').click();
    // A boolean attribute that is present reads as an empty string. Submitting is blocked until a
    // comment has been typed.
    await expect(panel.locator('.pending-dc-submit')).toHaveAttribute('disabled', '');
    await panel.locator('textarea').fill('My car broke down.');
    await panel.locator('.pending-dc-submit').click();
    await expect(panel.locator('.pending-dc-confirm')).toContainText('You are now Active!');
    expect((await sandbox.calls('api/v1/rorevadede/302/undo-pending-decertification', 'PUT'))[0].body).toEqual({ comment: 'My car broke down.' });
    await panel.locator('.pending-dc-ok').click();
    // Counts the panel's content and not the pending-decertification element, which may stay in
    // the list.
    await expect(panel.locator('.pending-dc')).toHaveCount(0);
  });
});
