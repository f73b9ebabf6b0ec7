/*
 * Checks the tag's colours, sizes, icon-only shape, caption clipping and remove control. The
 * colour cases test `tagLook` on its own and then the styles of a rendered tag, so a wrong table
 * and a wrong use of it fail at different checks. The `tag` helper renders under a fixed test id
 * and hands back the root with its computed style.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockIcon } from '../../qel-icons';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { TagProps } from './tag';
import { Tag, tagLook } from './tag';

afterEach(cleanup);

/**
 * The default test id comes before the spread, so a case may replace it. A case that calls this
 * twice must clean up in between, or two elements would carry the same id.
 */
function tag(props: TagProps) {
  const utils = renderThemed(<Tag testID="tag" {...props} />);
  const root = utils.getByTestId('tag');
  return { ...utils, root, style: getComputedStyle(root) };
}

describe('Tag', () => {
  // The last row takes its expected value from `tagLook` itself: what matters there is that
  // "mauve" gives the same look as "primary", whatever those colours are.
  it.each([
    [
      'outlined brand',
      'brand',
      'outlined',
      { fill: 'transparent', text: c.content.brand.primary, border: c.border.brand },
    ],
    [
      'solid primary keeps its border',
      'primary',
      'solid',
      { fill: c.background.primary, text: c.content.primary, border: c.border.secondary },
    ],
    [
      'solid warning',
      'warning',
      'solid',
      { fill: c.background.warning.primary, text: c.content.on.warning, border: c.border.warning },
    ],
    ['an unknown tone is primary', 'mauve', 'solid', tagLook(c, 'primary', 'solid')],
  ])('%s', (_, tone, type, expected) => {
    expect(tagLook(c, tone, type)).toEqual(expected);
    const { style } = tag({ tone, type: type as TagProps['type'], children: 'Label' });
    // A transparent fill is computed as `rgba(0, 0, 0, 0)`, so it is compared with that text and
    // not passed through `cssColour`.
    expect([style.backgroundColor, style.borderTopColor, style.borderTopWidth]).toEqual([
      expected.fill === 'transparent' ? 'rgba(0, 0, 0, 0)' : cssColour(expected.fill),
      cssColour(expected.border),
      '1px',
    ]);
  });

  it.each([
    ['xl', '48px', '13px', '8px'],
    ['md', '32px', '7px', '6px'],
    ['xs', '20px', '3px', '4px'],
  ])('size %s: %s high, %s padding, %s corners', (size, height, padding, radius) => {
    const { style } = tag({ size: size as TagProps['size'], children: 'Label' });
    expect([style.height, style.paddingLeft, style.borderRadius]).toEqual([height, padding, radius]);
  });

  // The same size and icon are rendered twice, without and with a caption, so the caption alone
  // accounts for the change from a 24 px square to an automatic width with 4 px padding.
  it('is a square without padding when it holds only an icon', () => {
    const { style } = tag({ size: 'sm', iconLeft: <ClockIcon /> });
    expect([style.width, style.height, style.paddingLeft]).toEqual(['24px', '24px', '0px']);
    cleanup();
    const captioned = tag({ size: 'sm', iconLeft: <ClockIcon />, children: '2d 4h' });
    expect([captioned.style.width, captioned.style.paddingLeft]).toEqual(['auto', '4px']);
  });

  // Only the style rules are compared; the test does not measure whether the text was really cut.
  it('cuts a long caption on one line', () => {
    const { getByText } = tag({ children: 'A caption far too long for its tag' });
    const caption = getComputedStyle(getByText('A caption far too long for its tag'));
    expect([caption.whiteSpace, caption.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });

  // The absence of any button is checked first, then the control is found by its accessible name,
  // "Remove", as it has no visible text.
  it('shows a remove control only with onRemove, and calls it when pressed', () => {
    expect(tag({ children: 'Label' }).queryByRole('button')).toBeNull();
    cleanup();
    const onRemove = vi.fn();
    const { getByRole } = tag({ children: 'Label', onRemove });
    fireEvent.click(getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
