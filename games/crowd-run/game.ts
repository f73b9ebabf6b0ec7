// The game record, the per-frame loop, the four states and their transitions, the input rules and
// the title screen's auto-pilot.
import {
  INITIAL_CROWD,
  newFigure,
  resolveRivalCombat,
  rivalGeom,
  spawnRival,
  updateCrowd,
  updateCrowdAnimations,
  updateDebris,
  updateEdgeFalling,
  updateFallers,
} from './crowd';
import { drawScene } from './draw';
import { passGate, spawnGate } from './gates';
import { applyOp } from './ops';
import { loadHighscores, renderScoreRows, saveHighscore } from './scores';
import { createSky, initSky, updateSky } from './sky';
import { createSound, fadeOutMusic, initAudio, playSound, startMusic } from './sound';
import type { Game, GameEnv, Gate, Run } from './types';
import {
  computeWorldSpeed,
  CROWD_Y,
  GATE_SCROLL_SPEED_MAX,
  RELZ_CROWD,
  roadAt,
  scoreFromDistance,
  SCORE_SCALE,
  VP_X,
} from './world';

export { GATE_SCROLL_SPEED_MAX };
export const RUN_ANIM_SPEED = 8;
export const GATE_SCROLL_SPEED_INITIAL = 360;
/**
 * Gained per second, and only once a gate has been passed: from 360 the speed stands at 410 ten
 * seconds after the first gate, unless the maximum stops it earlier.
 */
export const GATE_SPEED_ACCEL = 5;
export const GATE_SPAWN_DIST_WZ = 2.5;
export const RIVAL_EVERY_N_GATES = 6;
export const START_SKIP_M = 120;
export const DEMO_MAX_TIME = 75;
export const DEMO_ERROR_CHANCE = 0.3;
/**
 * Half-width of the zone around the target where the demo holds no key; without it the crowd could
 * step over the target and swing back on every frame.
 */
export const DEMO_DEADZONE = 6;
/** The longest step one frame simulates: a stalled page resumes without jumping past gates. */
export const MAX_FRAME_STEP_S = 0.1;
/** Objects this close to the camera have left the road. */
const DROP_RELZ = 0.9;

/**
 * `people` starts empty although the count does not; resetSim puts the first figure in, so the
 * record is ready to play only after that call. A null `lastTime` makes the first frame a step of
 * zero seconds.
 */
function emptyGame(): Game {
  return {
    state: 'title',
    scrollSpeed: GATE_SCROLL_SPEED_INITIAL,
    cameraZ: 0,
    runClock: 0,
    elapsed: 0,
    distancePx: 0,
    maxPossible: INITIAL_CROWD,
    crowd: { x: VP_X, count: INITIAL_CROWD, edgeFallAccum: 0, people: [] },
    gates: [],
    nextSpawnZ: 0,
    gatesSpawned: 0,
    gatesPassed: 0,
    spawnTick: 0,
    rivals: [],
    fallers: [],
    debris: [],
    highscores: [],
    lastRank: -1,
    sky: createSky(),
    demo: { gateZ: null, targetX: VP_X },
    lastTime: null,
  };
}

/** A game that has not started: no audio, no sky, no frame asked for yet. */
export function createRun(env: GameEnv): Run {
  return {
    game: emptyGame(),
    input: { left: false, right: false, mouseDown: false, mouseX: VP_X },
    sound: createSound(),
    env,
  };
}

/** Page load: audio, sky, the title demo and the first frame, in that order. */
export function bootGame(env: GameEnv): Run {
  const run = createRun(env);
  initAudio(run);
  initSky(run);
  startTitleDemo(run);
  env.requestFrame((t) => frame(run, t));
  return run;
}

export function scoreMeters(run: Run): number {
  return scoreFromDistance(run.game.distancePx);
}

/** One gate or rival per tick; a rival tick that cannot make a rival makes a gate. */
function spawnTickObject(run: Run): void {
  const game = run.game;
  // The next depth moves on before the choice between rival and gate, so the loops in warmUpRoad
  // and simulate end whichever object is made.
  game.nextSpawnZ += GATE_SPAWN_DIST_WZ;
  game.spawnTick += 1;
  if (game.spawnTick % RIVAL_EVERY_N_GATES === 0 && spawnRival(run)) return;
  spawnGate(run);
}

function dropPassedObjects(game: Game): void {
  // A gate stays listed after it has fired, until the camera has all but reached it. A fought
  // rival goes at once, whatever its distance.
  game.gates = game.gates.filter((g) => g.absZ - game.cameraZ > DROP_RELZ);
  game.rivals = game.rivals.filter((r) => !r.fought && r.absZ - game.cameraZ > DROP_RELZ);
}

