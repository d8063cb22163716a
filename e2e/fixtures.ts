import { APIRequestContext, expect, Locator, Page, test as base } from '@playwright/test';

export const SANDBOX = `http://localhost:${process.env.SANDBOX_PORT || 4300}/`;

export { daytimeZone } from '../scripts/daytime-zone.mjs';

export const DEMO = {
  certified: 'cleaner@example.com',
  second: 'second@example.com',
  inactive: 'inactive@example.com',
  reapply: 'reapply@example.com',
  applicant: 'applicant@example.com',
  paused: 'paused@example.com',
  pendingDecertification: 'pending-dc@example.com',
  checkIn: 'checkin@example.com',
  checkInOne: 'checkin-one@example.com',
  checkInNone: 'checkin-none@example.com',
  offList: 'offlist@example.com',
  password: 'demo1234',
};

/** Controls of the sandbox that stands in for the backend. */
export class Sandbox {
  constructor(private request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${SANDBOX}__sandbox/reset`);
  }
  async journal(): Promise<Array<{ method: string; path: string; query: any; headers: Record<string, string>; body: any }>> {
    return (await this.request.get(`${SANDBOX}__sandbox/journal`)).json();
  }
  async clearJournal(): Promise<void> {
    await this.request.delete(`${SANDBOX}__sandbox/journal`);
  }
  async calls(path: string, method?: string) {
    return (await this.journal()).filter((entry) => entry.path === path && (!method || entry.method === method));
  }
  async fault(fault: { path: string; method?: string; kind: 'delay' | 'error' | 'drop'; status?: number; body?: unknown; delayMs?: number; times?: number }) {
    await this.request.post(`${SANDBOX}__sandbox/faults`, { data: fault });
  }
  async clearFaults(): Promise<void> {
    await this.request.delete(`${SANDBOX}__sandbox/faults`);
  }
  async logs(): Promise<Array<{ record: any; tag: string; token: string }>> {
    return (await this.request.get(`${SANDBOX}__sandbox/logs`)).json();
  }
  async seed(body: object): Promise<void> {
    await this.request.post(`${SANDBOX}__sandbox/seed`, { data: body });
  }
  /** Moves the sandbox's clock; the demo days follow it. */
  async clock(offsetMs: number): Promise<void> {
    await this.request.post(`${SANDBOX}__sandbox/clock`, { data: { offsetMs } });
  }
  async expireTokens(accountId?: number): Promise<void> {
    await this.request.post(`${SANDBOX}__sandbox/expire-tokens`, { data: accountId === undefined ? {} : { accountId } });
  }
  /** Sets answers of the maps stand-in: the distance matrix, predictions, geocoding by place id. */
  async maps(answers: { distance?: unknown; predictions?: unknown[]; geocode?: Record<string, unknown> }): Promise<void> {
    await this.request.post(`${SANDBOX}__sandbox/maps`, { data: answers });
  }
}

/** The entering screen: ion-nav keeps the leaving one in the DOM during a transition. */
export function screen(page: Page, selector: string) {
  return page.locator(selector).last();
}

/**
 * Waits for ion-nav's transition to end: the pages take no taps until then, and a paused clock
 * would hold the transition's last timers back for good.
 */
export async function transitionEnded(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page[style*="pointer-events"]')).toHaveCount(0);
}

export async function signIn(page: Page, email: string, password = DEMO.password): Promise<void> {
  const login = screen(page, 'page-login');
  await login.locator('ion-input[formcontrolname="username"] input').fill(email);
  await login.locator('ion-input[formcontrolname="password"] input').fill(password);
  await login.locator('ion-button.login-button').click();
}

/** Signs in from the start address, trying again until the form takes the typing; ends on the list of cleanings. */
export async function signInToList(page: Page, email = DEMO.certified): Promise<void> {
  await page.goto('/');
  await expect(async () => {
    await signIn(page, email);
    await expect(screen(page, 'cleanings')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
  // The address follows once the transition ends; a reload before then would reopen the form.
  await expect(page).toHaveURL(/\/$/);
}

/** A phone field reads "+1 (503) 555-0123", typed key by key and then pasted whole, as "(503) 555-0123". */
export async function enterNumberWithCountryCode(input: Locator): Promise<void> {
  await input.fill('');
  await input.pressSequentially('+1 (503) 555-0123');
  await expect(input).toHaveValue('(503) 555-0123');
  await input.fill('');
  await input.fill('+1 (503) 555-0123');
  await expect(input).toHaveValue('(503) 555-0123');
}

export const test = base.extend<{ sandbox: Sandbox }>({
  // Every test starts from the seed, whether it reads the sandbox or not.
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };
