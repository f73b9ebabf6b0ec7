/*
 * Derives the light theme's role colours from the seeds, giving a result of the same `VekColors`
 * type as the dark builder. Status backgrounds here are lightened from their own seeds, and the
 * secondary and alert controls are outlined, with no fill at rest. Only the default control's
 * fills are fixed HSL values. Roles are independent expressions, so changing one chain leaves the
 * others alone, while changing a seed moves every role built on it.
 */
import type { VekSeeds } from './seeds';
import { baseColors } from './seeds';
import { VekColor } from './vek-color';
import type { VekColors } from './vek-theme';

/**
 * Serves both as an undrawn border and as the empty resting fill of the outlined controls.
 */
const T = 'transparent';

/** Every colour role of the light classic theme, derived from its seeds. */
export function buildVekLightColors(seeds: VekSeeds): { readonly colors: VekColors } {
  // These seeds are read many times below and never reassigned; each role starts again from the
  // plain seed, not from another role's result.
  const { content, surface, project, phantom, path, accent, success, warning, alert, neutral } = seeds;
  // Roles are plain strings in the finished theme, so any shading has to be done before this call.
  const s = (color: VekColor) => String(color);
  // The secondary control shows its state by filling in: transparent at rest, then one lightened
  // `project` tint at alpha 0.2 on hover and 0.5 when pressed, while its border stays visible
  // throughout. Large negative turns are short positive ones on a 360-degree hue circle: -348
  // lands where +12 would, and -351 where +9 would. Active, default and faint control text uses
  // `content.lighten(1)`, which for the default control has to be read against fills of lightness
  // 10 to 20. The alert control's hover fill repeats the chain of the alert background, so the two
  // match only while both are edited together.
  return {
    colors: {
      base: baseColors(seeds),
      core: {
        background: {
          primary: s(surface),
          secondary: s(surface),
          ghost: s(phantom.alpha(0.05)),
          tone: s(phantom.desaturate(0.16).alpha(0.5)),
          selection: s(phantom.alpha(0.1)),
          hover: s(phantom.alpha(0.05)),
          brand: s(project),
          brandSecondary: s(accent.rotate(-9).lighten(0.3)),
          success: s(success.rotate(-21).lighten(0.65)),
          warning: s(warning.rotate(18).lighten(0.55)),
          alert: s(alert.rotate(-348).lighten(0.35)),
          neutral: s(neutral.rotate(-12).lighten(0.35)),
        },
        divider: { divider: s(phantom.alpha(0.15)) },
        text: {
          primary: s(content),
          secondary: s(content.alpha(0.7)),
          tertiary: s(content.alpha(0.5)),
          brand: s(project),
          brandSecondary: s(accent),
          success: s(success),
          warning: s(warning),
          alert: s(alert),
          neutral: s(neutral),
        },
        link: {
          link: s(path),
          linkHover: s(path.alpha(0.7)),
          linkMinor: s(path.rotate(6).lighten(0.2)),
          linkMinorHover: s(path.rotate(6).lighten(0.2).alpha(0.7)),
        },
      },
      control: {
        primary: {
          bg: s(project),
          bgHover: s(project.rotate(3).darken(0.1)),
          bgPress: s(project.rotate(3).lighten(0.1)),
          bgDisabled: s(surface.hue(12).darken(0.2)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        secondary: {
          bg: T,
          bgHover: s(project.rotate(6).lighten(0.2).alpha(0.2)),
          bgPress: s(project.rotate(6).lighten(0.2).alpha(0.5)),
          border: s(project),
          borderHover: s(project.rotate(-3).darken(0.1)),
          borderPress: s(project.rotate(3).darken(0.1)),
        },
        tertiary: {
          bg: s(accent),
          bgHover: s(accent.saturate(0.03).darken(0.1)),
          bgPress: s(accent.rotate(-6).lighten(0.2)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        default: {
          bg: s(VekColor.hsl(244, 8, 10)),
          bgHover: s(VekColor.hsl(245, 8, 10)),
          bgPress: s(VekColor.hsl(241, 8, 20)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        input: {
          bg: s(phantom.alpha(0.07)),
          bgHover: s(phantom.alpha(0.1)),
          bgDisabled: s(phantom.alpha(0.2)),
          border: T,
          borderHover: s(phantom.alpha(0.15)),
          borderDisabled: T,
          text: s(content),
          placeholder: s(content.alpha(0.55)),
          textDisabled: s(content.alpha(0.3)),
        },
        focus: { bg: s(surface), border: s(project) },
        alert: {
          bg: T,
          bgHover: s(alert.rotate(-348).lighten(0.35)),
          bgPress: s(alert.rotate(-351).lighten(0.3)),
          border: s(alert),
          borderHover: s(alert.rotate(-9).darken(0.3)),
          borderPress: s(alert.rotate(-9).darken(0.3)),
        },
        check: {
          bg: s(project),
          bgHover: s(project.rotate(3).darken(0.1)),
          bgDisabled: s(phantom.alpha(0.2)),
        },
        faint: {
          bg: s(phantom.alpha(0.15)),
          bgHover: s(phantom.alpha(0.2)),
          border: T,
          borderHover: s(phantom.alpha(0.15)),
        },
        toggle: { bg: s(phantom.alpha(0.15)), bgHover: s(phantom.alpha(0.2)) },
        text: {
          active: s(content.lighten(1)),
          secondary: s(project),
          tertiary: s(content),
          default: s(content.lighten(1)),
          primary: s(content),
          disabled: s(content.alpha(0.3)),
          faint: s(content.lighten(1)),
          alert: s(alert),
        },
      },
    },
  };
}
