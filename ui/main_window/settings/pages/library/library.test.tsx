/*
 * Runs the Library page against a fake bridge and settings store and follows its actions to the
 * end: folder choice, write, rescan, scan switch and clearing. The fake bridge records dialog
 * options and rescan calls, so tests can check what was sent as well as what is shown. Controls
 * are pressed after the stored setting has been read, because a press on a disabled control would
 * do nothing.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSettingsPage, testSession } from '../../test-support/settings-test-kit';
import { LibrarySettingsPage } from './LibrarySettingsPage';

afterEach(cleanup);

/** A control of the page once the stored setting has been read (they stay disabled until then). */
async function enabled(find: () => Promise<HTMLElement>) {
  // Takes a finder and not an element, so one helper serves lookups by test id and by role.
  const element = await find();
  await waitFor(() => expect(element.getAttribute('aria-disabled')).not.toBe('true'));
  return element;
}

/**
 * The part of the stored setting the tests read or vary; mount fills in the remaining fields.
 */
interface LibraryValue {
  scanEnabled: boolean;
  launcherPaths: Record<string, { path: string; lastUpdated: string | null }>;
}

/**
 * The library argument replaces whole top-level fields, so passing launcherPaths drops the four
 * empty entries; chosen is the dialog's answer, and an empty list plays a cancelled dialog.
 */
function mount(library: Partial<LibraryValue> = {}, chosen: string[] = ['/games/steam']) {
  const dialogs: unknown[] = [];
  const rescans: Array<[string, unknown]> = [];
  const view = renderSettingsPage(<LibrarySettingsPage />, {
    session: testSession({ isAuthenticated: true, gamerId: 'g-1' }),
    settings: {
      library: {
        scanEnabled: true,
        liveSyncEnabled: true,
        lastSynced: null,
        isSyncing: false,
        launcherPaths: {
          STEAM: { path: '', lastUpdated: null },
          EPIC: { path: '', lastUpdated: null },
          GOG: { path: '', lastUpdated: null },
          MANUAL: { path: '', lastUpdated: null },
        },
        ...library,
      },
    },
    bridge: {
      fileDialog: {
        selectFilePath: async (options: unknown) => {
          dialogs.push(options);
          return chosen;
        },
      },
      dravik: {
        // The games list is empty throughout, so these tests rest on settings, toasts and calls,
        // not on game rows.
        getGames: async () => [],
        manualRefreshLauncher: async (launcher: string, paths: unknown) =>
          void rescans.push([launcher, paths]),
        unhideAllGames: async () => undefined,
        resetGameMetadata: async () => undefined,
        clearLibrary: async () => undefined,
      },
      auth: { openExternalUrl: async () => undefined },
    },
  });
  return { ...view, dialogs, rescans };
}

/**
 * Reads the store afresh on each call, so inside waitFor it sees later writes.
 */
const stored = (store: { stored: Map<string, unknown> }) => store.stored.get('library') as LibraryValue;

