/*
 * Drives the screens behind account links in a browser, with a sandbox answering for the server:
 * asking for a reset e-mail, setting a new password and confirming an address. The tests open an
 * address, act on the screen that appears and, where the request matters, read the sandbox's
 * record of calls. A fault has to be set before the click that should meet it, and the calls are
 * read after the screen has shown its result, so the request is already among them.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, screen, test } from './fixtures';

const SECURITY = 'api/v1/rorevadede/profile/security';

/**
 * Returns once the click is made, not once the answer is in, so callers wait for the text they
 * expect.
 */
async function askReset(page: Page, email: string): Promise<void> {
  const forgot = screen(page, 'forgot-password');
  await forgot.locator('ion-input.recovery-email input').fill(email);
  await forgot.locator('ion-button.recovery-send').click();
}

test.describe('account links', () => {
  test('/forgot-password: an unknown address is told so, in either form of 404; a known one gets the e-mail', async ({ page, sandbox }) => {
    await page.goto('/forgot-password');
    const forgot = screen(page, 'forgot-password');
    await expect(forgot.locator('.account-heading')).toHaveText('Forgot Password');
    await expect(forgot.locator('ion-button.recovery-send')).toHaveAttribute('disabled', /.*/);
    // The field starts empty, so a letter goes in first to make clearing it a real change.
    await forgot.locator('ion-input.recovery-email input').fill('x');
    await forgot.locator('ion-input.recovery-email input').fill('');
    await expect(forgot.locator('.invalid-email')).toHaveText('Please insert a valid email.');

    await askReset(page, 'nobody@example.com');
    await expect(forgot.locator('.no-account')).toHaveText("We couldn't find an account matching this email.");
    await sandbox.seed({ data: { recoverPasswordBare404: true } });
    // Both rounds expect the same sentence. The reload removes the first one, so the next check
    // can't pass on a leftover.
    await page.reload();
    // This text has no @ and is sent all the same, as the list of calls below confirms.
    await askReset(page, 'nobody-else');
    await expect(screen(page, 'forgot-password').locator('.no-account')).toHaveText("We couldn't find an account matching this email.");
    // The 404s are told on the screen itself, so no toast may appear beside them.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await askReset(page, DEMO.certified);
    await expect(screen(page, 'forgot-password').locator('.recovery-sent')).toContainText('Please Check Your Email');
    await expect(screen(page, 'forgot-password').locator('.recovery-sent')).toContainText("We've sent you a link to create a new password.");
    // Three requests in this order, one per askReset: the calls made before the reload still
    // count.
    expect((await sandbox.calls(`${SECURITY}/recover-password`)).map((c) => c.body.email)).toEqual(['nobody@example.com', 'nobody-else', DEMO.certified]);
  });

  test('/forgot-password: a failure without 404 is told by the toast', async ({ page, sandbox }) => {
    await page.goto('/forgot-password');
    await sandbox.fault({ path: `${SECURITY}/recover-password`, kind: 'error', status: 500, body: { error: { message: 'Mail is down', code: 500, request_id: 'a-b-c' } } });
    await askReset(page, DEMO.certified);
    // The toast ends with the last part of the request id: 'a-b-c' gives 'Mail is down: c'.
    await expect(page.locator('ion-toast.toast-error')).toContainText('Mail is down: c');
    await expect(screen(page, 'forgot-password').locator('.no-account')).toHaveCount(0);
    await expect(screen(page, 'forgot-password').locator('ion-button.recovery-send')).not.toHaveAttribute('disabled', /.*/);
  });

  test('/password-recovery/reset-ok-1: the alerts as typed, a failed change masked in the log, then the change and a way on', async ({ page, sandbox }) => {
    await page.goto('/password-recovery/reset-ok-1');
    const recovery = screen(page, 'password-recovery');
    const password = recovery.locator('ion-input.new-password input');
    const confirmation = recovery.locator('ion-input.confirm-password input');
    // The confirmation is filled first, while the password is still untouched. Neither alert may
    // show yet, although 'abc' and the empty password differ.
    await confirmation.fill('abc');
    await expect(recovery.locator('.password-mismatch')).toHaveCount(0);
    await expect(recovery.locator('.password-required')).toHaveCount(0);
    await password.fill('abd');
    await expect(recovery.locator('.password-mismatch')).toHaveText('The passwords you entered do not match.');
    await expect(recovery.locator('ion-button.password-save')).toHaveAttribute('disabled', /.*/);
    // An emptied password also differs from 'abc', but the "required" alert takes the place of the
    // mismatch one; the two are not shown together.
    await password.fill('');
    await expect(recovery.locator('.password-required')).toHaveText('Please enter your new password.');
    await expect(recovery.locator('.password-mismatch')).toHaveCount(0);
    await password.fill('abc');

    // Fails one call only, so the second click on the same button gets through. The fault carries
    // no message, and the screen falls back to its general text.
    await sandbox.fault({ path: `${SECURITY}/change-password`, kind: 'error', status: 500, times: 1 });
    await recovery.locator('ion-button.password-save').click();
    await expect(recovery.locator('.change-error')).toHaveText('something went wrong.');
    // The log entry may arrive after the error is on screen, hence the poll. String() turns a
    // record without a url into 'undefined', so the search passes over it and doesn't throw. The
    // field names stay readable in the log and the values are masked.
    await expect
      .poll(async () => (await sandbox.logs()).find((l) => String(l.record?.[0]?.data?.url).endsWith(`${SECURITY}/change-password`))?.record[0].data.payload)
      .toEqual({ password: '<FILTERED>', confirm_password: '<FILTERED>', reset_password_token: '<FILTERED>' });

    await recovery.locator('ion-button.password-save').click();
    await expect(recovery.locator('.password-changed')).toContainText('Password Successfully Changed!');
    await expect(recovery.locator('.change-error')).toHaveCount(0);
    // sent[0] is the failed attempt and sent[1] the retry. toEqual ignores the order of keys, so
    // the order is checked separately on the list of names.
    const sent = await sandbox.calls(`${SECURITY}/change-password`);
    expect(Object.keys(sent[1].body)).toEqual(['password', 'confirm_password', 'reset_password_token']);
    expect(sent[1].body).toEqual({ password: 'abc', confirm_password: 'abc', reset_password_token: 'reset-ok-1' });

    await recovery.locator('ion-button.way-on-continue').click();
    await expect(screen(page, 'page-login')).toBeVisible();
  });

  test('/password-recovery/reset-old-1 is expired', async ({ page }) => {
    await page.goto('/password-recovery/reset-old-1');
    const recovery = screen(page, 'password-recovery');
    await expect(recovery.locator('.link-expired ion-card-title')).toHaveText('Link Expired');
    await expect(recovery.locator('.link-expired ion-card-content')).toHaveText("This link isn't valid, please try again.");
    // An expired link offers no password field at all, only the message.
    await expect(recovery.locator('ion-input.new-password')).toHaveCount(0);
  });

  test('/email-verification/verify-ok-1 confirms; another token went wrong', async ({ page, sandbox }) => {
    await page.goto('/email-verification/verify-ok-1');
    await expect(screen(page, 'email-verification').locator('.email-link-result')).toContainText('Email Confirmed');
    await page.goto('/email-verification/other-token');
    await expect(screen(page, 'email-verification').locator('.email-link-result')).toContainText('Something Went Wrong!');
    expect((await sandbox.calls(`${SECURITY}/verify-email`)).map((c) => c.body)).toEqual([
      { email_verification_token: 'verify-ok-1' },
      { email_verification_token: 'other-token' },
    ]);
  });

  test('/email-edit-verification/tok+en=1&x: one encoded GET, "Email Confirmed", and offline the same from the cache', async ({ page, sandbox, context }) => {
    // The token holds characters with a meaning in a query string. Put there unencoded, it would
    // be read as 'tok en=1' plus a second parameter x; the check on the query below expects one
    // parameter with the exact text.
    await page.goto('/email-edit-verification/tok+en=1&x');
    const confirm = screen(page, 'confirm-edit-email');
    await expect(confirm.locator('.account-heading')).toHaveText('Email Verification');
    await expect(confirm.locator('.email-link-result')).toContainText('Email Confirmed');
    const asked = await sandbox.calls('api/v1/rorevadede/profile/email/verify', 'GET');
    expect(asked.map((c) => c.query)).toEqual([{ verification_token: 'tok+en=1&x' }]);

    // The worker has to be active before the connection goes, or the reload would have nothing to
    // load the app from.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    // An init script runs before the page's own scripts, so the reloaded app finds onLine false
    // from its first look.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.reload();
    await expect(screen(page, 'confirm-edit-email').locator('.email-link-result')).toContainText('Email Confirmed');
    await context.setOffline(false);
    // Still the one GET from the first visit: the offline result was drawn without asking the
    // server again.
    expect(await sandbox.calls('api/v1/rorevadede/profile/email/verify', 'GET')).toHaveLength(1);
  });
});
