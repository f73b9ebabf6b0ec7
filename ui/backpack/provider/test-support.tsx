import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { BackpackProvider, type BackpackProviderProps } from './backpack-provider';

/** A signed-in package over the loopback gateway double, with a cache of its own that never retries. */
export function gatewayWrapper(origin: string, extra: Partial<BackpackProviderProps> = {}) {
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  function wrapper({ children }: { children?: ReactNode }): ReactElement {
    return (
      <QueryClientProvider client={cache}>
        <BackpackProvider
          isAuthenticated
          isGuest={false}
          apiBaseUrl={origin}
          configurationId="m"
          userAccessToken="t"
          enableRealtime={false}
          loadFonts={false}
          queryClient={cache}
          {...extra}
        >
          {children}
        </BackpackProvider>
      </QueryClientProvider>
    );
  }
  return { cache, wrapper };
}
