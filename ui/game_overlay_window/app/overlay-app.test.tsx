/*
 * Renders the whole `OverlayApp` against a fake `globalThis.overlay` bridge and checks the layout
 * store and the document. Each test installs the bridge before rendering, then drives the app by
 * pushing payloads or calling store actions inside `act`. Simple labelled dialogs take the place
 * of the real window panels. The store outlives a single test, so it is reset before each one, and
 * the bridge is removed afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthMirrorSnapshot, OverlayGameSession } from '../../../bridge/overlay-window';
import type { OverlayWindowPanelProps } from '../frame';
import { guardOverlayWindow } from '../frame';
import type { OverlayWindowRegistry } from '../shell';
import { useOverlayLayoutStore, OVERLAY_WINDOW_IDS, type OverlayWindowId } from '../state';
import { OverlayApp } from './overlay-app';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

/** A bridge stand-in that records calls and lets the test push what the main process would. */
function installBridge(answers: { auth?: AuthMirrorSnapshot; session?: OverlayGameSession | null } = {}) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Takes a channel name and returns the subscribe function for it, which in turn returns its own
  // unsubscribe. Listeners sit in a set, so registering the same callback twice still calls it
  // once.
  const on = (name: string) => (callback: (payload: unknown) => void) => {
    const set = listeners.get(name) ?? new Set();
    set.add(callback);
    listeners.set(name, set);
    return () => set.delete(callback);
  };
  (globalThis as { overlay?: unknown }).overlay = {
    // Without an `auth` answer the snapshot is null, which the app shows as signed out.
    getAuthSnapshot: () => Promise.resolve(answers.auth ?? null),
    onAuthChanged: on('auth'),
    getGameSession: () => Promise.resolve(answers.session ?? null),
    onGameSessionChanged: on('session'),
    // The configuration request fails in every test here, so the app must render without an answer
    // to it.
    getBackpackConfig: () => Promise.reject(new Error('no configuration')),
    onBackpackConfigChanged: on('backpack'),
    // Deliberately a number rather than text; the shortcut chip test at the end depends on it.
    getToggleShortcut: () => Promise.resolve(42),
    onModeChanged: on('mode'),
    getGameRewards: () => Promise.resolve(null),
    onGameRewardsChanged: on('rewards'),
    collapse: () => calls.push(['collapse']),
    expand: () => calls.push(['expand']),
    hide: () => calls.push(['hide']),
    setInteractive: (value: boolean) => calls.push(['setInteractive', value]),
    login: () => calls.push(['login']),
  };
  // `act` lets React apply the resulting updates before the next assertion. Pushing to a channel
  // without subscribers does nothing.
  const push = (name: string, payload: unknown) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(payload)));
  return { calls, push };
}

const SIGNED_IN: AuthMirrorSnapshot = {
  isAuthenticated: true,
  email: null,
  gamerId: null,
  dravikUserId: 'u-1',
  displayName: null,
  pictureUrl: null,
};

/**
 * Every call makes a new object with its own start time, so pushing the same id twice shows that
 * the app compares ids rather than objects.
 */
const session = (gameId: string): OverlayGameSession => ({
  gameId,
  name: gameId,
  iconUrl: null,
  genre: null,
  sessionStartedAt: Date.now(),
  state: 'GAME_RUNNING',
  location: null,
  level: null,
  activity: null,
});

/**
 * Labels its dialog with the raw window id, which `shownWindows` reads back, and attaches the drag
 * handle's ref to the header.
 */
function panel(id: OverlayWindowId) {
  const Panel = ({ dragHandleProps }: OverlayWindowPanelProps) => (
    <section role="dialog" aria-label={id}>
      <header ref={dragHandleProps?.ref}>{id}</header>
    </section>
  );
  Panel.displayName = `Panel(${id})`;
  return Panel;
}

/**
 * The panels are guarded just as in the real registry, so a crash in a test takes the same path.
 */
const registry: OverlayWindowRegistry = Object.fromEntries(
  OVERLAY_WINDOW_IDS.map((id) => [id, guardOverlayWindow(id, panel(id))]),
);

/**
 * Reads the store afresh on each call, because a state object kept from before an action would be
 * out of date.
 */
const layout = () => useOverlayLayoutStore.getState();
const shownWindows = () => screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));

async function renderApp(withRegistry: OverlayWindowRegistry = registry) {
  const view = render(<OverlayApp registry={withRegistry} />);
  // The bridge answers with promises. This empty async `act` lets them settle, so the sign-in and
  // session answers have arrived before the first assertion.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // Open windows, pins and the mode would otherwise carry over from the previous test.
  useOverlayLayoutStore.setState({ ...useOverlayLayoutStore.getInitialState() });
});

