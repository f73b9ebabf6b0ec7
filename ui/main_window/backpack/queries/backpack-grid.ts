/** The status values of a backpack item. */
export const BackpackItemStatus = Object.freeze({
  MOVE_TO_GAME: 'move_to_game',
  CLAIMED: 'claimed',
  GRANT: 'grant',
} as const);
export type BackpackItemStatus = (typeof BackpackItemStatus)[keyof typeof BackpackItemStatus];

/** Whether a backpack grid entry is an empty slot rather than an item. */
export function isEmptyGridSlot(entry: unknown): boolean {
  return entry !== null && typeof entry === 'object' && (entry as { is_empty?: unknown }).is_empty === true;
}
