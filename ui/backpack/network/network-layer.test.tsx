import { QueryClient, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { cleanup, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayReply } from '../../../test/doubles/backpack-gateway-types';
import { BackpackProvider, type BackpackProviderProps } from '../provider/backpack-provider';
import { BackpackScreenRoot } from '../screen/backpack-screen-root';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { createHttpClient, HttpError, type HttpClient } from '../http/http-client';
import {
  authRequestInterceptor,
  mayCarryBearer,
  traceEndInterceptor,
  unauthorizedRetryHandler,
  type OnUnauthorized,
} from './interceptors';
import { packageVersionHeaders, shouldSendPackageVersion } from '../http/package-version';
import {
  configurationRetry,
  useGameNameCounts,
  useItemsTypeCounts,
  useMerchantConfiguration,
  useRarityCounts,
} from './queries';
import { bpQueryKeys } from './query-keys';
import { useIsAuthenticated, useIsGuest } from './auth-context';
import { NetworkProvider, useNetworkContext } from './network-provider';

const gateway = useBackpackGatewayDouble();
const CONFIGURATION = '/web/v2/backpack/configuration';

function hostCache(): QueryClient {
  // The host's cache, so the tests need not wait out the back-off between retries.
  return new QueryClient({ defaultOptions: { queries: { retryDelay: 0, refetchOnWindowFocus: false } } });
}

let mounted: QueryClient[] = [];
afterEach(() => {
  // Unmount first: a mounted query would fetch again into the next test once its cache is cleared.
  cleanup();
  for (const cache of mounted) cache.clear();
  mounted = [];
});

function wrapper(props: Partial<BackpackProviderProps>) {
  const cache = props.queryClient ?? hostCache();
  mounted.push(cache);
  return function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <QueryClientProvider client={cache}>
        <BackpackProvider
          isAuthenticated
          apiBaseUrl={gateway().origin}
          configurationId="merchant-1"
          userAccessToken="token-1"
          enableRealtime={false}
          loadFonts={false}
          queryClient={cache}
          {...props}
        >
          {children}
        </BackpackProvider>
      </QueryClientProvider>
    );
  };
}

function useEverything() {
  const configuration = useMerchantConfiguration();
  useGameNameCounts();
  useItemsTypeCounts();
  useRarityCounts({ item_type: ['coupon', 'all'] });
  return configuration;
}

/** A request of the test's own: once the double has seen it, anything sent before it has arrived too. */
async function sentinel(): Promise<string[]> {
  await fetch(`${gateway().origin}/sentinel`);
  return gateway()
    .requests.map((request) => request.path)
    .filter((path) => path !== '/sentinel');
}

