/*
 * Drives the three account-deletion channels from `kit.invoke` through the registered handlers,
 * the deletion logic and a `SettingsStore` on a temporary file, down to a scripted backend. One
 * kit, store and deletion instance serve the whole suite, so the backend, the log lines and the
 * stored registry are cleared before each test. The first group runs with a base address that
 * switches the service off; the second points the same instance at the backend's origin. The id
 * counter is not reset between tests, so the literal ids in the first test depend on it running
 * first.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryWindow } from '../../../../runtime/memory';
import { SettingsStore } from '../../settings';
import { serviceHandlerKit, type ServiceHandlerKit } from '../test-support/handler-test-kit';
import { createAccountDeletion, createDeletionService, registerAccountDeletionIpcHandlers } from './index';

const REQUEST = '/api/v1/account/deletion-request';
const STATUS = '/api/v1/account/deletion-request/status';
let kit: ServiceHandlerKit;
let store: SettingsStore;
let baseUrl: string;
let ids = 0;

beforeAll(async () => {
  kit = await serviceHandlerKit();
  // `baseUrl` is read through a function, so a value assigned in a later `beforeEach` takes effect
  // although the service is built once here.
  const service = createDeletionService({ baseUrl: () => baseUrl, agent: () => kit.agent, log: kit.log });
  store = new SettingsStore({
    filePath: join(mkdtempSync(join(tmpdir(), 'dravik-deletion-')), 'settings.json'),
    log: kit.log,
  });
  const deletion = createAccountDeletion({
    store,
    service,
    app: { app_id: 'v2oZeda', platform: 'windows', app_version: '1.2.3' },
    log: kit.log,
    // Predictable ids replace random UUIDs, so tests can name them: the first request made gets
    // `local-1`, the next `local-2`.
    newId: () => `local-${++ids}`,
  });
  registerAccountDeletionIpcHandlers(kit.registry, deletion, kit.log);
});
afterAll(() => kit.close());
beforeEach(async () => {
  kit.backend.reset();
  kit.log.lines.length = 0;
  // An undefined value reads as an empty registry, so no record of the previous test answers as
  // "already requested".
  await store.set('accountDeletionRequests', undefined);
  // No service configured: every request stays on the device.
  baseUrl = 'https://karv.endpoint.invalid';
});

/**
 * The padding is deliberate: the stored record further down holds `gamer-1`, which shows that the
 * id is trimmed.
 */
const guest = { gamer_id: ' gamer-1 ' };
const user = { gamer_id: 'gamer-1', dravik_user_id: 'u1', auth_token: 'tok' };

