// The player's crowd and the rival crowds: formations, steering, edge falls, fights and blasts.
import { playSound } from './sound';
import type { Figure, Rival, Run } from './types';
import { CANVAS_H, CROWD_Y, GATE_SPAWN_WZ, RELZ_CROWD, roadAt, wz2y } from './world';

export const FIGURE_HEIGHT = 44;
export const FIGURE_SPACING = 17;
export const INITIAL_CROWD = 1;
/**
 * Caps how many figures stand for the crowd; crowd.count itself may go higher, and the two are
 * kept in step through displayCount.
 */
export const MAX_DISPLAY_FIGURES = 240;
export const CROWD_SPEED_X = 350;
export const SPAWN_ANIM_MS = 200;
export const DESPAWN_ANIM_MS = 180;
export const SPAWN_STAGGER_MS = 45;
export const EDGE_DANGER_WIDTH = 30;
export const EDGE_FALL_RATE = 20;
export const EDGE_FALL_GRACE_S = 5;
export const FALL_ANIM_MS = 400;
/**
 * A rival's share of maxPossible starts at 0.3 and climbs evenly to 0.65 over the first 120 s of
 * elapsed time, before the jitter is applied.
 */
export const RIVAL_FRAC_BASE = 0.3;
export const RIVAL_FRAC_RAMP = 0.35;
export const RIVAL_FRAC_RAMP_TIME = 120;
export const RIVAL_COUNT_JITTER = 0.15;
export const CLASH_MAX_DEBRIS = 50;
export const BLAST_SPEED = 320;
export const BLAST_GRAVITY = 700;
export const BLAST_ANIM_MS = 800;
export const POINTER_DEADZONE = 5;

export const PLAYER_STROKE = '#4ab8d8';
export const PLAYER_FILL = '#7ed8f0';
export const RIVAL_STROKE = '#e8613a';
export const RIVAL_FILL = '#f4845f';

const TAU = Math.PI * 2;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Rings of figures around a centre, flattened to 45 % in depth, each filled clockwise from its far point. */
export function ringFormation(n: number, centerX: number, baseY: number, spacing: number): Point[] {
  // Ring k has radius k * spacing, so spacing cancels out of room and the rings hold 6, 12, 18 and
  // so on. For n = 10 the centre takes one figure, the first ring six, and the second ring the
  // remaining three.
  const out: Point[] = [];
  if (n <= 0) return out;
  out.push({ x: centerX, y: baseY });
  for (let k = 1; out.length < n; k++) {
    const r = k * spacing;
    const room = Math.max(6, Math.floor((TAU * r) / spacing));
    for (let i = 0; i < room && out.length < n; i++) {
      const a = (TAU * i) / room - Math.PI / 2;
      out.push({ x: centerX + r * Math.cos(a), y: baseY + 0.45 * r * Math.sin(a) });
    }
  }
  return out;
}

export function displayCount(count: number): number {
  return Math.max(0, Math.min(count, MAX_DISPLAY_FIGURES));
}

export function newFigure(run: Run, delay: number, grown: boolean): Figure {
  return {
    phaseOffset: run.env.random() * TAU,
    scale: grown ? 1 : 0,
    scaleTarget: 1,
    spawnDelay: delay,
    // A figure that starts grown has its grow-in behind it.
    spawnTimer: grown ? SPAWN_ANIM_MS : 0,
  };
}

export function getCrowdPositions(run: Run): Point[] {
  const { crowd } = run.game;
  return ringFormation(crowd.people.length, crowd.x, CROWD_Y, FIGURE_SPACING);
}

/**
 * Brings the figure list in line with a change of count, but does not write crowd.count. Growth
 * from 230 to 260 adds ten figures, because the shown number stops at 240; a drop from 300 to 250
 * changes nothing on screen.
 */
