/*
 * Turns the host's props into the contexts that backpack screens read, and nests the network,
 * realtime, theme and optional wallet layers around them. Endpoints are resolved first, because
 * both the HTTP client and the realtime connection settings come from them. The access token
 * travels to those layers as one shared ref, while sign-in state and host options travel as
 * memoized context values. The inner layers are built as an element first, so that the wallet
 * provider can be wrapped around them before everything goes inside NetworkProvider.
 */
import type { QueryClient } from '@tanstack/react-query';
import { I18nextProvider } from 'react-i18next';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import type { BackpackEnvironment } from '../../../bridge/overlay-window';
import { earlierQelKit } from '../../design-system/qel';
import { BackpackHostLayer } from '../host/backpack-root';
import { reportStylingDiagnostic } from '../host/styling-diagnostic';
import { backpackTranslations, languageOfLocale } from '../i18n/translations';
import { BackpackAuthContext, type BackpackAuthContextValue } from '../network/auth-context';
import type { OnUnauthorized } from '../network/interceptors';
import { NetworkProvider } from '../network/network-provider';
import { RealtimeProvider } from '../realtime/realtime-provider';
import {
  BackpackContext,
  BackpackExternalOpenerContext,
  type BackpackOptions,
  type Web3ProviderComponent,
} from './backpack-context';
import { withoutCatalogKeys } from './catalog-keys';
import { environmentRow, isRealtimeConfigured, resolveBackpackEndpoints } from './environments';
import { ThemeModeSync } from './theme-mode-sync';
import type { SignInRequest } from '../network/sign-in-request';
import { readTokenSubject } from './token-subject';

export interface BackpackProviderProps {
  children?: ReactNode;
  isAuthenticated: boolean;
  isGuest?: boolean;
  initialMode?: string;
  loadFonts?: boolean;
  environment?: BackpackEnvironment | (string & {});
  userAccessToken?: string | null;
  locale?: string;
  queryClient?: QueryClient;
  dravikPointDescription?: string;
  descriptionBySku?: Readonly<Record<string, string>>;
  onSignIn?: (request?: SignInRequest) => void;
  onLogout?: () => void;
  realtime?: { wsUrl?: string; tokenUrl?: string };
  apiBaseUrl?: string;
  enableRealtime?: boolean;
  onUnauthorized?: OnUnauthorized;
  onClickPurchase?: (item: unknown) => void;
  enableTransfer?: boolean;
  web3Provider?: Web3ProviderComponent;
  disabledActionsBySku?: Readonly<Record<string, readonly string[]>>;
  itemActions?: unknown;
  customActions?: unknown;
  configurationId?: string | null;
  openExternalUrl?: (url: string) => unknown;
}

// Runs once, when this module is first loaded, not for each mounted provider.
reportStylingDiagnostic();

