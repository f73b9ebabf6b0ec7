/*
 * Checks the copy field of the earlier release through its rendered output, then the function that
 * writes to the system clipboard. The field receives a clipboard writer chosen by the test, so
 * success, refusal and rejection need no real clipboard. A copy case presses the button, awaits
 * `settle` so that the pending write and its state updates finish, and then reads the button's
 * label. Where the time of the "Copied" notice matters, fake timers are moved on by hand after
 * that.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEarlierQelKit } from '../../qel/testing/fresh-kit';
import { cssColour as rgb, darkColours as c } from '../../qel-controls/testing/themed';
import type { ClipboardWriter } from './clipboard';
import { writeSystemClipboard } from './clipboard';
import { createEarlierFields, earlierFields } from './earlier-fields';
import type { InputCopyProps } from './input-copy';

// The backpack package's copy field draws with a kit of the earlier release that no provider fills.
const kit = freshEarlierQelKit();

// The first group switches to fake timers, so real ones are restored here for the groups that do
// not ask for them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds the field around the given writer and renders it. `button` and `field` are functions, so
 * they look the element up at the moment of the check and not once at render time.
 */
function copyField(props: InputCopyProps, write: ClipboardWriter) {
  const { InputCopy } = createEarlierFields(kit, write);
  const view = render(<InputCopy testID="copy" {...props} />);
  const button = () => view.getByTestId('input-copy__copy-button');
  const field = () => view.getByTestId('input__field') as HTMLInputElement;
  return { ...view, button, field };
}

/** Lets the pending clipboard write settle inside the framework's update scope. */
const settle = () => act(async () => undefined);

