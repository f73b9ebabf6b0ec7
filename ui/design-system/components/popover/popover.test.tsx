/*
 * Exercises the popover through rendered output: position clamping, device widths, the title bar,
 * the scrim and the timed exit. Fake timers drive the entrance frame and the exit timeout, so each
 * case advances time itself before looking at the result. The pop helper covers popovers that stay
 * open, while the lifecycle cases use a small host with real open state. Several checks climb from
 * the panel to its parents, so they depend on the nesting of wrapper and container in PopoverRoot.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PopoverProps } from './popover';
import { Popover } from './popover';
import { deviceForWidth } from './popover-device';
import { clampPosition } from './use-popover-drag';

beforeEach(() => {
  // Must be in place before anything renders, or the entrance frame and the exit timeout would be
  // scheduled on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so effect cleanups cancel their timers on
  // the same clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Longer than one 16 ms animation frame, so the callback that marks the panel as shown has run;
 * act flushes the resulting render.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));
/**
 * Gives null instead of throwing, which lets the cases assert that the panel has gone.
 */
const panel = () => screen.queryByTestId('pop');

/**
 * The case's props are spread last and can override each default. A fixed desktop device keeps the
 * result independent of the test window's width.
 */
function pop(props: Partial<PopoverProps> = {}) {
  const onClose = vi.fn();
  const view = render(<Popover open testID="pop" device="desktop" onClose={onClose} {...props} />);
  frame();
  return { onClose, ...view };
}

describe('popover geometry', () => {
  // The rows cover overflow on the right (x becomes 1092), at the top left, and at the bottom (y
  // becomes 692). In the last row the panel is larger than the window: 1400 - 2000 - 8 is -608,
  // yet the near margin of 8 wins, so the panel's top left corner stays reachable.
  it.each([
    [
      { x: 5000, y: 40 },
      { width: 300, height: 200 },
      { x: 1400 - 300 - 8, y: 40 },
    ],
    [
      { x: -50, y: -50 },
      { width: 300, height: 200 },
      { x: 8, y: 8 },
    ],
    [
      { x: 200, y: 5000 },
      { width: 300, height: 200 },
      { x: 200, y: 900 - 200 - 8 },
    ],
    [
      { x: 300, y: 300 },
      { width: 2000, height: 1200 },
      { x: 8, y: 8 },
    ],
  ])('clamps %o for a %o panel to %o in a 1400 × 900 window', (wanted, size, expected) => {
    expect(clampPosition(wanted, size, { width: 1400, height: 900 })).toEqual(expected);
  });

  // Takes the width on either side of each breakpoint, since both limits are inclusive: 768 is
  // still mobile and 1023 still tablet.
  it.each([
    [600, 'mobile'],
    [768, 'mobile'],
    [769, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
  ] as const)('a %i px window is %s', (width, device) => {
    expect(deviceForWidth(width)).toBe(device);
  });
});

describe('popover title bar', () => {
  it('a title, pin and close make the default bar; the title names the dialog', () => {
    const onPinnedChange = vi.fn();
    // pinned is not given, so the button offers to pin and reports true.
    const { onClose } = pop({ title: 'Balances', onPinnedChange });
    expect(screen.getByRole('dialog', { name: 'Balances' })).toBe(panel());
    fireEvent.click(screen.getByRole('button', { name: 'Pin popover' }));
    expect(onPinnedChange).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close popover' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pop-title-bar')).toBeTruthy();
  });

  it('pinned: the button offers unpin and is pressed; the panel says so', () => {
    pop({ title: 'Balances', pinned: true, onPinnedChange: () => {} });
    const pin = screen.getByRole('button', { name: 'Unpin popover' });
    expect(pin.getAttribute('aria-pressed')).toBe('true');
    expect(panel()?.getAttribute('data-popover-pinned')).toBe('true');
  });

  // Null for titleBar removes the bar even though a title is given, unlike leaving the prop out.
  it.each([
    ['no title, no close button, not draggable', { showCloseButton: false }],
    ['an empty title bar', { title: 'Balances', titleBar: null }],
  ] as const)('%s: no title bar at all', (_name, props) => {
    pop(props as Partial<PopoverProps>);
    expect(screen.queryByTestId('pop-title-bar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a draggable popover has the move handle first; a non-draggable one ignores its position', () => {
    const { unmount } = pop({ draggable: true, initialPosition: { x: 30, y: 40 } });
    const bar = screen.getByTestId('pop-title-bar');
    expect(bar.firstElementChild?.getAttribute('aria-label')).toBe('Move popover');
    expect(bar.firstElementChild?.hasAttribute('data-qel-popover-drag-handle')).toBe(true);
    // The panel's parent is the wrapper that carries the inline left and top.
    expect(panel()!.parentElement!.style.left).toBe('30px');
    // The first popover has to go before the second renders, or the test id would match two
    // panels.
    unmount();
    pop({ initialPosition: { x: 30, y: 40 } });
    expect(panel()!.parentElement!.style.left).toBe('');
  });
});

describe('popover scrim and modality', () => {
  // Looked up afresh on each call, because the scrim may be absent or replaced between renders.
  const scrim = () => document.querySelector<HTMLElement>('[data-popover-scrim]');

  it('a scrim press closes an unpinned popover; pinned it does nothing while Escape still closes', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Popover open testID="pop" device="desktop" onClose={onClose} />);
    fireEvent.click(scrim()!);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Popover open testID="pop" device="desktop" onClose={onClose} pinned />);
    fireEvent.click(scrim()!);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Sent to the document itself, where the Escape listener is expected, so no element needs
    // focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('without a scrim the page stays usable and the dialog is not modal', () => {
    pop({ scrim: false });
    expect(scrim()).toBeNull();
    expect(panel()?.hasAttribute('aria-modal')).toBe(false);
    // Two levels up is the full-window container. It lets pointer events through to the page,
    // while the wrapper inside it turns them back on for the panel.
    expect(getComputedStyle(panel()!.parentElement!.parentElement!).pointerEvents).toBe('none');
    expect(document.body.style.overflow).toBe('');
  });

  it('a scrim locks the page’s scrolling until the popover is gone, then puts it back', () => {
    // A non-empty starting value tells restoring the old overflow apart from merely clearing it.
    document.body.style.overflow = 'scroll';
    const { unmount } = pop();
    expect(panel()?.getAttribute('aria-modal')).toBe('true');
    expect(document.body.style.overflow).toBe('hidden');
    unmount();
    expect(document.body.style.overflow).toBe('scroll');
    // The body outlives each test, so the value is cleared for the cases that follow.
    document.body.style.overflow = '';
  });

  // Even without a scrim it is still modal, because a panel filling the window leaves no page to
  // use around it.
  it('on a fixed mobile device it fills the window without border, scrim or drag handle', () => {
    pop({ device: 'mobile', draggable: true, title: 'Account' });
    const style = getComputedStyle(panel()!);
    expect([style.width, style.height, style.borderTopWidth, style.paddingTop]).toEqual([
      '100%',
      '100%',
      '0px',
      '0px',
    ]);
    expect(scrim()).toBeNull();
    expect(document.querySelector('[data-qel-popover-drag-handle]')).toBeNull();
    expect(panel()?.getAttribute('aria-modal')).toBe('true');
  });
});

