// The one perspective every part of the game draws and reasons in: an 800 × 600 canvas looking
// down a road whose vanishing point sits at (400, 35).

export const CANVAS_W = 800;
export const CANVAS_H = 600;
export const VP_X = 400;
export const HORIZON_Y = 35;
export const PERSP_K = CANVAS_H - HORIZON_Y;
export const ROAD_WIDTH = 600;
export const ROAD_HALF_W = ROAD_WIDTH / 2;
export const CROWD_Y = 490;
/** Depth of the crowd line, where gates are passed and rivals fought. */
export const RELZ_CROWD = PERSP_K / (CROWD_Y - HORIZON_Y);
export const SCORE_SCALE = 0.05;
/** The fastest the ground passes the crowd line, px/s. */
export const GATE_SCROLL_SPEED_MAX = 840;
/** How far ahead of the camera gates and rivals are made. */
export const GATE_SPAWN_WZ = 10;

export interface RoadSpan {
  readonly hw: number;
  readonly left: number;
  readonly right: number;
}

/** The road's extent across one screen row. */
export function roadAt(y: number): RoadSpan {
  const hw = (ROAD_HALF_W * (y - HORIZON_Y)) / PERSP_K;
  return { hw, left: VP_X - hw, right: VP_X + hw };
}

/** Screen y of a ground point at depth z. */
export function wz2y(z: number): number {
  return HORIZON_Y + PERSP_K / z;
}

/** Screen y of a point h eye heights above the ground at depth z. */
export function heightToY(z: number, h: number): number {
  return HORIZON_Y + (PERSP_K * (1 - h)) / z;
}

/** Screen x of a lateral offset at depth z. */
export function lateralToX(z: number, lateral: number): number {
  return VP_X + lateral / z;
}

/** World units per second the camera travels while the ground passes the crowd line at `speed` px/s. */
export function computeWorldSpeed(speed: number): number {
  return (speed * RELZ_CROWD * RELZ_CROWD) / PERSP_K;
}

export function scoreFromDistance(distancePx: number): number {
  return Math.floor(distancePx * SCORE_SCALE);
}

/** A page x to canvas pixels, undoing whatever scale the page shows the canvas at. */
export function clientToCanvasX(clientX: number, shown: { left: number; width: number }): number {
  if (!(shown.width > 0)) return CANVAS_W / 2;
  return ((clientX - shown.left) * CANVAS_W) / shown.width;
}
