/*
 * Draws its children over a blurred veil in an overlay portal and runs a one-way fade: hidden at
 * mount, visible two frames later, closing at the end. Escape or a click on the veil starts the
 * close, but the parent hears of it only when the veil's opacity transition ends or a timer runs
 * out, whichever is first. The parent therefore keeps the component mounted until onClose. No path
 * leads back from closing, so opening again takes a fresh mount.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type TransitionEvent } from 'react';
import { OverlayPortal, useOverlayHost } from '../host/overlay-host';
import { useBackpackScrollLock } from '../host/scroll-lock';
import { afterTwoFrames } from './frames';
import { WHEEL_MODAL_FADE_MS } from './wheel-geometry';

type Phase = 'hidden' | 'visible' | 'closing';

/** Keeps the backpack behind the modal from scrolling while it is open; the filters sheet shares the hold. */
function useScrollLock(): void {
  useBackpackScrollLock(true);
}

export interface WheelModalProps {
  onClose: () => void;
  /**
   * Laid in a layer with pointer events off, so clicks fall through to the veil unless a child
   * turns them on for itself.
   */
  children?: ReactNode;
}

/** The item screen's full-screen dialog: a blurred veil that fades in and, on Escape or a veil click, out. */
export function WheelModal({ onClose, children }: WheelModalProps): ReactElement {
  const { position } = useOverlayHost();
  const [phase, setPhase] = useState<Phase>('hidden');
  // Mirrors the phase for callbacks bound once at mount, which would otherwise see the first
  // render's 'hidden' forever. Each change writes the ref and the state together.
  const phaseRef = useRef<Phase>('hidden');
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  useScrollLock();

  useEffect(() => {
    return afterTwoFrames(() => {
      // Escape may come before the two frames are over; without this check the dialog would turn
      // visible again while closing.
      if (phaseRef.current === 'hidden') {
        phaseRef.current = 'visible';
        setPhase('visible');
      }
    });
  }, []);

  // The transition end and the timer can both reach finish; this flag lets the first one through
  // and keeps onClose to a single call.
  const closed = useRef(false);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    onCloseRef.current();
  };
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An unmount during the fade cancels the timer, so the parent gets no late onClose.
  useEffect(
    () => () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
    },
    [],
  );
  const startClose = () => {
    if (phaseRef.current === 'closing') return;
    phaseRef.current = 'closing';
    setPhase('closing');
    // A page that paints no frames (hidden, or a fade already at 0) reports no end: close anyway.
    fallback.current = setTimeout(finish, WHEEL_MODAL_FADE_MS + 200);
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      startClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const onVeilTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || event.propertyName !== 'opacity') return;
    // The fade in ends with the same event, so the phase decides whether it means closed.
    if (phaseRef.current === 'closing') finish();
  };

  const shown = phase === 'visible';
  const fade = `opacity ${WHEEL_MODAL_FADE_MS}ms ease`;
  return (
    <OverlayPortal>
      <div
        role="dialog"
        aria-modal="true"
        data-testid="wheel-modal"
        data-phase={phase}
        style={{
          position,
          inset: 0,
          zIndex: 10000,
          pointerEvents: phase === 'closing' ? 'none' : 'auto',
        }}
      >
        <div
          data-testid="wheel-modal-veil"
          onClick={startClose}
          onTransitionEnd={onVeilTransitionEnd}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'var(--bp-overlay-veil, rgba(8, 10, 12, 0.72))',
            backdropFilter: 'blur(24px)',
            opacity: shown ? 1 : 0,
            transition: fade,
          }}
        />
        <div
          data-testid="wheel-modal-content"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            opacity: shown ? 1 : 0,
            transition: fade,
          }}
        >
          {children}
        </div>
      </div>
    </OverlayPortal>
  );
}
