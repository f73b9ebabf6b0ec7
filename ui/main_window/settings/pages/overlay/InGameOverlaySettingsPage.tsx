/*
 * Edits the overlay setting: the main switch, use without a running game, and a list of installed
 * games for which the overlay can be turned off. The setting supplies the switches' state and the
 * library answer supplies the game rows; the two meet in the list of disabled ids. Changes go
 * through one write helper that takes a function of the current value, so each press works on what
 * is stored and not on what was rendered.
 */
import { WipNoteMarker } from '../../../release_notes';
import type { GamesByLauncher } from '../../../library_data';
import { useLibraryGames } from '../../../library_data';
import { useMainBridge } from '../../../services';
import { SettingsToggle } from '../../blocks';
import { SettingReadError, useObjectSetting } from '../library-setting';
import { CARD_ART } from '../page-art';
import { SettingsCard, SettingsSection } from '../../../shell';
import { formatOverlayShortcut } from './overlay-shortcut';

/**
 * Fixes the order of the known groups, and with it which row wins when the same id turns up in two
 * of them.
 */
const GROUP_ORDER: readonly (keyof GamesByLauncher)[] = ['steam', 'epic', 'gog', 'manual', 'dravik_launcher'];

/**
 * What a per-game card needs from a library row; the status is left out because it has done its
 * work once the list is filtered.
 */
export interface InstalledGame {
  id: string;
  display_name: string;
  cover_art_url?: string | null;
}

/**
 * Keyed by plain strings and partial, so an answer may lack a known group or bring one that is not
 * in the order above.
 */
type GameRows = Partial<Record<string, readonly (InstalledGame & { status: string })[]>>;

/** Installed games of the library answer in group order, each id once (the first row wins). */
export function installedGames(groups: GameRows | null | undefined): InstalledGame[] {
  if (!groups) return [];
  const seen = new Set<string>();
  const games: InstalledGame[] = [];
  // Known groups come first, then any others in the answer's own key order, so games of an
  // unlisted launcher still appear, at the end.
  const keys = [
    ...GROUP_ORDER,
    ...Object.keys(groups).filter((key) => !GROUP_ORDER.includes(key as keyof GamesByLauncher)),
  ];
  for (const key of keys) {
    for (const row of groups[key] ?? []) {
      // The status is tested before the id is remembered, so a row that is not installed does not
      // block a later installed row with the same id. With 'a' uninstalled under steam and
      // installed under epic, the epic row is listed.
      if (row.status !== 'installed' || seen.has(row.id)) continue;
      seen.add(row.id);
      games.push({ id: row.id, display_name: row.display_name, cover_art_url: row.cover_art_url });
    }
  }
  return games;
}

/**
 * The two switches below the main one, and those of the games, are disabled while the overlay is
 * off, but their stored values stay and apply again when it is turned on.
 */
export function InGameOverlaySettingsPage() {
  const bridge = useMainBridge();
  // An absent or empty platform counts as Windows, which decides the shortcut text and leaves out
  // the macOS notes.
  const platform = bridge?.appShell?.platform || 'win32';
  const mac = platform === 'darwin';
  const shortcut = formatOverlayShortcut(platform);
  const overlay = useObjectSetting('overlay');
  const library = useLibraryGames();
  const { enabled, allowOutsideGame, disabledGameIds } = overlay.value;
  // The switches stay disabled until the setting has been read, so a press cannot act on a value
  // that is merely a placeholder.
  const ready = overlay.ready;
  // Handlers call this without awaiting it, so a failed write is caught here and logged and does
  // not become an unhandled rejection.
  const write = (change: Parameters<typeof overlay.change>[0]) =>
    void overlay
      .change(change)
      .catch((error: unknown) => console.error('Failed to change the overlay setting:', error));

  const answer = library.data;
  // A pending answer and a failed one both give an empty list, and the section then shows its 'No
  // installed games yet.' line.
  const games = answer?.ok ? installedGames(answer.value) : [];

  return (
    <div className="account-settings-page" data-testid="settings-in-game-overlay">
      <h3 className="account-settings-page-title">
        In-game overlay <WipNoteMarker noteId="settings-in-game-overlay" />
      </h3>
      <SettingReadError failed={overlay.failed} />
      <div className="account-settings-list">
        <SettingsCard
          icon={CARD_ART.app}
          title="Enable in-game overlay"
          description={`Show the Dravik overlay over your game while it is running.${mac ? ' Experimental on macOS — shows as a floating window (does not attach to the game).' : ''}`}
        >
          <SettingsToggle
            label="Enable in-game overlay"
            checked={enabled}
            disabled={!ready}
            onChange={() => write((current) => ({ ...current, enabled: !current.enabled }))}
          />
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.startup}
          title="Open without a game running"
          description={`Allow opening the overlay with the ${shortcut} shortcut even when no game is running.${mac ? ' On macOS this controls the overlay in all cases — game activity isn’t tracked, so the overlay is always a floating window.' : ''}`}
        >
          <SettingsToggle
            label="Open the overlay without a game running"
            checked={allowOutsideGame}
            disabled={!ready || !enabled}
            onChange={() => write((current) => ({ ...current, allowOutsideGame: !current.allowOutsideGame }))}
          />
        </SettingsCard>
        <SettingsCard
          icon={CARD_ART.shortcut}
          title="Shortcut"
          description={`Toggle the overlay with ${shortcut}.`}
        >
          <span className="overlay-shortcut-text" aria-hidden="true" data-testid="overlay-shortcut">
            {shortcut}
          </span>
        </SettingsCard>
      </div>
      <SettingsSection title="Per-game overlay">
        <p className="account-settings-card-desc" style={{ margin: 0 }}>
          Turn the overlay off for specific installed games. When off, the overlay will not appear while that
          game is running.
        </p>
        {games.length === 0 ? (
          <p style={{ margin: 0 }}>No installed games yet.</p>
        ) : (
          games.map((game) => {
            // The setting lists the games that are turned off, so a game missing from it, such as
            // one just installed, starts out allowed.
            const allowed = !disabledGameIds.includes(game.id);
            return (
              <SettingsCard
                key={game.id}
                image={game.cover_art_url || null}
                title={game.display_name}
                description={allowed ? 'Overlay allowed' : 'Overlay disabled'}
              >
                <SettingsToggle
                  label={`Allow overlay for ${game.display_name}`}
                  checked={allowed}
                  disabled={!ready || !enabled}
                  onChange={() =>
                    write((current) => {
                      // Decided from the stored list, so quick presses toggle the stored state.
                      const off = current.disabledGameIds.includes(game.id);
                      // Builds a new object and a new array, leaving the current value unchanged.
                      // From ['a'], pressing 'b' stores ['a', 'b'], and pressing it again filters
                      // the list back to ['a'].
                      return {
                        ...current,
                        disabledGameIds: off
                          ? current.disabledGameIds.filter((id) => id !== game.id)
                          : [...current.disabledGameIds, game.id],
                      };
                    })
                  }
                />
              </SettingsCard>
            );
          })
        )}
      </SettingsSection>
    </div>
  );
}
