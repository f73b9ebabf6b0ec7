/*
 * Measures the package's root element and shares the result through React context. The provider
 * picks the mode from the root's surroundings: 'contained' when an ancestor scrolls, otherwise
 * 'viewport', where the window's size is published beside the root's. The hooks read the nearest
 * provider, and a scope component can swap the window's size in for everything below it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { findScrollParent } from './scroll-parent';

export type OverlayMode = 'contained' | 'viewport';

/**
 * Until `measured` is true, width and height are only the window's size, standing in for a root
 * that has not yet had a non-empty box.
 */
export interface BackpackViewport {
  width: number;
  height: number;
  root: HTMLElement | null;
  measured: boolean;
  overlayMode: OverlayMode;
}

interface ViewportState {
  viewport: BackpackViewport;
  overlayHost: HTMLElement | null;
  /** The window's size, offered to what is drawn over the window in `viewport` mode. */
  windowViewport: BackpackViewport | null;
}

/**
 * The null default is how the hooks recognise that no provider is above them.
 */
const ViewportContext = createContext<ViewportState | null>(null);

function windowSize(): { width: number; height: number } {
  // Without a window there is nothing to measure, so rendering goes on with a fixed size.
  if (typeof window === 'undefined') return { width: 1024, height: 768 };
  const element = document.documentElement;
  // clientWidth leaves out a classic scrollbar while innerWidth includes it; `||` also moves on
  // when the first is 0.
  return {
    width: element?.clientWidth || window.innerWidth || 0,
    height: element?.clientHeight || window.innerHeight || 0,
  };
}

/**
 * Hooks cannot be called conditionally, so `active` switches the listener instead; while it is
 * off, the last size is kept.
 */
function useWindowSize(active = true): { width: number; height: number } {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const update = () =>
      setSize((current) => {
        // Handing back the same object lets React skip a render when nothing changed.
        const next = windowSize();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    // Catches a resize that happened before the listener was attached or while it was inactive.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [active]);
  return size;
}

export interface BackpackViewportProviderProps {
  root: HTMLElement | null;
  overlayHost?: HTMLElement | null;
  children?: ReactNode;
}

/** Measures the package root, so the screens lay out by the package's width and not the window's. */
export function BackpackViewportProvider({
  root,
  overlayHost = null,
  children,
}: BackpackViewportProviderProps): ReactElement {
  const [viewport, setViewport] = useState<BackpackViewport>(() => ({
    ...windowSize(),
    root: null,
    measured: false,
    overlayMode: 'contained',
  }));
  const win = useWindowSize(viewport.overlayMode === 'viewport');

  // A layout effect, so the measured size replaces the window-sized first guess before the browser
  // paints.
  useLayoutEffect(() => {
    if (!root) {
      // Losing the root clears only the reference; the last size and mode stay.
      setViewport((current) => (current.root === null ? current : { ...current, root: null }));
      return undefined;
    }
    const scrollParent = findScrollParent(root);
    const overlayMode: OverlayMode = scrollParent ? 'contained' : 'viewport';
    const measure = () => {
      const box = root.getBoundingClientRect();
      const limits = windowSize();
      let height = box.height;
      // A root 2000 high in a scroll parent showing 600, within a 900 high window, reports 600.
      // Width is limited by the window alone.
      if (scrollParent && scrollParent.clientHeight > 0) height = Math.min(height, scrollParent.clientHeight);
      const width = Math.round(limits.width > 0 ? Math.min(box.width, limits.width) : box.width);
      height = Math.round(limits.height > 0 ? Math.min(height, limits.height) : height);
      setViewport((current) => {
        // `current` is reused when root and mode match, so returning `base` below causes no
        // update.
        const base =
          current.root === root && current.overlayMode === overlayMode
            ? current
            : { ...current, root, overlayMode };
        // A hidden or collapsed root keeps the last good size.
        if (width <= 0 || height <= 0) return base;
        if (base.measured && base.width === width && base.height === height) return base;
        return { ...base, width, height, measured: true };
      });
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(root);
    if (scrollParent) observer?.observe(scrollParent);
    // The window's limits can change while the root's box does not, and this is the only trigger
    // where ResizeObserver is absent.
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [root]);

  // Null in contained mode, which makes the window scope pass its children through unchanged.
  const windowViewport: BackpackViewport | null =
    viewport.overlayMode === 'viewport'
      ? { width: win.width, height: win.height, root: viewport.root, measured: true, overlayMode: 'viewport' }
      : null;
  return (
    <ViewportContext.Provider value={{ viewport, overlayHost, windowViewport }}>
      {children}
    </ViewportContext.Provider>
  );
}

/** Gives what is drawn over the window the window's size as its viewport. */
export function WindowViewportScope({ children }: { children?: ReactNode }): ReactElement {
  const state = useContext(ViewportContext);
  if (!state?.windowViewport) return <>{children}</>;
  return (
    <ViewportContext.Provider value={{ ...state, viewport: state.windowViewport }}>
      {children}
    </ViewportContext.Provider>
  );
}

export function useBackpackViewport(): BackpackViewport {
  const state = useContext(ViewportContext);
  // Listens to the window only when there is no provider to answer.
  const win = useWindowSize(state === null);
  if (state) return state.viewport;
  return { width: win.width, height: win.height, root: null, measured: true, overlayMode: 'viewport' };
}

/**
 * Null outside a provider and also until the layout effect has recorded the root, so effects that
 * use it should depend on it.
 */
export function useBackpackRootElement(): HTMLElement | null {
  return useContext(ViewportContext)?.viewport.root ?? null;
}

export function useViewportOverlaySize(): BackpackViewport | null {
  return useContext(ViewportContext)?.windowViewport ?? null;
}

export function useOverlayHostElement(): HTMLElement | null {
  return useContext(ViewportContext)?.overlayHost ?? null;
}
