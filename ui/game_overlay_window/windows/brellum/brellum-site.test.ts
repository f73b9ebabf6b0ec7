/*
 * Checks the pure parts behind the site window, with no rendering. The first block covers how a
 * configured address becomes a frame address, a list of allowed origins and an iframe permission
 * string. The second sends single events through the frame reducer and compares the whole state
 * before and after, then checks which view a state leads to.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BRELLUMS_URL } from '../../../../bridge/brellums';
import {
  brellumFrameReducer,
  brellumView,
  initialBrellumFrameState,
  type BrellumFrameEvent,
  type BrellumFrameState,
} from './brellum-frame-state';
import { brellumFramePermissions, brellumSite, sitePlatformParam } from './brellum-site';

describe('the overlay site address', () => {
  // Each row pairs a configured value with the base it should give. Any https address is kept, and
  // http only for loopback hosts; http elsewhere, another scheme, unparsable text and undefined
  // all give the default.
  it.each([
    ['https://shop.brellums.test/start', 'https://shop.brellums.test/start'],
    ['http://127.0.0.1:4310/', 'http://127.0.0.1:4310/'],
    ['http://localhost:4310/home', 'http://localhost:4310/home'],
    ['http://[::1]:4310/', 'http://[::1]:4310/'],
    ['http://shop.brellums.test/', DEFAULT_BRELLUMS_URL],
    ['javascript:alert(1)', DEFAULT_BRELLUMS_URL],
    ['not an address', DEFAULT_BRELLUMS_URL],
    [undefined, DEFAULT_BRELLUMS_URL],
  ])('configured %j frames %j with platform, surface and theme', (configured, base) => {
    const site = brellumSite(configured, '', 'Win32');
    expect(site.baseUrl).toBe(base);
    const frame = new URL(site.frameUrl);
    // Origin and path are compared without the query, because the frame address adds its own
    // parameters to the base.
    expect(frame.origin + frame.pathname).toBe(new URL(base).origin + new URL(base).pathname);
    // Equality over all the parameters also fails when an extra one appears, not just when one is
    // missing.
    expect(Object.fromEntries(frame.searchParams)).toEqual({
      platform: 'windows',
      surface: 'overlay',
      theme: 'dark',
    });
  });

  // Both spellings of a platform, such as 'MacIntel' and 'macOS', give one value; an empty or
  // undefined platform reads as 'linux'.
  it.each([
    ['Win32', 'windows'],
    ['windows', 'windows'],
    ['MacIntel', 'darwin'],
    ['macOS', 'darwin'],
    ['Linux x86_64', 'linux'],
    ['', 'linux'],
    [undefined, 'linux'],
  ])('reads the page platform %j as %j', (reported, param) => {
    expect(sitePlatformParam(reported)).toBe(param);
  });

  it('trusts the four numbered sites, with the base’s scheme, only when the base is one of them', () => {
    // The uneven spaces, the capital S and the port are deliberate: entries are trimmed and
    // lower-cased, and a port stays part of the origin.
    const hosts = 's1.brellums.test, S2.brellums.test ,s3.brellums.test,s4.brellums.test:8443';
    // The base's own origin comes first and is not repeated; the others follow in the order
    // listed, so s2 leads and then come s1, s3 and s4.
    expect(brellumSite('https://s2.brellums.test/world', hosts, 'Win32').allowedOrigins).toEqual([
      'https://s2.brellums.test',
      'https://s1.brellums.test',
      'https://s3.brellums.test',
      'https://s4.brellums.test:8443',
    ]);
    // This base is not among the hosts, so the list adds nothing and only its own origin is
    // allowed.
    expect(brellumSite('http://127.0.0.1:4310/', hosts, 'Win32').allowedOrigins).toEqual([
      'http://127.0.0.1:4310',
    ]);
    expect(brellumSite('https://s2.brellums.test/', '', 'Win32').allowedOrigins).toEqual([
      'https://s2.brellums.test',
    ]);
  });

  it('grants the clipboard and full screen to the allowed origins only', () => {
    // Each feature carries the full list of origins, separated by spaces, and features are
    // separated by semicolons.
    expect(brellumFramePermissions(['https://a.test', 'https://b.test'])).toBe(
      'clipboard-read https://a.test https://b.test; clipboard-write https://a.test https://b.test; ' +
        'fullscreen https://a.test https://b.test',
    );
  });
});

describe('the site frame’s state', () => {
  // Starts from a key of 3 with every flag true, so a field that an event resets or leaves alone
  // shows up in the comparison.
  const at = (change: Partial<BrellumFrameState> = {}): BrellumFrameState => ({
    iframeKey: 3,
    loaded: true,
    siteMounted: true,
    tokenUnavailable: true,
    ...change,
  });

  // The rows follow the key closely: it goes from 3 to 4 on a sign-in from signed out, on a
  // confirmed sign-out and on a retry, and stays 3 when the sign-in state did not really change.
  it.each<[string, BrellumFrameState, BrellumFrameEvent, BrellumFrameState]>([
    [
      'sign-in after signed out mounts a fresh frame',
      at({ siteMounted: false }),
      { type: 'auth-login', wasSignedIn: false },
      { iframeKey: 4, loaded: false, siteMounted: true, tokenUnavailable: false },
    ],
    [
      'sign-in while signed in keeps the frame',
      at(),
      { type: 'auth-login', wasSignedIn: true },
      { iframeKey: 3, loaded: false, siteMounted: true, tokenUnavailable: false },
    ],
    [
      'a confirmed sign-out removes the frame',
      at(),
      { type: 'auth-logout-complete', wasSignedIn: true },
      { iframeKey: 4, loaded: false, siteMounted: false, tokenUnavailable: false },
    ],
    [
      'a sign-out from signed out keeps the key',
      at(),
      { type: 'auth-logout-complete', wasSignedIn: false },
      { iframeKey: 3, loaded: false, siteMounted: false, tokenUnavailable: false },
    ],
    ['load', at({ loaded: false }), { type: 'load-complete' }, at()],
    [
      'retry reloads the frame',
      at(),
      { type: 'retry' },
      { iframeKey: 4, loaded: false, siteMounted: true, tokenUnavailable: false },
    ],
    ['no token', at({ tokenUnavailable: false }), { type: 'token-result', available: false }, at()],
    ['a token', at(), { type: 'token-result', available: true }, at({ tokenUnavailable: false })],
  ])('%s', (_case, before, event, after) => {
    expect(brellumFrameReducer(before, event)).toEqual(after);
  });

  it('starts mounted only for a signed-in player, and picks its view', () => {
    expect(initialBrellumFrameState(true)).toEqual({
      iframeKey: 0,
      loaded: false,
      siteMounted: true,
      tokenUnavailable: false,
    });
    expect(initialBrellumFrameState(false).siteMounted).toBe(false);
    // `at()` has the token flag set, yet signed out wins; the same state gives 'token-unavailable'
    // once the player is signed in.
    expect(brellumView(false, at())).toBe('login-required');
    expect(brellumView(true, at())).toBe('token-unavailable');
    expect(brellumView(true, at({ tokenUnavailable: false }))).toBe('site');
  });
});
