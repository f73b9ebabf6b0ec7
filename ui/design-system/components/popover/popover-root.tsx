import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { styled } from 'styled-components';
import { QEL_LAYER_OFFSETS, QelZIndexContext, useQelZIndex } from '../../qel';
import { useLatest } from '../focus/focus-trap';
import type { PopoverPosition } from './use-popover-drag';

export const POPOVER_MOTION_MS = 200;
/** Space kept around a centred panel (px). */
export const POPOVER_CENTRED_PADDING = 20;

export interface PopoverRootProps {
  readonly children?: ReactNode;
  readonly open: boolean;
  /** Called once the exit has run its time. */
  readonly onExited?: () => void;
  readonly onBackdropClick?: () => void;
  /** No scrim when absent; the page then stays usable around the panel. */
  readonly scrimColor?: string;
  readonly fullScreen?: boolean;
  readonly position?: PopoverPosition;
  readonly animationDuration?: number;
  readonly testID?: string;
}

const Container = styled.div<{ $z: number; $padding: number; $stretch: boolean; $passThrough: boolean }>`
  position: fixed;
  inset: 0;
  z-index: ${(p) => p.$z};
  box-sizing: border-box;
  padding: ${(p) => p.$padding}px;
  display: flex;
  align-items: ${(p) => (p.$stretch ? 'stretch' : 'center')};
  justify-content: center;
  pointer-events: ${(p) => (p.$passThrough ? 'none' : 'auto')};
`;

// Transitions live in the sheet rather than inline, so a reduced-motion preference can take them away.
const Scrim = styled.div<{ $color: string; $shown: boolean; $clickable: boolean; $ms: number }>`
  position: absolute;
  inset: 0;
  background: ${(p) => p.$color};
  cursor: ${(p) => (p.$clickable ? 'pointer' : 'default')};
  opacity: ${(p) => (p.$shown ? 1 : 0)};
  transition: opacity ${(p) => p.$ms}ms ease;

  @media (prefers-reduced-motion: reduce) {
    transition: none;
  }
`;

const PanelWrapper = styled.div<{ $shown: boolean; $ms: number; $fullScreen: boolean }>`
  position: relative;
  display: flex;
  pointer-events: auto;
  max-height: 100%;
  box-sizing: border-box;
  ${(p) => (p.$fullScreen ? 'width: 100%;' : '')}
  opacity: ${(p) => (p.$shown ? 1 : 0)};
  transform: scale(${(p) => (p.$shown ? 1 : 0.95)});
  transition:
    opacity ${(p) => p.$ms}ms ease,
    transform ${(p) => p.$ms}ms ease;

  @media (prefers-reduced-motion: reduce) {
    transition: none;
    transform: none;
  }
`;

/**
 * Lays a panel over the page at the end of the body, with or without a scrim, and runs the enter and the
 * exit. Everything inside sees the root's raised layer as its base, so nested menus and popovers stack
 * above it.
 */
export function PopoverRoot(props: PopoverRootProps) {
  const { children, open, scrimColor, fullScreen = false, position, testID } = props;
  const duration = props.animationDuration ?? POPOVER_MOTION_MS;
  const layer = useQelZIndex() + QEL_LAYER_OFFSETS.popover;
  const [shown, setShown] = useState(false);
  const exited = useLatest(props.onExited);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    clearTimeout(exitTimer.current);
    if (open) {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    exitTimer.current = setTimeout(() => exited.current?.(), duration);
    return () => clearTimeout(exitTimer.current);
  }, [open, duration, exited]);

  const lockScroll = fullScreen || scrimColor !== undefined;
  useEffect(() => {
    if (!lockScroll) return;
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, [lockScroll]);

  const positioned = position !== undefined;
  return createPortal(
    <QelZIndexContext.Provider value={layer}>
      <Container
        data-testid={testID}
        $z={layer}
        $padding={fullScreen || positioned ? 0 : POPOVER_CENTRED_PADDING}
        $stretch={fullScreen}
        $passThrough={scrimColor === undefined}
      >
        {scrimColor !== undefined ? (
          <Scrim
            aria-hidden="true"
            data-popover-scrim=""
            $color={scrimColor}
            $shown={shown}
            $clickable={props.onBackdropClick !== undefined}
            $ms={duration}
            onClick={props.onBackdropClick}
          />
        ) : null}
        <PanelWrapper
          $shown={shown}
          $ms={duration}
          $fullScreen={fullScreen}
          style={positioned ? { position: 'absolute', left: position.x, top: position.y } : undefined}
        >
          {children}
        </PanelWrapper>
      </Container>
    </QelZIndexContext.Provider>,
    document.body,
  );
}
