/*
 * Exercises the whole client against the ID service double, with storages, clock, navigation and
 * log lines supplied by a harness so each effect can be inspected. Most tests follow one path:
 * getAuthorizationUrl stores a flow, callbackFor turns the URL into the service's redirect, and
 * handleRedirectCallback trades the code for a session. The rest cover revoking, disposing,
 * refused strategies and what may reach the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../errors/http-error';
import { IdError } from '../errors/id-error';
import { createIdClient, makeIdProviderConfig } from '../index';
import { InMemoryStorage } from '../storage/in-memory-storage';
import { callbackFor, makeHarness, REDIRECT_URI, storedJson } from '../test-support/client-harness';
import { useIdServiceDouble, type IdServiceDouble } from '../test-support/id-service-double';

const service = useIdServiceDouble();
let double: IdServiceDouble;
beforeEach(() => {
  double = service();
});

/**
 * Recomputes the S256 challenge independently of the client. A 32-byte digest gives 44 base64
 * characters, the last one padding, so the result has 43.
 */
async function sha256Base64Url(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Returns the rejection reason so that one error can be checked in several ways, or compared by
 * identity with an emitted one. The final throw stands outside the try; inside it, the catch would
 * return it as if the promise had rejected.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a rejection');
}

describe('making a client', () => {
  it('binds the client made by createIdClient to the provider record it is given', async () => {
    const h = makeHarness(double);
    const other = makeIdProviderConfig({
      serviceOrigin: 'https://id.other.test',
      primaryDomain: 'other.test',
    });
    const config = {
      clientId: 'dravik-player',
      strategies: [{ name: 'redirect' as const, redirectUri: REDIRECT_URI }],
      storage: { session: { instance: new InMemoryStorage() }, flow: { instance: new InMemoryStorage() } },
    };
    // The harness points at the double, so seeing the other origin here proves that the record
    // passed in decides the address.
    const url = new URL(await createIdClient(config, other, h.platform).getAuthorizationUrl());
    expect(`${url.origin}${url.pathname}`).toBe('https://id.other.test/api/oauth2/auth');
  });
});

