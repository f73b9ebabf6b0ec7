import { useDraggable } from '@dnd-kit/core';
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { OverlayWindowPanel } from '../frame';
import type { DragHandleProps } from '../frame';
import { useOverlayLayoutStore } from '../state';
import type { OverlayWindowId } from '../state';
import { INTERACTIVE_ATTRIBUTE } from './click-through';
import { FocusTrap } from './focus-trap';
import { SLOT_MARGIN, clampToViewport, defaultWindowPosition } from './geometry';

export interface WindowSlotProps {
  readonly id: OverlayWindowId;
  readonly Content: OverlayWindowPanel;
}

/** Where the window stands now: its stored place, else its default place on this page. */
export function windowPlace(id: OverlayWindowId): { x: number; y: number } {
  const stored = useOverlayLayoutStore.getState().windows[id].position;
  return stored ?? defaultWindowPosition(id, window.innerWidth, window.innerHeight);
}

/** One open window on the page: placed, stacked, brought to the front by a press and moved by its header. */
export function WindowSlot({ id, Content }: WindowSlotProps): ReactElement {
  const position = useOverlayLayoutStore((state) => state.windows[id].position);
  const z = useOverlayLayoutStore((state) => state.windows[id].z);
  const focus = useOverlayLayoutStore((state) => state.focus);
  const { setNodeRef, setActivatorNodeRef, listeners, transform } = useDraggable({ id });
  const slot = useRef<HTMLDivElement | null>(null);
  const place = position ?? defaultWindowPosition(id, window.innerWidth, window.innerHeight);

  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      slot.current = element;
      setNodeRef(element);
    },
    [setNodeRef],
  );

  // A stored place may come from a larger screen, or from a record someone edited: every window is pulled
  // back onto the page when it appears, whenever the page changes size and whenever the window grows
  // (a panel whose content arrives after it opened).
  useLayoutEffect(() => {
    const reclamp = () => {
      const element = slot.current;
      if (!element) return;
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 && height === 0) return;
      const current = windowPlace(id);
      const clamped = clampToViewport(
        current.x,
        current.y,
        width,
        height,
        window.innerWidth,
        window.innerHeight,
        SLOT_MARGIN,
      );
      if (clamped.x !== current.x || clamped.y !== current.y) {
        useOverlayLayoutStore.getState().setPosition(id, clamped);
      }
    };
    reclamp();
    window.addEventListener('resize', reclamp);
    const growth = typeof ResizeObserver === 'function' ? new ResizeObserver(reclamp) : null;
    if (slot.current) growth?.observe(slot.current);
    return () => {
      window.removeEventListener('resize', reclamp);
      growth?.disconnect();
    };
  }, [id]);

  const dragHandleProps: DragHandleProps = {
    ref: setActivatorNodeRef,
    listeners: listeners as DragHandleProps['listeners'],
  };
  const offset = transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined;

  return (
    <div
      ref={ref}
      {...{ [INTERACTIVE_ATTRIBUTE]: '' }}
      data-testid={`overlay-slot-${id}`}
      data-overlay-window={id}
      style={{ position: 'absolute', left: place.x, top: place.y, zIndex: z, transform: offset }}
      onPointerDownCapture={() => focus(id)}
    >
      <FocusTrap>
        <Content dragHandleProps={dragHandleProps} />
      </FocusTrap>
    </div>
  );
}
