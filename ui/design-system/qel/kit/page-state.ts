/**
 * What one release of the kit remembers about the page: whether its font element and its type-scale
 * element have been added, and its id counter. Each release has its own, so two releases in one page each
 * add their own elements and count their own ids. It lives as long as the page.
 */
export interface QelPageState {
  /** Marks the element as added to `doc`; false when it already was. */
  claimFontElement(doc: Document): boolean;
  claimTypeScaleElement(doc: Document): boolean;
  /** The next id number: 1 for the first caller. */
  nextId(): number;
}

export function createQelPageState(): QelPageState {
  const withFonts = new WeakSet<Document>();
  const withTypeScale = new WeakSet<Document>();
  let ids = 0;
  const claim = (set: WeakSet<Document>, doc: Document): boolean => {
    if (set.has(doc)) return false;
    set.add(doc);
    return true;
  };
  return {
    claimFontElement: (doc) => claim(withFonts, doc),
    claimTypeScaleElement: (doc) => claim(withTypeScale, doc),
    nextId: () => ++ids,
  };
}
