/*
 * Renders PayRatePage against faked services and checks what the user sees: the rate lines, the
 * rental card, the Next button and the article links. The local open() prepares the pay-rates
 * answer, creates the screen and returns helpers for reading its cards. The cases also pin down
 * how much of the screen survives a failed or incomplete answer.
 */
import { visibleText } from '../../../providers/screen-testing.helper';
import { PayRatePage } from './pay-rate.page';
import { mountPayRateScreen } from './pay-rate-screens.testing';

/**
 * The repeat and new rates differ, so the expected $25 and $52.50 prove that new_client_rate is
 * shown. One amount is text, to show that the pipe copes with it.
 */
const BASE = [
  { duration: '1 hour', repeat_client_rate: 3000, new_client_rate: 2500 },
  { duration: '2.5 hour', repeat_client_rate: 6000, new_client_rate: '5250' },
];

async function open(menuPage: unknown, rates: unknown) {
  const mounted = await mountPayRateScreen(PayRatePage, { menuPage });
  let overlayDuringRead: boolean | undefined;
  // Set before create(), which starts the load. The overlay is sampled inside the read, the one
  // moment when it must be visible.
  mounted.payRates.getPayRates.mockImplementation(async () => {
    overlayDuringRead = mounted.overlay.visible();
    return typeof rates === 'function' ? rates() : rates;
  });
  const view = await mounted.create();
  const lines = (card: string) => view.all(`pay-rate-card.${card} .rate-line`).map((line) => visibleText(line));
  return { ...mounted, ...view, lines, overlayDuringRead: () => overlayDuringRead };
}

describe('PayRatePage', () => {
  it('reads under the overlay and lists "<rate> - <duration> cleaning" per base rate, in order', async () => {
    const view = await open(true, { base_pay_rates: BASE, equipment_rates: [] });
    expect(view.overlayDuringRead()).toBe(true);
    expect(view.overlay.visible()).toBe(false);
    expect(view.lines('completed-cleanings')).toEqual(['$25 - 1 hour cleaning', '$52.50 - 2.5 hour cleaning']);
    expect(view.lines('last-minute-cancellations')).toEqual(['$10 - 1 hour cleaning', '$20 - 2.5 hour cleaning', '$30 - 4 hour cleaning']);
    const fees = view.lines('fees');
    expect(fees).toHaveLength(6);
    expect(fees).toEqual(expect.arrayContaining(['$5 - Late', '50% of cleaning cost - Did not clean client’s full time', '$40 - No Show']));
    expect(view.all('.pay-rate-next')).toHaveLength(0);
  });

  // One non-zero rate is enough to show the card, and then the zero rates are listed too: 0, 500
  // and "0" give $0, $5 and $0.
  it.each([
    [[], null],
    [[{ duration: '1 hour', rate: 0 }, { duration: '4 hour', rate: '0' }], null],
    [
      [{ duration: '1 hour', rate: 0 }, { duration: '2.5 hour', rate: 500 }, { duration: '4 hour', rate: '0' }],
      ['$0 - 1 hour cleaning', '$5 - 2.5 hour cleaning', '$0 - 4 hour cleaning'],
    ],
  ])('equipment rates %j: rental card %j', async (equipment, shown) => {
    const view = await open('true', { base_pay_rates: BASE, equipment_rates: equipment });
    expect(view.screen.equipRate()).toBe(shown !== null);
    expect(view.all('pay-rate-card.equipment-rental')).toHaveLength(shown ? 1 : 0);
    if (shown) expect(view.lines('equipment-rental')).toEqual(shown);
  });

  // Without equipment rates the two base lines remain, because the answer is stored before the
  // missing list makes the check throw. The rejection is wrapped in a function so that it arises
  // during the load and not while this table is built.
  it.each([
    ['a failed read', () => Promise.reject('Something went wrong.'), 0],
    ['no equipment rates', { base_pay_rates: BASE }, 2],
    ['no answer', null, 0],
  ])('%s is logged as "Pay Rates" and the screen still counts as loaded', async (_what, rates, baseLines) => {
    const view = await open(false, rates);
    expect(view.logger.error).toHaveBeenCalledWith(expect.anything(), 'Pay Rates');
    expect(view.errorHandler.handleError).not.toHaveBeenCalled();
    expect(view.screen.loaded()).toBe(true);
    expect(view.all('pay-rate-card.completed-cleanings')).toHaveLength(1);
    expect(view.lines('completed-cleanings')).toHaveLength(baseLines);
    expect(view.all('pay-rate-card.equipment-rental')).toHaveLength(0);
    expect((view.page.querySelector('.pay-rate-next') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('the application form records "pay_rate", then the hub is the root', async () => {
    const view = await open('anything', { base_pay_rates: [], equipment_rates: [] });
    const button = view.page.querySelector('.pay-rate-next') as HTMLElement;
    expect(visibleText(button)).toBe('I Understand - Next');
    button.click();
    await view.fixture.whenStable();
    // The click handler returns no promise to wait for, so one timer turn lets the save and the
    // root change that follows it run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(view.warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'pay_rate', step_screen: 0 });
    expect(view.navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
  });

  it.each([
    ['completed-cleanings', 'payment'],
    ['last-minute-cancellations', 'cancellations'],
    ['equipment-rental', 'rental'],
    ['fees', 'fees'],
  ])('the "Learn more." of %s opens the %s article', async (card, topic) => {
    // The rental rate must be non-zero here, or the rental card and its link would not be
    // rendered.
    const view = await open(true, { base_pay_rates: BASE, equipment_rates: [{ duration: '1 hour', rate: 100 }] });
    const link = view.page.querySelector(`pay-rate-card.${card} .link-button`) as HTMLElement;
    expect(link.textContent).toBe('Learn more.');
    link.click();
    expect(view.iabUtils.openUrl).toHaveBeenCalledWith(`https://help.example.com/${topic}`);
  });
});
