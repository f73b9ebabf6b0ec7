/*
 * Checks that only exact, case-sensitive names make a production build, so `Production` and an
 * empty name do not.
 */
import { describe, expect, it } from 'vitest';
import { isProductionBuild, isProductionEnvironmentName } from './index';

describe('the build environment', () => {
  it.each([
    ['production', true],
    ['prod', true],
    ['staging', false],
    ['stage', false],
    ['dev', false],
    ['Production', false],
    ['', false],
  ])('%j makes a production build: %s', (name, production) => {
    expect(isProductionEnvironmentName(name)).toBe(production);
  });

  it('is production when no environment was fixed at build time', () => {
    // Unbundled, `typeof` finds no string constant, so the name falls back to `production`.
    expect(isProductionBuild).toBe(true);
  });
});
