// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutTitleButtons } from './game';
import * as R from './render';
import { makeGame, placedBubble, recordingContext } from './test-support';

/**
 * Takes the recorded text draws in drawing order and keeps just the string of each, so a test can
 * compare what is written without its place or style.
 */
const texts = (rec: ReturnType<typeof recordingContext>): unknown[] =>
  rec.texts().map((call) => call.args[0]);

describe('wrapText', () => {
  it('fills each line up to the width and keeps an over-wide word on a line of its own', () => {
    const rec = recordingContext();
    rec.context.font = '10px sans-serif'; // 5.5 units a character
    // Widths are chosen at the limit: "one two" is 7 characters, 38.5 units, so it fits a width of
    // 38.5 exactly and breaks at 0.01 less. "extraordinarily" measures 82.5 against a width of 20
    // and still gets a line of its own, and an empty text gives no line at all.
    const cases: Array<[string, number, string[]]> = [
      ['one two three', 1000, ['one two three']],
      ['one two three', 7 * 5.5, ['one two', 'three']],
      ['one two three', 7 * 5.5 - 0.01, ['one', 'two', 'three']],
      ['extraordinarily long word', 20, ['extraordinarily', 'long', 'word']],
      ['', 100, []],
    ];
    for (const [text, width, lines] of cases) expect(R.wrapText(rec.context, text, width)).toEqual(lines);
  });
});

describe('the complete card', () => {
  it('wraps the mode message to 400 units from y 253 and puts the score 34 below its last line', () => {
    for (const mode of ['flash', 'sniper', 'zen'] as const) {
      const rec = recordingContext();
      const ok = R.drawCompleteScreen(rec.context, R.COMPLETE_MESSAGES[mode], 17, false);
      // The OK button follows from the card: x is 160 + 480 / 2 - 80 = 320, and y is 145 + 310 -
      // 22 - 46 = 387. It does not move with the number of message lines.
      expect(ok).toEqual({ x: 320, y: 387, w: 160, h: 46 });
      const calls = rec.texts();
      expect(calls[0]!.args[0]).toBe('Game Complete!');
      expect(calls[0]!.args[2]).toBe(205);
      // The plain 17px font belongs to the message alone on this card; the heading, the score and
      // OK are bold and of other sizes, so the font picks out the wrapped lines.
      const lines = calls.filter((call) => call.font === '17px sans-serif');
      // Wrapping breaks at single spaces, so joining the lines with one space must give back the
      // whole message with no word lost or repeated.
      expect(lines.map((call) => call.args[0]).join(' ')).toBe(R.COMPLETE_MESSAGES[mode]);
      lines.forEach((call, i) => expect(call.args[2]).toBe(253 + 24 * i));
      const score = calls.find((call) => call.args[0] === 'Score: 17')!;
      // The score's place depends on the count of lines: with two lines it is 253 + 48 + 34 = 335,
      // and each further line pushes it down by 24.
      expect(score.args[2]).toBe(253 + 24 * lines.length + 34);
    }
  });

  it('keeps the messages as they are shipped', () => {
    // The comparison is exact to the character, so a change to any message in the drawing code has
    // to be made here as well.
    expect(R.COMPLETE_MESSAGES).toEqual({
      flash: "Let's see how much bubbles you managed to pop in 30 seconds!",
      sniper: 'Lets see how much bubbles you managed to pop with 25 clicks!',
      zen: 'Ensless popping requres inner strength from a samurai!',
    });
  });
});

