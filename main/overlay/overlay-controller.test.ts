/*
 * Drives the overlay controller through a fake runtime and a fake attachment, and reads the
 * results from the window's state, the attachment's recorded calls, the log and the published
 * modes. Each test builds its harness before it touches the module-level functions. The controller
 * is created on demand, and one instance is kept until it is disposed. Most tests then bind it to
 * a game with `attach` and change its mode; the order of those calls decides which game id goes
 * out with a mode.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OverlayMode } from '../../bridge/overlay-window';
import { createOverlayHarness } from './test-support/overlay-harness';
import {
  disposeGameOverlay,
  isOverlayWebContents,
  peekGameOverlay,
  registerOverlayTitleProvider,
  subscribeOverlayMode,
} from './accessors';

/**
 * Records the modes published from now on. The subscription answers at once with the current mode,
 * so `heard[0]` is the state at the moment of this call and changes start at index 1.
 */
function modesHeard() {
  const heard: Array<[OverlayMode, string | null]> = [];
  const stop = subscribeOverlayMode((mode, gameId) => heard.push([mode, gameId]));
  return { heard, stop };
}

describe('the overlay window', () => {
  it('is created once, hidden and frameless, with the overlay bridge and page', async () => {
    const h = createOverlayHarness();
    expect(peekGameOverlay()).toBeNull();
    const overlay = h.engine.getGameOverlay();
    expect(h.engine.getGameOverlay()).toBe(overlay);
    expect(h.overlayWindow().options).toMatchObject({
      bridge: 'overlay',
      show: false,
      transparent: true,
      frame: false,
    });
    expect(h.overlayWindow().webContents.getURL()).toBe('app://overlay/game-overlay.html');
    expect(h.log.lines).toContain('INFO [overlay] loading URL: app://overlay/game-overlay.html');
  });

  it("covers the primary display's work area above full-screen games, taking the first click", () => {
    const h = createOverlayHarness({ platform: 'win32' });
    // Must come before the controller exists: its constructor reads the work area once and gives
    // those numbers to the new window as its bounds.
    h.runtime.screen.setWorkArea({ x: 0, y: 0, width: 2560, height: 1400 });
    const window = h.overlayWindow();
    expect(window.options).toMatchObject({ acceptFirstMouse: true, skipTaskbar: true });
    expect(window.getBounds()).toEqual({ x: 0, y: 0, width: 2560, height: 1400 });
    expect(window.layering).toMatchObject({ alwaysOnTop: true, level: 'screen-saver', relativeLevel: 1 });
  });

  it('tells the page the mode again after every load', async () => {
    const h = createOverlayHarness();
    h.engine.getGameOverlay().collapse();
    await h.settle();
    await h.overlayWindow().loadURL('app://overlay/game-overlay.html');
    // Three pushes: one from `collapse` itself, which runs before the first load has finished, one
    // when that load finishes, and one after the second load. Without the repeat, a freshly loaded
    // page would not know the mode it is in.
    expect(h.runtime.pushesTo(h.overlayWindow(), 'overlay:mode')).toEqual([
      ['collapsed'],
      ['collapsed'],
      ['collapsed'],
    ]);
  });
});

