/*
 * Checks the host helpers that need no rendered component: width classes, theme variables, size
 * queries, style injection and the scroll parent. The first three are tables of inputs and exact
 * results, so a changed breakpoint or colour rule shows up as a failing row. The last two build
 * real elements and shadow roots in the test document, which the tests share, so what they attach
 * or restyle has to be undone where it could affect another.
 */
import { describe, expect, it } from 'vitest';
import { createEarlierQelTheme } from '../../design-system/qel-core';
import { injectStyle } from './inject-style';
import { plainSizeQuery } from './overlay-host';
import { findScrollParent } from './scroll-parent';
import { buildThemeCssVariables, rgbTriplet, withOpacity } from './theme-variables';
import { getWidthClasses } from './width-classes';

describe('width classes', () => {
  // Both kinds of bound include their own value: 767 still has max-767 and lacks min-768. Class
  // order matters too, since the whole string is compared.
  it.each([
    [767, 'bp-w-min-360 bp-w-min-440 bp-w-min-744 bp-w-max-767 bp-w-max-1023 bp-w-max-1279 bp-w-max-1599'],
    // Below 1600 the 1599 class still holds; there is none for 1439.
    [
      1440,
      'bp-w-min-360 bp-w-min-440 bp-w-min-744 bp-w-min-768 bp-w-min-1024 bp-w-min-1280 bp-w-min-1440 bp-w-max-1599',
    ],
    [1439, 'bp-w-min-360 bp-w-min-440 bp-w-min-744 bp-w-min-768 bp-w-min-1024 bp-w-min-1280 bp-w-max-1599'],
    [
      1600,
      'bp-w-min-360 bp-w-min-440 bp-w-min-744 bp-w-min-768 bp-w-min-1024 bp-w-min-1280 bp-w-min-1440 bp-w-min-1600',
    ],
    [0, 'bp-w-max-359 bp-w-max-439 bp-w-max-743 bp-w-max-767 bp-w-max-1023 bp-w-max-1279 bp-w-max-1599'],
  ])('%i px: %s', (width, classes) => {
    expect(getWidthClasses(width)).toBe(classes);
  });
});

describe('theme variables', () => {
  it.each(['dark', 'light'])('every property holds a colour in %s mode', (mode) => {
    const variables = buildThemeCssVariables(createEarlierQelTheme(mode).colors, mode);
    // The exact count fails when a variable is added or dropped, so a deliberate change has to
    // update it here.
    expect(Object.keys(variables)).toHaveLength(45);
    for (const [name, value] of Object.entries(variables)) {
      expect(name).toMatch(/^--(qel|bp)-/);
      expect(value, name).not.toBe('transparent');
    }
  });

  it('switches the page colour and channels by the mode', () => {
    const dark = createEarlierQelTheme('dark').colors;
    const variables = buildThemeCssVariables(dark, 'dark');
    expect(variables['--bp-page-bg']).toBe(dark.background.secondary);
    expect(variables['--bp-page-bg-rgb']).toBe(rgbTriplet(dark.background.secondary));
    // The same dark colours go in with another mode name and the page turns to the primary
    // background, so the mode string picks the colour, not the palette.
    expect(buildThemeCssVariables(dark, 'orvelle-light')['--bp-page-bg']).toBe(dark.background.primary);
  });

  // The percentage multiplies any alpha already present: 0.5 at 50% gives 0.25. Hex alpha 80 is
  // 128/255, about 0.502, and is expected rounded to 0.5.
  it.each([
    ['#141d1f', 50, 'rgba(20, 29, 31, 0.5)'],
    ['#fff', 6, 'rgba(255, 255, 255, 0.06)'],
    ['rgba(10, 20, 30, 0.5)', 50, 'rgba(10, 20, 30, 0.25)'],
    ['#00000080', 100, 'rgba(0, 0, 0, 0.5)'],
    ['transparent', 50, 'transparent'],
  ])('%s at %i %%: %s', (colour, percent, expected) => {
    expect(withOpacity(colour, percent)).toBe(expected);
  });
});

describe('container media queries', () => {
  // A query is answered only if nothing is left once its size terms, "and" and "screen" are taken
  // out. In the last row "(hover: hover)" remains, so the whole query gives null and not just the
  // part that was understood.
  it.each([
    ['(max-width: 767px)', [{ bound: 'max', side: 'width', value: 767 }]],
    [
      'screen and (min-width: 360px) and (max-height: 600.5px)',
      [
        { bound: 'min', side: 'width', value: 360 },
        { bound: 'max', side: 'height', value: 600.5 },
      ],
    ],
    ['(orientation: portrait)', null],
    ['(max-width: 767px), (min-width: 1024px)', null],
    ['not screen and (max-width: 767px)', null],
    ['(max-width: 767px) and (hover: hover)', null],
  ])('%s', (query, terms) => {
    expect(plainSizeQuery(query)).toEqual(terms);
  });
});

describe('style sheets', () => {
  it('are injected once per id into the shadow root that holds the package', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const shadow = host.attachShadow({ mode: 'open' });
    injectStyle(shadow, 'bp-grid', '.a{}');
    // The second call finds the sheet by its id and returns it, so the first text stays until the
    // refresh flag is passed below.
    injectStyle(shadow, 'bp-grid', '.b{}');
    expect(shadow.querySelectorAll('style#bp-grid')).toHaveLength(1);
    expect(shadow.querySelector('style')?.textContent).toBe('.a{}');
    injectStyle(shadow, 'bp-grid', '.b{}', true);
    expect(shadow.querySelector('style')?.textContent).toBe('.b{}');
    expect(document.head.querySelector('#bp-grid')).toBeNull();
    host.remove();
  });

  // The sheet stays in the shared head after this test, so its id must not be reused by one that
  // counts sheets.
  it('go into the head of a document', () => {
    injectStyle(document, 'bp-doc', '.x{}');
    injectStyle(document, 'bp-doc', '.y{}');
    expect(document.head.querySelectorAll('#bp-doc')).toHaveLength(1);
  });
});

describe('the scroll parent', () => {
  // The root's parent chain ends at the shadow root, so reaching the panel means crossing to the
  // host element. With the panel no longer scrolling, the body is the remaining candidate and must
  // give null.
  it('is the nearest scrolling ancestor, across a shadow root, never the body', () => {
    const panel = document.createElement('div');
    panel.style.overflowY = 'auto';
    const host = document.createElement('div');
    panel.append(host);
    document.body.append(panel);
    const root = document.createElement('div');
    host.attachShadow({ mode: 'open' }).append(root);
    expect(findScrollParent(root)).toBe(panel);
    panel.style.overflowY = 'visible';
    document.body.style.overflowY = 'scroll';
    expect(findScrollParent(root)).toBeNull();
    // The body outlives this test, so its overflow is put back.
    document.body.style.overflowY = '';
    panel.remove();
  });
});
