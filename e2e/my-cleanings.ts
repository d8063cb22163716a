import { BrowserContext, Locator, Page } from '@playwright/test';
import { DEMO, expect, Sandbox, screen, signIn } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());
export const monthDay = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
export const shortDate = (d: Date) => `${d.toLocaleDateString('en-US', { weekday: 'short' })} ${monthDay(d)}/${String(d.getFullYear()).slice(2)}`;

/** Next Wednesday at 10:00, so that today, tomorrow and the booking-protection day share a week. */
function nextWednesday(): Date {
  const now = new Date();
  const ahead = ((3 - now.getDay() + 7) % 7) || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, 10, 0);
}

export const TODAY = nextWednesday();
export const WEEK_START = addDays(TODAY, -3);
export const LAST_WEEK = addDays(WEEK_START, -7);

/** Puts the sandbox and the page on the same Wednesday morning. */
export async function onWednesday(page: Page, sandbox: Sandbox): Promise<void> {
  await sandbox.clock(TODAY.getTime() - Date.now());
  await page.clock.install({ time: TODAY });
}

export async function openList(page: Page, sandbox: Sandbox, email = DEMO.certified) {
  await onWednesday(page, sandbox);
  await page.goto('/');
  await signIn(page, email);
  const list = screen(page, 'cleanings');
  await expect(list.locator('.day').first()).toBeVisible();
  return list;
}

export const card = (page: Page, jobId: number) => screen(page, 'cleanings').locator(`[data-job-id="${jobId}"]`);

/** Picks an option of a select that opens as a popover. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover').last().getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export async function chooseWeek(page: Page, name: string): Promise<void> {
  await choose(page, screen(page, 'cleanings').locator('ion-select.week-select'), name);
}


/** Cuts or restores the connection and tells the page at once, as the phone's network events do. */
export async function setConnection(context: BrowserContext, page: Page, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.evaluate((up) => window.dispatchEvent(new Event(up ? 'online' : 'offline')), online);
}
