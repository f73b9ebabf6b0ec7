/*
 * Assembles one CSS string for item tiles and the tag chip, and passes it to the host from a hook.
 * A display type leads to a class, and that class to a mask rule built from glyph paths, so an
 * icon takes its shape from the glyph and its colour from the text around it. Icon and label rules
 * are written once for ".tile-wrap" and copied for ".tag-wrap", with the chip's own overrides
 * placed after the copy so that they win. The string is put together when the module loads;
 * rendering only registers the animatable angle and hands the finished sheet over.
 */
import {
  CollectableGlyph,
  CouponGlyph,
  CurrencyGlyph,
  GameKeyGlyph,
  ItemGlyph,
  LootboxGlyph,
} from '../glyphs/glyphs';
import { useHostStyle } from '../host/overlay-host';

/**
 * ItemCard and ItemTile both reach the host through this one id with the same text, so a tile and
 * the card inside it ask for the same sheet.
 */
export const ITEM_CARD_STYLE_ID = 'backpack-item-card-styles';

/** The type icon classes by display type; an unknown type draws the item icon. */
export const TYPE_ICON_CLASSES = {
  currency: 'bp-icon--type-currency',
  item: 'bp-icon--type-item',
  game: 'bp-icon--type-game',
  lootbox: 'bp-icon--type-lootbox',
  discount: 'bp-icon--type-discount',
  collectable: 'bp-icon--type-collectable',
} as const;

/**
 * Keyed by the class map, so a display type added there without a shape here fails to compile. The
 * cast in the icon rules leans on this: each class name finds its paths.
 */
const TYPE_ICON_SHAPES: Record<keyof typeof TYPE_ICON_CLASSES, readonly string[]> = {
  currency: CurrencyGlyph.paths,
  item: ItemGlyph.paths,
  game: GameKeyGlyph.paths,
  lootbox: LootboxGlyph.paths,
  discount: CouponGlyph.paths,
  collectable: CollectableGlyph.paths,
};

/**
 * Draws the paths as a 16 by 16 SVG inside a CSS url(). Only the alpha of the picture counts in a
 * mask, so the paths need no fill colour; the visible colour is the icon's own background,
 * currentColor.
 */
const maskOf = (paths: readonly string[]): string => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${paths
    .map((d) => `<path d="${d}"/>`)
    .join('')}</svg>`;
  // The encoding is required: a raw double quote from the SVG's attributes would end the
  // url("...") string early, and a raw "#" would cut the data URL short.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
};

/**
 * A reference, not a length: the browser resolves it on the element that uses it. A label sets the
 * property on itself, so one rule text serves both the 24px strip and the small one.
 */
const H = 'var(--bp-item-label-h)';
/**
 * Sizes a detail in 24ths of the plaque height, so the strip scales as a whole. part(6) is 6px on
 * a 24px plaque and 5px on a 20px one.
 */
const part = (numerator: number) => `calc(${H} * ${numerator} / 24)`;

/**
 * The angle is declared with a type because an untyped custom property cannot be interpolated: it
 * would jump between values instead of turning. The spin names only its end, so it runs from the
 * initial 0deg to 360deg. Keep this declaration in step with the one in
 * registerBorderAngleProperty.
 */
const KEYFRAMES = `
@keyframes grid-loading-pulse{0%,100%{opacity:1}50%{opacity:.4}}
@keyframes grid-image-fade-out{from{opacity:1}to{opacity:0}}
@keyframes grid-viewer-fade-in{from{opacity:0}to{opacity:1}}
@property --bp-border-angle{syntax:"<angle>";inherits:false;initial-value:0deg}
@keyframes bp-border-spin{to{--bp-border-angle:360deg}}
@keyframes tile-fade-flat{from{opacity:0}to{opacity:1}}
`;

// Written for tiles; the info panel's tag chip gets a copy under its own wrapper.
const TYPE_ICONS = `
.tile-wrap .bp-icon{display:inline-block;flex:none;width:20px;height:20px;background:currentColor;
  -webkit-mask:var(--bp-icon-mask) no-repeat center/contain;mask:var(--bp-icon-mask) no-repeat center/contain}
