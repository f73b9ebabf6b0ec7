/*
 * Drives the game's frame, input and drawing functions against a test world whose random numbers,
 * storage and clock are under the test's control, then checks the resulting state. A test that
 * needs a world builds its own with testWorld, starts either a run or the title demo, and feeds
 * time stamps in milliseconds to frame. The first stamp only sets the clock, which is why many
 * tests send a frame at 0 before they measure anything. Game state lives on the one mutable run
 * object, so tests write fields such as the crowd count directly to force an ending or hold it
 * off.
 */
import { describe, expect, it } from 'vitest';
import { drawBuildings, drawScene } from './draw';
import {
  bootGame,
  chooseTargetX,
  frame,
  GATE_SCROLL_SPEED_MAX,
  openLeaderboard,
  scoreMeters,
  startGame,
  startTitleDemo,
  triggerGameOver,
  WARM_UP_DEPTH,
} from './game';
import { onKeyDown, onKeyUp, onPointerDown, onPointerMove, onPointerUp, releaseAll } from './input';
import { HIGHSCORE_KEY } from './scores';
import { MemoryStore, recordingContext, scriptedRandom, testWorld } from './test-support';
import type { Gate, Run } from './types';
import { clientToCanvasX, computeWorldSpeed } from './world';

function relZs(run: Run): number[] {
  // Depth is measured from the camera. Rounding to two decimals and turning the text back into a
  // number lets toEqual compare exactly, without floating-point noise.
  return run.game.gates.map((g) => +(g.absZ - run.game.cameraZ).toFixed(2));
}

/** Runs frames 1/60 s apart from `from` for `seconds`, returning the last time stamp. */
function play(run: Run, seconds: number, from = 0): number {
  let t = from;
  const end = from + seconds * 1000;
  // The last step may overshoot the end by up to one frame, so a caller that continues must start
  // from the returned stamp, not from the seconds it asked for.
  while (t < end) {
    t += 1000 / 60;
    frame(run, t, false);
  }
  return t;
}

describe('geometry', () => {
  it.each([
    [360, 0.9825],
    [840, 2.2925],
  ])('the camera moves at %i px/s by about %f units a second', (speed, units) => {
    expect(computeWorldSpeed(speed)).toBeCloseTo(units, 3);
  });

  it('maps a page x to canvas pixels through the shown size', () => {
    // The canvas is 800 pixels wide: (400 - 0) / 400 * 800 = 800, and with a scrolled box (700 +
    // 200) / 1200 * 800 = 600. A box of zero width would divide by zero, so the middle, 400, is
    // returned instead.
    expect(clientToCanvasX(400, { left: 0, width: 400 })).toBe(800);
    expect(clientToCanvasX(700, { left: -200, width: 1200 })).toBe(600);
    expect(clientToCanvasX(10, { left: 0, width: 0 })).toBe(400);
  });
});

describe('a new run', () => {
  it('reads "0 m" with three gates ahead at about 3.45, 5.95 and 8.45', () => {
    const { run } = testWorld();
    startGame(run);
    expect(run.game.cameraZ).toBeCloseTo(6.55, 2);
    expect(WARM_UP_DEPTH).toBeCloseTo(6.55, 2);
    // With the camera at 6.55 these are gates at absolute depths 10, 12.5 and 15, one every 2.5
    // units. The score still reads 0 because the warm-up depth does not count as distance run.
    expect(relZs(run)).toEqual([3.45, 5.95, 8.45]);
    expect(run.game.nextSpawnZ).toBe(7.5);
    expect(scoreMeters(run)).toBe(0);
    expect(run.game.crowd.count).toBe(1);
    const { ctx, calls } = recordingContext();
    drawScene(run, ctx);
    const texts = calls.filter((c) => c.name === 'fillText').map((c) => c.args[0]);
    expect(texts).toContain('0 m');
    expect(texts).toContain('1');
  });

  it('draws no HUD in the title', () => {
    const { run } = testWorld();
    startTitleDemo(run);
    const { ctx, calls } = recordingContext();
    drawScene(run, ctx);
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).not.toContain('0 m');
  });
});

