// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BGM_FILE, SCORE_REACH, SCORES_KEY } from './game';
import type { FakeClip, TestGame } from './test-support';
import {
  MemoryStorage,
  RecordingClips,
  fixedRandom,
  makeGame,
  placedBubble,
  seededRandom,
} from './test-support';
import type { Bubble } from './types';

/** A game in play with a hand-placed field and no spawn due for a long while. */
function playing(
  mode: 'flash' | 'sniper' | 'zen',
  field: Bubble[],
  options: Parameters<typeof makeGame>[0] = {},
) {
  // The order of this set-up matters: starting a game fills the field with its own 15 bubbles, so
  // the hand-placed field goes in afterwards. Tests keep references to the bubbles they pass in
  // and read them again after clicks and frames.
  const t = makeGame(options);
  t.game.startGame(mode);
  t.game.bubbles = field;
  // The spawn timer counts milliseconds, so 1e9 puts the next spawn more than eleven days of play
  // away, out of reach of the frames these tests run.
  t.game.nextSpawnIn = 1e9;
  t.game.draw(); // lays out the HUD buttons as the first frame does
  // Emptying the recorded events after the start drops the music's first play, so a test that
  // expects no events sees just what its own clicks and frames caused.
  t.clips.events.length = 0;
  return t;
}

/** The effects played (the music left out). */
const popsPlayed = (t: TestGame): string[] => t.clips.playedFiles().filter((file) => file.endsWith('.wav'));

describe('the frame loop', () => {
  it('steps at most 0.1 s a frame, measuring the first frame from 0', () => {
    const t = makeGame();
    t.game.startGame('zen');
    // The last frame time starts at 0, so a first timestamp of 16 ms gives a step of 0.016 s. The
    // next two gaps are far longer and are each cut to 0.1 s, which gives 0.116 and then 0.216.
    t.game.loop(16);
    expect(t.game.gameTime).toBeCloseTo(0.016, 9);
    t.game.loop(5016); // five seconds without a frame
    expect(t.game.gameTime).toBeCloseTo(0.116, 9);
    t.game.loop(5016 + 10 * 60_000); // stalled for ten minutes
    expect(t.game.gameTime).toBeCloseTo(0.216, 9);

    const late = makeGame();
    late.game.startGame('zen');
    // Measured from 0, a first frame at 7,000 ms would be a step of seven seconds; the cap makes
    // it 0.1 s as well.
    late.game.loop(7000);
    expect(late.game.gameTime).toBeCloseTo(0.1, 9);
  });

  it('draws and asks for the next frame on every frame, in every state', () => {
    const t = makeGame();
    // One frame has already been asked for before any loop call. The test calls the loop by hand
    // and never uses up that request, so the count has to grow by exactly one on each pass.
    expect(t.pendingFrames()).toBe(1);
    // The steps run in order on one game, so the three passes cover the title, play and the
    // complete card.
    for (const step of [() => undefined, () => t.game.startGame('flash'), () => t.game.endGame()]) {
      step();
      t.ctx.clear();
      const before = t.pendingFrames();
      t.game.loop(t.game.lastTime + 16);
      expect(t.pendingFrames()).toBe(before + 1);
      expect(t.ctx.calls.some((call) => call.op === 'fillRect')).toBe(true);
    }
  });

  it('leaves the field frozen outside play', () => {
    const t = playing('zen', [placedBubble('blue', 300, 300, { vx: 50 })]);
    t.game.endGame();
    // With a drift of 50 units a second the bubble would have left x = 300 during these frames if
    // the field were still being updated.
    t.frames(30);
    expect(t.game.bubbles[0]!.x).toBe(300);
    expect(t.game.gameTime).toBe(0);
  });
});

