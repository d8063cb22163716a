import { CentsToDollarsPipe } from './cents-to-dollars.pipe';

describe('CentsToDollarsPipe', () => {
  it.each([
    [2500, '$25'],
    [2550, '$25.50'],
    [5, '$0.05'],
    [1, '$0.01'],
    [100, '$1'],
    [0, '$0'],
    [-150, '-$1.50'],
    [-2500, '-$25'],
    [123456789, '$1234567.89'],
    [null, '$0'],
    [undefined, '$0'],
    [NaN, '$0'],
    ['1250' as any, '$12.50'],
    ['abc' as any, '$0'],
  ])('%j gives %s', (amount, text) => {
    expect(new CentsToDollarsPipe().transform(amount)).toBe(text);
  });
});
