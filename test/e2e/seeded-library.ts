/*
 * Writes a set of sample games straight into a user-data folder's library database, so a test can
 * start from a filled library. Each sample states only the columns it cares about, and the seeding
 * step adds defaults for the others and works out the uid before inserting. The samples cover
 * installed and uninstalled games, and genres that are null, padded with spaces or not a list at
 * all. Tests that count or sort the shared set depend on its contents, so changing a row can
 * affect several of them.
 */
import { openMigratedTestDatabase } from '../../main/core/database';

/**
 * Field names match the column and parameter names in the insert, so a new field also needs a
 * place in the statement and a default in `seedLibrary`.
 */
export interface SeededGame {
  id: string;
  launcher: string;
  display_name: string;
  status?: string;
  /**
   * JSON text as the column stores it, not an array. Nothing here parses it, so malformed or
   * non-list values reach the database unchanged.
   */
  genres?: string | null;
  /**
   * ISO text in UTC in the samples; null or left out means the row has no play time.
   */
  last_played_at?: string | null;
  trailer_url?: string | null;
  /**
   * JSON text of an address list, as `shots` builds it.
   */
  screenshots?: string | null;
  namespace_id?: string | null;
  app_id?: string | null;
}

/**
 * Numbers from 1: `shots('long-road', 2)` gives a JSON list of two addresses ending in shot_1.jpg
 * and shot_2.jpg. A count of 0 would give the text of an empty list, which is not the same as the
 * null default.
 */
const shots = (name: string, count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => `https://media.example.test/${name}/shot_${i + 1}.jpg`),
  );

/** About twenty games over the five launchers, as the library screens' tests share them. */
export const SEEDED_GAMES: readonly SeededGame[] = [
  {
    id: 'STEAM:620',
    launcher: 'STEAM',
    display_name: 'Star Pilots',
    genres: '["Action","role-playing"]',
    last_played_at: '2026-12-20T18:00:00.000Z',
    trailer_url: 'https://media.example.test/star-pilots/trailer.mp4',
    screenshots: shots('star-pilots', 4),
  },
  {
    id: 'STEAM:400',
    launcher: 'STEAM',
    display_name: 'Portal Lines',
    genres: '["Puzzle"]',
    last_played_at: '2026-11-02T09:30:00.000Z',
    screenshots: shots('portal-lines', 3),
  },
  {
    id: 'STEAM:570',
    launcher: 'STEAM',
    display_name: 'Ancient Lanes',
    genres: '["MOBA","Free to Play"]',
    status: 'uninstalled',
  },
  { id: 'STEAM:730', launcher: 'STEAM', display_name: 'Counter Drift', genres: '["FPS"]' },
  {
    id: 'STEAM:1091500',
    launcher: 'STEAM',
    display_name: 'Neon District',
    genres: '["RPG"," Role-Playing "]',
    last_played_at: '2026-12-27T21:10:00.000Z',
  },
  {
    id: 'EPIC:ns1:item1:art1',
    launcher: 'EPIC',
    display_name: 'Fort Night Shift',
    genres: '["Battle Royale"]',
    namespace_id: 'ns1',
  },
  {
    id: 'EPIC:ns2:item2:art2',
    launcher: 'EPIC',
    display_name: 'Rocket Pitch',
    genres: '["Sports","Racing"]',
    status: 'uninstalled',
  },
  {
    id: 'EPIC:ns3:item3:art3',
    launcher: 'EPIC',
    display_name: 'Hollow Keep',
    genres: '["metroidvania"]',
    last_played_at: '2026-10-01T12:00:00.000Z',
  },
  { id: 'EPIC:ns4:item4:art4', launcher: 'EPIC', display_name: 'Deck of Ages', genres: '["Card Game"]' },
  {
    id: 'GOG:1207658924',
    launcher: 'GOG',
    display_name: 'The Long Road',
    genres: '["Adventure","open world"]',
    screenshots: shots('long-road', 2),
  },
  {
    id: 'GOG:1495134320',
    launcher: 'GOG',
    display_name: 'Witch Hours',
    genres: '["role playing"]',
    last_played_at: '2026-09-15T20:00:00.000Z',
  },
  { id: 'GOG:1430740694', launcher: 'GOG', display_name: 'Pixel Farm', genres: '["farming sim","Casual"]' },
  {
    id: 'GOG:1207664663',
    launcher: 'GOG',
    display_name: 'Board Room',
    genres: '["Card & Board"]',
    status: 'uninstalled',
  },
  { id: 'manual-0001', launcher: 'MANUAL', display_name: 'Tiny Quest', genres: null },
  {
    id: 'manual-0002',
    launcher: 'MANUAL',
    display_name: 'Moss Garden',
    genres: '["Puzzle","Casual"]',
    last_played_at: '2026-12-01T08:00:00.000Z',
  },
  { id: 'manual-0003', launcher: 'MANUAL', display_name: 'Beat Runner', genres: '["music"]' },
  { id: 'manual-0004', launcher: 'MANUAL', display_name: 'Old Arcade', genres: '{"not":"a list"}' },
  {
    id: 'DRAVIK_LAUNCHER:10143:302252',
    launcher: 'DRAVIK_LAUNCHER',
    display_name: 'Zorvane Duel',
    namespace_id: '10143',
    app_id: '302252',
    genres: '["Strategy","Card Game"]',
  },
  {
    id: 'DRAVIK_LAUNCHER:20001:400001',
    launcher: 'DRAVIK_LAUNCHER',
    display_name: 'Sky Harbour',
    namespace_id: '20001',
    app_id: '400001',
    genres: '["Simulation"]',
  },
  {
    id: 'DRAVIK_LAUNCHER:20002:400002',
    launcher: 'DRAVIK_LAUNCHER',
    display_name: 'Rune Forge',
    namespace_id: '20002',
    app_id: '400002',
    genres: '["roguelite"]',
    status: 'uninstalled',
  },
];

