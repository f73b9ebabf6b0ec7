/*
 * Checks how deployment settings become backend addresses, and how the HTTPS agent decides which
 * servers to trust. Most tests pass an environment, an optional settings object and a build flag
 * to `loadEndpointTable`, then read the resulting table directly or through the two page views
 * built from it. The internal-CA group works differently: it makes real certificates, runs a local
 * HTTPS server and goes through `configureEndpoints`, whose result is shared by `endpoints()` and
 * `internalCaHttpsAgent()`. Each such test therefore configures before it reads, and the group's
 * teardown configures again from the process environment.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, get, type Agent } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  configureEndpoints,
  certificateSpkiHashes,
  createInternalCaAgent,
  endpoints,
  extractCertificateBlocks,
  overlayPageEndpoints,
  pageEndpoints,
  internalCaHttpsAgent,
  isWalletCurrency,
  loadEndpointTable,
  resolveBrellumsUrl,
  REWARD_EVENT_ENDPOINTS,
} from './index';

/**
 * Already in normalised form with its final slash, because the resolver returns the fallback
 * exactly as given, while accepted values come back through `URL.href`.
 */
const DEFAULT = 'https://brellums.example.test/';

describe('resolveBrellumsUrl', () => {
  it.each([
    ['blank', '   ', DEFAULT],
    ['absent', undefined, DEFAULT],
    ['not a URL', 'not a url', DEFAULT],
    ['ftp', 'ftp://files.example.test/', DEFAULT],
    ['http on a public host', 'http://brellums.example.test/', DEFAULT],
    ['http on loopback without a path', 'http://localhost:3000', 'http://localhost:3000/'],
    ['http on the IPv6 loopback', 'http://[::1]:8080/app', 'http://[::1]:8080/app'],
    ['https, trimmed', '  https://site.example.test  ', 'https://site.example.test/'],
  ])('%s', (_name, value, expected) => {
    // The staging argument is a valid https address different from the default, so reading the
    // wrong side would show up in every row instead of passing as a fallback.
    expect(resolveBrellumsUrl(true, 'https://staging.example.test/', value, DEFAULT)).toBe(expected);
  });

  it('takes the staging value in a staging build', () => {
    // Both sides are usable here, so only the build flag can decide the answer.
    expect(
      resolveBrellumsUrl(false, 'https://staging.example.test', 'https://prod.example.test', DEFAULT),
    ).toBe('https://staging.example.test/');
  });
});

