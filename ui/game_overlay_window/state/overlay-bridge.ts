import type { OverlayWindowBridge } from '../../../bridge/overlay-window';

export type OverlayBridge = OverlayWindowBridge['overlay'];

/** The `overlay` namespace the overlay window's preload put on the page, or null outside the app. */
export function overlayBridge(): OverlayBridge | null {
  const candidate = (globalThis as unknown as Partial<OverlayWindowBridge>).overlay;
  return typeof candidate === 'object' && candidate !== null ? candidate : null;
}
