/*
 * Gives tests a wrapper that supplies query, auth and network contexts around a stub client,
 * together with the put mock and the query cache for inspection.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { BackpackAuthContext } from './auth-context';
import type { HttpClient, HttpReply } from '../http/http-client';
import { NetworkContext } from './network-provider';

/**
 * A signed-in network context over a client whose `put` answers at once, for tests whose timing is
 * the package's own rather than the network's.
 */
export function instantNetwork() {
  const queryClient = new QueryClient();
  // Echoes the url and body in config, as part of a 200 reply with no data.
  const put = vi.fn(async (url: string, data?: unknown): Promise<HttpReply> => ({
    status: 200,
    data: null,
    headers: {},
    config: { url, data },
  }));
  // The stub has no member but put, so code under test that calls get on it fails.
  const client = { put } as unknown as HttpClient;
  function wrapper({ children }: { children?: ReactNode }): ReactElement {
    // The same cache goes to both providers, so useQueryClient and the network context lead to the
    // one the test holds.
    return (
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
  }
  return { queryClient, put, wrapper };
}