describe('the endpoint table', () => {
  it('picks the build environment, lets one side be set apart, and writes each base in its form', () => {
    // One plain name and one pair of suffixed names, so the same environment can be loaded for
    // both builds and the results compared.
    const env = {
      DRAVIK_KARV_BASE_URL: 'http://127.0.0.1:4100/',
      DRAVIK_BACKPACK_API_BASE_URL_STAGING: 'https://backpack-stage.example.test',
      DRAVIK_BACKPACK_API_BASE_URL_PRODUCTION: 'https://backpack.example.test',
    };
    const production = loadEndpointTable({ env, isProduction: true });
    // The setting's form is `no-trailing-slash`, so the final slash is cut; callers can then
    // append paths that begin with one.
    expect(production.address.KARV_BASE_URL).toBe('http://127.0.0.1:4100');
    // Suffixed names fill their own side whichever build is running, and the `trailing-slash` form
    // adds the slash missing from both inputs.
    expect(production.pairs.BACKPACK_API_BASE_URL).toEqual({
      production: 'https://backpack.example.test/',
      staging: 'https://backpack-stage.example.test/',
    });
    expect(production.address.BACKPACK_API_BASE_URL).toBe('https://backpack.example.test/');
    // The plain name sets only the side of the build it runs in.
    expect(production.pairs.KARV_BASE_URL.staging).not.toContain('127.0.0.1');
    // With the flag turned round, the plain name moves to the staging side and production goes
    // back to its default.
    const staging = loadEndpointTable({ env, isProduction: false });
    expect(staging.address.KARV_BASE_URL).toBe('http://127.0.0.1:4100');
    expect(staging.pairs.KARV_BASE_URL.production).not.toContain('127.0.0.1');
    expect(staging.address.BACKPACK_API_BASE_URL).toBe('https://backpack-stage.example.test/');
  });

  it('reads the settings file under the variables, and defaults reach no real host', () => {
    // `OFFERWALL_BASE_URL` is given in both places to show that the variable wins. The file's keys
    // carry no `DRAVIK_` prefix.
    const table = loadEndpointTable({
      env: { DRAVIK_OFFERWALL_BASE_URL: 'https://quests.example.test/api' },
      file: {
        OFFERWALL_BASE_URL: 'https://ignored.example.test/api',
        GAMES_PORTAL_URL: 'https://portal.example.test',
      },
      isProduction: true,
    });
    expect(table.address.OFFERWALL_BASE_URL).toBe('https://quests.example.test/api');
    expect(table.address.GAMES_PORTAL_URL).toBe('https://portal.example.test/');
    const unconfigured = loadEndpointTable({ env: {}, isProduction: true });
    // Walks the pairs rather than `address`, so the side this build does not use is checked too.
    // The `.localhost` alternative is there for the default YouTube referer, the one default
    // outside `.invalid`.
    for (const pair of Object.values(unconfigured.pairs)) {
      for (const value of [pair.production, pair.staging]) {
        expect(new URL(value).hostname).toMatch(/(\.invalid|\.localhost)$/);
      }
    }
  });

  it('refuses an address that is not an http(s) URL, naming the setting', () => {
    // "karv" has no scheme, so `new URL` throws. The message names the production side although
    // the plain variable was set, because each side is checked under its suffixed name.
    expect(() => loadEndpointTable({ env: { DRAVIK_KARV_BASE_URL: 'karv' }, isProduction: true })).toThrow(
      /KARV_BASE_URL_PRODUCTION/,
    );
    // This value does parse as a URL, so it gets past the first check and is refused by the scheme
    // check instead.
    expect(() =>
      loadEndpointTable({ env: { DRAVIK_KARV_BASE_URL: 'file:///etc/passwd' }, isProduction: true }),
    ).toThrow(/http or https/);
  });

  it('falls back to the default site address for an unusable site-product setting', () => {
    // Both settings have the `as-given` form, so loading does not throw on them;
    // `resolveBrellumsUrl` judges them afterwards. Plain http on a public host is replaced by the
    // default address, while http on loopback is kept.
    const table = loadEndpointTable({
      env: {
        DRAVIK_BRELLUMS_BACKEND_URL: 'http://brellums.example.test',
        DRAVIK_BRELLUMS_URL: 'http://localhost:3000',
      },
      isProduction: true,
    });
    expect(table.address.BRELLUMS_BACKEND_URL).toBe(table.address.DEFAULT_BRELLUMS_URL);
    expect(table.address.BRELLUMS_URL).toBe('http://localhost:3000/');
  });

  it('keeps a variable path segment as one segment', () => {
    // Unescaped, the slash in "team/one" would add a path segment and the question mark in "r?1"
    // would start a query string.
    expect(REWARD_EVENT_ENDPOINTS.REWARD_STATUS('team/one', 'r?1')).toBe(
      '/api/v1/users/team%2Fone/reward-status/r%3F1',
    );
  });

  // The match is exact and case-sensitive, and a value that is not a string gives false rather
  // than an exception.
  it.each([
    ['dravik_red_quorls', true],
    ['dravik_gold_quorls', true],
    ['DRAVIK_RED_QUORLS', false],
    ['dravik_blue_quorls', false],
    [7, false],
  ])('isWalletCurrency(%j) is %s', (value, expected) => {
    expect(isWalletCurrency(value)).toBe(expected);
  });
});