describe('popover lifecycle', () => {
  // Owns the open state so that closing runs the full path: onClose sets it to false, the exit
  // plays, and the popover then unmounts.
  function Host({ onExitedFocus }: { readonly onExitedFocus?: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" data-testid="opener" onClick={() => setOpen((value) => !value)}>
          Toggle
        </button>
        <Popover open={open} onClose={() => setOpen(false)} device="desktop" testID="pop" title="Account">
          <button type="button" data-testid="inside" onFocus={onExitedFocus}>
            Inside
          </button>
        </Popover>
      </>
    );
  }

  it('stays mounted through the 200 ms exit, then unmounts and gives focus back', () => {
    render(<Host />);
    const opener = screen.getByTestId('opener');
    // fireEvent.click does not move focus as a real click can, so the opener is focused by hand to
    // give the popover something to return to.
    opener.focus();
    fireEvent.click(opener);
    frame();
    expect(panel()).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    // The exit lasts 200 ms: at 199 the panel must still be there, and one more millisecond fires
    // the timeout that removes it.
    act(() => vi.advanceTimersByTime(199));
    expect(panel()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('reopened within 200 ms it stays mounted and comes back in', () => {
    render(<Host />);
    const opener = screen.getByTestId('opener');
    fireEvent.click(opener);
    frame();
    fireEvent.click(opener);
    // Halfway through the exit. Reopening here has to cancel the pending timeout; otherwise the
    // panel would vanish 100 ms later.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(opener);
    // Runs well past the point where the first exit would have ended and also covers the new
    // entrance frame, so an opacity of 1 shows that the panel came back fully.
    act(() => vi.advanceTimersByTime(500));
    expect(panel()).not.toBeNull();
    expect(getComputedStyle(panel()!.parentElement!).opacity).toBe('1');
  });
});