describe('authorization URL', () => {
  it('carries its parameters in order with an S256 challenge of the stored verifier', async () => {
    const h = makeHarness(double);
    const url = new URL(await h.client.getAuthorizationUrl());

    expect(`${url.origin}${url.pathname}`).toBe(`${double.origin}/api/oauth2/auth`);
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'scope',
      'state',
      'redirect_uri',
      'nonce',
      'prompt',
      'code_challenge',
      'code_challenge_method',
    ]);
    // This looks at the raw query because searchParams would decode it: spaces between scopes must
    // be written as plus signs.
    expect(url.search).toContain('scope=openid+profile+email+offline');
    const params = url.searchParams;
    expect(params.get('client_id')).toBe('dravik-player');
    expect(params.get('response_type')).toBe('code');
    expect(params.get('redirect_uri')).toBe(REDIRECT_URI);
    expect(params.get('prompt')).toBe('consent');
    expect(params.get('code_challenge_method')).toBe('S256');
    // 64 hex digits are 32 random bytes.
    expect(params.get('state')).toMatch(/^[0-9a-f]{64}$/);
    expect(params.get('nonce')).toMatch(/^[0-9a-f]{64}$/);
    const challenge = params.get('code_challenge') ?? '';
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The flow is stored under the prefix auth_client: plus the strategy name. It must hold the
    // very state and nonce found in the URL, because the callback is later matched against this
    // record.
    const flow = storedJson(h.flowStorage, 'auth_client:redirect');
    expect(flow).toMatchObject({
      flowId: 'redirect',
      state: params.get('state'),
      nonce: params.get('nonce'),
      redirect_uri: REDIRECT_URI,
      strategy: 'redirect',
      createdAt: h.clock.now,
      expiresAt: h.clock.now + 300_000,
    });
    expect(flow?.code_verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    // The URL carries only the hash and the verifier stays in flow storage, so hashing the stored
    // verifier has to give the challenge that was sent.
    expect(await sha256Base64Url(String(flow?.code_verifier))).toBe(challenge);
  });

  // Both URLs come from the redirect strategy and therefore share one storage key, so the second
  // flow overwrites the first.
  it('makes fresh state, nonce and verifier each time, and only the latest flow is accepted', async () => {
    const h = makeHarness(double);
    const first = new URL(await h.client.getAuthorizationUrl());
    const second = new URL(await h.client.getAuthorizationUrl());
    for (const name of ['state', 'nonce', 'code_challenge']) {
      expect(first.searchParams.get(name)).not.toBe(second.searchParams.get(name));
    }
    const error = await rejection(h.client.handleRedirectCallback(callbackFor(first.toString())));
    expect(error).toMatchObject({
      name: 'IdError',
      code: 'STATE_NOT_FOUND',
      message: 'Stored auth flow state not found',
    });
    // The refused callback must not have removed the stored flow, or the valid one could not
    // succeed here.
    await expect(h.client.handleRedirectCallback(callbackFor(second.toString()))).resolves.toMatchObject({
      access_token: expect.any(String),
    });
  });

  it('goes on without PKCE when preferred and the page has no digest, and refuses when required', async () => {
    // Without subtle there is no SHA-256, while random values still work. The bind is needed
    // because getRandomValues throws when it is called on an object other than the real crypto.
    const noDigest = { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto;
    const preferred = makeHarness(double, {
      platform: { crypto: noDigest },
      config: { pkceMode: 'preferred' },
    });
    const url = await preferred.client.getAuthorizationUrl();
    expect(new URL(url).searchParams.has('code_challenge')).toBe(false);
    await preferred.client.handleRedirectCallback(callbackFor(url));
    // The token request must match the URL: no challenge was sent, so no verifier may follow.
    expect(
      double
        .requestsTo('/oauth2/token')
        .at(-1)
        ?.form.map(([name]) => name),
    ).not.toContain('code_verifier');

    // No pkceMode is set this time, so this also shows that the setup requires PKCE unless told
    // otherwise.
    const required = makeHarness(double, { platform: { crypto: noDigest } });
    await expect(required.client.getAuthorizationUrl()).rejects.toMatchObject({
      code: 'AUTH_FAILED',
      message: 'PKCE is required but is not supported in this environment',
    });
  });

  it('needs a redirect strategy', async () => {
    const h = makeHarness(double);
    // Only the redirect strategy has an authorization URL to build, so a config holding just fedcm
    // is refused.
    const client = h.makeClient({ strategies: [{ name: 'fedcm' }] });
    await expect(client.getAuthorizationUrl()).rejects.toMatchObject({
      code: 'NO_STRATEGY',
      message: 'getAuthorizationUrl requires a "redirect" strategy in config',
    });
  });
});

