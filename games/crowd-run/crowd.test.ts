// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applyPlayerLoss,
  crowdEdgeMargins,
  crowdHalfWidth,
  dropFigureOffEdge,
  getCrowdPositions,
  resolveRivalCombat,
  ringFormation,
  spawnRival,
  syncCrowdPeople,
  updateCrowd,
  updateCrowdAnimations,
  updateDebris,
  updateEdgeFalling,
} from './crowd';
import { frame, startGame } from './game';
import { initAudio } from './sound';
import { scriptedRandom, testWorld } from './test-support';
import type { Run } from './types';
import { roadAt, CROWD_Y } from './world';

/** A run with a crowd of `count`, every figure grown in. */
function crowdOf(run: Run, count: number): void {
  // syncCrowdPeople takes the old and new counts as arguments and leaves crowd.count to its
  // caller, so the order matters: the old count must be read before it is overwritten. Setting
  // scale, delay and timer by hand then skips the 200 ms growth.
  const crowd = run.game.crowd;
  syncCrowdPeople(run, crowd.count, count);
  crowd.count = count;
  for (const f of crowd.people) {
    f.scale = 1;
    f.spawnDelay = 0;
    f.spawnTimer = 200;
  }
}

/**
 * Empties the gates and rivals a started run may hold, so that a change in the count comes from
 * what the test itself does.
 */
function running(seed = 3): Run {
  const { run } = testWorld({ seed });
  startGame(run);
  run.game.gates = [];
  run.game.rivals = [];
  return run;
}

describe('ring formation', () => {
  it.each([
    [0, 1],
    [1, 7],
    [2, 19],
    [3, 37],
    [4, 62],
    [9, 279],
  ])('the centre and %i full rings hold %i figures', (rings, total) => {
    const points = ringFormation(total, 0, 0, 17);
    // Dividing y by 0.45 undoes the vertical squash that turns the rings into ellipses, and
    // rounding merges points of one ring that differ by float error. The set has rings + 1 entries
    // because the centre counts as radius 0: 7 figures give 0 and 17, and an eighth opens the ring
    // at 34.
    const radii = new Set(points.map((p) => Math.round(Math.hypot(p.x, p.y / 0.45))));
    expect(radii.size).toBe(rings + 1);
    expect(ringFormation(total + 1, 0, 0, 17).map((p) => Math.round(Math.hypot(p.x, p.y / 0.45)))).toContain(
      (rings + 1) * 17,
    );
  });

  it('puts 240 figures in eight rings and 17 places of the ninth, filled from the far point clockwise', () => {
    const points = ringFormation(240, 400, 490, 17);
    // The ninth ring lies at 9 × 17 = 153. The centre and eight full rings hold 223 figures, which
    // leaves 17 of the 240 for it; full, it would hold 56, making the 279 in the table above.
    const ninth = points.filter((p) => Math.round(Math.hypot(p.x - 400, (p.y - 490) / 0.45)) === 153);
    expect(ninth).toHaveLength(17);
    expect(ninth[0]!.x).toBeCloseTo(400);
    expect(ninth[0]!.y).toBeCloseTo(490 - 0.45 * 153);
    expect(ninth[1]!.x).toBeGreaterThan(400);
  });
});

