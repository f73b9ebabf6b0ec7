/*
 * Follows a settings write from the main window's channel to its effect on the overlay, with the
 * real settings store in a temporary directory. The store is set up first, then the overlay
 * harness reading from it, then the settings handlers, whose effects call the overlay's accessors.
 * Policy writes are checked by the overlay's visibility, backpack writes by what is pushed to its
 * window. The last cases check on their own how a backpack configuration id is chosen.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../runtime/api';
import { getSettingsStore, initSettings, readSetting, registerSettingsHandlers } from '../core/settings';
import { createOverlayHarness } from './test-support/overlay-harness';
import { applyOverlaySettingsChange, notifyOverlayBackpackConfigChanged } from './accessors';
import { BACKPACK_CONFIGURATION_IDS, resolveBackpackConfigurationId } from './backpack-config';

/**
 * Discards the store's own messages; the overlay still logs to the harness's recording log.
 */
const quiet = { error() {}, warn() {}, info() {}, debug() {} };

/** The overlay with the real settings store and the main window's settings channels wired to it. */
function withSettings(platform: PlatformName, isProductionBuild = true) {
  // A new directory for each call, so settings written by one test are not found by the next.
  initSettings({
    userDataDir: mkdtempSync(join(tmpdir(), 'dravik-overlay-settings-')),
    platform,
    log: quiet,
  });
  // Replaces the harness's default reader, which answers `undefined` for any key, with the real
  // store.
  const h = createOverlayHarness({ platform, isProductionBuild, readSetting: (key) => readSetting(key) });
  registerSettingsHandlers(h.registry, {
    getMainWindow: () => h.mainWindow,
    effects: {
      applyOverlayPolicy: applyOverlaySettingsChange,
      notifyOverlayBackpackConfigChanged,
    },
  });
  return h;
}

describe('a write of the overlay policy', () => {
  it('hides a shown overlay once the overlay is switched off', async () => {
    const h = withSettings('linux');
    // Created before the writes, so the policy effect has an existing overlay to act on.
    const overlay = h.engine.getGameOverlay();
    await h.runtime.invoke(h.mainWindow, 'settings-store-set', 'overlay', {
      enabled: true,
      allowOutsideGame: true,
      disabledGameIds: [],
    });
    // Linux starts with the overlay off, so the write above turns the policy on before the overlay
    // is shown.
    overlay.show();
    await h.runtime.invoke(h.mainWindow, 'settings-store-set', 'overlay', {
      enabled: false,
      allowOutsideGame: true,
      disabledGameIds: [],
    });
    expect(overlay.isUserVisible()).toBe(false);
  });

  it('on Windows hides it when the current game is put on the disabled list, and not for another game', async () => {
    const h = withSettings('win32');
    const overlay = h.engine.getGameOverlay();
    await h.engine.notifyOverlayGameState({ id: 'STEAM:570', name: 'Dota 2', launched: 'GAME_STARTED' });
    overlay.show();
    await h.runtime.invoke(h.mainWindow, 'settings-store-set', 'overlay', {
      enabled: true,
      allowOutsideGame: false,
      disabledGameIds: ['STEAM:1'],
    });
    // Stays visible although `allowOutsideGame` is now off: the policy is asked about the running
    // STEAM:570, which is not on the list. Asked without a game, it would have said no.
    expect(overlay.isUserVisible()).toBe(true);
    await h.runtime.invoke(h.mainWindow, 'settings-store-set', 'overlay', {
      enabled: true,
      allowOutsideGame: true,
      disabledGameIds: ['STEAM:570'],
    });
    // Here the list decides: `allowOutsideGame` is on, but the running game is now disabled.
    expect(overlay.isUserVisible()).toBe(false);
  });
});

describe('the backpack configuration', () => {
  it('is pushed to the overlay window after a write of either backpack key', async () => {
    const h = withSettings('linux');
    // The window has to exist before the writes, since a change is not pushed, or even read,
    // without one.
    const overlay = h.overlayWindow();
    await h.runtime.invoke(h.mainWindow, 'settings-store-set', 'backpackTabs', 'both');
    await h.runtime.invoke(
      h.mainWindow,
      'settings-store-set',
      'backpackPkgConfigurationId',
      '  7b3e0c1a-52d4-4f0e-9a51-0c6f3d2e8b17  ',
    );
    // One push per write, each with the full configuration. The first still has the built-in
    // production id because no override is stored yet; the second carries the override with its
    // surrounding spaces trimmed.
    expect(h.runtime.pushesTo(overlay, 'overlay:backpack-config-changed')).toEqual([
      [{ tabs: 'both', configurationId: BACKPACK_CONFIGURATION_IDS.Prod.fallback, environment: 'Prod' }],
      [{ tabs: 'both', configurationId: '7b3e0c1a-52d4-4f0e-9a51-0c6f3d2e8b17', environment: 'Prod' }],
    ]);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:backpack-config-changed')).toEqual([]);
  });

  it('is answered from the settings, with an unknown tab mode read as "pkg"', async () => {
    const h = withSettings('linux', false);
    // Written straight to the store's file, so the value does not pass through the settings
    // channel. Tab modes are case-sensitive: 'Both' is not 'both' and falls back to 'pkg'.
    writeFileSync(getSettingsStore().filePath, JSON.stringify({ backpackTabs: 'Both' }));
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-backpack-config')).toEqual({
      tabs: 'pkg',
      configurationId: BACKPACK_CONFIGURATION_IDS.Stage.fallback,
      environment: 'Stage',
    });
  });

  it('is not read at all while no overlay window exists', async () => {
    const h = createOverlayHarness({
      readSetting: async () => {
        throw new Error('store unreadable');
      },
    });
    // The reader always throws, so resolving here proves that it was not called. Once the window
    // exists, the same call reads the setting and passes the failure on to its caller.
    await expect(notifyOverlayBackpackConfigChanged()).resolves.toBeUndefined();
    h.overlayWindow();
    await expect(notifyOverlayBackpackConfigChanged()).rejects.toThrow('store unreadable');
  });

  // An override is trimmed before use. One that is blank after trimming, or not a string, such as
  // 42, gives way to the built-in id of the given environment.
  it.each([
    ['  override ', 'Prod', { id: 'override', source: 'setting' }],
    ['   ', 'Prod', { id: BACKPACK_CONFIGURATION_IDS.Prod.fallback, source: 'default' }],
    [42, 'Stage', { id: BACKPACK_CONFIGURATION_IDS.Stage.fallback, source: 'default' }],
  ] as const)('resolves the configuration id of %j in %s', (setting, environment, expected) => {
    expect(resolveBackpackConfigurationId(setting, environment)).toEqual(expected);
  });

  // The order is player's setting, deployment's id, built-in id, and `source` tells which one was
  // taken. The deployment's id is trimmed like the setting.
  it("takes the deployment's configured id over the built-in one, and the player's over both", () => {
    expect(resolveBackpackConfigurationId('', 'Stage', ' deployed ')).toEqual({
      id: 'deployed',
      source: 'env',
    });
    expect(resolveBackpackConfigurationId('mine', 'Stage', 'deployed')).toEqual({
      id: 'mine',
      source: 'setting',
    });
  });
});
