// The gate controller: each gate's good operation steers the best reachable count along a rising
// target curve; the other section of a split gate is a trap.
import { MAX_DISPLAY_FIGURES, syncCrowdPeople } from './crowd';
import { applyOp, bestFractionApprox, clampInt, opIsPositive, opsEqual, randInt, type Op } from './ops';
import { playSound } from './sound';
import type { Gate, Run, Section } from './types';
import { GATE_SPAWN_WZ } from './world';

export const SPLIT_GATE_CHANCE = 0.75;
export const TARGET_BASE = 8;
export const TARGET_CAP = MAX_DISPLAY_FIGURES;
/**
 * Time constant in seconds: after 90 s the target has covered about 63 % of the way from base to
 * cap.
 */
export const TARGET_TAU = 90;
export const TARGET_BAND_FRAC = 0.18;
/**
 * Bounds for one gate's correction: the goal is at most 1.6 times the best count when growing and
 * at least 0.55 times when shrinking.
 */
export const STEP_MAX_FACTOR = 1.6;
export const STEP_MIN_FACTOR = 0.55;
export const GROW_ADD_MAX = 60;
export const SHRINK_SUB_MAX = 30;
export const MUL_INT_MAX = 4;
export const DIV_INT_MAX = 6;
export const BAD_SHRINK_LO = 0.1;
export const BAD_SHRINK_HI = 0.6;
export const FRACTION_START_TIME = 10;
export const FRACTION_MAX_DENOM = 8;
export const FRACTION_CHANCE_INITIAL = 0.2;
export const FRACTION_CHANCE_PER_GATE = 0.05;
export const FRACTION_CHANCE_MAX = 1.0;
export const FRACTION_REVERSE_CHANCE = 0.35;

/**
 * Bounds the search for a trap that differs from the good operation; spawnGate alters the number
 * itself if all redraws match.
 */
const BAD_REDRAWS = 8;

/**
 * Starts at exactly TARGET_BASE, climbs fastest at first and flattens towards TARGET_CAP without
 * passing it.
 */
export function targetCount(elapsed: number): number {
  return TARGET_BASE + (TARGET_CAP - TARGET_BASE) * (1 - Math.exp(-elapsed / TARGET_TAU));
}

/**
 * Rounds outward, so the band is never narrower than its fraction: a target of 20 gives 16.4 and
 * 23.6, hence 16 to 24.
 */
export function targetBand(target: number): [number, number] {
  return [Math.floor((1 - TARGET_BAND_FRAC) * target), Math.ceil((1 + TARGET_BAND_FRAC) * target)];
}

/**
 * For a target of 50 the band is 41 to 59. A best count of 10 aims at 16, the step limit, and one
 * of 200 at 110. Inside the band the goal is a random whole number, so the count wanders instead
 * of settling.
 */
export function controllerGoal(run: Run, mp: number): number {
  const target = targetCount(run.game.elapsed);
  const [lo, hi] = targetBand(target);
  if (mp < lo) return Math.min(target, STEP_MAX_FACTOR * mp);
  if (mp > hi) return Math.max(target, STEP_MIN_FACTOR * mp);
  return randInt(run.env.random, lo, hi);
}

export function currentFractionChance(run: Run): number {
  const { elapsed, gatesPassed } = run.game;
  if (elapsed < FRACTION_START_TIME) return 0;
  return Math.min(FRACTION_CHANCE_MAX, FRACTION_CHANCE_INITIAL + FRACTION_CHANCE_PER_GATE * gatesPassed);
}

/** Shows a fraction, now and then, as its reciprocal under the other operator: the same effect. */
export function maybeReverseFraction(run: Run, op: Op): Op {
  // The numerator turns into the denominator, so it has to respect the same limit of 8. A whole
  // number is left alone, as its reciprocal would only be a clumsier way to write it.
  if ((op.type !== 'MUL' && op.type !== 'DIV') || op.den <= 1 || op.num > FRACTION_MAX_DENOM) return op;
  if (run.env.random() >= FRACTION_REVERSE_CHANCE) return op;
  return { type: op.type === 'MUL' ? 'DIV' : 'MUL', num: op.den, den: op.num };
}

/**
 * Picks the operation's form at random but its size from the goal, so the result is only near the
 * goal. From 10 towards 16 the ratio 1.6 allows ×2 or +6. Random numbers are drawn only where a
 * branch needs them, so a changed condition shifts every later draw of a seeded run.
 */
export function opTowardValue(run: Run, current: number, goal: number): Op {
  const random = run.env.random;
  // An empty count is treated as 1, which keeps the ratio finite.
  const cur = Math.max(1, current);
  const ratio = goal / cur;
  if (goal >= cur) {
    if (ratio >= 1.25 && random() < 0.5) {
      if (random() < currentFractionChance(run)) {
        const f = bestFractionApprox(ratio, true);
        return maybeReverseFraction(run, { type: 'MUL', num: f.num, den: f.den });
      }
      return { type: 'MUL', num: clampInt(ratio, 2, MUL_INT_MAX), den: 1 };
    }
    return { type: '+', num: clampInt(goal - cur, 2, GROW_ADD_MAX), den: 1 };
  }
  if (ratio <= 0.8 && random() < 0.5) {
    if (random() < currentFractionChance(run)) {
      const f = bestFractionApprox(ratio, false);
      // The approximation describes the factor, so dividing needs it upside down: 2/3 becomes ÷
      // 3/2.
      return maybeReverseFraction(run, { type: 'DIV', num: f.den, den: f.num });
    }
    // Between 0.5 and 0.8 even ÷2 would overshoot the goal, so those ratios go on to the
    // subtraction.
    if (ratio <= 0.5) return { type: 'DIV', num: clampInt(1 / ratio, 2, DIV_INT_MAX), den: 1 };
  }
  return { type: '-', num: clampInt(cur - goal, 2, SHRINK_SUB_MAX), den: 1 };
}