describe('the modes', () => {
  it('ends Flash Pop on the frame its time reaches 0, showing 0 seconds', () => {
    const t = makeGame({ random: seededRandom(3) });
    t.game.startGame('flash');
    let frames = 0;
    // The bound of 1,000 frames makes the test fail instead of running forever if the clock never
    // ends the game.
    while (t.game.state === 'playing' && frames < 1000) {
      const before = t.game.timeLeft;
      t.frames(1, 100);
      frames += 1;
      if (t.game.state === 'playing') expect(t.game.timeLeft).toBeGreaterThan(0);
      else expect(before - 0.1).toBeLessThanOrEqual(1e-9);
    }
    expect(t.game.state).toBe('complete');
    expect(t.game.timeLeft).toBe(0);
    // 30 s at 0.1 s a frame is 300 frames. Subtracting 0.1 again and again is inexact, so a tiny
    // remainder may need one frame more.
    expect(frames).toBeGreaterThanOrEqual(300);
    expect(frames).toBeLessThanOrEqual(301);
    t.ctx.clear();
    t.game.draw();
    expect(t.ctx.texts().map((call) => call.args[0])).toContain('0s');
  });

  it('ends Zen Pop at the 86th spawn event when nothing is popped', () => {
    const t = makeGame({ random: seededRandom(11) });
    t.game.startGame('zen');
    let spawns = 0;
    while (t.game.state === 'playing') {
      const before = t.game.bubbles.length;
      t.frames(1, 100);
      // A spawn shows as a longer list. The frame that ends the game is counted too, since the
      // spawn that overfills the field is what ends it.
      if (t.game.bubbles.length > before || t.game.state !== 'playing') spawns += 1;
    }
    // The field starts with 15 bubbles and may hold 100: 85 spawns fill it exactly, which is still
    // allowed, and the 86th makes 101 and ends the game.
    expect(spawns).toBe(86);
    expect(t.game.bubbles).toHaveLength(101);
  });

  it('ends Sniper Pop after 25 idle penalties, that is 250 s, when nothing is hit', () => {
    const t = makeGame({ random: seededRandom(5) });
    t.game.startGame('sniper');
    // Frames of 1/16 s add up exactly, so each 10 s of idling is 160 frames.
    t.frames(159, 62.5);
    // 159 frames are 9.9375 s, just short of the idle limit, so no click has been lost yet; the
    // next frame reaches 10 s and takes the first one.
    expect(t.game.clicksLeft).toBe(25);
    t.frames(1, 62.5);
    expect(t.game.clicksLeft).toBe(24);
    while (t.game.state === 'playing') t.frames(1, 62.5);
    expect(t.game.clicksLeft).toBe(0);
    // An exact comparison works here because 62.5 ms is a binary fraction of a second: 25
    // penalties of 160 frames add up to 250 without rounding.
    expect(t.game.gameTime).toBe(250);
  });

  it('charges Sniper Pop a click for every hit bubble, whatever the bubble does, and nothing else', () => {
    const cases: Array<[string, Bubble, number, number]> = [
      ['a blue that pops', placedBubble('blue', 400, 300), 400, 300],
      ['a red that only pulses', placedBubble('red', 400, 300), 400, 300],
      ['a purple that launches', placedBubble('purple', 400, 300), 400, 300],
      ['empty field', placedBubble('blue', 100, 100), 400, 300],
      ['the sound button', placedBubble('blue', 773, 63), 773, 63],
      ['the end button (ends the game, costs nothing)', placedBubble('blue', 773, 103), 773, 103],
    ];
    // The two button cases put a bubble right under the button. A click there must go to the
    // button and leave the bubble uncharged, so the buttons take precedence over the field.
    for (const [name, bubble, x, y] of cases) {
      const t = playing('sniper', [bubble]);
      // A value of 4 differs from the full 10 s, so the check can tell a timer that was reset by a
      // hit from one left alone.
      t.game.idleTimer = 4;
      t.click(x, y);
      // Whether a case is charged is read from the start of its name, so a new free case must
      // begin with "empty" or "the ".
      const charged = !name.startsWith('empty') && !name.startsWith('the ');
      // Carrying the name inside the compared list makes a failure say which case broke.
      expect([name, t.game.clicksLeft, t.game.idleTimer]).toEqual([
        name,
        charged ? 24 : 25,
        charged ? 10 : 4,
      ]);
    }
  });

  it('ends Sniper Pop on the 25th hit, a hundred clicks in one frame doing no more than that', () => {
    // A clicked red only pulses and stays where it is, so the same bubble can take all 25 hits.
    // The other 75 clicks arrive after the end and must not push the count below 0.
    const t = playing('sniper', [placedBubble('red', 400, 300)]);
    for (let i = 0; i < 100; i++) t.click(400, 300);
    expect(t.game.state).toBe('complete');
    expect(t.game.clicksLeft).toBe(0);
    expect(t.game.score).toBe(0);
  });

  it('counts the pops of the last Sniper click but never lands a purple it launched', () => {
    const t = playing('sniper', [placedBubble('blue', 200, 200), placedBubble('purple', 600, 400)]);
    // With two clicks left, the blue uses one and scores, and the purple's launch uses the last.
    // The launch still happens, but the game ends in that same click.
    t.game.clicksLeft = 2;
    t.click(200, 200);
    expect(t.game.score).toBe(1);
    t.click(600, 400);
    expect(t.game.state).toBe('complete');
    expect(t.game.bubbles[1]!.flying).toBe(true);
    // Frames after the end no longer move the field, so the launched purple hangs in mid-flight
    // and can neither touch anything nor score.
    t.frames(200);
    expect(t.game.bubbles[1]!.alive).toBe(true);
  });

  it('spawns only blue bubbles before 5 s, red from 5 s and purple from 10 s', () => {
    // A random source of 0 picks the rarest kind whenever it is allowed.
    const kindsAt = (gameTime: number): string => {
      // A source that gives 0 on every draw falls below both the purple chance of 0.1 and the red
      // chance of 0.15, so the play time alone decides the kind.
      const t = makeGame({ random: fixedRandom([], 0) });
      t.game.startGame('zen');
      t.game.gameTime = gameTime;
      // The first interval is 750 ms, so a timer already at 750 makes a spawn due at once. The
      // step of 0 s then leaves the play time exactly on the boundary under test.
      t.game.spawnTimer = 750;
      t.game.update(0);
      // The game starts with bubbles 0 to 14, so index 15 is the one just spawned.
      return t.game.bubbles[15]!.type;
    };
    expect([kindsAt(0), kindsAt(4.99), kindsAt(5), kindsAt(9.99), kindsAt(10), kindsAt(25)]).toEqual([
      'blue',
      'blue',
      'red',
      'red',
      'purple',
      'purple',
    ]);
  });

  it('draws the next spawn interval from the mode and the play time', () => {
    const next = (mode: 'flash' | 'zen', gameTime: number, u: number): number => {
      // The source is read through a function, so it can be swapped after the start. Otherwise the
      // 15 opening bubbles would use up the draw meant for the interval.
      let draw = seededRandom(1);
      const t = makeGame({ random: () => draw() });
      t.game.startGame(mode);
      // The first draw, u, must reach the spawn interval. The later draws of 0.99 lie above the
      // red and purple chances, which keeps the new bubble blue.
      draw = fixedRandom([u], 0.99);
      t.game.gameTime = gameTime;
      // The step of 0.00001 s is 0.01 ms, just enough to bring the timer to 750 while the play
      // time hardly moves from the value set above.
      t.game.spawnTimer = 749.99;
      t.game.update(0.00001);
      return t.game.nextSpawnIn;
    };
    // Flash Pop shortens its base by 10 ms per second played: 750 - 10 × 20 = 550. The draw then
    // spreads it by up to 100 either way, so 0 gives 450, 0.5 gives 550 and draws near 1 stay
    // below 650.
    expect(next('flash', 20, 0)).toBeCloseTo(450, 3);
    expect(next('flash', 20, 0.5)).toBeCloseTo(550, 3);
    expect(next('flash', 20, 0.9999)).toBeGreaterThan(649.9);
    expect(next('flash', 20, 0.9999)).toBeLessThan(650);
    expect(next('flash', 60, 0)).toBeCloseTo(150, 6); // base at its floor of 200, less 100, floored at 150
    // Zen Pop does not speed up: after 60 s the base is still 750, so the interval runs from 650
    // up to, but not including, 850.
    expect(next('zen', 60, 0)).toBeCloseTo(650, 6);
    expect(next('zen', 60, 0.9999)).toBeLessThan(850);
  });

  it('starts every game with 15 growing blue bubbles, the first spawn 750 ms later', () => {
    const t = makeGame({ random: seededRandom(2) });
    t.game.startGame('flash');
    expect(t.game.bubbles.map((b) => [b.type, b.spawning, b.scale])).toEqual(
      Array(15).fill(['blue', true, 0]),
    );
    // Calling update directly passes the step through uncapped, unlike the frame loop. 749 ms
    // falls just short of the first spawn and the next 2 ms carry it past 750.
    t.game.update(0.749);
    expect(t.game.bubbles).toHaveLength(15);
    t.game.update(0.002);
    expect(t.game.bubbles).toHaveLength(16);
  });
});

