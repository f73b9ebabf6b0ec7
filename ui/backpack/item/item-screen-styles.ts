/*
 * Builds the style sheet for the wheel's caption and the details screen as one string, with
 * durations, delays and easings filled in from the shared timing constants when the module loads.
 * Plain rules describe the settled layout, and rules under :not(.wheel-info--enter) describe the
 * start state, so adding that class runs the entrance. With wheel-info--from-wheel the product's
 * scale and the content's offset are left out, and the text unfolds instead. With
 * wheel-info--to-wheel the surroundings fade and the product moves by --exit-dy, or stays put when
 * that is unset.
 */
import {
  DETAILS_COLLAPSE_MS as COLLAPSE,
  DETAILS_META_COLLAPSE_DELAY_MS as FOLD_DELAY,
  DETAILS_META_FADE_MS as FADE,
  DETAILS_META_REVEAL_DELAY_MS as REVEAL_DELAY,
} from './details-zoom';
import { DETAILS_TIMINGS as D, WHEEL_TIMINGS as W } from './wheel-geometry';

/**
 * Id for the sheet below, where three techniques need care. Folding parts animate
 * grid-template-rows between 1fr and 0fr, as an auto height cannot transition; min-height: 0 on
 * the inner box lets the row close. In wheel-fit-column the two pseudo-elements share spare
 * height, which centres short content, and shrink to nothing when it is tall, so its top stays
 * reachable by scrolling. The rarity sweep's animation is declared after the reduced-motion block,
 * so !important there is what lets that block win.
 */
export const ITEM_SCREEN_STYLE_ID = 'backpack-item-screen-styles';

