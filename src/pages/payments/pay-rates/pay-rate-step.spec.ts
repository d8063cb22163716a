/*
 * Checks which menuPage values count as menu mode, and that an applicant's step is saved before
 * the hub becomes the root.
 */
import { isMenuMode, recordPayRateStep } from './pay-rate-step';

describe('pay-rate step', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [undefined, false],
    [false, false],
    ['false', false],
    ['1.0', true],
    ['TRUE', false],
    [0, false],
    [null, false],
    [2, false],
    [{}, false],
  ])('menu mode for %j is %s', (value, expected) => {
    // Text goes through Number: "1.0" becomes 1 and passes, while "TRUE" becomes NaN and fails.
    expect(isMenuMode(value)).toBe(expected);
  });

  it('records "pay_rate" at screen 0 and only then sets the hub as root', async () => {
    // Both fakes write here when called, so the final comparison covers the order and rules out a
    // second call.
    const order: string[] = [];
    const warmEmbrace = { saveApplicationFlow: vi.fn(async () => void order.push('save')) };
    const navCtrl = { setRoot: vi.fn(async () => void order.push('root')) };
    await recordPayRateStep(warmEmbrace as any, navCtrl as any);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'pay_rate', step_screen: 0 });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
    expect(order).toEqual(['save', 'root']);
  });
});
