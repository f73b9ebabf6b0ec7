/*
 * Checks the text fields of both releases by rendering them and reading the DOM, the styles and
 * the calls made to handlers. The windows' field is rendered inside the theme helper and tested
 * for clearing, marks, errors, keyboard and focus behaviour, naming and sizes. The earlier field
 * is rendered without that helper, and its tests cover the points where it differs: its own copy
 * of the text, the place of the test ids, icon colours, box presses and hidden fields. Colours are
 * compared with the dark palette after both have been brought to one CSS notation.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateRule } from '../../qel/testing/fresh-kit';
import { SettingsIcon } from '../../qel-icons';
import { cssColour as rgb, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import { Input } from './current-input';
import { earlierFields } from './earlier-fields';
import type { InputProps } from './input';

afterEach(cleanup);

/**
 * In this release `testID` lands on the text field itself, while the box around it has a fixed id.
 * Both are looked up once, as the element nodes stay the same through the later events.
 */
function field(props: InputProps) {
  const view = renderThemed(<Input testID="field" {...props} />);
  const input = view.getByTestId('field') as HTMLInputElement;
  const box = view.getByTestId('input__container');
  return { ...view, input, box };
}

/**
 * The ring is a CSS outline, so it is read from the outline properties. The result is 'none' or
 * the width followed by the colour in the notation the palette checks use.
 */
const ring = (box: HTMLElement) =>
  box.style.outlineStyle === 'none' ? 'none' : `${box.style.outlineWidth} ${rgb(box.style.outlineColor)}`;

describe('Input clear button', () => {
  it('on a controlled field: onRemove, then onChange with the emptied field; focus stays; empty at once', () => {
    const calls: string[] = [];
    let notice: ChangeEvent<HTMLInputElement> | undefined;
    const { input, getByTestId } = field({
      value: 'abc',
      extraClear: true,
      onRemove: () => calls.push('remove'),
      onChange: (event) => {
        // The value is read while the handler runs, so 'change:' with nothing after it proves that
        // the field was already empty when `onChange` was called.
        calls.push(`change:${event.target.value}`);
        notice = event;
      },
      // Recorded to show its absence: the expected list has no 'text' entry, so clearing does not
      // call `onChangeText`.
      onChangeText: () => calls.push('text'),
    });
    input.focus();
    const clear = getByTestId('input__extra-clear-button');
    // `fireEvent` returns false when a handler prevented the default action. Preventing it on
    // mouse down is what stops a browser from moving the focus to the button.
    const mouseDown = fireEvent.mouseDown(clear);
    fireEvent.click(clear);
    expect(mouseDown).toBe(false);
    expect(calls).toEqual(['remove', 'change:']);
    // The event is examined after the handler has returned, so `target` and `currentTarget` must
    // both still be the field at that point.
    expect([notice?.type, notice?.target, notice?.currentTarget]).toEqual(['change', input, input]);
    // The caller goes on passing 'abc' and sends no new value, yet the field is empty straight
    // after the press.
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
  });

  it('a press on the clear button does not reach the field box', () => {
    const onBoxClick = vi.fn();
    const { getByTestId } = renderThemed(
      <div onClick={onBoxClick}>
        <Input value="abc" extraClear />
      </div>,
    );
    // The click must not bubble out of the button; the field box reacts to presses too, and so may
    // anything around it.
    fireEvent.click(getByTestId('input__extra-clear-button'));
    expect(onBoxClick).not.toHaveBeenCalled();
  });

  it('follows the typed text of an uncontrolled field and is gone once cleared', () => {
    // No `value` is passed, so the button has to follow what the DOM field holds: absent at first,
    // present after 'Bo', absent again once cleared.
    const { input, queryByTestId } = field({ extraClear: true });
    expect(queryByTestId('input__extra-clear-button')).toBeNull();
    fireEvent.change(input, { target: { value: 'Bo' } });
    fireEvent.click(queryByTestId('input__extra-clear-button')!);
    expect([input.value, queryByTestId('input__extra-clear-button')]).toEqual(['', null]);
  });

  // The button needs three things at once: `extraClear`, some text and an enabled field. Each row
  // takes one of them away.
  it.each<[string, InputProps]>([
    ['disabled', { value: 'abc', extraClear: true, disabled: true }],
    ['empty', { value: '', extraClear: true }],
    ['not offered', { value: 'abc' }],
  ])('is not shown when %s', (_, props) => {
    expect(field(props).queryByTestId('input__extra-clear-button')).toBeNull();
  });
});

