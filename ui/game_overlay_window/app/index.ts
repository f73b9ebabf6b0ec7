export { OverlayApp } from './overlay-app';
export { loadOverlayFonts } from './overlay-fonts';
