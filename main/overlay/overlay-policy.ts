import { mergeOverlaySettings, platformOverlayDefaults, type OverlaySettings } from '../../bridge/settings';
import type { Logger } from '../../shared/logger';

export { mergeOverlaySettings, platformOverlayDefaults };

/**
 * Whether the overlay may appear, from the player's `overlay` setting. On Windows a game can be
 * left out by id; elsewhere no game window can be told apart, so only the switch for play
 * outside a game counts.
 */
export function overlayAllows(settings: OverlaySettings, platform: string, gameId: string | null): boolean {
  if (!settings.enabled) return false;
  if (platform === 'win32' && gameId) return !(settings.disabledGameIds ?? []).includes(gameId);
  return settings.allowOutsideGame;
}

export interface OverlayPolicyDeps {
  platform: string;
  /** The stored `overlay` value, straight from the settings store. */
  readStored: () => Promise<unknown>;
  log: Logger;
}

/** The effective overlay settings in memory: the platform default until the stored value is read. */
export class OverlayPolicy {
  private cache: OverlaySettings | null = null;
  private readonly deps: OverlayPolicyDeps;

  constructor(deps: OverlayPolicyDeps) {
    this.deps = deps;
  }

  /** Never rejects: a failed read leaves the default (or the last value) in place. */
  async load(): Promise<void> {
    try {
      const stored = await this.deps.readStored();
      this.cache = mergeOverlaySettings(stored, this.deps.platform);
    } catch (error) {
      this.deps.log.warn(`[overlay] loading overlay settings failed: ${String(error)}`);
    }
  }

  setCache(value: OverlaySettings): void {
    this.cache = value;
  }

  get(): OverlaySettings {
    return this.cache ?? platformOverlayDefaults(this.deps.platform);
  }

  isAllowed(gameId: string | null): boolean {
    return overlayAllows(this.get(), this.deps.platform, gameId);
  }
}
