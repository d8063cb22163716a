/*
 * Tests the bank account screen in three ways: its validation messages as a plain function, its
 * loading and saving as method calls on a page object without a view, and its account block as
 * rendered text. All the page tests share one set of fake services whose defaults answer
 * successfully, and a test overrides just the call it is about. The load tests fix the order of
 * the three reads and what a failure of each leaves behind. The saving tests follow a form from
 * its digits to the request and on to the next screen, the message slot or the toast.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../../providers/app-menu';
import { AppConfig } from '../../../providers/app-config';
import { RequestFailure } from '../../../providers/http-client.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { InjectorHolder } from '../../../providers/injector-holder';
import { KeyboardService } from '../../../providers/keyboard.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { settle, visibleText } from '../../../providers/screen-testing.helper';
import { DashboardService } from '../../performance/dashboard.service';
import { bankFormMessages } from './bank-account-form';
import { BankInfoPage } from './bank-info.page';
import { BankInfoService } from '../bank-info.service';

const ACCOUNT = { status: 'verified', bank_name: 'Demo Credit Union', account_number: '6789' };
const ESTIMATED = { total_amount: 12345, estimated_arrival: 'Friday, Aug 21', payment_items: [] };
const HISTORY = [{ id: 1, amount: 100, transfer_date: '2026-08-14' }];
/**
 * Failures come in two shapes: a body with the code under error, as here, and a RequestFailure
 * that carries the HTTP status itself. The tests use both for a 404.
 */
const notFound = { error: { code: 404, message: 'Payment account not found', request_id: 'a-b-c' } };
const serverError = { error: { code: 500, message: 'Boom', request_id: 'a-b-c' } };

/**
 * Built anew on each call, so neither call counts nor one-time answers pass from one test to the
 * next. By default an account exists, the history has one entry, and a save answers with a link.
 */
function fakes() {
  return {
    bankInfo: {
      getStripeStatus: vi.fn(async (): Promise<any> => ACCOUNT),
      paymentHistory: vi.fn(async (): Promise<any> => HISTORY),
      saveBankAccount: vi.fn(async (): Promise<any> => ({ ...ACCOUNT, status: 'needs_verification', connect_onboard_account_link: 'https://connect.example.com/onboard' })),
      getStripeLink: vi.fn(async (): Promise<any> => ({ connect_onboard_account_link: 'https://connect.example.com/again' })),
    },
    dashboard: { getEstimatedNextPayment: vi.fn(async (): Promise<any> => ESTIMATED) },
    navigation: { push: vi.fn(async () => undefined), setRoot: vi.fn() },
    iabUtils: { openUrl: vi.fn() },
    logger: { error: vi.fn() },
    errorHandler: { handleError: vi.fn() },
    keyboard: { enableScroll: vi.fn() },
  };
}

/**
 * Shared by the tests that construct the page directly and those that render it, so both see the
 * same services.
 */
function providersOf(f: ReturnType<typeof fakes>) {
  return [
    { provide: BankInfoService, useValue: f.bankInfo },
    { provide: DashboardService, useValue: f.dashboard },
    { provide: NavigationService, useValue: f.navigation },
    { provide: IabUtilsService, useValue: f.iabUtils },
    { provide: LoggerService, useValue: f.logger },
    { provide: ErrorHandler, useValue: f.errorHandler },
    { provide: KeyboardService, useValue: f.keyboard },
    { provide: APP_MENU, useValue: { isEnabled: async () => true } },
  ];
}

/**
 * Creates the page with new, so there is no template and Angular calls no lifecycle hooks; each
 * test calls load or addBank itself.
 */
function setup() {
  const f = fakes();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: providersOf(f) });
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  // The injection context allows the class to use inject() while it is being constructed. The
  // fakes are passed by position and cast to any, so the compiler will not notice if their order
  // differs from the constructor's.
  const page = TestBed.runInInjectionContext(
    () => new BankInfoPage(f.bankInfo as any, f.dashboard as any, f.navigation as any, f.iabUtils as any, f.logger as any, f.errorHandler as any, f.keyboard as any),
  );
  // The confirmation repeats the account number unless a test gives another one. Values are set on
  // the form itself and so bypass the input masks, which is how letters, blanks and extra digits
  // get in.
  const fill = (routing: string, account: string, confirm = account) =>
    page.bankAccountForm.setValue({ routing_number: routing, account_number: account, confirm_account_number: confirm });
  return { ...f, page, fill };
}

