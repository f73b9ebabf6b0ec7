/*
 * Runs usePurgeOnPlayerSwitch over a real query cache seeded with four entries and judges it by
 * what is left. The hook keeps the last gamer id in a ref, so the order of ids passed through
 * rerender is what decides between keeping and purging.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { campaignKeys, offerKeys } from '../queries/query-keys';
import { usePurgeOnPlayerSwitch } from './use-wall-data';

function cacheWithEntries() {
  const client = new QueryClient();
  client.setQueryData(campaignKeys.detail('c1'), { id: 'c1' });
  client.setQueryData([...campaignKeys.lists(), 'x'], { pages: [] });
  client.setQueryData([...offerKeys.all, 'history', 'g1'], { offers: [] });
  client.setQueryData(['library', 'games'], ['kept']);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

const cached = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey[0]);

describe('the purge on a player switch', () => {
  it('removes nothing for the first gamer id, nor when it arrives after none', () => {
    const { client, wrapper } = cacheWithEntries();
    const { rerender } = renderHook(({ id }) => usePurgeOnPlayerSwitch(id), {
      wrapper,
      initialProps: { id: null as string | null },
    });
    // Going from null to g1 stores the id but finds no earlier one, so nothing is removed. The
    // second rerender has the same id, so the effect does not run again.
    rerender({ id: 'g1' });
    rerender({ id: 'g1' });
    expect(client.getQueryCache().getAll()).toHaveLength(4);
  });

  it('removes every campaign and offers query when another player takes over, and nothing else', () => {
    const { client, wrapper } = cacheWithEntries();
    const { rerender } = renderHook(({ id }) => usePurgeOnPlayerSwitch(id), {
      wrapper,
      initialProps: { id: 'g1' as string | null },
    });
    rerender({ id: 'g2' });
    // Both key families are removed from their root key, so lists, details and history go
    // together.
    expect(cached(client)).toEqual(['library']);
  });
});
