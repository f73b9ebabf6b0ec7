import type { BackpackEnvironment } from '../../../bridge/overlay-window';
import { backpackEnvironment, resolveBackpackConfigurationId } from '../../../bridge/backpack-configuration';

export interface BackpackPkgHostOptions {
  environment: BackpackEnvironment;
  configurationId: string;
  enableRealtime: boolean;
}

/**
 * What the two settings and the build make of the package's gateway options: the environment of
 * the build, the configuration id (a blank override falls back to the build's value, then the
 * built-in default) and realtime, on only for a stored boolean true.
 */
export function backpackPkgHostOptions(
  configurationSetting: unknown,
  realtimeSetting: unknown,
  isProductionBuild: boolean,
): BackpackPkgHostOptions {
  const environment = backpackEnvironment(isProductionBuild);
  return {
    environment,
    configurationId: resolveBackpackConfigurationId(configurationSetting, environment).id,
    enableRealtime: realtimeSetting === true,
  };
}
