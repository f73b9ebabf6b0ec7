/*
 * Builds the type roles of both classic themes from number pairs of font size and line height.
 * Single roles go through role, and component kinds through sized, which calls role once per size.
 * The light theme takes most core roles from a scale, while the dark one states its numbers and
 * adds its font family to every role. Both results go into themes.ts as they are.
 */
import type { VekSize, VekSizedTypeRoles, VekTypeRole, VekTypo } from './vek-theme';

const px = (n: number) => `${n}px`;

/** A role of `size`/`lineHeight` px with optional weight and further declarations. */
function role(size: number, line: number, weight?: number, extra: Partial<VekTypeRole> = {}): VekTypeRole {
  // Without a weight the key is left out instead of being set to undefined, so the role makes no
  // statement about weight. Extra is spread last and would win over the size, line or weight.
  return {
    fontSize: px(size),
    lineHeight: px(line),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...extra,
  };
}

/** One role per size from `[size, line]` pairs, `sm` to `xl`; `extra` may vary by size. */
function sized(
  pairs: readonly (readonly [number, number])[],
  weight: number,
  extra: (size: VekSize, index: number) => Partial<VekTypeRole> = () => ({}),
): VekSizedTypeRoles {
  // The position in this list picks the pair, so pairs must run from smallest to largest.
  const sizes: readonly VekSize[] = ['sm', 'md', 'lg', 'xl'];
  const entries = sizes.map((size, i) => {
    // A table with fewer than four pairs does not throw: the sizes left over get 0px for both
    // values. Pairs after the fourth are ignored.
    const [fontSize, lineHeight] = pairs[i] ?? [0, 0];
    return [size, role(fontSize, lineHeight, weight, extra(size, i))] as const;
  });
  // Object.fromEntries loses the key names in its type; the cast holds because sizes lists every
  // VekSize.
  return Object.fromEntries(entries) as Record<VekSize, VekTypeRole>;
}

export const VEK_LIGHT_FONT_STACK =
  'GraphikLCWebUikit, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
export const VEK_DARK_FONT_STACK =
  'GraphikLCWebUikit, -apple-system, system-ui, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The light roles come from an eight-step font scale (size / line height); the scale itself is not kept.
const scale = {
  xs: [10, 14],
  sm: [12, 16],
  md: [14, 18],
  lg: [16, 20],
  xl: [18, 24],
  '2xl': [20, 28],
  '3xl': [24, 32],
  '4xl': [30, 36],
} as const;
/**
 * For example, step xl with weight 500 gives 18px on a 24px line, weight 500.
 */
const fromScale = (step: keyof typeof scale, weight?: number) => role(scale[step][0], scale[step][1], weight);

/**
 * Shared by the heading kinds of both themes, so an edit here changes both.
 */
const heading = { letterSpacing: '1px', textTransform: 'uppercase' } as const;

export const vekLightTypo: VekTypo = {
  fontFamily: VEK_LIGHT_FONT_STACK,
  core: {
    h1: fromScale('4xl', 500),
    h2: fromScale('3xl', 500),
    h3: fromScale('2xl', 500),
    h4: fromScale('xl', 500),
    bodyMd: fromScale('md'),
    bodyMdAccent: fromScale('md', 500),
    bodyLg: role(16, 24, 500),
    bodyLgAccent: role(scale.lg[0], scale.md[1], 500),
    paragraph: fromScale('md'),
    label: fromScale('md'),
    minor: fromScale('sm'),
    strong: role(32, 40, 400),
  },
  components: {
    button: sized(
      [
        [12, 18],
        [14, 20],
        [16, 24],
        [18, 28],
      ],
      500,
    ),
    input: sized(
      [
        [12, 16],
        [14, 18],
        [16, 20],
        [18, 22],
      ],
      400,
    ),
    tab: sized(
      [
        [12, 18],
        [14, 20],
        [16, 22],
        [18, 24],
      ],
      500,
    ),
    check: sized(
      [
        [12, 17],
        [14, 20],
        [16, 22],
        [18, 24],
      ],
      400,
    ),
    heading: sized(
      [
        [10, 14],
        [12, 16],
        [14, 18],
        [16, 20],
      ],
      500,
      () => heading,
    ),
    label: sized(
      [
        [10, 14],
        [12, 16],
        [14, 18],
        [16, 20],
      ],
      400,
    ),
    fieldGroup: sized(
      [
        [10, 14],
        [12, 16],
        [14, 18],
        [16, 20],
      ],
      400,
    ),
  },
};

const darkFamily = { fontFamily: VEK_DARK_FONT_STACK } as const;
/**
 * The family is spread after extra, so a caller's extra cannot replace it.
 */
const dark = (size: number, line: number, weight?: number, extra: Partial<VekTypeRole> = {}) =>
  role(size, line, weight, { ...extra, ...darkFamily });
/**
 * One table for button, input, tab and check: in the dark theme these share their sizes and differ
 * in weight or spacing.
 */
const controlPairs = [
  [12, 15],
  [13, 16],
  [14, 18],
  [16, 20],
] as const;
/**
 * Starts one size smaller than the controls: sm is 10px here against 12px there.
 */
const labelPairs = [
  [10, 12],
  [12, 15],
  [13, 16],
  [14, 18],
] as const;
/**
 * A function because sized calls it for each size; the result is the same for all four.
 */
const noSpacing = () => ({ letterSpacing: '0', ...darkFamily });

/**
 * Has no fieldGroup, which the type allows, so code reading that kind must handle its absence.
 */
export const vekDarkTypo: VekTypo = {
  fontFamily: VEK_DARK_FONT_STACK,
  core: {
    h1: dark(36, 44, 500),
    h2: dark(30, 40, 500),
    h3: dark(24, 32, 500),
    h4: dark(20, 25, 500),
    bodyMd: dark(14, 20),
    bodyMdAccent: dark(14, 20, 500),
    bodyLg: dark(16, 22),
    bodyLgAccent: dark(16, 20, 500),
    paragraph: dark(14, 20, undefined, { marginBottom: '12px' }),
    label: dark(14, 20),
    minor: dark(12, 15),
    strong: dark(48, 60, 500),
  },
  components: {
    button: sized(controlPairs, 500, (_size, i) => ({
      letterSpacing: ['0.2px', '0.3px', '0.4px', '0.5px'][i],
      ...darkFamily,
    })),
    input: sized(controlPairs, 400, noSpacing),
    tab: sized(controlPairs, 500, noSpacing),
    check: sized(controlPairs, 400, noSpacing),
    heading: sized(labelPairs, 500, () => ({ ...heading, ...darkFamily })),
    label: sized(labelPairs, 400, noSpacing),
  },
};
