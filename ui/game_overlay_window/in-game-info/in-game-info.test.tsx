/*
 * Exercises the rewards hook, the rewards section, the whole window and the skeleton against a
 * scripted bridge placed on the global object. A test installs the bridge before it renders, then
 * answers requests or pushes changes by hand. Those steps run inside act, so React has applied
 * their updates before the next assertion. The layout store and the global bridge are shared by
 * the tests, so the hooks around each test reset them.
 */
import { act, cleanup, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  OverlayGameRewards,
  OverlayGameSession,
  RewardQuestRecord,
} from '../../../bridge/overlay-window';
import { renderThemed } from '../../design-system/qel-controls/testing/themed';
import { useOverlayLayoutStore } from '../state';
import { InGameInfoWindow } from './in-game-info-window';
import { OverlayGameRewardsSection } from './overlay-game-rewards-section';
import { OverlaySkeleton } from './overlay-skeleton';
import { GAME_REWARDS_REFRESH_MS, useOverlayGameRewards } from './use-overlay-game-rewards';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

/**
 * The two ends of a promise that stays open until a test settles it.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The bridge's session and rewards operations, scripted: each rewards request waits for the test's answer. */
function installBridge(session: OverlayGameSession | null = null) {
  // Answered requests stay in the list, so its length counts the calls made so far and an index
  // names a particular one.
  const rewardRequests: Array<Pending<OverlayGameRewards | null>> = [];
  // Unsubscribing deletes the callback, so a size of 0 proves that the hook let go.
  const pushes = new Set<() => void>();
  const sessionListeners = new Set<(value: OverlayGameSession | null) => void>();
  const bridge = {
    // Resolves to the session given at installation; a later push does not change it.
    getGameSession: () => Promise.resolve(session),
    onGameSessionChanged: (callback: (value: OverlayGameSession | null) => void) => {
      sessionListeners.add(callback);
      return () => sessionListeners.delete(callback);
    },
    // The promise executor runs at once, so a request is recorded before the call returns. The
    // game id asked for is not kept, so a test sets it in the answer where it matters.
    getGameRewards: () =>
      new Promise<OverlayGameRewards | null>((resolve, reject) => rewardRequests.push({ resolve, reject })),
    onGameRewardsChanged: (callback: () => void) => {
      pushes.add(callback);
      return () => pushes.delete(callback);
    },
  };
  // Installing again replaces the earlier bridge, and requests made to that one stay in its own
  // list.
  (globalThis as { overlay?: unknown }).overlay = bridge;
  return {
    bridge,
    rewardRequests,
    pushes,
    // Settles the newest request unless an index is given; an index with no request does nothing.
    // The async act also waits for the code that runs after the promise.
    answer: async (value: OverlayGameRewards | null, index = rewardRequests.length - 1) =>
      act(async () => rewardRequests[index]?.resolve(value)),
    fail: async (index = rewardRequests.length - 1) =>
      act(async () => rewardRequests[index]?.reject(new Error('engine unavailable'))),
    // Runs the callbacks synchronously, so a test can count the new request on the very next line.
    pushRewardsChanged: () => act(() => pushes.forEach((push) => push())),
    pushSession: (value: OverlayGameSession | null) =>
      act(() => sessionListeners.forEach((push) => push(value))),
  };
}

/**
 * Changes are spread last and replace whole fields: passing progress replaces current, target and
 * unit together.
 */
const quest = (id: string, change: Partial<RewardQuestRecord> = {}): RewardQuestRecord => ({
  id,
  kind: 'weekly',
  campaignId: 'c',
  genre: 'action',
  title: `Quest ${id}`,
  description: 'Play action games',
  progress: { current: 600, target: 3600, unit: 'seconds' },
  state: 'active',
  reward: { genre: 'action', amount: 5 },
  claimable: false,
  ...change,
});

/**
 * One milestone and two weekly quests, which is why tests with the defaults expect three rows.
 */
