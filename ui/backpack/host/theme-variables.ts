/*
 * Flattens a theme's nested colour object into a map from CSS custom property names to colour
 * strings. Each value is looked up by dotted path; some then pass through the colour parser to get
 * a new opacity or bare channels. The mode text decides which palette entry feeds several of the
 * surfaces, veils and scrims. A missing or unreadable colour does not stop the build: each step
 * has its own fallback value. Nothing is kept between calls.
 */
import { createEarlierQelTheme } from '../../design-system/qel-core';

/** Reads a colour of the theme by its dotted path; transparent where the palette lacks it. */
function colour(colors: unknown, path: string): string {
  let at: unknown = colors;
  for (const part of path.split('.')) {
    // Tested before each step down, so a path through a missing branch, or through a plain string,
    // ends as transparent instead of throwing.
    if (typeof at !== 'object' || at === null) return 'transparent';
    at = (at as Record<string, unknown>)[part];
  }
  // A path that stops on a group of colours rather than on one colour also gives transparent.
  return typeof at === 'string' ? at : 'transparent';
}

/**
 * The colour channels are on the 0 to 255 scale and `a` runs from 0 to 1; values written in rgb()
 * form are not clamped to those ranges.
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Parses the colour texts the kit's palettes use: #rgb, #rgba, #rrggbb, #rrggbbaa and rgb()/rgba(). */
export function parseColour(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  // The pattern lets through 3 to 8 digits, so this list is what rejects lengths 5 and 7.
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    // Short forms double each digit: "#1af" becomes "11aaff", which reads as 17, 170, 255.
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    // An alpha pair is scaled from 255, so "#00000080" gives 128 / 255, about 0.5.
    return { r: channel(0), g: channel(1), b: channel(2), a: full.length === 8 ? channel(3) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value)?.[1];
  if (fn) {
    // Splitting on spaces, commas and slashes alike makes "rgba(20, 29, 31, 0.5)" and "rgb(20 29
    // 31 / 50%)" yield the same four numbers.
    const parts = fn.split(/[\s,/]+/).filter(Boolean);
    const [r, g, b] = parts.slice(0, 3).map(Number);
    const alphaText = parts[3];
    const a =
      alphaText === undefined
        ? 1
        : alphaText.endsWith('%')
          ? Number(alphaText.slice(0, -1)) / 100
          : Number(alphaText);
    // Too few channels leave an undefined, and a channel such as "50%" becomes NaN; either way the
    // result is null.
    if ([r, g, b, a].every((n) => n !== undefined && Number.isFinite(n))) {
      return { r: r as number, g: g as number, b: b as number, a };
    }
  }
  return null;
}

/** The colour at `percent` % of its own opacity; a colour that cannot be read is kept as it is. */
export function withOpacity(text: string, percent: number): string {
  const parsed = parseColour(text);
  // 'transparent' has no form the parser knows, so a colour missing from the palette stays
  // transparent here.
  if (!parsed) return text;
  // With `a` in 0 to 1 and `percent` in 0 to 100, rounding the product keeps two decimals: 0.5 at
  // 5 % is 2.5, rounded to 3, giving 0.03.
  const alpha = Math.round(parsed.a * percent) / 100;
  return `rgba(${parsed.r}, ${parsed.g}, ${parsed.b}, ${alpha})`;
}

/** "20 29 31": the colour's channels, for `rgb(var(--x) / 0.5)` in style sheets. */
export function rgbTriplet(text: string): string {
  // Alpha is dropped, and an unreadable colour, 'transparent' included, becomes black so that
  // rgb() still receives three channels.
  const parsed = parseColour(text);
  return parsed ? `${parsed.r} ${parsed.g} ${parsed.b}` : '0 0 0';
}

/**
 * A case-sensitive substring test: any mode text containing "light" counts as light, and
 * everything else is treated as dark.
 */
export const isLightMode = (mode: string): boolean => mode.includes('light');

