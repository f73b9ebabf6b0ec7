import { useHostStyle } from '../host/overlay-host';

export const ITEM_CARD_STYLE_ID = 'backpack-item-card-styles';

const CARD_STYLES = `
.bp-tile{position:relative;aspect-ratio:1;border-radius:8px;cursor:grab;transition:opacity 220ms;
  content-visibility:auto;contain-intrinsic-size:auto 240px;
  animation:bp-tile-in 280ms cubic-bezier(0.16,1,0.3,1) backwards;touch-action:none;user-select:none}
.bp-tile[data-drag-disabled="true"]{cursor:pointer}
.bp-tile[data-forge-target="true"]{animation:none;transition:none}
.bp-tile[data-leaving="true"]{opacity:0;transform:scale(0.92);pointer-events:none}
.bp-tile:active .bp-card{transform:scale(0.97)}
@keyframes bp-tile-in{from{opacity:0}to{opacity:1}}
.bp-card{position:relative;width:100%;height:100%;border-radius:8px;overflow:hidden;box-sizing:border-box;
  border:1px solid var(--qel-border-secondary,rgba(255,255,255,.08));
  background:linear-gradient(180deg,var(--bp-card-surface-start,#1c1f1e),var(--bp-card-surface-end,#121413));
  color:var(--bp-card-content-primary);transition:transform 150ms}
.bp-card::before{content:"";position:absolute;inset:0;pointer-events:none;opacity:.12;
  background:linear-gradient(180deg,var(--bp-rarity-bar),transparent 60%)}
.bp-tile:hover .bp-card::before{opacity:.144}
.bp-card-bar{position:absolute;left:0;right:0;height:1px;pointer-events:none;
  background:linear-gradient(90deg,transparent,var(--bp-rarity-bar),transparent)}
.bp-card-bar[data-edge="top"]{top:0}.bp-card-bar[data-edge="bottom"]{bottom:0}
.bp-tile:hover .bp-card-bar,.bp-tile[data-drag-origin="true"] .bp-card-bar{display:none}
.bp-tile:hover .bp-card{border-color:transparent;
  background:linear-gradient(180deg,var(--bp-card-surface-start,#1c1f1e),var(--bp-card-surface-end,#121413)) padding-box,
  conic-gradient(from var(--bp-border-angle),transparent 0deg,var(--bp-rarity-bar) 90deg,transparent 180deg) border-box;
  animation:bp-border-turn 7s linear infinite}
@keyframes bp-border-turn{to{--bp-border-angle:360deg}}
@media (prefers-reduced-motion:reduce){.bp-tile:hover .bp-card{animation:none}}
.bp-card-media{position:absolute;inset:0 0 calc(var(--bp-plaque-height) * 2 + var(--bp-chrome-inset) * 2) 0;
  display:flex;align-items:center;justify-content:center}
.bp-card-picture{width:80%;height:80%;object-fit:contain;transition:transform 150ms,opacity 300ms}
.bp-tile:hover .bp-card-picture{transform:scale(1.06)}
.bp-card-picture[data-pulse="true"]{animation:bp-pulse 1.2s ease-in-out infinite}
.bp-card-picture[data-faded="true"]{opacity:0}
@keyframes bp-pulse{0%,100%{opacity:1}50%{opacity:.4}}
.bp-card-model{position:absolute;inset:0;opacity:0;transition:opacity 300ms;pointer-events:none}
.bp-card-model[data-loaded="true"]{opacity:1}
.bp-image-fallback{opacity:.3;color:var(--bp-card-content-secondary)}
.bp-card-label{position:absolute;left:var(--bp-chrome-inset);right:var(--bp-chrome-inset);bottom:var(--bp-chrome-inset)}
.bp-drag-origin{position:absolute;inset:0;border-radius:8px;background:var(--qel-bg-primary);opacity:.48}
.bp-forge-slot{position:absolute;inset:0;border-radius:8px;background:rgba(255,255,255,.08)}
.bp-label{--h:var(--bp-plaque-height,20px);display:flex;flex-direction:column;gap:var(--bp-name-gap,4px);min-width:0}
.bp-label[data-size="md"]{--h:24px}
.bp-label-name{display:flex;align-items:center;gap:calc(var(--h) * 4 / 24);min-width:0;font-size:calc(var(--h) * 14 / 24)}
.bp-label-name-text{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.bp-label-count{flex:none;padding:0 calc(var(--h) * 6 / 24);border-radius:4px;background:rgba(0,0,0,.4);font-weight:600}
.bp-label-plaques,.bp-label-row{display:flex;gap:calc(var(--h) * 4 / 24);min-width:0;flex-wrap:wrap}
.bp-label[data-size="sm"] .bp-label-plaques,.bp-label[data-size="sm"] .bp-label-row{flex-wrap:nowrap;overflow:hidden}
.bp-label[data-layout="stacked"] .bp-label-plaques{flex-direction:column}
.bp-plaque{display:inline-flex;align-items:center;gap:calc(var(--h) * 4 / 24);height:var(--h);min-width:var(--h);
  box-sizing:border-box;padding:0 calc(var(--h) * 6 / 24);border-radius:4px;background:rgba(255,255,255,.1);
  font-size:calc(var(--h) * 14 / 24);flex:none}
.bp-plaque[data-square="true"]{padding:0;justify-content:center;width:var(--h)}
.bp-plaque svg{width:calc(var(--h) * 20 / 24);height:calc(var(--h) * 20 / 24)}
.bp-plaque[data-kind="rarity"] svg{width:calc(var(--h) * 12 / 24);height:calc(var(--h) * 12 / 24)}
.bp-plaque[data-kind="rarity"]{color:#000}
.bp-plaque[data-kind="serial"]{flex:0 1 auto;min-width:0;overflow:hidden;padding-left:0}
.bp-serial-brand{background:#000;color:#fff;height:100%;display:inline-flex;align-items:center;padding:0 calc(var(--h) * 6 / 24)}
.bp-serial-text{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bp-badges{display:inline-flex;gap:calc(var(--h) * 4 / 24);flex:none}
.bp-badge{display:inline-flex;align-items:center;justify-content:center;height:var(--h);width:var(--h);border-radius:4px;
  background:rgba(255,255,255,.1)}
.bp-badge[data-badge="transfused"],.bp-badge[data-badge="not-transferable"]{background:#ff8800;color:#000}
`;

let anglePropertyRegistered = false;

/** Registers the animatable border angle once per page; a page that refuses keeps a still border. */
export function registerBorderAngleProperty(): void {
  if (anglePropertyRegistered) return;
  anglePropertyRegistered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (definition: object) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  try {
    css.registerProperty({
      name: '--bp-border-angle',
      syntax: '<angle>',
      inherits: false,
      initialValue: '0deg',
    });
  } catch {
    // Already registered by another copy of the package, or refused by the page.
  }
}

export function useItemCardStyles(): void {
  registerBorderAngleProperty();
  useHostStyle(ITEM_CARD_STYLE_ID, CARD_STYLES);
}