describe('redirect callback', () => {
  it('exchanges the code, stores the session, announces it and forgets the flow', async () => {
    const h = makeHarness(double);
    const logins: unknown[] = [];
    h.client.on('login', (payload) => logins.push(payload));
    const url = await h.client.getAuthorizationUrl();
    // Read before the callback, because a successful exchange deletes the flow and the verifier
    // with it.
    const verifier = storedJson(h.flowStorage, 'auth_client:redirect')?.code_verifier;

    const tokens = await h.client.handleRedirectCallback(callbackFor(url, 'the-code'));

    const [request] = double.requestsTo('/oauth2/token');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // This is a public client, so there is no client_secret in the form; the verifier is what ties
    // the exchange to the client that started the flow.
    expect(request?.form).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', 'the-code'],
      ['redirect_uri', REDIRECT_URI],
      ['client_id', 'dravik-player'],
      ['code_verifier', verifier],
    ]);
    // The double colon is no slip: the prefix auth_client: is followed by the record id, which
    // itself starts with a colon.
    const session = storedJson(h.sessionStorage, 'auth_client::auth_data');
    expect(session).toMatchObject({
      id: ':auth_data',
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      createdAt: h.clock.now,
      expiresAt: h.clock.now + 3600 * 1000,
    });
    expect(logins).toEqual([{ tokens }]);
    expect(h.flowStorage.getItem('auth_client:redirect')).toBeNull();

    // Replaying the same callback fails on the missing flow before any network call, which is why
    // the request count below stays at one.
    const again = await rejection(h.client.handleRedirectCallback(callbackFor(url, 'the-code')));
    expect(again).toBeInstanceOf(IdError);
    expect(again).toMatchObject({ code: 'STATE_NOT_FOUND' });
    expect(double.requestsTo('/oauth2/token')).toHaveLength(1);
    h.client.dispose();
  });

  it('shares one exchange between two calls made while the first waits', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    // The delay keeps the first exchange open while the second call arrives.
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'slow', token_type: 'Bearer', expires_in: 3600 },
      delayMs: 100,
    });
    const [first, second] = await Promise.all([
      h.client.handleRedirectCallback(callbackFor(url)),
      h.client.handleRedirectCallback(callbackFor(url)),
    ]);
    // Both callers get the same object, not two equal ones, so the second call joined the pending
    // exchange. A second request would try to spend a code that is good for one use.
    expect(first).toBe(second);
    expect(double.requestsTo('/oauth2/token')).toHaveLength(1);
  });

  // The rows fix which problem wins: an error beats a code that came with it, and its description,
  // with plus signs decoded to spaces, beats the bare error name as the message. A missing code is
  // reported before the state is looked up.
  it.each([
    [
      'an error and a code',
      '?error=access_denied&error_description=Player+said+no&code=c&state=s',
      'CALLBACK_ERROR',
      'Player said no',
    ],
    ['an error without description', '?error=access_denied&state=s', 'CALLBACK_ERROR', 'access_denied'],
    ['a state without a code', '?state=s', 'CALLBACK_INVALID', 'Missing authorization code in callbackData'],
    [
      'a code for a state never started',
      '?code=c&state=unknown',
      'STATE_NOT_FOUND',
      'Stored auth flow state not found',
    ],
    ['a code without any state', '?code=c', 'STATE_NOT_FOUND', 'Stored auth flow state not found'],
  ])('refuses a callback with %s and leaves the session alone', async (_label, query, code, message) => {
    const h = makeHarness(double);
    await h.client.getAuthorizationUrl();
    // A plain marker instead of a real session: any write or removal by the failing callback would
    // show in the comparison below.
    h.sessionStorage.setItem('auth_client::auth_data', 'kept');
    const failures: unknown[] = [];
    h.client.on('login-failed', ({ error }) => failures.push(error));

    const error = await rejection(h.client.handleRedirectCallback(`${REDIRECT_URI}${query}`));
    expect(error).toMatchObject({ name: 'IdError', code, message });
    // The listener must get exactly one event, carrying the error the caller also receives.
    expect(failures).toEqual([error]);
    expect(h.sessionStorage.getItem('auth_client::auth_data')).toBe('kept');
    expect(double.requestsTo('/oauth2/token')).toHaveLength(0);
  });

  it('refuses a flow older than five minutes and deletes it', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    // One millisecond past the 300,000 ms lifetime. The harness clock is moved by hand, so no real
    // time has to pass.
    h.clock.now += 300_001;
    await expect(h.client.handleRedirectCallback(callbackFor(url))).rejects.toMatchObject({
      code: 'STATE_NOT_FOUND',
    });
    expect(h.flowStorage.getItem('auth_client:redirect')).toBeNull();
  });

  it('keeps the flow after a failed token request so the callback can be handled again', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    // Scripts a single failure; the retry at the end gets the double's usual answer again.
    double.script('/oauth2/token', { status: 500, json: { error: 'server_error' } });
    const error = await rejection(h.client.handleRedirectCallback(callbackFor(url)));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 500, message: 'HTTP error 500', data: { error: 'server_error' } });
    // The flow is dropped only after the exchange succeeds. Deleting it earlier would turn a
    // passing server error into a sign-in that has to start over.
    expect(h.flowStorage.getItem('auth_client:redirect')).not.toBeNull();
    expect(h.client.getSession()).toBeUndefined();

    await expect(h.client.handleRedirectCallback(callbackFor(url))).resolves.toMatchObject({
      token_type: 'Bearer',
    });
  });

  it('refuses a token answer that is not JSON without storing anything', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    // The JSON is cut off in the middle of a string while the content type still claims JSON, so
    // parsing has to fail on a 200 answer.
    double.script('/oauth2/token', {
      status: 200,
      text: '{"access_token": "truncated',
      contentType: 'application/json',
    });
    await expect(h.client.handleRedirectCallback(callbackFor(url))).rejects.toMatchObject({
      code: 'UNEXPECTED_RESPONSE',
    });
    expect(h.client.getSession()).toBeUndefined();
    // JSON parse errors can quote their input, so the logged text must be free of the body, which
    // could hold part of a token.
    expect(h.lines.map((line) => line.text).join('\n')).not.toContain('truncated');
  });

  it('gives a token answer without expires_in an hour', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    double.script('/oauth2/token', {
      status: 200,
      json: { access_token: 'no-expiry', token_type: 'Bearer' },
    });
    await h.client.handleRedirectCallback(callbackFor(url));
    // The fallback is 3600 seconds, stored as an expiry of 3,600,000 ms after the harness clock.
    expect(h.client.getSession()).toMatchObject({ expires_in: 3600, expiresAt: h.clock.now + 3_600_000 });
    h.client.dispose();
  });

  it('survives a storage whose writes fail', async () => {
    // The level must let warnings through, because the logged warning is the only sign of the
    // failed write.
    const h = makeHarness(double, { config: { logger: 'warn' } });
    const url = await h.client.getAuthorizationUrl();
    // Spied on after the URL is made and on the session storage alone, so the flow is still stored
    // as usual.
    vi.spyOn(h.sessionStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(h.client.handleRedirectCallback(callbackFor(url))).resolves.toMatchObject({
      token_type: 'Bearer',
    });
    // The caller gets its tokens, but nothing was saved, so getSession has nothing to read back.
    expect(h.client.getSession()).toBeUndefined();
    expect(
      h.lines.some(
        (line) => line.level === 'warn' && line.text.includes('StorageManagerImpl: Failed to save'),
      ),
    ).toBe(true);
  });
});

