/*
 * Checks the icon button's colour choices as plain data, then renders the component to check what
 * reaches the DOM. The first group sends partial inputs through `look` to `iconButtonLook` without
 * rendering; the second mounts through `draw` and reads attributes, styles and callback counts.
 * Token colours are read from the dark palette, so those expectations follow the palette. Tests
 * that draw more than once call `cleanup` in between, because `draw` looks its button up by one
 * fixed test id.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoveIcon } from '../../qel-icons';
import { stateRule } from '../../qel/testing/fresh-kit';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { iconButtonLook } from './button-colors';
import type { IconButtonProps } from './icon-button';
import { EarlierIconButton, IconButton } from './icon-button';

afterEach(cleanup);

/**
 * Props are spread last, so a test can replace the icon or label, but a different test id would
 * make the lookup fail. `style` is a function so that a call after an event reads the style of
 * that moment.
 */
function draw(props: IconButtonProps, Component = IconButton) {
  const utils = renderThemed(
    <Component testID="icon-button" aria-label="Close" icon={<RemoveIcon />} {...props} />,
  );
  const button = utils.getByTestId('icon-button') as HTMLButtonElement;
  return { ...utils, button, style: () => getComputedStyle(button) };
}

/**
 * The base is an enabled brand primary button with no key held. `brandDisabledFill` and
 * `hoverBackground` stay unset unless a row supplies them.
 */
const look = (input: Partial<Parameters<typeof iconButtonLook>[1]>) =>
  iconButtonLook(c, {
    tone: 'brand',
    variant: 'primary',
    disabled: false,
    loading: false,
    keyPressed: false,
    ...input,
  });

describe('IconButton colours', () => {
  it.each<
    [string, Partial<Parameters<typeof iconButtonLook>[1]>, Partial<ReturnType<typeof iconButtonLook>>]
  >([
    [
      'a disabled tertiary button stays clear',
      { variant: 'tertiary', disabled: true },
      {
        fill: c.control.brand.tertiary.bg,
        content: c.control.brand.text.disable,
      },
    ],
    [
      'the earlier form fills a disabled tertiary button',
      { variant: 'tertiary', disabled: true, brandDisabledFill: true },
      {
        fill: c.control.brand.primary.bgDisable,
      },
    ],
    [
      'a disabled filled variant takes the brand disabled fill',
      { tone: 'mono', variant: 'secondary', disabled: true },
      {
        fill: c.control.brand.primary.bgDisable,
        border: c.control.brand.primary.borderDisable,
      },
    ],
    [
      'a held key changes the fill and not the border',
      { variant: 'secondary', keyPressed: true },
      {
        fill: c.control.brand.secondary.bgPress,
        border: c.control.brand.secondary.border,
      },
    ],
    [
      'hover "none" keeps the fill clear',
      { variant: 'tertiary', hoverBackground: 'none' },
      { hoverFill: 'transparent' },
    ],
    ['a hover colour replaces the variant one', { hoverBackground: '#123456' }, { hoverFill: '#123456' }],
    ['otherwise the variant hover', {}, { hoverFill: c.control.brand.primary.bgHover }],
  ])('%s', (_, input, expected) => {
    // Only the keys a row lists are compared: the first row pins fill and content but says nothing
    // about the border.
    expect(look(input)).toMatchObject(expected);
  });

  // Backs up the "stays clear" row, which compares the token with itself and would still pass if
  // the palette made it opaque.
  it('brand tertiary is a clear fill in the dark palette', () => {
    expect(c.control.brand.tertiary.bg).toMatch(/rgba\(.*, 0\)|transparent/);
  });
});

describe('IconButton', () => {
  // Loading makes the button inactive too, so the last case finds the native attribute set
  // although `disabled` was not passed.
  it('is a square of the size height with the native disabled attribute while inactive', () => {
    const { style, button } = draw({ size: 'lg' });
    expect([style().width, style().height, button.disabled]).toEqual(['56px', '56px', false]);
    cleanup();
    const disabled = draw({ disabled: true, size: 'sm' });
    expect([disabled.button.disabled, disabled.button.getAttribute('aria-disabled')]).toEqual([true, 'true']);
    expect(disabled.style().width).toBe('40px');
    cleanup();
    const loading = draw({ loading: true });
    expect([loading.button.disabled, loading.button.getAttribute('aria-busy')]).toEqual([true, 'true']);
  });

  // Key down only shows the pressed fill; key up makes the first call and the click the second. A
  // fired key event brings no native click with it, so a total of 2 means one call from each path.
  it('presses once on key release and on a click', () => {
    const onPress = vi.fn();
    const { button, style } = draw({ variant: 'secondary', onPress });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.secondary.bgPress));
    fireEvent.keyUp(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hovers with its own fill only and never changes the border on hover', () => {
    const { button } = draw({ variant: 'tertiary', hoverBackground: 'none' });
    const hover = stateRule(button, ':hover');
    expect([hover?.backgroundColor, hover?.borderColor]).toEqual(['transparent', '']);
  });

  // The first fill is read while its button is still mounted, before `cleanup` removes it.
  it('the two forms differ in the disabled fill of a clear variant', () => {
    const newer = draw({ variant: 'tertiary', disabled: true });
    const clear = newer.style().backgroundColor;
    cleanup();
    const older = draw({ variant: 'tertiary', disabled: true }, EarlierIconButton);
    expect([clear, older.style().backgroundColor]).toEqual([
      cssColour(c.control.brand.tertiary.bg),
      cssColour(c.control.brand.primary.bgDisable),
    ]);
  });

  // The percentages refer to the layer's own box: pinned at top 0 and right 0, a 20px square badge
  // moves 10px right and 10px up, which puts its centre on the corner.
  it('centres its badge on the top-right corner, out of the pointer’s way', () => {
    const { getByTestId } = draw({ badge: <span data-testid="badge">3</span> });
    const layer = getByTestId('badge').parentElement!;
    expect([layer.style.transform, layer.style.pointerEvents]).toEqual(['translate(50%, -50%)', 'none']);
    expect([getComputedStyle(layer).top, getComputedStyle(layer).right]).toEqual(['0px', '0px']);
  });
});
