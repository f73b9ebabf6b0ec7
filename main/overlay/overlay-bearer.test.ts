/*
 * Checks when a Bearer token is added to request headers and when the headers come back as they
 * were: no token, a preflight, or an authorization header already present.
 */
import { describe, expect, it } from 'vitest';
import { applyOverlayBearer } from './overlay-bearer';

describe('applyOverlayBearer', () => {
  const base = { Accept: 'application/json' };

  it.each([
    ['no token', base, null, 'GET', base],
    ['an empty token', base, '', 'GET', base],
    ['a preflight', base, 't', 'OPTIONS', base],
    ['a preflight in lower case', base, 't', 'options', base],
    [
      'an authorization header already set',
      { authorization: 'Bearer other' },
      't',
      'GET',
      { authorization: 'Bearer other' },
    ],
    ['an AUTHORIZATION header already set', { AUTHORIZATION: 'x' }, 't', 'POST', { AUTHORIZATION: 'x' }],
    ['a GET with a token', base, 't', 'GET', { ...base, Authorization: 'Bearer t' }],
    ['a POST with a token', base, 't', 'POST', { ...base, Authorization: 'Bearer t' }],
  ])('with %s', (_label, headers, token, method, expected) => {
    expect(applyOverlayBearer(headers, token, method)).toEqual(expected);
  });

  it('takes GET as the method by default and never changes the headers it was given', () => {
    // A copy, so that the last check means something: had `base` itself been passed in, a change
    // to it would alter both sides of that comparison alike and go unnoticed.
    const headers = { ...base };
    expect(applyOverlayBearer(headers, 't')).toEqual({ ...base, Authorization: 'Bearer t' });
    expect(headers).toEqual(base);
  });
});
