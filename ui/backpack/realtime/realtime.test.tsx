/*
 * Drives the realtime provider and its helpers without a socket. The provider gets a factory that
 * builds fake clients, and a test plays the server by emitting client states or publishing data on
 * a subscription. A spy records the invalidated query keys while fake timers step through the 100
 * ms batching window, so a test can read what would refresh and when. Clients, query client and
 * recorded keys are module variables renewed before each test. The later groups call the parsing,
 * routing, batching and token functions directly, the last of these on real timers.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { UnauthorizedError } from 'centrifuge';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { BackpackAuthContext } from '../network/auth-context';
import type { HttpClient } from '../http/http-client';
import { NetworkContext } from '../network/network-provider';
import {
  isAuthFailureStatus,
  isKnownRealtimeEvent,
  isTokenResponse,
  makeUnauthorizedError,
  parseRealtimeEvent,
  REALTIME_CHANNEL_PREFIX,
  notificationChannel,
  validateRealtimeUrls,
} from './events';
import { routeRealtimeEvent } from './event-router';
import { createInvalidationBatcher } from './invalidation-batcher';
import {
  RealtimeProvider,
  useRealtime,
  type RealtimeClientFactory,
  type RealtimeConfig,
  type RealtimeContextValue,
} from './realtime-provider';
import { createNotificationTokenFetcher } from './token-fetcher';

/** A realtime client of the listed operations only, driven by the test. */
class FakeClient {
  /**
   * Holds one listener per event name: registering a second for the same event replaces the first.
   * The map is never emptied, so listeners can still be called after a tear-down.
   */
  handlers = new Map<string, (value: never) => void>();
  subscriptions: FakeSubscription[] = [];
  connected = false;
  disconnected = false;
  constructor(
    readonly wsUrl: string,
    readonly options: { getToken: () => Promise<string> },
  ) {}
  on(event: string, listener: (value: never) => void) {
    this.handlers.set(event, listener);
  }
  newSubscription(channel: string) {
    const subscription = new FakeSubscription(channel);
    this.subscriptions.push(subscription);
    return subscription;
  }
  connect() {
    this.connected = true;
  }
  /**
   * Sets its flag before throwing, so a test can see that the call was made. The throw means that
   * each tear-down here runs against a client that is already closed.
   */
  disconnect() {
    this.disconnected = true;
    throw new Error('already closed');
  }
  /**
   * Does nothing when no listener is registered for the event. The cast is needed because the map
   * types its listeners as taking never, which lets listeners with different argument types share
   * it.
   */
  emit(event: string, value: unknown) {
    this.handlers.get(event)?.(value as never);
  }
}

/**
 * Keeps its own `subscribed` flag, so leaving the channel can be told apart from closing the
 * connection.
 */
class FakeSubscription {
  handlers = new Map<string, (value: never) => void>();
  subscribed = false;
  constructor(readonly channel: string) {}
  on(event: string, listener: (value: never) => void) {
    this.handlers.set(event, listener);
  }
  subscribe() {
    this.subscribed = true;
  }
  unsubscribe() {
    this.subscribed = false;
  }
  /**
   * Wraps the data in the { data } object a publication listener receives. It works after
   * unsubscribe too, which the test of late reports relies on.
   */
  publish(data: unknown) {
    this.handlers.get('publication')?.({ data } as never);
  }
}

/**
 * Both addresses use the secure schemes the URL check demands. Tests spread this object and change
 * one field, so that a failure has a single cause.
 */
const CONFIG: RealtimeConfig = {
  wsUrl: 'wss://rt.test/connection/websocket',
  tokenUrl: 'https://gw.test/token',
};

/**
 * Clients in the order they were built: the length counts the connections made, and index 1 is the
 * one that followed a reconnect.
 */
let clients: FakeClient[];
let queryClient: QueryClient;
let invalidated: unknown[][];
/**
 * Overwritten by each render of Probe and not reset between tests, so it means something only
 * after a mount.
 */
let context: RealtimeContextValue;
/**
 * Kept at module level so that its identity is the same on every render and can't itself be a
 * reason to reconnect.
 */
const factory: RealtimeClientFactory = (wsUrl, options) => {
  const client = new FakeClient(wsUrl, options);
  clients.push(client);
  return client;
};