describe('a spawned bubble', () => {
  // Each draw of the random source taken alike: speed, direction, x and y.
  it.each([
    ['the lowest draws', 0, 24, 24, 0.8],
    ['the middle draws', 0.5, 400, 300, 1],
    ['the highest draws', 1 - 1e-12, 800 - 24, 600 - 24, 1.2],
  ])(
    'sits inside the field and drifts within a fifth of its speed, from %s',
    (_case, drawn, x, y, factor) => {
      // The same draw serves speed, direction and place. Centres are kept one radius from the
      // walls: a draw of 0 gives 24, and 0.5 gives 24 + 0.5 × (800 - 48) = 400.
      const t = makeGame({ random: fixedRandom([], drawn) });
      const bubble = t.game.spawnBubble('red');
      expect(bubble.radius).toBe(24);
      expect(bubble.x).toBeCloseTo(x, 6);
      expect(bubble.y).toBeCloseTo(y, 6);
      // A variance of 0.2 around 50 gives 40 at the lowest draw, 50 in the middle and just under
      // 60 at the highest.
      const speed = 50 * factor;
      expect(bubble.vx).toBeCloseTo(speed * Math.cos(2 * Math.PI * drawn), 6);
      expect(bubble.vy).toBeCloseTo(speed * Math.sin(2 * Math.PI * drawn), 6);
    },
  );
});

describe('clicks on the field', () => {
  it('hits a bubble exactly on its rim, topmost first, and only that one', () => {
    const t = playing('zen', [placedBubble('blue', 300, 300), placedBubble('blue', 310, 300)]);
    t.click(338, 300); // on the rim of the later (topmost) bubble, inside the earlier one too
    expect(t.game.bubbles.map((b) => b.alive)).toEqual([false, false]); // the earlier one falls to the blast
    expect(t.game.score).toBe(2);

    // This pair fixes the limit of a hit: 28.0001 from the centre misses a blue of radius 28,
    // while exactly 28 hits.
    const rim = playing('zen', [placedBubble('blue', 300, 300)]);
    rim.click(300, 328.0001);
    expect(rim.game.bubbles[0]!.alive).toBe(true);
    rim.click(300, 328);
    expect(rim.game.bubbles[0]!.alive).toBe(false);
  });

  it('passes through a growing bubble to a grown one under it', () => {
    const under = placedBubble('blue', 300, 300);
    // The growing bubble comes later in the list and so lies on top. It neither catches the click
    // nor falls to the blast of the bubble beneath, although both share one centre.
    const growing = placedBubble('blue', 300, 300, { spawning: true, spawnAge: 0.1, scale: 0.5 });
    const t = playing('zen', [under, growing]);
    t.click(300, 300);
    expect([under.alive, growing.alive]).toEqual([false, true]);
  });

  it('maps the pointer from the displayed rectangle, at any display size', () => {
    const t = playing('zen', [placedBubble('blue', 400, 300)]);
    // At 400 by 300 the 800 by 600 surface is shown at half size, so pointer offsets count double.
    // The click lies 200 right and 164 down from the corner, which maps to (400, 328), exactly on
    // the rim of the blue.
    t.surface.rect = { left: 10, top: 20, width: 400, height: 300 };
    t.game.onCanvasClick({ clientX: 10 + 200, clientY: 20 + 150 + 14 }); // 28 units below the centre
    expect(t.game.score).toBe(1);
  });

  it('ignores clicks outside the surface and every pointer while the surface shows at no size', () => {
    const t = playing('zen', [placedBubble('blue', 20, 20)]);
    t.game.onCanvasClick({ clientX: -30, clientY: -30 });
    t.game.onCanvasClick({ clientX: 5000, clientY: 20 });
    expect(t.game.score).toBe(0);
    // With no width or height there is no scale to map by: 0 divided by 0 is NaN. Such a pointer
    // event must change neither the score nor the hover flags.
    t.surface.rect = { left: 0, top: 0, width: 0, height: 0 };
    t.game.onCanvasClick({ clientX: 0, clientY: 0 });
    t.game.onCanvasMouseMove({ clientX: 0, clientY: 0 });
    expect(t.game.score).toBe(0);
    expect(t.game.hudSoundHovered).toBe(false);
  });
});

