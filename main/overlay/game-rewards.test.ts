/*
 * Checks the rewards the overlay shows for the running game against the real rewarded-engagement
 * engine, with a fixed moment of the campaign as its clock. A test adds a game with genres,
 * reports it as started and then asks the overlay channel, comparing the answer with the engine's
 * own snapshot. The last test leaves games aside and times how engine changes are merged into one
 * push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, engineFixture, type EngineFixture } from '../rewarded-engagement/test-support/engine-fixture';
import type { OverlayGameRewards } from '../../bridge/overlay-window';
import { createOverlayHarness } from './test-support/overlay-harness';

/**
 * Held outside the tests so that `afterEach` can close the database even when a test fails
 * halfway; the `fx` inside each test shadows it.
 */
let fx: EngineFixture | null = null;
afterEach(() => {
  vi.useRealTimers();
  fx?.db.close();
  fx = null;
});

/** The overlay over the real rewarded-engagement engine, on a real database, at a moment of the campaign. */
async function overlayWithEngine(now: number, tracking = true) {
  fx = await engineFixture({ now, tracking });
  const h = createOverlayHarness({ rewards: fx.re });
  return { h, fx };
}

describe("the running game's rewards", () => {
  it('gives the first two of three matching weekly challenges and the next milestone of the month', async () => {
    // Week 1 of the Action month: strategy, simulation and sports.
    const { h, fx } = await overlayWithEngine(at('2026-10-17', 12));
    fx.addGame('STEAM:7', ['Strategy', 'Simulation', 'Sports', 'Action']);
    await h.engine.notifyOverlayGameState({ id: 'STEAM:7', name: 'STEAM:7', launched: 'GAME_STARTED' });

    const rewards = (await h.runtime.invoke(
      h.overlayWindow(),
      'overlay:get-game-rewards',
    )) as OverlayGameRewards;
    const snapshot = await fx.re.getSnapshot();
    expect(snapshot.weekly.challenges).toHaveLength(3);
    // The game has the genres of all three challenges, so it is the cap of two that drops the
    // third, and the engine's order is kept.
    expect(rewards.weeklyQuests.map((quest) => quest.id)).toEqual(
      snapshot.weekly.challenges.slice(0, 2).map((quest) => quest.id),
    );
    expect(rewards).toMatchObject({ gameId: 'STEAM:7', phase: 'live', paused: false });
    expect(rewards.generatedAtMs).toBe(snapshot.generatedAtMs);
    expect(rewards.nextMilestone?.id).toBe(snapshot.featuredMonth?.milestones[0]?.id);
  });

  it('has no milestone and no weekly quest for a game of none of the genres, and says when tracking is off', async () => {
    const { h, fx } = await overlayWithEngine(at('2026-10-17', 12), false);
    fx.addGame('STEAM:8', ['Puzzle']);
    await h.engine.notifyOverlayGameState({ id: 'STEAM:8', name: 'STEAM:8', launched: 'GAME_STARTED' });
    expect(await h.runtime.invoke(h.overlayWindow(), 'overlay:get-game-rewards')).toMatchObject({
      nextMilestone: null,
      weeklyQuests: [],
      paused: true,
    });
  });

  // The pokes fall at 0, 10, up to 90 ms and the loop ends at 100. Another 149 ms makes 249, still
  // silent, and one more reaches 250. A timer restarted by each poke would not fire before 340.
  it('tells the overlay once, 250 ms after the first of a burst of engine changes', async () => {
    const { h, fx } = await overlayWithEngine(at('2026-10-17', 12));
    vi.useFakeTimers();
    const overlay = h.overlayWindow();
    const pushes = () => h.runtime.pushesTo(overlay, 'overlay:game-rewards-changed');
    for (let i = 0; i < 10; i++) {
      fx.re.notifyChanged();
      vi.advanceTimersByTime(10);
    }
    expect(pushes()).toHaveLength(0);
    vi.advanceTimersByTime(149);
    expect(pushes()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // One push that carries no arguments; the page has to ask for the rewards again.
    expect(pushes()).toEqual([[]]);
    expect(h.runtime.pushesTo(h.mainWindow, 'overlay:game-rewards-changed')).toEqual([]);
  });
});
