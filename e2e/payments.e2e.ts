/*
 * Browser tests for the payment screens: the estimated next payment, the bank account form, and
 * the two landings the payment provider sends people back to. A test signs in, opens a screen by
 * address or through the menu, and checks both what is shown and what the sandbox's journal
 * recorded. The journal is usually cleared just before the action under test, because the later
 * counts and bodies cover everything since that moment. Faults set on the sandbox delay or fail a
 * chosen path, and the tests about time-outs install the page's clock before signing in, then move
 * it by hand. The offline and time-out cases also depend on state kept on the device: the stored
 * record and the support queue.
 */
import { Page } from '@playwright/test';
import { readDeviceValue } from './device-storage';
import { DEMO, expect, Sandbox, screen, signIn, signInToList, test } from './fixtures';

const ESTIMATED = 'api/v1/rorevadede/payments/estimated-future-payment-details';

async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, email);
  // Waits for the list, so that a caller's next page.goto does not cut the sign-in short.
  await expect(screen(page, 'cleanings')).toBeVisible();
}

/** The number of items a queue holds, from its stored index. */
async function queued(page: Page, queue: string): Promise<number> {
  // The stored index holds two positions, and the difference is what still waits: a head of 3 and
  // a tail of 5 mean 2 items. With no index stored yet the queue counts as empty, so callers can
  // poll for 0 or 1 without a special case.
  const index = await readDeviceValue(page, queue);
  return index ? index.tail - index.head : 0;
}

/** Starts the app again with no connection, from the service worker's copy. */
async function reopenOffline(page: Page, address: string): Promise<void> {
  // The worker must be active before the connection goes, otherwise nothing could answer the
  // navigation below. The offline switch belongs to the browser context, so it affects every page
  // in it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  // A page loaded while offline would read navigator.onLine as true until the emulation changes.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // An init script runs only in documents loaded after it was added, so this navigation has to
  // come last. The override then stays for each later load of the same page.
  await page.goto(address);
}

/**
 * Reads the journal afresh on each call, which is why the tests pass it to expect.poll inside a
 * function when the request may still be on its way.
 */
const estimatedCalls = (sandbox: Sandbox) => sandbox.calls(ESTIMATED, 'GET');
/**
 * The v1 address serves the account's reads (GET) and changes (PUT), while a new account is a POST
 * to the v2 address below. The tests rely on that difference to tell a change from a creation.
 */
const ACCOUNTS = 'api/v1/rorevadede/payments/accounts';
const CREATION = 'api/v2/rorevadede/payments/accounts';
const HISTORY = 'api/v1/rorevadede/payments/history';

/**
 * Goes through the menu as a user would and returns the screen's locator once the loading modal is
 * gone, so callers can check at once that something is absent. It needs a page whose clock runs by
 * itself; openBankInfoWithClock is the variant for tests that hold back a read.
 */
async function openBankInfo(page: Page) {
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: /^Payments\/Bank Info$/ }).click();
  const bank = screen(page, 'page-bank-info');
  await expect(bank.locator('ion-title')).toHaveText('Payments/Bank Info');
  await expect(page.locator('#dozu-loading-modal')).toBeHidden();
  return bank;
}

/**
 * Reaches the native input inside the Ionic element, since filling and toHaveValue work on a real
 * input and not on its host.
 */
const field = (bank: ReturnType<Page['locator']>, name: string) => bank.locator(`ion-input[formcontrolname="${name}"] input`);