describe('revoke', () => {
  it('clears the session and announces the sign-out even when the service answers 500', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    const tokens = await h.client.handleRedirectCallback(callbackFor(url));
    const order: string[] = [];
    // The handler asks for the session at the moment of the event, which records whether clearing
    // came before the announcement. Listeners may rely on finding no session when logout fires.
    h.client.on('logout', () =>
      order.push(h.client.getSession() === undefined ? 'logout after clear' : 'logout before clear'),
    );
    double.script('/oauth2/revoke', { status: 500, json: { error: 'server_error' } });

    // The service's failure still reaches the caller, but only after the local sign-out is
    // complete.
    const error = await rejection(h.client.revoke());
    order.push('rejected');
    expect(error).toBeInstanceOf(HttpError);
    expect(order).toEqual(['logout after clear', 'rejected']);
    expect(h.sessionStorage.getItem('auth_client::auth_data')).toBeNull();
    expect(double.requestsTo('/oauth2/revoke')[0]?.form).toEqual([
      ['token', tokens.access_token],
      ['client_id', 'dravik-player'],
    ]);
  });

  // With no token to revoke there is nothing to tell the service, yet listeners still get their
  // logout event.
  it('sends nothing without a live session but still signs out', async () => {
    const h = makeHarness(double);
    const logouts = vi.fn();
    h.client.on('logout', logouts);
    await h.client.revoke();
    expect(logouts).toHaveBeenCalledOnce();
    expect(double.requestsTo('/oauth2/revoke')).toHaveLength(0);
  });
});

