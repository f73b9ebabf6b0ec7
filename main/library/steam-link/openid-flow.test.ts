/*
 * Runs the sign-in flow over real loopback HTTP, with the test as the browser and an HTTP double
 * as Steam's endpoint. `startFlow` begins a flow and yields the address it would open, `assertion`
 * turns that address into Steam's answer, and `browse` delivers the answer to the flow's own
 * server. The double, the log and the provider address are made anew before each test, so a route
 * changed in one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../../../test/doubles/http-routes';
import { captureLog, type CapturedLog } from '../scanners/test-support/log-capture';
import { runSteamOpenIdFlow, type SteamOpenIdResult } from './openid-flow';

/**
 * Kept as text because it is past the range of exact numbers: as a number it would round to
 * 76561198000000048.
 */
const STEAM_ID = '76561198000000042';

let steam: HttpRoutesDouble;
let log: CapturedLog;
let provider: string;

beforeEach(async () => {
  // The default verdict is valid, so a refused answer in the table below fails on the flow's own
  // checks and not on Steam's word.
  steam = await startHttpRoutesDouble({
    '/openid/login': {
      body: 'ns:http://specs.openid.net/auth/2.0\nis_valid:true\n',
      contentType: 'text/plain',
    },
  });
  provider = `${steam.origin}/openid/login`;
  log = captureLog();
});
afterEach(() => steam.close());

/** Starts a flow whose "browser" is this test: answers the opened sign-in address and the flow's outcome. */
async function startFlow(timeoutMs?: number) {
  // A promise executor runs at once, so `opened` is set before the flow can call it; the `!` tells
  // the type checker so.
  let opened!: (url: URL) => void;
  const signIn = new Promise<URL>((resolve) => (opened = resolve));
  const outcome: Promise<SteamOpenIdResult> = runSteamOpenIdFlow({
    providerUrl: provider,
    openExternal: async (url) => opened(new URL(url)),
    log,
    ...(timeoutMs !== undefined ? { timeoutMs } : {}),
  });
  // Both outcomes become plain values, and the handlers are attached now: a flow that fails while
  // a test still awaits its page raises no unhandled rejection.
  const settled = outcome.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  // The address is awaited, so the flow's server is already listening when a test gets it. The
  // outcome stays a promise inside the object, since it cannot settle before the test has
  // answered.
  return { url: await signIn, settled };
}

/** Steam's redirect back: an id_res assertion for the given claimed id, members overridable. */
function assertion(url: URL, claimedId: string, overrides: Record<string, string> = {}): URLSearchParams {
  // The return address is copied from the sign-in address because its port differs per flow. The
  // signature is filler: the double gives a fixed verdict whatever it is sent. Overrides are
  // spread last, so they win over the defaults.
  return new URLSearchParams({
    'openid.ns': 'http://specs.openid.net/auth/2.0',
    'openid.mode': 'id_res',
    'openid.op_endpoint': provider,
    'openid.claimed_id': claimedId,
    'openid.identity': claimedId,
    'openid.return_to': url.searchParams.get('openid.return_to') ?? '',
    'openid.response_nonce': '2026-03-10T12:00:00ZabcDEF',
    'openid.assoc_handle': '1234567890',
    'openid.signed': 'signed,op_endpoint,claimed_id,identity,return_to,response_nonce,assoc_handle',
    'openid.sig': 'c2lnbmF0dXJl',
    ...overrides,
  });
}

/**
 * The default host is read at each call, so this must not be called before `beforeEach` has set
 * `provider`.
 */
const claimed = (digits: string, host = new URL(provider).host) => `http://${host}/openid/id/${digits}`;

async function browse(url: URL, query: URLSearchParams, path = '/steam-openid-callback') {
  // The realm ends in a slash and the path begins with one, so the first is cut to avoid a double
  // slash.
  const response = await fetch(`${url.searchParams.get('openid.realm')?.replace(/\/$/, '')}${path}?${query}`);
  return { status: response.status, text: await response.text() };
}