test.describe('estimated next payment', () => {
  test('by its link: the total and arrival, both groups with their lines; back leads to the hub', async ({ page }) => {
    await signInAs(page, DEMO.certified);
    // Opened by its address, the screen has nothing beneath it on the stack, so the back button at
    // the end has to fall back to the hub.
    await page.goto('/estimated-next-payment');
    const estimated = screen(page, 'estimated-next-payment');
    await expect(estimated.locator('.estimated-line')).toHaveText('$123.45 Estimated Arrival: Friday, Aug 21');
    await expect(estimated.locator('.itemized-heading')).toHaveText('Itemized list:');
    await expect(estimated.locator('.item-group-title')).toHaveText(['Cleanings', 'Bonuses']);
    // A list given to toHaveText must match in number and order. The amounts add up to the total
    // shown above: 65 + 53.45 + 5 = 123.45.
    await expect(estimated.locator('.item-line')).toHaveText([
      'Standard cleaning at 12 Oak St: $65',
      'Deep cleaning at 48 Pine Ave: $53.45',
      'Last-minute bonus: $5',
    ]);
    await expect(estimated.locator('ion-title')).toHaveCount(0);
    await estimated.locator('ion-back-button').click();
    await expect(screen(page, 'page-navigation')).toBeVisible();
  });

  test('a payment without groups shows its line and no "Itemized list:"', async ({ page }) => {
    await signInAs(page, DEMO.second);
    await page.goto('/estimated-next-payment');
    const estimated = screen(page, 'estimated-next-payment');
    await expect(estimated.locator('.estimated-line')).toHaveText('$45 Estimated Arrival: Tuesday, Aug 25');
    await expect(estimated.locator('.itemized-heading')).toHaveCount(0);
  });

  test('a read past the time-out shows no $0 and waits in the support queue until the replay sends it', async ({ page, sandbox }) => {
    // Installed before the first navigation, so that the app's own timers are created on the clock
    // the test moves.
    await page.clock.install();
    await signInAs(page, DEMO.certified);
    // The answer is held for 30 s, well beyond the 10 s the page's clock is moved below. With
    // times set to 1 only the first read suffers, and the replay gets a normal answer.
    await sandbox.fault({ path: ESTIMATED, kind: 'delay', delayMs: 30000, times: 1 });
    await sandbox.clearJournal();
    await page.goto('/estimated-next-payment');
    // The request must have reached the sandbox before the clock moves, or the time-out might not
    // be running yet when the 10 s pass.
    await expect.poll(() => estimatedCalls(sandbox)).toHaveLength(1);
    await page.clock.runFor(10000);
    await expect.poll(() => queued(page, 'offline_support_queue')).toBe(1);
    await expect(page.locator('#dozu-loading-modal')).toBeHidden();
    await expect(screen(page, 'estimated-next-payment').locator('ion-card')).toHaveCount(0);
    // A plain string matches any part of a text, so an amount such as "$0.00" would fail this too.
    await expect(page.getByText('$0')).toHaveCount(0);

    // A start on a screen's own address does not bring the replay to life yet: the next sign-in does.
    await page.goto('/login');
    await signIn(page, DEMO.certified);
    // The journal was not cleared in between: one call is the read that timed out, the second is
    // its replay. The queue empties only after that, hence the separate poll.
    await expect.poll(() => estimatedCalls(sandbox)).toHaveLength(2);
    await expect.poll(() => queued(page, 'offline_support_queue')).toBe(0);
  });

  test('offline after one visit shows the stored record; offline on a first visit says so', async ({ page, browser }) => {
    await signInAs(page, DEMO.certified);
    await page.goto('/estimated-next-payment');
    // The online visit must have shown its record before the connection goes, because that visit
    // is what stores it.
    await expect(screen(page, 'estimated-next-payment').locator('.estimated-line')).toContainText('$123.45');
    await reopenOffline(page, '/estimated-next-payment');
    await expect(screen(page, 'estimated-next-payment').locator('.estimated-line')).toHaveText('$123.45 Estimated Arrival: Friday, Aug 21');

    // A new context shares no storage with the first one. Signing in there gives it the service
    // worker's copy of the app, but the payment screen was not visited, so there is no stored
    // record to show.
    const fresh = await (await browser.newContext()).newPage();
    await signInAs(fresh, DEMO.certified);
    await reopenOffline(fresh, '/estimated-next-payment');
    await expect(fresh.locator('ion-toast.toast-error')).toContainText('Something went wrong.');
    await expect(screen(fresh, 'estimated-next-payment').locator('ion-card')).toHaveCount(0);
    await fresh.context().close();
  });
});

