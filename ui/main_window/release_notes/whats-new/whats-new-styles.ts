/** The dialog's sheet. Colours arrive as custom properties set on the dialog, per edition. */
export const WHATS_NEW_CSS = `
.modal-overlay.whats-new-modal > div { width: min(622px, 90vw); }
.whats-new-modal button[aria-label="Close modal"] { display: none; }
.whats-new-dialog { border-radius: 12px; overflow: hidden; }
.whats-new-dialog > div { min-height: 0; flex: 0 1 auto; display: flex; flex-direction: column; border-radius: 12px; background: var(--wn-surface) !important; border: 1px solid var(--wn-border); box-sizing: border-box; }
.whats-new-dialog > div > div { min-height: 0; flex: 1 1 auto; display: flex; flex-direction: column; }
.whats-new-dialog > div > div > div:last-child { min-height: 0; flex: 1 1 auto; display: flex; flex-direction: column; }
.whats-new-dialog > div > div > div:first-child { padding: 0 !important; }
.whats-new-dialog > div > div > div:first-child > div { min-height: 0 !important; }
.whats-new-header { position: relative; width: 100%; padding-top: 52px; box-sizing: border-box; border-bottom: 1px solid var(--wn-border); }
.whats-new-modal-close { position: absolute; top: 12px; right: 12px; width: 32px; height: 32px; border: 0; border-radius: 8px; background: transparent; color: var(--wn-text); display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.whats-new-modal-close:hover { background: var(--wn-wash); }
.whats-new-modal-close:focus-visible, .whats-new-nav-button:focus-visible, .whats-new-card-header:focus-visible, .whats-new-continue:focus-visible, .whats-new-cta:focus-visible { outline: 2px solid var(--wn-focus); outline-offset: 2px; }
.whats-new-nav { display: grid; grid-template-columns: 1fr auto 1fr; align-items: center; gap: 8px; padding: 8px 16px; border-top: 1px solid var(--wn-border); }
.whats-new-nav-button { border: 0; background: transparent; color: var(--wn-text-secondary); font: inherit; font-size: 13px; padding: 6px 8px; border-radius: 6px; cursor: pointer; white-space: nowrap; }
.whats-new-nav-button:hover { background: var(--wn-wash); color: var(--wn-text); }
.whats-new-nav-button--older { justify-self: start; }
.whats-new-nav-button--newer { justify-self: end; }
.whats-new-nav-button:disabled { visibility: hidden; pointer-events: none; }
.whats-new-indicator { font-size: 13px; color: var(--wn-text-secondary); font-variant-numeric: tabular-nums; }
.whats-new-content { overflow-y: auto; min-height: 0; flex: 1 1 auto; padding: 20px 24px 24px; box-sizing: border-box; color: var(--wn-text); }
.whats-new-hero-image { display: block; width: 100%; max-height: 200px; object-fit: contain; margin-bottom: 16px; }
.whats-new-heading { margin: 0 0 6px; font-size: 22px; line-height: 28px; font-weight: 700; }
.whats-new-subtitle { margin: 0 0 20px; color: var(--wn-text-secondary); font-size: 15px; }
.whats-new-hero-list { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 14px; }
.whats-new-hero-item { display: grid; grid-template-columns: 28px 1fr; gap: 10px; }
.whats-new-hero-emoji { font-size: 20px; line-height: 24px; }
.whats-new-hero-title { font-weight: 600; margin: 0 0 2px; }
.whats-new-description { margin: 0; color: var(--wn-text-secondary); font-size: 14px; line-height: 1.5; }
.whats-new-link { color: var(--wn-link); }
.whats-new-actions { display: flex; justify-content: flex-end; margin-top: 24px; }
.whats-new-continue { border: 0; border-radius: 8px; padding: 10px 20px; font: inherit; font-weight: 600; cursor: pointer; background: var(--wn-accent); color: var(--wn-accent-text); }
.whats-new-continue:hover { background: var(--wn-accent-hover); }
.whats-new-cards { display: flex; flex-direction: column; align-items: center; text-align: center; }
.whats-new-eyebrow { font-size: 12px; letter-spacing: 0.04em; color: var(--wn-text-secondary); margin-bottom: 6px; }
.whats-new-illustration { height: clamp(150px, 24vh, 200px); width: auto; max-width: 100%; margin: 8px 0 20px; }
.whats-new-card-list { width: 100%; display: flex; flex-direction: column; gap: 4px; text-align: left; }
.whats-new-card { border-radius: 10px; background: var(--wn-wash); }
.whats-new-card-header { width: 100%; display: grid; grid-template-columns: 20px 1fr 16px; gap: 12px; align-items: center; padding: 12px 14px; border: 0; background: transparent; color: var(--wn-text); font: inherit; text-align: left; cursor: pointer; border-radius: 10px; }
.whats-new-card-icon { display: inline-flex; align-items: center; justify-content: center; font-size: 18px; color: var(--wn-link); }
.whats-new-card-title { display: block; font-weight: 600; }
.whats-new-card-summary { display: block; font-size: 13px; color: var(--wn-text-secondary); margin-top: 2px; }
.whats-new-chevron { display: inline-flex; transition: transform 0.2s ease; color: var(--wn-text-secondary); }
.whats-new-card--open .whats-new-chevron { transform: rotate(180deg); }
.whats-new-card-panel { display: grid; grid-template-rows: 0fr; transition: grid-template-rows 0.2s ease; }
.whats-new-card--open .whats-new-card-panel { grid-template-rows: 1fr; }
.whats-new-card-panel > div { overflow: hidden; min-height: 0; }
.whats-new-card-body { padding: 0 14px 14px 46px; display: flex; flex-direction: column; gap: 10px; align-items: flex-start; }
.whats-new-cta { border: 0; background: transparent; padding: 0; font: inherit; font-weight: 600; color: var(--wn-link); cursor: pointer; }
.whats-new-cta:hover { text-decoration: underline; }
.whats-new-cards .whats-new-actions { width: 100%; }
.whats-new-cards .whats-new-continue { width: 100%; }
@media (prefers-reduced-motion: reduce) {
  .whats-new-card-panel, .whats-new-chevron { transition: none; }
}
.whats-new-dialog--rbo, .whats-new-dialog--rbo > div { border-radius: 16px; }
.whats-new-dialog--rbo .whats-new-continue { border-radius: 0; font-family: var(--wn-display-font, inherit); text-transform: uppercase; letter-spacing: 0.04em; }
`;
