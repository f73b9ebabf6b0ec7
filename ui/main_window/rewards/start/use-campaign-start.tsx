import { useCallback, useState, type ReactElement } from 'react';
import type { BridgeClientError } from '../../services';
import {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  OFFERWALL_PLACEMENT_ID,
} from '../campaigns/campaign-context';
import type { Campaign, UserOffer } from '../campaigns/campaign-records';
import { useGuestActivationStore } from '../campaigns/guest-activation-store';
import { sanitizeHttpUrl } from '../campaigns/safe-urls';
import { InstallActivateDialog } from '../install-dialog/InstallActivateDialog';
import { useParticipateOffer } from '../queries/use-participate-offer';

/**
 * A signed-out player may start this many campaigns on a machine; rewards of more would pile up
 * on no account, so from then on a start asks for sign-in first.
 */
export const GUEST_START_LIMIT = 3;

/**
 * Offer states whose reward can only be paid to an account: a guest holding one (on this
 * campaign or anywhere in the history) signs in before starting anything else.
 */
export const GUEST_BLOCKING_STATUSES: ReadonlySet<string> = new Set(['completed', 'rewarded', 'paid']);

export interface CampaignStartAuth {
  isAuthenticated: boolean;
  gamerId: string | null | undefined;
  token: string | null | undefined;
  login(): Promise<void> | void;
}

export interface UseCampaignStartArgs {
  campaign: Campaign | undefined;
  history: readonly UserOffer[] | undefined;
  auth: CampaignStartAuth;
  /** False while the campaign shown is only a placeholder: the dialog opens, nobody joins yet. */
  canParticipate?: boolean;
}

export interface CampaignStart {
  start(): void;
  modal: ReactElement | null;
}

const blocking = (status: unknown) =>
  typeof status === 'string' && GUEST_BLOCKING_STATUSES.has(status.trim().toLowerCase());

// The failure text may carry the request address (which holds the token): only its kind is logged.
function warnParticipationFailed(error: BridgeClientError) {
  console.warn('[Rewards] Joining the campaign failed:', error.type);
}

/** Whether a signed-out start must go to sign-in first. */
export function guestMustSignIn(
  campaign: Campaign | undefined,
  history: readonly UserOffer[],
  storedCount: number,
): boolean {
  const count = Math.max(storedCount, history.length);
  const blocked =
    blocking(campaign?.user_offer_status) || history.some((entry) => blocking(entry.user_offer_status));
  return count >= GUEST_START_LIMIT || blocked;
}

/** The start button's action and the install dialog it opens. */
export function useCampaignStart({
  campaign,
  history,
  auth,
  canParticipate = true,
}: UseCampaignStartArgs): CampaignStart {
  const [open, setOpen] = useState(false);
  const storedCount = useGuestActivationStore((state) => state.guestQuestConversions);
  const increment = useGuestActivationStore((state) => state.incrementGuestConversions);
  const participate = useParticipateOffer();
  const { mutate } = participate;
  const entries = history ?? [];

  const start = useCallback(() => {
    if (!campaign) return;
    if (!auth.isAuthenticated && guestMustSignIn(campaign, entries, storedCount)) {
      void auth.login();
      return;
    }
    setOpen(true);
    if (auth.isAuthenticated && auth.gamerId) {
      if (canParticipate && campaign.id) {
        const appName = campaign.app_creative?.name?.trim();
        mutate(
          {
            campaignId: campaign.id,
            placementId: OFFERWALL_PLACEMENT_ID ?? '',
            gamerId: auth.gamerId,
            platform: CAMPAIGN_PLATFORM,
            dravikCountry: CAMPAIGN_COUNTRY_CODE,
            authToken: auth.token,
            ...(appName ? { appName } : {}),
          },
          { onError: warnParticipationFailed },
        );
      }
    } else if (!auth.isAuthenticated) {
      increment();
    }
  }, [campaign, entries, storedCount, auth, canParticipate, mutate, increment]);

  const modal = campaign ? (
    <InstallActivateDialog
      isOpen={open}
      onClose={() => setOpen(false)}
      campaign={campaign}
      participateUrl={sanitizeHttpUrl(campaign.participate_url)}
      iconSrc={sanitizeHttpUrl(campaign.app_creative?.app_icon_url) ?? sanitizeHttpUrl(campaign.icon_url)}
    />
  ) : null;
  return { start, modal };
}
