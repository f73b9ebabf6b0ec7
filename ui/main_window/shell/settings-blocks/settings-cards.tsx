/*
 * Builds the stylesheet for the settings pages as one string and renders it in a style element.
 * The component reads the theme, passes four values to the builder, and the builder places them
 * into otherwise fixed rules. The class names are global, so markup using them is styled only
 * while this component is mounted.
 */
import { useQelTheme } from '../../../design-system/qel';

/** The shared classes every settings page is drawn with (pages, sections, cards and their parts). */
export function settingsCardCss(colors: {
  /**
   * Fill is the card background, and alert serves as both border and hover background of a
   * destructive action. Heading is a font family, not a colour.
   */
  fill: string;
  alert: string;
  text: string;
  heading: string;
}): string {
  // The values go into the CSS text unchanged, so each must be valid where it lands. A section
  // title sits 28px below the block before it, from the page's 8px gap plus its own 20px margin;
  // the first-child rule removes that margin at the top of the page.
  return `
.account-settings-page { display: flex; flex-direction: column; gap: 8px; }
.account-settings-page-title, .account-settings-section-title { font-family: ${colors.heading}; font-size: 24px; font-weight: 700; margin: 20px 0 0; }
.account-settings-page > .account-settings-page-title:first-child, .account-settings-page > .account-settings-section-title:first-child, .account-settings-section-header:first-child .account-settings-section-title { margin-top: 0; }
.account-settings-section-header { display: flex; align-items: center; justify-content: space-between; gap: 16px; }
.account-settings-section-action { font-size: 13px; padding: 4px 10px; border-radius: 6px; }
.account-settings-list { display: flex; flex-direction: column; gap: 8px; }
.account-settings-card { display: flex; flex-direction: row; align-items: center; gap: 16px; padding: 8px; border-radius: 8px; background: ${colors.fill}; }
.account-settings-card-icon { width: 38px; height: 38px; flex-shrink: 0; display: inline-flex; align-items: center; justify-content: center; }
.account-settings-card-body { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.account-settings-card-title { font-size: 16px; font-weight: 600; }
.account-settings-card-desc { font-size: 13px; opacity: 0.7; }
.account-settings-card-select { min-width: 180px; }
.account-settings-card-meta { margin-left: auto; text-align: right; display: flex; flex-direction: column; align-items: flex-end; }
.account-settings-card-action { flex-shrink: 0; color: ${colors.text}; }
.account-settings-card-action--destructive { border: 1px solid ${colors.alert}; border-radius: 8px; background: transparent; }
.account-settings-card-action--destructive:hover { background: ${colors.alert}; }
`;
}

/** Puts the settings card classes on the page, coloured from the theme. */
export function SettingsCardStyles() {
  // Reading the theme through the hook renders the rules again with new values when the theme
  // changes.
  const { theme } = useQelTheme();
  const c = theme.colors;
  return (
    <style>
      {settingsCardCss({
        fill: c.overlay.mono,
        alert: c.border.alert,
        text: c.content.primary,
        heading: theme.fonts.heading ?? 'inherit',
      })}
    </style>
  );
}