describe('the loop', () => {
  it('moves nothing on the first frame and at most 0.1 s after a stall', () => {
    const { run } = testWorld();
    startGame(run);
    const z = run.game.cameraZ;
    frame(run, 5000, false);
    expect(run.game.cameraZ).toBe(z);
    expect(run.game.elapsed).toBe(0);
    // The gap is 2 s but a step is capped at 0.1 s, so a paused tab cannot throw the crowd through
    // several gates at once. The ten-minute gap below adds just another 0.1 s.
    frame(run, 7000, false);
    expect(run.game.elapsed).toBeCloseTo(0.1);
    expect(run.game.cameraZ - z).toBeCloseTo(computeWorldSpeed(360) * 0.1);
    frame(run, 7000 + 10 * 60_000, false);
    expect(run.game.elapsed).toBeCloseTo(0.2);
  });

  it('survives time stamps that go back or are not numbers', () => {
    const { run } = testWorld();
    startGame(run);
    frame(run, 1000, false);
    frame(run, 500, false);
    frame(run, Number.NaN, false);
    // This stamp is later than 500 but earlier than 1000. If the clock had followed the step back
    // to 500 and skipped the NaN, this frame would add 0.1 s.
    frame(run, 600, false);
    expect(run.game.elapsed).toBe(0);
  });

  it('holds 360 px/s until the first gate passes, then climbs to 840 in 96 s', () => {
    const { run } = testWorld({ seed: 9 });
    startGame(run);
    run.game.crowd.count = 1_000_000; // nothing ends this run
    frame(run, 0, false);
    let t = 0;
    while (run.game.gatesPassed === 0) {
      // Checked before each step, so the frame in which the gate passes, and the climb may begin,
      // is not held to 360.
      expect(run.game.scrollSpeed).toBe(360);
      t += 1000 / 60;
      frame(run, t, false);
    }
    expect(run.game.elapsed).toBeCloseTo(2.25, 0);
    const passedAt = run.game.elapsed;
    let reached = 0;
    // The 200 s limit makes a speed that never peaks fail the expectation below instead of looping
    // forever.
    while (reached === 0 && run.game.elapsed < 200) {
      t += 1000 / 60;
      frame(run, t, false);
      // Topping up the crowd and removing rivals keeps the run alive long enough to reach top
      // speed.
      run.game.crowd.count = Math.max(run.game.crowd.count, 1000);
      run.game.rivals = [];
      if (run.game.scrollSpeed === GATE_SCROLL_SPEED_MAX) reached = run.game.elapsed;
    }
    // Going from 360 to 840 is 480 px/s in 96 s, an average gain of 5 px/s each second. Zero
    // digits of precision allows half a second either way.
    expect(reached - passedAt).toBeCloseTo(96, 0);
  });

  it('makes a rival on every sixth spawn tick, a gate on the others', () => {
    const { run } = testWorld({ seed: 4 });
    startGame(run);
    run.game.maxPossible = 50;
    const made: string[] = [];
    const before = { gates: run.game.gatesSpawned, rivals: 0 };
    const seenRivals = new Set<unknown>();
    frame(run, 0, false);
    let t = 0;
    while (run.game.spawnTick < 12) {
      const tick = run.game.spawnTick;
      t += 1000 / 60;
      run.game.crowd.count = 1000;
      frame(run, t, false);
      if (run.game.spawnTick > tick) {
        // A rival stays in the list over many frames, so object identity tells a new one from
        // those already counted. Without the set, a later gate tick would be recorded as a rival.
        const fresh = run.game.rivals.find((r) => !seenRivals.has(r));
        if (fresh) seenRivals.add(fresh);
        made.push(fresh ? 'rival' : 'gate');
      }
    }
    expect(before.gates).toBe(3);
    // The first rival is third and the next ninth, six ticks apart, which fits the three opening
    // gates having used up the first three ticks of the cycle.
    expect(made.slice(0, 9)).toEqual([
      'gate',
      'gate',
      'rival',
      'gate',
      'gate',
      'gate',
      'gate',
      'gate',
      'rival',
    ]);
  });

  it('ends the run when the crowd is empty and saves the distance', () => {
    const { run, storage } = testWorld();
    startGame(run);
    // One pixel is worth 0.05 m, so 5000 px scores 250 m. The next frame is the run's first and
    // moves nothing, which keeps the saved figure exact.
    run.game.distancePx = 250 / 0.05;
    run.game.crowd.count = 0;
    frame(run, 0, false);
    expect(run.game.state).toBe('gameover');
    expect(JSON.parse(storage.map.get(HIGHSCORE_KEY)!)).toEqual([250]);
    expect(run.game.lastRank).toBe(0);
    // A second call must not store the same run twice, so the list still holds one entry.
    triggerGameOver(run);
    expect(JSON.parse(storage.map.get(HIGHSCORE_KEY)!)).toEqual([250]);
    const z = run.game.cameraZ;
    play(run, 1);
    expect(run.game.cameraZ).toBe(z);
    // Nor once the player has gone on to the leaderboard.
    openLeaderboard(run);
    triggerGameOver(run);
    expect(run.game.state).toBe('leaderboard');
    expect(JSON.parse(storage.map.get(HIGHSCORE_KEY)!)).toEqual([250]);
  });
});

