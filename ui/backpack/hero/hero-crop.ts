// Fitting the signed-out art into its rounded clip: cover the clip, keep the subject inside it with a
// margin and above the card, and try one small zoom when that alone cannot.

export const HERO_ART_SIZE = { width: 2000, height: 1125 } as const;
/**
 * Fractions of the rendered art, so the subject's centre scales with it: at 2000 by 1125 with no
 * offset it sits at (1290, 433.125).
 */
export const HERO_ANCHOR = { x: 0.645, y: 0.385 } as const;

/**
 * A fraction of the rendered height that also serves as the half-width, so the subject's box is a
 * square: 146.25px each way at a height of 1125.
 */
const SUBJECT_HALF = 0.13;
const SAFE_MARGIN = 8;
const CARD_GAP = 12;
const COVER_TOLERANCE = 0.0001;
const TOLERANCE = 0.5;
const COVER_STEPS = 24;
const LIFT_STEPS = 120;
const ZOOM_STEP = 1.06;

export interface HeroClipPreset {
  clipW: number;
  clipH: number;
  imgX: number;
  imgY: number;
}

/**
 * Rows must stay in rising clipH order, since interpolateHeroPreset walks them by height and
 * treats the two ends as its limits. Equal heights may stand side by side.
 */
export const HERO_CLIP_PRESETS: readonly HeroClipPreset[] = [
  { clipW: 744, clipH: 516, imgX: 0, imgY: -99 },
  { clipW: 1000, clipH: 684, imgX: 0, imgY: -96 },
  { clipW: 1216, clipH: 780, imgX: 0, imgY: -89.5 },
  { clipW: 1376, clipH: 780, imgX: 0, imgY: -72 },
  { clipW: 1856, clipH: 860, imgX: 0, imgY: 0 },
  { clipW: 2496, clipH: 1080, imgX: 0, imgY: 0 },
];

export interface HeroRenderBox {
  renderW: number;
  renderH: number;
  imgX: number;
  imgY: number;
}

export interface HeroRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width?: number;
  height?: number;
}

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function subjectBox(box: HeroRenderBox): Edges {
  const x = box.imgX + HERO_ANCHOR.x * box.renderW;
  const y = box.imgY + HERO_ANCHOR.y * box.renderH;
  const half = SUBJECT_HALF * box.renderH;
  return { left: x - half, top: y - half, right: x + half, bottom: y + half };
}

/**
 * The larger of the two ratios wins, so neither side falls short: a 1000 by 684 clip gives
 * max(0.5, 0.608) and art of 1216 by 684.
 */
function coverSize(w: number, h: number): { renderW: number; renderH: number } {
  const s = Math.max(w / HERO_ART_SIZE.width, h / HERO_ART_SIZE.height);
  return { renderW: HERO_ART_SIZE.width * s, renderH: HERO_ART_SIZE.height * s };
}

/**
 * Height alone picks the rows; offsets are blended as fractions of the clip and then scaled back.
 * At h = 600, halfway between 516 and 684, imgY is 600 times the mean of -99/516 and -96/684,
 * about -99.7. Outside the table the nearest end row is scaled in proportion.
 */
export function interpolateHeroPreset(w: number, h: number): { imgX: number; imgY: number } {
  if (w < 1 || h < 1) return { imgX: 0, imgY: 0 };
  const first = HERO_CLIP_PRESETS[0]!;
  const last = HERO_CLIP_PRESETS[HERO_CLIP_PRESETS.length - 1]!;
  if (h <= first.clipH) return { imgX: (first.imgX * w) / first.clipW, imgY: (first.imgY * h) / first.clipH };
  if (h >= last.clipH) return { imgX: (last.imgX * w) / last.clipW, imgY: (last.imgY * h) / last.clipH };
  let n = 0;
  // The strict comparison makes h = 780 end on the first 780 row, while anything just above it
  // passes both and starts from the second.
  while (n < HERO_CLIP_PRESETS.length - 1 && h > HERO_CLIP_PRESETS[n + 1]!.clipH) n += 1;
  const a = HERO_CLIP_PRESETS[n]!;
  const b = HERO_CLIP_PRESETS[Math.min(n + 1, HERO_CLIP_PRESETS.length - 1)]!;
  const t = b.clipH === a.clipH ? 0 : (h - a.clipH) / (b.clipH - a.clipH);
  const lerp = (from: number, to: number) => from + (to - from) * t;
  return {
    imgX: w * lerp(a.imgX / a.clipW, b.imgX / b.clipW),
    imgY: h * lerp(a.imgY / a.clipH, b.imgY / b.clipH),
  };
}

function clampOffsets(box: HeroRenderBox): HeroRenderBox {
  return { ...box, imgX: Math.min(0, box.imgX), imgY: Math.min(0, box.imgY) };
}

/** Grows the art until it covers the clip from its current offset. */
export function coverClamp(start: HeroRenderBox, w: number, h: number): HeroRenderBox {
  let box = { ...start };
  for (let step = 0; step < COVER_STEPS; step += 1) {
    // Including the plain size ratios keeps the art at least as large as the clip, so clampOffsets
    // can later pull a positive offset back to 0 without opening a gap.
    const factors = [w / box.renderW, h / box.renderH, 1];
    // An edge at or before the clip's origin would make the divisor zero or negative, so it adds
    // no factor.
    if (box.imgX + box.renderW > TOLERANCE) factors.push(w / (box.imgX + box.renderW));
    if (box.imgY + box.renderH > TOLERANCE) factors.push(h / (box.imgY + box.renderH));
    const f = Math.max(...factors);
    if (f <= 1 + COVER_TOLERANCE) return clampOffsets(box);
    // Growth leaves the offset alone. With h = 684, renderH = 684 and imgY = -96 the factor is
    // 684/588, renderH becomes about 795.7 and the bottom edge lands near 699.7, past the clip. A
    // positive offset can need several rounds.
    box = { ...box, renderW: box.renderW * f, renderH: box.renderH * f };
  }
  // Not converged: hand back the last scaling as it stands rather than pretend it covers.
  return box;
}

