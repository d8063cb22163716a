import { CleaningTypeDurationPipe } from './cleaning-type-duration.pipe';

describe('CleaningTypeDurationPipe', () => {
  const types = [
    { type: 'dozu', duration: 180 },
    { type: 'velto', duration: 150 },
    { type: 'grando', duration: 100 },
  ];
  const pipe = (list: Promise<unknown>) => new CleaningTypeDurationPipe({ getCleaningTypes: () => list } as any);

  it.each([
    ['dozu', '3 hour'],
    ['VELTO', '2.5 hour'],
    ['grando', `${100 / 60} hour`],
    ['unknown', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', async (type, text) => {
    expect(await pipe(Promise.resolve(types)).transform(type)).toBe(text);
  });

  it('gives no text when the list cannot be had', async () => {
    expect(await pipe(Promise.reject(new Error('Something went wrong.'))).transform('dozu')).toBe('');
  });
});
