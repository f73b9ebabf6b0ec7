import { z } from 'zod';
import type { Logger } from '../../shared/logger';

/**
 * The backend calls behind the overlay's data channels. Each gets the mirrored token and answers
 * the reply body; a failure may carry the HTTP `status` and the reply body as `responseData`
 * when the server answered. The service clients provide them; until then the channels say so.
 */
export interface OverlayBackendCalls {
  /** GET the backpack gateway's items with `limit`. */
  fetchBackpackItems(request: { token: string; limit: number }): Promise<unknown>;
  /** GET the points wallet's balance of the red currency. */
  fetchPointsBalance(request: { token: string }): Promise<unknown>;
  /** GET the login API's `/users/me`. */
  fetchUserProfile(request: { token: string }): Promise<unknown>;
}

export function notAvailableYet(channel: string): Error {
  return new Error(`${channel} is not available yet`);
}

const answeredFailure = z.object({ status: z.number(), responseData: z.unknown().optional() });

/** Logs a failed backend call; with `withBody`, also what the server answered. The token never appears. */
export function logBackendFailure(log: Logger, headline: string, error: unknown, withBody: boolean): void {
  log.error(headline, error instanceof Error ? error.message : String(error));
  const answered = answeredFailure.safeParse(error);
  if (!answered.success) return;
  log.error(`Status: ${answered.data.status}`);
  if (withBody) log.error(`Response data: ${JSON.stringify(answered.data.responseData ?? null, null, 2)}`);
}
