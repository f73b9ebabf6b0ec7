import { REDEEM_SCENE as R } from './redeem-rules';

export const REDEEM_STYLE_ID = 'backpack-redeem-styles';

// The player-id form, the drag scene and its outcome in one sheet; phases and states are data
// attributes so that a change of state only flips an attribute and the transitions run.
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
.player-id-form__field-action { border: 0; background: none; color: inherit; cursor: pointer; font: inherit; font-size: 14px; padding: 0 4px; }
.player-id-form__support { margin: -8px 0 0; font-size: 13px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.player-id-form__support[data-alert='true'] { color: var(--qel-content-alert-primary, #ff5a5a); }
.redeem-scene { position: absolute; inset: 0; box-sizing: border-box; align-items: center; }
.redeem-scene__target-wrapper { display: flex; flex-direction: column; align-items: center; gap: 12px; flex: 0 0 auto; }
.redeem-target { position: relative; display: flex; align-items: center; justify-content: center; border-radius: 24px; background: rgba(255,255,255,0.06); outline: 2px dashed rgba(255,255,255,0.3); outline-offset: 14px; transition: background 200ms ease, outline-color 200ms ease, transform 350ms ${R.ease}; animation: redeem-ring 2400ms ease-in-out infinite; }
.redeem-target[data-variant='wallet'] { border-radius: 50%; }
.redeem-target img { width: 100%; height: 100%; object-fit: cover; border-radius: inherit; }
.redeem-target__initials { font-family: var(--qel-font-heading, inherit); font-size: 36px; font-weight: 700; }
.redeem-target__person { color: var(--qel-content-primary, #e8eced); }
.redeem-scene__gas { display: inline-flex; align-items: center; justify-content: center; gap: 4px; }
.redeem-target[data-met='true'] { background: rgba(49,202,232,0.18); outline-style: solid; outline-color: var(--qel-brand-primary, #31cae8); transform: scale(1.12); animation-duration: 1500ms; }
.redeem-target[data-dropped='true'] { outline-color: transparent; animation: none; background: rgba(255,255,255,0.14); }
.redeem-target[data-pending='true'] { box-shadow: 0 0 0 2px rgba(255,255,255,0.5); animation: redeem-sweep 2s linear infinite; }
.redeem-scene[data-outcome='success'] .redeem-target, .redeem-scene[data-outcome='error'] .redeem-target { transform: scale(1.06); }
.redeem-scene__caption, .redeem-scene__outcome { text-align: center; display: flex; flex-direction: column; gap: 4px; }
.redeem-scene__outcome { animation: redeem-rise 1s ${R.ease} both; }
.redeem-scene__title { font-family: var(--qel-font-heading, inherit); font-size: 20px; font-weight: 700; }
.redeem-scene__drop-here, .redeem-scene__gas { font-size: 14px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.redeem-scene__description[data-alert='true'] { color: var(--qel-content-alert-primary, #ff5a5a); }
.redeem-scene__arrow { width: 8px; height: 120px; flex: 0 1 120px; margin: 16px 0; background: repeating-linear-gradient(to bottom, rgba(255,255,255,0.5) 0 6px, transparent 6px 12px); clip-path: polygon(50% 0, 100% 8px, 62% 8px, 62% 100%, 38% 100%, 38% 8px, 0 8px); transition: opacity 120ms linear, transform 120ms linear; }
.redeem-drag-item { display: flex; flex-direction: column; align-items: center; gap: 8px; width: min(280px, 80%); text-align: center; }
.redeem-drag-item__picture { cursor: grab; border-radius: 16px; background: rgba(255,255,255,0.08); animation: redeem-float 2600ms ease-in-out infinite; }
.redeem-drag-item__picture[data-dragging='true'] { cursor: grabbing; animation: none; }
.redeem-drag-item__picture img { width: 100%; height: 100%; object-fit: contain; pointer-events: none; }
.redeem-drag-item__name { font-weight: 700; }
.redeem-drag-item__hint { font-size: 13px; color: var(--qel-content-secondary, rgba(255,255,255,0.7)); }
.redeem-scene__close { position: absolute; left: 12px; right: 12px; bottom: 20px; animation: redeem-close-rise 0.45s ${R.ease} both; }
@media (min-width: 768px) { .redeem-scene:not([data-narrow='true']) .redeem-scene__close { left: 50%; right: auto; width: min(370px, calc(100% - 64px)); transform: translateX(-50%); bottom: 48px; } }
.send-form__header { display: flex; align-items: center; gap: 16px; }
.send-form__picture { width: 120px; height: 120px; object-fit: contain; flex: 0 0 auto; }
.send-form__title { font-size: 32px; line-height: 38px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; text-overflow: ellipsis; }
.send-form__submit { margin-top: 16px; }
@keyframes redeem-ring { 50% { outline-offset: 18px; } }
@keyframes redeem-sweep { to { box-shadow: 0 0 0 2px rgba(255,255,255,0.15); } }
@keyframes redeem-rise { from { transform: translateY(100px); opacity: 0; } }
@keyframes redeem-close-rise { from { translate: 0 48px; opacity: 0; } }
@keyframes redeem-float { 50% { transform: translateY(-6px); } }
@media (prefers-reduced-motion: reduce) {
  .player-id-form__column, .redeem-scene__target-wrapper, .redeem-target, .redeem-scene__arrow { transition: none !important; }
  .redeem-target, .redeem-drag-item__picture, .redeem-scene__outcome, .redeem-scene__close { animation: none !important; }
}
`;