describe('on the device', () => {
  it('registers a guest request once and answers the same id again', async () => {
    const first = await kit.invoke('account-deletion:request', guest);
    expect(first).toMatchObject({
      status: 'pending',
      request_id: 'local-1',
      source: 'local',
      already_requested: false,
    });
    // The repeat finds the stored record before a new id is drawn, so the counter stays at 1 and
    // the user request below gets `local-2`.
    await expect(kit.invoke('account-deletion:request', guest)).resolves.toMatchObject({
      request_id: 'local-1',
      already_requested: true,
    });
    // The same gamer id still makes a second record, because the key comes from `dravik_user_id`:
    // `user:u1` here, `guest` above.
    await expect(kit.invoke('account-deletion:request', user)).resolves.toMatchObject({
      request_id: 'local-2',
    });
    expect(await store.get('accountDeletionRequests')).toMatchObject({
      guest: {
        gamer_id: 'gamer-1',
        dravik_user_id: null,
        app_id: 'v2oZeda',
        platform: 'windows',
        app_version: '1.2.3',
      },
      'user:u1': { dravik_user_id: 'u1' },
    });
    // With no service configured, nothing is even attempted over the network.
    expect(kit.backend.requests).toHaveLength(0);
  });

  // The gamer id is checked before the token, and blanks count as missing. The second row has a
  // gamer id and so gets as far as the 401.
  it.each([
    [{ gamer_id: '   ' }, 'HTTP_422:gamer_id is required'],
    [{ gamer_id: 'g', dravik_user_id: 'u1' }, 'HTTP_401:a signed-in deletion request needs an access token'],
  ])('refuses %j with %s and stores nothing', async (payload, message) => {
    await expect(kit.invoke('account-deletion:request', payload)).rejects.toThrow(message);
    expect(await store.get('accountDeletionRequests')).toBeUndefined();
  });

  it('reads none, pending, then revoked, and refuses a second revoke with the 404 text', async () => {
    // Called without a payload on purpose: the handler puts an empty object in its place.
    await expect(kit.invoke('account-deletion:status')).resolves.toEqual({ status: 'none' });
    const { request_id } = (await kit.invoke('account-deletion:request', guest)) as { request_id: string };
    await expect(kit.invoke('account-deletion:status', {})).resolves.toMatchObject({
      status: 'pending',
      request_id,
    });
    await expect(kit.invoke('account-deletion:revoke', {})).resolves.toMatchObject({
      status: 'revoked',
      request_id,
      source: 'local',
    });
    await expect(kit.invoke('account-deletion:status', {})).resolves.toEqual({ status: 'none' });
    // The first revoke removed the record, so nothing is left under `guest` to revoke.
    await expect(kit.invoke('account-deletion:revoke', {})).rejects.toThrow(
      'HTTP_404:no pending account deletion request',
    );
  });

  it('reads a registry stored as an array as empty and replaces it with an object', async () => {
    // The entry inside has a usable `request_id`, so only the check on the outer value keeps it
    // out. A merge would have left a key `0` next to `guest`.
    await store.set('accountDeletionRequests', [{ request_id: 'x' }]);
    await expect(kit.invoke('account-deletion:status', {})).resolves.toEqual({ status: 'none' });
    await kit.invoke('account-deletion:request', guest);
    expect(Object.keys((await store.get('accountDeletionRequests')) as object)).toEqual(['guest']);
  });

  it('refuses every other window with "Unauthorized IPC sender" and changes nothing', async () => {
    // This window has the same `main` bridge as the main window but shows another page, so the
    // bridge alone does not grant the channels.
    const addGame = kit.runtime.windows.create({ bridge: 'main' }) as MemoryWindow;
    await addGame.loadURL('app://-/index.html#/add-game');
    await expect(kit.runtime.invoke(addGame, 'account-deletion:request', guest)).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    await expect(kit.runtime.invoke(addGame, 'account-deletion:revoke', {})).rejects.toThrow(
      'Unauthorized IPC sender',
    );
    // The exact list shows one warning per refused call; the empty store after it shows that the
    // request handler did not run.
    expect(kit.log.texts('warn')).toEqual([
      '[account-deletion] rejected request from an unexpected sender',
      '[account-deletion] rejected revoke from an unexpected sender',
    ]);
    expect(await store.get('accountDeletionRequests')).toBeUndefined();
  });
});

