/**
 * The backend addresses a deployment sets. Each has a production and a staging value (the
 * build's environment picks one) or a single value for both. The defaults sit under the
 * reserved `.invalid` domain: a deployment that sets nothing reaches no host at all.
 */

/** How a base address is written: paths are joined to it without a second look. */
export type AddressForm = 'no-trailing-slash' | 'trailing-slash' | 'as-given';

export interface AddressSetting {
  form: AddressForm;
  production: string;
  /** Absent for an address that is the same in both builds. */
  staging?: string;
}

/** Whether an address names a host a deployment set, rather than a never-resolving default. */
export function isAddressConfigured(baseUrl: string): boolean {
  try {
    const host = new URL(baseUrl).hostname;
    return host !== '' && !host.endsWith('.invalid');
  } catch {
    return false;
  }
}

const placeholder = (name: string, environment?: 'staging') =>
  `https://${name}${environment ? '.staging' : ''}.endpoint.invalid`;

export const ADDRESS_SETTINGS = {
  /** The app's own web backend (availability, telemetry, reward events, favourites, debug tools, account deletion). */
  KARV_BASE_URL: {
    form: 'no-trailing-slash',
    production: placeholder('karv'),
    staging: placeholder('karv', 'staging'),
  },
  /** The quests platform, with its `/api` path. */
  OFFERWALL_BASE_URL: {
    form: 'no-trailing-slash',
    production: `${placeholder('quests')}/api`,
    staging: `${placeholder('quests', 'staging')}/api`,
  },
  DRAVIK_POINTS_API_BASE_URL: {
    form: 'trailing-slash',
    production: `${placeholder('points')}/`,
    staging: `${placeholder('points', 'staging')}/`,
  },
  BACKPACK_API_BASE_URL: {
    form: 'trailing-slash',
    production: `${placeholder('backpack')}/`,
    staging: `${placeholder('backpack', 'staging')}/`,
  },
  /** The backpack package's realtime server (a wss address, path `/connection/websocket`). */
  BACKPACK_REALTIME_WS_URL: {
    form: 'as-given',
    production: 'wss://backpack-realtime.endpoint.invalid/connection/websocket',
    staging: 'wss://backpack-realtime.staging.endpoint.invalid/connection/websocket',
  },
  /** The gateway's notification-token address the realtime client signs in with. */
  BACKPACK_NOTIFICATION_TOKEN_URL: {
    form: 'no-trailing-slash',
    production: `${placeholder('backpack')}/web/v2/backpack/notification-token`,
    staging: `${placeholder('backpack', 'staging')}/web/v2/backpack/notification-token`,
  },
  DRAVIK_LOGIN_API_BASE_URL: { form: 'no-trailing-slash', production: `${placeholder('login')}/api` },
  NFT_METADATA_BASE_URL: { form: 'no-trailing-slash', production: `${placeholder('nft')}/nfts/metadata` },
  /** The site product's web address and backend; checked by `resolveBrellumsUrl`. */
  BRELLUMS_URL: {
    form: 'as-given',
    production: `${placeholder('brellums')}/`,
    staging: `${placeholder('brellums')}/`,
  },
  BRELLUMS_BACKEND_URL: {
    form: 'as-given',
    production: `${placeholder('api.brellums')}/`,
    staging: `${placeholder('api.brellums', 'staging')}/`,
  },
  DEFAULT_BRELLUMS_URL: { form: 'trailing-slash', production: `${placeholder('brellums')}/` },
  /** The Vezed Idodar site shown in the main window. */
  GAMES_PORTAL_URL: {
    form: 'trailing-slash',
    production: `${placeholder('portal')}/`,
    staging: `${placeholder('portal', 'staging')}/`,
  },
  /** The account service: production and non-production origins. */
  ID_SERVICE_ORIGIN: {
    form: 'no-trailing-slash',
    production: placeholder('id'),
    staging: placeholder('id', 'staging'),
  },
  /** Where 3D models are fetched from: a public cloud-storage host and the maker's content delivery host. */
  MODEL_STORAGE_ORIGIN: { form: 'no-trailing-slash', production: placeholder('models-storage') },
  MODEL_CDN_ORIGIN: { form: 'no-trailing-slash', production: placeholder('cdn') },
  /** The maker's asset host, which serves the reward badges' pictures (the welcome trophy's preview). */
  BADGE_ASSETS_ORIGIN: { form: 'no-trailing-slash', production: placeholder('badge-assets') },
  /** The maker's game-build CDN, from which the launcher core downloads every mini-app. */
  MINI_APPS_CDN_ORIGIN: { form: 'no-trailing-slash', production: placeholder('mini-apps-cdn') },
  /** The maker's media CDN, whose `/dravik-app-windows-prod/pocket_lynx` folder holds the Pocket Lynx page's videos and screenshots. */
  POCKET_LYNX_CDN_ORIGIN: { form: 'no-trailing-slash', production: placeholder('media-cdn') },
  /** The maker's media CDN whose `/dravik-app-windows-prod/assets/kelto/` folder holds the member rewards' pictures and models. */
  MEMBER_REWARDS_CDN_ORIGIN: { form: 'no-trailing-slash', production: placeholder('media-cdn') },
  /** The partner's subscribe page, opened in the player's browser from the membership benefits page. */
  MEMBER_SUBSCRIBE_URL: { form: 'as-given', production: `${placeholder('kelto')}/subscribe` },
  /** The maker's page where players suggest new mini-apps ("Submit your ideas" on the Mini Apps screen). */
  MINI_APP_IDEAS_URL: { form: 'as-given', production: `${placeholder('id-site')}/account/ideas` },
  /** The streaming tool's site, advertised on the Mini Apps screen. */
  QUILLON_SITE_URL: { form: 'as-given', production: `${placeholder('quillon')}/` },
  /** The game update service (GDS) asked whether an installed mini-app is current, at `/updates`. */
  MINI_APPS_UPDATE_SERVICE_URL: { form: 'no-trailing-slash', production: placeholder('gds-updates') },
  /** The games-metadata service (RAWG); its games list lies at `/api/games`. */
  RAWG_API_BASE_URL: { form: 'no-trailing-slash', production: placeholder('rawg') },
  /** The maker's games catalogue; its games list lies at `/api/games`. */
  GAMES_CATALOG_BASE_URL: { form: 'no-trailing-slash', production: placeholder('games-catalog') },
  /** Steam's store API (`/api/appdetails`), public asset network, Web API and community site (OpenID at `/openid/login`). */
  STEAM_STORE_BASE_URL: { form: 'no-trailing-slash', production: placeholder('steam-store') },
  STEAM_CDN_BASE_URL: { form: 'no-trailing-slash', production: placeholder('steam-cdn') },
  STEAM_WEB_API_BASE_URL: { form: 'no-trailing-slash', production: placeholder('steam-web-api') },
  STEAM_COMMUNITY_BASE_URL: { form: 'no-trailing-slash', production: placeholder('steam-community') },
  /** The maker's remote mini-game site; the overlay's Mini Games window loads `game3/` … `game6/` from it. */
  MINI_GAMES_SITE_URL: { form: 'trailing-slash', production: `${placeholder('mini-games')}/` },
  /** The outside web-game portal whose embed pages the overlay's Mini Games window shows. */
  WEB_GAME_PORTAL_URL: { form: 'no-trailing-slash', production: placeholder('web-game-portal') },
  /** The account (ID) site of the maker: its `/account` and `/terms` pages. */
  ID_SITE_URL: { form: 'no-trailing-slash', production: placeholder('id-site') },
  /** The maker's main web site: its `/cookie` page. */
  MAIN_SITE_URL: { form: 'no-trailing-slash', production: placeholder('main-site') },
  /** The maker's legal-agreements page, a short link of the maker's own. */
  LEGAL_AGREEMENTS_URL: { form: 'as-given', production: `${placeholder('short-link')}/legal` },
  /** The Referer given to YouTube requests that carry none. */
  DEFAULT_YOUTUBE_REFERER: { form: 'trailing-slash', production: 'https://dravik-player.localhost/' },
} as const satisfies Record<string, AddressSetting>;

