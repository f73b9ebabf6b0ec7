/*
 * Tests three separate pieces of sign-in persistence: revival of an expired record on read,
 * encryption of records on disk, and the part of the auth store that outlives a page load. The
 * first two work over an in-memory storage that plays the disk, so a test can compare what the
 * layer answers with what lies underneath. The store tests go through the page's real localStorage
 * key instead.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { InMemoryStorage } from '../id-client';
import { createAuthStore } from './auth-store';
import { REVIVAL_PERIOD_MS, SessionStorageAdapter } from './session-storage-adapter';
import { SealedStorage } from './session-vault';

/**
 * Has to end in SESSION_RECORD_ID for the adapter to revive it, and to start with the auth_client:
 * prefix for the vault to load it.
 */
const SESSION_KEY = 'auth_client::auth_data';
const NOW = 1_800_000_000_000;
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: ':auth_data', createdAt: 1, ...fields });

describe('session record revival', () => {
  // Revival needs both a past expiry and a refresh token. Expiry at NOW - 1 with a token reads as
  // NOW + 60_000, while NOW + 5 is still live and stays unchanged; without a token the record
  // keeps NOW - 1.
  it.each([
    [
      'an expired record with a refresh token is revived',
      { refresh_token: 'r', expiresAt: NOW - 1 },
      NOW + REVIVAL_PERIOD_MS,
    ],
    ['a live record is answered as stored', { refresh_token: 'r', expiresAt: NOW + 5 }, NOW + 5],
    ['an expired record without a refresh token is answered as stored', { expiresAt: NOW - 1 }, NOW - 1],
  ])('%s', (_name, fields, expiresAt) => {
    const inner = new InMemoryStorage();
    inner.setItem(SESSION_KEY, record(fields));
    const adapter = new SessionStorageAdapter(inner, () => NOW);
    expect(JSON.parse(adapter.getItem(SESSION_KEY) ?? '{}').expiresAt).toBe(expiresAt);
    // Never written back.
    expect(JSON.parse(inner.getItem(SESSION_KEY) ?? '{}').expiresAt).toBe(fields.expiresAt);
  });

  it('keeps the revived copy until the record is written, and passes other keys and bad text through', () => {
    const inner = new InMemoryStorage();
    inner.setItem(SESSION_KEY, record({ refresh_token: 'r', expiresAt: NOW - 1 }));
    let now = NOW;
    const adapter = new SessionStorageAdapter(inner, () => now);
    const first = adapter.getItem(SESSION_KEY);
    // A second revival would now give an expiry 10_000 higher, so equal text proves that the
    // cached copy was answered.
    now += 10_000;
    expect(adapter.getItem(SESSION_KEY)).toBe(first);
    // Writing the record drops the cached copy. The new text does not parse, so there is nothing
    // to revive and it comes back as stored.
    adapter.setItem(SESSION_KEY, 'not json');
    expect(adapter.revived).toBeNull();
    expect(adapter.getItem(SESSION_KEY)).toBe('not json');
    adapter.setItem('auth_client:redirect', 'flow');
    expect(inner.getItem('auth_client:redirect')).toBe('flow');
  });
});

describe('sealed session storage', () => {
  // The vault takes its raw key as base64; 32 bytes make an AES-256 key.
  const key = Buffer.from(webcrypto.getRandomValues(new Uint8Array(32))).toString('base64');
  const crypto = webcrypto as unknown as Crypto;

  it('keeps the record out of the clear on disk and reopens it after a restart', async () => {
    const disk = new InMemoryStorage();
    const first = new SealedStorage(disk, 'auth_client:', crypto);
    await first.load(async () => key);
    first.setItem(SESSION_KEY, record({ access_token: 'secret-access', expiresAt: NOW }));
    // Encryption is asynchronous and writes are queued, so the disk may only be inspected after
    // flush.
    await first.flush();
    const onDisk = disk.getItem(SESSION_KEY) ?? '';
    expect(onDisk).not.toContain('secret-access');
    expect(() => JSON.parse(onDisk)).toThrow();

    // A second vault over the same disk plays the restart. Its memory is empty until load has run,
    // hence the null although the disk holds the record.
    const restarted = new SealedStorage(disk, 'auth_client:', crypto);
    expect(restarted.getItem(SESSION_KEY)).toBeNull();
    await restarted.load(async () => key);
    expect(JSON.parse(restarted.getItem(SESSION_KEY) ?? '{}').access_token).toBe('secret-access');
    restarted.removeItem(SESSION_KEY);
    await restarted.flush();
    expect(disk.getItem(SESSION_KEY)).toBeNull();
  });

  it('seals a record an older build left in the clear and drops one it cannot open', async () => {
    const disk = new InMemoryStorage();
    disk.setItem(SESSION_KEY, record({ access_token: 'plain-access', expiresAt: NOW }));
    // Carries the mark and both parts but does not decrypt under this key, so load removes it from
    // the disk.
    disk.setItem('auth_client:other', 'sealed:v1:AAAA:BBBB');
    // Lies outside the vault's prefix, so load neither reads nor removes it.
    disk.setItem('unrelated', 'left alone');
    const vault = new SealedStorage(disk, 'auth_client:', crypto);
    await vault.load(async () => key);
    await vault.flush();
    expect(disk.getItem(SESSION_KEY)).not.toContain('plain-access');
    expect(JSON.parse(vault.getItem(SESSION_KEY) ?? '{}').access_token).toBe('plain-access');
    expect(disk.getItem('auth_client:other')).toBeNull();
    expect(disk.getItem('unrelated')).toBe('left alone');
  });

  it('writes nothing to disk before the key has come', async () => {
    const disk = new InMemoryStorage();
    const vault = new SealedStorage(disk, 'auth_client:', crypto);
    // The queued write finds no key and returns, leaving the value in memory; load later persists
    // every name held there, which is what brings it to disk.
    vault.setItem(SESSION_KEY, 'early');
    await vault.flush();
    expect(disk.length).toBe(0);
    await vault.load(async () => key);
    await vault.flush();
    expect(disk.getItem(SESSION_KEY)).toMatch(/^sealed:v1:/);
  });
});

describe('session store persistence', () => {
  it('keeps only the gamer id across page loads', async () => {
    localStorage.clear();
    const store = createAuthStore();
    store.getState().setGamerId('gamer-7');
    store.getState().setAuthenticated(true);
    store.getState().setEmail('ada@example.test');
    store.getState().setGuestAccessToken('guest', 5);
    store.getState().logout();
    expect(store.getState()).toMatchObject({ gamerId: 'gamer-7', guestAccessToken: 'guest', email: null });
    const saved = JSON.parse(localStorage.getItem('dravik-auth-store') ?? '{}');
    // The exact comparison matters: an additional field saved by the store would fail here.
    expect(saved).toEqual({ state: { gamerId: 'gamer-7' }, version: 2 });
    const reloaded = createAuthStore();
    // Awaited explicitly so that the assertions run after the saved state has been merged.
    await reloaded.persist.rehydrate();
    expect(reloaded.getState()).toMatchObject({
      gamerId: 'gamer-7',
      isAuthenticated: false,
      guestAccessToken: null,
    });
  });

  it('starts fresh from a record of another version', async () => {
    // Version 1 differs from the 2 the store saves under, so the old gamer id must not be taken
    // over.
    localStorage.setItem('dravik-auth-store', JSON.stringify({ state: { gamerId: 'old' }, version: 1 }));
    const store = createAuthStore();
    await store.persist.rehydrate();
    expect(store.getState().gamerId).toBeNull();
  });
});
