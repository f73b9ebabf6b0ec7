/*
 * Builds a `Typography` component for one release of the kit: `createTypography` closes over that
 * release's traits, `Text` primitive and theme hook. A render picks its tokens and fonts, resolves
 * the variant against those tokens, chooses between scaled CSS variables and the resolved fixed
 * sizes, and hands the result to `Text`. Margins, alignment, line height and truncation travel as
 * inline style, while colour, weight and family go as props.
 */
import type { CSSProperties, ElementType, ReactNode, Ref } from 'react';
import { typographyCssVar } from '../../qel-core';
import type { QelReleaseTraits } from '../kit/release-traits';
import type { CssLength } from '../primitives/css-length';
import { cssLength } from '../primitives/css-length';
import type { TextComponent, TextProps } from '../primitives/text';
import type { QelThemeContextValue, QelThemeOverrides } from '../theme-provider/theme-context';
import type { ThemeWithContentColors, TypographyColorName } from './resolve-text-color';
import { resolveTextColor } from './resolve-text-color';
import {
  type ResolvedTypographyVariant,
  type TypographyVariant,
  DEFAULT_TYPOGRAPHY_VARIANT,
  isHeadingVariant,
} from './typography-variants';
import type { TypographyTokensLike } from './resolve-typography-variant';
import { resolveTypographyVariant } from './resolve-typography-variant';

export interface TypographyFontsLike {
  readonly heading?: string | undefined;
  readonly body?: string | undefined;
  readonly text?: string | undefined;
}

/** What `Typography` reads of a theme, in any release of the kit. */
export interface TypographyTheme extends ThemeWithContentColors {
  readonly typographyTokens: TypographyTokensLike;
  readonly fonts: TypographyFontsLike;
}

/**
 * The omitted `Text` props are the ones computed here: `numberOfLines` follows from `noWrap`, and
 * the three font props follow from the variant. `color` and `as` come back below with their own
 * types.
 */
export interface TypographyProps
  extends
    QelThemeOverrides,
    Omit<TextProps, 'color' | 'as' | 'numberOfLines' | 'fontSize' | 'fontWeight' | 'fontFamily'> {
  readonly children?: ReactNode;
  /** Written as the inline text alignment unless "inherit". */
  readonly align?: CSSProperties['textAlign'];
  /** One line, cut with an ellipsis. */
  readonly noWrap?: boolean;
  /**
   * The `string & {}` part accepts any string while editors still suggest the known variant names.
   */
  readonly variant?: TypographyVariant | (string & {});
  /** A colour name of the theme's content colours, or any CSS colour; "inherit" writes none. */
  readonly color?: TypographyColorName | 'inherit' | (string & {});
  readonly marginBottom?: CssLength;
  readonly marginTop?: CssLength;
  readonly as?: ElementType;
  /** Takes the tokens and font stacks of this product context instead of the theme's. */
  readonly productContext?: string;
  readonly ref?: Ref<HTMLElement>;
}

export type TypographyComponent = ((props: TypographyProps) => ReactNode) & { displayName: string };

export interface TypographyDeps<TTheme extends TypographyTheme> {
  readonly traits: QelReleaseTraits;
  readonly Text: TextComponent;
  readonly useQelTheme: (overrides?: QelThemeOverrides) => QelThemeContextValue<TTheme>;
  readonly resolveTypographyTokens: (productContext: string) => TypographyTokensLike;
  readonly resolveFonts: (productContext: string) => TypographyFontsLike;
}

function fontFamilyFor(
  variant: string,
  fonts: TypographyFontsLike,
  traits: QelReleaseTraits,
): string | undefined {
  // Tested first, so a heading variant takes the heading stack whatever the traits say.
  if (isHeadingVariant(variant)) return fonts.heading;
  // The suffix is matched with its capital P. In a release without the trait these variants fall
  // through to the body stack.
  if (traits.paragraphTextStack && variant.endsWith('Paragraph')) return fonts.text;
  return fonts.body;
}

function scaledSizes(resolved: ResolvedTypographyVariant): { fontSize: string; lineHeight: string } {
  // A variant may scale its line height on another step than its font size; without one, both
  // share `scaleStep`.
  const step = resolved.lineHeightScaleStep ?? resolved.scaleStep;
  const lineHeight =
    resolved.lineHeightCategory === 'display'
      ? typographyCssVar.lhDisplay(step)
      : resolved.lineHeightCategory === 'text'
        ? typographyCssVar.lhText(step)
        : typographyCssVar.lhCompact(step);
  return { fontSize: typographyCssVar.fontSize(resolved.scaleStep), lineHeight };
}

export function createTypography<TTheme extends TypographyTheme>(
  deps: TypographyDeps<TTheme>,
): TypographyComponent {
  const { traits, Text, useQelTheme } = deps;

  const Typography = ((props: TypographyProps) => {
    const {
      children,
      align = 'inherit',
      noWrap = false,
      variant = DEFAULT_TYPOGRAPHY_VARIANT,
      color = 'inherit',
      marginBottom = 0,
      marginTop = 0,
      as,
      productContext,
      testID,
      themeMode,
      themeProductContext,
      style,
      ref,
      ...rest
    } = props;
    // A theme context that leaves `responsive` undefined counts as responsive. The two theme
    // overrides act on the whole theme, unlike `productContext` below.
    const { theme, responsive = true } = useQelTheme({ themeMode, themeProductContext });
    // An empty string counts as no context. With a context set, only tokens and fonts change; the
    // colour is still resolved from `theme`.
    const ownContext = productContext !== undefined && productContext !== '';
    const tokens = ownContext ? deps.resolveTypographyTokens(productContext) : theme.typographyTokens;
    const fonts = ownContext ? deps.resolveFonts(productContext) : theme.fonts;
    const resolved = resolveTypographyVariant(variant, tokens);
    // A variant with an empty scale step keeps its fixed sizes even in a responsive theme.
    const scaled = responsive && resolved.scaleStep !== '';
    const sizes = scaled ? scaledSizes(resolved) : { fontSize: undefined, lineHeight: resolved.lineHeight };

    // `style` is spread last, so the caller's values win over the margins, line height and
    // truncation computed here.
    const inline: CSSProperties = {
      marginTop: cssLength(marginTop, '0px'),
      marginBottom: cssLength(marginBottom, '0px'),
      ...(align !== 'inherit' ? { textAlign: align } : {}),
      ...(sizes.fontSize !== undefined ? { fontSize: sizes.fontSize } : {}),
      lineHeight: sizes.lineHeight,
      ...(noWrap ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
      ...style,
    };
    // An explicit `as` wins. Otherwise "h1" to "h5" become their own elements, and other variants
    // such as "h6" leave the choice to `Text`.
    const element = as ?? (/^h[1-5]$/.test(variant) ? (variant as ElementType) : undefined);

    // `rest` comes first so that it cannot replace the computed props. When sizes are scaled, the
    // `fontSize` prop is left undefined because the size is already in the inline style.
    return (
      <Text
        {...rest}
        ref={ref}
        testID={testID}
        as={element}
        color={resolveTextColor(color, theme)}
        fontSize={scaled ? undefined : resolved.fontSize}
        fontWeight={resolved.fontWeight}
        fontFamily={fontFamilyFor(variant, fonts, traits)}
        numberOfLines={noWrap ? 1 : undefined}
        style={inline}
      >
        {children}
      </Text>
    );
  }) as TypographyComponent;
  // The cast above already promises a `displayName`; this assignment makes that true before the
  // component is returned.
  Typography.displayName = 'Typography';
  return Typography;
}
