/*
 * Draws the three window buttons as one group and hands each click to the app-shell bridge. The
 * styles are rendered in a style element beside the buttons, so the group looks the same wherever
 * it is placed. When the bridge is absent the buttons still draw, but a click does nothing.
 */
import { useMainBridge } from '../../services';

/**
 * Both spellings of app-region exclude the group from a surrounding drag area, where a press would
 * move the window instead of reaching a button. The scrolled, hover and close rules have equal
 * specificity, so their order decides: hover must follow scrolled, and the close colour must
 * follow hover.
 */
const CONTROLS_CSS = `
.window-controls { display: inline-flex; border-radius: 9px; overflow: hidden; -webkit-app-region: no-drag; app-region: no-drag; }
.window-controls__button { width: 48px; height: 32px; padding: 0; border: 0; background: transparent; color: var(--layout-text, #fff); display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.window-controls--scrolled .window-controls__button { background: rgba(168, 182, 214, 0.08); }
.window-controls__button:hover, .window-controls__button:active { background: rgba(168, 182, 214, 0.2); }
.window-controls__button--close:hover, .window-controls__button--close:active { background: #ff668c; }
.window-controls__button:focus-visible { outline: 2px solid #80EAFF; outline-offset: -2px; }
`;

/**
 * The shapes take currentColor, so they follow the text colour of the button around them. They are
 * hidden from assistive technology because each button carries its own label.
 */
function Glyph({ kind }: { kind: 'minimise' | 'maximise' | 'close' }) {
  if (kind === 'minimise')
    return (
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
        <rect x={2} y={7.5} width={12} height={1.25} rx={0.6} fill="currentColor" />
      </svg>
    );
  if (kind === 'maximise')
    return (
      <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
        <rect
          x={0.75}
          y={0.75}
          width={10.5}
          height={10.5}
          rx={1.5}
          fill="none"
          stroke="currentColor"
          strokeWidth={1.25}
        />
      </svg>
    );
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path
        d="M3.5 3.5 12.5 12.5M12.5 3.5 3.5 12.5"
        stroke="currentColor"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Minimise, maximise or restore, and close, for the frameless window. */
export function WindowControls({ className, scrolled = false }: { className?: string; scrolled?: boolean }) {
  const shell = useMainBridge()?.appShell;
  // Empty parts are filtered out before joining, so an unscrolled group without a className gets
  // exactly "window-controls" and no trailing spaces.
  const classes = ['window-controls', scrolled ? 'window-controls--scrolled' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="group" aria-label="Window" data-testid="window-controls">
      <style>{CONTROLS_CSS}</style>
      <button
        type="button"
        className="window-controls__button"
        aria-label="Minimize"
        onClick={() => shell?.minimizeWindow()}
      >
        <Glyph kind="minimise" />
      </button>
      <button
        type="button"
        className="window-controls__button"
        aria-label="Maximize"
        onClick={() => shell?.toggleMaximizeWindow()}
      >
        <Glyph kind="maximise" />
      </button>
      <button
        type="button"
        className="window-controls__button window-controls__button--close"
        // Named for what it does, apart from the "Close" of the dialogs and screens over the page.
        aria-label="Close window"
        onClick={() => shell?.closeWindow()}
      >
        <Glyph kind="close" />
      </button>
    </div>
  );
}
