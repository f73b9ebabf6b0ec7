/*
 * Drives the overlay's global shortcut, its policy and the start and stop of games through the
 * accessor functions, over an in-memory runtime. A test builds its harness first, because that
 * call sets up the engine the accessors reach. Time is the harness's own clock, moved forward by
 * each press, and foreground focus is set by hand on the attachment double. Results are read back
 * from the current overlay, the pushes to its window and the recorded log lines.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../runtime/api';
import type { OverlaySettings } from '../../bridge/settings';
import { gateOverlay } from '../tracking';
import { createOverlayHarness, type HarnessOptions } from './test-support/overlay-harness';
import {
  disposeGameOverlay,
  getOverlaySettings,
  isOverlayAllowed,
  loadOverlaySettings,
  notifyOverlayGameState,
  peekGameOverlay,
  setOverlaySettingsCache,
  toggleOverlayFromShortcut,
} from './accessors';

const ON: OverlaySettings = { enabled: true, allowOutsideGame: true, disabledGameIds: [] };

function shortcutHarness(platform: PlatformName, options: HarnessOptions = {}) {
  const h = createOverlayHarness({ platform, ...options });
  // Moves the clock before toggling, so `afterMs` is the gap since the previous press, accepted or
  // not. The default of 600 clears the 500 ms repeat window; the clock starts at 1,000,000, so a
  // first press is far past the initial 0.
  const press = (afterMs = 600) => {
    h.clock.now += afterMs;
    toggleOverlayFromShortcut();
  };
  const start = (id: string, name = id) => notifyOverlayGameState({ id, name, launched: 'GAME_STARTED' });
  return { ...h, press, start };
}

describe('a press of the toggle shortcut', () => {
  it('ignores a press within 500 ms of the last accepted one, and hides on a later one', () => {
    const h = shortcutHarness('win32');
    h.press();
    const overlay = peekGameOverlay()!;
    expect(overlay.isUserVisible()).toBe(true);
    // Pressed at 1,000,900, 300 ms after the accepted press at 1,000,600, so it is dropped and not
    // recorded. The next press, at 1,001,500, is therefore measured from 1,000,600: 900 ms,
    // accepted.
    h.press(300);
    expect(overlay.isUserVisible()).toBe(true);
    h.press(600);
    expect(overlay.isUserVisible()).toBe(false);
    expect(h.runtime.pushesTo(h.overlayWindow(), 'overlay:mode').at(-1)).toEqual(['hidden']);
  });

  it('is refused by the policy without creating an overlay, and a refused press still starts a repeat window', () => {
    const h = shortcutHarness('win32');
    setOverlaySettingsCache({ ...ON, enabled: false });
    h.press();
    expect(h.log.lines).toContain('INFO [overlay] Alt+X blocked by policy');
    expect(peekGameOverlay()).toBeNull();
    setOverlaySettingsCache(ON);
    // The policy allows the overlay again, yet this press is only 300 ms after the refused one,
    // which was recorded. The one after it is 600 ms past the refusal and gets through.
    h.press(300);
    expect(peekGameOverlay()).toBeNull();
    h.press(300);
    expect(peekGameOverlay()?.isUserVisible()).toBe(true);
  });

  it('on Windows binds to the session game at the press, and rebinds when another game is in front', async () => {
    const h = shortcutHarness('win32');
    await h.start('STEAM:570', 'Dota 2');
    h.press();
    const first = peekGameOverlay()!;
    expect(first.getCurrentGameId()).toBe('STEAM:570');
    expect(h.attachment.trackedTitle).toBe('Dota 2');
    // The overlay has to be hidden first: a press on a visible overlay just hides it and never
    // reaches the rebinding branch.
    h.press();
    expect(first.isUserVisible()).toBe(false);

    await h.start('Counter-Strike 2');
    // Without the bound game's focus the attached overlay cannot be revealed. Together with a
    // session id other than the bound one, that makes the press dispose of the old overlay and
    // attach a fresh one.
    h.attachment.setTargetFocus(false);
    h.press();
    const second = peekGameOverlay()!;
    expect(second).not.toBe(first);
    expect(first.window.isDestroyed()).toBe(true);
    expect(second.getCurrentGameId()).toBe('Counter-Strike 2');
    expect(second.isUserVisible()).toBe(true);
  });

  it('on Windows does nothing but log while its own game is bound but another program is in front', async () => {
    const h = shortcutHarness('win32');
    await h.start('STEAM:570', 'Dota 2');
    h.press();
    h.press();
    // Same loss of focus as in the rebinding case, but the session is still the bound game, so
    // there is nothing to rebind to and the overlay stays hidden.
    h.attachment.setTargetFocus(false);
    h.press();
    expect(peekGameOverlay()?.isUserVisible()).toBe(false);
    expect(h.log.lines.at(-1)).toBe('INFO [overlay] Alt+X ignored — bound game is not the foreground window');
  });

  it.each<PlatformName>(['darwin', 'linux'])(
    'on %s floats without binding to the session game',
    async (platform) => {
      const h = shortcutHarness(platform);
      // The default policy on these platforms is off, so without this line the press would be
      // blocked before any overlay exists.
      setOverlaySettingsCache(ON);
      await h.start('STEAM:570', 'Dota 2');
      h.press();
      expect(peekGameOverlay()?.isUserVisible()).toBe(true);
      expect(peekGameOverlay()?.isAttached()).toBe(false);
      expect(h.attachment.calls).toEqual([]);
    },
  );

  it('logs a failed press and works again at the next one', () => {
    const h = shortcutHarness('win32');
    // Bound to its owner because the method is called on its own once the property has been
    // replaced.
    const create = h.runtime.windows.create.bind(h.runtime.windows);
    let fail = true;
    h.runtime.windows.create = (options) => {
      if (fail) throw new Error('no window today');
      return create(options);
    };
    h.press();
    expect(h.log.lines.at(-1)).toBe('ERROR [overlay] Alt+X handler error: Error: no window today');
    fail = false;
    // The failed press had already recorded its time before the throw, so the repeat window
    // applies to it too; the default 600 ms step gets past it.
    h.press();
    expect(peekGameOverlay()?.isUserVisible()).toBe(true);
  });
});

describe('the stop of a game', () => {
  /** The run-state rule as the task scanner and the Minecraft session apply it. */
  const gate = () => ({
    peekGameOverlay,
    disposeGameOverlay,
    isOverlayAllowed,
    notifyOverlayGameState,
  });

  it("disposes of the overlay bound to that game, and leaves it for another game's stop", async () => {
    const h = shortcutHarness('win32');
    await h.start('STEAM:570', 'Dota 2');
    h.press();
    const overlay = peekGameOverlay()!;
    gateOverlay(gate(), { id: 'Counter-Strike 2', name: 'Counter-Strike 2', launched: 'GAME_STOPPED' });
    expect(peekGameOverlay()).toBe(overlay);
    // The name differs from the 'Dota 2' the overlay was attached with, so the match has to come
    // from the id.
    gateOverlay(gate(), { id: 'STEAM:570', name: 'STEAM:570', launched: 'GAME_STOPPED' });
    expect(peekGameOverlay()).toBeNull();
    expect(overlay.window.isDestroyed()).toBe(true);
  });

  it('hides the overlay on a start of a game the player left out', async () => {
    const h = shortcutHarness('win32');
    h.press();
    setOverlaySettingsCache({ ...ON, disabledGameIds: ['STEAM:570'] });
    gateOverlay(gate(), { id: 'STEAM:570', name: 'STEAM:570', launched: 'GAME_STARTED', confirmed: true });
    // Expecting exactly `false` also shows that the overlay still exists: it is hidden, not
    // disposed of, since a missing one would give `undefined`.
    expect(peekGameOverlay()?.isUserVisible()).toBe(false);
    expect(h.runtime.pushesTo(h.overlayWindow(), 'game-state-changed')).toEqual([]);
  });
});