describe('the Library settings page', () => {
  it('sets a folder: dialog, write, then a rescan of that launcher in the chosen folder', async () => {
    const { store, dialogs, rescans } = mount();
    fireEvent.click(await enabled(() => screen.findByTestId('set-path-STEAM')));
    // The progress toast comes up after the write and the render that follows it, so the store can
    // be checked next without another wait.
    expect(await screen.findByText('Scanning Steam...')).toBeTruthy();
    expect(dialogs).toEqual([
      {
        properties: ['openDirectory', 'showHiddenFiles'],
        filters: [{ name: 'All Files', extensions: ['*'] }],
      },
    ]);
    expect(stored(store).launcherPaths.STEAM?.path).toBe('/games/steam');
    // The write time differs from run to run, so the test asks for a parsable date and not an
    // exact value.
    expect(Number.isNaN(Date.parse(stored(store).launcherPaths.STEAM?.lastUpdated ?? ''))).toBe(false);
    // An untouched launcher keeps its entry, which shows that the write merged the folders and did
    // not replace them.
    expect(stored(store).launcherPaths.EPIC).toEqual({ path: '', lastUpdated: null });
    // The success toast is held back by a one-second pause after the rescan, about as long as the
    // default search time, hence the longer limit.
    expect(
      await screen.findByText('Steam library scanned successfully!', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Scanning Steam...')).toBeNull();
    expect(rescans).toHaveLength(1);
    expect(rescans[0]?.[0]).toBe('STEAM');
    // The folder sent with the rescan must be the one just chosen; a rescan begun with the paths
    // of the earlier render would send an empty one.
    expect(JSON.stringify(rescans[0]?.[1])).toContain('/games/steam');
    expect(await screen.findByText(/\/games\/steam • Updated .* ago/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rescan' })).toBeTruthy();
  });

  it('changes nothing when the folder dialog is cancelled', async () => {
    const { store, rescans } = mount({}, []);
    fireEvent.click(await enabled(() => screen.findByTestId('set-path-GOG')));
    await waitFor(() => expect(store.calls.some(([op]) => op === 'get')).toBe(true));
    expect(store.calls.filter(([op]) => op === 'set')).toHaveLength(0);
    expect(rescans).toHaveLength(0);
  });

  it('with scanning off, a chosen folder is stored and the rescan says scanning is disabled', async () => {
    const { store, rescans } = mount({ scanEnabled: false });
    fireEvent.click(await enabled(() => screen.findByTestId('set-path-EPIC')));
    // This toast comes from the rescan step, which starts after the write, so the stored folder
    // can be read straight away.
    expect(await screen.findByText('Library scanning is disabled')).toBeTruthy();
    expect(stored(store).launcherPaths.EPIC?.path).toBe('/games/steam');
    expect(rescans).toHaveLength(0);
  });

  it('asks before turning scanning off but not before turning it on', async () => {
    const { store } = mount({ scanEnabled: false });
    const toggle = await screen.findByRole('switch', { name: 'Enable library scanning' });
    await waitFor(() => expect(toggle.getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(toggle);
    // The switch writes without a dialog in this direction, so the confirmation text must be
    // absent afterwards.
    await waitFor(() => expect(stored(store).scanEnabled).toBe(true));
    expect(screen.queryByText('Turn off scanning?')).toBeNull();
    // The second press has to find the switch shown as on; pressed sooner, it might not be taken
    // as turning scanning off.
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(toggle);
    // Accepts several matches, since the title may occur more than once in the dialog.
    expect(await screen.findAllByText('Turn off scanning?')).not.toHaveLength(0);
    fireEvent.click(screen.getByTestId('confirm-modal-button--destructive'));
    await waitFor(() => expect(stored(store).scanEnabled).toBe(false));
  });

  it('clears with scanning off and says how to get the games back', async () => {
    mount({ scanEnabled: false });
    // Clear works while scanning is off; the setting changes the closing message, not whether the
    // action is allowed.
    fireEvent.click(await enabled(() => screen.findByRole('button', { name: 'Clear' })));
    fireEvent.click(await screen.findByTestId('confirm-modal-button--destructive'));
    expect(
      await screen.findByText('Library cleared. Enable scanning to detect your games again.'),
    ).toBeTruthy();
  });

  it('shows a signed-out player the Steam sign-in and the other platforms as not connected', async () => {
    // Mounted without a session or settings of its own, so it relies on the test kit's defaults.
    renderSettingsPage(<LibrarySettingsPage />);
    expect(await screen.findByRole('button', { name: 'Sign in to link Steam' })).toBeTruthy();
    // Epic and GOG account for the two lines; Steam may add a third once its state is known, hence
    // a lower bound.
    expect(screen.getAllByText('Not connected').length).toBeGreaterThanOrEqual(2);
  });
});
