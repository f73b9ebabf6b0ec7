export {
  formatOverlayToggleShortcut,
  getOverlayToggleAccelerator,
} from '../../bridge/overlay-window/toggle-shortcut';
