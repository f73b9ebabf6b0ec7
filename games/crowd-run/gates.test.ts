// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frame, startGame } from './game';
import {
  applyGateSection,
  controllerGoal,
  currentFractionChance,
  enforceSurvival,
  makeBadSideOp,
  maybeReverseFraction,
  opTowardValue,
  sectionForX,
  spawnGate,
  targetBand,
  targetCount,
} from './gates';
import { applyOp, opsEqual, type Op } from './ops';
import { initAudio } from './sound';
import { scriptedRandom, testWorld } from './test-support';
import type { Gate } from './types';

/**
 * Short form for expected operations; leaving out the denominator means a whole number.
 */
const op = (type: Op['type'], num: number, den = 1): Op => ({ type, num, den });

describe('target curve', () => {
  // Each row holds seconds, target and band. At 0 s the target is 8, and 18 % either way gives
  // 6.56 and 9.44, which round outward to 6 and 10.
  it.each([
    [0, 8, 6, 10],
    [10, 32.4, 26, 39],
    [30, 73.8, 60, 88],
    [60, 120.9, 99, 143],
    [120, 178.9, 146, 212],
    [300, 231.7, 190, 274],
  ])('at %i s aims at about %f within %i–%i', (t, target, lo, hi) => {
    expect(Math.abs(targetCount(t) - target)).toBeLessThan(0.1);
    expect(targetBand(targetCount(t))).toEqual([lo, hi]);
  });

  it('steps toward the band from below and above, and picks inside it', () => {
    const { run } = testWorld({ random: scriptedRandom([], 0) });
    // At 60 s the target is about 120.9 and the band 99 to 143. From 20 the step limit gives 20 ×
    // 1.6 = 32; from 90 it would give 144, so the target wins; from 400 it gives 400 × 0.55 = 220.
    // 120 lies inside the band, where the lowest draw picks 99.
    run.game.elapsed = 60;
    expect(controllerGoal(run, 20)).toBeCloseTo(32);
    expect(controllerGoal(run, 90)).toBeCloseTo(targetCount(60));
    expect(controllerGoal(run, 400)).toBeCloseTo(220);
    expect(controllerGoal(run, 120)).toBe(99);
  });
});