export function syncCrowdPeople(run: Run, oldCount: number, newCount: number): void {
  const people = run.game.crowd.people;
  const d0 = displayCount(oldCount);
  const d1 = displayCount(newCount);
  if (d1 > d0) {
    for (let i = 0; i < d1 - d0; i++) people.push(newFigure(run, i * SPAWN_STAGGER_MS, false));
    return;
  }
  let toRetire = d0 - d1;
  let order = 0;
  // Shrinking marks figures from the end of the list instead of removing them;
  // updateCrowdAnimations takes them out once they have shrunk away.
  for (let i = people.length - 1; i >= 0 && toRetire > 0; i--) {
    const figure = people[i]!;
    // A figure already on its way out was counted by an earlier call, so marking it again would
    // retire too few.
    if (figure.scaleTarget !== 1) continue;
    figure.scaleTarget = 0;
    figure.spawnTimer = 0;
    figure.spawnDelay = order * SPAWN_STAGGER_MS;
    order += 1;
    toRetire -= 1;
  }
}

export function updateCrowdAnimations(run: Run, dt: number): void {
  const crowd = run.game.crowd;
  const ms = dt * 1000;
  for (const figure of crowd.people) {
    figure.spawnTimer += ms;
    // The clamp holds a figure still until its delay has run out. With a delay of 90 ms and a
    // timer at 190 ms, t is 100: a growing figure stands at 0.5, a retiring one at about 0.44.
    const t = Math.max(0, figure.spawnTimer - figure.spawnDelay);
    figure.scale =
      figure.scaleTarget === 1 ? Math.min(1, t / SPAWN_ANIM_MS) : Math.max(0, 1 - t / DESPAWN_ANIM_MS);
  }
  // Removal shifts the indices of the figures behind, and with them their formation places, so the
  // list is rebuilt just when a retiring figure has reached zero.
  if (crowd.people.some((f) => f.scaleTarget !== 1 && f.scale <= 0)) {
    crowd.people = crowd.people.filter((f) => f.scaleTarget === 1 || f.scale > 0);
  }
}

export function updateFallers(run: Run, dt: number): void {
  const game = run.game;
  for (const faller of game.fallers) faller.t += dt * 1000;
  game.fallers = game.fallers.filter((f) => f.t < FALL_ANIM_MS);
}

export function updateDebris(run: Run, dt: number): void {
  const game = run.game;
  for (const piece of game.debris) {
    // The piece moves with the speed it had at the start of the step; gravity is added afterwards
    // and counts from the next step on.
    piece.x += piece.vx * dt;
    piece.y += piece.vy * dt;
    piece.vy += BLAST_GRAVITY * dt;
    piece.rot += piece.vrot * dt;
    piece.t += dt * 1000;
  }
  game.debris = game.debris.filter((p) => p.t < BLAST_ANIM_MS);
}

/** Live figures with their formation places. */
function liveFigures(run: Run): { figure: Figure; index: number; at: Point }[] {
  // Places are worked out for the whole list, retiring figures included, so that an index means
  // the same figure in people and in positions.
  const positions = getCrowdPositions(run);
  const out: { figure: Figure; index: number; at: Point }[] = [];
  run.game.crowd.people.forEach((figure, index) => {
    if (figure.scaleTarget === 1) out.push({ figure, index, at: positions[index]! });
  });
  return out;
}

/**
 * Largest sideways reach of a live figure from the centre, never under 22 px, so that a crowd of
 * one still keeps its body off the road's edge.
 */
export function crowdHalfWidth(run: Run): number {
  const x = run.game.crowd.x;
  let half = FIGURE_HEIGHT / 2;
  for (const { at } of liveFigures(run)) half = Math.max(half, Math.abs(at.x - x));
  return half;
}

/**
 * Keys win over the pointer, and right wins when both keys are held. The pointer has to be more
 * than 5 px from the centre to steer, which keeps the crowd from shaking back and forth under it.
 */
