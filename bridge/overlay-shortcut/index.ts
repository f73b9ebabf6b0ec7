export { formatOverlayToggleShortcut, getOverlayToggleAccelerator } from './toggle-shortcut';