describe('bankFormMessages', () => {
  // The flags depend on digits alone. '12 3' matches '123', while a text without digits counts as
  // empty, even when both fields hold the same text. An empty account number raises the mismatch
  // flag too. A routing number of '1' raises nothing, since just its presence is checked here.
  it.each([
    [{ routing_number: '', account_number: '', confirm_account_number: '' }, false, { routing: false, account: false, mismatch: false }],
    [{ routing_number: '', account_number: '', confirm_account_number: '' }, true, { routing: true, account: true, mismatch: true }],
    [{ routing_number: '110000000', account_number: '123', confirm_account_number: '124' }, true, { routing: false, account: false, mismatch: true }],
    [{ routing_number: '110000000', account_number: '', confirm_account_number: '' }, true, { routing: false, account: true, mismatch: true }],
    [{ routing_number: '1', account_number: '123', confirm_account_number: '123' }, true, { routing: false, account: false, mismatch: false }],
    [{ routing_number: '110000000', account_number: '12 3', confirm_account_number: '123' }, true, { routing: false, account: false, mismatch: false }],
    [{ routing_number: '110000000', account_number: '<b>😀</b>', confirm_account_number: '<b>😀</b>' }, true, { routing: false, account: true, mismatch: true }],
  ])('%j, submitted %s: %j', (values, submitted, expected) => {
    expect(bankFormMessages(values, submitted)).toEqual(expected);
  });
});

describe('BankInfoPage entry load', () => {
  it('keeps the view scrolling with the keyboard up, and reads account, history, estimate strictly in turn', async () => {
    const { page, bankInfo, dashboard, keyboard } = setup();
    // Nothing but the construction has happened yet, so the scroll setting does not depend on the
    // load.
    expect(keyboard.enableScroll).toHaveBeenCalled();
    let release!: () => void;
    // Keeps the account read open, so that a history read started too early would be seen.
    bankInfo.getStripeStatus.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(ACCOUNT))));
    const loading = page.load();
    // Gives the load time to go as far as it can while the first read is still unanswered.
    await settleMicrotasks();
    expect(bankInfo.paymentHistory).not.toHaveBeenCalled();
    release();
    await loading;
    expect(bankInfo.paymentHistory).toHaveBeenCalledWith();
    // The order numbers are counted across all mocks, which makes calls on different services
    // comparable.
    expect(bankInfo.getStripeStatus.mock.invocationCallOrder[0]).toBeLessThan(bankInfo.paymentHistory.mock.invocationCallOrder[0]);
    expect(bankInfo.paymentHistory.mock.invocationCallOrder[0]).toBeLessThan(dashboard.getEstimatedNextPayment.mock.invocationCallOrder[0]);
    expect(page.hasBank()).toBe(true);
    expect(page.stripeResponse()).toEqual(ACCOUNT);
    expect(page.paymentHistory()).toEqual(HISTORY);
    expect(page.estimatedNextPayment()).toEqual(ESTIMATED);
  });

  // After the label, each row names the read that fails, the failure, the expected state of the
  // form, and whether a toast appears. A 404 on the account read means that no account exists yet,
  // so the form opens without a toast. Other failures of that read close the form, and a failure
  // of a later read leaves it as it was.
  it.each([
    ['the account read, 404 body', 'getStripeStatus', notFound, true, false],
    ['the account read, 404 without body', 'getStripeStatus', new RequestFailure('x', 404, 'Not Found'), true, false],
    ['the account read, 500', 'getStripeStatus', serverError, false, true],
    ['the account read, no answer', 'getStripeStatus', new RequestFailure('No connection', 0, ''), false, true],
    ['the history read, 404', 'paymentHistory', notFound, 'kept', true],
    ['the estimate read, 500', 'getEstimatedNextPayment', serverError, 'kept', true],
  ] as const)('a failure of %s ends the load, logs "bank-info" and sets the form %s', async (_case, read, failure, form, toast) => {
    // Both starting states are tried: 'kept' must hold for an open and a closed form, and a fixed
    // result must not depend on what was there before.
    for (const formBefore of [false, true]) {
      const { page, bankInfo, dashboard, logger, errorHandler } = setup();
      page.showAddBank.set(formBefore);
      // Merges the fakes to find a read by its name. The spread copies references, so the failure
      // set below reaches the same mock that the page calls.
      const reads: Record<string, any> = { ...bankInfo, ...dashboard };
      reads[read].mockRejectedValueOnce(failure);
      await page.load();
      expect(page.showAddBank()).toBe(form === 'kept' ? formBefore : form);
      // The failure is logged in each case, also where the user sees no toast.
      expect(logger.error).toHaveBeenCalledWith(failure, 'bank-info');
      expect(errorHandler.handleError).toHaveBeenCalledTimes(toast ? 1 : 0);
      // The reads run in turn, so a failure must keep the following ones from starting.
      if (read === 'getStripeStatus') expect(bankInfo.paymentHistory).not.toHaveBeenCalled();
      if (read === 'paymentHistory') expect(dashboard.getEstimatedNextPayment).not.toHaveBeenCalled();
    }
  });

  // Three loads on one page: the first succeeds, the second finds no account, and the third has no
  // estimate. The bank flag from the first survives the 404 of the second, although the form
  // opens. The estimate from the first is still there after the third.
  it('never clears hasBank, and an estimate with no record keeps the card that was shown', async () => {
    const { page, bankInfo, dashboard } = setup();
    await page.load();
    bankInfo.getStripeStatus.mockRejectedValueOnce(notFound);
    await page.load();
    expect(page.hasBank()).toBe(true);
    expect(page.showAddBank()).toBe(true);
    dashboard.getEstimatedNextPayment.mockResolvedValueOnce(undefined);
    await page.load();
    expect(page.estimatedNextPayment()).toEqual(ESTIMATED);
  });
});

