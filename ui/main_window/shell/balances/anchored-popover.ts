import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export const WINDOW_DRAG_SUSPENDED_ATTRIBUTE = 'data-window-drag-suspended';

export interface AnchorBox {
  right: number;
  bottom: number;
}

/** Where a popover of that width opens under its trigger, right edges aligned, kept inside the window. */
export function placeAnchoredPopover(
  box: AnchorBox,
  viewportWidth: number,
  { width, offset = 8, margin = 8 }: { width: number; offset?: number; margin?: number },
): { x: number; y: number } {
  const highest = Math.max(margin, viewportWidth - width - margin);
  const x = Math.min(Math.max(box.right - width, margin), highest);
  return { x: Math.round(x), y: Math.round(box.bottom + offset) };
}

// Shared by every anchored popover of the window: the drag region stays off until all have closed.
let suspensions = 0;

/** Switches the header's window-drag region off until the returned release is called (once). */
export function suspendWindowDrag(): () => void {
  suspensions += 1;
  document.documentElement.setAttribute(WINDOW_DRAG_SUSPENDED_ATTRIBUTE, '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    suspensions -= 1;
    if (suspensions <= 0) {
      suspensions = 0;
      document.documentElement.removeAttribute(WINDOW_DRAG_SUSPENDED_ATTRIBUTE);
    }
  };
}

export interface AnchoredPopoverOptions {
  width: number;
  offset?: number;
  margin?: number;
  /** When it differs from the value of the previous render, the popover closes (the header passes the path). */
  closeKey?: unknown;
  /** Presses inside elements matching it do not close the popover. */
  panelSelector?: string;
}

export interface AnchoredPopover<T extends HTMLElement> {
  triggerRef: RefObject<T | null>;
  isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
  initialPosition?: { x: number; y: number };
}

/** Opens a header popover under its trigger and closes it on presses and wheels elsewhere, resize and blur. */
export function useAnchoredPopover<T extends HTMLElement = HTMLButtonElement>(
  options: AnchoredPopoverOptions,
): AnchoredPopover<T> {
  const { width, offset = 8, margin = 8, closeKey, panelSelector = '[role="dialog"]' } = options;
  const triggerRef = useRef<T | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [initialPosition, setPosition] = useState<{ x: number; y: number } | undefined>(undefined);

  const [seenKey, setSeenKey] = useState(closeKey);
  if (!Object.is(seenKey, closeKey)) {
    setSeenKey(closeKey);
    if (isOpen) setOpen(false);
  }

  const open = useCallback(() => {
    const box = triggerRef.current?.getBoundingClientRect();
    if (box) setPosition(placeAnchoredPopover(box, window.innerWidth, { width, offset, margin }));
    setOpen(true);
  }, [width, offset, margin]);
  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => (isOpen ? setOpen(false) : open()), [isOpen, open]);

  useEffect(() => {
    if (!isOpen) return;
    const release = suspendWindowDrag();
    const outside = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (triggerRef.current?.contains(target)) return;
      if (target instanceof Element && target.closest(panelSelector)) return;
      if (!(target instanceof Element) && target.parentElement?.closest(panelSelector)) return;
      setOpen(false);
    };
    const closeNow = () => setOpen(false);
    window.addEventListener('mousedown', outside, true);
    window.addEventListener('wheel', outside, { capture: true, passive: true });
    window.addEventListener('resize', closeNow);
    window.addEventListener('blur', closeNow);
    return () => {
      release();
      window.removeEventListener('mousedown', outside, true);
      window.removeEventListener('wheel', outside, { capture: true });
      window.removeEventListener('resize', closeNow);
      window.removeEventListener('blur', closeNow);
    };
  }, [isOpen, panelSelector]);

  return { triggerRef, isOpen, open, close, toggle, initialPosition };
}
