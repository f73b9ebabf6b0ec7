/** The theme modes: each selects one colour palette. */
export const QEL_THEME_MODES = [
  'dark',
  'light',
  'orvelle-dark',
  'orvelle-light',
  'rbo-dark',
  'blueprints',
  'corpsite-dark',
  'corpsite-light',
] as const;

export type QelThemeMode = (typeof QEL_THEME_MODES)[number];

/** Old mode names still accepted, with a console warning, until the next major release of the kit. */
export const DEPRECATED_QEL_THEME_MODES = [
  'dravik-dark',
  'dravik-light',
  'dravikDark',
  'dravikLight',
] as const;

export type DeprecatedQelThemeMode = (typeof DEPRECATED_QEL_THEME_MODES)[number];

/** The product contexts: each selects the font stacks and the typography tokens. */
export const QEL_PRODUCT_CONTEXTS = ['b2b', 'b2c', 'corpsite'] as const;

export type QelProductContext = (typeof QEL_PRODUCT_CONTEXTS)[number];

export const DEFAULT_QEL_THEME_MODE: QelThemeMode = 'dark';
export const DEFAULT_QEL_PRODUCT_CONTEXT: QelProductContext = 'b2b';

export function isDeprecatedQelThemeMode(mode: string): mode is DeprecatedQelThemeMode {
  return (DEPRECATED_QEL_THEME_MODES as readonly string[]).includes(mode);
}
