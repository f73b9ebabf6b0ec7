export {
  BackpackConfigProvider,
  useBackpackConfig,
  useBackpackTabs,
  useBackpackWindowTitle,
} from './backpack-config';
export { useOverlayAuth, useOverlayGameSession } from './data-hooks';
export { overlayLayoutStorage, useOverlayLayoutStore } from './layout-store';
export type { WindowPosition, WindowSize } from './layout-store';
export { collapseOverlay, expandOverlay, hideOverlay } from './mode-actions';
export { overlayBridge } from './overlay-bridge';
export { OVERLAY_WINDOW_IDS, isOverlayWindowId } from '../vocabulary';
export type { OverlayWindowId } from '../vocabulary';
