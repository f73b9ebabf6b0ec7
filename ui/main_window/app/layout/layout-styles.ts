/** The frame's stylesheet; colours come in as custom properties set on the layout's root. */
export const LAYOUT_CSS = `
.root-layout { display: flex; flex-direction: column; height: 100vh; overflow: hidden; background: var(--layout-bg); color: var(--layout-text); font-family: var(--layout-font); }
.content-wrapper { height: 100%; overflow: hidden; }
.modal-overlay:is(.confirm-modal-overlay, .settings-modal-overlay, .whats-new-modal) { background: rgba(0, 0, 0, 0.6); }
.app-shell { display: flex; flex-direction: row; width: 100%; height: 100%; box-sizing: border-box; padding: 0 24px; gap: 1rem; }
.main-content a:where(:not([class])) { color: var(--layout-link); }
.main-content { flex: 1; min-width: 0; overflow-y: auto; padding-top: 72px; padding-bottom: 1rem; box-sizing: border-box; }

#header-top { position: fixed; top: 0; left: 0; right: 0; height: 72px; z-index: 100; background: transparent; display: flex; align-items: center; gap: 12px; padding: 0 24px; box-sizing: border-box; -webkit-app-region: drag; app-region: drag; transition: background 0.2s ease; }
:root[data-window-drag-suspended] #header-top { -webkit-app-region: no-drag; app-region: no-drag; }
#header-top.header-top--scrolled { background: linear-gradient(180deg, var(--layout-bg) 0%, transparent 100%); backdrop-filter: blur(2px); -webkit-backdrop-filter: blur(2px); }
.header-brand { display: inline-flex; align-items: center; flex-shrink: 0; }
.header-breadcrumbs { display: flex; align-items: center; gap: 8px; margin-left: 1rem; min-width: 0; -webkit-app-region: no-drag; app-region: no-drag; }
.header-back { width: 32px; height: 32px; border-radius: 50%; border: 0; padding: 0; display: inline-flex; align-items: center; justify-content: center; background: color-mix(in srgb, var(--layout-text) 10%, transparent); color: inherit; cursor: pointer; flex-shrink: 0; }
.header-back:hover { background: color-mix(in srgb, var(--layout-text) 15%, transparent); }
.header-crumb-separator { color: color-mix(in srgb, var(--layout-text) 60%, transparent); }
.header-crumb-link { color: inherit; text-decoration: none; opacity: 0.6; white-space: nowrap; }
.header-crumb-link:hover { opacity: 1; }
.header-crumb-current { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.breadcrumb-selector { display: inline-flex; align-items: center; gap: 4px; border: 0; background: none; color: inherit; font: inherit; padding: 0; cursor: pointer; }
.header-spacer { flex: 1; }
.header-actions { display: flex; align-items: center; gap: 12px; height: 40px; -webkit-app-region: no-drag; app-region: no-drag; }
.header-top button, .header-top a { -webkit-app-region: no-drag; app-region: no-drag; }

.app-sidebar { width: 210px; flex-shrink: 0; padding-top: 72px; display: flex; flex-direction: column; gap: 24px; box-sizing: border-box; overflow-y: auto; }
.sidebar-link { display: flex; align-items: center; gap: 12px; color: var(--layout-text); text-decoration: none; font-size: 14px; font-weight: 500; white-space: nowrap; border-radius: 8px; border: 1px solid transparent; }
.app-sidebar__icon { width: 24px; height: 24px; flex-shrink: 0; display: inline-flex; color: color-mix(in srgb, var(--layout-text) 50%, transparent); }
.sidebar-link:hover { color: var(--layout-link-hover); }
.sidebar-link--active { color: var(--layout-link); }
.sidebar-link--active .app-sidebar__icon { color: var(--layout-link-hover); }
.app-sidebar__divider { height: 1px; background: var(--layout-divider); flex-shrink: 0; }
.edition-v2oZeda .sidebar-link { padding: 8px; margin: -8px; }
.edition-v2oZeda .sidebar-link--active { border-color: var(--layout-divider); background: var(--layout-active-fill); }

@media (max-width: 1440px) {
  .app-sidebar { width: 100px; }
  .sidebar-link { flex-direction: column; gap: 6px; text-align: center; white-space: normal; }
  .edition-v2oZeda .sidebar-link { font-size: 12px; }
}

.app-footer { position: fixed; bottom: 0; left: 0; width: 100%; min-height: 36px; z-index: 100; background: transparent; display: flex; align-items: center; justify-content: flex-end; pointer-events: none; }
.app-footer__version { font-size: 12px; opacity: 0.25; padding: 0 10px; user-select: none; cursor: default; pointer-events: auto; }
`;
