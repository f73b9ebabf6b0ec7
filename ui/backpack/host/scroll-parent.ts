/** The nearest ancestor that scrolls vertically, crossing shadow roots; never the body or the document. */
export function findScrollParent(element: Element | null | undefined): Element | null {
  if (!element) return null;
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  let at: Node | null = element.parentNode;
  while (at) {
    if (at instanceof ShadowRoot) {
      at = at.host;
      continue;
    }
    if (!(at instanceof Element) || at === doc.body || at === doc.documentElement) return null;
    const overflowY = view?.getComputedStyle(at).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
    at = at.parentNode;
  }
  return null;
}
