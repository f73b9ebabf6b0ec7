/*
 * Checks the progress bar through its rendered DOM and its two helper functions directly:
 * clamping, heights, state colours, and which caller props reach the track.
 */
import { cleanup } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { ProgressLineProps } from './progress-line';
import { ProgressLine, progressLineHeight, progressPercent } from './progress-line';

// Each table row renders its own bar, and getByRole throws on more than one match, so earlier
// renders must be gone.
afterEach(cleanup);

function bar(props: ProgressLineProps) {
  const utils = renderThemed(<ProgressLine {...props} />);
  return { ...utils, track: utils.getByRole('progressbar'), fill: utils.getByTestId('progress-line__inner') };
}

describe('ProgressLine', () => {
  // Finite values are clamped, so 150 gives 100, while infinity is rejected before clamping and
  // gives 0 rather than 100.
  it.each([
    [-5, 0],
    [0, 0],
    [37.5, 37.5],
    [100, 100],
    [150, 100],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
  ])('percent %s draws and reports %s', (percent, shown) => {
    expect(progressPercent(percent)).toBe(shown);
    const { track, fill } = bar({ percent });
    // The width is read inline first and from the computed style otherwise, so the check holds
    // however Box applies it.
    expect([track.getAttribute('aria-valuenow'), fill.style.width || getComputedStyle(fill).width]).toEqual([
      String(shown),
      `${shown}%`,
    ]);
  });

  // 'xl' is not a known size and stands for the fallback of 6 px, the same as 'md'.
  it.each([
    ['sm', 4],
    ['md', 6],
    ['lg', 8],
    ['xl', 6],
  ])('size %s is %i px high', (size, height) => {
    expect(progressLineHeight(size)).toBe(height);
    expect(getComputedStyle(bar({ size }).track).height).toBe(`${height}px`);
  });

  // 'paused' is not a known state, so it must fall back to the default brand colour.
  it.each([
    ['default', c.background.brand.primary],
    ['success', c.background.success.primary],
    ['error', c.background.alert.primary],
    ['paused', c.background.brand.primary],
  ])('state %s fills with its colour and animates the width', (state, colour) => {
    const { fill, track } = bar({ state, percent: 20 });
    expect([getComputedStyle(fill).backgroundColor, fill.style.transition]).toEqual([
      cssColour(colour),
      'width 300ms ease',
    ]);
    expect(getComputedStyle(track).backgroundColor).toBe(cssColour(c.control.faint.bg));
  });

  it('takes extra box properties and a ref, but keeps its own look and test id default', () => {
    const ref = createRef<HTMLElement>();
    // The inline width of 10px must be dropped in favour of 100%, while both margins, one a box
    // property and one inline, must survive.
    const { track } = bar({ ref, marginTop: 12, style: { width: '10px', marginBottom: 3 }, percent: 50 });
    const style = getComputedStyle(track);
    expect([
      ref.current,
      style.marginTop,
      style.marginBottom,
      style.width,
      track.getAttribute('data-testid'),
    ]).toEqual([track, '12px', '3px', '100%', 'progress-line__outer']);
    expect([track.getAttribute('aria-valuemin'), track.getAttribute('aria-valuemax')]).toEqual(['0', '100']);
  });
});
