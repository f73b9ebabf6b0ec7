/*
 * Tests the current icon holder and the sets built on it through the DOM they produce. Two sample
 * arts with distinct group ids show which drawing a set of properties selects, and the remaining
 * attributes and inline styles show how size, label and test id are read. The later groups check
 * the real art data, the launcher marks and the currency icons, which share the same holder.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IconArt } from './icon-art';
import type { IconBaseProps } from './icon-base';
import {
  CheckCrIcon,
  ColoredIconBase,
  CurrencyDiamondIcon,
  IconBase,
  LAUNCHER_MARKS,
  QEL_CURRENCY_ICONS,
  QEL_ICONS,
  QEL_ICON_ARTS,
  QEL_ICON_NAMES,
  iconSetArt,
} from './index';

afterEach(cleanup);

/**
 * The samples must come from `iconSetArt`: the holder draws only arts that its module has
 * registered, so plain object literals would leave it empty.
 */
const line = iconSetArt('sample', 'line', ['M2 2h20v20H2z']);
const solid = iconSetArt('sample', 'solid', ['M4 4h16v16H4z']);

/**
 * The properties are spread last so that a test can replace a sample art, or remove one by passing
 * undefined.
 */
function holder(props: IconBaseProps = {}): HTMLElement {
  const { container } = render(<IconBase lineContent={line} solidContent={solid} {...props} />);
  return container.firstElementChild as HTMLElement;
}

const groupId = (element: Element) => element.querySelector('svg > g')?.id;

describe('IconBase', () => {
  it('draws a 24 px inline-flex holder with the line art, hidden from assistive technology', () => {
    const element = holder();
    expect(element.tagName).toBe('DIV');
    // The holder writes "currentColor", but the style object gives the keyword back in lower case.
    expect(element.style).toMatchObject({
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: '24px',
      height: '24px',
      color: 'currentcolor',
    });
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.hasAttribute('role')).toBe(false);
    expect(groupId(element)).toBe('icon_sample--line');
    const svg = element.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('fill')]).toEqual(['0 0 24 24', 'none']);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '100%']);
  });

  // Only "line" is compared by name, so "bold" takes the same branch as "solid".
  it.each<[string, IconBaseProps['variant'], string]>([
    ['"line"', 'line', 'icon_sample--line'],
    ['"solid"', 'solid', 'icon_sample--solid'],
    ['any other value', 'bold', 'icon_sample--solid'],
  ])('variant %s shows its art', (_, variant, id) => {
    expect(groupId(holder({ variant }))).toBe(id);
  });

  // A number gets "px" appended, while text is trimmed and used as it is. Three blanks trim to an
  // empty string, which counts as no size and gives 24px.
  it.each<[IconBaseProps['size'], string]>([
    [18, '18px'],
    ['  2rem  ', '2rem'],
    ['100%', '100%'],
    ['   ', '24px'],
  ])('size %j is drawn as %s', (size, side) => {
    expect(holder({ size }).style.width).toBe(side);
    expect(holder({ size }).style.height).toBe(side);
  });

  // The label decides the role and the default for aria-hidden, but an explicit aria-hidden takes
  // precedence. False is kept because the holder falls back only on null or undefined, and React
  // writes it as the text "false".
  it.each<[string, IconBaseProps, { role: string | null; label: string | null; hidden: string | null }]>([
    ['a label makes an image', { 'aria-label': 'Locked' }, { role: 'img', label: 'Locked', hidden: null }],
    [
      'a label keeps an explicit aria-hidden',
      { 'aria-label': 'Locked', 'aria-hidden': true },
      { role: 'img', label: 'Locked', hidden: 'true' },
    ],
    ['an empty label is no label', { 'aria-label': '' }, { role: null, label: null, hidden: 'true' }],
    ['aria-hidden false is kept', { 'aria-hidden': false }, { role: null, label: null, hidden: 'false' }],
  ])('%s', (_, props, expected) => {
    const element = holder(props);
    expect({
      role: element.getAttribute('role'),
      label: element.getAttribute('aria-label'),
      hidden: element.getAttribute('aria-hidden'),
    }).toEqual(expected);
  });

  it('writes testID as the test id, and data-testid wins over it', () => {
    expect(holder({ testID: 'only' }).dataset.testid).toBe('only');
    expect(holder({ testID: 'loser', 'data-testid': 'winner' }).dataset.testid).toBe('winner');
  });

  it('takes colour, class and inline style, and nothing else reaches the holder', () => {
    // The cast gets past the property types, as an untyped caller could. The holder reads the
    // properties it knows by name instead of spreading the rest onto the element, so `id` and
    // `title` go no further.
    const extra = { id: 'stray', title: 'tip', onClick: () => {} } as unknown as IconBaseProps;
    const element = holder({ color: '#ffffff', className: 'mine', style: { margin: 3 }, ...extra });
    expect(element.style.color).toBe('rgb(255, 255, 255)');
    expect(element.className).toBe('mine');
    // React turns the number 3 into "3px". The caller's style is spread after the holder's own, so
    // it can also override defaults such as the width.
    expect(element.style.margin).toBe('3px');
    expect(element.hasAttribute('id')).toBe(false);
    expect(element.hasAttribute('title')).toBe(false);
  });

  it('draws an empty holder for a missing art or for anything that is not an art of the set', () => {
    expect(holder({ variant: 'solid', solidContent: undefined }).childElementCount).toBe(0);
    // This object has every field of a real art but was never registered, and the holder
    // recognises arts by identity, not by shape.
    const forged = { groupId: 'x', groupFill: 'currentColor', shapes: [{ d: 'M0 0h24v24H0z' }] } as IconArt;
    expect(holder({ lineContent: forged }).childElementCount).toBe(0);
    // A string fails the object test before the registry is consulted. The empty inner HTML shows
    // that it is not even printed as text.
    const markup = '<img src=x onerror=alert(1)>' as unknown as IconArt;
    const element = holder({ lineContent: markup });
    expect(element.innerHTML).toBe('');
  });
});

