import type { KeyboardEvent as ReactKeyboardEvent, RefObject } from 'react';
import { useEffect, useRef } from 'react';

/** What can take keyboard focus, before the visibility check. */
export const FOCUSABLE_SELECTOR = [
  'button:not([disabled])',
  'a[href]',
  'area[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Whether an element is drawn. An element without an offset parent is either hidden by an ancestor or fixed
 * in place; only the second still counts.
 */
export function isVisibleForFocus(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  if (style.visibility === 'hidden' || style.display === 'none') return false;
  return element.offsetParent !== null || style.position === 'fixed';
}

/** The focusable elements inside a container, in document order, drawn ones only. */
export function focusableElements(container: Element | null | undefined): HTMLElement[] {
  if (!container) return [];
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)].filter(isVisibleForFocus);
}

/** The first element inside a container that can take focus, drawn or not (a trigger's own button). */
export function firstFocusableElement(container: Element | null | undefined): HTMLElement | undefined {
  return container?.querySelector<HTMLElement>(FOCUSABLE_SELECTOR) ?? undefined;
}

/**
 * Keeps Tab inside a container: with nothing to focus the key is swallowed, and the first and last
 * elements hand focus round to each other. Any other key, or a Tab in the middle, acts normally.
 */
export function trapTabKey(event: ReactKeyboardEvent | KeyboardEvent, container: Element | null): void {
  if (event.key !== 'Tab' || !container) return;
  const elements = focusableElements(container);
  const first = elements[0];
  const last = elements[elements.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = container.ownerDocument.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Focuses the first of the given candidates that exists, else the container itself. */
export function focusPreferred(
  container: HTMLElement | null,
  ...candidates: (HTMLElement | null | undefined)[]
): void {
  const target = candidates.find((candidate) => candidate?.isConnected) ?? container;
  target?.focus();
}

/** Gives focus back to an element remembered earlier, when it is still in the page. */
export function restoreFocus(element: Element | null | undefined): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus();
}

/**
 * While `active`, calls `onEscape` for every Escape pressed anywhere in the document. Each layer listens on
 * its own: there is no shared stack, so two layers open at once both hear one press.
 */
export function useDocumentEscape(active: boolean, onEscape: (() => void) | undefined): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  const listening = active && onEscape !== undefined;
  useEffect(() => {
    if (!listening) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler.current?.();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [listening]);
}

/** A ref that always holds the latest value, for listeners set up once. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
