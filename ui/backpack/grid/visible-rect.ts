import type { Modifier } from '@dnd-kit/core';

export interface PlainRect {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const CLIPPING = /(auto|scroll|hidden|clip)/;

const intersect = (a: PlainRect, b: PlainRect): PlainRect => ({
  top: Math.max(a.top, b.top),
  left: Math.max(a.left, b.left),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
const isEmpty = (rect: PlainRect) => rect.right <= rect.left || rect.bottom <= rect.top;

function parentCrossingShadow(element: Element): Element | null {
  if (element.parentElement) return element.parentElement;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/** Ancestors that clip the element, nearest first, across shadow roots and below the body. */
export function findClippingAncestors(element: Element): Element[] {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const found: Element[] = [];
  for (let node = parentCrossingShadow(element); node; node = parentCrossingShadow(node)) {
    if (node === doc.body || node === doc.documentElement) break;
    const style = view?.getComputedStyle(node);
    if (style && (CLIPPING.test(style.overflowX) || CLIPPING.test(style.overflowY))) found.push(node);
  }
  return found;
}

/** The grid's rectangle clipped by the window and the given ancestors; its own when that empties. */
export function getVisibleGridRect(grid: Element, clippingAncestors: readonly Element[]): PlainRect {
  const own = grid.getBoundingClientRect();
  const view = grid.ownerDocument.defaultView;
  let rect: PlainRect = intersect(own, {
    top: 0,
    left: 0,
    right: view?.innerWidth ?? own.right,
    bottom: view?.innerHeight ?? own.bottom,
  });
  if (isEmpty(rect)) return own;
  for (const ancestor of clippingAncestors) {
    rect = intersect(rect, ancestor.getBoundingClientRect());
    if (isEmpty(rect)) return own;
  }
  return rect;
}

/** The element's rectangle clipped by the viewport and every clipping ancestor. */
export function getVisibleRect(element: Element): PlainRect {
  return getVisibleGridRect(element, findClippingAncestors(element));
}

/** A drag modifier that keeps the dragged copy inside a rectangle read from `readRect`. */
export function clampToRect(readRect: () => PlainRect | null): Modifier {
  return ({ transform, draggingNodeRect }) => {
    const bounds = draggingNodeRect ? readRect() : null;
    if (!bounds || !draggingNodeRect) return transform;
    const next = { ...transform };
    const { top, left, bottom, right } = draggingNodeRect;
    if (top + next.y < bounds.top) next.y = bounds.top - top;
    else if (bottom + next.y > bounds.bottom) next.y = bounds.bottom - bottom;
    if (left + next.x < bounds.left) next.x = bounds.left - left;
    else if (right + next.x > bounds.right) next.x = bounds.right - right;
    return next;
  };
}
