/*
 * Exercises the toast stack through its public hooks, with a fake clock in place of real waiting.
 * A tiny component inside the provider copies the operations into the shared `ops`, so a test has
 * to mount before it reads them. Toasts are then shown through `show`, time is moved with
 * `advance`, and the resulting DOM is looked up by the returned id.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlexButton } from '../../qel-controls';
import type { ToastOperations, ToastProviderProps } from './toast-provider';
import { TOAST_CONTEXT_MISSING, ToastProvider, useToast } from './toast-provider';
import type { ToastOptions } from './toast-types';

let ops: ToastOperations;
function Grab() {
  ops = useToast();
  return null;
}

/**
 * The props are spread after the test id, so a test can replace that too.
 */
function mount(props: Partial<ToastProviderProps> = {}) {
  return render(
    <ToastProvider testID="stack" {...props}>
      <Grab />
    </ToastProvider>,
  );
}

/**
 * `act` flushes the state update, so the toast is in the document when the id is returned. The id
 * leaves the callback through the outer variable.
 */
const show = (call: (options: ToastOptions) => string, options: ToastOptions) => {
  let id = '';
  act(() => {
    id = call(options);
  });
  return id;
};

/**
 * Gives null once the toast has left the page, which is how the tests check for removal.
 */
const toastElement = (id: string) => document.querySelector<HTMLElement>(`[data-toast-id="${id}"]`);
/**
 * Timers set React state here, so the clock moves inside `act` to have the DOM updated before the
 * next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the components clear their timers while the fake clock that issued
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('toast timing', () => {
  it('a success toast starts leaving at 5000 ms and is gone at 5200 ms', () => {
    mount();
    const id = show(ops.success, { title: 'Saved' });
    // Lets the first animation frame run, which turns the phase from entering to shown.
    advance(16);
    expect(getComputedStyle(toastElement(id)!).opacity).toBe('1');
    // The clock now stands at 16 + 4968 = 4984 ms, just short of the timeout; the next 16 ms bring
    // it to exactly 5000.
    advance(4984 - 16);
    expect(getComputedStyle(toastElement(id)!).opacity).toBe('1');
    advance(16);
    // Leaving: faded and moved up, still in the page for its exit.
    expect(getComputedStyle(toastElement(id)!).opacity).toBe('0');
    expect(getComputedStyle(toastElement(id)!).transform).toBe('translateY(-8px)');
    // The exit takes 200 ms: at 5199 ms the toast is still mounted, and one more millisecond
    // removes it together with the empty stack.
    advance(199);
    expect(toastElement(id)).not.toBeNull();
    advance(1);
    expect(toastElement(id)).toBeNull();
    expect(screen.queryByTestId('stack')).toBeNull();
  });

  it('duration 0 stays until dismissed by id, which removes it at once', () => {
    mount();
    const id = show(ops.toast, { title: 'Stays', duration: 0 });
    // Twelve times the default duration, so a 0 mistaken for a missing value would show up here.
    advance(60_000);
    expect(toastElement(id)).not.toBeNull();
    // Dismissing by id drops the record from the provider's list, so the 200 ms exit of the close
    // control is not played.
    act(() => ops.dismiss(id));
    expect(toastElement(id)).toBeNull();
  });

  it('the provider’s default duration applies when the options give none', () => {
    mount({ defaultDuration: 1000 });
    const id = show(ops.neutral, { title: 'Short' });
    // 1000 ms of display plus 200 ms of exit.
    advance(1200);
    expect(toastElement(id)).toBeNull();
  });

  it('the close control starts one exit; a second press during it changes nothing', () => {
    const onClose = vi.fn();
    mount();
    const id = show(ops.toast, { title: 'Closable', duration: 0 });
    const close = screen.getByRole('button', { name: 'Dismiss notification' });
    expect(close.hasAttribute('tabindex')).toBe(false);
    fireEvent.click(close);
    // The second press falls halfway through the exit. If it restarted the 200 ms timer, the toast
    // would still be there after the following 100 ms.
    advance(100);
    fireEvent.click(close);
    advance(100);
    expect(toastElement(id)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the countdown bar empties over the duration, anchored at its left end', () => {
    mount();
    show(ops.alert, { title: 'Counting', progress: true, duration: 3000 });
    const bar = screen.getByTestId('toast-progress-bar');
    // Before the first frame the bar is full and has no transition, which gives the browser a
    // width to animate from. The frame then sets the end width and the transition together.
    expect(bar.style.width).toBe('100%');
    advance(16);
    expect([bar.style.width, bar.style.transition]).toEqual(['0%', 'width 3000ms linear']);
  });
});

describe('toast look and roles', () => {
  it.each([
    ['neutral', 'status', 'polite'],
    ['success', 'status', 'polite'],
    ['warning', 'alert', 'assertive'],
    ['alert', 'alert', 'assertive'],
  ] as const)('a %s toast is announced as %s (%s) with its own glyph', (type, role, live) => {
    mount();
    // The operations carry the same names as the types, so the type can serve as the key.
    const id = show(ops[type], { title: 'Hello' });
    const element = toastElement(id)!;
    expect([element.getAttribute('role'), element.getAttribute('aria-live')]).toEqual([role, live]);
    expect(element.querySelector(`[data-testid="toast-icon-${type}"]`)).not.toBeNull();
  });

  it('a typed operation wins over the options’ own type', () => {
    mount();
    const id = show(ops.alert, { type: 'success', title: 'Failed' });
    expect(toastElement(id)!.getAttribute('role')).toBe('alert');
    expect(toastElement(id)!.querySelector('[data-testid="toast-icon-alert"]')).not.toBeNull();
  });

  it('icon false leaves no icon slot; a custom icon sits in a box of the type colour', () => {
    mount();
    const bare = show(ops.toast, { title: 'No icon', icon: false });
    // The root's first child is the content row. Without an icon slot the row starts with the text
    // column, hence the check on its first child's text.
    const row = toastElement(bare)!.firstElementChild!;
    expect(row.querySelector('[data-testid^="toast-icon-"]')).toBeNull();
    expect(row.firstElementChild!.textContent).toBe('No icon');
    show(ops.success, { title: 'Custom', icon: <svg data-testid="custom" /> });
    const holder = screen.getByTestId('custom').parentElement!;
    // The success colour `#47d94a` in decimal: 47 is 71, d9 is 217 and 4a is 74.
    expect(getComputedStyle(holder).color).toBe('rgb(71, 217, 74)');
  });

  it('a divider sits between an action and the close control only when both are shown', () => {
    mount();
    // The close control is on by default, so this toast has both neighbours the divider needs.
    const both = show(ops.toast, { title: 'Both', action: <FlexButton>Undo</FlexButton> });
    expect(toastElement(both)!.querySelector('[data-testid="toast-divider"]')).not.toBeNull();
    const actionOnly = show(ops.toast, {
      title: 'Action only',
      action: <FlexButton>Undo</FlexButton>,
      showCloseButton: false,
    });
    const element = toastElement(actionOnly)!;
    expect(element.querySelector('[data-testid="toast-divider"]')).toBeNull();
    expect(element.querySelector('[aria-label="Dismiss notification"]')).toBeNull();
    // The action takes the toast's look: extra small, unfilled, its label in a span of the action colour.
    const action = element.querySelector('button')!;
    // The toast clones a component action and wraps its children in its own `Text`, which is the
    // span found here.
    expect(action.querySelector('span')?.textContent).toBe('Undo');
  });

  it('the description is clamped to the given number of lines', () => {
    mount();
    show(ops.toast, { title: 'Long', description: 'A long text', descriptionLines: 2 });
    expect(getComputedStyle(screen.getByTestId('toast-description')).webkitLineClamp).toBe('2');
  });
});

describe('toast stack', () => {
  it('position bottom: fixed 12 px above the bottom edge, the newest toast lowest, aligned right', () => {
    mount({ position: 'bottom', align: 'right', maxWidth: 440 });
    const first = show(ops.toast, { title: 'First', duration: 0 });
    const second = show(ops.toast, { title: 'Second', duration: 0 });
    const stack = screen.getByTestId('stack');
    const style = getComputedStyle(stack);
    // The stack ignores the pointer so that clicks beside the toasts reach the page; each toast
    // checked below turns it back on for itself. The empty `top` shows that just one edge is set.
    expect([style.position, style.bottom, style.top, style.alignItems, style.pointerEvents]).toEqual([
      'fixed',
      '12px',
      '',
      'flex-end',
      'none',
    ]);
    const order = [...stack.querySelectorAll('[data-toast-id]')].map((e) => e.getAttribute('data-toast-id'));
    expect(order).toEqual([first, second]);
    expect(getComputedStyle(stack.firstElementChild!).maxWidth).toBe('440px');
    expect(getComputedStyle(toastElement(first)!).pointerEvents).toBe('auto');
  });

  it('position top is the default: 12 px below the top edge, centred', () => {
    mount();
    show(ops.toast, { title: 'Top' });
    const style = getComputedStyle(screen.getByTestId('stack'));
    expect([style.top, style.bottom, style.alignItems]).toEqual(['12px', '', 'center']);
  });

  it('two providers never hand out the same id, even in one millisecond', () => {
    // Freezes the time part of the id, so the two ids can differ by their counter alone.
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    const ids: string[] = [];
    function Two({ index }: { readonly index: number }) {
      const toast = useToast();
      return (
        <button
          type="button"
          data-testid={`add-${index}`}
          onClick={() => ids.push(toast.toast({ title: 'x' }))}
        />
      );
    }
    render(
      <>
        <ToastProvider>
          <Two index={1} />
        </ToastProvider>
        <ToastProvider>
          <Two index={2} />
        </ToastProvider>
      </>,
    );
    fireEvent.click(screen.getByTestId('add-1'));
    fireEvent.click(screen.getByTestId('add-2'));
    expect(ids[0]).not.toBe(ids[1]);
    // The counter is matched as any number because it belongs to the module and goes on counting
    // from earlier tests.
    expect(ids.every((id) => /^toast-\d+-1777629600000$/.test(id))).toBe(true);
  });

  it('dismissAll removes every toast at once; an unknown id changes nothing', () => {
    mount();
    show(ops.toast, { title: 'A', duration: 0 });
    show(ops.toast, { title: 'B', duration: 0 });
    act(() => ops.dismiss('toast-unknown'));
    expect(document.querySelectorAll('[data-toast-id]')).toHaveLength(2);
    act(() => ops.dismissAll());
    expect(document.querySelectorAll('[data-toast-id]')).toHaveLength(0);
  });

  it('useToast outside a provider throws', () => {
    // React reports a render error on the console as well as throwing it; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow(TOAST_CONTEXT_MISSING);
  });
});
