/*
 * Renders the dock against a fake bridge on globalThis and the real layout store, then checks both
 * what is shown and what reaches each of them. Each NavDock test installs its bridge before
 * rendering, since the dock reads it on mount. The store and the global outlive a render, so hooks
 * around the tests reset them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderThemed } from '../../design-system/qel-controls/testing/themed';
import { useOverlayLayoutStore } from '../state';
import { NavDock, shortcutChipText } from './nav-dock';

/**
 * Returns the live array the fake methods push to, so a test can read calls in order after its
 * clicks. The session promise never settles, which leaves the dock without a game id.
 */
function installBridge(shortcut: Promise<unknown>) {
  const calls: string[] = [];
  (globalThis as { overlay?: unknown }).overlay = {
    getToggleShortcut: () => shortcut,
    getGameSession: () => new Promise(() => undefined),
    onGameSessionChanged: () => () => undefined,
    login: () => calls.push('login'),
    hide: () => calls.push('hide'),
    collapse: () => calls.push('collapse'),
    expand: () => calls.push('expand'),
  };
  return calls;
}

beforeEach(() => {
  // The store is shared by the whole module; without this, an open window, the collapsed mode or a
  // moved dock would carry into the next test.
  useOverlayLayoutStore.setState({ ...useOverlayLayoutStore.getInitialState() });
});

afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('shortcutChipText', () => {
  it.each([
    ['Alt+X', 'Alt + X'],
    ['Ctrl+Shift+O', 'Ctrl + Shift + O'],
    [42, null],
    ['', null],
    [null, null],
  ])('%j reads %j', (shortcut, chip) => {
    expect(shortcutChipText(shortcut)).toBe(chip);
  });
});

describe('NavDock', () => {
  it('signed out shows the brand button, the close group and Sign in', async () => {
    const calls = installBridge(Promise.resolve('Alt+X'));
    renderThemed(<NavDock isAuthenticated={false} />);
    // Lets the shortcut promise settle inside act, so the chip's state is set before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByTestId('overlay-brand').hasAttribute('data-overlay-interactive')).toBe(true);
    expect(screen.getByTestId('overlay-shortcut-chip').textContent).toBe('Alt + X');
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.click(screen.getByText('Sign in'));
    fireEvent.click(screen.getByLabelText('Close overlay'));
    expect(calls).toEqual(['login', 'hide']);
  });

  it('signed in toggles windows and moves one tab stop with the arrows', async () => {
    // A rejected shortcut is swallowed by the hook, so the chip stays absent and the rest of the
    // dock still works.
    installBridge(Promise.reject(new Error('no shortcut')));
    renderThemed(<NavDock isAuthenticated />);
    await act(async () => undefined);
    expect(screen.queryByTestId('overlay-shortcut-chip')).toBeNull();
    // The pressed filter keeps only buttons with aria-pressed="false", which leaves out the brand
    // and close buttons; it also means every window starts closed.
    const buttons = screen
      .getAllByRole('button', { pressed: false })
      .filter((b) => b.dataset.testid?.startsWith('overlay-nav-'));
    // The backpack configuration is not known yet: only the package backpack is offered.
    expect(buttons.map((b) => b.dataset.testid)).toEqual([
      'overlay-nav-quests',
      'overlay-nav-backpack-pkg',
      'overlay-nav-mini-games',
      'overlay-nav-youtube',
      'overlay-nav-profile',
      'overlay-nav-brellum',
      'overlay-nav-in-game-info',
    ]);
    // One button at a time is in the Tab order; the arrow keys move that stop.
    expect(buttons.map((b) => b.tabIndex)).toEqual([0, -1, -1, -1, -1, -1, -1]);
    fireEvent.click(screen.getByTestId('overlay-nav-quests'));
    expect(useOverlayLayoutStore.getState().windows.quests.isOpen).toBe(true);
    expect(screen.getByTestId('overlay-nav-quests').getAttribute('aria-pressed')).toBe('true');

    // From index 0, left wraps round: (0 - 1 + 7) % 7 = 6, the last of the seven buttons.
    fireEvent.keyDown(screen.getByTestId('overlay-nav-quests'), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(screen.getByTestId('overlay-nav-in-game-info'));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Home' });
    expect(document.activeElement).toBe(screen.getByTestId('overlay-nav-quests'));
  });

  it('collapsed shows the brand button alone, which expands the overlay', () => {
    const calls = installBridge(Promise.resolve('Alt+X'));
    // Set before rendering, so the very first render is already collapsed.
    act(() => useOverlayLayoutStore.getState().setMode('collapsed'));
    renderThemed(<NavDock isAuthenticated />);
    expect(screen.queryByTestId('overlay-back-to-game')).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-brand'));
    // Expanding has two halves, the call to the bridge and the mode in the store, and both are
    // checked.
    expect(calls).toEqual(['expand']);
    expect(useOverlayLayoutStore.getState().mode).toBe('expanded');
  });

  it('pulls a stored dock top below the page back in', () => {
    installBridge(Promise.resolve('Alt+X'));
    act(() => useOverlayLayoutStore.getState().setNavDockY(5000));
    renderThemed(<NavDock isAuthenticated />);
    // No resize is fired, so this is the clamp the dock runs on mount: a page 768 high would give
    // 700.
    expect(useOverlayLayoutStore.getState().navDockY).toBe(window.innerHeight - 68);
  });
});
