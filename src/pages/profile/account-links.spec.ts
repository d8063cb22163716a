/*
 * Drives the screens for forgotten passwords and e-mailed links without rendering them. Each page
 * is constructed by hand with fake services, gets its inputs as plain properties and is then
 * started through ngOnInit, so the cases read its signals directly. The fakes record what is sent
 * to the backend and can be told to answer or to reject. Nearly every case follows the same path:
 * start the page, await one of its async methods, then compare the recorded calls with the
 * signals.
 */
import { ConfirmEditEmailPage } from './confirm-edit-email.page';
import { EmailVerificationPage } from './email-verification.page';
import { ForgotPasswordPage, NO_ACCOUNT_TEXT } from './forgot-password.page';
import { isNotFound } from './not-found';
import { PasswordRecoveryPage } from './password-recovery.page';
import { useLoadingOverlay } from './show-loading.testing';

describe('isNotFound', () => {
  // A 404 is recognised in two places, as the HTTP status or as a code inside the error body. A
  // failure with neither, and even undefined, gives false and does not throw.
  it.each([
    [{ status: 404 }, true],
    [{ error: { code: 404, message: 'Rodureruru not found' } }, true],
    [{ status: 500 }, false],
    [{ error: { code: 422 } }, false],
    [{ name: 'TimeoutError' }, false],
    [undefined, false],
  ])('%j: %s', (failure, found) => {
    expect(isNotFound(failure)).toBe(found);
  });
});

describe('ForgotPasswordPage', () => {
  // Builds a fresh page for each case, so no signal or recorded call carries over. The input is
  // set before ngOnInit, as Angular does it.
  function screen(facebookReset?: unknown) {
    const me = { recoverPassword: vi.fn(async (): Promise<unknown> => ({})) };
    const logger = { error: vi.fn() };
    const errorHandler = { handleError: vi.fn() };
    const page = new ForgotPasswordPage(me as any, logger as any, errorHandler as any);
    page.facebookReset = facebookReset as any;
    page.ngOnInit();
    return { page, me, logger, errorHandler };
  }

  it.each([
    [undefined, false, 'Send Reset Password Email'],
    [false, false, 'Send Reset Password Email'],
    [true, true, 'Send Email to Create Password'],
  ])('facebookReset %j picks its variant', (flag, shown, button) => {
    const { page } = screen(flag);
    expect(page.facebookResetShown()).toBe(shown);
    expect(page.buttonText()).toBe(button);
  });

  it('sends the text as typed, once at a time, and keeps loading after success', async () => {
    const { page, me } = screen();
    page.typed('  Someone ');
    // The first call is deliberately not awaited. The second one starts while the first is still
    // pending and must return without a request, hence the single recorded call.
    const sending = page.sendRecoveryPasswordEmail();
    await page.sendRecoveryPasswordEmail();
    await sending;
    expect(me.recoverPassword).toHaveBeenCalledTimes(1);
    expect(me.recoverPassword).toHaveBeenCalledWith('  Someone ');
    expect(page.successRecovery()).toBe(true);
    expect(page.isLoading()).toBe(true);
  });

  it('a 404 in either form shows the no-account card for good; another failure toasts and keeps it', async () => {
    const { page, me, logger, errorHandler } = screen();
    page.typed('nobody@example.com');
    me.recoverPassword.mockRejectedValueOnce({ status: 404 });
    await page.sendRecoveryPasswordEmail();
    expect(page.errorMessage()).toBe(NO_ACCOUNT_TEXT);
    expect(page.isLoading()).toBe(false);
    // This failure carries no 404, so it goes to the error handler, while the message left by the
    // first attempt stays on the page.
    const timeout = { name: 'TimeoutError' };
    me.recoverPassword.mockRejectedValueOnce(timeout);
    await page.sendRecoveryPasswordEmail();
    expect(errorHandler.handleError).toHaveBeenCalledWith(timeout);
    expect(page.errorMessage()).toBe(NO_ACCOUNT_TEXT);
    // Both failures are logged, including the 404 that never reaches the error handler.
    expect(logger.error).toHaveBeenCalledTimes(2);
    expect(page.isLoading()).toBe(false);
  });

  it('an empty field sends nothing', async () => {
    const { page, me } = screen();
    // Typing and then clearing the field shows that the current text decides, not whether anything
    // was ever typed.
    page.typed('a');
    page.typed('');
    await page.sendRecoveryPasswordEmail();
    expect(me.recoverPassword).not.toHaveBeenCalled();
  });
});