export function keepSubjectInSafeArea(
  start: HeroRenderBox,
  w: number,
  h: number,
  card: Edges | null | undefined,
): HeroRenderBox {
  const box = { ...start };
  // Expects art that already covers the clip: then minX and minY are at most 0, and holding the
  // offsets between them and 0 keeps it covered.
  const minX = w - box.renderW;
  const minY = h - box.renderH;
  let b = subjectBox(box);
  if (b.right > w - SAFE_MARGIN) box.imgX = Math.max(minX, box.imgX - (b.right - (w - SAFE_MARGIN)));
  else if (b.left < SAFE_MARGIN) box.imgX = Math.min(0, box.imgX + (SAFE_MARGIN - b.left));
  b = subjectBox(box);
  const limit = card ? card.top - CARD_GAP : h - SAFE_MARGIN;
  if (b.top < SAFE_MARGIN) {
    // Moving down stops at the limit even if the top margin is not yet met: 20px wanted with 5px
    // of room moves it 5px.
    box.imgY = Math.min(0, box.imgY + Math.min(SAFE_MARGIN - b.top, Math.max(0, limit - b.bottom)));
  } else if (b.bottom > limit) {
    box.imgY = Math.max(minY, box.imgY - (b.bottom - limit));
  }
  return box;
}

export function liftAnchorAboveCard(start: HeroRenderBox, w: number, h: number, card: Edges): HeroRenderBox {
  let box = { ...start };
  const limit = card.top - CARD_GAP;
  for (let step = 0; step < LIFT_STEPS; step += 1) {
    const b = subjectBox(box);
    if (b.bottom <= limit + TOLERANCE) break;
    // Raising the art can uncover the bottom, and the growth that repairs this pushes the subject
    // down again, hence the repeated rounds.
    box = coverClamp({ ...box, imgY: box.imgY - (b.bottom - limit) }, w, h);
  }
  return box;
}

/**
 * Pixels by which the subject breaks its margins, plus the width and height of its overlap with
 * the card. Zero means it is inside and clear of the card, though CARD_GAP is not counted.
 */
function cost(box: HeroRenderBox, w: number, h: number, card: Edges | null): number {
  const b = subjectBox(box);
  let total =
    Math.max(0, SAFE_MARGIN - b.left) +
    Math.max(0, SAFE_MARGIN - b.top) +
    Math.max(0, b.right - (w - SAFE_MARGIN)) +
    Math.max(0, b.bottom - (h - SAFE_MARGIN));
  if (card) {
    const overlapW = Math.min(b.right, card.right) - Math.max(b.left, card.left);
    const overlapH = Math.min(b.bottom, card.bottom) - Math.max(b.top, card.top);
    if (overlapW > 0 && overlapH > 0) total += overlapW + overlapH;
  }
  return total;
}

function fitPass(start: HeroRenderBox, w: number, h: number, card: Edges | null): HeroRenderBox {
  let box = start;
  // The lift comes first because it may enlarge the art, which also shifts the subject sideways;
  // the safe-area step then corrects at that size.
  if (card) box = coverClamp(liftAnchorAboveCard(box, w, h, card), w, h);
  return coverClamp(keepSubjectInSafeArea(box, w, h, card), w, h);
}

function zoomAboutCentre(box: HeroRenderBox): HeroRenderBox {
  const renderW = box.renderW * ZOOM_STEP;
  const renderH = box.renderH * ZOOM_STEP;
  return {
    renderW,
    renderH,
    imgX: box.imgX - (renderW - box.renderW) / 2,
    imgY: box.imgY - (renderH - box.renderH) / 2,
  };
}

export function boundedHeroFit(
  start: HeroRenderBox,
  w: number,
  h: number,
  card: Edges | null,
): HeroRenderBox {
  const box = coverClamp(start, w, h);
  const first = fitPass(box, w, h, card);
  const firstCost = cost(first, w, h, card);
  if (firstCost <= TOLERANCE) return first;
  // A larger image has more slack beyond the clip, so the second pass can shift it further. It
  // must win by more than half a pixel, otherwise the less magnified first fit stays.
  const second = fitPass(coverClamp(zoomAboutCentre(first), w, h), w, h, card);
  return cost(second, w, h, card) < firstCost - TOLERANCE ? second : first;
}

export function computeHeroCrop(clip: HeroRect, card: HeroRect | null | undefined): HeroRenderBox {
  const w = clip.width ?? clip.right - clip.left;
  const h = clip.height ?? clip.bottom - clip.top;
  if (w < 1 || h < 1) return { ...coverSize(Math.max(w, 1), Math.max(h, 1)), imgX: 0, imgY: 0 };
  const offset = interpolateHeroPreset(w, h);
  // The fitting works from the clip's own corner, so the card is moved out of the shared page
  // coordinates first.
  const cardBox = card
    ? {
        left: card.left - clip.left,
        top: card.top - clip.top,
        right: card.right - clip.left,
        bottom: card.bottom - clip.top,
      }
    : null;
  return boundedHeroFit({ ...coverSize(w, h), ...offset }, w, h, cardBox);
}

/** The art's rendered size and top-left corner in frame pixels. */
