/*
 * Holds readDate to dayjs as the reference: expected values come from dayjs at run time, so the
 * two must agree on validity and, for valid dates, on the millisecond. A time without a date
 * depends on today, so tests that read one fake the clock, which is restored after each test.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { readDate } from './read-date';

dayjs.extend(customParseFormat);

describe('readDate', () => {
  afterEach(() => vi.useRealTimers());

  const texts = [
    '2026-12-28', '2026-02-29', '2028-02-29', '2026-13-01', '2026-00-10', '2026-01-00', '0999-01-01', '0000-05-05', '2026-1-5',
    '2026-12-28 ', '10:00', '00:00', '23:59', '24:00', '25:61', '9:30', '2026-12-28 14:30', '2026-12-28 24:10', '2026-02-30 10:00',
    '2026-12-28T14:30', '', 'garbage',
  ];
  const formats = ['YYYY-MM-DD', 'HH:mm', 'YYYY-MM-DD HH:mm', 'MM/DD/YYYY'];

  it.each(formats.flatMap((format) => [false, true].map((strict) => [format, strict] as const)))(
    'reads every text as dayjs does, in %s, strict %s',
    (format, strict) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 28, 9, 15));
      for (const text of texts) {
        const read = readDate(text, format, strict);
        const expected = dayjs(text, format, strict);
        // The text sits in both arrays so a failure names it; an invalid date compares as false in
        // place of its NaN.
        expect([text, read.isValid(), read.isValid() && read.valueOf()]).toEqual([text, expected.isValid(), expected.isValid() && expected.valueOf()]);
      }
    },
  );

  it('reads a time on the day it is read, across a change of the clocks', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Where clocks jump from 02:00 to 03:00 on 8 March 2026, 02:30 does not exist that day.
    vi.setSystemTime(new Date(2026, 2, 8, 1, 0));
    for (const text of ['02:30', '03:30', '12:00']) expect(readDate(text, 'HH:mm').valueOf()).toBe(dayjs(text, 'HH:mm').valueOf());
  });

  it.each([[null], [undefined], [1735344000000]])('leaves %s to dayjs', (value) => {
    expect(readDate(value, 'YYYY-MM-DD').isValid()).toBe(dayjs(value as any, 'YYYY-MM-DD').isValid());
  });
});
