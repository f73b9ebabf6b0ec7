/*
 * Checks the palettes of the theme modes as flat lists of dotted paths and colour texts, so that
 * key names, key order and values are all pinned. The small helpers spell out the expected path
 * list group by group, and the walk from `paletteEntries` is compared with it for six modes.
 * Values are then checked in three ways: hand-picked samples read through `readPaletteEntry`,
 * exact counts of entries that differ between two palettes, and a full comparison of dark and
 * light with a fixture table. The counts and the samples complement each other: a count notices an
 * entry that starts or stops matching, while a sample notices a wrong colour.
 */
import { describe, expect, it } from 'vitest';
import type { QelPalette, QelThemeMode } from '../index';
import { paletteByMode, paletteEntries, readPaletteEntry } from '../index';
import { DARK_LIGHT_PALETTE_VALUES } from './dark-light-values.fixture';

// The palette's key order, written out group by group from the kit's documentation. Key names reach style
// rules outside the kit as custom-property names, so a rename or a reorder must fail here.
const states = ['bg', 'bgHover', 'bgPress', 'border', 'borderHover', 'borderPress'];
/**
 * Joins a group path to each key, in the order given: `under('layer', ['scrim', 'float'])` gives
 * `layer.scrim`, `layer.float`. An empty key list gives an empty array, which `tone` relies on
 * when it has no leading entries.
 */
const under = (prefix: string, keys: string[]) => keys.map((key) => `${prefix}.${key}`);
/**
 * Keeps both members of a name together before going on to the next name: `pairs('content',
 * ['brand', 'brandExtra'])` gives `content.brand.primary`, `content.brand.secondary`,
 * `content.brandExtra.primary`, `content.brandExtra.secondary`. Grouping by primary and secondary
 * instead would break the order comparison.
 */
const pairs = (prefix: string, names: string[]) =>
  names.flatMap((name) => under(`${prefix}.${name}`, ['primary', 'secondary']));
/**
 * Spells out one button tone in walk order. `leading` entries sit directly on the tone, ahead of
 * its groups, and `text` comes between `tertiary` and `ghost`, not last. Only the primary states
 * and the text keys vary; the other three groups take the six shared states. For brand that makes
 * 8 + 6 + 6 + 5 + 6 = 31 paths, and for alert 2 + 6 + 6 + 6 + 4 + 6 = 30.
 */
const tone = (name: string, primaryStates: string[], text: string[], leading: string[] = []) => [
  ...under(`control.${name}`, leading),
  ...under(`control.${name}.primary`, primaryStates),
  ...under(`control.${name}.secondary`, states),
  ...under(`control.${name}.tertiary`, states),
  ...under(`control.${name}.text`, text),
  ...under(`control.${name}.ghost`, states),
];
/**
 * The text keys of the mono, brandExtra and alert tones. They have no `disable` key, which brand
 * alone has; the lookups further down that expect nothing for `control.mono.text.disable` depend
 * on that.
 */
const plainText = ['primary', 'secondary', 'tertiary', 'ghost'];

/**
 * Written by hand rather than read from a palette, so a rename in the palettes cannot slip into
 * the expectation as well. The order matters throughout: for instance `background.static` lists
 * dark before light and `content.static` light before dark. A new palette entry needs its path
 * here at the same position, and the total of 291 raised.
 */
