import { DateFormatPipe } from './date-format.pipe';

// The test runner is Node: its time zone follows TZ, read afresh by every Date.
const env = (globalThis as any).process.env as Record<string, string | undefined>;

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();

  it.each([
    ['2020-08-18', 'ddd M/D', 'YYYY-MM-DD', 'Tue 8/18'],
    ['2020-08-18', 'M/D/YY', 'YYYY-MM-DD', '8/18/20'],
    ['2020-08-18', 'M/DD/YY', undefined, '8/18/20'],
    ['2020-08-18', 'dddd', undefined, 'Tuesday'],
    ['2020-08-18', 'dddd M/D/YYYY', undefined, 'Tuesday 8/18/2020'],
    ['2020-08-03', 'MMMM, YYYY', undefined, 'August, 2020'],
    ['2020-08-03', 'MMMM Do', undefined, 'August 3rd'],
    ['2020-08-18 14:05', 'h:mma', undefined, '2:05pm'],
    ['2020-08-18 00:05', 'h:mma', 'YYYY-MM-DD HH:mm', '12:05am'],
    [new Date(2020, 7, 18, 9, 0), 'dddd M/D', undefined, 'Tuesday 8/18'],
  ])('%j as %s (read with %s) gives %s', (value, format, input, text) => {
    expect(pipe.transform(value, format, input)).toBe(text);
  });

  it.each([null, undefined, '', 'not a date'])('%j gives no text', (value) => {
    expect(pipe.transform(value, 'M/D')).toBe('');
  });

  describe('from UTC', () => {
    const original = env['TZ'];
    afterEach(() => (env['TZ'] = original));

    it.each([
      ['America/Los_Angeles', '8/18'],
      ['UTC', '8/18'],
      ['Europe/Berlin', '8/19'],
      ['Asia/Tokyo', '8/19'],
    ])('2020-08-18 23:30 UTC on a phone in %s gives %s', (zone, text) => {
      env['TZ'] = zone;
      expect(pipe.transform('2020-08-18 23:30', 'M/D', 'YYYY-MM-DD HH:mm', true)).toBe(text);
      expect(pipe.transform('2020-08-18T23:30:00', 'M/D', undefined, true)).toBe(text);
    });

    it('without the flag reads the same text as local time', () => {
      env['TZ'] = 'Asia/Tokyo';
      expect(pipe.transform('2020-08-18 23:30', 'M/D h:mma', 'YYYY-MM-DD HH:mm')).toBe('8/18 11:30pm');
    });
  });
});