afterEach(() => {
  // Unmounts first, so that no mounted component outlives the bridge.
  cleanup();
  vi.restoreAllMocks();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('OverlayApp', RENDER_TIMEOUT, () => {
  it('adds its font faces while mounted, with every weight of its two families', async () => {
    installBridge();
    const view = await renderApp();
    const style = document.head.querySelector('style[data-qel-font-face-overrides]');
    const text = style?.textContent ?? '';
    // Collects the declared weights of one family in stylesheet order. A weight can appear once
    // per matching font file, so repeats are dropped.
    const weights = (family: string) =>
      [
        ...text.matchAll(
          new RegExp(`font-family: "${family}";\\s*font-style: normal;\\s*font-weight: (\\d+);`, 'g'),
        ),
      ]
        .map((match) => Number(match[1]))
        .filter((weight, index, all) => all.indexOf(weight) === index);
    expect(weights('Pilat Wide')).toEqual([400, 600, 700, 800]);
    // Five weights come from three drawn faces: 300 reuses the regular one and 600 the bold one,
    // yet each must be declared separately.
    expect(weights('Aktiv Grotesk')).toEqual([300, 400, 500, 600, 700]);
    expect(text).toContain('font-display: swap;');
    view.unmount();
    expect(document.head.querySelector('style[data-qel-font-face-overrides]')).toBeNull();
  });

  it('opens the game information in front when a session begins, and Brellum for the Minecraft session', async () => {
    const { push } = installBridge({ auth: SIGNED_IN });
    await renderApp();
    // Opening quests first gives the game information a window to come in front of.
    act(() => layout().open('quests'));
    expect(layout().windows['in-game-info'].isOpen).toBe(false);

    push('session', session('42'));
    expect(layout().windows['in-game-info']).toMatchObject({ isOpen: true, z: layout().topZ });
    expect(layout().windows.brellum.isOpen).toBe(false);
    expect(shownWindows()).toEqual(['quests', 'in-game-info']);

    // A closed window stays closed while the same session goes on.
    act(() => layout().close('in-game-info'));
    push('session', session('42'));
    expect(layout().windows['in-game-info'].isOpen).toBe(false);

    // The null forgets the previous id. The next session then counts as a beginning and reopens
    // the closed game information; going straight from "42" to the Minecraft id would open only
    // Brellum.
    push('session', null);
    push('session', session('BRELLUMS:minecraft'));
    expect([layout().windows['in-game-info'].isOpen, layout().windows.brellum.isOpen]).toEqual([true, true]);
  });

  it('opens the game information at start when a session is already running', async () => {
    // Here the session comes from the first answer instead of a push. The remembered id starts as
    // null, so this counts as a beginning too.
    installBridge({ auth: SIGNED_IN, session: session('42') });
    await renderApp();
    expect(layout().windows['in-game-info'].isOpen).toBe(true);
  });
});

describe('OverlayRoot', RENDER_TIMEOUT, () => {
  it('follows the main process’s mode, ignoring pushes it does not know', async () => {
    const { push } = installBridge({ auth: SIGNED_IN });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp();
    // One window is pinned and the other is not, so collapsing can show the difference: `profile`
    // stays and `quests` closes.
    act(() => {
      layout().open('quests');
      layout().open('profile');
      layout().togglePin('profile');
    });
    push('mode', 'sideways');
    expect(layout().mode).toBe('expanded');
    expect(warn).toHaveBeenCalled();

    push('mode', 'collapsed');
    expect(layout().mode).toBe('collapsed');
    expect(layout().windows.quests.isOpen).toBe(false);
    expect(shownWindows()).toEqual(['profile']);
    expect(screen.queryByTestId('overlay-scrim')).toBeNull();

    // Hiding takes the windows off the page but leaves them open in the store, which is how
    // expanding brings `profile` back. `quests` was closed by the collapse and stays closed.
    push('mode', 'hidden');
    expect(shownWindows()).toEqual([]);
    expect(layout().windows.profile.isOpen).toBe(true);
    push('mode', 'expanded');
    expect(shownWindows()).toEqual(['profile']);
    expect(screen.getByTestId('overlay-scrim')).toBeTruthy();
  });

  it('signed out renders no window, stored open or not', async () => {
    installBridge();
    // Opened before the render, so the store says open and only the missing sign-in keeps the
    // window off the page.
    act(() => layout().open('quests'));
    await renderApp();
    expect(shownWindows()).toEqual([]);
    expect(screen.getByTestId('overlay-sign-in')).toBeTruthy();
  });

  it('keeps a crashing window to itself: the others and the dock go on', async () => {
    installBridge({ auth: SIGNED_IN });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken on every render');
    }
    await renderApp({ ...registry, quests: guardOverlayWindow('quests', Broken) });
    act(() => {
      layout().open('quests');
      layout().open('profile');
    });
    expect(screen.getByTestId('overlay-window-unavailable')).toBeTruthy();
    // The failed window's frame is labelled with its title, "Quests", while the healthy test panel
    // is labelled with its id.
    expect(shownWindows()).toEqual(['Quests', 'profile']);
    expect(screen.getByTestId('overlay-nav-dock')).toBeTruthy();
  });

  it('shows no shortcut chip when the shortcut answer is not text', async () => {
    installBridge({ auth: SIGNED_IN });
    await renderApp();
    expect(screen.queryByTestId('overlay-shortcut-chip')).toBeNull();
    expect(screen.getByTestId('overlay-back-to-game')).toBeTruthy();
  });
});
