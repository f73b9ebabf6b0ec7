import type { OverlaySettings } from '../../../bridge/settings/defaults';
import type { Logger } from '../../../shared/logger';
import {
  getSettingsPlatform,
  getSettingsStore,
  mergeOverlay,
  overlayPlatformDefault,
  peekSettingsStore,
} from './accessors';
import type { SettingsStore } from './store';

// The policy belongs to the store it came from: a new store (initSettings) starts again from the
// platform default, and a load of an earlier store that ends late changes nothing.
let cache: { store: SettingsStore | null; policy: OverlaySettings } | null = null;

/** Fills the policy cache from the store; until it has, the platform default applies. */
export async function loadOverlaySettings(log?: Logger): Promise<void> {
  try {
    const store = getSettingsStore();
    const policy = mergeOverlay(await store.get('overlay'));
    if (store === peekSettingsStore()) cache = { store, policy };
  } catch (error) {
    log?.warn('[overlay] loading overlay settings failed:', error);
  }
}

export function setOverlayPolicyCache(value: OverlaySettings): void {
  cache = { store: peekSettingsStore(), policy: value };
}

export function resetOverlayPolicyCache(): void {
  cache = null;
}

export function isOverlayAllowed(gameId: string | null): boolean {
  const policy = (cache?.store === peekSettingsStore() ? cache?.policy : null) ?? overlayPlatformDefault();
  if (!policy.enabled) return false;
  if (getSettingsPlatform() === 'win32' && gameId) return !(policy.disabledGameIds ?? []).includes(gameId);
  return policy.allowOutsideGame;
}
