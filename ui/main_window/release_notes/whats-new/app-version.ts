import type { MainWindowBridge } from '../../../../bridge/main-window';
import { pageBridge } from '../../services';

/**
 * Negative, zero or positive as `a` is older than, equal to or newer than `b`. A pre-release
 * suffix plays no part; a part that is not a number gives NaN, which no caller reads as newer.
 */
export function compareAppVersions(a: string, b: string): number {
  if (a === '' && b === '') return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < 3; index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function versionParts(version: string): number[] {
  const core = version.split('-', 1)[0] ?? '';
  return core
    .split('.')
    .slice(0, 3)
    .map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
}

// One request per bridge for the window's lifetime; a failed one is forgotten so the next call asks again.
const pending = new WeakMap<object, Promise<string>>();

/** The running app version, asked of the main process once; the empty text when it cannot be had. */
export function getCachedAppVersion(bridge: MainWindowBridge | null = pageBridge()): Promise<string> {
  if (!bridge) return Promise.resolve('');
  const kept = pending.get(bridge);
  if (kept) return kept;
  let failed = false;
  const request = (async () => {
    try {
      const version: unknown = await bridge.appShell.getAppVersion();
      return typeof version === 'string' ? version : '';
    } catch {
      failed = true;
      return '';
    }
  })();
  pending.set(bridge, request);
  // Forgotten only after it was kept, also when the call failed before its first await.
  void request.then(() => {
    if (failed && pending.get(bridge) === request) pending.delete(bridge);
  });
  return request;
}
