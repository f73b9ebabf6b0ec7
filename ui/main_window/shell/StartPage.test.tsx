/*
 * Tests the start page through a fake bridge, along with the two pure functions it relies on for
 * list order and theme mode. Each page test builds a bridge whose getGames it controls, renders
 * the page inside the shell wrapper and waits for the asynchronous reads to reach the DOM. The
 * calls recorded on getGames show which kind of read the page made: one that asks for a live sync
 * or one that does not.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { mainWindowThemeMode } from './edition-theme-mode';
import { orderForList } from './LibraryList';
import { StartPage } from './StartPage';
import { shellWrapper } from './test-support/shell-wrapper';
import { settingsBridge } from './test-support/settings-bridge';

// jsdom lays nothing out: the list's scroller is given a window's size, as a browser would.
beforeEach(() => {
  // These are getters on the prototype, so the spy has to name 'get'; the stubbed size then
  // applies to every element in the document.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
});
// The page is unmounted first, which also stops its polling timer, and only then are the real size
// getters put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Defaults describe an installed, stopped, visible Steam game. `extra` is spread last, so a test
 * names just the fields it cares about.
 */
const row = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  game_uid: id,
  display_name: name,
  launcher: 'STEAM',
  status: 'installed',
  hidden: 0,
  launched_state: 'GAME_STOPPED',
  last_played_at: null,
  ...extra,
});

function fakeBridge(getGames: () => Promise<unknown[]>) {
  // Holds the page's library listeners so that announceChange can call them as the main process
  // would. The unsubscribe function removes the listener again, so an unmounted page or a re-run
  // effect is not called twice.
  const changed = new Set<() => void>();
  return {
    announceChange: () => changed.forEach((listener) => listener()),
    appShell: { ready: vi.fn(async () => undefined), getAppVersion: vi.fn(async () => '1.2.3') },
    dravik: {
      getGames: vi.fn(getGames),
      onGameStateChanged: vi.fn(() => () => undefined),
      onLibraryChanged: vi.fn((listener: () => void) => {
        changed.add(listener);
        return () => changed.delete(listener);
      }),
      addManualGame: vi.fn(async () => undefined),
      manualRefreshAll: vi.fn(async () => undefined),
    },
  } as unknown as MainWindowBridge & { announceChange: () => void };
}

