import type { LabelSettings } from './label-step';
import {
  LABEL_HEIGHT_UNITS,
  LABEL_NUMBER_FONT,
  LABEL_PIXELS_PER_UNIT,
  LABEL_SERIES_FONT,
  labelLayout,
  type LabelLayout,
} from './label-layout';

const ICON_COLOUR = '#55dcf6';
const GLYPH_COLOUR = '#000000';
const PLATE_COLOUR = '#dddfd8';
const PILL_COLOUR = '#000000';
const SERIES_COLOUR = '#d7dee0';
const NUMBER_COLOUR = '#000000';

/** What the label's drawing needs of a 2D context (an off-screen canvas's, in the scene). */
export interface LabelContext {
  readonly canvas: { width: number; height: number };
  fillStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, anticlockwise?: boolean): void;
  closePath(): void;
  fill(rule?: 'nonzero' | 'evenodd'): void;
}

function itemGlyph(context: LabelContext): void {
  // A diamond on an 18.3333 square 2.8333 in from the corner, the left half of a disc cut out of it.
  const size = 18.3333;
  const x = 2.8333;
  const cx = x + size / 2;
  const cy = x + size / 2;
  context.beginPath();
  context.moveTo(cx, x);
  context.lineTo(x + size, cy);
  context.lineTo(cx, x + size);
  context.lineTo(x, cy);
  context.closePath();
  // The cut-out winds the other way, so the non-zero rule leaves it empty.
  context.moveTo(cx, cy - 4.1667);
  context.lineTo(cx, cy + 4.1667);
  context.arc(cx, cy, 4.1667, Math.PI / 2, (3 * Math.PI) / 2, false);
  context.closePath();
  context.fill('nonzero');
}

function currencyGlyph(context: LabelContext): void {
  // Drawn in a 24-unit box at 20/24 scale, 2 in from the corner: a disc with four diagonal tabs and
  // a diamond hole.
  const scale = 20 / 24;
  const at = (value: number) => 2 + value * scale;
  const centre = 12;
  context.beginPath();
  context.arc(at(centre), at(centre), 9 * scale, 0, Math.PI * 2, false);
  context.closePath();
  for (let tab = 0; tab < 4; tab += 1) {
    const angle = Math.PI / 4 + (tab * Math.PI) / 2;
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    const [px, py] = [-dy * 2.8, dx * 2.8];
    context.moveTo(at(centre + px), at(centre + py));
    context.lineTo(at(centre + dx * 11.3 + px), at(centre + dy * 11.3 + py));
    context.lineTo(at(centre + dx * 11.3 - px), at(centre + dy * 11.3 - py));
    context.lineTo(at(centre - px), at(centre - py));
    context.closePath();
  }
  // The hole winds against the disc.
  context.moveTo(at(centre), at(centre - 5));
  context.lineTo(at(centre - 5), at(centre));
  context.lineTo(at(centre), at(centre + 5));
  context.lineTo(at(centre + 5), at(centre));
  context.closePath();
  context.fill('nonzero');
}

/**
 * Draws the label's picture on `context` (its canvas is resized to fit) and returns the layout. The
 * fonts are whatever the page has now: a fallback face of the stack until the label's own is ready.
 */
export function drawLabelPicture(
  context: LabelContext,
  settings: Pick<LabelSettings, 'series' | 'number' | 'showIcon' | 'iconKind'>,
): LabelLayout {
  const measure = (text: string, font: string) => {
    context.font = font;
    return context.measureText(text).width;
  };
  const layout = labelLayout(settings, measure);
  const canvas = context.canvas;
  canvas.width = layout.canvasWidth;
  canvas.height = LABEL_HEIGHT_UNITS * LABEL_PIXELS_PER_UNIT;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.setTransform(LABEL_PIXELS_PER_UNIT, 0, 0, LABEL_PIXELS_PER_UNIT, 0, 0);
  if (settings.showIcon) {
    context.fillStyle = ICON_COLOUR;
    context.fillRect(0, 0, 24, 24);
    context.fillStyle = GLYPH_COLOUR;
    if (settings.iconKind === 'currency') currencyGlyph(context);
    else itemGlyph(context);
  }
  context.fillStyle = PLATE_COLOUR;
  context.fillRect(layout.iconWidth, 0, layout.plateWidth, LABEL_HEIGHT_UNITS);
  context.textAlign = 'left';
  context.textBaseline = 'middle';
  if (settings.series !== '') {
    context.fillStyle = PILL_COLOUR;
    context.fillRect(layout.iconWidth + 4, 4, layout.pillWidth, 16);
    context.font = LABEL_SERIES_FONT;
    context.fillStyle = SERIES_COLOUR;
    context.fillText(settings.series, layout.seriesX, 12.5);
  }
  if (settings.number !== '') {
    context.font = LABEL_NUMBER_FONT;
    context.fillStyle = NUMBER_COLOUR;
    context.fillText(settings.number, layout.numberX, 12.5);
  }
  return layout;
}

/**
 * Draws at once with the faces the page has, so a label that rolls out early shows its text rather
 * than a white plate, and again once the page's fonts are ready. `draw` returns false when its
 * result is no longer wanted (the label was unmounted or changed), and the redraw is skipped.
 */
export function drawNowAndWhenFontsReady(
  draw: () => boolean,
  fonts: { ready: Promise<unknown> } | undefined,
): void {
  if (!draw() || !fonts) return;
  fonts.ready.then(
    () => draw(),
    () => undefined,
  );
}