describe('blasts and chains', () => {
  it('sets a red off from a blue popped closer than 56, and the chain completes within the click', () => {
    const blue = placedBubble('blue', 200, 300);
    // A blue blast reaches 28 × 2 = 56 and a red one 24 × 5 = 120. The gaps of 55.9 and 119.1 lie
    // just inside those reaches, so each bubble sets off the next.
    const red = placedBubble('red', 255.9, 300);
    const farRed = placedBubble('red', 375, 300); // 119.1 from the first red
    const beyond = placedBubble('blue', 495, 300); // exactly 120 from the far red: untouched
    const t = playing('zen', [blue, red, farRed, beyond]);
    t.click(200, 300);
    // The last blue sits exactly 120 from the second red and survives, because a blast takes only
    // bubbles strictly nearer than its radius.
    expect([blue.alive, red.alive, farRed.alive, beyond.alive]).toEqual([false, false, false, true]);
    expect(t.game.score).toBe(3);
    expect(t.game.explosions.map((e) => [e.type, e.maxRadius])).toEqual([
      ['blue', 56],
      ['red', 120],
      ['red', 120],
    ]);
    // Each red popped in the chain plays its own bomb sound, so two reds give two.
    expect(popsPlayed(t).filter((file) => file === 'pop_bomb_sound.wav')).toHaveLength(2);
  });

  it('spares a bubble exactly at the blast radius and every bubble still growing in', () => {
    const t = playing('zen', [
      placedBubble('blue', 200, 300),
      placedBubble('blue', 256, 300),
      placedBubble('red', 210, 300, { spawning: true, spawnAge: 0.2, scale: 1.1 }),
    ]);
    // The second blue is exactly 56 away, and the red, though only 10 away, is still growing in;
    // neither is popped, and the score counts the clicked blue alone.
    t.click(200, 300);
    expect(t.game.bubbles.map((b) => b.alive)).toEqual([false, true, true]);
    expect(t.game.score).toBe(1);
  });

  it('runs chains depth first: a bubble set off blasts its neighbours before the first blast goes on', () => {
    // The red sits after the blue it reaches, so only a depth-first chain pops the red's
    // neighbour before the first blast reaches the last bubble of the list.
    const first = placedBubble('blue', 100, 300);
    const red = placedBubble('red', 150, 300);
    const last = placedBubble('blue', 140, 300);
    const t = playing('zen', [first, red, last]);
    t.click(100, 300);
    expect(t.game.explosions.map((e) => [e.x, e.y, e.type])).toEqual([
      [100, 300, 'blue'],
      [150, 300, 'red'],
      [140, 300, 'blue'],
    ]);
  });

  it('never pops a red from clicks, however many; it pulses silently', () => {
    const red = placedBubble('red', 400, 300);
    const t = playing('flash', [red]);
    // Repeated clicks on a red restart or keep up its pulse but give no points and no sound; it
    // takes a blast to pop it.
    for (let i = 0; i < 20; i++) t.click(400, 300);
    expect([red.alive, red.pulsing, t.game.score]).toEqual([true, true, 0]);
    expect(t.clips.events).toEqual([]);
    // These frames must together outlast the pulse of 0.35 s, after which the scale has to be back
    // at exactly 1.
    t.frames(30);
    expect(red.pulsing).toBe(false);
    expect(red.scale).toBe(1);
  });

  it('launches a purple on its first click and pops it on contact with a 116 blast', () => {
    const purple = placedBubble('purple', 100, 300, { flyAngle: 0 });
    const target = placedBubble('blue', 300, 300);
    const t = playing('zen', [purple, target]);
    t.click(100, 300);
    // A flight angle of 0 turns the flying speed of 120 into a velocity of (120, 0). The launch
    // itself scores nothing and makes no sound.
    expect([purple.flying, purple.flyVx, purple.flyVy, t.game.score]).toEqual([true, 120, 0, 0]);
    expect(t.clips.events).toEqual([]);
    // Contact comes when the centres are 20 + 28 = 48 apart. From x = 100 towards a target resting
    // at 300 that is 152 units, or about 1.27 s at 120 a second, and the frames must cover it.
    t.frames(120);
    expect(purple.alive).toBe(false);
    expect(target.alive).toBe(false);
    // The contact pops the purple, and its blast of 116 takes the blue 48 away, which makes two
    // points.
    expect(t.game.score).toBe(2);
    expect(popsPlayed(t)[0]).toBe('pop_purple_sound.wav');
  });

  it('records a purple contact pop at 116 and a purple clicked in flight at 40', () => {
    const contact = playing('zen', [placedBubble('purple', 100, 300, { flying: true, flyVx: 120 })]);
    // At a distance of 38 the two already overlap, since their radii add up to 48, so the very
    // next update, however short, finds the contact.
    contact.game.bubbles.push(placedBubble('blue', 138, 300));
    contact.game.update(0.001);
    expect(contact.game.explosions[0]).toMatchObject({ type: 'purple', maxRadius: 116 });

    const clicked = playing('zen', [placedBubble('purple', 400, 300, { flying: true, flyVx: 120 })]);
    clicked.click(400, 300);
    // A purple clicked in flight bursts with the blue factor, 20 × 2 = 40, and an ordinary pop
    // sound. On contact it uses its own factor, 20 × 5.8 = 116.
    expect(clicked.game.explosions[0]).toMatchObject({ type: 'purple', maxRadius: 40 });
    expect(clicked.game.score).toBe(1);
    expect(popsPlayed(clicked)[0]).toMatch(/^pop_sound[1-5]\.wav$/);
  });

  it('turns a purple reached by a blast and bounces it, never popping it', () => {
    const purple = placedBubble('purple', 230, 300, { flyAngle: 0 });
    // The fixed draw of 0.25 picks the new flight angle as a quarter of a full turn, which is π /
    // 2. The purple is 30 from the blue, well inside its blast of 56.
    const t = playing('zen', [placedBubble('blue', 200, 300), purple], { random: fixedRandom([], 0.25) });
    t.click(200, 300);
    expect(purple.alive).toBe(true);
    expect(purple.bouncing).toBe(true);
    expect(purple.flyAngle).toBeCloseTo(Math.PI / 2, 9);
  });

  it('bounces a flying purple off the walls, touching counting', () => {
    const purple = placedBubble('purple', 770, 300, { flying: true, flyVx: 120, flyVy: 0 });
    const t = playing('zen', [purple]);
    // The step would carry the centre from 770 to 782, but a radius of 20 allows at most 780. The
    // bubble is set on that limit and its horizontal speed turned round, and the flight angle
    // follows to π.
    t.game.update(0.1);
    expect(purple.x).toBe(780);
    expect(purple.flyVx).toBe(-120);
    expect(purple.flyAngle).toBeCloseTo(Math.PI, 9);
    expect(t.game.particles.every((p) => p.layer === 'bg')).toBe(true);
  });

  it('emits the particles of each blast and ages them away', () => {
    const counts = (type: 'blue' | 'red' | 'purple', radius: number): number => {
      const t = playing('zen', []);
      t.game.createExplosion(400, 300, radius, type);
      return t.game.particles.length;
    };
    // The particle count is the blast radius times 0.35, rounded: 56 gives 19.6 and so 20, 120
    // gives 42, 116 gives 40.6 and so 41, and 40 gives 14.
    expect([counts('blue', 56), counts('red', 120), counts('purple', 116), counts('purple', 40)]).toEqual([
      20, 42, 41, 14,
    ]);
    const t = playing('zen', [placedBubble('blue', 400, 300)]);
    t.click(400, 300);
    // A blast grows evenly over 0.4 s, so after 0.3 s it stands at three quarters of its 56 units.
    // Another second is enough for the blast and its particles to be removed.
    t.frames(3, 100);
    expect(t.game.explosions[0]!.currentRadius).toBeCloseTo(56 * 0.75, 6);
    t.frames(10, 100);
    expect([t.game.explosions.length, t.game.particles.length]).toEqual([0, 0]);
  });
});

