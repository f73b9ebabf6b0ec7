/*
 * Uses fake timers to check that the scheduler's count of pending timers follows what is set,
 * fired, cleared and disposed, for global and window timers alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SdkScheduler } from './scheduler';

// Restores the real timers even after a failed test, so the fake ones do not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('SdkScheduler', () => {
  it('cancels every timer it set, global and per window, on dispose', () => {
    vi.useFakeTimers();
    const scheduler = new SdkScheduler();
    const fired = vi.fn();
    scheduler.setTimeout(fired, 100);
    scheduler.setInterval(fired, 100);
    scheduler.setWindowTimeout(window, fired, 100);
    scheduler.setWindowInterval(window, fired, 100);
    expect(scheduler.pendingCount()).toBe(4);
    scheduler.dispose();
    // Ten times the delay: an interval that survived dispose would have fired repeatedly.
    vi.advanceTimersByTime(1_000);
    expect(fired).not.toHaveBeenCalled();
    expect(scheduler.pendingCount()).toBe(0);
  });

  it('forgets a timer once it fired or was cleared', () => {
    vi.useFakeTimers();
    const scheduler = new SdkScheduler();
    scheduler.setTimeout(() => undefined, 10);
    const id = scheduler.setWindowTimeout(window, () => undefined, 10);
    scheduler.clearWindowTimeout(window, id);
    // The cleared window timer is already forgotten; the global one counts until its 10 ms are up.
    expect(scheduler.pendingCount()).toBe(1);
    vi.advanceTimersByTime(10);
    expect(scheduler.pendingCount()).toBe(0);
  });
});
