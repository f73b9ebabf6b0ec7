export { OVERLAY_HOST_MISSING, OverlayHost, useOverlayController } from './overlay-controller';
export type {
  OverlayController,
  OverlayControls,
  OverlayOpenOptions,
  OverlayRender,
} from './overlay-controller';
export { OVERLAY_EXIT_MS, useOverlayModal } from './use-overlay-modal';
export type { OverlayModalOptions, OverlayModalProps } from './use-overlay-modal';
export { ConfirmModal } from './ConfirmModal';
export type { ConfirmModalProps } from './ConfirmModal';
export { SettingsToggle } from './SettingsToggle';
export type { SettingsToggleProps } from './SettingsToggle';
export { SettingsCardStyles, settingsCardCss } from './settings-cards';