describe('with the account service', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it replaces the placeholder address set there.
    baseUrl = kit.backend.origin;
  });

  it('adopts the service id of a new request and sends the hand-off payload with the bearer', async () => {
    // The scripted id and time both differ from the local ones, so the view below proves that the
    // service's values win.
    kit.backend.script(REQUEST, {
      status: 201,
      json: { request_id: 'karv-9', requested_at: '2026-01-02T00:00:00.000Z' },
    });
    await expect(kit.invoke('account-deletion:request', user)).resolves.toEqual({
      status: 'pending',
      request_id: 'karv-9',
      requested_at: '2026-01-02T00:00:00.000Z',
      source: 'karv',
      already_requested: false,
    });
    const [sent] = kit.backend.requestsTo(REQUEST);
    expect(sent?.headers.authorization).toBe('Bearer tok');
    // The payload carries no user id; the account is identified by the bearer alone.
    // `client_request_id` is the id drawn on the device before the call, which is the counter's
    // latest value.
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      gamer_id: 'gamer-1',
      app_id: 'v2oZeda',
      platform: 'windows',
      app_version: '1.2.3',
      client_request_id: `local-${ids}`,
    });
  });

  it('keeps a request made while the service is down and syncs it once the service answers', async () => {
    // A 503 counts as unreachable, so the request is stored as a `local` record instead of
    // failing.
    kit.backend.script(REQUEST, { status: 503 });
    const local = (await kit.invoke('account-deletion:request', guest)) as { request_id: string };
    expect(local).toMatchObject({ source: 'local' });
    // Status answers at once from the local record and syncs in the background, so this call still
    // shows the local id even though the service now accepts.
    kit.backend.script(REQUEST, { status: 200, json: { request_id: 'karv-1' } });
    await expect(kit.invoke('account-deletion:status', {})).resolves.toMatchObject({
      request_id: local.request_id,
    });
    // The sync is not awaited by the status call, so the test polls for the log line, which is
    // written after the registry holds the new id.
    await expect
      .poll(() => kit.log.texts('info'))
      .toContain(`[account-deletion] local request ${local.request_id} synced to KARV as karv-1`);
    // The record is now `karv`, so this status call asks the service instead of starting another
    // sync.
    kit.backend.script(STATUS, { status: 200, json: { status: 'pending', request_id: 'karv-1' } });
    await expect(kit.invoke('account-deletion:status', {})).resolves.toMatchObject({
      request_id: 'karv-1',
      source: 'karv',
    });
  });

  it('refuses to revoke a local request while the service cannot confirm it', async () => {
    // The 503 answers the request and the 502 answers the resubmission made by revoke. The caller
    // sees 503 in both cases, as that text is the handler's own.
    kit.backend.script(REQUEST, { status: 503 }, { status: 502 });
    await kit.invoke('account-deletion:request', guest);
    await expect(kit.invoke('account-deletion:revoke', {})).rejects.toThrow(
      'HTTP_503:could not confirm the request with the service; try again',
    );
    // The refusal is thrown before the removal, so the record survives and revoke can be tried
    // again.
    await expect(kit.invoke('account-deletion:status', {})).resolves.toMatchObject({ status: 'pending' });
  });

  // Each row gives the service's answer, the view returned and the request id left in the store.
  // `completed` and `revoked` drop the record; the unknown `paused` leaves it as it was.
  it.each([
    [
      { status: 'completed', completed_at: '2026-02-01T00:00:00Z' },
      { status: 'completed', request_id: 'karv-2', completed_at: '2026-02-01T00:00:00Z', source: 'karv' },
      undefined,
    ],
    [{ status: 'revoked' }, { status: 'none' }, undefined],
    [{ status: 'paused' }, { status: 'pending', request_id: 'karv-2' }, 'karv-2'],
  ])('follows the service answer %j for a known request', async (answer, view, kept) => {
    kit.backend.script(REQUEST, { status: 200, json: { request_id: 'karv-2' } });
    await kit.invoke('account-deletion:request', user);
    kit.backend.script(STATUS, { status: 200, json: answer });
    await expect(kit.invoke('account-deletion:status', user)).resolves.toMatchObject(view);
    // The lookup uses the id adopted from the service, not the `local-` id.
    expect(kit.backend.requestsTo(STATUS)[0]?.query.request_id).toBe('karv-2');
    const stored = (await store.get('accountDeletionRequests')) as Record<string, { request_id: string }>;
    expect(stored['user:u1']?.request_id).toBe(kept);
  });

  it('tells the service of the revoke of a request it knows', async () => {
    // A 409 that names a request counts as accepted, with `already_requested` set.
    kit.backend.script(REQUEST, { status: 409, json: { request_id: 'karv-3' } });
    await expect(kit.invoke('account-deletion:request', user)).resolves.toMatchObject({
      request_id: 'karv-3',
      already_requested: true,
    });
    kit.backend.script('/api/v1/account/deletion-request/karv-3/revoke', { status: 204 });
    await expect(kit.invoke('account-deletion:revoke', user)).resolves.toMatchObject({
      source: 'karv',
      request_id: 'karv-3',
    });
    // The record was `karv` from the start, so revoke goes straight to the notice, with the
    // service's id in the path.
    expect(kit.backend.requestsTo('/api/v1/account/deletion-request/karv-3/revoke')).toHaveLength(1);
  });
});