beforeEach(() => {
  vi.useFakeTimers();
  clients = [];
  queryClient = new QueryClient();
  invalidated = [];
  // Stands in for the real invalidation, so nothing is refetched. The key is copied as it comes
  // in; a call without a key would be recorded as an empty list.
  vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push([...((filters?.queryKey as unknown[]) ?? [])]);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // A console spy left on by a failed assertion would swallow the lines later tests read.
  vi.restoreAllMocks();
});

/**
 * Carries the hook's value out of React so that tests can assert on it directly.
 */
function Probe() {
  context = useRealtime();
  return null;
}

/**
 * Renders the provider under the auth and network contexts. `update` lays the new props over those
 * of the first mount, not over those of an earlier update, so a second update has to repeat
 * whatever should stay changed.
 */
function mount(props: {
  config?: RealtimeConfig;
  sub?: string | null;
  signedIn?: boolean;
  children?: ReactNode;
}) {
  // The provider's token reference lives as long as the provider.
  const accessTokenRef = { current: 't' };
  // Rebuilds the same element tree for each render, so React keeps the provider mounted and only
  // its props change. The module's query client is read at call time, which lets a test swap it
  // between renders. The `in` checks let an explicit undefined config or null subject through,
  // where a ?? would have put the default back.
  const tree = (next: typeof props) => (
    <BackpackAuthContext.Provider
      value={{ isAuthenticated: next.signedIn ?? true, isGuest: false, userAccessToken: 't' }}
    >
      <NetworkContext.Provider
        value={{
          client: {} as HttpClient,
          queryClient,
          apiBaseUrl: 'https://gw.test',
          environment: 'Prod',
          configurationId: 'm',
        }}
      >
        <RealtimeProvider
          config={'config' in next ? next.config : CONFIG}
          userSub={'sub' in next ? next.sub : 'user-1'}
          accessTokenRef={accessTokenRef}
          createClient={factory}
        >
          <Probe />
          {next.children}
        </RealtimeProvider>
      </NetworkContext.Provider>
    </BackpackAuthContext.Provider>
  );
  const view = render(tree(props));
  return { ...view, update: (next: typeof props) => view.rerender(tree({ ...props, ...next })) };
}

/**
 * Speaks for the first client even after a reconnect. The act wrapper lets state updates settle
 * before the next assertion.
 */
