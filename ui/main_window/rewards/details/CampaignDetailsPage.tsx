import { useParams, useRouterState } from '@tanstack/react-router';
import { useEffect, useMemo, useState } from 'react';
import { TabPanel, Tabs } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { CheckIcon, StarIcon } from '../../../design-system/qel-icons';
import { ScreenshotViewer, VideoOverlay } from '../../shell';
import { useRouteBreadcrumbs } from '../../shell';
import { getThemedIllustration } from '../../shell';
import { OnboardingProgressBar } from '../../shell';
import { WipNoteMarker } from '../../release_notes';
import { useAnalytics } from '../../shell';
import { useAuth } from '../../shell';
import { AppButton } from '../../shell';
import {
  CAMPAIGN_COUNTRY_CODE,
  CAMPAIGN_PLATFORM,
  OFFERWALL_PLACEMENT_ID,
} from '../campaigns/campaign-context';
import { campaignSchema, type Campaign, type CampaignEvent } from '../campaigns/campaign-records';
import { lootQualityFromAmount, lootTierAnalyticsValue } from '../campaigns/loot-quality';
import { sanitizeHttpUrl } from '../campaigns/safe-urls';
import { useUserCampaign, useUserOffersHistory } from '../queries/use-campaign-queries';
import { useToggleSaveCampaign } from '../queries/use-toggle-save-campaign';
import { PointsGlyph } from '../quest-card/PointsGlyph';
import { CampaignQuestCard, QuestActionType } from '../quest-card/CampaignQuestCard';
import { QuestDetailsModal } from '../quest-dialogs/QuestDetailsModal';
import { QuestTaskModal } from '../quest-dialogs/QuestTaskModal';
import { useSignedInToken } from '../start/use-access-token';
import { useCampaignStart } from '../start/use-campaign-start';
import {
  breadcrumbName,
  buildCampaignGallery,
  campaignIcon,
  campaignProgress,
  CAMPAIGN_DETAILS_TABS,
  categoriesLine,
  headerName,
  isNotAllowed,
  questDetailsText,
  questList,
  screenshotSet,
  secondaryHeadline,
  startTitle,
  type GallerySlide,
} from './campaign-details-values';
import { CampaignGallery } from './CampaignGallery';
import { CampaignGameInfoTab } from './CampaignGameInfoTab';

/** The navigation state's campaign when it is one; anything else counts as none. */
function stateCampaign(state: unknown): Campaign | undefined {
  const candidate = (state as { campaign?: unknown } | null | undefined)?.campaign;
  const parsed = campaignSchema.safeParse(candidate);
  return parsed.success ? parsed.data : undefined;
}

const badge = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 8px',
  borderRadius: 6,
  fontSize: 12,
  fontWeight: 700,
  background: 'rgba(166, 242, 13, 0.18)',
} as const;

