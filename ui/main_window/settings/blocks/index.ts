export { OVERLAY_HOST_MISSING, OverlayHost, useOverlayController } from '../../shell';
export type { OverlayController, OverlayControls, OverlayOpenOptions, OverlayRender } from '../../shell';
export { OVERLAY_EXIT_MS, useOverlayModal } from '../../shell';
export type { OverlayModalOptions, OverlayModalProps } from '../../shell';
export { ConfirmModal } from '../../shell';
export type { ConfirmModalProps } from '../../shell';
export { SettingsToggle } from '../../shell';
export type { SettingsToggleProps } from '../../shell';
export { SettingsCardStyles, settingsCardCss } from '../../shell';
