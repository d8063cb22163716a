/*
 * Checks that a copy made through JSON shares nothing with its source, and what is lost on the
 * way.
 */
import { DeepCopyHelper } from './deep-copy.helper';

describe('DeepCopyHelper.deepCopy', () => {
  it('gives an independent copy with dates as texts and without functions or missing values', () => {
    const original = { when: new Date('2020-08-18T10:00:00.000Z'), nested: { list: [1, 2] }, run: () => 1, gone: undefined };
    // The declared type still promises a Date and a function, which the copy no longer has, hence
    // the cast.
    const copy = DeepCopyHelper.deepCopy(original) as any;
    expect(copy).toEqual({ when: '2020-08-18T10:00:00.000Z', nested: { list: [1, 2] } });
    copy.nested.list.push(3);
    expect(original.nested.list).toEqual([1, 2]);
  });
});