// One sheet for the wheel caption, the details screen and the navigation row; the morph states
// are classes so the flow only flips a class and the transitions run.
export const ITEM_SCREEN_STYLES = `
.wheel-slot-label__icon svg { width: 100%; height: 100%; }
.wheel-item-info__title-row { display: flex; align-items: baseline; justify-content: center; gap: 8px; max-width: 100%; min-width: 0; font-family: var(--qel-font-heading, inherit); font-weight: 700; font-size: 24px; line-height: 30px; color: var(--qel-content-primary, #e8eced); }
.wheel-item-info__quantity { flex: 0 1 auto; max-width: 50%; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.wheel-item-info[data-variant='mobile'] .wheel-item-info__quantity { font-size: 18px; }
.wheel-item-info__name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; min-width: 0; }
.wheel-item-info__description { margin: 12px auto 0; max-width: 512px; color: var(--qel-content-tertiary, rgba(255,255,255,0.5)); font-size: 14px; line-height: 20px; white-space: pre-line; overflow-wrap: anywhere; }
.wheel-item-info[data-variant='mobile'] .wheel-item-info__description { max-width: 100%; }
.wheel-fit-column { display: flex; flex-direction: column; overflow-y: auto; overflow-x: hidden; overscroll-behavior: contain; scrollbar-width: none; }
.wheel-fit-column::-webkit-scrollbar { display: none; }
.wheel-fit-column::before, .wheel-fit-column::after { content: ''; flex: 1 0 0; }
.wheel-info { position: absolute; inset: 0; pointer-events: auto; color: var(--qel-content-primary, #e8eced); }
.wheel-info__frame { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; box-sizing: border-box; }
.wheel-info__media { display: flex; align-items: center; justify-content: center; flex: 1 1 auto; min-height: 0; margin-bottom: 32px; transition: margin ${COLLAPSE}ms ${D.easeOut}; }
.wheel-info[data-narrow='true'] .wheel-info__media, .wheel-info--web3 .wheel-info__media { flex: 0 0 auto; margin-bottom: 24px; }
.wheel-info__zoom { display: flex; gap: 8px; margin-bottom: 32px; transition: margin ${COLLAPSE}ms ${D.easeOut}, opacity ${D.fadeMs}ms ${D.easeOut}, transform ${D.fadeMs}ms ${D.easeOut}; }
.wheel-info__meta { width: 100%; max-width: 760px; display: grid; grid-template-rows: 1fr; transition: grid-template-rows ${COLLAPSE}ms ${D.easeOut} ${FOLD_DELAY}ms; }
.wheel-info__meta-inner { min-height: 0; overflow: visible; transition: opacity ${FADE}ms ${D.easeOut} ${REVEAL_DELAY}ms, transform ${FADE}ms ${D.easeOut} ${REVEAL_DELAY}ms; }
.wheel-info[data-desktop='true']:not(.wheel-info--web3) .wheel-info__meta { max-height: 280px; }
.wheel-info--max-zoom:not(.wheel-info--web3) .wheel-info__meta, .wheel-info--max-zoom .wheel-info__frame--web3-scroll .wheel-info__meta { grid-template-rows: 0fr; }
.wheel-info--max-zoom:not(.wheel-info--web3) .wheel-info__meta-inner, .wheel-info--max-zoom .wheel-info__frame--web3-scroll .wheel-info__meta-inner { opacity: 0; transform: translateY(6px); pointer-events: none; overflow: hidden; transition: opacity ${FADE}ms ${D.easeOut}, transform ${FADE}ms ${D.easeOut}; }
.wheel-info--max-zoom .wheel-info__media, .wheel-info--max-zoom .wheel-info__zoom { margin-bottom: 0; }
.wheel-info__author { display: flex; align-items: center; justify-content: center; gap: 8px; margin-bottom: 12px; font-size: 14px; }
.wheel-info__unfold { display: grid; grid-template-rows: 1fr; }
.wheel-info__unfold-inner { min-height: 0; overflow: hidden; }
.wheel-info__content { transform: translateY(0); }
.wheel-info__nav { transition: opacity ${D.fadeMs}ms ${D.easeOut} ${D.navDelayMs}ms, transform ${D.fadeMs}ms ${D.easeOut} ${D.navDelayMs}ms; }
.wheel-info:not(.wheel-info--enter) .wheel-info__nav { opacity: 0; transform: translateY(-10px); }
.wheel-info:not(.wheel-info--from-wheel) .wheel-info__product { transition: transform ${D.morphMs}ms ${D.easeScene}; }
.wheel-info:not(.wheel-info--enter):not(.wheel-info--from-wheel) .wheel-info__product { transform: scale(${D.productEnterScale}); }
.wheel-info:not(.wheel-info--from-wheel) .wheel-info__author { transition: opacity ${D.fadeMs}ms ${D.easeOut} ${D.authorDelayMs}ms, transform ${D.fadeMs}ms ${D.easeOut} ${D.authorDelayMs}ms; }
.wheel-info:not(.wheel-info--enter) .wheel-info__author { opacity: 0; transform: translateY(6px); }
.wheel-info:not(.wheel-info--from-wheel) .wheel-info__content { transition: transform ${D.morphMs}ms ${D.easeScene}; }
.wheel-info:not(.wheel-info--enter):not(.wheel-info--from-wheel) .wheel-info__content { transform: translateY(${D.contentOffsetPx}px); }
.wheel-info--from-wheel .wheel-info__nav, .wheel-info--from-wheel .wheel-info__zoom { transition-delay: 0ms; }
.wheel-info--from-wheel:not(.wheel-info--enter) .wheel-info__zoom { opacity: 0; transform: translateY(8px); }
.wheel-info--from-wheel .wheel-info__unfold { transition: grid-template-rows 460ms ${D.easeOut} ${D.unfoldDelayMs}ms; }
.wheel-info--from-wheel .wheel-info__unfold-inner { transition: opacity 300ms ${D.easeOut} 520ms, transform 300ms ${D.easeOut} 520ms; }
.wheel-info--from-wheel:not(.wheel-info--enter) .wheel-info__unfold { grid-template-rows: 0fr; }
.wheel-info--from-wheel:not(.wheel-info--enter) .wheel-info__unfold-inner { opacity: 0; transform: translateY(6px); }
.wheel-info--to-wheel .wheel-info__frame, .wheel-info--to-wheel .wheel-info__media { overflow: visible !important; }
.wheel-info--to-wheel .wheel-info__nav { opacity: 0; transform: translateY(8px); pointer-events: none; transition: opacity ${D.fadeMs}ms ${D.easeOut}, transform ${D.fadeMs}ms ${D.easeOut}; }
.wheel-info--to-wheel .wheel-info__author { opacity: 0; transform: translateY(6px); transition: opacity ${D.fadeMs}ms ${D.easeOut}, transform ${D.fadeMs}ms ${D.easeOut}; }
.wheel-info--to-wheel .wheel-info__unfold-desc { grid-template-rows: 0fr; transition: grid-template-rows 460ms ${D.easeOut}; }
.wheel-info--to-wheel .wheel-info__unfold-desc .wheel-info__unfold-inner { opacity: 0; transition: opacity ${D.fadeMs}ms ${D.easeOut}; }
.wheel-info--to-wheel .wheel-info__zoom { opacity: 0; transform: translateY(8px); pointer-events: none; transition: opacity ${D.fadeMs}ms ${D.easeOut} ${W.foldDelayMs}ms, transform ${D.fadeMs}ms ${D.easeOut} ${W.foldDelayMs}ms; }
.wheel-info--to-wheel .wheel-info__product { transform: translateY(var(--exit-dy, 0px)) !important; transition: transform ${D.fadeMs}ms ${D.easeScene} ${W.foldDelayMs}ms !important; }
.wheel-info__rail { width: 480px; display: flex; flex-direction: column; min-height: 0; overflow: hidden; text-align: left; border-radius: 12px 12px 0 0; background: var(--bp-rail-bg, rgba(0, 0, 0, 0.5)); color: var(--qel-content-primary); }
.wheel-info__rail-header { min-height: 80px; box-sizing: border-box; padding: 24px 80px 24px 32px; display: flex; align-items: center; gap: 16px; }
.wheel-info__rail-header h2 { margin: 0; min-width: 0; font-size: var(--qel-font-size-body-large, 16px); line-height: 20px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.wheel-info__rail-body { padding: 16px; overflow-y: auto; min-height: 0; flex: 1 1 auto; }
.wheel-info__split { display: grid; grid-template-columns: minmax(0, 1fr) 480px; padding: 8px 8px 0 0; align-items: stretch; flex-direction: row; }
.wheel-info__stage-col { display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 48px 16px 24px; min-width: 0; min-height: 0; }
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col { justify-content: flex-start; min-height: 100%; box-sizing: border-box; }
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-info__media { flex: 1 1 auto; align-items: flex-start; margin-bottom: 0; }
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-info__meta { order: 2; }
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-info__zoom { order: 3; margin-top: auto; margin-bottom: 24px; }
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-item-info__title-row,
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-info__unfold-author,
.wheel-info--web3.wheel-info--max-zoom .wheel-info__stage-col .wheel-info__unfold-desc { display: none; }
.wheel-info__web3-extended { margin: 16px auto 0; max-width: 360px; width: 100%; }
@keyframes details-viewer-fade-in { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) {
  .wheel-info *, .wheel-info { transition: none !important; animation: none !important; }
  .wheel-rarity-ring__sweep { animation: none !important; }
}
.wheel-rarity-ring__sweep { animation: wheel-rarity-sweep 6.4s linear infinite; }
@keyframes wheel-rarity-sweep { to { transform: rotate(360deg); } }
`;
