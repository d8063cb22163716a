/*
 * Drives the hub where an applicant works through the steps to join, in a browser with a sandbox
 * behind it. Each test starts as a numbered applicant whose link token signs in, and the number
 * decides how far along the application is and so which screen opens. The tests then follow a step
 * or a detour and compare the rows, messages and posted bodies. Those that act as the phone app
 * are skipped unless the build has the platform hook.
 */
import { Page } from '@playwright/test';
import { clearBrowserStorage } from './device-storage';
import { expect, screen, test } from './fixtures';

const FLOW = 'api/v1/rorevadede/application-flow';

/** Starts the app signed in by a link token, as the phone app when a platform is given. */
async function start(page: Page, id: number, platform?: 'ios_app' | 'android_app') {
  // Has to be registered before goto, so the app finds the platform when its scripts start. The
  // value is passed as an argument because the function runs in the browser and can't see this
  // scope.
  if (platform) await page.addInitScript((mode) => ((window as any).__testPlatform = mode), platform);
  await page.goto(`/?auth_token=link-applicant-${id}`);
}

function rows(page: Page) {
  return screen(page, 'page-navigation').locator('.step-row');
}

/**
 * Read from the environment of the test run, which has to match how the app was built.
 */
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

test.describe('application hub', () => {
  test('lists the mid-flow steps with only the next one open, and the browser\'s download row last', async ({ page }) => {
    await start(page, 106);
    const hub = screen(page, 'page-navigation');
    await expect(hub.locator('ion-title')).toHaveText('Become a Rodureruru');
    await expect(rows(page)).toHaveText(['Step 1: How DOZU Works', 'Step 2: Pick Your Area', 'Step 3: Take the Quiz', 'Step 4: Download App']);
    // Finished steps and steps still ahead carry the same class. Applicant 106 is at the second
    // row, so rows 0 and 2 are closed and only row 1 is open among the steps.
    await expect(rows(page).nth(0)).toHaveClass(/step-disabled/);
    await expect(rows(page).nth(1)).not.toHaveClass(/step-disabled/);
    await expect(rows(page).nth(2)).toHaveClass(/step-disabled/);
    await expect(hub.locator('[data-step="background_check"]')).toHaveCount(0);
    await expect(hub.locator('learn-more .learn-more-tile')).toHaveText(['Benefits', 'How it Works', 'FAQs', 'Steps to Join']);
    await expect(hub.locator('learn-more a').first()).toHaveAttribute('target', '_blank');

    await rows(page).nth(3).click();
    await expect(screen(page, 'page-download-app').locator('.download-title')).toHaveText('Download the DOZU Rodureruru Mobile App');
    await expect(screen(page, 'page-download-app').locator('img[alt="iOS App Download"]')).toBeVisible();
  });

  test('in the phone app lists the phone-app steps and no download row', async ({ page }) => {
    test.skip(!phoneMode, 'needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');
    await start(page, 106, 'android_app');
    await expect(rows(page)).toHaveText([
      'Step 1: How DOZU Works',
      'Step 2: Pick Your Area',
      'Step 3: Take the Quiz',
      'Step 4: Watch the Walkthrough',
      'Step 5: Background Check',
      'Step 6: Go Live!',
    ]);
    await expect(screen(page, 'page-navigation').locator('.download-app-row')).toHaveCount(0);
  });

  test('the area step records the minutes and returns to the hub with the next step open', async ({ page, sandbox }) => {
    await start(page, 106);
    await rows(page).nth(1).click();
    const area = screen(page, 'page-area');
    await expect(area.locator('ion-title')).toHaveText('Pick Area');
    await expect(area.locator('ion-button.travel-time')).toHaveText([
      '30 Min or Less (Least Clients)',
      '40 Min or Less',
      '50 Min or Less',
      '60 Min or Less (Most Clients)',
    ]);

    // Refuses the first post only, so the same button succeeds on the second click.
    await sandbox.fault({ path: FLOW, method: 'POST', kind: 'error', status: 422, body: { error: { message: 'Area is not served.', code: 422, request_id: 'a-b' } }, times: 1 });
    await area.locator('ion-button', { hasText: '40 Min or Less' }).click();
    await expect(area.locator('.area-error')).toHaveText('Area is not served.');

    // Drops the refused post from the record, which leaves exactly one to compare below.
    await sandbox.clearJournal();
    await area.locator('ion-button', { hasText: '40 Min or Less' }).click();
    // The rows change once the step is recorded, so waiting for them means the post is in the
    // journal when it is read.
    await expect(rows(page).nth(2)).not.toHaveClass(/step-disabled/);
    await expect(rows(page).nth(1)).toHaveClass(/step-disabled/);
    const posts = await sandbox.calls(FLOW, 'POST');
    // The label '40 Min or Less' is sent as the number 40.
    expect(posts.map((p) => p.body)).toEqual([{ platform: 'web_app', step: 'max_travel_time', step_screen: 1, data: { max_travel_time: 40 } }]);
    await expect(screen(page, 'page-navigation').locator('ion-back-button')).toBeHidden();
  });

  test('in the phone app an approved background check returns to the hub without a tap', async ({ page, sandbox }) => {
    test.skip(!phoneMode, 'needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');
    await start(page, 111, 'ios_app');
    await screen(page, 'page-navigation').locator('[data-step="background_check"]').click();
    // The step is posted with empty data as soon as it opens; the test taps nothing after the row.
    await expect.poll(async () => (await sandbox.calls(FLOW, 'POST')).map((p) => p.body)).toEqual([
      { platform: 'ios_app', step: 'background_check', step_screen: 0, data: {} },
    ]);
    await expect(screen(page, 'page-navigation').locator('[data-step="go_live"]')).not.toHaveClass(/step-disabled/);
  });

  test('sends the applicant elsewhere: the waitlist, on hold, the sister app', async ({ page }) => {
    await start(page, 107);
    const waitlist = screen(page, 'page-waitlist');
    await expect(waitlist.locator('.waitlist-title')).toHaveText("You've been added to the waitlist.");
    await expect(waitlist.locator('.waitlist-text p')).toHaveText(['We aren\'t accepting applicants in your area right now.', 'We will notify you when there is client demand.']);
    await expect(waitlist.locator('ion-back-button, ion-button')).toHaveCount(0);

    // Removes the previous applicant's session, so the next link starts from empty storage.
    await clearBrowserStorage(page);
    await start(page, 108);
    await expect(screen(page, 'page-certification-on-hold')).toBeVisible();

    await clearBrowserStorage(page);
    await start(page, 109);
    const quorvia = screen(page, 'use-quorvia');
    await expect(quorvia.locator('.quorvia-title')).toHaveText('New App Available!');
    await expect(quorvia.locator('.quorvia-download')).toHaveText('Download');
    // Routed on the context, because the popup is a page of its own that a route on this page
    // would not cover.
    await page.context().route('https://help.example.com/**', (route) => route.fulfill({ body: 'help article' }));
    // The wait begins before the click; begun after it, the event could already have passed.
    const popup = page.waitForEvent('popup');
    await quorvia.locator('.quorvia-download').click();
    await expect.poll(async () => (await popup).url()).toBe('https://help.example.com/download-quorvia');
  });

  test('a failed profile read shows its toast, the title and the learn-more card, and no list', async ({ page, sandbox }) => {
    await start(page, 106);
    // The four rows show that the list appears for this applicant, so its absence after the reload
    // comes from the failed read.
    await expect(rows(page)).toHaveCount(4);
    await sandbox.fault({ path: 'api/v1/rorevadede/me', kind: 'error', status: 500, body: { error: { message: 'Profile unavailable', code: 500, request_id: 'x-y-z' } } });
    await page.reload();
    // As elsewhere, the toast ends with the last part of the request id: 'x-y-z' gives z. Waiting
    // for it also means the failure has been handled before the missing list is checked.
    await expect(page.locator('ion-toast.toast-error')).toContainText('Profile unavailable: z');
    const hub = screen(page, 'page-navigation');
    await expect(hub.locator('ion-title')).toHaveText('Become a Rodureruru');
    await expect(hub.locator('learn-more')).toBeVisible();
    await expect(hub.locator('.step-list')).toHaveCount(0);
  });
});
