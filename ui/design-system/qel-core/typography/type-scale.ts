import { deepFreeze } from '../deep-freeze';

/** The steps of the type scale, in scale order (there is no 400, 500, 600 or 700). */
export const TYPE_SCALE_STEPS = [
  '75',
  '100',
  '125',
  '150',
  '175',
  '200',
  '250',
  '300',
  '350',
  '450',
  '550',
  '650',
  '750',
  '800',
  '850',
  '900',
] as const;

export type TypeScaleStep = (typeof TYPE_SCALE_STEPS)[number];

/** A length in px for wide windows (`common`) and for windows up to 767 px wide (`mobile`). */
export interface TypeScaleValue {
  readonly common: number;
  readonly mobile: number;
}

/**
 * One step of the scale. The display line height equals the font size; the compact and text line heights
 * exist only up to step "750".
 */
export interface TypeScaleEntry {
  readonly fontSize: TypeScaleValue;
  readonly lineHeight: {
    readonly display: TypeScaleValue;
    readonly compact?: TypeScaleValue;
    readonly text?: TypeScaleValue;
  };
}

/** The largest window width, in px, that takes the mobile values. */
export const TYPE_SCALE_MOBILE_MAX_WIDTH = 767;

const v = (common: number, mobile: number): TypeScaleValue => ({ common, mobile });

// Rows: [common size, mobile size], then compact and text line heights as [common, mobile] pairs.
const step = (
  size: [number, number],
  compact?: [number, number],
  text?: [number, number],
): TypeScaleEntry => ({
  fontSize: v(...size),
  lineHeight: {
    display: v(...size),
    ...(compact ? { compact: v(...compact) } : {}),
    ...(text ? { text: v(...text) } : {}),
  },
});

export const typeScale: Readonly<Record<TypeScaleStep, TypeScaleEntry>> = deepFreeze({
  '75': step([10, 10], [14, 13], [14, 13]),
  '100': step([12, 11], [16, 14], [18, 14]),
  '125': step([14, 12], [18, 16], [20, 16]),
  '150': step([16, 14], [20, 18], [22, 18]),
  '175': step([18, 16], [24, 20], [26, 20]),
  '200': step([20, 18], [26, 24], [28, 24]),
  '250': step([24, 20], [30, 26], [34, 26]),
  '300': step([28, 24], [36, 30], [40, 30]),
  '350': step([32, 28], [42, 36], [44, 36]),
  '450': step([40, 32], [52, 42], [56, 42]),
  '550': step([48, 40], [62, 52], [66, 52]),
  '650': step([56, 48], [72, 62], [78, 62]),
  '750': step([64, 56], [82, 72], [88, 72]),
  '800': step([72, 64]),
  '850': step([80, 72]),
  '900': step([96, 80]),
});
