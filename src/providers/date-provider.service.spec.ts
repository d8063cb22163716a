/*
 * Checks the writing and reading of local date-times; expected dates are built from local parts,
 * so the results do not depend on the machine's time zone.
 */
import { DateProviderService } from './date-provider.service';

describe('DateProviderService', () => {
  const dates = new DateProviderService();

  afterEach(() => vi.useRealTimers());

  it('writes the current local time as "YYYY-MM-DD HH:mm"', () => {
    vi.useFakeTimers();
    // Month 0 is January, and the 59 seconds are cut off, not rounded up to 07:04.
    vi.setSystemTime(new Date(2021, 0, 5, 7, 3, 59));
    expect(dates.todayNowStr()).toBe('2021-01-05 07:03');
  });

  it('reads a local date-time with the default or a given format', () => {
    expect(dates.parseDateTime('2020-08-18 14:30').toDate()).toEqual(new Date(2020, 7, 18, 14, 30));
    expect(dates.parse('18/08/2020', 'DD/MM/YYYY').toDate()).toEqual(new Date(2020, 7, 18));
  });

  it('gives an invalid date for a text that does not fit the format', () => {
    expect(dates.parseDateTime('tomorrow').isValid()).toBe(false);
  });
});
