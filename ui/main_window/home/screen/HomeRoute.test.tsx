/*
 * Mounts the home route over an in-memory bridge and checks what a player sees and what the screen
 * sends back. homeBridge supplies settings, library rows and a catalogue reply, and keeps the
 * settings writes and game launches for assertions. The tests cover recent games, failed pictures,
 * the summary cards, the scanning permission, empty libraries and the portal cards. Where a test
 * mounts twice, it cleans up in between so that queries do not match the earlier screen.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../../../../bridge/settings';
import { gameRow } from '../../library_data/test-support/game-rows';
import { testSession } from '../../shell/test-support/shell-wrapper';
import { mountScreen } from '../test-support/mount-screen';
import { PLACEHOLDER_ART } from '../../library';
import { HomeRoute } from './HomeRoute';

// Screens mount slowly while the whole suite runs beside them.
configure({ asyncUtilTimeout: 15_000 });
// Twice the wait above, so a single wait that runs out can report its own failure before the test
// as a whole is stopped.
vi.setConfig({ testTimeout: 30_000 });
afterEach(cleanup);

const LIBRARY = { ...SETTINGS_DEFAULTS.library, launcherPaths: { STEAM: '/games/steam' } };

/**
 * Builds a fresh fake for each test. Unless told otherwise it has no games and a catalogue that
 * rejects, so a test that wants portal cards must pass its own reply.
 */
function homeBridge(
  options: {
    stored?: Record<string, unknown>;
    rows?: unknown[];
    catalog?: () => Promise<unknown>;
  } = {},
) {
  // The merge is shallow: a stored library replaces the default one whole, so a test spreads
  // LIBRARY itself to keep the other fields.
  const stored = new Map<string, unknown>(Object.entries({ library: LIBRARY, ...options.stored }));
  // Filled only by the screen's calls to set. A test that changes the stored map directly leaves
  // no entry here.
  const sets: Array<[string, unknown]> = [];
  const launched: unknown[] = [];
  const catalog = options.catalog ?? (async () => Promise.reject(new Error('HTTP_503:catalogue down')));
  return {
    sets,
    launched,
    stored,
    namespaces: {
      settings: {
        // Values are cloned on the way out and in, so the screen cannot alter the stored setting
        // by changing an object it holds.
        get: async (key: string) => structuredClone(stored.get(key)),
        set: async (key: string, value: unknown) => {
          sets.push([key, value]);
          stored.set(key, structuredClone(value));
        },
      },
      dravik: {
        getGames: async () => options.rows ?? [],
        // Subscribing returns an unsubscribe function that does nothing, and the listener is
        // dropped, so no change events reach the screen.
        onLibraryChanged: () => () => undefined,
        onGameStateChanged: () => () => undefined,
        // Never settles, so no state answer arrives to alter the cards during a test.
        getGameState: () => new Promise(() => undefined),
        launchGame: (game: unknown) => launched.push(game),
      },
      gamesCatalog: { getFeatured: catalog, getCloud: catalog },
    },
  };
}

/**
 * The rows are deliberately not in order of play, the newest one is uninstalled and the last has
 * no play date, so sorting, the install check and the never-played case each have something to act
 * on.
 */
const ROWS = [
  gameRow('STEAM:1', {
    display_name: 'Older',
    last_played_at: '2026-12-01T10:00:00.000Z',
    genres: '["RPG"]',
  }),
  gameRow('EPIC:2', {
    launcher: 'EPIC',
    display_name: 'Newest',
    status: 'uninstalled',
    last_played_at: '2026-12-20T10:00:00.000Z',
  }),
  gameRow('GOG:3', { launcher: 'GOG', display_name: 'Middle', last_played_at: '2026-12-10T10:00:00.000Z' }),
  gameRow('GOG:4', { launcher: 'GOG', display_name: 'Never played' }),
];