describe('states and pointer rules', () => {
  // One point inside each title button, in surface units; the tests depend on the title layout
  // through these.
  const BUTTON: Record<string, [number, number]> = {
    flash: [300, 234],
    sniper: [300, 320],
    zen: [300, 406],
    scores: [300, 492],
  };

  it('starts each mode from its title button and shows the records from the last', () => {
    for (const mode of ['flash', 'sniper', 'zen'] as const) {
      const t = makeGame();
      t.click(...BUTTON[mode]!);
      expect([t.game.state, t.game.gameMode, t.game.bubbles.length, t.surface.style.cursor]).toEqual([
        'playing',
        mode,
        15,
        'crosshair',
      ]);
      // Modes without a clock have endless time, and modes without a click limit hold 0 clicks
      // while in play, so 0 clicks means the end only in Sniper Pop.
      expect(t.game.timeLeft).toBe(mode === 'flash' ? 30 : Infinity);
      expect(t.game.clicksLeft).toBe(mode === 'sniper' ? 25 : 0);
      expect(popsPlayed(t)).toHaveLength(1);
    }
    const t = makeGame();
    // A leftover record is planted here to show that opening the table from the title clears it,
    // so no old entry is marked as new.
    t.game.newRecord = { mode: 'zen', rank: 0 };
    t.click(...BUTTON.scores!);
    expect([t.game.state, t.game.newRecord]).toEqual(['records', null]);
  });

  it('takes a title button edge as inside and a click beside the buttons as nothing', () => {
    const t = makeGame();
    // The left edge is at x = 174: 173.9 falls outside and does nothing, while 174 itself starts a
    // game below.
    t.click(173.9, 230);
    t.click(300, 270); // the gap between the first two buttons
    expect(t.game.state).toBe('title');
    t.click(174, 200);
    expect(t.game.state).toBe('playing');
  });

  it('goes from the end button to the complete card, the records and back to the title', () => {
    const t = playing('flash', []);
    t.click(773, 103);
    expect(t.game.state).toBe('complete');
    expect(t.game.newRecord).toBeNull(); // a score of 0 never enters
    // The card's button can be hit only once a frame has drawn it, so a click landing before that
    // cannot skip the card. The records screen further down follows the same rule.
    t.click(400, 410); // OK, before the card has been drawn: nothing
    expect(t.game.state).toBe('complete');
    t.game.draw();
    t.click(400, 410);
    expect(t.game.state).toBe('records');
    t.click(400, 440);
    expect(t.game.state).toBe('records');
    t.game.draw();
    t.click(400, 440);
    expect(t.game.state).toBe('title');
  });

  it('sets the cursor and hover flags from the pointer in every state', () => {
    const t = makeGame();
    t.move(300, 234);
    expect([t.game.hoveredButton?.id, t.surface.style.cursor]).toEqual(['flash', 'pointer']);
    t.move(100, 100);
    expect([t.game.hoveredButton, t.surface.style.cursor]).toEqual([null, 'default']);
    t.click(...BUTTON.zen!);
    // The sound and end buttons need one draw before the pointer can find them.
    t.game.draw();
    t.move(773, 63);
    expect([t.game.hudSoundHovered, t.surface.style.cursor]).toEqual([true, 'pointer']);
    t.move(773, 103);
    expect([t.game.hudSoundHovered, t.game.hudEndHovered]).toEqual([false, true]);
    t.move(400, 300);
    expect(t.surface.style.cursor).toBe('crosshair');
    // Ending the game has to reset the crosshair by itself, since no pointer movement may follow.
    t.game.endGame();
    expect(t.surface.style.cursor).toBe('default');
    t.move(400, 410); // before the card is drawn, the OK button is not there yet
    expect(t.game.completeOkHovered).toBe(false);
    t.game.draw();
    t.move(400, 410);
    expect([t.game.completeOkHovered, t.surface.style.cursor]).toEqual([true, 'pointer']);
  });
});