describe('attaching to a game window', () => {
  it('finds the title in the built-in table, then from a provider, else uses the name', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    // The name passed in differs from the table's title on purpose: the table is looked up first,
    // and the name is used only when the id has no entry there.
    overlay.attach('STEAM:570', 'Dota 2 (Steam)');
    expect(h.attachment.trackedTitle).toBe('Dota 2');
    expect(h.log.lines.at(-1)).toBe(
      'INFO [overlay] attaching to title="Dota 2" (gameId="STEAM:570", source=GameIdToTaskName)',
    );

    const unregister = registerOverlayTitleProvider('BRELLUMS:minecraft', () => 'Minecraft 1.21.4');
    overlay.attach('BRELLUMS:minecraft', 'Brellums');
    expect(h.attachment.trackedTitle).toBe('Minecraft 1.21.4');
    unregister();

    overlay.attach('MANUAL:Tetris', 'Tetris');
    expect(h.attachment.trackedTitle).toBe('Tetris');
    // The logged source depends only on whether the table knows the id, so an id missing from it
    // is reported as the name fallback.
    expect(h.log.lines.at(-1)).toContain('source=display_name fallback');
    expect(overlay.getCurrentGameId()).toBe('MANUAL:Tetris');
  });

  it('skips a game with no title at all, and does not call the module twice for one title', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    // An empty title counts as none: `attach` returns before it calls the attachment or changes
    // the binding.
    overlay.attach('MANUAL:x', '');
    expect(h.log.lines.at(-1)).toBe(
      'WARN [overlay] attach skipped — no title resolvable for gameId="MANUAL:x"',
    );
    // The second call returns early because the overlay is attached and the resolved title equals
    // the current one.
    overlay.attach('STEAM:570', 'Dota 2');
    overlay.attach('STEAM:570', 'Dota 2');
    expect(h.attachment.calls.filter((c) => c.op === 'attachByTitle')).toHaveLength(1);
    expect(overlay.isAttached()).toBe(true);
  });

  it('keeps an unregistered provider only while it is still the registered one', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    const first = registerOverlayTitleProvider('BRELLUMS:minecraft', () => 'first');
    registerOverlayTitleProvider('BRELLUMS:minecraft', () => 'second');
    // By now the second provider has replaced the first under this id, so this late unregistration
    // must not remove it.
    first();
    overlay.attach('BRELLUMS:minecraft', 'Brellums');
    expect(h.attachment.trackedTitle).toBe('second');
  });

  it('keeps its binding when the module refuses a new title', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.attach('STEAM:570', 'Dota 2');
    // Fails the next call only. The controller stores title, game id and attached state after the
    // attachment's call has returned, so a throw leaves the earlier binding as it was.
    vi.spyOn(h.attachment, 'attachByTitle').mockImplementationOnce(() => {
      throw new Error('no such window');
    });
    overlay.attach('MANUAL:Tetris', 'Tetris');
    expect(h.log.lines.at(-1)).toBe(
      'ERROR [overlay] attach failed for title="Tetris": Error: no such window',
    );
    expect([overlay.getCurrentTitle(), overlay.getCurrentGameId()]).toEqual(['Dota 2', 'STEAM:570']);
  });
});

