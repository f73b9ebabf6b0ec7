import { deepFreeze } from '../../qel-core';
import { buildVekDarkColors } from './build-dark-colors';
import { buildVekLightColors } from './build-light-colors';
import { VEK_DARK_SEEDS, VEK_LIGHT_SEEDS } from './seeds';
import { vekDarkMisc, vekDarkShadows, vekLightMisc, vekLightShadows } from './shape';
import { vekDarkTypo, vekLightTypo } from './typography';
import type { VekTheme } from './vek-theme';

/** The light classic theme; the provider's theme when it is given none. */
export const vekLightTheme: VekTheme = deepFreeze({
  ...buildVekLightColors(VEK_LIGHT_SEEDS),
  typo: vekLightTypo,
  misc: vekLightMisc,
  shadows: vekLightShadows,
});

/** The dark classic theme. */
export const vekDarkTheme: VekTheme = deepFreeze({
  ...buildVekDarkColors(VEK_DARK_SEEDS),
  typo: vekDarkTypo,
  misc: vekDarkMisc,
  shadows: vekDarkShadows,
});
