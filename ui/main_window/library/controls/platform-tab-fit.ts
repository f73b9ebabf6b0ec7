export const PLATFORM_TAB_GAP = 4;
export const FALLBACK_MORE_WIDTH = 56;

/**
 * How many tabs of the given widths fit in `available` px, in order, 4 px apart. Every tab but the
 * last must leave room for the "+N" button (its width plus the gap) after it; the walk ends at
 * the first tab that does not fit.
 */
export function countFittingTabs(widths: readonly number[], available: number, moreWidth: number): number {
  let total = 0;
  let count = 0;
  for (let index = 0; index < widths.length; index += 1) {
    const need = widths[index]! + (index === 0 ? 0 : PLATFORM_TAB_GAP);
    const last = index === widths.length - 1;
    const reserve = last ? 0 : moreWidth + PLATFORM_TAB_GAP;
    if (total + need + reserve > available) break;
    total += need;
    count += 1;
  }
  return count;
}

/** The keys in their own order, kept where they remain, new ones appended in the given order. */
export function reconcileTabOrder(current: readonly string[], given: readonly string[]): string[] {
  const present = new Set(given);
  const kept = current.filter((key) => present.has(key));
  for (const key of given) if (!kept.includes(key)) kept.push(key);
  return kept;
}

/**
 * The order after dragging `dragged` over `target`: right after it when the pointer is right of
 * the target's middle, else right before it.
 */
export function moveTab(order: readonly string[], dragged: string, target: string, after: boolean): string[] {
  if (dragged === target || !order.includes(dragged) || !order.includes(target)) return [...order];
  const without = order.filter((key) => key !== dragged);
  const at = without.indexOf(target) + (after ? 1 : 0);
  without.splice(at, 0, dragged);
  return without;
}
