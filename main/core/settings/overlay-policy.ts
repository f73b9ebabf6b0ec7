import type { OverlaySettings } from '../../../bridge/settings/defaults';
import type { Logger } from '../../../shared/logger';
import { getSettingsPlatform, getSettingsStore, mergeOverlay, overlayPlatformDefault } from './accessors';

let cache: OverlaySettings | null = null;

/** Fills the policy cache from the store; until it has, the platform default applies. */
export async function loadOverlaySettings(log?: Logger): Promise<void> {
  try {
    cache = mergeOverlay(await getSettingsStore().get('overlay'));
  } catch (error) {
    log?.warn('[overlay] loading overlay settings failed:', error);
  }
}

export function setOverlayPolicyCache(value: OverlaySettings): void {
  cache = value;
}

export function resetOverlayPolicyCache(): void {
  cache = null;
}

export function isOverlayAllowed(gameId: string | null): boolean {
  const policy = cache ?? overlayPlatformDefault();
  if (!policy.enabled) return false;
  if (getSettingsPlatform() === 'win32' && gameId) return !(policy.disabledGameIds ?? []).includes(gameId);
  return policy.allowOutsideGame;
}
