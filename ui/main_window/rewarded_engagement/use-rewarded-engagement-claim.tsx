import { useRouter } from '@tanstack/react-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClaimResult, RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { useToast } from '../../design-system/components';
import { genreCurrencyOrNeutral } from '../../shared_windows/rewarded-engagement';
import { useOnlineStatus } from '../shell';
import { thrownText } from '../services';
import { CLAIM_TOAST_DURATION_MS, describeClaimDelivery } from './claim-delivery';
import { RewardTextLink } from './reward-section';
import { useBackpackRoute } from './use-backpack-route';
import { useClaimRewardedEngagementQuest } from './use-rewarded-engagement-queries';

export type RewardClaimListener = (quest: RewardedEngagementQuest | undefined, result: ClaimResult) => void;

/** Hears every successful claim made anywhere in the window, in the order the listeners were added. */
export const rewardClaimListeners = new Set<RewardClaimListener>();

export interface RewardedEngagementClaimOptions {
  /** Every caller passes the sign-in of `useAuth`. */
  readonly onSignInRequired: () => void;
}

export interface RewardedEngagementClaim {
  readonly claim: (quest: RewardedEngagementQuest) => void;
  /** The id of the quest being claimed, or null. */
  readonly claimingId: string | null;
  readonly subscribe: (listener: RewardClaimListener) => () => void;
}

function subscribe(listener: RewardClaimListener): () => void {
  rewardClaimListeners.add(listener);
  return () => {
    rewardClaimListeners.delete(listener);
  };
}

/** The title of a claimed reward: +10 Action Currency, or "Claimed" without a reward. */
function claimedTitle(result: ClaimResult): string {
  const reward = result.quest?.reward;
  if (!reward) return 'Claimed';
  const amount = typeof reward.amount === 'number' && Number.isFinite(reward.amount) ? reward.amount : 0;
  return `+${amount} ${genreCurrencyOrNeutral(reward.genre).displayName}`;
}

/**
 * Claims one quest at a time per caller and tells every outcome in a toast. The in-flight guard is a plain
 * reference set before anything else, so two presses in the same moment send one claim.
 */
export function useRewardedEngagementClaim({
  onSignInRequired,
}: RewardedEngagementClaimOptions): RewardedEngagementClaim {
  const mutation = useClaimRewardedEngagementQuest();
  const toast = useToast();
  const online = useOnlineStatus();
  const router = useRouter();
  const backpackRoute = useBackpackRoute();
  const inFlight = useRef(false);
  const [claimingId, setClaimingId] = useState<string | null>(null);

  // Toast buttons outlive the render that made them; they read what is current when pressed.
  const latest = useRef({
    online,
    backpackRoute,
    onSignInRequired,
    mutate: mutation.mutateAsync,
    toast,
    router,
  });
  useEffect(() => {
    latest.current = { online, backpackRoute, onSignInRequired, mutate: mutation.mutateAsync, toast, router };
  });

  const claim = useCallback((quest: RewardedEngagementQuest) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const questId = typeof quest?.id === 'string' ? quest.id : '';
    setClaimingId(questId);
    const now = latest.current;

    const settle = () => {
      inFlight.current = false;
      setClaimingId(null);
    };

    const showResult = (result: ClaimResult) => {
      const { toast: toasts, online: isOnline } = latest.current;
      switch (result?.status) {
        case 'claimed': {
          // Each toast keeps its own id, so "View" dismisses the toast it sits on.
          const own = { id: '' };
          own.id = toasts.success({
            title: claimedTitle(result),
            description: describeClaimDelivery(result.delivery, isOnline),
            duration: CLAIM_TOAST_DURATION_MS,
            action: (
              <RewardTextLink
                label="View"
                testID="re-claim-toast-view"
                onPress={() => {
                  latest.current.toast.dismiss(own.id);
                  void latest.current.router.navigate({ to: latest.current.backpackRoute });
                }}
              />
            ),
          });
          for (const listener of [...rewardClaimListeners]) listener(result.quest, result);
          break;
        }
        case 'already_claimed':
          toasts.neutral({ title: 'Already claimed' });
          break;
        case 'not_claimable':
          toasts.neutral({ title: 'Not ready yet', description: result.reason });
          break;
        case 'sign_in_required':
          latest.current.onSignInRequired();
          break;
        default:
          console.warn(`[rewarded-engagement] claim ${questId} answered an unknown status`);
      }
    };

    now.mutate(questId).then(
      (result) => {
        settle();
        showResult(result);
      },
      (error: unknown) => {
        settle();
        console.warn(`[rewarded-engagement] claim ${questId} failed: ${thrownText(error)}`);
        latest.current.toast.alert({
          title: "Couldn't claim right now",
          description: 'Try again in a moment.',
          action: <RewardTextLink label="Retry" testID="re-claim-toast-retry" onPress={() => claim(quest)} />,
        });
      },
    );
  }, []);

  return { claim, claimingId, subscribe };
}
