/*
 * Renders the details page of the built-in mini-app: a header with actions, a media strip with a
 * trailer player and a screenshot viewer, and tabs with their panels. Words, quests and offers are
 * imported constants, so the four panel components take no props and keep no state. One hook holds
 * the media state: a tap on a tile opens the player or the viewer, and their close callbacks clear
 * it again. Another hook supplies the tabs and the active id, and the page picks the panel content
 * by tab id.
 */
import { useEffect, type CSSProperties } from 'react';
import { BUILT_IN_MINI_APP_ID, findMiniAppDescriptor, useAnalytics } from '../../services';
import { AppTag, TabPanel, Tabs } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import {
  BACKPACK_ITEM_PICTURE,
  detailsPageStyles as s,
  MediaGalleryStrip,
  PLACEHOLDER_SHOP_OFFERS,
  useGameDetailsTabs,
  type GalleryTile,
} from '../../library';
import { WipNoteMarker } from '../../release_notes';
import { CampaignQuestCard } from '../../rewards';
import { AppButton, ScreenshotViewer, useRouteBreadcrumbs, VideoOverlay } from '../../shell';
import { POCKET_LYNX_TILE } from '../list/mini-app-cards';
import dividerPlaceholder from './images/pocket-lynx-divider-placeholder.svg';
import trailerThumb from './images/pocket-lynx-trailer-thumb.svg';
import { MiniAppActions } from './MiniAppActions';
import { MiniAppTitle, useMiniAppMedia } from './MiniAppDetailsPage';
import {
  POCKET_LYNX_CATEGORIES,
  POCKET_LYNX_DESCRIPTION_SECTIONS,
  POCKET_LYNX_DIVIDER_SIZE,
  POCKET_LYNX_PLACEHOLDER_QUESTS,
  POCKET_LYNX_SLIDES,
  POCKET_LYNX_TRAILER,
  pocketLynxDividerVideo,
} from './pocket-lynx-content';

const TABS_ID = 'mini-app-details-tabs';
/**
 * Besides the title and the last breadcrumb, this is the app_name sent with the view event, so a
 * new wording also changes what analytics receives.
 */
const NAME = 'Pocket Lynx';

/**
 * The trailer comes first and has no slideId, because it is not one of the slides. Screenshots
 * keep the order of POCKET_LYNX_SLIDES, the array the viewer also receives, so a position among
 * them means the same picture in both. With nine slides the strip has ten tiles, and the last key
 * is screenshot-8.
 */
const TILES: readonly GalleryTile[] = [
  { key: 'video', src: trailerThumb, alt: 'Pocket Lynx trailer', isVideo: true, slideId: undefined },
  ...POCKET_LYNX_SLIDES.map((slide, i) => ({
    key: `screenshot-${i}`,
    src: slide.src,
    alt: slide.alt,
    isVideo: false,
    slideId: `screenshot-${i}`,
  })),
];

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 };
const { placeholderGrid: grid, placeholderTile: tile } = s;

/**
 * section.divider is both the React key and the name by which the clip is found, so two sections
 * cannot share one. Paragraphs are keyed by their own text, so none may repeat within its section.
 */
function GameInfoPanel() {
  return (
    <div style={column} data-testid="pocket-lynx-game-info">
      <Typography variant="h3" as="h2">
        Description
      </Typography>
      {POCKET_LYNX_DESCRIPTION_SECTIONS.map((section) => {
        const video = pocketLynxDividerVideo(section.divider);
        // The clip is decoration, so it is hidden from assistive technology. Browsers generally
        // refuse to autoplay with sound, hence muted. The first playable source is taken: WebM,
        // with MP4 as the fallback. The aspect ratio reserves the height before anything loads, so
        // the paragraphs below do not jump.
        return (
          <section key={section.divider} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <Typography variant="h4" as="h3">
              {section.heading}
            </Typography>
            <video
              width={POCKET_LYNX_DIVIDER_SIZE.width}
              height={POCKET_LYNX_DIVIDER_SIZE.height}
              autoPlay
              muted
              loop
              playsInline
              // Shown until the clip's first frame, and for good when it cannot load (offline):
              // the section keeps its strip instead of an empty gap.
              poster={dividerPlaceholder}
              aria-hidden="true"
              style={{
                width: '100%',
                maxWidth: POCKET_LYNX_DIVIDER_SIZE.width,
                height: 'auto',
                aspectRatio: `${POCKET_LYNX_DIVIDER_SIZE.width} / ${POCKET_LYNX_DIVIDER_SIZE.height}`,
                objectFit: 'cover',
                borderRadius: 12,
              }}
              data-testid="pocket-lynx-divider"
            >
              <source src={video.webm} type="video/webm; codecs=vp9" />
              <source src={video.mp4} type="video/mp4" />
            </video>
            {section.paragraphs.map((paragraph) => (
              <Typography key={paragraph} variant="bodyMdParagraph" color="secondary" as="p">
                {paragraph}
              </Typography>
            ))}
          </section>
        );
      })}
      <Typography variant="h3" as="h2">
        Categories
      </Typography>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {POCKET_LYNX_CATEGORIES.map((category) => (
          <AppTag key={category}>{category}</AppTag>
        ))}
      </div>
    </div>
  );
}

/**
 * The left column starts from 400px and grows; the right one wraps below it when the row is too
 * narrow. Both set paddingTop to 0 after spreading the shared column style, because the row
 * already has the 16px.
 */
