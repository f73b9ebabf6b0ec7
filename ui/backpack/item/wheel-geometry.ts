// The wheel is drawn from one design, 979.59 units across, scaled to the package root's size.

export const WHEEL_DESIGN_DIAMETER = 979.59;
/**
 * In design units, like the diameter above. The ratio below is about 0.524, which is where the
 * frost's mask begins to turn opaque.
 */
export const WHEEL_HUB_DIAMETER = 513.32;
export const WHEEL_HUB_RATIO = WHEEL_HUB_DIAMETER / WHEEL_DESIGN_DIAMETER;
export const WHEEL_RARITY_RING_DIAMETER = 514;
export const WHEEL_RARITY_RING_RATIO = WHEEL_RARITY_RING_DIAMETER / WHEEL_DESIGN_DIAMETER;
export const WHEEL_LABEL_RADIUS = 371;
export const WHEEL_INDICATOR_RATIO = 1.0446 / 2;
export const WHEEL_INDICATOR_STROKE = 19.5;
export const WHEEL_HUB_IMAGE_WIDE = 306;
export const WHEEL_HUB_IMAGE_NARROW = 353;
export const WHEEL_SLOT_ICON_WIDE = 54;
export const WHEEL_SLOT_ICON_NARROW = 64;
/** The package root, never the window, decides: at most this wide is the narrow layout. */
export const WHEEL_NARROW_MAX_PX = 767;
/**
 * The limit is inclusive: 767 px is narrow, 768 px is not.
 */
export const WHEEL_NARROW_QUERY = `(max-width: ${WHEEL_NARROW_MAX_PX}px)`;

export const WHEEL_TIMINGS = Object.freeze({
  leaveDelayMs: 160,
  durationMs: 480,
  infoFadeMs: 300,
  expandScale: 2.5,
  expandScaleMobile: 2.328313,
  easing: 'cubic-bezier(0.16, 1, 0.3, 1)',
  foldDelayMs: 200,
  reverseLeaveMs: 640,
  decorDelayMs: 480,
  reverseSettleMs: 1000,
  pivotCyDesktop: 0.394,
  pivotCyMobile: 0.412,
  crateFitWheel: 0.855,
});

export const DETAILS_TIMINGS = Object.freeze({
  morphMs: 480,
  fadeMs: 300,
  authorDelayMs: 420,
  navDelayMs: 300,
  unfoldDelayMs: 480,
  loading3dMs: 2000,
  contentOffsetPx: 48,
  productEnterScale: 0.38,
  easeScene: 'cubic-bezier(0.16, 1, 0.3, 1)',
  easeOut: 'cubic-bezier(0.22, 1, 0.36, 1)',
});

export const WHEEL_MODAL_FADE_MS = 320;

export const WHEEL_COLORS = Object.freeze({
  indicator: '#31cae8',
  icon: '#e8eced',
  labelActive: '#e8eced',
  label: 'rgba(255, 255, 255, 0.5)',
  destructive: '#e84f30',
  destructiveHover: 'rgba(255, 149, 128, 0.0768)',
  hover: 'rgba(255, 255, 255, 0.06)',
});

/**
 * `closest-side` makes the mask's percentages shares of the radius, so the hub stays clear and the
 * edge softens between 52.4% and 52.6%. In the noise address `%23` stands for `#`, which would
 * otherwise start a fragment and cut the picture off.
 */
export const WHEEL_FROST = Object.freeze({
  fill: 'var(--qel-overlay-mono, rgba(255, 255, 255, 0.04))',
  blurPx: 61,
  noiseTilePx: 170,
  noiseOpacity: 0.5,
  mask: 'radial-gradient(circle closest-side, transparent 52.4%, #000 52.6%)',
  noise:
    "url(\"data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='160' height='160'><filter id='n'><feTurbulence type='fractalNoise' baseFrequency='0.9' numOctaves='2' stitchTiles='stitch'/><feComponentTransfer><feFuncA type='linear' slope='0.6'/></feComponentTransfer></filter><rect width='160' height='160' filter='url(%23n)'/></svg>\")",
});

export const RARITY_RGB: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  common: [232, 236, 237],
  uncommon: [206, 246, 85],
  rare: [48, 131, 255],
  epic: [154, 51, 175],
  legendary: [255, 136, 0],
});

