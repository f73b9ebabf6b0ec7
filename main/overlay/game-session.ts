import type { GameLaunchState, GameRecord } from '../../bridge/game-record';
import type { OverlayGameSession } from '../../bridge/overlay-window';
import type { Logger } from '../../shared/logger';
import { BRELLUMS_MINECRAFT_GAME_ID } from '../../bridge/brellums';

/** One report of a game's run state, as launches, the task scanner and the Minecraft session give it. */
export interface GameStateChangeInput {
  id: string;
  name: string;
  launched?: GameLaunchState;
  installed?: string;
  /** True on a start seen in the process list. */
  confirmed?: boolean;
}

export interface SessionEnrichment {
  name?: string | null;
  iconUrl?: string | null;
  genre?: string | null;
}

export type GameEnrichmentRow = Pick<GameRecord, 'display_name' | 'cover_art_url' | 'genres'>;
export type GameRowReader = (
  gameId: string,
) => GameEnrichmentRow | undefined | Promise<GameEnrichmentRow | undefined>;

export const BRELLUMS_GAME_ID = BRELLUMS_MINECRAFT_GAME_ID;

/** The site product's Minecraft session has no games row; this stands in for it. */
export const BRELLUMS_SESSION_ENTRY: Readonly<Required<SessionEnrichment>> = Object.freeze({
  name: 'Brellums',
  iconUrl: 'thumbnails/brellums.jpg',
  genre: 'Sandbox',
});

function present(text: string | null | undefined): string | null {
  return text ? text : null;
}

/** The first genre of the `genres` column (JSON text of a list), or null. */
export function firstGenre(genres: string | null | undefined): string | null {
  if (!genres) return null;
  try {
    const list: unknown = JSON.parse(genres);
    if (!Array.isArray(list) || list.length === 0) return null;
    const first: unknown = list[0];
    return first === null || first === undefined ? null : String(first);
  } catch {
    return null;
  }
}

/**
 * Folds one run-state report into the current session: a start takes the session over, a running
 * report cannot take another game's session, and only the current game's stop ends it. A
 * confirmed start right after an unconfirmed one restarts the clock once.
 */
export function nextOverlayGameSession(
  previous: OverlayGameSession | null,
  change: GameStateChangeInput,
  enrichment: SessionEnrichment,
  now: number,
): OverlayGameSession | null {
  const sameGame = previous !== null && previous.gameId === change.id;
  if (change.launched === 'GAME_STOPPED') return previous && !sameGame ? previous : null;
  if (change.launched === 'GAME_RUNNING' && previous && !sameGame) return previous;

  const restart =
    sameGame &&
    change.launched === 'GAME_STARTED' &&
    change.confirmed === true &&
    previous.state === 'GAME_STARTED';
  const carried = sameGame ? previous : null;
  return {
    gameId: change.id,
    name: present(enrichment.name) ?? present(change.name) ?? change.id,
    iconUrl: present(enrichment.iconUrl) ?? carried?.iconUrl ?? null,
    genre: present(enrichment.genre) ?? carried?.genre ?? null,
    sessionStartedAt: carried && !restart ? carried.sessionStartedAt : now,
    state: change.launched ?? 'GAME_STARTED',
    location: null,
    level: null,
    activity: null,
  };
}

export interface GameSessionDeps {
  readGameRow: GameRowReader;
  now: () => number;
  log: Logger;
  /** Sends the session to the overlay page when the overlay window exists. */
  push: (session: OverlayGameSession | null) => void;
}

/** The current overlay game session. Of overlapping updates only the latest one lands. */
export class GameSessionTracker {
  private session: OverlayGameSession | null = null;
  private updates = 0;
  private readonly deps: GameSessionDeps;

  constructor(deps: GameSessionDeps) {
    this.deps = deps;
  }

  current(): OverlayGameSession | null {
    return this.session;
  }

  /** Never rejects: a failed table read still lands the session with the name alone. */
  async notify(change: GameStateChangeInput): Promise<void> {
    const ticket = ++this.updates;
    try {
      if (change.launched === 'GAME_STOPPED') {
        this.land(nextOverlayGameSession(this.session, change, { name: change.name }, this.deps.now()));
        return;
      }
      const enrichment = await this.enrich(change);
      if (ticket !== this.updates) return;
      this.land(nextOverlayGameSession(this.session, change, enrichment, this.deps.now()));
    } catch (error) {
      this.deps.log.error(`[overlay] game-session update failed for "${change.id}": ${String(error)}`);
    }
  }

  private async enrich(change: GameStateChangeInput): Promise<SessionEnrichment> {
    let enrichment: SessionEnrichment =
      change.id === BRELLUMS_GAME_ID ? { ...BRELLUMS_SESSION_ENTRY } : { name: change.name };
    try {
      const row = await this.deps.readGameRow(change.id);
      if (row) {
        enrichment = {
          name: present(row.display_name) ?? change.name,
          iconUrl: present(row.cover_art_url),
          genre: firstGenre(row.genres),
        };
      }
    } catch (error) {
      this.deps.log.warn(`[overlay] game-session enrichment failed for ${change.id}: ${String(error)}`);
    }
    return enrichment;
  }

  private land(session: OverlayGameSession | null): void {
    this.session = session;
    this.deps.push(session);
  }
}
