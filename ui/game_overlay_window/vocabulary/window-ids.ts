/** The overlay's windows, in the order in which they are listed and rendered everywhere. */
export const OVERLAY_WINDOW_IDS = Object.freeze([
  'quests',
  'backpack',
  'backpack-pkg',
  'mini-games',
  'youtube',
  'profile',
  'brellum',
  'in-game-info',
] as const);

export type OverlayWindowId = (typeof OVERLAY_WINDOW_IDS)[number];

export function isOverlayWindowId(value: unknown): value is OverlayWindowId {
  return (OVERLAY_WINDOW_IDS as readonly unknown[]).includes(value);
}
