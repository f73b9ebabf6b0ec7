import type { QelThemeMode } from '../../../design-system/qel-core';
import { getAppTheme } from './build-flags';

const MODES: Readonly<Record<string, QelThemeMode>> = {
  v2oZeda: 'dark',
  hkt: 'dark',
  rbo: 'rbo-dark',
  kelto: 'light',
  vesmor: 'light',
};

/** The design system's mode for an edition; an unknown name is dark. */
export function themeToWidgetMode(themeName: string): QelThemeMode {
  return Object.prototype.hasOwnProperty.call(MODES, themeName) ? MODES[themeName]! : 'dark';
}

export const themeModeForEdition = themeToWidgetMode;

/** The backpack's first mode in the main window: light for a light edition, else dark. */
export function resolveInitialThemeMode(edition: string = getAppTheme()): 'light' | 'dark' {
  return themeModeForEdition(edition) === 'light' ? 'light' : 'dark';
}
