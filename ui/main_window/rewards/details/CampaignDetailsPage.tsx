import { useParams, useRouterState } from '@tanstack/react-router';
import { useEffect, useMemo } from 'react';
import { Typography } from '../../../design-system/qel';
import { useRouteBreadcrumbs, AppButton } from '../../shell';
import { useAnalytics, useAuth, playerErrorText, type BridgeClientError } from '../../services';
import {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  OFFERWALL_PLACEMENT_ID,
} from '../campaigns/campaign-context';
import { campaignSchema, type Campaign } from '../campaigns/campaign-records';
import { lootQualityFromAmount, lootTierAnalyticsValue } from '../campaigns/loot-quality';
import { useUserCampaign, useUserOffersHistory } from '../queries/use-campaign-queries';
import { useSignedInToken } from '../start/use-access-token';
import { useCampaignStart } from '../start/use-campaign-start';
import { breadcrumbName } from './campaign-details-values';
import { CampaignBody } from './CampaignBody';

/** The navigation state's campaign when it is one; anything else counts as none. */
function stateCampaign(state: unknown): Campaign | undefined {
  const candidate = (state as { campaign?: unknown } | null | undefined)?.campaign;
  const parsed = campaignSchema.safeParse(candidate);
  return parsed.success ? parsed.data : undefined;
}

/** One offerwall campaign in full: header, media, quests and the app's facts. */
export function CampaignDetailsPage() {
  const { campaignId = '' } = useParams({ strict: false }) as { campaignId?: string };
  const navState = useRouterState({ select: (state) => state.location.state });
  const placeholder = useMemo(() => stateCampaign(navState), [navState]);
  const auth = useAuth();
  const gamerId = auth.gamerId || null;
  const { token, settled } = useSignedInToken(auth.isAuthenticated, gamerId, auth.getToken);
  const { track } = useAnalytics();

  const detail = useUserCampaign({
    id: campaignId,
    gamer_id: gamerId ?? undefined,
    placement_id: OFFERWALL_PLACEMENT_ID,
    platform: CAMPAIGN_PLATFORM,
    country_code: CAMPAIGN_COUNTRY_CODE,
    auth_token: token ?? undefined,
    // Asked only with the current player's own token (the placeholder shows meanwhile).
    enabled: settled,
    placeholder,
  });
  const history = useUserOffersHistory({
    gamer_id: gamerId ?? '',
    placement_id: OFFERWALL_PLACEMENT_ID ?? '',
    platform: CAMPAIGN_PLATFORM,
    auth_token: token,
    enabled: !!gamerId && settled,
  });
  const campaign = detail.data ?? placeholder;
  const loadedId = detail.data && !detail.isPlaceholderData ? detail.data.id : '';

  const crumbName = breadcrumbName(campaign);
  useRouteBreadcrumbs(
    crumbName
      ? [{ label: 'Rewards', path: '/rewards' }, { label: crumbName }]
      : [{ label: 'Rewards', path: '/rewards' }],
  );
  useEffect(() => {
    document.querySelector('.main-content')?.scrollTo({ top: 0 });
  }, []);
  const viewedKey = campaign?.id
    ? `${campaign.id}|${campaign.loot_quality ?? ''}|${campaign.total_dravik_reward_amount}`
    : '';
  useEffect(() => {
    if (!viewedKey || !campaign) return;
    track('rewards_campaign_detail_viewed', {
      campaign_id: campaign.id,
      tier: lootTierAnalyticsValue(
        campaign.loot_quality ?? lootQualityFromAmount(campaign.total_dravik_reward_amount),
      ),
    });
    // Only a change of id, tier or total counts as a new view.
  }, [viewedKey, track]);

  const startFlow = useCampaignStart({
    campaign,
    history: history.data,
    auth: { isAuthenticated: auth.isAuthenticated, gamerId, token, login: auth.login },
    canParticipate: loadedId !== '',
  });

  if (!campaign) {
    const loading = detail.isLoading || detail.isFetching;
    return (
      <div data-testid="campaign-details-page" style={{ padding: 32 }}>
        {loading ? (
          <Typography variant="bodyMd" color="secondary">
            Loading campaign…
          </Typography>
        ) : detail.isError && !answeredNotThere(detail.error) ? (
          // A failed call is no answer about the campaign: say so and let the player ask again.
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="campaign-load-error">
            <Typography variant="bodyMd" color="primary">
              {playerErrorText(detail.error)}
            </Typography>
            <AppButton variant="default" size="md" onClick={() => void detail.refetch()}>
              Retry
            </AppButton>
          </div>
        ) : (
          <>
            <Typography variant="bodyMd" color="primary">
              Campaign not found. Open this page from a For you card.
            </Typography>
            {campaignId ? (
              <Typography variant="bodySm" color="secondary" testID="campaign-requested-id">
                {`Requested id: ${campaignId}`}
              </Typography>
            ) : null}
          </>
        )}
      </div>
    );
  }
  return (
    <CampaignBody
      campaign={campaign}
      start={startFlow.start}
      modal={startFlow.modal}
      auth={{ ...auth, gamerId, token }}
    />
  );
}

/**
 * Whether the backend did answer, and the answer is that there is no such campaign for this
 * player (a 4xx, or a reply that is no campaign): that is "not found", not a failed call.
 */
function answeredNotThere(error: BridgeClientError | null): boolean {
  if (!error) return false;
  if (error.type === 'VALIDATION_ERROR') return true;
  if (error.type !== 'NETWORK_ERROR') return false;
  // The read keeps the main process's failure text ("HTTP_404:…", "…status code 404") rather than a parsed status.
  const found = /\bHTTP_(\d{3})\b|\bstatus code (\d{3})\b/.exec(error.message);
  const status = error.status ?? Number(found?.[1] ?? found?.[2] ?? NaN);
  return status >= 400 && status < 500;
}
