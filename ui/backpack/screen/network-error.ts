import { isHttpError } from '../http/http-client';

const NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED']);
const NETWORK_MESSAGE = 'Network Error';

function readMember(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * Whether a failure means the gateway could not be reached. Client failures are judged by their
 * code, or by the exact message when no reply came; any other error only by the exact message.
 */
export function isNetworkError(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  const code = readMember(error, 'code');
  const message = readMember(error, 'message');
  const isClientFailure = isHttpError(error) || readMember(error, 'config') !== undefined;
  if (isClientFailure) {
    if (typeof code === 'string' && NETWORK_CODES.has(code)) return true;
    const response = readMember(error, 'response');
    return (response === undefined || response === null) && message === NETWORK_MESSAGE;
  }
  return message === NETWORK_MESSAGE;
}

/** A request dropped by a new query key or an unmount: not a failure the player should hear of. */
export function isCancelledRequest(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  if (readMember(error, 'code') === 'ERR_CANCELED') return true;
  const name = readMember(error, 'name');
  return name === 'AbortError' || name === 'CancelledError';
}

/** The error a screen should act on: none for a cancelled request. */
export function effectiveQueryError(isError: boolean, error: unknown): unknown {
  if (!isError || isCancelledRequest(error)) return null;
  return error ?? null;
}
