import { isTrustedGatewayBase } from './trusted-gateway';
import {
  buildUrl,
  hasHeader,
  headerName,
  isHttpError,
  type HttpClient,
  type HttpReply,
  type RequestConfig,
} from '../http/http-client';

/** What the host's `onUnauthorized` is told of a request the gateway refused. */
export interface UnauthorizedRequestInfo {
  url: string;
  method: string;
  hadAuthorizationHeader: boolean;
}

export type OnUnauthorized = (info: UnauthorizedRequestInfo) => Promise<string | null | undefined | void>;

export interface Ref<T> {
  current: T;
}

export interface TraceHooks {
  traceStart?: (name: string, attributes: Record<string, unknown>) => unknown;
  traceEnd?: (span: unknown, result: { status: number }) => void;
}

const TRACE_SERVICE = 'backpack-package';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request may carry the player's bearer: only to the gateway itself, and only when the
 * gateway's base is one the bearer may travel to. Pictures and models on other hosts never get it.
 */
export function mayCarryBearer(gatewayBase: string, url: string): boolean {
  if (!isTrustedGatewayBase(gatewayBase)) return false;
  const target = originOf(buildUrl(gatewayBase, url));
  return target !== null && target === originOf(gatewayBase);
}

/**
 * Puts the token and the configuration id on a request, never over what the caller set. The
 * bearer goes only to requests for `gatewayBase`'s origin (see `mayCarryBearer`).
 */
export function authRequestInterceptor(
  accessTokenRef: Ref<string | null | undefined>,
  configurationIdRef: Ref<string | null | undefined>,
  hooks: TraceHooks = {},
  gatewayBase = '',
): (config: RequestConfig) => RequestConfig {
  return (config) => {
    const next: RequestConfig = { ...config };
    if (hooks.traceStart) {
      const method = (config.method ?? 'GET').toUpperCase();
      next.span = hooks.traceStart('network_request', {
        service: TRACE_SERVICE,
        resource: `${method} ${config.url}`,
        type: 'http',
        tags: { path: config.url, method },
      });
    }
    if (next.headers) {
      const token = accessTokenRef.current;
      if (token && !hasHeader(next.headers, 'Authorization') && mayCarryBearer(gatewayBase, config.url)) {
        next.headers = { ...next.headers, Authorization: `Bearer ${token}` };
      }
      const configurationId = (configurationIdRef.current ?? '').trim();
      if (configurationId !== '' && !hasHeader(next.headers, 'X-CONFIGURATION-ID')) {
        next.headers = { ...next.headers, 'X-CONFIGURATION-ID': configurationId };
      }
    }
    return next;
  };
}

export function traceEndInterceptor(hooks: TraceHooks = {}): (reply: HttpReply) => HttpReply {
  return (reply) => {
    hooks.traceEnd?.(reply.config.span, { status: reply.status });
    return reply;
  };
}

/**
 * Lets the host supply a fresh token once per refused request. Requests refused while a refresh
 * is already under way wait for that one instead of starting their own: hosts with rotating
 * refresh tokens would otherwise spend the same refresh token several times.
 */
export function unauthorizedRetryHandler(
  client: () => HttpClient,
  onUnauthorizedRef: Ref<OnUnauthorized | null | undefined>,
): (error: unknown) => Promise<HttpReply> {
  let pending: Promise<string | null | undefined | void> | null = null;
  return async (error) => {
    const onUnauthorized = onUnauthorizedRef.current;
    if (!isHttpError(error) || error.response?.status !== 401 || !onUnauthorized || error.config.retried) {
      throw error;
    }
    const config = error.config;
    const info: UnauthorizedRequestInfo = {
      url: config.url,
      method: (config.method ?? 'GET').toUpperCase(),
      hadAuthorizationHeader: hasHeader(config.headers, 'Authorization'),
    };
    let token: string | null | undefined | void;
    try {
      if (!pending) {
        const refresh = onUnauthorized(info);
        pending = refresh;
        void refresh.then(
          () => {
            if (pending === refresh) pending = null;
          },
          () => {
            if (pending === refresh) pending = null;
          },
        );
      }
      token = await pending;
    } catch {
      throw error;
    }
    if (!token) throw error;
    const headers = { ...config.headers };
    const existing = headerName(headers, 'Authorization');
    if (existing) delete headers[existing];
    headers.Authorization = `Bearer ${token}`;
    return client().request({ ...config, headers, retried: true });
  };
}
