// The night sky's own motion: twinkling stars that live and are reborn, and a comet now and then.
import { playSound } from './sound';
import type { Run, Sky, Star } from './types';
import { CANVAS_W, HORIZON_Y, roadAt } from './world';

export const STAR_COUNT = 70;
/**
 * Stars are placed from the top of the canvas down to this height.
 */
export const STAR_SKY_H = 240;
export const STAR_MIN_R = 0.5;
export const STAR_MAX_R = 1.8;
/**
 * Star lives, fades, comet delays and particle lives are in milliseconds, while speeds are per
 * second; updateSky converts between the two.
 */
export const STAR_LIFE_MIN = 2500;
export const STAR_LIFE_MAX = 8000;
export const STAR_FADE_MS = 1000;
/**
 * Twinkle speeds are radians a second, added to the star's phase.
 */
export const STAR_TWINKLE_MIN = 1.2;
export const STAR_TWINKLE_MAX = 4.5;
export const STAR_COLORS = ['#ffffff', '#cfe0ff', '#fff4d6', '#ffd9ec', '#d4fbff'] as const;
export const COMET_MIN_DELAY = 7000;
export const COMET_MAX_DELAY = 12000;
export const COMET_SPEED = 200;
/**
 * Particles a second: one about every 18.2 ms.
 */
export const COMET_EMIT_RATE = 55;
export const COMET_PART_LIFE = 850;
export const COMET_PART_DRIFT = 12;
export const COMET_PART_MIN_SZ = 7;
export const COMET_PART_MAX_SZ = 13;
export const COMET_GLYPHS = ['+', '.', '\u00b7', '+'] as const;
export const COMET_COLOR = '#cfe6ff';

/**
 * Bounds the search for a free point, so placing a star cannot loop without end.
 */
const STAR_PLACE_TRIES = 8;
const TAU = Math.PI * 2;

function between(run: Run, lo: number, hi: number): number {
  return lo + run.env.random() * (hi - lo);
}

function pick<T>(run: Run, list: readonly T[]): T {
  // The cap keeps the index inside the list even if the random source returns exactly 1.
  return list[Math.min(list.length - 1, Math.floor(run.env.random() * list.length))]!;
}

/** Above the horizon, or beside the road at that height. */
export function isSkyPoint(x: number, y: number): boolean {
  if (y < HORIZON_Y) return true;
  const road = roadAt(y);
  return x < road.left || x > road.right;
}

export function createSky(): Sky {
  // The timer of 0 is a placeholder: initSky must set a real delay, or the first update would
  // launch a comet at once.
  return { stars: [], comet: null, cometTimer: 0, particles: [] };
}

/**
 * Reuses the star object in place, so a star that dies is reborn without changing the array. If
 * all eight tries land on the road, the last point is kept.
 */
export function resetStar(run: Run, star: Star): void {
  let x = 0;
  let y = 0;
  for (let i = 0; i < STAR_PLACE_TRIES; i++) {
    x = run.env.random() * CANVAS_W;
    y = run.env.random() * STAR_SKY_H;
    if (isSkyPoint(x, y)) break;
  }
  star.x = x;
  star.y = y;
  star.r = between(run, STAR_MIN_R, STAR_MAX_R);
  star.color = pick(run, STAR_COLORS);
  star.life = between(run, STAR_LIFE_MIN, STAR_LIFE_MAX);
  star.age = 0;
  star.twPhase = run.env.random() * TAU;
  star.twSpeed = between(run, STAR_TWINKLE_MIN, STAR_TWINKLE_MAX);
}

export function initSky(run: Run): void {
  const sky = run.game.sky;
  sky.stars = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    const star: Star = { x: 0, y: 0, r: 1, color: STAR_COLORS[0], life: 1, age: 0, twPhase: 0, twSpeed: 0 };
    resetStar(run, star);
    // Starting at a random age spreads the rebirths out; with equal ages the first stars would all
    // fade in together.
    star.age = run.env.random() * star.life;
    sky.stars.push(star);
  }
  sky.comet = null;
  sky.particles = [];
  sky.cometTimer = between(run, COMET_MIN_DELAY, COMET_MAX_DELAY);
}

/** Fades in over the first second of a star's life and out over its last. */
export function starEnvelope(star: Star): number {
  // A star aged 500 ms gets 0.5, and so does one with 500 ms left. The shortest life, 2500 ms,
  // exceeds both fades together, so every star placed by resetStar can reach full strength.
  const fadeIn = star.age / STAR_FADE_MS;
  const fadeOut = (star.life - star.age) / STAR_FADE_MS;
  return Math.max(0, Math.min(1, fadeIn, fadeOut));
}

export function spawnComet(run: Run): void {
  const fromLeft = run.env.random() < 0.5;
  const y = between(run, 15, 168);
  // Downward speed is a share of the sideways speed: 0.15 to 0.5 of 200 gives 30 to 100 pixels a
  // second.
  const slope = between(run, 0.15, 0.5);
  run.game.sky.comet = {
    x: fromLeft ? -40 : CANVAS_W + 40,
    y,
    vx: fromLeft ? COMET_SPEED : -COMET_SPEED,
    vy: slope * COMET_SPEED,
    emitAccum: 0,
  };
  if (run.game.state !== 'title') playSound(run, 'comet');
}

export function updateSky(run: Run, dt: number): void {
  const sky = run.game.sky;
  const ms = dt * 1000;
  for (const star of sky.stars) {
    star.age += ms;
    star.twPhase += star.twSpeed * dt;
    if (star.age >= star.life) resetStar(run, star);
  }
  const comet = sky.comet;
  if (!comet) {
    // The delay runs down only while no comet is flying, so the gap is counted from the moment the
    // last one left.
    sky.cometTimer -= ms;
    if (sky.cometTimer <= 0) {
      spawnComet(run);
      sky.cometTimer = between(run, COMET_MIN_DELAY, COMET_MAX_DELAY);
    }
  } else {
    comet.x += comet.vx * dt;
    comet.y += comet.vy * dt;
    comet.emitAccum += ms;
    const every = 1000 / COMET_EMIT_RATE;
    // Carries the remainder over, so the rate does not depend on the frame rate: a 50 ms frame
    // emits two particles and leaves about 13.6 ms for the next.
    while (comet.emitAccum >= every) {
      comet.emitAccum -= every;
      const angle = run.env.random() * TAU;
      const drift = run.env.random() * COMET_PART_DRIFT;
      sky.particles.push({
        x: comet.x + between(run, -2, 2),
        y: comet.y + between(run, -2, 2),
        vx: Math.cos(angle) * drift,
        vy: Math.sin(angle) * drift,
        glyph: pick(run, COMET_GLYPHS),
        size: between(run, COMET_PART_MIN_SZ, COMET_PART_MAX_SZ),
        age: 0,
        ttl: COMET_PART_LIFE * between(run, 0.7, 1.1),
      });
    }
    // The side limits lie beyond the starting points at −40 and CANVAS_W + 40; tighter ones could
    // remove a comet as it enters. Its particles live on until their own time runs out.
    if (comet.x < -50 || comet.x > CANVAS_W + 50 || comet.y > 650) sky.comet = null;
  }
  for (const particle of sky.particles) {
    particle.x += particle.vx * dt;
    particle.y += particle.vy * dt;
    particle.age += ms;
  }
  // Builds a new array only when some particle has expired.
  if (sky.particles.some((p) => p.age >= p.ttl)) sky.particles = sky.particles.filter((p) => p.age < p.ttl);
}
