/*
 * Draws a dialog from an optional header row, a content area and an optional footer, all inside a
 * WorkArea surface, and gives it dialog behaviour. Props settle the layout during render: the type
 * picks the placement, and theme metrics supply the paddings. After mount, effects move focus in
 * and watch the document for presses outside. The close button, Escape and an outside press all
 * end in the caller's onClose; no open state is held here, so the dialog stays until its parent
 * stops rendering it. One generated id, shared through ModalIdContext, lets marked elements
 * outside the dialog's DOM count as inside.
 */
import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode, Ref, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { CssLength, QelThemeOverrides } from '../../qel';
import { Box, Text, useQelId, useQelTheme } from '../../qel';
import type { FlexButtonSize } from '../../qel-controls';
import { FLEX_BUTTON_METRICS, FlexButton } from '../../qel-controls';
import { ArrowLeftIcon, RemoveIcon } from '../../qel-icons';
import {
  focusPreferred,
  focusableElements,
  restoreFocus,
  trapTabKey,
  useDocumentEscape,
  useLatest,
} from '../focus/focus-trap';
import { ModalIdContext, isMarkedWithModalId } from './modal-id-context';
import type { ModalType } from './work-area';
import { WorkArea } from './work-area';

export type ModalFooterAlign = 'stretch' | 'start' | 'center' | 'end';

/**
 * Other div attributes pass through to the dialog element. The omitted ones are either redefined
 * here (title and children), replaced by styled (style), or fixed by the component because the
 * dialog semantics and focus handling depend on them (role and tabIndex).
 */
export interface ModalProps
  extends
    QelThemeOverrides,
    Omit<HTMLAttributes<HTMLDivElement>, 'title' | 'children' | 'style' | 'role' | 'tabIndex'> {
  /**
   * Defaults to popup, which stays in its parent's flow; the other two types are fixed to the
   * window.
   */
  readonly type?: ModalType;
  readonly children?: ReactNode;
  /**
   * Kept to one line, as is the subheading. Neither is drawn when a custom header takes the row.
   */
  readonly heading?: ReactNode;
  readonly subheading?: ReactNode;
  /** Replaces the whole default header row, back and close buttons included. */
  readonly header?: ReactNode;
  /**
   * Left out only when undefined; null still draws the padded, empty footer row.
   */
  readonly footer?: ReactNode;
  readonly footerAlign?: ModalFooterAlign;
  /** Shows the close button and lets Escape and a press outside close the modal. */
  readonly onClose?: () => void;
  /**
   * Shows the back button and nothing more: Escape and outside presses do not call it.
   */
  readonly onBack?: () => void;
  /**
   * On by default, but has no effect without onClose. Turning it off leaves Escape and the close
   * button working.
   */
  readonly closeOutside?: boolean;
  /** Content and footer without padding. */
  readonly openContent?: boolean;
  /**
   * The string & {} part accepts any string while editors still suggest 'center'; a plain string
   * would swallow the literal.
   */
  readonly align?: 'center' | (string & {});
  readonly backgroundColor?: string;
  /** Popups only; full-screen and bottom-sheet modals are always as wide as their parent. */
  readonly maxWidth?: CssLength;
  /**
   * Set on the dialog element rather than on the surface; a number is taken as pixels.
   */
  readonly minHeight?: CssLength;
  /** Style overrides applied last to the dialog element. */
  readonly styled?: CSSProperties;
  /** The accessible name, drawn visually hidden. */
  readonly title?: string;
  /**
   * Pass a stable ref object: the focus effect depends on it, so a new object on a later render
   * would hand focus back and then move it in again.
   */
  readonly initialFocusRef?: RefObject<HTMLElement | null>;
  readonly testID?: string;
  readonly closeButtonTestId?: string;
  /**
   * Sizes the back button too, and sets the minimum width of the slots on both sides of the
   * heading.
   */
  readonly closeButtonSize?: FlexButtonSize;
  /** Designates the modal's WorkArea surface. */
  readonly ref?: Ref<HTMLElement>;
}

/**
 * The footer box is laid out as a column, so these are cross-axis values: 'end' becomes flex-end
 * and pushes the footer to the right in left-to-right text.
 */
