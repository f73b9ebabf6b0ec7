export { POPOVER_BLUR, POPOVER_DEFAULT_WIDTH, POPOVER_RADIUS, Popover } from './popover';
export type { PopoverProps } from './popover';
export { POPOVER_CENTRED_PADDING, POPOVER_MOTION_MS, PopoverRoot } from './popover-root';
export type { PopoverRootProps } from './popover-root';
export { PopoverTitleBar } from './popover-title-bar';
export type { PopoverTitleBarProps } from './popover-title-bar';
export {
  DRAG_HANDLE_ATTRIBUTE,
  POPOVER_KEY_STEP,
  POPOVER_WINDOW_MARGIN,
  clampPosition,
  usePopoverDrag,
} from './use-popover-drag';
export type {
  PopoverDrag,
  PopoverDragHandleProps,
  PopoverDragOptions,
  PopoverPosition,
} from './use-popover-drag';
export { POPOVER_BREAKPOINTS, deviceForWidth, usePopoverDevice } from './popover-device';
export type { PopoverDevice } from './popover-device';
