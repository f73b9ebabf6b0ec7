export { OverlayRoot } from './overlay-root';
export type { OverlayWindowRegistry } from './overlay-root';