describe('the overlay policy', () => {
  // Columns are platform, settings, game id (null for no game) and the answer. On Windows a
  // running game is judged by the disabled list, and `allowOutsideGame` counts only without a
  // game. On the other platforms the list is ignored and `allowOutsideGame` decides even when a
  // game id is given.
  it.each<[PlatformName, OverlaySettings, string | null, boolean]>([
    ['win32', { enabled: true, allowOutsideGame: false, disabledGameIds: ['G2'] }, 'G1', true],
    ['win32', { enabled: true, allowOutsideGame: false, disabledGameIds: ['G2'] }, 'G2', false],
    ['win32', { enabled: true, allowOutsideGame: false, disabledGameIds: [] }, null, false],
    ['win32', { enabled: false, allowOutsideGame: true, disabledGameIds: [] }, 'G1', false],
    ['darwin', { enabled: true, allowOutsideGame: true, disabledGameIds: ['G1'] }, 'G1', true],
    ['darwin', { enabled: true, allowOutsideGame: false, disabledGameIds: [] }, 'G1', false],
    ['linux', { enabled: true, allowOutsideGame: true, disabledGameIds: ['G1'] }, 'G1', true],
  ])('on %s with %j allows %s: %s', (platform, settings, gameId, allowed) => {
    shortcutHarness(platform);
    setOverlaySettingsCache(settings);
    expect(isOverlayAllowed(gameId)).toBe(allowed);
  });

  it.each<[PlatformName, boolean]>([
    ['win32', true],
    ['darwin', false],
    ['linux', false],
  ])(
    'on %s starts from the platform default (on: %s) until the stored value is read',
    async (platform, on) => {
      // Read through the closure at each load, so reassigning it below changes what the next load
      // sees.
      let stored: unknown = { enabled: !on };
      shortcutHarness(platform, { readStoredOverlaySettings: async () => stored });
      expect(getOverlaySettings()).toEqual({ enabled: on, allowOutsideGame: on, disabledGameIds: [] });
      await loadOverlaySettings();
      // The stored fields win; the rest comes from the platform default.
      expect(getOverlaySettings()).toEqual({ enabled: !on, allowOutsideGame: on, disabledGameIds: [] });
      // A stored value that is no record brings back the platform default. `enabled` was `!on`
      // after the previous load, so reading `on` again shows that the last policy was not kept.
      stored = '{not a record';
      await loadOverlaySettings();
      expect(getOverlaySettings().enabled).toBe(on);
    },
  );

  it('keeps the last policy and warns when the store cannot be read', async () => {
    const h = shortcutHarness('win32', {
      readStoredOverlaySettings: async () => {
        throw new Error('disk gone');
      },
    });
    await expect(loadOverlaySettings()).resolves.toBeUndefined();
    // The kept policy is the Windows default, whose `allowOutsideGame` is on, hence the yes
    // without a game.
    expect(isOverlayAllowed(null)).toBe(true);
    expect(h.log.lines).toContain('WARN [overlay] loading overlay settings failed: Error: disk gone');
  });
});
