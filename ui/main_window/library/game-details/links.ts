import type { GameRecord } from '../../library_data';
import { filterUrlByProtocol, WEB_SCHEMES } from '../../shell';

export { filterUrlByProtocol, WEB_SCHEMES };

const STEAM_APP_ID = /^\d+$/;
const STEAM_LOGO_BASE = 'https://cdn.cloudflare.steamstatic.com/steam/apps';

/**
 * The header's logo: the record's own, Steam's public logo of the app (only for an app id of digits,
 * so no id can reach another path of the CDN), the cover, or none (the default icon).
 */
export function gameLogoSource(
  game: Pick<GameRecord, 'logo_url' | 'launcher' | 'app_id' | 'cover_art_url'>,
): string | null {
  const own = filterUrlByProtocol(game.logo_url, WEB_SCHEMES);
  if (own) return own;
  if (game.launcher === 'STEAM' && game.app_id && STEAM_APP_ID.test(game.app_id))
    return `${STEAM_LOGO_BASE}/${game.app_id}/logo.png`;
  return filterUrlByProtocol(game.cover_art_url, WEB_SCHEMES);
}