describe('states and input', () => {
  it('ignores the player in the title; "Play" starts a run at once', () => {
    const { run, ui } = testWorld();
    startTitleDemo(run);
    expect(ui.titleShown).toBe(true);
    // The auto-pilot steers through the same input flags, so a player's key has to be dropped here
    // or it would mix with the demo's steering.
    onKeyDown(run, 'ArrowLeft');
    onPointerDown(run, 100);
    expect(run.input.left || run.input.mouseDown).toBe(false);
    startGame(run);
    expect(run.game.state).toBe('running');
    expect(ui.titleShown).toBe(false);
  });

  it.each([
    ['a', 'left'],
    ['A', 'left'],
    ['ArrowLeft', 'left'],
    ['d', 'right'],
    ['D', 'right'],
    ['ArrowRight', 'right'],
  ] as const)('in a run "%s" holds %s until released', (key, side) => {
    const { run } = testWorld();
    startGame(run);
    onKeyDown(run, key);
    expect(run.input[side]).toBe(true);
    onKeyUp(run, key);
    expect(run.input[side]).toBe(false);
  });

  it('holds and moves the pointer in a run; a move without coordinates changes nothing', () => {
    const { run } = testWorld();
    startGame(run);
    onPointerDown(run, 120);
    expect(run.input).toMatchObject({ mouseDown: true, mouseX: 120 });
    onPointerMove(run, Number.NaN, false);
    onPointerMove(run, 130, false);
    expect(run.input.mouseX).toBe(130);
    onPointerUp(run);
    // With the pointer up and the last argument false, the move is ignored and 130 stays. The same
    // move with true is followed even though nothing is held.
    onPointerMove(run, 700, false);
    expect(run.input).toMatchObject({ mouseDown: false, mouseX: 130 });
    onPointerMove(run, 700, true);
    expect(run.input.mouseX).toBe(700);
    onKeyDown(run, 'd');
    onPointerDown(run, Number.NaN);
    releaseAll(run);
    expect(run.input).toMatchObject({ left: false, right: false, mouseDown: false });
  });

  it('opens the leaderboard from game over by any key, press or touch, once', () => {
    for (const open of [
      (r: Run) => onKeyDown(r, 'Shift'),
      (r: Run) => onPointerDown(r, 10),
      (r: Run) => onPointerDown(r, Number.NaN),
    ]) {
      const { run, ui } = testWorld();
      startGame(run);
      // A key still held at the moment of death must not leak into the next run, so leaving game
      // over clears every flag and sets mouseX to 0, even when the opening press was at 10.
      run.input.right = true;
      run.game.crowd.count = 0;
      frame(run, 0, false);
      open(run);
      expect(run.game.state).toBe('leaderboard');
      expect(ui.leaderboardShown).toBe(true);
      expect(run.input).toEqual({ left: false, right: false, mouseDown: false, mouseX: 0 });
      onKeyDown(run, 'ArrowLeft');
      expect(run.game.state).toBe('leaderboard');
      expect(run.input.left).toBe(false);
    }
  });

  it('keeps the frame clock and the kept best list across a reset', () => {
    const { run } = testWorld();
    startGame(run);
    frame(run, 100, false);
    run.game.crowd.count = 0;
    frame(run, 116, false);
    openLeaderboard(run);
    const list = run.game.highscores;
    startGame(run);
    expect(run.game.lastTime).toBe(116);
    // Compared by identity: the reset hands on the same array rather than an equal copy.
    expect(run.game.highscores).toBe(list);
  });
});

