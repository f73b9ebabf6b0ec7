import type { BackpackEnvironment } from '../overlay-window';

/**
 * Merchant configuration ids of the backpack package by environment: the value the deployment
 * configures (none in this build) and the built-in default used without one. The main process
 * (for the overlay) and the main window (the backpack screens, the Developers page) resolve the
 * id by this one rule.
 */
export const BACKPACK_CONFIGURATION_IDS: Readonly<
  Record<BackpackEnvironment, { configured: string; fallback: string }>
> = {
  Prod: { configured: '', fallback: 'd444f87f-c9c9-457b-a3ee-5f25b3ca323d' },
  Stage: { configured: '', fallback: '37049105-19f1-4a49-9f56-9b16401428ed' },
};

export function backpackEnvironment(isProductionBuild: boolean): BackpackEnvironment {
  return isProductionBuild ? 'Prod' : 'Stage';
}

/** The player's override when set, else the environment's configured id, else its built-in default. */
export function resolveBackpackConfigurationId(
  setting: unknown,
  environment: BackpackEnvironment,
  configuredId: string = BACKPACK_CONFIGURATION_IDS[environment].configured,
): { id: string; source: 'setting' | 'env' | 'default' } {
  const override = typeof setting === 'string' ? setting.trim() : '';
  if (override) return { id: override, source: 'setting' };
  const configured = configuredId.trim();
  if (configured) return { id: configured, source: 'env' };
  return { id: BACKPACK_CONFIGURATION_IDS[environment].fallback, source: 'default' };
}
