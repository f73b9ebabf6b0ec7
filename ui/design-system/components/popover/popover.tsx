/*
 * Renders a dialog panel whose visibility the parent controls: open says what is wanted, while the
 * local mounted flag keeps the panel in the tree until PopoverRoot reports that its exit has
 * finished. The device decides the layout first, since mobile width turns off dragging, the scrim
 * and closing by a press outside. usePopoverDrag supplies the position and the title bar's
 * handlers, and measures the panel through a ref that setPanel fills. Focus moves into the panel
 * on opening and is handed back once the panel has unmounted.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref, RefObject } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelTheme } from '../../qel';
import {
  focusPreferred,
  focusableElements,
  restoreFocus,
  trapTabKey,
  useDocumentEscape,
} from '../focus/focus-trap';
import type { PopoverDevice } from './popover-device';
import { usePopoverDevice } from './popover-device';
import { PopoverRoot } from './popover-root';
import { PopoverTitleBar } from './popover-title-bar';
import type { PopoverPosition } from './use-popover-drag';
import { usePopoverDrag } from './use-popover-drag';

export const POPOVER_DEFAULT_WIDTH = 400;
/** The kit's popover corner radius (its radius step 200). */
export const POPOVER_RADIUS = 16;
export const POPOVER_BLUR = 'blur(24px)';
const FALLBACK_SCRIM = 'rgba(0, 0, 0, 0.75)';

export interface PopoverProps extends QelThemeOverrides {
  readonly open?: boolean;
  /**
   * A request to close, made by Escape, a backdrop press or the title bar's close button. The
   * panel stays until the parent sets open to false.
   */
  readonly onClose?: () => void;
  /** Fixes the device and stops following the window's width. */
  readonly device?: PopoverDevice;
  readonly width?: number | string;
  readonly draggable?: boolean;
  /**
   * Read once, on the first render, and without effect unless dragging is enabled.
   */
  readonly initialPosition?: PopoverPosition;
  readonly onPositionChange?: (position: PopoverPosition) => void;
  readonly title?: ReactNode;
  /**
   * Stops a backdrop press from closing the panel; Escape and the close button still do.
   */
  readonly pinned?: boolean;
  readonly onPinnedChange?: (pinned: boolean) => void;
  readonly showCloseButton?: boolean;
  /** Replaces the default title bar; an empty node removes it. */
  readonly titleBar?: ReactNode;
  readonly header?: ReactNode;
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  readonly closeOnOverlayClick?: boolean;
  readonly closeOnEscape?: boolean;
  readonly scrim?: boolean;
  readonly backgroundColor?: string;
  readonly blur?: boolean;
  /**
   * Merged last into the panel's style, so it overrides the border, shadow and blur set here.
   */
  readonly styled?: CSSProperties;
  readonly initialFocusRef?: RefObject<HTMLElement | null>;
  readonly 'aria-label'?: string;
  readonly testID?: string;
  /** Designates the panel. */
  readonly ref?: Ref<HTMLElement>;
}

/**
 * Serves both kinds of ref a caller can pass: a callback is called with the value, an object gets
 * its current set, and a missing ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The kit's floating panel: centred or at a point, over a scrim or not, movable by its title bar, and filling
 * the window at mobile width. It stays mounted through its exit and gives focus back afterwards.
 */
