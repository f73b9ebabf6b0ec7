/*
 * Checks the drawn `Typography` element and the two pure resolvers behind its sizes and colours.
 * The component tests go through `draw`, which renders one text in a coloured wrapper, with or
 * without a provider, and returns its tag with both inline and computed styles. Comparing the two
 * shows where a value was written: type-scale references are read inline, while families, weights
 * and colours are read as computed. The resolver tests call the functions directly with b2c tokens
 * or a dark theme.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createQelTheme,
  darkPalette,
  fontStacks,
  resolveTypographyTokens,
  typographyTokensByContext,
} from '../../qel-core';
import { DEFAULT_FONT_STACK } from '../primitives/text-declarations';
import type { QelKit } from '../kit/create-qel-kit';
import { freshEarlierQelKit, freshQelKit, removeKitElements } from '../testing/fresh-kit';
import { resolveTextColor } from './resolve-text-color';
import { resolveTypographyVariant } from './resolve-typography-variant';
import type { TypographyProps, TypographyTheme } from './typography';
import { BUILT_IN_VARIANTS, TYPOGRAPHY_VARIANTS } from './typography-variants';

// Tests that draw twice also call `cleanup` in between, because `getByTestId` throws when two
// elements carry the same id.
afterEach(() => {
  cleanup();
  removeKitElements();
});

interface Drawn {
  readonly tag: string;
  /**
   * Holds only what was written on the element's style attribute; a declaration that comes from a
   * class reads as an empty string here.
   */
  readonly inline: CSSStyleDeclaration;
  readonly computed: CSSStyleDeclaration;
  readonly element: HTMLElement;
}

/**
 * Passing undefined as the provider selects the b2c default, while null draws with no provider at
 * all. An object that leaves out the product context gets b2b, not b2c.
 */
function draw(
  props: TypographyProps,
  provider: { productContext?: string; responsive?: boolean; mode?: string } | null = {
    productContext: 'b2c',
  },
  kit: Pick<QelKit<TypographyTheme>, 'QelThemeProvider' | 'Typography'> = freshQelKit(),
): Drawn {
  const { QelThemeProvider, Typography } = kit;
  const wrap = (node: ReactNode) =>
    provider ? (
      <QelThemeProvider
        initialMode={provider.mode ?? 'dark'}
        initialProductContext={provider.productContext ?? 'b2b'}
        responsive={provider.responsive ?? true}
      >
        {node}
      </QelThemeProvider>
    ) : (
      node
    );
  // The wrapper's unusual colour shows through whenever the text sets none. `props` is spread
  // after `testID`, so a test can replace the id.
  const { getByTestId } = render(
    <div style={{ color: 'rgb(9, 8, 7)' }}>{wrap(<Typography testID="t" {...props} />)}</div>,
  );
  const element = getByTestId('t');
  return {
    tag: element.tagName.toLowerCase(),
    inline: element.style,
    computed: getComputedStyle(element),
    element,
  };
}

