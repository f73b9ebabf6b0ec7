/*
 * Drives the account handlers end to end: windows of an in-memory runtime invoke the channels as
 * pages would, while a local HTTP double answers for both the identity service and the site
 * backend. The module-level variables are rebuilt before each test, and a test that invokes a
 * channel must call setUp first, because that starts the double and registers the handlers.
 * Settings writes and the progress controller can be made to fail, and the clock and ids are fixed
 * so that exact strings can be compared. Afterwards the double is closed and the temporary
 * directory removed.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWindowContract } from '../../../bridge/main-window';
import { overlayWindowContract } from '../../../bridge/overlay-window';
import { BridgeRegistry, isSenderWindow } from '../../../bridge/registry';
import { createMemoryRuntime, type MemoryRuntime, type MemoryWindow } from '../../../runtime/memory';
import { startHttpRoutesDouble, type HttpRoutesDouble, type Route } from '../../../test/doubles/http-routes';
import { captureLog, type CapturedLog } from '../../library/scanners/test-support/log-capture';
import { registerAuthIpcHandlers, type AccountSettings } from './auth-handlers';
import { guestDeviceIdFrom } from './guest-login';

/**
 * Stays null in the cookie-parsing cases, which start no server; hence the optional call in
 * afterEach.
 */
let services: HttpRoutesDouble | null = null;
let runtime: MemoryRuntime;
let main: MemoryWindow;
let overlay: MemoryWindow;
let log: CapturedLog;
/**
 * The settings object is built once but looks this variable up on each call, so the new map from
 * beforeEach takes effect, and a test may seed it before or after setUp.
 */
let values: Map<string, unknown>;
let logins: string[];
/**
 * Read at each write rather than at setup, so a test can let one write succeed and make the next
 * one fail.
 */
let failingWrites: boolean;
let userDataDir: string;

const settings: AccountSettings = {
  get: async (key) => values.get(key),
  set: async (key, value) => {
    if (failingWrites) throw new Error('disk full');
    values.set(key, value);
  },
};

/**
 * Needs the windows, log and directory from beforeEach, since it hands their current values to the
 * handlers. A test passes only the routes it expects to be called.
 */
async function setUp(routes: Record<string, Route> = {}, controller: 'ok' | 'failing' | 'none' = 'ok') {
  services = await startHttpRoutesDouble(routes);
  // Both contracts are registered, but the main-window role matches only events sent by `main`. A
  // channel without its own `allow` therefore rejects the overlay with "Unauthorized IPC sender".
  const registry = new BridgeRegistry(runtime.ipc, [mainWindowContract, overlayWindowContract], {
    senderRoles: { 'main-window': (event) => isSenderWindow(event, main) },
  });
  // Incremented before use, so the first id starts with 00000001. Those eight characters are
  // exactly the part that the handlers write to the log.
  let ids = 0;
  registerAuthIpcHandlers(registry, {
    mainWindow: main,
    settings,
    identityController: () =>
      controller === 'none'
        ? null
        : {
            // The failing variant throws before recording, so `logins` holds completed logins
            // only.
            onLogin: async (id) => {
              if (controller === 'failing') throw new Error('progress store closed');
              logins.push(id);
            },
          },
    // Goes to the runtime's shell, which opens nothing real and lists the addresses in
    // `record.externalOpens`.
    openExternal: (url) => runtime.shell.openExternal(url),
    idServiceOrigin: `${services.origin}/id/`,
    brellumsBackendUrl: `${services.origin}/site/`,
    userDataDir,
    log,
    now: () => new Date('2026-03-01T10:00:00.000Z'),
    newId: () => `0000000${++ids}-aaaa-4bbb-8ccc-dddddddddddd`,
  });
}

