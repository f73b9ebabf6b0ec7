/*
 * Declares the requests that manage a gamer's Steam link, all limited to the main window.
 * `setActiveGamer` and `get` may answer null, so callers must handle having no string.
 */
import { z } from 'zod';
import { MAIN_WINDOW_ONLY, invoke, returns } from '../contract';

/**
 * Requires text of any length; `setActiveGamer` alone loosens it to accept null or undefined.
 */
const gamerId = z.string();

/** The Steam account linked to a gamer. */
export const steamLinkNamespace = {
  setActiveGamer: invoke(
    'steam-link:set-active-gamer',
    z.tuple([gamerId.nullish()]),
    returns<string | null>(),
    MAIN_WINDOW_ONLY,
  ),
  get: invoke('steam-link:get', z.tuple([]), returns<string | null>(), MAIN_WINDOW_ONLY),
  begin: invoke('steam-link:begin', z.tuple([gamerId]), returns<{ steamId64: string }>(), MAIN_WINDOW_ONLY),
  unlink: invoke('steam-link:unlink', z.tuple([gamerId]), returns<void>(), MAIN_WINDOW_ONLY),
  armOwnedGamesFetch: invoke(
    'steam-link:arm-owned-games-fetch',
    z.tuple([]),
    returns<void>(),
    MAIN_WINDOW_ONLY,
  ),
} as const;
