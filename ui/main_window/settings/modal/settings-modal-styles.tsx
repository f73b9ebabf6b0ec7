/*
 * Turns a flat set of colours and switches into one stylesheet string and puts it on the page.
 * SettingsModalStyles reads the theme, maps its nested colour names onto the flat names
 * settingsModalCss takes, and renders the result in a style element after the shared card styles.
 * settingsModalCss keeps no state and depends on its argument alone, so a theme change reaches the
 * page through a new render. The class names are plain global ones, so markup anywhere on the page
 * that uses them picks up these rules while the component is mounted.
 */
import { useQelTheme } from '../../../design-system/qel';
import { isV2oZedaEdition } from '../../services';
import { SettingsCardStyles } from '../blocks';

/** The dialog's and the routed frame's shared look: the section column and the content area. */
export function settingsModalCss(colors: {
  /**
   * Fills the dialog and also the card select, which needs a solid background where the other
   * fields stay transparent.
   */
  surface: string;
  /**
   * Used only when v2oZeda is true; otherwise the section column is transparent and the dialog's
   * surface shows through.
   */
  column: string;
  border: string;
  /**
   * Besides plain text, this is the colour a section row takes on hover and while active.
   */
  text: string;
  /**
   * Resting colour of the section rows. Their icons use it too, except under v2oZeda, which has a
   * fixed grey.
   */
  muted: string;
  /**
   * Colours links and focus outlines. The active section's icon takes it as well, unless v2oZeda
   * swaps in its own fixed blue.
   */
  accent: string;
  /**
   * Marks the active section, and doubles as the hover fill of card buttons and icon buttons.
   */
  activeFill: string;
  /**
   * A font-family value rather than a colour, so a keyword such as 'inherit' works here.
   */
  heading: string;
  /**
   * Shared by the close button and the back button at rest; only the close button changes to
   * closeHover.
   */
  closeFill: string;
  closeHover: string;
  /**
   * Overrides accent on a deletion link: both selectors are a single class, so the alert rule wins
   * by standing later in the sheet.
   */
  alert: string;
  /**
   * Passed to color-scheme on text fields, so the browser draws its own parts of the field, such
   * as pickers, to suit the theme.
   */
  scheme: 'dark' | 'light';
  v2oZeda: boolean;
}): string {
  // Chooses between two sets of measures as well as colours. With it true the dialog corner is 8px
  // and the close button is 32px wide, 10px from the edges; with it false they are 12px, 36px and
  // 16px.
  const z = colors.v2oZeda;
  // Values go into the text as they are, so each must be valid CSS on its own; a bad one makes the
  // browser drop that declaration. The dialog size is the smaller of a fixed and a relative
  // length: in a window 1000px wide and 800px high it is 900px by 680px. The dialog's position:
  // relative anchors the absolutely placed close button, and min-width: 0 on the content lets wide
  // pages shrink instead of pushing the row wider.
  return `
.settings-modal { display: flex; flex-direction: row; width: 100%; height: 100%; color: ${colors.text}; }
.settings-modal-dialog { width: min(1100px, 90vw); max-width: min(1100px, 90vw); height: min(720px, 85vh); min-height: min(720px, 85vh); background: ${colors.surface}; border: 1px solid ${colors.border}; border-radius: ${z ? 8 : 12}px; overflow: hidden; box-sizing: border-box; position: relative; }
.settings-modal-column { width: 260px; flex-shrink: 0; padding: 40px 12px 12px; box-sizing: border-box; display: flex; flex-direction: column; gap: 4px; background: ${z ? colors.column : 'transparent'}; overflow-y: auto; }
.settings-modal-heading { font-family: ${colors.heading}; font-size: 20px; font-weight: 700; margin: 0 0 12px; padding-left: 18px; display: flex; align-items: center; gap: 8px; }
.settings-modal-section { display: flex; align-items: center; gap: 10px; width: 100%; text-align: left; border: 1px solid transparent; border-radius: 8px; padding: 10px 14px; background: transparent; color: ${colors.muted}; font: inherit; font-size: 14px; cursor: pointer; text-decoration: none; box-sizing: border-box; }
/* A routed section link is also a sidebar link (for its active state): it keeps its own row look at
   every width, not the app sidebar's narrow icon-over-label stack or its edge-to-edge margins. */
.settings-modal-column .settings-modal-section.sidebar-link { flex-direction: row; gap: 10px; margin: 0; padding: 10px 14px; font-size: 14px; font-weight: inherit; white-space: nowrap; text-align: left; }
.settings-modal-section:hover { color: ${colors.text}; }
.settings-modal-section:focus-visible { outline: 2px solid ${colors.accent}; outline-offset: 2px; }
.settings-modal-section--active, .settings-modal-section.sidebar-link--active { border-color: ${colors.border}; background: ${colors.activeFill}; color: ${colors.text}; }
.settings-modal-section .settings-section-icon { color: ${z ? '#919a9b' : colors.muted}; }
.settings-modal-section--active .settings-section-icon, .settings-modal-section.sidebar-link--active .settings-section-icon { color: ${z ? '#31cae8' : colors.accent}; }
.settings-modal-content { flex: 1; min-width: 0; overflow-y: auto; padding: ${z ? '40px 45px 32px' : '24px 32px 32px'}; box-sizing: border-box; }
.settings-modal-close { position: absolute; top: ${z ? 10 : 16}px; right: ${z ? 10 : 16}px; width: ${z ? 32 : 36}px; height: ${z ? 32 : 36}px; border-radius: 6px; border: 0; background: ${colors.closeFill}; color: ${colors.text}; display: inline-flex; align-items: center; justify-content: center; cursor: pointer; z-index: 1; }
.settings-modal-close:hover { background: ${colors.closeHover}; }
.settings-modal-close:focus-visible { outline: 2px solid ${colors.accent}; outline-offset: 2px; }
.settings-route-close { color: ${colors.accent}; display: inline-flex; float: right; }
.settings-route-close:hover { opacity: 0.8; }
.settings-section-placeholder h5 { margin: 0 0 8px; font-size: 14px; }
.settings-section-placeholder p { opacity: 0.7; margin: 0; }
.settings-error-line { color: ${colors.muted}; font-size: 13px; }
.settings-modal-overlay { position: fixed; top: 0; left: 0; }
.settings-unavailable-hint { opacity: 0.7; font-style: italic; }
.settings-select-button { display: inline-flex; align-items: center; justify-content: space-between; gap: 8px; padding: 8px 12px; border-radius: 8px; border: 1px solid ${colors.border}; background: transparent; color: ${colors.text}; font: inherit; font-size: 14px; cursor: pointer; }
.settings-text-field { padding: 8px 10px; border-radius: 8px; border: 1px solid ${colors.border}; background: transparent; color: ${colors.text}; font-size: 13px; color-scheme: ${colors.scheme}; }
.settings-text-field:focus-visible, .settings-select-button:focus-visible, .account-settings-card--button:focus-visible { outline: 2px solid ${colors.accent}; outline-offset: 2px; }
select.account-settings-card-select { padding: 8px 10px; border-radius: 8px; border: 1px solid ${colors.border}; background: ${colors.surface}; color: ${colors.text}; font: inherit; font-size: 14px; }
.account-settings-card--button { width: 100%; border: 0; text-align: left; color: ${colors.text}; font: inherit; cursor: pointer; }
.account-settings-card--button:hover { background: ${colors.activeFill}; }
.account-settings-icon-button { width: 36px; height: 36px; border: 0; border-radius: 8px; background: transparent; display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.account-settings-icon-button:hover { background: ${colors.activeFill}; }
.account-settings-icon-button:disabled { opacity: 0.4; cursor: default; }
.account-settings-card-icon img, img.account-settings-card-icon { object-fit: cover; border-radius: 6px; }
.settings-back-button { width: 32px; height: 32px; border: 0; border-radius: 6px; background: ${colors.closeFill}; display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.account-deletion-block { display: flex; flex-direction: column; align-items: flex-end; gap: 4px; font-size: 13px; color: ${colors.muted}; padding: 4px 8px; }
.account-deletion-link { border: 0; background: transparent; padding: 0; font: inherit; color: ${colors.accent}; text-decoration: underline; cursor: pointer; }
.account-deletion-link--alert { color: ${colors.alert}; }
.account-deletion-link:disabled { opacity: 0.5; cursor: default; }
.overlay-shortcut-text { font-family: monospace; font-size: 14px; padding: 6px 10px; border-radius: 6px; background: ${colors.activeFill}; }
.steam-link-icon { transition: filter 0.18s, opacity 0.18s; }
.steam-link-icon--disconnected { filter: grayscale(1); opacity: 0.55; }
.steam-link-icon--loading { filter: grayscale(0.6); opacity: 0.75; }
.terms-of-use { display: flex; flex-direction: column; gap: 20px; padding: 20px; overflow-y: auto; }
.terms-section { display: flex; flex-direction: column; gap: 8px; }
.terms-section-title { margin: 0; font-size: 12px; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase; }
.terms-section-summary { border-left: 2px solid ${colors.border}; padding-left: 10px; font-size: 13px; color: ${colors.muted}; }
.terms-section-detail { margin: 0; font-size: 14px; line-height: 1.5; }
.terms-rule { border: 0; border-top: 1px solid ${colors.border}; margin: 0; width: 100%; }
.legal-link { color: ${colors.accent}; text-decoration: underline; }
.support-contact-line a { color: ${colors.accent}; }
.wip-notes-legend th { text-align: left; padding-right: 12px; font-weight: 600; }
`;
}

/** Puts the dialog's classes (and the card classes its pages use) on the page, from the theme. */
export function SettingsModalStyles() {
  const { theme, mode } = useQelTheme();
  // The mapping is not name for name: the column takes the primary background and the dialog
  // surface the secondary one, while activeFill and closeFill both come from overlay.mono.
  const c = theme.colors;
  return (
    <>
      <SettingsCardStyles />
      <style>
        {settingsModalCss({
          surface: c.background.secondary,
          column: c.background.primary,
          border: c.border.secondary,
          text: c.content.primary,
          muted: c.content.secondary,
          accent: c.content.brand.primary,
          activeFill: c.overlay.mono,
          heading: theme.fonts.heading ?? 'inherit',
          closeFill: c.overlay.mono,
          closeHover: c.overlay.monoHover,
          alert: c.content.alert.primary,
          scheme: mode === 'light' ? 'light' : 'dark',
          v2oZeda: isV2oZedaEdition(),
        })}
      </style>
    </>
  );
}
