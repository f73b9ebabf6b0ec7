/*
 * Draws a form that collects a game file's path and a name, then hands both to the main process
 * over the bridge. A path arrives by typing or through the file dialog, and both ways end in
 * choosePath, which may also fill in the name. The window closes once the bridge call resolves,
 * while a rejection becomes text in the alert line and leaves the form usable. With a null bridge
 * the form still draws, but browsing and submitting do nothing.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { bridgeErrorText, defaultGameName, examplePath } from './default-game-name';

const colors = {
  page: '#141D1F',
  field: '#1b2628',
  text: '#f4f5f7',
  muted: '#7B989D',
  brand: '#80EAFF',
  error: '#ff8a80',
};

const label: CSSProperties = { display: 'block', fontSize: 12, color: colors.muted, marginBottom: 4 };
/**
 * The zero minWidth lets the field shrink inside its flex row, so a narrow window squeezes the
 * text box and not the button beside it.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  padding: '6px 10px',
  borderRadius: 4,
  border: `1px solid ${colors.muted}55`,
  background: colors.field,
  color: colors.text,
  fontSize: 14,
};
const button = (primary: boolean): CSSProperties => ({
  padding: '7px 14px',
  borderRadius: 4,
  border: primary ? 'none' : `1px solid ${colors.muted}`,
  background: primary ? colors.brand : 'transparent',
  color: primary ? '#0d0e12' : colors.text,
  fontWeight: 600,
  fontSize: 14,
  cursor: 'pointer',
});

export interface AddGamePageProps {
  /**
   * appShell is optional because it only picks the placeholder path; a missing platform gets the
   * example that examplePath falls back to.
   */
  bridge: (Pick<MainWindowBridge, 'dravik' | 'fileDialog'> & { appShell?: { platform?: string } }) | null;
  /** Closes this window (the page's own window, not the main window). */
  close: () => void;
}

/** The Add Game window: pick the game's program, name it, add it to the library. */
export function AddGamePage({ bridge, close }: AddGamePageProps) {
  const platform = bridge?.appShell?.platform;
  const [path, setPath] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs for a dialog choice and, with the trimmed text, when the path field loses focus. A name
  // that is not blank is kept, so "C:\Games\Foo\Foo.Launcher.exe" suggests "Foo" only while the
  // name is blank.
  const choosePath = (chosen: string) => {
    setPath(chosen);
    if (!name.trim() && chosen) setName(defaultGameName(chosen));
  };

  const browse = async () => {
    if (!bridge) return;
    try {
      // Only the first path is used; an empty list leaves chosen undefined, and the path and name
      // stay as they were.
      const [chosen] = await bridge.fileDialog.selectFilePath({
        title: 'Choose the game',
        properties: ['openFile'],
      });
      if (chosen) choosePath(chosen);
    } catch (reason) {
      setError(bridgeErrorText(reason));
    }
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page.
    event.preventDefault();
    // The busy check drops a second submit while the first call is still pending.
    if (!bridge || busy) return;
    setBusy(true);
    setError(null);
    try {
      await bridge.dravik.submitManualGameData(path, name);
      close();
    } catch (reason) {
      setError(bridgeErrorText(reason));
      // Cleared only on failure, so the player can try again; after a success the button stays
      // disabled while the window closes.
      setBusy(false);
    }
  };

  return (
    <form
      onSubmit={submit}
      style={{
        boxSizing: 'border-box',
        minHeight: '100vh',
        margin: 0,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: colors.page,
        color: colors.text,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <div>
        <label style={label} htmlFor="add-game-path">
          Game file
        </label>
        <div style={{ display: 'flex', gap: 8 }}>
          <input
            id="add-game-path"
            style={input}
            value={path}
            placeholder={examplePath(platform)}
            onChange={(event) => setPath(event.target.value)}
            onBlur={() => choosePath(path.trim())}
          />
          <button type="button" style={button(false)} onClick={() => void browse()}>
            Browse…
          </button>
        </div>
      </div>
      <div>
        <label style={label} htmlFor="add-game-name">
          Name
        </label>
        <div style={{ display: 'flex' }}>
          <input
            id="add-game-name"
            style={input}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </div>
      </div>
      <p role="alert" style={{ minHeight: 16, margin: 0, fontSize: 12, color: colors.error }}>
        {error ?? ''}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' }}>
        <button type="button" style={button(false)} onClick={close}>
          Cancel
        </button>
        <button type="submit" style={button(true)} disabled={busy || !bridge}>
          Add game
        </button>
      </div>
    </form>
  );
}
