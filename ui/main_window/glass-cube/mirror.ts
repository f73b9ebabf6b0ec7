import { CUBE_HALF, CUBE_WALL } from './constants';

/** How a shown item model sits in the cube and how it is lit. */
export const ITEM_MODEL_SETTINGS = {
  /** Largest extent of a shown model, in scene units. */
  fit: 1.95,
  /** Factor on the scene's environment strength for the model's materials. */
  env: 0.8,
  ambient: 0.5,
  key: 0.5,
  fill: 0.15,
} as const;

export type Vec3 = readonly [number, number, number];

export interface MirrorPlane {
  readonly id: 'floor' | 'left' | 'back';
  readonly position: Vec3;
  /** Unit normal pointing into the cube. */
  readonly normal: Vec3;
  /** Euler turn (x, y, z) of the plane's quad, in radians. */
  readonly rotation: Vec3;
}

const INNER = CUBE_HALF - CUBE_WALL;
const QUARTER = Math.PI / 2;

export const MIRROR_PLANES: readonly MirrorPlane[] = [
  { id: 'floor', position: [0, -INNER, 0], normal: [0, 1, 0], rotation: [-QUARTER, 0, 0] },
  { id: 'left', position: [-INNER, 0, 0], normal: [1, 0, 0], rotation: [0, QUARTER, 0] },
  { id: 'back', position: [0, 0, -INNER], normal: [0, 0, 1], rotation: [0, 0, 0] },
];

/** A mirror's render size: half the drawing buffer on each side, never under 2 texels. */
export function probeSize(width: number, height: number): { width: number; height: number } {
  const half = (value: number) => (Number.isFinite(value) ? Math.max(2, Math.floor(value * 0.5)) : 2);
  return { width: half(width), height: half(height) };
}

/**
 * The reflection about the plane through `position` with unit normal `n`, as a column-major 4 × 4
 * matrix written into `out`: linear part I − 2 n nᵀ, translation −2 d n with d = −n · position.
 */
export function reflectionMatrix(n: Vec3, position: Vec3, out: number[] | Float32Array): void {
  const [x, y, z] = n;
  const d = -(x * position[0] + y * position[1] + z * position[2]);
  out[0] = 1 - 2 * x * x;
  out[1] = -2 * x * y;
  out[2] = -2 * x * z;
  out[3] = 0;
  out[4] = -2 * y * x;
  out[5] = 1 - 2 * y * y;
  out[6] = -2 * y * z;
  out[7] = 0;
  out[8] = -2 * z * x;
  out[9] = -2 * z * y;
  out[10] = 1 - 2 * z * z;
  out[11] = 0;
  out[12] = -2 * d * x;
  out[13] = -2 * d * y;
  out[14] = -2 * d * z;
  out[15] = 1;
}

/**
 * The scale that brings a model of the given bounding-box extents to `fit` on its largest side (1 for
 * an empty or unmeasurable box, which is shown as it comes).
 */
export function displayScale(extents: Vec3, fit: number = ITEM_MODEL_SETTINGS.fit): number {
  const largest = Math.max(...extents);
  return largest > 0 && Number.isFinite(largest) ? fit / largest : 1;
}