describe('choosing operations', () => {
  it('grows by multiplication or addition within their limits', () => {
    // 0.1 takes the multiplication branch, 0.9 declines a fraction.
    const { run } = testWorld({ random: scriptedRandom([0.1, 0.9, 0.9, 0.9]) });
    // A ratio of 1.3 is raised to the smallest multiplier, 2. The next goal is 190 away and is cut
    // to 60. The last goal equals the count, yet the gate still adds 2.
    expect(opTowardValue(run, 10, 13)).toEqual(op('MUL', 2));
    expect(opTowardValue(run, 10, 200)).toEqual(op('+', 60));
    expect(opTowardValue(run, 10, 10)).toEqual(op('+', 2));
  });

  it('shrinks by division or subtraction within their limits', () => {
    // The first pair of draws picks division and declines a fraction: 100 to 10 asks for ÷10, cut
    // to ÷6. The second pair does the same for 100 to 70, but 0.7 is too mild for a whole divisor,
    // so it falls through to −30. The last goal is too near to draw at all.
    const { run } = testWorld({ random: scriptedRandom([0.1, 0.9, 0.1, 0.9, 0.9]) });
    expect(opTowardValue(run, 100, 10)).toEqual(op('DIV', 6));
    expect(opTowardValue(run, 100, 70)).toEqual(op('-', 30));
    expect(opTowardValue(run, 100, 99)).toEqual(op('-', 2));
  });

  it('offers fractions only from 10 s, more often with every gate passed', () => {
    const { run } = testWorld();
    run.game.elapsed = 9.9;
    // Twenty passed gates would put the chance at its maximum, so the 0 expected below can come
    // only from the time limit.
    run.game.gatesPassed = 20;
    expect(currentFractionChance(run)).toBe(0);
    run.game.elapsed = 10;
    run.game.gatesPassed = 0;
    expect(currentFractionChance(run)).toBeCloseTo(0.2);
    // 0.2 + 16 × 0.05 reaches exactly 1, the point from which every draw takes the fraction.
    run.game.gatesPassed = 16;
    expect(currentFractionChance(run)).toBe(1);
  });

  it('shows a fraction as its reciprocal under the other operator, never one of numerator 9', () => {
    // Draws of 0 accept every reversal on offer, so the two operations that come back unchanged
    // were refused by the rules: 9 would become a denominator above 8, and a whole 3 is no
    // fraction.
    const { run } = testWorld({ random: scriptedRandom([], 0) });
    expect(maybeReverseFraction(run, op('MUL', 3, 2))).toEqual(op('DIV', 2, 3));
    expect(maybeReverseFraction(run, op('DIV', 4, 3))).toEqual(op('MUL', 3, 4));
    expect(maybeReverseFraction(run, op('MUL', 9, 2))).toEqual(op('MUL', 9, 2));
    expect(maybeReverseFraction(run, op('MUL', 3))).toEqual(op('MUL', 3));
  });

  // In each row the number after the operation is the best count it meets. Where −30 meets 5, the
  // cut to −4 leaves one figure.
  it.each([
    ['a − against a best count of 1 becomes +2', op('-', 5), 1, op('+', 2)],
    ['a − against 5 is cut to −4', op('-', 30), 5, op('-', 4)],
    ['a small − stays', op('-', 2), 5, op('-', 2)],
    ['a ÷ that empties 3 becomes ÷2', op('DIV', 6), 3, op('DIV', 2)],
    ['a × that empties 1 becomes +2', op('MUL', 3, 4), 1, op('+', 2)],
    ['a growth stays', op('MUL', 3), 1, op('MUL', 3)],
  ])('survival: %s', (_name, operation, mp, expected) => {
    expect(enforceSurvival(operation, mp)).toEqual(expected);
  });

  it('makes traps that may empty the crowd or add a little', () => {
    // 0.1 picks a shrinking trap, 0 the smallest share, a goal of 5 out of 50, and 0.9 refuses
    // division; the subtraction of 45 is cut to 30, leaving 20.
    const shrink = testWorld({ random: scriptedRandom([0.1, 0, 0.9]) }).run;
    expect(applyOp(50, makeBadSideOp(shrink, 50))).toBeLessThanOrEqual(30);
    // 0.9 picks growth and 0.5 a goal of 55; that ratio is under 1.25, so no further draw is made
    // and +5 follows.
    const grow = testWorld({ random: scriptedRandom([0.9, 0.5]) }).run;
    expect(makeBadSideOp(grow, 50)).toEqual(op('+', 5));
  });
});

/**
 * Calls spawnGate directly, without frames, and keeps the best count from before and after each
 * gate so that tests can redo the arithmetic.
 */
function allSpawned(
  seed: number,
  gates: number,
): { gate: Gate; elapsed: number; before: number; after: number }[] {
  const { run } = testWorld({ seed });
  const out: { gate: Gate; elapsed: number; before: number; after: number }[] = [];
  // Zero makes the first call take the branch for the opening gate, whatever the world set up
  // before.
  run.game.gatesSpawned = 0;
  for (let i = 0; i < gates; i++) {
    // Time, passed gates and the best count wander as they would in a long run.
    run.game.elapsed = i * 1.5;
    run.game.gatesPassed = Math.max(0, i - 4);
    const before = run.game.maxPossible;
    const gate = spawnGate(run);
    out.push({ gate, elapsed: run.game.elapsed, before, after: run.game.maxPossible });
  }
  return out;
}

