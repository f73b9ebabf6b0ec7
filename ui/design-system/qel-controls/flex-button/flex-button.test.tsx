/*
 * Checks the button at three levels: the tests that sort children into text and other content, the
 * pure colour function, and the rendered component. The first two run as tables without rendering.
 * The component tests go through `draw`, then fire DOM events and read inline styles and
 * attributes, since the component writes its looks inline. Expected colours come from the dark
 * palette, the same one handed to the colour function.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckIcon } from '../../qel-icons';
import { QelThemeProvider } from '../../qel';
import { cssColour, darkColours as c, renderThemed } from '../testing/themed';
import { hasContent, hasText } from './content-tests';
import type { FlexButtonProps } from './flex-button';
import { FlexButton } from './flex-button';
import type { FlexButtonLookInput } from './flex-button-colors';
import { flexButtonLook } from './flex-button-colors';

// Unmounts what a test rendered, so that the default test id matches one button in the next test.
afterEach(cleanup);

/**
 * Repeats the component's default test id for the lookup. A test that draws two buttons has to
 * give them different ids, because `getByTestId` throws on more than one match.
 */
function draw(props: FlexButtonProps) {
  const utils = renderThemed(<FlexButton {...props} />);
  const button = utils.getByTestId(props.testID ?? 'flex-button') as HTMLButtonElement;
  return { ...utils, button };
}

describe('text and content tests', () => {
  // The columns are the case name, the node, the result of `hasText` and the result of
  // `hasContent`. The last row is where the two part: an icon element has no text but still draws
  // something, which is how the component recognises an icon passed as a child.
  it.each<[string, unknown, boolean, boolean]>([
    ['absent', undefined, false, false],
    ['a flag', true, false, false],
    ['blanks', '   ', false, false],
    ['a word', 'Play', true, true],
    ['the number 0', 0, true, true],
    ['a list with one word', [null, ' ', 'Go'], true, true],
    ['an element holding a text', <b key="b">Bold</b>, true, true],
    ['an icon element without children', <CheckIcon key="i" />, false, true],
  ])('%s', (_, node, text, content) => {
    expect([hasText(node as never), hasContent(node as never)]).toEqual([text, content]);
  });
});

describe('FlexButton colours', () => {
  // Rows state just what differs from an unfilled brand button at rest. `hoverBackground` starts
  // as true, like the component's own default.
  const look = (input: Partial<FlexButtonLookInput>) =>
    flexButtonLook(c, {
      variant: 'brand',
      background: false,
      hoverBackground: true,
      state: 'default',
      blocked: false,
      ...input,
    });

  // Besides plain lookups, the rows fix the exceptions: primary keeps its ring without a fill,
  // brandExtra turns its text without a tint, an unknown variant ignores `background`, and
  // blocking overrides both the variant and the press.
  it.each<[string, Partial<FlexButtonLookInput>, ReturnType<typeof look>]>([
    [
      'filled brand at rest',
      { background: true },
      { fill: c.background.brand.primary, text: c.content.on.brand, inset: undefined },
    ],
    [
      'filled brand on hover',
      { background: true, state: 'hover' },
      { fill: c.control.brand.primary.bgHover, text: c.content.on.brand, inset: undefined },
    ],
    [
      'filled primary pressed draws the inset ring',
      { background: true, variant: 'primary', state: 'press' },
      { fill: c.background.primary, text: c.content.primary, inset: c.border.primary },
    ],
    [
      'filled inverse pressed',
      { background: true, variant: 'inverse', state: 'press' },
      { fill: c.control.mono.primary.bgPress, text: c.content.inverse, inset: undefined },
    ],
    [
      'unfilled brand pressed',
      { state: 'press' },
      { fill: c.background.brand.primary, text: c.content.on.brand, inset: undefined },
    ],
    [
      'unfilled brand pressed without hover fill keeps its text',
      { state: 'press', hoverBackground: false },
      { fill: 'transparent', text: c.content.brand.primary, inset: undefined },
    ],
    [
      'unfilled brandExtra pressed without hover fill still turns its text',
      { variant: 'brandExtra', state: 'press', hoverBackground: false },
      { fill: 'transparent', text: c.content.on.brandExtra, inset: undefined },
    ],
    [
      'unfilled primary pressed without hover fill keeps the ring',
      { variant: 'primary', state: 'press', hoverBackground: false },
      { fill: 'transparent', text: c.content.primary, inset: c.border.primary },
    ],
    [
      'unfilled secondary pressed',
      { variant: 'secondary', state: 'press' },
      { fill: c.overlay.mono, text: c.content.primary, inset: undefined },
    ],
    [
      'unfilled tertiary on hover',
      { variant: 'tertiary', state: 'hover' },
      { fill: c.overlay.mono, text: c.content.tertiary, inset: undefined },
    ],
    [
      'an unknown variant',
      { variant: 'neon', state: 'press', background: true },
      { fill: 'transparent', text: c.content.primary, inset: undefined },
    ],
    [
      'blocked and filled, any variant',
      { variant: 'inverse', background: true, blocked: true, state: 'press' },
      { fill: c.control.brand.primary.bgDisable, text: c.control.brand.text.disable, inset: undefined },
    ],
    [
      'blocked and unfilled',
      { variant: 'primary', blocked: true },
      { fill: 'transparent', text: c.control.brand.text.disable, inset: undefined },
    ],
  ])('%s', (_, input, expected) => {
    expect(look(input)).toEqual(expected);
  });
});

