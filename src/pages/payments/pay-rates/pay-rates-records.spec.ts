/*
 * Pins down the loose comparisons that choose the pay-rate screen and decide whether equipment
 * rental is charged.
 */
import { chargesEquipment, payRateScreenFor } from './pay-rates-records';

describe('pay-rate screen of a payment system version', () => {
  // Only a plain value equal to 2 selects the new screen, so 3 falls back to the old one. The
  // array [2] would convert to 2 but is not plain, so it is refused.
  it.each([
    [2, 'NewPayRatesPage'],
    ['2', 'NewPayRatesPage'],
    ['2.0', 'NewPayRatesPage'],
    [1, 'PayRatePage'],
    ['1', 'PayRatePage'],
    [3, 'PayRatePage'],
    [true, 'PayRatePage'],
    [null, 'PayRatePage'],
    [undefined, 'PayRatePage'],
    ['', 'PayRatePage'],
    [[2], 'PayRatePage'],
  ])('version %j gives %s', (version, screen) => {
    expect(payRateScreenFor({ payment_system_version: version as any })).toBe(screen);
  });

  it.each([[null], [undefined], [{}]])('an answer of %j gives the old screen', (rates) => {
    expect(payRateScreenFor(rates as any)).toBe('PayRatePage');
  });
});

describe('equipment rental charged', () => {
  // Empty text converts to 0 and so counts as not charged.
  it.each([
    [[], false],
    [[{ rate: 0 }, { rate: '0' }, { rate: '' }], false],
    [[{ rate: 0 }, { rate: 500 }, { rate: 0 }], true],
    [[{ rate: '250' }], true],
  ])('%j: %s', (rates, expected) => {
    expect(chargesEquipment(rates as any)).toBe(expected);
  });

  it('fails on a missing list, so the screen can log it', () => {
    expect(() => chargesEquipment(undefined as any)).toThrow();
  });
});
