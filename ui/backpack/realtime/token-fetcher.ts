import { UnauthorizedError } from 'centrifuge';

import type { Ref } from '../network/interceptors';

export type { Ref };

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
      const status =
        (error as { status?: unknown; response?: { status?: unknown } } | null)?.response?.status ??
        (error as { status?: unknown } | null)?.status;
      if (status === 401 || status === 403) throw new UnauthorizedError('Unauthorized');
      throw error;
    }
    if (response.status === 401 || response.status === 403) throw new UnauthorizedError('Unauthorized');
    if (response.status < 200 || response.status > 299)
      throw new Error(`Unexpected status code ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error('Invalid token response');
    }
    const token = (body as { token?: unknown } | null)?.token;
    if (typeof body !== 'object' || body === null || typeof token !== 'string' || token === '') {
      throw new Error('Invalid token response');
    }
    return token;
  };
}
