import { typeScaleStyleText } from './type-scale-style-text';

/** Attribute that marks the page's type-scale style element. */
export const TYPE_SCALE_STYLE_ATTRIBUTE = 'data-qel-typography';

const pagesWithTypeScale = new WeakSet<Document>();

/**
 * Adds the type-scale style element to a page's head (the current page by default), once per page however
 * often it is called. Does nothing without a page document. The element stays for the life of the page.
 */
export function addTypeScaleStyle(doc: Document | null = globalThis.document ?? null): void {
  if (!doc || pagesWithTypeScale.has(doc)) return;
  const style = doc.createElement('style');
  style.setAttribute(TYPE_SCALE_STYLE_ATTRIBUTE, '');
  style.textContent = typeScaleStyleText();
  doc.head.appendChild(style);
  pagesWithTypeScale.add(doc);
}
