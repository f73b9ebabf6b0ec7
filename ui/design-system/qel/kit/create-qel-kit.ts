import { useId } from 'react';
import { kitFontBase, kitFontFaces } from '../fonts/kit-font-faces';
import { createInputPrimitive } from '../inputs/input-primitive';
import { createTextAreaPrimitive } from '../inputs/text-area-primitive';
import { createBox } from '../primitives/box';
import { createFiltered } from '../primitives/filtered';
import { createIconContainer } from '../primitives/icon-container';
import { createSpinner } from '../primitives/spinner';
import { createText } from '../primitives/text';
import { createThemeProvider } from '../theme-provider/create-theme-provider';
import type { QelModeName, QelProductContextName } from '../theme-provider/theme-context';
import type { TypographyTokensLike } from '../typography/resolve-typography-variant';
import type { TypographyFontsLike, TypographyTheme } from '../typography/typography';
import { createTypography } from '../typography/typography';
import type { QelPageState } from './page-state';
import { createQelPageState } from './page-state';
import type { QelReleaseTraits } from './release-traits';

/** Everything one release of the kit is made from: its theme core and its traits. */
export interface QelKitRelease<TTheme extends TypographyTheme> {
  readonly traits: QelReleaseTraits;
  readonly createTheme: (mode: QelModeName, productContext: QelProductContextName) => TTheme;
  readonly resolveTypographyTokens: (productContext: string) => TypographyTokensLike;
  readonly resolveFonts: (productContext: string) => TypographyFontsLike;
  readonly typeScaleStyleText: () => string;
  /** The kit's font host (an https address); unset, the kit declares no faces of its own. */
  readonly fontHost: string | undefined;
  /**
   * The screen framework's unique-id hook; React's by default. `null` makes ids "qel-<n>" from the
   * release's own counter.
   */
  readonly useFrameworkId?: (() => string) | null;
  /** The release's page-wide flags and id counter; a fresh set by default. */
  readonly pageState?: QelPageState;
}

/**
 * Builds one release of the kit: its provider and accessors, primitives, input primitives and Typography.
 * Every release made here keeps its own theme context, page-wide flags and id counter, so two releases can
 * draw side by side in one page without reading each other's provider.
 */
export function createQelKit<TTheme extends TypographyTheme>(release: QelKitRelease<TTheme>) {
  const { traits } = release;
  const Filtered = createFiltered(traits.dropList);
  const provider = createThemeProvider<TTheme>({
    createTheme: release.createTheme,
    typeScaleStyleText: release.typeScaleStyleText,
    fontFaces: kitFontFaces(kitFontBase(release.fontHost)),
    pageState: release.pageState ?? createQelPageState(),
    useFrameworkId: release.useFrameworkId === null ? undefined : (release.useFrameworkId ?? useId),
  });
  const Text = createText(traits, Filtered);
  return {
    ...provider,
    Filtered,
    Box: createBox(traits, Filtered),
    Text,
    Spinner: createSpinner(Filtered),
    IconContainer: createIconContainer(Filtered),
    InputPrimitive: createInputPrimitive(traits, Filtered),
    TextAreaPrimitive: createTextAreaPrimitive(Filtered),
    Typography: createTypography<TTheme>({
      traits,
      Text,
      useQelTheme: provider.useQelTheme,
      resolveTypographyTokens: release.resolveTypographyTokens,
      resolveFonts: release.resolveFonts,
    }),
  };
}

export type QelKit<TTheme extends TypographyTheme> = ReturnType<typeof createQelKit<TTheme>>;
