/** Test support only: a client wired to the loopback double with memory storage and a settable clock. */
import { createIdClientFactory, type IdClient } from '../client/id-client';
import type { IdClientConfig } from '../config/client-config';
import { makeIdProviderConfig, type IdProviderConfig } from '../config/provider-config';
import { pagePlatform, type IdClientPlatform } from '../platform';
import { InMemoryStorage } from '../storage/in-memory-storage';
import type { IdServiceDouble } from './id-service-double';

/**
 * Shared by the default client config and callbackFor, so a built callback matches the redirect
 * the client asked for.
 */
export const REDIRECT_URI = 'dravik-player://oauth/callback';

export interface CapturedLine {
  level: 'log' | 'info' | 'warn' | 'error' | 'debug';
  text: string;
}

export interface Harness {
  client: IdClient;
  provider: IdProviderConfig;
  platform: IdClientPlatform;
  sessionStorage: InMemoryStorage;
  flowStorage: InMemoryStorage;
  lines: CapturedLine[];
  navigations: string[];
  /** Moves the harness clock (when it is not the real or faked `Date.now`). */
  clock: { now: number };
  makeClient(config?: Partial<IdClientConfig>): IdClient;
}

export interface HarnessOptions {
  config?: Partial<IdClientConfig>;
  platform?: Partial<IdClientPlatform>;
  /** Use `Date.now` (real or faked) instead of the settable clock. */
  systemClock?: boolean;
  sessionStorage?: InMemoryStorage;
}

/**
 * Builds a client whose clock, console and navigation are recorded or controlled by the test.
 * Passing the same `sessionStorage` to two harnesses lets the second start from the first one's
 * stored session; the flow storage is new each time.
 */
export function makeHarness(double: IdServiceDouble, options: HarnessOptions = {}): Harness {
  const sessionStorage = options.sessionStorage ?? new InMemoryStorage();
  const flowStorage = new InMemoryStorage();
  const lines: CapturedLine[] = [];
  const navigations: string[] = [];
  const clock = { now: 1_700_000_000_000 };
  const capture =
    (level: CapturedLine['level']) =>
    (...values: unknown[]): void => {
      // Strings are kept as they are and other values become JSON: ('saved', { n: 1 }) is recorded
      // as 'saved {"n":1}'.
      lines.push({
        level,
        text: values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '),
      });
    };
  const platform = pagePlatform({
    now: options.systemClock ? () => Date.now() : () => clock.now,
    console: {
      log: capture('log'),
      info: capture('info'),
      warn: capture('warn'),
      error: capture('error'),
      debug: capture('debug'),
    },
    // Records the address instead of leaving the page. `options.platform` is spread after this, so
    // an override of `navigate`, `console` or `now` replaces the recording version whole.
    navigate: (url) => navigations.push(url),
    ...options.platform,
  });
  const provider = makeIdProviderConfig({ serviceOrigin: double.origin, primaryDomain: 'dravik.test' });
  const create = createIdClientFactory(provider, platform);
  // Later spreads win: defaults, then the harness options, then this call's config. The merge is
  // shallow, so a passed `storage` replaces both session and flow. Clients made from one harness
  // share its storages unless overridden, which lets a second client read what the first stored.
  const makeClient = (config: Partial<IdClientConfig> = {}): IdClient =>
    create({
      clientId: 'dravik-player',
      strategies: [{ name: 'redirect', redirectUri: REDIRECT_URI }],
      pkceMode: 'required',
      scope: 'openid profile email offline',
      storage: { session: { instance: sessionStorage }, flow: { instance: flowStorage } },
      sessionOptions: {
        leewayMs: 300_000,
        minRefreshIntervalMs: 60_000,
        backgroundRefreshThresholdMs: 300_000,
      },
      ...options.config,
      ...config,
    });
  return {
    client: makeClient(),
    provider,
    platform,
    sessionStorage,
    flowStorage,
    lines,
    navigations,
    clock,
    makeClient,
  };
}

/** The callback deep link the ID service would send back for the URL's state. */
export function callbackFor(authorizeUrl: string, code = 'code-123'): string {
  // searchParams decodes the state, so it is encoded again below: 'a%2Fb' is read as 'a/b' and
  // written back as 'a%2Fb'. A URL without a state gives an empty one.
  const state = new URL(authorizeUrl).searchParams.get('state') ?? '';
  return `${REDIRECT_URI}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`;
}

export function storedJson(storage: InMemoryStorage, key: string): Record<string, unknown> | undefined {
  // A missing key gives undefined, while text that is not JSON throws and fails the test.
  const text = storage.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
}
