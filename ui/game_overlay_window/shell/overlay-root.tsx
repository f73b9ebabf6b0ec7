import { DndContext, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { useEffect, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { OVERLAY_MODES, type OverlayMode } from '../../../bridge/overlay-window';
import type { OverlayWindowPanel } from '../frame';
import {
  useOverlayAuth,
  useOverlayLayoutStore,
  collapseOverlay,
  overlayBridge,
  OVERLAY_WINDOW_IDS,
  isOverlayWindowId,
  type OverlayWindowId,
} from '../state';
import { useClickThrough } from './click-through';
import { WINDOW_DRAG_ACTIVATION, clampDragToViewport } from './geometry';
import { NavDock } from './nav-dock';
import { WindowSlot, windowPlace } from './window-slot';

export type OverlayWindowRegistry = Readonly<Partial<Record<OverlayWindowId, OverlayWindowPanel>>>;

const Scrim = styled.div`
  position: fixed;
  inset: 0;
  background: rgba(6, 8, 14, 0.56);
`;

const isOverlayMode = (value: unknown): value is OverlayMode =>
  (OVERLAY_MODES as readonly unknown[]).includes(value);

/**
 * Escape and the scrim: the first dismissal closes the open windows that are not pinned, the next one
 * collapses the overlay. Collapsed or hidden, they do nothing, so a key meant for the game stays the game's.
 */
export function dismissFromPage(): void {
  const { mode, windows, closeAll } = useOverlayLayoutStore.getState();
  if (mode !== 'expanded') return;
  if (OVERLAY_WINDOW_IDS.some((id) => windows[id].isOpen && !windows[id].isPinned)) closeAll();
  else collapseOverlay();
}

function useDismissOnEscape(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) dismissFromPage();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

// The main process says which mode the window is in; the page follows whatever it pushes, except values
// it does not know, and pushes that only repeat what it already shows.
function useModeFromMainProcess(): void {
  useEffect(() => {
    const bridge = overlayBridge();
    if (!bridge) return undefined;
    return bridge.onModeChanged((mode: unknown) => {
      if (!isOverlayMode(mode)) {
        console.warn('[overlay] ignored an unknown overlay mode', String(mode));
        return;
      }
      const store = useOverlayLayoutStore.getState();
      if (store.mode === mode) return;
      if (mode === 'collapsed') store.collapse();
      else store.setMode(mode);
    });
  }, []);
}

function onDragEnd({ active, delta }: DragEndEvent): void {
  const id = active.id;
  if (!isOverlayWindowId(id)) return;
  const from = windowPlace(id);
  useOverlayLayoutStore.getState().setPosition(id, { x: from.x + delta.x, y: from.y + delta.y });
}

/** The page: the scrim, the dock and the windows the mode and the player's sign-in let show. */
export function OverlayRoot({ registry }: { readonly registry: OverlayWindowRegistry }): ReactElement {
  const windows = useOverlayLayoutStore((state) => state.windows);
  const mode = useOverlayLayoutStore((state) => state.mode);
  const { isAuthenticated } = useOverlayAuth();
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: WINDOW_DRAG_ACTIVATION } }),
  );
  useClickThrough(mode === 'collapsed');
  useDismissOnEscape();
  useModeFromMainProcess();

  const expanded = mode === 'expanded';
  const shown =
    isAuthenticated && mode !== 'hidden'
      ? OVERLAY_WINDOW_IDS.filter(
          (id) => windows[id].isOpen && registry[id] !== undefined && (expanded || windows[id].isPinned),
        )
      : [];

  return (
    <>
      {expanded ? (
        <Scrim aria-hidden="true" data-testid="overlay-scrim" onPointerDown={dismissFromPage} />
      ) : null}
      <NavDock isAuthenticated={isAuthenticated} />
      {mode === 'hidden' ? null : (
        <DndContext sensors={sensors} modifiers={[clampDragToViewport]} onDragEnd={onDragEnd}>
          {shown.map((id) => {
            const Content = registry[id];
            return Content ? <WindowSlot key={id} id={id} Content={Content} /> : null;
          })}
        </DndContext>
      )}
    </>
  );
}
