/*
 * Checks that a button which sends a request sends it exactly once, however fast it is tapped.
 * `BUTTONS` pairs an endpoint with an `open` function that signs in, walks to the screen, fills
 * the form and hands back the button still untapped. `TAPS` holds the ways of tapping, and the
 * nested loop at the end makes one test for each pair of the two. A test opens the screen, clears
 * the sandbox's journal, taps, and counts the calls to that path and method. A new button needs
 * only an entry in the table.
 */
import { Locator, Page } from '@playwright/test';
import { HOME_ADDRESS, momentAt } from '../sandbox/fixtures/cards';
import { post } from './cleaning-helpers';
import { daytimeZone, DEMO, expect, Sandbox, screen, signIn, signInToList, test } from './fixtures';
import { choose, openList } from './my-cleanings';

/**
 * Worked out once, so that the browser and the demo workflow sent to the sandbox use the same time
 * zone.
 */
const ZONE = daytimeZone();
/**
 * 0.0045 degrees of latitude is about 500 m, so the browser stands roughly half a kilometre north
 * of the home.
 */
const NEAR = { latitude: HOME_ADDRESS.latitude + 0.0045, longitude: HOME_ADDRESS.longitude };

test.use({ timezoneId: ZONE, geolocation: NEAR, permissions: ['geolocation'] });

/** Signs in from the sign-in form and opens a side-menu entry. */
async function fromMenu(page: Page, email: string, entry: string, host: string): Promise<Locator> {
  await signInToList(page, email);
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // The text is anchored because a plain string would also match entries that merely contain it.
  // The entry goes into the pattern as it is, so a name with characters special to a regular
  // expression needs escaping.
  await page.locator('ion-menu .menu-entry', { hasText: new RegExp(`^${entry}$`) }).click();
  const opened = screen(page, host);
  await expect(opened).toBeVisible();
  // Passes too when the modal is not in the page at all.
  await expect(page.locator('#dozu-loading-modal')).toBeHidden();
  return opened;
}

/**
 * For accounts whose sign-in leads to the ready-to-work screen, where `signInToList` would not
 * fit.
 */
async function readyToWork(page: Page, email: string): Promise<Locator> {
  await page.goto('/');
  await signIn(page, email);
  const ready = screen(page, 'page-ready-to-work');
  await expect(ready.locator('.go-to-all')).toBeVisible();
  return ready;
}

/** An applicant signed in by link, on the hub of the application. */
async function applicant(page: Page, id: number): Promise<void> {
  await page.goto(`/?auth_token=link-applicant-${id}`);
  await expect(screen(page, 'page-navigation')).toBeVisible();
}

/**
 * `open` must stop before the tap: the test clears the journal after it, so a request sent earlier
 * would not be counted.
 */
interface Button {
  area: string;
  name: string;
  /** The request the button sends, by its path and method. */
  path: string;
  method: string;
  /** Opens the screen with its form filled, ready to send; the button to tap. */
  open: (page: Page, sandbox: Sandbox) => Promise<Locator>;
}

