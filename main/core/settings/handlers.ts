import { isPreferenceKey, type OverlaySettings } from '../../../bridge/settings';
import { mainWindowContract } from '../../../bridge/main-window';
import { isSenderWindow, type BridgeRegistry } from '../../../bridge/registry';
import type { AppWindow } from '../../../runtime/api';
import { formatMessage } from '../../../shared/logger';
import { getSettingsStore, mergeOverlay } from './accessors';

/** What a settings write sets off in other subsystems; each is optional until its subsystem exists. */
export interface SettingsSideEffects {
  /** Gets the written overlay policy (over the platform default): the overlay caches it and hides when refused. */
  applyOverlayPolicy?: (written: OverlaySettings) => void;
  notifyRewardedEngagementChanged?: () => void | Promise<void>;
  notifyOverlayBackpackConfigChanged?: () => Promise<void>;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Text from the page, as the log shows it: on one line, links without credentials or queries. */
const asLogText = (text: string): string => formatMessage([text]);

/**
 * `settings-store-get` / `settings-store-set`. Only the main window's page may use them: every
 * other page of ours (the add-game window loads the same bridge) is refused.
 */
export function registerSettingsHandlers(
  registry: BridgeRegistry,
  deps: { getMainWindow: () => AppWindow | null; effects?: SettingsSideEffects },
): void {
  const allow = (event: Parameters<typeof isSenderWindow>[0]) => isSenderWindow(event, deps.getMainWindow());
  const effects = deps.effects ?? {};

  registry.handle(
    mainWindowContract.namespaces.settings.get,
    async (_event, key) => {
      console.log(`Getting setting for key: ${asLogText(key)}`);
      const stored = await getSettingsStore().get(key);
      return key === 'overlay' ? mergeOverlay(stored) : stored;
    },
    { allow },
  );

  registry.handle(
    mainWindowContract.namespaces.settings.set,
    async (_event, key, value) => {
      console.log(`Setting ${asLogText(key)} to ${asLogText(describe(value))}`);
      // The window writes preferences only; identity and state keys are the main process's own.
      if (key !== '' && !isPreferenceKey(key))
        throw new Error(`"${asLogText(key)}" is not a setting of Dravik Player; nothing was stored`);
      await getSettingsStore().set(key, value);
      if (key === 'overlay') {
        try {
          effects.applyOverlayPolicy?.(mergeOverlay(value));
        } catch (error) {
          console.error(`[overlay] applying settings change failed: ${String(error)}`);
        }
      } else if (key.startsWith('rewardedEngagement')) {
        try {
          await effects.notifyRewardedEngagementChanged?.();
        } catch {
          console.error('[rewarded-engagement] pushing the settings change failed');
        }
      } else if (key === 'backpackTabs' || key === 'backpackPkgConfigurationId') {
        try {
          await effects.notifyOverlayBackpackConfigChanged?.();
        } catch {
          console.error('[overlay] pushing the Backpack config change to the overlay failed');
        }
      }
    },
    { allow },
  );
}
