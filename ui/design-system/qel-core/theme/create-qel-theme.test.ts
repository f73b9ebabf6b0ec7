/*
 * Checks how `createQelTheme` turns a mode and a product context into a theme. The mode selects
 * the palette, while the context selects the fonts and typography tokens. Identity checks with
 * `toBe` show which parts are shared between themes and which are built per call. The later tests
 * cover deprecated modes, which log a warning, and unknown names, which fall back silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QEL_PRODUCT_CONTEXTS,
  QEL_THEME_MODES,
  createQelTheme,
  paletteByMode,
  resolveTypographyTokens,
  shadow,
  shape,
  spacing,
} from '../index';

/**
 * Closes all three stacks below. They are compared as whole strings, so quotes, commas and order
 * all count.
 */
const TAIL = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const PILAT = `"Pilat", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const PILAT_WIDE = `"Pilat Wide", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const AKTIV = `"Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;

const warning = (mode: string) =>
  `Theme mode "${mode}" is deprecated and will be removed in the next major update. Please migrate to "dark" or "light".`;

// Removes the `console.warn` spy even when a test fails midway. A spy left in place would keep its
// earlier calls and upset the exact call counts below.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('createQelTheme', () => {
  it('builds the dark b2b theme when given nothing', () => {
    const theme = createQelTheme();
    expect(theme.colors).toBe(paletteByMode.dark);
    expect(theme.productContext).toBe('b2b');
    expect(theme.fonts.heading).toBe(PILAT);
    expect(theme.typography.heading).toBe(PILAT);
    // `toBe` requires the same object, so the tokens of a context must be resolved to one shared
    // instance and not rebuilt per call.
    expect(theme.typographyTokens).toBe(resolveTypographyTokens('b2b'));
  });

  it('holds its fields in order', () => {
    expect(Object.keys(createQelTheme('dark', 'b2c'))).toEqual([
      'colors',
      'spacing',
      'shape',
      'shadow',
      'fonts',
      'typography',
      'typographyTokens',
      'productContext',
      'sizing',
    ]);
  });

  it('gives the screens of this program Pilat Wide headings over Aktiv Grotesk text', () => {
    const theme = createQelTheme('dark', 'b2c');
    expect(theme.fonts).toEqual({ heading: PILAT_WIDE, body: AKTIV, text: AKTIV, primary: AKTIV });
    expect(theme.typography).toEqual({ primary: AKTIV, heading: PILAT_WIDE, body: AKTIV });
    expect(theme.typographyTokens.heading.h1.fontWeight).toBe(700);
  });

  // Crosses each mode with each context, so a name added to either list is tested without a change
  // here. `as const` keeps the pairs as typed tuples.
  it.each(QEL_THEME_MODES.flatMap((mode) => QEL_PRODUCT_CONTEXTS.map((context) => [mode, context] as const)))(
    'builds %s with %s, silently, with its palette and its context',
    (mode, context) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const theme = createQelTheme(mode, context);
      expect(theme.colors).toBe(paletteByMode[mode]);
      expect(theme.productContext).toBe(context);
      expect(theme.typographyTokens).toBe(resolveTypographyTokens(context));
      expect(theme.typography.primary).toBe(theme.fonts.body);
      expect(theme.typography.body).toBe(theme.fonts.body);
      expect(theme.typography.heading).toBe(theme.fonts.heading);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('orvelle-light draws with the very light palette', () => {
    const theme = createQelTheme('orvelle-light', 'b2c');
    expect(theme.colors).toBe(paletteByMode.light);
    expect(theme.fonts.heading).toBe(PILAT_WIDE);
    expect(theme.fonts.body).toBe(AKTIV);
  });

  it('corpsite-dark with corpsite sets Pilat for headings and text', () => {
    const theme = createQelTheme('corpsite-dark', 'corpsite');
    expect(theme.colors).toBe(paletteByMode['corpsite-dark']);
    expect(theme.fonts.heading).toBe(PILAT);
    expect(theme.fonts.text).toBe(PILAT);
  });

  it('shares the kit tables between themes but builds a new record each call', () => {
    const a = createQelTheme('dark', 'b2c');
    const b = createQelTheme('dark', 'b2c');
    expect(a).not.toBe(b);
    // The palette, spacing, shape and shadow are the same objects in both themes, so writing to
    // one through a theme would reach the other. Fonts and sizing are built per call.
    expect(a.colors).toBe(b.colors);
    expect(a.spacing).toBe(spacing);
    expect(a.shape).toBe(shape);
    expect(a.shadow).toBe(shadow);
    expect(b.spacing).toBe(spacing);
    expect(a.fonts).not.toBe(b.fonts);
    expect(a.sizing).not.toBe(b.sizing);
  });

  it('keeps an unknown product context, with b2b tokens and no heading or text stack', () => {
    const theme = createQelTheme('dark', 'partner');
    expect(theme.productContext).toBe('partner');
    expect(theme.typographyTokens).toBe(resolveTypographyTokens('b2b'));
    // The lookup of these two stacks has no fallback, unlike the tokens and the body font, so code
    // that takes an arbitrary context must cope with undefined here.
    expect(theme.fonts.heading).toBeUndefined();
    expect(theme.fonts.text).toBeUndefined();
    expect(theme.typography.heading).toBeUndefined();
    expect(theme.fonts.body).toBe(AKTIV);
  });
});

describe('deprecated and unknown modes', () => {
  it.each([
    ['dravik-dark', 'dark'],
    ['dravikDark', 'dark'],
    ['dravik-light', 'light'],
    ['dravikLight', 'light'],
  ] as const)('%s warns once per call and still draws with the %s palette', (mode, palette) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const theme = createQelTheme(mode, 'b2c');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(warning(mode));
    expect(theme.colors).toBe(paletteByMode[palette]);
    // The second call warns again, so no record is kept of names already reported. Leaving out the
    // context shows that the warning depends on the mode alone.
    createQelTheme(mode);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Matching is case-sensitive: `dravikDark` is a known deprecated name and warns, while
  // `DravikDark` is merely unknown.
  it.each(['DravikDark', 'Dark', 'DARK', 'midnight', ''])(
    'an unknown name (%j) is not reported and falls back to the dark palette',
    (mode) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const theme = createQelTheme(mode);
      expect(warn).not.toHaveBeenCalled();
      expect(theme.colors).toBe(paletteByMode.dark);
    },
  );

  it('does not take inherited property names for modes', () => {
    // A bare index with `toString` would find the inherited function, and a fallback that waits
    // for undefined would not take effect.
    expect(createQelTheme('toString').colors).toBe(paletteByMode.dark);
    expect(createQelTheme('constructor').colors).toBe(paletteByMode.dark);
  });
});
