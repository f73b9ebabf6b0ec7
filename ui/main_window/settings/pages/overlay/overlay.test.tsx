/*
 * Checks the in-game overlay settings page by rendering it over a seeded settings store and a
 * scripted bridge, then clicking its switches and reading either the screen or the store.
 * Expectations on saved values go through overlayOf, which reads the store's map and not the page.
 * Games and settings arrive asynchronously, so the page tests look up their first element with
 * findBy and wait for a switch to become usable before clicking it. The shortcut text and
 * installedGames are also tested directly, without rendering.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSettingsPage } from '../../test-support/settings-test-kit';
import { InGameOverlaySettingsPage, installedGames } from './InGameOverlaySettingsPage';
import { formatOverlayShortcut } from './overlay-shortcut';

afterEach(cleanup);

/**
 * Builds one library row. The id is used for game_uid too, so a test here cannot tell which of the
 * two the page saves.
 */
const game = (id: string, name: string, launcher: string, status = 'installed') => ({
  id,
  display_name: name,
  launcher,
  status,
  game_uid: id,
  app_id: null,
  namespace_id: null,
  item_id: null,
  artifact_id: null,
  install_path: null,
  launch_string: null,
  launched_state: 'idle',
  cover_art_url: null,
});

function mount(platform: string, overlay: Record<string, unknown>) {
  return renderSettingsPage(<InGameOverlaySettingsPage />, {
    settings: { overlay, library: { scanEnabled: true, liveSyncEnabled: true, launcherPaths: {} } },
    bridge: {
      appShell: { platform },
      dravik: {
        // Gamma is uninstalled, so it must get no switch, while Alpha and Beta cover two
        // launchers.
        getGames: async () => [
          game('steam-1', 'Alpha', 'STEAM'),
          game('epic-1', 'Beta', 'EPIC'),
          game('steam-2', 'Gamma', 'STEAM', 'uninstalled'),
        ],
        manualRefreshLauncher: async () => undefined,
      },
    },
  });
}

const overlayOf = (store: { stored: Map<string, unknown> }) =>
  store.stored.get('overlay') as { enabled: boolean; allowOutsideGame: boolean; disabledGameIds: string[] };

describe('the In-game overlay page', () => {
  it.each([
    ['win32', 'Alt+X'],
    ['linux', 'Alt+X'],
    ['darwin', 'Control+Option+X'],
  ])('names the shortcut on %s as %s', (platform, shown) => {
    expect(formatOverlayShortcut(platform)).toBe(shown);
  });

  it('adds a game to the disabled list and removes every occurrence again', async () => {
    const { store } = mount('win32', { enabled: true, allowOutsideGame: true, disabledGameIds: ['other'] });
    const alpha = await screen.findByRole('switch', { name: 'Allow overlay for Alpha' });
    await waitFor(() => expect(alpha.getAttribute('aria-disabled')).not.toBe('true'));
    expect(screen.queryByRole('switch', { name: 'Allow overlay for Gamma' })).toBeNull();
    fireEvent.click(alpha);
    await waitFor(() => expect(overlayOf(store).disabledGameIds).toEqual(['other', 'steam-1']));
    expect(await screen.findByText('Overlay disabled')).toBeTruthy();
    // Puts a duplicate into the store directly: from steam-1, other, steam-1 the next click must
    // leave just other, so dropping a single match would fail.
    store.stored.set('overlay', { ...overlayOf(store), disabledGameIds: ['steam-1', 'other', 'steam-1'] });
    fireEvent.click(alpha);
    await waitFor(() => expect(overlayOf(store).disabledGameIds).toEqual(['other']));
    expect(overlayOf(store)).toMatchObject({ enabled: true, allowOutsideGame: true });
  });

  it('disables the dependent switches while the overlay is off, keeping their state', async () => {
    mount('win32', { enabled: false, allowOutsideGame: true, disabledGameIds: [] });
    const outside = await screen.findByRole('switch', { name: 'Open the overlay without a game running' });
    const beta = await screen.findByRole('switch', { name: 'Allow overlay for Beta' });
    // The switch shows the saved true although it cannot be used; Beta is checked as well, because
    // the disabled list is empty.
    await waitFor(() => expect(outside.getAttribute('aria-checked')).toBe('true'));
    expect(outside.getAttribute('aria-disabled')).toBe('true');
    expect(beta.getAttribute('aria-disabled')).toBe('true');
    expect(beta.getAttribute('aria-checked')).toBe('true');
  });

  it('tells a macOS player the floating-window facts and the Control+Option+X shortcut', async () => {
    mount('darwin', { enabled: true, allowOutsideGame: false, disabledGameIds: [] });
    expect(await screen.findByText(/Experimental on macOS — shows as a floating window/)).toBeTruthy();
    expect(screen.getByText(/On macOS this controls the overlay in all cases/)).toBeTruthy();
    expect(screen.getByText('Toggle the overlay with Control+Option+X.')).toBeTruthy();
    expect(screen.getByTestId('overlay-shortcut').textContent).toBe('Control+Option+X');
  });

  it('lists a game of two groups once and says when none is installed', () => {
    const row = game('same', 'Same', 'STEAM');
    // Both groups carry the id same; the first one met wins, so the name stays Same and Later is
    // dropped.
    expect(installedGames({ steam: [row], epic: [{ ...row, display_name: 'Later' }] })).toEqual([
      { id: 'same', display_name: 'Same', cover_art_url: null },
    ]);
    expect(installedGames({ steam: [{ ...row, status: 'uninstalled' }] })).toEqual([]);
  });

  it('says "No installed games yet." while scanning is off', async () => {
    // Rendered without mount, which has scanning switched on; here no overlay setting or game list
    // is supplied either.
    renderSettingsPage(<InGameOverlaySettingsPage />, {
      settings: { library: { scanEnabled: false, liveSyncEnabled: true, launcherPaths: {} } },
      bridge: { appShell: { platform: 'win32' } },
    });
    expect(await screen.findByText('No installed games yet.')).toBeTruthy();
  });
});
