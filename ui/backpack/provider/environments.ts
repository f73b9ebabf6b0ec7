import type { BackpackEnvironment } from '../../../bridge/overlay-window';

export interface BackpackEnvironmentEndpoints {
  /** HTTPS base of the gateway. */
  apiBaseUrl: string;
  /** wss URL of the realtime server, path `/connection/websocket`. */
  wsUrl: string;
  /** The gateway's notification-token URL. */
  tokenUrl: string;
}

/**
 * The endpoints of both environments. They are deployment settings: a host hands the values it
 * was given at load time to `configureBackpackEnvironments` before it mounts the package; until
 * then they name hosts that never resolve.
 */
export const backpackEnvironments: Record<BackpackEnvironment, BackpackEnvironmentEndpoints> = {
  Prod: {
    apiBaseUrl: 'https://backpack.endpoint.invalid',
    wsUrl: 'wss://backpack-realtime.endpoint.invalid/connection/websocket',
    tokenUrl: 'https://backpack.endpoint.invalid/web/v2/backpack/notification-token',
  },
  Stage: {
    apiBaseUrl: 'https://backpack.staging.endpoint.invalid',
    wsUrl: 'wss://backpack-realtime.staging.endpoint.invalid/connection/websocket',
    tokenUrl: 'https://backpack.staging.endpoint.invalid/web/v2/backpack/notification-token',
  },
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

export interface ResolvedBackpackEndpoints {
  apiBaseUrl: string;
  wsUrl: string;
  tokenUrl: string;
}

const stripSlashes = (url: string) => url.replace(/\/+$/, '');

/** The gateway, realtime and token URLs the package uses for an environment and a host's overrides. */
export function resolveBackpackEndpoints(
  environment: string | undefined,
  apiBaseUrl?: string | null,
  realtime?: { wsUrl?: string | null; tokenUrl?: string | null } | null,
): ResolvedBackpackEndpoints {
  const defaults = environment === 'Stage' ? backpackEnvironments.Stage : backpackEnvironments.Prod;
  const givenBase = apiBaseUrl?.trim() ?? '';
  const base = stripSlashes(givenBase !== '' ? givenBase : defaults.apiBaseUrl);
  const wsUrl = realtime?.wsUrl?.trim() ? realtime.wsUrl.trim() : defaults.wsUrl;
  let tokenUrl: string;
  if (realtime?.tokenUrl?.trim()) tokenUrl = realtime.tokenUrl.trim();
  else if (base === stripSlashes(defaults.apiBaseUrl)) tokenUrl = defaults.tokenUrl;
  else tokenUrl = `${base}/web/v2/backpack/notification-token`;
  return { apiBaseUrl: base, wsUrl, tokenUrl };
}
