/*
 * Checks how callback addresses are read into typed results and how parameters are merged into an
 * address. Parser cases compare with toMatchObject, so a row lists just the fields it cares about,
 * while the merge cases compare the whole string, where order and encoding count.
 */
import { describe, expect, it } from 'vitest';
import { parseCallbackParams } from './callback-params';
import { mergeUrlQuery } from './merge-url-query';

describe('parseCallbackParams', () => {
  // The second row carries both an error and a code, and the error wins. The fragment row comes
  // out empty because text after '#' isn't read.
  it.each([
    ['dravik-player://oauth/callback?code=c&state=s', { type: 'code', code: 'c', state: 's' }],
    [
      'dravik-player://oauth?error=access_denied&code=c&state=s',
      { type: 'error', error: 'access_denied', state: 's' },
    ],
    ['?state=only', { type: 'code', code: undefined, state: 'only' }],
    ['code=bare&state=text', { type: 'code', code: 'bare', state: 'text' }],
    ['https://id.test/login?login_challenge=lc', { type: 'challenge', login_challenge: 'lc' }],
    ['https://id.test/#code=in-fragment', { type: 'empty' }],
    ['dravik-player://oauth?other=1', { type: 'empty' }],
  ])('reads %s', (url, expected) => {
    expect(parseCallbackParams(url)).toMatchObject(expected);
  });

  it('takes the first of a repeated parameter for the fields and the last for the raw record', () => {
    const data = parseCallbackParams('x://y?code=first&code=second&state=s');
    expect(data).toMatchObject({ type: 'code', code: 'first', rawParams: { code: 'second', state: 's' } });
  });

  it('reads the page address when given none, and nothing outside a page', () => {
    window.history.replaceState(null, '', '/callback?code=from-page&state=s');
    expect(parseCallbackParams(undefined, window)).toMatchObject({ type: 'code', code: 'from-page' });
    expect(parseCallbackParams(undefined, undefined)).toEqual({ type: 'empty', rawParams: {} });
    // Puts the address back so that the code in it doesn't reach later tests in this file.
    window.history.replaceState(null, '', '/');
  });
});

describe('mergeUrlQuery', () => {
  // In the custom scheme row a space becomes '+', the apostrophe '%27' and '~' '%7E', while '*-._'
  // stay as they are and the fragment keeps its place at the end.
  it.each([
    [
      'https://id.test/api/oauth2/auth/',
      { scope: 'openid profile' },
      'https://id.test/api/oauth2/auth?scope=openid+profile',
    ],
    ['HTTPS://id.test/', { a: 'b' }, 'https://id.test/?a=b'],
    [
      'https://id.test/p?keep=1&drop=2',
      { drop: null, add: ['x', 'y'] },
      'https://id.test/p?keep=1&add=x&add=y',
    ],
    ['https://id.test/p?a=1', { a: 2 }, 'https://id.test/p?a=2'],
    [
      'dravik-player://oauth//?x=1#frag',
      { y: "it's *-._~" },
      'dravik-player://oauth?x=1&y=it%27s+*-._%7E#frag',
    ],
    ['/relative/', {}, '/relative'],
  ])('merges into %s', (url, params, expected) => {
    expect(mergeUrlQuery(url, params)).toBe(expected);
  });
});