const EXPECTED_PATHS = [
  ...under('background', ['primary', 'secondary']),
  ...pairs('background', ['brand', 'brandExtra']),
  'background.inverse',
  'background.static.dark',
  'background.static.light',
  ...pairs('background', ['success', 'warning', 'alert', 'neutral']),
  ...under('content', ['primary', 'secondary', 'tertiary']),
  ...pairs('content', ['brand', 'brandExtra']),
  'content.inverse',
  'content.static.light',
  'content.static.dark',
  ...pairs('content', ['success', 'warning', 'alert', 'neutral']),
  ...under('content.on', ['brand', 'brandExtra', 'success', 'warning', 'alert', 'neutral']),
  ...under('border', [
    'primary',
    'secondary',
    'brand',
    'brandExtra',
    'inverse',
    'success',
    'warning',
    'alert',
    'neutral',
  ]),
  ...under('overlay', ['mono', 'brand', 'brandExtra', 'success', 'warning', 'alert', 'neutral', 'monoHover']),
  ...under('layer', ['scrim', 'float']),
  ...under('data.brand', ['s12', 's11', 's10', 's9', 's8', 's7', 's6', 's5', 's4', 's3', 's2']),
  ...under('data.contrast', ['pink', 'orange', 'yellow', 'green', 'cyan', 'grey', 'lilac', 'purple']),
  ...under('data.neutral', ['n11', 'n12', 'n13']),
  ...tone(
    'brand',
    ['bg', 'bgHover', 'bgPress', 'bgDisable', 'border', 'borderHover', 'borderPress', 'borderDisable'],
    ['primary', 'secondary', 'tertiary', 'disable', 'ghost'],
  ),
  ...tone('mono', states, plainText),
  ...tone('brandExtra', states, plainText),
  ...tone('alert', states, plainText, ['bg', 'border']),
  ...under('control.input', [
    'bg',
    'bgHover',
    'bgDisable',
    'border',
    'borderHover',
    'borderDisable',
    'text',
    'placeholder',
    'textDisable',
  ]),
  ...under('control.focus', ['bg', 'border']),
  ...under('control.check', ['bg', 'bgHover', 'bgDisable', 'border', 'borderHover', 'borderDisable', 'icon']),
  ...under('control.faint', ['bg', 'bgHover', 'border', 'borderHover']),
  ...under('control.slider', ['bg', 'bgHover', 'bgDisable']),
  ...under('control.switch', ['bg', 'bgHover', 'bgDisable', 'border', 'borderHover', 'borderDisable']),
  ...under('control.knob', [
    'bg',
    'bgHover',
    'bgActive',
    'bgActiveHover',
    'bgInactive',
    'bgInactiveHover',
    'bgDisable',
  ]),
  ...under('control.text', ['primary', 'disable']),
  ...under('control.link', ['primary', 'primaryHover', 'secondary', 'secondaryHover']),
  ...under('control.segmented', [
    'bg',
    'bgHover',
    'bgActive',
    'border',
    'borderHover',
    'borderActive',
    'text',
    'textDisable',
  ]),
  ...under('control.tagLabel.product', ['bg', 'text', 'textCompact']),
  ...under('control.tagLabel.rarity', ['bg', 'text']),
  ...under('control.tagLabel.name', ['bg', 'text']),
  ...under('control.tagLabel.account', ['bg', 'text', 'textCompact']),
  ...under('control.tagLabel.id', ['bg', 'bgSeries', 'textSeries', 'textNumber', 'textCompact']),
  ...under('control.tagLabel.subentity', ['bg', 'text']),
  ...under('control.tagLabel.item', ['bg', 'text', 'textCompact']),
  'control.toast.bg',
  ...under('control.toggleButton', [
    'bg',
    'bgHover',
    'bgActive',
    'bgDisable',
    'border',
    'borderHover',
    'borderActive',
    'borderDisable',
    'text',
    'textActive',
    'textDisable',
  ]),
  ...under('control.appButton', [
    'bg',
    'bgHover',
    'bgPress',
    'border',
    'borderHover',
    'borderPress',
    'text',
    'textDisable',
  ]),
];

/**
 * The modes that have a palette of their own. The two `orvelle-…` modes are left out because they
 * hold the same records as dark and light: with them in the list, the test that no two palettes
 * are equal would find 0 differences and fail. `satisfies` checks each name against the mode type,
 * while `as const` keeps the exact names.
 */
const PALETTE_MODES = [
  'dark',
  'light',
  'rbo-dark',
  'blueprints',
  'corpsite-dark',
  'corpsite-light',
] as const satisfies readonly QelThemeMode[];

/**
 * Indexes a palette by path, so that two palettes can be compared entry by entry whatever their
 * order.
 */
const asMap = (palette: QelPalette) => new Map(paletteEntries(palette).map((e) => [e.path, e.value]));
/**
 * Counts the entries of `a` whose text is not the same in `b`. A path that `b` lacks reads as
 * undefined and counts as different, but a path found only in `b` is not counted, so the result is
 * the same both ways only for palettes with the same paths. The comparison is of text: two
 * spellings of one colour count as a difference.
 */
const differences = (a: QelPalette, b: QelPalette) => {
  const other = asMap(b);
  return paletteEntries(a).filter((e) => other.get(e.path) !== e.value).length;
};
/**
 * Selects one entry or a whole group. The exact match lets a single entry such as
 * `background.primary` serve as a prefix, and the added dot keeps `control.brand` from also
 * picking up `control.brandExtra`. A prefix that matches nothing gives an empty list, so prefixes
 * must be spelled as in `EXPECTED_PATHS`.
 */
