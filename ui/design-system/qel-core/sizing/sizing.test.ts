/*
 * Pins the `sizing` part of a theme: its members and their order, the size keys each keyed lookup
 * answers, and the numbers in the returned records. Most tests read one shared `sizing`, built at
 * load from the dark b2c theme, and build another theme only to compare modes or product contexts.
 * Sharing works because a lookup hands out a new record per call, which the mutation test checks,
 * so the tests can run in any order. Full records are compared with `toEqual`, and single fields
 * are compared across sizes by mapping a lookup over a list of keys.
 */
import { describe, expect, it } from 'vitest';
import type { QelSizeRecord, QelSizing } from '../index';
import { createQelTheme } from '../index';

const sizing = createQelTheme('dark', 'b2c').sizing;

/**
 * Runs from largest to smallest, and the expected arrays below are matched by position. In `[36,
 * 32, 28, 22, 20]` for the flexButton height, 28 therefore belongs to `md`. Reordering this list
 * breaks those rows although no size has changed.
 */
const FIVE = ['xl', 'lg', 'md', 'sm', 'xs'];
const FOUR = ['xl', 'lg', 'md', 'sm'];

describe('sizing record', () => {
  it('has its 34 members in order', () => {
    // Array equality is order-sensitive, so moving a member fails here just as adding or removing
    // one does.
    expect(Object.keys(sizing)).toEqual([
      'button',
      'flexButton',
      'checkbox',
      'radio',
      'input',
      'imageUploader',
      'dragDropUploader',
      'inputPin',
      'textarea',
      'switch',
      'avatar',
      'tag',
      'divider',
      'spinner',
      'tabs',
      'segmented',
      'tabsSegmented',
      'checkboxTagGroup',
      'badge',
      'notification',
      'notificationPanel',
      'progress',
      'supportingText',
      'iconWrapper',
      'stepper',
      'contextMenu',
      'modal',
      'drawer',
      'sidebar',
      'stepperB2b',
      'collapsibleB2b',
      'toast',
      'toggleButtonGroup',
      'table',
    ]);
  });

  // Leaves out the eight members that have no size table to probe: seven are called without
  // needing a key, and `table` is not a function at all. That leaves 26 of the 34 members, one for
  // each row of `HELD`.
  type Lookup = Exclude<
    keyof QelSizing,
    'notificationPanel' | 'modal' | 'drawer' | 'sidebar' | 'stepperB2b' | 'collapsibleB2b' | 'toast' | 'table'
  >;

  // Each row must list the complete key set of its lookup, since any probe missing from the row is
  // expected to give undefined. `stepper` lists two keys, so the other 18 of the 20 probes must
  // miss. The type rejects a wrong member name but does not demand a row for each member, so a new
  // lookup has to be added by hand, and a new key must also go into `PROBES` to be tried.
  const HELD: [Lookup, string[]][] = [
    ['button', FIVE],
    ['flexButton', FIVE],
    ['checkbox', FOUR],
    ['radio', FOUR],
    ['input', FIVE],
    ['imageUploader', FIVE],
    ['dragDropUploader', FIVE],
    ['inputPin', FIVE],
    ['textarea', FIVE],
    ['switch', FOUR],
    ['avatar', [...FIVE, 'xxs']],
    ['tag', FIVE],
    ['divider', ['lg', 'md', 'sm']],
    ['spinner', FIVE],
    ['tabs', FOUR],
    ['segmented', FOUR],
    ['tabsSegmented', FOUR],
    ['checkboxTagGroup', FOUR],
    ['badge', FIVE],
    ['notification', ['toast', 'inline']],
    ['progress', [...FIVE, 'xxs', 'l', 'm', 's']],
    ['supportingText', FIVE],
    ['iconWrapper', [...FIVE, 'xxs']],
    ['stepper', ['md', 'sm']],
    ['contextMenu', FOUR],
    ['toggleButtonGroup', FIVE],
  ];

  // Near misses and look-alikes: none may stand in for a size the table holds.
  const PROBES = [
    'xxl',
    'xl',
    'lg',
    'md',
    'sm',
    'xs',
    'xxs',
    'l',
    'm',
    's',
    'LG',
    'large',
    'md ',
    'toast',
    'inline',
    'Toast',
    '',
    'toString',
    'constructor',
    '__proto__',
  ];

  it.each(HELD)('%s answers exactly for the keys it holds', (member, held) => {
    // The members accept different keys and return different records. The cast gives them one
    // loose signature so that a single loop can pass arbitrary strings, and it changes nothing at
    // run time.
    const lookup = sizing[member] as (size: string) => unknown;
    for (const probe of PROBES) {
      const record = lookup(probe);
      // Inherited names are the hard case: indexing a plain object with `toString` yields a
      // function, which is neither a record nor undefined. A lookup therefore needs an own-key
      // test before it reads, as `supportingTextLookup` does with `Object.hasOwn`.
      if (held.includes(probe)) expect(record, `${member}(${probe})`).toBeTypeOf('object');
      else expect(record, `${member}(${JSON.stringify(probe)})`).toBeUndefined();
    }
  });

  it('hands out records the caller may change without touching the theme', () => {
    const avatar = sizing.avatar('md');
    avatar.size = 1;
    // Writes into a nested object on purpose. A shallow copy would protect `size` but still share
    // `badgeOffsetCircle`, and the 100 would then turn up in the next lookup.
    avatar.badgeOffsetCircle.right = 100;
    expect(sizing.avatar('md').size).toBe(48);
    expect(sizing.avatar('md').badgeOffsetCircle).toEqual({ right: -5, top: -5 });

    const modal = sizing.modal();
    modal.zIndex = 1;
    expect(sizing.modal().zIndex).toBe(1000);

    const text = sizing.supportingText('md');
    // `requiredIndicator` is nested too, and stays separate because the lookup builds a new object
    // literal for it on each call.
    text.requiredIndicator.fontSize = 99;
    expect(sizing.supportingText('md').requiredIndicator.fontSize).toBe(12);

    // Looks from a second theme as well, because a table shared between themes would carry the
    // `size = 1` written above into this one.
    const other = createQelTheme('light', 'b2b').sizing;
    expect(other.avatar('md').size).toBe(48);
  });

  it('holds the table as a record, read without a call', () => {
    expect(typeof sizing.table).toBe('object');
    // With no call there is no moment to hand out a copy, so the record itself is frozen.
    // `Object.isFrozen` looks at the top level only, which is enough here because the table's
    // values are all plain numbers.
    expect(Object.isFrozen(sizing.table)).toBe(true);
  });

  it('is the same in every mode', () => {
    // Differs from the shared theme in mode alone. The context has to stay b2c, since the
    // supporting-text weights vary with the product context. The comparison uses `toEqual` because
    // two lookups give equal but distinct records.
    const light = createQelTheme('rbo-dark', 'b2c').sizing;
    expect(light.button('md')).toEqual(sizing.button('md'));
    expect(light.modal()).toEqual(sizing.modal());
  });
});