describe('high scores', () => {
  const stored = (table: unknown): MemoryStorage => {
    const storage = new MemoryStorage();
    // A string is stored as it is, so that broken JSON can be tested; other values are serialised
    // first.
    storage.values.set(SCORES_KEY, typeof table === 'string' ? table : JSON.stringify(table));
    return storage;
  };

  it('ranks a score against the third best and stores the whole table', () => {
    const cases: Array<[number, unknown, number[]]> = [
      [20, null, [50, 30, 20]],
      [21, { mode: 'sniper', rank: 2 }, [50, 30, 21]],
      [30, { mode: 'sniper', rank: 1 }, [50, 30, 30]],
      [51, { mode: 'sniper', rank: 0 }, [51, 50, 30]],
    ];
    for (const [score, answer, list] of cases) {
      const t = makeGame({ storage: stored({ flash: [0, 0, 0], sniper: [50, 30, 20], zen: [0, 0, 0] }) });
      // A score must beat the third best to enter, so 20 against 20 is turned away. A 30 that
      // equals the second best is given rank 1 and pushes the 20 out.
      expect(t.game.checkAndSaveScore('sniper', score)).toEqual(answer);
      expect(t.game.highScores.sniper).toEqual(list);
      // Storage is written once for a score that enters and not at all for one that does not.
      expect(t.storage.writes).toHaveLength(answer ? 1 : 0);
    }
  });

  it('stores a first Flash Pop game of 12 in its compact form, and never a 0', () => {
    const t = playing('flash', []);
    t.game.score = 12;
    t.game.endGame();
    expect(t.game.newRecord).toEqual({ mode: 'flash', rank: 0 });
    // The stored text itself is compared, so the order of the modes and the absence of spaces are
    // part of what this test holds.
    expect(t.storage.writes).toEqual([[SCORES_KEY, '{"flash":[12,0,0],"sniper":[0,0,0],"zen":[0,0,0]}']]);

    // An empty table holds zeros, and a score of 0 does not beat them, so nothing is ranked or
    // written.
    const zero = playing('zen', []);
    zero.game.endGame();
    expect([zero.game.newRecord, zero.storage.writes]).toEqual([null, []]);
  });

  it('reads odd stored values as the table a player would expect', () => {
    const cases: Array<[string, unknown, Record<string, number[]>]> = [
      ['not JSON', '{', { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] }],
      ['a member that is no list', { flash: 'x' }, { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] }],
      [
        'damaged entries',
        { sniper: [null, 'x', -3, 5] },
        { flash: [0, 0, 0], sniper: [5, 0, 0], zen: [0, 0, 0] },
      ],
      [
        'ten scores, unsorted',
        { zen: [3, 9, 1, 12, 7, 5, 8, 2, 4, 6] },
        { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [12, 9, 8] },
      ],
      ['a number, not an object', '42', { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] }],
      ['null', 'null', { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] }],
      [
        'a well-kept table',
        { flash: [40, 22, 9], sniper: [25, 0, 0], zen: [300, 280, 1], other: [1] },
        { flash: [40, 22, 9], sniper: [25, 0, 0], zen: [300, 280, 1] },
      ],
    ];
    for (const [name, value, table] of cases) {
      // The table is read while the game is being made. Usable scores are sorted from the highest,
      // cut to three and filled up with zeros, and a mode the game does not know is dropped.
      const t = makeGame({ storage: stored(value) });
      expect([name, t.game.highScores]).toEqual([name, table]);
    }
  });

  it('keeps only scores a game of the mode can make, and drops a table of the wrong shape', () => {
    const zeros = { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] };
    // The scores 0 to 999 in rising order check both sorting and the limits: Flash Pop keeps its
    // top three from its reach downwards, while the other two modes reach past 999 and keep 999,
    // 998 and 997.
    const thousand = Array.from({ length: 1000 }, (_, i) => i);
    const cases: Array<[string, unknown, Record<string, number[]>]> = [
      [
        'huge and negative numbers',
        { flash: [1e308, -1e308, -5], sniper: [1e308, 7], zen: [-1e308, 1e308, 40] },
        { flash: [0, 0, 0], sniper: [7, 0, 0], zen: [40, 0, 0] },
      ],
      [
        'fractions, booleans, lists and text',
        { flash: [2.5, true, [9], '12', 'Infinity', { n: 3 }, 4] },
        { ...zeros, flash: [12, 4, 0] },
      ],
      [
        'each mode at and just past its reach',
        {
          flash: [SCORE_REACH.flash, SCORE_REACH.flash + 1],
          sniper: [SCORE_REACH.sniper + 1, SCORE_REACH.sniper],
          zen: [Number.MAX_SAFE_INTEGER + 1, 300],
        },
        { flash: [SCORE_REACH.flash, 0, 0], sniper: [SCORE_REACH.sniper, 0, 0], zen: [300, 0, 0] },
      ],
      [
        'a list of 1,000 entries',
        { flash: thousand, sniper: thousand, zen: thousand },
        {
          flash: [SCORE_REACH.flash, SCORE_REACH.flash - 1, SCORE_REACH.flash - 2],
          sniper: [999, 998, 997],
          zen: [999, 998, 997],
        },
      ],
      ['a bare list', [1e308, -1e308, -5], zeros],
      ['a table of lists in lists', { flash: [[1e308]], sniper: [[5, 4]], zen: [[]] }, zeros],
    ];
    for (const [name, value, table] of cases) {
      const t = makeGame({ storage: stored(value) });
      // Text holding a whole number counts, so "12" is kept as 12. JavaScript would also turn true
      // into 1 and [9] into 9, so the type must be checked before any conversion for those to be
      // dropped.
      expect([name, t.game.highScores]).toEqual([name, table]);
      t.game.showRecords();
      t.ctx.clear();
      t.game.draw();
      const shown = t.ctx.texts().map((call) => String(call.args[0]));
      // Collects drawn texts with an exponent, NaN, Infinity or a leading minus sign; the empty
      // list expected means that no odd stored value reaches the screen.
      expect([name, shown.filter((text) => /e\+|NaN|Infinity|^-\d/.test(text))]).toEqual([name, []]);
    }
  });

  it.each([
    ['flash', 211],
    ['sniper', 1694],
    ['zen', 132_937],
  ] as const)(
    'keeps a %s score at its reach of %i, and drops one more and the largest exact count',
    (mode, reach) => {
      // The other tests read the reach from the game and would follow any change to it; the
      // written-out number here makes such a change show.
      expect(SCORE_REACH[mode]).toBe(reach);
      const cases: Array<[number, number[]]> = [
        [reach, [reach, 0, 0]],
        [reach + 1, [0, 0, 0]],
        [Number.MAX_SAFE_INTEGER, [0, 0, 0]],
      ];
      for (const [value, list] of cases) {
        const t = makeGame({ storage: stored({ [mode]: [value] }) });
        expect([value, t.game.highScores[mode]]).toEqual([value, list]);
      }
    },
  );

  it('starts from zeros when storage throws or is missing, and keeps a refused entry until the page closes', () => {
    const storage = stored({ flash: [9, 9, 9] });
    // The stored nines would keep a 7 out of the table. Since reading them fails, the game starts
    // from zeros and the 7 takes first place.
    storage.failReads = true;
    storage.failWrites = true;
    const t = makeGame({ storage });
    expect(t.game.highScores.flash).toEqual([0, 0, 0]);
    t.game.startGame('flash');
    t.game.score = 7;
    t.game.endGame();
    expect(t.game.newRecord).toEqual({ mode: 'flash', rank: 0 });
    // The write was refused too, yet the table in memory keeps the 7, so the records screen can
    // still show it for this visit.
    expect(t.game.highScores.flash).toEqual([7, 0, 0]);
    t.game.showRecords();
    t.ctx.clear();
    t.game.draw();
    const entry = t.ctx.texts().find((call) => call.args[0] === '7');
    // The entry just made is drawn in its own colour, which shows that the highlight does not
    // depend on a successful save.
    expect(entry?.fillStyle).toBe('#ff6040');
  });
});

