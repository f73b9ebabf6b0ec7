/*
 * Lays out a loaded campaign and holds the open or closed state of the viewers and dialogs that
 * belong to it. Values derived from the campaign are worked out on each render and passed down,
 * while child components report taps through callbacks that set this state. The start action and
 * its modal come from the parent, so the header, the quests tab and the task dialog all lead into
 * the same start flow.
 */
import { useState, type ReactNode } from 'react';
import { TabPanel, Tabs } from '../../../design-system/components';
import { AppButton, ScreenshotViewer, VideoOverlay } from '../../shell';
import { sanitizeHttpUrl } from '../campaigns/safe-urls';
import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';
import { QuestDetailsModal } from '../quest-dialogs/QuestDetailsModal';
import { QuestTaskModal } from '../quest-dialogs/QuestTaskModal';
import {
  buildCampaignGallery,
  CAMPAIGN_DETAILS_TABS,
  headerName,
  isNotAllowed,
  questDetailsText,
  screenshotSet,
  startTitle,
  type GallerySlide,
} from './campaign-details-values';
import { CampaignGallery } from './CampaignGallery';
import { CampaignGameInfoTab } from './CampaignGameInfoTab';
import { CampaignHeader, type CampaignAuth } from './CampaignHeader';
import { CampaignQuestsTab } from './CampaignQuestsTab';

/** A loaded campaign's page: header, media row, the two tabs and the dialogs and viewers it opens. */
export function CampaignBody({
  campaign,
  start,
  modal,
  auth,
}: {
  campaign: Campaign;
  start: () => void;
  /**
   * Built by the parent's start flow and rendered among this page's own dialogs; its open state is
   * not kept here.
   */
  modal: ReactNode;
  auth: CampaignAuth;
}) {
  const [tab, setTab] = useState<string>('rewards');
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The chosen event doubles as the open flag of the task dialog: undefined means closed.
  const [taskEvent, setTaskEvent] = useState<CampaignEvent | undefined>(undefined);
  // Holds a tapped slide that is not among the screenshots, to be shown in a viewer of its own.
  const [single, setSingle] = useState<GallerySlide | undefined>(undefined);
  // Closed is undefined and not a falsy check, because 0 is the valid index of the first
  // screenshot.
  const [shotIndex, setShotIndex] = useState<number | undefined>(undefined);
  const [videoOpen, setVideoOpen] = useState(false);

  const name = headerName(campaign);
  const title = startTitle(campaign);
  // Undefined when the campaign's address is not an absolute web address; the details and task
  // dialogs both receive this checked value, not the raw one.
  const moreInfo = sanitizeHttpUrl(campaign.participate_url);
  const slides = buildCampaignGallery(campaign);
  const shots = screenshotSet(campaign);
  // A blank or whitespace-only address trims to an empty string and becomes undefined, so it
  // counts as no video: no overlay is mounted and the gallery marks no tile.
  const video = campaign.app_creative?.promo_video_url?.trim() || undefined;

  const onTapSlide = (slide: GallerySlide, index: number) => {
    // When there is a video, slide 0 stands for it. This test must agree with the gallery, which
    // puts its Watch button on index 0 under the same condition.
    if (video && index === 0) {
      setVideoOpen(true);
      return;
    }
    // The gallery's index cannot be reused, since the slides and the screenshot set are separate
    // lists. Matching by src finds the position: a tapped slide whose src is third in the set
    // opens the viewer at 2, and -1 sends the slide to the single viewer.
    const at = shots.findIndex((shot) => shot.src === slide.src);
    if (at >= 0) setShotIndex(at);
    else setSingle(slide);
  };
  // Null when the campaign is not allowed, so the quests tab receives no button at all instead of
  // a disabled one. The title sits on a wrapping span around the button.
  const openAndEarn = isNotAllowed(campaign) ? null : (
    <span title={title}>
      <AppButton variant="default" size="md" onClick={start}>
        Open and Earn
      </AppButton>
    </span>
  );
  return (
    <div
      data-testid="campaign-details-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 24px' }}
    >
      <CampaignHeader campaign={campaign} start={start} auth={auth} />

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
        <CampaignQuestsTab
          campaign={campaign}
          openAndEarn={openAndEarn}
          onQuestDetails={() => setDetailsOpen(true)}
          onQuest={setTaskEvent}
        />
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