/** Fills a user-data folder's `library.db` (migrated as the app migrates it) with the games. */
export async function seedLibrary(
  userDataDir: string,
  games: readonly SeededGame[] = SEEDED_GAMES,
): Promise<void> {
  // Has to come first: the statement below can only be prepared once the migrations have created
  // the games table.
  const db = await openMigratedTestDatabase(userDataDir);
  // Every name after an @ is looked up in the object given to `run`, so that object needs a key
  // for each one, even when the value is null.
  const insert = db.prepare(
    `INSERT INTO games (id, game_uid, display_name, launcher, status, genres, last_played_at, trailer_url,
       screenshots, namespace_id, app_id, install_path)
     VALUES (@id, @game_uid, @display_name, @launcher, @status, @genres, @last_played_at, @trailer_url,
       @screenshots, @namespace_id, @app_id, @install_path)`,
  );
  // `transaction` only wraps the function; the call at the end runs it. All rows go in together,
  // so an insert that throws leaves none of this batch behind.
  db.transaction(() => {
    for (const game of games) {
      // The game is spread last so its own fields replace the defaults: a row with status
      // 'uninstalled' keeps it, and one without becomes 'installed'. Leave a field out to get its
      // default; an explicit undefined would overwrite it. The uid is not a field of the sample,
      // so the computed one stays: manual-0001 becomes MANUAL:Tiny Quest, while STEAM:620 keeps
      // its id.
      insert.run({
        status: 'installed',
        genres: null,
        last_played_at: null,
        trailer_url: null,
        screenshots: null,
        namespace_id: null,
        app_id: null,
        install_path: null,
        // A hand-added row has a random id and its name in its uid, as the app stores one.
        game_uid: game.launcher === 'MANUAL' ? `MANUAL:${game.display_name}` : game.id,
        ...game,
      });
    }
  })();
  // Closed before the promise resolves, so an app started after awaiting this does not share the
  // file with a leftover connection.
  db.close();
}
