/*
 * Draws the add-game form as a complete page, with the path shown as plain text that only the file
 * dialog can change. The path, title, error and readiness live in useAddGameForm; the code here
 * supplies the layout and decides when to close. Submit stays disabled until the hook reports
 * ready, and the window closes only after the hook's submit resolves to true.
 */
import type { CSSProperties, FormEvent } from 'react';
import { mainBridge } from '../../bridge-client';
import { useAddGameForm, type AddGameBridge } from './add-game-form';

const colors = {
  page: '#141D1F',
  field: '#1b2628',
  text: '#f4f5f7',
  muted: '#7B989D',
  brand: '#80EAFF',
  error: '#ff8a80',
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

export interface AddGameWindowProps {
  /**
   * Left undefined, this falls back to mainBridge(); an explicit null is kept, since defaults
   * replace only undefined, and then the form can neither browse nor submit.
   */
  bridge?: AddGameBridge | null;
  /** Closes this small window (not the main window). */
  close?: () => void;
}

/** The bare Add Game page the main process shows in a small window of its own. */
export function AddGameWindow({ bridge = mainBridge(), close = () => window.close() }: AddGameWindowProps) {
  // The hook fills the title from the chosen file only while the title is exactly empty, so a
  // title typed first survives a later choice.
  const form = useAddGameForm(bridge);
  // The hook's submit catches a rejected bridge call and returns false, so a refusal needs no
  // catch here.
  const submit = async (event: FormEvent) => {
    // Has to run before the await: once the handler has yielded, the browser has already begun its
    // own submission.
    event.preventDefault();
    // A refused game keeps the window open with the main process's reason.
    if (await form.submit()) close();
  };
  return (
    <form
      onSubmit={(event) => void submit(event)}
      style={{
        boxSizing: 'border-box',
        minHeight: '100vh',
        margin: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        background: colors.page,
        color: colors.text,
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <strong>Current Path:</strong>
      <span id="add-game-path" style={{ maxWidth: '100%', overflowWrap: 'anywhere', color: colors.muted }}>
        {form.path || 'None'}
      </span>
      <button type="button" style={button(false)} onClick={() => void form.browse()}>
        Set File Path
      </button>
      <label htmlFor="add-game-name">Enter name of game:</label>
      <input
        id="add-game-name"
        value={form.title}
        onChange={(event) => form.setTitle(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '6px 10px',
          borderRadius: 4,
          border: `1px solid ${colors.muted}55`,
          background: colors.field,
          color: colors.text,
          fontSize: 14,
        }}
      />
      <p role="alert" style={{ minHeight: 16, margin: 0, fontSize: 12, color: colors.error }}>
        {form.error ?? ''}
      </p>
      <button type="submit" style={button(true)} disabled={!form.ready}>
        Submit
      </button>
    </form>
  );
}
