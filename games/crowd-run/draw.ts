// Draws the whole scene again every frame from the game record.
import {
  FIGURE_HEIGHT,
  FIGURE_SPACING,
  getCrowdPositions,
  PLAYER_FILL,
  PLAYER_STROKE,
  ringFormation,
  RIVAL_FILL,
  RIVAL_STROKE,
  rivalGeom,
  BLAST_ANIM_MS,
  FALL_ANIM_MS,
} from './crowd';
import { isFraction, opLabel } from './ops';
import { COMET_COLOR, starEnvelope } from './sky';
import type { Run, Section } from './types';
import {
  CANVAS_H,
  CANVAS_W,
  HORIZON_Y,
  heightToY,
  lateralToX,
  PERSP_K,
  ROAD_HALF_W,
  scoreFromDistance,
  VP_X,
  wz2y,
} from './world';

type Ctx = CanvasRenderingContext2D;

export const COLORS = {
  playerStroke: PLAYER_STROKE,
  playerFill: PLAYER_FILL,
  rivalStroke: RIVAL_STROKE,
  rivalFill: RIVAL_FILL,
  gateGood: '#4ade80',
  gateBad: '#f87171',
  gateNeutral: '#94a3b8',
  gateFraction: '#c084fc',
  edgeDanger: 'rgba(255, 55, 55, 0.09)',
  hudText: '#dde0f0',
  hudAccent: '#7ed8f0',
} as const;

const OFF_ROAD = '#05050d';
const ROAD_FAR = '#0d0f24';
const ROAD_NEAR = '#1b1e45';
const ROAD_LINE = '#3b3f86';
const ROAD_GLOW = 'rgba(80, 90, 200, 0.18)';
const DASH = '#4a4f9a';
const BUILDING_TOP = '#2c2a66';
const BUILDING_FRONT = '#1f1d4d';
const BUILDING_SIDE = '#141236';
const BUILDING_EDGE = '#3d3b88';
const BUILDING_RIM = '#5a8cff';
const WINDOW_LIT = '#9fe8ff';
const SHADOW = 'rgba(0, 0, 0, 0.65)';

export const TEXT_FONT = '"Segoe UI", system-ui, -apple-system, Roboto, Helvetica, Arial, sans-serif';
export const LABEL_FONT = '"Segoe UI", ui-monospace, "Cascadia Mono", Menlo, Consolas, monospace';

/**
 * Heights here are in eye heights, as heightToY takes them: a value of 1 reaches the horizon line,
 * so a gate stays below it.
 */
export const GATE_WORLD_HEIGHT = 0.3;
export const GATE_WORLD_DEPTH = 0.04;
export const GATE_ALPHA = 0.6;
/**
 * Dashes repeat every 2.2 units of depth and are 0.85 long, which leaves a gap of 1.35.
 */
export const DASH_PERIOD = 2.2;
export const DASH_LENGTH = 0.85;
export const DASH_MAX_WZ = 40;
export const DASH_W_FRAC = 0.03;
/**
 * With a depth of 0.8, neighbours in a row are 0.3 apart. The phase of half a period sets the
 * right-hand row midway between the buildings on the left.
 */
export const BUILDING_PERIOD = 1.1;
export const BUILDING_SIDE_PHASE = 0.55;
export const BUILDING_SKIP_CHANCE = 0.16;
export const BUILDING_DEPTH = 0.8;
export const BUILDING_DROP = 0.18;
/** Share of the road's width at each side that the danger tint covers. */
export const EDGE_TINT_FRAC = 0.07;

// The running figure's rig, in parts of its height unless said otherwise.
export const BOB_AMPLITUDE = 1.5;
export const HEAD_R = 0.14;
export const NECK = 0.05;
export const TORSO = 0.3;
export const UPPER_ARM = 0.2;
export const FOREARM = 0.17;
export const THIGH = 0.22;
export const SHIN = 0.2;
export const LEG_LATERAL_SEP = 0.07;
export const ARM_LATERAL_SEP = 0.11;
export const FIGURE_YAW = 0.18;
export const FIGURE_LEAN = 0.05;
export const FORESHORTEN_AMT = 0.22;
export const FORESHORTEN_SHADE = 0.7;
export const LEG_SWING_AMP = 0.45;
export const LEG_KNEE_BEND = 0.6;
export const LEG_CONVERGE = 0.25;
export const LEG_LIFT_ANG = 0.7;
export const LEG_STRIDE_Y = 0.1;
export const ARM_OUT = 0.35;
export const ARM_ELBOW_FLEX = 0.9;
export const ARM_SWING_AMP = 0.1;

const shadeCache = new Map<string, string>();

/** The colour with every channel multiplied by `factor`, as rgb() text; cached for the page's life. */
export function shadeHex(colour: string, factor: number): string {
  // The factor is part of the key, since one colour may be asked for in several shades.
  const key = `${colour}|${factor}`;
  const cached = shadeCache.get(key);
  if (cached !== undefined) return cached;
  let hex = colour.startsWith('#') ? colour.slice(1) : colour;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const value = Number.parseInt(hex, 16);
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, Math.round(((value >> shift) & 255) * factor)));
  // Text that is not three or six hex digits comes back unchanged: "red" is doubled to "rreedd",
  // fails the pattern and is returned as "red".
  const out = /^[0-9a-f]{6}$/i.test(hex) ? `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})` : colour;
  shadeCache.set(key, out);
  return out;
}

/** A fixed pseudo-random value in [0, 1) for a slot and a salt: the same city on every run. */
export function buildingHash(k: number, s: number): number {
  // Keeps the digits after the point of a large sine, and subtracting the floor keeps the result
  // non-negative for negative values too. It depends on k and s alone, so a building looks the
  // same in every frame without being stored.
  const v = Math.sin(k * 12.9898 + s * 78.233) * 43758.5453;
  return v - Math.floor(v);
}

