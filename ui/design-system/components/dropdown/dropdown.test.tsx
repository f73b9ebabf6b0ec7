/*
 * Drives the dropdown with simulated DOM events and checks what is open, what is reported and
 * where focus lands. Most tests render through one helper, open the menu by clicking the trigger,
 * then act on a row, the trigger or the button outside. The panel is in the document only while
 * the menu is open, so its presence stands for the open state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DropdownProps } from './dropdown';
import { Dropdown } from './dropdown';
import { DropdownItem } from './dropdown-item';

afterEach(cleanup);

/**
 * Both rows share one spy, so its call count would also show a press that got through to the
 * disabled row. The given props are spread last and override the defaults.
 */
function menu(props: Partial<DropdownProps> = {}, onPress = vi.fn()) {
  render(
    <>
      <button type="button" data-testid="outside">
        Outside
      </button>
      <Dropdown
        testID="root"
        aria-label="Sort by"
        trigger={
          <button type="button" data-testid="trigger">
            Sort
          </button>
        }
        {...props}
      >
        <DropdownItem testID="name" onPress={onPress}>
          Name
        </DropdownItem>
        <DropdownItem testID="off" disabled onPress={onPress}>
          Size
        </DropdownItem>
      </Dropdown>
    </>,
  );
  return onPress;
}

/**
 * The query form returns null for a closed menu where the get form would throw.
 */
const panel = () => screen.queryByRole('menu');
/**
 * The trigger's parent is the box that carries aria-expanded.
 */
const wrapper = () => screen.getByTestId('trigger').parentElement!;

describe('Dropdown open state', () => {
  it('uncontrolled: a first press opens, a second closes, and both are reported', () => {
    const onOpenChange = vi.fn();
    menu({ onOpenChange });
    fireEvent.click(screen.getByTestId('trigger'));
    expect(panel()?.getAttribute('aria-label')).toBe('Sort by');
    expect(wrapper().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByTestId('trigger'));
    expect(panel()).toBeNull();
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('controlled and closed: a press only reports true; the owner opens it', () => {
    const onOpenChange = vi.fn();
    // This owner hands over a spy that does not touch its state, so a trigger press is reported
    // but the menu stays closed until the other button sets open.
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" data-testid="owner" onClick={() => setOpen(true)} />
          <Dropdown
            isOpen={open}
            onOpenChange={onOpenChange}
            trigger={<span data-testid="trigger">Sort</span>}
          >
            <DropdownItem>Row</DropdownItem>
          </Dropdown>
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByTestId('trigger'));
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    expect(panel()).toBeNull();
    fireEvent.click(screen.getByTestId('owner'));
    expect(panel()).not.toBeNull();
  });

  it('Enter and Space on the trigger toggle; ArrowDown opens and keeps focus on the trigger', () => {
    menu();
    const trigger = screen.getByTestId('trigger');
    trigger.focus();
    fireEvent.keyDown(trigger, { key: 'Enter' });
    expect(panel()).not.toBeNull();
    fireEvent.keyDown(trigger, { key: ' ' });
    expect(panel()).toBeNull();
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    // The second press would close the menu if ArrowDown toggled as Enter does.
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    expect(panel()).not.toBeNull();
    expect(document.activeElement).toBe(trigger);
  });
});

describe('Dropdown closing', () => {
  it('Escape on a focused item closes and focuses the trigger button', () => {
    // An explicit undefined still counts as uncontrolled, so the click below can open the menu.
    menu({ isOpen: undefined });
    fireEvent.click(screen.getByTestId('trigger'));
    const item = screen.getByTestId('name');
    item.focus();
    fireEvent.keyDown(item, { key: 'Escape' });
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('trigger'));
  });

  it('Tab inside closes and puts focus on the trigger without cancelling the key', () => {
    menu();
    fireEvent.click(screen.getByTestId('trigger'));
    // fireEvent returns false when a handler prevents the default, so true means the browser may
    // still move focus on.
    const tab = fireEvent.keyDown(screen.getByTestId('name'), { key: 'Tab' });
    expect(tab).toBe(true);
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('trigger'));
  });

  it('an item press leaves it open; a press outside closes it without moving focus', () => {
    const onPress = menu();
    fireEvent.click(screen.getByTestId('trigger'));
    // The outside-press listener works on mousedown, so a click alone would not exercise it; here
    // the target is inside the root and is ignored.
    fireEvent.mouseDown(screen.getByTestId('name'));
    fireEvent.click(screen.getByTestId('name'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(panel()).not.toBeNull();
    const outside = screen.getByTestId('outside');
    fireEvent.mouseDown(outside);
    expect(panel()).toBeNull();
    expect(document.activeElement).not.toBe(screen.getByTestId('trigger'));
  });

  it('Escape pressed outside the dropdown leaves the menu open', () => {
    menu();
    fireEvent.click(screen.getByTestId('trigger'));
    // The outside button is a sibling of the root, so the event does not bubble through the root's
    // key handler.
    fireEvent.keyDown(screen.getByTestId('outside'), { key: 'Escape' });
    expect(panel()).not.toBeNull();
  });
});

describe('DropdownItem', () => {
  it('Enter and Space press an enabled item; a disabled one ignores presses and leaves the Tab order', () => {
    const onPress = menu();
    fireEvent.click(screen.getByTestId('trigger'));
    fireEvent.keyDown(screen.getByTestId('name'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('name'), { key: ' ' });
    const off = screen.getByTestId('off');
    fireEvent.click(off);
    fireEvent.keyDown(off, { key: 'Enter' });
    // The two calls come from the keys on the enabled row; the click and Enter on the disabled one
    // add none.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect([off.tabIndex, off.getAttribute('aria-disabled'), getComputedStyle(off).opacity]).toEqual([
      -1,
      'true',
      '0.5',
    ]);
    expect(screen.getByTestId('name').getAttribute('role')).toBe('menuitem');
  });

  it('the panel sits 4 px under the root, at the end edge with a fixed width when asked', () => {
    menu({ align: 'end', width: 220 });
    fireEvent.click(screen.getByTestId('trigger'));
    const style = getComputedStyle(panel()!);
    // End alignment sets the right edge and leaves left empty, and a given width replaces the
    // max-content sizing.
    expect([style.position, style.top, style.right, style.left, style.width]).toEqual([
      'absolute',
      'calc(100% + 4px)',
      '0px',
      '',
      '220px',
    ]);
    expect(Number(style.zIndex)).toBeGreaterThan(1000);
  });
});
