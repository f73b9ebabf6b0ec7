/*
 * Runs the Transactions page against an in-memory wallet that serves numbered rows page by page
 * and records each request. The page tests compare what is on screen with those recorded calls,
 * covering paging, filters, the empty state and failures. The last group checks the amount signs
 * and row keys directly, without rendering.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSettingsPage, testSession } from '../../test-support/settings-test-kit';
import { signedAmount, transactionRowKeys, type Transaction } from './transactions-data';
import { TransactionsSettingsPage } from './TransactionsSettingsPage';

afterEach(cleanup);

/**
 * The number sets both the app name and the amount, so rows with different numbers differ and rows
 * with the same number are identical. No icon address is given unless a test adds one.
 */
const row = (n: number, extra: Partial<Transaction> = {}): Transaction => ({
  app_name: `App ${n}`,
  event_name: 'Quest completed',
  created_at: '2026-03-05T16:07:00.000Z',
  amount: n,
  ...extra,
});

/** A points wallet of `total` rows per filter; each call is recorded. */
function wallet(total: number, fail = false) {
  const calls: Array<{ page: number; limit: number; type?: string; auth_token: string }> = [];
  const dravikPoints = {
    getTransactions: async (payload: { page: number; limit: number; type?: string; auth_token: string }) => {
      // Recorded before the failure is thrown, so failed requests count as calls too.
      calls.push(payload);
      if (fail) throw new Error('HTTP_500:wallet down');
      const start = (payload.page - 1) * payload.limit;
      // For 41 rows at 20 a page, page 3 starts at 40 and holds min(20, 1) = 1 row. The lower
      // bound of 0 gives an empty page past the end instead of a negative length.
      const count = Math.max(0, Math.min(payload.limit, total - start));
      return {
        transactions: Array.from({ length: count }, (_, i) =>
          row(start + i + 1, { event_name: payload.type ?? 'all' }),
        ),
        total,
        limit: payload.limit,
        page: payload.page,
      };
    },
    getBalance: async () => ({}),
  };
  return { dravikPoints, calls };
}

/**
 * The session stays signed in even with a null token, so the query is enabled and the failure
 * comes from the missing token itself.
 */
function mount(points: ReturnType<typeof wallet>, token: string | null = 'tok') {
  return renderSettingsPage(<TransactionsSettingsPage />, {
    bridge: { dravikPoints: points.dravikPoints, appShell: { platform: 'win32' } },
    session: testSession({ isAuthenticated: true, gamerId: 'g-1' }, async () => token),
  });
}

/**
 * Counts rows by their amount cell. The query variant returns an empty array when nothing matches,
 * so it also works before the first page has loaded.
 */
const rows = () => screen.queryAllByTestId('transaction-amount');

describe('the Transactions page', () => {
  it('pages 41 rows as 20, 20 and 1, then offers no more', async () => {
    const points = wallet(41);
    mount(points);
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(rows()).toHaveLength(40));
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(rows()).toHaveLength(41));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // Each press asks for exactly one further page, and the unfiltered view sends no type.
    expect(points.calls.map((call) => [call.page, call.limit, call.type])).toEqual([
      [1, 20, undefined],
      [2, 20, undefined],
      [3, 20, undefined],
    ]);
    expect(points.calls.every((call) => call.auth_token === 'tok')).toBe(true);
  });

  it('shows the empty state for a wallet without rows', async () => {
    mount(wallet(0));
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Your transaction history will appear here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it.each([
    ['a failed call', wallet(5, true), 'tok'],
    ['no access token', wallet(5), null],
  ])('shows the failure text after %s', async (_case, points, token) => {
    mount(points, token);
    expect(await screen.findByText("Couldn't load transactions. Try again in a moment.")).toBeTruthy();
    // Without a token the request stops before it reaches the wallet.
    if (token === null) expect(points.calls).toHaveLength(0);
  });

  it('asks per filter and shows a cached filter again without loading', async () => {
    const points = wallet(3);
    mount(points);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const tabs = screen.getByRole('tablist', { name: 'Transaction filter' });
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Quests' }));
    await waitFor(() => expect(screen.getAllByText('quest')).toHaveLength(3));
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Other' }));
    await waitFor(() => expect(screen.getAllByText('other')).toHaveLength(3));
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Quests' }));
    // Checked right after the click without waiting: the quest rows must come from the cache in
    // the same render, with no spinner in between.
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(screen.getAllByText('quest')).toHaveLength(3);
    expect(points.calls.map((call) => call.type)).toEqual([undefined, 'quest', 'other']);
  });

  it('shows the placeholder at once for a row without an icon', async () => {
    mount(wallet(1));
    expect(await screen.findByTestId('transaction-placeholder-icon')).toBeTruthy();
  });
});

// Debit apps show a minus even for positive amounts, so 50 from a redeemed gift card reads -50.
// Zero is not below zero and gets a plus.
describe('transaction rows', () => {
  it.each([
    [50, 'Gift card redeemed', '-50'],
    [-30, 'Quests', '-30'],
    [0, 'Quests', '+0'],
    [12, 'Debit', '-12'],
    [7, 'Quests', '+7'],
  ])('shows %i from %s as %s', (amount, app_name, shown) => {
    expect(signedAmount({ amount, app_name })).toBe(shown);
  });

  it('gives identical rows distinct keys', () => {
    // The first of the three identical rows keeps the plain key, whose final 1 is the amount; the
    // repeats get -1 and -2 appended. With the key of row 2 that makes four.
    const keys = transactionRowKeys([row(1), row(1), row(2), row(1)]);
    expect(new Set(keys).size).toBe(4);
    expect(keys[0]).toBe('2026-03-05T16:07:00.000Z-Quest completed-App 1-1');
  });
});