const rewards = (change: Partial<OverlayGameRewards> = {}): OverlayGameRewards => ({
  gameId: '42',
  generatedAtMs: 0,
  phase: 'live',
  paused: false,
  nextMilestone: quest('milestone:1', { kind: 'milestone' }),
  weeklyQuests: [quest('weekly:1'), quest('weekly:2')],
  ...change,
});

/**
 * The start time is read when this is called, so a test with a faked clock has to set the time
 * first.
 */
const session = (change: Partial<OverlayGameSession> = {}): OverlayGameSession => ({
  gameId: '42',
  name: 'Hollow Pines',
  iconUrl: null,
  genre: 'Adventure',
  sessionStartedAt: Date.now(),
  state: 'GAME_RUNNING',
  location: null,
  level: null,
  activity: null,
  ...change,
});

beforeEach(() => {
  // The store outlives a test, so a window pinned or closed in one would otherwise still be so in
  // the next.
  useOverlayLayoutStore.setState({ ...useOverlayLayoutStore.getInitialState() });
});

afterEach(() => {
  // Unmounting comes first, so that effects clear their intervals and subscriptions while the
  // faked timers and the bridge are still in place.
  cleanup();
  vi.useRealTimers();
  delete (globalThis as { overlay?: unknown }).overlay;
});

describe('useOverlayGameRewards', () => {
  it('asks nothing without a game or without the operation', () => {
    const { rewardRequests } = installBridge();
    const none = renderHook(() => useOverlayGameRewards(null));
    expect(none.result.current).toEqual({ data: null, isLoading: false });
    expect(rewardRequests).toHaveLength(0);
    // This bridge can announce changes but has no rewards operation; the hook has to settle as not
    // loading instead of waiting for good.
    (globalThis as { overlay?: unknown }).overlay = { onGameRewardsChanged: () => () => undefined };
    const older = renderHook(() => useOverlayGameRewards('42'));
    expect(older.result.current).toEqual({ data: null, isLoading: false });
  });

  it('loads once, then refreshes on every push and every minute without showing a load again', async () => {
    // Only the interval functions are faked; promises keep running normally, so answers still
    // arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bridge = installBridge();
    const { result, unmount } = renderHook(() => useOverlayGameRewards('42'));
    expect(result.current).toEqual({ data: null, isLoading: true });
    await bridge.answer(rewards());
    expect(result.current.isLoading).toBe(false);

    // The refresh is under way here, yet isLoading stays false because an earlier answer is
    // already shown.
    bridge.pushRewardsChanged();
    expect(bridge.rewardRequests).toHaveLength(2);
    expect(result.current.isLoading).toBe(false);
    await bridge.answer(rewards({ paused: true }));
    expect(result.current.data?.paused).toBe(true);

    // No faked time has passed since mount, so the full period still lies ahead: one millisecond
    // short asks nothing, and the next one brings the third request.
    act(() => vi.advanceTimersByTime(GAME_REWARDS_REFRESH_MS - 1));
    expect(bridge.rewardRequests).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(bridge.rewardRequests).toHaveLength(3);

    // Gone: no push, no timer, and the answer still under way is dropped.
    unmount();
    expect(bridge.pushes.size).toBe(0);
    act(() => vi.advanceTimersByTime(GAME_REWARDS_REFRESH_MS * 3));
    expect(bridge.rewardRequests).toHaveLength(3);
    await bridge.answer(null);
  });

  it('starts again for another game and ignores the old game’s late answer', async () => {
    const bridge = installBridge();
    const { result, rerender } = renderHook(({ id }) => useOverlayGameRewards(id), {
      initialProps: { id: '42' },
    });
    await bridge.answer(rewards());
    // The new game id must clear the old data and report loading straight away, so the old game's
    // rewards are not shown under the new one.
    rerender({ id: '7' });
    expect(result.current).toEqual({ data: null, isLoading: true });
    expect(bridge.rewardRequests).toHaveLength(2);
    await bridge.answer(rewards({ gameId: 'stale' }), 0);
    expect(result.current.isLoading).toBe(true);
    await bridge.answer(rewards({ gameId: '7' }), 1);
    expect(result.current.data?.gameId).toBe('7');
  });

  it('shows nothing after a failure, and tries again on the next push', async () => {
    const bridge = installBridge();
    const { result } = renderHook(() => useOverlayGameRewards('42'));
    await bridge.fail();
    expect(result.current).toEqual({ data: null, isLoading: false });
    // The subscription survives the failure, so this push makes a second request, which the next
    // answer settles by default.
    bridge.pushRewardsChanged();
    await bridge.answer(rewards());
    expect(result.current.data?.phase).toBe('live');
  });
});