describe('the internal-CA agent', () => {
  // Filled once by `beforeAll` and read by the tests below; the port is known only after the
  // server listens.
  let folder: string;
  let caPem: string;
  let server: ReturnType<typeof createServer>;
  let port: number;

  // Needs an `openssl` command on the path. The order matters: the root must exist before it can
  // sign, and the server needs the signed certificate before it can start.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'dravik-ca-'));
    // Runs inside the temporary folder, so the bare file names below resolve there. A non-zero
    // exit throws and fails the setup at that step.
    const run = (...args: string[]) => execFileSync('openssl', args, { cwd: folder, stdio: 'pipe' });
    // `-x509` makes a self-signed root instead of a signing request, and `-nodes` leaves the key
    // unencrypted so that no passphrase prompt can block the run.
    run(
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      'ca.key',
      '-out',
      'ca.pem',
      '-days',
      '1',
      '-subj',
      '/CN=Test Internal Root',
    );
    run(
      'req',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      'server.key',
      '-out',
      'server.csr',
      '-subj',
      '/CN=localhost',
    );
    // Covers both the address the client connects to and the server name it presents. The names go
    // in an extension file because the signing step below takes its extensions from there.
    writeFileSync(join(folder, 'ext.cnf'), 'subjectAltName=DNS:localhost,IP:127.0.0.1\n');
    // Signs the request with the test root, which is what lets an agent that knows this root
    // accept the server. `-CAcreateserial` is needed because the new folder holds no serial file
    // yet.
    run(
      'x509',
      '-req',
      '-in',
      'server.csr',
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-out',
      'server.pem',
      '-days',
      '1',
      '-extfile',
      'ext.cnf',
    );
    caPem = readFileSync(join(folder, 'ca.pem'), 'utf8');
    server = createServer(
      { key: readFileSync(join(folder, 'server.key')), cert: readFileSync(join(folder, 'server.pem')) },
      (_request, response) => response.end('trusted'),
    );
    // Port 0 lets the system choose a free one. `address()` gives a port only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // The close callback waits for open connections to end, so the tests destroy their keep-alive
    // agents themselves.
    await new Promise((resolve) => server.close(resolve));
    // The last test of the group leaves the configuration pointing at its temporary file; this
    // replaces it.
    configureEndpoints({ env: process.env });
  });

  const fetchWith = (agent: Agent) =>
    new Promise<string>((resolve, reject) => {
      // The connection goes to the IP address while the certificate is checked for `localhost`. A
      // failed TLS handshake arrives as the request's `error` event, so a refused certificate
      // becomes a rejected promise.
      get({ host: '127.0.0.1', port, path: '/', agent, servername: 'localhost' }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(body));
      }).on('error', reject);
    });

  it('finds every certificate block between its markers, across line breaks', () => {
    // Descriptive lines stand around the blocks, as in a readable bundle. The same certificate
    // appears twice and must be counted twice, so extraction does not remove duplicates.
    const text = `Subject: root\nIssuer: root\n${caPem}\nSubject: sub\nIssuer: root\n${caPem}`;
    expect(extractCertificateBlocks(text)).toHaveLength(2);
    expect(extractCertificateBlocks('no certificates here')).toEqual([]);
  });

  it("hashes each CA certificate's public key for the browser, skipping blocks that do not parse", () => {
    // One good block and one broken one must give exactly one hash: the bad block is dropped
    // without losing its neighbour or throwing.
    const [hash, ...rest] = certificateSpkiHashes(
      `${caPem}\n-----BEGIN CERTIFICATE-----\nbroken\n-----END CERTIFICATE-----`,
    );
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(hash).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(rest).toEqual([]);
    expect(certificateSpkiHashes('')).toEqual([]);
  });

  it('trusts a server signed by the configured CA, and only the public roots without one', async () => {
    configureEndpoints({ env: { DRAVIK_INTERNAL_CA_PEM: `Subject: x\nIssuer: x\n${caPem}` } });
    const agent = internalCaHttpsAgent();
    // The second call must return the same object, so callers share one pool of kept-alive
    // connections.
    expect(internalCaHttpsAgent()).toBe(agent);
    expect(agent.options.keepAlive).toBe(true);
    await expect(fetchWith(agent)).resolves.toBe('trusted');
    agent.destroy();

    // Built directly rather than through the shared getter, so the CA configured above plays no
    // part and the test root is unknown to it.
    const plain = createInternalCaAgent('');
    // The pattern allows several wordings, since the text of a verification error depends on the
    // TLS library.
    await expect(fetchWith(plain)).rejects.toThrow(/self[- ]signed|unable to verify|certificate/i);
    plain.destroy();
  });

  it('reads the addresses from the settings file named by the configuration', () => {
    const file = join(folder, 'endpoints.json');
    // Only the production side is written, so the assertion also requires that this configuration
    // selects production although no flag is passed. The address is only read back, not contacted.
    writeFileSync(file, JSON.stringify({ KARV_BASE_URL_PRODUCTION: `https://127.0.0.1:${port}` }));
    configureEndpoints({ env: {}, settingsFile: file });
    expect(endpoints().address.KARV_BASE_URL).toBe(`https://127.0.0.1:${port}`);
  });
});

