import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { BackpackProvider, type BackpackProviderProps } from '../provider/backpack-provider';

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

/**
 * What a text field's clear or paste control draws: no text, only the kit's glyph of that name at
 * 16 px in the primary content colour.
 */
export function fieldGlyphOf(button: HTMLElement) {
  const holder = button.firstElementChild as HTMLElement | null;
  return {
    text: button.textContent,
    glyph: holder?.querySelector('svg > g')?.id,
    side: [holder?.style.width, holder?.style.height],
    colour: holder?.style.color,
  };
}

export const kitFieldGlyph = (name: 'remove' | 'paste') => ({
  text: '',
  glyph: `icon_${name}--line`,
  side: ['16px', '16px'],
  colour: 'var(--qel-content-primary, #e8eced)',
});