const pathsUnder = (palette: QelPalette, prefix: string) =>
  paletteEntries(palette).filter((e) => e.path === prefix || e.path.startsWith(`${prefix}.`));

describe('palette record', () => {
  it('has 291 paths in the documented order', () => {
    // Checks the hand-written list itself first, so a key dropped from it shows up as a wrong
    // length and not only as a long list difference.
    expect(EXPECTED_PATHS).toHaveLength(291);
    // Array comparison with `toEqual` is sensitive to order, so swapping two keys fails even when
    // the set of paths stays the same.
    expect(paletteEntries(paletteByMode.dark).map((e) => e.path)).toEqual(EXPECTED_PATHS);
  });

  it.each(PALETTE_MODES)('%s walks the same paths, each a colour of the two permitted forms', (mode) => {
    const entries = paletteEntries(paletteByMode[mode]);
    expect(entries.map((e) => e.path)).toEqual(EXPECTED_PATHS);
    for (const { path, value } of entries) {
      // Permits six lower-case hex digits, or `rgba` with a space after each comma and an alpha of
      // 0 or a 0.x fraction. `#FFF`, upper-case hex and an alpha of 1 therefore fail; an opaque
      // colour has to be written as hex. The channel numbers are checked for one to three digits,
      // not for the 255 limit. The second argument puts the path in the failure message.
      expect(value, path).toMatch(/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|0\.\d+)\))$/);
    }
  });

  it('keeps the two static pairs in their own, opposite orders', () => {
    for (const mode of PALETTE_MODES) {
      // Compares the key lists because `toEqual` on the two objects themselves would ignore key
      // order.
      expect(Object.keys(paletteByMode[mode].background.static)).toEqual(['dark', 'light']);
      expect(Object.keys(paletteByMode[mode].content.static)).toEqual(['light', 'dark']);
    }
  });

  it('no two of the six palettes are equal', () => {
    for (const [i, a] of PALETTE_MODES.entries()) {
      // Starting after `i` compares each pair once and never a palette with itself: six modes give
      // 15 comparisons.
      for (const b of PALETTE_MODES.slice(i + 1)) {
        expect(differences(paletteByMode[a], paletteByMode[b]), `${a} vs ${b}`).toBeGreaterThan(0);
      }
    }
  });

  it('shares the data brand ramp and contrast hues across palettes, but not the neutrals', () => {
    const dark = paletteByMode.dark;
    for (const mode of PALETTE_MODES) {
      expect(paletteByMode[mode].data.brand).toEqual(dark.data.brand);
      expect(paletteByMode[mode].data.contrast).toEqual(dark.data.contrast);
    }
    // Only light and corpsite-dark are held against dark here. Corpsite-light is covered by its
    // own test, which expects its whole `data` group to equal that of light.
    expect(paletteByMode.light.data.neutral).not.toEqual(dark.data.neutral);
    expect(paletteByMode['corpsite-dark'].data.neutral).not.toEqual(dark.data.neutral);
  });

  it('orvelle modes select the very records of dark and light', () => {
    // `toBe` asks for the same object; `toEqual` would also pass for a copy with equal colours.
    expect(paletteByMode['orvelle-dark']).toBe(paletteByMode.dark);
    expect(paletteByMode['orvelle-light']).toBe(paletteByMode.light);
    // Pins the full set of modes and their order, so adding a mode fails here and calls for a
    // decision on whether it belongs in `PALETTE_MODES` too.
    expect(Object.keys(paletteByMode)).toEqual([
      'dark',
      'light',
      'orvelle-dark',
      'orvelle-light',
      'rbo-dark',
      'blueprints',
      'corpsite-dark',
      'corpsite-light',
    ]);
  });

  it('is a constant nobody can change', () => {
    const palette = paletteByMode.dark;
    // `Object.freeze` acts on one level only, so looking at a record three levels down shows that
    // the freezing reached the nested groups.
    expect(Object.isFrozen(palette.control.brand.primary)).toBe(true);
    // Assigning to a frozen property throws only in strict mode, which applies because ES modules
    // are always strict. The cast gives the checker a writable type, so that the failure is seen
    // at run time.
    expect(() => {
      (palette.control.brand.primary as { bg: string }).bg = '#000000';
    }).toThrow(TypeError);
    expect(palette.control.brand.primary.bg).toBe('#80eaff');
  });
});

