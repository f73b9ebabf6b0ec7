export type StyleRoot = Document | ShadowRoot;

/** Adds a style sheet once per id to a document's head or a shadow root; never removes one. */
export function injectStyle(root: StyleRoot, id: string, text: string, refresh = false): HTMLStyleElement {
  const doc = root instanceof Document ? root : root.ownerDocument;
  const existing = Array.from(root.querySelectorAll('style')).find((element) => element.id === id);
  if (existing) {
    if (refresh && existing.textContent !== text) existing.textContent = text;
    return existing;
  }
  const element = doc.createElement('style');
  element.id = id;
  element.textContent = text;
  (root instanceof Document ? (root.head ?? root.documentElement) : root).appendChild(element);
  return element;
}

/** Where an element's style sheets go: its shadow root, else its document. */
export function styleRootOf(element: Element | null): StyleRoot | null {
  if (!element) return null;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root : element.ownerDocument;
}
