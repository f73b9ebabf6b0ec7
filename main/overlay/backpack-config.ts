/*
 * Builds the backpack configuration for the overlay from two stored settings and the kind of
 * build. The settings arrive as `unknown` and go through the shared normalizers, while the
 * environment follows from the build flag alone.
 */
import type { BackpackEnvironment, OverlayBackpackConfig } from '../../bridge/overlay-window';
import { backpackEnvironment, resolveBackpackConfigurationId } from '../../bridge/backpack-configuration';
import { normalizeBackpackTabs } from '../../bridge/settings';

export {
  BACKPACK_CONFIGURATION_IDS,
  backpackEnvironment,
  resolveBackpackConfigurationId,
} from '../../bridge/backpack-configuration';

export type BackpackSettingReader = (key: 'backpackTabs' | 'backpackPkgConfigurationId') => Promise<unknown>;

export async function readOverlayBackpackConfig(
  readSetting: BackpackSettingReader,
  isProductionBuild: boolean,
  /** The deployment's configured id for an environment, when it sets one. */
  configuredId?: (environment: BackpackEnvironment) => string,
): Promise<OverlayBackpackConfig> {
  // Both reads start together, and a rejection of either one rejects the whole call, so no
  // half-read configuration comes back.
  const [tabs, configurationId] = await Promise.all([
    readSetting('backpackTabs'),
    readSetting('backpackPkgConfigurationId'),
  ]);
  const environment = backpackEnvironment(isProductionBuild);
  return {
    tabs: normalizeBackpackTabs(tabs),
    configurationId: resolveBackpackConfigurationId(configurationId, environment, configuredId?.(environment))
      .id,
    environment,
  };
}