describe('PasswordRecoveryPage', () => {
  // The token check answers "valid" unless a case passes its own. The fake changePassword declares
  // a parameter it does not use so that its recorded calls are typed with one argument, which is
  // read back further down.
  function screen(token: unknown, check: () => Promise<unknown> = async () => ({ status: 'valid' })) {
    const me = { validateResetPwdToken: vi.fn(check), changePassword: vi.fn(async (_form: object): Promise<unknown> => ({})) };
    const logger = { error: vi.fn() };
    const page = new PasswordRecoveryPage(me as any, logger as any);
    page.token = token as any;
    page.ngOnInit();
    return { page, me, logger };
  }

  it.each([
    ['"valid"', async () => ({ status: 'valid' }), true],
    ['"expired"', async () => ({ status: 'expired' }), false],
    ['no status', async () => ({}), false],
    ['no body', async () => undefined, false],
    ['a failure', () => Promise.reject({ status: 0 }), false],
  ])('a token answered with %s is usable: %s', async (_case, check, valid) => {
    const { page, me } = screen('reset-ok-1', check);
    // The page is still loading after ngOnInit; the flag falls only once the check has settled,
    // whether it succeeded or failed.
    expect(page.isLoading()).toBe(true);
    await page.validateToken(page.changePasswordToken);
    expect(me.validateResetPwdToken).toHaveBeenCalledWith('reset-ok-1');
    expect(page.validToken()).toBe(valid);
    expect(page.isLoading()).toBe(false);
  });

  it.each([[''], [undefined]])('a link with token %j is expired without asking', async (token) => {
    const { page, me } = screen(token);
    await page.validateToken(page.changePasswordToken);
    // Without a token there is nothing to ask the backend, so the link counts as expired at once.
    expect(me.validateResetPwdToken).not.toHaveBeenCalled();
    expect(page.validToken()).toBe(false);
  });

  it.each([
    ['a', 'a', true],
    ['Secret', 'secret', false],
    ['secret', 'secret ', false],
    ['', '', false],
  ])('%j and %j make the form valid: %s', (password, confirmation, valid) => {
    const { page } = screen('t');
    // The two fields must match exactly, including case and trailing blanks. Matching is not
    // enough on its own, as two empty fields are equal but leave the form invalid.
    page.pwdRecoveryForm.patchValue({ password, confirm_password: confirmation });
    expect(page.pwdRecoveryForm.valid).toBe(valid);
  });

  it('sends the form value in order; a failure shows its alert, a later success only the success', async () => {
    const { page, me } = screen('tok/en%?');
    await page.validateToken(page.changePasswordToken);
    page.pwdRecoveryForm.patchValue({ password: 'n3w', confirm_password: 'n3w' });
    // Only the next call is rejected; the one after it falls back to the default answer and
    // succeeds.
    me.changePassword.mockRejectedValueOnce({ error: { code: 422, message: 'weak' } });
    await page.changePassword();
    expect(page.errorMessage()).toBe('something went wrong');
    expect(page.isLoading()).toBe(false);
    await page.changePassword();
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore. Index 1 is
    // the second attempt, and the token's special characters must arrive unencoded.
    expect(JSON.stringify(me.changePassword.mock.calls[1][0])).toBe('{"password":"n3w","confirm_password":"n3w","reset_password_token":"tok/en%?"}');
    expect(page.successPwdChange()).toBe(true);
    expect(page.isLoading()).toBe(true);
  });
});

describe('e-mail link screens', () => {
  // The check() inherited from EmailLinkBase runs under the ShowLoading decorator, so the loading
  // helper is set up before each case.
  beforeEach(() => useLoadingOverlay());

  // Both endpoints get the same answer, so one helper serves either screen.
  function verification(answer: () => Promise<unknown>) {
    const me = { verifyEmail: vi.fn(answer), confirmEmail: vi.fn(answer) };
    const logger = { error: vi.fn() };
    return { me, logger };
  }

  // The answers are functions with no readable text, so the titles use %#, the index of the case.
  it.each([
    [async () => ({ status: 'valid' }), true],
    [async () => ({ status: 'used' }), false],
    [async () => ({}), false],
    [() => Promise.reject({ status: 0 }), false],
  ])('EmailVerificationPage: answer %# confirms: %s', async (answer, valid) => {
    const { me, logger } = verification(answer);
    const page = new EmailVerificationPage(me as any, logger as any);
    page.token = 'verify-ok-1';
    page.ngOnInit();
    await page.check();
    expect(me.verifyEmail).toHaveBeenCalledWith('verify-ok-1');
    expect(page.validToken()).toBe(valid);
    expect(page.isLoading()).toBe(false);
  });

  it.each([
    [async () => undefined, true],
    [async () => ({ status: 'anything' }), true],
    [() => Promise.reject(new Error('Something went wrong.')), false],
  ])('ConfirmEditEmailPage: answer %# confirms: %s; every entry asks again', async (answer, valid) => {
    const { me, logger } = verification(answer);
    const page = new ConfirmEditEmailPage(me as any, logger as any);
    page.token = 'tok+en=1&x';
    // ngOnInit copies the token input into emailToken, the field that check() sends; without this
    // step an empty token would be used and no request made.
    page.ngOnInit();
    await page.check();
    // The second call stands for entering the screen again: the token is sent once more,
    // unchanged, and an earlier result is not reused.
    await page.check();
    expect(me.confirmEmail.mock.calls).toEqual([['tok+en=1&x'], ['tok+en=1&x']]);
    expect(page.validToken()).toBe(valid);
    // Each rejected attempt is logged, so two entries give two errors; an answer of any content
    // logs none.
    expect(logger.error).toHaveBeenCalledTimes(valid ? 0 : 2);
  });
});
