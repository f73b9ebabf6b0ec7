/*
 * Checks the tag adapter on two levels: the pure functions that translate tone, type and icon
 * placement are run through tables, and the rendered component is checked for style, icon order,
 * class names and links. The rendered cases use a themed helper and compare with the dark palette.
 */
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClockIcon, StarIcon } from '../../qel-icons';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { AppTag, AppTagLinkProvider, appTagIcons, appTagTone, appTagType } from './app-tag';

// Registered by hand, because the testing library does so on its own only where `afterEach` is a
// global.
afterEach(cleanup);

describe('AppTag', () => {
  // Covers a renamed palette ("brandSecondary"), names passed on unchanged, and the fall to
  // neutral for a missing or unknown one.
  it.each([
    [undefined, 'neutral'],
    ['default', 'neutral'],
    ['brand', 'brand'],
    ['brandSecondary', 'brandExtra'],
    ['success', 'success'],
    ['primary', 'primary'],
    ['rainbow', 'neutral'],
  ])('palette %s gives tone %s', (palette, tone) => {
    expect(appTagTone(palette)).toBe(tone);
  });

  it.each([
    ['secondary', 'outlined'],
    ['primary', 'solid'],
    [undefined, 'solid'],
  ])('type %s gives %s', (type, drawn) => {
    expect(appTagType(type)).toBe(drawn);
  });

  // With "right" the action icon is dropped, and any position other than left or right, here
  // "middle", drops `icon` instead.
  it.each([
    ['left', { iconLeft: 'icon', iconRight: 'action' }],
    ['right', { iconRight: 'icon' }],
    ['middle', { iconRight: 'action' }],
  ])('icon position %s', (position, icons) => {
    expect(appTagIcons('icon', 'action', position)).toEqual(icons);
  });

  it('with a caption only it is a solid neutral md tag', () => {
    const { getByTestId } = renderThemed(<AppTag testID="tag">Action</AppTag>);
    const style = getComputedStyle(getByTestId('tag'));
    expect([style.backgroundColor, style.height]).toEqual([cssColour(c.background.neutral.primary), '32px']);
  });

  it('shows only the icon, on the right, when placed right with an action icon too', () => {
    const { getByTestId } = renderThemed(
      <AppTag
        testID="tag"
        iconPosition="right"
        icon={<StarIcon testID="star" />}
        actionIcon={<ClockIcon testID="clock" />}
      >
        Rated
      </AppTag>,
    );
    const root = getByTestId('tag');
    // The clock must be absent altogether, not just hidden; the star is then looked for in the
    // root's last child, which places it after the caption.
    expect(root.querySelector('[data-testid="clock"]')).toBeNull();
    expect(root.lastElementChild?.querySelector('[data-testid="star"]')).not.toBeNull();
  });

  it('adds its class names to the tag root once each, after the classes already there', () => {
    const { getByTestId, rerender } = renderThemed(
      <AppTag testID="tag" className="chip chip">
        Action
      </AppTag>,
    );
    const root = getByTestId('tag');
    // The classes the tag sets itself are not known in advance, so they are whatever remains once
    // "chip" is removed. The next check then proves that "chip" was added once and last.
    const own = [...root.classList].filter((name) => name !== 'chip');
    expect([...root.classList]).toEqual([...own, 'chip']);
    // Passes a class the root already has together with a new one, so a repeat would show up as a
    // second entry in the filtered list.
    rerender(
      <AppTag testID="tag" className={`${own[0]} extra`}>
        Action
      </AppTag>,
    );
    expect([...getByTestId('tag').classList].filter((name) => name === own[0] || name === 'extra')).toEqual([
      own[0],
      'extra',
    ]);
  });

  it('links to its route through the router’s link, or a hash link without one', () => {
    const plain = renderThemed(<AppTag href="/games/STEAM:730">Shooter</AppTag>);
    expect(plain.getByRole('link').getAttribute('href')).toBe('#/games/STEAM:730');
    // Unmounts the first tag so that only the routed one is in the page.
    cleanup();
    const RouterLink = ({ to, children }: { readonly to: string; readonly children: ReactNode }) => (
      <a data-route={to}>{children}</a>
    );
    const routed = renderThemed(
      <AppTagLinkProvider value={RouterLink}>
        <AppTag href="/library">Library</AppTag>
      </AppTagLinkProvider>,
    );
    expect(routed.container.querySelector('[data-route="/library"]')?.textContent).toBe('Library');
  });
});