describe('reading entries by a name chosen at run time', () => {
  it.each([
    ['control.brand.primary.bgHover', '#b2f2ff'],
    ['control.brand.text.disable', 'rgba(232, 236, 237, 0.2)'],
    ['control.tagLabel.account.textCompact', 'rgba(255, 255, 255, 0.48)'],
  ])('%s in dark is %s', (path, value) => {
    // The paths are strings chosen at run time, so a wrong one is not a type error; these rows
    // check that the reader follows groups three and four levels deep.
    expect(readPaletteEntry(paletteByMode.dark, path)).toBe(value);
  });

  it.each([
    'control.mono.primary.bgDisable',
    'control.mono.text.disable',
    'control.alert.text.disable',
    'control.brand',
    'control.toString',
    'control.brand.primary.bg.length',
    'nothing',
    '',
  ])('%s yields nothing', (path) => {
    // The rows fail at different points of the lookup. `control.mono.primary.bgDisable` names a
    // state that only brand has, and `control.brand` ends on a group instead of a colour.
    // `control.toString` is inherited, not an own key, so `Object.hasOwn` turns it down.
    // `control.brand.primary.bg.length` tries to step into a string, which is no longer an object.
    expect(readPaletteEntry(paletteByMode.dark, path)).toBeUndefined();
  });
});

// Hand-picked from the kit's tables: a spread over every group, and the look-alike values that are easy to
// swap by mistake.
const DARK: Record<string, string> = {
  'background.primary': '#1b2628',
  'background.secondary': '#141d1f',
  'background.brandExtra.secondary': '#301b98',
  'background.static.dark': '#000000',
  'background.success.secondary': '#1f301c',
  'background.neutral.secondary': '#34474b',
  'content.primary': '#e8eced',
  'content.secondary': 'rgba(255, 255, 255, 0.72)',
  'content.tertiary': 'rgba(255, 255, 255, 0.5)',
  'content.brand.primary': '#31cae8',
  'content.neutral.secondary': '#4a6368',
  'content.on.brandExtra': '#ffffff',
  'content.on.neutral': '#000000',
  'border.secondary': 'rgba(127, 169, 178, 0.3)',
  'border.inverse': 'rgba(0, 0, 0, 0.14)',
  'border.alert': '#c33d22',
  'overlay.mono': 'rgba(178, 242, 255, 0.06)',
  'overlay.alert': 'rgba(255, 149, 128, 0.32)',
  'overlay.monoHover': 'rgba(178, 242, 255, 0.12)',
  'layer.scrim': 'rgba(0, 0, 0, 0.45)',
  'layer.float': '#233134',
  'data.brand.s12': '#e5fbff',
  'data.brand.s2': '#041316',
  'data.contrast.pink': '#ed9cb3',
  'data.contrast.purple': '#6f64aa',
  'data.neutral.n11': 'rgba(178, 242, 255, 0.06)',
  'data.neutral.n13': '#34474b',
  'control.brand.primary.bg': '#80eaff',
  'control.brand.primary.border': '#31cae8',
  'control.brand.primary.bgDisable': 'rgba(52, 71, 75, 0.85)',
  'control.brand.primary.borderDisable': 'rgba(255, 255, 255, 0)',
  'control.brand.secondary.bgPress': '#0b3841',
  'control.brand.ghost.borderHover': 'rgba(128, 234, 255, 0.24)',
  'control.brand.text.secondary': '#80eaff',
  'control.mono.primary.bgPress': '#f4f5f6',
  'control.mono.secondary.bgHover': '#4a6368',
  'control.mono.ghost.bgHover': 'rgba(255, 255, 255, 0.04)',
  'control.mono.text.primary': '#000000',
  'control.brandExtra.secondary.bgPress': '#140b41',
  'control.brandExtra.tertiary.bg': 'rgba(80, 49, 232, 0)',
  'control.brandExtra.ghost.bgPress': 'rgba(206, 246, 85, 0.08)',
  'control.brandExtra.text.ghost': '#cef655',
  'control.alert.bg': '#6c2213',
  'control.alert.border': '#f67055',
  'control.alert.primary.bgHover': '#ff9580',
  'control.alert.secondary.borderHover': '#c33d22',
  'control.alert.tertiary.bg': 'rgba(232, 79, 48, 0)',
  'control.alert.ghost.borderPress': 'rgba(246, 112, 85, 0.16)',
  'control.input.placeholder': 'rgba(255, 255, 255, 0.56)',
  'control.input.textDisable': 'rgba(255, 255, 255, 0.36)',
  'control.focus.bg': '#000000',
  'control.check.icon': '#80eaff',
  'control.faint.bgHover': 'rgba(178, 242, 255, 0.2)',
  'control.slider.bgDisable': '#34474b',
  'control.switch.bgDisable': 'rgba(178, 242, 255, 0.25)',
  'control.knob.bgInactiveHover': '#f4f5f6',
  'control.text.disable': 'rgba(255, 255, 255, 0.4)',
  'control.link.secondaryHover': '#bfb2ff',
  'control.segmented.borderActive': 'rgba(255, 255, 255, 0)',
  'control.tagLabel.product.bg': '#d9ff66',
  'control.tagLabel.name.text': '#b7c5c8',
  'control.tagLabel.id.bgSeries': '#000000',
  'control.tagLabel.subentity.bg': '#607f85',
  'control.toast.bg': '#34474b',
  'control.toggleButton.textActive': '#80eaff',
  'control.appButton.bgHover': '#4b6368',
  'control.appButton.border': '#4b6368',
  'control.appButton.textDisable': 'rgba(232, 236, 237, 0.2)',
};

