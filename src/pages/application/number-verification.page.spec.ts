/*
 * Drives the verification page through its methods, without a rendered template, and checks the
 * posted bodies, the panel it ends on and the texts it shows. setup stubs the backend service,
 * navigation and error handler but keeps a real event bus, whose toast messages are collected for
 * comparison. Posts succeed unless a case makes the stub reject.
 */
import { Injector } from '@angular/core';
import { EventBus } from '../../providers/event-bus.service';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { codeCheckMessage, NumberVerificationPage, SENT_AGAIN_TEXT } from './number-verification.page';

/**
 * The record is passed as a function, so a case can decide what the backend returns; it runs when
 * ngAfterViewInit asks for the profile, not during setup.
 */
function setup(profile: () => Promise<unknown> = async () => ({ id: 1, unconfirmed_phone: '(503) 555-0116' })) {
  const warmEmbrace = { profile: vi.fn(profile), saveApplicationFlow: vi.fn(async (_b: object): Promise<unknown> => ({})) };
  const navCtrl = { setRoot: vi.fn(async () => undefined) };
  const events = new EventBus();
  const toasts: unknown[][] = [];
  // Each toast is stored as its argument list, which is why one toast compares as [[text,
  // 'success']].
  events.subscribe('message:show', (...payload) => toasts.push(payload));
  const errorHandler = { handleError: vi.fn() };
  const page = new NumberVerificationPage(warmEmbrace as any, navCtrl as any, events, errorHandler as any);
  return { page, warmEmbrace, navCtrl, toasts, errorHandler };
}

describe('NumberVerificationPage', () => {
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  it('shows the unconfirmed number once the record arrives, and a record without one leaves it blank', async () => {
    const { page } = setup();
    page.ngAfterViewInit();
    // ngAfterViewInit returns before the record has arrived, so the number has to be polled for.
    await vi.waitFor(() => expect(page.unconfirmedPhone()).toBe('(503) 555-0116'));
    const bare = setup(async () => ({ id: 1 }));
    bare.page.ngAfterViewInit();
    await Promise.resolve();
    expect(bare.page.unconfirmedPhone()).toBe('');
  });

  it('sends the code, and again with its toast', async () => {
    const { page, warmEmbrace, toasts } = setup();
    await page.getText();
    expect(page.panel()).toBe('confirmNumber');
    expect(toasts).toEqual([]);
    await page.getText('send-sms-again');
    // Both sends post the same body; the origin argument changes nothing but the toast.
    expect(warmEmbrace.saveApplicationFlow.mock.calls).toEqual([[{ step: 'send_confirmation_code', step_screen: 1 }], [{ step: 'send_confirmation_code', step_screen: 1 }]]);
    expect(toasts).toEqual([[SENT_AGAIN_TEXT, 'success']]);
  });

  // The first number has 13 characters where the form needs 14, and the second is empty.
  it.each([['(503) 555-019'], ['']])('does not send the number %j', async (phone) => {
    const { page, warmEmbrace } = setup();
    page.updateForm.setValue({ phone });
    // Calling update directly bypasses the disabled button, so this tests the check inside
    // sendNumber.
    await page.update();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    expect(page.updateValid()).toBe(false);
  });

  it('sends the masked number and shows it as the one to verify', async () => {
    const { page, warmEmbrace } = setup();
    page.changeNumber();
    page.updateForm.setValue({ phone: '(503) 555-0199' });
    await page.update();
    // The number goes out exactly as masked, with its brackets, blank and dash.
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'send_confirmation_code', step_screen: 1, data: { phone: '(503) 555-0199' } });
    expect(page.unconfirmedPhone()).toBe('(503) 555-0199');
    expect(page.panel()).toBe('verifyNumber');
  });

  it('shows a refused code\'s message until the field gains focus, and a verified code the last panel', async () => {
    const { page, warmEmbrace } = setup();
    page.verifyForm.setValue({ code: '111111' });
    // Rejects one call only; the second verify below gets the stub's normal success.
    warmEmbrace.saveApplicationFlow.mockRejectedValueOnce({ error: { message: 'Wrong code', code: 422 } });
    await page.verify();
    expect(page.errorMessage()).toBe('Wrong code');
    // The case never asked for a text, so the page is still on its first panel; a refused code
    // leaves the panel as it was.
    expect(page.panel()).toBe('verifyNumber');
    page.onVerificationCodeFocus();
    expect(page.errorMessage()).toBe('');
    page.verifyForm.setValue({ code: '123456' });
    await page.verify();
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenLastCalledWith({ step: 'check_confirmation_code', step_screen: 1, data: { code: '123456' } });
    expect(page.panel()).toBe('phoneVerified');
  });

  it('names a check that timed out as the error toast would', () => {
    // This failure carries no response body, so the text comes from the fallback that also words
    // uncaught errors.
    expect(codeCheckMessage(Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }))).toBe(
      'The current request is taking too long. Please try again in a moment',
    );
  });

  it('keeps the panel when sending fails, and hands the failure on', async () => {
    const { page, warmEmbrace, errorHandler } = setup();
    warmEmbrace.saveApplicationFlow.mockRejectedValue({ error: { message: 'down' } });
    await page.getText();
    // The panel changes after the post has succeeded, so a rejected post leaves the first panel in
    // place.
    expect(page.panel()).toBe('verifyNumber');
    expect(errorHandler.handleError).toHaveBeenCalled();
  });
});