function BookmarkGlyph({ filled }: { filled: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M6 3h12v18l-6-4-6 4z" strokeLinejoin="round" />
    </svg>
  );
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

function CampaignBody({
  campaign,
  start,
  modal,
  auth,
}: {
  campaign: Campaign;
  start: () => void;
  modal: React.ReactNode;
  auth: { isAuthenticated: boolean; gamerId: string | null; token: string | null; login(): Promise<void> };
}) {
  const [tab, setTab] = useState<string>('rewards');
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [taskEvent, setTaskEvent] = useState<CampaignEvent | undefined>(undefined);
  const [single, setSingle] = useState<GallerySlide | undefined>(undefined);
  const [shotIndex, setShotIndex] = useState<number | undefined>(undefined);
  const [videoOpen, setVideoOpen] = useState(false);
  const toggleSave = useToggleSaveCampaign();

  const name = headerName(campaign);
  const line = categoriesLine(campaign);
  const second = secondaryHeadline(campaign);
  const icon = campaignIcon(campaign);
  const title = startTitle(campaign);
  const moreInfo = sanitizeHttpUrl(campaign.participate_url);
  const quests = questList(campaign);
  const allDone = quests.length > 0 && quests.every((quest) => quest.completed === true);
  const progress = campaignProgress(campaign);
  const slides = buildCampaignGallery(campaign);
  const shots = screenshotSet(campaign);
  const video = campaign.app_creative?.promo_video_url?.trim() || undefined;
  const saved = campaign.is_saved === true;

  const bookmark = () => {
    if (!auth.isAuthenticated) {
      void auth.login();
      return;
    }
    if (!campaign.id || !auth.gamerId) return;
    toggleSave.mutate({
      campaignId: campaign.id,
      placementId: OFFERWALL_PLACEMENT_ID ?? '',
      gamerId: auth.gamerId,
      isSaved: saved,
      authToken: auth.token,
      campaign,
    });
  };
  const onTapSlide = (slide: GallerySlide, index: number) => {
    if (video && index === 0) {
      setVideoOpen(true);
      return;
    }
    const at = shots.findIndex((shot) => shot.src === slide.src);
    if (at >= 0) setShotIndex(at);
    else setSingle(slide);
  };
  const openAndEarn = isNotAllowed(campaign) ? null : (
    <span title={title}>
      <AppButton variant="default" size="md" onClick={start}>
        Open and Earn
      </AppButton>
    </span>
  );
  const footer = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
      <button
        type="button"
        onClick={() => setDetailsOpen(true)}
        style={{
          background: 'none',
          border: 0,
          color: 'inherit',
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        Quest details ›
      </button>
      {quests.length === 0 ? openAndEarn : null}
    </div>
  );

  return (
    <div
      data-testid="campaign-details-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 24px' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {icon ? (
          <img
            src={icon}
            alt=""
            width={72}
            height={72}
            referrerPolicy="no-referrer"
            style={{ borderRadius: 16 }}
          />
        ) : (
          <div style={{ width: 72, height: 72, borderRadius: 16, background: 'rgba(127,127,127,0.2)' }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }} title={line ? `${name} · ${line}` : name}>
          <Typography variant="h3" as="h1" color="primary">
            {name}
          </Typography>
          {line ? (
            <div>
              <Typography variant="bodySm" color="secondary">
                {line}
              </Typography>
            </div>
          ) : null}
          {second ? (
            <div>
              <Typography variant="bodySm" color="secondary">
                {second}
              </Typography>
            </div>
          ) : null}
        </div>
        <WipNoteMarker noteId="rewards-cards-all" />
        <span title={title}>
          <AppButton variant="default" size="md" onClick={start}>
            Install & open to activate
          </AppButton>
        </span>
        <button
          type="button"
          aria-label={saved ? 'Remove bookmark' : 'Bookmark campaign'}
          aria-pressed={saved}
          disabled={toggleSave.isPending}
          onClick={bookmark}
          style={{
            width: 40,
            height: 40,
            borderRadius: 10,
            border: '1px solid rgba(127,127,127,0.4)',
            background: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <BookmarkGlyph filled={saved} />
        </button>
      </header>

      {slides.length > 0 ? (
        <CampaignGallery
          slides={slides}
          hasVideo={!!video}
          onTapSlide={onTapSlide}
          onWatch={() => setVideoOpen(true)}
        />
      ) : null}

      <Tabs
        id="campaign-details-tabs"
        testID="campaign-details-tabs"
        tabs={CAMPAIGN_DETAILS_TABS.map((entry) => ({ id: entry.id, label: entry.label }))}
        activeTabId={tab}
        onChange={setTab}
        size="xl"
        variant="line"
        alignLeft
      />
      <TabPanel id="rewards" tabsId="campaign-details-tabs" hidden={tab !== 'rewards'}>
        {quests.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
              <Typography variant="h4" as="h2" color="primary">
                New player quest
              </Typography>
              <WipNoteMarker noteId="rewards-modal-qr" />
              {campaign.has_started === true ? <span style={badge}>Active</span> : null}
              <span style={badge}>
                <StarIcon size={12} />
                Expiring reward
              </span>
              <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 16 }}>
                {openAndEarn}
                <div
                  style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 200 }}
                  data-testid="campaign-progress"
                >
                  <OnboardingProgressBar percent={progress.percent} />
                  <span className="what-to-do-next-progress-label" style={{ fontWeight: 700 }}>
                    {`${progress.current}/${progress.total}`}
                  </span>
                  <PointsGlyph size={16} />
                </div>
              </div>
            </div>
            {allDone ? (
              <div
                role="status"
                style={{
                  display: 'flex',
                  gap: 10,
                  alignItems: 'center',
                  padding: 12,
                  borderRadius: 12,
                  background: 'rgba(61,195,34,0.15)',
                }}
              >
                <CheckIcon size={20} />
                <div>
                  <Typography variant="bodyMdAccent" color="primary">
                    All quests completed
                  </Typography>
                  <Typography variant="bodySm" color="secondary">
                    You&apos;ve finished all available quests. More are coming soon.
                  </Typography>
                </div>
              </div>
            ) : null}
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(280px, 1fr))',
                gap: 12,
              }}
            >
              {quests.map((quest, index) => {
                const coins = typeof quest.igc_reward_amount === 'number' ? quest.igc_reward_amount : 0;
                const total = Math.max(coins, 1);
                const instructions = quest.instructions ?? '';
                return (
                  <CampaignQuestCard
                    key={index}
                    title={instructions}
                    reward={`+${quest.dravik_reward_amount ?? 0}`}
                    completed={quest.completed === true}
                    disabled={allDone}
                    progress={{ current: quest.completed ? total : 0, total }}
                    actionType={
                      /purchase/i.test(instructions) ? QuestActionType.PURCHASE : QuestActionType.PLAY
                    }
                    onClick={() => setTaskEvent(quest)}
                  />
                );
              })}
            </div>
            {footer}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div
              role="status"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}
            >
              <img src={getThemedIllustration('finish-flags')} alt="" width={200} height={200} />
              <Typography variant="h4" as="h2" color="primary">
                No quests available right now
              </Typography>
              <Typography variant="bodyMd" color="secondary">
                New quests will appear soon. Check back later
              </Typography>
            </div>
            {footer}
          </div>
        )}
      </TabPanel>
      <TabPanel id="game-info" tabsId="campaign-details-tabs" hidden={tab !== 'game-info'}>
        <CampaignGameInfoTab campaign={campaign} />
      </TabPanel>

      <QuestDetailsModal
        isOpen={detailsOpen}
        onClose={() => setDetailsOpen(false)}
        body={questDetailsText(campaign)}
        moreInfoHref={moreInfo}
      />
      {modal}
      <QuestTaskModal
        isOpen={taskEvent !== undefined}
        onClose={() => setTaskEvent(undefined)}
        campaign={campaign}
        event={taskEvent}
        participateUrl={moreInfo}
        onInstallActivate={start}
      />
      {single ? (
        <ScreenshotViewer
          key={single.id}
          slides={[single]}
          initialIndex={0}
          isOpen
          onClose={() => setSingle(undefined)}
        />
      ) : null}
      {shotIndex !== undefined ? (
        <ScreenshotViewer
          key={`shots-${shotIndex}`}
          slides={shots}
          initialIndex={shotIndex}
          isOpen
          onClose={() => setShotIndex(undefined)}
        />
      ) : null}
      {video ? (
        <VideoOverlay
          src={video}
          title={name}
          isOpen={videoOpen}
          onClose={() => setVideoOpen(false)}
          analyticsContext={{ surface: 'campaign_details', target_id: campaign.id }}
        />
      ) : null}
    </div>
  );
}