export function steeringDirection(run: Run): -1 | 0 | 1 {
  const { input } = run;
  if (input.right) return 1;
  if (input.left) return -1;
  if (!input.mouseDown) return 0;
  const x = run.game.crowd.x;
  if (input.mouseX < x - POINTER_DEADZONE) return -1;
  if (input.mouseX > x + POINTER_DEADZONE) return 1;
  return 0;
}

/**
 * Returns the direction asked for, even when the clamp stops the crowd from moving.
 * updateEdgeFalling needs exactly that, since pushing against the edge is what costs figures.
 */
export function updateCrowd(run: Run, dt: number): -1 | 0 | 1 {
  const crowd = run.game.crowd;
  const direction = steeringDirection(run);
  crowd.x += direction * CROWD_SPEED_X * dt;
  const half = crowdHalfWidth(run);
  const road = roadAt(CROWD_Y);
  // The outer Math.max has the last word, so a crowd wider than the road is held by its left
  // bound.
  crowd.x = Math.max(road.left + half, Math.min(road.right - half, crowd.x));
  return direction;
}

/**
 * Measures each live figure against the road at its own row, because the road narrows with depth.
 * A margin is negative for a figure past the edge, and both stay Infinity when no figure is live,
 * which reads as far from danger.
 */
export function crowdEdgeMargins(run: Run): { left: number; right: number } {
  let left = Infinity;
  let right = Infinity;
  for (const { at } of liveFigures(run)) {
    const road = roadAt(at.y);
    left = Math.min(left, at.x - road.left);
    right = Math.min(right, road.right - at.x);
  }
  return { left, right };
}

/**
 * Takes one from the count and turns the outermost live figure on that side into a faller.
 */
export function dropFigureOffEdge(run: Run, side: -1 | 1): void {
  const { game, env } = run;
  const crowd = game.crowd;
  if (crowd.count <= 0) return;
  let picked: { figure: Figure; index: number; at: Point } | undefined;
  for (const candidate of liveFigures(run)) {
    if (!picked || (side < 0 ? candidate.at.x < picked.at.x : candidate.at.x > picked.at.x))
      picked = candidate;
  }
  if (picked) {
    game.fallers.push({
      x: picked.at.x + (env.random() * 2 - 1) * 8.5,
      y: picked.at.y + (env.random() * 2 - 1) * 4.25,
      phaseOffset: picked.figure.phaseOffset,
      side,
      t: 0,
    });
    // Above 240 the shown figures stay as they are, as an unshown one takes the place: 250 to 249
    // still shows 240. From 240 down, the list must lose a figure together with the count.
    if (crowd.count <= MAX_DISPLAY_FIGURES) crowd.people.splice(picked.index, 1);
  }
  crowd.count -= 1;
  playSound(run, 'fall');
}

export function updateEdgeFalling(run: Run, dt: number, direction: -1 | 0 | 1): void {
  const { game } = run;
  const crowd = game.crowd;
  if (game.elapsed < EDGE_FALL_GRACE_S) {
    crowd.edgeFallAccum = 0;
    return;
  }
  const margins = crowdEdgeMargins(run);
  const side: -1 | 1 | 0 =
    direction === -1 && margins.left <= EDGE_DANGER_WIDTH
      ? -1
      : direction === 1 && margins.right <= EDGE_DANGER_WIDTH
        ? 1
        : 0;
  // Letting go or leaving the danger strip drops any part of a fall saved up, so the next push
  // starts from zero.
  if (side === 0) {
    crowd.edgeFallAccum = 0;
    return;
  }
  crowd.edgeFallAccum += EDGE_FALL_RATE * dt;
  // The slack keeps frame steps that add up to a whole fall from missing it by a rounding error.
  while (crowd.edgeFallAccum >= 1 - 1e-9 && crowd.count > 0) {
    // Taking away one whole fall keeps the remainder for the next frame. A step of 0.1 s adds 2
    // and drops two figures at once; at 60 frames a second a figure goes every third frame.
    crowd.edgeFallAccum -= 1;
    dropFigureOffEdge(run, side);
  }
}