beforeEach(async () => {
  runtime = createMemoryRuntime();
  main = runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
  await main.loadURL('app://-/index.html');
  overlay = runtime.windows.create({ bridge: 'overlay' }) as MemoryWindow;
  await overlay.loadURL('app://overlay/game-overlay.html');
  log = captureLog();
  values = new Map();
  logins = [];
  failingWrites = false;
  // A real directory, because the session key is written to disk; a new one per test keeps a key
  // from leaking into the next.
  userDataDir = mkdtempSync(join(tmpdir(), 'dravik-account-'));
});
afterEach(async () => {
  rmSync(userDataDir, { recursive: true, force: true });
  await services?.close();
  // Without this reset, a following test that starts no server would close the old one a second
  // time.
  services = null;
});

describe('gamer id', () => {
  it('creates one id for overlapping first calls and keeps it', async () => {
    await setUp();
    // Both calls start before either is awaited, so the second arrives while the first creation is
    // still pending. Two separate creations would draw 00000001 and 00000002 from the counter.
    const [first, second] = await Promise.all([
      runtime.invoke(main, 'auth:get-or-create-gamer-id'),
      runtime.invoke(main, 'auth:get-or-create-gamer-id'),
    ]);
    expect(first).toBe('00000001-aaaa-4bbb-8ccc-dddddddddddd');
    expect(second).toBe(first);
    // By now the shared promise has settled and been cleared, so this answer comes from the stored
    // setting.
    expect(await runtime.invoke(main, 'auth:get-or-create-gamer-id')).toBe(first);
    expect(values.get('gamer_id_created_at')).toBe('2026-03-01T10:00:00.000Z');
    // A single line also shows that the id was created once, and that only its first eight
    // characters are logged.
    expect(log.texts('info')).toEqual(['New gamer_id created: 00000001...']);
  });

  it('answers an unsaved id when the settings cannot be written', async () => {
    await setUp();
    failingWrites = true;
    // The write fails after an id has been drawn, and the handler draws another for its answer.
    // The test therefore checks the type, not a particular number.
    const id = await runtime.invoke(main, 'auth:get-or-create-gamer-id');
    expect(typeof id).toBe('string');
    expect(values.has('gamer_id')).toBe(false);
    expect(log.texts('error')).toEqual(['Failed to get/create gamer_id disk full']);
  });

  it.each([
    ['a user id', 'user-1234-5678', ['user-1234-5678'], []],
    ['an empty text', '', [], []],
  ])('stores %s and moves progress tracking only for a real id', async (_name, id, expected, warnings) => {
    await setUp();
    // The empty text is stored and answered with true like any other value; only the progress
    // login is skipped. The create channel treats a stored empty text as no id.
    expect(await runtime.invoke(main, 'auth:update-gamer-id', id)).toBe(true);
    expect(values.get('gamer_id')).toBe(id);
    expect(logins).toEqual(expected);
    expect(log.texts('warn')).toEqual(warnings);
  });

  it('answers true when progress tracking fails, false when storing fails', async () => {
    await setUp({}, 'failing');
    // The id is already stored when the controller throws, so the failure costs a warning and not
    // the answer.
    expect(await runtime.invoke(main, 'auth:update-gamer-id', 'user-1')).toBe(true);
    expect(log.texts('warn')).toEqual(['PA onLogin failed: progress store closed']);
    failingWrites = true;
    // With the write failing, the handler answers before it asks for the controller.
    expect(await runtime.invoke(main, 'auth:update-gamer-id', 'user-2')).toBe(false);
    expect(log.texts('error')).toEqual(['Failed to update gamer_id disk full']);
  });
});

