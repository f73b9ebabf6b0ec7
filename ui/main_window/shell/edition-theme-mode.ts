import type { QelThemeMode } from '../../design-system/qel-core';

/** Fixed by the build (`define`); an unbundled page (tests, the kit gallery in development) has none. */
declare const __DRAVIK_EDITION__: string | undefined;

const MAIN_WINDOW_MODE_BY_EDITION: Readonly<Record<string, QelThemeMode>> = {
  v2oZeda: 'dark',
  hkt: 'dark',
  rbo: 'rbo-dark',
  kelto: 'light',
  vesmor: 'light',
};

/** The main window's theme mode for an edition: dark for any edition the table does not name. */
export function mainWindowThemeMode(edition: string | undefined): QelThemeMode {
  return (
    (edition !== undefined && Object.hasOwn(MAIN_WINDOW_MODE_BY_EDITION, edition)
      ? MAIN_WINDOW_MODE_BY_EDITION[edition]
      : undefined) ?? 'dark'
  );
}

/** The edition this page was built for, or undefined in an unbundled run. */
export function buildEdition(): string | undefined {
  return typeof __DRAVIK_EDITION__ === 'string' ? __DRAVIK_EDITION__ : undefined;
}
