import type { GameLaunchState } from '../game-record';
import type { BackpackTabMode } from '../settings';

/** Records the main process sends to the overlay page. */

export const OVERLAY_MODES = ['hidden', 'collapsed', 'expanded'] as const;
export type OverlayMode = (typeof OVERLAY_MODES)[number];

/** The game the overlay belongs to while it runs; null when no game runs. */
export interface OverlayGameSession {
  /** A games-table id, or `BRELLUMS:minecraft` for the site product's Minecraft session. */
  gameId: string;
  name: string;
  /** Cover art address, or an image shipped with the overlay page. */
  iconUrl: string | null;
  /** The game's first genre. */
  genre: string | null;
  /** Epoch milliseconds when the session clock started. */
  sessionStartedAt: number;
  state: Exclude<GameLaunchState, 'GAME_STOPPED'>;
  location: null;
  level: null;
  activity: null;
}

/**
 * One quest of the rewarded-engagement snapshot, as the overlay shows it. The engine's records
 * carry more fields; they pass through unchanged.
 */
export interface RewardQuestRecord {
  id: string;
  kind: 'milestone' | 'weekly' | 'stamp' | 'streak';
  genre: string | null;
  state: 'locked' | 'active' | 'expiring' | 'completed' | 'claimed';
  [field: string]: unknown;
}

/** What the running game can still earn in the rewarded-engagement programme. */
export interface OverlayGameRewards {
  gameId: string;
  generatedAtMs: number;
  phase: 'pre-launch' | 'live';
  /** Tracking is off, or this platform cannot track play time. */
  paused: boolean;
  nextMilestone: RewardQuestRecord | null;
  /** At most two. */
  weeklyQuests: RewardQuestRecord[];
}

export type BackpackEnvironment = 'Prod' | 'Stage';

export interface OverlayBackpackConfig {
  tabs: BackpackTabMode;
  /** Merchant configuration id for the backpack package. */
  configurationId: string;
  environment: BackpackEnvironment;
}

export interface OverlayUserProfile {
  picture: string | null;
}

/** What the overlay page asks of the backpack; only `limit` is read. */
export interface BackpackItemsQuery {
  limit?: unknown;
}

export type MinecraftLaunchStatus = 'started' | 'already-running' | 'queued';

/** The backpack package's endpoints of both environments (production first, then staging). */
export interface BackpackPageEndpoints {
  BACKPACK_API_BASE_URL_PRODUCTION: string;
  BACKPACK_API_BASE_URL_STAGING: string;
  BACKPACK_REALTIME_WS_URL_PRODUCTION: string;
  BACKPACK_REALTIME_WS_URL_STAGING: string;
  BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION: string;
  BACKPACK_NOTIFICATION_TOKEN_URL_STAGING: string;
}

/**
 * The deployment's addresses the overlay page needs (set in the main process's endpoint table):
 * the sites its windows frame or link to. An unset address stays on a never-resolving default.
 */
export interface OverlayPageEndpoints extends BackpackPageEndpoints {
  BRELLUMS_URL: string;
  /** Comma-separated `host[:port]` list of the site product's numbered sites; empty for none. */
  BRELLUMS_SITE_HOSTS: string;
  MINI_GAMES_SITE_URL: string;
  WEB_GAME_PORTAL_URL: string;
  WEB_GAME_PORTAL_SID: string;
  ID_SITE_URL: string;
  MAIN_SITE_URL: string;
  LEGAL_AGREEMENTS_URL: string;
}
