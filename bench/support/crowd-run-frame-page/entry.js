/* global window, document, requestAnimationFrame */
// Runs in the browser: Zedaz Oro's busiest scene, a full crowd meeting a full rival with both
// blasts in the air under the stars and a comet, simulated and drawn frame by frame beside a frame
// that draws only the road and the sky.
import { createRun, frame, startGame } from '../../../games/crowd-run/game.ts';
import {
  PLAYER_FILL,
  PLAYER_STROKE,
  RIVAL_FILL,
  RIVAL_STROKE,
  spawnBlast,
  syncCrowdPeople,
} from '../../../games/crowd-run/crowd.ts';
import { drawBackdrop } from '../../../games/crowd-run/draw.ts';
import { initSky, spawnComet } from '../../../games/crowd-run/sky.ts';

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

window.runCrowdRunBenchmark = async ({ frames, warmUp }) => {
  const full = [];
  const floor = [];
  let stamp = 0;
  for (let i = 0; i < warmUp + frames; i++) {
    await nextFrame();
    holdScene(i);
    stamp += 1000 / 60;
    const step = timed(() => frame(run, stamp, false));
    if (i >= warmUp) full.push(step);
  }
  for (let i = 0; i < warmUp + frames; i++) {
    await nextFrame();
    const step = timed(() => drawBackdrop(run, ctx));
    if (i >= warmUp) floor.push(step);
  }
  return {
    full,
    floor,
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
