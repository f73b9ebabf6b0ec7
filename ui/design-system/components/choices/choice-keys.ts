import type { KeyboardEvent } from 'react';

/** Space as the different platforms report it. */
export const isSpaceKey = (key: string): boolean => key === ' ' || key === 'Spacebar' || key === 'Space';

/** Calls `press` for the given keys and suppresses their default (scrolling, a click of the element). */
export function pressOnKeys(
  event: KeyboardEvent<HTMLElement>,
  withEnter: boolean,
  press: (event: KeyboardEvent<HTMLElement>) => void,
): void {
  if (isSpaceKey(event.key) || (withEnter && event.key === 'Enter')) {
    event.preventDefault();
    press(event);
  }
}

/** Ids of the texts that are shown, joined for `aria-describedby`; none when no text is shown. */
export const describedBy = (...ids: readonly (string | false | undefined)[]): string | undefined =>
  ids.filter(Boolean).join(' ') || undefined;

/** Whether a content property holds something to show. */
export const hasContent = (node: unknown): boolean =>
  node !== undefined && node !== null && node !== false && node !== '';
