/*
 * Checks how connected platforms are laid out in a grid of at most twelve cells, and what the
 * library summary tab shows and calls back for given props. The first group calls platformCells
 * directly and then mounts the widget alone. The second mounts the whole tab through mountTab,
 * which passes default props and returns a record of the callbacks fired. Tests first wait for an
 * element of the mounted screen, then click and read that record, and cleanup unmounts everything
 * between tests.
 */
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../../home/test-support/mount-screen';
import { gameRow } from '../../../library_data/test-support/game-rows';
import type { GameRecord } from '../../../library_data';
import { LibrarySummaryTab, type LibrarySummaryTabProps } from '../LibrarySummaryTab';
import { platformCells, type ConnectedPlatformEntry } from './connected-platforms';
import { ConnectedPlatformsWidget } from './ConnectedPlatformsWidget';
import { PLACEHOLDER_ART } from '../../grid/placeholder-art';

// Half the test timeout set below, so a query that finds nothing fails with its own message before
// the test itself is cut off.
configure({ asyncUtilTimeout: 15_000 });
// Screens mount slowly while the whole suite runs beside them.
vi.setConfig({ testTimeout: 30_000 });
afterEach(cleanup);

// The tab only chooses between the weekly quests and its active rewards; the widget has tests of its own.
vi.mock('../../../rewarded_engagement/weekly', () => ({
  // The stub renders its fallback, so content the tab hands over that way stays visible to queries
  // even while the weekly widget is shown.
  WeeklyQuestsWidget: ({ fallback }: { fallback: unknown }) => (
    <div data-testid="weekly-quests-widget">{fallback as never}</div>
  ),
}));

/**
 * The game state promise never settles and the subscription never calls back, so no state update
 * from the bridge can arrive in the middle of a test.
 */
const namespaces = {
  settings: { get: async () => undefined, set: async () => undefined },
  dravik: { onGameStateChanged: () => () => undefined, getGameState: () => new Promise(() => undefined) },
};

function mountTab(props: Partial<LibrarySummaryTabProps> = {}) {
  // The callbacks mutate this one object, which the test holds as well. Read the counters from it
  // after each click, since a number copied out earlier would stay at its old value.
  const calls = { launched: [] as GameRecord[], launcherTab: 0, settings: 0 };
  // The props given by the test are spread last and win over the defaults. A test that passes its
  // own onLaunch or opener therefore no longer records into calls.
  const Tab = () => (
    <LibrarySummaryTab
      games={[]}
      backgroundImages={{}}
      onLaunch={(game) => calls.launched.push(game)}
      scanEnabled
      rewardedEngagementEnabled={undefined}
      currentSlide={1}
      onSlideChange={() => undefined}
      onOpenLauncherTab={() => (calls.launcherTab += 1)}
      onOpenLibrarySettings={() => (calls.settings += 1)}
      {...props}
    />
  );
  mountScreen(Tab, { namespaces });
  return calls;
}

/**
 * Numbered entries get the id p1 and the name P1, so an expected cell order can be written as a
 * short list of ids.
 */
const entry = (n: number, extra: Partial<ConnectedPlatformEntry> = {}): ConnectedPlatformEntry => ({
  id: `p${n}`,
  name: `P${n}`,
  isAddButton: false,
  isConnected: true,
  ...extra,
});
const ADD = entry(0, { id: 'add', name: 'Add Platform', isAddButton: true, isConnected: false });

