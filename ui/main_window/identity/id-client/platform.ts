/**
 * What the client takes from the page. Everything defaults to the page's own globals; tests and
 * non-page hosts hand in their own.
 */
export interface IdClientPlatform {
  fetch: typeof fetch;
  /** The page's Web Crypto; absent in hosts without one (then PKCE, state and nonce cannot be made). */
  crypto: Crypto | undefined;
  now: () => number;
  /** The page's window; absent outside a page environment. */
  window: Window | undefined;
  console: Pick<Console, 'log' | 'info' | 'warn' | 'error' | 'debug'>;
  /** Sends the page to another address (the redirect strategy). */
  navigate: (url: string) => void;
}

export function hasPageEnvironment(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

export function pagePlatform(overrides: Partial<IdClientPlatform> = {}): IdClientPlatform {
  const pageWindow = hasPageEnvironment() ? window : undefined;
  const base: IdClientPlatform = {
    fetch: (input, init) => globalThis.fetch(input, init),
    crypto: typeof globalThis.crypto !== 'undefined' ? globalThis.crypto : undefined,
    now: () => Date.now(),
    window: pageWindow,
    console: globalThis.console,
    navigate: (url) => {
      if (!pageWindow) throw new Error('Navigation needs a page');
      pageWindow.location.assign(url);
    },
  };
  return { ...base, ...overrides };
}

export function isPage(platform: IdClientPlatform): boolean {
  return platform.window !== undefined;
}
