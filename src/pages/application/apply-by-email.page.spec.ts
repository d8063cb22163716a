/*
 * Drives the sign-up page as a plain class, without rendering its template: setup builds it by
 * hand from mocks, and type fills the form the way a user would. Several mocks write to one shared
 * list, so a test can check the order of the requests and not only that they were made. The cases
 * cover the form's messages, the screen that follows a sign-up, and failures both before and after
 * the sign-in.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { ApplyByEmailPage } from './apply-by-email.page';

/**
 * The step given here is what the mocked flow reports, and so decides which root screen the page
 * picks.
 */
function setup(nextStep = 'profile') {
  const calls: string[] = [];
  const auth = {
    getToken: vi.fn(async () => void calls.push('token')),
    login: vi.fn(async (_c: object) => (calls.push('login'), { id: 9 })),
  };
  const me = { signUp: vi.fn(async (_b: object) => (calls.push('signUp'), {})) };
  const navCtrl = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const warmEmbrace = { getApplicationFlow: vi.fn(async () => (calls.push('flow'), { next_step: nextStep })) };
  const logger = { error: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // The arguments must stand in the order of the page's constructor; because of the casts to any,
  // the compiler would not notice two of them swapped.
  const page = new ApplyByEmailPage(auth as any, me as any, navCtrl as any, warmEmbrace as any, logger as any, { value: () => 'abc-1-def' } as any, errorHandler as any);
  return { page, auth, me, navCtrl, warmEmbrace, logger, errorHandler, calls };
}

/**
 * setValue leaves a control pristine, and the page shows errors only for dirty controls, so each
 * one is marked as well.
 */
function type(page: ApplyByEmailPage, values: { email?: string; password?: string; confirm_password?: string }) {
  for (const [name, value] of Object.entries(values)) {
    const control = page.signupForm.get(name)!;
    control.setValue(value);
    control.markAsDirty();
  }
  // Makes the form emit once more after the last control became dirty, so the page's view is
  // computed from the final values and dirty flags together.
  page.signupForm.updateValueAndValidity();
}

describe('ApplyByEmailPage', () => {
  beforeEach(() => {
    // Each test starts with an emptied holder and a new overlay service, so nothing registered by
    // one test reaches the next.
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  // "short77" has seven characters, one below the minimum. Its case expects no mismatch although
  // "other" differs, because the mismatch is reported only once the password itself is valid.
  it.each([
    [{ email: 'bad', password: 'longenough', confirm_password: 'longenough' }, { emailError: true, passwordError: false, mismatch: false, valid: false }],
    [{ email: 'a@b.co', password: 'short77', confirm_password: 'other' }, { emailError: false, passwordError: true, mismatch: false, valid: false }],
    [{ email: 'a@b.co', password: 'longenough', confirm_password: 'other' }, { emailError: false, passwordError: false, mismatch: true, valid: false }],
    [{ email: 'a@b.co', password: 'longenough', confirm_password: 'longenough' }, { emailError: false, passwordError: false, mismatch: false, valid: true }],
  ])('with %j shows %j', (values, view) => {
    const { page } = setup();
    type(page, values);
    expect(page.view()).toEqual(view);
  });

  it.each([
    ['profile', 'QuestionnairePage'],
    ['quiz', 'NavigationPage'],
  ])('signs up with a client token, signs in and, at next step %s, sets %s as root', async (next, screen) => {
    const { page, me, auth, navCtrl, calls } = setup(next);
    type(page, { email: 'a@b.co', password: 'longenough', confirm_password: 'longenough' });
    await page.apply();
    // apply() resolves without awaiting the navigation, so the change of root has to be waited
    // for.
    await vi.waitFor(() => expect(navCtrl.setRoot).toHaveBeenCalledWith(screen, { rorevadede: { id: 9 } }));
    expect(calls).toEqual(['token', 'signUp', 'login', 'flow']);
    // The exact match also proves that confirm_password is not sent.
    expect(me.signUp).toHaveBeenCalledWith({ email: 'a@b.co', password: 'longenough', track_data: { cookie: 'abc-1-def' } });
    expect(auth.login).toHaveBeenCalledWith({ username: 'a@b.co', password: 'longenough' });
  });

  // The hint depends on a numeric code inside `error`. In the token error `error` is a text and in
  // the time-out it is absent, so neither yields a code.
  it.each([
    ['a 400 refusal', { error: { code: 400, message: 'exists' } }, true],
    ['a 500 answer', { error: { code: 500, message: 'boom' } }, true],
    ['a token error', { error: 'invalid_client' }, false],
    ['a time-out', Object.assign(new Error('t'), { name: 'TimeoutError' }), false],
  ])('after %s enables "Sign Up" again; the account hint: %s', async (_name, failure, hint) => {
    const { page, me, logger, navCtrl } = setup();
    me.signUp.mockRejectedValue(failure);
    type(page, { email: 'a@b.co', password: 'longenough', confirm_password: 'longenough' });
    await page.apply();
    expect(page.isLoading()).toBe(false);
    expect(page.errorMessage()).toBe(hint);
    expect(logger.error).toHaveBeenCalledWith(failure);
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
  });

  it('enables "Sign Up" again when the flow cannot be read after the sign-in', async () => {
    const { page, warmEmbrace, errorHandler } = setup();
    // Fails the first call after the sign-in, when apply() has already left its try block; the
    // failure therefore reaches the error handler and not the logger.
    warmEmbrace.getApplicationFlow.mockRejectedValue(new Error('offline'));
    type(page, { email: 'a@b.co', password: 'longenough', confirm_password: 'longenough' });
    await page.apply();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('offline')));
    // Needs no wait of its own: the page resets the flag just before it calls the error handler.
    expect(page.isLoading()).toBe(false);
  });

  it('"click here" pushes the sign-in screen', () => {
    const { page, navCtrl } = setup();
    page.openLogInPage();
    expect(navCtrl.push).toHaveBeenCalledWith('LoginPage');
  });
});