describe('Input marks, errors and keys', () => {
  it('checked with an error text: the error line and no success mark', () => {
    const { queryByTestId, getByRole, input } = field({
      checked: true,
      errorMessage: 'Wrong key',
      id: 'key',
    });
    // The message suppresses the success mark. The next case shows that the bare error flag does
    // not.
    expect(queryByTestId('input__checked')).toBeNull();
    const alert = getByRole('alert');
    expect([alert.id, alert.textContent, getComputedStyle(alert).color]).toEqual([
      'key-error',
      'Wrong key',
      rgb(c.content.alert.primary),
    ]);
    expect([input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby')]).toEqual([
      'true',
      'key-error',
    ]);
  });

  it('checked with the error flag only: the alert ring and the success mark', () => {
    // The flag alone changes the look but has no text to announce, so no alert element appears.
    const { queryByTestId, box, queryByRole } = field({ checked: true, error: true });
    expect(queryByTestId('input__checked')).not.toBeNull();
    expect(queryByRole('alert')).toBeNull();
    expect(ring(box)).toBe(`1px ${rgb(c.border.alert)}`);
  });

  it('the error look has no hover colours; focused it takes the focus fill and keeps the alert ring', () => {
    const { box, input } = field({ error: true });
    // `inputBoxLook` returns hover colours just for the plain resting state, so no hover rule may
    // exist here. On focus the fill changes while the ring stays in the alert colour instead of
    // the brand colour.
    expect(stateRule(box, ':hover')).toBeUndefined();
    fireEvent.focus(input);
    expect([getComputedStyle(box).backgroundColor, ring(box)]).toEqual([
      rgb(c.control.focus.bg),
      `1px ${rgb(c.border.alert)}`,
    ]);
  });

  it('resting, hovered and focused looks', () => {
    const { box, input } = field({});
    expect([getComputedStyle(box).backgroundColor, getComputedStyle(box).borderTopColor, ring(box)]).toEqual([
      rgb(c.control.input.bg),
      rgb(c.control.input.border),
      'none',
    ]);
    // The test has no real pointer to rest on the box, so the hover colour is taken from the style
    // rule instead of the computed style.
    expect(stateRule(box, ':hover')?.backgroundColor).toBe(rgb(c.control.input.bgHover));
    fireEvent.focus(input);
    expect(ring(box)).toBe(`1px ${rgb(c.border.brand)}`);
    fireEvent.blur(input);
    expect(ring(box)).toBe('none');
  });

  it('disabled: the disabled look, box presses ignored, focus events change no state but still report', () => {
    const onFocus = vi.fn();
    const { box, input } = field({ disabled: true, onFocus });
    fireEvent.click(box);
    expect(document.activeElement).not.toBe(input);
    // The event is dispatched directly, so it arrives although a disabled field cannot take the
    // focus. The handler still hears it, but the ring stays 'none' because disabled comes before
    // focused in the look.
    fireEvent.focus(input);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect([getComputedStyle(box).backgroundColor, ring(box), input.getAttribute('aria-disabled')]).toEqual([
      rgb(c.control.input.bgDisable),
      'none',
      'true',
    ]);
  });

  it('a press on the box focuses the field', () => {
    const { box, input } = field({});
    fireEvent.click(box);
    expect(document.activeElement).toBe(input);
  });

  it('Escape blurs the field and still reaches onKeyDown', () => {
    const keys: string[] = [];
    const { input } = field({ onKeyDown: (event) => keys.push(event.key) });
    input.focus();
    fireEvent.keyDown(input, { key: 'Escape' });
    // This second key goes straight to the field after Escape has blurred it. It shows that other
    // keys are reported as well.
    fireEvent.keyDown(input, { key: 'a' });
    expect(keys).toEqual(['Escape', 'a']);
    expect(document.activeElement).not.toBe(input);
  });

  it('type hidden renders only a hidden field, without label or error', () => {
    const { container } = renderThemed(
      <Input type="hidden" name="token" value="t1" label="Token" errorMessage="Bad" testID="hidden" />,
    );
    // Selecting every element, not just inputs, proves that no wrapper, label or error line is
    // left beside the hidden field.
    const elements = container.querySelectorAll('*');
    expect([...elements].map((element) => element.tagName)).toEqual(['INPUT']);
    const input = elements[0] as HTMLInputElement;
    expect([input.type, input.name, input.value]).toEqual(['hidden', 'token', 't1']);
  });

  it('a label names the field; without one aria-label does', () => {
    // Both names are given on purpose: the visible label wins, and `aria-label` is left off the
    // field.
    const labelled = field({ label: 'Title', id: 'title', 'aria-label': 'ignored' });
    const label = labelled.container.querySelector('label')!;
    expect([label.id, label.htmlFor, labelled.input.getAttribute('aria-labelledby')]).toEqual([
      'title-label',
      'title',
      'title-label',
    ]);
    expect(labelled.input.getAttribute('aria-label')).toBeNull();
    // Both views use the same test id, so the first must be removed before the second lookup,
    // which would otherwise find two elements.
    cleanup();
    const named = field({ 'aria-label': 'Search' });
    expect([named.input.getAttribute('aria-label'), named.input.id.startsWith('input-')]).toEqual([
      'Search',
      true,
    ]);
    // Ids generated by React can contain colons, which would have to be escaped in a CSS selector.
    expect(named.input.id).not.toContain(':');
  });

  it('edits report the event and the text; other properties reach the field', () => {
    const onChangeText = vi.fn();
    const { input } = field({ onChangeText, maxLength: 5, readOnly: true, secureTextEntry: true });
    // `fireEvent.change` sets the value directly, so `readOnly` does not get in the way here. The
    // check below is just that the attributes arrive.
    fireEvent.change(input, { target: { value: 'hey' } });
    expect(onChangeText).toHaveBeenCalledWith('hey');
    expect([input.maxLength, input.readOnly, input.type]).toEqual([5, true, 'password']);
  });

  it('left icon and right element sit in holders of the icon size in the placeholder colour', () => {
    const { box } = field({ iconLeft: <SettingsIcon />, iconRight: <SettingsIcon />, iconRightSize: 24 });
    // The coloured and sized holder is two levels above the svg. The left one has the field's own
    // md icon size, 18; the right one follows `iconRightSize`, 24.
    const holders = [...box.querySelectorAll('svg')].map((svg) => svg.parentElement!.parentElement!);
    expect(
      holders.map((holder) => [
        getComputedStyle(holder).width,
        holder.style.color || getComputedStyle(holder).color,
      ]),
    ).toEqual([
      ['18px', rgb(c.control.input.placeholder)],
      ['24px', rgb(c.control.input.placeholder)],
    ]);
  });

  // Heights and radii come from the theme's table for the size. The md radius is 6 here, whereas
  // the earlier field further down has 8.
  it.each<[InputProps['size'], string, string]>([
    ['xl', '64px', '8px'],
    ['md', '48px', '6px'],
    ['xs', '32px', '4px'],
  ])('size %s: height %s, radius %s', (size, height, radius) => {
    const { box } = field({ size });
    expect([getComputedStyle(box).height, box.style.borderTopLeftRadius]).toEqual([height, radius]);
  });

  it('forwards its reference to the text field', () => {
    let element: HTMLInputElement | null = null;
    renderThemed(
      <Input
        ref={(node: HTMLInputElement | null) => {
          // React calls this with the element on mounting, so the variable is filled by the time
          // of the check.
          element = node;
        }}
        testID="ref"
      />,
    );
    expect(element).toBeInstanceOf(HTMLInputElement);
  });
});

