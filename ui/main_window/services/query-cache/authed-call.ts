import type { NetworkError } from '../bridge-clients/bridge-client-error';
import type { Result } from '../bridge-clients/result';

/** The failure of a query that needs the player and has no token to send. */
export function missingAuthToken(): NetworkError {
  return { type: 'NETWORK_ERROR', message: 'Missing auth token' };
}

/**
 * The body of a throw-style query or mutation: the token is taken right before the call and
 * goes only into the payload; an err result is thrown as the error record itself.
 */
export async function callWithToken<T>(
  getToken: () => Promise<string | null>,
  call: (token: string) => Promise<Result<T>>,
): Promise<T> {
  const token = await getToken();
  if (!token) throw missingAuthToken();
  const result = await call(token);
  if (!result.ok) throw result.error;
  return result.value;
}
