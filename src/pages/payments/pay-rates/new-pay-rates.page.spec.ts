/*
 * Tests the new pay rates page in its two forms: from the menu, with booking protection, and as an
 * application step, with a button to move on. open() mounts the page over mocked services, sets
 * what the two reads answer and notes the order in which they start. The answers must be in place
 * before create(), because the page begins reading in ngOnInit. The tests then compare the
 * rendered text, the page's signals and the calls the mocks received.
 */
import { settle, visibleText } from '../../../providers/screen-testing.helper';
import { NewPayRatesPage } from './new-pay-rates.page';
import { mountPayRateScreen } from './pay-rate-screens.testing';

/**
 * The longer cleaning comes first, so sorting by duration would show up as a changed order. One
 * rate is the string '6000', which must be formatted like a number, as $60.
 */
const RATES = {
  payment_system_version: 2,
  base_pay_rates: [
    { duration: '3 hours', repeat_client_rate: 9550, new_client_rate: 8500 },
    { duration: '2 hours', repeat_client_rate: 7000, new_client_rate: '6000' },
  ],
};

/**
 * `rates` and `settings` are either the answer itself or a function called at the moment of the
 * read, which lets a test reject or hold it open. Defaults replace only undefined, so a null for
 * the settings reaches the page as null.
 */
async function open(menuPage: unknown, rates: unknown = RATES, settings: unknown = { booking_protection_fee: true }) {
  const mounted = await mountPayRateScreen(NewPayRatesPage, { menuPage });
  const order: string[] = [];
  // The name is pushed before the answer is produced, so `order` records when a read started, not
  // when it finished.
  mounted.payRates.getPayRates.mockImplementation(async () => (order.push('rates'), typeof rates === 'function' ? rates() : rates));
  mounted.payRates.getPaymentsSettings.mockImplementation(async () => (order.push('settings'), typeof settings === 'function' ? settings() : settings));
  const view = await mounted.create();
  // Queries the page on each call, so it gives the text as it stands at that moment.
  const text = (selector: string) => visibleText(view.page.querySelector(selector));
  return { ...mounted, ...view, order, text };
}

