import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackpackAuthContext } from './auth-context';
import type { HttpClient, HttpReply } from './http-client';
import { NetworkContext } from './network-provider';
import { useRepositionGridItem } from './queries';

afterEach(() => {
  vi.useRealTimers();
});

describe('moving an item in the grid', () => {
  it('refreshes the lists once, 500 ms after the last of three moves settles', async () => {
    vi.useFakeTimers();
    const queryClient = new QueryClient();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const put = vi.fn(async (url: string, data?: unknown): Promise<HttpReply> => ({
      status: 200,
      data: null,
      headers: {},
      config: { url, data },
    }));
    // A client that answers at once: the timing under test is the hook's, not the network's.
    const client = { put } as unknown as HttpClient;
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <BackpackAuthContext.Provider value={{ isAuthenticated: true, isGuest: false, userAccessToken: 't' }}>
          <NetworkContext.Provider
            value={{
              client,
              queryClient,
              apiBaseUrl: 'https://gw.test',
              environment: 'Prod',
              configurationId: 'm',
            }}
          >
            {children}
          </NetworkContext.Provider>
        </BackpackAuthContext.Provider>
      </QueryClientProvider>
    );
    const { result } = renderHook(useRepositionGridItem, { wrapper });
    const move = async (to: number) => {
      await act(async () => {
        await result.current.mutateAsync({
          itemId: 'a/b',
          swapPositionId: { from_position: 1, to_position: to },
        });
      });
    };
    await move(2);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await move(3);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await move(4);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(invalidate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(invalidate).toHaveBeenCalledExactlyOnceWith({ queryKey: ['backpack', 'list'] });
    expect(put).toHaveBeenCalledWith('/web/v2/backpack/items/a%2Fb/grid', {
      from_position: 1,
      to_position: 4,
    });
  });
});
