import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { injectStyle, styleRootOf, type StyleRoot } from './inject-style';
import {
  useBackpackRootElement,
  useBackpackViewport,
  useOverlayHostElement,
  WindowViewportScope,
} from './viewport';

export interface OverlayHost {
  host: HTMLElement | null;
  position: 'absolute' | 'fixed';
}

/** Where sheets and dialogs draw: the overlay host, else the package root. */
export function useOverlayHost(): OverlayHost {
  const overlayHost = useOverlayHostElement();
  const root = useBackpackRootElement();
  return { host: overlayHost ?? root, position: root ? 'absolute' : 'fixed' };
}

/** Draws its children into the overlay host, or in place when there is none. */
export function OverlayPortal({ children }: { children?: ReactNode }): ReactElement {
  const { host } = useOverlayHost();
  if (!host) return <>{children}</>;
  return createPortal(
    <div style={{ display: 'contents', pointerEvents: 'auto' }}>
      <WindowViewportScope>{children}</WindowViewportScope>
    </div>,
    host,
  );
}

export function useStyleRoot(): StyleRoot | null {
  return styleRootOf(useBackpackRootElement());
}

/** Injects a style sheet by id before paint, wherever the package root lives. */
export function useHostStyle(id: string, text: string, refresh = false): void {
  const root = useStyleRoot();
  useLayoutEffect(() => {
    if (root) injectStyle(root, id, text, refresh);
  }, [root, id, text, refresh]);
}

const SIZE_TERM = /\(\s*(min|max)-(width|height)\s*:\s*(\d+(?:\.\d+)?)px\s*\)/g;

/** The terms of a query the package answers from its own size, or null for any other query. */
export function plainSizeQuery(
  query: string,
): Array<{ bound: 'min' | 'max'; side: 'width' | 'height'; value: number }> | null {
  if (query.includes(',') || /\b(not|only)\b/i.test(query)) return null;
  const terms = [...query.matchAll(SIZE_TERM)].map((match) => ({
    bound: match[1] as 'min' | 'max',
    side: match[2] as 'width' | 'height',
    value: Number(match[3]),
  }));
  if (terms.length === 0) return null;
  const rest = query
    .replace(SIZE_TERM, '')
    .replace(/\band\b/gi, '')
    .replace(/\bscreen\b/gi, '')
    .trim();
  return rest === '' ? terms : null;
}

function subscribeMedia(query: string) {
  return (notify: () => void) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
    const list = window.matchMedia(query);
    list.addEventListener('change', notify);
    return () => list.removeEventListener('change', notify);
  };
}

function windowMatches(query: string): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(query).matches
  );
}

/** A media query answered from the package's own size where it can be, else by the window. */
export function useContainerMediaQuery(query: string): boolean {
  const viewport = useBackpackViewport();
  const terms = useMemo(() => plainSizeQuery(query), [query]);
  const subscribe = useMemo(() => subscribeMedia(terms ? 'all' : query), [terms, query]);
  const windowAnswer = useSyncExternalStore(
    subscribe,
    () => (terms ? false : windowMatches(query)),
    () => false,
  );
  if (!terms) return windowAnswer;
  return terms.every(({ bound, side, value }) => {
    const size = side === 'width' ? viewport.width : viewport.height;
    return bound === 'min' ? size >= value : size <= value;
  });
}

/** The same hook under the name the catalog screens use. */