describe('API keys of public services', () => {
  it('are empty unless the deployment sets them, by variable or settings file', () => {
    expect(loadEndpointTable({ env: {}, isProduction: true }).keys).toEqual({
      STEAM_API_KEY: '',
      MAIN_RAWG_API_KEY: '',
    });
    // Shows three rules at once: surrounding spaces are trimmed, the variable beats the file for
    // the same key, and the file supplies what the environment lacks. Keys have no production or
    // staging side, so the build flag does not matter.
    const table = loadEndpointTable({
      env: { DRAVIK_STEAM_API_KEY: ' 0123456789abcdef0123456789abcdef ' },
      file: { MAIN_RAWG_API_KEY: 'rawg-key', STEAM_API_KEY: 'from-file' },
      isProduction: false,
    });
    expect(table.keys).toEqual({
      STEAM_API_KEY: '0123456789abcdef0123456789abcdef',
      MAIN_RAWG_API_KEY: 'rawg-key',
    });
  });

  it('leave the public-service addresses unreachable until they are set', () => {
    // Setting one service must leave the others on their `.invalid` defaults, so a partly
    // configured deployment does not start calling the rest.
    const { address } = loadEndpointTable({
      env: { DRAVIK_RAWG_API_BASE_URL: 'http://127.0.0.1:9/' },
      isProduction: true,
    });
    expect(address.RAWG_API_BASE_URL).toBe('http://127.0.0.1:9');
    for (const name of [
      'STEAM_STORE_BASE_URL',
      'STEAM_CDN_BASE_URL',
      'STEAM_WEB_API_BASE_URL',
      'STEAM_COMMUNITY_BASE_URL',
      'GAMES_CATALOG_BASE_URL',
    ] as const) {
      expect(new URL(address[name]).hostname.endsWith('.invalid')).toBe(true);
    }
  });
});

