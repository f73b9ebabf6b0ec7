import {
  SIGNED_OUT_MIRROR,
  type AuthMirrorSnapshot,
  type OverlayPageEndpoints,
} from '../../../bridge/overlay-window';

/**
 * A stand-in for the overlay bridge that the windows' tests and preview page script: it records every
 * call, answers from what the script set, and pushes sign-in changes to the page's listeners.
 */
export interface ScriptedOverlayBridge {
  readonly calls: Array<readonly [string, ...unknown[]]>;
  snapshot: AuthMirrorSnapshot;
  /** What `getBrellumsToken` answers; a function is asked at each call. */
  token: string | null | (() => Promise<string | null>);
  /** What `getUserProfile` answers, per call; a function is asked at each call. */
  profile: (() => Promise<{ picture: string | null }>) | { picture: string | null };
  endpoints: Partial<OverlayPageEndpoints>;
  /** Replaces the snapshot and tells every listener, as the main process's push does. */
  pushAuth(next: AuthMirrorSnapshot): void;
  /** The calls of one operation, arguments only. */
  callsOf(name: string): unknown[][];
  readonly bridge: Record<string, unknown>;
}

const { accessToken: _noToken, ...signedOut } = SIGNED_OUT_MIRROR;
export const SIGNED_OUT_SNAPSHOT: AuthMirrorSnapshot = Object.freeze(signedOut);

export function signedInSnapshot(change: Partial<AuthMirrorSnapshot> = {}): AuthMirrorSnapshot {
  return {
    isAuthenticated: true,
    email: 'ann@example.test',
    gamerId: 'g-1',
    dravikUserId: 'u-1',
    displayName: null,
    pictureUrl: null,
    ...change,
  };
}

/** Puts a scripted bridge on the page as `overlay` and returns its script. */
export function installScriptedOverlayBridge(
  target: { overlay?: unknown } = globalThis as { overlay?: unknown },
): ScriptedOverlayBridge {
  const listeners = new Set<(snapshot: AuthMirrorSnapshot) => void>();
  const calls: Array<readonly [string, ...unknown[]]> = [];
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const script: ScriptedOverlayBridge = {
    calls,
    snapshot: SIGNED_OUT_SNAPSHOT,
    token: null,
    profile: { picture: null },
    endpoints: {},
    pushAuth(next) {
      script.snapshot = next;
      for (const listener of [...listeners]) listener(next);
    },
    callsOf: (name) => calls.filter(([called]) => called === name).map(([, ...args]) => args),
    bridge: {},
  };
  const bridge: Record<string, unknown> = {
    getAuthSnapshot: record('getAuthSnapshot', async () => script.snapshot),
    onAuthChanged: record('onAuthChanged', (listener: (snapshot: AuthMirrorSnapshot) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    getBrellumsToken: record('getBrellumsToken', async () =>
      typeof script.token === 'function' ? script.token() : script.token,
    ),
    getUserProfile: record('getUserProfile', async () =>
      typeof script.profile === 'function' ? script.profile() : script.profile,
    ),
    launchMinecraft: record('launchMinecraft', async () => 'started'),
    openExternalUrl: record('openExternalUrl', () => undefined),
    login: record('login', () => undefined),
    logout: record('logout', () => undefined),
    collapse: record('collapse', () => undefined),
    hide: record('hide', () => undefined),
    expand: record('expand', () => undefined),
  };
  Object.defineProperty(bridge, 'endpoints', { get: () => script.endpoints, enumerable: true });
  Object.assign(script, { bridge });
  target.overlay = bridge;
  return script;
}
