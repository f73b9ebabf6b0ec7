export { formatOverlayToggleShortcut, getOverlayToggleAccelerator } from '../../bridge/overlay-shortcut';
