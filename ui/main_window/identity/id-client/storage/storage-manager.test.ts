import { describe, expect, it, vi } from 'vitest';
import { normalizeIdClientConfig } from '../config/normalize-config';
import { SdkLogger } from '../core/logger';
import { InMemoryStorage } from './in-memory-storage';
import { StorageManagerImpl } from './storage-manager';

function manager(storage: InMemoryStorage, now = 1_000) {
  const config = normalizeIdClientConfig(
    { clientId: 'c', strategies: [{ name: 'redirect', redirectUri: 'x' }], storage },
    { window },
  );
  const output = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const logger = new SdkLogger({ level: 'debug' }, output, false);
  return { storage: new StorageManagerImpl(config, logger, { now: () => now }), output };
}

describe('StorageManagerImpl', () => {
  it('stores JSON under the prefix and reads it back', () => {
    const store = new InMemoryStorage();
    const { storage } = manager(store);
    storage.save({ id: ':auth_data', kind: 'session', payload: { expiresAt: 2_000, value: 1 } });
    expect(store.getItem('auth_client::auth_data')).toBe('{"expiresAt":2000,"value":1}');
    expect(storage.load({ id: ':auth_data', kind: 'session' })).toEqual({ expiresAt: 2_000, value: 1 });
  });

  it.each([
    ['an expired record', '{"expiresAt":999}'],
    ['text that is not JSON', '{"expiresAt":'],
    ['JSON that is not a record', '[1,2]'],
  ])('reads %s as nothing and deletes it', (_label, text) => {
    const store = new InMemoryStorage();
    store.setItem('auth_client:redirect', text);
    expect(manager(store).storage.load({ id: 'redirect', kind: 'flow' })).toBeUndefined();
    expect(store.getItem('auth_client:redirect')).toBeNull();
  });

  it('keeps a record without an expiry', () => {
    const store = new InMemoryStorage();
    store.setItem('auth_client:redirect', '{"a":1}');
    expect(manager(store, Number.MAX_SAFE_INTEGER).storage.load({ id: 'redirect', kind: 'flow' })).toEqual({
      a: 1,
    });
  });

  it('reports a failing write instead of throwing', () => {
    const store = new InMemoryStorage();
    vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    const { storage, output } = manager(store);
    expect(storage.save({ id: 'redirect', kind: 'flow', payload: { expiresAt: 5 } })).toBe(false);
    expect(output.warn).toHaveBeenCalledWith(
      expect.stringContaining('StorageManagerImpl: Failed to save'),
      expect.anything(),
    );
  });

  it('removes every key of its prefix and only those', () => {
    const store = new InMemoryStorage();
    for (const key of [
      'auth_client:redirect',
      'auth_client:popup',
      'auth_client_other:redirect',
      'auth_clientX',
      'unrelated',
    ]) {
      store.setItem(key, '{}');
    }
    manager(store).storage.remove({ kind: 'flow' });
    expect([0, 1, 2].map((index) => store.key(index))).toEqual([
      'auth_client_other:redirect',
      'auth_clientX',
      'unrelated',
    ]);
  });
});
