// Drives the game's own frame step on real display frames: a full Zen field of 100 bubbles with a
// red chain's particles kept alive, beside its floor: the same frames' drawing commands, written
// down from the game once and given to the canvas again with none of the game's code.
import type { Clip } from '../../../games/bubble-bopper/game';
import { Game } from '../../../games/bubble-bopper/game';
import { documentSpriteCanvas } from '../../../games/bubble-bopper/render';
import { drawingCalls, recordingContext, replaySteps, type CanvasStep } from '../canvas-steps';

interface Figures {
  floorScript: number[];
  floorWork: number[];
  fullWork: number[];
  floorIntervals: number[];
  fullScript: number[];
  fullIntervals: number[];
  bubbles: number;
  particlesMin: number;
  /** Drawing commands of a recorded frame, the fewest of any. */
  floorDrawsMin: number;
}

const silent: Clip = {
  volume: 1,
  muted: false,
  loop: false,
  currentTime: 0,
  paused: true,
  play: () => undefined,
  pause: () => undefined,
};

/** Turns the game and its floor take, each a block of frames. */
const BLOCKS = 4;

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Runs `step` on each of `count` display frames; answers its script times, its times until the
 * drawing is done, and the frame intervals.
 */
function onFrames(
  context: CanvasRenderingContext2D,
  count: number,
  step: (timestamp: number) => void,
): Promise<{ script: number[]; work: number[]; intervals: number[] }> {
  const script: number[] = [];
  const work: number[] = [];
  const intervals: number[] = [];
  let last = -1;
  return new Promise((resolve) => {
    const frame = (timestamp: number): void => {
      if (last >= 0) intervals.push(timestamp - last);
      last = timestamp;
      const start = performance.now();
      step(timestamp);
      script.push(performance.now() - start);
      // Reading one pixel back waits for the drawing itself, not only for its commands.
      context.getImageData(0, 0, 1, 1);
      work.push(performance.now() - start);
      if (script.length < count) requestAnimationFrame(frame);
      else resolve({ script, work, intervals });
    };
    requestAnimationFrame(frame);
  });
}

/** A red chain's blasts and particles, near the middle of the field. */
function chain(game: Game): void {
  for (let i = 0; i < 6; i++) game.createExplosion(250 + 60 * i, 300, 120, 'red');
}

async function run(frames: number): Promise<Figures> {
  const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
  const context = canvas.getContext('2d')!;

  const game = new Game({
    surface: canvas,
    context,
    storage: null,
    audio: { make: () => silent, copy: () => silent },
    random: seeded(11),
    requestFrame: () => undefined,
    // The page's own wiring: bubble bodies painted once on canvases of their own.
    spriteCanvas: documentSpriteCanvas(document),
  });
  game.init();
  game.startGame('zen');
  while (game.bubbles.length < 100) game.spawnBubble(game.bubbles.length % 7 === 0 ? 'red' : 'blue');
  for (const bubble of game.bubbles) {
    bubble.spawning = false;
    bubble.scale = 1;
  }
  game.nextSpawnIn = Number.POSITIVE_INFINITY; // the field stays at 100: no spawn, no end
  let particlesMin = Number.POSITIVE_INFINITY;
  let frame = 0;
  // The game's clock moves a display frame each step, whatever the page's frames take: a slow
  // machine draws the same scene, not one whose particles burn out between chains.
  let clock = 0;
  const step = (): void => {
    // Blasts are set off away from the bubbles' hit test (it would pop them): the particles and
    // rings are what a chain leaves to draw.
    const saved = game.bubbles;
    if (frame % 20 === 0) {
      game.bubbles = [];
      chain(game);
      game.bubbles = saved;
    }
    frame += 1;
    clock += 1000 / 60;
    game.loop(clock);
  };
  game.lastTime = clock;
  // The floor's frames: as many of the game's own, each one's commands written down as it draws.
  const recorded: CanvasStep[][] = [];
  const writable = game as unknown as { ctx: CanvasRenderingContext2D };
  writable.ctx = recordingContext(context, () => recorded[recorded.length - 1]!);
  await onFrames(context, frames, () => {
    recorded.push([]);
    step();
  });
  writable.ctx = context;
  // The game and its floor take turns, a block of frames each, so neither has the page's quieter
  // moments to itself.
  const full = { script: [] as number[], work: [] as number[], intervals: [] as number[] };
  const floor = { script: [] as number[], work: [] as number[], intervals: [] as number[] };
  const add = (to: typeof full, from: typeof full) => {
    to.script.push(...from.script);
    to.work.push(...from.work);
    to.intervals.push(...from.intervals);
  };
  let replayed = 0;
  for (let block = 0; block < BLOCKS; block++) {
    const size = Math.ceil(frames / BLOCKS);
    add(
      full,
      await onFrames(context, size, () => {
        step();
        particlesMin = Math.min(particlesMin, game.particles.length);
      }),
    );
    add(
      floor,
      await onFrames(context, size, () => replaySteps(context, recorded[replayed++ % recorded.length]!)),
    );
  }
  return {
    floorScript: floor.script,
    floorWork: floor.work,
    fullWork: full.work,
    floorIntervals: floor.intervals,
    fullScript: full.script,
    fullIntervals: full.intervals,
    bubbles: game.bubbles.length,
    particlesMin,
    floorDrawsMin: Math.min(...recorded.map(drawingCalls)),
  };
}

Object.assign(window, { runFrameBenchmark: run });
