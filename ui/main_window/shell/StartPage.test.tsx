import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { StartPage } from './StartPage';
import { shellWrapper } from './test-support/shell-wrapper';
import { settingsBridge } from './test-support/settings-bridge';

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
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    const list = await screen.findByTestId('library-list');
    const names = [...list.querySelectorAll('li')].map((li) => li.firstElementChild?.textContent);
    expect(names).toEqual(['Beta', 'Gamma', 'Zeta']);
    expect(list.textContent).toContain('Added by you · Playing now');
    expect(list.textContent).toContain('Steam · Not installed');
    expect(bridge.dravik.getGames).toHaveBeenCalledWith({ liveSyncStatus: true });
    await waitFor(() => expect(screen.getByTestId('app-version').textContent).toBe('Version 1.2.3'));
  });

  it('says what went wrong when the library cannot be read, and when it is empty', async () => {
    const failing = fakeBridge(async () => Promise.reject(new Error('HTTP_500: down')));
    render(<StartPage bridge={failing} />, shellWrapper({ bridge: failing }));
    expect((await screen.findByTestId('library-error')).textContent).toBe('HTTP_500: down');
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
    const bridge = {
      ...fakeBridge(async () => []),
      settings: settings.settings,
    } as unknown as MainWindowBridge;
    render(<StartPage bridge={bridge} />, shellWrapper({ bridge }));
    const toggle = (await screen.findByTestId('live-sync-toggle')) as HTMLInputElement;
    await waitFor(() => expect(toggle.disabled).toBe(false));
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.checked).toBe(false));
    expect(control.stored.get('library')).toEqual({ ...library, liveSyncEnabled: false });
    await waitFor(() => expect(bridge.dravik.getGames).toHaveBeenLastCalledWith({ liveSyncStatus: false }));
  });
});
