/*
 * Checks the mask against typed, pasted and partial numbers, and the form in which a complete one
 * is sent.
 */
import { maskPhone, PHONE_MASK_LENGTH, phoneForBackend } from './phone-mask';

describe('maskPhone', () => {
  // A leading 1 is dropped only from eleven digits: 15035550123 loses it, while the ten digits
  // 1503555012 keep it and 25035550123 is merely cut to ten.
  it.each([
    ['', ''],
    [null, ''],
    ['0', ''],
    ['05', '(5'],
    ['1', '(1'],
    ['503', '(503'],
    ['5035', '(503) 5'],
    ['503555', '(503) 555'],
    ['5035550', '(503) 555-0'],
    ['5035550123', '(503) 555-0123'],
    ['50355501234', '(503) 555-0123'],
    ['(503) 555-0123', '(503) 555-0123'],
    ['503.555.0123 call me', '(503) 555-0123'],
    ['abc', ''],
    ['(503', '(503'],
    ['+1 (503) 555-0123', '(503) 555-0123'],
    ['1-503-555-0123', '(503) 555-0123'],
    ['15035550123', '(503) 555-0123'],
    ['1503555012', '(150) 355-5012'],
    ['25035550123', '(250) 355-5012'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  it('is complete at exactly 14 places', () => {
    expect(maskPhone('5035550123')).toHaveLength(PHONE_MASK_LENGTH);
    // Nine digits give 13 places, one short.
    expect(maskPhone('503555012').length).toBeLessThan(PHONE_MASK_LENGTH);
  });

  it('sends "+1" and the ten digits', () => {
    expect(phoneForBackend('(503) 555-0123')).toBe('+15035550123');
  });
});