/** The camera depth that the opening stretch of road makes. */
export const WARM_UP_DEPTH = computeWorldSpeed(START_SKIP_M / SCORE_SCALE);

/**
 * Fills the road by replaying the spawn ticks at depths 0, 2.5, 5 and so on, with the camera moved
 * to each, because spawnGate places a gate relative to the camera. Distance and elapsed time stay
 * untouched, so the skipped stretch earns no score and its gates are chosen as at second zero.
 * Afterwards `nextSpawnZ` lies beyond the camera and simulate carries on the same series.
 */
export function warmUpRoad(run: Run): void {
  const game = run.game;
  while (game.nextSpawnZ <= WARM_UP_DEPTH) {
    game.cameraZ = game.nextSpawnZ;
    spawnTickObject(run);
  }
  game.cameraZ = WARM_UP_DEPTH;
  dropPassedObjects(game);
}

/**
 * Restarts the simulation but leaves the state, high scores, sky, demo record and `lastTime`
 * alone; callers set the state themselves. Keeping `lastTime` lets the frame clock run on across a
 * restart.
 */
export function resetSim(run: Run): void {
  const { game, input } = run;
  game.scrollSpeed = GATE_SCROLL_SPEED_INITIAL;
  game.cameraZ = 0;
  game.runClock = 0;
  game.elapsed = 0;
  game.distancePx = 0;
  game.maxPossible = INITIAL_CROWD;
  game.crowd = { x: VP_X, count: INITIAL_CROWD, edgeFallAccum: 0, people: [newFigure(run, 0, true)] };
  game.gates = [];
  game.nextSpawnZ = 0;
  game.gatesSpawned = 0;
  game.gatesPassed = 0;
  game.spawnTick = 0;
  game.rivals = [];
  game.fallers = [];
  game.debris = [];
  // Must follow the resets above: it adds to the gate and rival lists and counts on from
  // `nextSpawnZ`, `spawnTick` and `gatesSpawned`.
  warmUpRoad(run);
  input.left = false;
  input.right = false;
  input.mouseDown = false;
  run.env.ui.showLeaderboard(false);
}

/** The title's list, read afresh from storage. */
export function renderTitleScores(run: Run): void {
  renderScoreRows(run.env.ui.titleScores, loadHighscores(run.env.storage), -1);
}

/** The leaderboard's list: the one the last game over saved, its new row marked. */
export function renderLeaderboard(run: Run): void {
  renderScoreRows(run.env.ui.leaderboardList, run.game.highscores, run.game.lastRank);
}

export function startTitleDemo(run: Run): void {
  resetSim(run);
  // Gates of a new run can stand at the same depths as those of the last, so a `gateZ` left over
  // could match and keep the old target. Null forces a fresh choice.
  run.game.demo = { gateZ: null, targetX: VP_X };
  run.game.state = 'title';
  renderTitleScores(run);
  run.env.ui.showTitle(true);
  run.env.ui.showLeaderboard(false);
  fadeOutMusic(run);
}

export function startGame(run: Run): void {
  resetSim(run);
  run.game.state = 'running';
  run.env.ui.showTitle(false);
  run.env.ui.showLeaderboard(false);
  startMusic(run);
}

export function triggerGameOver(run: Run): void {
  const game = run.game;
  // Lets one run save its score once: a second call finds the state already changed and returns
  // before saveHighscore.
  if (game.state === 'gameover' || game.state === 'leaderboard') return;
  game.state = 'gameover';
  const saved = saveHighscore(run.env.storage, scoreMeters(run));
  game.highscores = saved.scores;
  game.lastRank = saved.rank;
  playSound(run, 'gameover');
}

export function openLeaderboard(run: Run): void {
  const { game, input } = run;
  renderLeaderboard(run);
  run.env.ui.showLeaderboard(true);
  game.state = 'leaderboard';
  // Keys still held when the panel opens are dropped here, since onKeyDown sets none outside
  // `running`.
  input.left = false;
  input.right = false;
  input.mouseDown = false;
  input.mouseX = 0;
}

/**
 * Judges by the crowd's real count, not the best reachable one, and a tie goes left. With 10
 * figures, +5 on the left and ×2 on the right give 15 against 20, so right wins; a draw of 0.2 is
 * under 0.3 and turns that into left. The target is midway between the centre and the chosen road
 * edge.
 */
export function chooseTargetX(run: Run, gate: Gate, count: number): number {
  const [first, second] = gate.sections;
  if (!first || !second || first.side === 'full') return VP_X;
  let goLeft = applyOp(count, first.op) >= applyOp(count, second.op);
  if (run.env.random() < DEMO_ERROR_CHANCE) goLeft = !goLeft;
  const road = roadAt(CROWD_Y);
  return goLeft ? (road.left + VP_X) / 2 : (VP_X + road.right) / 2;
}