/**
 * The light counterpart of the samples above. Close values are meant to stay distinct: disabled
 * input text is `rgba(5, 5, 5, 0.36)`, while disabled toggle button text is `rgba(0, 0, 0, 0.36)`.
 */
const LIGHT: Record<string, string> = {
  'background.primary': '#ffffff',
  'background.secondary': '#f5f6f4',
  'background.brand.primary': '#80eaff',
  'background.inverse': '#000000',
  'background.alert.primary': '#f67055',
  'background.neutral.secondary': '#d7dee0',
  'content.primary': '#000000',
  'content.secondary': 'rgba(0, 0, 0, 0.75)',
  'content.tertiary': 'rgba(0, 0, 0, 0.55)',
  'content.brandExtra.secondary': '#3d22c3',
  'content.success.primary': '#368f24',
  'content.neutral.secondary': '#607f85',
  'border.secondary': 'rgba(0, 0, 0, 0.08)',
  'border.inverse': 'rgba(255, 255, 255, 0.17)',
  'border.brandExtra': '#5031e8',
  'overlay.mono': 'rgba(0, 0, 0, 0.04)',
  'overlay.warning': 'rgba(255, 195, 128, 0.28)',
  'layer.scrim': 'rgba(0, 0, 0, 0.75)',
  'layer.float': '#ffffff',
  'data.neutral.n11': 'rgba(0, 0, 0, 0.05)',
  'data.neutral.n12': '#f2f2f2',
  'control.brand.primary.bgDisable': '#c2c4ba',
  'control.brand.secondary.bg': '#d6f8ff',
  'control.brand.ghost.bg': 'rgba(0, 0, 0, 0)',
  'control.brand.ghost.bgHover': 'rgba(34, 168, 195, 0.04)',
  'control.brand.text.disable': '#999999',
  'control.mono.primary.bg': '#141d1f',
  'control.mono.secondary.bg': 'rgba(0, 0, 0, 0.08)',
  'control.mono.tertiary.bgPress': '#ecede9',
  'control.mono.text.primary': '#ffffff',
  'control.brandExtra.ghost.borderHover': 'rgba(121, 151, 27, 0.16)',
  'control.brandExtra.text.ghost': '#79971b',
  'control.alert.bg': '#ffbfb2',
  'control.alert.border': '#e84f30',
  'control.alert.secondary.bgHover': '#ffddd6',
  'control.alert.ghost.border': 'rgba(195, 61, 34, 0.1)',
  'control.input.border': 'rgba(0, 0, 0, 0.15)',
  'control.input.textDisable': 'rgba(5, 5, 5, 0.36)',
  'control.focus.bg': '#ffffff',
  'control.check.bgHover': '#4a6368',
  'control.knob.bgDisable': '#8c8c8c',
  'control.segmented.bgActive': '#ffffff',
  'control.tagLabel.name.bg': 'rgba(155, 165, 145, 0.1)',
  'control.tagLabel.id.textSeries': '#d7dee0',
  'control.tagLabel.item.bg': '#55dcf6',
  'control.toggleButton.textDisable': 'rgba(0, 0, 0, 0.36)',
  'control.appButton.bgPress': '#a8aaa2',
  'control.appButton.textDisable': '#999999',
};

