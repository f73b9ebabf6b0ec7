import { formatOverlayToggleShortcut } from '../../../../../bridge/overlay-shortcut';

/** The shortcut as the player reads it: "Alt+X", or "Control+Option+X" on macOS. */
export const formatOverlayShortcut = formatOverlayToggleShortcut;