describe('modes', () => {
  it('publishes the mode with the game id: at once on subscription, then on every change', () => {
    const h = createOverlayHarness();
    const { heard, stop } = modesHeard();
    // Nothing has created a controller yet. The mode publication belongs to the engine, so a
    // listener can subscribe before there is a window.
    expect(heard).toEqual([['hidden', null]]);
    const overlay = h.engine.getGameOverlay();
    overlay.attach('STEAM:570', 'Dota 2');
    overlay.show();
    overlay.collapse();
    overlay.hide();
    stop();
    overlay.show();
    // `attach` adds no entry, since binding does not change the mode. `hide` keeps the binding, so
    // its entry still carries the game id.
    expect(heard).toEqual([
      ['hidden', null],
      ['expanded', 'STEAM:570'],
      ['collapsed', 'STEAM:570'],
      ['hidden', 'STEAM:570'],
    ]);
    // The last `activateOverlay` comes from the `show` after `stop`: the listener is gone, but the
    // controller still acts. `hide` makes no call to the attachment.
    expect(h.attachment.calls.map((c) => c.op)).toEqual([
      'attachByTitle',
      'activateOverlay',
      'focusTarget',
      'activateOverlay',
    ]);
  });

  it('hide leaves the window shown but transparent and click-through; detach hides it', () => {
    const h = createOverlayHarness({ platform: 'win32' });
    const overlay = h.engine.getGameOverlay();
    const window = h.overlayWindow();
    overlay.attach('STEAM:570', 'Dota 2');
    overlay.show();
    expect(window.layering).toMatchObject({ opacity: 1, ignoreMouseEvents: false });
    overlay.hide();
    expect(window.isVisible()).toBe(true);
    expect(window.layering).toMatchObject({ opacity: 0, ignoreMouseEvents: true, forwardMouseMoves: false });

    // Shown again so that `detach` starts from expanded. From hidden, the window's hide event
    // would find the mode unchanged and publish nothing.
    overlay.show();
    const { heard } = modesHeard();
    overlay.detach();
    expect(window.isVisible()).toBe(false);
    expect(overlay.isAttached()).toBe(false);
    expect(h.attachment.calls.at(-1)).toEqual({ op: 'stop' });
    // The game id is null here, unlike after `hide`: `detach` clears the binding first and then
    // hides the window, and it is the window's hide event that publishes the mode.
    expect(heard).toEqual([
      ['expanded', 'STEAM:570'],
      ['hidden', null],
    ]);
  });

  it('lays itself over the remembered game window again when shown after a detach', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.show();
    expect(h.attachment.calls).toEqual([]); // never attached: nothing to remember
    overlay.attach('STEAM:570', 'Dota 2');
    overlay.detach();
    expect(overlay.getCurrentGameId()).toBeNull();
    // `show` binds again with the title and game id kept from the last successful attach, without
    // resolving the title anew. That is the second `attachByTitle` counted below.
    overlay.show();
    expect(overlay.isAttached()).toBe(true);
    expect(overlay.getCurrentGameId()).toBe('STEAM:570');
    expect(h.attachment.trackedTitle).toBe('Dota 2');
    expect(h.attachment.calls.filter((c) => c.op === 'attachByTitle')).toHaveLength(2);
  });

  it('takes the pointer in collapsed mode only over inputs, and ignores the flag in other modes', () => {
    const h = createOverlayHarness({ platform: 'win32' });
    const overlay = h.engine.getGameOverlay();
    const window = h.overlayWindow();
    const pointer = () => [window.layering.ignoreMouseEvents, window.layering.forwardMouseMoves];
    overlay.show();
    // Expanded mode takes input everywhere, so the flag is dropped rather than stored for later.
    overlay.setInteractive(false);
    expect(pointer()).toEqual([false, false]);
    overlay.hide();
    overlay.setInteractive(true);
    expect(pointer()).toEqual([true, false]);
    // Entering collapsed mode resets the flag to false, so the pointer counts as outside the
    // inputs until the page reports otherwise.
    overlay.collapse();
    // Clicks reach the game, but the page still hears the pointer move.
    expect(pointer()).toEqual([true, true]);
    overlay.setInteractive(true);
    expect(pointer()).toEqual([false, false]);
    overlay.setInteractive(false);
    expect(pointer()).toEqual([true, true]);
  });

  it('hides when the focus goes to a third program, not when it goes to the game', () => {
    const h = createOverlayHarness({ platform: 'win32' });
    const overlay = h.engine.getGameOverlay();
    overlay.attach('STEAM:570', 'Dota 2');
    // Collapsing also asks the attachment to focus the game. The target therefore has the focus
    // when the blur arrives, and the overlay stays collapsed.
    overlay.collapse();
    // The overlay had the focus and loses it: a window raises blur only when it had the focus.
    h.overlayWindow().focus();
    h.overlayWindow().blur();
    expect(overlay.getMode()).toBe('collapsed');
    overlay.show();
    // Now neither the overlay nor the game will hold the focus after the blur, which the
    // controller takes as the player having left the game.
    h.attachment.setTargetFocus(false);
    h.overlayWindow().focus();
    h.overlayWindow().blur();
    expect(overlay.getMode()).toBe('hidden');
  });

  it('can reveal over the foreground when unbound, over its focused game, or when itself focused', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    // With no game bound there is no window to compare with the foreground, so the answer is true.
    expect(overlay.canRevealForCurrentForeground()).toBe(true);
    overlay.attach('STEAM:570', 'Dota 2');
    expect(overlay.canRevealForCurrentForeground()).toBe(false);
    h.attachment.setTargetFocus(true);
    expect(overlay.canRevealForCurrentForeground()).toBe(true);
    // Takes the focus from the game again, so that the last check passes only through the overlay
    // window's own focus.
    h.attachment.setTargetFocus(false);
    h.overlayWindow().focus();
    expect(overlay.canRevealForCurrentForeground()).toBe(true);
  });

  it('follows the game window as the module moves it', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.attach('STEAM:570', 'Dota 2');
    // The controller sets no bounds here; its `moveresize` listener only applies the pointer state
    // again. The attachment moves the window it was given by `attachByTitle`.
    h.attachment.moveTarget({ x: 100, y: 50, width: 1280, height: 720 });
    expect(h.overlayWindow().getBounds()).toEqual({ x: 100, y: 50, width: 1280, height: 720 });
  });

  it('does nothing to a destroyed window', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    h.overlayWindow().destroy();
    const { heard } = modesHeard();
    overlay.show();
    overlay.collapse();
    overlay.hide();
    // The single entry is the answer to the subscription. `show`, `collapse` and `hide` each
    // return before publishing once the window is destroyed.
    expect(heard).toEqual([['hidden', null]]);
  });
});