describe('dark and light values', () => {
  // `Object.entries` turns the table into [path, value] rows, so each sample runs as a test of its
  // own with both parts in its title.
  it.each(Object.entries(DARK))('dark %s is %s', (path, value) => {
    expect(readPaletteEntry(paletteByMode.dark, path)).toBe(value);
  });

  it.each(Object.entries(LIGHT))('light %s is %s', (path, value) => {
    expect(readPaletteEntry(paletteByMode.light, path)).toBe(value);
  });

  // The first pattern needs a state group after the tone, so `control.alert.border` is not
  // examined, and with no end anchor it also takes in `borderHover`, `borderPress` and
  // `borderDisable`. The second keeps values that end in `, 0)`, which an alpha such as 0.24 does
  // not. A transparent black border would be selected and then fail.
  it('keeps every transparent tone border of dark and light as white with alpha 0', () => {
    for (const mode of ['dark', 'light'] as const) {
      const borders = paletteEntries(paletteByMode[mode]).filter(
        (e) =>
          /^control\.(brand|mono|brandExtra|alert)\.(primary|secondary|tertiary|ghost)\.border/.test(
            e.path,
          ) && /, 0\)$/.test(e.value),
      );
      // Without this, a filter that matched nothing would leave the loop empty and the test would
      // pass unchecked.
      expect(borders.length).toBeGreaterThan(0);
      for (const { path, value } of borders) expect(value, `${mode} ${path}`).toBe('rgba(255, 255, 255, 0)');
    }
  });
});