describe('the icon set', () => {
  it('has a line and a solid art for every name, one current-colour group each, no own colour or stroke', () => {
    for (const name of QEL_ICON_NAMES) {
      for (const form of ['line', 'solid'] as const) {
        const art = QEL_ICON_ARTS[name][form];
        // The name is put on both sides so that a failure says which icon broke.
        expect({ name, id: art.groupId, fill: art.groupFill }).toEqual({
          name,
          id: `icon_${name}--${form}`,
          fill: 'currentColor',
        });
        // A fill on a shape would win over the group's "currentColor", and that shape would stop
        // following the text colour.
        expect(art.shapes.every((shape) => shape.fill === undefined && shape.d.length > 0)).toBe(true);
      }
      // `every` passes on an empty list, so reading the first shape is what makes a line art
      // without shapes fail.
      expect(QEL_ICON_ARTS[name].line.shapes[0]!.d).not.toBe('');
    }
  });

  it('carries every glyph the components rely on', () => {
    const needed = [
      ...['arrow-left', 'backpack', 'calendar', 'check', 'check-cr', 'chest', 'chevron-down', 'chevron-left'],
      ...['chevron-right', 'clock', 'coin', 'compass', 'controller', 'copy', 'diamond', 'drops', 'eye'],
      ...['eye-off', 'filter', 'flag', 'gift', 'grid', 'grid-four', 'info-cr', 'lock', 'logout', 'pin'],
      ...['play', 'puzzle', 'remove', 'reset', 'search', 'settings', 'shopping-cart', 'trophy', 'user'],
      ...['grip', 'unpin', 'warning', 'alert-cr', 'paste'],
    ];
    // The set may hold further names, in any order; removing or renaming one listed here fails the
    // test.
    expect(QEL_ICON_NAMES).toEqual(expect.arrayContaining(needed));
  });

  it('lets no caller replace an icon’s own art', () => {
    const props = { lineContent: line, variant: 'line' } as unknown as Parameters<typeof CheckCrIcon>[0];
    // The later `variant` replaces the "line" in the spread, so the solid group id is expected.
    const { container } = render(<CheckCrIcon {...props} variant="solid" size={18} />);
    expect(groupId(container)).toBe('icon_check-cr--solid');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('18px');
    // An identity check: the map must hold the very component that is exported by name.
    expect(QEL_ICONS['check-cr']).toBe(CheckCrIcon);
  });

  it('draws the launcher marks in the current colour', () => {
    const { container } = render(<LAUNCHER_MARKS.steam />);
    expect(container.querySelector('g')?.getAttribute('fill')).toBe('currentColor');
    // The length shows that real path data arrived without tying the test to one version of the
    // drawing.
    expect(container.querySelector('path')?.getAttribute('d')?.length).toBeGreaterThan(20);
  });
});

describe('ColoredIconBase and the currency icons', () => {
  // Fills come in document order, so the disc or ring is first and the glyph on top of it second.
  const fills = (element: Element) =>
    [...element.querySelectorAll('path')].map((p) => p.getAttribute('fill'));

  it('shows the colored art by default and the mono art in the current colour', () => {
    const colored = render(<CurrencyDiamondIcon />).container;
    expect(fills(colored)).toEqual(['#80EAFF', '#80EAFF']);
    expect(colored.querySelector('g')?.hasAttribute('id')).toBe(false);
    cleanup();
    const mono = render(<CurrencyDiamondIcon variant="mono" size={18} />).container;
    // Here the keyword keeps its capital, since it is read from an SVG attribute and not from a
    // style.
    expect(fills(mono)).toEqual(['currentColor', 'currentColor']);
    expect((mono.firstElementChild as HTMLElement).style.width).toBe('18px');
  });

  it('has the holder rules of IconBase', () => {
    // With no art given, the holder has no children but still carries its role and test id, so
    // these do not depend on a drawing.
    const { container } = render(<ColoredIconBase aria-label="Gold" testID="gold" />);
    const element = container.firstElementChild as HTMLElement;
    expect([element.getAttribute('role'), element.dataset.testid, element.childElementCount]).toEqual([
      'img',
      'gold',
      0,
    ]);
  });

  it('gives every currency a colored form with fixed colours and a mono form without', () => {
    for (const Icon of Object.values(QEL_CURRENCY_ICONS)) {
      const colored = fills(render(<Icon />).container);
      const mono = fills(render(<Icon variant="mono" />).container);
      // A path without a fill becomes an empty string and fails the pattern. The pattern ignores
      // case because "#80EAFF" is written in capitals and the other colours are not.
      expect(colored.every((fill) => /^#[0-9a-f]{6}$/i.test(fill ?? ''))).toBe(true);
      expect(mono.every((fill) => fill === 'currentColor')).toBe(true);
      cleanup();
    }
  });
});
