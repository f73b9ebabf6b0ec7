import { useCallback, useMemo, type ComponentType, type MouseEvent } from 'react';
import { useOverlayController, type OverlayControls, type OverlayOpenOptions } from './overlay-controller';

/** How long a closed overlay stays mounted for its exit. */
export const OVERLAY_EXIT_MS = 300;

export interface OverlayModalOptions extends OverlayOpenOptions {
  overlayClassName?: string;
  wrapperClassName?: string;
  overlayTransparent?: boolean;
  /** False: a click on the backdrop leaves the dialog open (it closes only through its own controls). */
  closeOnBackdropClick?: boolean;
}

/** What every component opened through `useOverlayModal` receives besides its own props. */
export interface OverlayModalProps {
  isOpen: boolean;
  /** Marks the overlay closed at once and resolves once it is gone, 300 ms later. */
  close(): Promise<void>;
  /** Removes the overlay at once. */
  unmount(): void;
}

/** The dimmed page behind a dialog. */
export const BACKDROP_DIM = 'rgba(0, 0, 0, 0.6)';

const BACKDROP_STYLE = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function OverlayFrame<P>({
  controls,
  component: Component,
  props,
  options,
}: {
  controls: OverlayControls;
  component: ComponentType<P & OverlayModalProps>;
  props: P;
  options: OverlayModalOptions;
}) {
  const { close: markClosed, unmount, isOpen } = controls;
  const close = useCallback(() => {
    markClosed();
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        unmount();
        resolve();
      }, OVERLAY_EXIT_MS),
    );
  }, [markClosed, unmount]);
  const className = ['modal-overlay', options.overlayClassName].filter(Boolean).join(' ');
  return (
    <div
      className={className}
      data-overlay-id={controls.overlayId}
      data-open={isOpen ? 'true' : 'false'}
      // A transparent backdrop draws no fill of its own: its class (the app's stylesheet) may dim the page.
      style={options.overlayTransparent ? BACKDROP_STYLE : { ...BACKDROP_STYLE, background: BACKDROP_DIM }}
      onClick={() => {
        if (options.closeOnBackdropClick !== false) void close();
      }}
    >
      <div
        className={options.wrapperClassName}
        tabIndex={-1}
        onClick={(event: MouseEvent) => event.stopPropagation()}
        style={{ outline: 'none' }}
      >
        <Component {...props} isOpen={isOpen} close={close} unmount={unmount} />
      </div>
    </div>
  );
}

/**
 * The window's one way to open a dialog above the current screen. A second open under an id that
 * is already open is refused by the controller; that refusal is logged here, never thrown at the
 * caller, so a double press on a trigger leaves the first dialog as it is.
 */
export function useOverlayModal() {
  const controller = useOverlayController();
  const open = useCallback(
    <P extends object>(
      component: ComponentType<P & OverlayModalProps>,
      props: P,
      options: OverlayModalOptions = {},
    ): void => {
      const {
        overlayClassName: _c,
        wrapperClassName: _w,
        overlayTransparent: _t,
        closeOnBackdropClick: _b,
        ...controllerOptions
      } = options;
      try {
        controller.open(
          (controls) => (
            <OverlayFrame controls={controls} component={component} props={props} options={options} />
          ),
          controllerOptions,
        );
      } catch (error) {
        console.warn(`[useOverlayModal] ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    [controller],
  );
  return useMemo(() => ({ open }), [open]);
}
