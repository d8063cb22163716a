import { Page } from '@playwright/test';
import { readDeviceValue, writeDeviceValue } from './device-storage';
import { DEMO, expect, screen, signIn, test } from './fixtures';

// The service worker keeps these two outside scripts; fetching them is not a request of the app.
const OUTSIDE_SCRIPTS = [/^social\//, /^maps\/api\/js/];

/** Records, in the page's own clock (the sandbox's too: one machine), when the sign-in form is first seen. */
async function watchForm(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const check = () => {
      const button = [...document.querySelectorAll('page-login ion-button.login-button')].find((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (button) (window as any).__formShownAt = Date.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return async () => {
    await page.waitForFunction(() => (window as any).__formShownAt !== undefined);
    return page.evaluate(() => (window as any).__formShownAt as number);
  };
}

test.describe('start-up', () => {
  test('a fresh start with nothing stored sends no request before the form shows, and no profile read at all', async ({ page, sandbox }) => {
    const formShownAt = await watchForm(page);
    await page.goto('/');
    const shownAt = await formShownAt();
    await expect(screen(page, 'page-login').locator('ion-button.login-button')).toBeVisible();
    // What the app does once the form is up (the remote-log set-up, the service worker) has had its time.
    await page.waitForTimeout(1000);

    const journal = await sandbox.journal();
    const before = journal.filter((entry) => entry.time <= shownAt && !OUTSIDE_SCRIPTS.some((script) => script.test(entry.path)));
    expect(before.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
    expect(journal.filter((entry) => entry.path.startsWith('api/'))).toEqual([]);
  });

  test('a start with a stored token still reads the profile first, then routes', async ({ page, sandbox }) => {
    await page.goto('/');
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('dozu_token'));
    expect(token).toBeTruthy();

    // The token stays; the stored profile goes, so the start has to read it.
    // Answers are stored together within about a second.
    await expect.poll(async () => (await readDeviceValue(page, 'offline_cache'))?.['api/v1/rorevadede/me'], { timeout: 1500 }).toBeTruthy();
    await page.waitForLoadState('networkidle');
    await writeDeviceValue(page, 'offline_cache', undefined);
    await sandbox.clearJournal();
    await page.goto('/');
    await expect(screen(page, 'cleanings')).toBeVisible();

    const api = (await sandbox.journal()).filter((entry) => entry.path.startsWith('api/'));
    expect(api[0]).toMatchObject({ method: 'GET', path: 'api/v1/rorevadede/me' });
    expect(api[0].headers['authorization']).toBe(`Bearer ${token}`);
    expect(api[1]).toMatchObject({ method: 'GET', path: 'api/v1/rorevadede/application-flow' });
  });
});
