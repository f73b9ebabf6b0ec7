/* global window, document, requestAnimationFrame */
// Runs in the browser: Zedaz Oro's busiest scene, a full crowd meeting a full rival with both
// blasts in the air under the stars and a comet, simulated and drawn frame by frame, beside its
// floor: the same frames' drawing commands, written down from the game once and given to the
// canvas again with none of the game's code.
import { createRun, frame, startGame } from '../../../games/crowd-run/game.ts';
import {
  PLAYER_FILL,
  PLAYER_STROKE,
  RIVAL_FILL,
  RIVAL_STROKE,
  spawnBlast,
  syncCrowdPeople,
} from '../../../games/crowd-run/crowd.ts';
import { initSky, spawnComet } from '../../../games/crowd-run/sky.ts';
import { drawingCalls, recordingContext, replaySteps } from '../canvas-steps/index.ts';

const canvas = document.getElementById('gameCanvas');
const ctx = canvas.getContext('2d');

let seed = 12345;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const silent = {
  volume: 0,
  currentTime: 0,
  loop: false,
  preload: '',
  paused: true,
  play() {},
  pause() {},
  load() {},
  cloneNode: () => silent,
};
const run = createRun({
  random,
  storage: null,
  createAudio: () => silent,
  requestFrame: () => 0,
  cancelFrame: () => undefined,
  ui: { showTitle() {}, showLeaderboard() {}, titleScores: null, leaderboardList: null, soundButton: null },
  canvas: ctx,
});
initSky(run);
startGame(run);
const game = run.game;
game.gates = [];
syncCrowdPeople(run, 1, 240);
game.crowd.count = 240;
for (const figure of game.crowd.people) {
  figure.scale = 1;
  figure.spawnTimer = 1000;
}
const rival = {
  absZ: game.cameraZ + 1.3,
  x: 400,
  count: 240,
  people: Array.from({ length: 240 }, () => ({ phaseOffset: random() * Math.PI * 2 })),
  runClock: 0,
  fought: false,
};
game.rivals = [rival];

/** Holds the scene at the moment before the fight: nothing is made, passed or fought, no one falls. */
function holdScene(frameIndex) {
  game.cameraZ = rival.absZ - 1.3;
  game.nextSpawnZ = game.cameraZ + 100;
  game.elapsed = 1;
  game.crowd.x = 400;
  if (frameIndex % 45 === 0) {
    game.debris = [];
    spawnBlast(run, 50, 400, 490, 1, PLAYER_STROKE, PLAYER_FILL);
    spawnBlast(run, 50, 400, 470, 0.95, RIVAL_STROKE, RIVAL_FILL);
  }
  if (!game.sky.comet) spawnComet(run);
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Script time of one step, and its time with the drawing flushed to pixels. */
function timed(step) {
  const start = performance.now();
  step();
  const script = performance.now() - start;
  ctx.getImageData(0, 0, 1, 1);
  return { script, frame: performance.now() - start };
}

/** Turns the game and its floor take, each a block of frames. */
const BLOCKS = 4;

window.runCrowdRunBenchmark = async ({ frames, warmUp }) => {
  let stamp = 0;
  let index = 0;
  const gameFrame = async () => {
    await nextFrame();
    holdScene(index++);
    stamp += 1000 / 60;
    return timed(() => frame(run, stamp, false));
  };
  for (let i = 0; i < warmUp; i++) await gameFrame();
  // The floor's frames: as many of the game's own, each one's commands written down as it draws.
  const recorded = [];
  run.env.canvas = recordingContext(ctx, () => recorded[recorded.length - 1]);
  for (let i = 0; i < frames; i++) {
    recorded.push([]);
    await gameFrame();
  }
  run.env.canvas = ctx;
  // The game and its floor take turns, a block of frames each, so neither has the page's quieter
  // moments to itself.
  const full = [];
  const floor = [];
  const size = Math.ceil(frames / BLOCKS);
  let replayed = 0;
  for (let block = 0; block < BLOCKS; block++) {
    for (let i = 0; i < size; i++) full.push(await gameFrame());
    for (let i = 0; i < size; i++) {
      await nextFrame();
      const steps = recorded[replayed++ % recorded.length];
      floor.push(timed(() => replaySteps(ctx, steps)));
    }
  }
  return {
    full,
    floor,
    floorDrawsMin: Math.min(...recorded.map(drawingCalls)),
    scene: {
      crowd: game.crowd.people.length,
      rival: rival.people.length,
      fought: rival.fought,
      stars: game.sky.stars.length,
      comet: game.sky.comet !== null,
      debris: game.debris.length,
    },
  };
};
