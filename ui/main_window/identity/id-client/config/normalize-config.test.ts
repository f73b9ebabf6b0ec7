import { describe, expect, it } from 'vitest';
import { IdError } from '../errors/id-error';
import { InMemoryStorage } from '../storage/in-memory-storage';
import { normalizeIdClientConfig, type IdClientConfigInput } from './normalize-config';

const page = { window };
const redirect = { name: 'redirect', redirectUri: 'dravik-player://oauth/callback' };

function failure(config: IdClientConfigInput): IdError {
  try {
    normalizeIdClientConfig(config, page);
  } catch (error) {
    if (error instanceof IdError) return error;
    throw error;
  }
  throw new Error('expected the configuration to be refused');
}

describe('configuration validation', () => {
  it.each<[string, IdClientConfigInput, string, string]>([
    ['nothing', {}, 'INVALID_CONFIG', 'clientId is required; strategies is required'],
    [
      'an empty client id',
      { clientId: '', strategies: [redirect] },
      'INVALID_CONFIG',
      'clientId is required',
    ],
    [
      'no strategies',
      { clientId: 'c', strategies: [] },
      'INVALID_CONFIG',
      'No strategies found. At least one strategy is required.',
    ],
    [
      'a redirect without address',
      { clientId: 'c', strategies: [{ name: 'redirect' }] },
      'INVALID_CONFIG',
      "'redirect' strategy: required redirectUri is not presented",
    ],
    [
      'a popup without address',
      { clientId: 'c', strategies: [{ name: 'popup' }] },
      'INVALID_CONFIG',
      "'popup' strategy: required redirectUri is not presented",
    ],
    [
      'a silent iframe with a bad delivery mode',
      {
        clientId: 'c',
        strategies: [{ name: 'silent-iframe', redirectUri: 'x', resultDeliveryMode: 'post' }],
      },
      'INVALID_CONFIG',
      "'silent-iframe' strategy: resultDeliveryMode is to be 'redirect' or 'message'",
    ],
    [
      'an unknown strategy',
      { clientId: 'c', strategies: [redirect, { name: 'magic' }] },
      'NO_STRATEGY',
      'Unknown strategy: magic',
    ],
    [
      'a bad PKCE mode',
      { clientId: 'c', strategies: [redirect], pkceMode: 'fast' },
      'INVALID_CONFIG',
      'Invalid pkceMode: "fast"',
    ],
  ])('refuses %s', (_label, config, code, message) => {
    expect(failure(config)).toMatchObject({ name: 'IdError', code, message });
  });

  it('lists the missing fields in the error context', () => {
    expect(failure({ scope: 'openid' }).details?.context).toMatchObject({
      missingFields: ['clientId', 'strategies'],
    });
  });

  it('accepts message delivery without a redirect address, and FedCM as it is', () => {
    expect(() =>
      normalizeIdClientConfig(
        { clientId: 'c', strategies: [{ name: 'popup', resultDeliveryMode: 'message' }, { name: 'fedcm' }] },
        page,
      ),
    ).not.toThrow();
  });
});

describe('configuration defaults', () => {
  it('fills scope, prompt, PKCE mode, logger, storage and refresh rules, and carries extra fields', () => {
    const config = normalizeIdClientConfig(
      { clientId: 'c', strategies: [redirect], brand: 'dravik' } as IdClientConfigInput,
      page,
    );
    expect(config).toMatchObject({
      scope: 'openid',
      prompt: 'consent',
      pkceMode: 'preferred',
      logger: { prefix: 'ID Client' },
      sessionOptions: {
        leewayMs: 60_000,
        minRefreshIntervalMs: 10_000,
        backgroundRefreshThresholdMs: 120_000,
      },
      storage: { session: { prefix: 'auth_client' }, flow: { prefix: 'auth_client' } },
      brand: 'dravik',
    });
    expect(config.logger.level).toBeUndefined();
  });

  it.each([
    [{}, 'consent'],
    [{ prompt: null }, null],
    [{ prompt: '' }, ''],
    [{ prompt: 'login' }, 'login'],
  ])('reads the prompt of %j as %j', (given, expected) => {
    expect(normalizeIdClientConfig({ clientId: 'c', strategies: [redirect], ...given }, page).prompt).toBe(
      expected,
    );
  });

  it.each([
    [-5, 60_000],
    ['1234.9', 1234],
    [Number.POSITIVE_INFINITY, 60_000],
    ['soon', 60_000],
    ['', 60_000],
    [0, 0],
    [2500.7, 2500],
  ])('reads a leeway of %j as %j', (leewayMs, expected) => {
    const config = normalizeIdClientConfig(
      { clientId: 'c', strategies: [redirect], sessionOptions: { leewayMs } },
      page,
    );
    expect(config.sessionOptions.leewayMs).toBe(expected);
  });

  it('lays a logger record over the defaults and takes a level name', () => {
    const base = { clientId: 'c', strategies: [redirect] };
    expect(normalizeIdClientConfig({ ...base, logger: 'warn' }, page).logger).toEqual({
      level: 'warn',
      prefix: 'ID Client',
    });
    expect(normalizeIdClientConfig({ ...base, logger: { prefix: 'Mine' } }, page).logger).toEqual({
      prefix: 'Mine',
    });
  });

  it('uses one storage for both kinds, or one for each', () => {
    const one = new InMemoryStorage();
    const other = new InMemoryStorage();
    const base = { clientId: 'c', strategies: [redirect] };
    const shared = normalizeIdClientConfig({ ...base, storage: one }, page).storage;
    expect(shared.session.instance).toBe(one);
    expect(shared.flow.instance).toBe(one);
    const split = normalizeIdClientConfig(
      { ...base, storage: { session: { instance: one, prefix: 'p' }, flow: other } },
      page,
    ).storage;
    expect(split.session).toEqual({ instance: one, prefix: 'p' });
    expect(split.flow).toEqual({ instance: other, prefix: 'auth_client' });
    expect(() => normalizeIdClientConfig({ ...base, storage: { session: one } as never }, page)).toThrow(
      'storage needs both a session and a flow entry',
    );
  });

  it('falls back to memory for the default storage outside a page, and keeps a given one', () => {
    const given = new InMemoryStorage();
    const base = { clientId: 'c', strategies: [redirect] };
    const defaults = normalizeIdClientConfig(base, { window: undefined }).storage;
    defaults.session.instance.setItem('k', 'v');
    expect(defaults.session.instance.getItem('k')).toBe('v');
    expect(window.sessionStorage.getItem('k')).toBeNull();

    const kept = normalizeIdClientConfig({ ...base, storage: given }, { window: undefined }).storage;
    kept.flow.instance.setItem('k', 'v');
    expect(given.getItem('k')).toBe('v');
  });
});
