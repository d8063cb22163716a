import { Page } from '@playwright/test';
import { expect, SANDBOX, screen, signInToList } from './fixtures';

/** Posts to one of the sandbox's control routes. */
export async function post(path: string, data: object): Promise<void> {
  await fetch(`${SANDBOX}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
}

/** Signs the demo Rodureruru in, trying again until the form takes the typing. */
export const signedIn = (page: Page) => signInToList(page);

/** The flow store's "flowData" slice as local storage holds it. */
export const flowData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('flowData') ?? 'null'));

/** Ten taps on a slide control's label: its shortcut for a full slide. */
export async function slide(page: Page, host: string): Promise<void> {
  const label = screen(page, host).locator('.slider-trigger-label');
  await expect(label).toBeVisible();
  for (let tap = 0; tap < 10; tap++) await label.click();
}