describe('the page endpoints', () => {
  it('hands the page the same addresses the main process calls', () => {
    const table = loadEndpointTable({
      env: { DRAVIK_KARV_BASE_URL: 'http://127.0.0.1:4100/' },
      isProduction: true,
    });
    // `toEqual` also fails on an extra defined key, so anything newly handed to the page has to be
    // added here. Unsuffixed names carry this build's value; suffixed ones carry both sides.
    expect(pageEndpoints(table)).toEqual({
      KARV_BASE_URL: table.address.KARV_BASE_URL,
      OFFERWALL_PLACEMENT_ID: table.values.OFFERWALL_PLACEMENT_ID,
      GAMES_PORTAL_URL: table.address.GAMES_PORTAL_URL,
      BRELLUMS_URL: table.address.BRELLUMS_URL,
      MINI_APPS_CDN_ORIGIN: table.address.MINI_APPS_CDN_ORIGIN,
      BADGE_ASSETS_ORIGIN: table.address.BADGE_ASSETS_ORIGIN,
      MINI_APP_IDEAS_URL: table.address.MINI_APP_IDEAS_URL,
      POCKET_LYNX_CDN_ORIGIN: table.address.POCKET_LYNX_CDN_ORIGIN,
      MEMBER_REWARDS_CDN_ORIGIN: table.address.MEMBER_REWARDS_CDN_ORIGIN,
      MEMBER_SUBSCRIBE_URL: table.address.MEMBER_SUBSCRIBE_URL,
      QUILLON_SITE_URL: table.address.QUILLON_SITE_URL,
      LOGIN_CLIENT_ID_PRODUCTION: '',
      LOGIN_CLIENT_ID_STAGING: '',
      // The main window hosts the backpack package too, against the same gateway as the overlay.
      BACKPACK_API_BASE_URL_PRODUCTION: table.pairs.BACKPACK_API_BASE_URL.production,
      BACKPACK_API_BASE_URL_STAGING: table.pairs.BACKPACK_API_BASE_URL.staging,
      BACKPACK_REALTIME_WS_URL_PRODUCTION: table.pairs.BACKPACK_REALTIME_WS_URL.production,
      BACKPACK_REALTIME_WS_URL_STAGING: table.pairs.BACKPACK_REALTIME_WS_URL.staging,
      BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION: table.pairs.BACKPACK_NOTIFICATION_TOKEN_URL.production,
      BACKPACK_NOTIFICATION_TOKEN_URL_STAGING: table.pairs.BACKPACK_NOTIFICATION_TOKEN_URL.staging,
    });
    // The comparison above takes its expected values from the same table, so one literal address
    // is checked as well.
    expect(pageEndpoints(table).KARV_BASE_URL).toBe('http://127.0.0.1:4100');
  });

  it.each([
    // The unsuffixed name sets this build's side only; a suffixed one wins over it.
    [true, { DRAVIK_LOGIN_CLIENT_ID: 'this-build' }, 'this-build', ''],
    [false, { DRAVIK_LOGIN_CLIENT_ID: 'this-build' }, '', 'this-build'],
    [
      true,
      {
        DRAVIK_LOGIN_CLIENT_ID: 'this-build',
        DRAVIK_LOGIN_CLIENT_ID_PRODUCTION: 'prod',
        DRAVIK_LOGIN_CLIENT_ID_STAGING: 'stg',
      },
      'prod',
      'stg',
    ],
  ])(
    'hands the page both login client ids (production build %s)',
    (isProduction, env, production, staging) => {
      const page = pageEndpoints(loadEndpointTable({ env, isProduction }));
      // In the second row the build is staging, so the plain variable fills the staging id and
      // production keeps its empty default. In the third, each suffixed variable is read before
      // the plain one, which then has no effect.
      expect([page.LOGIN_CLIENT_ID_PRODUCTION, page.LOGIN_CLIENT_ID_STAGING]).toEqual([production, staging]);
    },
  );

  it('takes the login client id from the settings file when the environment sets none', () => {
    const table = loadEndpointTable({
      env: {},
      file: { LOGIN_CLIENT_ID_STAGING: 'from-file' },
      isProduction: false,
    });
    // Checked both as this build's value and on the page's staging side, since the two are stored
    // separately in the table.
    expect(table.values.LOGIN_CLIENT_ID).toBe('from-file');
    expect(pageEndpoints(table).LOGIN_CLIENT_ID_STAGING).toBe('from-file');
  });

  it('hands the overlay page the sites its windows frame and link to, each settable per deployment', () => {
    // The mini-games address lacks its final slash and the other two sites have one too many for
    // their form. The host list and the site id are plain values, so they are passed on without
    // any address check.
    const table = loadEndpointTable({
      env: {
        DRAVIK_MINI_GAMES_SITE_URL: 'https://games.dravik.test/play',
        DRAVIK_WEB_GAME_PORTAL_URL: 'https://portal.test/',
        DRAVIK_WEB_GAME_PORTAL_SID: 'dravik-7',
        DRAVIK_BRELLUMS_SITE_HOSTS: 's1.test,s2.test',
      },
      file: { ID_SITE_URL: 'https://id.dravik.test/' },
      isProduction: true,
    });
    const overlay = overlayPageEndpoints(table);
    // `toMatchObject` ignores other keys, so the overlay may receive more than is listed. The
    // slash added after `play` matters for relative paths: without it, `game3/` would replace that
    // segment instead of following it.
    expect(overlay).toMatchObject({
      BRELLUMS_URL: table.address.BRELLUMS_URL,
      BRELLUMS_SITE_HOSTS: 's1.test,s2.test',
      MINI_GAMES_SITE_URL: 'https://games.dravik.test/play/',
      WEB_GAME_PORTAL_URL: 'https://portal.test',
      WEB_GAME_PORTAL_SID: 'dravik-7',
      ID_SITE_URL: 'https://id.dravik.test',
    });
    // Unset, the links and frames point at hosts that never resolve.
    const unset = overlayPageEndpoints(loadEndpointTable({ env: {}, isProduction: true }));
    for (const name of ['MAIN_SITE_URL', 'LEGAL_AGREEMENTS_URL', 'MINI_GAMES_SITE_URL'] as const)
      expect(new URL(unset[name]).hostname.endsWith('.invalid')).toBe(true);
    expect(unset.WEB_GAME_PORTAL_SID).toBe('');
  });

  it("hands the overlay page the backpack package's endpoints of both environments", () => {
    // The build is production, yet staging values are set and expected, because the overlay gets
    // both sides. The realtime address has the `as-given` form, which lets `wss:` past the
    // http-or-https check; the token address loses its final slash.
    const table = loadEndpointTable({
      env: {
        DRAVIK_BACKPACK_API_BASE_URL_STAGING: 'https://gw-stage.test',
        DRAVIK_BACKPACK_REALTIME_WS_URL_PRODUCTION: 'wss://rt.test/connection/websocket',
        DRAVIK_BACKPACK_NOTIFICATION_TOKEN_URL_STAGING:
          'https://gw-stage.test/web/v2/backpack/notification-token/',
      },
      isProduction: true,
    });
    expect(overlayPageEndpoints(table)).toMatchObject({
      BACKPACK_API_BASE_URL_STAGING: 'https://gw-stage.test/',
      BACKPACK_REALTIME_WS_URL_PRODUCTION: 'wss://rt.test/connection/websocket',
      BACKPACK_NOTIFICATION_TOKEN_URL_STAGING: 'https://gw-stage.test/web/v2/backpack/notification-token',
    });
    const unset = overlayPageEndpoints(loadEndpointTable({ env: {}, isProduction: true }));
    // Even unset, the realtime default must keep a WebSocket scheme.
    expect(new URL(unset.BACKPACK_REALTIME_WS_URL_STAGING).protocol).toBe('wss:');
    expect(new URL(unset.BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION).hostname.endsWith('.invalid')).toBe(
      true,
    );
  });
});
