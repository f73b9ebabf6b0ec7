export {
  BRELLUMS_MINECRAFT_GAME_ID,
  backpackTabLabel,
  isOverlayNavItemVisible,
  overlayNavItems,
} from './nav-items';
export { OverlayIcon } from './overlay-icon';
export { overlayText } from './strings';
export type { OverlayStringKey } from './strings';
export { OVERLAY_WINDOW_IDS, isOverlayWindowId } from './window-ids';
export type { OverlayWindowId } from './window-ids';
