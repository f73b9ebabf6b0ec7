/*
 * Checks Badge and Avatar by rendering them under the theme and reading computed styles, roles and
 * labels from the DOM. Two small helpers, `badge` and `avatar`, do the rendering; tables of cases
 * then state the expected sizes, offsets and texts. The pure functions badgeColours and
 * avatarBadgePlacement are also called directly. Expected colours come from the dark palette,
 * whereas pixel values are written out, so a change to the theme's badge or avatar sizing can
 * require new numbers here.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrophyIcon } from '../../qel-icons';
import { QelThemeProvider } from '../../qel';
import { stateRule } from '../../qel/testing/fresh-kit';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { AvatarProps } from './avatar';
import { Avatar, avatarBadgePlacement } from './avatar';
import type { BadgeProps } from './badge';
import { Badge, badgeColours } from './badge';

// Removes what a test rendered, so that a lookup by role or test id in the next one does not find
// leftovers.
afterEach(cleanup);

/**
 * Renders one badge and returns the facts the cases compare. Values are read at once, so they
 * describe the first render; `element` stays live for further checks.
 */
function badge(props: BadgeProps) {
  const { getByRole } = renderThemed(<Badge {...props} />);
  // An unlabelled dot is aria-hidden, and getByRole skips such elements unless `hidden` is true.
  const element = getByRole('status', { hidden: true });
  const style = getComputedStyle(element);
  return {
    element,
    text: element.textContent,
    size: [style.height, style.width],
    padding: style.paddingLeft,
    hidden: element.getAttribute('aria-hidden'),
  };
}

describe('Badge', () => {
  // Each row lists just the fields it cares about. Size is height then width, so equal numbers
  // mean a circle, and "hidden: null" means the aria-hidden attribute is absent rather than
  // "false".
  it.each<[string, BadgeProps, Partial<ReturnType<typeof badge>>]>([
    ['1000 shows 999+', { children: 1000 }, { text: '999+', padding: '3px' }],
    ['999 stays', { children: 999 }, { text: '999' }],
    ['0 without icon is a dot', { children: 0 }, { text: '', size: ['12px', '12px'], hidden: 'true' }],
    [
      'a one-character text is round',
      { children: '7', size: 'xl' },
      { text: '7', size: ['20px', '20px'], padding: '0px' },
    ],
    ['a two-character text is a pill', { children: '12', size: 'xl' }, { text: '12', padding: '6px' }],
    ['sm with content is an 8 px dot', { children: 5, size: 'sm' }, { text: '', size: ['8px', '8px'] }],
    [
      'a labelled dot is announced',
      { size: 'xs', 'aria-label': 'New' },
      { size: ['4px', '4px'], hidden: null },
    ],
  ])('%s', (_, props, expected) => {
    // toMatchObject ignores fields the row leaves out; toEqual would demand all five.
    expect(badge(props)).toMatchObject(expected);
  });

  it('an icon makes a pill even with a one-character text', () => {
    // The text "1" alone would give a circle with no padding. With the icon the padding becomes
    // 4px, and the two children are the icon's container and the text.
    const drawn = badge({ children: '1', icon: <TrophyIcon />, size: 'lg' });
    expect([drawn.padding, drawn.element.children.length]).toEqual(['4px', 2]);
  });

  // "violet" is no known tone and stands for the default branch, hence the alert colours in its
  // row.
  it.each([
    ['brand', c.background.brand.primary, c.content.on.brand],
    ['secondary', c.background.secondary, c.content.primary],
    ['neutral', c.background.neutral.primary, c.content.on.neutral],
    ['violet', c.background.alert.primary, c.content.on.alert],
  ])('tone %s', (tone, fill, text) => {
    expect(badgeColours(c, tone)).toEqual({ fill, text });
    // The direct call above proves the mapping; this render proves that the fill reaches the
    // element. Two letters are passed so that the badge has content to draw.
    const drawn = badge({ tone, children: 'ab' });
    expect(getComputedStyle(drawn.element).backgroundColor).toBe(cssColour(fill));
  });

  // Uses no children, so it also shows that corners and ring apply to a dot. The ring's colour is
  // the primary background, not the badge's own fill.
  it('square and stroke', () => {
    const drawn = badge({ square: true, showStroke: true });
    const style = getComputedStyle(drawn.element);
    expect([style.borderRadius, style.borderTopWidth, style.borderTopColor]).toEqual([
      '4px',
      '1px',
      cssColour(c.background.primary),
    ]);
  });
});

/**
 * `props` is spread after testID, so a case could replace the id, but the lookup below would then
 * fail.
 */
function avatar(props: AvatarProps) {
  const utils = renderThemed(<Avatar testID="avatar" {...props} />);
  return { ...utils, root: utils.getByTestId('avatar') };
}