describe('BankInfoPage saving', () => {
  // The attempt itself turns the messages on, and they follow the form from then on. The second
  // attempt uses numbers that differ in the last digit, 789 against 780, so only the mismatch
  // remains, and that alone is enough to stop the request.
  it('an empty form shows all three messages and sends nothing; a mismatch shows only its message', async () => {
    const { page, bankInfo, fill } = setup();
    await page.addBank();
    expect(page.submitted()).toBe(true);
    expect(page.messages()).toEqual({ routing: true, account: true, mismatch: true });
    fill('110000000', '000123456789', '000123456780');
    await page.addBank();
    expect(page.messages()).toEqual({ routing: false, account: false, mismatch: true });
    expect(bankInfo.saveBankAccount).not.toHaveBeenCalled();
  });

  it('a first save creates, pushes the business-type screen with the answer’s address, and later saves change', async () => {
    const { page, bankInfo, navigation, fill } = setup();
    // With the account read answered by 404, the page knows of no bank, which makes the next save
    // a creation.
    bankInfo.getStripeStatus.mockRejectedValueOnce(notFound);
    await page.load();
    // The save must clean the values: '1100000001234' is cut to its first nine digits,
    // '110000000', and ' 12ab 34 ' becomes '1234'. The third argument is false because no account
    // exists yet.
    fill('1100000001234', ' 12ab 34 ');
    await page.addBank();
    expect(bankInfo.saveBankAccount).toHaveBeenCalledWith('110000000', '1234', false);
    // The link came with the answer to the save, so it is not requested separately.
    expect(bankInfo.getStripeLink).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('PreStripePage', { url: 'https://connect.example.com/onboard' });
    expect(page.hasBank()).toBe(true);
    expect(page.showAddBank()).toBe(false);

    // This answer carries no link, as it belongs to a change and not to a creation.
    bankInfo.saveBankAccount.mockResolvedValueOnce({ status: 'verified', bank_name: 'First Demo Bank', account_number: '4444' });
    page.editBank();
    fill('123', '55554444');
    await page.addBank();
    // The third argument is now true, since the first save marked the bank as present. The short
    // routing number '123' is sent as it is: nine digits are an upper limit here, not a required
    // length.
    expect(bankInfo.saveBankAccount).toHaveBeenLastCalledWith('123', '55554444', true);
    // Still the one push from the creation; a change stays on this screen and just replaces the
    // account shown.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(page.stripeResponse()).toEqual({ status: 'verified', bank_name: 'First Demo Bank', account_number: '4444' });
  });

  // No load ran, so the page knows of no bank and the save counts as a creation. The next screen
  // opens all the same, with an undefined address.
  it('a creation answer without a link still pushes the business-type screen, which then reads the link', async () => {
    const { page, bankInfo, navigation, fill } = setup();
    bankInfo.saveBankAccount.mockResolvedValueOnce({ status: 'needs_verification', bank_name: 'B', account_number: '1' });
    fill('110000000', '1234');
    await page.addBank();
    expect(navigation.push).toHaveBeenCalledWith('PreStripePage', { url: undefined });
  });

  it('a double tap sends one request; the buttons are busy meanwhile and free afterwards', async () => {
    const { page, bankInfo, fill } = setup();
    let answer!: (value: unknown) => void;
    // Holds the save open, so that the second tap falls into the time when the first is still
    // running.
    bankInfo.saveBankAccount.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fill('110000000', '1234');
    const first = page.addBank();
    // Called without waiting for the first, so the busy state must be set before the first call
    // reaches a pending await. Otherwise two requests would go out.
    const second = page.addBank();
    expect(page.isLoading()).toBe(true);
    answer(ACCOUNT);
    // Waits for both calls, so the ignored second tap has to settle as well.
    await Promise.all([first, second]);
    expect(bankInfo.saveBankAccount).toHaveBeenCalledTimes(1);
    expect(page.isLoading()).toBe(false);
  });

  // The last two columns are the text in the message slot and the number of toasts. A message in
  // the error body goes to the slot, and any failure without one goes to the global handler, so
  // the user is told in one place and not in both.
  it.each([
    ['the backend’s message in the slot', { error: { code: 422, message: 'The routing number must have 9 digits.' } }, 'The routing number must have 9 digits.', 0],
    ['a time-out in the toast', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), '', 1],
    ['no connection in the toast', new RequestFailure('No connection to the server. Please try again.', 0, ''), '', 1],
    ['an error body without message in the toast', { error: { code: 500 } }, '', 1],
  ])('a failed save shows %s and frees the button', async (_case, failure, slot, toasts) => {
    const { page, bankInfo, errorHandler, fill } = setup();
    bankInfo.saveBankAccount.mockRejectedValueOnce(failure);
    fill('110000000', '1234');
    await page.addBank();
    expect(page.errorMessage()).toBe(slot);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(toasts);
    expect(page.isLoading()).toBe(false);
    // A failed creation must not mark a bank as present, or the next try would be sent as a
    // change.
    expect(page.hasBank()).toBe(false);
  });

  // Each tap asks for the link again instead of reusing the earlier one, which is why the second
  // call can fail after the first succeeded.
  it('"Verify Your Information" reads the link and opens it; a refusal fills the slot', async () => {
    const { page, bankInfo, iabUtils } = setup();
    await page.editStripeInfo();
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://connect.example.com/again');
    bankInfo.getStripeLink.mockRejectedValueOnce({ error: { code: 404, message: 'Payment account not found' } });
    await page.editStripeInfo();
    expect(page.errorMessage()).toBe('Payment account not found');
    expect(page.isLoading()).toBe(false);
  });
});

