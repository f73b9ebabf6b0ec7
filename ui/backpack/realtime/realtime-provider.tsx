import { Centrifuge } from 'centrifuge';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useIsAuthenticated } from '../network/auth-context';
import { useNetworkContext } from '../network/network-provider';
import { describeError } from '../network/refetch';
import { routeRealtimeEvent } from './event-router';
import {
  parseRealtimeEvent,
  notificationChannel,
  validateRealtimeUrls,
  type RealtimeEvent,
  type RealtimeEventType,
} from './events';
import { createInvalidationBatcher, type InvalidationScheduler } from './invalidation-batcher';
import { createNotificationTokenFetcher, type Ref } from './token-fetcher';

export interface RealtimeConfig {
  wsUrl: string;
  tokenUrl: string;
  debug?: boolean;
  enabled?: boolean;
  websocket?: unknown;
}

export type ConnectionState = 'disconnected' | 'connecting' | 'connected' | 'error';
export type RealtimeListener = (payload: unknown) => void;

export interface RealtimeContextValue {
  connectionState: ConnectionState;
  lastEvent: RealtimeEvent | null;
  subscribe: (type: RealtimeEventType, listener: RealtimeListener) => () => void;
  isEnabled: boolean;
}

const OUTSIDE: RealtimeContextValue = {
  connectionState: 'disconnected',
  lastEvent: null,
  subscribe: () => () => undefined,
  isEnabled: false,
};

export const RealtimeContext = createContext<RealtimeContextValue>(OUTSIDE);
export const useRealtime = (): RealtimeContextValue => useContext(RealtimeContext);

/** The operations of the realtime client the provider uses, and nothing more. */
export interface RealtimeSubscriptionLike {
  on(event: 'publication', listener: (context: { data: unknown }) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  subscribe(): void;
  unsubscribe(): void;
}

export interface RealtimeClientLike {
  on(
    event: 'connecting' | 'disconnected',
    listener: (context: { code: number; reason: string }) => void,
  ): unknown;
  on(event: 'connected', listener: (context: { transport: string }) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  newSubscription(channel: string): RealtimeSubscriptionLike;
  connect(): void;
  disconnect(): void;
}

export interface RealtimeClientOptions {
  debug: boolean;
  getToken: () => Promise<string>;
  websocket?: unknown;
}

export type RealtimeClientFactory = (wsUrl: string, options: RealtimeClientOptions) => RealtimeClientLike;

export const createCentrifugeClient: RealtimeClientFactory = (wsUrl, { debug, getToken, websocket }) =>
  new Centrifuge(wsUrl, {
    debug,
    getToken,
    ...(websocket ? { websocket } : {}),
  }) as unknown as RealtimeClientLike;

const TAG = '[backpack:realtime]';

export interface RealtimeProviderProps {
  config?: RealtimeConfig;
  userSub: string | null | undefined;
  accessTokenRef: Ref<string | null | undefined>;
  children?: ReactNode;
  /** Makes the realtime client; the Centrifugo client unless a host or test gives another. */
  createClient?: RealtimeClientFactory;
}

/** Keeps one realtime connection for the signed-in user and turns its notifications into refreshes. */
export function RealtimeProvider({
  config,
  userSub,
  accessTokenRef,
  children,
  createClient = createCentrifugeClient,
}: RealtimeProviderProps): ReactElement {
  const { queryClient } = useNetworkContext();
  const isAuthenticated = useIsAuthenticated();
  const [connectionState, setConnectionState] = useState<ConnectionState>('disconnected');
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  const listeners = useRef(new Map<RealtimeEventType, Set<RealtimeListener>>());

  const wsUrl = config?.wsUrl ?? '';
  const tokenUrl = config?.tokenUrl ?? '';
  const debug = config?.debug === true;
  const websocket = config?.websocket;
  const isEnabled =
    !!config && config.enabled !== false && isAuthenticated && !!userSub && wsUrl !== '' && tokenUrl !== '';

  const tokenUrlRef = useRef(tokenUrl);
  tokenUrlRef.current = tokenUrl;
  const getToken = useMemo(
    () => createNotificationTokenFetcher(accessTokenRef, tokenUrlRef),
    [accessTokenRef],
  );

  // One scheduler per query cache; a swapped cache drops what the old one held but keeps the
  // connection, so the scheduler is read through a reference by the publication handler.
  const scheduler = useMemo<InvalidationScheduler>(
    () => createInvalidationBatcher(queryClient),
    [queryClient],
  );
  const schedulerRef = useRef(scheduler);
  schedulerRef.current = scheduler;
  useEffect(() => () => scheduler.cancel(), [scheduler]);

  const onPublication = useCallback(
    (data: unknown) => {
      const event = parseRealtimeEvent(data);
      setLastEvent(event);
      routeRealtimeEvent({
        scheduler: schedulerRef.current,
        event,
        debug,
        onTypedEvent: (type, payload) => {
          for (const listener of [...(listeners.current.get(type) ?? [])]) {
            try {
              listener(payload);
            } catch (error) {
              console.warn(`${TAG} event listener error`, describeError(error));
            }
          }
        },
      });
    },
    [debug],
  );

  useEffect(() => {
    if (!isEnabled || !userSub) {
      setConnectionState('disconnected');
      return undefined;
    }
    const problem = validateRealtimeUrls(wsUrl, tokenUrl);
    if (problem) {
      setConnectionState('error');
      if (debug) console.warn(`${TAG} ${problem}`);
      return undefined;
    }
    let alive = true;
    const client = createClient(wsUrl, { debug, getToken, websocket });
    client.on('connecting', ({ code, reason }) => {
      if (!alive) return;
      setConnectionState('connecting');
      if (debug) console.debug(`${TAG} connecting: ${code} ${reason}`);
    });
    client.on('connected', ({ transport }) => {
      if (!alive) return;
      setConnectionState('connected');
      if (debug) console.debug(`${TAG} connected over ${transport}`);
    });
    client.on('disconnected', ({ code, reason }) => {
      if (!alive) return;
      setConnectionState('disconnected');
      if (debug) console.debug(`${TAG} disconnected: ${code} ${reason}`);
    });
    client.on('error', (error) => {
      if (!alive) return;
      setConnectionState('error');
      if (debug) console.warn(`${TAG} client error`, describeError(error));
    });
    const subscription = client.newSubscription(notificationChannel(userSub));
    subscription.on('publication', ({ data }) => {
      if (alive) onPublication(data);
    });
    subscription.on('error', (error) => {
      if (alive && debug) console.warn(`${TAG} subscription error`, describeError(error));
    });
    subscription.subscribe();
    client.connect();
    return () => {
      alive = false;
      schedulerRef.current.cancel();
      setConnectionState('disconnected');
      try {
        subscription.unsubscribe();
      } catch {
        // A client already closed has nothing to unsubscribe.
      }
      try {
        client.disconnect();
      } catch {
        // Nor anything to disconnect.
      }
    };
  }, [isEnabled, userSub, wsUrl, tokenUrl, debug, websocket, getToken, onPublication, createClient]);

  const subscribe = useCallback((type: RealtimeEventType, listener: RealtimeListener) => {
    const map = listeners.current;
    const set = map.get(type) ?? new Set<RealtimeListener>();
    set.add(listener);
    map.set(type, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && map.get(type) === set) map.delete(type);
    };
  }, []);

  const value = useMemo(
    () => ({ connectionState, lastEvent, subscribe, isEnabled }),
    [connectionState, lastEvent, subscribe, isEnabled],
  );
  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}
