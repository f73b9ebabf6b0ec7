/*
 * Exercises the window guard, the header's buttons and resizing, mostly through the shared layout
 * store. Guard tests make a panel throw and check that the frame around the notice still works.
 * Resizing is covered twice: the size arithmetic alone in a table, then the hook with pointer
 * events sent to the page's window. The store is reset before each test and console spies are
 * restored after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../design-system/qel-controls/testing/themed';
import { useOverlayLayoutStore } from '../state';
import { guardOverlayWindow } from './guard';
import { resizedWindowSize, useWindowResize, type WindowSizeConfig } from './use-window-resize';
import { WindowHeaderActions } from './window-header-actions';

/**
 * With an infinite `maxWidth`, the page width less the margin is the only upper limit on width.
 * Height is also capped at 700.
 */
const config: WindowSizeConfig = {
  defaultWidth: 400,
  defaultHeight: 300,
  minWidth: 320,
  maxWidth: Infinity,
  minHeight: 240,
  maxHeight: 700,
  viewportMargin: 40,
};

beforeEach(() => {
  useOverlayLayoutStore.setState({ ...useOverlayLayoutStore.getInitialState() });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('guarded windows', () => {
  it('are named after their panel, by display name or else by plain name', () => {
    function PlainPanel() {
      return null;
    }
    // An arrow function passed straight to `Object.assign` has no name of its own, so the guard
    // can only take "X" from `displayName`.
    const Named = Object.assign(() => null, { displayName: 'X' });
    expect(guardOverlayWindow('quests', Named).displayName).toBe('Guarded(X)');
    expect(guardOverlayWindow('quests', PlainPanel).displayName).toBe('Guarded(PlainPanel)');
  });

  it('show the notice in a frame that still pins and closes, and Retry mounts the panel afresh', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both variables live outside the component, so the test can switch the failure on and off and
    // the count survives remounting.
    let crash = false;
    let mounts = 0;
    function Counter() {
      const [count, setCount] = useState(0);
      // The empty dependency list makes this count committed mounts, not renders.
      useEffect(() => {
        mounts += 1;
      }, []);
      if (crash) throw new Error('panel broke');
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
      );
    }
    const Guarded = guardOverlayWindow('profile', Counter);
    act(() => useOverlayLayoutStore.getState().open('profile'));
    const view = renderThemed(<Guarded />);
    // Raises the count to 1, so that a later "count 0" can only come from fresh state.
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    crash = true;
    view.rerender(<Guarded />);
    expect(screen.getByTestId('overlay-window-unavailable').textContent).toContain('Widget is unavailable.');
    expect(screen.getByRole('dialog', { name: 'Profile' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[overlay] window crashed', expect.any(Error), expect.any(String));
    // The header buttons belong to the failure frame too, so a broken window can still be pinned.
    fireEvent.click(screen.getByTestId('overlay-pin-profile'));
    expect(useOverlayLayoutStore.getState().windows.profile.isPinned).toBe(true);

    // Still failing after Retry: the notice comes back, with no limit on attempts.
    fireEvent.click(screen.getByTestId('overlay-window-retry'));
    expect(screen.getByTestId('overlay-window-unavailable')).toBeTruthy();

    crash = false;
    fireEvent.click(screen.getByTestId('overlay-window-retry'));
    expect(screen.getByText('count 0')).toBeTruthy();
    // The first mount and the successful Retry make two. The failed Retry threw while rendering,
    // so its effect never ran.
    expect(mounts).toBe(2);
  });

  it('close from the failure frame', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('always');
    }
    const Guarded = guardOverlayWindow('quests', Broken);
    act(() => useOverlayLayoutStore.getState().open('quests'));
    renderThemed(<Guarded />);
    fireEvent.click(screen.getByTestId('overlay-close-quests'));
    expect(useOverlayLayoutStore.getState().windows.quests.isOpen).toBe(false);
  });
});

describe('header actions', () => {
  it('pin reports the pin, stops the press before any drag, and keeps Escape from the page', () => {
    const pagePress = vi.fn();
    const pageKey = vi.fn();
    // The wrapper stands in for whatever listens further up: a drag on pointer down and the page's
    // own Escape handling.
    renderThemed(
      <div onPointerDown={pagePress} onKeyDown={pageKey}>
        <WindowHeaderActions id="quests" />
      </div>,
    );
    const pin = screen.getByTestId('overlay-pin-quests');
    expect(pin.getAttribute('aria-label')).toBe('Pin window');
    expect(pin.getAttribute('aria-pressed')).toBe('false');
    fireEvent.pointerDown(pin);
    fireEvent.keyDown(pin, { key: 'Escape' });
    fireEvent.click(pin);
    // Neither event bubbled up to the wrapper, yet the click still toggles the pin.
    expect([pagePress.mock.calls.length, pageKey.mock.calls.length]).toEqual([0, 0]);
    expect(useOverlayLayoutStore.getState().windows.quests.isPinned).toBe(true);
    expect(pin.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('resizing', () => {
  const page = { width: 1920, height: 1080 };
  // Each row starts from 400x300. A move of 5000 to the right stops at 1920 - 40 = 1880, and 5000
  // down stops at 700 because that is less than 1080 - 40. On the 300x250 page the limits are 260
  // and 210, and they win over the minimums of 320 and 240.
  it.each([
    ['grows with the pointer', { dx: 100, dy: 50 }, page, { width: 500, height: 350 }],
    ['stops at the minimum', { dx: -500, dy: -500 }, page, { width: 320, height: 240 }],
    [
      'stops at the page less the margin with no maximum',
      { dx: 5000, dy: 0 },
      page,
      { width: 1880, height: 300 },
    ],
    ['stops at a set maximum', { dx: 0, dy: 5000 }, page, { width: 400, height: 700 }],
    [
      'gives a page narrower than the minimum its width less the margin',
      { dx: 0, dy: 0 },
      { width: 300, height: 250 },
      {
        width: 260,
        height: 210,
      },
    ],
  ])('%s', (_case, moved, pageSize, expected) => {
    expect(resizedWindowSize({ width: 400, height: 300 }, moved, pageSize, config)).toEqual(expected);
  });

  // Frame callbacks run in the order they were requested, so a frame asked for after a pointer
  // move resolves once the hook's own frame has run.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('follows the pointer from the handle, stores the size and lets go on release', async () => {
    function Sized() {
      const { width, height, onResizeStart } = useWindowResize('youtube', config);
      return (
        <div data-testid="grip" onPointerDown={onResizeStart}>
          {width}x{height}
        </div>
      );
    }
    const dragStart = vi.fn();
    // The outer handler plays the part of window dragging; a press on the grip must not reach it.
    renderThemed(
      <div onPointerDown={dragStart}>
        <Sized />
      </div>,
    );
    const grip = screen.getByTestId('grip');
    expect(grip.textContent).toBe('400x300');
    fireEvent.pointerDown(grip, { clientX: 100, clientY: 100 });
    // Sent to the window rather than the grip, since the pointer may leave the handle. It moved 60
    // and 30 from the press, giving 460x330.
    fireEvent.pointerMove(window, { clientX: 160, clientY: 130 });
    await nextFrame();
    expect(grip.textContent).toBe('460x330');
    fireEvent.pointerUp(window);
    // If the hook were still following, this move would ask for 700x600; the stored size must stay
    // at 460x330.
    fireEvent.pointerMove(window, { clientX: 400, clientY: 400 });
    expect(useOverlayLayoutStore.getState().windows.youtube.size).toEqual({ width: 460, height: 330 });
    expect(dragStart).not.toHaveBeenCalled();
  });

  it('stores one size per frame, and the last one at the release', () => {
    const writes: unknown[] = [];
    // Compares sizes by reference, so store updates that leave the size alone are not recorded.
    const stop = useOverlayLayoutStore.subscribe((state, before) => {
      if (state.windows.youtube.size !== before.windows.youtube.size) writes.push(state.windows.youtube.size);
    });
    function Sized() {
      const { onResizeStart } = useWindowResize('youtube', config);
      return <div data-testid="grip" onPointerDown={onResizeStart} />;
    }
    renderThemed(<Sized />);
    fireEvent.pointerDown(screen.getByTestId('grip'), { clientX: 100, clientY: 100 });
    // The fifty moves run in one synchronous loop with no frame in between. The release therefore
    // has to store the last position itself: 400 + 50 = 450, written once.
    for (let x = 101; x <= 150; x += 1) fireEvent.pointerMove(window, { clientX: x, clientY: 100 });
    fireEvent.pointerUp(window);
    stop();
    expect(writes).toEqual([{ width: 450, height: 300 }]);
  });
});