describe('sound', () => {
  it('makes the seven effect clips at start and plays a fresh copy per pop of a chain', () => {
    const t = playing('zen', [
      placedBubble('blue', 200, 300),
      placedBubble('blue', 240, 300),
      placedBubble('red', 280, 300),
    ]);
    // The effect clips come first in the list because the music clip is made only when a game
    // starts.
    expect(t.clips.clips.slice(0, 7).map((clip) => clip.path)).toEqual([
      'assets/sounds/pop_sound1.wav',
      'assets/sounds/pop_sound2.wav',
      'assets/sounds/pop_sound3.wav',
      'assets/sounds/pop_sound4.wav',
      'assets/sounds/pop_sound5.wav',
      'assets/sounds/pop_bomb_sound.wav',
      'assets/sounds/pop_purple_sound.wav',
    ]);
    t.click(200, 300);
    const copies = t.clips.events.filter((event) => event.kind === 'copied');
    // The red is 80 from the clicked blue, beyond its blast of 56, and is reached through the blue
    // between them. That makes three pops, each on a copy of its own, so that one sound does not
    // cut off another.
    expect(copies).toHaveLength(3);
    expect(new Set(copies.map((event) => event.id)).size).toBe(3);
    expect(popsPlayed(t).at(-1)).toBe('pop_bomb_sound.wav');
    // The loaded clips themselves never play.
    expect(t.clips.clips.slice(0, 7).every((clip) => clip.paused)).toBe(true);
  });

  it('silences effects and mutes the music with the switch, and brings the music back where it got to', () => {
    const t = playing('zen', [placedBubble('blue', 200, 300), placedBubble('blue', 500, 300)]);
    const bgm = t.game.bgm!;
    expect([bgm.loop, bgm.volume, bgm.muted, bgm.paused]).toEqual([true, 0.45, false, false]);
    t.click(773, 63);
    expect([t.game.soundEnabled, bgm.muted]).toEqual([false, true]);
    t.click(200, 300);
    t.click(773, 103); // the end button: its pop is silent too
    // The switch mutes the music instead of pausing it, so turning the sound off records no event
    // and the music keeps its place.
    expect(t.clips.events).toEqual([]);
    bgm.currentTime = 12.5;
    t.game.startGame('zen');
    expect(bgm.muted).toBe(true); // the next game's music starts muted
    t.game.draw();
    // The position is moved by hand so that a rewind would show: switching the sound on must leave
    // it at 3.25 and not start the track again.
    bgm.currentTime = 3.25;
    t.click(773, 63);
    expect([bgm.muted, bgm.currentTime, bgm.paused]).toEqual([false, 3.25, false]);
  });

  it('fades the music over 1.5 s back at the title, then pauses and rewinds it', () => {
    const t = playing('zen', []);
    const bgm = t.game.bgm!;
    t.game.endGame();
    t.game.showRecords();
    t.frames(5);
    expect(bgm.volume).toBe(0.45); // music plays on over the complete and records screens
    t.game.returnToTitle();
    t.frames(7, 100);
    // The volume falls evenly: 0.7 s into a fade of 1.5 s leaves 0.45 × (1 - 0.7 / 1.5) = 0.24,
    // with the music still running. The next 0.8 s complete the fade.
    expect(bgm.volume).toBeCloseTo(0.45 * (1 - 0.7 / 1.5), 9);
    expect(bgm.paused).toBe(false);
    t.frames(8, 100);
    expect([bgm.volume, bgm.paused, bgm.currentTime, t.game.bgmFading]).toEqual([0, true, 0, false]);
  });

  it('restarts the music at 0.45 from its beginning when a game starts during the fade', () => {
    const t = playing('zen', []);
    const bgm = t.game.bgm!;
    t.game.returnToTitle();
    t.frames(5, 100);
    bgm.currentTime = 40;
    t.clips.events.length = 0;
    t.game.startGame('flash');
    // The event records the clip's state at the moment of play, so volume and position must be put
    // back before play is called; otherwise a faint sound or a start at 40 s would show here.
    expect(t.clips.events).toEqual([
      { kind: 'played', id: (bgm as FakeClip).id, volume: 0.45, muted: false, currentTime: 0 },
    ]);
    // These 3 s are twice the length of a fade, so a fade that had not been called off would have
    // silenced the new game by now.
    t.frames(30, 100);
    expect([bgm.volume, bgm.paused, t.game.bgmFading]).toEqual([0.45, false, false]);
  });

  it('does nothing to the music when the records are opened from the title before any game', () => {
    const t = makeGame();
    t.click(300, 492);
    t.game.draw();
    t.click(400, 440);
    expect(t.game.state).toBe('title');
    // Without a game there has been no music clip, so returning to the title has nothing to fade.
    // The frames that follow must run without one.
    expect(t.clips.clips.some((clip) => clip.path === BGM_FILE)).toBe(false);
    t.frames(3);
  });

  it('takes up every play the browser refuses, of the effects and of the music', () => {
    const clips = new RecordingClips();
    clips.refusePlays = true;
    const t = makeGame({ clips });
    t.click(300, 234); // "Flash Pop": a pop, then the music
    t.game.bubbles = [placedBubble('blue', 200, 300), placedBubble('red', 240, 300)];
    t.game.nextSpawnIn = 1e9;
    t.click(200, 300); // a chain: a pop and a bomb
    t.frames(1); // lays out the HUD buttons
    t.click(773, 103); // the end button
    // Turns each refused play into the bare file name of its clip, found by the event's id, and
    // leaves other events out, which keeps the order in which plays were tried.
    const refused = clips.events.flatMap((event) =>
      event.kind === 'refused' ? [clips.clips[event.id]!.path.replace(/^.*\//, '')] : [],
    );
    expect(refused).toEqual([
      'pop_sound3.wav',
      'bgm.ogg',
      'pop_sound3.wav',
      'pop_bomb_sound.wav',
      'pop_sound3.wav',
    ]);
    expect(clips.refusals).toHaveLength(refused.length);
    // Browsers report a refused play as a rejected promise, and one that nobody handles surfaces
    // as an error of the page. Each refusal must therefore be taken up, for the music as well as
    // the effects.
    expect(clips.refusals.filter((refusal) => !refusal.taken)).toEqual([]);
  });

  it('plays on through refused plays and clips that cannot be made', () => {
    const clips = new RecordingClips();
    clips.refusePlays = true;
    // A clip that cannot be made differs from one whose play is refused: here the bomb sound and
    // the music do not exist at all, while the remaining clips exist but may not play.
    clips.missing.add('assets/sounds/pop_bomb_sound.wav');
    clips.missing.add(BGM_FILE);
    const t = makeGame({ clips });
    t.click(300, 234);
    expect(t.game.state).toBe('playing');
    t.game.bubbles = [placedBubble('blue', 200, 300), placedBubble('red', 240, 300)];
    t.game.nextSpawnIn = 1e9;
    t.click(200, 300);
    // Both bubbles of the chain still count, so a missing or refused sound does not break off the
    // pop that asked for it.
    expect(t.game.score).toBe(2);
    expect(clips.events.some((event) => event.kind === 'played')).toBe(false);
    t.frames(10);
    expect(t.game.state).toBe('playing');
  });
});
