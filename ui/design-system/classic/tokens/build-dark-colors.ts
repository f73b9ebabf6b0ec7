/*
 * Turns a set of seed colours into the dark theme's colours for page surfaces, text, links and
 * controls in their various states. A role is a seed as it stands, a seed put through `VekColor`
 * steps, a fixed HSL colour or `transparent`, and it is stored as a string. The function keeps no
 * state between calls. It uses the same seeds again and again, so it relies on every `VekColor`
 * step leaving the colour it is called on unchanged.
 */
import type { VekSeeds } from './seeds';
import { baseColors } from './seeds';
import { VekColor } from './vek-color';
import type { VekColors } from './vek-theme';

/**
 * Marks a border that is not drawn, so the role still holds a valid CSS colour.
 */
const T = 'transparent';

/** Every colour role of the dark classic theme, derived from its seeds. */
export function buildVekDarkColors(seeds: VekSeeds): { readonly colors: VekColors } {
  const { content, surface, project, phantom, path, accent, success, warning, alert, neutral } = seeds;
  // Conversion comes last in each chain: once a role is a string, no colour step can follow.
  const s = (color: VekColor) => String(color);
  const white = VekColor.hsl(0, 0, 100);
  // Shared by the four status backgrounds, so in this theme success, warning, alert and neutral
  // differ by their text colour and not by what lies behind it.
  const nearBlack = VekColor.hsl(266, 28, 5);
  // Used opaque for the secondary background and at alpha 0.32 for the brand one, so a change here
  // moves both. The focus fill has a similar chain of its own, with `rotate(1)`, and does not
  // follow.
  const deepSurface = surface.rotate(10).saturate(0.02).darken(0.1);
  // Translucent `phantom` fills grow stronger with interaction: the secondary control goes from
  // 0.15 at rest to 0.2 on hover and 0.28 when pressed. Being translucent, they also depend on the
  // surface behind them. Primary and tertiary fills are opaque and move in opposite directions
  // instead, darker on hover and lighter on press. Text for the tertiary and default controls is
  // `content.darken(0.99)`, since the default fill is nearly white, with lightness 97 at rest.
  return {
    colors: {
      base: baseColors(seeds),
      core: {
        background: {
          primary: s(surface),
          secondary: s(deepSurface),
          ghost: s(phantom.alpha(0.12)),
          tone: s(VekColor.hsl(259, 26, 5).alpha(0.65)),
          selection: s(phantom.alpha(0.25)),
          hover: s(phantom.alpha(0.15)),
          brand: s(deepSurface.alpha(0.32)),
          brandSecondary: s(project.rotate(-6).lighten(0.2).alpha(0.12)),
          success: s(nearBlack),
          warning: s(nearBlack),
          alert: s(nearBlack),
          neutral: s(nearBlack),
        },
        divider: { divider: s(phantom.alpha(0.15)) },
        text: {
          primary: s(content),
          secondary: s(content.alpha(0.7)),
          tertiary: s(content.alpha(0.5)),
          brand: s(project.rotate(-3).lighten(0.1)),
          brandSecondary: s(accent),
          success: s(success),
          warning: s(warning),
          alert: s(alert),
          neutral: s(neutral),
        },
        link: {
          link: s(path),
          linkHover: s(path.alpha(0.7)),
          linkMinor: s(white),
          linkMinorHover: s(white.alpha(0.7)),
        },
      },
      control: {
        primary: {
          bg: s(project),
          bgHover: s(project.rotate(3).darken(0.1)),
          bgPress: s(project.rotate(-3).lighten(0.1)),
          bgDisabled: s(surface.rotate(-4).lighten(0.15).alpha(0.45)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        secondary: {
          bg: s(phantom.alpha(0.15)),
          bgHover: s(phantom.alpha(0.2)),
          bgPress: s(phantom.alpha(0.28)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        tertiary: {
          bg: s(accent),
          bgHover: s(accent.rotate(3).darken(0.1)),
          bgPress: s(accent.rotate(-3).lighten(0.1)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        default: {
          bg: s(VekColor.hsl(214, 8, 97)),
          bgHover: s(VekColor.hsl(220, 8, 90)),
          bgPress: s(VekColor.hsl(217, 8, 95)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        input: {
          bg: s(phantom.alpha(0.1)),
          bgHover: s(phantom.alpha(0.15)),
          bgDisabled: s(phantom.alpha(0.25)),
          border: T,
          borderHover: s(phantom.alpha(0.15)),
          borderDisabled: T,
          text: s(content),
          placeholder: s(content.alpha(0.55)),
          textDisabled: s(content.alpha(0.3)),
        },
        focus: {
          bg: s(surface.rotate(1).saturate(0.02).darken(0.1)),
          border: s(project.rotate(-3).desaturate(0.01).lighten(0.1)),
        },
        alert: {
          bg: s(alert.rotate(-3).darken(0.1).alpha(0.08)),
          bgHover: s(alert.rotate(-3).darken(0.1).alpha(0.15)),
          bgPress: s(alert.rotate(-3).darken(0.1).alpha(0.2)),
          border: T,
          borderHover: T,
          borderPress: T,
        },
        check: {
          bg: s(project),
          bgHover: s(project.rotate(3).darken(0.1)),
          bgDisabled: s(phantom.alpha(0.1)),
        },
        faint: {
          bg: s(phantom.alpha(0.2)),
          bgHover: s(phantom.alpha(0.25)),
          border: T,
          borderHover: s(phantom.alpha(0.15)),
        },
        toggle: { bg: s(phantom.alpha(0.2)), bgHover: s(phantom.alpha(0.25)) },
        text: {
          active: s(content),
          secondary: s(content),
          tertiary: s(content.darken(0.99)),
          default: s(content.darken(0.99)),
          primary: s(content),
          disabled: s(content.alpha(0.3)),
          faint: s(content),
          alert: s(alert),
        },
      },
    },
  };
}
