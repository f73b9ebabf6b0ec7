export { BRELLUMS_MINECRAFT_GAME_ID } from './minecraft-game';
export {
  BRELLUM_NUMBERED_HOSTS,
  brellumSiteList,
  brellumSiteOrigins,
  DEFAULT_BRELLUMS_URL,
  parseSiteHosts,
  resolveBrellumsBaseUrl,
} from './site-origins';
