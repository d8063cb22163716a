import { Page } from '@playwright/test';
import { DEMO, expect, SANDBOX, screen, signIn } from './fixtures';

/** Posts to one of the sandbox's control routes. */
export async function post(path: string, data: object): Promise<void> {
  await fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
}

/** Signs the demo Rodureruru in, trying again until the form takes the typing. */
export async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(async () => {
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'page-cleanings')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
}

/** The flow store's "flowData" slice as local storage holds it. */
export const flowData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('flowData') ?? 'null'));

/** Ten taps on a slide control's label: its shortcut for a full slide. */
export async function slide(page: Page, host: string): Promise<void> {
  const label = screen(page, host).locator('.slider-trigger-label');
  await expect(label).toBeVisible();
  for (let tap = 0; tap < 10; tap++) await label.click();
}