export type AddressName = keyof typeof ADDRESS_SETTINGS;

/** Values chosen per build (no addresses); a key is never built in, only given by the deployment. */
export const VALUE_SETTINGS = {
  OFFERWALL_PLACEMENT_ID: {
    production: '00000000-0000-4000-8000-000000000000',
    staging: '00000000-0000-4000-8000-000000000001',
  },
  /** The key of the telemetry ingest path (44 base64 characters); none set keeps spans on the device. */
  TELEMETRY_INGEST_KEY: { production: '', staging: '' },
  /** The release feed's folder (where `latest.yml` lies); none set means this build does not update itself. */
  UPDATE_FEED_URL: { production: '', staging: '' },
  /**
   * The account service's public login client of the main window (a UUID in production, a short
   * id elsewhere), registered there with the app's callback link; none set leaves sign-in off.
   */
  LOGIN_CLIENT_ID: { production: '', staging: '' },
  /**
   * The site product's numbered site hosts (`host[:port]`, comma-separated). When its address is on
   * one of them, a page of any of them may start its runtime; none set trusts the address alone.
   */
  BRELLUMS_SITE_HOSTS: { production: '', staging: '' },
  /** The site id the web-game portal gave the app, sent as `sid` with every embed page. */
  WEB_GAME_PORTAL_SID: { production: '', staging: '' },
} as const;

export type ValueName = keyof typeof VALUE_SETTINGS;

/**
 * API keys of public services, set only by the deployment (`DRAVIK_<NAME>` or the settings file).
 * None is built in: the default is the empty text, and a client then sends no key at all.
 */
export const KEY_SETTINGS = ['STEAM_API_KEY', 'MAIN_RAWG_API_KEY'] as const;

export type KeyName = (typeof KEY_SETTINGS)[number];
