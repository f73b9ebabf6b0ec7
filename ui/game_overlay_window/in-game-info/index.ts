export { InGameInfoWindow } from './in-game-info-window';
export { OverlaySkeleton } from './overlay-skeleton';
