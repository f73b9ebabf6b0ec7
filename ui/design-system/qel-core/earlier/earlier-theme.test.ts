/*
 * Checks the earlier theme tables against this release's tables, covering palettes, theme fields,
 * shape, type scale, typography tokens and sizing. Most checks work by difference: the known
 * changes are listed or put back by hand, and what remains must equal the current table. An
 * unplanned change on either side therefore fails here, and a deliberate one has to be entered in
 * the expected values. Identity checks with `toBe` show where one object is shared, while
 * `toEqual` compares contents only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QelEarlierPaletteName } from '../index';
import {
  EARLIER_TYPE_SCALE_STEPS,
  createEarlierQelTheme,
  createQelTheme,
  earlierBorderWidthScale,
  earlierPaletteByMode,
  earlierShape,
  earlierTypeScaleStyleText,
  paletteByMode,
  paletteEntries,
  resolveEarlierTypographyTokens,
  resolveTypographyTokens,
  shape,
} from '../index';

/**
 * The three stacks below end in this same fallback list, so a change to the system fonts is made
 * once here.
 */
const TAIL = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const PILAT = `"Pilat", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const PILAT_WIDE = `"Pilat Wide", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const AKTIV = `"Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;

// Puts the real `console.warn` back after the deprecation test, so its silent replacement doesn't
// reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

// Every value in which an earlier palette differs from this release's palette of the same name:
// [palette, entry, earlier value, this release's value].
const EARLIER_DIFFERENCES: ReadonlyArray<readonly [QelEarlierPaletteName, string, string, string]> = [
  ['dark', 'layer.float', 'rgba(0, 0, 0, 0.75)', '#233134'],
  ['dark', 'control.focus.bg', 'rgba(0, 0, 0, 0.8)', '#000000'],
  ['light', 'layer.float', 'rgba(255, 255, 255, 0.5)', '#ffffff'],
  ['light', 'control.mono.secondary.bg', '#dddfd8', 'rgba(0, 0, 0, 0.08)'],
  ['light', 'control.mono.secondary.bgHover', '#ecede9', 'rgba(0, 0, 0, 0.15)'],
  ['light', 'control.mono.secondary.bgPress', '#c2c4ba', 'rgba(0, 0, 0, 0.2)'],
  ['light', 'control.mono.secondary.border', '#c2c4ba', 'rgba(0, 0, 0, 0.15)'],
  ['light', 'control.mono.secondary.borderHover', '#dddfd8', 'rgba(0, 0, 0, 0.15)'],
  ['light', 'control.input.border', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.15)'],
  ['light', 'control.focus.bg', 'rgba(255, 255, 255, 0.8)', '#ffffff'],
  ['light', 'control.tagLabel.name.bg', '#ffffff', 'rgba(155, 165, 145, 0.1)'],
  ['rbo-dark', 'layer.scrim', 'rgba(0, 0, 0, 0.75)', 'rgba(0, 0, 0, 0.5)'],
  ['rbo-dark', 'layer.float', 'rgba(10, 15, 43, 0.5)', 'rgba(10, 15, 43, 0.75)'],
  ['rbo-dark', 'control.brand.secondary.bg', 'rgba(255, 255, 255, 0)', '#ffffff'],
  ['rbo-dark', 'control.brand.secondary.bgHover', 'rgba(255, 255, 255, 0.1)', '#e3e3e3'],
  ['rbo-dark', 'control.brand.secondary.bgPress', 'rgba(255, 255, 255, 0.5)', '#bbbbbb'],
  ['rbo-dark', 'control.brand.text.secondary', '#ffffff', '#000000'],
  ['rbo-dark', 'control.faint.bg', 'rgba(255, 255, 255, 0.15)', 'rgba(255, 202, 67, 0.15)'],
  ['rbo-dark', 'control.faint.bgHover', 'rgba(255, 255, 255, 0.2)', 'rgba(255, 202, 67, 0.2)'],
  ['rbo-dark', 'control.faint.border', 'rgba(255, 255, 255, 0)', 'rgba(255, 202, 67, 0.1)'],
  ['rbo-dark', 'control.faint.borderHover', 'rgba(255, 255, 255, 0.24)', 'rgba(255, 202, 67, 0.24)'],
  ['rbo-dark', 'control.switch.bg', 'rgba(255, 255, 255, 0.1)', '#d4a832'],
  ['rbo-dark', 'control.switch.bgHover', 'rgba(255, 255, 255, 0.15)', '#c49a2d'],
  ['rbo-dark', 'control.switch.bgDisable', 'rgba(255, 255, 255, 0.2)', 'rgba(0, 0, 0, 0.25)'],
  ['rbo-dark', 'control.switch.border', '#ffffff', '#ffca43'],
  ['rbo-dark', 'control.switch.borderHover', '#ffffff', '#ffca43'],
  ['rbo-dark', 'control.switch.borderDisable', 'rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 0)'],
  ['rbo-dark', 'control.knob.bg', '#ffffff', '#ffca43'],
  ['rbo-dark', 'control.knob.bgHover', '#f6f8f9', '#f0bc35'],
  ['rbo-dark', 'control.knob.bgDisable', '#ffffff', '#454f88'],
  ['blueprints', 'content.brand.primary', '#22a8c3', '#1b8398'],
  ['blueprints', 'control.knob.bgDisable', '#000000', '#8c8c8c'],
  ['blueprints', 'control.link.primary', '#22a8c3', '#1b8398'],
  ['blueprints', 'control.link.primaryHover', '#31cae8', '#22a8c3'],
  ['blueprints', 'control.toggleButton.bgActive', '#d6f8ff', '#000000'],
  ['blueprints', 'control.toggleButton.borderActive', '#80eaff', '#000000'],
  ['blueprints', 'control.toggleButton.textActive', '#000000', '#ffffff'],
];

/**
 * The order matters: the differences are collected palette by palette in this order and compared
 * with the list above as an ordered array.
 */
const PALETTE_NAMES: readonly QelEarlierPaletteName[] = ['dark', 'light', 'rbo-dark', 'blueprints'];

describe('the earlier palettes', () => {
  it('are six modes over four palettes, without the corpsite ones', () => {
    // Comparing key arrays also fixes the order of the modes, which comparing the objects
    // themselves would not.
    expect(Object.keys(earlierPaletteByMode)).toEqual([
      'dark',
      'light',
      'orvelle-dark',
      'orvelle-light',
      'rbo-dark',
      'blueprints',
    ]);
    // The `orvelle-` modes must be the very same objects as dark and light, not equal copies.
    expect(earlierPaletteByMode['orvelle-dark']).toBe(earlierPaletteByMode.dark);
    expect(earlierPaletteByMode['orvelle-light']).toBe(earlierPaletteByMode.light);
    // Looks three levels down, because freezing only the outer record would leave the nested
    // colours writable.
    expect(Object.isFrozen(earlierPaletteByMode.light.control.mono.secondary)).toBe(true);
  });

  it.each(PALETTE_NAMES)(
    '%s has 269 entries: every path of this release but the data group, in the same order',
    (name) => {
      // Only the paths are compared here; the values have a test of their own below.
      const earlier = paletteEntries(earlierPaletteByMode[name]).map((entry) => entry.path);
      const current = paletteEntries(paletteByMode[name]).map((entry) => entry.path);
      expect(earlier).toHaveLength(269);
      // Filtering keeps the current order, so this fails if an earlier palette loses a path, gains
      // one or moves one.
      expect(earlier).toEqual(current.filter((path) => !path.startsWith('data.')));
    },
  );

  it('differ from this release in exactly the listed values', () => {
    const differences = PALETTE_NAMES.flatMap((name) => {
      // A map by path lets each earlier entry find its counterpart whatever its position. A path
      // this release lacks would give undefined and so be reported as a difference.
      const current = new Map(paletteEntries(paletteByMode[name]).map((e) => [e.path, e.value]));
      return paletteEntries(earlierPaletteByMode[name])
        .filter((entry) => entry.value !== current.get(entry.path))
        .map((entry) => [name, entry.path, entry.value, current.get(entry.path)] as const);
    });
    expect(differences).toEqual(EARLIER_DIFFERENCES);
    // The count is 2 for dark, 9 for light, 19 for rbo-dark and 7 for blueprints, 37 in all. It
    // guards against a row being added to or dropped from the list unnoticed.
    expect(differences).toHaveLength(37);
  });
});

describe('createEarlierQelTheme', () => {
  it('holds the fields of a theme in order, with the earlier spacing and the shared shadows', () => {
    const theme = createEarlierQelTheme('dark', 'b2c');
    expect(Object.keys(theme)).toEqual(Object.keys(createQelTheme('dark', 'b2c')));
    // Taking the entries as an array checks the order of the spacing keys along with their values.
    expect(Object.entries(theme.spacing)).toEqual([
      ['xs', 4],
      ['s', 8],
      ['m', 16],
      ['l', 24],
      ['xl', 32],
    ]);
    // The current theme is built with default arguments here, so the shadow table is shared across
    // themes as well as across the two factories.
    expect(theme.shadow).toBe(createQelTheme().shadow);
    expect(theme.colors).toBe(earlierPaletteByMode.dark);
    expect(earlierBorderWidthScale).toEqual({ 1: 1, 2: 2 });
  });

  it('finds no corpsite palette, heading stack or tokens: dark colours and the b2b tokens', () => {
    const theme = createEarlierQelTheme('corpsite-dark', 'corpsite');
    expect(theme.colors).toBe(earlierPaletteByMode.dark);
    // The context is reported as it was asked for, even though the tokens fall back to those of
    // b2b.
    expect(theme.productContext).toBe('corpsite');
    // `toEqual` treats an undefined property like an absent one, so this accepts a `heading` key
    // that is undefined or left out.
    expect(theme.fonts).toEqual({ heading: undefined, body: AKTIV, text: AKTIV, primary: AKTIV });
    expect(theme.typography.heading).toBeUndefined();
    // Identity shows that the fallback hands out the b2b token object itself and not a rebuilt
    // copy.
    expect(theme.typographyTokens).toBe(resolveEarlierTypographyTokens('b2b'));
  });

  // Only the heading stack depends on the context; body, text and primary are the same in both
  // rows.
  it.each([
    ['b2b', PILAT],
    ['b2c', PILAT_WIDE],
  ])('sets %s headings in their stack and paragraphs in Aktiv Grotesk', (context, heading) => {
    const { fonts } = createEarlierQelTheme('light', context);
    expect(fonts).toEqual({ heading, body: AKTIV, text: AKTIV, primary: AKTIV });
  });

  it('keeps the deprecated names and their warning, drawing with the earlier palettes', () => {
    // The empty implementation keeps the warning out of the test output while the spy still
    // records the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createEarlierQelTheme('dravikLight').colors).toBe(earlierPaletteByMode.light);
    // Checks the number of calls together with the exact message, so a second warning from a
    // single theme would fail.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Theme mode "dravikLight" is deprecated and will be removed in the next major update. Please migrate to "dark" or "light".',
    );
  });

  it('has this release shape table with a larger md input radius, 2 px avatar outlines and no cell', () => {
    // Takes `cell` out of the current table, leaving the keys the earlier table must have, in the
    // same order.
    const { cell: _cell, ...shared } = shape;
    expect(Object.keys(earlierShape)).toEqual(Object.keys(shared));
    expect(earlierShape.input.md).toEqual({ borderRadius: 8, borderWidth: 1 });
    // Rebuilds each avatar entry from the current radius and a width of 2, which allows the
    // outline to differ but not the radius.
    expect(Object.values(earlierShape.avatar)).toEqual(
      Object.values(shape.avatar).map((entry) => ({ borderRadius: entry.borderRadius, borderWidth: 2 })),
    );
    // Input and avatar are the two entries that differ, so they have their own checks and the rest
    // must match in full.
    const unchanged = Object.keys(shared).filter((name) => name !== 'input' && name !== 'avatar');
    for (const name of unchanged) {
      expect(earlierShape[name as keyof typeof earlierShape]).toEqual(shape[name as keyof typeof shape]);
    }
    // With the current md entry put back, the input tables must be equal, which proves that md is
    // the only size that differs.
    expect({ ...earlierShape.input, md: shape.input.md }).toEqual(shape.input);
  });
});

describe('the earlier type scale and tokens', () => {
  it('stops at step 750 and declares all four properties for each of its thirteen steps', () => {
    expect(EARLIER_TYPE_SCALE_STEPS).toHaveLength(13);
    expect(EARLIER_TYPE_SCALE_STEPS.at(-1)).toBe('750');
    const text = earlierTypeScaleStyleText();
    for (const property of ['font-size', 'lh-display', 'lh-compact', 'lh-text']) {
      // The colon and space in the pattern limit the matches to declarations, so a step merely
      // referred to in a `var()` isn't counted. Each property should yield 26 matches, 13 steps
      // twice over.
      const declared = [...text.matchAll(new RegExp(`--qel-${property}-(\\d+): `, 'g'))].map((m) => m[1]);
      // Once for the wide values and once for the narrow ones.
      expect(declared).toEqual([...EARLIER_TYPE_SCALE_STEPS, ...EARLIER_TYPE_SCALE_STEPS]);
    }
    expect(text).toContain('--qel-font-size-450: 40px;');
    expect(text).toContain('@media (max-width: 767px) {');
    // The four leading spaces single out the declaration nested in the media query: step 450 is
    // 40px wide and 32px at 767px or less.
    expect(text).toContain('    --qel-font-size-450: 32px;');
    // The bare suffix covers all four properties at once.
    expect(text).not.toContain('-800');
  });

  it('has b2c as this release and b2b with lighter h3 and h4 and a heavier h5', () => {
    expect(resolveEarlierTypographyTokens('b2c')).toEqual(resolveTypographyTokens('b2c'));
    const earlier = resolveEarlierTypographyTokens('b2b');
    const current = resolveTypographyTokens('b2b');
    expect(earlier.basic).toEqual(current.basic);
    // The weights are listed from h1 to h5. Only h5 is then compared in full, to show that its
    // weight is all that changed.
    expect(Object.values(earlier.heading).map((token) => token.fontWeight)).toEqual([
      400, 400, 400, 400, 600,
    ]);
    expect(earlier.heading.h5).toEqual({ ...current.heading.h5, fontWeight: 600 });
    // An unknown context and a missing one both resolve to the same b2b object.
    expect(resolveEarlierTypographyTokens('corpsite')).toBe(earlier);
    expect(resolveEarlierTypographyTokens()).toBe(earlier);
  });
});

// Every key any sizing table holds, so that a member left the same is compared at every size.
const ALL_KEYS = ['xl', 'lg', 'md', 'sm', 'xs', 'xxs', 'l', 'm', 's', 'toast', 'inline'];
/**
 * These are the nine members that `createEarlierQelSizing` replaces. The equality loop skips them
 * and the tests after it cover each one, so a newly replaced member belongs here and needs a check
 * of its own.
 */
const CHANGED = [
  'input',
  'imageUploader',
  'inputPin',
  'textarea',
  'segmented',
  'notificationPanel',
  'supportingText',
  'contextMenu',
  'toggleButtonGroup',
];

describe('the earlier sizing', () => {
  // Both sizings are built once and shared by the tests of this group. That works because lookups
  // return fresh records, so the last test can alter one without disturbing the others.
  const earlier = createEarlierQelTheme('dark', 'b2c').sizing;
  const current = createQelTheme('dark', 'b2c').sizing;

  it('has the same 34 members in order, and the same records wherever the earlier release did not differ', () => {
    expect(Object.keys(earlier)).toEqual(Object.keys(current));
    expect(Object.keys(earlier)).toHaveLength(34);
    for (const [name, member] of Object.entries(earlier)) {
      if (CHANGED.includes(name)) continue;
      // Plain members are compared directly and lookups key by key. Where both lookups return
      // undefined for a key, the two count as equal, so one key list can serve tables with
      // different sizes.
      const own = current[name as keyof typeof current];
      if (typeof member !== 'function') expect(member).toEqual(own);
      else
        for (const key of ALL_KEYS)
          expect((member as (k: string) => unknown)(key)).toEqual((own as (k: string) => unknown)(key));
    }
  });

  it('gives the input fixed icon sizes, no content or trailing gap, and the earlier md radius', () => {
    // The radius of 8 comes from the earlier md shape. The full record is written out so that a
    // returning `contentGap` or `trailingGap` would fail.
    expect(earlier.input('md')).toEqual({
      height: 48,
      paddingVertical: 11,
      paddingHorizontal: 12,
      fontSize: 16,
      iconSize: 18,
      radius: 8,
      borderWidth: 1,
      fieldGap: 4,
      lineHeight: 16,
    });
    expect(['xl', 'lg', 'md', 'sm', 'xs'].map((size) => earlier.input(size)?.iconSize)).toEqual([
      18, 18, 18, 18, 18,
    ]);
    // The derived lookup passes an unknown size through as undefined instead of building a record
    // around it.
    expect(earlier.input('xxs')).toBeUndefined();
  });

  // The radii run from xl to xs, matching the size list in the test body.
  it.each([
    ['imageUploader', [8, 8, 8, 4, 4]],
    ['inputPin', [8, 8, 8, 4, 4]],
    ['textarea', [8, 8, 8, 4, 4]],
  ] as const)('takes the %s radius from the earlier input shape', (name, radii) => {
    expect(['xl', 'lg', 'md', 'sm', 'xs'].map((size) => earlier[name](size)?.radius)).toEqual(radii);
    // Putting the current md radius of 6 back must give the current record, so the radius is the
    // only field changed.
    expect({ ...earlier[name]('md'), radius: 6 }).toEqual(current[name]('md'));
  });

  it('pads the textarea from the earlier spacing keys', () => {
    // The sizes go through a key map before the spacing table is read: lg takes `l`, which is 24,
    // and sm takes `s`, which is 8.
    expect(['xl', 'lg', 'md', 'sm', 'xs'].map((size) => earlier.textarea(size)?.padding)).toEqual([
      32, 24, 16, 8, 4,
    ]);
  });

  it('pads the segmented track by 4 at every size', () => {
    expect(['xl', 'lg', 'md', 'sm'].map((size) => earlier.segmented(size)?.containerPadding)).toEqual([
      4, 4, 4, 4,
    ]);
    // The current track padding at lg is 3. Restoring it shows that nothing else in the record
    // moved.
    expect({ ...earlier.segmented('lg'), containerPadding: 3 }).toEqual(current.segmented('lg'));
  });

  it('sizes supporting text from fixed metrics, the same in every product context', () => {
    expect(['xl', 'lg', 'md', 'sm', 'xs'].map((size) => earlier.supportingText(size))).toEqual([
      { fontSize: 18, lineHeight: '20px', gap: 6, iconSize: 18 },
      { fontSize: 16, lineHeight: '18px', gap: 6, iconSize: 18 },
      { fontSize: 14, lineHeight: '16px', gap: 6, iconSize: 18 },
      { fontSize: 12, lineHeight: '14px', gap: 4, iconSize: 16 },
      { fontSize: 10, lineHeight: '10px', gap: 4, iconSize: 16 },
    ]);
    // The earlier sizing under test is b2c, so comparing it with b2b shows that the typography
    // tokens have no say in these metrics.
    expect(createEarlierQelTheme('dark', 'b2b').sizing.supportingText('xl')).toEqual(
      earlier.supportingText('xl'),
    );
  });

  it('has no tooltip size in the toggle group records', () => {
    // Removes the one field from the current record, so the comparison covers everything that is
    // left.
    const { tooltipSize: _tooltip, ...rest } = current.toggleButtonGroup('md');
    expect(earlier.toggleButtonGroup('md')).toEqual(rest);
  });

  it('ends the notification panel after the texts, and pads context menus only across', () => {
    // The filter drops the close-icon size and the names starting with "announcement" or "mobile".
    // The fourteen names left must keep their order.
    expect(Object.keys(earlier.notificationPanel())).toEqual([
      'minHeight',
      'iconFrameWidth',
      'iconSize',
      'borderRadius',
      'bodyPaddingHorizontal',
      'bodyPaddingVertical',
      'textGap',
      'contentGap',
      'buttonsGap',
      'closeButtonSize',
      'titleFontSize',
      'titleLineHeight',
      'descriptionFontSize',
      'descriptionLineHeight',
    ]);
    const { paddingHorizontal: _across, ...rest } = current.contextMenu('sm');
    expect(earlier.contextMenu('sm')).toEqual({ ...rest, paddingVertical: 0 });
    // Writing to a key that already exists keeps its place, so `paddingVertical` leads the record
    // once `paddingHorizontal` is removed and doesn't move to the end.
    expect(Object.keys(earlier.contextMenu('xl') ?? {})[0]).toBe('paddingVertical');
    expect(earlier.contextMenu('xs')).toBeUndefined();
  });

  it('hands out fresh records that a caller may change', () => {
    // Changes one record and then asks again: the second lookup must still give 56, which shows
    // that the caller's write never reached the table.
    const first = earlier.input('lg');
    first.height = 1;
    expect(earlier.input('lg').height).toBe(56);
    // The current md radius remains 6 beside the earlier 8, so the earlier shape has not
    // overwritten this release's table.
    expect(shape.input.md.borderRadius).toBe(6);
  });
});