describe('the start page', () => {
  it('lists visible games, installed ones first, and asks for a live sync', async () => {
    // The rows arrive out of order on purpose: Zeta comes first but is uninstalled, and Alpha
    // would sort first but is hidden.
    const bridge = fakeBridge(async () => [
      row('STEAM:2', 'Zeta', { status: 'uninstalled' }),
      row('STEAM:1', 'Beta'),
      row('STEAM:3', 'Alpha', { hidden: 1 }),
      row('MANUAL:x', 'Gamma', { launcher: 'MANUAL', launched_state: 'GAME_RUNNING' }),
    ]);
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    const list = await screen.findByTestId('library-list');
    // Each li holds a box whose first child is the name and whose second is the description, so
    // this path picks out the name alone. Changing the row's markup in LibraryList breaks it.
    const names = [...list.querySelectorAll('li')].map(
      (li) => li.firstElementChild?.firstElementChild?.textContent,
    );
    expect(names).toEqual(['Beta', 'Gamma', 'Zeta']);
    expect(list.textContent).toContain('Added by you · Playing now');
    expect(list.textContent).toContain('Steam · Not installed');
    // The first read is a poll, and it carries true because live sync is on in the settings the
    // page sees here.
    expect(bridge.dravik.getGames).toHaveBeenCalledWith({ liveSyncStatus: true });
    await waitFor(() => expect(screen.getByTestId('app-version').textContent).toBe('Version 1.2.3'));
  });

  it('says what went wrong when the library cannot be read, and when it is empty', async () => {
    const failing = fakeBridge(async () => Promise.reject(new Error('HTTP_500: down')));
    render(<StartPage bridge={failing} />, shellWrapper({ bridge: failing }));
    expect((await screen.findByTestId('library-error')).textContent).toBe('HTTP_500: down');
    // Both halves render into the same document, so the failed page is removed before the empty
    // one is mounted.
    cleanup();
    const empty = fakeBridge(async () => []);
    render(<StartPage bridge={empty} />, shellWrapper({ bridge: empty }));
    expect((await screen.findByTestId('library-empty')).textContent).toMatch(/No games found yet/);
  });

  it('switches live sync off in the stored library, keeping its launcher paths, and reads games without it', async () => {
    const library = {
      scanEnabled: true,
      liveSyncEnabled: true,
      lastSynced: null,
      isSyncing: false,
      launcherPaths: { STEAM: { path: 'D:/Games/Steam', lastUpdated: '2026-02-01T08:30:00.000Z' } },
    };
    const { bridge: settings, control } = settingsBridge({ library });
    // Only the settings namespace comes from the store-backed bridge; the rest stays fake, so
    // getGames calls can still be inspected.
    const bridge = {
      ...fakeBridge(async () => []),
      settings: settings.settings,
    } as unknown as MainWindowBridge;
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    const toggle = (await screen.findByTestId('live-sync-toggle')) as HTMLInputElement;
    // The checkbox is disabled until the stored setting has been read, and a click before that
    // would change nothing.
    await waitFor(() => expect(toggle.disabled).toBe(false));
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.checked).toBe(false));
    // Comparing the whole object proves that the write kept launcherPaths and the other fields,
    // not merely that the flag changed.
    expect(control.stored.get('library')).toEqual({ ...library, liveSyncEnabled: false });
    // The new setting gives the page's load callback a new identity, which re-runs its effect and
    // reads the games again, this time with false.
    await waitFor(() => expect(bridge.dravik.getGames).toHaveBeenLastCalledWith({ liveSyncStatus: false }));
  });

  it('reads the stored list at once when the main process announces a change', async () => {
    let games = [row('STEAM:1', 'Beta')];
    const bridge = fakeBridge(async () => games);
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    await screen.findByText('Beta');
    // A new array is assigned instead of pushing into the old one: the page keeps its state when
    // it gets the same list reference back, so Moss would never be drawn.
    games = [row('STEAM:1', 'Beta'), row('MANUAL:Moss', 'Moss', { launcher: 'MANUAL' })];
    // The listener starts a state update outside a React event, hence the act wrapper.
    act(() => bridge.announceChange());
    await screen.findByText('Moss');
    // An announced change is read with the flag forced to false, whatever the setting says.
    expect(bridge.dravik.getGames).toHaveBeenLastCalledWith({ liveSyncStatus: false });
  });

  it('keeps a library of ten thousand games to the rows in view', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => row(`STEAM:${i}`, `Game ${i}`));
    const bridge = fakeBridge(async () => many);
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    const list = await screen.findByTestId('library-list');
    // Ten thousand li elements alone would exceed this bound five times over, so it fails as soon
    // as the list stops being virtual. The next check rules out passing with no rows at all.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(2000);
    expect(list.querySelectorAll('li').length).toBeGreaterThan(0);
    // The set size counts the whole library, so assistive technology hears 10000 although few rows
    // exist.
    expect(list.querySelector('li')?.getAttribute('aria-setsize')).toBe('10000');
  });
});

describe('the list order', () => {
  it('puts installed games first and sorts names as people read numbers', () => {
    const names = orderForList([
      row('a', '#8369'),
      row('b', '#853'),
      row('c', 'Half-Life 10'),
      row('d', 'half-life 2'),
      row('e', 'Alpha', { status: 'uninstalled' }),
      row('f', 'Hidden', { hidden: 1 }),
    ] as never).map((game) => game.display_name);
    // 853 is below 8369 and 2 below 10 as numbers, while plain text order would reverse both
    // pairs. The lower-case "half-life 2" shows that case is ignored, and Alpha comes last because
    // it is not installed.
    expect(names).toEqual(['#853', '#8369', 'half-life 2', 'Half-Life 10', 'Alpha']);
  });
});

describe('the main window theme mode', () => {
  // Unlisted and undefined editions fall back to dark. 'constructor' is tested because plain
  // objects inherit a property of that name, so a bare key lookup would return a function instead
  // of a mode.
  it.each([
    ['v2oZeda', 'dark'],
    ['hkt', 'dark'],
    ['rbo', 'rbo-dark'],
    ['kelto', 'light'],
    ['vesmor', 'light'],
    ['some-other', 'dark'],
    ['constructor', 'dark'],
    [undefined, 'dark'],
  ])('edition %s draws in %s', (edition, mode) => {
    expect(mainWindowThemeMode(edition)).toBe(mode);
  });

  it('comes from the edition the page is given', async () => {
    // Returns the page's computed background for one edition. It unmounts before returning, so the
    // next call finds a single version text and its own container.
    const background = async (edition: string) => {
      const bridge = fakeBridge(async () => []);
      const { container, unmount } = render(
        <StartPage bridge={bridge} edition={edition} />,
        shellWrapper({ bridge }),
      );
      await screen.findByText(/Version/);
      const color = getComputedStyle(container.firstElementChild as Element).backgroundColor;
      unmount();
      return color;
    };
    const dark = await background('v2oZeda');
    expect(await background('kelto')).not.toBe(dark);
    expect(await background('hkt')).toBe(dark);
  });
});