describe('the records screen', () => {
  it('shows "-" for every empty place and highlights only the new record', () => {
    const rec = recordingContext();
    const ok = R.drawRecordsScreen(
      rec.context,
      { flash: [0, 0, 0], sniper: [0, 0, 0], zen: [0, 0, 0] },
      null,
      false,
    );
    expect(ok).toEqual({ x: 320, y: 417, w: 160, h: 46 });
    const dashes = rec.texts().filter((call) => call.args[0] === '-');
    expect(dashes).toHaveLength(9);
    // The set folds the nine fills into one value, which proves that no empty place is brighter
    // than another when there is no new record.
    expect(new Set(dashes.map((call) => call.fillStyle))).toEqual(new Set(['rgba(255, 255, 255, 0.22)']));

    // Drops the calls of the first drawing, whose dashes and fonts would otherwise be counted with
    // those of the second.
    rec.clear();
    // Zen holds 7 twice and the new record is rank 1, counted from 0, so the second 7 must light
    // up and the first must not. This pins the highlight to the place and not to the value.
    R.drawRecordsScreen(
      rec.context,
      { flash: [40, 22, 9], sniper: [25, 0, 0], zen: [7, 7, 0] },
      { mode: 'zen', rank: 1 },
      false,
    );
    // Only the score values use bold 18px, so this leaves out the headings, the rank numbers and
    // OK. They come column by column, top to bottom.
    const scores = rec.texts().filter((call) => call.font === 'bold 18px sans-serif');
    // Columns centred on x 213.3, 400 and 586.7; each score starts 2 units left of the middle.
    expect(
      scores.map((call) => [call.args[0], Math.round(Number(call.args[1]) * 10) / 10, call.args[2]]),
    ).toEqual([
      ['40', 211.3, 263],
      ['22', 211.3, 297],
      ['9', 211.3, 331],
      ['25', 398, 263],
      ['-', 398, 297],
      ['-', 398, 331],
      ['7', 584.7, 263],
      ['7', 584.7, 297],
      ['-', 584.7, 331],
    ]);
    const highlighted = scores.filter((call) => call.fillStyle === '#ff6040');
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0]!.args[2]).toBe(297);
    // The third column's middle is 120 + 2.5 × 186.67 = 586.67, and the score starts 2 to its
    // left.
    expect(highlighted[0]!.args[1]).toBeCloseTo(584.67, 1);
    // The labels "1." to "3." are drawn for all three columns, even beside places that hold no
    // score.
    expect(texts(rec).filter((value) => /^[123]\.$/.test(String(value)))).toHaveLength(9);
  });
});

describe('the play HUD', () => {
  it('counts the Flash Pop seconds up to the next whole second, red and larger from 10 left', () => {
    // The text rounds up, so 29.5 still reads 30s and 0.2 reads 1s. At 10.01 the text is 11s in
    // the small font and at exactly 10 it is 10s in the large one: the number and the style change
    // at the same moment.
    const cases: Array<[number, string, string]> = [
      [30, '30s', 'bold 20px sans-serif'],
      [29.5, '30s', 'bold 20px sans-serif'],
      [29, '29s', 'bold 20px sans-serif'],
      [10.01, '11s', 'bold 20px sans-serif'],
      [10, '10s', 'bold 24px sans-serif'],
      [0.2, '1s', 'bold 24px sans-serif'],
      [0, '0s', 'bold 24px sans-serif'],
    ];
    for (const [left, text, font] of cases) {
      const rec = recordingContext();
      R.drawSecondsLeft(rec.context, left);
      expect([rec.texts()[0]!.args[0], rec.texts()[0]!.font]).toEqual([text, font]);
    }
  });

  it('turns the Sniper clicks red from 5 left and colours the idle bar by the time left', () => {
    // Gives the label's colour, then the colour and width of the idle bar. The first rectangle
    // filled is the faint full-length track, so the bar itself is the second, and its third
    // argument is the width.
    const fills = (clicks: number, idle: number, gameTime = 0): [unknown, unknown, unknown] => {
      const rec = recordingContext();
      R.drawSniperHUD(rec.context, clicks, idle, gameTime);
      const bars = rec.calls.filter((call) => call.op === 'fillRect');
      return [rec.texts()[0]!.fillStyle, bars[1]!.fillStyle, bars[1]!.args[2]];
    };
    // An idle time of 10 fills all 140 units. Half of it, 5, is already amber and a quarter, 2.5,
    // is already red, because both limits are strict comparisons.
    expect(fills(6, 10)).toEqual(['rgba(255, 255, 255, 0.7)', 'rgb(32, 200, 180)', 140]);
    expect(fills(5, 5)).toEqual(['rgba(255, 80, 40, 0.95)', 'rgb(255, 180, 40)', 70]);
    // At game time 0.1 the sine is at its peak and the opacity is 0.65 + 0.35 = 1; at 0.3 it is at
    // its lowest and gives 0.3, with the floating-point tail that the colour text carries
    // unrounded.
    expect(fills(1, 2.5, 0.1)).toEqual(['rgba(255, 80, 40, 0.95)', 'rgba(255, 60, 40, 1)', 35]);
    expect(fills(1, 2.5, 0.3)[1]).toBe('rgba(255, 60, 40, 0.30000000000000004)');
  });

  it('records both HUD buttons where they are drawn and shows the sound switch', () => {
    const on = recordingContext();
    expect(R.drawHudButtons(on.context, true, false, false)).toEqual({
      sound: { x: 756, y: 46, w: 34, h: 34 },
      end: { x: 756, y: 86, w: 34, h: 34 },
    });
    const off = recordingContext();
    R.drawHudButtons(off.context, false, true, false);
    // The first fill is the plate of the sound button and the second is the speaker on it; the end
    // button's plate comes after both.
    const speakerFill = (rec: ReturnType<typeof recordingContext>): unknown =>
      rec.calls.filter((call) => call.op === 'fill')[1]!.fillStyle;
    expect([speakerFill(on), speakerFill(off)]).toEqual([
      'rgba(255, 255, 255, 0.88)',
      'rgba(255, 90, 70, 0.88)',
    ]);
    // The second drawing has the sound button hovered, which swaps its dark plate for a light one.
    expect(off.calls.filter((call) => call.op === 'fill')[0]!.fillStyle).toBe('rgba(255, 255, 255, 0.2)');
  });
});

