import { isTrustedGatewayBase } from '../network/trusted-gateway';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  backpackTranslations,
  changeBackpackLanguage,
  registerBackpackCatalogue,
} from '../i18n/translations';
import { useBackpackAuth } from '../network/auth-context';
import { BackpackScreenRoot } from '../screen/backpack-screen-root';
import { ConfigurationErrorView } from '../screen/configuration-error-view';
import { BackpackProvider, type BackpackProviderProps } from './backpack-provider';
import { signalBackpackRefresh } from './refresh-key';
import { useBackpack } from './backpack-context';
import {
  BACKPACK_ENVIRONMENTS,
  backpackEnvironments,
  configureBackpackEnvironments,
  environmentsFromEndpoints,
  isRealtimeConfigured,
  NOTIFICATION_TOKEN_PATH,
  resolveBackpackEndpoints,
} from './environments';
import { readTokenSubject } from './token-subject';

const nested = (row: { apiBaseUrl: string; wsUrl: string; tokenUrl: string }) => ({
  apiBaseUrl: row.apiBaseUrl,
  realtime: { wsUrl: row.wsUrl, tokenUrl: row.tokenUrl },
});
const prod = nested(backpackEnvironments.Prod);
const stage = nested(backpackEnvironments.Stage);
const TOKEN_PATH = '/web/v2/backpack/notification-token';

