/*
 * Checks the pay rate screens as reached from the side menu, by address and as a step of an
 * application. The menu entry reads the rates and from them opens either new-pay-rates or
 * pay-rate-page; when it has no rates it shows a toast and removes itself. The same screens take a
 * menu form, without a next button, or an application form, whose button posts the step and leads
 * back to the hub. The tests tell these apart by what is shown and by the requests in the
 * sandbox's journal.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, Sandbox, screen, signIn, test } from './fixtures';

/**
 * The paths are compared for equality with journal entries, so they carry no leading slash.
 */
const RATES = 'api/v2/rorevadede/pay-rates';
const SETTINGS = 'api/v1/rorevadede/payments/settings';
const FLOW = 'api/v1/rorevadede/application-flow';
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

/**
 * Returns only once the list is visible, so callers can clear the journal or open the menu
 * straight away.
 */
async function signInToList(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, email);
  await expect(screen(page, 'cleanings')).toBeVisible();
}

/**
 * Switches the network first and then fires the event, so that a listener reacting to it already
 * meets the new state. The callback runs in the browser and cannot see this function's variables,
 * hence the argument.
 */
async function connection(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  await page.evaluate((on) => window.dispatchEvent(new Event(on ? 'online' : 'offline')), online);
}

/**
 * The title goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. The anchors demand the whole text: "Pay" would not open "Pay Rates".
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: new RegExp(`^${title}$`) }).click();
}

const openPayRates = (page: Page) => openMenuEntry(page, 'Pay Rates');

/** Taps a button of the open alert that has this title, and waits until that alert has gone. */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  // Escapes one question mark, enough for 'Change Booking Protection Settings?'; other special
  // characters in a title would act as pattern syntax.
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: new RegExp(`^${title.replace('?', '\\?')}$`) }) });
  await alert.locator('button.alert-button', { hasText: button }).click();
  // The locator is tied to the title, so this passes even if the next alert is already open.
  await expect(alert).toHaveCount(0);
}

/**
 * Keeps the order of the journal and drops the PUTs to the settings path, so the result shows both
 * how many reads there were and which came first.
 */
const reads = async (sandbox: Sandbox) =>
  (await sandbox.journal()).filter((entry) => entry.method === 'GET' && [RATES, SETTINGS].includes(entry.path)).map((entry) => entry.path);

