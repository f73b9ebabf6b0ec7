/*
 * Tests the button's colour choice as a pure function first and then the rendered button. The
 * colour tests compare results with tokens of the dark palette, so they follow the palette and not
 * copied values. The component tests send click, key and blur events and check the callback count,
 * the computed styles and the ARIA attributes. Hover, press and focus looks are looked up as style
 * rules, since the tests do not put the button into those states.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QelPalette } from '../../qel-core';
import { SettingsIcon } from '../../qel-icons';
import { stateRule } from '../../qel/testing/fresh-kit';
import { cssColour, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { ButtonProps } from './button';
import { Button } from './button';
import { buttonLook, isTransparentFill } from './button-colors';

afterEach(cleanup);

/**
 * Draws one button and finds it by test id; the props are spread after that id, so a test that
 * passed its own testID would break the lookup. style is a function so that each call reads the
 * computed style after the latest event.
 */
function draw(props: ButtonProps, mode = 'dark') {
  const utils = renderThemed(<Button testID="button" {...props} />, mode);
  const button = utils.getByTestId('button') as HTMLButtonElement;
  return { ...utils, button, style: () => getComputedStyle(button) };
}

/**
 * Starts from an active brand primary button, so a test names only the inputs that matter to it.
 * The palette can be swapped to try missing or changed tokens.
 */
const look = (input: Partial<Parameters<typeof buttonLook>[1]>, palette: QelPalette = c) =>
  buttonLook(palette, {
    tone: 'brand',
    variant: 'primary',
    disabled: false,
    loading: false,
    keyPressed: false,
    ...input,
  });

describe('Button colours', () => {
  it('a disabled alert secondary button takes the brand disable tokens for fill, border and content', () => {
    // Tone and variant are both set away from the defaults, to show that disabled overrides them
    // and does not pick a disabled colour from the alert tokens.
    const drawn = look({ tone: 'alert', variant: 'secondary', disabled: true });
    expect(drawn).toMatchObject({
      fill: c.control.brand.primary.bgDisable,
      border: c.control.brand.primary.borderDisable,
      content: c.control.brand.text.disable,
      cursor: 'not-allowed',
    });
    // The brand disabled border of the dark palette draws nothing, so it has no width either.
    expect(c.control.brand.primary.borderDisable).toBe('rgba(255, 255, 255, 0)');
    // Zero width follows from the clear border colour checked just above; a palette with a visible
    // disabled border would not fit this expectation.
    expect(drawn.borderWidth).toBe(0);
    expect(drawn.hoverFill).toBeUndefined();
  });

  // Each row lists only the fields it cares about, because toMatchObject ignores the others. The
  // last two rows cover names that are not tones: 'plum' and 'constructor' both fall back to brand
  // primary, the second although every plain object inherits a property of that name.
  it.each<[string, Partial<Parameters<typeof buttonLook>[1]>, Partial<ReturnType<typeof buttonLook>>]>([
    [
      'resting mono secondary',
      { tone: 'mono', variant: 'secondary' },
      {
        fill: c.control.mono.secondary.bg,
        border: c.control.mono.secondary.border,
        content: c.control.mono.text.secondary,
        hoverFill: c.control.mono.secondary.bgHover,
        hoverBorder: c.control.mono.secondary.borderHover,
        pressFill: c.control.mono.secondary.bgPress,
        cursor: 'pointer',
      },
    ],
    [
      'key-pressed brandExtra primary',
      { tone: 'brandExtra', keyPressed: true },
      {
        fill: c.control.brandExtra.primary.bgPress,
        border: c.control.brandExtra.primary.borderPress,
      },
    ],
    [
      'loading but enabled keeps the variant look',
      { tone: 'alert', loading: true },
      {
        fill: c.control.alert.primary.bg,
        content: c.control.alert.text.primary,
        cursor: 'wait',
      },
    ],
    [
      'an unknown tone draws as brand primary',
      { tone: 'plum', variant: 'secondary' },
      {
        fill: c.control.brand.primary.bg,
        content: c.control.brand.text.secondary,
      },
    ],
    ['a prototype name is not a tone', { tone: 'constructor' }, { fill: c.control.brand.primary.bg }],
  ])('%s', (_, input, expected) => {
    const drawn = look(input);
    expect(drawn).toMatchObject(expected);
    // Only an active button has hover and press colours.
    expect('hoverFill' in drawn).toBe(!input.loading && !input.disabled);
  });

  it('falls back to a clear record and the built-in content table when the palette has no controls', () => {
    // With no control tokens each lookup comes up empty, so the result can only come from the
    // built-in fallbacks. The cast is needed because the type requires the tokens.
    const bare = { ...c, control: {} } as unknown as QelPalette;
    expect(look({ variant: 'tertiary' }, bare)).toMatchObject({
      fill: 'transparent',
      border: 'transparent',
      borderWidth: 0,
      content: '#888',
    });
    // Disabled has a fallback of its own: #666 here, against #888 for the tertiary variant above.
    expect(look({ disabled: true }, bare).content).toBe('#666');
  });

  // Pins when a border takes up room. 'transparent' and white at zero alpha give 0 px, while black
  // at zero alpha still gives 1 px, so the width does not depend on alpha alone.
  it.each([
    ['transparent', 0],
    ['rgba(255, 255, 255, 0)', 0],
    ['#101010', 1],
    ['rgba(0, 0, 0, 0)', 1],
  ])('a border of %s is %i px wide', (border, width) => {
    // Copies each level on the way down to the one border it changes. The dark palette is shared
    // by the tests in this file, so changing it in place would leak into them.
    const palette = {
      ...c,
      control: { ...c.control, mono: { ...c.control.mono, ghost: { ...c.control.mono.ghost, border } } },
    } as QelPalette;
    expect(look({ tone: 'mono', variant: 'ghost' }, palette).borderWidth).toBe(width);
  });

  // Covers absent and empty values, letter case and outer spaces, rgba with and without inner
  // spaces, and eight-digit hex, where the last two digits are the alpha: #12345600 is clear but
  // #12345601 is not.
  it.each([
    [undefined, true],
    ['', true],
    [' Transparent ', true],
    ['rgba(10, 20, 30, 0)', true],
    ['rgba(10,20,30,.00)', true],
    ['rgba(10, 20, 30, 0.0)', true],
    ['#12345600', true],
    ['rgba(10, 20, 30, 0.5)', false],
    ['#123456', false],
    ['#12345601', false],
  ])('%j counts as a clear fill: %s', (fill, clear) => {
    expect(isTransparentFill(fill)).toBe(clear);
  });
});