describe('figures follow the count', () => {
  it('grows new figures in one after another and shrinks them away 45 ms apart', () => {
    const run = running();
    syncCrowdPeople(run, 1, 5);
    run.game.crowd.count = 5;
    // The first 0 belongs to the figure already there; the four new ones wait 45 ms longer each.
    expect(run.game.crowd.people.map((f) => f.spawnDelay)).toEqual([0, 0, 45, 90, 135]);
    // Growth takes 200 ms once the delay is over. After 100 ms the second figure is at 100 / 200 =
    // 0.5, the third at (100 - 45) / 200 = 0.275, the fourth at 10 / 200 = 0.05, and the fifth is
    // still waiting.
    updateCrowdAnimations(run, 0.1);
    expect(run.game.crowd.people.map((f) => +f.scale.toFixed(3))).toEqual([1, 0.5, 0.275, 0.05, 0]);
    updateCrowdAnimations(run, 1);
    syncCrowdPeople(run, 5, 2);
    expect(run.game.crowd.people.map((f) => f.scaleTarget)).toEqual([1, 1, 0, 0, 0]);
    // Leaving figures stay in the list while they shrink, and the last one starts first, hence the
    // falling delays.
    expect(run.game.crowd.people.slice(2).map((f) => f.spawnDelay)).toEqual([90, 45, 0]);
    // At 200 ms only the figure without a delay has finished and is dropped. The slowest needs 90
    // + 200 = 290 ms, so the next 100 ms clears the other two.
    updateCrowdAnimations(run, 0.2);
    expect(run.game.crowd.people).toHaveLength(4);
    updateCrowdAnimations(run, 0.1);
    expect(run.game.crowd.people).toHaveLength(2);
  });

  it('shows a crowd above 240 with 240 figures; after ÷2 from 240 the count halves at once', () => {
    const run = running();
    crowdOf(run, 300);
    expect(run.game.crowd.people).toHaveLength(240);
    syncCrowdPeople(run, 240, 120);
    const leaving = run.game.crowd.people.filter((f) => f.scaleTarget === 0);
    expect(leaving).toHaveLength(120);
    // The last figure starts to shrink after 5355 ms, so the drawn crowd can lag far behind the
    // count.
    expect(Math.max(...leaving.map((f) => f.spawnDelay))).toBe(119 * 45);
  });

  it('a fall from a crowd of 300 leaves 240 figures and a count of 299', () => {
    const run = running();
    crowdOf(run, 300);
    dropFigureOffEdge(run, 1);
    expect(run.game.crowd.count).toBe(299);
    // 299 is still above the cap of 240, so the place of the fallen figure is filled and only the
    // count shows the loss.
    expect(run.game.crowd.people).toHaveLength(240);
    expect(run.game.fallers).toHaveLength(1);
  });

  it('a fall below 240 removes the outermost figure on that side at once', () => {
    const run = running();
    crowdOf(run, 7);
    const positions = getCrowdPositions(run);
    const rightmost = Math.max(...positions.map((p) => p.x));
    dropFigureOffEdge(run, 1);
    expect(run.game.crowd.count).toBe(6);
    expect(run.game.crowd.people).toHaveLength(6);
    // The tolerance is half the 17 px ring spacing, which rules out the centre figure: it stands
    // about 14.7 px in from the rightmost ones.
    expect(Math.abs(run.game.fallers[0]!.x - rightmost)).toBeLessThanOrEqual(8.5);
  });
});

describe('steering', () => {
  it.each([
    ['left key', { left: true }, -1],
    ['right key', { right: true }, 1],
    ['both keys steer right', { left: true, right: true }, 1],
    ['pointer far left', { mouseDown: true, mouseX: 300 }, -1],
    ['pointer within 5 px', { mouseDown: true, mouseX: 404 }, 0],
    ['a key overrides the pointer', { mouseDown: true, mouseX: 300, right: true }, 1],
    ['pointer moved but not held', { mouseX: 300 }, 0],
  ])('%s', (_name, input, direction) => {
    const run = running();
    Object.assign(run.input, input);
    expect(updateCrowd(run, 0.1)).toBe(direction);
    // Steering runs at 350 px a second, so 0.1 s moves the crowd 35 px from its start at 400. The
    // pointer rows are measured against that same 400.
    expect(run.game.crowd.x).toBeCloseTo(400 + direction * 35);
  });

  it('holds the crowd on the road at the crowd line, the left bound winning for a crowd wider than it', () => {
    const run = running();
    run.input.right = true;
    // Five seconds would carry the crowd 1750 px, far past the edge, so the clamp decides where it
    // ends. A lone figure keeps 22 px from the edge.
    updateCrowd(run, 5);
    expect(run.game.crowd.x).toBeCloseTo(roadAt(CROWD_Y).right - 22);
    crowdOf(run, 240);
    run.game.crowd.x = 400;
    expect(crowdHalfWidth(run)).toBeCloseTo(153);
    const wide = running();
    crowdOf(wide, 900);
    // The width follows the figures in the list, not the count, and syncing stops at 240 of them.
    // Two batches of 230 copies bring the list to 700, enough to outgrow the road.
    wide.game.crowd.people.push(...wide.game.crowd.people.slice(0, 230).map((f) => ({ ...f })));
    wide.game.crowd.people.push(...wide.game.crowd.people.slice(0, 230).map((f) => ({ ...f })));
    expect(crowdHalfWidth(wide)).toBeGreaterThan(roadAt(CROWD_Y).hw);
    // A step of zero applies the bounds without any steering.
    updateCrowd(wide, 0);
    expect(wide.game.crowd.x).toBeCloseTo(roadAt(CROWD_Y).left + crowdHalfWidth(wide));
  });

  it('a crowd of 240 in the middle has every figure about 84 px or more from both edges', () => {
    const run = running();
    crowdOf(run, 240);
    const margins = crowdEdgeMargins(run);
    expect(margins.left).toBeGreaterThan(83);
    expect(margins.right).toBeGreaterThan(83);
  });
});

