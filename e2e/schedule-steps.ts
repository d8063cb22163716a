import { Page } from '@playwright/test';
import { DEMO, expect, screen, signIn } from './fixtures';

/** Signs the demo Rodureruru in on a page the service worker controls, so unseen screens open offline. */
export async function signInCertified(page: Page): Promise<void> {
  await page.goto('/login');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await signIn(page, DEMO.certified);
  await expect(screen(page, 'cleanings')).toBeVisible();
}

export async function fromMenu(page: Page, title: string): Promise<void> {
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: new RegExp(`^${title}$`) }).click();
}