export function rarityRgb(rarity: unknown): readonly [number, number, number] {
  // The own-key check keeps inherited names such as `constructor` from being taken as a rarity.
  // Case counts: `Epic` gets the common colour.
  return typeof rarity === 'string' && Object.hasOwn(RARITY_RGB, rarity)
    ? RARITY_RGB[rarity]!
    : RARITY_RGB.common!;
}

/** Two bright opposite arcs that fade out within about 60 degrees on either side. */
export function rarityConicGradient([r, g, b]: readonly [number, number, number]): string {
  const on = `rgba(${r}, ${g}, ${b}, 1)`;
  const off = `rgba(${r}, ${g}, ${b}, 0)`;
  // The peaks sit at the top and bottom. The stop at 360 degrees repeats the one at 0, so no seam
  // shows.
  return `conic-gradient(from 0deg, ${on} 0deg, ${off} 60deg, ${off} 120deg, ${on} 180deg, ${off} 240deg, ${off} 300deg, ${on} 360deg)`;
}

// Class names the flow measures by, shared by the wheel and the details.
export const HUB_PRODUCT_CLASS = 'wheel-hub-product';
export const DETAILS_MEDIA_CLASS = 'wheel-info-image__media';
export const TITLE_ROW_CLASS = 'wheel-item-info__title-row';
export const TRACK_CLASS = 'wheel-item-info__track';
export const FIT_COLUMN_CLASS = 'wheel-fit-column';

/**
 * Turns a drawn diameter into the factor for design units. Zero, negative and NaN diameters give
 * 0.
 */
export function wheelScale(diameter: number): number {
  return diameter > 0 ? diameter / WHEEL_DESIGN_DIAMETER : 0;
}

/**
 * Returns pixels. The floors of 600 and 768 keep the wheel at no less than half its design size,
 * so a smaller root is overflowed rather than followed.
 */
export function desktopWheelDiameter(width: number, height: number): number {
  return WHEEL_DESIGN_DIAMETER * Math.min(Math.max(height, 600) / 1200, Math.max(width, 768) / 1000);
}

/**
 * Returns a scale, not pixels. With both floors reached it is 600 / 2260, about 0.265.
 */
export function mobileWheelScale(width: number, height: number): number {
  return Math.min(Math.max(width, 320) / 1043, Math.max(height, 600) / 2260);
}

/**
 * Distance from the wheel's centre to the caption's centre: the scaled wheel radius (489.8 is half
 * the design diameter) plus a fixed 69.5 px.
 */
export function mobileInfoOffset(scale: number): number {
  return 489.8 * scale + 69.5;
}

/**
 * Solves `mobileInfoOffset` backwards, so that offset, half the caption and an 8 px margin fit in
 * half the root's height. For a height of 600 and a caption of 200 that is (300 - 100 - 77.5) /
 * 489.8 = 0.25. The result can shrink the given scale but not enlarge it.
 */
export function fitMobileWheelScale(scale: number, height: number, infoHeight?: number | null): number {
  if (!infoHeight || infoHeight <= 0) return scale;
  return Math.min(scale, Math.max((height / 2 - infoHeight / 2 - 8 - 69.5) / 489.8, 0.13));
}

/**
 * Degrees, with 0 pointing right and growing clockwise, because y runs downwards on screen.
 */
export interface SegmentAngles {
  start: number;
  end: number;
  center: number;
}

/**
 * The -90 turns segment 0 to the top. `count` must be above 0, or the angles are not finite.
 */
export function slotAngles(index: number, count: number): SegmentAngles {
  const step = 360 / count;
  const center = index * step - 90;
  return { start: center - step / 2, end: center + step / 2, center };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function pointOnCircle(cx: number, cy: number, r: number, degrees: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(radians(degrees)), y: cy + r * Math.sin(radians(degrees)) };
}

/**
 * Rounding to three decimals removes trigonometric residue such as 6e-17 from path strings.
 */
const n = (value: number) => Number(value.toFixed(3));

/**
 * Goes clockwise along the outer edge, straight in, and back along the inner edge. `end` must
 * exceed `start` by less than 360 degrees: on a full turn the arc's two ends coincide and SVG
 * draws no arc.
 */
