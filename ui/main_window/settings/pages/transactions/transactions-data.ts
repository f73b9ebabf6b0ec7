import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { z } from 'zod';
import {
  useAuth,
  useMainBridge,
  createDravikPointsClient,
  callWithToken,
  dravikPointsQueryKeys,
} from '../../../services';

export const TRANSACTIONS_PAGE_SIZE = 20;
export const DEBIT_APP_NAMES: readonly string[] = ['Debit', 'Gift card redeemed'];

export const TRANSACTION_FILTERS = [
  { id: 'all', label: 'All' },
  { id: 'quest', label: 'Quests' },
  { id: 'other', label: 'Other' },
] as const;
export type TransactionFilterId = (typeof TRANSACTION_FILTERS)[number]['id'];

const transactionSchema = z.object({
  app_icon_url: z.string().nullish(),
  app_name: z.string(),
  event_name: z.string(),
  created_at: z.string(),
  amount: z.number(),
});
export type Transaction = z.infer<typeof transactionSchema>;

const transactionsPageSchema = z.object({
  transactions: z.array(transactionSchema),
  total: z.number(),
  limit: z.number(),
  page: z.number(),
});
export type TransactionsPage = z.infer<typeof transactionsPageSchema>;

/** The page after this one, while the wallet has more (total ÷ limit, rounded up). */
export function nextTransactionsPage(
  last: Pick<TransactionsPage, 'page' | 'total' | 'limit'>,
): number | undefined {
  const pages = last.limit > 0 ? Math.ceil(last.total / last.limit) : 0;
  return last.page < pages ? last.page + 1 : undefined;
}

export const transactionsQueryKey = (gamerId: string | null, type: string | undefined) =>
  [...dravikPointsQueryKeys.all, 'transactions', gamerId, type ?? 'all'] as const;

/** The player's points history, a page of twenty at a time, per filter. */
export function usePointsTransactions(type: 'quest' | 'other' | undefined) {
  const { gamerId, isAuthenticated, getToken } = useAuth();
  const bridge = useMainBridge();
  const client = useMemo(() => createDravikPointsClient(() => bridge), [bridge]);
  return useInfiniteQuery({
    queryKey: transactionsQueryKey(gamerId, type),
    initialPageParam: 1,
    queryFn: async ({ pageParam }) => {
      const reply = await callWithToken(getToken, (token) =>
        client.getTransactions({
          auth_token: token,
          page: pageParam,
          limit: TRANSACTIONS_PAGE_SIZE,
          ...(type ? { type } : {}),
        }),
      );
      // The wallet's reply is checked here, so a malformed page reads as a failure, not a crash.
      return transactionsPageSchema.parse(reply);
    },
    getNextPageParam: nextTransactionsPage,
    enabled: isAuthenticated && !!gamerId,
    retry: false,
  });
}

/** "March 5, 2026 at 4:07 PM" as the en-US formatter writes those fields. */
export function formatTransactionDate(text: string): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}

/** "+" or "-" and the absolute amount; the named debit apps count as debits whatever the sign. */
export function signedAmount(item: Pick<Transaction, 'amount' | 'app_name'>): string {
  const debit = item.amount < 0 || DEBIT_APP_NAMES.includes(item.app_name);
  return `${debit ? '-' : '+'}${Math.abs(item.amount)}`;
}

/**
 * Keys for the rows of a list: the row's own fields joined by hyphens, with a counter for rows
 * that repeat exactly, so identical rows never share a key.
 */
export function transactionRowKeys(items: readonly Transaction[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = [item.created_at, item.event_name, item.app_name, item.amount].join('-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}-${count}`;
  });
}
