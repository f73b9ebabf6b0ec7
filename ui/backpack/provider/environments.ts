import type { BackpackEnvironment, BackpackPageEndpoints } from '../../../bridge/overlay-window';
import { isTrustedGatewayBase } from '../network/trusted-gateway';

export interface BackpackEnvironmentEndpoints {
  /** HTTPS base of the gateway. */
  apiBaseUrl: string;
  /** wss URL of the realtime server, path `/connection/websocket`. */
  wsUrl: string;
  /** The gateway's notification-token URL. */
  tokenUrl: string;
}

/** Where the realtime token is asked for, below a gateway base. */
export const NOTIFICATION_TOKEN_PATH = '/web/v2/backpack/notification-token';

/**
 * The endpoints of both environments. They are deployment settings: a host hands the values it
 * was given at load time to `configureBackpackEnvironments` before it mounts the package; until
 * then they name hosts that never resolve.
 */
export const backpackEnvironments: Record<BackpackEnvironment, BackpackEnvironmentEndpoints> = {
  Prod: {
    apiBaseUrl: 'https://backpack.endpoint.invalid',
    wsUrl: 'wss://backpack-realtime.endpoint.invalid/connection/websocket',
    tokenUrl: `https://backpack.endpoint.invalid${NOTIFICATION_TOKEN_PATH}`,
  },
  Stage: {
    apiBaseUrl: 'https://backpack.staging.endpoint.invalid',
    wsUrl: 'wss://backpack-realtime.staging.endpoint.invalid/connection/websocket',
    tokenUrl: `https://backpack.staging.endpoint.invalid${NOTIFICATION_TOKEN_PATH}`,
  },
};

export interface BackpackRealtimeAddresses {
  wsUrl: string;
  tokenUrl: string;
}

/** What the package talks to: the gateway base (never ending in "/") and the realtime addresses. */
export interface BackpackEndpoints {
  apiBaseUrl: string;
  realtime: BackpackRealtimeAddresses;
}

/** The name the package first gave `BackpackEndpoints`. */

function rowView(environment: BackpackEnvironment): BackpackEndpoints {
  const row = backpackEnvironments[environment];
  return {
    get apiBaseUrl() {
      return row.apiBaseUrl;
    },
    realtime: {
      get wsUrl() {
        return row.wsUrl;
      },
      get tokenUrl() {
        return row.tokenUrl;
      },
    },
  };
}

/** The same rows in the nested shape of `BackpackEndpoints`; they follow `configureBackpackEnvironments`. */
export const BACKPACK_ENVIRONMENTS: Readonly<Record<BackpackEnvironment, BackpackEndpoints>> = {
  Prod: rowView('Prod'),
  Stage: rowView('Stage'),
};

/** Takes the deployment's values; blank ones leave the current value in place. */
export function configureBackpackEnvironments(
  values: Partial<Record<BackpackEnvironment, Partial<BackpackEnvironmentEndpoints>>>,
): void {
  for (const environment of ['Prod', 'Stage'] as const) {
    const given = values[environment];
    if (!given) continue;
    for (const member of ['apiBaseUrl', 'wsUrl', 'tokenUrl'] as const) {
      const value = given[member]?.trim();
      if (value) backpackEnvironments[environment][member] = value;
    }
  }
}

/** The package's endpoints of both environments, as the main process hands them to a window's page. */
export function environmentsFromEndpoints(
  endpoints: Partial<BackpackPageEndpoints>,
): Partial<Record<BackpackEnvironment, Partial<BackpackEnvironmentEndpoints>>> {
  return {
    Prod: {
      apiBaseUrl: endpoints.BACKPACK_API_BASE_URL_PRODUCTION,
      wsUrl: endpoints.BACKPACK_REALTIME_WS_URL_PRODUCTION,
      tokenUrl: endpoints.BACKPACK_NOTIFICATION_TOKEN_URL_PRODUCTION,
    },
    Stage: {
      apiBaseUrl: endpoints.BACKPACK_API_BASE_URL_STAGING,
      wsUrl: endpoints.BACKPACK_REALTIME_WS_URL_STAGING,
      tokenUrl: endpoints.BACKPACK_NOTIFICATION_TOKEN_URL_STAGING,
    },
  };
}

/** Only the exact name "Stage" picks staging; anything else, or nothing, is production. */
export function environmentRow(environment: unknown): BackpackEnvironment {
  return environment === 'Stage' ? 'Stage' : 'Prod';
}

const stripSlashes = (url: string) => url.replace(/\/+$/, '');
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const BASE_REFUSED =
  "[backpack] apiBaseUrl must be an absolute https address; the environment's gateway is used instead";

export interface BackpackEndpointOverrides {
  apiBaseUrl?: string | null;
  realtime?: { wsUrl?: string | null; tokenUrl?: string | null } | null;
}

/**
 * The gateway base and realtime addresses for an environment and a host's overrides. A base
 * override that is not an absolute https address (loopback http aside) is not used: the bearer
 * would go to it.
 */
export function resolveBackpackEndpoints(
  environment: string | undefined = 'Prod',
  overrides: BackpackEndpointOverrides = {},
): BackpackEndpoints {
  const row = BACKPACK_ENVIRONMENTS[environmentRow(environment)];
  const rowBase = stripSlashes(row.apiBaseUrl);
  const given = typeof overrides.apiBaseUrl === 'string' ? overrides.apiBaseUrl.trim() : '';
  const refused = given !== '' && !isTrustedGatewayBase(given);
  if (refused) console.warn(BASE_REFUSED);
  const apiBaseUrl = given !== '' && !refused ? stripSlashes(given) : rowBase;
  const realtime = overrides.realtime ?? {};
  const wsUrl = nonEmpty(realtime.wsUrl) ? realtime.wsUrl : row.realtime.wsUrl;
  let tokenUrl: string;
  if (nonEmpty(realtime.tokenUrl)) tokenUrl = realtime.tokenUrl;
  else if (apiBaseUrl === rowBase) tokenUrl = row.realtime.tokenUrl;
  else tokenUrl = `${apiBaseUrl}${NOTIFICATION_TOKEN_PATH}`;
  return { apiBaseUrl, realtime: { wsUrl, tokenUrl } };
}

/** Whether realtime runs: switched on, and both addresses present. */
export function isRealtimeConfigured(
  enabled: boolean,
  addresses: Partial<BackpackRealtimeAddresses> | null | undefined,
): boolean {
  return enabled === true && nonEmpty(addresses?.wsUrl) && nonEmpty(addresses?.tokenUrl);
}