describe('the title screen', () => {
  it('draws its texts, the deco bubbles and glows the hovered button in its own colour', () => {
    const rec = recordingContext();
    const buttons = layoutTitleButtons();
    R.drawTitleScreen(rec.context, buttons, buttons[1]!);
    // The order is the drawing order: each mode's label, then its time, then its clicks. High
    // Scores has neither figure, so its label stands alone at the end.
    expect(texts(rec)).toEqual([
      'D R A V I K',
      'Vidude Vedoza',
      'Select a mode to play',
      'Flash Pop',
      '30s',
      'inf',
      'Sniper Pop',
      'inf',
      '25',
      'Zen Pop',
      'inf',
      'inf',
      'High Scores',
    ]);
    // A hovered button is filled twice, but the shadow is cleared before the light second fill, so
    // exactly one fill carries the glow. The other buttons have none.
    const glows = rec.calls.filter((call) => call.op === 'fill' && call.shadowColor === '#8040e8');
    expect(glows).toHaveLength(1);
    // The buttons are 68 high and start 86 apart, which leaves 18 between them.
    expect(buttons.map((b) => [b.id, b.x, b.y, b.w, b.h])).toEqual([
      ['flash', 174, 200, 252, 68],
      ['sniper', 174, 286, 252, 68],
      ['zen', 174, 372, 252, 68],
      ['scores', 174, 458, 252, 68],
    ]);
    // Each sphere has one elliptical highlight and nothing else here draws an ellipse, so five
    // ellipses mean five decorative bubbles.
    expect(rec.calls.filter((call) => call.op === 'ellipse')).toHaveLength(5);
  });
});

