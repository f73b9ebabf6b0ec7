/*
 * Pins which parsed deep links lead to a route, what they hand the router, and which lead nowhere.
 * Accepted links are compared with the full target, refused ones with null, and table rows name
 * the case in the test title. A last test covers the log text, where parameter names may appear
 * but their values may not.
 */
import { describe, expect, it } from 'vitest';
import type { ParsedDeepLink } from '../../../../bridge/main-window';
import { deepLinkForLog, deepLinkTarget } from './deep-link-target';

/**
 * The protocol is fixed because `deepLinkTarget` does not look at it; route, path and parameters
 * decide the outcome.
 */
const link = (route: string, path = '', params: Record<string, string> = {}): ParsedDeepLink => ({
  protocol: 'dravik-player',
  route,
  path,
  params,
});

describe('deep-link targets', () => {
  it.each([
    ['library', '', {}, { to: '/library', params: {}, search: {}, path: '/library' }],
    ['rewards', '', {}, { to: '/rewards', params: {}, search: {}, path: '/rewards' }],
    ['shop', '/', {}, { to: '/shop', params: {}, search: {}, path: '/shop' }],
    ['settings', '', {}, { to: '/settings', params: {}, search: {}, path: '/settings' }],
    [
      'game',
      '/game-details/42',
      {},
      {
        to: '/library/game-details/$gameId',
        params: { gameId: '42' },
        search: {},
        path: '/library/game-details/42',
      },
    ],
    [
      'game',
      '/game-details/STEAM%3A570',
      {},
      {
        to: '/library/game-details/$gameId',
        params: { gameId: 'STEAM:570' },
        search: {},
        path: '/library/game-details/STEAM%3A570',
      },
    ],
    [
      'quest',
      '/campaign/9',
      {},
      {
        to: '/rewards/campaign/$campaignId',
        params: { campaignId: '9' },
        search: {},
        path: '/rewards/campaign/9',
      },
    ],
  ])('%s %s leads to its route', (route, path, params, expected) => {
    // `STEAM%3A570` shows the two forms of an id: decoded once to `STEAM:570` for the route
    // parameter, then encoded again for the concrete path.
    expect(deepLinkTarget(link(route, path, params))).toEqual(expected);
  });

  it('passes the library only the search parameters it declares', () => {
    expect(
      deepLinkTarget(
        link('library', '', { genre: 'Action', tab: 'all', code: 'abc', sort: 'x'.repeat(300) }),
      ),
    ).toMatchObject({ to: '/library', search: { genre: 'Action', tab: 'all' } });
    // Routes without search parameters are given none.
    expect(deepLinkTarget(link('game', '/game-details/7', { tab: 'all' }))?.search).toEqual({});
    // The settings route is built without a search argument, so `section` is dropped and the
    // default empty object remains.
    expect(deepLinkTarget(link('settings', '', { section: 'account' }))?.search).toEqual({});
  });

  // The cases fail at different checks, so none can be removed as a repeat. A plain slash or
  // backslash is refused before decoding, an encoded one by the id pattern afterwards. `%2e%2e`
  // decodes to two dots, which the pattern allows, and falls to the separate test for `..`. The
  // 300-character id passes the raw limit of 384, which leaves room for escapes, and fails the 128
  // allowed after decoding.
  it.each([
    ['oauth', '', 'handled by the sign-in provider, not routed'],
    ['nope', '', 'unknown route'],
    ['game', '/game-details/../../settings', 'path traversal'],
    ['game', '/game-details/..', 'dot segment'],
    ['game', '/game-details/%2e%2e', 'encoded dot segment'],
    ['game', '/game-details/%2E%2E%2Fsettings', 'encoded traversal'],
    ['game', '/game-details/a%2Fb', 'encoded slash'],
    ['game', '/game-details/a%5Cb', 'encoded backslash'],
    ['game', '/game-details/a\\b', 'backslash'],
    ['game', '//evil.example/x', 'protocol-relative path'],
    ['game', '/game-details//evil.example', 'double slash'],
    ['game', '/game-details/javascript:alert(1)', 'script scheme'],
    ['game', '/game-details/https%3A%2F%2Fevil.example', 'encoded web address'],
    ['game', '/game-details/%ZZ', 'broken escape'],
    ['game', '/game-details/%252e%252e', 'double-encoded dots stay text, but % is no id character'],
    ['game', `/game-details/${'a'.repeat(300)}`, '300-character id'],
    ['game', '/game-details/', 'empty id'],
    ['game', '/42', 'another shape'],
    ['game', '/game-details/a b', 'blank'],
    ['game', '/game-details/%00', 'control character'],
    ['quest', '/campaign/9/extra', 'extra segment'],
    ['library', '/../settings', 'library takes no path'],
    ['settings', '/account', 'settings takes no path'],
  ])('%s %j lands nowhere (%s)', (route, path) => {
    expect(deepLinkTarget(link(route, path))).toBeNull();
  });

  it('logs route, path and parameter names, never their values', () => {
    // An `oauth` link leads to no route but can still be logged, and its callback parameters are
    // the kind that must not show.
    const text = deepLinkForLog(
      link('oauth', '/callback', { code: 'secret-code', state: 'secret-state', token: 't0k' }),
    );
    expect(JSON.parse(text)).toEqual({
      protocol: 'dravik-player',
      route: 'oauth',
      path: '/callback',
      params: ['code', 'state', 'token'],
    });
    expect(text).not.toMatch(/secret|t0k/);
    // The 401-character path is cut to 160 characters plus an ellipsis, so with the short
    // remaining fields the line stays under 300.
    expect(deepLinkForLog(link('game', `/${'x'.repeat(400)}`)).length).toBeLessThan(300);
  });
});