test.describe('pay rates from the side menu', () => {
  test('new payment system: rates then settings, booking protection changed by its confirmations; back to the list', async ({ page, sandbox }) => {
    await signInToList(page, DEMO.certified);
    await sandbox.clearJournal();
    await openPayRates(page);
    const rates = screen(page, 'new-pay-rates');
    // The cells come row by row, three to a row: '2 hours', '$70', '$60' is the first. Whole
    // amounts lose their cents, while $95.50 keeps them.
    await expect(rates.locator('.rate-row td')).toHaveText(['2 hours', '$70', '$60', '3 hours', '$95.50', '$85', '4 hours', '$120', '$105']);
    // The entry reads the rates to choose, the screen reads them again and only then the settings.
    expect(await reads(sandbox)).toEqual([RATES, RATES, SETTINGS]);
    await expect(rates.locator('ion-title')).toHaveText('Pay Rates');
    await expect(rates.locator('.booking-protection-title')).toHaveText('Booking Protection ON');
    await expect(rates.locator('.pay-rate-next')).toHaveCount(0);
    // The entry page must be gone and not just covered, or going back would land on it before the
    // list.
    await expect(page.locator('page-pay-rates')).toHaveCount(0);

    await rates.locator('.edit-booking-protection').click();
    await expect(page.locator('ion-alert .alert-button')).toHaveText(['Disable', 'Enable']);
    await answerAlert(page, 'Change Booking Protection Settings?', 'Disable');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('You don’t want cancellation payments, and want to earn 5% more per cleaning.');
    await answerAlert(page, 'Confirm', 'Confirm');
    await answerAlert(page, 'Settings Updated', 'Ok');
    // Comparing the whole list also proves that a single PUT was sent for the two confirmations.
    expect((await sandbox.calls(SETTINGS, 'PUT')).map((put) => put.body)).toEqual([{ booking_protection_fee: false }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The title stays ON after the change because the screen neither flips it nor reads the
    // settings again: the reads are still the three from opening.
    await expect(rates.locator('.booking-protection-title')).toHaveText('Booking Protection ON');
    expect(await reads(sandbox)).toHaveLength(3);

    await rates.locator('.edit-booking-protection').click();
    await answerAlert(page, 'Change Booking Protection Settings?', 'Enable');
    await answerAlert(page, 'Confirm', 'Go Back');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still the one PUT from the first round: "Go Back" at the confirmation sends nothing.
    expect(await sandbox.calls(SETTINGS, 'PUT')).toHaveLength(1);

    await rates.locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page.locator('new-pay-rates')).toHaveCount(0);
  });

  test('old payment system: one line per base rate and the rental rates, zero ones as $0', async ({ page }) => {
    await signInToList(page, DEMO.second);
    await openPayRates(page);
    const old = screen(page, 'pay-rate-page');
    await expect(old.locator('.completed-cleanings .rate-line')).toHaveText(['$25 - 1 hour cleaning', '$52.50 - 2.5 hour cleaning', '$80 - 4 hour cleaning']);
    // Lists the same three durations as the base rates; a rental rate of zero is shown as $0 and
    // not left out.
    await expect(old.locator('.equipment-rental .rate-line')).toHaveText(['$0 - 1 hour cleaning', '$5 - 2.5 hour cleaning', '$0 - 4 hour cleaning']);
    await expect(old.locator('.pay-rate-next')).toHaveCount(0);
    await old.locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
  });

  test('a failed rates read: the toast, and the blank entry steps aside', async ({ page, sandbox }) => {
    await signInToList(page, DEMO.certified);
    // With times: 1 the fault meets the entry's own read, the first of the two, so no rates screen
    // gets chosen. The toast shows the message from this body.
    await sandbox.fault({ path: RATES, method: 'GET', kind: 'error', status: 500, body: { error: { message: 'Rates are down', code: 500, request_id: 'r-1' } }, times: 1 });
    await openPayRates(page);
    await expect(page.locator('ion-toast.toast-error')).toContainText('Rates are down');
    await expect(page.locator('page-pay-rates')).toHaveCount(0);
    await expect(screen(page, 'cleanings')).toBeVisible();
    await expect(page.locator('new-pay-rates, pay-rate-page')).toHaveCount(0);
  });

  // From the dashboard: the list of cleanings, re-entered offline, would ask for a connection instead.
  test('offline, the entry routes from rates read before; never read, it tells why and steps aside', async ({ page }) => {
    await signInToList(page, DEMO.second);
    // Reloaded once the worker is ready, so that its copy answers for the screens' code offline.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect(screen(page, 'cleanings')).toBeVisible();
    await openMenuEntry(page, 'Dashboard');
    const dashboard = screen(page, 'dashboard');
    await expect(dashboard).toBeVisible();

    await connection(page, false);
    await openPayRates(page);
    // Nothing has read the rates in this session yet, so there is no earlier answer to choose a
    // screen from.
    await expect(page.locator('ion-toast.toast-error').filter({ hasText: 'Something went wrong.' })).toHaveCount(1);
    await expect(page.locator('page-pay-rates')).toHaveCount(0);
    await expect(dashboard).toBeVisible();

    await connection(page, true);
    // This visit online is what supplies the rates for the offline one below, which shows the
    // three rental lines without a connection.
    await openPayRates(page);
    await screen(page, 'pay-rate-page').locator('ion-back-button').click();
    await expect(dashboard).toBeVisible();
    await connection(page, false);
    await openPayRates(page);
    await expect(screen(page, 'pay-rate-page').locator('.equipment-rental .rate-line')).toHaveCount(3);
    await connection(page, true);
  });
});

test.describe('pay rates by their links and as an application step', () => {
  test('/pay-rates/false: the application form records "pay_rate" and the hub becomes the root', async ({ page, sandbox }) => {
    await page.goto('/?auth_token=link-applicant-119');
    // The hub must be up before the next goto, which loads the app afresh and relies on the
    // sign-in by token being finished.
    await expect(screen(page, 'page-navigation')).toBeVisible();
    // The last part of the address picks the form: false, or 0 in the next test, gives the
    // application step, while 1 and true give the menu form.
    await page.goto('/pay-rates/false');
    const rates = screen(page, 'new-pay-rates');
    const next = rates.locator('ion-button.pay-rate-next');
    await expect(next).toHaveText('I Understand - Next');
    await expect(next).not.toHaveAttribute('disabled');
    await expect(rates.locator('.booking-protection')).toHaveCount(0);
    await sandbox.clearJournal();
    await next.click();
    await expect(screen(page, 'page-navigation')).toBeVisible();
    const posts = await sandbox.calls(FLOW, 'POST');
    expect(posts.map((post) => post.body)).toEqual([{ platform: 'web_app', step: 'pay_rate', step_screen: 0, data: {} }]);
    // toEqual ignores the order of keys, so the order in which the body was written is checked
    // separately.
    expect(Object.keys(posts[0].body)).toEqual(['platform', 'step', 'step_screen', 'data']);
    await expect(page.locator('new-pay-rates')).toHaveCount(0);
    // With no way back from the hub, it is the root of the stack and not a page put on top of the
    // rates.
    await expect(screen(page, 'page-navigation').locator('ion-back-button')).toBeHidden();
  });

  test('a failed step record keeps the screen, and a second tap records it', async ({ page, sandbox }) => {
    await page.goto('/?auth_token=link-applicant-119');
    await expect(screen(page, 'page-navigation')).toBeVisible();
    await page.goto('/pay-rates/0');
    const next = screen(page, 'new-pay-rates').locator('ion-button.pay-rate-next');
    // Fails the first POST only, so the second tap goes through with no further setup.
    await sandbox.fault({ path: FLOW, method: 'POST', kind: 'error', status: 500, body: { error: { message: 'Flow is down', code: 500, request_id: 'f-1' } }, times: 1 });
    await next.click();
    await expect(page.locator('ion-toast.toast-error')).toContainText('Flow is down');
    // The loading overlay covers the screen and would catch the second tap, so it has to be gone
    // first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await next.click();
    await expect(screen(page, 'page-navigation')).toBeVisible();
  });

  for (const address of ['/pay-rates/1', '/pay-rate/true']) {
    test(`${address}: the menu form, alone on the stack with the menu button`, async ({ page }) => {
      await signInToList(page, DEMO.certified);
      await page.goto(address);
      // '/pay-rate/true' lacks the "s" and so leads to pay-rate-page. Both addresses use the same
      // account, which shows that the address, and not the account's rates, picks the screen here.
      const shown = screen(page, address.startsWith('/pay-rates') ? 'new-pay-rates' : 'pay-rate-page');
      await expect(shown.locator('ion-title')).toHaveText('Pay Rates');
      await expect(shown.locator('.way-on-menu')).toBeVisible();
      await expect(shown.locator('ion-back-button')).toBeHidden();
      await expect(shown.locator('.pay-rate-next')).toHaveCount(0);
      await shown.locator('.way-on-menu').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    });
  }

  test('in the phone app the hub opens the step on the new screen, which records it as the phone app', async ({ page, sandbox }) => {
    test.skip(!phoneMode, 'needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');
    // An init script runs before the page's own scripts on every load, so the app finds the
    // platform set when it starts.
    await page.addInitScript(() => ((window as any).__testPlatform = 'ios_app'));
    await page.goto('/?auth_token=link-applicant-119');
    await screen(page, 'page-navigation').locator('[data-step="pay_rate"]').click();
    const rates = screen(page, 'new-pay-rates');
    // Opened from the hub and not by address, the screen has a page beneath it and so offers the
    // way back.
    await expect(rates.locator('ion-back-button')).toBeVisible();
    await sandbox.clearJournal();
    await rates.locator('ion-button.pay-rate-next').click();
    // Waits until the hub has opened up the next step, so the POST has been answered by the time
    // the calls are read.
    await expect(screen(page, 'page-navigation').locator('[data-step="go_live"]')).not.toHaveClass(/step-disabled/);
    expect((await sandbox.calls(FLOW, 'POST')).map((post) => post.body)).toEqual([{ platform: 'ios_app', step: 'pay_rate', step_screen: 0, data: {} }]);
  });
});
