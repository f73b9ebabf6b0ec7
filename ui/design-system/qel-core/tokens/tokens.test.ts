/*
 * Pins the design tokens to literal values, so that an edit to a spacing step, a radius, a
 * control's shape, a shadow or a font stack has to be made here too. Expected values are written
 * out in px and full CSS text instead of being built from the kit's own steps. Key order is
 * asserted separately where it matters, because `toEqual` ignores the order of an object's keys.
 * The font cases also go through `resolveFonts`, covering known, missing and unknown product
 * contexts.
 */
import { describe, expect, it } from 'vitest';
import { borderWidthScale, fontStacks, radiusScale, resolveFonts, shadow, shape, spacing } from '../index';

/**
 * Spelled out again instead of read from `fontStacks`; otherwise the stacks would be compared with
 * themselves and a changed family would pass.
 */
const TAIL = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const PILAT = `"Pilat", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const PILAT_WIDE = `"Pilat Wide", "Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;
const AKTIV = `"Aktiv Grotesk", "Noto Sans", "Montserrat", ${TAIL}`;

describe('spacing and scales', () => {
  it('lists the spacing steps with the short forms last', () => {
    // Comparing entries, not the object, makes the order count as well as the values.
    expect(Object.entries(spacing)).toEqual([
      ['xs', 4],
      ['sm', 8],
      ['md', 16],
      ['lg', 24],
      ['xl', 32],
      ['s', 8],
      ['m', 16],
      ['l', 24],
    ]);
  });

  it('has the radius and border-width steps', () => {
    expect(radiusScale).toEqual({ 25: 2, 50: 4, 75: 6, 100: 8, 999: 999 });
    expect(borderWidthScale).toEqual({ 1: 1 });
  });
});

describe('shape', () => {
  it('lists the controls in order', () => {
    expect(Object.keys(shape)).toEqual([
      'button',
      'checkbox',
      'input',
      'segmented',
      'segmentedItem',
      'switch',
      'knob',
      'tabItem',
      'tag',
      'tooltip',
      'radio',
      'contextMenu',
      'avatar',
      'cell',
      'modal',
      'toast',
      'toggleButtonGroup',
      'tagLabel',
    ]);
  });

  // Expected entries hold resolved px, not step names: the `outlined(75)` of a medium button must
  // come out as `o(6)`, since step 75 is 6 px and border step 1 is 1 px.
  const o = (borderRadius: number) => ({ borderRadius, borderWidth: 1 });
  const f = (borderRadius: number) => ({ borderRadius });

  it.each([
    ['button', { xl: o(8), lg: o(8), md: o(6), sm: o(4), xs: o(4) }],
    ['checkbox', { xl: o(4), lg: o(4), md: o(4), sm: o(4) }],
    ['input', { xl: o(8), lg: o(8), md: o(6), sm: o(4), xs: o(4) }],
    ['segmented', { xl: o(8), lg: o(8), md: o(8), sm: o(4) }],
    ['segmentedItem', { xl: o(4), lg: o(4), md: o(4), sm: o(2) }],
    ['switch', { xl: o(4), lg: o(4), md: o(4), sm: o(4) }],
    ['knob', { xl: f(2), lg: f(2), md: f(2), sm: f(2) }],
    ['tabItem', { xl: f(8), lg: f(8), md: f(4), sm: f(4) }],
    ['tag', { xl: o(8), lg: o(8), md: o(6), sm: o(4), xs: o(4), label: f(0) }],
    ['tooltip', { xl: f(8), lg: f(8), md: f(8), sm: f(4) }],
    ['radio', { xl: o(999), lg: o(999), md: o(999), sm: o(999) }],
    ['contextMenu', { xl: f(8), lg: f(8), md: f(8), sm: f(4), xs: f(4) }],
    ['avatar', { xl: o(8), lg: o(6), md: o(6), sm: o(4), xs: o(4), xxs: o(2) }],
    ['cell', o(8)],
    ['modal', f(8)],
    ['toast', f(4)],
    ['toggleButtonGroup', { xl: o(8), lg: o(8), md: o(6), sm: o(4), xs: o(4) }],
    ['tagLabel', f(0)],
  ] as const)('%s', (control, expected) => {
    // toStrictEqual: an entry without an outline must not carry a borderWidth at all.
    expect(shape[control]).toStrictEqual(expected);
  });
});

describe('shadows', () => {
  it('writes the six shadows exactly', () => {
    expect(shadow).toEqual({
      active: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 1px 3px 1px rgba(7, 7, 8, 0.1)',
      surface: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 2px 6px 2px rgba(7, 7, 8, 0.1)',
      surfaceHover: '0px 4px 8px 3px rgba(7, 7, 8, 0.1), 0px 1px 3px rgba(7, 7, 8, 0.2)',
      popover: '0px 6px 10px 4px rgba(7, 7, 8, 0.1), 0px 2px 3px rgba(7, 7, 8, 0.2)',
      modal: '0px 8px 12px 6px rgba(7, 7, 8, 0.1), 0px 4px 4px rgba(7, 7, 8, 0.2)',
      contextMenu: '0px 4px 12px rgba(0, 0, 0, 0.15)',
    });
    // The comparison above accepts the keys in any order, so the order gets its own check.
    expect(Object.keys(shadow)).toEqual([
      'active',
      'surface',
      'surfaceHover',
      'popover',
      'modal',
      'contextMenu',
    ]);
  });
});

describe('font stacks', () => {
  it('spells each stack exactly', () => {
    expect(fontStacks).toEqual({ pilat: PILAT, pilatWide: PILAT_WIDE, aktivGrotesk: AKTIV });
  });

  it.each([
    ['b2b', PILAT, AKTIV],
    ['b2c', PILAT_WIDE, AKTIV],
    ['corpsite', PILAT, PILAT],
  ])('%s: heading and text stacks, Aktiv Grotesk body and primary', (context, heading, text) => {
    const fonts = resolveFonts(context);
    // `toEqual` treats an undefined property like an absent one, so the key list is what proves
    // that all four fields are present.
    expect(Object.keys(fonts)).toEqual(['heading', 'body', 'text', 'primary']);
    expect(fonts).toEqual({ heading, body: AKTIV, text, primary: AKTIV });
  });

  it('defaults to b2b and knows no heading or text stack for an unknown context', () => {
    expect(resolveFonts()).toEqual(resolveFonts('b2b'));
    expect(resolveFonts('partner')).toEqual({
      heading: undefined,
      body: AKTIV,
      text: undefined,
      primary: AKTIV,
    });
    // Every plain object inherits `constructor`, so a bare `table[key]` lookup would return a
    // function here. The own-property check in `pick` makes it an unknown context like any other.
    expect(resolveFonts('constructor').heading).toBeUndefined();
  });
});