/** The one entry of the backpack package: every backpack screen runs inside it. */
export function BackpackProvider(props: BackpackProviderProps): ReactElement {
  const {
    children,
    isAuthenticated,
    isGuest = false,
    initialMode = 'dark',
    loadFonts = true,
    environment = 'Prod',
    userAccessToken,
    locale,
    queryClient,
    onSignIn,
    onLogout,
    realtime,
    apiBaseUrl,
    enableRealtime = true,
    onUnauthorized,
    web3Provider: Web3Provider,
    configurationId,
    enableTransfer = false,
  } = props;

  // Depends on the two realtime strings rather than their object, so a host may pass a fresh
  // object on each render. The memo also keeps a refused base address from being warned about on
  // every render. Values given to configureBackpackEnvironments are not a dependency, so they have
  // to be in place before the first render.
  const endpoints = useMemo(
    () =>
      resolveBackpackEndpoints(environment, {
        apiBaseUrl,
        realtime: { wsUrl: realtime?.wsUrl, tokenUrl: realtime?.tokenUrl },
      }),
    [environment, apiBaseUrl, realtime?.wsUrl, realtime?.tokenUrl],
  );

  // One ref serves the HTTP client, realtime and the wallet provider, so a renewed token changes
  // no prop of theirs and rebuilds no client.
  const accessTokenRef = useRef<string | null | undefined>(userAccessToken);
  // Layout effects run before the passive effects of the same commit, so a request that a child
  // starts in useEffect already finds the new token.
  useLayoutEffect(() => {
    accessTokenRef.current = userAccessToken;
  }, [userAccessToken]);
  const sub = useMemo(() => readTokenSubject(userAccessToken), [userAccessToken]);

  useEffect(() => {
    // Without a locale the translations keep their current language. The instance belongs to the
    // module, so a change made here holds for every mounted provider.
    if (!locale) return;
    const language = languageOfLocale(locale);
    // The language listener fetches the texts; until they arrive English answers.
    if (language !== backpackTranslations.language) void backpackTranslations.changeLanguage(language);
  }, [locale]);

  // Serves as its own context value and is also spread into the options below, so both contexts
  // change together. Inline onSignIn or onLogout functions give a new value on every render and
  // re-render the readers.
  const auth = useMemo<BackpackAuthContextValue>(
    () => ({ isAuthenticated, isGuest, userAccessToken, onSignIn, onLogout }),
    [isAuthenticated, isGuest, userAccessToken, onSignIn, onLogout],
  );
  // Checked once per value the host passes: a catalog key is logged and dropped, never fatal.
  const customActions = useMemo(() => withoutCatalogKeys(props.customActions), [props.customActions]);
  // Each option is listed as a dependency by itself because props is a new object on every render.
  // A new option needs an entry in both places, or screens keep reading its old value.
  const context = useMemo<BackpackOptions>(
    () => ({
      ...auth,
      dravikPointDescription: props.dravikPointDescription,
      descriptionBySku: props.descriptionBySku,
      onClickPurchase: props.onClickPurchase,
      enableTransfer,
      disabledActionsBySku: props.disabledActionsBySku,
      itemActions: props.itemActions,
      customActions,
      configurationId,
    }),
    [
      auth,
      props.dravikPointDescription,
      props.descriptionBySku,
      props.onClickPurchase,
      enableTransfer,
      props.disabledActionsBySku,
      props.itemActions,
      customActions,
      configurationId,
    ],
  );

  // Taken out as plain strings so that the memo below compares their text and keeps the same
  // config object while the addresses stay equal.
  const { wsUrl, tokenUrl } = endpoints.realtime;
  // Undefined stands for realtime being off: enableRealtime is false, or one of the addresses is
  // empty. RealtimeProvider is rendered either way, so switching realtime does not by itself
  // change the shape of the tree and remount the screens.
  const realtimeConfig = useMemo(
    () => (isRealtimeConfigured(enableRealtime, { wsUrl, tokenUrl }) ? { wsUrl, tokenUrl } : undefined),
    [enableRealtime, wsUrl, tokenUrl],
  );

  let inner: ReactNode = (
    <RealtimeProvider config={realtimeConfig} userSub={sub} accessTokenRef={accessTokenRef}>
      <earlierQelKit.QelThemeProvider
        initialMode={initialMode as never}
        initialProductContext="b2c"
        loadFonts={loadFonts}
      >
        <ThemeModeSync mode={initialMode} />
        <BackpackHostLayer>{children}</BackpackHostLayer>
      </earlierQelKit.QelThemeProvider>
    </RealtimeProvider>
  );
  // The wallet provider sits inside NetworkProvider and outside realtime and theme. Adding,
  // removing or replacing it later changes the element type at this place, so React remounts
  // everything beneath it and screen state is lost.
  if (Web3Provider) {
    inner = (
      <Web3Provider
        isAuthenticated={isAuthenticated}
        accessTokenRef={accessTokenRef}
        onUnauthorized={onUnauthorized}
      >
        {inner}
      </Web3Provider>
    );
  }

  // The auth, options and opener contexts lie outside NetworkProvider, so the layers within it can
  // read all of them. environmentRow applies the same rule here as in the endpoint lookup, so an
  // unknown environment name gives Prod in both. Without a queryClient from the host,
  // NetworkProvider makes its own cache.
  return (
    // The package's screens translate with its own instance, never the hosting window's.
    <I18nextProvider i18n={backpackTranslations} defaultNS="translation">
      <BackpackAuthContext.Provider value={auth}>
        <BackpackContext.Provider value={context}>
          <BackpackExternalOpenerContext.Provider value={props.openExternalUrl}>
            <NetworkProvider
              accessTokenRef={accessTokenRef}
              apiBaseUrl={endpoints.apiBaseUrl}
              environment={environmentRow(environment)}
              queryClient={queryClient}
              onUnauthorized={onUnauthorized}
              configurationId={configurationId}
            >
              {inner}
            </NetworkProvider>
          </BackpackExternalOpenerContext.Provider>
        </BackpackContext.Provider>
      </BackpackAuthContext.Provider>
    </I18nextProvider>
  );
}