describe('Typography', () => {
  it('with only a text draws a span in the body stack sized by the type scale', () => {
    const { tag, inline, computed } = draw({ children: 'Hello' }, { productContext: 'b2b' });
    expect(tag).toBe('span');
    expect(computed.fontFamily).toBe(fontStacks.aktivGrotesk);
    expect(computed.fontWeight).toBe('400');
    // No colour was asked for, so the wrapper's colour is inherited.
    expect(computed.color).toBe('rgb(9, 8, 7)');
    // The b2b `bodyMd` step is 150 in the compact category, and both names appear in the
    // references. The zero margins cancel what the browser would give elements such as `p` or
    // `h2`.
    expect([inline.fontSize, inline.lineHeight, inline.marginTop, inline.marginBottom]).toEqual([
      'var(--qel-font-size-150)',
      'var(--qel-lh-compact-150)',
      '0px',
      '0px',
    ]);
  });

  // The b2c tokens differ from the built-in rows, which proves that they are read: `h2` uses step
  // 350 here against 550 in the table. `label` is not a variant, so it draws like `bodyMd`, and
  // `display` is a span despite its heading font.
  it.each<[TypographyProps['variant'], string, string, string, string, string]>([
    ['h2', 'h2', fontStacks.pilatWide, '700', 'var(--qel-font-size-350)', 'var(--qel-lh-display-350)'],
    ['display', 'span', fontStacks.pilatWide, '800', 'var(--qel-font-size-550)', 'var(--qel-lh-display-550)'],
    [
      'bodySmParagraph',
      'span',
      fontStacks.aktivGrotesk,
      '400',
      'var(--qel-font-size-125)',
      'var(--qel-lh-text-125)',
    ],
    [
      'bodyLgAccent',
      'span',
      fontStacks.aktivGrotesk,
      '500',
      'var(--qel-font-size-175)',
      'var(--qel-lh-compact-175)',
    ],
    [
      'label',
      'span',
      fontStacks.aktivGrotesk,
      '400',
      'var(--qel-font-size-150)',
      'var(--qel-lh-compact-150)',
    ],
  ])('in b2c draws %s as %s', (variant, tag, family, weight, size, lineHeight) => {
    const drawn = draw({ variant, children: 'x' });
    expect([drawn.tag, drawn.computed.fontFamily, drawn.computed.fontWeight]).toEqual([tag, family, weight]);
    expect([drawn.inline.fontSize, drawn.inline.lineHeight]).toEqual([size, lineHeight]);
  });

  it('with a provider that is not responsive writes fixed sizes and no custom property', () => {
    const { inline, computed } = draw({ variant: 'bodyMd' }, { productContext: 'b2c', responsive: false });
    expect(computed.fontSize).toBe('16px');
    expect(inline.lineHeight).toBe('20px');
    // The fixed 16px arrives through a class, so the inline size stays empty even though the
    // computed size is set.
    expect(inline.fontSize).toBe('');
  });

  it('takes the tokens and stacks of its own product context but the theme colours', () => {
    // The provider is b2c and the component asks for corpsite, so step 900 and weight 300 must
    // come from the component's own context.
    const display = draw({ variant: 'display', productContext: 'corpsite', color: 'brand' });
    expect([display.inline.fontSize, display.computed.fontWeight, display.computed.fontFamily]).toEqual([
      'var(--qel-font-size-900)',
      '300',
      fontStacks.pilat,
    ]);
    // The same colour as `#31cae8` in the resolver table below: 0x31 is 49, 0xca is 202 and 0xe8
    // is 232.
    expect(display.computed.color).toBe('rgb(49, 202, 232)');
    cleanup();
    expect(draw({ variant: 'bodyMdParagraph', productContext: 'corpsite' }).computed.fontFamily).toBe(
      fontStacks.pilat,
    );
  });

  // `h3` tells the sources apart: step 350 is the b2b value, while the b2c provider around it
  // would give 300. The two `bodyXs` forms share step 100 but not a font stack.
  it.each([
    ['h3', DEFAULT_FONT_STACK, 'var(--qel-font-size-350)'],
    ['bodyXsParagraph', DEFAULT_FONT_STACK, 'var(--qel-font-size-100)'],
    ['bodyXs', fontStacks.aktivGrotesk, 'var(--qel-font-size-100)'],
  ])('in an unknown product context draws %s with the b2b tokens', (variant, family, size) => {
    const drawn = draw({ variant, productContext: 'partner' });
    expect([drawn.computed.fontFamily, drawn.inline.fontSize]).toEqual([family, size]);
  });

  // One case for each path through the colour resolver: a palette name, a CSS colour passed on
  // unchanged, and `inherit`, which writes nothing and lets the wrapper's colour through.
  it.each([
    ['brand', 'rgb(49, 202, 232)'],
    ['#FFFFFF', 'rgb(255, 255, 255)'],
    ['inherit', 'rgb(9, 8, 7)'],
  ])('colour %s draws %s', (color, drawnColor) => {
    expect(draw({ color, children: 'x' }).computed.color).toBe(drawnColor);
  });

  it('cuts one line with an ellipsis as a block when noWrap is set', () => {
    const { inline, computed } = draw({ noWrap: true, children: 'long' });
    expect([inline.overflow, inline.textOverflow, inline.whiteSpace]).toEqual([
      'hidden',
      'ellipsis',
      'nowrap',
    ]);
    // Overflow clipping has no effect on an inline span, so the cut needs the block display and a
    // width limit as well.
    expect([computed.display, computed.maxWidth]).toEqual(['block', '100%']);
  });

  it('writes an inline alignment only when told, so a passed textAlign applies by default', () => {
    expect(draw({ align: 'center' }).inline.textAlign).toBe('center');
    cleanup();
    const passed = draw({ textAlign: 'right' });
    // An inline alignment would beat the class that carries `textAlign`, so the inline value must
    // stay empty unless `align` is given.
    expect(passed.inline.textAlign).toBe('');
    expect(passed.computed.textAlign).toBe('right');
  });

  it('draws the element named by as with the variant sizes', () => {
    // `as` changes only the tag: the span keeps the heading font and the b2c `h3` step of 300.
    const span = draw({ variant: 'h3', as: 'span' });
    expect([span.tag, span.inline.fontSize, span.computed.fontFamily]).toEqual([
      'span',
      'var(--qel-font-size-300)',
      fontStacks.pilatWide,
    ]);
    cleanup();
    // A numeric margin is written in pixels and replaces the default of zero.
    const paragraph = draw({ variant: 'bodyMd', as: 'p', marginBottom: 12 });
    expect([paragraph.tag, paragraph.inline.fontSize, paragraph.inline.marginBottom]).toEqual([
      'p',
      'var(--qel-font-size-150)',
      '12px',
    ]);
  });

  it("lets the caller's style win but not a fontSize or numberOfLines property", () => {
    // The cast lets properties that `TypographyProps` does not declare past the type check, as
    // untyped callers could pass them.
    const drawn = draw({
      style: { fontSize: '16px' },
      ...({ fontSize: 30, numberOfLines: 2 } as object),
    });
    expect(drawn.inline.fontSize).toBe('16px');
    expect(drawn.computed.getPropertyValue('-webkit-line-clamp')).toBe('');
    cleanup();
    // Without a caller's style, the variant's step 150 stands and the stray `fontSize: 30` leaves
    // no trace.
    expect(draw({ ...({ fontSize: 30 } as object) }).inline.fontSize).toBe('var(--qel-font-size-150)');
  });

  it('prefers data-testid to testID and hands its reference through', () => {
    let seen: HTMLElement | null = null;
    // `draw` looks the element up by `t`, so this would already throw if `testID` took precedence.
    const drawn = draw({
      'data-testid': 't',
      testID: 'other',
      // `void` discards the assigned element so that the callback returns undefined, as React
      // expects of a ref callback without a cleanup.
      ref: (e: HTMLElement | null) => void (seen = e),
    });
    expect(drawn.element.getAttribute('data-testid')).toBe('t');
    expect(seen).toBe(drawn.element);
  });

  // The fallback context is responsive, so sizes are still written as references, here with the
  // b2b `h1` step of 650.
  it('without a provider draws dark b2b text that refers to the type-scale properties', () => {
    const drawn = draw({ variant: 'h1', color: 'primary' }, null);
    expect(drawn.inline.fontSize).toBe('var(--qel-font-size-650)');
    expect(drawn.computed.fontFamily).toBe(fontStacks.pilat);
    expect(drawn.computed.color).toBe('rgb(232, 236, 237)');
    // Only a provider adds the type-scale element, so a page without one has to declare these
    // properties in some other way.
    expect(document.head.querySelector('[data-qel-typography]')).toBeNull();
  });

  it('in the earlier release sets Paragraph forms in body and keeps a cut span inline', () => {
    const earlier = freshEarlierQelKit();
    // The current release draws this same variant and context in Pilat, so the family alone tells
    // the two releases apart.
    const paragraph = draw({ variant: 'bodyMdParagraph', productContext: 'corpsite' }, undefined, earlier);
    expect(paragraph.computed.fontFamily).toBe(fontStacks.aktivGrotesk);
    cleanup();
    // The earlier tokens: no corpsite entry (display stays at b2b's step) and a heavier b2b h5.
    const display = draw({ variant: 'display', productContext: 'corpsite' }, undefined, earlier);
    expect([display.inline.fontSize, display.computed.fontFamily]).toEqual([
      'var(--qel-font-size-750)',
      DEFAULT_FONT_STACK,
    ]);
    cleanup();
    const h5 = draw({ variant: 'h5' }, { productContext: 'b2b' }, earlier);
    expect([h5.tag, h5.computed.fontWeight]).toEqual(['h5', '600']);
    cleanup();
    const cut = draw({ noWrap: true }, undefined, earlier);
    // The white-space rule is still written, but the span is not turned into a block as it is in
    // the current release.
    expect([cut.computed.display, cut.inline.whiteSpace]).toEqual(['inline', 'nowrap']);
  });
});

