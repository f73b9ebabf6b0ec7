/*
 * Renders the wrapper around an icon inside a theme provider and checks the style the DOM computes
 * for it, not the props handed to Box. `square` does the mounting and condenses the result into
 * side, radius, fill and border, which the cases compare with literal values or with colours taken
 * from the theme.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createQelTheme } from '../qel-core';
import { QelThemeProvider } from '../qel';
import type { IconWrapperProps } from './index';
import { IconWrapper, UserIcon } from './index';

// `getByTestId` searches the whole document body, so a square left mounted by one case would give
// the next one two matches and throw.
afterEach(cleanup);

const dark = createQelTheme('dark', 'b2c').colors;
const light = createQelTheme('light', 'b2c').colors;

function square(props: IconWrapperProps, mode = 'dark') {
  const { getByTestId } = render(
    <QelThemeProvider initialMode={mode} loadFonts={false} responsive={false}>
      <IconWrapper testID="square" {...props}>
        <UserIcon testID="child" />
      </IconWrapper>
    </QelThemeProvider>,
  );
  const style = getComputedStyle(getByTestId('square'));
  return {
    side: [style.width, style.height],
    radius: style.borderRadius,
    fill: style.backgroundColor,
    border: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
    child: getByTestId('child'),
  };
}

/**
 * Computed styles report colours as rgb(), so theme hex values are converted first: "#ff8000" is
 * cut into ff, 80 and 00 and gives "rgb(255, 128, 0)". Only six-digit hex with a leading # works.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('IconWrapper', () => {
  it('is a 40 px transparent square with square corners and no border by default', () => {
    const drawn = square({});
    expect(drawn).toMatchObject({
      side: ['40px', '40px'],
      radius: '0px',
      fill: 'rgba(0, 0, 0, 0)',
      border: ['0px', 'none', 'rgba(0, 0, 0, 0)'],
    });
    // The child keeps its own size.
    expect(drawn.child.style.width).toBe('24px');
  });

  // Smooth radii are a sixth of the side rounded down, but at least 4: 56 gives 9, while 18 gives
  // 3 and is raised to 4. An unknown shape such as "blob" gets radius 0 yet is still filled,
  // because only "none" leaves the fill transparent.
  it.each<[IconWrapperProps, string, string, string]>([
    [{ size: 'xl', shape: 'smooth' }, '56px', '9px', rgb(dark.background.secondary)],
    [{ size: 'lg', shape: 'smooth' }, '48px', '8px', rgb(dark.background.secondary)],
    [{ size: 'md', shape: 'smooth' }, '40px', '6px', rgb(dark.background.secondary)],
    [{ size: 'sm', shape: 'smooth' }, '32px', '5px', rgb(dark.background.secondary)],
    [{ size: 'xs', shape: 'smooth' }, '24px', '4px', rgb(dark.background.secondary)],
    [{ size: 'xxs', shape: 'smooth' }, '18px', '4px', rgb(dark.background.secondary)],
    [{ size: 'xs', shape: 'full' }, '24px', '999px', rgb(dark.background.secondary)],
    [{ shape: 'blob' }, '40px', '0px', rgb(dark.background.secondary)],
    [{ shape: 'none', backgroundColor: '#ff0000' }, '40px', '0px', 'rgb(255, 0, 0)'],
    [{ shape: 'full', backgroundColor: '#00ff00' }, '40px', '999px', 'rgb(0, 255, 0)'],
  ])('%j: side %s, radius %s, fill %s', (props, side, radius, fill) => {
    expect(square(props)).toMatchObject({ side: [side, side], radius, fill });
  });

  it('draws a solid 1 px border of borderColor', () => {
    expect(square({ borderColor: '#0000ff' }).border).toEqual(['1px', 'solid', 'rgb(0, 0, 255)']);
  });

  it('fills from the mode it is given, also against the provider', () => {
    expect(square({ shape: 'smooth' }, 'light').fill).toBe(rgb(light.background.secondary));
    // The first render must go before the second, as both squares carry the same test id.
    cleanup();
    expect(square({ shape: 'smooth', themeMode: 'light' }, 'dark').fill).toBe(
      rgb(light.background.secondary),
    );
  });

  it('takes its content’s size for a key the size table lacks', () => {
    // With no entry in the table the side is undefined, so no width or height is set and the
    // radius falls to 0 even for "smooth".
    expect(square({ size: 'huge', shape: 'smooth' })).toMatchObject({
      side: ['auto', 'auto'],
      radius: '0px',
    });
  });
});
