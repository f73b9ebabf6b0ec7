/*
 * Renders a single style element holding the class rules for the progress page: the settings
 * header, achievement cards, step rows, debug panel and event log. Colours are read from the
 * current theme during render and written straight into the CSS text, so a render under another
 * theme produces another sheet. Elements pick the rules up by class name alone, so the component
 * has to be mounted somewhere in the document while they are shown.
 */
import { useQelTheme } from '../../../design-system/qel';

/** The progress page's own classes, coloured from the theme. */
export function ProgressPageStyles() {
  // The colours come from a hook, so this has to stay a component; a sheet built once at module
  // load could not follow the theme.
  const { theme } = useQelTheme();
  const c = theme.colors;
  // The three status tones fall back to fixed colours when the theme lacks the tone group or its
  // primary shade. The other colours have no fallback: a theme without overlay, border or
  // background would throw here or put "undefined" in the CSS.
  const success = c.content.success?.primary ?? '#3ccf7a';
  const warning = c.content.warning?.primary ?? '#f5a623';
  const alert = c.content.alert?.primary ?? '#ff5a5a';
  // The sheet is a template string inside braces because bare CSS braces would be parsed as JSX
  // expressions. Its selectors are not scoped, so a class renamed here must be renamed in the
  // markup that uses it too.
  return (
    <style>{`
.pa-settings-header { display: flex; align-items: center; justify-content: space-between; gap: 16px; padding-right: 40px; }
.pa-tracking-pill { font-size: 13px; padding: 4px 12px; border-radius: 999px; background: ${c.overlay.mono}; white-space: nowrap; }
.pa-achievement-grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 12px; }
.achievement-card { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 12px; border-radius: 8px; background: ${c.overlay.mono}; text-align: center; }
.achievement-card img { width: 72px; height: 72px; object-fit: contain; }
.achievement-card__title { font-weight: 600; font-size: 15px; }
.achievement-card__goal { font-size: 12px; color: ${c.content.secondary}; }
.achievement-card__progress { font-size: 13px; font-variant-numeric: tabular-nums; }
.wtdn-summary { font-size: 13px; color: ${c.content.secondary}; }
.wtdn-step-row { display: flex; align-items: center; gap: 10px; padding: 6px 8px; border-radius: 6px; background: ${c.overlay.mono}; }
.wtdn-step-mark { width: 22px; height: 22px; border-radius: 50%; display: inline-flex; align-items: center; justify-content: center; border: 1px solid ${c.border.secondary}; font-size: 12px; flex-shrink: 0; }
.wtdn-step-mark.done { background: ${success}; border-color: ${success}; color: #0b1a10; }
.wtdn-step-source { margin-left: auto; font-size: 11px; padding: 1px 8px; border-radius: 999px; border: 1px solid ${c.border.secondary}; color: ${c.content.secondary}; }
.pa-debug-panel, .pa-event-log { display: flex; flex-direction: column; gap: 8px; padding: 12px; border-radius: 8px; border: 1px dashed ${warning}; }
.pa-debug-panel h6, .pa-event-log h6 { margin: 8px 0 0; font-size: 14px; }
.pa-debug-notice { font-size: 12px; color: ${c.content.secondary}; line-height: 1.5; }
.pa-debug-row { display: flex; align-items: center; gap: 8px; font-size: 13px; flex-wrap: wrap; }
.pa-debug-row__text { flex: 1; min-width: 200px; }
.pa-debug-button { font: inherit; font-size: 12px; padding: 3px 10px; border-radius: 6px; border: 1px solid ${c.border.secondary}; background: transparent; color: ${c.content.primary}; cursor: pointer; }
.pa-debug-button:disabled { opacity: 0.4; cursor: default; }
.pa-debug-button--danger { border-color: ${alert}; color: ${alert}; }
.pa-debug-field { display: flex; flex-direction: column; gap: 2px; font-size: 12px; }
.pa-debug-field select, .pa-debug-field input, .pa-debug-field textarea, .pa-event-log select { font: inherit; font-size: 12px; padding: 3px 6px; border-radius: 4px; border: 1px solid ${c.border.secondary}; background: ${c.background.primary}; color: ${c.content.primary}; }
.pa-debug-error { font-size: 12px; color: ${alert}; }
.pa-event-log table { width: 100%; border-collapse: collapse; font-size: 12px; }
.pa-event-log td:first-child { white-space: nowrap; }
.pa-event-log th, .pa-event-log td { text-align: left; padding: 4px 6px; border-bottom: 1px solid ${c.border.secondary}; vertical-align: top; }
.pa-event-log tr.pa-event-unmatched td { background: rgba(255, 64, 64, 0.14); }
.pa-event-tag { display: inline-block; padding: 0 6px; border-radius: 4px; background: ${c.overlay.mono}; }
.pa-event-tag--dev { color: ${warning}; border: 1px solid ${warning}; }
.pa-event-payload { font-family: monospace; cursor: pointer; word-break: break-all; }
`}</style>
  );
}