/**
 * Only lays the path and leaves filling to the caller. The road is a triangle because both of its
 * edges meet at the vanishing point.
 */
function roadPath(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(VP_X, HORIZON_Y);
  ctx.lineTo(VP_X + ROAD_HALF_W, CANVAS_H);
  ctx.lineTo(VP_X - ROAD_HALF_W, CANVAS_H);
  ctx.closePath();
}

/**
 * Fills the whole canvas first, which also wipes the previous frame. It reads nothing but
 * constants, as a layer that is painted once and then copied must.
 */
function paintRoad(ctx: Ctx): void {
  ctx.fillStyle = OFF_ROAD;
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
  const gradient = ctx.createLinearGradient(0, HORIZON_Y, 0, CANVAS_H);
  gradient.addColorStop(0, ROAD_FAR);
  gradient.addColorStop(1, ROAD_NEAR);
  ctx.fillStyle = gradient;
  roadPath(ctx);
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(VP_X - ROAD_HALF_W, CANVAS_H);
  ctx.lineTo(VP_X, HORIZON_Y);
  ctx.lineTo(VP_X + ROAD_HALF_W, CANVAS_H);
  // A wide faint stroke under the line is its glow: a blurred shadow costs far more each frame.
  ctx.strokeStyle = ROAD_GLOW;
  ctx.lineWidth = 6;
  ctx.stroke();
  ctx.strokeStyle = ROAD_LINE;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
}

/**
 * Layers that never change are painted once off the page and copied each frame; where the page has
 * no off-page surface they are painted every time.
 */
const layers = new Map<string, OffscreenCanvas | null>();
function drawLayer(
  ctx: Ctx,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  paint: (c: Ctx) => void,
): void {
  // undefined means the layer has not been tried yet; null means there is no surface for it, and
  // storing that null keeps later frames from trying again.
  let layer = layers.get(name);
  if (layer === undefined) {
    layer = null;
    const surface = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(w, h);
    const context = surface?.getContext('2d') as Ctx | null | undefined;
    if (surface && context) {
      // Shifts the surface so that paint can go on using page coordinates; drawing the layer back
      // at (x, y) undoes the shift.
      context.translate(-x, -y);
      paint(context);
      layer = surface;
    }
    // Layers are found by name alone, so a name must always come with the same place, size and
    // painting. Anything that changes from frame to frame would freeze at its first look.
    layers.set(name, layer);
  }
  if (layer) ctx.drawImage(layer, x, y);
  else paint(ctx);
}

export function drawRoad(ctx: Ctx): void {
  drawLayer(ctx, 'road', 0, 0, CANVAS_W, CANVAS_H, paintRoad);
}

