/*
 * Pins the clock text for whole, fractional, negative and NaN seconds, and for 360,000 s, where
 * hours take three digits.
 */
import { describe, expect, it } from 'vitest';
import { formatSessionClock } from './session-clock';

describe('formatSessionClock', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [-5, '00:00:00'],
    [360_000, '100:00:00'],
    [61.9, '00:01:01'],
    [Number.NaN, '00:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatSessionClock(seconds)).toBe(text);
  });
});
