import { useEffect, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { KEEPS_KEYS_ATTRIBUTE } from '../frame';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex !== -1,
  );
}

/** Keeps Tab inside a window while it is open and gives focus back to where it was when the window goes. */
export function FocusTrap({ children }: { readonly children?: ReactNode }): ReactElement {
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = root.current;
    // A window's header buttons keep Escape to themselves; starting there, the first Escape after a window
    // opens would close nothing, so the first control that lets keys through gets the focus instead.
    if (element)
      focusables(element)
        .find((control) => !control.closest(`[${KEEPS_KEYS_ATTRIBUTE}]`))
        ?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !root.current) return;
    const list = focusables(root.current);
    const first = list[0];
    const last = list.at(-1);
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={root} onKeyDown={onKeyDown} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
