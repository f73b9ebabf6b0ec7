/*
 * Covers the tile list, the thread fill and the landing hook. The first two are called as plain
 * functions with exact runs, while the hook is rendered with a changing count under fake timers so
 * its timing can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineSnapshot } from '../test-fixtures';
import { STAMP_CELEBRATION_MS, buildStampTiles, stampThreadFill, useStampLanding } from './stamp-tiles';

// Fake timers left on would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('stamp tiles', () => {
  it('three stamps of seven with today open: three stamped with their dates, tile 4 today, three ahead', () => {
    const { run, todayStamped } = engineSnapshot('signedIn').stamps;
    // Pins the fixture first, so a changed fixture fails here and not in the tile list below.
    expect([run.count, run.target, todayStamped]).toEqual([3, 7, false]);
    expect(buildStampTiles(run, todayStamped)).toEqual([
      { kind: 'stamped', day: 1, date: '2026-10-12' },
      { kind: 'stamped', day: 2, date: '2026-10-13' },
      { kind: 'stamped', day: 3, date: '2026-10-14' },
      { kind: 'today', day: 4 },
      { kind: 'ahead', day: 5 },
      { kind: 'ahead', day: 6 },
      { kind: 'ahead', day: 7 },
    ]);
    // (3 - 1) / (7 - 1) is 2 / 6, compared loosely because it is a floating-point fraction.
    expect(stampThreadFill(run)).toBeCloseTo(1 / 3);
  });

  it('once today is stamped no tile is today; a stamp without its date keeps none', () => {
    // Two stamps but one date: the second tile stays stamped and gets null.
    const tiles = buildStampTiles({ count: 2, target: 3, stampedDates: ['2026-10-14'] }, true);
    expect(tiles.map((tile) => tile.kind)).toEqual(['stamped', 'stamped', 'ahead']);
    expect(tiles[1]).toEqual({ kind: 'stamped', day: 2, date: null });
  });

  // 9 of 7 would be 8 / 6 and is capped at 1; 1 of 7 is 0 / 6. Targets of 0 and 1 skip the
  // division, which would have no valid divisor for 1.
  it.each([
    [{ count: 0, target: 0 }, 0, 0],
    [{ count: 0, target: 1 }, 1, 0],
    [{ count: 1, target: 1 }, 1, 1],
    [{ count: 1, target: 7 }, 7, 0],
    [{ count: 9, target: 7 }, 7, 1],
    [{ count: -2, target: Number.NaN }, 0, 0],
  ])('run %j: %i tiles, thread fill %d', (run, tiles, fill) => {
    expect(buildStampTiles(run, false)).toHaveLength(tiles);
    expect(stampThreadFill(run)).toBe(fill);
  });
});

describe('useStampLanding', () => {
  it('never lands on the first render; a new stamp lands for 600 ms; a falling count lands nothing', () => {
    // Must come before the hook renders, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ count }) => useStampLanding(count), {
      initialProps: { count: 3 },
    });
    expect(result.current).toBe(Number.POSITIVE_INFINITY);
    rerender({ count: 4 });
    expect(result.current).toBe(3);
    // 520 + 79 is 599 ms, one short of the 600 ms hold, so the next single millisecond ends the
    // landing.
    act(() => void vi.advanceTimersByTime(STAMP_CELEBRATION_MS + 79));
    expect(result.current).toBe(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(Number.POSITIVE_INFINITY);
    rerender({ count: 2 });
    expect(result.current).toBe(Number.POSITIVE_INFINITY);
    // The memory followed the fall: a stamp after it lands from the lower count.
    rerender({ count: 3 });
    expect(result.current).toBe(2);
  });
});
