import { useEffect, useRef } from 'react';
import { useBackpackRootElement } from '../host/viewport';

/** The screen's own grid scroll areas; the drag toolkit scrolls those itself. */
export const GRID_SCROLL_SELECTOR = '.backpack-grid-scroll';

const OUTER_OVERFLOW = /(auto|scroll|overlay)/;

const pageScroller = (doc: Document): Element => doc.scrollingElement ?? doc.documentElement;

function parentAcrossShadow(node: Element): { parent: Element | null; crossed: boolean } {
  if (node.parentElement) return { parent: node.parentElement, crossed: false };
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? { parent: root.host, crossed: true } : { parent: null, crossed: false };
}

/**
 * The page's scrolling containers outside the package's shadow root, innermost first, then the
 * document's scrolling element. A package that is not inside a shadow root has none: its host page
 * scrolls itself.
 */
export function findOuterScrollContainers(root: Element | null): Element[] {
  if (!root) return [];
  const doc = root.ownerDocument;
  const view = doc.defaultView;
  const found: Element[] = [];
  let outside = false;
  for (let at = parentAcrossShadow(root); at.parent; at = parentAcrossShadow(at.parent)) {
    outside ||= at.crossed;
    const node = at.parent;
    if (!outside || node === pageScroller(doc) || node === doc.body || node === doc.documentElement) continue;
    const style = view?.getComputedStyle(node);
    if (
      style &&
      (OUTER_OVERFLOW.test(style.overflow) ||
        OUTER_OVERFLOW.test(style.overflowX) ||
        OUTER_OVERFLOW.test(style.overflowY))
    )
      found.push(node);
  }
  if (!outside) return [];
  found.push(pageScroller(doc));
  return found;
}

export interface ScrollBox {
  top: number;
  left: number;
  bottom: number;
  right: number;
  scrollTop: number;
  scrollLeft: number;
  maxTop: number;
  maxLeft: number;
}

function axisStep(
  at: number,
  start: number,
  end: number,
  scrolled: number,
  max: number,
  factor: number,
): number {
  const zone = (end - start) * 0.2;
  if (zone <= 0) return 0;
  if (at <= start + zone && scrolled > 1) return -10 * Math.abs((start + zone - at) / zone) * factor;
  if (at >= end - zone && max - scrolled > 1) return 10 * Math.abs((at - (end - zone)) / zone) * factor;
  return 0;
}

/** How far a container scrolls this frame for a pointer near its edges; zero away from them. */
export function outerScrollStep(
  box: ScrollBox,
  pointer: { x: number; y: number },
  elapsedMs: number,
): { x: number; y: number } {
  if (box.right <= box.left || box.bottom <= box.top) return { x: 0, y: 0 };
  const factor = Math.min(elapsedMs, 50) / 5;
  return {
    x: axisStep(pointer.x, box.left, box.right, box.scrollLeft, box.maxLeft, factor),
    y: axisStep(pointer.y, box.top, box.bottom, box.scrollTop, box.maxTop, factor),
  };
}

function scrollBoxOf(element: Element): ScrollBox {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const isPage = element === pageScroller(doc);
  const rect = isPage
    ? { top: 0, left: 0, bottom: view?.innerHeight ?? 0, right: view?.innerWidth ?? 0 }
    : element.getBoundingClientRect();
  return {
    top: rect.top,
    left: rect.left,
    bottom: rect.bottom,
    right: rect.right,
    scrollTop: element.scrollTop,
    scrollLeft: element.scrollLeft,
    maxTop: element.scrollHeight - element.clientHeight,
    maxLeft: element.scrollWidth - element.clientWidth,
  };
}

function canStillScroll(element: Element, step: { x: number; y: number }): boolean {
  const box = scrollBoxOf(element);
  if (step.y > 0 && box.maxTop - box.scrollTop > 1) return true;
  if (step.y < 0 && box.scrollTop > 1) return true;
  if (step.x > 0 && box.maxLeft - box.scrollLeft > 1) return true;
  if (step.x < 0 && box.scrollLeft > 1) return true;
  return false;
}

/**
 * While a drag is under way inside a shadow root, scrolls the host page's containers when the
 * pointer nears their edges, at most one per frame, and leaves the package's own grid area to the
 * drag toolkit while it can still scroll that way. `onScroll` runs right after each step.
 */
export function useOuterAutoScroll(active: boolean, onScroll: () => void): void {
  const root = useBackpackRootElement();
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    if (!active || !root) return undefined;
    const containers = findOuterScrollContainers(root);
    if (containers.length === 0) return undefined;
    const doc = root.ownerDocument;
    const view = doc.defaultView;
    if (!view) return undefined;
    let pointer: { x: number; y: number } | null = null;
    let previous: number | null = null;
    let frame = 0;
    const track = (event: Event) => {
      const point = 'touches' in event ? (event as TouchEvent).touches[0] : (event as PointerEvent);
      if (point) pointer = { x: point.clientX, y: point.clientY };
    };
    const tick = (now: number) => {
      frame = view.requestAnimationFrame(tick);
      const elapsed = previous === null ? 16 : now - previous;
      previous = now;
      if (!pointer) return;
      for (const container of containers) {
        const step = outerScrollStep(scrollBoxOf(container), pointer, elapsed);
        if (step.x === 0 && step.y === 0) continue;
        const inner = [...root.querySelectorAll(GRID_SCROLL_SELECTOR)];
        if (inner.some((area) => canStillScroll(area, step))) return;
        container.scrollBy({ left: step.x, top: step.y, behavior: 'instant' as ScrollBehavior });
        latest.current();
        return;
      }
    };
    doc.addEventListener('pointermove', track, { capture: true, passive: true });
    doc.addEventListener('touchmove', track, { capture: true, passive: true });
    frame = view.requestAnimationFrame(tick);
    return () => {
      view.cancelAnimationFrame(frame);
      doc.removeEventListener('pointermove', track, { capture: true });
      doc.removeEventListener('touchmove', track, { capture: true });
    };
  }, [active, root]);
}