export function drawSky(run: Run, ctx: Ctx): void {
  const sky = run.game.sky;
  ctx.save();
  for (const star of sky.stars) {
    // The twinkle moves between 0.1 and 1 and multiplies the life envelope, so a star at either
    // end of its life is dark whatever its twinkle phase.
    const alpha = starEnvelope(star) * (0.55 + 0.45 * Math.sin(star.twPhase));
    if (alpha <= 0) continue;
    ctx.globalAlpha = alpha;
    ctx.fillStyle = star.color;
    ctx.beginPath();
    ctx.arc(star.x, star.y, star.r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = COMET_COLOR;
  // The shadow is switched on after the stars are done, which spares them the cost of a blur; the
  // closing restore removes it again.
  ctx.shadowColor = COMET_COLOR;
  ctx.shadowBlur = 6;
  for (const particle of sky.particles) {
    // Half-way through its life a particle has an alpha of 0.45 and 72.5 % of its size. The font
    // size is kept at 1 px or more.
    const a = Math.min(1, particle.age / particle.ttl);
    ctx.globalAlpha = 0.9 * (1 - a);
    ctx.font = `${Math.max(1, Math.round(particle.size * (1 - 0.55 * a)))}px ${LABEL_FONT}`;
    ctx.fillText(particle.glyph, particle.x, particle.y);
  }
  if (sky.comet) {
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#ffffff';
    ctx.shadowColor = '#ffffff';
    ctx.shadowBlur = 10;
    ctx.beginPath();
    ctx.arc(sky.comet.x, sky.comet.y, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Lays a closed path and paints nothing. The path stays current, so a caller can fill it more than
 * once, as drawGates does for the top of a gate.
 */
function quad(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/**
 * One building place that drawBuildings found in view. k is its fixed number along the road, base
 * keeps the hash values of the two sides apart, and relZ is its depth from the camera in this
 * frame.
 */
interface Slot {
  readonly k: number;
  readonly base: number;
  readonly side: -1 | 1;
  readonly relZ: number;
}

/**
 * Derives the whole building from its slot number and projects its near and far corners. It
 * changes alpha, colours and line width without putting them back, and relies on the save and
 * restore in drawBuildings.
 */
function drawBuilding(ctx: Ctx, slot: Slot): void {
  const { k, base, side, relZ } = slot;
  // The gap to the road runs from 65 to 240, the width from 55 to 475 and the height from 0.45 to
  // 1.7 eye heights, so the taller buildings rise above the horizon.
  const gap = 65 + buildingHash(k, base + 2) * 175;
  const width = 55 + buildingHash(k, base + 3) * 420;
  const height = 0.45 + buildingHash(k, base + 4) * 1.25;
  const far = relZ + BUILDING_DEPTH;
  const inner = side * (ROAD_HALF_W + gap);
  const outer = side * (ROAD_HALF_W + gap + width);
  // Alpha falls from 1 at depth 0.6 to 0.12 at depth 14, while nearFade brings it from 0 to full
  // strength between 0.6 and 2.6. At depth 1.6 that makes about 0.93 * 0.5 = 0.47, so a building
  // melts away before it leaves the range instead of vanishing at once.
  const fade = 1 - ((relZ - 0.6) / (14 - 0.6)) * 0.88;
  const nearFade = Math.min(1, Math.max(0, (relZ - 0.6) / 2));
  const alpha = Math.max(0, fade * nearFade);
  if (alpha <= 0.003) return;
  const xi = lateralToX(relZ, inner);
  const xo = lateralToX(relZ, outer);
  const xiFar = lateralToX(far, inner);
  const topNear = heightToY(relZ, height);
  const topFar = heightToY(far, height);
  // A negative height puts the foot below road level.
  const baseNear = heightToY(relZ, -BUILDING_DROP);
  const baseFar = heightToY(far, -BUILDING_DROP);
  const xoFar = lateralToX(far, outer);
  ctx.globalAlpha = alpha;
  // Top face.
  ctx.fillStyle = BUILDING_TOP;
  quad(ctx, [
    [xi, topNear],
    [xo, topNear],
    [xoFar, topFar],
    [xiFar, topFar],
  ]);
  ctx.fill();
  // The side that faces the road.
  ctx.fillStyle = BUILDING_SIDE;
  quad(ctx, [
    [xi, topNear],
    [xiFar, topFar],
    [xiFar, baseFar],
    [xi, baseNear],
  ]);
  ctx.fill();
  // Front.
  const left = Math.min(xi, xo);
  // On the left side the inner edge has the larger x, so the front is measured with min and abs to
  // suit both sides.
  const frontW = Math.abs(xo - xi);
  const frontH = baseNear - topNear;
  ctx.fillStyle = BUILDING_FRONT;
  ctx.fillRect(left, topNear, frontW, frontH);
  ctx.strokeStyle = BUILDING_EDGE;
  ctx.lineWidth = 1;
  ctx.strokeRect(left, topNear, frontW, frontH);
  // The rim's glow is a wide faint stroke under it: blurred shadows cost far more per frame.
  ctx.strokeStyle = BUILDING_RIM;
  ctx.beginPath();
  ctx.moveTo(xi, topNear);
  ctx.lineTo(xi, baseNear);
  // The same path is stroked twice, first wide and faint, then narrow at the building's own alpha.
  ctx.globalAlpha = alpha * 0.25;
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.globalAlpha = alpha;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // Windows are drawn for near buildings alone; farther away, or on a front of 10 px or less, they
  // would be specks that still cost a fill each.
  if (relZ >= 5 || frontH <= 10) return;
  // About one row per 0.16 of height, and at least two: a height of 1 gives 6 rows, the tallest
  // building 11.
  const rows = Math.min(14, Math.max(2, Math.round(height / 0.16)));
  // Lit windows fade out towards depth 5, where window drawing stops.
  const litAlpha = alpha * (1 - relZ / 5);
  ctx.fillStyle = WINDOW_LIT;
  // The answer comes from the slot, row and column, so a window keeps its state from frame to
  // frame instead of flickering. A little under half of them are lit.
  const windowLit = (row: number, col: number) => buildingHash(k * 31 + row * 7 + col, base + 5) < 0.45;
  const windowTop = topNear;
  // Rows are spread from the roof to road level, not down to the lowered foot, so the strip
  // beneath stays free of windows.
  const windowH = (heightToY(relZ, 0) - topNear) / rows;
  if (frontW > 6) {
    const cols = Math.min(6, Math.max(1, Math.round(width / 32)));
    const cellW = frontW / cols;
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        ctx.globalAlpha = windowLit(row, col) ? litAlpha : alpha * 0.25;
        // A pane takes the middle half of its cell in both directions, leaving a quarter free on
        // every side.
        ctx.fillRect(
          left + col * cellW + cellW * 0.25,
          windowTop + row * windowH + windowH * 0.25,
          cellW * 0.5,
          windowH * 0.5,
        );
      }
    }
  }
  // The side facing the road gets windows when it is more than 4 px wide on screen; it can be too
  // thin for them while the front is not.
  if (Math.abs(xiFar - xi) > 4) {
    const sideCols = buildingHash(k, base + 6) < 0.5 ? 2 : 3;
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < sideCols; col++) {
        // This face runs into the depth, so the four corners of a window are projected one by one;
        // a plain rectangle would not follow the perspective.
        const z0 = relZ + (BUILDING_DEPTH * (col + 0.25)) / sideCols;
        const z1 = relZ + (BUILDING_DEPTH * (col + 0.75)) / sideCols;
        const h0 = height - ((height + 0) * (row + 0.25)) / rows;
        const h1 = height - ((height + 0) * (row + 0.75)) / rows;
        // Adding 10 to the column keeps a side window from copying the front window with the same
        // row and column.
        ctx.globalAlpha = windowLit(row, 10 + col) ? litAlpha : alpha * 0.25;
        quad(ctx, [
          [lateralToX(z0, inner), heightToY(z0, h0)],
          [lateralToX(z1, inner), heightToY(z1, h0)],
          [lateralToX(z1, inner), heightToY(z1, h1)],
          [lateralToX(z0, inner), heightToY(z0, h1)],
        ]);
        ctx.fill();
      }
    }
  }
}

/**
 * Works out from the camera which slots lie between depths 0.6 and 14, so no list of buildings is
 * kept. With the camera at 0 the left row covers k = 1 to 12; at 1.1 it covers 2 to 13, and slot 2
 * has come to where slot 1 was.
 */
export function drawBuildings(run: Run, ctx: Ctx): void {
  const cameraZ = run.game.cameraZ;
  const slots: Slot[] = [];
  for (const [side, shift, base] of [
    [1, BUILDING_SIDE_PHASE, 100],
    [-1, 0, 200],
  ] as const) {
    const first = Math.ceil((cameraZ + 0.6 - shift) / BUILDING_PERIOD);
    const last = Math.floor((cameraZ + 14 - shift) / BUILDING_PERIOD);
    for (let k = first; k <= last; k++) {
      // Skipped slots leave gaps in the rows; the choice is hashed, so a gap stays where it is as
      // the camera passes.
      if (buildingHash(k, base + 1) < BUILDING_SKIP_CHANCE) continue;
      slots.push({ k, base, side, relZ: k * BUILDING_PERIOD + shift - cameraZ });
    }
  }
  // Both sides are merged and painted from far to near, so that nearer buildings cover the ones
  // behind them.
  slots.sort((a, b) => b.relZ - a.relZ);
  ctx.save();
  for (const slot of slots) drawBuilding(ctx, slot);
  ctx.restore();
}

function paintHorizonGlow(ctx: Ctx): void {
  const glow = ctx.createRadialGradient(VP_X, HORIZON_Y, 0, VP_X, HORIZON_Y, 220);
  glow.addColorStop(0, 'rgba(80, 100, 220, 0.10)');
  glow.addColorStop(1, 'rgba(80, 100, 220, 0)');
  ctx.fillStyle = glow;
  // This rectangle and the layer box in drawHorizonGlow have to agree, or the glow would be cut
  // off at the layer's edge.
  ctx.fillRect(VP_X - 220, 0, 440, HORIZON_Y + 220);
}

export function drawHorizonGlow(ctx: Ctx): void {
  drawLayer(ctx, 'horizon-glow', VP_X - 220, 0, 440, HORIZON_Y + 220, paintHorizonGlow);
}

export function drawCenterDashes(run: Run, ctx: Ctx): void {
  const cameraZ = run.game.cameraZ;
  ctx.save();
  ctx.fillStyle = DASH;
  // Starts with the first dash whose near end is at depth 1.01 or beyond. With the camera at 0
  // that is k = 1 at 2.2, and the loop ends after k = 18 at 39.6.
  const first = Math.ceil((cameraZ + 1.01) / DASH_PERIOD);
  for (let k = first; k * DASH_PERIOD - cameraZ <= DASH_MAX_WZ; k++) {
    const near = k * DASH_PERIOD - cameraZ;
    const far = near + DASH_LENGTH;
    const nearY = Math.min(CANVAS_H, wz2y(near));
    // Turns the row back into a depth, so that the width of the near end belongs to the row really
    // drawn, capped or not.
    const nearZ = PERSP_K / (nearY - HORIZON_Y);
    const wNear = (DASH_W_FRAC * ROAD_HALF_W) / nearZ;
    const wFar = (DASH_W_FRAC * ROAD_HALF_W) / far;
    const farY = wz2y(far);
    quad(ctx, [
      [VP_X - wNear, nearY],
      [VP_X + wNear, nearY],
      [VP_X + wFar, farY],
      [VP_X - wFar, farY],
    ]);
    ctx.fill();
  }
  ctx.restore();
}

export function sectionColour(section: Section): string {
  // Fractions are tested first, so they get their own colour whether they help or hurt. A section
  // whose positive is neither true nor false falls through to neutral.
  if (isFraction(section.op)) return COLORS.gateFraction;
  if (section.positive === true) return COLORS.gateGood;
  if (section.positive === false) return COLORS.gateBad;
  return COLORS.gateNeutral;
}

/** Label size of a gate at depth relZ. */
export function gateLabelPx(relZ: number): number {
  // The size follows one over depth, 25 px at depth 2, and stays at 10 from about depth 5 on,
  // where the label would become unreadable.
  return Math.max(10, Math.round(50 / relZ));
}

/** Label size of a rival at the given scale. */
export function rivalLabelPx(scale: number): number {
  // At half scale the formula reaches 11 px, and smaller rivals keep that size.
  return Math.max(11, Math.round(22 * scale));
}

/**
 * Draws each gate between depths 1 and 12 as a box: the top face reaching back by the gate's
 * depth, then the front, its outline and the label.
 */
export function drawGates(run: Run, ctx: Ctx): void {
  const cameraZ = run.game.cameraZ;
  for (const gate of run.game.gates) {
    const relZ = gate.absZ - cameraZ;
    if (relZ < 1 || relZ > 12) continue;
    const back = relZ + GATE_WORLD_DEPTH;
    const hw = ROAD_HALF_W / relZ;
    const hwBack = ROAD_HALF_W / back;
    const bottom = Math.min(CANVAS_H, wz2y(relZ));
    const top = heightToY(relZ, GATE_WORLD_HEIGHT);
    if (top >= CANVAS_H) continue;
    const topBack = heightToY(back, GATE_WORLD_HEIGHT);
    ctx.save();
    for (const section of gate.sections) {
      // x0 and x1 bound the section on the front, b0 and b1 on the rear edge, which is narrower
      // because it is farther away. Half sections meet at the vanishing column.
      const [x0, x1, b0, b1] =
        section.side === 'left'
          ? [VP_X - hw, VP_X, VP_X - hwBack, VP_X]
          : section.side === 'right'
            ? [VP_X, VP_X + hw, VP_X, VP_X + hwBack]
            : [VP_X - hw, VP_X + hw, VP_X - hwBack, VP_X + hwBack];
      const colour = sectionColour(section);
      ctx.globalAlpha = GATE_ALPHA;
      ctx.fillStyle = colour;
      quad(ctx, [
        [x0, top],
        [x1, top],
        [b1, topBack],
        [b0, topBack],
      ]);
      ctx.fill();
      // The current path is still the top face, so this second fill lays a thin white over it and
      // makes it lighter than the front.
      ctx.globalAlpha = 0.22;
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.globalAlpha = GATE_ALPHA;
      ctx.fillStyle = colour;
      ctx.fillRect(x0, top, x1 - x0, bottom - top);
      const outline = Math.max(1, 3 / relZ);
      // The outline is stroked three times as wide and faint first, which gives a glow without a
      // blur.
      ctx.strokeStyle = colour;
      ctx.globalAlpha = 0.25;
      ctx.lineWidth = outline * 3;
      ctx.strokeRect(x0, top, x1 - x0, bottom - top);
      ctx.globalAlpha = 0.9;
      ctx.lineWidth = outline;
      ctx.strokeRect(x0, top, x1 - x0, bottom - top);
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#ffffff';
      ctx.font = `bold ${gateLabelPx(relZ)}px ${LABEL_FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.shadowColor = SHADOW;
      ctx.shadowBlur = 4;
      ctx.shadowOffsetY = 2;
      ctx.fillText(opLabel(section.op), (x0 + x1) / 2, (top + bottom) / 2);
      // State is saved once per gate, not per section, so without this reset the next section's
      // faces and outlines would be drawn with the label's shadow.
      ctx.shadowBlur = 0;
      ctx.shadowOffsetY = 0;
    }
    // A gate of several sections gets a dividing line down the front and, fainter, across the top
    // face to its rear edge.
    if (gate.sections.length > 1) {
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 1;
      ctx.globalAlpha = 0.3;
      ctx.beginPath();
      ctx.moveTo(VP_X, top);
      ctx.lineTo(VP_X, bottom);
      ctx.stroke();
      ctx.globalAlpha = 0.15;
      ctx.beginPath();
      ctx.moveTo(VP_X, top);
      ctx.lineTo(VP_X, topBack);
      ctx.stroke();
    }
    ctx.restore();
  }
}

export function drawRivals(run: Run, ctx: Ctx): void {
  for (const rival of run.game.rivals) {
    const at = rivalGeom(run, rival);
    if (at.relZ <= 0.5 || at.relZ > 12) continue;
    // Spacing shrinks with the rival's scale, so the formation keeps its proportions as it comes
    // nearer.
    const positions = ringFormation(rival.people.length, at.x, at.y, FIGURE_SPACING * at.scale);
    // Indices are sorted by row, not the places themselves, so that a place can still be matched
    // to its person. Higher rows are farther away and go first, letting nearer figures cover them.
    const order = positions.map((_, i) => i).sort((a, b) => positions[a]!.y - positions[b]!.y);
    let topY = at.y;
    for (const i of order) {
      const p = positions[i]!;
      topY = Math.min(topY, p.y);
      paintFigure(
        ctx,
        p.x,
        p.y,
        rival.runClock + rival.people[i]!.phaseOffset,
        at.scale,
        RIVAL_STROKE,
        RIVAL_FILL,
      );
    }
    ctx.save();
    ctx.fillStyle = RIVAL_STROKE;
    ctx.font = `bold ${rivalLabelPx(at.scale)}px ${TEXT_FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.shadowColor = SHADOW;
    ctx.shadowBlur = 4;
    // The label shows the real count, which may exceed the figures drawn. It sits 4 px above the
    // head of the farthest figure: at half scale that is 26 px above its feet.
    ctx.fillText(String(rival.count), at.x, topY - (FIGURE_HEIGHT * at.scale + 4));
    ctx.restore();
  }
}

export function drawEdgeZones(ctx: Ctx): void {
  const left = VP_X - ROAD_HALF_W;
  const span = 2 * ROAD_HALF_W;
  const gradient = ctx.createLinearGradient(left, 0, left + span, 0);
  gradient.addColorStop(0, COLORS.edgeDanger);
  gradient.addColorStop(EDGE_TINT_FRAC, 'rgba(255, 55, 55, 0)');
  gradient.addColorStop(1 - EDGE_TINT_FRAC, 'rgba(255, 55, 55, 0)');
  gradient.addColorStop(1, COLORS.edgeDanger);
  ctx.fillStyle = gradient;
  // Only the strips where the tint shows are filled: the road between them would be filled clear.
  const inner = EDGE_TINT_FRAC * span;
  // The row at which the road's edge crosses the inner border of the tint. With a tint share of
  // 0.07 the border lies 0.86 of the half width from the centre, so the row is 0.86 of PERSP_K
  // below the horizon.
  const innerY = HORIZON_Y + ((ROAD_HALF_W - inner) / ROAD_HALF_W) * PERSP_K;
  ctx.beginPath();
  ctx.moveTo(left, CANVAS_H);
  ctx.lineTo(left + inner, innerY);
  ctx.lineTo(left + inner, CANVAS_H);
  ctx.closePath();
  ctx.moveTo(left + span, CANVAS_H);
  ctx.lineTo(left + span - inner, innerY);
  ctx.lineTo(left + span - inner, CANVAS_H);
  ctx.closePath();
  ctx.fill();
}

/**
 * Paints the crowd from far to near, as drawRivals does. Figures that have not begun to grow are
 * skipped but keep their place in the formation, so the others do not move when they appear.
 */
export function drawCrowd(run: Run, ctx: Ctx): void {
  const { crowd, runClock } = run.game;
  const positions = getCrowdPositions(run);
  const order = positions.map((_, i) => i).sort((a, b) => positions[a]!.y - positions[b]!.y);
  for (const i of order) {
    const figure = crowd.people[i]!;
    if (figure.scale <= 0) continue;
    const p = positions[i]!;
    paintFigure(ctx, p.x, p.y, runClock + figure.phaseOffset, figure.scale, PLAYER_STROKE, PLAYER_FILL);
  }
}

export function drawFallers(run: Run, ctx: Ctx): void {
  const runClock = run.game.runClock;
  for (const faller of run.game.fallers) {
    // Sideways travel is even and the drop speeds up: half-way through, a faller is 65 px out,
    // 17.5 px down, turned by 45 degrees and half faded.
    const p = Math.min(1, faller.t / FALL_ANIM_MS);
    ctx.save();
    ctx.globalAlpha = Math.max(0, 1 - p);
    ctx.translate(faller.x + faller.side * 130 * p, faller.y + 70 * p * p);
    ctx.rotate(faller.side * p * (Math.PI / 2));
    // Drawn at the origin, because the translation has moved that to the feet and the turn is made
    // about them.
    paintFigure(ctx, 0, 0, runClock + faller.phaseOffset, 1, PLAYER_STROKE, PLAYER_FILL);
    ctx.restore();
  }
}

/** Blast pieces, each turned about its feet and copied from its figure strip. */
export function drawDebris(run: Run, ctx: Ctx): void {
  ctx.save();
  // A turned copy is taken pixel by pixel: resampling costs more than the canvas, shown pixelated, gains.
  ctx.imageSmoothingEnabled = false;
  // Keeping the caller's transform and going back to it for each piece stops the moves and turns
  // from adding up, without a save and restore per piece.
  const base = ctx.getTransform();
  for (const piece of run.game.debris) {
    ctx.globalAlpha = Math.max(0, 1 - piece.t / BLAST_ANIM_MS);
    ctx.setTransform(base);
    ctx.translate(piece.x, piece.y);
    ctx.rotate(piece.rot);
    // The run clock is left out of the phase, so a flying piece keeps one frozen pose while it
    // spins.
    paintFigure(ctx, 0, 0, piece.phaseOffset, piece.scale, piece.stroke, piece.fill);
  }
  ctx.restore();
}

/**
 * Joint positions of a limb or the torso, drawn as one connected line.
 */
type Chain = readonly (readonly [number, number])[];

/** Where a figure's parts are for one step of its run: far limbs, torso up to the head, head, near limbs. */
export interface FigurePose {
  readonly far: readonly [Chain, Chain];
  readonly farWidth: number;
  readonly torso: Chain;
  readonly head: { readonly x: number; readonly y: number; readonly r: number };
  readonly near: readonly [Chain, Chain];
  readonly nearWidth: number;
  readonly width: number;
}

/** The pose of a running figure seen from behind, feet at (x, y); null below a pixel tall. */
export function figurePose(x: number, y: number, phase: number, scale: number): FigurePose | null {
  const H = FIGURE_HEIGHT * scale;
  if (H < 1) return null;
  const yaw = Math.sin(FIGURE_YAW);
  // The doubled phase gives two bobs in one run cycle, one for each step. The hips hang on feetY,
  // so the whole body moves with it.
  const bob = BOB_AMPLITUDE * scale * Math.sin(2 * phase);
  const feetY = y + bob;
  const hipY = feetY - (THIGH + SHIN) * H;
  const shoulderX = x + yaw * TORSO * H;
  // The lean shortens the torso on screen: the shoulders are 0.25 of the height above the hips,
  // not 0.3.
  const shoulderY = hipY - (TORSO - FIGURE_LEAN) * H;
  const headR = HEAD_R * H;
  const headX = shoulderX + yaw * NECK * H;
  const headY = shoulderY - (NECK * H + headR);
  const width = Math.max(1.2, 1.8 * scale);

  // s runs from -1 to 1 and is positive while the leg swings away from the viewer. Foreshortening
  // then makes it shorter, down to 0.78 at s = 1, and longer, up to 1.22, at s = -1.
  const leg = (hipX: number, s: number) => {
    const f = 1 - FORESHORTEN_AMT * s;
    const t = THIGH * H * f;
    const n = SHIN * H * f;
    const w = LEG_SWING_AMP * s;
    // Math.max lets the knee bend, and draw in towards the middle of the body, during the away
    // half of the swing alone; in the other half the leg stays straighter.
    const b = LEG_KNEE_BEND * Math.max(0, s);
    const kneeX = hipX + (x - hipX) * LEG_CONVERGE * Math.max(0, s) + yaw * 0.3 * t;
    // The thigh hangs from the hip and lifts as the leg swings away from the viewer.
    const kneeY = hipY + t - Math.sin(LEG_LIFT_ANG * w) * t;
    const footX = kneeX + Math.sin(FIGURE_YAW + b) * 0.5 * n;
    const footY = kneeY + Math.cos(LEG_LIFT_ANG * w + b) * n - LEG_STRIDE_Y * s * H;
    const points: Chain = [
      [hipX, hipY],
      [kneeX, kneeY],
      [footX, footY],
    ];
    return { f, points };
  };
  // side mirrors the arm outwards from the body. Arms foreshorten less than legs, between 0.868
  // and 1.132.
  const arm = (side: -1 | 1, a: number) => {
    const sx = shoulderX + side * ARM_LATERAL_SEP * H;
    const f = 1 - FORESHORTEN_AMT * 0.6 * a;
    const u = UPPER_ARM * H * f;
    const v = FOREARM * H * f;
    const elbowX = sx + side * ARM_OUT * u + yaw * 0.3 * u;
    const elbowY = shoulderY + 0.9 * u;
    const handX = elbowX + Math.sin(FIGURE_YAW + ARM_ELBOW_FLEX) * 0.5 * v + side * ARM_OUT * 0.3 * v;
    const handY = elbowY + Math.cos(ARM_ELBOW_FLEX) * v - ARM_SWING_AMP * H * a;
    const points: Chain = [
      [sx, shoulderY],
      [elbowX, elbowY],
      [handX, handY],
    ];
    return { f, points };
  };

  const swingL = Math.sin(phase);
  // Half a cycle apart, so one leg comes forward as the other goes back.
  const swingR = Math.sin(phase + Math.PI);
  const legL = leg(x - LEG_LATERAL_SEP * H, swingL);
  const legR = leg(x + LEG_LATERAL_SEP * H, swingR);
  // Each arm swings against the leg on its side.
  const armL = arm(-1, swingR);
  const armR = arm(1, swingL);
  // The limb with the greater swing is the farther one. As each arm takes the swing of the
  // opposite leg, the far pair is always a leg and the arm of the other side.
  const [farLeg, nearLeg] = swingL > swingR ? [legL, legR] : [legR, legL];
  const [farArm, nearArm] = swingR > swingL ? [armL, armR] : [armR, armL];
  // The two limbs of a pair differ in width by a few hundredths of a pixel: each pair is one stroke.
  return {
    far: [farArm.points, farLeg.points],
    farWidth: Math.max(1, (width * (farArm.f + farLeg.f)) / 2),
    torso: [
      [x, hipY],
      [shoulderX, shoulderY],
      [headX, headY + headR],
    ],
    head: { x: headX, y: headY, r: headR },
    near: [nearLeg.points, nearArm.points],
    nearWidth: Math.max(1, (width * (nearLeg.f + nearArm.f)) / 2),
    width: Math.max(1, width),
  };
}

/**
 * Adds every chain to the current path as a separate line. It neither begins nor strokes a path,
 * so paintPose can join the torso to the head's circle.
 */
function chains(ctx: Ctx, list: readonly Chain[]): void {
  for (const chain of list) {
    chain.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
  }
}

/** Paints a pose: far limbs darkened, the head filled, the torso with the head's outline, near limbs. */
function paintPose(ctx: Ctx, pose: FigurePose, stroke: string, fill: string): void {
  // Round caps and joins hide the corners where thick limb segments meet.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = shadeHex(stroke, FORESHORTEN_SHADE);
  ctx.lineWidth = pose.farWidth;
  ctx.beginPath();
  chains(ctx, pose.far);
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(pose.head.x, pose.head.y, pose.head.r, 0, Math.PI * 2);
  ctx.fill();
  // The torso ends at the head's base, so its line and the head's outline go in one stroke.
  ctx.strokeStyle = stroke;
  ctx.lineWidth = pose.width;
  chains(ctx, [pose.torso]);
  ctx.stroke();
  ctx.lineWidth = pose.nearWidth;
  // A new path is needed here, or the torso and head would be stroked again at the width of the
  // near limbs.
  ctx.beginPath();
  chains(ctx, pose.near);
  ctx.stroke();
}

/** One running figure seen from behind, feet at (x, y). */
export function drawFigure(
  ctx: Ctx,
  x: number,
  y: number,
  phase: number,
  scale: number,
  stroke: string,
  fill: string,
): void {
  const pose = figurePose(x, y, phase, scale);
  if (pose) paintPose(ctx, pose, stroke, fill);
}

// Hundreds of figures are drawn every frame: each size and colour pair is drawn once per step of
// the run cycle into a strip of cells, and copied from there.
const SPRITE_PHASES = 32;
/**
 * Scales are rounded to fortieths, so figures of nearly the same size share a strip: 0.51 becomes
 * step 20 and is drawn at 0.5.
 */
const SPRITE_SCALE_STEPS = 40;
const SPRITE_STRIPS_KEPT = 400;

/**
 * One row of cells, one per step of the run cycle, for a single size and colour pair. footX and
 * footY tell where the feet stand inside a cell, and a pose is drawn and copied by that point.
 */
interface FigureStrip {
  readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  readonly surface: CanvasImageSource;
  readonly cellW: number;
  readonly cellH: number;
  readonly footX: number;
  readonly footY: number;
  readonly scale: number;
  /** Per step of the run cycle, once drawn: the part of its cell the figure covers. */
  readonly boxes: (CellBox | undefined)[];
}

interface CellBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The whole pixels a pose covers, its widest line and its edge's smoothing included. */
function poseBox(pose: FigurePose, limitW: number, limitH: number): CellBox {
  let minX = pose.head.x - pose.head.r;
  let maxX = pose.head.x + pose.head.r;
  let minY = pose.head.y - pose.head.r;
  let maxY = pose.head.y + pose.head.r;
  for (const chain of [...pose.far, pose.torso, ...pose.near]) {
    for (const [px, py] of chain) {
      minX = Math.min(minX, px);
      maxX = Math.max(maxX, px);
      minY = Math.min(minY, py);
      maxY = Math.max(maxY, py);
    }
  }
  // Half the widest line reaches beyond the joints on each side; the extra 1.5 px takes in the
  // smoothed edge.
  const edge = Math.max(pose.width, pose.farWidth, pose.nearWidth) / 2 + 1.5;
  const x = Math.max(0, Math.floor(minX - edge));
  const y = Math.max(0, Math.floor(minY - edge));
  return {
    x,
    y,
    w: Math.min(limitW, Math.ceil(maxX + edge)) - x,
    h: Math.min(limitH, Math.ceil(maxY + edge)) - y,
  };
}

const strips = new Map<string, FigureStrip>();
/**
 * Once set it stays set: paintFigure then stops asking for strips and draws lines for the rest of
 * the page's life.
 */
let stripsUnavailable = false;

/** A surface off the page for the strips; where there is none, figures are drawn as lines every time. */
function newSurface(width: number, height: number): OffscreenCanvas | null {
  return typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(width, height);
}

function figureStrip(scaleStep: number, stroke: string, fill: string): FigureStrip | null {
  const key = `${stroke}|${fill}|${scaleStep}`;
  const known = strips.get(key);
  if (known) return known;
  const scale = scaleStep / SPRITE_SCALE_STEPS;
  const H = FIGURE_HEIGHT * scale;
  // A figure reaches from 0.3 H left of its feet to 0.45 H right, and from 1.05 H above them to
  // 0.3 H below; the margin holds the line width and the bob. Smaller cells copy faster.
  const pad = Math.ceil(1 + Math.max(1.2, 1.8 * scale) * 1.25 + BOB_AMPLITUDE * scale);
  // At full scale H is 44 and pad is 5, which makes a cell 43 by 70 px and the strip 1376 px long.
  const cellW = Math.ceil(0.75 * H + 2 * pad);
  const cellH = Math.ceil(1.35 * H + 2 * pad);
  const surface = newSurface(cellW * SPRITE_PHASES, cellH);
  let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  // A getContext that throws is treated like one that returns null, so drawing goes on with lines.
  try {
    context =
      (surface?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) ??
      null;
  } catch {
    context = null;
  }
  if (!surface || !context) {
    stripsUnavailable = true;
    return null;
  }
  // When 400 strips are held, all of them are dropped together. Strips still in use are built
  // again on demand, which costs some redrawing but no bookkeeping of last use.
  if (strips.size >= SPRITE_STRIPS_KEPT) strips.clear();
  const strip: FigureStrip = {
    ctx: context,
    surface,
    cellW,
    cellH,
    footX: pad + 0.3 * H,
    footY: pad + 1.05 * H,
    scale,
    boxes: new Array<CellBox | undefined>(SPRITE_PHASES).fill(undefined),
  };
  strips.set(key, strip);
  return strip;
}

/** A figure as `drawFigure` draws it, copied from its strip where the page can make one. */
export function paintFigure(
  ctx: Ctx,
  x: number,
  y: number,
  phase: number,
  scale: number,
  stroke: string,
  fill: string,
): void {
  // A scale below one eightieth rounds to step 0 and draws nothing.
  const scaleStep = Math.round(scale * SPRITE_SCALE_STEPS);
  if (scaleStep <= 0) return;
  const strip = stripsUnavailable ? null : figureStrip(scaleStep, stroke, fill);
  if (!strip) {
    // The fallback uses the exact scale and phase, so it is not bound to the strip's steps.
    drawFigure(ctx, x, y, phase, scale, stroke, fill);
    return;
  }
  const turn = Math.PI * 2;
  // The double remainder brings negative phases into one turn before rounding to the nearest step.
  // The last remainder is for the top end: a phase of 6.2 rounds to step 32, which is step 0
  // again.
  const cell = Math.round((((phase % turn) + turn) % turn) / (turn / SPRITE_PHASES)) % SPRITE_PHASES;
  let box = strip.boxes[cell];
  if (!box) {
    // The pose is taken at the cell's own phase, not the caller's, because every figure near this
    // step will share the picture.
    const pose = figurePose(strip.footX, strip.footY, (cell * turn) / SPRITE_PHASES, strip.scale);
    if (!pose) return;
    const sprite = strip.ctx as Ctx;
    // Kept inside its cell, so that no stray end of a limb shows beside a neighbour's figure.
    sprite.save();
    sprite.beginPath();
    sprite.rect(cell * strip.cellW, 0, strip.cellW, strip.cellH);
    sprite.clip();
    // With the origin at the cell's corner, the pose and the box from poseBox are both relative to
    // the cell.
    sprite.translate(cell * strip.cellW, 0);
    paintPose(sprite, pose, stroke, fill);
    sprite.restore();
    box = poseBox(pose, strip.cellW, strip.cellH);
    // Storing the box also marks the cell as drawn; later calls go straight to the copy.
    strip.boxes[cell] = box;
  }
  // Only the part the figure covers is copied, from and to whole pixels, so nothing is resampled.
  ctx.drawImage(
    strip.surface,
    cell * strip.cellW + box.x,
    box.y,
    box.w,
    box.h,
    Math.round(x - strip.footX) + box.x,
    Math.round(y - strip.footY) + box.y,
    box.w,
    box.h,
  );
}

/**
 * Sets no shadow of its own: it uses the shadow and alignment the caller has put on the context.
 */
function shadowedText(ctx: Ctx, text: string, x: number, y: number, font: string, colour: string): void {
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
}

export function drawHUD(run: Run, ctx: Ctx): void {
  ctx.save();
  ctx.shadowColor = SHADOW;
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  shadowedText(
    ctx,
    `${scoreFromDistance(run.game.distancePx)} m`,
    16,
    12,
    `bold 30px ${TEXT_FONT}`,
    COLORS.hudText,
  );
  // Shows the true count, which can be more than the figures on the road.
  shadowedText(ctx, String(run.game.crowd.count), 16, 46, `bold 40px ${TEXT_FONT}`, COLORS.hudAccent);
  ctx.restore();
}

export function drawGameOver(run: Run, ctx: Ctx): void {
  ctx.save();
  ctx.fillStyle = 'rgba(4, 4, 10, 0.78)';
  // The dark sheet covers everything painted so far, the HUD included, so the game-over texts must
  // follow it.
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
  ctx.shadowColor = SHADOW;
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 2;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  shadowedText(ctx, 'GAME OVER', 400, 240, `bold 60px ${TEXT_FONT}`, COLORS.gateBad);
  shadowedText(
    ctx,
    `${scoreFromDistance(run.game.distancePx)} m`,
    400,
    302,
    `bold 44px ${TEXT_FONT}`,
    COLORS.hudAccent,
  );
  shadowedText(ctx, 'Your crowd ran out!', 400, 344, `20px ${TEXT_FONT}`, COLORS.hudText);
  shadowedText(
    ctx,
    'Click / tap / press a key for results',
    400,
    382,
    `bold 20px ${TEXT_FONT}`,
    COLORS.hudAccent,
  );
  ctx.restore();
}

/** The road and the sky alone: the floor that the full scene is measured against. */
export function drawBackdrop(run: Run, ctx: Ctx): void {
  // The road has to come first, because its opaque background would wipe out the sky.
  drawRoad(ctx);
  drawSky(run, ctx);
}

/**
 * Paints from back to front, so the order of the calls decides what covers what: gates and rivals
 * lie under the edge tint and the player's crowd, with fallers and blast pieces over them.
 */
export function drawScene(run: Run, ctx: Ctx): void {
  drawBackdrop(run, ctx);
  drawBuildings(run, ctx);
  drawHorizonGlow(ctx);
  drawCenterDashes(run, ctx);
  drawGates(run, ctx);
  drawRivals(run, ctx);
  drawEdgeZones(ctx);
  drawCrowd(run, ctx);
  drawFallers(run, ctx);
  drawDebris(run, ctx);
  const state = run.game.state;
  if (state !== 'title') drawHUD(run, ctx);
  // The HUD is skipped on the title screen, and the game-over sheet stays up while the state is
  // leaderboard.
  if (state === 'gameover' || state === 'leaderboard') drawGameOver(run, ctx);
}