${Object.entries(TYPE_ICON_CLASSES)
  .map(
    ([type, name]) =>
      `.tile-wrap .${name}{--bp-icon-mask:${maskOf(TYPE_ICON_SHAPES[type as keyof typeof TYPE_ICON_CLASSES])}}`,
  )
  .join('\n')}
.tile-wrap .bp-item-label__plaque .bp-icon{width:${part(20)};height:${part(20)}}
`;

// The strip's plaque height; a host that sizes it with `--h` (the info panel's web3 layout) is followed.
const LABEL = `
.tile-wrap .bp-item-label{--bp-item-label-h:var(--h,24px);display:flex;flex-direction:column;align-items:flex-start;
  width:100%;min-width:0;overflow:hidden;gap:${part(2)}}
.tile-wrap .bp-item-label--sm{--bp-item-label-h:var(--item-card-chrome-h,20px)}
.tile-wrap .bp-item-label__row{display:flex;align-items:center;min-width:0;max-width:100%;white-space:nowrap}
.tile-wrap .bp-item-label__row--name{width:100%;min-height:${H};gap:4px}
.tile-wrap .item-card__count{flex:none}
.tile-wrap .item-card__name{flex:1 1 auto;min-width:0;font-size:14px;line-height:18px;font-weight:500;
  color:var(--qel-content-primary,#fff);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tile-wrap .bp-item-label__row--chips{width:100%;gap:0;flex-wrap:wrap}
.tile-wrap .bp-item-label__row--single{flex-wrap:nowrap;overflow:hidden}
.tile-wrap .bp-item-label__plaque{display:inline-flex;align-items:center;box-sizing:border-box;height:${H};
  border-radius:0;padding:0 ${part(6)};gap:${part(4)};font-size:${part(14)};line-height:1;flex:none}
.tile-wrap .bp-item-label__plaque--type{background:#80eaff;color:#000;padding-left:${part(4)}}
.tile-wrap .bp-item-label__plaque--type-icon{width:${H};padding:0;justify-content:center}
.tile-wrap .bp-item-label__plaque--rarity{width:${H};padding:0;justify-content:center;color:#000}
.tile-wrap .bp-item-label__plaque--rarity-text{width:auto;padding:0 ${part(6)}}
.tile-wrap .bp-filter-swatch{display:inline-block;flex:none;width:${part(12)};height:${part(12)};background:#000;
  clip-path:polygon(50% 0,100% 50%,50% 100%,0 50%)}
.tile-wrap .bp-item-label__plaque--serial{padding:0 ${part(2)};gap:0;
  background:var(--qel-overlay-mono,rgba(255,255,255,.1))}
.tile-wrap .bp-item-label__row--single .bp-item-label__plaque--serial{flex:0 1 auto;min-width:0}
.tile-wrap .bp-item-label__brand{flex:none;align-self:stretch;display:inline-flex;align-items:center;
  padding:0 ${part(4)};background:#000;color:#fff}
.tile-wrap .bp-item-label__id{display:inline-flex;align-items:center;min-width:0;padding:0 ${part(4)};
  color:var(--qel-content-secondary,rgba(255,255,255,.6))}
.tile-wrap .bp-item-label__id-text{min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tile-wrap .bp-item-label .item-card__count{display:inline-flex;align-items:center;justify-content:center;
  box-sizing:border-box;height:${H};min-width:${H};max-width:50%;padding:0 ${part(6)};font-size:${part(14)};line-height:1;
  white-space:nowrap;overflow:hidden;text-overflow:ellipsis;
  border-radius:0;background:var(--qel-overlay-mono,rgba(255,255,255,.1))}
.tile-wrap .bp-item-label .item-card__badges{display:inline-flex;flex:none;gap:0}
.tile-wrap .bp-item-label .item-card__badge{display:inline-flex;align-items:center;justify-content:center;
  width:${H};height:${H};border-radius:0;background:var(--qel-overlay-mono,rgba(255,255,255,.1))}
.tile-wrap .bp-item-label .item-card__badge svg{width:var(--item-card-badge-icon,16px);height:var(--item-card-badge-icon,16px)}
.tile-wrap .item-card__badge--drops{background:var(--qel-content-secondary,rgba(255,255,255,.6));color:#000}
.tile-wrap .item-card__badge--transfused,.tile-wrap .item-card__badge--not-transferable{background:#e89331;color:#000}
`;

/**
 * The sizes set on ".tile-wrap" feed the label rules: the chrome height gives the small strip its
 * 20px, and the badge icon is 13px here against a 16px fallback in a tag chip. Picture and model
 * share one grid cell, so they can cross-fade; the model stays at opacity 0 until data-loaded
 * starts its fade-in. data-entered switches the entrance animation off. touch-action none keeps
 * the browser from turning a touch drag into a scroll. The glow takes --glow-clr from the card and
 * falls back to --bar-clr.
 */
const TILE = `
.tile-wrap{--item-card-chrome-inset:8px;--item-card-chrome-h:20px;--item-card-badge-icon:13px;
  position:relative;display:block;box-sizing:border-box;width:100%;aspect-ratio:1;border-radius:8px;cursor:pointer;
  transition:opacity 220ms;animation:tile-fade-flat 280ms cubic-bezier(0.16,1,0.3,1) backwards;
  touch-action:none;user-select:none}
.tile-wrap[data-entered]{animation:none}
.bp-tile{content-visibility:auto;contain-intrinsic-size:auto 240px}
.bp-tile:not([data-drag-disabled="true"]){cursor:grab}
.tile-wrap.is-leaving{opacity:0;transform:scale(0.92);pointer-events:none}
.tile-wrap::after{content:"";position:absolute;inset:0;pointer-events:none;z-index:1;transition:opacity 200ms;
  background:linear-gradient(90deg,transparent 20%,var(--bar-clr) 50%,transparent 80%) top/100% 1px no-repeat,
    linear-gradient(90deg,transparent 20%,var(--bar-clr) 50%,transparent 80%) bottom/100% 1px no-repeat}
.tile-wrap:hover::after,.tile-wrap.is-drag-origin::after{opacity:0}
.tile-wrap .item-card{display:flex;flex-direction:column;gap:8px;box-sizing:border-box;width:100%;height:100%;
  padding-top:12px;border-radius:8px;overflow:hidden;border:1px solid var(--qel-border-secondary,rgba(255,255,255,.08));
  background:linear-gradient(155.3deg,var(--bp-card-surface-start,#1c1f1e) 8.6%,var(--bp-card-surface-end,#121413) 91.6%);
  color:var(--qel-content-primary,#fff);transition:transform 150ms}
.tile-wrap:active .item-card{transform:scale(0.97)}
.tile-wrap .item-card__rarity-glow{position:absolute;inset:0;border-radius:8px;pointer-events:none;opacity:.12;
  transition:opacity 150ms;background:radial-gradient(ellipse at 50% -10%,var(--glow-clr,var(--bar-clr)),transparent 65%)}
.tile-wrap:hover .item-card__rarity-glow{opacity:.144}
.tile-wrap .item-card__image{flex:1 1 0;min-height:0;display:grid;place-items:center;aspect-ratio:1;max-width:100%;
  align-self:center}
.tile-wrap .item-card__image > *{grid-area:1/1}
.tile-wrap .item-card__art{width:100%;height:100%;object-fit:contain;
  transition:transform var(--qel-card-zoom-dur,150ms) var(--qel-card-zoom-ease,ease)}
.tile-wrap:hover .item-card__art{transform:scale(var(--qel-card-zoom,1.06))}
.tile-wrap .item-card__art[data-pulse="true"]{animation:grid-loading-pulse 1.2s ease-in-out infinite}
.tile-wrap .item-card__art[data-faded="true"]{animation:grid-image-fade-out 300ms forwards}
.tile-wrap .item-card__model{width:100%;height:100%;opacity:0;pointer-events:none}
.tile-wrap .item-card__model[data-loaded="true"]{animation:grid-viewer-fade-in 300ms forwards}
.tile-wrap .bp-image-fallback{opacity:.3;color:var(--qel-content-secondary,rgba(255,255,255,.6))}
.tile-wrap .item-card__footer{display:flex;flex:none;min-width:0;
  padding:0 var(--item-card-chrome-inset) var(--item-card-chrome-inset)}
.tile-wrap .item-card__footer .bp-item-label{flex:1 1 auto;gap:var(--item-card-name-gap,4px)}
.tile-wrap .bp-drag-origin{position:absolute;inset:0;border-radius:8px;background:var(--qel-bg-primary);opacity:.48}
.tile-wrap .bp-forge-slot{position:absolute;inset:0;border-radius:8px;background:rgba(255,255,255,.08)}
`;

/**
 * The ring is made of background layers. The border turns transparent, the card surface is clipped
 * to the padding box, and the conic gradient behind it shows only in the 1px border; where the
 * gradient is clear, the plain border colour beneath shows through. Changing the angle moves the
 * bright arcs, one turn in 7 seconds. The reduced-motion rule has the same specificity as the
 * hover rule, so it has to stay after it to stop the spin.
 */
const HOVER_RING = `
.tile-wrap:hover .item-card{border-color:transparent;
  background:linear-gradient(155.3deg,var(--bp-card-surface-start,#1c1f1e) 8.6%,var(--bp-card-surface-end,#121413) 91.6%) padding-box,
    conic-gradient(from var(--bp-border-angle),var(--bar-clr) 0deg,transparent 50deg 130deg,var(--bar-clr) 180deg,
      transparent 230deg 310deg,var(--bar-clr) 360deg) border-box,
    linear-gradient(var(--qel-border-secondary,rgba(255,255,255,.08)),var(--qel-border-secondary,rgba(255,255,255,.08))) border-box;
  animation:bp-border-spin 7s linear infinite}
@media (prefers-reduced-motion:reduce){.tile-wrap:hover .item-card{animation:none}}
`;

/**
 * These selectors are as specific as the copied label rules and win only by coming later in the
 * sheet. Placed before the copy, the chip would stretch to full width and clip its overflow again.
 */
const TAG_CHIP = `
.tag-wrap{display:flex;justify-content:center;max-width:100%;min-width:0}
.tag-wrap .bp-item-label{width:auto;align-items:center;overflow:visible}
/* The info panel is narrow: its medium label keeps its rows wrapping, centred, rather than clipped. */
.tag-wrap .bp-item-label__row--chips{width:auto;flex-wrap:wrap;justify-content:center}
`;

/**
 * Matches the wrapper only with the space after it, so ".tile-wrap .bp-icon" becomes ".tag-wrap
 * .bp-icon", in each part of a comma list too. A rule on the wrapper itself, such as
 * ".tile-wrap:hover", would pass through unchanged, so rules meant for both places must be written
 * as descendants.
 */
const forTags = (rules: string) => rules.replaceAll('.tile-wrap ', '.tag-wrap ');

/** The one sheet shared by tiles, the drag card and the info panel's tag chip, in its fixed order. */
export const ITEM_CARD_STYLES = [
  KEYFRAMES,
  TYPE_ICONS,
  LABEL,
  TILE,
  HOVER_RING,
  forTags(TYPE_ICONS),
  forTags(LABEL),
  TAG_CHIP,
].join('');

/**
 * Module state, shared by all callers: registering the same property name twice on a page throws.
 */
let anglePropertyRegistered = false;

/** Registers the animatable border angle once per page; a page that refuses keeps a still border. */
export function registerBorderAngleProperty(): void {
  if (anglePropertyRegistered) return;
  // Set before the attempt, not after it, so a page without registerProperty or one that throws is
  // asked once and not again on each render.
  anglePropertyRegistered = true;
  // Read through globalThis so that an environment with no CSS global gives undefined here instead
  // of a ReferenceError.
  const css = (globalThis as { CSS?: { registerProperty?: (definition: object) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  // A failure here must not escape: the call happens while a component renders, and a throw would
  // take the card down for the sake of a moving border.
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

/**
 * Called by the card as well as the tile, so a card drawn without a tile around it still asks for
 * the sheet. Registration runs during render, which is cheap because later calls return at the
 * flag.
 */
export function useItemCardStyles(): void {
  registerBorderAngleProperty();
  useHostStyle(ITEM_CARD_STYLE_ID, ITEM_CARD_STYLES);
}