const FOOTER_ALIGN: Readonly<Record<ModalFooterAlign, string>> = {
  stretch: 'stretch',
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/**
 * Keeps the title in the accessibility tree while nothing shows. With display: none it would still
 * name the dialog, but could not be read as content.
 */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

/**
 * A number becomes a pixel length, so 680 gives '680px'; a string such as '50%' passes unchanged,
 * and undefined leaves the property unset.
 */
const px = (value: CssLength | undefined): string | undefined =>
  typeof value === 'number' ? `${value}px` : value;

/**
 * The kit's dialog surface. It owns the dialog semantics: focus on mount and back on unmount, the Tab trap,
 * Escape and a press outside. The page-dimming overlay is its host's.
 */
export function Modal(props: ModalProps) {
  // onKeyDown and aria-label are taken out of the rest so that they can be combined with the
  // component's own values instead of being overwritten by them.
  const {
    type = 'popup',
    children,
    heading,
    subheading,
    header,
    footer,
    footerAlign = 'stretch',
    onClose,
    onBack,
    closeOutside = true,
    openContent = false,
    align,
    backgroundColor,
    maxWidth = 680,
    minHeight,
    styled,
    title,
    initialFocusRef,
    testID,
    closeButtonTestId = 'modal-close-button',
    closeButtonSize = 'xl',
    themeMode,
    themeProductContext,
    ref,
    'aria-label': ariaLabel,
    onKeyDown,
    ...dialogAttributes
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  // Serves as the context value, the data-modal-id attribute and the id of the hidden title that
  // aria-labelledby points to.
  const modalId = useQelId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const closeButtonRef = useRef<HTMLButtonElement>(null);
  // Read at the moment of the press, so an onClose that is a new function on every render does not
  // force the document listener to be added again.
  const closeHandler = useLatest(onClose);
  const metrics = theme.sizing.modal();

  // The active element must be read before focus moves; afterwards it could be one inside the
  // dialog, and unmounting would have nothing useful to return to. The candidates are given in
  // order: the caller's ref, the close button, then the first focusable element.
  useEffect(() => {
    const previous = document.activeElement;
    const dialog = dialogRef.current;
    focusPreferred(dialog, initialFocusRef?.current, closeButtonRef.current, focusableElements(dialog)[0]);
    return () => restoreFocus(previous);
  }, [initialFocusRef]);

  useDocumentEscape(true, onClose);

  // Reduced to a boolean so the effect below reruns when closing becomes possible or impossible,
  // not when the function's identity changes.
  const watchOutside = closeOutside && onClose !== undefined;
  useEffect(() => {
    if (!watchOutside) return;
    const listener = (event: MouseEvent) => {
      const target = event.target;
      const dialog = dialogRef.current;
      // A handler inside the dialog may already have removed the pressed element by the time the
      // event reaches the document. It would then fail the contains test and look like an outside
      // press, so detached targets are ignored.
      if (!(target instanceof Node) || !dialog || !target.isConnected) return;
      // Elements carrying this modal's id count as inside even when they sit elsewhere in the DOM.
      if (dialog.contains(target) || isMarkedWithModalId(target, modalId)) return;
      closeHandler.current?.();
    };
    document.addEventListener('mousedown', listener);
    return () => document.removeEventListener('mousedown', listener);
  }, [watchOutside, modalId, closeHandler]);

  // Any one of the parts is enough: a modal with just onClose gets a header row for its button,
  // and one with none of them starts directly with the content.
  const hasHeader = header !== undefined || Boolean(onBack || onClose || heading || subheading);
  // Both side slots reserve this width even when empty, so a heading beside a lone close button
  // stays centred.
  const slotWidth = FLEX_BUTTON_METRICS[closeButtonSize].square;
  const body = theme.typographyTokens.basic;
  const contentPadding = openContent ? 0 : metrics.contentPadding;

  // Spread after the base styles, so position: fixed replaces relative for the two window-bound
  // types. Full-screen adds top: 0 and so spans the window's height, while a bottom sheet has no
  // top and grows upwards from the bottom edge with its content.
  const typePlacement: CSSProperties =
    type === 'popup'
      ? { maxWidth: px(maxWidth) }
      : {
          maxWidth: '100%',
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1,
          ...(type === 'full-screen' ? { top: 0 } : {}),
        };

  // The caller's handler sees the key first, and the Tab trap then runs as well.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    trapTabKey(event, dialogRef.current);
  };

  // The caller's attributes are spread first so they cannot replace the role, aria-modal or the
  // key handler. tabIndex -1 lets scripts focus the dialog without making it a Tab stop. A
  // non-empty title wins over aria-label.
  return (
    <ModalIdContext.Provider value={modalId}>
      <div
        {...dialogAttributes}
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? modalId : undefined}
        aria-label={title ? undefined : ariaLabel}
        data-modal-id={modalId}
        data-modal-type={type}
        data-testid={testID}
        tabIndex={-1}
        onKeyDown={handleKeyDown}
        style={{
          outline: 'none',
          display: 'flex',
          flexDirection: 'column',
          flexGrow: 1,
          width: '100%',
          position: 'relative',
          boxSizing: 'border-box',
          minHeight: px(minHeight),
          ...typePlacement,
          ...styled,
        }}
      >
        {title ? (
          <span id={modalId} style={VISUALLY_HIDDEN}>
            {title}
          </span>
        ) : null}
        <WorkArea
          ref={ref}
          stretched
          type={type}
          align={align}
          backgroundColor={backgroundColor}
          themeMode={themeMode}
          themeProductContext={themeProductContext}
        >
          {hasHeader ? (
            <Box width="100%" flexShrink={0} style={{ padding: metrics.headerPadding }}>
              <Box
                flexDirection="row"
                justifyContent="space-between"
                alignItems="center"
                minHeight={metrics.headerMinHeight}
                gap={8}
              >
                {header ?? (
                  <>
                    <Box flexDirection="row" alignItems="center" minWidth={slotWidth} flexShrink={0}>
                      {onBack ? (
                        <FlexButton
                          variant="secondary"
                          background
                          size={closeButtonSize}
                          iconLeft={<ArrowLeftIcon />}
                          aria-label="Go back"
                          testID="modal-back-button"
                          onPress={onBack}
                          themeMode={themeMode}
                          themeProductContext={themeProductContext}
                        />
                      ) : null}
                    </Box>
                    {heading !== undefined || subheading !== undefined ? (
                      <Box
                        flex={1}
                        minWidth={0}
                        alignItems="center"
                        justifyContent="center"
                        gap={2}
                        overflow="hidden"
                      >
                        {heading !== undefined ? (
                          <Text
                            color={theme.colors.content.primary}
                            fontSize={body['body-lg'].fontSize}
                            lineHeight={body['body-lg'].lineHeight}
                            fontWeight={body['body-lg'].accent?.fontWeight ?? 500}
                            fontFamily={theme.fonts.body}
                            textAlign="center"
                            numberOfLines={1}
                          >
                            {heading}
                          </Text>
                        ) : null}
                        {subheading !== undefined ? (
                          <Text
                            color={theme.colors.content.secondary}
                            fontSize={body['body-sm'].fontSize}
                            lineHeight={body['body-sm'].lineHeight}
                            fontWeight={body['body-sm'].fontWeight}
                            fontFamily={theme.fonts.body}
                            textAlign="center"
                            numberOfLines={1}
                          >
                            {subheading}
                          </Text>
                        ) : null}
                      </Box>
                    ) : null}
                    <Box
                      flexDirection="row"
                      alignItems="center"
                      justifyContent="flex-end"
                      minWidth={slotWidth}
                      flexShrink={0}
                    >
                      {onClose ? (
                        <FlexButton
                          ref={closeButtonRef}
                          variant="secondary"
                          background
                          size={closeButtonSize}
                          iconLeft={<RemoveIcon />}
                          aria-label="Close modal"
                          testID={closeButtonTestId}
                          onPress={onClose}
                          themeMode={themeMode}
                          themeProductContext={themeProductContext}
                        />
                      ) : null}
                    </Box>
                  </>
                )}
              </Box>
            </Box>
          ) : null}
          <Box
            flex={1}
            width="100%"
            padding={contentPadding}
            paddingTop={hasHeader && !openContent ? metrics.headerGap : undefined}
            paddingBottom={footer !== undefined && !openContent ? metrics.footerGap : undefined}
          >
            {children}
          </Box>
          {footer !== undefined ? (
            <Box
              width="100%"
              flexShrink={0}
              padding={contentPadding}
              paddingTop={0}
              alignItems={FOOTER_ALIGN[footerAlign]}
            >
              {footer}
            </Box>
          ) : null}
        </WorkArea>
      </div>
    </ModalIdContext.Provider>
  );
}
