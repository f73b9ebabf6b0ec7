import { useCallback, useEffect, useState } from 'react';
import type { MainWindowBridge } from '../../../bridge/main-window';
import {
  Box,
  QelThemeProvider,
  Typography,
  useQelTheme,
  useQelWindowFontFaces,
} from '../../design-system/qel';
import { mainBridge } from '../bridge-client';
import { buildEdition, mainWindowThemeMode } from './edition-theme-mode';
import { LibraryList, type LibraryEntry } from './LibraryList';
import { LiveSyncOption } from './LiveSyncOption';
import { useSetting } from './settings-hooks/use-setting';

function ActionButton({
  label,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const { theme } = useQelTheme();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        padding: '8px 16px',
        borderRadius: 8,
        border: `1px solid ${theme.colors.border.secondary}`,
        background: theme.colors.background.primary,
        color: theme.colors.content.primary,
        fontFamily: theme.fonts.body,
        fontSize: 14,
        fontWeight: 600,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}

type LoadState =
  { kind: 'loading' } | { kind: 'ready'; games: LibraryEntry[] } | { kind: 'failed'; message: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The main window's first page while the full shell is being built: the product, its version,
 * and the games the library found, with adding a game and rescanning.
 */
export function StartContent({ bridge }: { readonly bridge: MainWindowBridge | null }) {
  const { theme } = useQelTheme();
  const [version, setVersion] = useState<string | null>(null);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);

  const library = useSetting('library');
  const settingRead = !library.isPending;
  const liveSync = library.value.liveSyncEnabled;

  // A poll asks for a live sync when the player wants one; a change the main process announced
  // is read from the table.
  const load = useCallback(
    async (poll = true) => {
      if (!bridge) return;
      try {
        const games = await bridge.dravik.getGames({ liveSyncStatus: poll && liveSync });
        // The bridge hands back the list it holds while nothing changed: the same state, no redraw.
        setState((previous) =>
          previous.kind === 'ready' && previous.games === games ? previous : { kind: 'ready', games },
        );
      } catch (error) {
        setState({ kind: 'failed', message: errorText(error) });
      }
    },
    [bridge, liveSync],
  );

  useEffect(() => {
    if (!bridge) {
      setState({ kind: 'failed', message: 'This page runs inside Dravik Player.' });
      return;
    }
    void bridge.appShell.ready();
    bridge.appShell.getAppVersion().then(setVersion, () => setVersion(null));
  }, [bridge]);

  useEffect(() => {
    // The first read asks for live sync only when the player wants it: wait for the setting.
    if (!bridge || !settingRead) return;
    void load();
    // The library changes when a game starts or stops, and after a game is added elsewhere.
    const offState = bridge.dravik.onGameStateChanged(() => void load(false));
    const offChanged = bridge.dravik.onLibraryChanged(() => void load(false));
    const timer = setInterval(() => void load(), 30_000);
    return () => {
      offState();
      offChanged();
      clearInterval(timer);
    };
  }, [bridge, load, settingRead]);

  const act = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
      await load(false);
    } catch (error) {
      setState({ kind: 'failed', message: errorText(error) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      height="100vh"
      backgroundColor={theme.colors.background.secondary}
      padding={32}
      gap={24}
      style={{ boxSizing: 'border-box', fontFamily: theme.fonts.body }}
    >
      <Box flexDirection="row" alignItems="baseline" gap={16}>
        <Typography variant="h2" color="primary" as="h1">
          Dravik Player
        </Typography>
        <Typography variant="bodySm" color="secondary" testID="app-version">
          {version ? `Version ${version}` : 'Starting…'}
        </Typography>
      </Box>
      <Box flexDirection="row" alignItems="center" gap={12}>
        <Typography variant="h4" color="primary" as="h2">
          Your library
        </Typography>
        <ActionButton
          label="Add a game"
          disabled={!bridge || busy}
          onPress={() => void act(() => bridge!.dravik.addManualGame())}
        />
        <ActionButton
          label="Rescan launchers"
          disabled={!bridge || busy}
          onPress={() => void act(() => bridge!.dravik.manualRefreshAll(null))}
        />
      </Box>
      <LiveSyncOption />
      {state.kind === 'loading' && (
        <Typography variant="bodyMd" color="secondary">
          Looking for your games…
        </Typography>
      )}
      {state.kind === 'failed' && (
        <Typography variant="bodyMd" color="error" testID="library-error">
          {state.message}
        </Typography>
      )}
      {state.kind === 'ready' && <LibraryList games={state.games} />}
    </Box>
  );
}

export function StartPage({
  bridge = mainBridge(),
  edition = buildEdition(),
}: {
  readonly bridge?: MainWindowBridge | null;
  /** The build's edition, which picks the window's theme mode. */
  readonly edition?: string | undefined;
}) {
  useQelWindowFontFaces();
  return (
    <QelThemeProvider initialMode={mainWindowThemeMode(edition)} initialProductContext="b2c">
      <StartContent bridge={bridge} />
    </QelThemeProvider>
  );
}
