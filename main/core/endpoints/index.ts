import { readFileSync } from 'node:fs';
import type { Agent } from 'node:https';
import { isProductionBuild } from '../config';
import { loadEndpointTable, type EndpointTable, type SettingSource } from './endpoint-table';
import { certificateSpkiHashes, createInternalCaAgent } from './https-agent';
import type { PageEndpoints } from '../../../bridge/main-window';
import type { BackpackPageEndpoints, OverlayPageEndpoints } from '../../../bridge/overlay-window';

export { loadEndpointTable, type EndpointTable } from './endpoint-table';
export { ADDRESS_SETTINGS, isAddressConfigured, type AddressName } from './endpoint-settings';
export { resolveBrellumsUrl } from './brellums-url';
export { certificateSpkiHashes, extractCertificateBlocks, createInternalCaAgent } from './https-agent';
export {
  ACCOUNT_DELETION_ENDPOINTS,
  APP_AVAILABILITY_ENDPOINT,
  CAMPAIGN_ENDPOINTS,
  DEBUG_TOOLS_ACCESS_ENDPOINT,
  DEFAULT_CAMPAIGN_LIMIT,
  DEFAULT_CAMPAIGN_PAGE,
  DEFAULT_COUNTRY_CODE,
  DRAVIK_LOGIN_ENDPOINTS,
  DRAVIK_POINTS_ENDPOINTS,
  FAVORITE_GAME_ENDPOINTS,
  QUESTS_APPS_ENDPOINT,
  REWARD_EVENT_ENDPOINTS,
  TELEMETRY_INGEST_ENDPOINT,
  isWalletCurrency,
} from './service-paths';

interface EndpointConfiguration {
  env: SettingSource;
  /** The deployment's settings file (JSON object of setting names); a missing file is no error. */
  settingsFile?: string;
}

let configuration: EndpointConfiguration = {
  env: process.env,
  settingsFile: process.env.DRAVIK_ENDPOINTS_FILE,
};
let table: EndpointTable | null = null;
let agent: Agent | null = null;

function readSettingsFile(path: string | undefined): SettingSource | undefined {
  if (!path) return undefined;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`The endpoint settings file ${path} does not hold a JSON object`);
  }
  return parsed as SettingSource;
}

/** Where the deployment's settings come from; the composition root calls this before any client starts. */
export function configureEndpoints(next: EndpointConfiguration): void {
  configuration = next;
  table = null;
  agent = null;
}

/** The endpoint table of this build, read once from the deployment settings. */
export function endpoints(): EndpointTable {
  table ??= loadEndpointTable({
    env: configuration.env,
    file: readSettingsFile(configuration.settingsFile),
    isProduction: isProductionBuild,
  });
  return table;
}

/** The internal CA certificates to trust: `DRAVIK_INTERNAL_CA_FILE` (a PEM file) or `DRAVIK_INTERNAL_CA_PEM`. */
function internalCaText(): string {
  const { env } = configuration;
  const file = readSettingsFile(configuration.settingsFile);
  const path = env.DRAVIK_INTERNAL_CA_FILE ?? file?.INTERNAL_CA_FILE;
  if (typeof path === 'string' && path !== '') return readFileSync(path, 'utf8');
  const text = env.DRAVIK_INTERNAL_CA_PEM ?? file?.INTERNAL_CA_PEM;
  return typeof text === 'string' ? text : '';
}

/**
 * The public-key hashes of the internal CA, for the app's browser; empty (the browser keeps its
 * own trust alone) unless the deployment names an internal CA.
 */
export function internalCaSpkiHashes(): string[] {
  try {
    return certificateSpkiHashes(internalCaText());
  } catch {
    // An unreadable CA file: the browser keeps its own trust; the backend clients report the file.
    return [];
  }
}

/** The one keep-alive HTTPS agent of the clients of the app's own backend. */
export function internalCaHttpsAgent(): Agent {
  agent ??= createInternalCaAgent(internalCaText());
  return agent;
}

/** What the main window's page gets of the table with its bridge: one deployment setting for both. */
export function pageEndpoints(table: EndpointTable = endpoints()): PageEndpoints {
  return {
    KARV_BASE_URL: table.address.KARV_BASE_URL,
    OFFERWALL_PLACEMENT_ID: table.values.OFFERWALL_PLACEMENT_ID,
    GAMES_PORTAL_URL: table.address.GAMES_PORTAL_URL,
    BRELLUMS_URL: table.address.BRELLUMS_URL,
    MINI_APPS_CDN_ORIGIN: table.address.MINI_APPS_CDN_ORIGIN,
    BADGE_ASSETS_ORIGIN: table.address.BADGE_ASSETS_ORIGIN,
    MINI_APP_IDEAS_URL: table.address.MINI_APP_IDEAS_URL,
    POCKET_LYNX_CDN_ORIGIN: table.address.POCKET_LYNX_CDN_ORIGIN,
    MEMBER_REWARDS_CDN_ORIGIN: table.address.MEMBER_REWARDS_CDN_ORIGIN,
    MEMBER_SUBSCRIBE_URL: table.address.MEMBER_SUBSCRIBE_URL,
    QUILLON_SITE_URL: table.address.QUILLON_SITE_URL,
    LOGIN_CLIENT_ID_PRODUCTION: table.valuePairs.LOGIN_CLIENT_ID.production,
    LOGIN_CLIENT_ID_STAGING: table.valuePairs.LOGIN_CLIENT_ID.staging,
    ...backpackPageEndpoints(table),
  };
}

/** What the overlay page gets of the table with its bridge: the sites its windows frame or link to. */
export function overlayPageEndpoints(table: EndpointTable = endpoints()): OverlayPageEndpoints {
  return {
    BRELLUMS_URL: table.address.BRELLUMS_URL,
    BRELLUMS_SITE_HOSTS: table.values.BRELLUMS_SITE_HOSTS,
    MINI_GAMES_SITE_URL: table.address.MINI_GAMES_SITE_URL,
    WEB_GAME_PORTAL_URL: table.address.WEB_GAME_PORTAL_URL,
    WEB_GAME_PORTAL_SID: table.values.WEB_GAME_PORTAL_SID,
    ID_SITE_URL: table.address.ID_SITE_URL,
    MAIN_SITE_URL: table.address.MAIN_SITE_URL,
    LEGAL_AGREEMENTS_URL: table.address.LEGAL_AGREEMENTS_URL,
    ...backpackPageEndpoints(table),
  };
}

/** The backpack package's endpoints of both environments: both windows host the package. */
function backpackPageEndpoints(table: EndpointTable): BackpackPageEndpoints {
  return {
    BACKPACK_API_BASE_URL_PRODUCTION: table.pairs.BACKPACK_API_BASE_URL.production,
    BACKPACK_API_BASE_URL_STAGING: table.pairs.BACKPACK_API_BASE_URL.staging,
    BACKPACK_REALTIME_WS_URL_PRODUCTION: table.pairs.BACKPACK_REALTIME_WS_URL.production,
    BACKPACK_REALTIME_WS_URL_STAGING: table.pairs.BACKPACK_REALTIME_WS_URL.staging,
    BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION: table.pairs.BACKPACK_NOTIFICATION_TOKEN_URL.production,
    BACKPACK_NOTIFICATION_TOKEN_URL_STAGING: table.pairs.BACKPACK_NOTIFICATION_TOKEN_URL.staging,
  };
}
