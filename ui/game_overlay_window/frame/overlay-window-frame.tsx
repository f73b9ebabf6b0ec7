/*
 * Draws the shell around a window's panel: a header row above a scrolling body, with an optional
 * resize corner laid over the bottom right. It keeps no state of its own; size, drag wiring and
 * the resize press all arrive as props. The header element receives the drag ref and listeners, so
 * a press that bubbles up from a control inside it reaches them too. The limits that hold a window
 * inside the page sit in the window style, so they apply whatever size is passed.
 */
import type { PointerEvent as ReactPointerEvent, ReactElement, ReactNode, SyntheticEvent } from 'react';
import { keyframes, styled } from 'styled-components';
import { WindowBackButton, type WindowBackButtonProps } from './window-back-button';

/** What a window's slot hands its frame so that the header moves the window. */
export interface DragHandleProps {
  /**
   * React calls this with the header element on mount and with null on unmount.
   */
  readonly ref?: (element: HTMLElement | null) => void;
  /**
   * Spread onto the header as props, so the keys have to be React handler names such as
   * onPointerDown; an undefined entry attaches nothing.
   */
  readonly listeners?: Readonly<Record<string, ((event: SyntheticEvent) => void) | undefined>>;
}

export interface OverlayWindowFrameProps {
  readonly title: string;
  /**
   * Sits inside the draggable header, so a control placed here must stop its own presses to keep
   * them from the drag listeners, as OverlayIconButton does.
   */
  readonly actions: ReactNode;
  readonly role: 'dialog';
  readonly 'aria-label': string;
  readonly dragHandleProps?: DragHandleProps;
  /**
   * CSS pixels, border included; when left out, no inline width is set and the layout decides.
   */
  readonly width?: number;
  readonly height?: number;
  /**
   * Its presence is what draws the resize corner. The frame just passes the press on; following
   * the pointer and changing the size is the caller's work.
   */
  readonly onResizeStart?: (event: ReactPointerEvent) => void;
  readonly backAction?: WindowBackButtonProps;
  readonly leadingIcon?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Plays once when the frame mounts, and is switched off for users who ask for reduced motion.
 */
const appear = keyframes`
  from { opacity: 0; transform: scale(0.95); }
  to { opacity: 1; transform: scale(1); }
`;

/** The least room kept between a window and the page's edges, on every side. */
export const WINDOW_PAGE_MARGIN = 16;

/** The frame's style sheet, by the keys the windows' looks are described with. */
export const frameStyles = {
  window: styled.section`
    position: relative;
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    /* A window sized on a larger page still fits this one, its margins kept. */
    max-width: calc(100vw - ${2 * WINDOW_PAGE_MARGIN}px);
    max-height: calc(100vh - ${2 * WINDOW_PAGE_MARGIN}px);
    overflow: hidden;
    border: 1px solid rgba(255, 255, 255, 0.14);
    border-radius: 16px;
    background: rgba(18, 18, 28, 0.86);
    backdrop-filter: blur(24px);
    color: #ffffff;
    box-shadow: 0 16px 48px rgba(0, 0, 0, 0.45);
    animation: ${appear} 0.2s ease-out;
    @media (prefers-reduced-motion: reduce) {
      animation: none;
    }
  `,
  header: styled.header`
    display: flex;
    align-items: center;
    justify-content: space-between;
    flex: 0 0 auto;
    height: 32px;
    padding: 6px 6px 6px 14px;
    gap: 8px;
    cursor: grab;
    user-select: none;
    touch-action: none;
  `,
  left: styled.div`
    display: flex;
    align-items: center;
    gap: 8px;
    min-width: 0;
  `,
  leadingIcon: styled.span`
    display: inline-flex;
    flex: 0 0 auto;
  `,
  title: styled.h2`
    margin: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    font-size: 14px;
    font-weight: 600;
  `,
  actions: styled.div`
    display: flex;
    flex: 0 0 auto;
    gap: 4px;
  `,
  body: styled.div`
    flex: 1 1 auto;
    min-height: 0;
    overflow: auto;
  `,
  resizeHandle: styled.div`
    position: absolute;
    right: 3px;
    bottom: 3px;
    width: 16px;
    height: 16px;
    cursor: nwse-resize;
    touch-action: none;
    background:
      linear-gradient(135deg, transparent 55%, rgba(255, 255, 255, 0.35) 55%, transparent 70%),
      linear-gradient(135deg, transparent 75%, rgba(255, 255, 255, 0.35) 75%, transparent 90%);
  `,
};

/**
 * The styled parts are created once, at module load. Creating them during a render would give
 * React new component types each time and remount the panel inside.
 */
const Frame = frameStyles;

/** The frame every overlay window draws its panel in: a header that moves it, and a corner that sizes it. */
export function OverlayWindowFrame(props: OverlayWindowFrameProps): ReactElement {
  // The aria-label prop is not an identifier, so it stays out of this list and is read from props
  // below.
  const {
    title,
    actions,
    role,
    dragHandleProps,
    width,
    height,
    onResizeStart,
    backAction,
    leadingIcon,
    children,
  } = props;
  // The style's maximum wins over the inline size: a width of 900 on a page 800 wide is drawn at
  // 800 - 2 * 16 = 768. When the height is capped, the header keeps its row and the body, whose
  // min-height is 0, shrinks and scrolls.
  return (
    <Frame.window
      role={role}
      aria-label={props['aria-label']}
      style={{ width, height }}
      data-overlay-window-frame=""
    >
      <Frame.header
        ref={dragHandleProps?.ref}
        {...dragHandleProps?.listeners}
        data-testid="overlay-window-header"
      >
        <Frame.left>
          {backAction ? <WindowBackButton {...backAction} /> : null}
          {leadingIcon ? <Frame.leadingIcon>{leadingIcon}</Frame.leadingIcon> : null}
          <Frame.title title={title}>{title}</Frame.title>
        </Frame.left>
        <Frame.actions>{actions}</Frame.actions>
      </Frame.header>
      <Frame.body>{children}</Frame.body>
      {onResizeStart ? (
        <Frame.resizeHandle data-testid="overlay-resize-handle" onPointerDown={onResizeStart} />
      ) : null}
    </Frame.window>
  );
}