describe('OverlayGameRewardsSection', RENDER_TIMEOUT, () => {
  it('shows its heading and two busy skeletons while the first answer is awaited, then the rows in order', async () => {
    const bridge = installBridge();
    renderThemed(<OverlayGameRewardsSection gameId="42" />);
    const section = screen.getByRole('region', { name: 'Available Rewards' });
    expect(section.getAttribute('data-testid')).toBe('overlay-game-rewards');
    expect(within(section).getAllByTestId('overlay-skeleton')).toHaveLength(2);
    expect(
      within(section).getAllByTestId('overlay-skeleton')[0]?.parentElement?.getAttribute('aria-busy'),
    ).toBe('true');
    await bridge.answer(rewards());
    // The milestone is expected ahead of the weekly quests, which keep the order they came in.
    const items = within(screen.getByRole('list', { name: 'Available Rewards' })).getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('data-testid'))).toEqual([
      'overlay-game-reward-milestone:1',
      'overlay-game-reward-weekly:1',
      'overlay-game-reward-weekly:2',
    ]);
    expect(section.style.getPropertyValue('--re-brand')).not.toBe('');
  });

  // The first column completes the test name; the word 'fail' stands for a rejected request, and
  // anything else is the answer itself.
  it.each<[string, OverlayGameRewards | null | 'fail']>([
    ['the phase is not live', rewards({ phase: 'pre-launch' })],
    ['there is nothing to earn', rewards({ nextMilestone: null, weeklyQuests: [] })],
    ['the main process answers none', null],
    ['the request fails', 'fail'],
  ])('goes, heading and all, when %s', async (_case, answer) => {
    const bridge = installBridge();
    renderThemed(<OverlayGameRewardsSection gameId="42" />);
    if (answer === 'fail') await bridge.fail();
    else await bridge.answer(answer);
    // The section is on screen while it waits, so finding nothing now means the answer removed it.
    expect(screen.queryByTestId('overlay-game-rewards')).toBeNull();
  });

  it('shows the milestone of rewards without weekly quests, paused rows as paused, and no Claim', async () => {
    const bridge = installBridge();
    renderThemed(<OverlayGameRewardsSection gameId="42" />);
    // Completed and claimable, so a missing Claim button cannot be put down to the quest's state.
    const ready = quest('milestone:done', {
      kind: 'milestone',
      state: 'completed',
      claimable: true,
      progress: { current: 2, target: 2, unit: 'games' },
    });
    // The type does not allow weekly quests to be undefined, hence the cast; the milestone alone
    // leaves one row.
    await bridge.answer({ ...rewards({ nextMilestone: ready }), weeklyQuests: undefined } as never);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('Claim')).toBeNull();

    bridge.pushRewardsChanged();
    await bridge.answer(rewards({ paused: true }));
    // The refreshed answer is back to the default milestone and two weekly quests, each marked as
    // paused.
    expect(screen.getAllByText('Tracking is off')).toHaveLength(3);
  });
});