function BackpackPanel() {
  return (
    <div style={{ display: 'flex', gap: 24, flexWrap: 'wrap', paddingTop: 16 }}>
      <div style={{ ...column, flex: '1 1 400px', paddingTop: 0 }}>
        <Typography variant="h3" as="h2">
          Backpack
        </Typography>
        <div style={grid}>
          {[1, 2, 3, 4, 5, 6].map((n) => (
            <div key={n} style={tile}>
              <img src={BACKPACK_ITEM_PICTURE} alt="backpack-item" width={96} height={96} draggable={false} />
              <Typography variant="bodySm">{`Item ${n}`}</Typography>
            </div>
          ))}
        </div>
      </div>
      <div style={{ ...column, paddingTop: 0 }}>
        <Typography variant="h3" as="h2">
          Current Backpack Item
        </Typography>
        <img src={BACKPACK_ITEM_PICTURE} alt="backpack-item" width={160} height={160} draggable={false} />
      </div>
    </div>
  );
}

function RewardsPanel() {
  return (
    <div style={column}>
      <Typography variant="h3" as="h2">
        New Player Quest
      </Typography>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {POCKET_LYNX_PLACEHOLDER_QUESTS.map((quest) => (
          <CampaignQuestCard
            key={quest.title}
            title={quest.title}
            actionType={quest.actionType}
            reward={quest.reward}
            progress={quest.progress}
            completed={quest.completed}
            repeatable={quest.repeatable}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Typography variant="bodySm" color="secondary">
          {'Quest Details \u00a0 >'}
        </Typography>
        <button
          type="button"
          style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer' }}
        >
          Open and Earn
        </button>
      </div>
    </div>
  );
}

/**
 * The picture has an empty alt because the offer's name follows as a heading, and a screen reader
 * would otherwise read it twice.
 */
function ShopPanel() {
  return (
    <div style={column}>
      <div style={grid}>
        {PLACEHOLDER_SHOP_OFFERS.map((offer) => (
          <div key={offer.id} style={tile}>
            <img src={offer.picture} alt="" width={140} height={105} draggable={false} />
            <Typography variant="bodyMdAccent" as="h3">
              {offer.name}
            </Typography>
            <AppButton variant="primary" size="sm" stretched>
              {offer.price}
            </AppButton>
          </div>
        ))}
      </div>
      <div>
        <AppButton variant="primary" size="xl">
          Go To Shop
        </AppButton>
      </div>
    </div>
  );
}

/** The built-in mini-app's own page: everything on it is shipped with the app or on the media CDN. */
export function PocketLynxDetailsPage() {
  // When no descriptor is found the header leaves out the actions; the rest still renders, because
  // it does not depend on the descriptor.
  const descriptor = findMiniAppDescriptor(BUILT_IN_MINI_APP_ID);
  useRouteBreadcrumbs([{ label: 'Mini Apps', path: '/mini-apps' }, { label: NAME }]);
  const { tabs, activeTabId, setActiveTabId } = useGameDetailsTabs({});
  const { track } = useAnalytics();
  // slideIndex is null while the viewer is closed and 0 for the first screenshot, so it must be
  // compared with null, not tested for truth.
  const media = useMiniAppMedia();

  // Runs after the first render and again if track changes identity, so one event per visit
  // depends on useAnalytics returning a stable function.
  useEffect(() => {
    track('mini_app_info_viewed', { app_id: BUILT_IN_MINI_APP_ID, app_name: NAME });
  }, [track]);

  // The viewer's key follows slideIndex: opening the third screenshot changes it from closed to 2,
  // which mounts a new viewer with initialIndex 2 instead of keeping state from an earlier
  // opening. The tab list yields one panel per tab, hidden unless active; a tab id without a
  // matching line below would get an empty panel.
  return (
    <div className="mini-app-details-page" style={s.page} data-testid="pocket-lynx-page">
      <header style={{ display: 'flex', alignItems: 'center', gap: 20, flexWrap: 'wrap' }}>
        <img
          src={POCKET_LYNX_TILE}
          alt="game-icon"
          width={88}
          height={88}
          draggable={false}
          style={{ borderRadius: 16, objectFit: 'cover' }}
        />
        <MiniAppTitle title={NAME} marker={<WipNoteMarker noteId="mini-apps-pocket-lynx" />} />
        {descriptor ? <MiniAppActions descriptor={descriptor} iconSrc={POCKET_LYNX_TILE} /> : null}
      </header>
      <VideoOverlay
        src={POCKET_LYNX_TRAILER}
        title="Pocket Lynx Trailer"
        isOpen={media.videoOpen}
        onClose={media.closeVideo}
        analyticsContext={{ surface: 'mini_apps', target_id: BUILT_IN_MINI_APP_ID }}
      />
      <MediaGalleryStrip
        tiles={TILES}
        changeKey={String(POCKET_LYNX_SLIDES.length)}
        onVideoTap={media.openVideo}
        onScreenshotTap={media.openSlide}
        testId="mini-app-details-gallery"
      />
      <ScreenshotViewer
        key={media.slideIndex ?? 'closed'}
        slides={POCKET_LYNX_SLIDES}
        initialIndex={media.slideIndex ?? 0}
        isOpen={media.slideIndex !== null}
        onClose={media.closeSlide}
      />
      <Tabs
        id={TABS_ID}
        tabs={tabs}
        activeTabId={activeTabId}
        onChange={setActiveTabId}
        size="xl"
        variant="line"
        testID={TABS_ID}
      />
      {tabs.map((tab) => (
        <TabPanel key={tab.id} id={tab.id} tabsId={TABS_ID} hidden={tab.id !== activeTabId}>
          {tab.id === 'game-info' ? <GameInfoPanel /> : null}
          {tab.id === 'backpack' ? <BackpackPanel /> : null}
          {tab.id === 'rewards' ? <RewardsPanel /> : null}
          {tab.id === 'shop' ? <ShopPanel /> : null}
        </TabPanel>
      ))}
    </div>
  );
}
