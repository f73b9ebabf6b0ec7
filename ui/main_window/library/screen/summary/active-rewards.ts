/*
 * Supplies fixed reward entries, shaped as full game records by one helper, and the row limit that
 * the rewards widget applies to whichever list it shows.
 */
import type { GameRecord } from '../../../library_data';

/**
 * The extra field is optional, so a plain `GameRecord` fits this type as it is.
 */
export type ActiveRewardEntry = GameRecord & { button_type?: 'Watch' | 'Open' };

function entry(
  id: string,
  launcher: string,
  name: string,
  lastPlayedAt: string,
  buttonType: 'Watch' | 'Open',
): ActiveRewardEntry {
  // `id` doubles as `game_uid`, and the fields with no value here are null.
  return {
    id,
    launcher,
    game_uid: id,
    app_id: null,
    namespace_id: null,
    item_id: null,
    artifact_id: null,
    display_name: name,
    install_path: null,
    launch_string: null,
    status: 'installed',
    hidden: 0,
    launched_state: 'GAME_STOPPED',
    last_played_at: lastPlayedAt,
    button_type: buttonType,
  };
}

/** The rewards shown in this release. */
export const ACTIVE_REWARD_PLACEHOLDERS: readonly ActiveRewardEntry[] = [
  entry('STEAM:1245620', 'STEAM', 'Elden Ring', '2026-12-18T19:20:00.000Z', 'Watch'),
  entry('EPIC:fn:fortnite', 'EPIC', 'Fortnite', '2026-12-12T16:05:00.000Z', 'Open'),
  entry('STEAM:413150', 'STEAM', 'Stardew Valley', '2026-11-30T10:40:00.000Z', 'Open'),
];

export const ACTIVE_REWARD_COUNT = 3;
