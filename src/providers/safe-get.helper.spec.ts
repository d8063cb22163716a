/*
 * Pins down which paths give a value and which give null.
 */
import { SafeGetHelper } from './safe-get.helper';

describe('SafeGetHelper.get', () => {
  // A falsy end value counts as missing: a count of 0 gives null, not 0.
  it.each([
    ['nested value', { error: { message: 'Boom' } }, ['error', 'message'], 'Boom'],
    ['missing first link', { other: 1 }, ['error', 'message'], null],
    ['empty text', { error: { message: '' } }, ['error', 'message'], null],
    ['zero', { count: 0 }, ['count'], null],
    ['false', { flag: false }, ['flag'], null],
    ['no object', undefined, ['error'], null],
    ['array index', { rooms: [{ name: 'Kitchen' }] }, ['rooms', 0, 'name'], 'Kitchen'],
  ])('%s', (_name, object, path, expected) => {
    expect(SafeGetHelper.get(object, path)).toEqual(expected);
  });

  it('returns the object itself for an empty path', () => {
    const object = { a: 1 };
    // Without keys no step is taken, so the same reference comes back, hence toBe.
    expect(SafeGetHelper.get(object)).toBe(object);
  });
});