const BUTTONS: Button[] = [
  {
    area: 'cleanings',
    name: 'the check-in',
    path: 'api/v1/homekeepers/303/confirm-jobs',
    method: 'PUT',
    open: async (page) => {
      const ready = await readyToWork(page, DEMO.checkIn);
      await ready.locator('.go-to-all').click();
      // `choose` returns only once the popover is gone, so the second select is not covered by the
      // first one's options. Together they give 98.6.
      await choose(page, ready.locator('ion-select.temperature-whole'), '98');
      await choose(page, ready.locator('ion-select.temperature-tenths'), '.6');
      return ready.locator('.confirm-temperature');
    },
  },
  {
    area: 'cleanings',
    name: 'the call-out',
    path: 'api/v1/homekeepers/304/confirm-jobs',
    method: 'PUT',
    open: async (page) => {
      const ready = await readyToWork(page, DEMO.checkInOne);
      await ready.locator('.call-out').click();
      const callOut = screen(page, 'page-call-out');
      await callOut.locator('ion-checkbox').click();
      await callOut.locator('.call-out-button').click();
      const confirm = screen(page, 'page-confirm-call-out');
      await choose(page, confirm.locator('ion-select.reason-select'), 'Sick today');
      return confirm.locator('.confirm-action');
    },
  },
  {
    area: 'cleanings',
    name: '"Unpause Account"',
    path: 'api/v1/rorevadede/301/unpause',
    method: 'PUT',
    open: async (page, sandbox) => {
      const list = await openList(page, sandbox, DEMO.paused);
      await list.locator('.banner-paused .banner-link').click();
      const unpause = screen(page, 'unpause');
      // The six-click tap calls `click()` on the element directly, without Playwright's wait for
      // an enabled button, so that wait is done here.
      await expect(unpause.locator('.unpause-account')).toBeEnabled();
      return unpause.locator('.unpause-account');
    },
  },
  {
    area: 'in the home',
    name: 'the survey\'s "Save" after a completion',
    path: 'api/v1/surveys/7/answer',
    method: 'POST',
    open: async (page, sandbox) => {
      await post('__sandbox/workflow/demo', { timeZone: ZONE });
      await post('__sandbox/workflow/moments', { jobId: 7015, moments: [momentAt('confirm_cant_stay', new Date())] });
      await signInToList(page);
      // The background refresh makes its first reads about 15 s after sign-in, hence the 25 s. The
      // `goto` below loads the page anew, which would end a refresh still waiting for its timer.
      await expect.poll(() => sandbox.calls('api/v1/surveys/hk-cleaning-survey'), { timeout: 25000 }).toHaveLength(1);
      await page.goto('/demo/cleaning/7015');
      await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
      const complete = screen(page, 'page-cleaning-complete');
      await complete.getByRole('radio', { name: 'Great', exact: true }).check();
      return complete.locator('.complete-save');
    },
  },
  {
    area: 'application',
    name: 'the quiz\'s "Next"',
    path: 'api/v1/rorevadede/application/quiz',
    method: 'POST',
    open: async (page) => {
      await applicant(page, 115);
      await screen(page, 'page-navigation').locator('[data-step="quiz"]').click();
      const quiz = screen(page, 'page-quiz');
      // Questions are found by id and answers by value: the first pair clicks the radio with value
      // 4 in item 12.
      for (const [id, value] of [[12, '4'], [3, '1'], [7, '5']]) await quiz.locator(`[data-item="${id}"] ion-radio[value="${value}"]`).click();
      return quiz.locator('ion-button.quiz-next');
    },
  },
  {
    area: 'payments',
    name: '"I Understand - Next" of the pay-rate step',
    path: 'api/v1/rorevadede/application-flow',
    method: 'POST',
    open: async (page) => {
      await applicant(page, 119);
      await page.goto('/pay-rates/false');
      const next = screen(page, 'new-pay-rates').locator('ion-button.pay-rate-next');
      // Waits for the button to become usable, which the direct clicks of the second tap would not
      // do.
      await expect(next).not.toHaveAttribute('disabled');
      return next;
    },
  },
  {
    area: 'payments',
    name: 'the bank form\'s save',
    path: 'api/v1/rorevadede/payments/accounts',
    method: 'PUT',
    open: async (page) => {
      const bank = await fromMenu(page, DEMO.certified, 'Payments/Bank Info', 'page-bank-info');
      await bank.locator('.edit-bank').click();
      const field = (name: string) => bank.locator(`ion-input[formcontrolname="${name}"] input`);
      // The number satisfies the bank routing checksum: 3 × (3+2+6) + 7 × (2+7+2) + (2+1+7) = 120,
      // a multiple of 10. Keep that in mind when changing it.
      await field('routing_number').fill('322271627');
      await field('account_number').fill('55554444');
      await field('confirm_account_number').fill('55554444');
      return bank.locator('.add-bank-button');
    },
  },
  {
    area: 'performance',
    name: 'the community review\'s "Confirm"',
    path: 'api/v1/rorevadede/community-reviews',
    method: 'POST',
    open: async (page) => {
      const list = await fromMenu(page, DEMO.certified, 'Active in Community', 'active-in-community');
      await list.locator('.community-place', { hasText: 'Your own Facebook Page' }).click();
      const add = screen(page, 'add-community-review');
      await add.locator('ion-textarea.review-text textarea').fill('Spotless homes in Portland, book me on DOZU!');
      return add.locator('ion-button.review-confirm');
    },
  },
  {
    area: 'profile',
    name: '"Send Confirmation Email"',
    path: 'api/v1/rorevadede/profile/email',
    method: 'PUT',
    open: async (page) => {
      const profile = await fromMenu(page, DEMO.certified, 'Profile', 'page-profile');
      await profile.locator('.email-edit').click();
      await profile.locator('ion-input.email-input input').fill('new@example.com');
      return profile.locator('ion-button.email-send');
    },
  },
  {
    area: 'profile',
    name: 'the phone number\'s send',
    path: 'api/v1/rorevadede/profile/phone-number',
    method: 'PUT',
    open: async (page) => {
      const profile = await fromMenu(page, DEMO.certified, 'Profile', 'page-profile');
      await profile.locator('.phone-edit').click();
      // Typed key by key, so the input handles each digit as it would from a keyboard; `fill`
      // would set the whole number in one step.
      await profile.locator('ion-input.phone-input input').pressSequentially('5035550123');
      return profile.locator('ion-button.phone-send');
    },
  },
];

/**
 * The double click goes through Playwright's mouse, with its checks that the button can be
 * clicked; the second way skips them and leaves the app no time between clicks.
 */
const TAPS: Array<[string, (button: Locator) => Promise<void>]> = [
  ['a double click', (button) => button.dblclick()],
  // Six clicks in one task: all of them land before the first one's request can be answered.
  ['six clicks within a frame', (button) => button.evaluate((element: HTMLElement) => { for (let n = 0; n < 6; n++) element.click(); })],
];

test.describe('one tap, one request', () => {
  for (const button of BUTTONS) {
    for (const [taps, tap] of TAPS) {
      test(`${button.area}: ${button.name}, ${taps}`, async ({ page, sandbox }) => {
        const target = await button.open(page, sandbox);
        await expect(target).toBeVisible();
        // Cleared after `open`, so that requests made on the way to the screen do not count.
        await sandbox.clearJournal();
        await tap(target);
        // Waits for the first request, so that a tap which sends nothing fails here and not as a
        // wrong count.
        await expect.poll(() => sandbox.calls(button.path, button.method)).not.toHaveLength(0);
        // A second request could arrive a little after the first. Counting at once would miss it,
        // so the test gives it 1.5 s of real time.
        await page.waitForTimeout(1500);
        expect(await sandbox.calls(button.path, button.method)).toHaveLength(1);
      });
    }
  }
});
