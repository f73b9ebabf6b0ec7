/*
 * Builds two style sheets as plain strings and pairs each with the id it is registered under; the
 * send screen hands the first pair to useHostStyle. Durations and the easing curve are read from
 * the shared scene rules once, when the module loads, so the sheets hold fixed text afterwards.
 * The markup drives the looks: it flips data attributes on the forms and nav and modifier classes
 * in the drag scene, while custom properties carry theme colours and height-dependent sizes. Both
 * sheets end with a reduced-motion block that uses !important to beat the transitions declared
 * earlier.
 */
import { REDEEM_SCENE as R } from './redeem-rules';

/**
 * Key for the form and nav sheet below. The form column starts transparent and 240px low, and
 * data-entered='true' brings it to rest over 300ms, so a form that does not set that attribute
 * stays invisible. A dropped nav switches pointer events off on its descendants too, because a
 * button that sets pointer-events itself would otherwise stay clickable while faded out. In narrow
 * mode the column grows to the full height and the submit row's auto top margin pushes it to the
 * bottom. navFadeS is written with an s suffix, so it must stay in seconds, unlike chromeFadeMs.
 */
export const REDEEM_STYLE_ID = 'backpack-redeem-styles';

// The player-id and send forms and the screens' nav; states are data attributes so that a change of
// state only flips an attribute and the transitions run.
export const REDEEM_STYLES = `
.redeem-screen { position: absolute; inset: 0; pointer-events: auto; color: var(--qel-content-primary, #e8eced); }
.redeem-screen__nav { transition: opacity ${R.navFadeS}s ease; }
.redeem-screen__nav[data-dropped='true'] { opacity: 0; pointer-events: none; }
.redeem-screen__nav[data-dropped='true'] * { pointer-events: none; }
.player-id-form { position: absolute; inset: 0; box-sizing: border-box; align-items: center; padding: 76px 60px 32px; }
.player-id-form[data-narrow='true'] { padding: 76px 12px 24px; }
.player-id-form__column { width: 370px; max-width: 100%; flex: 0 0 auto; display: flex; flex-direction: column; gap: 16px;
  opacity: 0; transform: translateY(240px); transition: opacity 300ms ${R.ease}, transform 300ms ${R.ease}; }
.player-id-form[data-narrow='true'] .player-id-form__column { width: 100%; flex: 1 0 auto; }
.player-id-form[data-narrow='true'] .player-id-form__submit { margin-top: auto; }
.player-id-form[data-narrow='true']::before, .player-id-form[data-narrow='true']::after { flex: 0 0 0; }
.player-id-form[data-entered='true'] .player-id-form__column { opacity: 1; transform: none; }
.player-id-form__game { display: flex; align-items: center; gap: 8px; font-size: 14px; }
.player-id-form__game img { width: 24px; height: 24px; border-radius: 6px; object-fit: cover; }
.player-id-form__title { margin: 0; font-family: var(--qel-font-heading, inherit); font-size: 28px; line-height: 34px; font-weight: 700; text-wrap: balance; }
.player-id-form__steps { margin: 0; padding-left: 18px; display: flex; flex-direction: column; gap: 6px; font-size: 14px; line-height: 20px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.player-id-form__field-action { display: inline-flex; align-items: center; justify-content: center; border: 0; background: none; color: inherit; cursor: pointer; padding: 4px; border-radius: 4px; }
.player-id-form__support { margin: -8px 0 0; font-size: 13px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.player-id-form__support[data-alert='true'] { color: var(--qel-content-alert-primary, #ff5a5a); }
.send-form__header { display: flex; align-items: center; gap: 16px; }
.send-form__picture { width: 120px; height: 120px; object-fit: contain; flex: 0 0 auto; }
.send-form__title { font-size: 32px; line-height: 38px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; text-overflow: ellipsis; }
.send-form__submit { margin-top: 16px; }
@media (prefers-reduced-motion: reduce) {
  .player-id-form__column, .redeem-screen__nav { transition: none !important; }
}
`;

/**
 * Key for the drag-scene sheet below. While loading, an oversized turning gradient sits behind the
 * face, which shrinks by 2px to show it as a rim; isolation keeps its negative z-index inside the
 * target. The met ring's keyframes repeat scale(1.12) because an animated transform replaces the
 * declared one. The close button rises through the separate translate property, so the
 * translateX(-50%) that centres it on wide roots survives. The halo starts after 440ms, runs 900ms
 * and holds from 1340ms; with animations off it would stay at opacity 0, so the reduced-motion
 * block sets its end state directly.
 */
export const REDEEM_SCENE_STYLE_ID = 'backpack-redeem-scene-styles';

/**
 * Border colour of the ring around the target. The solid variant changes just the border style, so
 * it takes the same colour from the base ring class. The glow behind the target spells this colour
 * out again as rgba(49, 202, 232, 0.6), since 0x31 is 49, 0xca is 202 and 0xe8 is 232; a change
 * here has to be repeated there or ring and glow drift apart. The thin outline of the hovered
 * target uses a different blue and does not follow this value.
 */
