/*
 * Pins down the numbers of a gallery fling by calling its pure functions directly, so neither a
 * DOM nor real frames are needed. The decay case feeds one step's result into the next, as an
 * animation loop would.
 */
import { describe, expect, it } from 'vitest';
import { flingFrameMs, flingLaunchVelocity, flingStep, galleryEdges, smoothVelocity } from './gallery-fling';

describe('gallery fling', () => {
  // A drag of 0.05 launches at 0.0575, under the 0.08 minimum, so the result is null; 0.5 gives
  // -0.575, negative because scrollLeft falls as the pointer moves right.
  it('does not fling a slow release, and flings a fast one against the drag', () => {
    expect(flingLaunchVelocity(0.05)).toBeNull();
    expect(flingLaunchVelocity(-0.05)).toBeNull();
    expect(flingLaunchVelocity(0.5)).toBeCloseTo(-0.575);
  });

  it('smooths the drag velocity 0.6 old, 0.4 new', () => {
    expect(smoothVelocity(1, 0)).toBeCloseTo(0.6);
    expect(smoothVelocity(0, 1)).toBeCloseTo(0.4);
  });

  it('decays by time until it falls below 0.03 px/ms', () => {
    let state = { scrollLeft: 500, velocity: 1, done: false };
    let frames = 0;
    // At 0.94 per frame the loop ends after 57 frames; the cap keeps a broken decay from hanging
    // the run.
    while (!state.done && frames < 1000) {
      state = flingStep(state.scrollLeft, state.velocity, 16, 100_000);
      frames += 1;
    }
    expect(state.done).toBe(true);
    expect(Math.abs(state.velocity)).toBeLessThan(0.03);
    // One 32 ms frame decays as much as two 16 ms frames.
    const two = flingStep(0, 1, 16, 1000).velocity * 0.94;
    expect(flingStep(0, 1, 32, 1000).velocity).toBeCloseTo(two);
  });

  // Here 10 - 16 = -6 clamps to 0.
  it('stops at either end of the strip', () => {
    expect(flingStep(10, -1, 16, 500)).toMatchObject({ scrollLeft: 0, done: true });
    expect(flingStep(490, 1, 16, 500)).toMatchObject({ scrollLeft: 500, done: true });
  });

  it('counts the first frame as 16 ms and clamps later gaps to 8..48 ms', () => {
    expect([flingFrameMs(null), flingFrameMs(2), flingFrameMs(20), flingFrameMs(400)]).toEqual([
      16, 8, 20, 48,
    ]);
  });

  it('needs more than 4 px beyond a side to scroll there', () => {
    expect(galleryEdges(3, 1000, 500)).toEqual({ canScrollLeft: false, canScrollRight: true });
    expect(galleryEdges(5, 1000, 500).canScrollLeft).toBe(true);
    expect(galleryEdges(497, 1000, 500).canScrollRight).toBe(false);
  });
});