test.describe('bank account', () => {
  test('a Rodureruru without an account enters one and leaves for the provider, as a new user would', async ({ page, context, sandbox }) => {
    await signInAs(page, DEMO.second);
    const bank = await openBankInfo(page);
    await expect(bank.locator('form.bank-form')).toBeVisible();
    await expect(bank.locator('.account-block')).toHaveCount(0);
    await expect(bank.locator('.stripe-notice')).toContainText('"Know Your Customer" laws.');

    await sandbox.clearJournal();
    await bank.locator('.add-bank-button').click();
    await expect(bank.locator('.form-message')).toHaveText([
      'Please enter a valid routing number.',
      'Please enter a valid account number.',
      'The account numbers you entered do not match.',
    ]);
    // Shows both rules of the field: other characters are dropped, then the rest is cut to nine
    // digits. "11a00-000001" leaves 1100000001, ten digits, and the last one is not taken.
    await field(bank, 'routing_number').pressSequentially('11a00-000001');
    await expect(field(bank, 'routing_number')).toHaveValue('110000000');
    await field(bank, 'account_number').fill('000123456789');
    // Differs from the account number in the last digit only (0 instead of 9), so the mismatch is
    // the one message left.
    await field(bank, 'confirm_account_number').fill('000123456780');
    await bank.locator('.add-bank-button').click();
    await expect(bank.locator('.form-message')).toHaveText(['The account numbers you entered do not match.']);
    // Without a method the call matches every request to that path, so this shows that neither of
    // the two refused submits reached the server.
    expect(await sandbox.calls(CREATION)).toEqual([]);

    await field(bank, 'confirm_account_number').fill('000123456789');
    await bank.locator('.add-bank-button').click();
    const preStripe = screen(page, 'pre-stripe');
    await expect(preStripe.locator('ion-title')).toHaveText('Verify Information');
    const creations = await sandbox.calls(CREATION, 'POST');
    // The numbers travel as text, which keeps the leading zeros of 000123456789, and the
    // confirmation is not part of the body.
    expect(creations.map((call) => call.body)).toEqual([{ routing_number: '110000000', account_number: '000123456789' }]);

    await preStripe.locator('ion-radio', { hasText: "I don't have business" }).click();
    await expect(preStripe.locator('.business-tips')).toContainText('You must be in business for yourself to work with DOZU.');
    await expect(preStripe.locator('ion-button.go-to-stripe')).toHaveAttribute('aria-disabled', 'true');
    await preStripe.locator('ion-radio', { hasText: 'Sole Proprietor' }).click();
    await expect(preStripe.locator('.business-tips')).toContainText('(1) Select that you are an "Individual"');
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the new page.
    const opened = context.waitForEvent('page');
    await preStripe.locator('ion-button.go-to-stripe').click();
    const provider = await opened;
    await provider.waitForLoadState();
    expect(provider.url()).toContain('/__sandbox/stripe-onboarding');
    // Going to the provider straight after the creation asks for no onboarding link. The verify
    // button further down does ask for one, exactly once.
    expect(await sandbox.calls(`${ACCOUNTS}/connect-onboard`)).toEqual([]);

    // The bank screen beneath has moved on by itself: it shows the new account as unverified, and
    // both the form and the information screen are gone.
    await expect(bank.locator('.status-needs-verification')).toHaveText('VERIFICATION NEEDED BY STRIPE.');
    await expect(page.locator('pre-stripe')).toHaveCount(0);
    await expect(bank.locator('form.bank-form')).toHaveCount(0);
    const again = context.waitForEvent('page');
    await bank.locator('ion-button.verify-button').click();
    expect((await again).url()).toContain('/__sandbox/stripe-onboarding');
    await expect.poll(() => sandbox.calls(`${ACCOUNTS}/connect-onboard`)).toHaveLength(1);
  });

  test('the account number keeps digits only, typed or pasted; its confirmation is compared by digits', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.certified);
    const bank = await openBankInfo(page);
    await bank.locator('.edit-bank').click();
    await sandbox.clearJournal();
    await field(bank, 'routing_number').fill('322271627');
    // Typed key by key, with a space, a tag, an emoji and a dash in between: 55, 5, 5 and 4444
    // remain, giving 55554444. The confirmation below is set in one go instead, as a paste would
    // do.
    await field(bank, 'account_number').pressSequentially('55 <b>5😀5-4444');
    await expect(field(bank, 'account_number')).toHaveValue('55554444');
    await field(bank, 'confirm_account_number').fill('5555 4444');
    await expect(field(bank, 'confirm_account_number')).toHaveValue('55554444');
    await bank.locator('.add-bank-button').click();
    await expect(bank.locator('form.bank-form')).toHaveCount(0);
    expect((await sandbox.calls(ACCOUNTS, 'PUT')).map((call) => call.body)).toEqual([{ routing_number: '322271627', account_number: '55554444' }]);
  });

  test('a verified account is changed in place; the full history and a payment open from it', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.certified);
    const bank = await openBankInfo(page);
    await expect(bank.locator('.status-verified')).toHaveText('Your ID has been Verified by Stripe');
    await expect(bank.locator('estimated-future-payments-card')).toContainText('$123.45 Estimated Arrival: Friday, Aug 21');
    await expect(bank.locator('payment-history-card .payment-row')).toHaveCount(3);

    // Drops the reads made while the screen opened, among them the history behind the three rows.
    // The single history call expected at the end is therefore the one from "View All", and saving
    // the account must not add another.
    await sandbox.clearJournal();
    await bank.locator('.edit-bank').click();
    await expect(bank.locator('form.bank-form')).toBeVisible();
    // Editing opens the form beside the current account and does not replace it.
    await expect(bank.locator('.account-block')).toBeVisible();
    await field(bank, 'routing_number').fill('322271627');
    await field(bank, 'account_number').fill('55554444');
    await field(bank, 'confirm_account_number').fill('55554444');
    await bank.locator('.add-bank-button').click();
    await expect(bank.locator('.bank-name')).toHaveText('Current Bank Account: Columbia Demo Savings');
    await expect(bank.locator('.account-ending')).toContainText('Account ending in 4444');
    await expect(bank.locator('form.bank-form')).toHaveCount(0);
    expect((await sandbox.calls(ACCOUNTS, 'PUT')).map((call) => call.body)).toEqual([{ routing_number: '322271627', account_number: '55554444' }]);
    // A change in place stays a PUT: no creation is sent, and the step that leads to the provider
    // does not appear.
    expect(await sandbox.calls(CREATION)).toEqual([]);
    await expect(page.locator('pre-stripe')).toHaveCount(0);

    await bank.locator('.view-all').click();
    const history = screen(page, 'payment-history-page');
    await expect(history.locator('.payment-row')).toHaveCount(17);
    expect((await sandbox.calls(HISTORY)).map((call) => call.query)).toContainEqual({ filter: '500' });
    // Counted from zero, so this is the third payment, the one whose details are read as 8998
    // below.
    await history.locator('.payment-details-link').nth(2).click();
    const details = screen(page, 'payment-details-page');
    await expect(details.locator('.payment-total')).toBeVisible();
    const detailReads = (await sandbox.journal()).filter((call) => call.path.endsWith('/details')).map((call) => call.path);
    expect(detailReads).toEqual(['api/v1/rorevadede/payments/8998/details']);
    await expect(details.locator('.payment-status')).toHaveText('Current status Paid');
    await details.locator('ion-back-button').click();
    await expect(history).toBeVisible();
    // Back from a payment reads nothing again: the one full read of "View All" is all.
    expect(await sandbox.calls(HISTORY)).toHaveLength(1);
  });

  test('a history read answering 404 keeps the account and no form; an account read 404 without a body opens it', async ({ page, sandbox }) => {
    await signInAs(page, DEMO.certified);
    // The request id is "a-b-c" and the toast ends in ": c": only the part after the last dash is
    // shown.
    await sandbox.fault({ path: HISTORY, kind: 'error', status: 404, body: { error: { code: 404, message: 'No history', request_id: 'a-b-c' } } });
    const bank = await openBankInfo(page);
    await expect(bank.locator('.account-block')).toBeVisible();
    await expect(bank.locator('form.bank-form')).toHaveCount(0);
    await expect(page.locator('ion-toast.toast-error')).toContainText('No history: c');
    await bank.locator('ion-back-button').click();

    // The history fault has no limit on its uses, so it would spoil the second visit as well.
    await sandbox.clearFaults();
    // Only the read of the account itself decides between account and form: the same status on the
    // history left the account in place.
    await sandbox.fault({ path: ACCOUNTS, method: 'GET', kind: 'error', status: 404, body: '' });
    const again = await openBankInfo(page);
    await expect(again.locator('form.bank-form')).toBeVisible();
    await expect(again.locator('.account-block')).toHaveCount(0);
  });

  test('the estimated read past the time-out keeps the card out and is replayed 300 s later', async ({ page, sandbox }) => {
    await page.clock.install();
    await signInAs(page, DEMO.certified);
    await sandbox.fault({ path: ESTIMATED, kind: 'delay', delayMs: 30000, times: 1 });
    await sandbox.clearJournal();
    const bank = await openBankInfoWithClock(page);
    await expect(bank.locator('.account-block')).toBeVisible();
    await expect(bank.locator('estimated-future-payments-card ion-card')).toHaveCount(0);
    await expect(page.getByText('$0')).toHaveCount(0);
    expect(await queued(page, 'offline_support_queue')).toBe(1);
    // Stops short of the 300 s. The next step brings the sum to 290 + 11 = 301 s, so the replay
    // falls between the two checks. The count here is read once, without polling, because it must
    // not have changed.
    await page.clock.runFor(290000);
    expect(await estimatedCalls(sandbox)).toHaveLength(1);
    await page.clock.runFor(11000);
    await expect.poll(() => estimatedCalls(sandbox)).toHaveLength(2);
    await expect.poll(() => queued(page, 'offline_support_queue')).toBe(0);
  });
});

