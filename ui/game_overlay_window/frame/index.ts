export { guardOverlayWindow } from './guard';
export type { OverlayWindowPanel, OverlayWindowPanelProps } from './guard';
export { KEEPS_KEYS_ATTRIBUTE, OverlayIconButton } from './overlay-icon-button';
export { OverlayNotice } from './overlay-notice';
export { OverlayWindowFrame, WINDOW_PAGE_MARGIN } from './overlay-window-frame';
export type { DragHandleProps } from './overlay-window-frame';
export { useWindowResize } from './use-window-resize';
export type { WindowSizeConfig } from './use-window-resize';
export { WindowHeaderActions } from './window-header-actions';
