/*
 * Checks the typography chain from the scale table, through the tokens that each product context
 * derives from it, to the CSS custom properties that carry it to the page. The expected numbers
 * are written out by hand, so a change to a scale row or a token has to be repeated here. The
 * style tests need a DOM: one parses the generated text into real CSS rules, and others add the
 * element to documents. Adding to the current page leaves its element there, so tests that count
 * style elements have to allow for it.
 */
import { describe, expect, it } from 'vitest';
import {
  TYPE_SCALE_STEPS,
  addTypeScaleStyle,
  resolveTypographyTokens,
  typeScale,
  typeScaleStyleText,
  typographyCssVar,
  typographyTokensByContext,
} from '../index';

describe('type scale', () => {
  it('has the sixteen steps in scale order', () => {
    // The order matters beyond this list: the generated style text walks the steps in this
    // sequence.
    expect(TYPE_SCALE_STEPS).toEqual([
      '75',
      '100',
      '125',
      '150',
      '175',
      '200',
      '250',
      '300',
      '350',
      '450',
      '550',
      '650',
      '750',
      '800',
      '850',
      '900',
    ]);
    expect(Object.keys(typeScale)).toEqual(
      // Integer-like keys of a plain record are walked in numeric order, which is also scale order.
      [...TYPE_SCALE_STEPS],
    );
  });

  // [step, size common/mobile, compact common/mobile, text common/mobile]
  it.each([
    ['75', [10, 10], [14, 13], [14, 13]],
    ['100', [12, 11], [16, 14], [18, 14]],
    ['175', [18, 16], [24, 20], [26, 20]],
    ['250', [24, 20], [30, 26], [34, 26]],
    ['450', [40, 32], [52, 42], [56, 42]],
    ['650', [56, 48], [72, 62], [78, 62]],
    ['750', [64, 56], [82, 72], [88, 72]],
  ] as const)('step %s', (step, size, compact, text) => {
    const entry = typeScale[step];
    expect(entry.fontSize).toEqual({ common: size[0], mobile: size[1] });
    // Display line height repeats the font size in both columns, so the same pair is expected
    // twice.
    expect(entry.lineHeight.display).toEqual({ common: size[0], mobile: size[1] });
    expect(entry.lineHeight.compact).toEqual({ common: compact[0], mobile: compact[1] });
    expect(entry.lineHeight.text).toEqual({ common: text[0], mobile: text[1] });
  });

  it.each([
    ['800', 72, 64],
    ['850', 80, 72],
    ['900', 96, 80],
  ] as const)('step %s has a font size and display line height only', (step, common, mobile) => {
    expect(typeScale[step].fontSize).toEqual({ common, mobile });
    // Steps from 800 up are built without the compact and text pairs, so `display` is the only
    // line height left. Body tokens read both of those pairs and therefore must stay on lower
    // steps.
    expect(typeScale[step].lineHeight).toEqual({ display: { common, mobile } });
  });
});

