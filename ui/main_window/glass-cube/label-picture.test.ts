import { describe, expect, it, vi } from 'vitest';
import { LABEL_NUMBER_FONT, LABEL_SERIES_FONT } from './label-layout';
import { drawLabelPicture, drawNowAndWhenFontsReady, type LabelContext } from './label-picture';

/** A 2D context that records what is drawn; each character measures 8 units. */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The fill colour is noted at the time of the call, since the drawing keeps changing it on
      // the same context.
      calls.push([name, ...args, name.startsWith('fill') ? context.fillStyle : undefined]);
    };
  const context = {
    canvas: { width: 0, height: 0 },
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    fillRect: record('fillRect'),
    // Text also records its font, so a text drawn in the font left over from measuring would show
    // up.
    fillText: (text: string, x: number, y: number) =>
      calls.push(['fillText', text, x, y, context.font, context.fillStyle]),
    measureText: (text: string) => ({ width: text.length * 8 }),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    closePath: record('closePath'),
    fill: record('fill'),
  };
  return { context: context as unknown as LabelContext, calls, canvas: context.canvas };
}

describe('the label picture', () => {
  it('draws the icon, the plate, the pill and both texts where the layout puts them', () => {
    const { context, calls, canvas } = recordingContext();
    drawLabelPicture(context, { series: 'HKT', number: '-000-957', showIcon: true, iconKind: 'item' });
    expect([canvas.width, canvas.height]).toEqual([1300, 240]);
    const rects = calls.filter(([name]) => name === 'fillRect').map(([, ...rest]) => rest);
    // The pill starts 4 units into the plate, at 26 + 4 = 30. Coordinates are in label units
    // because the scale of 10 is set through the transform, which the recorder does not apply.
    expect(rects).toEqual([
      [0, 0, 24, 24, '#55dcf6'],
      [26, 0, 104, 24, '#dddfd8'],
      [30, 4, 28, 16, '#000000'],
    ]);
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([
      ['fillText', 'HKT', 32, 12.5, LABEL_SERIES_FONT, '#d7dee0'],
      ['fillText', '-000-957', 60, 12.5, LABEL_NUMBER_FONT, '#000000'],
    ]);
  });

  it('leaves out the pill without a series and the icon when it is off', () => {
    const { context, calls } = recordingContext();
    drawLabelPicture(context, { series: '', number: '7', showIcon: false, iconKind: 'currency' });
    // Without icon and pill the plate starts at 0 and is 4 + 8 + 6 = 18 wide.
    expect(calls.filter(([name]) => name === 'fillRect').map(([, ...rest]) => rest)).toEqual([
      [0, 0, 18, 24, '#dddfd8'],
    ]);
    expect(calls.filter(([name]) => name === 'fill')).toEqual([]);
    expect(calls.filter(([name]) => name === 'fillText').map(([, text, x]) => [text, x])).toEqual([['7', 4]]);
  });

  it('draws at once with the fonts at hand, and again when the page fonts are ready', async () => {
    let ready: () => void = () => undefined;
    const fonts = { ready: new Promise<void>((resolve) => (ready = resolve)) };
    const draw = vi.fn(() => true);
    drawNowAndWhenFontsReady(draw, fonts);
    expect(draw).toHaveBeenCalledTimes(1);
    ready();
    // The redraw was attached to this promise first, so it runs before the test goes on.
    await fonts.ready;
    await Promise.resolve();
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('skips the redraw of a label that is gone', async () => {
    // Returning false on the first draw means that no redraw is attached, although the fonts are
    // already ready.
    const draw = vi.fn(() => false);
    drawNowAndWhenFontsReady(draw, { ready: Promise.resolve() });
    await Promise.resolve();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
