/*
 * Defines the starting colours of the light and dark themes as VekColor values and turns such a
 * set into plain CSS text. In themes.ts each theme hands its own set to its own colour builder, so
 * a change to a seed here moves the roles derived from it.
 */
import { VekColor } from './vek-color';

/** The ten seed colours every colour role of a classic theme is derived from. */
export interface VekSeeds {
  readonly content: VekColor;
  readonly surface: VekColor;
  readonly project: VekColor;
  readonly phantom: VekColor;
  readonly path: VekColor;
  readonly accent: VekColor;
  readonly success: VekColor;
  readonly warning: VekColor;
  readonly alert: VekColor;
  readonly neutral: VekColor;
}

/**
 * Alert's hue of 360 wraps to 0 in VekColor.hsl, and surface comes out pure white despite its hue
 * and saturation, because lightness 100 leaves no chroma.
 */
export const VEK_LIGHT_SEEDS: VekSeeds = {
  content: VekColor.hsl(244, 8, 10),
  surface: VekColor.hsl(211, 8, 100),
  project: VekColor.hsl(189, 100, 40),
  phantom: VekColor.hsl(198, 100, 10),
  path: VekColor.hsl(192, 100, 30),
  accent: VekColor.hsl(156, 80, 50),
  success: VekColor.hsl(162, 80, 30),
  warning: VekColor.hsl(19, 100, 40),
  alert: VekColor.hsl(360, 90, 60),
  neutral: VekColor.hsl(237, 90, 60),
};

/**
 * Path and accent hold the same colour here but differ in the light set, so changing one of them
 * alone separates them.
 */
export const VEK_DARK_SEEDS: VekSeeds = {
  content: VekColor.hsl(0, 0, 100),
  surface: VekColor.hsl(256, 26, 15),
  project: VekColor.hsl(255, 94, 60),
  phantom: VekColor.hsl(237, 26, 80),
  path: VekColor.hsl(80, 90, 50),
  accent: VekColor.hsl(80, 90, 50),
  success: VekColor.hsl(74, 90, 70),
  warning: VekColor.hsl(40, 100, 50),
  alert: VekColor.hsl(345, 100, 70),
  neutral: VekColor.hsl(238, 25, 80),
};

/** The seeds' text forms under their own names, in the order the themes list them. */
export function baseColors(seeds: VekSeeds): Record<keyof VekSeeds, string> {
  // String calls VekColor.toString, so the light project seed hsl(189, 100, 40) becomes "rgb(0,
  // 173, 204)". The return type makes the compiler reject a seed left out here.
  return {
    content: String(seeds.content),
    surface: String(seeds.surface),
    project: String(seeds.project),
    phantom: String(seeds.phantom),
    path: String(seeds.path),
    accent: String(seeds.accent),
    success: String(seeds.success),
    warning: String(seeds.warning),
    alert: String(seeds.alert),
    neutral: String(seeds.neutral),
  };
}