describe('edge falls', () => {
  it('costs nothing in the first 5 s, however hard the crowd is pushed', () => {
    const run = running();
    run.input.left = true;
    // The last time stamp is 279 × 16 = 4464 ms, which keeps the whole push inside the 5 s of
    // grace.
    for (let i = 0; i < 280; i++) frame(run, i * 16, false);
    expect(run.game.elapsed).toBeLessThan(5);
    expect(run.game.crowd.count).toBe(1);
    expect(run.game.crowd.edgeFallAccum).toBe(0);
  });

  it('drops a lone figure pushed into an edge within about 50 ms, which ends the run', () => {
    const run = running();
    // Past the grace period, with the crowd already at its left bound, so the push counts from the
    // start.
    run.game.elapsed = 6;
    run.game.crowd.x = roadAt(CROWD_Y).left + 22;
    run.input.left = true;
    let t = 0;
    frame(run, t, false);
    // The 200 ms limit keeps the test from hanging if the figure never falls.
    while (run.game.crowd.count > 0 && t < 200) {
      t += 1000 / 60;
      frame(run, t, false);
    }
    // Figures fall at 20 a second, so one is owed after 50 ms, or three frames; the extra
    // millisecond absorbs rounding.
    expect(t).toBeLessThanOrEqual(51);
    expect(run.game.state).toBe('gameover');
  });

  it('forgets what is owed once the push stops', () => {
    const run = running();
    crowdOf(run, 20);
    run.game.elapsed = 6;
    run.game.crowd.x = roadAt(CROWD_Y).left + crowdHalfWidth(run);
    updateEdgeFalling(run, 0.03, -1);
    // 0.03 s × 20 figures a second = 0.6, less than a whole figure, so nobody falls yet.
    expect(run.game.crowd.edgeFallAccum).toBeCloseTo(0.6);
    updateEdgeFalling(run, 0.03, 0);
    expect(run.game.crowd.edgeFallAccum).toBe(0);
    // The crowd is at the left edge, so a push to the right builds up nothing.
    updateEdgeFalling(run, 0.03, 1);
    expect(run.game.crowd.edgeFallAccum).toBe(0);
    // One long step pays out everything it owes: 0.5 × 20 = 10 figures, from 20 down to 10.
    updateEdgeFalling(run, 0.5, -1);
    expect(run.game.crowd.count).toBe(10);
  });
});