const CYAN = '#31cae8';
/**
 * Dimmed colour shared by the caption line under the target, the arrow and the hint under the
 * item. The browser resolves the variable where the rule applies, so a theme that changes it
 * recolours the scene without rebuilding the string. The fallback is used when the variable is not
 * set: 232, 236, 237 is #e8eced, the fallback of the primary text colour, at half opacity, so an
 * unthemed scene still keeps one hue for both text levels.
 */
const TERTIARY = 'var(--qel-content-tertiary, rgba(232, 236, 237, 0.5))';

// The drag scene. Sizes that follow the root's height arrive as custom properties on the container;
// states are modifier classes, so a state change only flips a class and the transitions run.
export const REDEEM_SCENE_CSS = `
.redeem-container { position: absolute; inset: 0; box-sizing: border-box; display: flex; flex-direction: column; align-items: center; gap: var(--redeem-gap, 8px); padding-left: 12px; padding-right: 12px; overflow-x: hidden; overflow-y: auto; overscroll-behavior: contain; scrollbar-width: none; color: var(--qel-content-primary, #e8eced); }
.redeem-container::-webkit-scrollbar { display: none; }
.redeem-target-wrap, .redeem-init { flex: 1 0 0; min-height: min-content; display: flex; flex-direction: column; align-items: center; justify-content: center; width: 100%; }
.redeem-container--redeemed { justify-content: center; }
.redeem-container--redeemed .redeem-init { flex: 0 0 0; min-height: 0; }
.redeem-target-wrap, .redeem-arrow-slot, .redeem-init__captions { transition: opacity ${R.chromeFadeMs}ms ${R.ease}; }
.redeem-container:not(.redeem-container--enter) .redeem-target-wrap,
.redeem-container:not(.redeem-container--enter) .redeem-arrow-slot,
.redeem-container:not(.redeem-container--enter) .redeem-init__captions { opacity: 0; }
.redeem-target-block { display: flex; flex-direction: column; align-items: center; gap: var(--redeem-target-gap, 24px); flex: 0 0 auto; }
.redeem-target-avatar { position: relative; flex: 0 0 auto; border-radius: 8px; }
.redeem-target { position: relative; isolation: isolate; width: 100%; height: 100%; border-radius: 8px; overflow: hidden; background: var(--qel-background-secondary, rgba(255, 255, 255, 0.08)); box-shadow: 0 8px 24px rgba(0, 0, 0, 0.35); transition: background 0.2s ease, box-shadow 0.2s ease, transform 0.35s ${R.ease}; }
.redeem-target__face { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; border-radius: inherit; overflow: hidden; background: inherit; transition: inset 0.2s ease; }
.redeem-target__face img { width: 100%; height: 100%; object-fit: cover; }
.redeem-target__initials { font-family: var(--qel-font-heading, inherit); font-size: 36px; font-weight: 700; }
.redeem-target__person { color: var(--qel-content-primary, #e8eced); }
.redeem-target--over { background: var(--qel-background-primary, rgba(255, 255, 255, 0.16)); box-shadow: 0 0 0 1px rgba(45, 213, 255, 0.35), 0 8px 24px rgba(0, 0, 0, 0.35); }
.redeem-target--filled { background: var(--qel-background-secondary, rgba(255, 255, 255, 0.08)); }
.redeem-target--loading::before { content: ''; position: absolute; inset: -50%; z-index: -1; background: conic-gradient(from 0deg, transparent 0 280deg, rgba(255, 255, 255, 0.9) 360deg); animation: redeem-sweep 2s linear infinite; }
.redeem-target--loading .redeem-target__face { inset: 2px; }
.redeem-target-ring { position: absolute; inset: -14px; border-radius: 22px; border: 1px dashed ${CYAN}; pointer-events: none; animation: redeem-ring 2.4s ease-in-out infinite; transition: transform 0.3s ${R.ease}, opacity 0.3s ease; }
.redeem-target-ring--solid { border-style: solid; opacity: 0; animation: none; }
.redeem-target-glow { position: absolute; inset: 0; border-radius: inherit; background: rgba(49, 202, 232, 0.6); filter: blur(24px); opacity: 0; transform: scale(1); pointer-events: none; transition: opacity 0.3s ease, transform 0.3s ${R.ease}; }
.redeem-target-avatar--met .redeem-target-ring { animation: none; opacity: 0; transform: scale(1.12); }
.redeem-target-avatar--met .redeem-target-ring--solid { opacity: 1; transform: scale(1.12); animation: redeem-ring-met 1.5s ease-in-out infinite; }
.redeem-target-avatar--met .redeem-target-glow { opacity: 0.75; transform: scale(1.18); }
.redeem-target-avatar--clear .redeem-target-ring, .redeem-target-avatar--clear .redeem-target-glow { display: none; }
.redeem-target-halo { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; border-radius: inherit; filter: blur(28px) saturate(1.8); opacity: 0; transform: scale(0.9); pointer-events: none; }
.redeem-target-avatar--done .redeem-target { transform: scale(1.06); }
.redeem-target-avatar--done .redeem-target-halo { animation: redeem-halo 900ms ${R.ease} 440ms forwards; }
.redeem-target-avatar--wallet, .redeem-target-avatar--wallet .redeem-target, .redeem-target-avatar--wallet .redeem-target-ring, .redeem-target-avatar--wallet .redeem-target-glow { border-radius: 50%; }
.redeem-target--wallet { background: var(--qel-overlay-mono-hover, rgba(255, 255, 255, 0.1)); box-shadow: none; }
.redeem-target--wallet.redeem-target--over { box-shadow: 0 0 0 1px rgba(45, 213, 255, 0.35); }
.redeem-target-captions, .redeem-outcome { display: flex; flex-direction: column; align-items: center; gap: 4px; text-align: center; }
.redeem-target-captions__label { font-family: var(--qel-font-heading, inherit); font-size: 20px; line-height: 20px; font-weight: 700; }
.redeem-target-captions__line { font-size: 12px; line-height: 16px; color: ${TERTIARY}; animation: redeem-fade 0.25s ease both; }
.redeem-gas { display: inline-flex; align-items: center; gap: 4px; font-size: 12px; line-height: 16px; font-weight: 500; color: #e89331; }
.redeem-outcome { animation: redeem-rise 1s ${R.ease} both; }
.redeem-outcome__title { font-family: var(--qel-font-heading, inherit); font-size: 32px; line-height: 32px; font-weight: 700; }
.redeem-outcome__text { font-size: 12px; line-height: 16px; max-width: 320px; color: var(--qel-content-secondary, rgba(232, 236, 237, 0.72)); }
.redeem-outcome__text[data-alert='true'] { color: var(--qel-content-alert-primary, #ff5a5a); }
.redeem-arrow-slot { display: flex; flex: 0 1 120px; min-height: var(--redeem-arrow-min, 12px); justify-content: center; }
.redeem-arrow { width: 8px; height: 100%; min-height: var(--redeem-arrow-min, 12px); color: ${TERTIARY}; transition: opacity 120ms linear, transform 120ms linear; }
.redeem-arrow svg { display: block; height: 100%; }
.redeem-container--redeemed .redeem-arrow-slot, .redeem-arrow--hidden { flex: 0 0 0; height: 0; min-height: 0; overflow: hidden; }
.redeem-init__body { display: flex; flex-direction: column; align-items: center; width: var(--redeem-init-width, 280px); max-width: 100%; text-align: center; touch-action: none; user-select: none; -webkit-user-select: none; }
.redeem-init__picture { position: relative; cursor: grab; }
.redeem-init__picture--dragging { cursor: grabbing; z-index: 5; }
.redeem-init__float { width: 100%; height: 100%; animation: redeem-float 2.6s ease-in-out infinite; }
.redeem-init__picture--dragging .redeem-init__float { animation: none; }
.redeem-init__fly { width: 100%; height: 100%; }
.redeem-init__fly img { width: 100%; height: 100%; object-fit: contain; pointer-events: none; filter: drop-shadow(0 12px 18px rgba(0, 0, 0, 0.45)); }
.redeem-init__captions { display: flex; flex-direction: column; align-items: center; gap: 4px; }
.redeem-init__name { font-family: var(--qel-font-heading, inherit); font-size: 20px; line-height: 20px; font-weight: 700; }
.redeem-init__hint { font-size: 12px; line-height: 16px; max-width: 280px; color: ${TERTIARY}; }
.redeem-close { position: absolute; left: 12px; right: 12px; bottom: 20px; animation: redeem-close-rise 0.45s ${R.ease} both; }
.redeem-close button { height: 48px; border-radius: 6px; font-size: 16px; line-height: 18px; font-weight: 500; }
.redeem-container[data-narrow='false'] .redeem-close { left: 50%; right: auto; width: min(370px, calc(100% - 64px)); transform: translateX(-50%); bottom: 48px; }
@keyframes redeem-ring { 0%, 100% { opacity: 0.4; transform: scale(1); } 50% { opacity: 0.65; transform: scale(1.03); } }
@keyframes redeem-ring-met { 0%, 100% { opacity: 1; transform: scale(1.12); } 50% { opacity: 0.55; transform: scale(1.12); } }
@keyframes redeem-sweep { to { transform: rotate(360deg); } }
@keyframes redeem-halo { from { opacity: 0; transform: scale(0.9); } to { opacity: 0.42; transform: scale(1.12); } }
@keyframes redeem-fade { from { opacity: 0; } }
@keyframes redeem-rise { from { transform: translateY(100px); opacity: 0; } }
@keyframes redeem-close-rise { from { translate: 0 48px; opacity: 0; } }
@keyframes redeem-float { 50% { transform: translateY(-6px); } }
@media (prefers-reduced-motion: reduce) {
  .redeem-container *, .redeem-container *::before { animation: none !important; transition: none !important; }
  .redeem-target-avatar--done .redeem-target-halo { opacity: 0.42; transform: scale(1.12); }
}
`;