describe('control tables', () => {
  it('button', () => {
    expect(sizing.button('xl')).toEqual({
      height: 64,
      padding: 20,
      fontSize: 20,
      lineHeight: 22,
      sublabelFontSize: 18,
      spinnerSize: 24,
      iconSize: 32,
      iconContainerSize: 64,
      borderRadius: 8,
      labelIconSize: 22,
      labelIconGap: 6,
    });
    // `toEqual` on objects ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(sizing.button('xl'))).toEqual([
      'height',
      'padding',
      'fontSize',
      'lineHeight',
      'sublabelFontSize',
      'spinnerSize',
      'iconSize',
      'iconContainerSize',
      'borderRadius',
      'labelIconSize',
      'labelIconGap',
    ]);
    expect(sizing.button('xs')).toEqual({
      height: 32,
      padding: 12,
      fontSize: 12,
      lineHeight: 14,
      sublabelFontSize: 10,
      spinnerSize: 16,
      iconSize: 16,
      iconContainerSize: 32,
      borderRadius: 4,
      labelIconSize: 14,
      labelIconGap: 4,
    });
    // The radius has three steps for five sizes: xl and lg share 8, md has 6, and sm and xs share
    // 4. The full records above cover only the two ends.
    expect(FIVE.map((s) => sizing.button(s)?.borderRadius)).toEqual([8, 8, 6, 4, 4]);
  });

  it('flexButton', () => {
    expect(sizing.flexButton('md')).toEqual({
      height: 28,
      padding: 2,
      fontSize: 14,
      spinnerSize: 24,
      iconSize: 16,
      borderRadius: 2,
    });
    expect(FIVE.map((s) => sizing.flexButton(s)?.borderRadius)).toEqual([4, 4, 2, 2, 2]);
    // The steps are uneven, 4 between the three largest sizes, then 6, then 2, so a height cannot
    // be worked out from its neighbours.
    expect(FIVE.map((s) => sizing.flexButton(s)?.height)).toEqual([36, 32, 28, 22, 20]);
  });

  it('checkbox and radio', () => {
    expect(sizing.checkbox('sm')).toEqual({
      size: 16,
      fontSize: 14,
      descriptionFontSize: 12,
      labelGap: 8,
      textGap: 0,
      borderRadius: 4,
    });
    expect(sizing.radio('xl')).toEqual({
      size: 24,
      iconSize: 10,
      fontSize: 20,
      lineHeight: 22,
      descriptionFontSize: 18,
      descriptionLineHeight: 20,
      labelGap: 12,
      textGap: 4,
      borderWidth: 1,
    });
    // The radio gaps are not those of the checkbox: at `sm` the radio has 6 here, while the
    // checkbox record above has 8. Changing one control leaves the other as it is.
    expect(FOUR.map((s) => sizing.radio(s)?.labelGap)).toEqual([12, 10, 8, 6]);
  });

  it('switch', () => {
    // The height of 20 exceeds the 16 knob by 4, which leaves 2 above and below a centred knob.
    // The frame radius of 4 is likewise the knob radius of 2 plus 2, so these values are best
    // changed together.
    expect(sizing.switch('lg')).toEqual({
      width: 36,
      height: 20,
      knobSize: 16,
      fontSize: 18,
      lineHeight: 20,
      descriptionFontSize: 16,
      descriptionLineHeight: 18,
      labelGap: 10,
      textGap: 2,
      frameBorderRadius: 4,
      knobBorderRadius: 2,
    });
  });

  it('tag', () => {
    expect(sizing.tag('xs')).toEqual({
      height: 20,
      padding: 3,
      fontSize: 12,
      lineHeight: 14,
      gap: 4,
      iconSize: 14,
      radius: 4,
      borderWidth: 1,
    });
    // Padding falls by 3 per size from 13 down to 4, then by only 1 at `xs`.
    expect(FIVE.map((s) => sizing.tag(s)?.padding)).toEqual([13, 10, 7, 4, 3]);
    expect(FIVE.map((s) => sizing.tag(s)?.radius)).toEqual([8, 8, 6, 4, 4]);
  });

  it('tabs, segmented and tabsSegmented', () => {
    expect(sizing.tabs('md')).toEqual({
      height: 48,
      fontSize: 16,
      lineHeight: 18,
      iconSize: 18,
      gap: 6,
      paddingHorizontal: 20,
    });
    expect(sizing.segmented('sm')).toEqual({
      height: 40,
      containerPadding: 3,
      containerRadius: 4,
      itemHeight: 32,
      itemPaddingHorizontal: 12,
      itemPaddingVertical: 6,
      itemRadius: 2,
      fontSize: 14,
      lineHeight: 16,
      iconSize: 20,
      gap: 4,
    });
    // Only `sm` leaves the common radius of 8, so a check of one larger size would not reveal the
    // exception.
    expect(FOUR.map((s) => sizing.segmented(s)?.containerRadius)).toEqual([8, 8, 8, 4]);
    // At `sm` this agrees with `segmented` on height, container padding, text size and icon size,
    // but has 8 against 6 for the vertical item padding and 6 against 4 for the gap. Neither table
    // can replace the other.
    expect(sizing.tabsSegmented('sm')).toEqual({
      height: 40,
      containerPadding: 3,
      itemPaddingHorizontal: 12,
      itemPaddingVertical: 8,
      fontSize: 14,
      lineHeight: 16,
      iconSize: 20,
      gap: 6,
    });
    expect(FOUR.map((s) => sizing.tabsSegmented(s)?.itemPaddingVertical)).toEqual([18, 14, 11, 8]);
  });

  it('checkboxTagGroup', () => {
    // The vertical values add up to the height: 15 above, a line of 18 and 15 below make 48. A
    // change to the line height needs a matching change in the padding to keep that sum.
    expect(sizing.checkboxTagGroup('md')).toEqual({
      height: 48,
      paddingHorizontal: 12,
      paddingVertical: 15,
      fontSize: 16,
      lineHeight: 18,
      gap: 8,
      borderRadius: 2,
    });
    expect(FOUR.map((s) => sizing.checkboxTagGroup(s)?.borderRadius)).toEqual([4, 4, 2, 2]);
  });

  it('toggleButtonGroup, whose tooltipSize is a size key', () => {
    expect(sizing.toggleButtonGroup('xl')).toEqual({
      height: 64,
      paddingHorizontal: 21,
      fontSize: 20,
      lineHeight: 22,
      iconSize: 22,
      gap: 6,
      borderRadius: 8,
      itemGap: 8,
      tooltipSize: 'lg',
    });
    // Five sizes fold onto three tooltip keys: xl gives `lg`, lg and md give `md`, sm and xs give
    // `sm`. The tooltip key therefore equals the control's own size only at `md` and `sm`.
    expect(FIVE.map((s) => sizing.toggleButtonGroup(s)?.tooltipSize)).toEqual(['lg', 'md', 'md', 'sm', 'sm']);
    expect(sizing.toggleButtonGroup('xs')?.paddingHorizontal).toBe(9);
  });
});

