import { render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backpackTranslations,
  changeBackpackLanguage,
  registerBackpackCatalogue,
} from '../i18n/translations';
import { useBackpackAuth } from '../network/auth-context';
import { BackpackProvider } from './backpack-provider';
import { useBackpack } from './backpack-context';
import { backpackEnvironments, resolveBackpackEndpoints } from './environments';
import { readTokenSubject } from './token-subject';

const prod = backpackEnvironments.Prod;
const stage = backpackEnvironments.Stage;

describe('resolving the endpoints', () => {
  it.each([
    ['Stage', 'Stage', undefined, undefined, stage],
    ['"stage"', 'stage', undefined, undefined, prod],
    ['a misspelling', 'Stagee', undefined, undefined, prod],
    ['none', undefined, undefined, undefined, prod],
    [
      'a base with blanks and two trailing slashes',
      'Prod',
      '  https://gw.test/api// ',
      undefined,
      {
        apiBaseUrl: 'https://gw.test/api',
        wsUrl: prod.wsUrl,
        tokenUrl: 'https://gw.test/api/web/v2/backpack/notification-token',
      },
    ],
    ['the environment base with a slash', 'Stage', `${stage.apiBaseUrl}/`, undefined, stage],
    ['an empty wsUrl', 'Prod', undefined, { wsUrl: '' }, prod],
    [
      'both realtime overrides',
      'Prod',
      undefined,
      { wsUrl: 'wss://rt.test/ws', tokenUrl: 'https://t.test/token' },
      { apiBaseUrl: prod.apiBaseUrl, wsUrl: 'wss://rt.test/ws', tokenUrl: 'https://t.test/token' },
    ],
  ])('%s', (_name, environment, base, realtime, expected) => {
    expect(resolveBackpackEndpoints(environment, base, realtime)).toEqual(expected);
  });
});

function jwt(payload: unknown): string {
  const encode = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none' })}.${encode(payload)}.signature`;
}

describe("reading the token's subject", () => {
  it.each([
    [jwt({ sub: 'user-1' }), 'user-1'],
    [jwt({ sub: 42 }), '42'],
    [jwt({ name: 'no sub' }), null],
    [jwt({ sub: '' }), null],
    [jwt([1, 2]), null],
    ['not-a-jwt', null],
    ['a.%%%.c', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (token, sub) => {
    expect(readTokenSubject(token)).toBe(sub);
  });
});

describe('the package language', () => {
  afterEach(async () => {
    await changeBackpackLanguage('en');
  });

  it('follows the locale by its language part, falling back to English', async () => {
    registerBackpackCatalogue('fr', () => Promise.resolve({ common: { allGames: 'Tous les jeux' } }));
    render(
      <BackpackProvider isAuthenticated={false} locale="fr-CA" enableRealtime={false} loadFonts={false} />,
    );
    await waitFor(() => expect(backpackTranslations.language).toBe('fr'));
    expect(backpackTranslations.t('common.allGames')).toBe('Tous les jeux');
    // An entry the catalogue lacks reads English; a key found nowhere comes back as itself.
    expect(backpackTranslations.t('filters.title')).toBe('Filters');
    expect(backpackTranslations.t('no.such.key')).toBe('no.such.key');
  });

  it('takes "en_US" whole, which is no known language, so English stays', async () => {
    render(
      <BackpackProvider isAuthenticated={false} locale="en_US" enableRealtime={false} loadFonts={false} />,
    );
    await waitFor(() => expect(backpackTranslations.language).toBe('en_us'));
    expect(backpackTranslations.t('common.allGames')).toBe('All games');
  });

  it('fills "${name}" placeholders', () => {
    expect(backpackTranslations.t('guestSignIn.currency.empty.description', { name: 'Gold' })).toBe(
      'Dravik ID saves your Gold to your Backpack',
    );
  });
});

describe('the contexts', () => {
  it.each([
    ['useBackpack', useBackpack, 'useBackpack must be used within a BackpackProvider'],
    [
      'useBackpackAuth',
      useBackpackAuth,
      'Backpack auth requires BackpackProvider (native/web) above this component.',
    ],
  ])('%s fails outside the provider', (_name, hook, message) => {
    expect(() => renderHook(hook)).toThrow(message);
  });

  it('hands the host options through as given', () => {
    const { result } = renderHook(useBackpack, {
      wrapper: ({ children }) => (
        <BackpackProvider
          isAuthenticated
          configurationId="m"
          enableTransfer
          enableRealtime={false}
          loadFonts={false}
        >
          {children}
        </BackpackProvider>
      ),
    });
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      isGuest: false,
      configurationId: 'm',
      enableTransfer: true,
    });
    expect(result.current.onSignIn).toBeUndefined();
  });
});
