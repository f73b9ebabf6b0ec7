/*
 * Drives IdpApi through a real FetchHttpClient against a local ID service double, then checks both
 * directions: the path, query, form and headers the double recorded, and the values the API groups
 * hand back. The double is assigned in beforeEach and api() reads its base URL, so api() can only
 * be called once a test is running. Tests that need a certain answer script it for the path before
 * making the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../http/fetch-http-client';
import { useIdServiceDouble, type IdServiceDouble } from '../test-support/id-service-double';
import { IdpApi } from './idp-api';

const service = useIdServiceDouble();
let double: IdServiceDouble;
beforeEach(() => {
  double = service();
});

/**
 * Passing false stands for a host without a page: the HTTP client and IdpApi both get an undefined
 * window, and IdpApi turns that into the flag that lets OAuth2Api use Basic auth.
 */
function api(inPage = true): IdpApi {
  const pageWindow = inPage ? window : undefined;
  // The arrow calls the global fetch as a plain function at request time, because a browser's
  // fetch throws when it is called as a method of another object.
  return new IdpApi(
    new FetchHttpClient(double.baseURL, { fetch: (a, b) => fetch(a, b), window: pageWindow, console }),
    {
      window: pageWindow,
    },
  );
}

describe('oauth2 group', () => {
  it('sends a code exchange with the fields in order and reads the token answer', async () => {
    const tokens = await api().oauth2.exchangeToken({
      grant_type: 'authorization_code',
      code: 'c',
      redirect_uri: 'dravik-player://oauth',
      client_id: 'id',
      client_secret: 'secret',
      code_verifier: 'v',
      scope: 'openid',
    });
    expect(tokens).toMatchObject({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
    });
    // Comparing an array of names makes order count, and tokenRequestBody sets it through its
    // sequence of appends, not through the key order of the request object.
    expect(double.requests[0]?.form.map(([name]) => name)).toEqual([
      'grant_type',
      'code',
      'redirect_uri',
      'client_id',
      'client_secret',
      'code_verifier',
      'scope',
    ]);
  });

  it('sends any other grant type alone', async () => {
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'a', token_type: 'Bearer', expires_in: 1 },
    });
    // The client_id and scope are given on purpose: tokenRequestBody adds further fields only for
    // the code and refresh grants, so both must be missing from the form.
    await api().oauth2.exchangeToken({ grant_type: 'client_credentials', client_id: 'id', scope: 'x' });
    expect(double.requests[0]?.form).toEqual([['grant_type', 'client_credentials']]);
  });

  // The same id and secret travel in the form when a window exists and as base64 of id:secret in
  // the header when it does not, never in both places at once.
  it.each([
    [
      'in a page',
      true,
      undefined,
      [
        ['token', 't'],
        ['client_id', 'id'],
        ['client_secret', 'secret'],
      ],
    ],
    ['outside a page', false, `Basic ${btoa('id:secret')}`, [['token', 't']]],
  ])('authenticates a confidential revoke %s', async (_label, inPage, authorization, form) => {
    await api(inPage).oauth2.revokeToken({ token: 't', client_id: 'id', client_secret: 'secret' });
    expect(double.requests[0]?.headers.authorization).toBe(authorization);
    expect(double.requests[0]?.form).toEqual(form);
  });

  // Even outside a page there is no Basic header here, since that branch needs a secret as well as
  // an id.
  it('revokes for a public client with its id alone', async () => {
    await api(false).oauth2.revokeToken({ token: 't', token_type_hint: 'access_token', client_id: 'id' });
    expect(double.requests[0]?.form).toEqual([
      ['token', 't'],
      ['token_type_hint', 'access_token'],
      ['client_id', 'id'],
    ]);
  });
});

describe('account groups', () => {
  it('encodes a provider name in every path it stands in', async () => {
    const client = api();
    // encodeURIComponent turns each slash into %2F but leaves the dots, so the name stays one
    // segment. Sent raw, URL parsing would resolve init/evil/../admin to init/admin, the path of
    // another provider.
    for (const path of [
      '/iam/credentials/oidc/init/evil%2F..%2Fadmin',
      '/iam/credentials/oidc/remove/evil%2F..%2Fadmin',
      '/iam/login/oidc/native/init/evil%2F..%2Fadmin',
      '/iam/login/oidc/native/token/evil%2F..%2Fadmin',
    ]) {
      double.script(path, { status: 200, json: {} });
    }
    const provider = 'evil/../admin';
    await client.credentials.oidcInit({ provider, callbackURL: 'cb', state: 's' });
    await client.credentials.oidcRemove({ provider });
    await client.loginOidc.init({ provider, callbackURL: 'cb', state: 's' });
    await client.loginOidc.exchangeToken({ provider, code: 'c', state: 's' });
    expect(double.requests.map((request) => request.path)).toEqual([
      '/iam/credentials/oidc/init/evil%2F..%2Fadmin',
      '/iam/credentials/oidc/remove/evil%2F..%2Fadmin',
      '/iam/login/oidc/native/init/evil%2F..%2Fadmin',
      '/iam/login/oidc/native/token/evil%2F..%2Fadmin',
    ]);
    expect(double.requests[0]?.query).toEqual({ callbackURL: 'cb', state: 's' });
  });

  it('reads the session list, validation and logout answers', async () => {
    const client = api();
    // The answers are used up in order: the first has no sessions array and must read as an empty
    // list, the second is handed through as it came.
    double.script(
      '/iam/session/list',
      { status: 200, json: { other: true } },
      { status: 200, json: { sessions: [{ id: 1 }] } },
    );
    await expect(client.session.getSessions()).resolves.toEqual([]);
    await expect(client.session.getSessions({ active: true })).resolves.toEqual([{ id: 1 }]);
    expect(double.requests[1]?.query).toEqual({ active: 'true' });

    // A 401 has to come back as false and not as a rejection, which works because validate turns
    // off throwing on error statuses.
    double.script('/iam/session/validate', { status: 204 }, { status: 401 });
    await expect(client.session.validate()).resolves.toBe(true);
    await expect(client.session.validate()).resolves.toBe(false);

    // The result is a fixed true once the request succeeds, so the encoded path a%2Fb is what this
    // step really proves.
    double.script('/iam/session/logout/a%2Fb', { status: 200 });
    await expect(client.session.logoutById('a/b')).resolves.toBe(true);
  });

  it('returns the body of a refused magic-link registration instead of failing', async () => {
    double.script('/iam/register/magiclink/confirm', { status: 422, json: { reason: 'expired' } });
    await expect(api().otp.registerMagicLinkConfirm({ token: 'x' })).resolves.toEqual({ reason: 'expired' });
  });

  it('sends the profile token as a bearer header only when given', async () => {
    // Two answers are needed because the profile is read twice, first with a token and then
    // without.
    double.script('/iam/profile', { status: 200, json: { name: 'p' } }, { status: 200, json: { name: 'p' } });
    await api().profile.getProfile('tok');
    await api().profile.getProfile();
    expect(double.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok',
      undefined,
    ]);
  });
});