describe('disposal', () => {
  it('publishes hidden with the game, unbinds, destroys the window and forgets the controller', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.attach('STEAM:570', 'Dota 2');
    overlay.show();
    const { heard } = modesHeard();
    const window = h.overlayWindow();
    disposeGameOverlay();
    // Disposal publishes hidden as its first step, while the game id is still known; `detach`
    // clears it afterwards. The check reads index 1 and not the last entry because hiding the
    // window during `detach` can publish hidden again with null.
    expect(heard[1]).toEqual(['hidden', 'STEAM:570']);
    expect(window.isDestroyed()).toBe(true);
    expect(h.attachment.calls.at(-1)).toEqual({ op: 'stop' });
    expect(peekGameOverlay()).toBeNull();
    expect(h.engine.getGameOverlay()).not.toBe(overlay);
  });

  it('forgets the controller and still destroys its window when a step fails', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    // Breaks a step in the middle. Disposal collects failures, runs the remaining steps, drops the
    // controller and only then throws the first failure, so the window is still destroyed.
    vi.spyOn(overlay, 'detach').mockImplementation(() => {
      throw new Error('detach broke');
    });
    expect(() => disposeGameOverlay()).toThrow('detach broke');
    expect(overlay.window.isDestroyed()).toBe(true);
    expect(peekGameOverlay()).toBeNull();
  });

  it('does nothing without a controller', () => {
    createOverlayHarness();
    expect(() => disposeGameOverlay()).not.toThrow();
  });
});

describe('isOverlayWebContents', () => {
  it('is true only for the live overlay window page', () => {
    const h = createOverlayHarness();
    // No controller exists at this point, so there is no page id that 1 could match.
    expect(isOverlayWebContents(1)).toBe(false);
    const window = h.overlayWindow();
    expect(isOverlayWebContents(window.webContents.id)).toBe(true);
    expect(isOverlayWebContents(h.mainWindow.webContents.id)).toBe(false);
    // Null and undefined are turned away before the comparison. Otherwise undefined would equal
    // the absent id whenever there is no overlay window.
    expect(isOverlayWebContents(null)).toBe(false);
    expect(isOverlayWebContents(undefined)).toBe(false);
    // The controller still holds the window after this, but a destroyed window counts as none, so
    // its former id no longer matches.
    window.destroy();
    expect(isOverlayWebContents(window.webContents.id)).toBe(false);
  });
});
