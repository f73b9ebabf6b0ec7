/*
 * Covers the mini games from data to windows: the catalogue built from settings, the quest store
 * with its saved record, then the two panels and the tile as rendered. Store tests create their
 * own stores over a map or no storage, so they do not affect each other. The panels use the page's
 * one store instead, which is why its quests are reset before each window test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LAUNCH_QUESTS,
  createLaunchQuestsStore,
  launchQuestCardState,
  launchQuestsStorage,
  mergeStoredQuests,
  useLaunchQuestsStore,
  type LaunchQuest,
} from './launch-quests';
import { buildMiniGames } from './mini-games';
import { MiniGamesPanel } from './MiniGamesPanel';
import { MiniGameTile } from './MiniGameTile';
import { QuestsPanel } from './QuestsPanel';

/**
 * The first address has a path without a closing slash and the second ends in one, so both ways of
 * joining are exercised. The sid holds an ampersand and a space to show that it is encoded.
 */
const SETTINGS = {
  MINI_GAMES_SITE_URL: 'https://games.dravik.test/play',
  WEB_GAME_PORTAL_URL: 'https://portal.test/',
  WEB_GAME_PORTAL_SID: 's&id 7',
};

/** A page storage kept in a map, as the page's local storage would be. */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    // A getter keeps the length current; a plain property would stay at the size the map had when
    // the object was made.
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must read as null, as in the Storage interface, while a map gives undefined.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

/**
 * Keyed by game, which loses nothing because no two start quests share a game.
 */
const statuses = (quests: readonly LaunchQuest[]) =>
  Object.fromEntries(quests.map((q) => [q.gameId, q.status]));

describe('the mini-game catalogue', () => {
  it('lists the ten games in order with their pages, covers and sizes', () => {
    const games = buildMiniGames(SETTINGS);
    // Each row is id, address, cover, size and whether the game is remote. The app's own games
    // keep relative addresses, site games go below the configured `/play` path, and portal games
    // carry the sid, where `s&id 7` becomes `s%26id+7`.
    expect(games.map((g) => [g.id, g.url, g.cover, `${g.width}x${g.height}`, g.remote])).toEqual([
      ['bubble-bopper', 'games/bubble-bopper/index.html', '/games/Bubble_Popper_Cover.jpg', '820x700', false],
      ['crowd-run', 'games/crowd-run/index.html', '/games/Crowd_Run_Cover.jpg', '800x600', false],
      [
        'hexxagon',
        'https://games.dravik.test/play/game3/index.html',
        '/games/Hexxagon_Cover.jpg',
        '520x494',
        true,
      ],
      [
        'cascadia',
        'https://games.dravik.test/play/game4/index.html',
        '/games/Cascadia_Cover.jpg',
        '520x494',
        true,
      ],
      [
        'helix-fall',
        'https://games.dravik.test/play/game5/index.html',
        '/games/Helix_Fall_Cover.jpg',
        '380x558',
        true,
      ],
      [
        'space-interceptor',
        'https://games.dravik.test/play/game6/index.html',
        '/games/Space_Interceptor_Cover.jpg',
        '380x558',
        true,
      ],
      [
        'death-run',
        'https://portal.test/death-run/embed?sid=s%26id+7',
        '/games/Death_Run_Cover.jpg',
        '380x558',
        true,
      ],
      [
        'super-candy',
        'https://portal.test/super-candy-jewels/embed?sid=s%26id+7',
        '/games/Siper_Candy_Cover.jpg',
        '380x558',
        true,
      ],
      [
        'swipy-basketball',
        'https://portal.test/swipy-basketball/embed?sid=s%26id+7',
        '/games/Swimpy_Basketball_Cover.jpg',
        '380x558',
        true,
      ],
      [
        'russian-car-drift',
        'https://portal.test/russian-car-drift-3d/embed?sid=s%26id+7',
        '/games/Russian_Car_Drift_Cover.jpg',
        '380x558',
        true,
      ],
    ]);
    expect(games.map((g) => g.name)).toContain('Vidude Vedoza');
  });

  it('leaves out the games of a site whose address is not http(s)', () => {
    // One address has a script scheme and the other is empty, so both remote groups drop out. The
    // two games left need no configured address.
    const games = buildMiniGames({ MINI_GAMES_SITE_URL: 'javascript:alert(1)//', WEB_GAME_PORTAL_URL: '' });
    expect(games.map((g) => g.id)).toEqual(['bubble-bopper', 'crowd-run']);
  });
});

