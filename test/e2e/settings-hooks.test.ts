/*
 * Proves that a setting changed in the window reaches settings.json and survives a restart. The
 * test seeds the file before the first launch, flips the live-sync switch, reads the file
 * directly, then starts the app again on the same folder and reads the switch. The folder is the
 * one thing the two runs share, so the second result can come only from what was stored.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startApp, tempUserData, type RunningApp } from './harness';
import { screenshot } from './helpers';

async function launch(userDataDir: string): Promise<RunningApp> {
  const app = await startApp({ userDataDir });
  return app;
}

/**
 * The seeded object is deliberately fuller than the one switch needs: the STEAM path and its date
 * show whether a write keeps the neighbouring values.
 */
const storedLibrary = {
  scanEnabled: true,
  liveSyncEnabled: true,
  lastSynced: null,
  isSyncing: false,
  launcherPaths: {
    STEAM: { path: '/home/player/.steam/steam', lastUpdated: '2026-02-01T08:30:00.000Z' },
    EPIC: { path: '', lastUpdated: null },
    GOG: { path: '', lastUpdated: null },
    MANUAL: { path: '', lastUpdated: null },
  },
};

/** The Library settings' live-sync switch once the page has read the stored value. */
async function liveSyncSwitch(page: Page) {
  // Assigning the hash moves the page to the route without reloading the document; the browser
  // adds the leading # itself.
  await page.evaluate(() => {
    window.location.hash = '/settings/library';
  });
  const toggle = page.getByRole('switch', { name: 'Enable live sync' });
  await toggle.waitFor({ state: 'visible', timeout: 30_000 });
  // The switch can be visible before its value is loaded, and is marked disabled until then.
  // Reading or clicking it earlier could act on a default. A missing aria-disabled attribute
  // counts as ready.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="switch"][aria-label="Enable live sync"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 30_000 },
  );
  return toggle;
}

const isOn = async (toggle: Awaited<ReturnType<typeof liveSyncSwitch>>) =>
  (await toggle.getAttribute('aria-checked')) === 'true';

const readSettingsFile = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8')) as { library?: typeof storedLibrary };

describe('settings written through the main window', () => {
  it('land in settings.json with the rest of the object kept, and read back after a restart', async () => {
    const userDataDir = tempUserData();
    // Has to be written before the launch, so that the app finds the values when it starts.
    writeFileSync(join(userDataDir, 'settings.json'), JSON.stringify({ library: storedLibrary }));

    const first = await launch(userDataDir);
    const page = await first.mainPage();
    const toggle = await liveSyncSwitch(page);
    expect(await isOn(toggle)).toBe(true);
    await toggle.click();
    // The switch shows the new value only once the store has it and the page read it again.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Enable live sync"]')
          ?.getAttribute('aria-checked') === 'false',
      undefined,
      { timeout: 30_000 },
    );
    // Read from disk while the app still runs, so the change must have been written by now and not
    // merely at shutdown.
    const library = readSettingsFile(userDataDir).library;
    expect(library?.liveSyncEnabled).toBe(false);
    expect(library?.launcherPaths.STEAM).toEqual(storedLibrary.launcherPaths.STEAM);
    expect(library?.scanEnabled).toBe(true);
    await screenshot(page, 'library-settings');
    // The first app is stopped before the second starts, so the folder has one owner and the value
    // has to come from disk.
    await first.stop();

    const second = await launch(userDataDir);
    const again = await liveSyncSwitch(await second.mainPage());
    expect(await isOn(again)).toBe(false);
  });
});
