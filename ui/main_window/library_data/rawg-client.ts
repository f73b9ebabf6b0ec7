/*
 * Calls the bridge's two RAWG operations and turns every outcome into a Result holding a checked
 * page or an error. Both go through one helper, so callers branch on `ok` and need no try/catch.
 */
import { z } from 'zod';
import { rawgGameSchema, type RawgGame } from '../../../bridge/library';
import {
  toPlainNetworkError,
  toValidationError,
  type BridgeClientError,
  pageBridge,
  requireBridge,
  type BridgeSource,
  err,
  ok,
  type Result,
} from '../services';

export { rawgGameSchema, type RawgGame };

export const rawgGamesPageSchema = z.object({
  count: z.number(),
  next: z.string().nullable(),
  previous: z.string().nullable(),
  results: z.array(rawgGameSchema),
});
export type RawgGamesPage = z.output<typeof rawgGamesPageSchema>;

const UNEXPECTED = 'An unexpected error occurred';

/**
 * Takes a function, not a promise, so that a throw while finding the bridge lands in the same
 * catch as a rejected call.
 */
async function rawgCall(call: () => Promise<unknown>): Promise<Result<RawgGamesPage, BridgeClientError>> {
  let reply: unknown;
  try {
    reply = await call();
  } catch (thrown) {
    return err(toPlainNetworkError(thrown, UNEXPECTED));
  }
  const checked = rawgGamesPageSchema.safeParse(reply, { reportInput: true });
  return checked.success ? ok(checked.data) : err(toValidationError(checked.error));
}

/** RAWG's game list and one-result search, each as a checked page. */
export function createRawgClient(source: BridgeSource = pageBridge) {
  return {
    getGames: () => rawgCall(() => requireBridge(source).rawg.getGames()),
    // A null or missing query is replaced here, so the bridge receives a string either way.
    getGameSearch: (query?: string | null) =>
      rawgCall(() => requireBridge(source).rawg.getGameSearch(query ?? '')),
  };
}

export const rawgClient = createRawgClient();
