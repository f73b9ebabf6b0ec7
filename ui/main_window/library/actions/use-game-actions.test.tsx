/*
 * Drives useGameActions through the fake bridge and a fake clock, and reads back the status text,
 * the primary button and the menu. A test pushes game-state messages or swaps the game record,
 * moves the clock, and checks what the hook shows and what was sent to the bridge. The timing
 * tests stop just short of a limit and then step onto it, so they pin the 120 s launch wait, the 3
 * s poll and the 4 s install wait.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import type { GameRecord } from '../../library_data';
import { gameRow } from '../../library_data/test-support/game-rows';
import { actionsBridge } from './test-bridge';
import { useGameActions } from './use-game-actions';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the hook started on it are also
  // cleared on it.
  cleanup();
  vi.useRealTimers();
});

const steamGame = gameRow('g1', { display_name: 'Star Pilots' });

/**
 * The record is a prop of the rendered hook, so a test can hand in a changed one with rerender and
 * keep the hook's state.
 */
function render(game: GameRecord, options: { platform?: string; hideGoToPage?: boolean } = {}) {
  const fake = actionsBridge({ platform: options.platform });
  const { wrapper } = shellWrapper({ bridge: fake.bridge });
  const hook = renderHook(
    ({ record }: { record: GameRecord }) =>
      useGameActions(record, { hideGoToPage: options.hideGoToPage ?? false }),
    { wrapper, initialProps: { record: game } },
  );
  return { fake, hook };
}

/**
 * Flattens each item to one text, so order, disabled state and divider are compared at once: a
 * disabled Update with a divider reads "Update (disabled) /divider".
 */
const menuOf = (items: ReadonlyArray<{ key: string; label: string; disabled: boolean; divider?: boolean }>) =>
  items.map((item) => `${item.label}${item.disabled ? ' (disabled)' : ''}${item.divider ? ' /divider' : ''}`);

describe('useGameActions', () => {
  it('shows a launch as launching until it runs, and as ready again after 120 s without news', () => {
    const { fake, hook } = render(steamGame);
    act(() => hook.result.current.primary.onClick());
    expect(fake.sent.map(([kind]) => kind)).toEqual(['launchGame']);
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_STARTED' }));
    expect(hook.result.current.statusText).toBe('Launching…');
    // The button already reads Running while the status text still says Launching…, so the two are
    // checked apart.
    expect(hook.result.current.primary).toMatchObject({ label: 'Running', disabled: true });
    act(() => vi.advanceTimersByTime(119_000));
    // A new start message restarts the wait.
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_STARTED' }));
    // By now 238 s have passed since the first message but only 119 s since the second, so the
    // game still counts as launching. One more second makes 120 and ends the wait.
    act(() => vi.advanceTimersByTime(119_000));
    expect(hook.result.current.runningStatus).toBe('launching');
    act(() => vi.advanceTimersByTime(1_000));
    expect(hook.result.current.statusText).toBe('Ready to Launch');
    expect(hook.result.current.primary).toMatchObject({ label: 'Launch', disabled: false });
  });

  it('polls every 3 s while the game runs and stops once it stopped', async () => {
    const { fake } = render(steamGame);
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }));
    // A starting count, because requests may already have gone out before the clock moves. Six
    // seconds at one poll per 3 s then add exactly two.
    const asked = fake.stateReplies.length;
    act(() => vi.advanceTimersByTime(6_000));
    expect(fake.stateReplies.length).toBe(asked + 2);
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_STOPPED' }));
    // A poll reply that lands after the stop does not bring the run back.
    await act(async () =>
      fake.stateReplies.at(-1)?.resolve({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }),
    );
    // Long enough for three more polls, so an unchanged count shows that polling has ended and the
    // late reply did not restart it.
    act(() => vi.advanceTimersByTime(9_000));
    expect(fake.stateReplies.length).toBe(asked + 2);
  });

  it('lists the menu of an installed running game', () => {
    const { fake, hook } = render(steamGame);
    act(() => fake.push({ id: 'g1', name: 'Star Pilots', launched: 'GAME_RUNNING' }));
    expect(hook.result.current.statusText).toBe('Star Pilots is currently running');
    expect(hook.result.current.statusLabelCompact).toBe('Running');
    expect(menuOf(hook.result.current.menuItems)).toEqual([
      'Stop (disabled)',
      'Go to game page /divider',
      'Add to favorites',
      'Update (disabled) /divider',
      'Uninstall (disabled)',
    ]);
  });

  it('puts the divider on the favourite item when the page link is hidden', () => {
    // With the page link in the menu the divider hangs on that item, as the running-game test
    // shows; without it the favourite item carries it.
    const { hook } = render(gameRow('u', { status: 'uninstalled' }), { hideGoToPage: true });
    expect(menuOf(hook.result.current.menuItems)).toEqual(['Install', 'Add to favorites /divider']);
    expect(hook.result.current.statusText).toBe('Available for Installation');
  });

  it.each([
    ['darwin', { launcher_win: 'https://get/win.exe' }, 'Available on Windows'],
    ['darwin', {}, 'Unavailable'],
    ['linux', { launcher_mac: 'https://get/mac.dmg' }, 'Available on macOS'],
    ['linux', { launcher_win: null, launcher_mac: null }, 'Unavailable'],
  ])(
    'on %s, a maker-launcher game with links %j reads %s and cannot be installed',
    (platform, links, label) => {
      // The label names the other system when only that one has a link. A null link and an absent
      // one give the same result, Unavailable.
      const game = gameRow('d', { launcher: 'DRAVIK_LAUNCHER', status: 'never-installed', ...links });
      const { fake, hook } = render(game, { platform });
      expect(hook.result.current.primary).toMatchObject({ label, disabled: true });
      expect(hook.result.current.menuItems[0]).toMatchObject({ key: 'install', disabled: true });
      // Calls the handler directly, past the disabled flag, to show that the handler itself sends
      // nothing.
      act(() => hook.result.current.menuItems[0]?.onClick());
      expect(fake.sent).toEqual([]);
    },
  );

  it('waits on an install until the record changes, or 4 s at most', () => {
    const uninstalled = gameRow('g1', { display_name: 'Star Pilots', status: 'uninstalled' });
    const { fake, hook } = render(uninstalled);
    act(() => hook.result.current.primary.onClick());
    expect(fake.sent.map(([kind]) => kind)).toEqual(['installGame']);
    expect(hook.result.current.primary).toMatchObject({
      label: 'Please Wait…',
      disabled: true,
      loading: true,
    });
    expect(hook.result.current.statusText).toBe('Updating…');
    // No time has passed on the clock, so it is the changed record alone that ends the wait.
    hook.rerender({ record: { ...uninstalled, status: 'installed' } });
    expect(hook.result.current.primary.label).toBe('Launch');

    // Back to the uninstalled record for the second half, where the record stays the same and the
    // clock has to end the wait: still in transition at 3,999 ms, and over at 4,000.
    hook.rerender({ record: uninstalled });
    act(() => hook.result.current.primary.onClick());
    act(() => vi.advanceTimersByTime(3_999));
    expect(hook.result.current.installStatus).toBe('transition');
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current.primary.label).toBe('Install');
  });
});