export function Popover(props: PopoverProps) {
  const {
    open = false,
    onClose,
    width = POPOVER_DEFAULT_WIDTH,
    draggable = false,
    title,
    pinned = false,
    onPinnedChange,
    showCloseButton = true,
    header,
    children,
    footer,
    closeOnOverlayClick = true,
    closeOnEscape = true,
    scrim = true,
    blur = true,
    initialFocusRef,
    testID,
  } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext ?? 'b2c',
  });
  const device = usePopoverDevice(props.device);
  const mobile = device === 'mobile';
  // When this turns false, usePopoverDrag drops its stored position, so a panel dragged to x 300
  // comes back centred after a spell at mobile width.
  const dragging = draggable && !mobile;
  const drag = usePopoverDrag({
    enabled: dragging,
    initialPosition: props.initialPosition,
    onPositionChange: props.onPositionChange,
  });
  const [mounted, setMounted] = useState(open);
  const panel = useRef<HTMLElement | null>(null);
  const remembered = useRef<Element | null>(null);

  // Set during render so that React renders again at once and the commit with open true already
  // holds the panel. Set in an effect, it would come too late for the focus effect below, which
  // does not depend on mounted.
  if (open && !mounted) setMounted(true);

  const { panelRef } = drag;
  const outerRef = props.ref;
  // One element feeds three refs: focus handling, drag measuring and the caller's. The callback is
  // memoised because React calls a changed ref callback with null and then the element again,
  // which would otherwise happen on each render.
  const setPanel = useCallback(
    (element: HTMLElement | null) => {
      panel.current = element;
      panelRef.current = element;
      assignRef(outerRef, element);
    },
    [panelRef, outerRef],
  );

  // The focused element is remembered before focus moves. If focus is already inside the panel, as
  // when it reopens during its exit, the earlier memory is kept; otherwise focus would later
  // return to an element that is gone.
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    if (!panel.current?.contains(active)) remembered.current = active;
    focusPreferred(panel.current, initialFocusRef?.current, focusableElements(panel.current)[0]);
  }, [open, initialFocusRef]);

  // Waits for mounted rather than open, so focus is handed back only after the exit has finished
  // and the panel has left the tree.
  useEffect(() => {
    if (mounted) return;
    restoreFocus(remembered.current);
    remembered.current = null;
  }, [mounted]);

  useDocumentEscape(open && closeOnEscape, onClose);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!mounted) return null;

  const closeHandler = showCloseButton ? onClose : undefined;
  const scrimShown = scrim && !mobile;
  const scrimCloses = closeOnOverlayClick && !pinned && !mobile;
  const ariaLabel = props['aria-label'] ?? (typeof title === 'string' ? title : undefined);
  // An explicit null for titleBar is not undefined, so it suppresses the default bar. Without a
  // title or close handler, the bar still appears while dragging is enabled, because it carries
  // the drag handlers.
  const defaultTitleBar =
    props.titleBar === undefined && (title !== undefined || closeHandler !== undefined || dragging);

  const floating: CSSProperties = mobile
    ? {}
    : {
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: theme.colors.border.secondary,
        borderRadius: POPOVER_RADIUS,
        boxShadow: theme.shadow.popover,
        ...(blur ? { backdropFilter: POPOVER_BLUR, WebkitBackdropFilter: POPOVER_BLUR } : {}),
      };

  return (
    <PopoverRoot
      open={open}
      onExited={() => setMounted(false)}
      onBackdropClick={scrimCloses ? onClose : undefined}
      scrimColor={scrimShown ? (theme.colors.layer?.scrim ?? FALLBACK_SCRIM) : undefined}
      fullScreen={mobile}
      position={drag.position}
    >
      <Box
        ref={setPanel}
        role="dialog"
        aria-label={ariaLabel}
        aria-modal={mobile || scrim ? 'true' : undefined}
        data-popover-device={device}
        data-popover-pinned={pinned ? 'true' : undefined}
        testID={testID}
        tabIndex={-1}
        onKeyDown={(event: KeyboardEvent) => trapTabKey(event, panel.current)}
        alignItems="center"
        gap={24}
        width={mobile ? '100%' : width}
        maxWidth="100%"
        height={mobile ? '100%' : undefined}
        maxHeight="100%"
        backgroundColor={props.backgroundColor ?? theme.colors.background.primary}
        padding={16}
        paddingTop={mobile ? 0 : undefined}
        style={{ outline: 'none', color: theme.colors.content.primary, ...floating, ...props.styled }}
      >
        {props.titleBar !== undefined
          ? props.titleBar
          : defaultTitleBar && (
              <PopoverTitleBar
                title={title}
                draggable={dragging}
                dragHandleProps={drag.dragHandleProps}
                pinned={pinned}
                onPinnedChange={onPinnedChange}
                onClose={closeHandler}
                testID={testID ? `${testID}-title-bar` : undefined}
              />
            )}
        {header !== undefined ? (
          <Box width="100%" flexShrink={0}>
            {header}
          </Box>
        ) : null}
        <Box flex={1} minHeight={0} width="100%" overflowY="auto" style={{ overscrollBehavior: 'contain' }}>
          {children}
        </Box>
        {footer !== undefined ? (
          <Box width="100%" flexShrink={0}>
            {footer}
          </Box>
        ) : null}
      </Box>
    </PopoverRoot>
  );
}
