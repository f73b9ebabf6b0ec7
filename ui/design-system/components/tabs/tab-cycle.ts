/** The keys a focused tab answers, and where each moves within the enabled tabs. */
export type TabMove = 'next' | 'previous' | 'first' | 'last';

const MOVES: Readonly<Record<string, TabMove>> = Object.freeze({
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
});

export const tabMoveOf = (key: string): TabMove | undefined => MOVES[key];

/**
 * The id a move lands on: the enabled ids form a cycle (after the last comes the first); a focused id that is
 * not in the cycle starts from before the first. Undefined when no tab is enabled.
 */
export function movedTabId(
  enabledIds: readonly string[],
  focusedId: string,
  move: TabMove,
): string | undefined {
  const count = enabledIds.length;
  if (count === 0) return undefined;
  if (move === 'first') return enabledIds[0];
  if (move === 'last') return enabledIds[count - 1];
  const at = enabledIds.indexOf(focusedId);
  if (at < 0) return move === 'next' ? enabledIds[0] : enabledIds[count - 1];
  const step = move === 'next' ? 1 : -1;
  return enabledIds[(at + step + count) % count];
}