describe('making gates', () => {
  it('opens every run with one full-width growing gate', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const [first] = allSpawned(seed, 1);
      const section = first!.gate.sections[0]!;
      expect(first!.gate.sections).toHaveLength(1);
      expect(section.side).toBe('full');
      expect(section.positive).toBe(true);
      // Adding 5 to 10 to one figure gives 6 to 11, and multiplying by 2 to 4 gives 2 to 4, so 5
      // cannot occur.
      expect([2, 3, 4, 6, 7, 8, 9, 10, 11]).toContain(applyOp(1, section.op));
    }
  });

  it('never shows one operation twice on a gate, no fraction before 10 s, and keeps the best count alive', () => {
    for (let seed = 1; seed <= 30; seed++) {
      for (const { gate, elapsed, before, after } of allSpawned(seed, 120)) {
        const [a, b] = gate.sections;
        // A full-width gate has no second section, so only split gates are compared.
        if (a && b) {
          expect(opsEqual(a.op, b.op)).toBe(false);
          expect([a.side, b.side]).toEqual(['left', 'right']);
        }
        if (elapsed < 10) expect(gate.sections.every((s) => s.op.den === 1)).toBe(true);
        // Worked out from the count before the gate, over both sections, so it holds on whichever
        // side the better one stands.
        const best = Math.max(...gate.sections.map((s) => applyOp(before, s.op)));
        expect(after).toBe(best);
        expect(after).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it('shows only fractions for multiplying and dividing once 16 gates have passed after 10 s', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const { run } = testWorld({ seed });
      // Skips the opening gate, whose multiplier is a whole number by design.
      run.game.gatesSpawned = 1;
      run.game.elapsed = 40;
      run.game.gatesPassed = 16;
      run.game.maxPossible = 60;
      for (let i = 0; i < 40; i++) {
        const gate = spawnGate(run);
        for (const s of gate.sections) {
          const whole = (s.op.type === 'MUL' || s.op.type === 'DIV') && s.op.den === 1;
          // ÷2 is the exception because a shrink to 1/2 turns into numerator 2 over denominator 1,
          // a fraction that reads as a whole number.
          if (whole) expect(s.op).toEqual(op('DIV', 2));
        }
        // spawnGate has just moved the best count; putting it back gives each round the same
        // starting point.
        run.game.maxPossible = 60;
      }
    }
  });
});

describe('passing a gate', () => {
  const split: Gate = {
    absZ: 0,
    fired: false,
    sections: [
      { side: 'left', op: op('+', 5), positive: true },
      { side: 'right', op: op('MUL', 3), positive: true },
    ],
  };

  it.each([
    [399.9, 'left'],
    [400, 'right'],
    [520, 'right'],
  ])('a crowd centred at x %f takes the %s section', (x, side) => {
    expect(sectionForX(split, x)?.side).toBe(side);
  });

  it('sounds the change in a run but not in the title demo', () => {
    const w = testWorld();
    initAudio(w.run);
    startGame(w.run);
    applyGateSection(w.run, split.sections[1]!);
    // One figure times 3. The −1 below then leaves 2 and sounds the loss, while +0 changes nothing
    // and stays silent, as does the growth in the title state: hence two sounds in all.
    expect(w.run.game.crowd.count).toBe(3);
    applyGateSection(w.run, { side: 'full', op: op('-', 1), positive: false });
    applyGateSection(w.run, { side: 'full', op: op('+', 0), positive: true });
    w.run.game.state = 'title';
    applyGateSection(w.run, split.sections[0]!);
    expect(w.audio.playedFiles()).toEqual(['assets/sfx/Gate_Positive.mp3', 'assets/sfx/Gate_Negative.mp3']);
  });

  it('can empty a crowd smaller than the best count even through the better section', () => {
    const { run } = testWorld();
    startGame(run);
    // Survival is kept for the best reachable count, not for the real crowd, which may have taken
    // worse sections: here −9 meets 3 and stops at 0.
    run.game.crowd.count = 3;
    applyGateSection(run, { side: 'full', op: op('-', 9), positive: false });
    expect(run.game.crowd.count).toBe(0);
    // With no earlier timestamp this frame steps zero seconds, yet simulate still reaches its
    // check of the count.
    frame(run, 0, false);
    frame(run, 16, false);
    expect(run.game.state).toBe('gameover');
  });
});
