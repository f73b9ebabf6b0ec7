/**
 * Turns card options into layout numbers: the width-to-height ratio of the image area, and the
 * font sizes and line heights of the footer text. Both lookups read constant tables and replace an
 * unknown ratio, size or platform with a default, so callers may pass free strings unchecked.
 */
export type CardImageRatio = '16:9' | '1:1' | '2:3' | '3:2' | '4:3' | '9:16' | 'custom';
export type CardSize = 'lg' | 'md' | 'sm';
export type CardPlatform = 'mobile' | 'desktop';

const RATIOS: Readonly<Record<Exclude<CardImageRatio, 'custom'>, number>> = {
  '16:9': 240 / 135,
  '1:1': 1,
  '2:3': 240 / 360,
  '3:2': 240 / 160,
  '4:3': 360 / 270,
  '9:16': 135 / 240,
};

/**
 * Zero is refused along with NaN and the infinities, so a custom size of 256 by 0 yields the 16:9
 * ratio instead of Infinity.
 */
const usable = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value !== 0;

/** Width divided by height of the image area; anything unusable falls back to 16:9. */
export function cardImageRatio(imageRatio: string, customWidth?: number, customHeight?: number): number {
  if (imageRatio === 'custom') {
    return usable(customWidth) && usable(customHeight) ? customWidth / customHeight : RATIOS['16:9'];
  }
  // The own-property check keeps inherited names such as "toString" from being returned as a
  // ratio; "5:4" has no entry and gives 240 / 135.
  return Object.hasOwn(RATIOS, imageRatio) ? RATIOS[imageRatio as keyof typeof RATIOS] : RATIOS['16:9'];
}

export interface CardTextMetrics {
  readonly titleFontSize: number;
  readonly titleLineHeight: number;
  readonly subtitleFontSize: number;
  readonly subtitleLineHeight: number;
}

const metrics = (title: [number, number], subtitle: [number, number]): CardTextMetrics => ({
  titleFontSize: title[0],
  titleLineHeight: title[1],
  subtitleFontSize: subtitle[0],
  subtitleLineHeight: subtitle[1],
});

/**
 * Each pair is font size, then line height.
 */
const TEXT_METRICS: Readonly<Record<CardSize, Readonly<Record<CardPlatform, CardTextMetrics>>>> = {
  lg: { desktop: metrics([16, 20], [12, 18]), mobile: metrics([14, 18], [11, 14]) },
  md: { desktop: metrics([16, 20], [12, 18]), mobile: metrics([14, 18], [11, 14]) },
  sm: { desktop: metrics([12, 16], [10, 14]), mobile: metrics([12, 16], [10, 14]) },
};

/** Footer font sizes by card size and platform; any platform but "desktop" counts as mobile. */
export function getCardTextMetrics(size: CardSize, platform: string): CardTextMetrics {
  const row = Object.hasOwn(TEXT_METRICS, size) ? TEXT_METRICS[size] : TEXT_METRICS.lg;
  return platform === 'desktop' ? row.desktop : row.mobile;
}
