import {
  formatOverlayToggleShortcut,
  getOverlayToggleAccelerator,
} from '../../../../../bridge/overlay-shortcut';

/** The overlay's toggle accelerator as the main process registers it. */
export const defaultOverlayAccelerator = getOverlayToggleAccelerator;

/** The shortcut as the player reads it: "Alt+X", or "Control+Option+X" on macOS. */
export const formatOverlayShortcut = formatOverlayToggleShortcut;