describe('Avatar', () => {
  // Runs as one sequence on one mounted avatar: the steps depend on the failed address kept in its
  // state, so their order matters.
  it('falls back from the picture to the icon, the text and the user icon, and retries on a new src', () => {
    // Passed as the wrapper so that rerender puts the same provider around the new element. The
    // avatar then stays mounted and remembers its failed picture; a fresh render would start with
    // none.
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <QelThemeProvider loadFonts={false} responsive={false}>
        {children}
      </QelThemeProvider>
    );
    const { getByTestId, rerender } = render(
      <Avatar testID="avatar" src="a.png" icon={<TrophyIcon testID="trophy" />} text="AB" />,
      { wrapper },
    );
    // A function, so that each step looks the element up again after a change.
    const root = () => getByTestId('avatar');
    // While the picture is shown the outer box has no role; the img speaks for itself.
    expect(root().getAttribute('role')).toBeNull();
    // The failure is fired by hand instead of waiting for a real load. It stores "a.png" as
    // failed, which brings up the icon and gives the box the role "img".
    fireEvent.error(root().querySelector('img')!);
    expect(root().querySelector('img')).toBeNull();
    expect(root().querySelector('[data-testid="trophy"]')).not.toBeNull();
    expect(root().getAttribute('role')).toBe('img');

    // The same address stays failed, so with the icon gone the text is next in line.
    rerender(<Avatar testID="avatar" src="a.png" text="AB" />);
    expect(root().textContent).toBe('AB');
    // Nothing is left to fall back on but the solid user icon, found by its element id.
    rerender(<Avatar testID="avatar" src="a.png" />);
    expect(root().querySelector('[id="icon_user--solid"]')).not.toBeNull();
    // A new address no longer equals the failed one, so an img appears again without any reset.
    rerender(<Avatar testID="avatar" src="b.png" />);
    expect(root().querySelector('img')?.getAttribute('src')).toBe('b.png');
  });

  it('names the picture by alt, else by its label', () => {
    // No `alt` is given, so the label must take its place.
    const { root } = avatar({ src: 'a.png', 'aria-label': 'Player' });
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('Player');
  });

  it('is a tab stop that answers Enter and Space when it has onClick', () => {
    const onClick = vi.fn();
    const { root } = avatar({ onClick, 'aria-label': 'Account' });
    expect([root.getAttribute('role'), root.tabIndex, root.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Account',
    ]);
    fireEvent.keyDown(root, { key: 'Enter' });
    fireEvent.keyDown(root, { key: ' ' });
    fireEvent.keyDown(root, { key: 'a' });
    fireEvent.click(root);
    // Enter, Space and the click make three calls; the key "a" must add none.
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  // Rows cover both badge tables and both shapes. The "xs" row has a count but expects the dot's
  // 8px and zero offsets, while "md" square with a count expects a 16px badge at -8px, the theme's
  // square offset.
  it.each<[string, AvatarProps, { size: string; right: string; top: string; stroke: string; label: string }]>(
    [
      [
        'xs with a count: an 8 px dot at the dot offsets',
        { size: 'xs', badgeCount: 3 },
        { size: '8px', right: '0px', top: '0px', stroke: '1px', label: '3 notifications' },
      ],
      [
        'xl with a count: a content badge at the circle offsets',
        { size: 'xl', badgeCount: 5 },
        { size: '20px', right: '-4px', top: '-4px', stroke: '1px', label: '5 notifications' },
      ],
      [
        'md square with a count',
        { size: 'md', square: true, badgeCount: 2 },
        { size: '16px', right: '-8px', top: '-8px', stroke: '1px', label: '2 notifications' },
      ],
      [
        'md dot',
        { size: 'md' },
        { size: '8px', right: '2px', top: '2px', stroke: '1px', label: 'Notification' },
      ],
      [
        'xxs: no stroke',
        { size: 'xxs' },
        { size: '4px', right: '1px', top: '1px', stroke: '0px', label: 'Notification' },
      ],
      [
        'xxs square dot',
        { size: 'xxs', square: true },
        { size: '4px', right: '-1px', top: '-1px', stroke: '0px', label: 'Notification' },
      ],
    ],
  )('%s', (_, props, expected) => {
    // `badge: true` is added here, so the rows need not repeat it and cannot turn it off.
    const { root } = avatar({ ...props, badge: true });
    const marker = root.querySelector('[role="status"]') as HTMLElement;
    // The offsets sit on the positioned box around the badge, the size and ring on the badge
    // itself, so both elements are read.
    const layer = marker.parentElement!;
    expect({
      size: getComputedStyle(marker).height,
      right: getComputedStyle(layer).right,
      top: getComputedStyle(layer).top,
      stroke: getComputedStyle(marker).borderTopWidth,
      label: marker.getAttribute('aria-label'),
    }).toEqual(expected);
  });

  it('places an xs content badge as a dot', () => {
    // The -1 offsets are there to be ignored: a result of 0 shows that the dot's own offsets were
    // used.
    expect(avatarBadgePlacement('xs', false, true, { right: -1, top: -1 })).toEqual({
      size: 'sm',
      right: 0,
      top: 0,
    });
  });

  it('draws the tone and hovers only when asked and no picture is shown', () => {
    const { root } = avatar({ tone: 'brand', disableHover: false, text: 'DP' });
    // The first child is the inner box, which carries fill and hover; the root has neither.
    const inner = root.firstElementChild!;
    expect(getComputedStyle(inner).backgroundColor).toBe(cssColour(c.background.brand.primary));
    expect(stateRule(inner, ':hover')?.backgroundColor).toBe(cssColour(c.background.brand.secondary));
    // Without this the first avatar would still be in the document, and the second lookup by the
    // same test id could find two.
    cleanup();
    const still = avatar({ text: 'DP' });
    // disableHover is true by default, so no hover rule may exist even though no picture is shown.
    expect(stateRule(still.root.firstElementChild!, ':hover')).toBeUndefined();
  });
});
