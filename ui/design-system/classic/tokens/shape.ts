/*
 * Fixes the radii, widths and shadows of the two classic themes as ready CSS text, which themes.ts
 * places under misc and shadows. Nothing is computed from the seeds, so a new seed does not
 * recolour the shadows.
 */
import type { VekMisc, VekShadows } from './vek-theme';

/**
 * The radii per control are written out, not read from borderRadiusScale, so changing a scale step
 * leaves them as they are.
 */
export const vekLightMisc: VekMisc = {
  borderRadiusScale: { sm: '4px', md: '6px', lg: '8px', xl: '10px' },
  borderWidth: '1px',
  borderRadius: {
    input: '8px',
    button: '8px',
    buttonIcon: '8px',
    popup: '8px',
    checkbox: '4px',
    tag: '10px',
  },
  minWidth: { button: '40px' },
};

/**
 * The button's minimum width is the word auto here against 40px in light, so it cannot be read as
 * a pixel number.
 */
export const vekDarkMisc: VekMisc = {
  borderRadiusScale: { sm: '6px', md: '8px', lg: '12px', xl: '16px' },
  borderWidth: '1px',
  borderRadius: {
    input: '8px',
    button: '8px',
    buttonIcon: '8px',
    popup: '8px',
    checkbox: '6px',
    tag: '6px',
  },
  minWidth: { button: 'auto' },
};

/**
 * Each value is a CSS list of two layers: a tight one at opacity 0.2 and a more blurred one at
 * 0.1.
 */
export const vekLightShadows: VekShadows = {
  active: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 1px 3px 1px rgba(7, 7, 8, 0.1)',
  surface: '0px 1px 2px rgba(7, 7, 8, 0.2), 0px 2px 6px 2px rgba(7, 7, 8, 0.1)',
  surfaceHover: '0px 4px 8px 3px rgba(7, 7, 8, 0.1), 0px 1px 3px rgba(7, 7, 8, 0.2)',
  popover: '0px 6px 10px 4px rgba(7, 7, 8, 0.1), 0px 2px 3px rgba(7, 7, 8, 0.2)',
  modal: '0px 8px 12px 6px rgba(7, 7, 8, 0.1), 0px 4px 4px rgba(7, 7, 8, 0.2)',
};

// The light shadows' geometry, darker: on the dark surfaces a 0.1 shade of near-black does not show.
export const vekDarkShadows: VekShadows = {
  active: '0px 1px 2px rgba(0, 0, 0, 0.4), 0px 1px 3px 1px rgba(0, 0, 0, 0.25)',
  surface: '0px 1px 2px rgba(0, 0, 0, 0.4), 0px 2px 6px 2px rgba(0, 0, 0, 0.25)',
  surfaceHover: '0px 4px 8px 3px rgba(0, 0, 0, 0.25), 0px 1px 3px rgba(0, 0, 0, 0.4)',
  popover: '0px 6px 10px 4px rgba(0, 0, 0, 0.25), 0px 2px 3px rgba(0, 0, 0, 0.4)',
  modal: '0px 8px 12px 6px rgba(0, 0, 0, 0.25), 0px 4px 4px rgba(0, 0, 0, 0.4)',
};