describe('connected platforms grid', () => {
  // With 15 others, ten platforms, the add cell and the more button fill twelve cells, leaving 15
  // - 10 = 5 for "+5". With 11 others the add cell makes exactly twelve, so no more button is
  // needed. With only two others the add cell follows them instead of standing fourth.
  it.each([
    [15, ['p1', 'p2', 'p3', 'add', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', '+5']],
    [11, ['p1', 'p2', 'p3', 'add', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11']],
    [2, ['p1', 'p2', 'add']],
  ])('%s other entries and the add entry', (others, expected) => {
    // The add entry goes in first, so finding it fourth or last proves that it was moved.
    const cells = platformCells([ADD, ...Array.from({ length: others }, (_, i) => entry(i + 1))]);
    expect(cells.map((cell) => (cell.isMoreButton ? cell.name : cell.id))).toEqual(expected);
  });

  it('gives twelve entries without an add entry all twelve cells', () => {
    // Thirteen entries are one too many: eleven keep a cell and the twelfth cell counts the other
    // two.
    const cells = platformCells(Array.from({ length: 13 }, (_, i) => entry(i + 1)));
    expect(cells).toHaveLength(12);
    expect(cells.at(-1)?.name).toBe('+2');
  });

  it('opens the add menu with the platforms not yet connected, then "Connect account"', async () => {
    const chosen: string[] = [];
    const connect = vi.fn();
    const Widget = () => (
      <ConnectedPlatformsWidget
        platforms={[ADD, entry(1), entry(2, { isConnected: false, isPlaceholder: true, name: 'Later' })]}
        onPlatformClick={(platform) => chosen.push(platform.id)}
        onAddPlatformClick={connect}
      />
    );
    mountScreen(Widget, { namespaces });
    const cells = await screen.findAllByTestId('platform-cell');
    // The first cell is p1 although the add entry leads the list passed in.
    fireEvent.click(cells[0]!);
    expect(chosen).toEqual(['p1']);
    fireEvent.click(screen.getByRole('button', { name: 'Add Platform' }));
    const menu = await screen.findByRole('menu');
    // The anchored pattern also proves that the connected P1 is absent from the menu. The escaped
    // plus is literal text in front of "Connect account".
    expect(menu.textContent).toMatch(/^Later\+Connect account$/);
    fireEvent.click(within(menu).getByText('Connect account'));
    expect(connect).toHaveBeenCalledTimes(1);
  });
});

describe('LibrarySummaryTab', () => {
  it('with scanning off, offers to enable it in the settings dialog at Library', async () => {
    mountTab({ scanEnabled: false });
    expect(await screen.findByText('Library scan disabled')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Enable scan' }));
    // The whole settings dialog mounts here, slow on a busy machine.
    expect(await screen.findByTestId('settings-library', {}, { timeout: 15_000 })).toBeTruthy();
  }, 30_000);

  it('shows the placeholder platforms as 3 entries, the add cell, 7 entries and "+5"', async () => {
    mountTab();
    // No platforms are passed in, so these cells come from the tab's own placeholders: ten shown
    // and five counted make fifteen.
    const cells = await screen.findAllByTestId('platform-cell');
    expect(cells.map((cell) => cell.dataset.kind)).toEqual([
      ...Array<string>(3).fill('platform'),
      'add',
      ...Array<string>(7).fill('platform'),
      'more',
    ]);
    expect(cells.at(-1)?.textContent).toBe('+5');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])(
    'rewardedEngagementTabEnabled %s: weekly quests shown %s, active rewards in either case',
    async (value, weekly) => {
      mountTab({ rewardedEngagementEnabled: value });
      // Waiting for this text first matters for the false case, where a missing widget would also
      // be reported before the screen had mounted.
      expect(await screen.findByText('Active rewards')).toBeTruthy();
      expect(screen.queryByTestId('weekly-quests-widget') !== null).toBe(weekly);
    },
  );

  it('lists the three latest games, Play only for an installed one, and the launcher arrow', async () => {
    const games = [
      gameRow('a', { display_name: 'Alpha', last_played_at: '2025-03-05T10:00:00Z' }),
      gameRow('b', { display_name: 'Bravo', last_played_at: '2025-03-07T10:00:00Z', status: 'uninstalled' }),
      gameRow('c', { display_name: 'Charlie', last_played_at: '2025-03-06T10:00:00Z' }),
      gameRow('d', { display_name: 'Delta', last_played_at: '2025-01-01T10:00:00Z' }),
    ];
    // The rows are given out of date order and Delta is the oldest of four, so the result shows
    // both the sorting and the cut to three.
    const calls = mountTab({ games });
    const rows = await screen.findAllByTestId('summary-recent-game');
    expect(rows.map((row) => row.textContent)).toEqual([
      'BravoLast played 7 Mar 2025Play',
      'CharlieLast played 6 Mar 2025Play',
      'AlphaLast played 5 Mar 2025Play',
    ]);
    // Bravo is uninstalled: its row still has a Play button, but the click must not reach
    // onLaunch. Only Charlie's id, c, is recorded after both clicks.
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'Play' }));
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Play' }));
    expect(calls.launched.map((game) => game.id)).toEqual(['c']);
    fireEvent.click(screen.getByRole('button', { name: 'Try Dravik Launcher' }));
    expect(calls.launcherTab).toBe(1);
    // All four games are passed in, and four slides are expected here although the recent list
    // stops at three.
    await waitFor(() => expect(screen.getAllByTestId('hero-slide')).toHaveLength(4));
  });

  it('draws the cards’ placeholder for a recent game without a picture', async () => {
    const games = [
      gameRow('manual-1', {
        launcher: 'MANUAL',
        display_name: 'Hand Made',
        last_played_at: '2025-03-05T10:00:00Z',
      }),
    ];
    mountTab({ games });
    // The row is found by test id first, so the picture is looked up inside it and not among other
    // images of the tab.
    const [row] = await screen.findAllByTestId('summary-recent-game');
    const picture = within(row!).getByRole('img', { name: 'Hand Made' });
    expect(picture.getAttribute('src')).toBe(PLACEHOLDER_ART);
  });
});
