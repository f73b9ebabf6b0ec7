/*
 * Exercises the checkbox, radio and switch through the rendered page: roles, ARIA attributes,
 * computed colours and callback arguments. Events are fired directly at elements, and the return
 * value of fireEvent tells whether the default was prevented. Small Owner components stand in for
 * a parent that holds state, where a test needs to see a value change from outside. Hover colours
 * are looked up in the style rules, because a fired event does not put an element into the hover
 * state.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stateRule } from '../../qel/testing/fresh-kit';
import { cssColour as rgb, darkColours as c, renderThemed } from '../../qel-controls/testing/themed';
import type { CheckboxProps } from './checkbox';
import { Checkbox } from './checkbox';
import { Radio, RadioGroupContext } from './radio';
import { Switch } from './switch';

// Several tests reuse the same test ids, so a view left over from one would make the lookups of
// the next ambiguous.
afterEach(cleanup);

/**
 * Each pair is the name shown in the test title and the value sent as event.key.
 */
const keys = [
  ['Space', ' '],
  ['Enter', 'Enter'],
] as const;

describe('Checkbox', () => {
  // Relies on the default test id of the checkbox, so callers must not pass another one. The root
  // takes the keys and the box takes the clicks.
  function checkbox(props: CheckboxProps) {
    const view = renderThemed(<Checkbox {...props} />);
    return { ...view, root: view.getByTestId('checkbox'), box: view.getByTestId('checkbox__box') };
  }

  it('an indeterminate checkbox reports checked on a press and keeps the bar while indeterminate', () => {
    const onChange = vi.fn();
    // With checked false, a plain flip and the indeterminate rule would both report true; what
    // sets this case apart is the "mixed" state and the bar.
    const { root, box } = checkbox({
      indeterminate: true,
      checked: false,
      name: 'all',
      value: 'v',
      onChange,
    });
    expect(root.getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith({ target: { checked: true, name: 'all', value: 'v' } });
    // The owner changed neither property, so the drawing stays as it was after the press.
    expect(box.querySelector('[data-mark="bar"]')).not.toBeNull();
  });

  it('a self-managed checkbox shows the tick once indeterminate is cleared', () => {
    // Holds only the indeterminate flag; the checked value lives inside the checkbox, which is
    // what this test is about.
    function Owner() {
      const [mixed, setMixed] = useState(true);
      return (
        <>
          <Checkbox indeterminate={mixed} />
          <button type="button" onClick={() => setMixed(false)}>
            clear
          </button>
        </>
      );
    }
    const view = renderThemed(<Owner />);
    const box = view.getByTestId('checkbox__box');
    // Stores true inside the checkbox, although the bar still covers it until the flag is cleared.
    fireEvent.click(box);
    expect(box.querySelector('[data-mark="bar"]')).not.toBeNull();
    fireEvent.click(view.getByText('clear'));
    expect(view.getByTestId('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('[data-mark="tick"]')).not.toBeNull();
  });

  it.each(keys)('%s toggles it with its default prevented', (_, key) => {
    const onChange = vi.fn();
    const { root } = checkbox({ onChange });
    // fireEvent returns false once a handler has prevented the default.
    const notPrevented = fireEvent.keyDown(root, { key });
    expect([notPrevented, onChange.mock.calls[0]?.[0].target.checked]).toEqual([false, true]);
    // No checked value was given, so the checkbox went from its initial false to true by itself.
    expect(root.getAttribute('aria-checked')).toBe('true');
  });

  it('the label toggles; the description and the error do not', () => {
    const onChange = vi.fn();
    const view = checkbox({
      children: 'Remember',
      description: 'On this device',
      errorMessage: 'Needed',
      onChange,
    });
    // These clicks bubble to the root, so the test also proves that the root has no click handler.
    fireEvent.click(view.getByTestId('checkbox__description'));
    fireEvent.click(view.getByTestId('checkbox__error'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('checkbox__label'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('names and descriptions point at the shown texts', () => {
    // A fixed id makes the derived ids predictable. The description comes before the error, in the
    // order in which they are passed to describedBy.
    const { root } = checkbox({ id: 'cb', children: 'Remember', description: 'Help', errorMessage: 'Bad' });
    expect([
      root.id,
      root.getAttribute('aria-labelledby'),
      root.getAttribute('aria-describedby'),
      root.getAttribute('aria-invalid'),
      root.tabIndex,
    ]).toEqual(['cb', 'cb-label', 'cb-description cb-error', 'true', 0]);
  });

  it('an error text without label or description shows only the alert border', () => {
    const { box, queryByRole } = checkbox({ errorMessage: 'Needed', 'aria-label': 'Agree' });
    // The message has no column to stand in, yet it still colours the border.
    expect(queryByRole('alert')).toBeNull();
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(c.border.alert));
  });

  // Columns are case name, properties, expected fill and expected border. The first two rows
  // differ only in the error flag, which changes the border and leaves the disabled fill as it is.
  it.each<[string, CheckboxProps, string, string]>([
    ['disabled and on', { disabled: true, checked: true }, c.control.check.bgDisable, c.control.faint.border],
    [
      'disabled with an error look',
      { disabled: true, checked: true, error: true },
      c.control.check.bgDisable,
      c.border.alert,
    ],
    ['on', { checked: true }, c.control.check.bg, c.control.check.border],
    ['off', { checked: false }, c.control.faint.bg, c.control.faint.border],
  ])('%s: fill and border', (_, props, fill, border) => {
    const { box } = checkbox(props);
    expect([getComputedStyle(box).backgroundColor, getComputedStyle(box).borderTopColor]).toEqual([
      rgb(fill),
      rgb(border),
    ]);
  });

  it('disabled: half opacity, out of the tab order, no toggling', () => {
    const onChange = vi.fn();
    const { root, box } = checkbox({ disabled: true, onChange });
    fireEvent.click(box);
    fireEvent.keyDown(root, { key: ' ' });
    // The checkbox sets no opacity itself; it passes disabled on to its Box, and this expects the
    // half opacity to come from there. The absent tabindex attribute is what takes the element out
    // of the tab order.
    expect([
      getComputedStyle(root).opacity,
      root.hasAttribute('tabindex'),
      onChange.mock.calls.length,
    ]).toEqual(['0.5', false, 0]);
  });

  it('its reference focuses and blurs the checkbox element', () => {
    const ref = createRef<HTMLElement>();
    const view = renderThemed(<Checkbox ref={ref} aria-label="Agree" />);
    // Works because the root has a tabIndex of 0; an element without one would not take focus.
    ref.current!.focus();
    expect(document.activeElement).toBe(view.getByRole('checkbox'));
    ref.current!.blur();
    expect(document.activeElement).not.toBe(view.getByRole('checkbox'));
  });

  it('hovering an on box takes the hover fill', () => {
    const { box } = checkbox({ checked: true });
    // Looks for the rule that applies on hover, since the computed style shows only the resting
    // colours.
    expect(stateRule(box, ':hover')?.backgroundColor).toBe(rgb(c.control.check.bgHover));
  });
});

describe('Radio', () => {
  it('Space presses it with the default prevented; Enter does nothing', () => {
    const onPress = vi.fn();
    const view = renderThemed(<Radio label="One" onPress={onPress} />);
    const radio = view.getByRole('radio');
    // True means that the default was not prevented, so Enter is left for the page to handle.
    expect(fireEvent.keyDown(radio, { key: 'Enter' })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(fireEvent.keyDown(radio, { key: ' ' })).toBe(false);
    // No selection is passed in, so the radio has to remember the press itself.
    expect([onPress.mock.calls.length, radio.getAttribute('aria-checked')]).toEqual([1, 'true']);
  });

  it('a self-managed radio pressed twice stays selected; onValueChange gets true then false', () => {
    const onValueChange = vi.fn();
    const view = renderThemed(<Radio onValueChange={onValueChange} />);
    const radio = view.getByRole('radio');
    fireEvent.click(radio);
    fireEvent.click(radio);
    // The second press reports false although the radio remains selected, so the callback value
    // and the drawn state differ at this point.
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
    expect([radio.getAttribute('aria-checked'), radio.getAttribute('aria-label')]).toEqual([
      'true',
      'Radio button',
    ]);
  });

  it('inside a group: selected by the group value; a press reports onPress, the group, then onValueChange', () => {
    const calls: string[] = [];
    // The group handler only records its calls and never changes the value, which stays "b"
    // throughout.
    const view = renderThemed(
      <RadioGroupContext.Provider
        value={{ value: 'b', onChange: (value) => calls.push(`group:${String(value)}`) }}
      >
        <Radio
          value="a"
          testID="a"
          onPress={() => calls.push('press')}
          onValueChange={(v) => calls.push(`value:${v}`)}
        />
        <Radio value="b" testID="b" />
      </RadioGroupContext.Provider>,
    );
    expect(
      [view.getByTestId('a'), view.getByTestId('b')].map((el) => el.getAttribute('aria-checked')),
    ).toEqual(['false', 'true']);
    fireEvent.click(view.getByTestId('a'));
    // The order matters to callers that read group state in their own handler: onPress runs before
    // the group hears of the value, and onValueChange after it.
    expect(calls).toEqual(['press', 'group:a', 'value:true']);
    // Still unselected, because the group value decides and it did not change.
    expect(view.getByTestId('a').getAttribute('aria-checked')).toBe('false');
  });

  it('state disable and a disabled group ignore presses and leave the tab order', () => {
    const onPress = vi.fn();
    // Two separate routes to a disabled radio: its own state property, and the context of the
    // group around it.
    const view = renderThemed(
      <>
        <Radio state="disable" testID="state" onPress={onPress} />
        <RadioGroupContext.Provider value={{ disabled: true }}>
          <Radio testID="group" onPress={onPress} />
        </RadioGroupContext.Provider>
      </>,
    );
    for (const id of ['state', 'group']) {
      fireEvent.click(view.getByTestId(id));
      expect(view.getByTestId(id).hasAttribute('tabindex')).toBe(false);
    }
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the error text shows only in state error', () => {
    const view = renderThemed(<Radio label="One" errorLabel="Pick one" />);
    expect(view.queryByRole('alert')).toBeNull();
    // Renders the same radio again with only the state changed, so the state alone accounts for
    // the text appearing.
    view.rerender(<Radio label="One" errorLabel="Pick one" state="error" />);
    expect(view.getByRole('alert').textContent).toBe('Pick one');
  });
});

describe('Switch', () => {
  it.each(keys)('%s presses it with the default prevented', (_, key) => {
    const onValueChange = vi.fn();
    // The switch starts checked, so a press has to report false.
    const view = renderThemed(<Switch checked onValueChange={onValueChange} />);
    expect(fireEvent.keyDown(view.getByRole('switch'), { key })).toBe(false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  it('a link inside the label works without toggling; the rest of the control toggles', () => {
    const onValueChange = vi.fn();
    // Preventing the default keeps the test page from following the link.
    const onLinkClick = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    const view = renderThemed(
      <Switch
        testID="sw"
        onValueChange={onValueChange}
        label={
          <>
            I accept the{' '}
            <a href="#terms" onClick={onLinkClick}>
              <b>terms</b>
            </a>
          </>
        }
      />,
    );
    // The click lands on the bold element within the link, so the switch has to recognise a link
    // among the target's ancestors and not just as the target itself.
    fireEvent.click(view.getByText('terms'));
    expect([onLinkClick.mock.calls.length, onValueChange.mock.calls.length]).toEqual([1, 0]);
    // The key event bubbles from the link towards the switch and must not count as a press of it.
    fireEvent.keyDown(view.getByText('terms'), { key: 'Enter' });
    expect(onValueChange).not.toHaveBeenCalled();
    // Shows that the same switch does toggle when the press comes from outside the link.
    fireEvent.click(view.getByTestId('sw__track'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('disabled: still in the tab order, ignores Space, Enter and presses', () => {
    const onValueChange = vi.fn();
    const view = renderThemed(<Switch disabled onValueChange={onValueChange} />);
    const control = view.getByRole('switch');
    fireEvent.keyDown(control, { key: ' ' });
    fireEvent.keyDown(control, { key: 'Enter' });
    fireEvent.click(control);
    // Unlike the disabled checkbox, a disabled switch keeps its tab stop and announces its state
    // through aria-disabled.
    expect([
      control.tabIndex,
      control.getAttribute('aria-disabled'),
      onValueChange.mock.calls.length,
    ]).toEqual([0, 'true', 0]);
  });

  it('never changes by itself: a controlled owner decides', () => {
    // Passes its state setter straight in as onValueChange, so the new value comes back as the
    // checked property.
    function Owner() {
      const [on, setOn] = useState(false);
      return <Switch testID="sw" checked={on} onValueChange={setOn} ariaLabel="Overlay" />;
    }
    const view = renderThemed(<Owner />);
    const knob = view.getByTestId('sw__knob');
    expect(getComputedStyle(knob).marginLeft).toBe('0px');
    fireEvent.click(view.getByRole('switch'));
    // The knob moves by its left margin, from 0px when off to 14px when on.
    expect([
      view.getByRole('switch').getAttribute('aria-checked'),
      getComputedStyle(knob).marginLeft,
    ]).toEqual(['true', '14px']);
    expect(view.getByRole('switch').getAttribute('aria-label')).toBe('Overlay');
  });

  it('state hover draws hover colours and the hover knob; a real hover leaves the knob alone', () => {
    // Forces the look through a property, without any pointer involved.
    const forced = renderThemed(<Switch testID="sw" checked state="hover" />);
    expect([
      getComputedStyle(forced.getByTestId('sw__track')).backgroundColor,
      getComputedStyle(forced.getByTestId('sw__knob')).backgroundColor,
    ]).toEqual([rgb(c.control.switch.bgHover), rgb(c.control.knob.bgActiveHover)]);
    // Both views use the test id "sw", so the first has to go before the second is looked up.
    cleanup();
    const plain = renderThemed(<Switch testID="sw" checked />);
    expect(stateRule(plain.getByTestId('sw__track'), ':hover')?.backgroundColor).toBe(
      rgb(c.control.switch.bgHover),
    );
    // Only the track has a hover rule; the knob's hover colour belongs to the forced state.
    expect(stateRule(plain.getByTestId('sw__knob'), ':hover')).toBeUndefined();
  });

  it('describes itself by the shown description and error', () => {
    const view = renderThemed(
      <Switch label="Sync" description="Keeps it" errorLabel="Failed" state="error" />,
    );
    const ids = view.getByRole('switch').getAttribute('aria-describedby')!.split(' ');
    // The pattern strips the last hyphen and what follows it, the part that varies between
    // renders, and leaves the fixed prefix.
    expect(ids.map((id) => id.replace(/-[^-]+$/, ''))).toEqual(['switch-desc', 'switch-error']);
    // Follows each id to its element, which proves that the references lead to the shown texts.
    expect(ids.map((id) => document.getElementById(id)?.textContent)).toEqual(['Keeps it', 'Failed']);
  });
});
