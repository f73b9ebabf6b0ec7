/** The drag scene's fixed measures and timings. */
export const REDEEM_SCENE = {
  activationPx: 6,
  labelsGoneAt: 0.5,
  smallestArrowScale: 0.65,
  meetShare: 0.25,
  centerMs: 450,
  scaleAtMs: 490,
  scaleMs: 350,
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
  top: number;
  bottom: number;
  arrowMin: number;
  /** The share the spaces and gaps keep of their full size. */
  spaceScale: number;
}

const DESIGN_HEIGHT = 540;
const MAX_DEFICIT = 64;

/** The scene is laid out for 540 px; a shorter root shrinks it by at most 64 px, then it scrolls. */
export function redeemSceneSizes(rootHeight: number): RedeemSceneSizes {
  const deficit = Math.min(MAX_DEFICIT, Math.max(0, DESIGN_HEIGHT - rootHeight));
  const spaceScale = 1 - deficit / DESIGN_HEIGHT;
  return {
    target: 128 - deficit / 2,
    item: 140 - deficit / 2,
    top: 80 * spaceScale,
    bottom: 20 * spaceScale,
    arrowMin: Math.max(0, 12 - deficit / 6),
    spaceScale,
  };
}

/** "Gas fee: 1.500": always three decimals. */
export function gasFeeText(amount: number): string {
  return `Gas fee: ${amount.toFixed(3)}`;
}