/**
 * Aims at the nearest unfired gate still ahead of the crowd. The gate's depth serves as its
 * identity, so the target, with its chance of error, is drawn once per gate and not again on each
 * frame.
 */
export function demoSteer(run: Run): void {
  const { game, input } = run;
  let next: Gate | undefined;
  for (const gate of game.gates) {
    const relZ = gate.absZ - game.cameraZ;
    if (gate.fired || relZ <= RELZ_CROWD) continue;
    if (!next || gate.absZ < next.absZ) next = gate;
  }
  if (!next) {
    game.demo.targetX = VP_X;
  } else if (next.absZ !== game.demo.gateZ) {
    game.demo.gateZ = next.absZ;
    game.demo.targetX = chooseTargetX(run, next, game.crowd.count);
  }
  // Both are cleared first so that at most one direction is held. For a target of 250, a crowd at
  // 243 goes right, one at 245 holds still and one at 257 goes left.
  input.left = false;
  input.right = false;
  if (game.crowd.x < game.demo.targetX - DEMO_DEADZONE) input.right = true;
  else if (game.crowd.x > game.demo.targetX + DEMO_DEADZONE) input.left = true;
}

/** Advances the run by dt seconds: everything of a frame that happens only in `running` and `title`. */
function simulate(run: Run, dt: number): void {
  // The order matters: time and camera advance before spawning reads them, the demo steers before
  // the crowd moves, and the crowd moves before a gate asks which side it is on.
  const game = run.game;
  game.elapsed += dt;
  if (game.gatesPassed > 0) {
    game.scrollSpeed = Math.min(GATE_SCROLL_SPEED_MAX, game.scrollSpeed + GATE_SPEED_ACCEL * dt);
  }
  game.cameraZ += computeWorldSpeed(game.scrollSpeed) * dt;
  game.distancePx += game.scrollSpeed * dt;
  if (game.state === 'title') demoSteer(run);
  const direction = updateCrowd(run, dt);
  updateEdgeFalling(run, dt, direction);
  // A loop and not a single test, so a step that crosses several spawn depths still makes an
  // object for each.
  while (game.cameraZ >= game.nextSpawnZ) spawnTickObject(run);
  game.gates = game.gates.filter((g) => g.absZ - game.cameraZ > DROP_RELZ);
  for (const gate of game.gates) {
    // `fired` keeps a gate from acting again on later frames, while it still scrolls from the
    // crowd to the camera.
    if (!gate.fired && gate.absZ - game.cameraZ <= RELZ_CROWD) {
      passGate(run, gate);
      game.gatesPassed += 1;
    }
  }
  for (const rival of game.rivals) {
    rival.runClock += RUN_ANIM_SPEED * dt;
    if (!rival.fought && rivalGeom(run, rival).relZ <= RELZ_CROWD) resolveRivalCombat(run, rival);
  }
  dropPassedObjects(game);
  // Tested last, so losses from the edge, gates and rivals in this step all count. An emptied demo
  // crowd restarts the demo and saves no score.
  if (game.crowd.count <= 0) {
    if (game.state === 'title') startTitleDemo(run);
    else triggerGameOver(run);
  } else if (game.state === 'title' && game.elapsed > DEMO_MAX_TIME) {
    startTitleDemo(run);
  }
}

/** One step of the loop; `requestNext` false runs the step without asking for the next frame. */
export function frame(run: Run, timestamp: number, requestNext = true): void {
  const game = run.game;
  const raw = game.lastTime === null ? 0 : (timestamp - game.lastTime) / 1000;
  // A gap of 2 s becomes 0.1 s, a clock running backwards gives 0, and a timestamp that is not a
  // finite number also gives 0 instead of spoiling every sum it enters.
  const dt = Number.isFinite(raw) ? Math.min(MAX_FRAME_STEP_S, Math.max(0, raw)) : 0;
  game.lastTime = timestamp;
  game.runClock += RUN_ANIM_SPEED * dt;
  // These four run in every state, so figures, fallers, debris and sky keep moving behind the
  // game-over panel while the simulation stands still.
  updateCrowdAnimations(run, dt);
  updateFallers(run, dt);
  updateDebris(run, dt);
  updateSky(run, dt);
  if (game.state === 'running' || game.state === 'title') simulate(run, dt);
  if (run.env.canvas) drawScene(run, run.env.canvas);
  run.env.ui.afterFrame?.(game, run.input);
  if (requestNext) run.env.requestFrame((t) => frame(run, t));
}