describe('field tables', () => {
  it('input', () => {
    expect(sizing.input('md')).toEqual({
      height: 48,
      paddingVertical: 11,
      paddingHorizontal: 12,
      fontSize: 16,
      iconSize: 18,
      radius: 6,
      borderWidth: 1,
      fieldGap: 4,
      lineHeight: 16,
      contentGap: 6,
      trailingGap: 8,
    });
    // The `md` record above has a border of 1, so the width of 2 at `xl` is a deliberate step that
    // a single full record would not show.
    expect(sizing.input('xl')?.borderWidth).toBe(2);
    expect(sizing.input('xs')).toMatchObject({ lineHeight: 10, fontSize: 12, trailingGap: 4 });
    // `xs` is left out because it breaks the rule: its line height is 10 with a font size of 12,
    // as the line above pins. For the other four sizes the two values are equal.
    for (const size of ['xl', 'lg', 'md', 'sm']) {
      expect(sizing.input(size)?.lineHeight).toBe(sizing.input(size)?.fontSize);
    }
    // The row is not sorted: `lg` has more vertical padding than `xl`, 14 against 12, and sm and
    // xs share 7.
    expect(FIVE.map((s) => sizing.input(s)?.paddingVertical)).toEqual([12, 14, 11, 7, 7]);
  });

  it('imageUploader, whose spinnerSize is a size key', () => {
    expect(sizing.imageUploader('md')).toEqual({
      box: 136,
      padding: 12,
      gap: 8,
      iconSize: 24,
      spinnerSize: 'md',
      labelFontSize: 16,
      labelLineHeight: 20,
      descriptionFontSize: 16,
      descriptionLineHeight: 20,
      errorFontSize: 14,
      errorLineHeight: 16,
      errorGap: 6,
      radius: 6,
      borderWidth: 1,
    });
    // `toMatchObject` compares only the fields named here, so the remaining `xs` values are not
    // pinned by this line.
    expect(sizing.imageUploader('xs')).toMatchObject({ box: 72, errorFontSize: 11, errorLineHeight: 13 });
    expect(sizing.imageUploader('lg')?.labelLineHeight).toBe(24);
  });

  it('dragDropUploader starts from the shared record; xs swaps in the compact one', () => {
    // The 23 fields common to the larger sizes. A size adds its own four on top, the three area
    // measures and the icon size, so `lg` has 27 in all.
    const shared = {
      width: 360,
      rootGap: 12,
      radius: 4,
      borderWidth: 1,
      textGap: 6,
      titleFontSize: 14,
      titleLineHeight: 18,
      descriptionFontSize: 14,
      descriptionLineHeight: 18,
      errorFontSize: 12,
      errorLineHeight: 16,
      listGap: 6,
      itemGap: 8,
      itemPaddingVertical: 8,
      itemPaddingLeft: 8,
      itemPaddingRight: 12,
      itemIconWrapperSize: 32,
      itemIconSize: 20,
      itemTitleFontSize: 14,
      itemTitleLineHeight: 16,
      itemDescriptionFontSize: 14,
      itemDescriptionLineHeight: 18,
      removeIconSize: 18,
    };
    const lg = sizing.dragDropUploader('lg');
    expect(lg).toEqual({ ...shared, areaHeight: 200, areaPadding: 20, areaGap: 16, iconSize: 24 });
    // Fixes the order as shared fields first and the size's own after them. The fallback to an
    // empty object is there for the type, since an undefined record would already have failed the
    // comparison above.
    expect(Object.keys(lg ?? {})).toEqual([
      ...Object.keys(shared),
      'areaHeight',
      'areaPadding',
      'areaGap',
      'iconSize',
    ]);
    // A width of 360 shows that `sm` still rests on the shared record; only `xs` narrows to 320.
    expect(sizing.dragDropUploader('sm')).toMatchObject({ width: 360, areaHeight: 128 });

    const xs = sizing.dragDropUploader('xs');
    // Written out in full because few shared values survive in the compact record: the radius, the
    // border width, the two error text sizes and the right item padding. Spreading `shared` here
    // would hide which ones do.
    expect(xs).toEqual({
      width: 320,
      rootGap: 8,
      radius: 4,
      borderWidth: 1,
      textGap: 4,
      titleFontSize: 12,
      titleLineHeight: 16,
      descriptionFontSize: 12,
      descriptionLineHeight: 16,
      errorFontSize: 12,
      errorLineHeight: 16,
      listGap: 4,
      itemGap: 4,
      itemPaddingVertical: 4,
      itemPaddingLeft: 4,
      itemPaddingRight: 12,
      itemIconWrapperSize: 24,
      itemIconSize: 16,
      itemTitleFontSize: 12,
      itemTitleLineHeight: 14,
      itemDescriptionFontSize: 12,
      itemDescriptionLineHeight: 16,
      removeIconSize: 14,
      areaHeight: 104,
      areaPadding: 16,
      areaGap: 8,
      iconSize: 16,
    });
  });

  it('inputPin and textarea', () => {
    expect(sizing.inputPin('sm')).toEqual({
      size: 40,
      gap: 4,
      fontSize: 14,
      radius: 4,
      borderWidth: 1,
      fieldGap: 4,
    });
    // The radius rises from 4 at `sm` to 6 at `md`.
    expect(sizing.inputPin('md')?.radius).toBe(6);
    expect(sizing.textarea('lg')).toEqual({
      height: 128,
      padding: 24,
      fontSize: 18,
      iconSize: 28,
      radius: 8,
    });
    expect(sizing.textarea('xs')).toEqual({ height: 80, padding: 4, fontSize: 12, iconSize: 16, radius: 4 });
    // Padding drops by 8 per size down to `sm` and then halves to 4, where one more step of 8
    // would have left nothing.
    expect(FIVE.map((s) => sizing.textarea(s)?.padding)).toEqual([32, 24, 16, 8, 4]);
  });

  it('supportingText follows the theme tokens and body font', () => {
    // Taken from a separate theme with the same mode and context. The stack is compared as a
    // string, so it need not come from the same theme object.
    const body = createQelTheme('dark', 'b2c').fonts.body;
    // Traced through the lookup: `xl` reads the `body-lg` style, giving 18 and 24px, while its
    // indicator goes one size down to `lg` and reads `body-md`, giving 16 and 20px. The gap and
    // icon size come from a fixed layout table instead of the tokens.
    expect(sizing.supportingText('xl')).toEqual({
      fontSize: 18,
      lineHeight: '24px',
      fontWeight: 400,
      fontFamily: body,
      requiredIndicator: { fontSize: 16, lineHeight: '20px' },
      gap: 6,
      iconSize: 18,
    });
    expect(Object.keys(sizing.supportingText('xl'))).toEqual([
      'fontSize',
      'lineHeight',
      'fontWeight',
      'fontFamily',
      'requiredIndicator',
      'gap',
      'iconSize',
    ]);
    // Collects the fields that vary by size, one row each, so the indicator can be read against
    // the row beneath it. The 16 and 20px beside `xl` are the text values of `lg`. In the last row
    // both are 10 and 14px, because `xs` has no smaller size and keeps its own style.
    const rows = FIVE.map((s) => {
      const r = sizing.supportingText(s);
      return [r?.fontSize, r?.lineHeight, r?.requiredIndicator, r?.gap, r?.iconSize];
    });
    expect(rows).toEqual([
      [18, '24px', { fontSize: 16, lineHeight: '20px' }, 6, 18],
      [16, '20px', { fontSize: 14, lineHeight: '18px' }, 6, 18],
      [14, '18px', { fontSize: 12, lineHeight: '16px' }, 6, 18],
      [12, '16px', { fontSize: 10, lineHeight: '14px' }, 4, 14],
      [10, '14px', { fontSize: 10, lineHeight: '14px' }, 4, 14],
    ]);
    // A button's line height is a bare number, whereas supporting text carries its unit in a
    // string such as `24px`. Code that handles both cannot treat the two fields alike.
    expect(sizing.button('xl').lineHeight).toBe(22);
  });

  // The weight comes from the typography tokens of the context. In corpsite the three larger sizes
  // use 500 and the two smaller ones 400, so the weight has to be read per size; the line height
  // at `lg` stays 20px in all three contexts.
  it.each([
    ['b2b', [400, 400, 400, 400, 400]],
    ['b2c', [400, 400, 400, 400, 400]],
    ['corpsite', [500, 500, 500, 400, 400]],
  ])('supportingText weights in %s', (context, weights) => {
    const theme = createQelTheme('light', context);
    expect(FIVE.map((s) => theme.sizing.supportingText(s)?.fontWeight)).toEqual(weights);
    expect(theme.sizing.supportingText('lg')?.lineHeight).toBe('20px');
  });
});

