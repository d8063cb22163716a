import { CountdownFormatPipe } from './countdown-format.pipe';

describe('CountdownFormatPipe', () => {
  const now = new Date(2024, 0, 1, 12, 0, 0);
  const ahead = (ms: number) => new Date(now.getTime() + ms);

  it.each([
    ['5 min 3 s', ahead(303000), '05:03'],
    ['59.9 s', ahead(59900), '00:59'],
    ['1 h 2 min 3 s', ahead(3723000), '1:02:03'],
    ['exactly 1 h', ahead(3600000), '1:00:00'],
    ['0.5 s', ahead(500), '00:00'],
    ['none left', now, '00:00'],
    ['a target in the past', ahead(-5000), '00:00'],
    ['26 h', ahead(26 * 3600000), '26:00:00'],
    ['a target text', '2024-01-01 12:20:00', '20:00'],
    ['not a date', 'soon', ''],
    ['no target', undefined, ''],
    ['null target', null, ''],
  ])('%s gives %j', (_name, target, text) => {
    expect(new CountdownFormatPipe().transform(target, now)).toBe(text);
  });
});