describe('launch quests', () => {
  it('start with six quests in progress; the card state follows the status', () => {
    expect(LAUNCH_QUESTS.map((q) => [q.id, q.title])).toEqual([
      ['launch-bubble-bopper', 'Launch Vidude Vedoza'],
      ['launch-crowd-run', 'Launch Dravik Zedaz Oro'],
      ['launch-death-run', 'Launch Death Run'],
      ['launch-super-candy', 'Launch Super Candy'],
      ['launch-swipy-basketball', 'Launch Swipy Basketball'],
      ['launch-russian-car-drift', 'Launch Russian Car Drift 3D'],
    ]);
    expect(
      LAUNCH_QUESTS.every((q) => q.rewardAmount === 1 && q.progress.current === 0 && q.progress.total === 1),
    ).toBe(true);
    // The cast is enough because the card state is read from the status alone.
    expect(
      ['in_progress', 'claimable', 'claimed'].map((status) =>
        launchQuestCardState({ status } as LaunchQuest),
      ),
    ).toEqual(['active', 'completed', 'claimed']);
  });

  it('move forward only: launch makes claimable, claim makes claimed, nothing goes back', () => {
    // With no storage behind it, this store begins from the start quests whatever other tests have
    // saved.
    const store = createLaunchQuestsStore(launchQuestsStorage(() => undefined));
    const { recordLaunch, claim } = store.getState();
    // A claim before the launch must do nothing, as the quest is still in progress.
    claim('launch-crowd-run');
    expect(store.getState().quests).toEqual(LAUNCH_QUESTS);
    // The first id is a catalogue game without a quest, the second is no game at all; both must
    // leave the list unchanged.
    recordLaunch('hexxagon');
    recordLaunch('no-such-game');
    expect(store.getState().quests).toEqual(LAUNCH_QUESTS);
    recordLaunch('crowd-run');
    expect(store.getState().quests[1]).toMatchObject({
      status: 'claimable',
      progress: { current: 1, total: 1 },
    });
    // After the real claim, a second launch and a second claim are tried. Launches change only
    // quests in progress and claims only claimable ones, so the status stays `claimed`.
    claim('launch-crowd-run');
    recordLaunch('crowd-run');
    claim('launch-crowd-run');
    expect(statuses(store.getState().quests)).toMatchObject({
      'crowd-run': 'claimed',
      'bubble-bopper': 'in_progress',
    });
  });

  it('are read back as stored after a restart, and start over without storage', async () => {
    const page = memoryStorage();
    // Both stores in this test's first half share this map, so the second one stands for the page
    // after a restart.
    const first = createLaunchQuestsStore(launchQuestsStorage(() => page));
    first.getState().recordLaunch('bubble-bopper');
    first.getState().recordLaunch('death-run');
    first.getState().claim('launch-death-run');
    // The persist middleware wraps what it saves in `state`; the stored-record cases below use the
    // same shape.
    expect(JSON.parse(page.getItem('ovnu-overlay-quests')!)).toMatchObject({
      state: { quests: expect.any(Array) },
    });

    const again = createLaunchQuestsStore(launchQuestsStorage(() => page));
    // Waiting for the read makes sure the stored statuses are merged before the lists are
    // compared. Full equality holds because the merge also restores the progress of quests past
    // their start.
    await again.persist.rehydrate();
    expect(again.getState().quests).toEqual(first.getState().quests);

    const withoutStorage = createLaunchQuestsStore(
      launchQuestsStorage(() => {
        // Merely reaching for the storage can throw in a browser that blocks it, so the getter
        // fails here, not a later read or write.
        throw new Error('storage is switched off');
      }),
    );
    // The launch must not throw even though it cannot be saved.
    withoutStorage.getState().recordLaunch('bubble-bopper');
    const next = createLaunchQuestsStore(launchQuestsStorage(() => undefined));
    await next.persist.rehydrate();
    expect(next.getState().quests).toEqual(LAUNCH_QUESTS);
  });

  // Each record fails at a different point: the first does not parse, the second has no list, and
  // the third has entries that are not records plus a known id with a status outside the three.
  it.each([
    ['not JSON', '{'],
    ['no list', JSON.stringify({ state: {}, version: 0 })],
    [
      'odd entries',
      JSON.stringify({ state: { quests: [null, 7, { id: 'launch-crowd-run', status: 'won' }] } }),
    ],
  ])('start over from a stored record with %s', async (_case, text) => {
    const page = memoryStorage();
    // The record is in place before the store is created, since the store may read its storage as
    // soon as it exists.
    page.setItem('ovnu-overlay-quests', text);
    const store = createLaunchQuestsStore(launchQuestsStorage(() => page));
    await store.persist.rehydrate();
    expect(store.getState().quests).toEqual(LAUNCH_QUESTS);
  });

  it('take each stored status by id, ignoring unknown quests and stored titles', () => {
    // Only the status may come from the record. The stored progress of -4 out of 0 and the stored
    // title are there to be dropped in favour of the start quest's own values.
    const merged = mergeStoredQuests({
      quests: [
        {
          id: 'launch-super-candy',
          status: 'claimed',
          title: '<img src=x>',
          progress: { current: -4, total: 0 },
        },
        { id: 'launch-elsewhere', status: 'claimable' },
      ],
    });
    // Index 3 is the super-candy quest in the start order; its progress becomes 1 of 1, computed
    // from the start total.
    expect(merged[3]).toEqual({ ...LAUNCH_QUESTS[3], status: 'claimed', progress: { current: 1, total: 1 } });
    // The claimed quest is the only one changed, so the unknown id neither altered a quest nor
    // added one.
    expect(merged.filter((q) => q.status !== 'in_progress')).toHaveLength(1);
  });
});

