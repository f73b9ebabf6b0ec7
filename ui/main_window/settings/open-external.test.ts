/*
 * Checks the scheme filter with a table of addresses: web and mail schemes pass, while other
 * schemes and text that does not parse as a URL give false.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './open-external';

describe('addresses the settings pages open outside', () => {
  it.each([
    ['https://example.test/faq', true],
    ['http://example.test/', true],
    ['mailto:help@example.test?subject=x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['steam://run/10', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isOpenableAddress(address)).toBe(allowed);
  });
});
