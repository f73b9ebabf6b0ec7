/**
 * Keeps the keyframes as one CSS string and puts them into a document through a style element. The
 * element's id is the sole sign that this was done, so no module state is kept and each document
 * is judged by its own content.
 */
export const RARITY_ANIMATIONS_STYLE_ID = 'backpack-rarity-animations';

export const RARITY_ANIMATIONS_CSS = `
@keyframes backpack-rarity-border-spin {
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
}
@keyframes backpack-rarity-reflection-sweep {
  from { transform: translate(-70%, -70%); opacity: 1; }
  to { transform: translate(40%, 40%); opacity: 0; }
}
@keyframes backpack-grid-loading-pulse {
  0% { opacity: 1; }
  50% { opacity: 0.4; }
  100% { opacity: 1; }
}
@keyframes backpack-grid-image-fade-out {
  from { opacity: 1; }
  to { opacity: 0; }
}
@keyframes backpack-grid-viewer-fade-in {
  from { opacity: 0; }
  to { opacity: 1; }
}
`;

/** Adds the cards' keyframes to the page's head once; a page that already has the element keeps its own. */
export function addRarityAnimationsStyle(page: Document): void {
  if (page.getElementById(RARITY_ANIMATIONS_STYLE_ID)) return;
  const style = page.createElement('style');
  // The check above looks for this id; without it, every call would append another copy.
  style.id = RARITY_ANIMATIONS_STYLE_ID;
  style.textContent = RARITY_ANIMATIONS_CSS;
  page.head.appendChild(style);
}