/**
 * Draws the rival's size from maxPossible and takes it off that budget. With 100 left at the start
 * of a run and no jitter the rival gets 30, and 70 remain for the next.
 */
export function spawnRival(run: Run): Rival | null {
  const { game, env } = run;
  const mp = game.maxPossible;
  // A rival has at least one figure and must leave at least one in the budget, which takes two.
  if (mp < 2) return null;
  const share = RIVAL_FRAC_BASE + RIVAL_FRAC_RAMP * Math.min(1, game.elapsed / RIVAL_FRAC_RAMP_TIME);
  const spread = 1 + RIVAL_COUNT_JITTER * (2 * env.random() - 1);
  const count = Math.min(mp - 1, Math.max(1, Math.floor(mp * share * spread + 0.5)));
  game.maxPossible = mp - count;
  const people = Array.from({ length: displayCount(count) }, () => ({ phaseOffset: env.random() * TAU }));
  const absZ = game.cameraZ + GATE_SPAWN_WZ;
  const rival: Rival = { absZ, x: 400, count, people, runClock: env.random() * TAU, fought: false };
  game.rivals.push(rival);
  return rival;
}

export function rivalGeom(run: Run, rival: Rival): { relZ: number; x: number; y: number; scale: number } {
  const relZ = rival.absZ - run.game.cameraZ;
  // The scale is 1 at the crowd's depth and halves when the depth doubles; the row is capped at
  // the canvas bottom for a rival that has come very close.
  return { relZ, x: 400, y: Math.min(wz2y(relZ), CANVAS_H), scale: RELZ_CROWD / relZ };
}

export function spawnBlast(
  run: Run,
  pieces: number,
  cx: number,
  cy: number,
  scale: number,
  stroke: string,
  fill: string,
): void {
  // The function is taken off env and called alone, so an env whose random relies on `this` would
  // break here.
  const random = run.env.random;
  for (let i = 0; i < pieces; i++) {
    const x = cx + (random() * 2 - 1) * 20;
    const y = cy + (random() * 2 - 1) * 15;
    const angle = random() * TAU;
    // Speeds run from 160 to 480 px/s. Rows grow downwards, so the 192 px/s subtracted from vy
    // below gives the whole blast an upward push.
    const speed = BLAST_SPEED * (0.5 + random());
    run.game.debris.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 0.6 * BLAST_SPEED,
      rot: random() * TAU,
      vrot: (random() * 2 - 1) * 9,
      scale,
      phaseOffset: random() * TAU,
      stroke,
      fill,
      t: 0,
    });
  }
}

/**
 * Unlike syncCrowdPeople, this removes the figures at once, as the blast takes their place. Losing
 * 50 of 260 cuts 30 shown figures, from 240 to 210.
 */
export function applyPlayerLoss(run: Run, amount: number): void {
  const crowd = run.game.crowd;
  const before = crowd.count;
  const after = Math.max(0, before - amount);
  const remove = displayCount(before) - displayCount(after);
  if (remove > 0) crowd.people.splice(Math.max(0, crowd.people.length - remove), remove);
  crowd.count = after;
}

export function resolveRivalCombat(run: Run, rival: Rival): void {
  const { game } = run;
  // Both sides lose the size of the smaller one: 30 against 12 leaves the player 18 and the rival
  // 0, with 12 pieces thrown on each side.
  const fought = Math.max(0, Math.min(game.crowd.count, rival.count));
  const pieces = Math.min(fought, CLASH_MAX_DEBRIS);
  spawnBlast(run, pieces, game.crowd.x, CROWD_Y, 1, PLAYER_STROKE, PLAYER_FILL);
  const at = rivalGeom(run, rival);
  spawnBlast(run, pieces, at.x, at.y, at.scale, RIVAL_STROKE, RIVAL_FILL);
  applyPlayerLoss(run, fought);
  rival.count -= fought;
  rival.fought = true;
  if (game.state !== 'title') playSound(run, 'clash');
}
