/*
 * Fetches a linked Steam account's owned games and merges them into the result of a local scan.
 * The collector scans the installed games first, and each problem with the link or with Steam's
 * answer falls back to that result, so a failed fetch does not cost the user the installed games.
 * When games are listed, every valid one becomes a table row, and those whose names are not yet in
 * the list are also added to the result as owned only.
 */
import { z } from 'zod';
import { httpRequest, type HttpReply } from '../../core/http-client';
import type { Logger } from '../../../shared/logger';
import type { NewSteamOwnedGame, SteamOwnedGamesTable } from '../games-table/steam-owned-games';
import type { SteamGameData } from '../launcher-game-data';
import type { ScanResult } from '../scanners/scanner';
import { errorMessage } from '../scanners/scanner';
import type { SteamCollector } from '../sync/library-sync';

export const STEAM_API_KEY_PAGE = 'https://steamcommunity.com/dev/apikey';

/**
 * Only the app id and the name are required; an item lacking either is skipped by the collector.
 */
const ownedGameSchema = z.object({
  appid: z.number(),
  name: z.string(),
  playtime_forever: z.number().nullish(),
  img_icon_url: z.string().nullish(),
  content_descriptorids: z.array(z.number()).nullish(),
});
/**
 * Items stay `unknown` here and are checked one by one later, so one malformed game does not
 * reject the whole list.
 */
const ownedGamesBodySchema = z.object({
  response: z.object({ games: z.array(z.unknown()).nullish() }).nullish(),
});

export interface OwnedGamesFetchDeps {
  webApiBaseUrl: string;
  /** `STEAM_API_KEY`: only its length is ever logged. */
  apiKey: string;
  log: Logger;
  timeoutMs?: number;
}

/** The owned games of a Steam account as Steam answered (any status), or null on a transport failure. */
export async function fetchSteamOwnedGames(
  steamId64: string,
  deps: OwnedGamesFetchDeps,
): Promise<HttpReply | null> {
  const { log } = deps;
  log.info(`Steam GetOwnedGames request for ${steamId64} (key length=${deps.apiKey.length})`);
  try {
    const reply = await httpRequest(`${deps.webApiBaseUrl}/IPlayerService/GetOwnedGames/v0001/`, {
      query: {
        key: deps.apiKey,
        steamid: steamId64,
        format: 'json',
        include_appinfo: 'true',
        include_played_free_games: 'true',
      },
      ...(deps.timeoutMs !== undefined ? { timeoutMs: deps.timeoutMs } : {}),
    });
    if (reply.status === 200) {
      const body = reply.data;
      // This only logs; the reply is still returned. An empty `{}` passes the collector's own
      // check for data and ends there as "no owned games".
      if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length === 0) {
        log.error(
          `Steam returned 200 but empty body for ${steamId64}. Ensure your Steam profile "Game details" privacy is set to Public.`,
        );
      }
    } else {
      log.error(
        `Steam GetOwnedGames non-2xx: ${reply.status} ${reply.statusText} — check STEAM_API_KEY validity at ${STEAM_API_KEY_PAGE}`,
      );
    }
    return reply;
  } catch (error) {
    log.error(`Steam GetOwnedGames network error: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * The row id of an owned game. It rests on the launcher and the app id alone, which never
 * change, so each fetch refreshes the same row instead of adding one (a renamed game included).
 */
export function ownedGameId(appId: number): string {
  return `STEAM:owned:${appId}`;
}

export interface SteamLinkState {
  readonly activeSteamId: string | null;
  /** Answers whether the owned-games fetch was armed, and disarms it. */
  takeArm(): boolean;
}

export interface SteamCollectorDeps {
  scanSteamLibrary: (steamPath: string) => Promise<ScanResult<SteamGameData>>;
  fetchOwnedGames: (steamId64: string) => Promise<HttpReply | null>;
  /**
   * Just the upsert is used, so any object with that one method will do.
   */
  ownedGames: Pick<SteamOwnedGamesTable, 'upsertSteamOwnedGames'>;
  state: SteamLinkState;
  log: Logger;
}

/** The Steam step of a scan: the installed games, plus the linked account's owned games not installed here. */
export function createSteamCollector(deps: SteamCollectorDeps): SteamCollector {
  const { log, state } = deps;
  return async ({ fetchOwnedGames, steamPath }) => {
    const installed = await deps.scanSteamLibrary(steamPath);
    // Taken before the test below rather than inside it: with `fetchOwnedGames` true, `||` or `&&`
    // could skip the call and leave the arm set for a later scan. It comes after the scan, so a
    // scan that throws leaves the arm in place.
    const armed = state.takeArm();
    if (!fetchOwnedGames && !armed) return installed;
    // Read on each run, so an account linked after the collector was created is picked up.
    const steamId = state.activeSteamId;
    if (!steamId) {
      log.error('Could not get steam library data for user. No linked steam account provided.');
      return installed;
    }
    log.info(
      `Steam linked (steamid=${steamId}). Fetching owned games — installed locally: ${installed.games.length}`,
    );
    const reply = await deps.fetchOwnedGames(steamId);
    if (!reply || reply.status !== 200 || !reply.data) {
      log.error('Steam owned-games fetch failed — returning installed games only.');
      return installed;
    }
    const body = ownedGamesBodySchema.safeParse(reply.data);
    // A body of the wrong shape, a missing `response` and missing `games` all count as an empty
    // list.
    const listed = body.success ? (body.data.response?.games ?? []) : [];
    if (listed.length === 0) {
      log.info(
        'Steam returned no owned games. Likely cause: profile "Game details" privacy is not Public, or the account legitimately owns no games.',
      );
      return installed;
    }
    log.info(
      `Steam returned ${listed.length} owned games — diffing against ${installed.games.length} installed.`,
    );

    // A copy, so the scan's own array is not changed by the pushes below.
    const games: SteamGameData[] = [...installed.games];
    // Games are matched by exact display name, not by app id, so a difference in case counts as
    // another game.
    const names = new Set(games.map((game) => game.displayName));
    const rows: NewSteamOwnedGame[] = [];
    for (const item of listed) {
      const owned = ownedGameSchema.safeParse(item);
      if (!owned.success) continue;
      const game = owned.data;
      // Pushed before the name check, so installed games get a row too. Lists are written as text
      // in braces: app id 620 gives `{620}`, descriptors 2 and 5 give `{2,5}`, and none give `{}`.
      rows.push({
        id: ownedGameId(game.appid),
        app_ids: `{${game.appid}}`,
        name: game.name,
        playtime_forever:
          game.playtime_forever === null || game.playtime_forever === undefined
            ? null
            : String(game.playtime_forever),
        img_icon_url: game.img_icon_url ?? null,
        content_descriptorids: `{${(game.content_descriptorids ?? []).join(',')}}`,
      });
      // Names added in this loop count as well: of two owned games with one name, the first is
      // listed, though both have rows.
      if (names.has(game.name)) continue;
      names.add(game.name);
      // With no local copy the install path is empty, and `ownedOnly` tells such an entry from an
      // installed one.
      games.push({
        launcher: 'STEAM',
        appId: String(game.appid),
        displayName: game.name,
        installPath: '',
        ownedOnly: true,
      });
    }
    // Awaited before returning, so a failed write rejects the whole step. `rows` can be empty when
    // no listed item passed its check.
    await deps.ownedGames.upsertSteamOwnedGames(rows);
    return { games, keepStatus: installed.keepStatus };
  };
}