describe('indicator tables', () => {
  it('avatar, with badge offsets and circle radii', () => {
    // The circle radius of 999 is far above half of the 48 size. CSS scales such an oversized
    // radius down, which gives a full circle without tying the value to the avatar's size.
    expect(sizing.avatar('md')).toEqual({
      size: 48,
      fontSize: 18,
      iconSize: 24,
      badgeSize: 20,
      badgeOffsetCircle: { right: -5, top: -5 },
      badgeOffsetSquare: { right: -8, top: -8 },
      borderRadiusSquare: 6,
      borderRadiusCircle: 999,
    });
    expect(sizing.avatar('xxs')).toEqual({
      size: 24,
      fontSize: 10,
      iconSize: 12,
      badgeSize: 6,
      badgeOffsetCircle: { right: -1, top: -1 },
      badgeOffsetSquare: { right: -2, top: -2 },
      borderRadiusSquare: 2,
      borderRadiusCircle: 999,
    });
    const all = [...FIVE, 'xxs'];
    expect(all.map((s) => sizing.avatar(s)?.borderRadiusSquare)).toEqual([8, 6, 6, 4, 4, 2]);
    // The offsets do not shrink steadily with the avatar: they grow from -4 to -6 at `sm` and then
    // jump to -1 for the two smallest. The last entry is `xxs`, which `all` appends after the five
    // common sizes.
    expect(all.map((s) => sizing.avatar(s)?.badgeOffsetCircle.right)).toEqual([-4, -4, -5, -6, -1, -1]);
    expect(all.map((s) => sizing.avatar(s)?.badgeOffsetSquare.top)).toEqual([-8, -8, -8, -8, -3, -2]);
  });

  it('divider, spinner and badge', () => {
    // In each row the height is the font size plus 2, for example 16 and 18 at `lg`, while the
    // line weight stays at 1.
    expect(['lg', 'md', 'sm'].map((s) => sizing.divider(s))).toEqual([
      { height: 18, fontSize: 16, lineWeight: 1 },
      { height: 16, fontSize: 14, lineWeight: 1 },
      { height: 14, fontSize: 12, lineWeight: 1 },
    ]);
    // The stroke is a whole number and not an exact share of the size. At 96 and 48 it is just
    // over a tenth, but 24 and 16 both use 2.
    expect(FIVE.map((s) => sizing.spinner(s))).toEqual([
      { size: 96, strokeWidth: 10 },
      { size: 48, strokeWidth: 5 },
      { size: 24, strokeWidth: 2 },
      { size: 16, strokeWidth: 2 },
      { size: 8, strokeWidth: 1 },
    ]);
    // From `sm` down the padding is 0 and the font size equals the badge size, so the content gets
    // no extra room.
    expect(FIVE.map((s) => sizing.badge(s))).toEqual([
      { size: 20, fontSize: 12, lineHeight: 14, iconSize: 12, padding: 6 },
      { size: 16, fontSize: 10, lineHeight: 10, iconSize: 10, padding: 4 },
      { size: 12, fontSize: 10, lineHeight: 10, iconSize: 8, padding: 3 },
      { size: 8, fontSize: 8, lineHeight: 8, iconSize: 6, padding: 0 },
      { size: 4, fontSize: 4, lineHeight: 4, iconSize: 4, padding: 0 },
    ]);
  });

  it('progress keeps l, m and s apart from lg, md and sm', () => {
    const keys = [...FIVE, 'xxs', 'l', 'm', 's'];
    // Each one-letter key takes the bar height of its near namesake but the text sizes and gap of
    // the size above it. `l` has the height 8 of `lg` with the 16, 14 and 10 of `xl`. Treating `l`
    // as an alias of `lg` would shrink its label from 16 to 14. The rows for `xs` and `xxs` are
    // identical.
    expect(keys.map((s) => sizing.progress(s))).toEqual([
      { height: 10, labelSize: 16, helperSize: 14, gap: 10 },
      { height: 8, labelSize: 14, helperSize: 12, gap: 8 },
      { height: 6, labelSize: 12, helperSize: 12, gap: 6 },
      { height: 4, labelSize: 12, helperSize: 12, gap: 4 },
      { height: 2, labelSize: 10, helperSize: 10, gap: 2 },
      { height: 2, labelSize: 10, helperSize: 10, gap: 2 },
      { height: 8, labelSize: 16, helperSize: 14, gap: 10 },
      { height: 6, labelSize: 14, helperSize: 12, gap: 8 },
      { height: 4, labelSize: 12, helperSize: 12, gap: 6 },
    ]);
  });

  it('iconWrapper', () => {
    expect([...FIVE, 'xxs'].map((s) => sizing.iconWrapper(s))).toEqual([
      { size: 56, iconSize: 32, fontSize: 24 },
      { size: 48, iconSize: 28, fontSize: 20 },
      { size: 40, iconSize: 24, fontSize: 18 },
      { size: 32, iconSize: 20, fontSize: 16 },
      { size: 24, iconSize: 16, fontSize: 14 },
      { size: 18, iconSize: 12, fontSize: 12 },
    ]);
  });
});