describe('external URL', () => {
  it('opens web and mail addresses without logging them', async () => {
    await setUp();
    const secretUrl = 'https://id.example.test/oauth2/auth?state=s3cr3t&code_challenge=abc';
    await runtime.invoke(main, 'auth:open-external-url', secretUrl);
    // Has no recipient but does carry a subject and body, which is enough to be opened. The bare
    // "mailto:" and "mailto:?" in the refusal table are not.
    const draft = 'mailto:?subject=Install%20Run&body=https%3A%2F%2Fx.example.test';
    await runtime.invoke(main, 'auth:open-external-url', 'mailto:help@example.test');
    await runtime.invoke(main, 'auth:open-external-url', draft);
    expect(runtime.record.externalOpens).toEqual([secretUrl, 'mailto:help@example.test', draft]);
    // Compares the lines of every level in full, so no part of an address, such as the state value
    // in the query, can appear in one.
    expect(log.texts()).toEqual(Array(3).fill('Opening external URL for authentication'));
  });

  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    '/relative/path',
    'dravik-player://oauth?code=1',
    'not a url',
    'mailto:',
    'mailto:?',
  ])('refuses %s', async (url) => {
    await setUp();
    await expect(runtime.invoke(main, 'auth:open-external-url', url)).rejects.toThrow(
      'Only web and mail addresses can be opened externally',
    );
    expect(runtime.record.externalOpens).toEqual([]);
    // The refusal is logged too, and that line must not repeat the address.
    expect(log.texts().join('\n')).not.toContain(url);
  });

  it('refuses the overlay page', async () => {
    await setUp();
    // The address itself would be accepted, so only the sender can cause this rejection.
    await expect(runtime.invoke(overlay, 'auth:open-external-url', 'https://example.test')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
  });
});

describe('user profile', () => {
  // The paths carry the /id prefix because setUp gives the service origin as the double's address
  // plus /id/.
  const profileRoutes = (first: Route, second: Route) => ({
    '/id/api/iam/profile': first,
    '/id/oauth2/userinfo': second,
  });

  it('takes the second endpoint when the first has nothing useful, sending the bearer to both', async () => {
    await setUp(
      profileRoutes({ json: { family_name: 'Lane' } }, { json: { email: 'ada@example.test', sub: 'x' } }),
    );
    const profile = await runtime.invoke(main, 'auth:get-user-profile', { auth_token: 'tok-123' });
    // A family name alone does not count as useful, so the second reply is taken whole. The null
    // last name shows that "Lane" is not merged in from the first.
    expect(profile).toMatchObject({ email: 'ada@example.test', last_name: null });
    expect(services!.requestsTo('/id/api/iam/profile')[0]?.headers.authorization).toBe('Bearer tok-123');
    expect(services!.requestsTo('/id/oauth2/userinfo')[0]?.headers.authorization).toBe('Bearer tok-123');
    // The log names the fields that were received, never their values.
    expect(log.texts('info')).toEqual([
      '[auth] profile from /api/iam/profile: fields=family_name',
      '[auth] profile from /oauth2/userinfo: fields=email,sub',
    ]);
    expect(log.texts().join('\n')).not.toContain('tok-123');
  });

  it('answers the first, empty profile when the second fails', async () => {
    await setUp(profileRoutes({ json: {} }, { status: 500, json: { detail: 'down' } }));
    // An empty reply is still an answer: it outranks the later 500, which shows up only as a
    // warning.
    expect(await runtime.invoke(main, 'auth:get-user-profile', { auth_token: 't' })).toEqual({
      picture: null,
      nickname: null,
      name: null,
      first_name: null,
      last_name: null,
      username: null,
      email: null,
    });
    expect(log.texts('warn')).toEqual(['[auth] profile fetch failed at /oauth2/userinfo: 500']);
  });

  it('rejects with the last failure when both fail', async () => {
    await setUp(profileRoutes({ status: 401, json: {} }, { status: 503, json: {} }));
    // 503 belongs to the second endpoint; the 401 from the first is replaced by it.
    await expect(runtime.invoke(main, 'auth:get-user-profile', { auth_token: 't' })).rejects.toThrow(
      'Request failed with status code 503',
    );
    expect(log.texts('error')).toEqual([
      'Failed to fetch the Dravik ID profile Request failed with status code 503',
    ]);
  });

  it('uses avatar_url when picture and avatar are blank', async () => {
    // A picture of two spaces counts as blank and `avatar` is absent, so the choice falls through
    // to the third field.
    await setUp(
      profileRoutes({ json: { picture: '  ', avatar_url: 'https://cdn.test/a.png' } }, { json: {} }),
    );
    expect(await runtime.invoke(main, 'auth:get-user-profile', { auth_token: 't' })).toMatchObject({
      picture: 'https://cdn.test/a.png',
    });
  });

  it('refuses the overlay page and sends nothing', async () => {
    await setUp(profileRoutes({ json: { email: 'a@b.test' } }, { json: {} }));
    await expect(runtime.invoke(overlay, 'auth:get-user-profile', { auth_token: 't' })).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    // The sender is checked before the handler runs, so the token never leaves the process.
    expect(services!.requests).toHaveLength(0);
    expect(log.texts('warn')).toEqual(['[auth] rejected profile request from an unexpected sender']);
  });
});

