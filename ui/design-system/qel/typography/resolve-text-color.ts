import type { QelPalette } from '../../qel-core';

/** Colour names of `Typography`, read from the palette's content colours. */
export type TypographyColorName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'brand'
  | 'brandSecondary'
  | 'success'
  | 'warning'
  | 'alert'
  | 'neutral';

type Content = QelPalette['content'];

const COLOR_BY_NAME: Readonly<Record<TypographyColorName, (content: Content) => string | undefined>> = {
  primary: (c) => c.primary,
  secondary: (c) => c.secondary,
  tertiary: (c) => c.tertiary,
  brand: (c) => c.brand?.primary,
  brandSecondary: (c) => c.brand?.secondary,
  success: (c) => c.success?.primary,
  warning: (c) => c.warning?.primary,
  alert: (c) => c.alert?.primary,
  neutral: (c) => c.neutral?.primary,
};

/** Any theme whose palette (if any) has the content colours. */
export interface ThemeWithContentColors {
  readonly colors?: { readonly content?: Content } | undefined;
}

/**
 * A colour name or CSS colour to the colour to write: nothing for "inherit", the palette's colour for a
 * name the palette holds, any other text unchanged (a table name the palette lacks included). Pure.
 */
export function resolveTextColor(
  color: string,
  theme: ThemeWithContentColors | undefined,
): string | undefined {
  if (color === 'inherit') return undefined;
  if (Object.hasOwn(COLOR_BY_NAME, color)) {
    const content = theme?.colors?.content;
    const resolved = content ? COLOR_BY_NAME[color as TypographyColorName](content) : undefined;
    if (resolved) return resolved;
  }
  return color;
}
