import { act } from '@testing-library/react';
import {
  SIGNED_OUT_MIRROR,
  type AuthMirrorSnapshot,
  type OverlayBackpackConfig,
} from '../../../../bridge/overlay-window';

interface Pending {
  readonly query: unknown;
  resolve(page: unknown): void;
  reject(error: unknown): void;
}

/**
 * Test support: a scripted overlay bridge on the page. Sign-in answers and pushes come from the test,
 * and each items request waits until the test answers it, so the order of answers is the test's.
 */
export function installFakeOverlayBridge(
  options: { readonly auth?: AuthMirrorSnapshot | Error; readonly endpoints?: Record<string, string> } = {},
) {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const requests: Pending[] = [];
  const subscribe = (name: string) => (callback: (payload: unknown) => void) => {
    const set = listeners.get(name) ?? new Set();
    set.add(callback);
    listeners.set(name, set);
    return () => void set.delete(callback);
  };
  let config: OverlayBackpackConfig | null = null;
  const bridge = {
    getAuthSnapshot: () =>
      options.auth instanceof Error ? Promise.reject(options.auth) : Promise.resolve(options.auth ?? null),
    onAuthChanged: subscribe('auth'),
    getBackpackItems: (query?: unknown) =>
      new Promise((resolve, reject) => requests.push({ query, resolve, reject })),
    // A call made before the first config push stays pending for good, as the push reaches
    // listeners only; calls made after it resolve with the latest config.
    getBackpackConfig: () => (config ? Promise.resolve(config) : new Promise(() => undefined)),
    onBackpackConfigChanged: subscribe('config'),
    endpoints: options.endpoints ?? {},
    login: () => undefined,
    logout: () => undefined,
  };
  (globalThis as { overlay?: unknown }).overlay = bridge;

  const push = async (name: 'auth' | 'config', payload: unknown) => {
    if (name === 'config') config = payload as OverlayBackpackConfig;
    await act(async () => {
      for (const listener of listeners.get(name) ?? []) listener(payload);
    });
  };
  const answer = async (index: number, page: unknown) => {
    // `index` follows the order in which the requests were made; an index without a request does
    // nothing.
    await act(async () => requests[index]?.resolve(page));
  };
  const fail = async (index: number, error: unknown = new Error('HTTP_503: maintenance')) => {
    await act(async () => requests[index]?.reject(error));
  };
  const uninstall = () => {
    delete (globalThis as { overlay?: unknown }).overlay;
  };
  return { requests, push, answer, fail, uninstall, listeners };
}

export function signedInAs(dravikUserId: string): AuthMirrorSnapshot {
  return {
    isAuthenticated: true,
    email: `${dravikUserId}@example.test`,
    gamerId: `gamer-${dravikUserId}`,
    dravikUserId,
    displayName: null,
    pictureUrl: null,
  };
}

/**
 * Leaves `accessToken` out of the snapshot, as `signedInAs` does.
 */
const { accessToken: _token, ...signedOut } = SIGNED_OUT_MIRROR;
export const SIGNED_OUT_SNAPSHOT: AuthMirrorSnapshot = signedOut;
