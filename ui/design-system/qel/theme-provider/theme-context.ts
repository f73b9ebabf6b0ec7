import type { DeprecatedQelThemeMode, QelProductContext, QelThemeMode } from '../../qel-core';

/** A theme mode name; names the palette table lacks are accepted and drawn as the factory decides. */
export type QelModeName = QelThemeMode | DeprecatedQelThemeMode | (string & {});
export type QelProductContextName = QelProductContext | (string & {});

/** What kit components read from the nearest provider. */
export interface QelThemeContextValue<TTheme> {
  readonly mode: QelModeName;
  readonly setMode: (mode: QelModeName) => void;
  readonly productContext: QelProductContextName;
  readonly setProductContext: (productContext: QelProductContextName) => void;
  readonly theme: TTheme;
  readonly responsive: boolean;
}

/** A component's own mode and product context; an empty text counts as a value. */
export interface QelThemeOverrides {
  readonly themeMode?: QelModeName;
  readonly themeProductContext?: QelProductContextName;
}
