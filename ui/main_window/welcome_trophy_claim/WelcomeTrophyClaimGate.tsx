import { useEffect, useMemo, useRef } from 'react';
import { rewardQuestName, useRewardedActionsStatus } from '../rewards';
import { clearBackpackMarkers, useAnalytics, useAuth } from '../services';
import { useOpenOverlayIds, useOverlayModal } from '../shell';
import { useAuthTokenState, useWelcomeTrophyMetadata } from './hooks';
import { WelcomeTrophyClaimPopup } from './WelcomeTrophyClaimPopup';
import {
  pickWelcomeTrophyOffer,
  skusNeedingMetadata,
  toWelcomeTrophyVariants,
  welcomeTrophyBadges,
} from './variants';

export const WELCOME_TROPHY_OVERLAY_ID = 'nft-welcome-claim';

/**
 * Offers the welcome trophy once per player for the life of the page, when the player may claim
 * it, its pictures are known and no other dialog is open. Renders nothing.
 */
export function WelcomeTrophyClaimGate({ navigate }: { navigate?: (to: string) => void }) {
  const { isAuthenticated, dravikUserId } = useAuth();
  const token = useAuthTokenState();
  const overlays = useOverlayModal();
  const openIds = useOpenOverlayIds();
  const { track } = useAnalytics();
  const opened = useRef(false);

  // A new player gets their own chance, and none of the previous player's backpack hand-over.
  const lastUser = useRef(dravikUserId);
  useEffect(() => {
    if (lastUser.current === dravikUserId) return;
    lastUser.current = dravikUserId;
    opened.current = false;
    clearBackpackMarkers();
  }, [dravikUserId]);

  const status = useRewardedActionsStatus({
    userId: 'me',
    questName: rewardQuestName,
    authToken: token,
    enabled: isAuthenticated && token !== null,
    alwaysRefetchOnMount: true,
  });
  const decision = useMemo(
    () => (status.data ? pickWelcomeTrophyOffer(toWelcomeTrophyVariants(status.data.actions)) : undefined),
    [status.data],
  );
  const skus = useMemo(() => (decision ? skusNeedingMetadata(decision.variants) : []), [decision]);
  const metadata = useWelcomeTrophyMetadata(skus, decision !== undefined);
  const { badges, complete } = useMemo(
    () =>
      decision ? welcomeTrophyBadges(decision.variants, metadata.bySku) : { badges: [], complete: false },
    // bySku is a fresh record each render; its content follows the skus' data.
    [decision, JSON.stringify(metadata.bySku)],
  );
  const otherOverlayOpen = openIds.some((id) => id !== WELCOME_TROPHY_OVERLAY_ID);

  useEffect(() => {
    if (opened.current || !isAuthenticated || !decision || !complete || otherOverlayOpen) return;
    opened.current = true;
    track('nft_welcome_popup_shown', {
      reward_types: decision.variants.map((variant) => variant.rewardType),
      phase: decision.phase,
    });
    overlays.open(
      WelcomeTrophyClaimPopup,
      { initialPhase: decision.phase, variants: decision.variants, badges, navigate },
      {
        overlayId: WELCOME_TROPHY_OVERLAY_ID,
        overlayTransparent: true,
        overlayClassName: 'confirm-modal-overlay',
      },
    );
  }, [isAuthenticated, decision, complete, badges, otherOverlayOpen, overlays, track, navigate]);

  return null;
}
