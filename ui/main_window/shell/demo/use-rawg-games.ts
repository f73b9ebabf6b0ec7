/*
 * Fetches the RAWG catalogue over the bridge and checks its shape before the screen sees it. A
 * missing bridge and a thrown call become network errors, and a reply that fails the schema
 * becomes a validation error.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { rawgGameSchema } from '../../../../bridge/library';
import {
  toNetworkError,
  toValidationError,
  thrownText,
  type BridgeClientError,
  useMainBridge,
  err,
  ok,
  type Result,
} from '../../services';

export const rawgListSchema = z.object({ results: z.array(rawgGameSchema) });
export type RawgList = z.output<typeof rawgListSchema>;

/** The RAWG catalogue through the main process, checked; never rejects. */
export async function getRawgGames(
  bridge: MainWindowBridge | null,
): Promise<Result<RawgList, BridgeClientError>> {
  if (!bridge) return err(toNetworkError('This page runs outside Dravik Player: the app bridge is missing'));
  let reply: unknown;
  try {
    reply = await bridge.rawg.getGames();
  } catch (thrown) {
    return err(toNetworkError(thrownText(thrown) || 'Failed to fetch games from RAWG'));
  }
  const checked = rawgListSchema.safeParse(reply, { reportInput: true });
  return checked.success ? ok(checked.data) : err(toValidationError(checked.error));
}

/** The shop's result-style catalogue query. */
export function useRawgGames() {
  const bridge = useMainBridge();
  // Since failures arrive as resolved data, React Query treats them as successes: its retries do
  // not run, and the error result is cached under this key like a good one.
  return useQuery({ queryKey: ['rawgGames'], queryFn: () => getRawgGames(bridge) });
}