describe('further palettes', () => {
  it('blueprints is light with 51 changes, keeping light surfaces and text', () => {
    const blueprints = paletteByMode.blueprints;
    // The blueprints change table names 51 single colours, so this count also shows that each of
    // them really differs from light. Setting one back to the light value would lower the count to
    // 50.
    expect(differences(blueprints, paletteByMode.light)).toBe(51);
    expect(blueprints.background.primary).toBe('#ffffff');
    expect(blueprints.content.primary).toBe('#000000');
    expect(blueprints.control.switch.bg).toBe('#000000');
    expect(blueprints.control.switch.border).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['content.on.brandExtra', '#000000'],
    ['layer.float', 'rgba(0, 0, 0, 0.5)'],
    ['control.brand.primary.bgDisable', '#cccccc'],
    ['control.brandExtra.secondary.bg', 'rgba(80, 49, 232, 0.4)'],
    ['control.alert.secondary.borderPress', 'rgba(246, 112, 85, 0.32)'],
    ['control.alert.tertiary.bg', 'rgba(255, 43, 0, 0)'],
    ['control.input.bg', '#ffffff'],
    ['control.knob.bgInactive', '#000000'],
    ['control.link.secondary', '#8aad1f'],
    ['control.tagLabel.name.bg', '#ffffff'],
    ['control.toggleButton.borderActive', '#000000'],
    ['content.brand.primary', '#1b8398'],
    ['control.knob.bgDisable', '#8c8c8c'],
    ['control.toggleButton.textActive', '#ffffff'],
  ])('blueprints %s is %s', (path, value) => {
    // Most rows come from the change table. The last three, `content.brand.primary`,
    // `control.knob.bgDisable` and `control.toggleButton.textActive`, are not in it and show that
    // light values come through the merge even in groups where neighbouring entries were changed.
    expect(readPaletteEntry(paletteByMode.blueprints, path)).toBe(value);
  });

  // Each row holds a path, then its value in rbo-dark, corpsite-dark and corpsite-light. The first
  // two rows show an easy mix-up: corpsite-dark has `#141d1f` as primary and `#1b2628` as
  // secondary background, the reverse of dark.
  const telling: [string, string, string, string][] = [
    ['background.primary', '#161d45', '#141d1f', '#ffffff'],
    ['background.secondary', '#0d143a', '#1b2628', '#f5f6f4'],
    ['background.alert.primary', '#e80000', '#e8304f', '#f65570'],
    ['background.neutral.secondary', '#2b335e', '#233134', '#ecede9'],
    ['content.secondary', 'rgba(255, 255, 255, 0.76)', '#b7c5c8', '#5b5d56'],
    ['content.tertiary', 'rgba(255, 255, 255, 0.58)', '#7b989d', '#909385'],
    ['content.on.brandExtra', '#0d143a', '#ffffff', '#ffffff'],
    ['border.secondary', 'rgba(255, 255, 255, 0.12)', '#34474b', '#dddfd8'],
    ['border.brand', '#ffffff', '#b2f2ff', '#31cae8'],
    ['overlay.brand', 'rgba(83, 94, 153, 0.5)', 'rgba(128, 234, 255, 0.2)', 'rgba(128, 234, 255, 0.3)'],
    ['layer.scrim', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.75)'],
    ['layer.float', 'rgba(10, 15, 43, 0.75)', 'rgba(0, 0, 0, 0.95)', 'rgba(255, 255, 255, 0.95)'],
    ['data.neutral.n12', '#1a2148', '#1b2628', '#f2f2f2'],
    ['control.brand.primary.bg', '#ffca43', '#80eaff', '#80eaff'],
    ['control.brand.primary.bgPress', '#ffbb33', '#d6f8ff', '#31cae8'],
    ['control.brand.primary.bgDisable', '#484848', 'rgba(52, 71, 75, 0.85)', 'rgba(221, 223, 216, 0.65)'],
    ['control.brand.text.disable', '#c4d1d4', 'rgba(232, 236, 237, 0.2)', 'rgba(0, 0, 0, 0.3)'],
    ['control.mono.primary.bg', '#ffffff', '#f4f5f6', '#1a1a19'],
    ['control.alert.primary.bg', '#ff8066', '#e8304f', '#e8304f'],
    ['control.input.border', '#7f8bc9', 'rgba(178, 242, 255, 0.1)', 'rgba(0, 0, 0, 0.1)'],
    ['control.focus.bg', '#0a0f2b', '#141d1f', '#ffffff'],
    ['control.check.bg', '#ffffff', 'rgba(128, 234, 255, 0.1)', 'rgba(128, 234, 255, 0.15)'],
    ['control.faint.bg', 'rgba(255, 202, 67, 0.15)', '#233134', '#ecede9'],
    ['control.knob.bgInactive', '#ffffff', '#4a6368', '#c2c4ba'],
    [
      'control.segmented.bgActive',
      'rgba(255, 255, 255, 0.15)',
      'rgba(128, 234, 255, 0.1)',
      'rgba(128, 234, 255, 0.15)',
    ],
    ['control.toast.bg', '#233134', '#607f85', '#a9aca0'],
    ['control.appButton.bg', '#ffffff', '#34474b', '#dadbd7'],
  ];

  // The title placeholders and the callback parameters are both filled by position, so the tuple
  // order has to stay as it is.
  it.each(telling)('%s is %s in rbo-dark, %s in corpsite-dark, %s in corpsite-light', (path, rbo, cd, cl) => {
    expect(readPaletteEntry(paletteByMode['rbo-dark'], path)).toBe(rbo);
    expect(readPaletteEntry(paletteByMode['corpsite-dark'], path)).toBe(cd);
    expect(readPaletteEntry(paletteByMode['corpsite-light'], path)).toBe(cl);
  });

  it.each([
    ['control.brand.secondary.bgHover', '#e3e3e3'],
    ['control.brand.secondary.bgPress', '#bbbbbb'],
    ['control.brand.text.secondary', '#000000'],
    ['control.faint.border', 'rgba(255, 202, 67, 0.1)'],
    ['control.switch.bgHover', '#c49a2d'],
    ['control.switch.bgDisable', 'rgba(0, 0, 0, 0.25)'],
    ['control.switch.border', '#ffca43'],
    ['control.switch.borderDisable', 'rgba(0, 0, 0, 0)'],
    ['control.knob.bgHover', '#f0bc35'],
    ['control.knob.bgDisable', '#454f88'],
  ])('rbo-dark %s is %s', (path, value) => {
    expect(readPaletteEntry(paletteByMode['rbo-dark'], path)).toBe(value);
  });

  it('rbo-dark differs from dark in 188 entries and equals it where documented', () => {
    const rbo = paletteByMode['rbo-dark'];
    const dark = paletteByMode.dark;
    // Of the 291 entries, 103 are thus equal to dark. Replacing one differing colour with another
    // differing one leaves the count unchanged; the sampled values above are there for that.
    expect(differences(rbo, dark)).toBe(188);
    for (const prefix of [
      'background.static',
      'content.static',
      'data.brand',
      'data.contrast',
      'control.mono.ghost',
      'control.alert.tertiary',
      'control.tagLabel.product',
      'control.tagLabel.rarity',
      'control.tagLabel.account',
      'control.tagLabel.subentity',
      'control.tagLabel.item',
    ]) {
      // Compares paths as well as values. The listed groups cover 48 of the 103 equal entries, so
      // the list is not a full account of what the two palettes share.
      expect(pathsUnder(rbo, prefix), prefix).toEqual(pathsUnder(dark, prefix));
    }
  });

  it('corpsite-dark differs from dark in 146 entries and equals it where documented', () => {
    const cd = paletteByMode['corpsite-dark'];
    const dark = paletteByMode.dark;
    // The list that follows needs `background.brand` and `background.brandExtra` separately, since
    // a prefix stops at a whole key.
    expect(differences(cd, dark)).toBe(146);
    for (const prefix of [
      'background.brand',
      'background.brandExtra',
      'background.static',
      'content.static',
      'content.warning',
      'content.on',
      'data.brand',
      'data.contrast',
      'control.brand.ghost',
      'control.mono.ghost',
      'control.brandExtra.ghost',
      'control.alert.ghost',
      'control.brandExtra.text',
      'control.slider',
      'control.tagLabel',
      'control.appButton',
    ]) {
      expect(pathsUnder(cd, prefix), prefix).toEqual(pathsUnder(dark, prefix));
    }
  });

  it('corpsite-light differs from light in 148 entries and equals it where documented', () => {
    const cl = paletteByMode['corpsite-light'];
    const light = paletteByMode.light;
    // Here `data` stands for the whole group, neutrals included, so all 22 of its entries must
    // match light. `background.neutral` is absent from the list because it differs: its secondary
    // is `#ecede9` here and `#d7dee0` in light.
    expect(differences(cl, light)).toBe(148);
    for (const prefix of [
      'background.primary',
      'background.secondary',
      'background.inverse',
      'background.brand',
      'background.success',
      'background.warning',
      'background.static',
      'content.static',
      'content.brand',
      'content.warning',
      'content.on',
      'data',
      'control.brand.ghost',
      'control.mono.ghost',
      'control.brandExtra.ghost',
      'control.alert.ghost',
      'control.mono.text',
      'control.brandExtra.text',
      'control.focus',
      'control.tagLabel.product',
      'control.tagLabel.rarity',
      'control.tagLabel.account',
      'control.tagLabel.item',
      'control.appButton',
    ]) {
      expect(pathsUnder(cl, prefix), prefix).toEqual(pathsUnder(light, prefix));
    }
  });

  it('draws an invisible 1 px border only where the transparent border carries a hue', () => {
    // All the tertiary borders read here have alpha 0 and differ only in the colour numbers, so
    // the check is on the text. `rgba(11, 56, 65, 0)` is `#0b3841` made fully transparent, whereas
    // the other four modes use transparent white.
    const tertiaryBorder = (mode: QelThemeMode) => paletteByMode[mode].control.brand.tertiary.border;
    expect(tertiaryBorder('corpsite-dark')).toBe('rgba(11, 56, 65, 0)');
    expect(tertiaryBorder('corpsite-light')).toBe('rgba(235, 252, 255, 0)');
    for (const mode of ['dark', 'light', 'rbo-dark', 'blueprints'] as const) {
      expect(tertiaryBorder(mode)).toBe('rgba(255, 255, 255, 0)');
    }
    expect(paletteByMode['rbo-dark'].control.brand.primary.border).toBe('rgba(255, 255, 255, 0)');
    expect(paletteByMode.dark.control.brand.primary.border).toBe('#31cae8');
  });
});

describe('the dark and light palettes, whole', () => {
  // The number is the column of the fixture row to read: 0 holds the path, 1 the dark value and 2
  // the light one. `as const` keeps 1 and 2 as exact types for the index.
  it.each([
    ['dark', 1],
    ['light', 2],
  ] as const)('%s holds every entry with its exact text, in walk order', (mode, column) => {
    const walked = paletteEntries(paletteByMode[mode]).map((entry) => [entry.path, entry.value]);
    // Compares path, value, order and length at once. Changing any dark or light colour therefore
    // means changing the fixture too, and possibly the samples and difference counts above.
    expect(walked).toEqual(DARK_LIGHT_PALETTE_VALUES.map((row) => [row[0], row[column]]));
  });
});