describe('title auto-pilot', () => {
  const gate = (left: number, right: number): Gate => ({
    absZ: 20,
    fired: false,
    sections: [
      { side: 'left', op: { type: '+', num: left, den: 1 }, positive: true },
      { side: 'right', op: { type: '+', num: right, den: 1 }, positive: true },
    ],
  });

  // The targets lie 120.8 px either side of the middle, 400. A draw of 0.9 takes the better half,
  // while 0.1 falls within the three-in-ten share that picks the worse one.
  it.each([
    ['the better left half', gate(9, 3), 0.9, 279.2],
    ['left on a tie', gate(4, 4), 0.9, 279.2],
    ['the better right half', gate(3, 9), 0.9, 520.8],
    ['the worse half three times in ten', gate(9, 3), 0.1, 520.8],
  ])('aims for %s', (_name, g, u, x) => {
    const { run } = testWorld({ random: scriptedRandom([u]) });
    expect(chooseTargetX(run, g, 10)).toBeCloseTo(x, 1);
  });

  it('aims for the middle of a full-width gate and steers with a 6 px dead zone', () => {
    const { run } = testWorld({ random: scriptedRandom([], 0.9) });
    startTitleDemo(run);
    run.game.gates = [gate(9, 3)];
    run.game.cameraZ = 0;
    frame(run, 0, false);
    frame(run, 16, false);
    expect(run.game.demo.targetX).toBeCloseTo(279.2, 1);
    expect(run.input.left).toBe(true);
    // 284 is 4.8 px from the target of 279.2, inside the 6 px dead zone, so neither key is held
    // and the crowd does not jitter around its goal.
    run.game.crowd.x = 284;
    frame(run, 32, false);
    expect(run.input.left || run.input.right).toBe(false);
  });

  it('restarts the demo after 75 s, re-reading the best list from storage', () => {
    const storage = new MemoryStore();
    const { run, ui } = testWorld({ storage, seed: 2 });
    startTitleDemo(run);
    // Written after the demo has started, so 42 m can only show up if the restart reads storage
    // again.
    storage.map.set(HIGHSCORE_KEY, '[42]');
    run.game.crowd.count = 100_000;
    frame(run, 0, false);
    let t = 0;
    let restarted = false;
    while (!restarted && t < 80_000) {
      // Steps of 50 ms stay under the 0.1 s cap, so game time keeps pace with t and 80,000 ms is
      // enough to pass 75 s.
      t += 50;
      const before = run.game.elapsed;
      frame(run, t, false);
      // An empty crowd also restarts the demo, so it is refilled to make sure the timer is what
      // ends it.
      if (run.game.crowd.count < 1000) run.game.crowd.count = 100_000;
      restarted = run.game.elapsed < before;
      if (restarted) expect(before).toBeGreaterThan(74.9);
    }
    expect(restarted).toBe(true);
    expect(ui.titleScores?.textContent).toContain('42 m');
  });

  it('restarts the demo when its crowd is empty, with no run saved', () => {
    const { run, storage } = testWorld();
    startTitleDemo(run);
    play(run, 1);
    run.game.crowd.count = 0;
    play(run, 0.05, 1000);
    expect(run.game.state).toBe('title');
    // A full second was played before the crowd was emptied, so a value this small shows that the
    // demo began again.
    expect(run.game.elapsed).toBeLessThan(0.1);
    expect(storage.map.has(HIGHSCORE_KEY)).toBe(false);
  });
});

describe('page load', () => {
  it('sets up audio, then the sky, then the title, then asks for the first frame', () => {
    const w = testWorld();
    const run = bootGame(w.run.env);
    expect(w.audio.events[0]).toEqual({ src: 'assets/bgm/DravikCrowsdRunnerBGM.mp3', what: 'create' });
    expect(run.game.sky.stars).toHaveLength(70);
    expect(run.game.state).toBe('title');
    expect(w.clock.pending.size).toBe(1);
    w.clock.tick(0);
    // The frame that ran was replaced by exactly one new request; two would double the loop's work
    // with each tick.
    expect(w.clock.pending.size).toBe(1);
  });
});

describe('the city', () => {
  it('shows the same buildings at the same distance in two runs', () => {
    const draw = (seed: number) => {
      const { run } = testWorld({ seed });
      startGame(run);
      run.game.cameraZ = 123.4;
      const { ctx, calls } = recordingContext();
      drawBuildings(run, ctx);
      // Every drawing call becomes a line of text with numbers cut to three decimals, so two
      // drawings can be compared call by call.
      return calls.map(
        (c) => `${c.name}(${c.args.map((a) => (typeof a === 'number' ? a.toFixed(3) : a)).join()})`,
      );
    };
    const first = draw(1);
    // Guards against two empty drawings passing as equal.
    expect(first.length).toBeGreaterThan(50);
    // Different seeds must give the same calls, so the buildings may depend on distance but not on
    // the run's random numbers.
    expect(draw(77)).toEqual(first);
  });
});
