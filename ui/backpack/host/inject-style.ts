export type StyleRoot = Document | ShadowRoot;

/** The sheets already added, by root and id: every tile asks for its sheets as it mounts. */
const added = new WeakMap<StyleRoot, Map<string, HTMLStyleElement>>();

function findStyle(root: StyleRoot, id: string): HTMLStyleElement | undefined {
  const known = added.get(root)?.get(id);
  if (known && root.contains(known)) return known;
  return Array.from(root.querySelectorAll('style')).find((element) => element.id === id);
}

function remember(root: StyleRoot, id: string, element: HTMLStyleElement): HTMLStyleElement {
  let byId = added.get(root);
  if (!byId) added.set(root, (byId = new Map()));
  byId.set(id, element);
  return element;
}

/** Adds a style sheet once per id to a document's head or a shadow root; never removes one. */
export function injectStyle(root: StyleRoot, id: string, text: string, refresh = false): HTMLStyleElement {
  const doc = root instanceof Document ? root : root.ownerDocument;
  const existing = findStyle(root, id);
  if (existing) {
    remember(root, id, existing);
    if (refresh && existing.textContent !== text) existing.textContent = text;
    return existing;
  }
  const element = doc.createElement('style');
  element.id = id;
  element.textContent = text;
  (root instanceof Document ? (root.head ?? root.documentElement) : root).appendChild(element);
  return remember(root, id, element);
}

/** Where an element's style sheets go: its shadow root, else its document. */
export function styleRootOf(element: Element | null): StyleRoot | null {
  if (!element) return null;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root : element.ownerDocument;
}
