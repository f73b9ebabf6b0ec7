/*
 * Draws the strip of three icon buttons over the flat picture, and supplies the button style that
 * the modal's close button shares. It keeps no state: the modal says which zoom directions are
 * open and receives the presses through callbacks.
 */
import type { ReactElement } from 'react';
import { css, styled } from 'styled-components';

export interface BackpackViewerToolbarProps {
  readonly isFullscreen: boolean;
  /**
   * False at the last zoom step, which disables the button: with four steps, that is index 3.
   */
  readonly canZoomIn: boolean;
  readonly canZoomOut: boolean;
  /**
   * Called for entering and for leaving alike, so the handler has to toggle.
   */
  readonly onFullscreen: () => void;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
}

/**
 * The left offset and the shift by half its own width centre the bar whatever its width. It needs
 * a positioned parent.
 */
const Bar = styled.div`
  position: absolute;
  left: 50%;
  bottom: 16px;
  transform: translateX(-50%);
  display: flex;
  gap: 4px;
  padding: 4px;
  border-radius: 12px;
  background: var(--layer-float, #233134);
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.32);
`;

/** The modal's square 40 px icon buttons. */
export const squareIconButton = css`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  padding: 0;
  border: none;
  border-radius: 8px;
  color: var(--content-primary, #e8eced);
  cursor: pointer;
`;

const ToolButton = styled.button`
  ${squareIconButton}
  background: transparent;
  &:hover:not(:disabled),
  &[aria-pressed='true'] {
    background: var(--overlay-mono-hover, rgba(178, 242, 255, 0.12));
  }
  &:disabled {
    opacity: 0.36;
    cursor: default;
  }
`;

/**
 * Hidden from assistive technology because the button around it carries the label. The stroke
 * takes the button's text colour.
 */
const Glyph = ({ path }: { path: string }) => (
  <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
    <path d={path} stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const FULLSCREEN = 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
const EXIT_FULLSCREEN = 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5';
const ZOOM_OUT = 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4M8 11h6';
/**
 * The ZOOM_OUT path with one more vertical stroke, so both lenses line up.
 */
const ZOOM_IN = 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4M8 11h6M11 8v6';

/** The flat picture's controls: fullscreen, then one zoom step out or in. */
export function BackpackViewerToolbar(props: BackpackViewerToolbarProps): ReactElement {
  const { isFullscreen, canZoomIn, canZoomOut, onFullscreen, onZoomIn, onZoomOut } = props;
  return (
    <Bar className="backpack-viewer-toolbar" role="toolbar" aria-label="Picture">
      <ToolButton
        type="button"
        aria-label={isFullscreen ? 'Exit fullscreen' : 'Fullscreen'}
        aria-pressed={isFullscreen}
        onClick={onFullscreen}
      >
        <Glyph path={isFullscreen ? EXIT_FULLSCREEN : FULLSCREEN} />
      </ToolButton>
      <ToolButton type="button" aria-label="Zoom out" disabled={!canZoomOut} onClick={onZoomOut}>
        <Glyph path={ZOOM_OUT} />
      </ToolButton>
      <ToolButton type="button" aria-label="Zoom in" disabled={!canZoomIn} onClick={onZoomIn}>
        <Glyph path={ZOOM_IN} />
      </ToolButton>
    </Bar>
  );
}
