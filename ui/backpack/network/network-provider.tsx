/*
 * Builds the HTTP client, picks the query cache, and hands both down through one context, which
 * hooks such as those in queries.ts read with useNetworkContext. The interceptors receive the
 * access token and the configuration id as refs, so a change of either needs no new client. While
 * the provider is mounted its cache stays in the registry of refetch.ts, which is how a host's
 * refetch request finds it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BackpackEnvironment } from '../../../bridge/overlay-window';
import { createHttpClient, type HttpClient } from '../http/http-client';
import {
  authRequestInterceptor,
  traceEndInterceptor,
  unauthorizedRetryHandler,
  type OnUnauthorized,
  type Ref,
  type TraceHooks,
} from './interceptors';
import { registerQueryCache } from './refetch';

export interface NetworkContextValue {
  client: HttpClient;
  queryClient: QueryClient;
  apiBaseUrl: string;
  environment: BackpackEnvironment;
  configurationId: string | null | undefined;
  /** The host's hook for fresh currency balances, passed through for the currency query. */
  onCurrenciesFetched?: (currencies: unknown) => void;
}

export const NetworkContext = createContext<NetworkContextValue | null>(null);

export function useNetworkContext(): NetworkContextValue {
  const value = useContext(NetworkContext);
  if (!value) throw new Error('useNetworkContext must be used within a NetworkProvider');
  return value;
}

export interface NetworkProviderProps extends TraceHooks {
  children?: ReactNode;
  accessTokenRef: Ref<string | null | undefined>;
  apiBaseUrl: string;
  environment?: BackpackEnvironment;
  configurationId?: string | null;
  queryClient?: QueryClient;
  onUnauthorized?: OnUnauthorized;
  onCurrenciesFetched?: (currencies: unknown) => void;
}

/** The package's own cache: no refetch when the window regains focus. */
export function createBackpackQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: false } } });
}

/**
 * Keeps the newest value in a ref whose identity stays the same across renders. The write during
 * render matters because child effects run before this component's own effect, and a request sent
 * from one of them would otherwise see the previous value.
 */
function useLatest<T>(value: T): Ref<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  ref.current = value;
  return ref;
}

export function NetworkProvider({
  children,
  accessTokenRef,
  apiBaseUrl,
  environment = 'Prod',
  configurationId,
  queryClient,
  onUnauthorized,
  traceStart,
  traceEnd,
  onCurrenciesFetched,
}: NetworkProviderProps): ReactElement {
  const configurationIdRef = useLatest(configurationId);
  const onUnauthorizedRef = useLatest(onUnauthorized);
  // Runs once, on the first render, so the package's own cache survives later renders.
  const [ownCache] = useState(() => (queryClient ? null : createBackpackQueryClient()));

  // A changed base address or trace hook makes a new client, so a host that passes inline trace
  // functions gets one on every render.
  const client = useMemo(() => {
    const hooks: TraceHooks = { traceStart, traceEnd };
    // The retry handler needs the client that is still being created, so it takes a function and
    // reads this variable only when called, after the assignment.
    let made: HttpClient | null = null;
    made = createHttpClient(apiBaseUrl, {
      request: [authRequestInterceptor(accessTokenRef, configurationIdRef, hooks, apiBaseUrl)],
      success: [traceEndInterceptor(hooks)],
      failure: [unauthorizedRetryHandler(() => made as HttpClient, onUnauthorizedRef)],
    });
    return made;
  }, [apiBaseUrl, accessTokenRef, traceStart, traceEnd, configurationIdRef, onUnauthorizedRef]);

  const cache = queryClient ?? (ownCache as QueryClient);
  // The function returned by registerQueryCache becomes the effect's cleanup, so an unmount or a
  // replaced cache takes the entry out again.
  useEffect(() => registerQueryCache(cache), [cache]);
  const value = useMemo<NetworkContextValue>(
    () => ({ client, queryClient: cache, apiBaseUrl, environment, configurationId, onCurrenciesFetched }),
    [client, cache, apiBaseUrl, environment, configurationId, onCurrenciesFetched],
  );
  const content = <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
  // A host that passes its cache already provides it above the package.
  if (queryClient) return content;
  return <QueryClientProvider client={cache}>{content}</QueryClientProvider>;
}
