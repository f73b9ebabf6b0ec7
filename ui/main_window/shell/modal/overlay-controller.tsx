import { RouterContextProvider, type AnyRouter } from '@tanstack/react-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface OverlayControls {
  overlayId: string;
  /** True from the frame after mounting until closing starts. */
  isOpen: boolean;
  /** Marks the overlay closed; it stays mounted until `unmount`. */
  close(): void;
  unmount(): void;
}

export type OverlayRender = (controls: OverlayControls) => ReactNode;

export interface OverlayOpenOptions {
  overlayId?: string;
  [option: string]: unknown;
}

export interface OverlayController {
  /** Mounts an overlay above the others; refuses an id that is already open. Gives the overlay's id. */
  open(render: OverlayRender, options?: OverlayOpenOptions): string;
  close(id: string): void;
  unmount(id: string): void;
}

interface Entry {
  id: string;
  render: OverlayRender;
  isOpen: boolean;
}

export const OVERLAY_HOST_MISSING = 'useOverlayController must be used within OverlayHost';

const OverlayContext = createContext<OverlayController | null>(null);
const OpenOverlayIdsContext = createContext<readonly string[]>([]);

let overlayCounter = 0;
const freshId = () => `overlay-${Date.now().toString(36)}-${(overlayCounter += 1)}`;

/**
 * Holds the window's overlays in opening order and draws them after its children. Given the
 * window's router, overlays can use its links and hooks although they sit beside the routed page.
 */
export function OverlayHost({ children, router }: { children?: ReactNode; router?: AnyRouter }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // The ids mounted right now, kept beside the state so that two opens in one event both see the first.
  const mounted = useRef(new Set<string>());
  const frames = useRef(new Map<string, number>());

  const unmount = useCallback((id: string) => {
    mounted.current.delete(id);
    const frame = frames.current.get(id);
    if (frame !== undefined) cancelAnimationFrame(frame);
    frames.current.delete(id);
    setEntries((current) => current.filter((entry) => entry.id !== id));
  }, []);

  const close = useCallback((id: string) => {
    setEntries((current) => current.map((entry) => (entry.id === id ? { ...entry, isOpen: false } : entry)));
  }, []);

  const open = useCallback((render: OverlayRender, options: OverlayOpenOptions = {}) => {
    const id = options.overlayId ?? freshId();
    if (mounted.current.has(id)) throw new Error(`An overlay with the id "${id}" is already open`);
    mounted.current.add(id);
    setEntries((current) => [...current, { id, render, isOpen: false }]);
    frames.current.set(
      id,
      requestAnimationFrame(() => {
        frames.current.delete(id);
        setEntries((current) =>
          current.map((entry) => (entry.id === id ? { ...entry, isOpen: true } : entry)),
        );
      }),
    );
    return id;
  }, []);

  useEffect(() => {
    const pending = frames.current;
    return () => pending.forEach((frame) => cancelAnimationFrame(frame));
  }, []);

  const controller = useMemo(() => ({ open, close, unmount }), [open, close, unmount]);
  const ids = entries.map((entry) => entry.id).join('\n');
  const openIds = useMemo(() => (ids === '' ? [] : ids.split('\n')), [ids]);
  return (
    <OverlayContext.Provider value={controller}>
      <OpenOverlayIdsContext.Provider value={openIds}>
        {children}
        {entries.length > 0 ? (
          <WithRouter router={router}>
            {entries.map((entry) => (
              <OverlaySlot key={entry.id} entry={entry} controller={controller} />
            ))}
          </WithRouter>
        ) : null}
      </OpenOverlayIdsContext.Provider>
    </OverlayContext.Provider>
  );
}

function WithRouter({ router, children }: { router?: AnyRouter; children: ReactNode }) {
  return router ? <RouterContextProvider router={router}>{children}</RouterContextProvider> : <>{children}</>;
}

function OverlaySlot({ entry, controller }: { entry: Entry; controller: OverlayController }) {
  const { id, isOpen, render } = entry;
  const controls = useMemo(
    () => ({
      overlayId: id,
      isOpen,
      close: () => controller.close(id),
      unmount: () => controller.unmount(id),
    }),
    [id, isOpen, controller],
  );
  return <>{render(controls)}</>;
}

export function useOverlayController(): OverlayController {
  const controller = useContext(OverlayContext);
  if (!controller) throw new Error(OVERLAY_HOST_MISSING);
  return controller;
}

/** The ids of the overlays mounted right now, in opening order (closing ones included). */
export function useOpenOverlayIds(): readonly string[] {
  return useContext(OpenOverlayIdsContext);
}
