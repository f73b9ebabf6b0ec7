import { deepFreeze } from '../deep-freeze';
import type { RadiusStep } from './radius-scale';
import { borderWidthScale, radiusScale } from './radius-scale';

/** Corner radius, and for outlined controls the border width, in px. */
export interface QelShapeEntry {
  readonly borderRadius: number;
  readonly borderWidth?: number;
}

const r = radiusScale;
const outlined = (step: RadiusStep) => ({ borderRadius: r[step], borderWidth: borderWidthScale[1] });
const flat = (step: RadiusStep) => ({ borderRadius: r[step] });

/**
 * Corner radius and border width of each control per size key. A size a control lacks has no entry, and a
 * control drawn without an outline has no `borderWidth`. `cell`, `modal`, `toast` and `tagLabel` have one
 * entry for every size.
 */
export const shape = deepFreeze({
  button: { xl: outlined(100), lg: outlined(100), md: outlined(75), sm: outlined(50), xs: outlined(50) },
  checkbox: { xl: outlined(50), lg: outlined(50), md: outlined(50), sm: outlined(50) },
  input: { xl: outlined(100), lg: outlined(100), md: outlined(75), sm: outlined(50), xs: outlined(50) },
  segmented: { xl: outlined(100), lg: outlined(100), md: outlined(100), sm: outlined(50) },
  segmentedItem: { xl: outlined(50), lg: outlined(50), md: outlined(50), sm: outlined(25) },
  switch: { xl: outlined(50), lg: outlined(50), md: outlined(50), sm: outlined(50) },
  knob: { xl: flat(25), lg: flat(25), md: flat(25), sm: flat(25) },
  tabItem: { xl: flat(100), lg: flat(100), md: flat(50), sm: flat(50) },
  tag: {
    xl: outlined(100),
    lg: outlined(100),
    md: outlined(75),
    sm: outlined(50),
    xs: outlined(50),
    label: { borderRadius: 0 },
  },
  tooltip: { xl: flat(100), lg: flat(100), md: flat(100), sm: flat(50) },
  radio: { xl: outlined(999), lg: outlined(999), md: outlined(999), sm: outlined(999) },
  contextMenu: { xl: flat(100), lg: flat(100), md: flat(100), sm: flat(50), xs: flat(50) },
  avatar: {
    xl: outlined(100),
    lg: outlined(75),
    md: outlined(75),
    sm: outlined(50),
    xs: outlined(50),
    xxs: outlined(25),
  },
  cell: outlined(100),
  modal: flat(100),
  toast: flat(50),
  toggleButtonGroup: {
    xl: outlined(100),
    lg: outlined(100),
    md: outlined(75),
    sm: outlined(50),
    xs: outlined(50),
  },
  tagLabel: { borderRadius: 0 },
});

export type QelShape = typeof shape;
