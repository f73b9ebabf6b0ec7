import type { LabelSettings } from './label-step';

/** Pixels of the label's picture per label unit; the label is 24 units high. */
export const LABEL_PIXELS_PER_UNIT = 10;
export const LABEL_HEIGHT_UNITS = 24;
export const LABEL_FONT_FAMILY = "'Aktiv Grotesk', 'Inter', system-ui, sans-serif";
export const LABEL_SERIES_FONT = `600 14px ${LABEL_FONT_FAMILY}`;
export const LABEL_NUMBER_FONT = `700 14px ${LABEL_FONT_FAMILY}`;

const ICON = 24;
const ICON_GAP = 2;
const PLATE_LEFT = 4;
const PLATE_RIGHT = 6;
const PILL_MARGIN = 2;
const PILL_NUMBER_GAP = 2;

export interface LabelLayout {
  readonly iconWidth: number;
  readonly pillWidth: number;
  readonly plateWidth: number;
  readonly totalWidth: number;
  /** Width of the picture in pixels (its height is always 240). */
  readonly canvasWidth: number;
  readonly seriesX: number;
  readonly numberX: number;
}

/** Measures a text in label units with the given canvas font. */
export type MeasureText = (text: string, font: string) => number;

/** Where each part of the label's picture goes, in label units. */
export function labelLayout(
  settings: Pick<LabelSettings, 'series' | 'number' | 'showIcon'>,
  measure: MeasureText,
): LabelLayout {
  const hasSeries = settings.series !== '';
  const hasNumber = settings.number !== '';
  const seriesWidth = hasSeries ? measure(settings.series, LABEL_SERIES_FONT) : 0;
  const numberWidth = hasNumber ? measure(settings.number, LABEL_NUMBER_FONT) : 0;
  const pillWidth = hasSeries ? seriesWidth + 2 * PILL_MARGIN : 0;
  const iconWidth = settings.showIcon ? ICON + ICON_GAP : 0;
  const plateWidth =
    PLATE_LEFT + pillWidth + (hasSeries && hasNumber ? PILL_NUMBER_GAP : 0) + numberWidth + PLATE_RIGHT;
  const totalWidth = iconWidth + plateWidth;
  return {
    iconWidth,
    pillWidth,
    plateWidth,
    totalWidth,
    canvasWidth: Math.max(1, Math.ceil(totalWidth * LABEL_PIXELS_PER_UNIT)),
    seriesX: iconWidth + PLATE_LEFT + PILL_MARGIN,
    numberX: iconWidth + PLATE_LEFT + pillWidth + (hasSeries ? PILL_NUMBER_GAP : 0),
  };
}
