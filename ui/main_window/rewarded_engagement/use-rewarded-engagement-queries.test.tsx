/*
 * Counts bridge reads to check how the rewards queries share, refresh and fail. Tiny components
 * print what each hook returns, while a fake clock moves polling and stale times forward without
 * real waiting. Views under one query client share its cache, so the tests compare the number of
 * views with the number of calls the fake bridge logged. After mounting or firing an event, a test
 * must flush before it reads the screen or the counts. The last table checks how the stored tab
 * setting picks the backpack path.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardsProviders, rewardsBridge, testQueryClient } from './test-support/rewards-window';
import { useBackpackRoute } from './use-backpack-route';
import {
  useRewardedEngagementGameContext,
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
  useSetRewardedEngagementTracking,
} from './use-rewarded-engagement-queries';

// The fake clock goes in before a test renders, so the timers the queries start are ones the test
// can move.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Views unmount first, while the clock that holds their timers is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, which still lets settled promises and zero-delay timers run, inside
 * `act` so that React applies the updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Snapshot({ name }: { name: string }) {
  const { data } = useRewardedEngagementSnapshot();
  return (
    <p data-testid={name}>
      {String((data as { generatedAtMs?: number } | undefined)?.generatedAtMs ?? 'none')}
    </p>
  );
}

/**
 * Prints 'error' for a failed read and 'none' while there is no data, so a disabled query and a
 * refused one look different.
 */
function Context({ id, name }: { id: string | null; name: string }) {
  const { data, isError } = useRewardedEngagementGameContext(id);
  return (
    <p data-testid={name}>
      {isError ? 'error' : String((data as { gameId?: string } | undefined)?.gameId ?? 'none')}
    </p>
  );
}

function Live() {
  useRewardedEngagementLiveUpdates();
  return null;
}

