import type { QueryClient, QueryKey } from '@tanstack/react-query';
import {
  backpackQueryKeys,
  campaignQueryKeys,
  debugToolsAccessQueryKeys,
  dravikPointsQueryKeys,
  offersQueryKeys,
  rewardedActionsQueryKeys,
} from './feature-query-keys';
import { BACKPACK_PACKAGE_QUERY_HEADS, clearBackpackMarkers } from './backpack-markers';

/** What a signed-out window must not keep of the player, in the order it is dropped. */
export const USER_SCOPED_QUERY_HEADS: readonly QueryKey[] = [
  campaignQueryKeys.all,
  offersQueryKeys.all,
  rewardedActionsQueryKeys.all,
  dravikPointsQueryKeys.all,
  ['auth', 'social-providers'],
  ['auth', 'profile'],
  backpackQueryKeys.all,
  ...BACKPACK_PACKAGE_QUERY_HEADS.filter((head) => head[0] !== backpackQueryKeys.all[0]),
  debugToolsAccessQueryKeys.all,
  ['account-deletion'],
];

/** Drops the player's queries from the cache without reading them again. */
export function purgeUserScopedQueries(queryClient: QueryClient): void {
  for (const queryKey of USER_SCOPED_QUERY_HEADS) queryClient.removeQueries({ queryKey });
  clearBackpackMarkers();
}