/** The bank screen with the page's clock installed: the estimated read's time-out is run through. */
async function openBankInfoWithClock(page: Page) {
  await screen(page, 'ion-menu-button').click();
  // Lets timers that the opening menu set on the installed clock run out before its entry is
  // clicked.
  await page.clock.runFor(500);
  await page.locator('ion-menu .menu-entry', { hasText: /^Payments\/Bank Info$/ }).click();
  await page.clock.runFor(500);
  const bank = screen(page, 'page-bank-info');
  await expect(bank.locator('ion-title')).toHaveText('Payments/Bank Info');
  // Each round moves the page's clock by one second and looks at the queue, so the helper stops
  // soon after the time-out without knowing its length. The 30 s limit is real time, not page
  // time.
  await expect.poll(async () => { await page.clock.runFor(1000); return queued(page, 'offline_support_queue'); }, { timeout: 30000 }).toBe(1);
  return bank;
}

test.describe('payment provider landings', () => {
  for (const [address, title, heading] of [
    ['/stripe-failure', 'Error', 'There Was an Error'],
    ['/stripe-success', 'Success', "You've Successfully Added Bank Info"],
  ]) {
    test(`${address} shows its texts, asks nothing and has a way on`, async ({ page, sandbox }) => {
      // The provider sends back a Rodureruru who is signed in; signed out, the address leads to the form.
      await signInToList(page);
      await sandbox.clearJournal();
      await page.goto(address);
      // The screen's selector is the address without its slash: "/stripe-failure" becomes
      // "stripe-failure".
      const landing = screen(page, address.slice(1));
      await expect(landing.locator('.landing-title')).toHaveText(title);
      await expect(landing.locator('.landing-heading')).toHaveText(heading);
      // The start's own reads aside (the profile and the signed-in set-up), the landing asks nothing.
      expect((await sandbox.journal()).filter((call) => /payments|stripe|onboarding/.test(call.path))).toEqual([]);
      // Alone on the stack: the menu is the way on (the unit test covers "Continue" with the menu off).
      await expect(landing.locator('ion-back-button')).toBeHidden();
      await landing.locator('.way-on ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    });
  }
});
