// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COLORS, drawScene, gateLabelPx, rivalLabelPx, sectionColour, shadeHex } from './draw';
import { startGame, triggerGameOver } from './game';
import { opIsPositive, type Op } from './ops';
import { initSky, isSkyPoint, resetStar, starEnvelope } from './sky';
import { recordingContext, scriptedRandom, testWorld } from './test-support';
import type { Star } from './types';
import {
  CANVAS_H,
  CROWD_Y,
  HORIZON_Y,
  RELZ_CROWD,
  heightToY,
  lateralToX,
  ROAD_HALF_W,
  VP_X,
  wz2y,
} from './world';

describe('colours', () => {
  it.each([
    ['#4ab8d8', 0.7, 'rgb(52, 129, 151)'],
    ['4ab8d8', 0.7, 'rgb(52, 129, 151)'],
    ['#fff', 0.5, 'rgb(128, 128, 128)'],
    ['abc', 1, 'rgb(170, 187, 204)'],
  ])('shadeHex(%s, %f) is %s', (colour, factor, out) => {
    // The second call gets its answer from the cache, so both the computed and the stored result
    // are checked. In the first row 74, 184 and 216 times 0.7 round to 52, 129 and 151.
    expect(shadeHex(colour, factor)).toBe(out);
    expect(shadeHex(colour, factor)).toBe(out);
  });

  // The sign comes from opIsPositive, so the rows below test that function together with the
  // choice of colour.
  const section = (op: Op) => ({ side: 'full' as const, op, positive: opIsPositive(op) });
  // The first two rows show that a fraction's colour goes before its sign; with a denominator of 1
  // the same operations fall back to good or bad.
  it.each([
    [{ type: 'MUL', num: 3, den: 2 }, COLORS.gateFraction],
    [{ type: 'DIV', num: 4, den: 3 }, COLORS.gateFraction],
    [{ type: 'MUL', num: 3, den: 1 }, COLORS.gateGood],
    [{ type: 'DIV', num: 2, den: 1 }, COLORS.gateBad],
    [{ type: '+', num: 2, den: 1 }, COLORS.gateGood],
    [{ type: '?', num: 2, den: 1 }, COLORS.gateNeutral],
  ] as [Op, string][])('a section of %o is %s', (op, colour) => {
    expect(sectionColour(section(op))).toBe(colour);
  });
});

describe('labels', () => {
  // At depth 10 the formula gives 5 px, so the lower limit of 10 shows; a rival at a tenth of full
  // scale likewise ends at its limit of 11.
  it('gate labels are 10 px at the spawn depth and 40 px at the crowd line; rival labels 11 and 22', () => {
    expect(gateLabelPx(10)).toBe(10);
    expect(gateLabelPx(RELZ_CROWD)).toBe(40);
    expect(rivalLabelPx(RELZ_CROWD / 10)).toBe(11);
    expect(rivalLabelPx(1)).toBe(22);
  });

  it('draws "GAME OVER" over the HUD after a run', () => {
    const { run } = testWorld();
    startGame(run);
    run.game.distancePx = 5000;
    triggerGameOver(run);
    const { ctx, calls } = recordingContext();
    drawScene(run, ctx);
    const texts = calls.filter((c) => c.name === 'fillText');
    // Other texts may be drawn as well; these four must be among them. The 5000 px set above read
    // as 250 m.
    expect(texts.map((c) => c.args[0])).toEqual(
      expect.arrayContaining([
        '250 m',
        'GAME OVER',
        'Your crowd ran out!',
        'Click / tap / press a key for results',
      ]),
    );
    expect(texts.find((c) => c.args[0] === 'GAME OVER')).toMatchObject({ fillStyle: COLORS.gateBad });
    // Calls are recorded in the order they are made, and what is painted later lies on top, so a
    // higher index means over the HUD.
    expect(texts.findIndex((c) => c.args[0] === 'GAME OVER')).toBeGreaterThan(
      texts.findIndex((c) => c.args[0] === '250 m'),
    );
  });
});

describe('sky', () => {
  it('places stars on the sky only: above the horizon or beside the road', () => {
    // The same column is sky at row 20 and road at row 100, while x = 300 at row 100 is already
    // beside the road.
    expect(isSkyPoint(400, 20)).toBe(true);
    expect(isSkyPoint(400, 100)).toBe(false);
    expect(isSkyPoint(300, 100)).toBe(true);
    const { run } = testWorld({ seed: 8 });
    initSky(run);
    expect(run.game.sky.stars).toHaveLength(70);
    for (const star of run.game.sky.stars) {
      expect(isSkyPoint(star.x, star.y)).toBe(true);
      expect(star.y).toBeLessThan(240);
      // Stars may start part-way through their life, but not beyond its end.
      expect(star.age).toBeLessThanOrEqual(star.life);
    }
  });

  it('keeps the last point drawn after 8 failed placements', () => {
    // Every try lands at (400, 120), on the road.
    const { run } = testWorld({ random: scriptedRandom([], 0.5) });
    // Starting at (0, 0) shows that resetStar wrote the point itself.
    const star = { x: 0, y: 0 } as Star;
    resetStar(run, star);
    expect([star.x, star.y]).toEqual([400, 120]);
  });

  // Half brightness comes 500 ms after the start and again 500 ms before the end, with full light
  // between.
  it.each([
    [0, 0],
    [500, 0.5],
    [2000, 1],
    [4500, 0.5],
    [5000, 0],
  ])('a star of 5 s aged %i ms shines at %f', (age, envelope) => {
    expect(starEnvelope({ age, life: 5000 } as Star)).toBeCloseTo(envelope);
  });
});

describe('the perspective', () => {
  // Together the rows pin the projection: distances from the horizon and from the vanishing column
  // shrink as one over depth, and heights are counted in eye heights, so 1 lies on the horizon at
  // whatever depth.
  it.each([
    ['a ground point at depth 1 on the canvas bottom', () => wz2y(1), CANVAS_H],
    ['a ground point at the crowd line on its row', () => wz2y(RELZ_CROWD), CROWD_Y],
    [
      'a ground point twice as deep halfway up to the horizon',
      () => wz2y(2),
      HORIZON_Y + (CANVAS_H - HORIZON_Y) / 2,
    ],
    ['a point one eye height up on the horizon, at any depth', () => heightToY(3, 1), HORIZON_Y],
    [
      'a point half an eye height up at depth 1 halfway down',
      () => heightToY(1, 0.5),
      (HORIZON_Y + CANVAS_H) / 2,
    ],
    [
      'a point on the ground at depth 2 where a ground point is',
      () => heightToY(2, 0),
      HORIZON_Y + (CANVAS_H - HORIZON_Y) / 2,
    ],
    ['the road edge at depth 1 on the road rule', () => lateralToX(1, ROAD_HALF_W), VP_X + ROAD_HALF_W],
    ['the road edge twice as deep halfway in', () => lateralToX(2, -ROAD_HALF_W), VP_X - ROAD_HALF_W / 2],
  ])('puts %s', (_case, actual, expected) => {
    // Measured inside the test, where the code under test runs as it is then.
    expect(actual()).toBeCloseTo(expected, 9);
  });
});