/** The custom properties that the package's style sheets read the theme through. */
export function buildThemeCssVariables(colors: unknown, mode: string): Record<string, string> {
  const c = (path: string) => colour(colors, path);
  const light = isLightMode(mode);
  // Kept in one variable because the page colour is published twice, as a colour and as channels,
  // and the two must agree.
  const pageBg = light ? c('background.primary') : c('background.secondary');
  // The light-mode rail takes its colour from the dark theme, which the passed palette does not
  // hold, so that theme is created here.
  const darkRail = colour(createEarlierQelTheme('dark').colors, 'background.secondary');
  return {
    '--qel-bg-primary': c('background.primary'),
    '--qel-bg-secondary': c('background.secondary'),
    '--qel-bg-inverse': c('background.inverse'),
    '--qel-bg-alert-primary': c('background.alert.primary'),
    '--qel-bg-static-dark': c('background.static.dark'),
    '--qel-border-primary': c('border.primary'),
    '--qel-border-secondary': c('border.secondary'),
    '--qel-border-brand': c('border.brand'),
    '--qel-content-primary': c('content.primary'),
    '--qel-content-secondary': c('content.secondary'),
    '--qel-content-tertiary': c('content.tertiary'),
    '--qel-content-inverse': c('content.inverse'),
    '--qel-content-static-light': c('content.static.light'),
    '--qel-content-static-dark': c('content.static.dark'),
    '--qel-content-brand-primary': c('content.brand.primary'),
    '--qel-content-brand-secondary': c('content.brand.secondary'),
    '--qel-content-brand-extra-secondary': c('content.brandExtra.secondary'),
    '--qel-content-warning-primary': c('content.warning.primary'),
    '--qel-content-alert-primary': c('content.alert.primary'),
    '--qel-content-neutral-primary': c('content.neutral.primary'),
    '--qel-overlay-mono': c('overlay.mono'),
    '--qel-overlay-mono-hover': c('overlay.monoHover'),
    '--qel-layer-scrim': c('layer.scrim'),
    '--qel-layer-float': c('layer.float'),
    '--qel-ctrl-input-bg': c('control.input.bg'),
    '--qel-ctrl-input-bg-hover': c('control.input.bgHover'),
    '--qel-ctrl-input-border': c('control.input.border'),
    '--qel-ctrl-input-border-hover': c('control.input.borderHover'),
    '--qel-ctrl-brand-secondary-bg': c('control.brand.secondary.bg'),
    '--qel-ctrl-brand-secondary-border': c('control.brand.secondary.border'),
    '--qel-ctrl-brand-text-secondary': c('control.brand.text.secondary'),
    '--qel-ctrl-brand-text-disable': c('control.brand.text.disable'),
    '--qel-ctrl-brand-primary-bg-disable': c('control.brand.primary.bgDisable'),
    '--qel-pip-bg': c('content.warning.primary'),
    '--qel-tile-empty-bg': light
      ? withOpacity(c('background.static.dark'), 6)
      : withOpacity(c('background.primary'), 48),
    '--qel-skeleton-shine': withOpacity(c('content.primary'), 5),
    '--bp-page-bg': pageBg,
    '--bp-page-bg-rgb': rgbTriplet(pageBg),
    '--bp-card-surface-start': light ? c('background.secondary') : c('background.primary'),
    '--bp-card-surface-end': light ? c('control.mono.secondary.bg') : c('background.secondary'),
    '--bp-panel-bg': withOpacity(c('background.secondary'), 50),
    '--bp-overlay-veil': light ? withOpacity(c('background.primary'), 72) : c('layer.scrim'),
    '--bp-dialog-scrim': light ? withOpacity(c('background.static.dark'), 32) : c('layer.scrim'),
    '--bp-media-scrim': withOpacity(c('background.static.dark'), 50),
    '--bp-rail-bg': light ? withOpacity(darkRail, 92) : withOpacity(c('background.secondary'), 50),
  };
}

/**
 * Numbers are written as given, without rounding: a width of 360 becomes "360px".
 */
export function sizeCssVariables(width: number, height: number): Record<string, string> {
  return { '--bp-root-width': `${width}px`, '--bp-root-height': `${height}px` };
}