describe('panel and overlay tables', () => {
  it('notification by kind', () => {
    expect(sizing.notification('toast')).toEqual({
      width: 400,
      paddingHorizontal: 20,
      paddingVertical: 16,
      gap: 16,
      titleSize: 18,
      messageSize: 14,
      iconSize: 20,
      iconWrapperSize: 32,
      radius: 4,
    });
    // The width is a number for `toast` but the string `100%` for `inline`, so a caller must
    // accept both and cannot calculate with it directly.
    expect(sizing.notification('inline')).toMatchObject({ width: '100%', gap: 28, radius: 8 });
  });

  it('notificationPanel is one record whatever layout is named', () => {
    const panel = sizing.notificationPanel();
    expect(panel).toEqual({
      minHeight: 66,
      iconFrameWidth: 54,
      iconSize: 24,
      borderRadius: 8,
      bodyPaddingHorizontal: 16,
      bodyPaddingVertical: 12,
      textGap: 2,
      contentGap: 24,
      buttonsGap: 8,
      closeButtonSize: 32,
      notificationCloseIconSize: 18,
      titleFontSize: 16,
      titleLineHeight: 20,
      descriptionFontSize: 14,
      descriptionLineHeight: 20,
      announcementPadding: 8,
      announcementGap: 16,
      announcementContentGap: 8,
      announcementIconSize: 16,
      announcementButtonsGap: 20,
      announcementCloseIconSize: 16,
      announcementBlurRadius: 4,
      mobileIconColumnPaddingVertical: 12,
      mobileIconColumnPaddingLeft: 8,
      mobileIconSize: 24,
      mobileBodyPaddingHorizontal: 16,
      mobileBodyPaddingVertical: 12,
      mobileBodyContentGap: 24,
      mobileNotificationActionButtonOffsetLeft: -4,
      mobileCloseColumnPaddingVertical: 12,
      mobileCloseColumnPaddingRight: 12,
    });
    // `toEqual` above does not look at key order, so this spot check holds one field at its place,
    // the eleventh.
    expect(Object.keys(panel)[10]).toBe('notificationCloseIconSize');
    // The layout name does not select anything. The mobile measures sit beside the others under
    // names that begin with `mobile`, and the caller picks the fields for its own layout.
    expect(sizing.notificationPanel('desktop')).toEqual(panel);
    expect(sizing.notificationPanel('mobile')).toEqual(panel);
  });

  it('stepper holds md and sm only', () => {
    expect(sizing.stepper('md')).toEqual({
      iconSize: 32,
      titleSize: 16,
      descSize: 14,
      gap: 12,
      currentTitleSize: 20,
      currentDescSize: 14,
      currentPadding: 24,
      tailSize: 5,
    });
    expect(sizing.stepper('sm')).toMatchObject({ iconSize: 24, currentPadding: 20, tailSize: 3 });
  });

  it('contextMenu', () => {
    expect(sizing.contextMenu('sm')).toEqual({
      paddingVertical: 8,
      paddingHorizontal: 8,
      itemPaddingHorizontal: 10,
      itemPaddingVertical: 8,
      fontSize: 14,
      lineHeight: 18,
      descriptionFontSize: 12,
      iconSize: 18,
      gap: 8,
      minWidth: 132,
      panelWidth: 248,
      statusDotSize: 6,
      iconWrapperSize: 24,
      triggerOffset: 4,
      borderRadius: 4,
      searchPaddingHorizontal: 10,
      searchPaddingVertical: 7,
      searchGap: 6,
      searchFontSize: 14,
      searchLineHeight: 18,
      searchIconSize: 18,
    });
    // The steps between sizes shrink by 8 each time, 56, 48 and then 40, while the search gap
    // below falls by an even 4.
    expect(FOUR.map((s) => sizing.contextMenu(s)?.minWidth)).toEqual([276, 220, 172, 132]);
    expect(FOUR.map((s) => sizing.contextMenu(s)?.searchGap)).toEqual([18, 14, 10, 6]);
    expect(FOUR.map((s) => sizing.contextMenu(s)?.lineHeight)).toEqual([26, 24, 20, 18]);
  });

  it('modal', () => {
    // The fields mix kinds of value: `headerPadding` is a CSS shorthand with units,
    // `contentPadding` a bare number and `headerButtonSize` a size key. The shorthand's bottom
    // value is 0, so the header adds no padding of its own above the content.
    expect(sizing.modal()).toEqual({
      borderRadius: 8,
      headerPadding: '24px 24px 0',
      contentPadding: 24,
      headerButtonSize: 'xs',
      headerIconSize: 28,
      headerButtonPadding: 4,
      headerButtonRadius: 4,
      headerMinHeight: 44,
      headerGap: 16,
      footerGap: 16,
      shadow: '0px 8px 12px 6px rgba(7, 7, 8, 0.1), 0px 4px 4px rgba(7, 7, 8, 0.2)',
      maxWidth: 680,
      overlayColor: 'rgba(0, 0, 0, 0.75)',
      portalPadding: 20,
      zIndex: 1000,
    });
  });

  it('drawer', () => {
    // The `zIndex` equals that of the modal and the sidebar popover. In a shared stacking context,
    // positioned elements with equal values are painted in document order, so the later one lies
    // on top.
    expect(sizing.drawer()).toEqual({
      widthSm: 480,
      widthMd: 620,
      widthLg: 1056,
      headerHeight: 80,
      headerPaddingX: 32,
      headerPaddingY: 24,
      headerGap: 24,
      titleFontSize: 18,
      titleLineHeight: 24,
      contentPaddingX: 32,
      footerPadding: 32,
      outerPadding: 8,
      containerRadius: 4,
      contentRadius: 8,
      stepperPadding: 16,
      stepperRadius: 8,
      stepperContentGap: 8,
      scrimColor: 'rgba(0, 0, 0, 0.75)',
      animationDuration: 300,
      zIndex: 1000,
    });
  });

  it('sidebar', () => {
    // Several values fit together. The collapsed width of 48 is the item height of 32 plus the
    // padding of 8 on both sides, and the rail at 17 is the padding plus half of the 18 icon. In
    // `transitionFadeIn` the second time is a delay, so the fade ends at 0.1s + 0.15s = 0.25s,
    // together with the width transition.
    expect(sizing.sidebar()).toEqual({
      widthExpanded: 280,
      widthCollapsed: 48,
      radius: 4,
      itemHeight: 32,
      iconSize: 18,
      padding: 8,
      sectionLabelHeight: 20,
      nestedItemPaddingLeft: 34,
      nestedItemRailLeft: 17,
      chevronSize: 14,
      externalIconSize: 18,
      chatBadgeSize: 6,
      itemBadgeSize: 4,
      focusOutlineWidth: 2,
      scrollbarWidth: 4,
      popoverGap: 12,
      popoverViewportPadding: 8,
      popoverMinWidth: 180,
      popoverMaxWidth: 240,
      popoverShadow: '0 2px 25px rgba(7, 7, 8, 0.15)',
      popoverZIndex: 1000,
      transitionWidth: '0.25s ease-in-out',
      transitionFadeIn: 'opacity 0.15s ease-in-out 0.1s',
      transitionFadeOut: 'opacity 0.1s ease-in-out',
      transitionItem: 'background-color 0.15s ease-in-out, color 0.15s ease-in-out',
      transitionRows: 'grid-template-rows 0.25s ease-in-out',
    });
  });

  it('stepperB2b', () => {
    // The later horizontal items are wider than the first by exactly the gap: 220 + 16 = 236.
    // Changing one of these three values alone breaks that relation.
    expect(sizing.stepperB2b()).toEqual({
      chipSize: 32,
      chipRadius: 2,
      chipPaddingTop: 5,
      chipPaddingBottom: 4,
      chipPaddingX: 4,
      chipIconSize: 16,
      numberFontSize: 18,
      numberLineHeight: 24,
      titleFontSize: 16,
      titleLineHeight: 20,
      descriptionFontSize: 14,
      descriptionLineHeight: 20,
      captionFontSize: 12,
      captionLineHeight: 16,
      itemGap: 12,
      contentGap: 4,
      contentMinHeight: 32,
      contentWidth: 128,
      activeCardRadiusVertical: 4,
      activeCardRadiusHorizontal: 6,
      activeCardPaddingTop: 24,
      activeCardPaddingX: 24,
      activeCardPaddingYHorizontal: 12,
      activeCardPaddingLeftHorizontal: 12,
      activeCardGapHorizontal: 8,
      innerConnectorLength: 48,
      connectorSegment: 24,
      connectorCellHeight: 24,
      connectorCellWidth: 80,
      surfaceRadius: 8,
      surfacePaddingVertical: 16,
      surfacePaddingHorizontal: 8,
      horizontalItemGap: 16,
      horizontalFirstItemWidth: 220,
      horizontalItemWidth: 236,
      horizontalConnectorSegment: 32,
      horizontalConnectorGap: 12,
      simpleCardPadding: 12,
      simpleCardRadius: 4,
      simpleCardGap: 4,
      simpleItemGap: 4,
      simpleHorizontalCellWidth: 56,
      simpleHorizontalStubLength: 8,
    });
    expect(createQelTheme('dark', 'corpsite').sizing.stepperB2b()).toEqual(sizing.stepperB2b());
  });

  it('collapsibleB2b', () => {
    // A chevron of 24 with the padding of 16 above and below gives the minimum height of 56. The
    // icon slot of 32 with the same padding would need 64, so the trigger must be free to grow.
    expect(sizing.collapsibleB2b()).toEqual({
      triggerPadding: 16,
      triggerGap: 12,
      triggerMinHeight: 56,
      surfaceRadius: 4,
      cellRadius: 8,
      iconSlotSize: 32,
      iconSlotRadius: 4,
      chevronSize: 24,
      trailingGap: 8,
      textGap: 2,
      titleFontSize: 16,
      titleLineHeight: 20,
      captionFontSize: 12,
      captionLineHeight: 18,
      panelPadding: 16,
      accordionItemGap: 8,
    });
  });

  it('toast and table', () => {
    // Separate from `notification('toast')`, which has a fixed width of 400 and an icon of 20.
    // Here 400 is only the maximum width and the icon is 24.
    expect(sizing.toast()).toEqual({
      minHeight: 64,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 4,
      gap: 12,
      iconSize: 24,
      closeButtonSize: 24,
      closeIconSize: 20,
      fontSize: 16,
      lineHeight: 20,
      maxWidth: 400,
      containerPadding: 12,
      groupGap: 4,
    });
    expect(sizing.table).toEqual({
      containerRadius: 8,
      containerPaddingVertical: 0,
      containerGap: 0,
      captionFontSize: 14,
      captionLineHeight: 20,
      headerRowHeight: 56,
      headerRowPaddingHorizontal: 24,
      headerCellGap: 4,
      headerCellFontSize: 14,
      headerCellLineHeight: 18,
      rowHeight: 56,
      rowPaddingHorizontal: 24,
      cellGap: 16,
      cellFontSize: 14,
      cellLineHeight: 18,
      paginationGap: 16,
      paginationPaddingHorizontal: 24,
    });
  });
});

describe('record types', () => {
  it('names the record of a lookup', () => {
    // The annotation is the real check: it compiles only if `QelSizeRecord` yields the record type
    // of the button lookup. Vitest strips types without checking them, so a mismatch shows up in a
    // type check and not in the test run.
    const record: QelSizeRecord<QelSizing['button']> = sizing.button('md');
    expect(record.height).toBe(48);
  });
});
