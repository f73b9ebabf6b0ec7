/*
 * Draws one row holding an optional move handle, the title, and optional pin and close buttons. It
 * keeps no state: drag input goes to the handlers in dragHandleProps and button presses go to the
 * callbacks, so a changed pin shows only once the parent passes it back.
 */
import type { ReactNode } from 'react';
import { Box, Typography, useQelTheme } from '../../qel';
import { FlexButton } from '../../qel-controls';
import { GripIcon, PinIcon, RemoveIcon, UnpinIcon } from '../../qel-icons';
import type { PopoverDragHandleProps } from './use-popover-drag';
import { DRAG_HANDLE_ATTRIBUTE } from './use-popover-drag';

export interface PopoverTitleBarProps {
  readonly title?: ReactNode;
  /**
   * Gates the handle, the row's drag handlers and the touch-action and user-select styles, which
   * stop a touch drag from scrolling the page and a mouse drag from selecting the title.
   */
  readonly draggable?: boolean;
  /**
   * Attached to the row, not the handle; keys pressed on the focused handle reach them by
   * bubbling.
   */
  readonly dragHandleProps?: PopoverDragHandleProps;
  /**
   * Swaps the pin button's icon and label and sets aria-pressed.
   */
  readonly pinned?: boolean;
  /**
   * Receives the opposite of the current pinned value; without it there is no pin button.
   */
  readonly onPinnedChange?: (pinned: boolean) => void;
  /**
   * Without it the close button is left out.
   */
  readonly onClose?: () => void;
  readonly testID?: string;
}

/** The popover's default title row: drag handle, title, pin and close. The whole row starts a drag. */
export function PopoverTitleBar(props: PopoverTitleBarProps) {
  const {
    title,
    draggable = false,
    dragHandleProps,
    pinned = false,
    onPinnedChange,
    onClose,
    testID,
  } = props;
  const { theme } = useQelTheme();
  return (
    <Box
      testID={testID}
      flexDirection="row"
      alignItems="center"
      width="100%"
      gap={8}
      flexShrink={0}
      cursor={draggable ? 'grab' : undefined}
      onPointerDown={draggable ? dragHandleProps?.onPointerDown : undefined}
      onKeyDown={draggable ? dragHandleProps?.onKeyDown : undefined}
      style={draggable ? { touchAction: 'none', userSelect: 'none' } : undefined}
    >
      {draggable ? (
        <Box
          {...{ [DRAG_HANDLE_ATTRIBUTE]: '' }}
          role="button"
          tabIndex={0}
          aria-label="Move popover"
          alignItems="center"
          justifyContent="center"
          flexShrink={0}
          borderRadius={2}
          style={{ color: theme.colors.content.tertiary }}
          focusStyle={{ outlineColor: theme.colors.border.brand, outlineWidth: 2, outlineOffset: 2 }}
        >
          <GripIcon size={20} />
        </Box>
      ) : null}
      <Box flex={1} minWidth={0} overflow="hidden">
        {title !== undefined ? (
          <Typography variant="bodyLgAccent" color="primary" noWrap>
            {title}
          </Typography>
        ) : null}
      </Box>
      {onPinnedChange ? (
        <FlexButton
          variant="secondary"
          size="md"
          iconLeft={pinned ? <UnpinIcon /> : <PinIcon />}
          aria-label={pinned ? 'Unpin popover' : 'Pin popover'}
          aria-pressed={pinned}
          testID="popover-pin-button"
          onPress={() => onPinnedChange(!pinned)}
        />
      ) : null}
      {onClose ? (
        <FlexButton
          variant="secondary"
          size="md"
          iconLeft={<RemoveIcon />}
          aria-label="Close popover"
          testID="popover-close-button"
          onPress={onClose}
        />
      ) : null}
    </Box>
  );
}