describe('InGameInfoWindow', RENDER_TIMEOUT, () => {
  it('shows the game, its genre and a clock that ticks each second', async () => {
    // Date is faked along with the interval, because each tick reads the time again; advancing the
    // timers then moves both together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
    // 3,661,000 ms is one hour, one minute and one second, so the clock starts at 01:01:01.
    installBridge(session({ sessionStartedAt: Date.now() - 3_661_000 }));
    renderThemed(<InGameInfoWindow />);
    // An empty async act lets the already resolved session promise reach the component before
    // anything is checked.
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'In-Game Information' })).toBeTruthy();
    expect(screen.getByTestId('overlay-in-game-info-name').textContent).toBe('Hollow Pines');
    expect(screen.getByTestId('overlay-in-game-info-meta').textContent).toBe('Adventure · Live session');
    expect(screen.getByTestId('overlay-in-game-info-clock').textContent).toBe('01:01:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('overlay-in-game-info-clock').textContent).toBe('01:01:02');
    expect(screen.getByTestId('overlay-pin-in-game-info')).toBeTruthy();
  });

  // The columns are the case name, the changed fields, the expected meta line and the expected
  // clock text. The case without a genre leaves out the seconds, since real time runs between
  // building the session and reading the clock.
  it.each<[string, Partial<OverlayGameSession>, string, string]>([
    ['without genre', { genre: null }, 'Live session', '00:00:'],
    [
      'started in the future',
      { sessionStartedAt: Date.now() + 3_600_000 },
      'Adventure · Live session',
      '00:00:00',
    ],
    ['without a start', { sessionStartedAt: undefined as never }, 'Adventure · Live session', '00:00:00'],
  ])('a session %s reads %s at %s', async (_case, change, meta, clock) => {
    installBridge(session(change));
    renderThemed(<InGameInfoWindow />);
    await act(async () => undefined);
    expect(screen.getByTestId('overlay-in-game-info-meta').textContent).toBe(meta);
    // Matches a part of the text, so the prefix '00:00:' is enough for the case whose seconds may
    // move.
    expect(screen.getByTestId('overlay-in-game-info-clock').textContent).toContain(clock);
  });

  it('shows the empty state without a session, and the session once one is pushed', async () => {
    const bridge = installBridge(null);
    renderThemed(<InGameInfoWindow />);
    await act(async () => undefined);
    expect(screen.getByText('No game running')).toBeTruthy();
    expect(screen.getByText('Launch a game to see your live session here.')).toBeTruthy();
    bridge.pushSession(session());
    expect(screen.queryByText('No game running')).toBeNull();
    // The rewards request is still unanswered here, so the section is present in its loading form.
    expect(screen.getByTestId('overlay-game-rewards')).toBeTruthy();
  });

  it('shows a session icon only when its address is an image address', async () => {
    installBridge(session({ iconUrl: 'javascript:alert(1)' }));
    renderThemed(<InGameInfoWindow />);
    await act(async () => undefined);
    expect(screen.getByTestId('overlay-in-game-info-icon').querySelector('img')).toBeNull();
    // Removes the first window, so that the test id finds a single icon after the second render.
    cleanup();
    installBridge(session({ iconUrl: 'thumbnails/brellums.jpg' }));
    renderThemed(<InGameInfoWindow />);
    await act(async () => undefined);
    // Reads the attribute, which holds the text as written; the src property would give the
    // resolved address.
    expect(screen.getByTestId('overlay-in-game-info-icon').querySelector('img')?.getAttribute('src')).toBe(
      'thumbnails/brellums.jpg',
    );
  });
});

describe('OverlaySkeleton', () => {
  it('is a hidden block of the asked size with the shared class', () => {
    renderThemed(<OverlaySkeleton height={72} radius={4} className="row" />);
    const block = screen.getByTestId('overlay-skeleton');
    // The shared class comes first and the caller's class is added to it, not put in its place.
    expect([block.className, block.getAttribute('aria-hidden')]).toEqual(['kvo-skeleton row', 'true']);
    // Numeric sizes come out in pixels, and the width, which is not passed here, falls back to
    // 100%.
    expect([block.style.height, block.style.borderRadius, block.style.width]).toEqual([
      '72px',
      '4px',
      '100%',
    ]);
  });
});
