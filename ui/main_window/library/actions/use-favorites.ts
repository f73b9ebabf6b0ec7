import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  thrownText,
  useMainBridge,
  useAuth,
  useSetSetting,
  useUpdateSetting,
  useSetting,
} from '../../services';
import { useGameNotifier } from '../../shell';
import { createFavoriteGamesClient, type FavoriteGameRequest } from './favorite-games-client';

// The list is the player's own; the key names no token.
export const favoriteGamesQueryKeys = {
  all: ['favorite-games'] as const,
  list: () => ['favorite-games', 'list'] as const,
};

function useFavoriteGamesClient() {
  const bridge = useMainBridge();
  return useMemo(() => createFavoriteGamesClient(() => bridge), [bridge]);
}

/** The account's favourites; runs only when enabled and a token is held. A failure throws its record. */
export function useFavoriteGamesQuery({
  authToken,
  enabled = true,
}: {
  authToken: string | null;
  enabled?: boolean;
}) {
  const client = useFavoriteGamesClient();
  return useQuery({
    queryKey: favoriteGamesQueryKeys.list(),
    enabled: enabled && !!authToken,
    queryFn: async () => {
      const result = await client.list({ authToken: authToken ?? '' });
      if (!result.ok) throw result.error;
      return result.value;
    },
  });
}

function useFavoriteMutation(kind: 'add' | 'remove') {
  const client = useFavoriteGamesClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (request: FavoriteGameRequest) => {
      const result = await client[kind](request);
      if (!result.ok) throw result.error;
      return result.value;
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: favoriteGamesQueryKeys.all }),
  });
}

export const useAddFavoriteGame = () => useFavoriteMutation('add');
export const useRemoveFavoriteGame = () => useFavoriteMutation('remove');

function localIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

function favoriteToast(adding: boolean, name?: string): string {
  const quoted = name ? ` "${name}"` : '';
  return adding ? `Added${quoted} to favorites` : `Removed${quoted} from favorites`;
}

/**
 * The favourite games: the account's list while signed in, a local setting while not. On sign-in
 * the local ones move to the account, and the local list is cleared only once every add worked.
 */
export function useFavorites(options: { freshWhenJoining?: boolean } = {}) {
  const auth = useAuth();
  const { isAuthenticated, getToken } = auth;
  const notifier = useGameNotifier();
  const local = useSetting('favoriteGameIds', options);
  const localList = useMemo(() => localIds(local.value), [local.value]);
  const setSetting = useSetSetting();
  const updateLocal = useUpdateSetting('favoriteGameIds').mutateAsync;
  const add = useAddFavoriteGame();
  const remove = useRemoveFavoriteGame();

  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    if (!isAuthenticated) {
      setToken(null);
      return;
    }
    let current = true;
    void getToken().then((fetched) => {
      if (current) setToken(fetched);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated, getToken]);

  const account = useFavoriteGamesQuery({ authToken: token, enabled: isAuthenticated });
  const accountIds = account.data?.game_ids;
  const favoriteIds = useMemo(
    () => new Set(isAuthenticated ? (accountIds ?? []) : localList),
    [isAuthenticated, accountIds, localList],
  );

  // Stable functions: a failed move is tried again when its inputs change, not on every render.
  const addAsync = add.mutateAsync;
  const writeSetting = setSetting.mutateAsync;
  const moved = useRef(false);
  const moving = useRef(false);
  useEffect(() => {
    if (!isAuthenticated || !token || !accountIds || !local.isSuccess || moved.current || moving.current)
      return;
    if (localList.length === 0) {
      moved.current = true;
      return;
    }
    const missing = localList.filter((id) => !accountIds.includes(id));
    moving.current = true;
    void Promise.all(missing.map((gameId) => addAsync({ gameId, authToken: token })))
      .then(async () => {
        await writeSetting({ key: 'favoriteGameIds', newValue: [] });
        moved.current = true;
      })
      .catch((failure: unknown) => {
        console.error('Failed to move local favorites to the account:', thrownText(failure));
      })
      .finally(() => {
        moving.current = false;
      });
  }, [isAuthenticated, token, accountIds, localList, local.isSuccess, addAsync, writeSetting]);

  const isFavorite = useCallback((id: string) => favoriteIds.has(id), [favoriteIds]);

  const toggleFavorite = useCallback(
    async (id: string, name?: string): Promise<void> => {
      const adding = !favoriteIds.has(id);
      if (isAuthenticated) {
        // A click before the token arrived waits for it rather than being dropped as if done.
        const authToken = token ?? (await getToken());
        if (!authToken) throw new Error('Cannot change favorites: no access token');
        await (adding ? addAsync : remove.mutateAsync)({ gameId: id, authToken });
      } else {
        // Applied to the list as stored right now, so quick clicks never undo one another.
        await updateLocal((current) => {
          const others = localIds(current).filter((known) => known !== id);
          return adding ? [...others, id] : others;
        });
      }
      notifier.success(favoriteToast(adding, name));
    },
    [
      favoriteIds,
      isAuthenticated,
      token,
      getToken,
      addAsync,
      remove.mutateAsync,
      localList,
      writeSetting,
      notifier,
    ],
  );

  return { favoriteIds, isFavorite, toggleFavorite };
}
