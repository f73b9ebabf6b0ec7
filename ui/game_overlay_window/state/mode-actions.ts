import { overlayBridge } from './overlay-bridge';
import { useOverlayLayoutStore } from './layout-store';

// The page changes its own copy first, so it redraws at once; the main process follows and pushes the mode back.

export function collapseOverlay(): void {
  useOverlayLayoutStore.getState().collapse();
  overlayBridge()?.collapse();
}

export function expandOverlay(): void {
  useOverlayLayoutStore.getState().expand();
  overlayBridge()?.expand();
}

export function hideOverlay(): void {
  useOverlayLayoutStore.getState().setMode('hidden');
  overlayBridge()?.hide();
}
