/*
 * Exchanges the current access token for a connection token. The access token and the address are
 * read from their references on each call, so a callback created once keeps up with a renewed
 * token.
 */
import type { Ref } from '../network/interceptors';
import { isAuthFailureStatus, isTokenResponse, makeUnauthorizedError } from './events';

export type { Ref };

/**
 * Finds a status on whatever was thrown. One under `response` wins over one on the error itself;
 * null and primitives give undefined.
 */
function statusOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status, response } = error as { status?: unknown; response?: { status?: unknown } };
  return response?.status ?? status;
}

/**
 * The realtime client's token callback: a plain request to the token URL with the Bearer only (no
 * configuration header, no refresh on 401); 401 and 403 refuse the connection as unauthorised.
 */
export function createNotificationTokenFetcher(
  accessTokenRef: Ref<string | null | undefined>,
  tokenUrlRef: Ref<string>,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): () => Promise<string> {
  return async () => {
    const accessToken = accessTokenRef.current;
    if (!accessToken) throw new Error('No access token available');
    let response: Response;
    try {
      response = await fetchImpl(tokenUrlRef.current, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
    } catch (error) {
      if (isAuthFailureStatus(statusOf(error))) throw makeUnauthorizedError();
      throw error;
    }
    if (isAuthFailureStatus(response.status)) throw makeUnauthorizedError();
    if (response.status < 200 || response.status > 299)
      throw new Error(`Unexpected status code ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      // A body that can't be parsed, such as an HTML page sent with 200, gets the same message as
      // JSON of the wrong shape.
      throw new Error('Invalid token response');
    }
    if (!isTokenResponse(body)) throw new Error('Invalid token response');
    return body.token;
  };
}
