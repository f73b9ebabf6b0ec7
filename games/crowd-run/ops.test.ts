// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applyOp,
  bestFractionApprox,
  clampInt,
  opIsPositive,
  opLabel,
  opsEqual,
  randInt,
  type Op,
} from './ops';

/**
 * The denominator defaults to 1, which opLabel treats as a whole number and prints without a
 * slash.
 */
const op = (type: Op['type'], num: number, den = 1): Op => ({ type, num, den });

describe('gate arithmetic', () => {
  // Multiplying comes before dividing and the result is rounded down: ×3/2 on 5 is floor(15 / 2) =
  // 7, and ÷4/3 on 10 is floor(30 / 4) = 7. Taking 30 from 20 stops at 0.
  it.each([
    ['×3/2 on 5', op('MUL', 3, 2), 5, 7],
    ['÷4/3 on 10', op('DIV', 4, 3), 10, 7],
    ['−30 on 20', op('-', 30), 20, 0],
    ['+7 on 3', op('+', 7), 3, 10],
    ['×4 on 50', op('MUL', 4), 50, 200],
    ['÷2 on 241', op('DIV', 2), 241, 120],
    ['×3/4 on 1', op('MUL', 3, 4), 1, 0],
    ['×4/2 on 5, unreduced', op('MUL', 4, 2), 5, 10],
  ])('%s', (_name, operation, count, result) => {
    expect(applyOp(count, operation)).toBe(result);
  });

  it('leaves the count alone for an operation it does not know', () => {
    // The cast forces a type outside the union, the one way to reach the default branch from typed
    // code.
    expect(applyOp(12, { type: '%' as Op['type'], num: 3, den: 1 })).toBe(12);
  });

  // Signs are the typographic characters, not the keyboard hyphen, x or slash. Fractions equal to
  // 1, such as 2/2, count as not positive, because the comparison of num and den is strict.
  it.each([
    [op('+', 7), '+7', true],
    [op('-', 12), '\u221212', false],
    [op('MUL', 3), '\u00d73', true],
    [op('MUL', 7, 2), '\u00d77/2', true],
    [op('MUL', 3, 4), '\u00d73/4', false],
    [op('DIV', 2), '\u00f72', false],
    [op('DIV', 4, 3), '\u00f74/3', false],
    [op('DIV', 2, 3), '\u00f72/3', true],
    [op('MUL', 2, 2), '\u00d72/2', false],
    [op('DIV', 3, 3), '\u00f73/3', false],
  ])('labels %o as %s with its sign', (operation, label, positive) => {
    expect(opLabel(operation)).toBe(label);
    expect(opIsPositive(operation)).toBe(positive);
  });

  it('gives an unknown operation no sign, and labels it by its number alone', () => {
    expect(opIsPositive({ type: '?' as Op['type'], num: 1, den: 1 })).toBeNull();
    expect(opLabel({ type: '?' as Op['type'], num: 3, den: 1 })).toBe('3');
  });

  it.each([
    ['the same operation', op('MUL', 3, 2), op('MUL', 3, 2), true],
    ['another kind', op('MUL', 3, 2), op('DIV', 3, 2), false],
    ['another number', op('+', 3), op('+', 4), false],
    ['another denominator', op('MUL', 3, 2), op('MUL', 3, 4), false],
  ])('takes two gates of %s as equal: %s', (_name, a, b, equal) => {
    expect(opsEqual(a, b)).toBe(equal);
  });

  // The span is hi − lo + 1 = 4 values, so 0.25 gives 2 + floor(1) = 3 and 0.999 gives 2 +
  // floor(3.996) = 5.
  it.each([
    [0, 2],
    [0.25, 3],
    [0.999, 5],
  ])('draws from %f a whole number from 2 to 5 included: %i', (drawn, value) => {
    expect(randInt(() => drawn, 2, 5)).toBe(value);
  });
});

describe('best fraction', () => {
  // Ties go to the first fraction met, with num as the outer loop and den as the inner. So 2 gives
  // 4/2 rather than 6/3, and 4.25, equally far from 8/2 and 9/2, gives 8/2. A ratio of exactly 1
  // takes the nearest fraction on the side asked for, 9/8 or 7/8.
  it.each([
    [1.25, true, 5, 4],
    [1.6, true, 8, 5],
    [2, true, 4, 2],
    [3, true, 6, 2],
    [3.7, true, 7, 2],
    [4.25, true, 8, 2],
    [4.26, true, 9, 2],
    [50, true, 9, 2],
    [1, true, 9, 8],
    [1, false, 7, 8],
    [0.8, false, 4, 5],
    [0.6, false, 3, 5],
    [0.5, false, 2, 4],
    [0.3, false, 2, 7],
    [0.25, false, 2, 8],
    [0.01, false, 2, 8],
  ])('%f (growing %s) is %i/%i', (ratio, growing, num, den) => {
    expect(bestFractionApprox(ratio, growing)).toEqual({ num, den });
  });
});

describe('clampInt', () => {
  // Halves go upward: 2.5 becomes floor(3.0) = 3, while 2.49 becomes floor(2.99) = 2. The limits
  // apply after rounding.
  it.each([
    [2.5, 2, 4, 3],
    [2.49, 2, 4, 2],
    [-3, 2, 60, 2],
    [99, 2, 60, 60],
  ])('%f within [%i, %i] is %i', (v, lo, hi, out) => {
    expect(clampInt(v, lo, hi)).toBe(out);
  });
});