describe('Button', () => {
  it('draws the disabled alert secondary look, without the native disabled attribute', () => {
    const { button, style } = draw({
      tone: 'alert',
      variant: 'secondary',
      disabled: true,
      children: 'Delete',
    });
    // Same tokens as in the pure colour test, now read from the DOM to show that the component
    // applies them. The inner span is the text within the label area.
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.primary.bgDisable));
    expect(style().borderTopWidth).toBe('0px');
    expect(getComputedStyle(button.querySelector('span span')!).color).toBe(
      cssColour(c.control.brand.text.disable),
    );
    // aria-disabled takes the place of the native attribute, which would take the button out of
    // the tab order; tabIndex 0 shows that it can still be reached by keyboard.
    expect([button.disabled, button.getAttribute('aria-disabled'), button.tabIndex]).toEqual([
      false,
      'true',
      0,
    ]);
    expect(stateRule(button, ':hover')).toBeUndefined();
  });

  it('shows the pressed colours while Enter is held and presses once on release', () => {
    const onPress = vi.fn();
    const { button, style } = draw({ variant: 'secondary', onPress, children: 'Go' });
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.secondary.bg));
    // fireEvent returns false when a handler called preventDefault. That keeps the browser from
    // making its own click out of the key, which would press a second time.
    const down = fireEvent.keyDown(button, { key: 'Enter' });
    expect(down).toBe(false);
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.secondary.bgPress));
    expect(style().borderTopColor).toBe(cssColour(c.control.brand.secondary.borderPress));
    // Going down only changes the look; the press waits for the release.
    expect(onPress).not.toHaveBeenCalled();
    // A held key sends repeated keydown events, and the single call counted after the release
    // shows that they add no presses.
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    expect(fireEvent.keyUp(button, { key: 'Enter' })).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.secondary.bg));
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyUp(button, { key: ' ' });
    fireEvent.click(button);
    // One press each from Enter, Space and the click, so no way of pressing counts double.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('does not press on the release of a key that went down elsewhere', () => {
    const onPress = vi.fn();
    const { button } = draw({ onPress, children: 'Go' });
    // A key can go down on another element and come up here after focus has moved. Without a
    // matching keydown the release must do nothing.
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a loading button is busy, keeps its variant colours and ignores click and Enter', () => {
    const onPress = vi.fn();
    // hidden: true lets the query find the spinner even where it is kept out of the accessibility
    // tree.
    const { button, style, getByRole } = draw({ loading: true, onPress, children: 'Save' });
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.primary.bg));
    expect(style().cursor).toBe('wait');
    expect(getComputedStyle(getByRole('status', { hidden: true })).borderTopColor).toBe(
      cssColour(c.control.brand.text.primary),
    );
    // Both ways of pressing are tried, because clicks and keys go through separate handlers and
    // each needs its own check for an inactive button.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
    // The label stays in the layout, invisible, so the width does not change.
    const label = button.querySelector('span')!;
    expect([getComputedStyle(label).opacity, label.getAttribute('aria-hidden'), label.textContent]).toEqual([
      '0',
      'true',
      'Save',
    ]);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s submit button does not submit its form; an active one does', (_, state) => {
    // Counts submits and cancels each one, since jsdom does not implement the navigation that
    // would follow.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    const { button, container } = draw({ type: 'submit', children: 'Send', ...state });
    const form = document.createElement('form');
    form.addEventListener('submit', onSubmit);
    // The form must be in the document and hold the button before the click, because a submit
    // button acts on the form around it. Moving the whole container keeps React's event listeners,
    // which sit on that container, working.
    container.parentElement!.appendChild(form);
    form.appendChild(container);
    fireEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
    // Unmounts the first button by hand. The second is drawn with the same test id, and two
    // matches would make the lookup throw.
    cleanup();
    const active = draw({ type: 'submit', children: 'Send' });
    const other = document.createElement('form');
    other.addEventListener('submit', onSubmit);
    document.body.appendChild(other);
    other.appendChild(active.container);
    fireEvent.click(active.button);
    // Both forms share one spy, so a count of one means that only the active button submitted.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('takes its metrics from the size table and gives icons their size and colour', () => {
    const { button, style } = draw({
      size: 'xs',
      iconLeft: <SettingsIcon testID="icon" />,
      children: 'Settings',
    });
    expect([style().height, style().borderRadius]).toEqual(['32px', '4px']);
    const icon = button.querySelector('[data-testid="icon"]') as HTMLElement;
    // The icon itself is 16 px, while the slot around it, checked next, is 32 px wide. The icon
    // was given no colour, so the one found here was supplied by the button.
    expect([icon.style.width, getComputedStyle(icon).color]).toEqual([
      '16px',
      cssColour(c.control.brand.text.primary),
    ]);
    expect(getComputedStyle(icon.parentElement!).width).toBe('32px');
  });

  it('has hover and pointer-press rules only while active, and a 2 px focus ring outside it', () => {
    const { button } = draw({ tone: 'mono', children: 'Go' });
    // An active button has both rules; the disabled test above checks that the hover rule is
    // missing there.
    expect(stateRule(button, ':hover')?.backgroundColor).toBe(cssColour(c.control.mono.primary.bgHover));
    expect(stateRule(button, ':active')?.backgroundColor).toBe(cssColour(c.control.mono.primary.bgPress));
    const focus = stateRule(button, ':focus-visible');
    expect([focus?.outlineWidth, focus?.outlineOffset, focus?.outlineColor]).toEqual([
      '2px',
      '2px',
      cssColour(c.border.brand),
    ]);
    // Read from the inline style, where fill and border have the same duration and so fade
    // together.
    expect(button.style.transition).toBe('background-color 500ms ease, border-color 500ms ease');
  });

  it('passes the ARIA properties on unchanged and puts the label at the start when asked', () => {
    const { button } = draw({
      'aria-label': 'Open menu',
      'aria-expanded': true,
      'aria-haspopup': 'menu',
      'aria-controls': 'menu-1',
      labelAlignment: 'left',
      fullWidth: true,
      children: 'Menu',
    });
    expect(
      ['aria-label', 'aria-expanded', 'aria-haspopup', 'aria-controls'].map((n) => button.getAttribute(n)),
    ).toEqual(['Open menu', 'true', 'menu', 'menu-1']);
    const label = button.querySelector('span')!;
    // Full width matters here: in a button that fits its content, the label has no spare room in
    // which start and centre would differ.
    expect([getComputedStyle(label).justifyContent, getComputedStyle(button).width]).toEqual([
      'flex-start',
      '100%',
    ]);
  });

  it('forgets a held key when it loses focus', () => {
    const onPress = vi.fn();
    const { button, style } = draw({ onPress, children: 'Go' });
    fireEvent.keyDown(button, { key: ' ' });
    // blur() sends an event only from the focused element, and nothing in this test focuses the
    // button. The fireEvent call after it delivers the event in either case.
    act(() => button.blur());
    fireEvent.blur(button);
    expect(style().backgroundColor).toBe(cssColour(c.control.brand.primary.bg));
    // The release comes after the blur, so it has no held key to complete and must not press.
    fireEvent.keyUp(button, { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
