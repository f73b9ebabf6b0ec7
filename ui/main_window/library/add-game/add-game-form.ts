import { useState } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { bridgeErrorText, defaultGameName } from './default-game-name';

export type AddGameBridge = Pick<MainWindowBridge, 'dravik' | 'fileDialog'>;

/** The open-file dialog of both forms: any one file, hidden ones shown. */
export const ADD_GAME_DIALOG_OPTIONS = {
  properties: ['openFile', 'showHiddenFiles'],
  filters: [{ name: 'All Files', extensions: ['*'] }],
} as const;

/**
 * The state both add-game forms share: the path, the title (filled from a chosen file only while
 * empty), and a submit that reports the main process's refusal instead of closing.
 */
export function useAddGameForm(bridge: AddGameBridge | null) {
  const [path, setPath] = useState('');
  const [title, setTitle] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const choose = (chosen: string) => {
    setPath(chosen);
    setTitle((current) => (current === '' ? defaultGameName(chosen) : current));
  };

  const browse = async () => {
    if (!bridge) return;
    try {
      const [chosen] = await bridge.fileDialog.selectFilePath({
        properties: [...ADD_GAME_DIALOG_OPTIONS.properties],
        filters: ADD_GAME_DIALOG_OPTIONS.filters.map((filter) => ({
          ...filter,
          extensions: [...filter.extensions],
        })),
      });
      if (chosen) choose(chosen);
    } catch (reason) {
      setError(bridgeErrorText(reason));
    }
  };

  const ready = path.trim() !== '' && title.trim() !== '' && !busy && !!bridge;

  /** Stores the game; true when it was stored, false (with the refusal shown) when not. */
  const submit = async (): Promise<boolean> => {
    if (!bridge || !ready) return false;
    setBusy(true);
    setError(null);
    try {
      await bridge.dravik.submitManualGameData(path, title);
      return true;
    } catch (reason) {
      setError(bridgeErrorText(reason));
      return false;
    } finally {
      setBusy(false);
    }
  };

  return { path, setPath, title, setTitle, error, busy, ready, browse, submit };
}