describe('the earlier Input', () => {
  const { Input: EarlierInput } = earlierFields;

  it('keeps its own copy of the text: editable without fed-back value, replaced when value changes', () => {
    // This owner does not listen for edits, so its value stays 'one' while the user types.
    // Pressing the button changes it to 'two', and that change is what replaces the typed text.
    function Owner() {
      const [value, setValue] = useState('one');
      return (
        <>
          <EarlierInput value={value} extraClear testID="column" />
          <button type="button" onClick={() => setValue('two')}>
            set
          </button>
        </>
      );
    }
    const view = render(<Owner />);
    const input = view.getByTestId('input__field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'one more' } });
    expect(input.value).toBe('one more');
    act(() => view.getByText('set').click());
    expect(input.value).toBe('two');
    // Clearing empties the field's own copy although the owner still passes 'two'. The button
    // follows that copy and disappears with it. It is found by its accessible name.
    fireEvent.click(view.getByRole('button', { name: 'Clear' }));
    expect([input.value, view.queryByRole('button', { name: 'Clear' })]).toEqual(['', null]);
  });

  it('md radius 8, test id on the column, no box focus on press, icons in the text colour', () => {
    const view = render(<EarlierInput testID="column" iconLeft={<SettingsIcon />} />);
    const column = view.getByTestId('column');
    // Without a label the field box is the first child of the column. It has no test id of its own
    // in this release, so it is reached by position.
    const box = column.firstElementChild as HTMLElement;
    expect(box.style.borderTopLeftRadius).toBe('8px');
    expect(view.queryByTestId('input__container')).toBeNull();
    fireEvent.click(box);
    expect(document.activeElement).not.toBe(view.getByTestId('input__field'));
    const holder = box.querySelector('svg')!.parentElement!.parentElement!;
    // The stroke keyword is lower-cased before comparing, since CSS keywords ignore case and the
    // DOM may give back either spelling.
    expect([holder.style.color || getComputedStyle(holder).color, holder.style.stroke.toLowerCase()]).toEqual(
      [rgb(c.control.input.text), 'currentcolor'],
    );
  });

  it('type hidden keeps the full field box', () => {
    // The reverse of the windows' field: here the type reaches the inner field, but the label and
    // the box around it are still drawn.
    const view = render(<EarlierInput type="hidden" label="Hidden" testID="column" />);
    expect(view.container.querySelector('label')).not.toBeNull();
    expect((view.getByTestId('input__field') as HTMLInputElement).type).toBe('hidden');
  });
});