describe('FlexButton', () => {
  it('is a button of type button with the label as its name and the default test id', () => {
    const { button } = draw({ children: 'See all' });
    expect([button.type, button.getAttribute('aria-label'), button.tabIndex]).toEqual([
      'button',
      'See all',
      0,
    ]);
    // The path is button, inner flex wrapper, label span. The child combinators make the test fail
    // if the label moves to another depth.
    expect(button.querySelector(':scope > span > span')?.textContent).toBe('See all');
    // These are the md metrics, the default size, with the default 4 px padding.
    expect(button.style).toMatchObject({ padding: '4px', fontSize: '14px', lineHeight: '18px', gap: '2px' });
  });

  it.each<[string, FlexButtonProps, string]>([
    ['blank children beside an icon', { children: '  ', iconLeft: <CheckIcon /> }, '28px'],
    ['an icon element as the child', { children: <CheckIcon /> }, '28px'],
    ['an icon on lg', { iconRight: <CheckIcon />, size: 'lg' }, '32px'],
  ])('%s is an icon-only square', (_, props, side) => {
    const { button } = draw(props);
    // The sides are the `square` metrics: 28 for md and 32 for lg. Line height and gap read '0'
    // without a unit because the component passes the number 0, to which React adds no px.
    expect(button.style).toMatchObject({
      width: side,
      height: side,
      minWidth: side,
      lineHeight: '0',
      gap: '0',
    });
    // The blank text of the first row must not reach the DOM either.
    expect(button.textContent).toBe('');
  });

  it('treats an element holding text and the number 0 as labels, naming it only by a text', () => {
    const bold = draw({ children: <b>Bold</b>, iconLeft: <CheckIcon />, testID: 'bold' }).button;
    // An empty inline width shows that the square was not applied: a label beside an icon leaves
    // the button free to grow.
    expect(bold.style.width).toBe('');
    expect(bold.textContent).toBe('Bold');
    const zero = draw({ children: 0, testID: 'zero' }).button;
    expect(zero.textContent).toBe('0');
    // The automatic name is taken from string children alone, so the number 0 is drawn but sets no
    // attribute.
    expect(zero.hasAttribute('aria-label')).toBe(false);
  });

  it('hands the caller its button element and lets no caller style or handler override its own', () => {
    const ref = createRef<HTMLButtonElement>();
    const onKeyDown = vi.fn();
    const { button } = draw({
      children: 'Go',
      ref,
      style: { backgroundColor: 'red' },
      onKeyDown,
      title: 'Kept',
    } as FlexButtonProps);
    expect(ref.current).toBe(button);
    // The caller's red loses because the component's style is written after the spread props. The
    // title has no counterpart there and passes through.
    expect(button.style.backgroundColor).toBe('transparent');
    expect(button.title).toBe('Kept');
    fireEvent.keyDown(button, { key: 'a' });
    // The component's own key handler replaces the caller's; the two are not chained.
    expect(onKeyDown).not.toHaveBeenCalled();
  });

  it('follows pointer, press and focus with inline colours and rings', () => {
    const { button } = draw({ children: 'Go', variant: 'primary' });
    const rgb = cssColour;
    // Walks through default, hover, press, hover and default, with focus gained during the press
    // and lost at the end.
    fireEvent.pointerEnter(button);
    expect(button.style.backgroundColor).toBe(rgb(c.overlay.mono));
    fireEvent.pointerDown(button);
    // Calling `focus()` directly updates React state outside `fireEvent`, so it needs `act` for
    // the new style to be in place before the next line.
    act(() => button.focus());
    // The whole string is compared, so the order counts: the inset press ring first, then the
    // outer focus ring.
    expect(button.style.boxShadow).toBe(`inset 0 0 0 1px ${c.border.primary}, 0 0 0 2px ${c.overlay.mono}`);
    fireEvent.pointerUp(button);
    // Primary has the same unfilled tint for hover and press, so this shows that the release does
    // not drop to the resting look while the pointer is still inside.
    expect(button.style.backgroundColor).toBe(rgb(c.overlay.mono));
    fireEvent.pointerLeave(button);
    expect(button.style.backgroundColor).toBe('transparent');
    act(() => button.blur());
    // Both shadows are gone by now: the press ring went with the release, the focus ring with the
    // blur.
    expect(button.style.boxShadow).toBe('none');
  });

  it('calls onPress then onClick on a click, and onPress alone on an Enter or Space release', () => {
    const calls: string[] = [];
    const { button } = draw({
      children: 'Go',
      // Both callbacks write to one list, so the assertion covers their order as well as their
      // number.
      onPress: () => calls.push('press'),
      onClick: (event) => calls.push(`click:${event.type}`),
    });
    fireEvent.click(button);
    expect(calls).toEqual(['press', 'click:click']);
    calls.length = 0;
    // `fireEvent` returns false when a handler prevented the default action, which is what the two
    // boolean checks rely on.
    for (const key of ['Enter', ' ']) {
      calls.length = 0;
      // The default action is suppressed on the way down and up, and only the release presses.
      expect(fireEvent.keyDown(button, { key })).toBe(false);
      expect(calls).toEqual([]);
      expect(fireEvent.keyUp(button, { key })).toBe(false);
      expect(calls).toEqual(['press']);
    }
  });

  it('ignores the release of a key that went down elsewhere, as when the key moved the focus here', () => {
    const onPress = vi.fn();
    const { button } = draw({ children: 'Close', onPress });
    // No key went down on this button, so the remembered key is still null and does not match
    // 'Enter'.
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
    // Enter goes down but Space comes up. The release has to match the very key that was pressed,
    // so this pair is no activation.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('loading shows only the spinner, sets aria-busy, and blocks every call', () => {
    const onPress = vi.fn();
    const { button } = draw({
      children: 'Claim',
      iconLeft: <CheckIcon />,
      loading: true,
      background: true,
      variant: 'secondary',
      onPress,
    });
    expect([button.disabled, button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual(
      [true, 'true', 'true'],
    );
    // The fill stays transparent although `background` is set; a button that is merely disabled
    // would show the disabled fill.
    expect(button.style).toMatchObject({ backgroundColor: 'transparent', cursor: 'not-allowed' });
    expect(button.textContent).toBe('');
    // Covers the left icon, which must be gone, and also relies on the spinner not being drawn as
    // an svg.
    expect(button.querySelectorAll('svg')).toHaveLength(0);
    const spinner = button.querySelector('[role="status"]')!;
    expect(spinner.getAttribute('aria-live')).toBe('polite');
    fireEvent.click(button);
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the state it had while blocked until the next pointer event', () => {
    const { button, rerender } = draw({ children: 'Go', background: true });
    fireEvent.pointerEnter(button);
    const hovered = button.style.backgroundColor;
    // The tree has to match the one from the first render in its component types and positions.
    // Otherwise React would mount a new button, and both the state under test and the `button`
    // reference would be lost.
    const wrap = (disabled: boolean) => (
      <QelThemeProvider initialMode="dark" initialProductContext="b2c" loadFonts={false} responsive={false}>
        <FlexButton background disabled={disabled}>
          Go
        </FlexButton>
      </QelThemeProvider>
    );
    rerender(wrap(true));
    // A blocked button ignores this event, so neither its state nor its record of the pointer
    // changes.
    fireEvent.pointerLeave(button);
    rerender(wrap(false));
    // The hover colour is back although the pointer has left, because no handler ran while the
    // button was blocked.
    expect(button.style.backgroundColor).toBe(hovered);
    expect(button.hasAttribute('aria-disabled')).toBe(false);
  });
});
