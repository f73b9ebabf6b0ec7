import type { BackpackItemsQuery } from '../overlay-window';

type Namespaces = Record<string, Record<string, unknown>>;
type Invoke = (...args: unknown[]) => Promise<unknown>;

/**
 * The overlay page's one argument rule: `getBackpackItems` sends only `{limit}` (limit absent
 * without options), whatever else the page passed. Every other operation is left as built.
 */
export function shapeOverlayNamespaces(namespaces: Namespaces): Namespaces {
  const overlay = namespaces.overlay;
  const getItems = overlay?.getBackpackItems as Invoke | undefined;
  if (overlay && getItems) {
    overlay.getBackpackItems = (options?: BackpackItemsQuery) =>
      getItems({ limit: options && typeof options === 'object' ? options.limit : undefined });
  }
  return namespaces;
}
