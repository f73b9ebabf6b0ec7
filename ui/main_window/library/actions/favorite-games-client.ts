/*
 * Turns favourite-games requests into bridge calls with snake_case fields and checks each reply
 * against a zod schema. A list reply carries the ids, while add and remove answer with one id, so
 * a caller that wants the new list has to read it again.
 */
import { z } from 'zod';
import { validatedCall, pageBridge, requireBridge, type BridgeSource } from '../../services';

export const favoriteGamesListSchema = z.object({ game_ids: z.array(z.string()) });
export const favoriteGameChangeSchema = z.object({ game_id: z.string() });

export interface FavoriteGameRequest {
  gameId: string;
  authToken: string;
}

/** The account's favourite games on the app's own web backend; every reply is a checked `Result`. */
export function createFavoriteGamesClient(source: BridgeSource = pageBridge) {
  // Looks the bridge up on each call and not at creation, so the shared client below can be built
  // at module load, before a bridge is needed.
  const favorites = () => requireBridge(source).favoriteGames;
  return {
    list: ({ authToken }: { authToken: string }) =>
      validatedCall(
        () => favorites().list({ auth_token: authToken }),
        favoriteGamesListSchema,
        'Failed to list favorite games',
      ),
    add: ({ gameId, authToken }: FavoriteGameRequest) =>
      validatedCall(
        () => favorites().add({ game_id: gameId, auth_token: authToken }),
        favoriteGameChangeSchema,
        'Failed to add favorite game',
      ),
    remove: ({ gameId, authToken }: FavoriteGameRequest) =>
      validatedCall(
        () => favorites().remove({ game_id: gameId, auth_token: authToken }),
        favoriteGameChangeSchema,
        'Failed to remove favorite game',
      ),
  };
}

export type FavoriteGamesClient = ReturnType<typeof createFavoriteGamesClient>;
export const favoriteGamesClient: FavoriteGamesClient = createFavoriteGamesClient();