/** Keeps the good section from taking the best count below 1. */
export function enforceSurvival(op: Op, mp: number): Op {
  if (op.type === '-') {
    if (mp <= 1) return { type: '+', num: 2, den: 1 };
    // Cutting to one less than the count leaves exactly one figure.
    return op.num > mp - 1 ? { ...op, num: mp - 1 } : op;
  }
  if ((op.type === 'MUL' || op.type === 'DIV') && applyOp(mp, op) < 1) {
    return mp >= 2 ? { type: 'DIV', num: 2, den: 1 } : { type: '+', num: 2, den: 1 };
  }
  return op;
}

/**
 * Six times in ten it aims at 10 to 60 % of the best count, otherwise at up to 20 % above it. The
 * result skips enforceSurvival, so a trap may empty the crowd.
 */
export function makeBadSideOp(run: Run, mp: number): Op {
  const random = run.env.random;
  if (random() < 0.6) {
    const share = BAD_SHRINK_LO + (BAD_SHRINK_HI - BAD_SHRINK_LO) * random();
    return opTowardValue(run, mp, Math.max(0, Math.floor(mp * share)));
  }
  return opTowardValue(run, mp, Math.floor(mp * (1 + 0.2 * random())));
}

function goodOp(run: Run, mp: number): Op {
  return enforceSurvival(opTowardValue(run, mp, controllerGoal(run, mp)), mp);
}

function section(side: Section['side'], op: Op): Section {
  return { side, op, positive: opIsPositive(op) };
}

/**
 * Keeps `maxPossible` as the count of a player who takes the better section every time; each gate
 * is chosen from it and then moves it on.
 */
export function spawnGate(run: Run): Gate {
  const { game, env } = run;
  const random = env.random;
  const mp = game.maxPossible;
  let sections: Section[];
  if (game.gatesSpawned === 0) {
    const op: Op =
      random() < 0.5
        ? { type: '+', num: randInt(random, 5, 10), den: 1 }
        : { type: 'MUL', num: randInt(random, 2, 4), den: 1 };
    sections = [{ side: 'full', op, positive: true }];
    game.maxPossible = applyOp(mp, op);
  } else if (random() < SPLIT_GATE_CHANCE) {
    let good = goodOp(run, mp);
    let bad = makeBadSideOp(run, mp);
    for (let i = 0; i < BAD_REDRAWS && opsEqual(bad, good); i++) bad = makeBadSideOp(run, mp);
    if (opsEqual(bad, good)) {
      let num = bad.num + 1;
      // Equal numerator and denominator would do nothing: 2/3 raised to 3/3 goes on to 4/3.
      if (bad.den > 1 && num === bad.den) num += 1;
      bad = { ...bad, num };
    }
    // The trap can turn out better, for instance when both grow; swapping keeps `good` the name of
    // the stronger section before sides are dealt.
    if (applyOp(mp, bad) > applyOp(mp, good)) [good, bad] = [bad, good];
    game.maxPossible = Math.max(applyOp(mp, good), applyOp(mp, bad));
    sections =
      random() < 0.5
        ? [section('left', good), section('right', bad)]
        : [section('left', bad), section('right', good)];
  } else {
    const op = goodOp(run, mp);
    sections = [section('full', op)];
    game.maxPossible = applyOp(mp, op);
  }
  const gate: Gate = { absZ: game.cameraZ + GATE_SPAWN_WZ, sections, fired: false };
  game.gates.push(gate);
  game.gatesSpawned += 1;
  return gate;
}

/** The section the crowd runs through: its centre decides, and the centre line belongs to the right. */
export function sectionForX(gate: Gate, x: number): Section | undefined {
  return gate.sections.find(
    (s) => s.side === 'full' || (s.side === 'left' && x < 400) || (s.side === 'right' && x >= 400),
  );
}

export function applyGateSection(run: Run, sec: Section): void {
  const { game } = run;
  const before = game.crowd.count;
  const after = applyOp(before, sec.op);
  game.crowd.count = after;
  // Runs after the count is set and gets both values, so the figures can follow the change.
  syncCrowdPeople(run, before, after);
  if (game.state !== 'running') return;
  if (after > before) playSound(run, 'gatePositive');
  else if (after < before) playSound(run, 'gateNegative');
}

export function passGate(run: Run, gate: Gate): void {
  const sec = sectionForX(gate, run.game.crowd.x);
  if (sec) applyGateSection(run, sec);
  // Set even if no section matched, since simulate would otherwise pass the gate again on the next
  // frame.
  gate.fired = true;
}
