/**
 * The art of a card whose game has none, or whose picture did not load: a dark 320 × 180 frame
 * at double density, packaged in the bundle so that no request leaves the window for it.
 */
export const PLACEHOLDER_ART = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#1d2427"/><stop offset="1" stop-color="#11171a"/></linearGradient></defs>' +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    '<path d="M262 160h116a30 30 0 0 1 30 30v10a30 30 0 0 1-30 30h-6l-18-18h-68l-18 18h-6a30 30 0 0 1-30-30v-10a30 30 0 0 1 30-30z" ' +
    'fill="none" stroke="#2f3a3e" stroke-width="8" stroke-linejoin="round"/></svg>',
)}`;