describe('resolving the endpoints', () => {
  it('keeps the nested table in step with the deployment rows', () => {
    expect(nested(backpackEnvironments.Prod)).toEqual({
      apiBaseUrl: BACKPACK_ENVIRONMENTS.Prod.apiBaseUrl,
      realtime: { ...BACKPACK_ENVIRONMENTS.Prod.realtime },
    });
    expect(NOTIFICATION_TOKEN_PATH).toBe(TOKEN_PATH);
    expect(BACKPACK_ENVIRONMENTS.Stage.realtime.tokenUrl).toBe(`${stage.apiBaseUrl}${TOKEN_PATH}`);
  });

  it.each([
    ['Stage', 'Stage', {}, stage],
    ['"stage"', 'stage', {}, prod],
    ['a misspelling', 'Stagee', {}, prod],
    ['an empty name', '', {}, prod],
    ['none', undefined, undefined, prod],
    [
      'a base with blanks and two trailing slashes',
      'Prod',
      { apiBaseUrl: '  https://gw.test/api// ' },
      {
        apiBaseUrl: 'https://gw.test/api',
        realtime: { wsUrl: prod.realtime.wsUrl, tokenUrl: `https://gw.test/api${TOKEN_PATH}` },
      },
    ],
    ['the environment base with a slash', 'Stage', { apiBaseUrl: `${stage.apiBaseUrl}/` }, stage],
    ['a base of blanks', 'Stage', { apiBaseUrl: '   ' }, stage],
    ['an empty wsUrl and tokenUrl', 'Prod', { realtime: { wsUrl: '', tokenUrl: '' } }, prod],
    [
      'both realtime overrides, other realtime fields dropped',
      'Prod',
      { realtime: { wsUrl: 'wss://rt.test/ws', tokenUrl: 'https://t.test/token', debug: true } },
      {
        apiBaseUrl: prod.apiBaseUrl,
        realtime: { wsUrl: 'wss://rt.test/ws', tokenUrl: 'https://t.test/token' },
      },
    ],
    [
      'a loopback http base (a test double on this machine)',
      'Prod',
      { apiBaseUrl: 'http://127.0.0.1:4000/' },
      {
        apiBaseUrl: 'http://127.0.0.1:4000',
        realtime: { wsUrl: prod.realtime.wsUrl, tokenUrl: `http://127.0.0.1:4000${TOKEN_PATH}` },
      },
    ],
  ])('%s', (_name, environment, overrides, expected) => {
    expect(resolveBackpackEndpoints(environment, overrides)).toEqual(expected);
  });

  it.each([
    ['plain http to another host', 'http://gw.example.test'],
    ['a relative path', '/web/v2'],
    ['another scheme', 'ftp://gw.example.test'],
    ['credentials in the address', 'https://user:secret@gw.example.test'],
    ['not an address', 'gateway please'],
  ])('refuses %s as the base the bearer would go to', (_name, apiBaseUrl) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveBackpackEndpoints('Prod', { apiBaseUrl })).toEqual(prod);
    expect(isTrustedGatewayBase(apiBaseUrl)).toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      "[backpack] apiBaseUrl must be an absolute https address; the environment's gateway is used instead",
    );
    warn.mockRestore();
  });

  it.each([
    [true, { wsUrl: 'wss://a', tokenUrl: 'https://b' }, true],
    [true, { wsUrl: 'wss://a', tokenUrl: '' }, false],
    [true, { wsUrl: '', tokenUrl: 'https://b' }, false],
    [false, { wsUrl: 'wss://a', tokenUrl: 'https://b' }, false],
    [true, undefined, false],
  ])('realtime configured with %s and %j: %s', (enabled, addresses, expected) => {
    expect(isRealtimeConfigured(enabled, addresses)).toBe(expected);
  });

  it('takes the endpoints the main process hands over, each to its own environment and member', () => {
    expect(
      environmentsFromEndpoints({
        BACKPACK_API_BASE_URL_PRODUCTION: 'https://p.test',
        BACKPACK_REALTIME_WS_URL_PRODUCTION: 'wss://p.test/ws',
        BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION: 'https://p.test/token',
        BACKPACK_API_BASE_URL_STAGING: 'https://s.test',
        BACKPACK_REALTIME_WS_URL_STAGING: 'wss://s.test/ws',
        BACKPACK_NOTIFICATION_TOKEN_URL_STAGING: 'https://s.test/token',
      }),
    ).toEqual({
      Prod: { apiBaseUrl: 'https://p.test', wsUrl: 'wss://p.test/ws', tokenUrl: 'https://p.test/token' },
      Stage: { apiBaseUrl: 'https://s.test', wsUrl: 'wss://s.test/ws', tokenUrl: 'https://s.test/token' },
    });
  });

  it('takes the deployment values trimmed, leaving blank ones and an absent environment as they were', () => {
    const saved = structuredClone(backpackEnvironments);
    try {
      configureBackpackEnvironments({
        Stage: { apiBaseUrl: ' https://gw.stage.test ', wsUrl: '   ', tokenUrl: 'https://gw.stage.test/t' },
      });
      expect(backpackEnvironments).toEqual({
        Prod: saved.Prod,
        Stage: {
          apiBaseUrl: 'https://gw.stage.test',
          wsUrl: saved.Stage.wsUrl,
          tokenUrl: 'https://gw.stage.test/t',
        },
      });
      // The nested view reads the rows as they are now.
      expect(resolveBackpackEndpoints('Stage')).toEqual({
        apiBaseUrl: 'https://gw.stage.test',
        realtime: { wsUrl: saved.Stage.wsUrl, tokenUrl: 'https://gw.stage.test/t' },
      });
      configureBackpackEnvironments({ Prod: { wsUrl: 'wss://rt.prod.test/connection/websocket' } });
      expect(backpackEnvironments.Prod).toEqual({
        ...saved.Prod,
        wsUrl: 'wss://rt.prod.test/connection/websocket',
      });
    } finally {
      Object.assign(backpackEnvironments.Prod, saved.Prod);
      Object.assign(backpackEnvironments.Stage, saved.Stage);
    }
  });

  it('keeps realtime configured when an empty token override falls back to the default', () => {
    const { realtime } = resolveBackpackEndpoints('Prod', { realtime: { tokenUrl: '' } });
    expect(isRealtimeConfigured(true, realtime)).toBe(true);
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
    registerBackpackCatalogue('fr', () =>
      Promise.resolve({ translation: { common: { allGames: 'Tous les jeux' } } }),
    );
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

describe('the options of useBackpack', () => {
  const onSignIn = () => undefined;
  const options = { isAuthenticated: true, configurationId: 'm', onSignIn, descriptionBySku: { a: 'b' } };
  function mountOptions(initial: Partial<BackpackProviderProps>) {
    const seen: { current: ReturnType<typeof useBackpack> | null } = { current: null };
    function Probe() {
      seen.current = useBackpack();
      return null;
    }
    const tree = (props: Partial<BackpackProviderProps>) => (
      <BackpackProvider isAuthenticated={false} enableRealtime={false} loadFonts={false} {...props}>
        <Probe />
      </BackpackProvider>
    );
    const view = render(tree(initial));
    return {
      result: seen as { current: ReturnType<typeof useBackpack> },
      rerender: (props: Partial<BackpackProviderProps>) => view.rerender(tree(props)),
    };
  }

  it('holds exactly the thirteen options, transfer off by default', () => {
    const { result } = mountOptions(options);
    expect(Object.keys(result.current).sort()).toEqual(
      [
        'isAuthenticated',
        'isGuest',
        'userAccessToken',
        'onSignIn',
        'onLogout',
        'dravikPointDescription',
        'descriptionBySku',
        'onClickPurchase',
        'enableTransfer',
        'disabledActionsBySku',
        'itemActions',
        'customActions',
        'configurationId',
      ].sort(),
    );
    expect(result.current.enableTransfer).toBe(false);
  });

  it('keeps the same object over a re-render that changes none of them', () => {
    const { result, rerender } = mountOptions(options);
    const first = result.current;
    rerender({ ...options, locale: 'en', initialMode: 'dark' });
    expect(result.current).toBe(first);
    rerender({ ...options, onSignIn: () => undefined });
    expect(result.current).not.toBe(first);
  });
});

describe('the screen root', () => {
  it('builds the screen afresh, with empty state, when the refresh signal is raised', async () => {
    const view = render(
      <BackpackProvider isAuthenticated={false} enableRealtime={false} loadFonts={false}>
        <BackpackScreenRoot />
      </BackpackProvider>,
    );
    const before = await view.findByTestId('backpack-screen');
    expect(before.classList.contains('backpack-screen')).toBe(true);
    act(() => signalBackpackRefresh());
    const after = await view.findByTestId('backpack-screen');
    expect(after).not.toBe(before);
    expect(before.isConnected).toBe(false);
  });
});

describe('the configuration error view', () => {
  it('shows the configuration error as a level-3 heading', () => {
    const view = render(<ConfigurationErrorView />);
    expect(view.getByRole('heading', { level: 3 }).textContent).toBe('Unable to load backpack configuration');
  });
});