describe('NewPayRatesPage', () => {
  it('menu form: reads the rates, then the settings, without the overlay; the table in the order received', async () => {
    const { order, all, text, screen, overlay } = await open(true);
    expect(order).toEqual(['rates', 'settings']);
    expect(screen.loaded()).toBe(true);
    expect(overlay.visible()).toBe(false);
    expect(all('.rates-table th').map((cell) => cell.textContent)).toEqual(['Cleaning Length', 'Repeat Clients', 'New Clients']);
    // Cents become dollars, with decimals only when needed: 9550 gives $95.50 and 8500 gives $85.
    expect(all('.rate-row').map((row) => visibleText(row))).toEqual(['3 hours $95.50 $85', '2 hours $70 $60']);
    expect(text('.booking-protection-title')).toBe('Booking Protection ON');
    expect(all('.pay-rate-next')).toHaveLength(0);
  });

  it('the settings read waits for the rates', async () => {
    // Assigned when the page asks for the rates, which has happened by the time open() returns.
    let answer!: (rates: unknown) => void;
    const { order, screen, fixture } = await open(true, () => new Promise((resolve) => (answer = resolve)));
    expect(order).toEqual(['rates']);
    expect(screen.loaded()).toBe(false);
    answer(RATES);
    await settle(fixture);
    expect(screen.loaded()).toBe(true);
    expect(order).toEqual(['rates', 'settings']);
  });

  // Only an explicit true counts as ON; an empty record and null both read as OFF and offer to
  // enable it.
  it.each([
    [{ booking_protection_fee: true }, 'ON', 'Your settings are set to pay you partial payments', 'Disable Booking Protection'],
    [{ booking_protection_fee: false }, 'OFF', 'Your settings are set to not pay you partial payments', 'Enable Booking Protection'],
    [{}, 'OFF', 'Your settings are set to not pay you partial payments', 'Enable Booking Protection'],
    [null, 'OFF', 'Your settings are set to not pay you partial payments', 'Enable Booking Protection'],
  ])('settings %j: "%s"', async (settings, state, sentence, link) => {
    // The string '1' selects the menu form too; without it there would be no protection block to
    // check.
    const { text, payRates, page } = await open('1', RATES, settings);
    expect(text('.booking-protection-title')).toBe(`Booking Protection ${state}`);
    expect(text('.booking-protection-text')).toBe(`${sentence} if a client cancels after 8pm the night before. Learn more`);
    expect(text('.edit-booking-protection')).toBe(link);
    (page.querySelector('.edit-booking-protection') as HTMLElement).click();
    expect(payRates.editBookingProtection).toHaveBeenCalledTimes(1);
  });

  it('a failed change goes to the error handler', async () => {
    const { payRates, page, errorHandler, fixture } = await open(true);
    payRates.editBookingProtection.mockRejectedValue('Not saved');
    (page.querySelector('.edit-booking-protection') as HTMLElement).click();
    await fixture.whenStable();
    expect(errorHandler.handleError).toHaveBeenCalledWith('Not saved');
  });

  // The rejections are wrapped in functions, so each is created only when the page reads and is
  // there to handle it.
  it.each([
    ['the rates', () => Promise.reject('Something went wrong.'), { booking_protection_fee: true }],
    ['the settings', RATES, () => Promise.reject('Something went wrong.')],
  ])('a failed read of %s: not loaded, no table or block, button disabled, the toast', async (_what, rates, settings) => {
    const { screen, all, errorHandler } = await open(true, rates, settings);
    expect(screen.loaded()).toBe(false);
    // Also holds when just the settings fail, although the rates have arrived by then.
    expect(all('.rates-table, .booking-protection')).toHaveLength(0);
    // The four sections of fixed text don't depend on the reads and stay visible.
    expect(all('.how-payments-work, .client-cancellations, .fees, .payment-processing')).toHaveLength(4);
    expect(errorHandler.handleError).toHaveBeenCalledWith('Something went wrong.');
  });

  it.each([[{ base_pay_rates: [] }], [{ base_pay_rates: null }], [{}]])('rates %j: the header row alone', async (rates) => {
    const { all } = await open(true, rates);
    expect(all('.rates-table th')).toHaveLength(3);
    expect(all('.rate-row')).toHaveLength(0);
  });

  // Being truthy is not enough for the menu form: 'false', '0' and 'yes' are non-empty strings and
  // still give the application form.
  it.each([[false], ['false'], ['0'], [undefined], ['yes']])('menuPage %j: the application form, its button enabled once loaded', async (menuPage) => {
    const { all, page } = await open(menuPage);
    expect(all('.booking-protection')).toHaveLength(0);
    const button = page.querySelector('.pay-rate-next') as HTMLIonButtonElement;
    expect(visibleText(button)).toBe('I Understand - Next');
    expect(button.disabled).toBe(false);
  });

  it('the button stays disabled while the read fails', async () => {
    const { page } = await open(false, () => Promise.reject('offline'));
    expect((page.querySelector('.pay-rate-next') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('records "pay_rate" under the overlay, then the hub is the root; a failure keeps the screen', async () => {
    const { screen, warmEmbrace, navCtrl, overlay, errorHandler, page, fixture } = await open(false);
    let saved!: () => void;
    // Keeps the save pending until `saved` is called, so the overlay can be seen while the request
    // is under way.
    warmEmbrace.saveApplicationFlow.mockImplementationOnce(() => new Promise((resolve) => (saved = () => resolve({}))));
    // Called directly to get a promise to await. The click further down goes through next(), which
    // is where a failure is passed to the error handler.
    const done = screen.goToNavigation();
    expect(overlay.visible()).toBe(true);
    saved();
    await done;
    expect(overlay.visible()).toBe(false);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'pay_rate', step_screen: 0 });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');

    warmEmbrace.saveApplicationFlow.mockRejectedValueOnce('Timeout');
    (page.querySelector('.pay-rate-next') as HTMLElement).click();
    await fixture.whenStable();
    // One more turn of the event loop lets the promise handlers started by the click finish before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(errorHandler.handleError).toHaveBeenCalledWith('Timeout');
    // Still the single call from the successful save above, so the failed one did not navigate.
    expect(navCtrl.setRoot).toHaveBeenCalledTimes(1);
    expect(overlay.visible()).toBe(false);
  });

  it('shows the fixed texts as written, double blanks and curly quotes kept', async () => {
    const { page } = await open(true);
    // The raw text is used so that blanks are compared exactly. Straight and curly apostrophes
    // both occur in these texts, and making them uniform would fail the test.
    const content = page.textContent!;
    for (const written of [
      'Clients can also tip!  While tips are not required, they are common and recommended for one time cleanings.',
      'The best way to earn more from new clients is to “wow” them for a tip or win them as a repeat client.  Great homekeepers serve mostly repeat clients over time.',
      '$5  - Didn’t Start Correct Time',
      '50% of cleaning cost - Did not clean client’s full time',
      "If we can't find a replacement client, we will pay a partial payment.",
      'We don’t change unless you or they wish.',
    ]) {
      expect(content).toContain(written);
    }
  });

  it.each([
    ['.learn-more-payment', 'payment'],
    ['.learn-more-cancellations', 'cancellations'],
    ['.learn-more-fees', 'fees'],
    ['.learn-more-protection', 'protection'],
  ])('%s opens the %s article', async (selector, topic) => {
    const { page, iabUtils } = await open(true);
    (page.querySelector(selector) as HTMLElement).click();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(`https://help.example.com/${topic}`);
  });
});