export function annularSectorPath(
  cx: number,
  cy: number,
  innerR: number,
  outerR: number,
  start: number,
  end: number,
): string {
  const large = end - start > 180 ? 1 : 0;
  const o1 = pointOnCircle(cx, cy, outerR, start);
  const o2 = pointOnCircle(cx, cy, outerR, end);
  const i2 = pointOnCircle(cx, cy, innerR, end);
  const i1 = pointOnCircle(cx, cy, innerR, start);
  return [
    `M ${n(o1.x)} ${n(o1.y)}`,
    `A ${n(outerR)} ${n(outerR)} 0 ${large} 1 ${n(o2.x)} ${n(o2.y)}`,
    `L ${n(i2.x)} ${n(i2.y)}`,
    `A ${n(innerR)} ${n(innerR)} 0 ${large} 0 ${n(i1.x)} ${n(i1.y)}`,
    'Z',
  ].join(' ');
}

/**
 * The outer edge of a sector by itself, left open with no closing `Z`.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, end: number): string {
  const large = end - start > 180 ? 1 : 0;
  const a = pointOnCircle(cx, cy, r, start);
  const b = pointOnCircle(cx, cy, r, end);
  return `M ${n(a.x)} ${n(a.y)} A ${n(r)} ${n(r)} 0 ${large} 1 ${n(b.x)} ${n(b.y)}`;
}

/** Where a slot's glyph and label sit, as percentages of the wheel from its centre. */
export function labelOffset(
  index: number,
  count: number,
  labelRadius: number,
  size: number,
): { x: number; y: number } {
  // Avoids dividing by zero while the wheel has no size.
  if (size <= 0) return { x: 0, y: 0 };
  const { center } = slotAngles(index, count);
  return {
    x: ((labelRadius * Math.cos(radians(center))) / size) * 100,
    y: ((labelRadius * Math.sin(radians(center))) / size) * 100,
  };
}

/**
 * Viewport pixels as given by `getBoundingClientRect`. `titleCy` is the vertical centre of the
 * title row and is absent when no row was measured.
 */
export interface ProductRect {
  x: number;
  y: number;
  w: number;
  h: number;
  titleCy?: number;
}

/** Sets `--content-dy` so the container's title row centres on the target y. */
export function alignTitleOffset(
  container: HTMLElement | null | undefined,
  targetCy: number | undefined,
): void {
  if (!container || typeof targetCy !== 'number' || !Number.isFinite(targetCy)) return;
  // The previous shift must go before measuring. Otherwise the row's centre would already include
  // it, and a second call with the same target would undo the first. If the row is missing or
  // flat, the offset stays at 0.
  container.style.setProperty('--content-dy', '0px');
  const row = container.querySelector(`.${TITLE_ROW_CLASS}`);
  if (!row) return;
  const box = row.getBoundingClientRect();
  if (box.height < 1) return;
  container.style.setProperty('--content-dy', `${targetCy - (box.top + box.height / 2)}px`);
}

type Root = ParentNode | null | undefined;

export function measureElement(root: Root, selector: string): ProductRect | undefined {
  const element = root?.querySelector(selector);
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  // Written as a negated `>=` so that NaN is refused too.
  if (!(box.width >= 1) || !(box.height >= 1)) return undefined;
  return { x: box.left, y: box.top, w: box.width, h: box.height };
}

/**
 * Tries the scopes in order; a row under 1 px high is passed over in favour of the next scope.
 */
function titleCentre(root: ParentNode, scopes: readonly string[]): number | undefined {
  for (const scope of scopes) {
    const row = root.querySelector(`${scope} .${TITLE_ROW_CLASS}`);
    if (!row) continue;
    const box = row.getBoundingClientRect();
    if (box.height >= 1) return box.top + box.height / 2;
  }
  return undefined;
}

function withTitle(rect: ProductRect | undefined, titleCy: number | undefined): ProductRect | undefined {
  if (!rect) return undefined;
  return titleCy === undefined ? rect : { ...rect, titleCy };
}

/**
 * The picture is required and the title is optional: without a measurable picture the result is
 * undefined even if a title was found.
 */
export function measureHubProduct(root: Root): ProductRect | undefined {
  if (!root) return undefined;
  return withTitle(
    measureElement(root, `.${HUB_PRODUCT_CLASS}`),
    titleCentre(root, ['.wheel-disc', '.wheel-shell']),
  );
}

export function measureDetailsProduct(root: Root): ProductRect | undefined {
  if (!root) return undefined;
  return withTitle(measureElement(root, `.${DETAILS_MEDIA_CLASS}`), titleCentre(root, ['.wheel-info']));
}

/** A rectangle under 1 px either way counts as none. */
export function usableRect(rect: ProductRect | null | undefined): rect is ProductRect {
  return Boolean(rect) && rect!.w >= 1 && rect!.h >= 1;
}