describe('strategies and lifetime', () => {
  it('login with the redirect strategy navigates and announces nothing; other strategies are refused', async () => {
    const h = makeHarness(double);
    const events = vi.fn();
    h.client.on('login', events);
    h.client.on('login-failed', events);
    // Resolves without tokens because the page is on its way to the service; the outcome arrives
    // later through handleRedirectCallback.
    await expect(h.client.login()).resolves.toBeUndefined();
    expect(h.navigations).toHaveLength(1);
    expect(h.navigations[0]).toContain('/api/oauth2/auth?client_id=dravik-player');
    expect(h.flowStorage.getItem('auth_client:redirect')).not.toBeNull();

    await expect(h.client.loginUsing('popup')).rejects.toMatchObject({
      code: 'STRATEGY_NOT_ALLOWED',
      message: 'Strategy is not allowed by config',
    });
    // A strategy refused by the config rejects the call but emits no login-failed, so listeners
    // hear nothing about it.
    expect(events).not.toHaveBeenCalled();
  });

  it('dispose drops handlers and flows but keeps the session for the next client', async () => {
    const h = makeHarness(double);
    const url = await h.client.getAuthorizationUrl();
    const tokens = await h.client.handleRedirectCallback(callbackFor(url));
    // The callback used up the first flow, so a second one is started to give dispose something to
    // remove.
    await h.client.getAuthorizationUrl();
    const handler = vi.fn();
    h.client.on('logout', handler);

    h.client.dispose();
    expect(h.flowStorage.length).toBe(0);
    // The new client uses the harness's storages again and so picks up the session the disposed
    // one left behind.
    const next = h.makeClient();
    expect(next.getSession()?.access_token).toBe(tokens.access_token);
    // Emits logout on the new client; a handler registered on the disposed one must stay silent.
    await next.revoke();
    expect(handler).not.toHaveBeenCalled();
    next.dispose();
  });

  it('dispose keeps the session when one storage serves both the session and the flows', async () => {
    const shared = new InMemoryStorage();
    const h = makeHarness(double, { config: { storage: shared } });
    const url = await h.client.getAuthorizationUrl();
    await h.client.handleRedirectCallback(callbackFor(url));
    await h.client.getAuthorizationUrl();
    // A key with the same prefix that the client did not write. It must survive, so dispose may
    // not clear the storage or sweep everything under auth_client:.
    shared.setItem('auth_client:someone-else', 'x');
    h.client.dispose();
    expect(shared.getItem('auth_client:redirect')).toBeNull();
    expect(shared.getItem('auth_client::auth_data')).not.toBeNull();
    expect(shared.getItem('auth_client:someone-else')).toBe('x');
  });

  it('fails with the unknown log level before anything is made', () => {
    const h = makeHarness(double);
    expect(() => h.makeClient({ logger: 'verbose' })).toThrow("Unknown log level 'verbose' was received");
  });

  it('never writes a token, code, verifier or state to the log', async () => {
    // The lowest threshold is used so that every line the client can write is captured and
    // searched.
    const h = makeHarness(double, { config: { logger: 'all' } });
    const url = await h.client.getAuthorizationUrl();
    // Taken before the callback, since the flow is gone afterwards and its verifier, state and
    // nonce are needed for the search.
    const flow = storedJson(h.flowStorage, 'auth_client:redirect');
    const tokens = await h.client.handleRedirectCallback(callbackFor(url, 'secret-code'));
    double.script('/oauth2/token', { status: 500, json: { error: 'server_error' } });
    // The two swallowed failures exist for their log lines: error paths are where a request or its
    // data is most easily written out.
    await h.client.refreshSession().catch(() => undefined);
    await h.client.handleRedirectCallback(callbackFor(url, 'secret-code')).catch(() => undefined);
    await h.client.revoke();

    const output = h.lines.map((line) => line.text).join('\n');
    // These two checks keep the search below from passing on an empty log, and the second shows
    // that query strings are masked, not left out.
    expect(output).toContain('IdClient: Client initialized successfully');
    expect(output).toContain('?***');
    const secrets = [
      tokens.access_token,
      tokens.refresh_token,
      tokens.id_token,
      'secret-code',
      String(flow?.code_verifier),
      String(flow?.state),
      String(flow?.nonce),
    ];
    for (const secret of secrets) expect(output).not.toContain(secret);
  });
});
