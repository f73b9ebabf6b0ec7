import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OVERLAY_WINDOW_IDS } from '../state';
import { backpackTabLabel, isOverlayNavItemVisible, overlayNavItems } from './nav-items';
import { OverlayIcon } from './overlay-icon';
import { overlayStrings, overlayText } from './strings';

afterEach(cleanup);

describe('overlayText', () => {
  it.each([
    ['fills a named param', 'overlay.profile.greeting', { name: 'Ana' }, 'Hi, Ana!'],
    ['leaves braces without params', 'overlay.profile.greeting', undefined, 'Hi, {name}!'],
    ['leaves braces for a missing param', 'overlay.profile.greeting', { other: 'x' }, 'Hi, {name}!'],
    ['leaves braces for a null param', 'overlay.profile.greeting', { name: null }, 'Hi, {name}!'],
    ['writes 0 and the empty text', 'overlay.quests.progress', { current: 0, total: '' }, 'Progress: 0/'],
    ['writes numbers', 'overlay.quests.progress', { current: 0, total: 5 }, 'Progress: 0/5'],
    ['answers an unknown key with the key', 'overlay.nope', { name: 'Ana' }, 'overlay.nope'],
    ['does not read inherited names as keys', 'toString', undefined, 'toString'],
  ])('%s', (_case, key, params, expected) => {
    expect(overlayText(key, params)).toBe(expected);
  });

  it('does not take inherited members of the params for values', () => {
    expect(overlayText('overlay.profile.greeting', { current: 1 })).toBe('Hi, {name}!');
    expect(
      overlayText('overlay.quests.progress', Object.create({ current: 3 }) as Record<string, number>),
    ).toBe('Progress: {current}/{total}');
  });

  it('holds the 65 texts in order, starting with the claim and ending with sign-in', () => {
    const keys = Object.keys(overlayStrings);
    expect(keys).toHaveLength(65);
    expect(keys[0]).toBe('overlay.quests.claim');
    expect(keys.at(-1)).toBe('overlay.auth.signIn');
    expect(overlayText('overlay.window.unavailable')).toBe('Widget is unavailable.');
  });
});

describe('navigation items', () => {
  it('lists every window once, in the windows order', () => {
    expect(overlayNavItems.map((item) => item.id)).toEqual([...OVERLAY_WINDOW_IDS]);
  });

  it('shows all eight with both backpacks and no session', () => {
    expect(overlayNavItems.filter((item) => isOverlayNavItemVisible(item.id, null))).toHaveLength(8);
  });

  it.each([
    ['pkg', ['backpack-pkg']],
    ['native', ['backpack']],
    ['both', ['backpack', 'backpack-pkg']],
  ] as const)('with tabs "%s" offers %j of the backpacks', (tabs, shown) => {
    const backpacks = (['backpack', 'backpack-pkg'] as const).filter((id) =>
      isOverlayNavItemVisible(id, null, true, tabs),
    );
    expect(backpacks).toEqual(shown);
  });

  it.each([
    [null, true, true],
    ['BRELLUMS:minecraft', true, true],
    ['42', true, false],
    [null, false, false],
  ] as const)('brellum with game %s and site product %s is visible: %s', (gameId, site, visible) => {
    expect(isOverlayNavItemVisible('brellum', gameId, site)).toBe(visible);
    expect(isOverlayNavItemVisible('quests', gameId, site)).toBe(true);
  });

  it('labels the backpacks by kind only when both are offered', () => {
    expect(backpackTabLabel('backpack', 'both')).toBe('Backpack (native)');
    expect(backpackTabLabel('backpack-pkg', 'both')).toBe('Backpack (pkg)');
    expect(backpackTabLabel('backpack-pkg', 'pkg')).toBe('Backpack');
    expect(backpackTabLabel('backpack', 'native')).toBe('Backpack');
  });
});

describe('OverlayIcon', () => {
  const drawn = (element: Element | null) => element?.querySelector('svg > g')?.id;

  it('draws the solid trophy at the asked size, hidden from assistive technology', () => {
    const { container } = render(<OverlayIcon name="trophy" size={16} />);
    const holder = container.firstElementChild as HTMLElement;
    expect(drawn(holder)).toBe('icon_trophy--solid');
    expect(holder.style.width).toBe('16px');
    expect(holder.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['info', 'icon_info-cr--line'],
    ['check', 'icon_check-cr--line'],
    ['filter', 'icon_filter--solid'],
    ['search', 'icon_search--line'],
    ['youtube', 'icon_youtube--line'],
  ])('draws %s as %s at 18 px by default', (name, group) => {
    const { container } = render(<OverlayIcon name={name} color="red" />);
    const holder = container.firstElementChild as HTMLElement;
    expect(drawn(holder)).toBe(group);
    expect(holder.style.width).toBe('18px');
    expect(holder.style.color).toBe('red');
  });

  it('draws the drag handle as the page image at 28 px whatever the size', () => {
    const { container } = render(<OverlayIcon name="drag-handle" size={12} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('overlay/icon-drag.svg');
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['28', '28']);
    expect(image?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each(['sparkle', 'toString', ''])('draws nothing for the unknown name "%s"', (name) => {
    const { container } = render(<OverlayIcon name={name} />);
    expect(container.innerHTML).toBe('');
  });
});