describe('resolveTypographyVariant', () => {
  // Shared by the tests below, which only read it.
  const b2c = resolveTypographyTokens('b2c');

  it('without tokens returns the built-in row of every variant, and bodyMd for other names', () => {
    for (const variant of TYPOGRAPHY_VARIANTS) {
      expect(resolveTypographyVariant(variant)).toEqual(BUILT_IN_VARIANTS[variant]);
    }
    // Tokens are passed on purpose: an unknown name must give the built-in row and not the b2c
    // `body-md` entry.
    expect(resolveTypographyVariant('headingLg', b2c)).toEqual(BUILT_IN_VARIANTS.bodyMd);
    expect(TYPOGRAPHY_VARIANTS).toHaveLength(21);
  });

  // `h1` is 40px at step 450 here against 56px at step 650 in the built-in table. Of these cases
  // only the Paragraph form carries a line-height step of its own.
  it.each([
    [
      'h1',
      {
        fontSize: 40,
        fontWeight: '700',
        lineHeight: '40px',
        scaleStep: '450',
        lineHeightCategory: 'display',
      },
    ],
    [
      'display',
      {
        fontSize: 48,
        fontWeight: '800',
        lineHeight: '48px',
        scaleStep: '550',
        lineHeightCategory: 'display',
      },
    ],
    [
      'bodyXxsAccent',
      { fontSize: 10, fontWeight: '500', lineHeight: '14px', scaleStep: '75', lineHeightCategory: 'compact' },
    ],
    [
      'bodyLgParagraph',
      {
        fontSize: 18,
        fontWeight: '400',
        lineHeight: '26px',
        scaleStep: '175',
        lineHeightCategory: 'text',
        lineHeightScaleStep: '175',
      },
    ],
  ])('reads %s from the b2c tokens', (variant, expected) => {
    expect(resolveTypographyVariant(variant, b2c)).toEqual(expected);
  });

  it('falls back to the built-in row for an entry the tokens lack', () => {
    // Both groups exist but `h2` is missing from `heading`, so the fallback is decided entry by
    // entry and not for the token set as a whole.
    const partial = { heading: {}, basic: { 'body-md': typographyTokensByContext.b2c.basic['body-md'] } };
    expect(resolveTypographyVariant('h2', partial)).toEqual(BUILT_IN_VARIANTS.h2);
    expect(resolveTypographyVariant('bodyMd', partial).fontWeight).toBe('400');
  });
});

describe('resolveTextColor', () => {
  const dark = createQelTheme('dark', 'b2c');

  // `toString` is there because every object inherits a member of that name; a plain lookup in the
  // colour table would find a function and call it.
  it.each([
    ['inherit', undefined],
    ['brand', '#31cae8'],
    ['brandSecondary', darkPalette.content.brand.secondary],
    ['alert', darkPalette.content.alert.primary],
    ['#FFFFFF', '#FFFFFF'],
    ['var(--text-primary)', 'var(--text-primary)'],
    ['toString', 'toString'],
  ])('%s gives %s', (color, expected) => {
    expect(resolveTextColor(color, dark)).toBe(expected);
  });

  it('returns a table name itself when the theme has no palette', () => {
    // A known name is passed through as it stands when there is no palette to read it from, rather
    // than dropped as `inherit` is.
    expect(resolveTextColor('brand', { colors: undefined })).toBe('brand');
  });
});
