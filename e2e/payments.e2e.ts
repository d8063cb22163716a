import { Page } from '@playwright/test';
import { readDeviceValue } from './device-storage';
import { DEMO, expect, Sandbox, screen, signIn, test } from './fixtures';

const ESTIMATED = 'api/v1/rorevadede/payments/estimated-future-payment-details';

async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, email);
  await expect(screen(page, 'cleanings')).toBeVisible();
}

/** The number of items a queue holds, from its stored index. */
async function queued(page: Page, queue: string): Promise<number> {
  const index = await readDeviceValue(page, queue);
  return index ? index.tail - index.head : 0;
}

/** Starts the app again with no connection, from the service worker's copy. */
async function reopenOffline(page: Page, address: string): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  // A page loaded while offline would read navigator.onLine as true until the emulation changes.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto(address);
}

const estimatedCalls = (sandbox: Sandbox) => sandbox.calls(ESTIMATED, 'GET');

test.describe('estimated next payment', () => {
  test('by its link: the total and arrival, both groups with their lines; back leads to the hub', async ({ page }) => {
    await signInAs(page, DEMO.certified);
    await page.goto('/estimated-next-payment');
    const estimated = screen(page, 'estimated-next-payment');
    await expect(estimated.locator('.estimated-line')).toHaveText('$123.45 Estimated Arrival: Friday, Aug 21');
    await expect(estimated.locator('.itemized-heading')).toHaveText('Itemized list:');
    await expect(estimated.locator('.item-group-title')).toHaveText(['Cleanings', 'Bonuses']);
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
    await page.clock.install();
    await signInAs(page, DEMO.certified);
    await sandbox.fault({ path: ESTIMATED, kind: 'delay', delayMs: 30000, times: 1 });
    await sandbox.clearJournal();
    await page.goto('/estimated-next-payment');
    await expect.poll(() => estimatedCalls(sandbox)).toHaveLength(1);
    await page.clock.runFor(10000);
    await expect.poll(() => queued(page, 'offline_support_queue')).toBe(1);
    await expect(page.locator('#dozu-loading-modal')).toBeHidden();
    await expect(screen(page, 'estimated-next-payment').locator('ion-card')).toHaveCount(0);
    await expect(page.getByText('$0')).toHaveCount(0);

    // A start on a screen's own address does not bring the replay to life yet: the next sign-in does.
    await page.goto('/login');
    await signIn(page, DEMO.certified);
    await expect.poll(() => estimatedCalls(sandbox)).toHaveLength(2);
    await expect.poll(() => queued(page, 'offline_support_queue')).toBe(0);
  });

  test('offline after one visit shows the stored record; offline on a first visit says so', async ({ page, browser }) => {
    await signInAs(page, DEMO.certified);
    await page.goto('/estimated-next-payment');
    await expect(screen(page, 'estimated-next-payment').locator('.estimated-line')).toContainText('$123.45');
    await reopenOffline(page, '/estimated-next-payment');
    await expect(screen(page, 'estimated-next-payment').locator('.estimated-line')).toHaveText('$123.45 Estimated Arrival: Friday, Aug 21');

    const fresh = await (await browser.newContext()).newPage();
    await signInAs(fresh, DEMO.certified);
    await reopenOffline(fresh, '/estimated-next-payment');
    await expect(fresh.locator('ion-toast.toast-error')).toContainText('Something went wrong.');
    await expect(screen(fresh, 'estimated-next-payment').locator('ion-card')).toHaveCount(0);
    await fresh.context().close();
  });
});
