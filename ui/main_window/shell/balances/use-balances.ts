import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { readItemsPageShape } from '../../../../bridge/overlay-window';
import { useCallback, useMemo } from 'react';
import { nextItemsPageOffset } from '../../../shared_windows/items-paging';
import {
  useAuth,
  createBackpackApi,
  useMainBridge,
  createDravikPointsClient,
  type PointsCurrency,
  callWithToken,
  backpackQueryKeys,
  useSetting,
} from '../../services';
import type { BackpackItemsPage } from './backpack-item';
import { flattenItemPages } from './item-tests';
import {
  BACKPACK_TOKEN_ITEM_TYPES,
  BALANCE_PILL_CURRENCIES,
  balanceCurrenciesFor,
} from './balance-currencies';
import {
  buildBalanceEntries,
  type BalanceEntry,
  type ItemsSource,
  type WalletSource,
} from './balance-entries';

/** The cache key of a wallet balance; the points balance keeps the key the transactions page refreshes. */
export function walletBalanceKey(currency: PointsCurrency | string, gamerId: string | null) {
  return currency === 'dravik_red_quorls'
    ? (['dravik-points', 'balance', gamerId] as const)
    : (['dravik-points', 'wallet', currency, gamerId] as const);
}

/** The wallet balance body of one currency (its `balance` is the amount); no retry. */
export function useWalletBalance(currency: PointsCurrency) {
  const bridge = useMainBridge();
  const { isAuthenticated, gamerId, getToken } = useAuth();
  const client = useMemo(() => createDravikPointsClient(() => bridge), [bridge]);
  return useQuery({
    queryKey: walletBalanceKey(currency, gamerId),
    queryFn: () =>
      callWithToken(getToken, (token) => client.getBalance({ auth_token: token, currency })) as Promise<
        { balance?: unknown } | null | undefined
      >,
    enabled: isAuthenticated && !!gamerId,
    retry: false,
  });
}

export interface BackpackItemsFilters {
  item_type?: string;
  sort_by?: string;
  sort?: string;
  [filter: string]: unknown;
}

// A reply that is no page (an error page, `items` of the wrong kind) fails the read: it must not
// pass for an empty backpack.
const asPage = (value: unknown): BackpackItemsPage => readItemsPageShape(value) as BackpackItemsPage;

/** The player's backpack items, page by page; the backpack screens share it. */
export function useBackpackItemsInfinite(
  limit = 20,
  options: { enabled?: boolean } = {},
  filters: BackpackItemsFilters = {},
) {
  const bridge = useMainBridge();
  const { isAuthenticated, gamerId, getToken } = useAuth();
  const api = useMemo(() => createBackpackApi(() => bridge), [bridge]);
  return useInfiniteQuery({
    queryKey: backpackQueryKeys.list({ gamerId, limit, ...filters }),
    initialPageParam: 0,
    queryFn: async ({ pageParam }) => {
      const body = await callWithToken(getToken, (token) =>
        api.getItems({ ...filters, auth_token: token, limit, offset: pageParam }),
      );
      return { offset: pageParam, page: asPage(body) };
    },
    getNextPageParam: (last, all) =>
      nextItemsPageOffset(
        all.map((entry) => entry.page),
        last.offset,
        limit,
      ),
    enabled: isAuthenticated && !!gamerId && options.enabled !== false,
    retry: false,
  });
}

function readAmount(body: unknown): number | undefined {
  const balance = (body as { balance?: unknown } | null | undefined)?.balance;
  const amount = typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : balance;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

// Loading means "no answer yet and asking": a disabled query (signed out) is neither loading nor known.
const waiting = (query: { data: unknown; isFetching: boolean }) =>
  query.data === undefined && query.isFetching;

/** The header's balances: every listed currency with its amount, and the pill's two. */
export function useBalances(enabled = true) {
  const points = useWalletBalance('dravik_red_quorls');
  const gold = useWalletBalance('dravik_gold_quorls');
  const currencyItems = useBackpackItemsInfinite(50, { enabled }, { item_type: 'virtual_currency' });
  const tokenItems = useBackpackItemsInfinite(50, { enabled }, { item_type: BACKPACK_TOKEN_ITEM_TYPES });
  const rewardedEngagement = useSetting('rewardedEngagementTabEnabled').value;

  const wallet = (query: typeof points): WalletSource => ({
    amount: readAmount(query.data),
    isLoading: waiting(query),
  });
  const items = (query: typeof currencyItems): ItemsSource => ({
    items: flattenItemPages(query.data),
    isLoading: waiting(query),
    isError: query.isError && query.data === undefined,
  });

  const balances: BalanceEntry[] = buildBalanceEntries(
    {
      points: wallet(points),
      gold: wallet(gold),
      currencyItems: items(currencyItems),
      tokenItems: items(tokenItems),
    },
    balanceCurrenciesFor(rewardedEngagement),
  );
  const pill = BALANCE_PILL_CURRENCIES.flatMap((id) => balances.filter((entry) => entry.id === id));

  const refetchPoints = points.refetch;
  const refetchGold = gold.refetch;
  const refetchCurrency = currencyItems.refetch;
  const refetchTokens = tokenItems.refetch;
  const refetch = useCallback(
    () =>
      Promise.all([refetchPoints(), refetchGold(), refetchCurrency(), refetchTokens()]).then(() => undefined),
    [refetchPoints, refetchGold, refetchCurrency, refetchTokens],
  );
  return { balances, pill, isLoading: balances.some((entry) => entry.isLoading), refetch };
}
