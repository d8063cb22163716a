/*
 * Checks scoreBar around the edges of its bands, where colour or width changes, and with values
 * that are no usable score.
 */
import { scoreBar } from './score-bar';

/**
 * The borders are written out here and not taken from score-bar.ts, so changing a band's colour
 * there fails these cases.
 */
const RED = '8px solid #EB5757';
const YELLOW = '8px solid #FCFCB4';
const GREEN = '8px solid #41CAB7';

describe('scoreBar', () => {
  it.each([
    [0, '10%', RED],
    [9.5, '10%', RED],
    [9.99, '10%', RED],
    [10, '10%', RED],
    [32.5, '32.5%', RED],
    [33, '33%', YELLOW],
    [45.5, '45.5%', YELLOW],
    [65.9, '65.9%', YELLOW],
    [66, '66%', GREEN],
    [72.5, '72.5%', GREEN],
    [100, '100%', GREEN],
    [100.5, '100.5%', GREEN],
    [null, '10%', RED],
    [undefined, '10%', RED],
    // Outside the bands or not a number: the nearest band's edge, never a throw.
    [-5, '10%', RED],
    [101, '100%', GREEN],
    [250, '100%', GREEN],
    [Number.NaN, '10%', RED],
    ['abc', '10%', RED],
    ['72.5', '72.5%', GREEN],
  ])('a score of %j draws %s in %s', (score, width, border) => {
    expect(scoreBar(score as any)).toEqual({ width, 'border-top': border, height: '0px', margin: '-.4em 0 0 0' });
  });
});