describe('typography tokens', () => {
  // [context, token, step, font size, weight]
  it.each([
    ['b2c', 'h1', '450', 40, 700],
    ['b2c', 'h2', '350', 32, 700],
    ['b2c', 'h3', '300', 28, 700],
    ['b2c', 'h4', '250', 24, 700],
    ['b2c', 'h5', '200', 20, 700],
    ['b2b', 'h1', '650', 56, 400],
    ['b2b', 'h2', '550', 48, 400],
    ['b2b', 'h3', '350', 32, 500],
    ['b2b', 'h4', '250', 24, 500],
    ['b2b', 'h5', '200', 20, 500],
    ['corpsite', 'h1', '650', 56, 300],
    ['corpsite', 'h2', '550', 48, 400],
    ['corpsite', 'h3', '450', 40, 400],
    ['corpsite', 'h4', '350', 32, 400],
    ['corpsite', 'h5', '250', 24, 500],
  ] as const)('%s %s is step %s at %i px, weight %i', (context, level, step, size, weight) => {
    // Both the size and the line height come from the common column, so b2c `h1` on step 450 gives
    // 40 and "40px"; the mobile 32 never appears in a token.
    expect(typographyTokensByContext[context].heading[level]).toEqual({
      fontSize: size,
      lineHeight: `${size}px`,
      fontWeight: weight,
      scaleStep: step,
      lineHeightCategory: 'display',
    });
  });

  it.each([
    ['b2c', '550', 48, 800],
    ['b2b', '750', 64, 400],
    ['corpsite', '900', 96, 300],
  ] as const)('%s display is step %s at %i px, weight %i', (context, step, size, weight) => {
    expect(typographyTokensByContext[context].basic.display).toEqual({
      fontSize: size,
      lineHeight: `${size}px`,
      fontWeight: weight,
      scaleStep: step,
      lineHeightCategory: 'display',
    });
  });

  it('keeps the token fields in their documented order', () => {
    // These keys are not integer-like, so they keep the order in which the table was written.
    expect(Object.keys(typographyTokensByContext)).toEqual(['b2c', 'b2b', 'corpsite']);
    expect(Object.keys(typographyTokensByContext.b2c.heading)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
    expect(Object.keys(typographyTokensByContext.b2c.basic)).toEqual([
      'display',
      'body-lg',
      'body-md',
      'body-sm',
      'body-xs',
      'body-xxs',
    ]);
    expect(Object.keys(typographyTokensByContext.b2b.basic['body-md'])).toEqual([
      'fontSize',
      'lineHeight',
      'fontWeight',
      'scaleStep',
      'lineHeightCategory',
      'accent',
      'paragraph',
    ]);
  });

  // [style, step, size, compact, paragraph line height, spacing, weights b2c/b2b/corpsite, accents]
  it.each([
    ['body-lg', '175', 18, '24px', '26px', 20, [400, 400, 500], [500, 500, 600]],
    ['body-md', '150', 16, '20px', '22px', 16, [400, 400, 500], [500, 500, 600]],
    ['body-sm', '125', 14, '18px', '20px', 12, [400, 400, 500], [500, 500, 600]],
    ['body-xs', '100', 12, '16px', '18px', 8, [400, 400, 400], [500, 500, 500]],
    ['body-xxs', '75', 10, '14px', '14px', 6, [400, 400, 400], [500, 500, 500]],
  ] as const)('%s', (style, step, size, lineHeight, paragraph, spacing, weights, accents) => {
    // The position in this list picks the weight and the accent from each row, so it must match
    // the b2c/b2b/corpsite order of those columns.
    (['b2c', 'b2b', 'corpsite'] as const).forEach((context, i) => {
      // The second argument names the context in a failure message, since one case covers three of
      // them.
      expect(typographyTokensByContext[context].basic[style], context).toEqual({
        fontSize: size,
        lineHeight,
        fontWeight: weights[i],
        scaleStep: step,
        lineHeightCategory: 'compact',
        accent: { fontWeight: accents[i] },
        paragraph: { lineHeight: paragraph, spacing, lineHeightScaleStep: step },
      });
    });
  });

  it('resolves a context, falling back to b2b for an unknown or missing one', () => {
    expect(resolveTypographyTokens('corpsite').heading.h1).toMatchObject({
      scaleStep: '650',
      fontWeight: 300,
    });
    // `toBe` checks identity: the resolver hands out the table's own record, not a copy.
    expect(resolveTypographyTokens('b2c')).toBe(typographyTokensByContext.b2c);
    expect(resolveTypographyTokens('partner')).toBe(typographyTokensByContext.b2b);
    // Context names are case-sensitive, so "B2C" is unknown and falls back.
    expect(resolveTypographyTokens('B2C')).toBe(typographyTokensByContext.b2b);
    // `toString` is inherited by plain objects; only the own-property check keeps it from being
    // returned as if it were a token set.
    expect(resolveTypographyTokens('toString')).toBe(typographyTokensByContext.b2b);
    expect(resolveTypographyTokens()).toBe(typographyTokensByContext.b2b);
  });
});

describe('type-scale custom properties', () => {
  // Parses CSS text with the DOM's own parser. A style element has a sheet only while it is
  // connected to a document, so the sheet is taken before the element is removed again; the held
  // object stays readable afterwards.
  const sheetOf = (text: string) => {
    const style = document.createElement('style');
    style.textContent = text;
    document.head.appendChild(style);
    const sheet = style.sheet as CSSStyleSheet;
    style.remove();
    return sheet;
  };

  it('declares the common values on :root and the mobile values below 768 px', () => {
    const sheet = sheetOf(typeScaleStyleText());
    expect(sheet.cssRules).toHaveLength(2);
    const root = sheet.cssRules[0] as CSSStyleRule;
    const media = sheet.cssRules[1] as CSSMediaRule;
    expect(root.selectorText).toBe(':root');
    expect(media.media.mediaText).toBe('(max-width: 767px)');
    expect(media.cssRules).toHaveLength(1);
    const mobile = media.cssRules[0] as CSSStyleRule;
    expect(mobile.selectorText).toBe(':root');

    // A custom property's value may keep the space written after its colon, so it is trimmed
    // before comparison.
    const read = (rule: CSSStyleRule, name: string) => rule.style.getPropertyValue(name).trim();
    expect(read(root, '--qel-font-size-450')).toBe('40px');
    expect(read(mobile, '--qel-font-size-450')).toBe('32px');
    expect(read(root, '--qel-font-size-900')).toBe('96px');
    expect(read(mobile, '--qel-font-size-900')).toBe('80px');
    expect(read(root, '--qel-lh-display-75')).toBe('10px');
    expect(read(root, '--qel-lh-compact-175')).toBe('24px');
    expect(read(mobile, '--qel-lh-compact-175')).toBe('20px');
    expect(read(root, '--qel-lh-text-650')).toBe('78px');
    expect(read(mobile, '--qel-lh-text-650')).toBe('62px');
    // `getPropertyValue` returns an empty string for an undeclared property, which shows that
    // these steps were skipped in both rules.
    for (const step of ['800', '850', '900']) {
      for (const rule of [root, mobile]) {
        expect(read(rule, `--qel-lh-compact-${step}`)).toBe('');
        expect(read(rule, `--qel-lh-text-${step}`)).toBe('');
      }
    }
  });

  it('lists the declarations by property, then by step, in both rules', () => {
    // The name part takes letters and hyphens, the number part the step, so `--qel-lh-text-650:`
    // becomes "--qel-lh-text 650". The colon limits matches to declarations.
    const names = [...typeScaleStyleText().matchAll(/(--qel-[a-z-]+)-(\d+):/g)].map((m) => `${m[1]} ${m[2]}`);
    // The first 13 steps run from 75 to 750, the ones with compact and text line heights. One rule
    // therefore holds 16 + 16 + 13 + 13 = 58 declarations.
    const expectedRule = [
      ...TYPE_SCALE_STEPS.map((step) => `--qel-font-size ${step}`),
      ...TYPE_SCALE_STEPS.map((step) => `--qel-lh-display ${step}`),
      ...TYPE_SCALE_STEPS.slice(0, 13).map((step) => `--qel-lh-compact ${step}`),
      ...TYPE_SCALE_STEPS.slice(0, 13).map((step) => `--qel-lh-text ${step}`),
    ];
    // The common rule comes first and the mobile rule repeats the same names, 116 in all.
    expect(names).toEqual([...expectedRule, ...expectedRule]);
  });

  it('builds the style text once and hands out the same text afterwards', () => {
    expect(typeScaleStyleText()).toBe(typeScaleStyleText());
  });

  it('adds one marked style element per page, however often it is asked', () => {
    // A separate document keeps this count apart from the current page, because additions are
    // remembered per document object.
    const page = document.implementation.createHTMLDocument('page');
    addTypeScaleStyle(page);
    addTypeScaleStyle(page);
    const marked = page.head.querySelectorAll('style[data-qel-typography]');
    expect(marked).toHaveLength(1);
    expect(marked[0]?.getAttribute('data-qel-typography')).toBe('');
    expect(marked[0]?.textContent).toBe(typeScaleStyleText());

    // A second document gets its own element although the first already has one.
    const otherPage = document.implementation.createHTMLDocument('other');
    addTypeScaleStyle(otherPage);
    expect(otherPage.head.querySelectorAll('style[data-qel-typography]')).toHaveLength(1);
  });

  it('adds to the current page when no page is named', () => {
    addTypeScaleStyle();
    addTypeScaleStyle();
    expect(document.head.querySelectorAll('style[data-qel-typography]')).toHaveLength(1);
  });

  it('does nothing without a page document', () => {
    // Counted beforehand instead of assumed to be zero, since the current page may already hold a
    // style element from an earlier test.
    const before = document.querySelectorAll('style').length;
    // `null` has to be passed explicitly: leaving the argument out would select the current page.
    expect(() => addTypeScaleStyle(null)).not.toThrow();
    expect(document.querySelectorAll('style')).toHaveLength(before);
  });

  it('refers to the properties by step, for any step it is given', () => {
    expect(typographyCssVar.fontSize('450')).toBe('var(--qel-font-size-450)');
    expect(typographyCssVar.lhDisplay('900')).toBe('var(--qel-lh-display-900)');
    expect(typographyCssVar.lhCompact('175')).toBe('var(--qel-lh-compact-175)');
    expect(typographyCssVar.lhText('75')).toBe('var(--qel-lh-text-75)');
    // Step 800 has no text line height, yet the reference is still built; nothing checks the step
    // against the scale.
    expect(typographyCssVar.lhText('800')).toBe('var(--qel-lh-text-800)');
  });
});
