import { useEffect } from 'react';
import { overlayBridge } from '../state';

/** Elements under which a collapsed overlay takes the mouse instead of the game. */
export const INTERACTIVE_ATTRIBUTE = 'data-overlay-interactive';
const INTERACTIVE = `[${INTERACTIVE_ATTRIBUTE}]`;

/** Whether the topmost element at the point lies inside an element that takes the mouse. */
export function isInteractiveAt(x: number, y: number): boolean {
  const element = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  return element?.closest(INTERACTIVE) != null;
}

/** Whether some element that takes the mouse is under the pointer now. */
export function isInteractiveHovered(): boolean {
  try {
    return document.querySelector(`${INTERACTIVE}:hover`) !== null;
  } catch {
    return false;
  }
}

/**
 * The page's half of collapsed mode: the window lets clicks through to the game except over the overlay's
 * own controls, so the page tells the main process each time the pointer crosses onto or off them.
 */
export function useClickThrough(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const bridge = overlayBridge();
    let sent = false;
    bridge?.setInteractive(false);
    const send = (value: boolean) => {
      if (value === sent) return;
      sent = value;
      bridge?.setInteractive(value);
    };
    send(isInteractiveHovered());
    const onMove = (event: MouseEvent) => send(isInteractiveAt(event.clientX, event.clientY));
    window.addEventListener('mousemove', onMove);
    return () => {
      window.removeEventListener('mousemove', onMove);
      bridge?.setInteractive(false);
    };
  }, [enabled]);
}