describe('the rewarded-engagement queries', () => {
  it('five views share one snapshot entry and one 60-second timer', async () => {
    let generated = 100;
    // Each read answers with a new number, starting at 101, so two views showing the same text
    // hold the same read.
    const rewards = rewardsBridge({ snapshot: () => ({ generatedAtMs: (generated += 1) }) });
    const queryClient = testQueryClient();
    const view = render(
      <RewardsProviders bridge={rewards.bridge} queryClient={queryClient}>
        {['a', 'b', 'c'].map((name) => (
          <Snapshot key={name} name={name} />
        ))}
      </RewardsProviders>,
    );
    await flush();
    expect(rewards.count('getSnapshot')).toBe(1);
    await wait(20_000);
    // Two more views mount later: the 5-second stale time has passed, so one read brings them in.
    view.rerender(
      <RewardsProviders bridge={rewards.bridge} queryClient={queryClient}>
        {['a', 'b', 'c', 'd', 'e'].map((name) => (
          <Snapshot key={name} name={name} />
        ))}
      </RewardsProviders>,
    );
    await flush();
    expect(rewards.count('getSnapshot')).toBe(2);
    // The clock now stands at 60 s and the first timer brings the third read. A separate timer for
    // the two later views would fall due at 80 s and add a read before the fourth one at 120 s.
    await wait(40_000);
    expect(rewards.count('getSnapshot')).toBe(3);
    await wait(60_000);
    expect(rewards.count('getSnapshot')).toBe(4);
    expect(screen.getByTestId('e').textContent).toBe(screen.getByTestId('a').textContent);
    // The key is matched as a prefix, so a second entry under 'rewarded-engagement' would be
    // counted too.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['rewarded-engagement'] })).toHaveLength(1);
  });

  it('keeps the last snapshot on screen while the next one is read', async () => {
    let release: (value: unknown) => void = () => {};
    let calls = 0;
    const rewards = rewardsBridge({
      snapshot: () => {
        calls += 1;
        // The first read answers at once; a later one stays open until the test releases it.
        return calls === 1 ? { generatedAtMs: 1 } : new Promise((resolve) => (release = resolve));
      },
    });
    render(
      <RewardsProviders bridge={rewards.bridge} queryClient={testQueryClient()}>
        <Snapshot name="a" />
      </RewardsProviders>,
    );
    await flush();
    expect(screen.getByTestId('a').textContent).toBe('1');
    await wait(60_000);
    await flush();
    // The second read has begun but not finished, so the old '1' must still be on screen instead
    // of 'none'.
    expect(calls).toBe(2);
    expect(screen.getByTestId('a').textContent).toBe('1');
    release({ generatedAtMs: 2 });
    await flush();
    expect(screen.getByTestId('a').textContent).toBe('2');
  });

  it('asks nothing for a null or empty game id, shares one entry for two spellings, and fails on blanks', async () => {
    const rewards = rewardsBridge();
    const queryClient = testQueryClient();
    render(
      <RewardsProviders bridge={rewards.bridge} queryClient={queryClient}>
        <Context id={null} name="null" />
        <Context id="" name="empty" />
        <Context id="Game-1" name="upper" />
        <Context id="game-1" name="lower" />
        <Context id="   " name="blank" />
      </RewardsProviders>,
    );
    await flush();
    // Null and '' send nothing. 'Game-1' mounts first, so its spelling reaches the bridge and
    // 'game-1' joins that entry. The three spaces are not treated as empty: they are sent, and the
    // bridge refuses them.
    expect(rewards.calls.filter(([name]) => name === 'getGameContext')).toEqual([
      ['getGameContext', 'Game-1'],
      ['getGameContext', '   '],
    ]);
    expect(screen.getByTestId('upper').textContent).toBe('game-1');
    expect(screen.getByTestId('lower').textContent).toBe('game-1');
    expect(screen.getByTestId('null').textContent).toBe('none');
    expect(screen.getByTestId('blank').textContent).toBe('error');
  });

  it('a change event refreshes the snapshot and every game context together, until unmounted', async () => {
    const rewards = rewardsBridge();
    const view = render(
      <RewardsProviders bridge={rewards.bridge} queryClient={testQueryClient()}>
        <Live />
        <Snapshot name="a" />
        <Context id="game-1" name="one" />
        <Context id="game-2" name="two" />
      </RewardsProviders>,
    );
    await flush();
    expect([rewards.count('getSnapshot'), rewards.count('getGameContext')]).toEqual([1, 2]);
    rewards.emitChanged();
    await flush();
    // One event adds one read for the snapshot and one for each of the two game contexts: 1
    // becomes 2, and 2 becomes 4.
    expect([rewards.count('getSnapshot'), rewards.count('getGameContext')]).toEqual([2, 4]);
    view.unmount();
    // Unmounting must take the listener off the bridge, or events would go on reaching a view that
    // is gone.
    expect(rewards.listenerCount()).toBe(0);
  });

  it('a tracking switch reads the snapshot and the settings again', async () => {
    const rewards = rewardsBridge({ settings: { rewardedEngagementTrackingEnabled: false } });
    const probe: { toggle?: (flag: boolean) => Promise<unknown> } = {};
    function Toggle() {
      probe.toggle = useSetRewardedEngagementTracking().mutateAsync;
      return null;
    }
    const queryClient = testQueryClient();
    render(
      <RewardsProviders bridge={rewards.bridge} queryClient={queryClient}>
        <Toggle />
        <Snapshot name="a" />
      </RewardsProviders>,
    );
    await flush();
    // No view here reads this setting, so its cache entry is put in by hand; without one there
    // would be no state to check below.
    queryClient.setQueryData(['settings', 'rewardedEngagementTrackingEnabled'], false);
    await act(async () => {
      await probe.toggle?.(true);
    });
    expect(rewards.calls).toContainEqual(['setTracking', true]);
    // One read came from mounting and one from the switch.
    expect(rewards.count('getSnapshot')).toBe(2);
    // The entry has no view to read it again, so it stays marked as invalidated and the test can
    // see the mark.
    expect(queryClient.getQueryState(['settings', 'rewardedEngagementTrackingEnabled'])?.isInvalidated).toBe(
      true,
    );
  });
});

describe('useBackpackRoute', () => {
  // Just the exact text 'native' leads to the built-in screen; 'Native', a number and a missing
  // value all give '/backpack-pkg'.
  it.each([
    [undefined, '/backpack-pkg'],
    ['both', '/backpack-pkg'],
    ['pkg', '/backpack-pkg'],
    ['native', '/backpack'],
    ['Native', '/backpack-pkg'],
    [42, '/backpack-pkg'],
  ])('backpackTabs %j leads to %s', async (stored, path) => {
    // The undefined row leaves the key out altogether, as when nothing was ever stored.
    const rewards = rewardsBridge({ settings: stored === undefined ? {} : { backpackTabs: stored } });
    const seen: string[] = [];
    function Route() {
      seen.push(useBackpackRoute());
      return null;
    }
    render(
      <RewardsProviders bridge={rewards.bridge} queryClient={testQueryClient()}>
        <Route />
      </RewardsProviders>,
    );
    // The first render comes before the setting is loaded, so even the 'native' row starts on
    // '/backpack-pkg' and changes after the flush.
    expect(seen[0]).toBe('/backpack-pkg');
    await flush();
    expect(seen.at(-1)).toBe(path);
  });
});