describe('rivals', () => {
  it('is never made below a best count of 2, and takes between 1 and the best count minus 1', () => {
    const run = running();
    // A rival takes from 1 to the best count minus 1, a range that is empty at 1, hence null.
    run.game.maxPossible = 1;
    expect(spawnRival(run)).toBeNull();
    for (const [mp, elapsed, u] of [
      [2, 0, 0.99],
      [3, 200, 0.99],
      [100, 0, 0],
      [100, 0, 0.999],
      [100, 120, 0.5],
      [1000, 500, 0.999],
    ] as const) {
      const w = testWorld({ random: scriptedRandom([u]) }).run;
      w.game.maxPossible = mp;
      w.game.elapsed = elapsed;
      const rival = spawnRival(w)!;
      expect(rival.count).toBeGreaterThanOrEqual(1);
      expect(rival.count).toBeLessThanOrEqual(mp - 1);
      // The best count drops by the rival's size, so a player who made every best choice still has
      // at least one figure after the fight.
      expect(w.game.maxPossible).toBe(mp - rival.count);
      expect(rival.people).toHaveLength(Math.min(rival.count, 240));
    }
  });

  it('starts at 30 % of the best count and reaches 65 % after 120 s', () => {
    const early = testWorld({ random: scriptedRandom([0.5]) }).run;
    early.game.maxPossible = 100;
    expect(spawnRival(early)!.count).toBe(30);
    const late = testWorld({ random: scriptedRandom([0.5]) }).run;
    late.game.maxPossible = 100;
    // 150 s lies beyond the 120 s ramp, so the share is at its full 65 %.
    late.game.elapsed = 150;
    expect(spawnRival(late)!.count).toBe(65);
  });

  it('an equal rival empties the crowd and ends the run; a smaller one costs its size', () => {
    const w = testWorld({ seed: 5 });
    initAudio(w.run);
    const run = w.run;
    startGame(run);
    run.game.gates = [];
    crowdOf(run, 40);
    run.game.maxPossible = 80;
    const small = spawnRival(run)!;
    // Combat goes by count, so overwriting it fixes the outcome whatever size was drawn.
    small.count = 15;
    resolveRivalCombat(run, small);
    expect(run.game.crowd.count).toBe(25);
    expect(run.game.crowd.people).toHaveLength(25);
    // 15 figures are lost on each side, which makes 30 pieces.
    expect(run.game.debris).toHaveLength(30);
    expect(small.fought).toBe(true);
    const equal = spawnRival(run)!;
    equal.count = 25;
    resolveRivalCombat(run, equal);
    expect(run.game.crowd.count).toBe(0);
    expect(equal.count).toBe(0);
    // Two fights give two sounds: one for each fight, however many figures are lost.
    expect(w.audio.playedFiles().filter((f) => f.endsWith('Fight_Explosion.mp3'))).toHaveLength(2);
    frame(run, 0, false);
    frame(run, 16, false);
    expect(run.game.state).toBe('gameover');
  });

  it('fights wherever the crowd was steered, when the rival reaches the crowd line', () => {
    const run = running();
    crowdOf(run, 10);
    run.game.crowd.x = 600;
    run.game.maxPossible = 20;
    const rival = spawnRival(run)!;
    // Read before the fight, because combat lowers the rival's own count.
    const size = rival.count;
    run.game.cameraZ = rival.absZ - 1.3;
    frame(run, 0, false);
    for (let t = 16; rival.fought === false && t < 2000; t += 16) frame(run, t, false);
    expect(rival.fought).toBe(true);
    expect(run.game.rivals).not.toContain(rival);
    expect(run.game.crowd.x).toBe(600);
    // With a best count of 20 the rival may have up to 19 figures, more than the crowd's 10, so
    // the result is floored at 0.
    expect(run.game.crowd.count).toBe(Math.max(0, 10 - size));
  });

  it('blast pieces fly, fall and are gone after 800 ms; a loss above 240 takes no figure', () => {
    const run = running();
    crowdOf(run, 400);
    // 400 falls to 300, still above the cap, so all 240 figures stay. The second loss reaches 200
    // and takes 40 of them.
    applyPlayerLoss(run, 100);
    expect(run.game.crowd.people).toHaveLength(240);
    applyPlayerLoss(run, 100);
    expect(run.game.crowd.people).toHaveLength(200);
    const rival = spawnRival(run)!;
    rival.count = 50;
    resolveRivalCombat(run, rival);
    expect(run.game.debris).toHaveLength(100);
    const piece = run.game.debris[0]!;
    const vy = piece.vy;
    updateDebris(run, 0.5);
    // Gravity adds 700 px/s each second, so half a second adds 350 to vy.
    expect(piece.vy).toBeCloseTo(vy + 350);
    // This brings the age to 810 ms, just past the 800 ms a piece lasts.
    updateDebris(run, 0.31);
    expect(run.game.debris).toHaveLength(0);
  });
});
