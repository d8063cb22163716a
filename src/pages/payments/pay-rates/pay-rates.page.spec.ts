/*
 * Checks that the blank routing screen gives way to the chosen pay-rate screen, or only removes
 * itself when the choice fails.
 */
import { PayRatesPage } from './pay-rates.page';
import { mountPayRateScreen } from './pay-rate-screens.testing';

describe('PayRatesPage', () => {
  // The text "1" must arrive as text: menuPage is handed on unconverted, and the target screen
  // interprets it.
  it.each([
    ['NewPayRatesPage', true],
    ['PayRatePage', true],
    ['PayRatePage', '1'],
  ])('blank; replaces itself with %s, passing menuPage %j on', async (chosen, menuPage) => {
    const mounted = await mountPayRateScreen(PayRatesPage, { menuPage });
    const order: string[] = [];
    mounted.navCtrl.pop.mockImplementation(async () => void order.push('pop'));
    mounted.navCtrl.push.mockImplementation(async () => void order.push('push'));
    mounted.payRates.payRatePage.mockResolvedValue(chosen);
    const { page } = await mounted.create();
    expect(page.textContent).toBe('');
    expect(order).toEqual(['pop', 'push']);
    expect(mounted.navCtrl.push).toHaveBeenCalledWith(chosen, { menuPage });
  });

  it('the pop and the push are issued together', async () => {
    const mounted = await mountPayRateScreen(PayRatesPage, { menuPage: true });
    // This pop never finishes, so the push can only happen if the screen does not wait for the
    // pop.
    mounted.navCtrl.pop.mockImplementation(() => new Promise(() => undefined));
    mounted.payRates.payRatePage.mockResolvedValue('PayRatePage');
    await mounted.create();
    expect(mounted.navCtrl.push).toHaveBeenCalledTimes(1);
  });

  it('when it cannot tell, the failure goes to the toast and it steps aside', async () => {
    const mounted = await mountPayRateScreen(PayRatesPage, { menuPage: true });
    mounted.payRates.payRatePage.mockRejectedValue('Something went wrong.');
    await mounted.create();
    expect(mounted.errorHandler.handleError).toHaveBeenCalledWith('Something went wrong.');
    // Call order numbers are shared by all mocks, so they can be compared: the failure is reported
    // before the screen leaves.
    expect(mounted.errorHandler.handleError.mock.invocationCallOrder[0]).toBeLessThan(mounted.navCtrl.pop.mock.invocationCallOrder[0]);
    // One pop and no push: the user returns to the screen beneath.
    expect(mounted.navCtrl.pop).toHaveBeenCalledTimes(1);
    expect(mounted.navCtrl.push).not.toHaveBeenCalled();
  });
});