const publish = (data: unknown) => act(() => clients[0]!.subscriptions[0]!.publish(data));
/**
 * The void makes the callback return undefined, so act treats it as synchronous.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('realtime notifications', () => {
  it('subscribes to the user channel, connects, and mirrors the client states', () => {
    mount({});
    const [client] = clients;
    expect(client?.subscriptions[0]?.channel).toBe('backpack:notification#user-1');
    expect(client?.subscriptions[0]?.subscribed).toBe(true);
    expect(client?.connected).toBe(true);
    // The events come one after another on a single client, showing that the state follows the
    // latest one: an error replaces 'connected', and a disconnect then replaces the error.
    act(() => client!.emit('connecting', { code: 0, reason: 'connect called' }));
    expect(context.connectionState).toBe('connecting');
    act(() => client!.emit('connected', { transport: 'websocket' }));
    expect(context).toMatchObject({ connectionState: 'connected', isEnabled: true });
    act(() => client!.emit('error', { type: 'transport', error: { code: 2, message: 'closed' } }));
    expect(context.connectionState).toBe('error');
    act(() => client!.emit('disconnected', { code: 3000, reason: 'bye' }));
    expect(context.connectionState).toBe('disconnected');
  });

  it.each([
    [
      'tells each change of the connection with debug on',
      true,
      [
        '[backpack:realtime] connecting: 0 connect called',
        '[backpack:realtime] connected over websocket',
        '[backpack:realtime] inventory.items_changed → invalidate items',
        '[backpack:realtime] disconnected: 3000 bye',
      ],
      [
        ['[backpack:realtime] client error', 'closed (2)'],
        ['[backpack:realtime] subscription error', 'refused'],
      ],
    ],
    ['tells nothing with debug off', false, [], []],
  ])('%s', (_name, debug, lines, warnings) => {
    const debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount({ config: { ...CONFIG, debug } });
    const [client] = clients;
    act(() => client!.emit('connecting', { code: 0, reason: 'connect called' }));
    act(() => client!.emit('connected', { transport: 'websocket' }));
    // The invalidate line is expected although the clock never moves in this test: it is logged
    // when the notice is routed, not when the batch is flushed.
    publish({ type: 'inventory.items_changed' });
    act(() => client!.emit('error', { type: 'transport', error: { code: 2, message: 'closed' } }));
    // The fake subscription has no emit, so its handler is called directly. This error has no code
    // and is logged as plain 'refused', while the client error with code 2 and message 'closed'
    // reads 'closed (2)'.
    act(() => client!.subscriptions[0]!.handlers.get('error')?.(new Error('refused') as never));
    act(() => client!.emit('disconnected', { code: 3000, reason: 'bye' }));
    // Each line is logged as a single argument, hence the one-element lists. The comparison is
    // exact, so an extra, missing or reordered line fails as well.
    expect(debugLines.mock.calls).toEqual(lines.map((line) => [line]));
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('tells why the addresses cannot be used with debug on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount({ config: { ...CONFIG, wsUrl: 'ws://rt.test/connection/websocket', debug: true } });
    expect(warn).toHaveBeenCalledExactlyOnceWith('[backpack:realtime] wsUrl must use wss://');
  });

  it('leaves the channel and the connection when the provider goes', () => {
    const { unmount } = mount({});
    const [client] = clients;
    unmount();
    // Both are checked because the fake's disconnect leaves its subscriptions alone: the provider
    // has to unsubscribe by itself.
    expect(client?.subscriptions[0]?.subscribed).toBe(false);
    expect(client?.disconnected).toBe(true);
  });

  it('refreshes the lists once, 100 ms after the third of three item changes 40 ms apart', () => {
    mount({});
    for (let index = 0; index < 3; index += 1) {
      if (index > 0) advance(40);
      publish({ type: 'inventory.items_changed' });
    }
    // The changes land at 0, 40 and 80 ms. Nothing is out at 179 ms and the refresh comes at 180,
    // so each notice restarts the window; one counted from the first notice would have ended at
    // 100.
    advance(99);
    expect(invalidated).toEqual([]);
    advance(1);
    expect(invalidated).toEqual([['backpack', 'list']]);
    // Shows that the flush leaves no timer behind that would refresh a second time.
    advance(500);
    expect(invalidated).toEqual([['backpack', 'list']]);
  });

  it('flushes items then points 50 ms later once, with both', () => {
    mount({});
    publish({ type: 'inventory.items_changed' });
    advance(50);
    publish({ type: 'wallet.points_changed' });
    // The points notice at 50 ms moves the flush from 100 to 150 ms, so 149 ms is still quiet and
    // the next step brings both keys.
    advance(99);
    expect(invalidated).toEqual([]);
    advance(1);
    expect(invalidated).toEqual([['backpack', 'list'], ['currencies']]);
  });

  it('refreshes only the two count heads on a filters notice', () => {
    mount({});
    publish({ type: 'inventory.filters_changed', payload: null });
    advance(100);
    // The exact match also proves that neither the item list nor the currencies are touched.
    expect(invalidated).toEqual([['backpack-items-type-count'], ['backpack-game-name-with-count']]);
  });

  it('gathers items then filters 20 ms apart into one refresh of each prefix', () => {
    mount({});
    publish({ type: 'inventory.items_changed', payload: { id: 1 } });
    advance(20);
    publish({ type: 'inventory.filters_changed' });
    // The second notice restarts the window at 20 ms, so a single flush at 120 ms covers both,
    // with the keys in the order they were first entered.
    advance(100);
    expect(invalidated).toEqual([
      ['backpack', 'list'],
      ['backpack-items-type-count'],
      ['backpack-game-name-with-count'],
    ]);
  });

  // Whatever lacks a known type falls back to the broad refresh, so an unrecognised publication
  // refreshes too much rather than nothing.
  it.each([
    ['a type outside the table', { type: 'inventory.other' }],
    ['a bare text', 'changed'],
    ['null', null],
    ['an array', [1]],
    ['a number', 7],
    ['a numeric type', { type: 5 }],
    ['no type', { payload: { id: 1 } }],
  ])('treats %s as a change of items and points', (_name, data) => {
    mount({});
    publish(data);
    advance(100);
    expect(invalidated).toEqual([['backpack', 'list'], ['currencies']]);
    // The raw value is kept just as it arrived, even when it is null or a bare number.
    expect(context.lastEvent).toEqual({ kind: 'legacy', raw: data });
  });

  it('drops the pending refresh when the user signs out within 100 ms', () => {
    const { update } = mount({});
    publish({ type: 'wallet.points_changed' });
    advance(50);
    // The notice at 0 ms was due at 100. Signing out at 50 has to cancel that timer as well as
    // close the connection, or the refresh would still run for a user who has left.
    update({ signedIn: false });
    advance(200);
    expect(invalidated).toEqual([]);
    expect(context).toMatchObject({ connectionState: 'disconnected', isEnabled: false });
    expect(clients[0]?.disconnected).toBe(true);
  });

  it('drops a pending refresh when the query cache is swapped, keeping the connection for the new cache', () => {
    const { update } = mount({});
    publish({ type: 'inventory.items_changed' });
    advance(50);
    const swapped = new QueryClient();
    const onSwapped = vi.spyOn(swapped, 'invalidateQueries').mockResolvedValue(undefined);
    // The recording spy stays on the old client, so an empty `invalidated` proves that the old
    // cache was left alone. The tree picks up the new client through this variable on the next
    // render.
    queryClient = swapped;
    update({});
    advance(200);
    expect(invalidated).toEqual([]);
    expect(clients).toHaveLength(1);
    expect(clients[0]?.disconnected).toBe(false);
    publish({ type: 'wallet.points_changed' });
    advance(100);
    // Called once, for the points alone: the items notice from before the swap isn't carried over
    // to the new cache.
    expect(onSwapped).toHaveBeenCalledExactlyOnceWith({ queryKey: ['currencies'] });
  });

  // Each of these three decides by itself which connection is right, so changing one closes the
  // old client and opens another. A swapped query cache, by contrast, keeps the client.
  it.each([
    ['the socket address', { config: { ...CONFIG, wsUrl: 'wss://rt2.test/connection/websocket' } }],
    ['the token address', { config: { ...CONFIG, tokenUrl: 'https://gw2.test/token' } }],
    ['the subject', { sub: 'user-2' }],
  ])('connects anew on a change of %s', (_name, change) => {
    const { update } = mount({});
    update(change);
    expect(clients).toHaveLength(2);
    expect(clients[0]?.disconnected).toBe(true);
    expect(clients[1]?.connected).toBe(true);
  });

  it('ignores what an old connection reports after tear-down', () => {
    const { update } = mount({});
    const old = clients[0]!;
    update({ sub: 'user-2' });
    expect(clients).toHaveLength(2);
    // The old client's listeners are still in its map, so these two calls do reach the provider's
    // callbacks. The callbacks themselves have to notice that their connection is over.
    act(() => old.emit('error', new Error('late')));
    act(() => old.subscriptions[0]!.publish({ type: 'inventory.items_changed' }));
    advance(200);
    expect(invalidated).toEqual([]);
    // The new client has reported nothing yet. An 'error' here would mean that the late report had
    // got through.
    expect(context.connectionState).toBe('disconnected');
  });

  // Absent or switched-off settings read as plain 'disconnected', while an address with the wrong
  // scheme reads as 'error'. No client is built in either case.
  it.each([
    ['no subject', { sub: null }, 'disconnected'],
    ['no config', { config: undefined }, 'disconnected'],
    ['switched off', { config: { ...CONFIG, enabled: false } }, 'disconnected'],
    ['a ws:// socket', { config: { ...CONFIG, wsUrl: 'ws://rt.test/connection/websocket' } }, 'error'],
    ['an http:// token URL', { config: { ...CONFIG, tokenUrl: 'http://gw.test/token' } }, 'error'],
  ])('makes no client with %s', (_name, props, state) => {
    mount(props);
    expect(clients).toHaveLength(0);
    expect(context.connectionState).toBe(state);
    if (state === 'disconnected') expect(context.isEnabled).toBe(false);
  });

  it('hands typed payloads to listeners, each shielded from the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    function Listeners() {
      const { subscribe } = useRealtime();
      useEffect(() => {
        // Unsubscribes in the middle of a delivery. The listeners after it must still be reached
        // in that round, and it must stay silent on the next event.
        const offSelf = subscribe('inventory.items_changed', () => {
          seen.push('self');
          offSelf();
        });
        // Sits between the other two, so an unguarded throw would keep the last listener from
        // hearing the event.
        const offThrow = subscribe('inventory.items_changed', () => {
          throw new Error('listener broke');
        });
        const offLast = subscribe('inventory.items_changed', (payload) => seen.push(payload));
        // offSelf may run a second time here, after the listener has already removed itself, so
        // unsubscribing has to bear being repeated.
        return () => {
          offSelf();
          offThrow();
          offLast();
        };
      }, [subscribe]);
      return null;
    }
    mount({ children: <Listeners /> });
    publish({ type: 'inventory.items_changed', payload: { n: 1 } });
    publish({ type: 'inventory.items_changed', payload: { n: 2 } });
    // The first event yields 'self' and { n: 1 }, the second only { n: 2 }.
    expect(seen).toEqual(['self', { n: 1 }, { n: 2 }]);
    expect(warn).toHaveBeenCalledWith('[backpack:realtime] event listener error', 'listener broke');
    advance(100);
    // A broken listener doesn't stop the refresh, and the two events share one.
    expect(invalidated).toEqual([['backpack', 'list']]);
  });

  it('reads the defaults outside a provider', () => {
    render(<Probe />);
    expect(context).toMatchObject({ connectionState: 'disconnected', lastEvent: null, isEnabled: false });
    // The default subscribe still returns a function, so a component can clean up without checking
    // for a provider.
    expect(context.subscribe('wallet.points_changed', () => undefined)()).toBeUndefined();
  });
});

describe('parsing and checking', () => {
  it('parses a typed event', () => {
    expect(parseRealtimeEvent({ type: 'wallet.points_changed', payload: 3 })).toEqual({
      kind: 'typed',
      type: 'wallet.points_changed',
      payload: 3,
      raw: { type: 'wallet.points_changed', payload: 3 },
    });
  });

  // Null means that both addresses pass. An address that can't be parsed gives one shared message,
  // whichever of the two it is.
  it.each([
    ['wss://rt.test/ws', 'https://gw.test/t', null],
    ['ws://rt.test/ws', 'https://gw.test/t', 'wsUrl must use wss://'],
    ['wss://rt.test/ws', 'http://gw.test/t', 'tokenUrl must use https://'],
    ['not a url', 'https://gw.test/t', 'Invalid wsUrl or tokenUrl'],
    ['wss://rt.test/ws', 'not a url', 'Invalid wsUrl or tokenUrl'],
    // The socket address is examined first.
    ['ws://rt.test/ws', 'not a url', 'wsUrl must use wss://'],
  ])('%s with %s: %s', (ws, token, problem) => {
    expect(validateRealtimeUrls(ws, token)).toBe(problem);
  });
});

describe('the notice rules', () => {
  // The check takes any value: a number or undefined is answered with false, not with an
  // exception.
  it.each([
    ['inventory.items_changed', true],
    ['wallet.points_changed', true],
    ['inventory.filters_changed', true],
    ['inventory.other', false],
    [5, false],
    [undefined, false],
  ])('%s is a known notice: %s', (type, known) => {
    expect(isKnownRealtimeEvent(type)).toBe(known);
  });

  it('names the channel by the subject as it stands', () => {
    // The number 42 and the text '42' lead to the same channel.
    expect(notificationChannel(42)).toBe('backpack:notification#42');
    expect(notificationChannel('42')).toBe(`${REALTIME_CHANNEL_PREFIX}42`);
  });

  it.each([
    [401, true],
    [403, true],
    [400, false],
    [200, false],
  ])('status %s is an auth failure: %s', (status, failure) => {
    expect(isAuthFailureStatus(status)).toBe(failure);
  });

  // Being an object isn't enough: the token has to be a non-empty string. The list fails because
  // it has no `token` property.
  it.each([
    [{ token: 'rt' }, true],
    [{ token: '' }, false],
    [{ token: 42 }, false],
    ['<html></html>', false],
    [null, false],
    [['rt'], false],
  ])('%j is a token response: %s', (body, ok) => {
    expect(isTokenResponse(body)).toBe(ok);
  });

  it("makes the realtime client's own unauthorised error", () => {
    // The class matters, not only the message: centrifuge stops reconnecting when the token
    // callback throws this type, and tries again after other errors.
    expect(makeUnauthorizedError()).toBeInstanceOf(UnauthorizedError);
  });
});

describe('routing a notice', () => {
  it.each([
    [
      { type: 'wallet.points_changed', payload: 7 },
      'wallet.points_changed',
      [['currencies']],
      '[backpack:realtime] wallet.points_changed → invalidate points',
      [['wallet.points_changed', 7]],
    ],
    [
      { type: 'odd' },
      'legacy',
      [['backpack', 'list'], ['currencies']],
      '[backpack:realtime] legacy publication → invalidate items + points',
      [],
    ],
  ])('%j goes to %s', (data, answer, keys, line, typed) => {
    const debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const scheduled: unknown[] = [];
    const seen: unknown[] = [];
    // This scheduler records keys at once, so the order seen is the router's own, with no batching
    // or timers between.
    const result = routeRealtimeEvent({
      scheduler: { schedule: (list) => scheduled.push(...list), cancel: () => undefined },
      event: parseRealtimeEvent(data),
      debug: true,
      // Called for known types only, which is why the legacy row expects an empty list.
      onTypedEvent: (type, payload) => seen.push([type, payload]),
    });
    expect(result).toBe(answer);
    expect(scheduled).toEqual(keys);
    expect(seen).toEqual(typed);
    expect(debugLines).toHaveBeenCalledExactlyOnceWith(line);
  });
});

describe('the invalidation scheduler', () => {
  it('refreshes each key once, in first-entered order, and nothing after cancel', () => {
    const scheduler = createInvalidationBatcher(queryClient);
    scheduler.schedule([['currencies'], ['backpack', 'list']]);
    advance(60);
    // The second call at 60 ms moves the flush to 160 ms. Keys already waiting keep their place,
    // so 'currencies' stays ahead of the list although this call names them the other way round.
    scheduler.schedule([['backpack', 'list'], ['currencies'], ['backpack-items-type-count']]);
    advance(100);
    expect(invalidated).toEqual([['currencies'], ['backpack', 'list'], ['backpack-items-type-count']]);
    scheduler.schedule([['currencies']]);
    advance(50);
    // The last batch was due 50 ms later. The count stays at the three keys of the first flush.
    scheduler.cancel();
    advance(500);
    expect(invalidated).toHaveLength(3);
  });
});

describe('the connection token', () => {
  // Runs after the outer hook and undoes its fake timers, because these tests wait for requests to
  // the gateway double.
  beforeEach(() => {
    vi.useRealTimers();
  });
  const gateway = useBackpackGatewayDouble();
  // The default applies to undefined only, so passing null really gives a fetcher without an
  // access token.
  const fetcher = (token: string | null = 'access') =>
    createNotificationTokenFetcher(
      { current: token },
      { current: `${gateway().origin}/web/v2/backpack/notification-token` },
    );
  const TOKEN_PATH = '/web/v2/backpack/notification-token';

  it('is asked with the Bearer only and read from the reply', async () => {
    gateway().script(TOKEN_PATH, { status: 200, json: { token: 'rt-token' } });
    await expect(fetcher()()).resolves.toBe('rt-token');
    const [request] = gateway().requestsTo(TOKEN_PATH);
    expect(request?.headers.authorization).toBe('Bearer access');
    expect(request?.headers['x-configuration-id']).toBeUndefined();
  });

  // A class in the last column is matched by type, a text by the message containing it. The 401
  // row has a body that isn't JSON and still counts as unauthorised, since the status is judged
  // before the body is read.
  it.each([
    ['403', { status: 403, json: {} }, UnauthorizedError],
    ['401', { status: 401, text: 'no' }, UnauthorizedError],
    ['an empty token', { status: 200, json: { token: '' } }, 'Invalid token response'],
    ['HTML', { status: 200, text: '<html></html>', contentType: 'text/html' }, 'Invalid token response'],
    ['a list', { status: 200, json: ['token'] }, 'Invalid token response'],
    ['a numeric token', { status: 200, json: { token: 42 } }, 'Invalid token response'],
    ['500', { status: 500, text: 'boom' }, 'Unexpected status code 500'],
  ])('fails on %s', async (_name, reply, failure) => {
    gateway().script(TOKEN_PATH, reply);
    await expect(fetcher()()).rejects.toThrow(failure as never);
  });

  it('treats a failed request that reports 401 as unauthorised', async () => {
    // The platform's fetch resolves on a 401, so this branch needs an injected request function
    // that rejects and carries the status under `response`.
    const refused = Object.assign(new Error('Request failed'), { response: { status: 401 } });
    const getToken = createNotificationTokenFetcher(
      { current: 'access' },
      { current: 'https://gw.test/t' },
      () => Promise.reject(refused),
    );
    await expect(getToken()).rejects.toBeInstanceOf(UnauthorizedError);
  });

  it('fails without an access token, asking nothing', async () => {
    await expect(fetcher(null)()).rejects.toThrow('No access token available');
    // The access token is checked before the request goes out, so the double has seen nothing at
    // all.
    expect(gateway().requests).toHaveLength(0);
  });
});