describe('the field drawings', () => {
  it('draws a bubble scaled about its centre with its kind gradient, a red over its glow, a purple with its arrow', () => {
    const rec = recordingContext();
    R.drawBubble(rec.context, placedBubble('blue', 100, 120, { scale: 0.5 }));
    // The move has to come before the scale. The other way round, a scale of 0.5 would halve the
    // position too and put the bubble at 50, 60.
    expect(rec.calls.slice(0, 2).map((call) => [call.op, call.args])).toEqual([
      ['translate', [100, 120]],
      ['scale', [0.5, 0.5]],
    ]);
    expect(rec.gradients[0]!.stops.map(([offset]) => offset)).toEqual([0, 0.5, 0.85, 1]);
    // The gradient uses the full radius of 28 although the bubble shows at half size, since the
    // context's scale does the shrinking.
    expect(rec.gradients[0]!.args).toEqual([-0.3 * 28, -0.35 * 28, 0.05 * 28, 0, 0, 28]);

    rec.clear();
    R.drawBubble(rec.context, placedBubble('red', 100, 120));
    expect(rec.gradients[0]!.args).toEqual([0, 0, 12, 0, 0, 36]); // the glow, drawn first
    expect(rec.gradients[0]!.stops).toEqual([
      [0, 'rgba(255, 40, 0, 0)'],
      [1, 'rgba(255, 40, 0, 0.22)'],
    ]);

    const streaks = (flying: boolean): number => {
      rec.clear();
      R.drawBubble(rec.context, placedBubble('purple', 100, 120, { flying, flyAngle: 1 }));
      // Counts strokes by the three streak opacities. The outline of a purple sphere has the same
      // colour at 0.75, which the pattern leaves out.
      return rec.calls.filter(
        (call) =>
          call.op === 'stroke' && /^rgba\(200, 130, 255, 0\.(4|28|16)\)$/.test(String(call.strokeStyle)),
      ).length;
    };
    expect([streaks(false), streaks(true)]).toEqual([0, 5]);
    const arrow = rec.calls.filter((call) => call.op === 'fill').at(-1)!;
    expect(arrow.fillStyle).toBe('rgba(255, 255, 255, 0.82)');
  });

  it('stamps bubble bodies painted once per kind and size, and paints them afresh where no sprite can be made', () => {
    // Keeps the size and the recording context of each sprite canvas asked for, so the painting on
    // sprites can be told from the drawing on the surface.
    const painted: Array<[number, number, ReturnType<typeof recordingContext>]> = [];
    const sprites = R.bubbleSprites((width, height) => {
      const rec = recordingContext();
      painted.push([width, height, rec]);
      return { image: { sprite: painted.length } as unknown as CanvasImageSource, context: rec.context };
    });
    const rec = recordingContext();
    R.drawBubble(rec.context, placedBubble('blue', 100, 100), sprites);
    // The same kind and radius at a scale of 1.2 must reuse the first sprite: four bubbles are
    // drawn, but just three canvases are made.
    R.drawBubble(rec.context, placedBubble('blue', 300, 100, { scale: 1.2 }), sprites);
    R.drawBubble(rec.context, placedBubble('red', 500, 100), sprites);
    R.drawBubble(rec.context, placedBubble('purple', 700, 100, { flyAngle: 0 }), sprites);
    // Each side is twice the painted reach plus a margin of 2: blue 2 × (28 + 2) = 60, red with
    // its glow 2 × (36 + 2) = 76, purple 2 × (20 + 2) = 44.
    expect(painted.map(([w, h]) => [w, h])).toEqual([
      [60, 60],
      [76, 76],
      [44, 44],
    ]);
    // The blue sprite holds the sphere's recipe about its middle, its outline inside the edge.
    expect(painted[0]![2].gradients[0]!.args).toEqual([-0.3 * 28, -0.35 * 28, 0.05 * 28, 0, 0, 28]);
    expect(painted[0]![2].calls.slice(0, 2).map((call) => [call.op, call.args])).toEqual([
      ['scale', [1, 1]],
      ['translate', [30, 30]],
    ]);
    const stamps = rec.calls.filter((call) => call.op === 'drawImage');
    // With the image left out, each stamp starts at minus half its side and so lies centred on the
    // bubble.
    expect(stamps.map((call) => call.args.slice(1))).toEqual([
      [-30, -30, 60, 60],
      [-30, -30, 60, 60],
      [-38, -38, 76, 76],
      [-22, -22, 44, 44],
    ]);
    // No gradient was made on the surface itself, which is the saving the sprites exist for.
    expect(rec.gradients).toEqual([]);
    // The purple's arrow follows its aim live, over its stamped body.
    expect(rec.calls.at(-1)).toMatchObject({ op: 'fill', fillStyle: 'rgba(255, 255, 255, 0.82)' });

    const none = recordingContext();
    R.drawBubble(
      none.context,
      placedBubble('blue', 100, 100),
      R.bubbleSprites(() => null),
    );
    expect(none.calls.some((call) => call.op === 'drawImage')).toBe(false);
    // Without a sprite the sphere's gradient is made on the surface. A blue has no glow, so there
    // is just one.
    expect(none.gradients).toHaveLength(1);
  });

  it('paints the play field in layers: trail, bubbles, blast particles, rings, then the HUD', () => {
    const t = makeGame();
    t.game.startGame('zen');
    t.game.bubbles = [placedBubble('blue', 400, 300)];
    const particle = { vx: 0, vy: 0, type: 'dot' as const, size: 3, rotation: 0, age: 0, maxAge: 1 };
    // The foreground particle stands first in the list on purpose: the background one must still
    // be drawn first, so the order has to come from the layer.
    t.game.particles = [
      { ...particle, x: 1, y: 1, colorEarly: [2, 2, 2], colorLate: [2, 2, 2], layer: 'fg' },
      { ...particle, x: 1, y: 1, colorEarly: [1, 1, 1], colorLate: [1, 1, 1], layer: 'bg' },
    ];
    t.game.explosions = [
      { x: 50, y: 50, maxRadius: 56, type: 'blue', currentRadius: 10, alpha: 0.8, duration: 0.4, age: 0.08 },
    ];
    // Forgets whatever starting the game drew, so the indices below belong to one frame.
    t.ctx.clear();
    t.game.draw();
    const calls = t.ctx.calls;
    const at = (test: (call: (typeof calls)[number]) => boolean): number => calls.findIndex(test);
    const order = [
      at((call) => call.op === 'fill' && call.fillStyle === 'rgba(1, 1, 1, 1)'),
      at((call) => call.op === 'ellipse'),
      at((call) => call.op === 'fill' && call.fillStyle === 'rgba(2, 2, 2, 1)'),
      at((call) => call.op === 'stroke' && String(call.strokeStyle).startsWith('rgba(100, 220, 255')),
      at((call) => call.op === 'fillText' && call.args[0] === 'Score: 0'),
    ];
    // A layer that was not drawn gives -1, which could still pass as sorted if it stood first, so
    // presence is checked on its own.
    expect(order.every((index) => index >= 0)).toBe(true);
    // The copy keeps the sort from rearranging the list it is compared with, and the comparator is
    // needed because the default sort compares numbers as text.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('fades a particle and swaps to its late colour after 0.4 of its life', () => {
    const rec = recordingContext();
    const base = { x: 0, y: 0, vx: 0, vy: 0, size: 4, rotation: 0, maxAge: 1, layer: 'fg' as const };
    const colours = { colorEarly: [9, 9, 9] as const, colorLate: [8, 8, 8] as const };
    // At 0.39 of its life the dot still has its early colour and an opacity of 0.61 to the power
    // 1.8; the cross at 0.5 has gone over to the late one.
    R.drawParticle(rec.context, { ...base, ...colours, type: 'dot', age: 0.39 });
    R.drawParticle(rec.context, { ...base, ...colours, type: 'cross', age: 0.5 });
    const [dot, cross] = [rec.calls.find((c) => c.op === 'fill')!, rec.calls.find((c) => c.op === 'stroke')!];
    expect([dot.fillStyle, dot.globalAlpha]).toEqual(['rgba(9, 9, 9, 1)', 0.61 ** 1.8]);
    // At half its life the cross has shrunk by 0.35 × 0.5 = 0.175, so its size of 4 becomes 3.3
    // and its line is half of that, 1.65.
    expect([cross.strokeStyle, cross.globalAlpha, cross.lineWidth]).toEqual([
      'rgba(8, 8, 8, 1)',
      0.5 ** 1.8,
      0.5 * 4 * (1 - 0.175),
    ]);
  });
});
