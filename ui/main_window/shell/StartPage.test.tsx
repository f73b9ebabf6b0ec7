import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { mainWindowThemeMode } from './edition-theme-mode';
import { StartPage } from './StartPage';

afterEach(cleanup);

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
  return {
    appShell: { ready: vi.fn(async () => undefined), getAppVersion: vi.fn(async () => '1.2.3') },
    dravik: {
      getGames: vi.fn(getGames),
      onGameStateChanged: vi.fn(() => () => undefined),
      addManualGame: vi.fn(async () => undefined),
      manualRefreshAll: vi.fn(async () => undefined),
    },
  } as unknown as MainWindowBridge;
}

describe('the start page', () => {
  it('lists visible games, installed ones first, and asks for a live sync', async () => {
    const bridge = fakeBridge(async () => [
      row('STEAM:2', 'Zeta', { status: 'uninstalled' }),
      row('STEAM:1', 'Beta'),
      row('STEAM:3', 'Alpha', { hidden: 1 }),
      row('MANUAL:x', 'Gamma', { launcher: 'MANUAL', launched_state: 'GAME_RUNNING' }),
    ]);
    render(<StartPage bridge={bridge} />);
    const list = await screen.findByTestId('library-list');
    const names = [...list.querySelectorAll('li')].map((li) => li.firstElementChild?.textContent);
    expect(names).toEqual(['Beta', 'Gamma', 'Zeta']);
    expect(list.textContent).toContain('Added by you · Playing now');
    expect(list.textContent).toContain('Steam · Not installed');
    expect(bridge.dravik.getGames).toHaveBeenCalledWith({ liveSyncStatus: true });
    await waitFor(() => expect(screen.getByTestId('app-version').textContent).toBe('Version 1.2.3'));
  });

  it('says what went wrong when the library cannot be read, and when it is empty', async () => {
    render(<StartPage bridge={fakeBridge(async () => Promise.reject(new Error('HTTP_500: down')))} />);
    expect((await screen.findByTestId('library-error')).textContent).toBe('HTTP_500: down');
    cleanup();
    render(<StartPage bridge={fakeBridge(async () => [])} />);
    expect((await screen.findByTestId('library-empty')).textContent).toMatch(/No games found yet/);
  });
});

describe('the main window theme mode', () => {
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
    const background = async (edition: string) => {
      const { container, unmount } = render(
        <StartPage bridge={fakeBridge(async () => [])} edition={edition} />,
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
