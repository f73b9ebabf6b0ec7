/** Drag progress at which the arrow and the item's captions have faded out. */
export const FADE_PROGRESS = 0.5;
/** The arrow's scale at full fade and after the drop. */
export const ARROW_MIN_SCALE = 0.65;
/** Share of the item-to-target distance by which the target comes down to meet the item. */
export const TARGET_PULL_FRACTION = 0.25;
/** The dropped target's slide to the centre. */
export const CENTER_SLIDE_MS = 450;
/** Added to the slide before the last drop phase starts. */
export const SCALE_PHASE_PAD_MS = 40;

/** The drag scene's fixed measures and timings. */
export const REDEEM_SCENE = {
  activationPx: 6,
  labelsGoneAt: FADE_PROGRESS,
  smallestArrowScale: ARROW_MIN_SCALE,
  meetShare: TARGET_PULL_FRACTION,
  centerMs: CENTER_SLIDE_MS,
  scaleAtMs: CENTER_SLIDE_MS + SCALE_PHASE_PAD_MS,
  scaleMs: 350,
  chromeFadeMs: 300,
  handoffMs: 480,
  ease: 'cubic-bezier(0.22, 1, 0.36, 1)',
  submitDelayMs: 300,
  navFadeS: 0.35,
} as const;

export const PLAYER_ID_TEXTS = {
  title: 'Enter your Player ID to redeem your item',
  placeholder: 'eg. 6046',
  fieldName: 'Player ID',
  clear: 'Clear Player ID',
  paste: 'Paste Player ID',
  missing: 'Enter your Player ID',
  support: "Make sure it's your account",
  redeem: 'Redeem',
} as const;

/** The three steps that tell the player where the game shows the id. */
export function playerIdSteps(gameName: string): readonly string[] {
  return [
    `Open ${gameName} and look at the top-right of the screen.`,
    'Tap your numeric Player ID to copy it.',
    'Paste it into the field below, then tap Redeem',
  ];
}

/** A badge for a target without a picture: two letters of one word, the first letters of two words. */
export function initialsOf(label: string): string {
  const words = label.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) return [...words[0]!].slice(0, 2).join('').toUpperCase();
  return [words[0]!, words[1]!]
    .map((word) => [...word][0])
    .join('')
    .toUpperCase();
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of an element's box, or none without an element. */
export function rectCenter(element: Element | null | undefined): Point | null {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** How far the drag has carried the item toward the target, along the line between their centres. */
export function dragProgressToward(item: Point, target: Point, offset: Point): number {
  const dx = target.x - item.x;
  const dy = target.y - item.y;
  const distance = Math.hypot(dx, dy);
  if (distance === 0) return 0;
  const along = (offset.x * dx + offset.y * dy) / distance;
  return Math.min(1, Math.max(0, along / distance));
}

export interface DragLook {
  arrowOpacity: number;
  arrowScale: number;
  meetOffsetY: number;
}

/** The arrow and the labels are gone halfway; the target comes a quarter of the way to meet the item. */
export function dragLook(progress: number, startDistance: number, dropped: boolean): DragLook {
  if (dropped) return { arrowOpacity: 0, arrowScale: REDEEM_SCENE.smallestArrowScale, meetOffsetY: 0 };
  const reach = Math.min(1, progress / REDEEM_SCENE.labelsGoneAt);
  return {
    arrowOpacity: 1 - reach,
    arrowScale: 1 - reach * (1 - REDEEM_SCENE.smallestArrowScale),
    meetOffsetY: startDistance * REDEEM_SCENE.meetShare * progress,
  };
}

export interface RedeemSceneSizes {
  target: number;
  item: number;
  /** Between the two halves. */
  gap: number;
  /** Below the nav row. */
  top: number;
  bottom: number;
  /** Between the target and its captions. */
  targetGap: number;
  /** Between the item and its captions. */
  itemGap: number;
  arrowMin: number;
}

const DESIGN_HEIGHT = 540;
const MAX_DEFICIT = 64;

/** The scene is laid out for 540 px; a shorter root shrinks it by at most 64 px, then it scrolls. */
export function redeemSceneSizes(rootHeight: number): RedeemSceneSizes {
  const height = Number.isFinite(rootHeight) ? rootHeight : DESIGN_HEIGHT;
  const deficit = Math.min(MAX_DEFICIT, Math.max(0, DESIGN_HEIGHT - height));
  return {
    target: 128 - deficit / 2,
    item: 140 - deficit / 2,
    gap: 8 - deficit / 8,
    top: 80 - deficit / 4,
    bottom: 20 - deficit / 8,
    targetGap: 24 - deficit / 4,
    itemGap: 12 - deficit / 8,
    arrowMin: Math.max(0, 12 - deficit / 6),
  };
}

/** "Gas fee: 1.500": always three decimals. */
export function gasFeeText(amount: number): string {
  return `Gas fee: ${amount.toFixed(3)}`;
}