describe('the Steam OpenID flow', () => {
  it('opens the sign-in address and resolves with the verified 17-digit id', async () => {
    const { url, settled } = await startFlow();
    const port = new URL(url.searchParams.get('openid.return_to') ?? '').port;
    expect(`${url.origin}${url.pathname}`).toBe(provider);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      'openid.ns': 'http://specs.openid.net/auth/2.0',
      'openid.mode': 'checkid_setup',
      'openid.return_to': `http://127.0.0.1:${port}/steam-openid-callback`,
      'openid.realm': `http://127.0.0.1:${port}/`,
      'openid.identity': 'http://specs.openid.net/auth/2.0/identifier_select',
      'openid.claimed_id': 'http://specs.openid.net/auth/2.0/identifier_select',
    });

    // The browser's icon request is not Steam's answer.
    expect((await browse(url, new URLSearchParams(), '/favicon.ico')).status).toBe(404);
    const query = assertion(url, claimed(STEAM_ID));
    const page = await browse(url, query);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>Steam linked</title>');
    expect(page.text).toContain('You can close this tab and return to Dravik Player.');
    expect(await settled).toEqual({ value: { steamId64: STEAM_ID } });

    const verification = steam.requestsTo('/openid/login').find((request) => request.method === 'POST');
    const sent = new URLSearchParams(verification?.body);
    expect(sent.get('openid.mode')).toBe('check_authentication');
    expect(sent.get('openid.sig')).toBe(query.get('openid.sig'));
    // The check must carry the same members in the same order as the browser's answer; only the
    // value of `openid.mode` differs.
    expect([...sent.keys()]).toEqual([...query.keys()]);
    expect(log.texts('info')).toContain(`Steam OpenID flow opened on loopback port ${port}`);
  });

  // The queries are functions because this table is built while tests are collected, before
  // `provider` has a value. The expected message carries `HOST` for the same reason and gets the
  // real host inside the test.
  it.each([
    [
      'a cancelled sign-in',
      () => new URLSearchParams({ 'openid.mode': 'cancel' }),
      'Steam OpenID flow not completed (mode=cancel)',
    ],
    ['an answer without a mode', () => new URLSearchParams(), 'Steam OpenID flow not completed (mode=null)'],
    [
      'a 16-digit id',
      (url: URL) => assertion(url, claimed('7656119800000004')),
      `Unexpected claimed_id format: ${'http://HOST/openid/id/7656119800000004'}`,
    ],
    [
      'an id on another host',
      (url: URL) => assertion(url, claimed(STEAM_ID, 'steam.example')),
      `Unexpected claimed_id format: http://steam.example/openid/id/${STEAM_ID}`,
    ],
    [
      'an answer for another return address',
      (url: URL) =>
        assertion(url, claimed(STEAM_ID), { 'openid.return_to': 'http://127.0.0.1:1/steam-openid-callback' }),
      'Steam OpenID answer was not addressed to this sign-in',
    ],
    [
      'an answer from another endpoint',
      (url: URL) =>
        assertion(url, claimed(STEAM_ID), { 'openid.op_endpoint': 'https://evil.example/openid/login' }),
      'Steam OpenID answer was not addressed to this sign-in',
    ],
  ])('refuses %s with the failed page', async (_name, makeQuery, message) => {
    const { url, settled } = await startFlow();
    const page = await browse(url, makeQuery(url));
    expect(page.status).toBe(400);
    expect(page.text).toContain('<title>Steam link failed</title>');
    expect(await settled).toEqual({ error: message.replace('HOST', new URL(provider).host) });
  });

  it('fails when Steam does not vouch for the assertion, and later requests change nothing', async () => {
    // The answer itself is well formed, so the changed verdict is the one thing that can fail this
    // flow.
    steam.route('/openid/login', { body: 'ns:http://specs.openid.net/auth/2.0\nis_valid:false\n' });
    const { url, settled } = await startFlow();
    expect((await browse(url, assertion(url, claimed(STEAM_ID)))).status).toBe(400);
    expect(await settled).toEqual({ error: 'Steam OpenID signature verification failed' });
    // The flow has closed its server by now, so the request fails to connect instead of getting a
    // page.
    await expect(browse(url, assertion(url, claimed(STEAM_ID)))).rejects.toThrow();
  });

  it('answers 500 and fails with the error when Steam cannot be asked', async () => {
    const { url, settled } = await startFlow();
    // Closed only after the flow has opened, so the verification request is what fails. That is an
    // unexpected error and no refusal, hence 500 and a logged line.
    await steam.close();
    expect((await browse(url, assertion(url, claimed(STEAM_ID)))).status).toBe(500);
    const outcome = await settled;
    expect(outcome).toHaveProperty('error');
    expect(log.texts('error')[0]).toMatch(/^Steam OpenID callback error: /);
    // `afterEach` closes whatever `steam` holds, so the closed double is replaced by a running
    // one.
    steam = await startHttpRoutesDouble();
  });

  it('times out when no answer comes', async () => {
    const { settled } = await startFlow(20);
    expect(await settled).toEqual({ error: 'Steam OpenID flow timed out after 5 minutes' });
  });
});
