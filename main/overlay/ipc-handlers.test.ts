import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOverlayHarness } from './test-support/overlay-harness';
import { getOverlayBearerToken, subscribeOverlayAccessToken } from './accessors';
import type { RewardsEngineView, RewardsSnapshotView } from './game-rewards';

const TOKEN = 'eyJ.secret-token.sig';

const signedIn = {
  isAuthenticated: true,
  email: 'ada@example.com',
  gamerId: 'gamer-1',
  dravikUserId: 'user-1',
  displayName: 'ada',
  pictureUrl: 'https://cdn.example/ada.png',
  accessToken: TOKEN,
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in mirror', () => {
  it('is replaced by each push of the main window, absent fields reading null', async () => {
    const h = createOverlayHarness();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    expect(await h.runtime.invoke(h.mainWindow, 'overlay:get-auth-snapshot')).toEqual({
      isAuthenticated: true,
      email: 'ada@example.com',
      gamerId: 'gamer-1',
      dravikUserId: 'user-1',
      displayName: 'ada',
      pictureUrl: 'https://cdn.example/ada.png',
    });
    expect(getOverlayBearerToken()).toBe(TOKEN);

    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { email: 'ada@example.com' });
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-auth-snapshot')).toEqual({
      isAuthenticated: false,
      email: 'ada@example.com',
      gamerId: null,
      dravikUserId: null,
      displayName: null,
      pictureUrl: null,
    });
    expect(getOverlayBearerToken()).toBeNull();

    h.runtime.send(h.mainWindow, 'overlay:push-auth-state');
    expect(await h.runtime.invoke(h.mainWindow, 'overlay:get-auth-snapshot')).toMatchObject({
      isAuthenticated: false,
      email: null,
    });
  });

  it('calls token listeners at once and then only when the token changes', () => {
    const h = createOverlayHarness();
    const heard: Array<string | null> = [];
    const stop = subscribeOverlayAccessToken((token) => heard.push(token));
    expect(heard).toEqual([null]);
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { ...signedIn, displayName: 'Ada L.' });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { ...signedIn, accessToken: 'next' });
    stop();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', {});
    expect(heard).toEqual([null, TOKEN, 'next']);
  });

  it('tells the overlay window of every accepted push, never with the token, and never the main window', () => {
    const h = createOverlayHarness();
    const overlay = h.overlayWindow();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    const pushes = h.runtime.pushesTo(overlay, 'overlay:auth-changed');
    expect(pushes).toHaveLength(2);
    expect(pushes[0]?.[0]).toMatchObject({ isAuthenticated: true, email: 'ada@example.com' });
    expect(JSON.stringify(pushes)).not.toContain(TOKEN);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:auth-changed')).toEqual([]);
  });

  it('ignores pushes from any page but the main window, and refuses malformed ones', async () => {
    const h = createOverlayHarness();
    h.runtime.send(h.otherMainPage, 'overlay:push-auth-state', signedIn);
    h.runtime.send(h.overlayWindow(), 'overlay:push-auth-state', signedIn);
    expect(h.log.lines.filter((l) => l.includes('unexpected sender'))).toEqual([
      'WARN [overlay] rejected auth-state push from an unexpected sender',
      'WARN [overlay] rejected auth-state push from an unexpected sender',
    ]);
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { ...signedIn, email: 42 });
    expect(h.log.lines.at(-1)).toMatch(/^WARN \[overlay\] rejected a malformed auth-state push/);
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { ...signedIn, isAuthenticated: 'yes' });
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-brellums-token')).toBeNull();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state');
    expect(await h.runtime.invoke(h.mainWindow, 'overlay:get-auth-snapshot')).toMatchObject({
      isAuthenticated: false,
    });
    expect(h.log.lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('sender checks', () => {
  it('hands the token only to the overlay window, and only while signed in', async () => {
    const h = createOverlayHarness();
    const overlay = h.overlayWindow();
    expect(await h.runtime.invoke(overlay, 'overlay:get-brellums-token')).toBeNull();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    expect(await h.runtime.invoke(overlay, 'overlay:get-brellums-token')).toBe(TOKEN);
    expect(await h.runtime.invoke(h.mainWindow, 'overlay:get-brellums-token')).toBeNull();
    expect(h.log.lines).toContain('WARN [overlay] rejected Brellums token request from an unexpected sender');

    // Signed out with the site product's guest token: the page gets none.
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { accessToken: 'guest-token' });
    expect(await h.runtime.invoke(overlay, 'overlay:get-brellums-token')).toBeNull();
    expect(h.log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('answers game rewards to the overlay window only, and null without a session or an engine', async () => {
    const snapshot: RewardsSnapshotView = {
      generatedAtMs: 5,
      phase: 'live',
      tracking: { enabled: true, platformSupported: false },
      featuredMonth: {
        milestones: [
          { id: 'm1', kind: 'milestone', genre: 'rpg', state: 'claimed' },
          { id: 'm2', kind: 'milestone', genre: 'rpg', state: 'active' },
        ],
      },
      weekly: {
        challenges: [
          { id: 'w1', kind: 'weekly', genre: 'rpg', state: 'active' },
          { id: 'w2', kind: 'weekly', genre: 'shooter', state: 'active' },
          { id: 'w3', kind: 'weekly', genre: 'rpg', state: 'active' },
          { id: 'w4', kind: 'weekly', genre: 'rpg', state: 'active' },
        ],
      },
    };
    const engine: RewardsEngineView = {
      getSnapshot: async () => snapshot,
      getGameContext: async () => ({ monthGenreMatches: true, weeklyGenres: ['rpg'] }),
      onChanged: () => () => undefined,
    };
    const h = createOverlayHarness({ rewards: engine });
    const overlay = h.overlayWindow();
    expect(await h.runtime.invoke(overlay, 'overlay:get-game-rewards')).toBeNull();

    await h.engine.notifyOverlayGameState({ id: 'STEAM:1', name: 'Game', launched: 'GAME_STARTED' });
    expect(await h.runtime.invoke(h.mainWindow, 'overlay:get-game-rewards')).toBeNull();
    expect(h.log.lines).toContain('WARN [overlay] rejected get-game-rewards from an unexpected sender');
    expect(await h.runtime.invoke(overlay, 'overlay:get-game-rewards')).toEqual({
      gameId: 'STEAM:1',
      generatedAtMs: 5,
      phase: 'live',
      paused: true,
      nextMilestone: { id: 'm2', kind: 'milestone', genre: 'rpg', state: 'active' },
      weeklyQuests: [
        { id: 'w1', kind: 'weekly', genre: 'rpg', state: 'active' },
        { id: 'w3', kind: 'weekly', genre: 'rpg', state: 'active' },
      ],
    });
  });

  it('answers null when the engine fails, with a warning naming the game', async () => {
    const h = createOverlayHarness({
      rewards: {
        getSnapshot: async () => {
          throw new Error('database is locked');
        },
        getGameContext: async () => ({ monthGenreMatches: false, weeklyGenres: [] }),
        onChanged: () => () => undefined,
      },
    });
    await h.engine.notifyOverlayGameState({ id: 'STEAM:1', name: 'Game', launched: 'GAME_STARTED' });
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-game-rewards')).toBeNull();
    expect(h.log.lines.at(-1)).toBe(
      'WARN [overlay] get-game-rewards failed for "STEAM:1": Error: database is locked',
    );
  });

  it('refuses the overlay-only sends from the main window', () => {
    const h = createOverlayHarness();
    h.runtime.send(h.mainWindow, 'overlay:hide');
    expect(h.log.lines.at(-1)).toBe('WARN [overlay] dropped overlay:hide: Unauthorized IPC sender');
  });
});

describe('the data calls that need the mirrored token', () => {
  const channels = ['overlay:backpack-get-items', 'overlay:points-get-balance', 'overlay:user-get-profile'];

  it.each(channels)('%s rejects while the mirror holds no token', async (channel) => {
    const h = createOverlayHarness({
      services: {
        fetchBackpackItems: async () => ({}),
        fetchPointsBalance: async () => ({}),
        fetchUserProfile: async () => ({}),
      },
    });
    await expect(h.runtime.invoke(h.overlayWindow(), channel)).rejects.toThrow(
      `${channel} called with no cached token`,
    );
  });

  it.each(channels)('%s says so when its backend call is not wired', async (channel) => {
    const h = createOverlayHarness();
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    await expect(h.runtime.invoke(h.overlayWindow(), channel)).rejects.toThrow(
      `${channel} is not available yet`,
    );
  });

  it('uses whatever token was mirrored, a guest token too, and answers the body unchanged', async () => {
    const calls: unknown[] = [];
    const h = createOverlayHarness({
      services: {
        fetchBackpackItems: async (request) => (calls.push(request), { items: [1, 2], total: 2 }),
        fetchPointsBalance: async (request) => (calls.push(request), { balance: 12 }),
        fetchUserProfile: async (request) => (calls.push(request), { picture: 'https://p/1.png', name: 'x' }),
      },
    });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', { accessToken: 'guest-token' });
    const overlay = h.overlayWindow();
    expect(await h.runtime.invoke(overlay, 'overlay:backpack-get-items', { limit: 4 })).toEqual({
      items: [1, 2],
      total: 2,
    });
    expect(await h.runtime.invoke(overlay, 'overlay:points-get-balance')).toEqual({ balance: 12 });
    expect(await h.runtime.invoke(overlay, 'overlay:user-get-profile')).toEqual({
      picture: 'https://p/1.png',
    });
    expect(calls).toEqual([
      { token: 'guest-token', limit: 4 },
      { token: 'guest-token' },
      { token: 'guest-token' },
    ]);
  });

  it('keeps the items, points and avatar from any page but the overlay and the main window', async () => {
    let calls = 0;
    const count = async () => (calls++, {});
    const h = createOverlayHarness({
      services: { fetchBackpackItems: count, fetchPointsBalance: count, fetchUserProfile: count },
    });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    for (const channel of [
      'overlay:backpack-get-items',
      'overlay:points-get-balance',
      'overlay:user-get-profile',
    ])
      expect(await h.runtime.invoke(h.otherMainPage, channel, {})).toBeNull();
    expect(h.log.lines).toContain(
      'WARN [overlay] rejected overlay:user-get-profile from an unexpected sender',
    );
    await h.runtime.invoke(h.mainWindow, 'overlay:backpack-get-items', {});
    expect(calls).toBe(1);
  });

  it('answers a null picture when the profile has none', async () => {
    const h = createOverlayHarness({ services: { fetchUserProfile: async () => ({ name: 'no picture' }) } });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:user-get-profile')).toEqual({ picture: null });
  });

  it.each([
    ['no options', undefined, 10],
    ['500', { limit: 500 }, 50],
    ['0', { limit: 0 }, 1],
    ['3.7', { limit: 3.7 }, 3],
    ['a negative number', { limit: -4 }, 1],
    ['a text that is no number', { limit: 'many' }, 10],
    ['an empty text', { limit: '' }, 1],
    ['a numeric text', { limit: '20' }, 20],
  ])('asks the backpack for a limit shaped from %s', async (_label, query, expected) => {
    let asked: number | null = null;
    const h = createOverlayHarness({
      services: {
        fetchBackpackItems: async ({ limit }) => {
          asked = limit;
          return {};
        },
      },
    });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    await h.runtime.invoke(h.overlayWindow(), 'overlay:backpack-get-items', ...(query ? [query] : []));
    expect(asked).toBe(expected);
  });

  it('logs what the server answered on a failure, and rejects with it', async () => {
    const failure = Object.assign(new Error('Request failed with status code 503'), {
      status: 503,
      responseData: { errors: [{ message: 'maintenance' }] },
    });
    const h = createOverlayHarness({
      services: {
        fetchBackpackItems: async () => {
          throw failure;
        },
      },
    });
    h.runtime.send(h.mainWindow, 'overlay:push-auth-state', signedIn);
    await expect(h.runtime.invoke(h.mainWindow, 'overlay:backpack-get-items', {})).rejects.toBe(failure);
    expect(h.log.lines.slice(-3)).toEqual([
      'ERROR Failed to fetch Backpack items for overlay Request failed with status code 503',
      'ERROR Status: 503',
      'ERROR Response data: {\n  "errors": [\n    {\n      "message": "maintenance"\n    }\n  ]\n}',
    ]);
    expect(h.log.lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('the overlay page driving its window', () => {
  it('counts only the value true as interactive', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.collapse();
    const ignore = vi.spyOn(overlay.window, 'setIgnoreMouseEvents');
    for (const value of ['true', 1, {}, null, true, false]) {
      h.runtime.send(h.overlayWindow(), 'overlay:set-interactive', value);
    }
    expect(ignore.mock.calls.map(([flag]) => flag)).toEqual([true, true, true, true, false, true]);
  });

  it('hides, collapses and expands through the page, which learns the mode once loaded', async () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    const window = h.overlayWindow();
    await h.settle();
    h.runtime.send(window, 'overlay:expand');
    expect(overlay.getMode()).toBe('expanded');
    h.runtime.send(window, 'overlay:collapse');
    expect(overlay.getMode()).toBe('collapsed');
    h.runtime.send(window, 'overlay:hide');
    expect(overlay.getMode()).toBe('hidden');
    expect(h.runtime.pushesTo(window, 'overlay:mode').map(([mode]) => mode)).toEqual([
      'hidden',
      'expanded',
      'collapsed',
      'hidden',
    ]);
  });

  it.each([
    ['https://shop.example/item?id=1', 'https://shop.example/item?id=1'],
    ['HTTP://Example.com', 'http://example.com/'],
  ])('opens %s in the browser and hides the overlay', async (url, opened) => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.show();
    h.runtime.send(h.overlayWindow(), 'overlay:open-external-url', url);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.runtime.record.externalOpens).toEqual([opened]);
    expect(overlay.isUserVisible()).toBe(false);
  });

  it('logs a failed hand-over to the browser without the address', async () => {
    const h = createOverlayHarness();
    h.runtime.shell.openExternal = async (url) => {
      throw new Error(`no browser for ${url}`);
    };
    h.runtime.send(h.overlayWindow(), 'overlay:open-external-url', 'https://shop.example/item?code=secret');
    await h.settle();
    expect(h.log.lines.at(-1)).toBe('ERROR [overlay] opening an external URL failed (Error)');
    expect(h.log.lines.join('\n')).not.toContain('secret');
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'dravik-mc://runtime?action=x',
    'http:no-slashes',
    ' https://x',
    'x'.repeat(10_240),
    42,
  ])('refuses to open %s', async (value) => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.show();
    h.runtime.send(h.overlayWindow(), 'overlay:open-external-url', value);
    await Promise.resolve();
    expect(h.runtime.record.externalOpens).toEqual([]);
    expect(overlay.isUserVisible()).toBe(true);
    expect(h.log.lines.at(-1)).toBe('WARN [overlay] rejected open-external-url with a non-http(s) value');
    expect(h.log.lines.join('\n')).not.toContain('xxxxxxxx');
  });

  it('names the toggle shortcut for the platform', async () => {
    const h = createOverlayHarness();
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-toggle-shortcut')).toBe('Alt+X');
    const mac = createOverlayHarness({ platform: 'darwin' });
    expect(await mac.runtime.invoke(mac.overlayWindow(), 'overlay:get-toggle-shortcut')).toBe(
      'Control+Option+X',
    );
  });
});

describe('hand-offs to the main window', () => {
  it('open-settings brings the main window forward and sends it to the account settings', () => {
    const h = createOverlayHarness();
    h.mainWindow.minimize();
    h.runtime.send(h.overlayWindow(), 'overlay:open-settings');
    expect(h.mainWindow.isMinimized()).toBe(false);
    expect(h.mainWindow.isVisible()).toBe(true);
    expect(h.mainWindow.isFocused()).toBe(true);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:navigate')).toEqual([['/settings/account']]);
  });

  it('login hides the overlay and asks the main window to sign in; logout leaves the overlay', () => {
    const h = createOverlayHarness();
    const overlay = h.engine.getGameOverlay();
    overlay.show();
    h.runtime.send(h.overlayWindow(), 'overlay:logout');
    expect(overlay.isUserVisible()).toBe(true);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:do-logout')).toEqual([[]]);
    h.runtime.send(h.overlayWindow(), 'overlay:login');
    expect(overlay.isUserVisible()).toBe(false);
    expect(h.mainWindow.isVisible()).toBe(true);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:do-login')).toEqual([[]]);
  });

  it('drops the hand-offs silently once the main window is gone', () => {
    const h = createOverlayHarness();
    h.mainWindow.destroy();
    h.runtime.send(h.overlayWindow(), 'overlay:open-settings');
    h.runtime.send(h.overlayWindow(), 'overlay:login');
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:navigate')).toEqual([]);
  });
});

describe('rewards change pushes', () => {
  it('coalesces a burst of engine changes into one push 250 ms after the first', () => {
    vi.useFakeTimers();
    const listeners: Array<() => void> = [];
    const h = createOverlayHarness({
      rewards: {
        getSnapshot: async () => {
          throw new Error('unused');
        },
        getGameContext: async () => ({ monthGenreMatches: false, weeklyGenres: [] }),
        onChanged: (listener) => (listeners.push(listener), () => undefined),
      },
    });
    const overlay = h.overlayWindow();
    for (let i = 0; i < 10; i++) {
      listeners.forEach((listener) => listener());
      vi.advanceTimersByTime(10);
    }
    expect(h.runtime.pushesTo(overlay, 'overlay:game-rewards-changed')).toHaveLength(0);
    vi.advanceTimersByTime(150);
    expect(h.runtime.pushesTo(overlay, 'overlay:game-rewards-changed')).toEqual([[]]);
    listeners.forEach((listener) => listener());
    vi.advanceTimersByTime(250);
    expect(h.runtime.pushesTo(overlay, 'overlay:game-rewards-changed')).toHaveLength(2);
  });
});
