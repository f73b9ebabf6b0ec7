import type { KeyboardEvent } from 'react';
import { useRef, useState } from 'react';

const isActivationKey = (key: string) => key === 'Enter' || key === ' ';

export interface KeyPress {
  /** Enter or Space is held on the button. */
  readonly keyPressed: boolean;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
}

/**
 * Keyboard activation of a kit button: Enter or Space shows the pressed look while held and calls
 * `onPress` once, on release. The key's native activation is suppressed on both edges, so the browser
 * never turns it into a click as well (and a submit button never submits from the keyboard by itself).
 */
export function useKeyPress(active: boolean, onPress: (() => void) | undefined): KeyPress {
  const [keyPressed, setKeyPressed] = useState(false);
  // The key that went down on this button: the release of a key pressed elsewhere (one that moved the
  // focus here) is not an activation.
  const heldKey = useRef<string | null>(null);
  return {
    keyPressed: keyPressed && active,
    onKeyDown: (event) => {
      if (!isActivationKey(event.key)) return;
      event.preventDefault();
      if (!active || event.repeat) return;
      heldKey.current = event.key;
      setKeyPressed(true);
    },
    onKeyUp: (event) => {
      if (!isActivationKey(event.key)) return;
      event.preventDefault();
      const pressedHere = heldKey.current === event.key;
      heldKey.current = null;
      setKeyPressed(false);
      if (pressedHere && active) onPress?.();
    },
    onBlur: () => {
      heldKey.current = null;
      setKeyPressed(false);
    },
  };
}
