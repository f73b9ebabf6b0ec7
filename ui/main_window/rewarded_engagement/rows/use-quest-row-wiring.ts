import { useRouter } from '@tanstack/react-router';
import { useCallback, useMemo, useRef } from 'react';
import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../../bridge/rewarded-engagement';
import { useAuth } from '../../services';
import { useBackpackRoute } from '../use-backpack-route';
import { useRewardedEngagementClaim } from '../use-rewarded-engagement-claim';
import { useRewardQuestModalOpener } from '../use-open-reward-quest-modal';

/** Signed in as far as rewards go: the engine must see a user, and so must the window. */
export function isRewardsSignedIn(
  snapshot: Pick<RewardedEngagementSnapshot, 'identity'> | null | undefined,
  authenticated: boolean,
): boolean {
  return snapshot?.identity?.type === 'user' && authenticated;
}

/** Hours do not count: tracking is off, or this platform cannot see play time. */
export function isPlaytimePaused(snapshot: Pick<RewardedEngagementSnapshot, 'tracking'> | null | undefined) {
  const tracking = snapshot?.tracking;
  return tracking?.enabled !== true || tracking?.platformSupported === false;
}

export interface RewardNavigation {
  /** "/library" filtered to one genre, by its label ("Card & Board"). */
  readonly playGenre: (genreLabel: string) => void;
  /** "/library" on its "all" tab. */
  readonly playAny: () => void;
  readonly openBackpack: () => void;
  readonly findGames: () => void;
}

/** Where the rewards views send the player; each press reads the router and backpack route of its moment. */
export function useRewardNavigation(): RewardNavigation {
  const router = useRouter();
  const backpackRoute = useBackpackRoute();
  const current = useRef({ router, backpackRoute });
  current.current = { router, backpackRoute };
  return useMemo(
    () => ({
      playGenre: (genre: string) =>
        void current.current.router.navigate({ to: '/library', search: { tab: 'all', genre } } as never),
      playAny: () =>
        void current.current.router.navigate({ to: '/library', search: { tab: 'all' } } as never),
      openBackpack: () =>
        void current.current.router.navigate({ to: current.current.backpackRoute } as never),
      findGames: () => void current.current.router.navigate({ to: '/game-portal' } as never),
    }),
    [],
  );
}

export interface QuestRowWiring {
  readonly signedIn: boolean;
  readonly paused: boolean;
  readonly claim: (quest: RewardedEngagementQuest) => void;
  readonly claimingId: string | null;
  readonly signIn: () => void;
  /** Opens the quest modal; nothing before a snapshot is loaded. */
  readonly openQuest: (quest: RewardedEngagementQuest) => void;
}

/** What every quest row of a rewards view is given: one claim guard per view and the standard modal. */
export function useQuestRowWiring(snapshot: RewardedEngagementSnapshot | undefined): QuestRowWiring {
  const auth = useAuth();
  const login = auth.login;
  const signIn = useCallback(() => void login(), [login]);
  const { claim, claimingId } = useRewardedEngagementClaim({ onSignInRequired: signIn });
  const openQuest = useRewardQuestModalOpener({ snapshot, claim });
  return {
    signedIn: isRewardsSignedIn(snapshot, auth.isAuthenticated),
    paused: isPlaytimePaused(snapshot),
    claim,
    claimingId,
    signIn,
    openQuest,
  };
}
