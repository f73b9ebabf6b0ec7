import { useMemo, type ComponentType } from 'react';
import { useModal } from '../../../design-system/components';

/** What every component opened through `useOverlayModal` is handed besides its own props. */
export interface OverlayModalControls {
  isOpen: boolean;
  /** Starts closing; resolves once the overlay is gone (about 300 ms later). */
  close: () => Promise<void>;
  /** Takes the overlay away at once. */
  unmount: () => void;
}

export interface OverlayModalOptions {
  overlayId?: string;
  overlayTransparent?: boolean;
  overlayClassName?: string;
  wrapperClassName?: string;
}

export interface OverlayModalHandle {
  id: string;
  close: () => Promise<void>;
}

/** How long a closing overlay stays drawn, so its exit can run before it is unmounted. */
export const OVERLAY_CLOSE_MS = 300;

// Ids of the overlays open in this window: two with one id may not be open at once.
const openIds = new Set<string>();
let counter = 0;

/**
 * Opens a component in an overlay of the window's modal layer. A press on the backdrop is the
 * opened component's own rule (the kit's `Modal` runs its `onClose`, which callers wire to `close`).
 */
export function useOverlayModal() {
  const { onOpenModal, onCloseModal } = useModal();
  return useMemo(
    () => ({
      open<P extends object>(
        Component: ComponentType<P & OverlayModalControls>,
        props: P,
        options: OverlayModalOptions = {},
      ): OverlayModalHandle | null {
        const id = options.overlayId ?? `overlay-modal-${++counter}`;
        if (openIds.has(id)) return null;
        openIds.add(id);
        let closing: Promise<void> | null = null;
        const unmount = () => {
          openIds.delete(id);
          onCloseModal(id);
        };
        const draw = (isOpen: boolean) =>
          onOpenModal(
            id,
            <div
              className={
                [options.overlayClassName, options.wrapperClassName].filter(Boolean).join(' ') || undefined
              }
              data-overlay-id={id}
              data-overlay-transparent={options.overlayTransparent ? 'true' : undefined}
            >
              <Component {...props} isOpen={isOpen} close={close} unmount={unmount} />
            </div>,
          );
        const close = () =>
          (closing ??= new Promise<void>((resolve) => {
            draw(false);
            setTimeout(() => {
              unmount();
              resolve();
            }, OVERLAY_CLOSE_MS);
          }));
        draw(true);
        return { id, close };
      },
    }),
    [onOpenModal, onCloseModal],
  );
}