describe('BankInfoPage account block', () => {
  // Renders the real template with the given account and an empty history, so that the account
  // block can be compared without the history card.
  async function render(account: object) {
    const f = fakes();
    f.bankInfo.getStripeStatus.mockResolvedValue(account);
    f.bankInfo.paymentHistory.mockResolvedValue([]);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: providersOf(f) });
    InjectorHolder.reset();
    InjectorHolder.register(TestBed.inject(Injector));
    const fixture = TestBed.createComponent(BankInfoPage);
    // Called by hand, because the test fixture has no Ionic outlet that would call it on entry. It
    // starts the load.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return { element: fixture.nativeElement as HTMLElement, ...f };
  }

  // The whole text of the block is compared, so a line that is extra, missing or out of order
  // fails. 'restricted' stands for a status the screen has no words for: the bank lines and the
  // tax link stay, without a state text.
  it.each([
    ['needs_verification', 'VERIFICATION NEEDED BY STRIPE. Stripe (the payment provider handling your account) requires additional information in order to process payments in a timely fashion. Verify Your Information Current Bank Account: Demo Credit Union Account ending in 6789 Edit Click Here for 1099 or Tax Questions'],
    ['pending', 'Stripe is verifying your information, no action needed. Current Bank Account: Demo Credit Union Account ending in 6789 Edit Click Here for 1099 or Tax Questions'],
    ['verified', 'Current Bank Account: Demo Credit Union Account ending in 6789 Edit Your ID has been Verified by Stripe Click Here for 1099 or Tax Questions'],
    ['restricted', 'Current Bank Account: Demo Credit Union Account ending in 6789 Edit Click Here for 1099 or Tax Questions'],
  ])('for "%s" shows its lines', async (status, expected) => {
    const { element } = await render({ ...ACCOUNT, status });
    expect(visibleText(element.querySelector('.account-block'))).toBe(expected);
  });

  it('without bank lines shows the words alone; an empty history shows no history card but the estimate card', async () => {
    const { element, iabUtils } = await render({ status: 'verified' });
    expect(visibleText(element.querySelector('.bank-name'))).toBe('Current Bank Account:');
    // The card component itself may be in the page; it is the ion-card inside it that an empty
    // history must leave out.
    expect(element.querySelector('payment-history-card ion-card')).toBeNull();
    expect(element.querySelector('estimated-future-payments-card ion-card')).not.toBeNull();
    expect(element.querySelector('form')).toBeNull();
    (element.querySelector('.tax-link') as HTMLElement).click();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(AppConfig.TAX_ARTICLE_URL);
  });
});

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so chains of resolved promises are finished by then. As a const it is set when the module has
 * been evaluated, before the tests that use it run.
 */
const settleMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));