describe('what the package sends', () => {
  it('asks for the configuration first, with the token and the trimmed id, then the counts', async () => {
    const { result } = renderHook(useEverything, { wrapper: wrapper({ configurationId: '  merchant-1 ' }) });
    await waitFor(() => expect(gateway().requests).toHaveLength(4));
    const [first, ...rest] = gateway().requests;
    expect(first?.path).toBe(CONFIGURATION);
    expect(first?.headers).toMatchObject({
      authorization: 'Bearer token-1',
      'x-configuration-id': 'merchant-1',
    });
    // A page on localhost sends no package version, and no other request ever does.
    for (const request of gateway().requests)
      expect(request.headers['x-backpack-package-version']).toBeUndefined();
    expect(rest.map((request) => request.path).sort()).toEqual([
      '/web/v2/backpack/game-name/count',
      '/web/v2/backpack/items',
      '/web/v2/backpack/items-type/count',
    ]);
    expect(gateway().requestsTo('/web/v2/backpack/items')[0]?.query).toEqual({
      item_type: 'coupon',
      limit: '1',
      offset: '0',
    });
    expect(result.current.isReady).toBe(true);
  });

  it('asks nothing before the configuration has succeeded', async () => {
    gateway().script(CONFIGURATION, { status: 404, json: { message: 'no' } });
    const { result } = renderHook(useEverything, { wrapper: wrapper({}) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(await sentinel()).toEqual([CONFIGURATION]);
  });

  it.each([
    ['signed out', { isAuthenticated: false }, false],
    ['an id of blanks', { configurationId: '   ' }, true],
    ['no id', { configurationId: undefined }, true],
  ])('%s: no request at all', async (_name, props, missing) => {
    const { result } = renderHook(useEverything, { wrapper: wrapper(props) });
    expect(result.current.isMissing).toBe(missing);
    expect(await sentinel()).toEqual([]);
  });

  it('keeps the Authorization and X-CONFIGURATION-ID a caller set, in any letter case', async () => {
    const client = createHttpClient(gateway().origin, {
      request: [
        authRequestInterceptor({ current: 'token-1' }, { current: 'merchant-1' }, {}, gateway().origin),
      ],
    });
    await client.get('/web/v2/backpack/items', {
      headers: { authorization: 'Bearer mine', 'x-Configuration-Id': 'other' },
    });
    const [seen] = gateway().requests;
    expect(seen?.headers.authorization).toBe('Bearer mine');
    expect(seen?.headers['x-configuration-id']).toBe('other');
  });

  it('sends no bearer without a token, and no configuration id when it is blank', async () => {
    const client = createHttpClient(gateway().origin, {
      request: [authRequestInterceptor({ current: null }, { current: '   ' }, {}, gateway().origin)],
    });
    await client.get('/web/v2/backpack/items');
    const [seen] = gateway().requests;
    expect(seen?.headers.authorization).toBeUndefined();
    expect(seen?.headers['x-configuration-id']).toBeUndefined();
  });

  it('traces each request by its method and path, and ends the trace with the status', async () => {
    const spans: unknown[] = [];
    const traceStart = vi.fn((_name: string, attributes: Record<string, unknown>) => {
      spans.push({ attributes });
      return spans.at(-1);
    });
    const traceEnd = vi.fn();
    const hooks = { traceStart, traceEnd };
    gateway().route('/web/v2/backpack/items/a/grid', () => ({ status: 200, json: {} }));
    const client = createHttpClient(gateway().origin, {
      request: [authRequestInterceptor({ current: 't' }, { current: 'm' }, hooks, gateway().origin)],
      success: [traceEndInterceptor(hooks)],
    });
    await client.put('/web/v2/backpack/items/a/grid', { to_position: 2 });
    expect(traceStart).toHaveBeenCalledExactlyOnceWith('network_request', {
      service: 'backpack-package',
      resource: 'PUT /web/v2/backpack/items/a/grid',
      type: 'http',
      tags: { path: '/web/v2/backpack/items/a/grid', method: 'PUT' },
    });
    expect(traceEnd).toHaveBeenCalledExactlyOnceWith(spans[0], { status: 200 });
    // A request without a method is a GET.
    const step = authRequestInterceptor({ current: null }, { current: null }, hooks);
    step({ url: '/x', headers: {} });
    expect(traceStart).toHaveBeenLastCalledWith(
      'network_request',
      expect.objectContaining({ resource: 'GET /x', tags: { path: '/x', method: 'GET' } }),
    );
  });

  it('puts the bearer only on requests for the gateway origin, never on another host', async () => {
    const base = gateway().origin;
    const elsewhere = base.replace('127.0.0.1', 'localhost');
    const client = createHttpClient(base, {
      request: [authRequestInterceptor({ current: 'token-1' }, { current: 'merchant-1' }, {}, base)],
    });
    await client.get('/web/v2/backpack/items');
    await client.get(`${elsewhere}/pictures/a.png`).catch(() => undefined);
    const [own, other] = gateway().requests;
    expect(own?.headers.authorization).toBe('Bearer token-1');
    expect(other?.path).toBe('/pictures/a.png');
    expect(other?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['https://gw.test', '/web/v2/backpack/items', true],
    ['https://gw.test', 'https://gw.test/web/v2/x', true],
    ['https://gw.test', 'https://cdn.test/a.png', false],
    ['http://gw.test', '/web/v2/backpack/items', false],
    ['http://127.0.0.1:4000', '/web/v2/backpack/items', true],
    ['http://localhost:4000', '/web/v2/backpack/items', true],
    ['http://[::1]:4000', '/web/v2/backpack/items', true],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4001/web/v2/x', false],
    ['https://player:secret@gw.test', '/web/v2/backpack/items', false],
    ['https://:secret@gw.test', '/web/v2/backpack/items', false],
    ['ftp://gw.test', '/web/v2/backpack/items', false],
    ['https://gw.test', 'http://[not-a-host/x', false],
    ['not an address', '/web/v2/backpack/items', false],
    ['', '/web/v2/backpack/items', false],
  ])('a gateway at %j may carry the bearer to %j: %s', (base, url, allowed) => {
    expect(mayCarryBearer(base, url)).toBe(allowed);
  });

  it.each([
    [{ protocol: 'app:', hostname: 'overlay' }, true],
    [{ protocol: 'file:', hostname: '' }, true],
    [{ protocol: 'https:', hostname: 'shop.example.test' }, true],
    [{ protocol: 'http:', hostname: ' LocalHost ' }, false],
    [{ protocol: 'http:', hostname: '127.0.0.1' }, false],
    [{ protocol: 'http:', hostname: '[::1]' }, false],
  ])('the package version is sent from %j: %s', (location, sent) => {
    expect(shouldSendPackageVersion(location)).toBe(sent);
    expect(packageVersionHeaders(location)).toEqual(
      sent ? { 'X-BACKPACK-PACKAGE-VERSION': '1.0.6 - backpack' } : {},
    );
  });

  it('sends no package version outside a page', () => {
    expect(shouldSendPackageVersion(null)).toBe(false);
  });
});

describe('a refused token', () => {
  function refreshingClient(
    onUnauthorized: OnUnauthorized,
    seeFailure: (error: unknown) => void = () => {},
  ): HttpClient {
    const token = { current: 'old' as string | null };
    let client: HttpClient | null = null;
    client = createHttpClient(gateway().origin, {
      request: [authRequestInterceptor(token, { current: 'merchant-1' }, {}, gateway().origin)],
      failure: [
        (error) => {
          seeFailure(error);
          throw error;
        },
        unauthorizedRetryHandler(() => client as HttpClient, { current: onUnauthorized }),
      ],
    });
    return client;
  }

  it('is refreshed once and the request sent again with the new token', async () => {
    gateway().script('/web/v2/backpack/items', {
      status: 401,
      text: '<html>no</html>',
      contentType: 'text/html',
    });
    const onUnauthorized = vi.fn<OnUnauthorized>().mockResolvedValue('new');
    const reply = await refreshingClient(onUnauthorized).get('/web/v2/backpack/items');
    expect(reply.status).toBe(200);
    expect(onUnauthorized).toHaveBeenCalledExactlyOnceWith({
      url: '/web/v2/backpack/items',
      method: 'GET',
      hadAuthorizationHeader: true,
    });
    expect(gateway().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('fails for good on a second 401', async () => {
    gateway().script(
      '/web/v2/backpack/items',
      { status: 401, json: {} },
      { status: 401, json: { again: true } },
    );
    const onUnauthorized = vi.fn<OnUnauthorized>().mockResolvedValue('new');
    await expect(refreshingClient(onUnauthorized).get('/web/v2/backpack/items')).rejects.toMatchObject({
      response: { status: 401, data: { again: true } },
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['yields nothing', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('no refresh'))],
  ])('fails with the first 401 when the host %s', async (_name, refresh) => {
    gateway().script('/web/v2/backpack/items', { status: 401, json: { first: true } });
    await expect(refreshingClient(refresh).get('/web/v2/backpack/items')).rejects.toMatchObject({
      response: { status: 401, data: { first: true } },
    });
    expect(gateway().requests).toHaveLength(1);
  });

  it('asks the host again for a later refusal, after a refresh that worked or failed', async () => {
    const path = '/web/v2/backpack/items';
    const refused = { status: 401, json: {} };
    const fine = { status: 200, json: { items: [] } };
    gateway().script(path, refused, refused, fine, refused, fine);
    const onUnauthorized = vi
      .fn<OnUnauthorized>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('new')
      .mockResolvedValueOnce('newer');
    const client = refreshingClient(onUnauthorized);
    await expect(client.get(path)).rejects.toMatchObject({ response: { status: 401 } });
    expect((await client.get(path)).status).toBe(200);
    expect((await client.get(path)).status).toBe(200);
    expect(onUnauthorized).toHaveBeenCalledTimes(3);
    expect(gateway().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer new',
      'Bearer old',
      'Bearer newer',
    ]);
  });

  it('replaces the refused bearer a caller set in lower case, and says whether one was sent', async () => {
    gateway().script('/web/v2/backpack/items', { status: 401, json: {} });
    const onUnauthorized = vi.fn<OnUnauthorized>().mockResolvedValue('new');
    let client: HttpClient | null = null;
    client = createHttpClient(gateway().origin, {
      failure: [unauthorizedRetryHandler(() => client as HttpClient, { current: onUnauthorized })],
    });
    await client.request({ url: '/web/v2/backpack/items', headers: { authorization: 'Bearer mine' } });
    expect(onUnauthorized).toHaveBeenCalledExactlyOnceWith({
      url: '/web/v2/backpack/items',
      method: 'GET',
      hadAuthorizationHeader: true,
    });
    expect(gateway().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer mine',
      'Bearer new',
    ]);
    gateway().script('/web/v2/backpack/items', { status: 401, json: {} });
    await client.post('/web/v2/backpack/items', {});
    expect(onUnauthorized).toHaveBeenLastCalledWith({
      url: '/web/v2/backpack/items',
      method: 'POST',
      hadAuthorizationHeader: false,
    });
  });

  it.each<[string, GatewayReply, OnUnauthorized | null]>([
    ['a refusal other than 401', { status: 403, json: {} }, async () => 'new'],
    ['a 401 with no host handler', { status: 401, json: {} }, null],
    ['a dropped connection', { drop: true }, async () => 'new'],
  ])('leaves %s as it is', async (_name, reply, handler) => {
    gateway().script('/web/v2/backpack/items', reply);
    const onUnauthorized = handler ? vi.fn(handler) : null;
    let client: HttpClient | null = null;
    client = createHttpClient(gateway().origin, {
      failure: [unauthorizedRetryHandler(() => client as HttpClient, { current: onUnauthorized })],
    });
    await expect(client.get('/web/v2/backpack/items')).rejects.toBeInstanceOf(HttpError);
    expect(gateway().requests).toHaveLength(1);
    if (onUnauthorized) expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('passes on what is not a request failure untouched', async () => {
    const handler = unauthorizedRetryHandler(
      () => {
        throw new Error('no client');
      },
      { current: async () => 'new' },
    );
    const odd = { response: { status: 401 } };
    await expect(handler(odd)).rejects.toBe(odd);
  });

  it('shares one refresh among requests refused together, each retried once', async () => {
    const path = '/web/v2/backpack/items';
    gateway().route(path, (request) =>
      request.headers.authorization === 'Bearer new'
        ? { status: 200, json: { items: [] } }
        : { status: 401, json: {} },
    );
    let release: (token: string) => void = () => undefined;
    const onUnauthorized = vi.fn<OnUnauthorized>(() => new Promise<string>((resolve) => (release = resolve)));
    let refused = 0;
    const client = refreshingClient(onUnauthorized, () => (refused += 1));
    const calls = [client.get(path), client.get(path), client.get(path)];
    // All three refusals are in hand before the host's refresh completes.
    await waitFor(() => expect(refused).toBe(3));
    release('new');
    const replies = await Promise.all(calls);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(
      gateway().requests.filter((request) => request.headers.authorization === 'Bearer new'),
    ).toHaveLength(3);
  });
});

describe('the configuration query', () => {
  const refusal = (status: number) =>
    new HttpError('refused', { url: '/x' }, { status, data: {}, headers: {}, config: { url: '/x' } });
  it.each<[string, number, unknown, boolean]>([
    ['a 401', 0, refusal(401), false],
    ['a 403', 0, refusal(403), false],
    ['a 404', 0, refusal(404), false],
    ['a first 500', 0, refusal(500), true],
    ['a second 500', 1, refusal(500), true],
    ['a third 500', 2, refusal(500), false],
    [
      'a dropped connection',
      0,
      new HttpError('Network Error', { url: '/x' }, undefined, 'ERR_NETWORK'),
      true,
    ],
    ['a reply not found', 1, new Error('Merchant configuration not found'), true],
  ])('after %s (failure %i) is tried again: %s', (_name, failures, error, again) => {
    expect(configurationRetry(failures, error)).toBe(again);
  });

  it('does not retry a 404', async () => {
    gateway().script(CONFIGURATION, { status: 404, text: 'Not Found' });
    const { result } = renderHook(useMerchantConfiguration, { wrapper: wrapper({}) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(gateway().requestsTo(CONFIGURATION)).toHaveLength(1);
  });

  it('tries a 500 three times, then fails', async () => {
    const failure = { status: 500, text: '<html>boom</html>', contentType: 'text/html' };
    gateway().script(CONFIGURATION, failure, failure, failure);
    const { result } = renderHook(useMerchantConfiguration, { wrapper: wrapper({}) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(gateway().requestsTo(CONFIGURATION)).toHaveLength(3);
  });

  it.each([
    ['an array', [{ id: 'merchant-1' }]],
    ['another id', { id: 'merchant-2', is_filter: true }],
    ['a list without this id', { configurations: [{ id: 'a' }, { id: 'b' }] }],
  ])('fails "Merchant configuration not found" on %s', async (_name, reply) => {
    gateway().setConfiguration(reply);
    const { result } = renderHook(useMerchantConfiguration, { wrapper: wrapper({}) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Merchant configuration not found');
    // Not found is an ordinary failure: it is retried.
    expect(gateway().requestsTo(CONFIGURATION)).toHaveLength(3);
  });
});

describe('query keys', () => {
  it('keeps the prefixes hosts invalidate', () => {
    expect(bpQueryKeys.all).toEqual(['backpack']);
    expect(bpQueryKeys.lists).toEqual(['backpack', 'list']);
    expect(bpQueryKeys.list({ limit: 20 }, 'm')).toEqual(['backpack', 'list', 'm', { limit: 20 }]);
    expect(bpQueryKeys.configuration('m')).toEqual(['backpack', 'configuration', 'm']);
    expect(bpQueryKeys.playerId(7, 'Prod', 'm')).toEqual(['backpack', 'player-id', 'm', 7, 'Prod']);
    expect(bpQueryKeys.currencies('m')).toEqual(['currencies', 'm']);
    expect(bpQueryKeys.itemsTypeCount('m')).toEqual(['backpack-items-type-count', 'm']);
    expect(bpQueryKeys.gameNameCount('m')).toEqual(['backpack-game-name-with-count', 'm']);
    expect(bpQueryKeys.rarityCounts('m', { limit: 1 })).toEqual([
      'backpack-rarity-counts',
      'm',
      { limit: 1 },
    ]);
  });
});

describe('the screen over the configuration', () => {
  it('offers only what the configuration switches on and hides the listed items', async () => {
    gateway().setConfiguration({
      id: 'merchant-1',
      is_filter: true,
      is_search_bar: false,
      item_hidden: ['bundle', 3, 'dravik_gas'],
    });
    gateway().setItems([
      { id: 'a', name: 'Sword', type: 'in_game_item', grid_position: 1 },
      { id: 'b', name: 'Pack', type: 'bundle', grid_position: 2 },
    ]);
    const Wrapper = wrapper({});
    const { findByText, getByTestId, queryByTestId, queryByText } = render(
      <Wrapper>
        <BackpackScreenRoot />
      </Wrapper>,
    );
    await waitFor(() => expect(getByTestId('backpack-screen').dataset.ready).toBe('true'));
    await findByText('Sword');
    expect(getByTestId('all-filters-button')).toBeTruthy();
    expect(queryByTestId('search-input')).toBeNull();
    expect(queryByText('Pack')).toBeNull();
  });

  it('shows the configuration error when no id is set', async () => {
    const Wrapper = wrapper({ configurationId: ' ' });
    const { findByRole } = render(
      <Wrapper>
        <BackpackScreenRoot />
      </Wrapper>,
    );
    expect((await findByRole('alert')).textContent).toBe('Unable to load backpack configuration');
  });
});

describe('the package contexts', () => {
  it.each<[string, () => unknown, string]>([
    ['the network', () => useNetworkContext(), 'useNetworkContext must be used within a NetworkProvider'],
    [
      'the sign-in state',
      () => useIsGuest(),
      'Backpack auth requires BackpackProvider (native/web) above this component.',
    ],
  ])('%s is refused outside its provider', (_name, hook, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
  });

  it('reads a guest as a guest, signed in or not', () => {
    const { result } = renderHook(() => [useIsGuest(), useIsAuthenticated()], {
      wrapper: wrapper({ isGuest: true, isAuthenticated: false }),
    });
    expect(result.current).toEqual([true, false]);
  });

  it('provides a cache of its own that never refetches on focus, when the host gives none', () => {
    const { result } = renderHook(() => ({ network: useNetworkContext(), provided: useQueryClient() }), {
      wrapper: ({ children }: { children?: ReactNode }) => (
        <NetworkProvider accessTokenRef={{ current: 't' }} apiBaseUrl="https://gw.test" configurationId="m">
          {children}
        </NetworkProvider>
      ),
    });
    expect(result.current.provided).toBe(result.current.network.queryClient);
    expect(result.current.provided.getDefaultOptions().queries?.refetchOnWindowFocus).toBe(false);
    expect(result.current.network).toMatchObject({
      apiBaseUrl: 'https://gw.test',
      environment: 'Prod',
      configurationId: 'm',
    });
  });
});