describe('Home', () => {
  it('shows the two newest played games; Play launches only an installed one', async () => {
    const kit = homeBridge({ rows: ROWS });
    mountScreen(HomeRoute, { namespaces: kit.namespaces });
    const cards = await screen.findAllByTestId('recently-played-card');
    // By date the order is 20 December, 10 December, 1 December; the limit of two cuts off
    // "Older", and the undated game does not appear.
    expect(cards.map((card) => card.dataset.gameId)).toEqual(['EPIC:2', 'GOG:3']);
    const notInstalled = within(cards[0]!).getByRole('button', { name: 'Newest is not installed' });
    // The button is marked with aria-disabled, which does not stop a click from firing, so the
    // next click proves that the handler itself refuses to launch.
    expect(notInstalled.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(notInstalled);
    expect(kit.launched).toHaveLength(0);
    fireEvent.click(within(cards[1]!).getByRole('button', { name: 'Play Middle' }));
    expect(kit.launched).toHaveLength(1);
    expect(kit.launched[0]).toMatchObject({ id: 'GOG:3' });
    // Three of the four rows are installed; only "Newest" is not.
    expect(screen.getByTestId('summary-ready-value').textContent).toBe('3/4');
  });

  it('draws the library cards’ placeholder for a recent game whose picture cannot load, and for one with none', async () => {
    // The pictures the page fetches off the page, to answer them with an error.
    const fetched: Array<{ onerror: (() => void) | null }> = [];
    // Replaces the browser's Image with a class that loads nothing and records each instance, so
    // the test decides when a picture fails.
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        src = '';
        constructor() {
          fetched.push(this);
        }
      },
    );
    try {
      // The first row has a cover that will fail and the second has none, so the two reach the
      // placeholder by different routes.
      const rows = [
        gameRow('STEAM:180', {
          display_name: 'Ancient Circuit #180',
          cover_art_url: 'https://cdn.example.test/steam/180/cover.jpg',
          last_played_at: '2026-12-20T10:00:00.000Z',
        }),
        gameRow('manual-1', {
          launcher: 'MANUAL',
          display_name: 'Hand Added',
          last_played_at: '2026-12-10T10:00:00.000Z',
        }),
      ];
      mountScreen(HomeRoute, { namespaces: homeBridge({ rows }).namespaces });
      const cards = await screen.findAllByTestId('recently-played-card');
      const pictures = () => cards.map((card) => card.querySelector('img'));
      // Offline: the cover fails, whether the page asked for it in its place or off the page.
      act(() => {
        // Both ways of loading are failed: instances made in script through their onerror handler,
        // and img elements on the page through an error event.
        fetched.forEach((picture) => picture.onerror?.());
        pictures().forEach((picture) => picture && fireEvent.error(picture));
      });
      await waitFor(() =>
        expect(pictures().map((picture) => picture?.getAttribute('src'))).toEqual([
          PLACEHOLDER_ART,
          PLACEHOLDER_ART,
        ]),
      );
      // The placeholder must not cost the card its name: the alternative text is still the game's
      // title.
      expect(pictures().map((picture) => picture?.getAttribute('alt'))).toEqual([
        'Ancient Circuit #180',
        'Hand Added',
      ]);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake Image in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('signed out, the platforms card reads 0/10, takes focus and starts sign-in on Enter', async () => {
    const session = testSession();
    const login = vi.spyOn(session, 'login');
    mountScreen(HomeRoute, { namespaces: homeBridge().namespaces, session });
    const card = await screen.findByRole('button', {
      name: 'Sign in to connect platforms to your Dravik ID',
    });
    expect(within(card).getByTestId('summary-platforms-value').textContent).toBe('0/10');
    expect(card.tabIndex).toBe(0);
    // The card must answer the keyboard itself, so Enter is sent to it directly and no click is
    // involved.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('signed in, counts the Dravik ID and every launcher with an installed game', async () => {
    const session = testSession({ isAuthenticated: true, gamerId: 'g-1' });
    mountScreen(HomeRoute, { namespaces: homeBridge({ rows: ROWS }).namespaces, session });
    await waitFor(() => expect(screen.getByTestId('summary-platforms-value').textContent).toBe('2/10'));
  });

  it('"Allow access" switches scanning on over the stored value, read just before the write', async () => {
    const kit = homeBridge({ stored: { library: { ...LIBRARY, scanEnabled: false } } });
    mountScreen(HomeRoute, { namespaces: kit.namespaces });
    const button = await screen.findByRole('button', { name: 'Allow access' });
    // Another screen stores a path after Home read the setting.
    kit.stored.set('library', { ...LIBRARY, scanEnabled: false, launcherPaths: { GOG: '/games/gog' } });
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(kit.sets).toHaveLength(1));
    // The write carries the GOG path stored a moment earlier and not the Steam path Home first
    // read. Writing back the first copy with scanning switched on would have wiped the other
    // screen's change.
    expect(kit.sets[0]).toEqual([
      'library',
      { ...LIBRARY, scanEnabled: true, launcherPaths: { GOG: '/games/gog' } },
    ]);
  });

  it('shows an empty state for a library with no games and one never played', async () => {
    mountScreen(HomeRoute, { namespaces: homeBridge({ rows: [ROWS[3]] }).namespaces });
    // One row without a play date gives "no-history", which is told apart from the "no-games" of
    // an empty library below.
    expect((await screen.findByTestId('recently-played-empty')).dataset.state).toBe('no-history');
    cleanup();
    mountScreen(HomeRoute, { namespaces: homeBridge({ rows: [] }).namespaces });
    expect((await screen.findByTestId('recently-played-empty')).dataset.state).toBe('no-games');
    fireEvent.click(screen.getByRole('button', { name: 'Go to My Library' }));
    // The button leaves Home, and the test mount shows the path it went to.
    expect((await screen.findByTestId('elsewhere')).dataset.path).toBe('/library');
  });

  it('shows placeholder tiles when the catalogue fails, and portal cards with encoded slugs when it answers', async () => {
    mountScreen(HomeRoute, { namespaces: homeBridge().namespaces });
    // The default catalogue rejects, and the section fills with four placeholder tiles instead of
    // going empty.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('cloud-gaming')).getAllByTestId('portal-placeholder-tile'),
      ).toHaveLength(4),
    );
    cleanup();
    // The first slug holds characters that would change the address if used raw; the other two are
    // ordinary.
    const docs = [1, 2, 3].map((id) => ({
      id,
      title: `Game ${id}`,
      slug: id === 1 ? '../admin?x=1' : `game-${id}`,
    }));
    mountScreen(HomeRoute, { namespaces: homeBridge({ catalog: async () => ({ docs }) }).namespaces });
    const recommended = await screen.findByTestId('recommended-games');
    const cards = await within(recommended).findAllByTestId('portal-game-card');
    expect(cards).toHaveLength(3);
    // The slash, question mark and equals sign are encoded as %2F, %3F and %3D, so the whole slug
    // stays one path segment and adds no query to the link.
    expect(cards[0]!.getAttribute('href')).toBe('/game-portal/..%2Fadmin%3Fx%3D1');
  });
});
