// The glass-cube scene's measures, in scene units unless a name says otherwise.

export const CUBE_SIZE = 2.4;
export const CUBE_HALF = 1.2;
export const CUBE_WALL = 0.05;
/** The inner faces lie at ±1.15. */
export const CUBE_INNER = CUBE_SIZE - 2 * CUBE_WALL;
export const PRINT_HEAD_BAR = 0.03;
/** Render layer of the item picture, the item model and the model's lights. */
export const MODEL_LAYER = 1;
export const PRINT_SECONDS = 2;
export const PRINT_FLOOR_END = 0.15;
export const PRINT_WALLS_END = 0.6;
export const PRINT_EASE_BLEND = 0.6;
export const ITEM_PLANE_SCALE = 0.928;
export const LABEL_ROLL_SECONDS = 0.85;
/** The cube's size at rest, in layout pixels. */
export const CUBE_PX_DEFAULT = 256;
export const CAMERA_DIP_ZOOM = 0.6;
export const CAMERA_DIP_MS = 550;
export const CAMERA_RETURN_MS = 750;
export const EXPOSURE_MAIN = 1.25;
export const EXPOSURE_MASCOT = 1;
export const DEG = Math.PI / 180;
/** The longest frame step any animation of the scene takes at once, in seconds. */
export const MAX_FRAME_STEP = 0.05;

export const ENVIRONMENT_INTENSITY = 1.55;
export const ENVIRONMENT_ROTATION = 256 * DEG;
export const MASCOT_ENVIRONMENT_ROTATION = 158 * DEG;

export interface AreaLight {
  readonly id: 'key' | 'rim';
  readonly intensity: number;
  readonly position: readonly [number, number, number];
  readonly width: number;
  readonly height: number;
  /** Turn about the light's own facing axis, in radians. */
  readonly roll: number;
}

export const AREA_LIGHTS: readonly AreaLight[] = [
  { id: 'key', intensity: 2, position: [-10.6, -4.8, 7.1], width: 12, height: 7, roll: 27 * DEG },
  { id: 'rim', intensity: 1, position: [5.6, -2.4, -3.4], width: 2.2, height: 5.7, roll: -37 * DEG },
];

/** The glass look; the five opacity values are shader uniforms, so changing them needs no new program. */
export const GLASS_SETTINGS = {
  tint: '#06232b',
  alphaBase: 0.032,
  alphaGain: 0.55,
  alphaCurve: 2.5,
  roughness: 0.04,
  env: 0.28,
  reflection: 0.1,
  wall: 0.67,
  bevel: 1.6,
  edge: 1.55,
  fresnel: 0.85,
} as const;
