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

/** The element's rectangle clipped by the viewport and every clipping ancestor; its own when that empties. */
export function getVisibleRect(element: Element): PlainRect {
  const own = element.getBoundingClientRect();
  const view = element.ownerDocument.defaultView;
  let rect: PlainRect = intersect(own, {
    top: 0,
    left: 0,
    right: view?.innerWidth ?? own.right,
    bottom: view?.innerHeight ?? own.bottom,
  });
  if (isEmpty(rect)) return own;
  const doc = element.ownerDocument;
  for (let node = parentCrossingShadow(element); node; node = parentCrossingShadow(node)) {
    if (node === doc.body || node === doc.documentElement) break;
    const style = view?.getComputedStyle(node);
    if (!style || !(CLIPPING.test(style.overflowX) || CLIPPING.test(style.overflowY))) continue;
    rect = intersect(rect, node.getBoundingClientRect());
    if (isEmpty(rect)) return own;
  }
  return rect;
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
