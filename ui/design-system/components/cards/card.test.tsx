/*
 * Tests the gradient helpers, the card's number lookups and the rendered card. The helpers and
 * lookups are run from tables of inputs and results. The rendering tests mount through `card`,
 * whose fixed test id gives the parts their suffixed ids, such as `card-button`. They fire events
 * on those parts and read callback counts, styles or the presence of nodes.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../qel-controls/testing/themed';
import type { CardProps } from './card';
import { Card } from './card';
import { cardImageRatio, getCardTextMetrics } from './card-metrics';
import { gradientAngle, linearGradientCss } from './linear-gradient';

afterEach(cleanup);

describe('LinearGradient', () => {
  // CSS angles start at 0 for upwards and grow clockwise, while y grows downwards. The last row
  // shows the rounding: one across and two down is 26.57 degrees off straight down, 180 - 26.57 =
  // 153.43, expected as 153.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, -90],
    [{ x: 0, y: 0 }, { x: 1, y: 2 }, 153],
  ])('%j to %j is %i degrees', (start, end, angle) => {
    // `toBe` tells 0 from -0 and -90 from 270, so the sign of the result matters as well as the
    // direction.
    expect(gradientAngle(start, end)).toBe(angle);
  });

  // Without locations the stops are spread evenly, so four colours sit a third apart. Those
  // percentages are computed here because the strings must agree to the last digit.
  it.each([
    [
      ['transparent', 'rgba(0, 0, 0, 0.48)'],
      undefined,
      'linear-gradient(180deg, transparent 0%, rgba(0, 0, 0, 0.48) 100%)',
    ],
    [['red', 'green', 'blue'], undefined, 'linear-gradient(180deg, red 0%, green 50%, blue 100%)'],
    [
      ['red', 'green', 'blue', 'black'],
      undefined,
      `linear-gradient(180deg, red 0%, green ${(1 / 3) * 100}%, blue ${(2 / 3) * 100}%, black 100%)`,
    ],
    [['red', 'blue'], [0.25, 0.8], 'linear-gradient(180deg, red 25%, blue 80%)'],
  ])('%j at %j', (colours, locations, css) => {
    expect(linearGradientCss(colours, undefined, undefined, locations)).toBe(css);
  });
});

describe('Card', () => {
  // The last three rows cover the fallback: a zero height, a missing width and an unknown name
  // each give 16:9.
  it.each([
    ['16:9', undefined, undefined, 240 / 135],
    ['1:1', undefined, undefined, 1],
    ['2:3', undefined, undefined, 240 / 360],
    ['3:2', undefined, undefined, 1.5],
    ['4:3', undefined, undefined, 360 / 270],
    ['9:16', undefined, undefined, 0.5625],
    ['custom', 256, 125, 2.048],
    ['custom', 256, 0, 240 / 135],
    ['custom', undefined, 125, 240 / 135],
    ['5:4', undefined, undefined, 240 / 135],
  ])('ratio %s (%s × %s) is %d', (ratio, width, height, expected) => {
    expect(cardImageRatio(ratio, width, height)).toBeCloseTo(expected, 10);
  });

  // "tv" and "tablet" stand for any unknown platform and get the mobile numbers, so a large card
  // on "tablet" has a 14 title, not 16.
  it.each([
    ['lg', 'desktop', [16, 20, 12, 18]],
    ['md', 'desktop', [16, 20, 12, 18]],
    ['md', 'mobile', [14, 18, 11, 14]],
    ['sm', 'desktop', [12, 16, 10, 14]],
    ['sm', 'tv', [12, 16, 10, 14]],
    ['lg', 'tablet', [14, 18, 11, 14]],
  ] as const)('text metrics %s on %s', (size, platform, expected) => {
    const m = getCardTextMetrics(size, platform);
    expect([m.titleFontSize, m.titleLineHeight, m.subtitleFontSize, m.subtitleLineHeight]).toEqual(expected);
  });

  // The title doubles as the click target for the card's own press and as the expected alt text.
  function card(props: CardProps) {
    return renderThemed(<Card testID="card" title="Rewards" {...props} />);
  }

  it.each([
    ['1:1', '56px'],
    ['16:9', '48px'],
    ['custom', '48px'],
  ])('without a picture a %s card shows a %s placeholder box', (imageRatio, side) => {
    const { getByTestId } = card({ imageRatio });
    expect(getComputedStyle(getByTestId('card-placeholder-glyph')).width).toBe(side);
  });

  // `queryByTestId` is needed for the absent button, since `getByTestId` would throw instead of
  // returning null.
  it('shows trailing instead of the footer button', () => {
    const { queryByTestId, getByText } = card({ buttonText: 'Claim', trailing: <span>Owned</span> });
    expect([queryByTestId('card-button'), getByText('Owned').textContent]).toEqual([null, 'Owned']);
  });

  // The disabled button carries only `aria-disabled`, so the click does reach its handler, which
  // has to ignore it. `onPress` is shared by both cards, so its count of 0 later also proves that
  // the disabled click did not press the first card.
  it('a disabled footer button ignores presses and is faded; an enabled one does not press the card', () => {
    const onButtonClick = vi.fn();
    const onPress = vi.fn();
    const { getByTestId } = card({ buttonText: 'Claim', buttonDisabled: true, onButtonClick, onPress });
    const button = getByTestId('card-button');
    fireEvent.click(button);
    expect([
      onButtonClick.mock.calls.length,
      getComputedStyle(button).opacity,
      getComputedStyle(button).cursor,
    ]).toEqual([0, '0.4', 'not-allowed']);
    // Both cards use the same test ids, so the first must go before the second is queried.
    cleanup();
    const enabled = card({ buttonText: 'Claim', onButtonClick, onPress });
    fireEvent.click(enabled.getByTestId('card-button'));
    expect([onButtonClick.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(enabled.getByText('Rewards'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its hover content only while the pointer is over the image area', () => {
    const { getByTestId, queryByTestId } = card({ hoverContent: <span>More</span> });
    expect(queryByTestId('card-hover')).toBeNull();
    fireEvent.mouseEnter(getByTestId('card-image-area'));
    expect(getByTestId('card-hover').textContent).toBe('More');
    fireEvent.mouseLeave(getByTestId('card-image-area'));
    expect(queryByTestId('card-hover')).toBeNull();
  });

  // The gradient has no test id and is found as the element right after the picture, so this test
  // depends on their order in the markup.
  it('hideFooter leaves the image area alone; a picture is darkened towards its bottom', () => {
    const { queryByTestId, getByRole, getByTestId } = card({ hideFooter: true, image: 'hero.png' });
    expect(queryByTestId('card-footer')).toBeNull();
    expect(getByRole('img').getAttribute('alt')).toBe('Rewards');
    const area = getByTestId('card-image-area');
    expect(area.style.aspectRatio).toBe(String(240 / 135));
    const gradient = area.querySelector('img')!.nextElementSibling as HTMLElement;
    expect(gradient.style.backgroundImage).toContain('linear-gradient(180deg');
  });

  it('fills its corner slots only when they have content', () => {
    const { getByText, getByTestId } = card({
      badge: <b>New</b>,
      tagsTopLeft: <i>Hot</i>,
      tagsBottomRight: <i>+5</i>,
    });
    // Two levels up: the first parent is the wrapper around the single node, the second is the
    // slot holding the whole corner. The joined text also proves that the badge comes before the
    // tag.
    const topLeft = getByText('New').parentElement!.parentElement!;
    expect(topLeft.textContent).toBe('NewHot');
    // The picture placeholder plus two slots.
    expect(getByTestId('card-image-area').children).toHaveLength(3);
  });
});
