import { describe, expect, it } from 'vitest';

import { compareVersions } from './release-feed.js';

describe('release order of two versions', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['2.0.0', '2.0.0', 0],
    ['v1.2.0', '1.2.0', 0],
    ['1.0.0', '1.0.0-rc.1', 1],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-beta.10', '1.0.0-beta.9', 1],
    ['1.0.0-rc-2', '1.0.0-rc-1', 1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', 1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.2.0+build.5', '1.2.0', 0],
    ['1.2.0+build.5', '1.2.0+build.4', 0],
    ['1.2.1', '1.2.0+build.99', 1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });

  it('refuses a version it cannot read rather than ranking it', () => {
    expect(() => compareVersions('latest', '1.0.0')).toThrow(/"latest" is not a release version/);
  });
});
