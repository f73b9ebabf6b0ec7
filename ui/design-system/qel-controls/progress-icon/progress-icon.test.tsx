/*
 * Checks the progress tile from the arithmetic up to the rendered element. The table runs the same
 * percentages through the pure function and through the component, so the two cannot drift apart.
 * The remaining tests read computed styles to check the size, quarters, track, icon and colours.
 * Each render goes through `tile`, which uses a dark provider, so other modes have to come from
 * the tile's own props.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrophyIcon } from '../../qel-icons';
import { cssColour as rgb, darkColours, lightColours, renderThemed } from '../testing/themed';
import type { ProgressIconProps } from './progress-icon';
import { ProgressIcon } from './progress-icon';
import type { ProgressQuarter } from './progress-quarters';
import { drawnQuarters, quarterShares } from './progress-quarters';

afterEach(cleanup);

function tile(props: ProgressIconProps) {
  // The provider's own context is b2b: the tile draws in b2c regardless.
  const utils = renderThemed(<ProgressIcon {...props} />, 'dark', 'b2b');
  const element = utils.getByTestId('progress-icon');
  // Stripping the prefix leaves the quarter names in document order, so comparing the array checks
  // the order of drawing too.
  const quarters = [...element.querySelectorAll('[data-testid^="progress-icon-segment-"]')].map((q) =>
    q.getAttribute('data-testid')!.replace('progress-icon-segment-', ''),
  );
  return { element, quarters, style: getComputedStyle(element) };
}

describe('percent to quarters', () => {
  // The columns are the percentage, the quarters drawn and the value announced. A quarter appears
  // as soon as progress enters it: 25 draws one, 26 draws two. Values outside 0 to 100 are clamped
  // and NaN counts as 0.
  it.each<[number, ProgressQuarter[], number]>([
    [-20, [], 0],
    [0, [], 0],
    [1, ['topRight'], 1],
    [25, ['topRight'], 25],
    [26, ['topRight', 'bottomRight'], 26],
    [37.5, ['topRight', 'bottomRight'], 37.5],
    [50, ['topRight', 'bottomRight'], 50],
    [50.5, ['topRight', 'bottomRight', 'bottomLeft'], 50.5],
    [51, ['topRight', 'bottomRight', 'bottomLeft'], 51],
    [75, ['topRight', 'bottomRight', 'bottomLeft'], 75],
    [76, ['topRight', 'bottomRight', 'bottomLeft', 'topLeft'], 76],
    [100, ['topRight', 'bottomRight', 'bottomLeft', 'topLeft'], 100],
    [150, ['topRight', 'bottomRight', 'bottomLeft', 'topLeft'], 100],
    [Number.NaN, [], 0],
  ])('%d %% draws %j with aria-valuenow %d', (percent, expected, now) => {
    expect(drawnQuarters(percent)).toEqual(expected);
    const { element, quarters } = tile({ percent });
    expect(quarters).toEqual(expected);
    // Attributes are strings, hence `String(now)`; 37.5 is announced unrounded.
    expect(element.getAttribute('aria-valuenow')).toBe(String(now));
  });

  it('gives each quarter its share of the progress', () => {
    // The first 25 points fill topRight. The remaining 12.5 are half of the next 25, so
    // bottomRight gets 0.5 and the other two get 0.
    expect(quarterShares(37.5)).toEqual({ topRight: 1, bottomRight: 0.5, bottomLeft: 0, topLeft: 0 });
  });
});

describe('ProgressIcon', () => {
  it('is a 48 px progressbar tile filled with the mono overlay', () => {
    const { element, style } = tile({});
    expect([
      element.getAttribute('role'),
      element.getAttribute('aria-label'),
      element.getAttribute('aria-valuemin'),
      element.getAttribute('aria-valuemax'),
    ]).toEqual(['progressbar', 'Progress icon', '0', '100']);
    expect([style.width, style.height, style.borderRadius, style.position]).toEqual([
      '48px',
      '48px',
      '4px',
      'relative',
    ]);
    // Without a `trackColor` the tile has no border.
    expect(style.borderTopWidth).toBe('0px');
    expect(style.backgroundColor).toBe(darkColours.overlay.mono);
  });

  it('draws each quarter as two sides and one rounded corner in the progress colour', () => {
    const { element } = tile({ percent: 100, radius: 6 });
    const quarter = element.querySelector('[data-testid="progress-icon-segment-bottomLeft"]') as HTMLElement;
    const style = getComputedStyle(quarter);
    const brand = rgb(darkColours.content.brand.primary);
    // A quarter is half the tile, 24 of 48 px, pinned to its corner. Just the two outer sides
    // carry the 2 px stroke, and the given radius of 6 rounds the corner where they meet.
    expect({
      at: [style.position, style.bottom, style.left, style.width, style.height],
      sides: [style.borderBottomWidth, style.borderLeftWidth, style.borderTopWidth, style.borderRightWidth],
      colour: style.borderBottomColor,
      corner: quarter.style.borderBottomLeftRadius,
    }).toEqual({
      at: ['absolute', '0px', '0px', '24px', '24px'],
      sides: ['2px', '2px', '0px', '0px'],
      colour: brand,
      corner: '6px',
    });
  });

  it('puts a track border of the stroke width around the tile', () => {
    const { style } = tile({ trackColor: '#ff0000', percent: 30 });
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
      '2px',
      'solid',
      'rgb(255, 0, 0)',
    ]);
  });

  it('draws an icon element at the icon size in the icon colour, over what the caller gave it', () => {
    // The size and colour set on the element are there to be overridden: 32 px and red must come
    // out as 20 px and the primary content colour.
    const { element } = tile({ icon: <TrophyIcon size={32} color="#ff0000" testID="trophy" /> });
    const icon = element.querySelector('[data-testid="trophy"]') as HTMLElement;
    expect([icon.style.width, icon.style.color]).toEqual(['20px', rgb(darkColours.content.primary)]);
  });

  it('takes its default colours from its own mode', () => {
    const light = lightColours;
    // The provider is dark, so the light colour can come only from the `themeMode` prop. At 10
    // percent topRight is the one quarter drawn.
    const { element } = tile({ percent: 10, themeMode: 'light' });
    const quarter = element.querySelector('[data-testid="progress-icon-segment-topRight"]')!;
    expect(getComputedStyle(quarter).borderTopColor).toBe(rgb(light.content.brand.primary));
  });
});
