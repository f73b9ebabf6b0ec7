/*
 * Checks how a configured site address is accepted or replaced by the default, and how an address
 * decides which sites are offered.
 */
import { describe, expect, it } from 'vitest';
import {
  BRELLUM_NUMBERED_HOSTS,
  brellumSiteList,
  DEFAULT_BRELLUMS_URL,
  resolveBrellumsBaseUrl,
} from './site-origins';

describe('site product addresses', () => {
  it.each([
    ['https://brellums.example/start', 'https://brellums.example/start'],
    ['  https://brellums.example/  ', 'https://brellums.example/'],
    ['http://localhost:4310/', 'http://localhost:4310/'],
    ['http://127.0.0.1:4310/', 'http://127.0.0.1:4310/'],
    ['http://[::1]:4310/', 'http://[::1]:4310/'],
    ['http://brellums.example/', DEFAULT_BRELLUMS_URL],
    ['ftp://brellums.example/', DEFAULT_BRELLUMS_URL],
    ['   ', DEFAULT_BRELLUMS_URL],
    ['', DEFAULT_BRELLUMS_URL],
  ])('configured %j gives %j', (configured, resolved) => {
    expect(resolveBrellumsBaseUrl(configured)).toBe(resolved);
  });

  it('offers the four numbered sites for an address on one of them, in order and with its scheme', () => {
    // Index 2 is the third host; its `/world` path must not show up in any origin.
    const sites = brellumSiteList(`https://${BRELLUM_NUMBERED_HOSTS[2]}/world`);
    expect(sites.map((s) => [s.number, s.label, s.origin])).toEqual(
      BRELLUM_NUMBERED_HOSTS.map((host, i) => [i + 1, `Brellum ${i + 1}`, `https://${host}`]),
    );
    expect(sites.map((s) => s.host)).toEqual(BRELLUM_NUMBERED_HOSTS);
  });

  it('offers only its own origin for an address on another host', () => {
    expect(brellumSiteList('http://127.0.0.1:4310/home').map((s) => s.origin)).toEqual([
      'http://127.0.0.1:4310',
    ]);
    // Without a scheme the URL does not parse, which gives an empty list and not an exception.
    expect(brellumSiteList('nonsense')).toEqual([]);
  });
});