describe('guest login', () => {
  it('sends the stored device id, stores the new one and defaults a bad lifetime', async () => {
    // Seeded before setUp, which works because the device id is read only when the login is
    // invoked.
    values.set('brellums_guest_device_id', 'dev-old');
    await setUp({
      '/site/api/v2/auth/guest': {
        json: { accessToken: 'guest-tok', expiresIn: 'soon' },
        headers: { 'set-cookie': 'guest_device_id=dev-new; Path=/; HttpOnly' },
      },
    });
    // The lifetime "soon" is not a number, so 3600 takes its place while the token is kept.
    expect(await runtime.invoke(main, 'auth:login-guest')).toEqual({
      accessToken: 'guest-tok',
      expiresIn: 3600,
    });
    const [request] = services!.requestsTo('/site/api/v2/auth/guest');
    expect(request?.method).toBe('POST');
    // The request carries the old id, and the one from the reply's cookie replaces it in the
    // settings afterwards.
    expect(request?.headers.cookie).toBe('guest_device_id=dev-old');
    expect(values.get('brellums_guest_device_id')).toBe('dev-new');
  });

  it.each([
    [
      'a reply without a token',
      { json: { expiresIn: 60 } },
      '[auth] guest login response missing accessToken',
    ],
    ['a failing backend', { status: 502, json: {} }, 'Guest login failed guest login answered 502'],
  ])('answers null for %s', async (_name, route, line) => {
    await setUp({ '/site/api/v2/auth/guest': route as Route });
    expect(await runtime.invoke(main, 'auth:login-guest')).toBeNull();
    // Asks for no level, so the expected line may stand at any of them.
    expect(log.texts()).toContain(line);
  });

  it('answers the overlay null and sends nothing', async () => {
    await setUp({ '/site/api/v2/auth/guest': { json: { accessToken: 'g', expiresIn: 10 } } });
    // This channel has its own refusal value, so the overlay gets null here where the profile
    // channel rejects.
    expect(await runtime.invoke(overlay, 'auth:login-guest')).toBeNull();
    expect(services!.requests).toHaveLength(0);
    expect(log.texts('warn')).toEqual(['[auth] rejected guest login from an unexpected sender']);
  });

  // The name must match in full, so guest_device_idx is passed over. An empty value gives null,
  // and a value ends at a further equals sign: "k1=extra" yields "k1".
  it.each([
    [['theme=dark; Path=/', 'guest_device_id=abc123; Path=/; Secure'], 'abc123'],
    [['guest_device_id=; Path=/'], null],
    [['guest_device_idx=zzz', 'other=1'], null],
    [['guest_device_id=k1=extra; Path=/'], 'k1'],
  ])('reads the device cookie out of %j', (cookies, expected) => {
    expect(guestDeviceIdFrom(cookies)).toBe(expected);
  });
});

describe('session storage key', () => {
  it('keeps one key in a file only the user can read, across handler sets', async () => {
    await setUp();
    const key = (await runtime.invoke(main, 'auth:get-session-storage-key')) as string;
    // The answer is base64 text; the 32 bytes are counted after decoding.
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
    const file = join(userDataDir, 'session-storage.key');
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8')).toBe(key);
    await expect(runtime.invoke(overlay, 'auth:get-session-storage-key')).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    expect(log.texts().join('\n')).not.toContain(key);
  });

  it('replaces a damaged key file', async () => {
    // Five characters cannot decode to 32 bytes, so this file cannot pass for a key.
    writeFileSync(join(userDataDir, 'session-storage.key'), 'short');
    await setUp();
    const key = (await runtime.invoke(main, 'auth:get-session-storage-key')) as string;
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
  });
});