describe('InputCopy copying', () => {
  // The fake clock must be in place before the press, because the copy plans its clearing with
  // setTimeout. Promises are not timers, so `settle` still works under it.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('a successful copy says "Copied" with the success tick for 2000 ms and hands the text to onCopy', async () => {
    const write = vi.fn<ClipboardWriter>(async () => true);
    const onCopy = vi.fn();
    const { button } = copyField({ value: 'KEY-123', onCopy }, write);
    fireEvent.click(button());
    await settle();
    expect(write).toHaveBeenCalledWith('KEY-123');
    expect(onCopy).toHaveBeenCalledWith('KEY-123');
    expect(button().getAttribute('aria-label')).toBe('Copied');
    // The holder around the icon carries the colour, so the colour is read there and the tick is
    // searched for inside it.
    const holder = button().firstElementChild as HTMLElement;
    expect(getComputedStyle(holder).color).toBe(rgb(c.content.success.secondary));
    expect(holder.querySelector('#icon_check-cr--line')).not.toBeNull();
    // 1999 ms and then 1 ms more pin the limit exactly: still "Copied" just before 2000 ms, back
    // to the resting label at 2000 ms. Moving the clock inside `act` applies the timer's state
    // update before the check.
    act(() => vi.advanceTimersByTime(1999));
    expect(button().getAttribute('aria-label')).toBe('Copied');
    act(() => vi.advanceTimersByTime(1));
    expect(button().getAttribute('aria-label')).toBe('Copy to clipboard');
  });

  it('a later copy does not postpone the clearing planned by the earlier one', async () => {
    const { button } = copyField({ value: 'KEY' }, async () => true);
    fireEvent.click(button());
    await settle();
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(button());
    await settle();
    // 1500 + 500 = 2000 ms after the first copy, but just 500 ms after the second. The first
    // copy's timer clears the notice; a timer restarted by the second copy would have kept it
    // until 3500 ms.
    act(() => vi.advanceTimersByTime(500));
    expect(button().getAttribute('aria-label')).toBe('Copy to clipboard');
  });

  // A writer may refuse by resolving to false or by rejecting. Both must end the same way: no
  // notice, no `onCopy`, and no unhandled rejection.
  it.each<[string, ClipboardWriter]>([
    ['a rejected write', async () => false],
    ['a writer that rejects', () => Promise.reject(new Error('no access'))],
  ])('%s changes nothing', async (_, write) => {
    const onCopy = vi.fn();
    const { button } = copyField({ value: 'KEY', onCopy }, write);
    fireEvent.click(button());
    await settle();
    expect([button().getAttribute('aria-label'), onCopy.mock.calls.length]).toEqual(['Copy to clipboard', 0]);
  });

  // An empty text does not disable the button, so that case rests on the check at the start of the
  // copy step.
  it.each<[string, InputCopyProps]>([
    ['empty', { value: '' }],
    ['disabled', { value: 'KEY', disabled: true }],
  ])('%s: pressing copy does nothing', async (_, props) => {
    const write = vi.fn<ClipboardWriter>(async () => true);
    const { button } = copyField(props, write);
    fireEvent.click(button());
    await settle();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('InputCopy field', () => {
  it('secure mode starts as a password field with the "Show text" toggle, not pressed', () => {
    const { getByTestId, field } = copyField({ value: 'KEY', secureTextEntry: true }, async () => true);
    const toggle = getByTestId('input-copy__visibility-toggle');
    expect([field().type, toggle.getAttribute('aria-label'), toggle.getAttribute('aria-pressed')]).toEqual([
      'password',
      'Show text',
      'false',
    ]);
    // The toggle found before the press is read again afterwards, so the same button element has
    // to stay in place while its label and pressed state change.
    fireEvent.click(toggle);
    expect([field().type, toggle.getAttribute('aria-label'), toggle.getAttribute('aria-pressed')]).toEqual([
      'text',
      'Hide text',
      'true',
    ]);
  });

  it('initialVisible starts shown; without secure mode there is no toggle', () => {
    const shown = copyField({ value: 'KEY', secureTextEntry: true, initialVisible: true }, async () => true);
    expect(shown.field().type).toBe('text');
    // Queries search the whole document body, so the first view has to go; its toggle would
    // otherwise be found by the second query.
    cleanup();
    const plain = copyField({ value: 'KEY' }, async () => true);
    expect(plain.queryByTestId('input-copy__visibility-toggle')).toBeNull();
  });

  it('edits change the copied text and are reported; a new value replaces them', async () => {
    const write = vi.fn<ClipboardWriter>(async () => true);
    const onChangeText = vi.fn();
    const { field, button, rerender } = copyField({ value: 'A', onChangeText }, write);
    fireEvent.change(field(), { target: { value: 'AB' } });
    expect(onChangeText).toHaveBeenCalledWith('AB');
    fireEvent.click(button());
    await settle();
    // The caller still passes 'A', yet 'AB' is written: the copy takes the field's own edited
    // text, not the `value` property.
    expect(write).toHaveBeenLastCalledWith('AB');
    const { InputCopy } = createEarlierFields(kit, write);
    rerender(<InputCopy testID="copy" value="C" />);
    expect(field().value).toBe('C');
  });

  it('label, error and ARIA name the inner field; extra properties reach it', () => {
    const { InputCopy } = earlierFields;
    const view = render(
      <InputCopy id="key" value="K" label="Game key" errorMessage="Expired" readOnly tabIndex={-1} />,
    );
    const input = view.getByTestId('input__field') as HTMLInputElement;
    expect([
      input.id,
      input.getAttribute('aria-labelledby'),
      input.getAttribute('aria-describedby'),
      input.getAttribute('aria-invalid'),
      input.readOnly,
      input.tabIndex,
    ]).toEqual(['key', 'key-label', 'key-error', 'true', true, -1]);
    // The outer component draws the label and the error line itself and hands the inner field just
    // the error flag. Exactly one alert and one label show that the inner field does not repeat
    // them.
    expect(view.getByRole('alert').id).toBe('key-error');
    expect(view.getAllByRole('alert')).toHaveLength(1);
    expect(view.container.querySelectorAll('label')).toHaveLength(1);
  });
});

describe('the system clipboard writer', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    // Without an own property to put back, the test's property is deleted, so that a lookup on
    // `navigator` gives what it gave before.
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else Reflect.deleteProperty(navigator, 'clipboard');
  });

  // `configurable` allows the property to be defined again within the test and removed afterwards.
  const withClipboard = (value: unknown) =>
    Object.defineProperty(navigator, 'clipboard', { value, configurable: true });

  it('reports success, a rejected write and no clipboard access', async () => {
    withClipboard({ writeText: async () => undefined });
    expect(await writeSystemClipboard('x')).toBe(true);
    withClipboard({ writeText: async () => Promise.reject(new Error('denied')) });
    expect(await writeSystemClipboard('x')).toBe(false);
    // Browsers leave `navigator.clipboard` undefined outside secure contexts. The writer has to
    // answer false there, not throw.
    withClipboard(undefined);
    expect(await writeSystemClipboard('x')).toBe(false);
  });
});