describe('the Mini Games and Quests windows', () => {
  beforeEach(() => {
    // `setState` merges, so replacing the quests keeps the store's `recordLaunch` and `claim`.
    useLaunchQuestsStore.setState({ quests: LAUNCH_QUESTS });
  });
  afterEach(cleanup);

  it('shows the games in three columns; a game plays in its own size, and "All games" goes back', () => {
    // Passing the games in keeps the test independent of the deployment's own catalogue settings.
    render(<MiniGamesPanel games={buildMiniGames(SETTINGS)} />);
    const grid = screen.getByTestId('overlay-mini-games-grid');
    // The test page does no layout, so the computed style gives the declared template rather than
    // column widths in pixels.
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.querySelectorAll('button')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Vidude Vedoza' }));
    const frame = screen.getByTestId('overlay-mini-game-frame') as HTMLIFrameElement;
    expect([frame.getAttribute('src'), frame.style.width, frame.style.height]).toEqual([
      'games/bubble-bopper/index.html',
      '820px',
      '700px',
    ]);
    // This game is the app's own, so its frame must have no sandbox attribute at all.
    expect(frame.hasAttribute('sandbox')).toBe(false);
    // The press also reached the shared store: one launch completes the quest.
    expect(statuses(useLaunchQuestsStore.getState().quests)['bubble-bopper']).toBe('claimable');
    fireEvent.click(screen.getByText('All games'));
    expect(screen.getByTestId('overlay-mini-games-grid')).toBeTruthy();
  });

  it('frames another site’s game without the right to move the overlay page', () => {
    render(<MiniGamesPanel games={buildMiniGames(SETTINGS)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Death Run' }));
    // A missing attribute becomes an empty string, which fails the `allow-scripts` check below
    // instead of slipping past the two negative ones.
    const sandbox = screen.getByTestId('overlay-mini-game-frame').getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Matching part of the whole string also rules out the longer top-navigation variants, which a
    // comparison of separate tokens would miss.
    expect(sandbox).not.toContain('top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });

  it('lists the quests: a launched one offers Claim, and a claim reads "Reward claimed"', () => {
    render(<QuestsPanel />);
    // A function, so that each check finds the card as it is after the latest change.
    const card = () => screen.getByTestId('overlay-quest-launch-crowd-run');
    expect(card().textContent).toContain('Launch Dravik Zedaz Oro');
    expect(card().textContent).toContain('Progress: 0/1');
    // The store is changed from outside a React event, so `act` is needed to have the redraw
    // finished before the next check.
    act(() => useLaunchQuestsStore.getState().recordLaunch('crowd-run'));
    expect(card().textContent).toContain('Completed, ready to claim reward');
    // The button's accessible name joins the action label and the quest title, which tells apart
    // the claim buttons of several cards.
    fireEvent.click(screen.getByRole('button', { name: 'Claim Launch Dravik Zedaz Oro' }));
    expect(card().textContent).toContain('Reward claimed');
    expect(card().textContent).not.toContain('Progress');
    // Once claimed, the card shows its reward label in place of the button, so no claim can be
    // pressed again.
    expect(screen.queryByRole('button', { name: /^Claim/ })).toBeNull();
  });

  it('a tile shimmers until its cover settles, and a failed cover leaves it empty', () => {
    // The first game built is bubble-bopper, whose id gives the test id looked up below.
    const [game] = buildMiniGames(SETTINGS);
    render(<MiniGameTile game={game!} onLaunch={() => {}} />);
    const tile = screen.getByTestId('overlay-mini-game-bubble-bopper');
    expect(tile.className).toContain('kvo-skeleton');
    // The error is fired by hand to settle the cover without depending on a real image request.
    fireEvent.error(tile.querySelector('img')!);
    expect(tile.className).not.toContain('kvo-skeleton');
    expect(tile.querySelector('img')).toBeNull();
  });
});
