/*
 * Builds the details page of one mini-app from two sources: the descriptor gives the id and name,
 * and the matching catalogue entry gives media, description, makers and genres. The entry can be
 * missing, while the catalogue loads or when nothing matches, so each field is read optionally and
 * its section is left out or replaced by a fallback text. The title and the action row do not wait
 * for the entry. Gallery tiles and viewer slides come from the same screenshot list, and
 * useMiniAppMedia holds which overlay is open.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { MiniAppDescriptor } from '../../../../bridge/mini-apps';
import { AppTag } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import {
  detailsPageStyles as s,
  DRAVIK_LOGO_PICTURE,
  fitDescriptionMedia,
  MediaGalleryStrip,
  sanitizeDescriptionHtml,
  type GalleryTile,
} from '../../library';
import { useDravikCatalog } from '../../library_data';
import { useAnalytics } from '../../services';
import { ScreenshotViewer, useRouteBreadcrumbs, VideoOverlay } from '../../shell';
import { findCatalogEntryForMiniApp, pickMiniAppKeyArt, pickPlayableTrailer } from '../list/mini-app-cards';
import { MiniAppActions } from './MiniAppActions';

/**
 * Catalogue lists are not trusted to have the right shape. A value that is not an array gives an
 * empty list, and items that are not strings or are empty are dropped: ['a', '', 3] becomes ['a'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

/** The header's title block: the mini-app's name over the maker's line. */
export function MiniAppTitle({ title, marker }: { title: string; marker?: React.ReactNode }) {
  // minWidth 0 lets this flex item become narrower than its text, which a long name on a single
  // line needs. The title attribute keeps the full name within reach on hover.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: '1 1 240px', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Typography variant="h2" as="h1" noWrap title={title}>
          {title}
        </Typography>
        {marker}
      </div>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid="mini-app-platform">
        <img src={DRAVIK_LOGO_PICTURE} alt="dravik-logo" width={20} height={20} />
        <Typography variant="bodySm" color="secondary">
          Dravik
        </Typography>
      </span>
    </div>
  );
}

/** The trailer player and the screenshot viewer of a details page, with what opens them. */
export function useMiniAppMedia() {
  const [videoOpen, setVideoOpen] = useState(false);
  // Null means the viewer is closed. Index 0 is the first screenshot, so callers must compare with
  // null and not test for truthiness.
  const [slideIndex, setSlideIndex] = useState<number | null>(null);
  // The callbacks have empty dependency lists, so they stay the same function for as long as the
  // page is mounted.
  return {
    videoOpen,
    slideIndex,
    openVideo: useCallback(() => setVideoOpen(true), []),
    closeVideo: useCallback(() => setVideoOpen(false), []),
    openSlide: useCallback((index: number) => setSlideIndex(index), []),
    closeSlide: useCallback(() => setSlideIndex(null), []),
  };
}

/** The page of a catalogue mini-app, built from its games-catalogue entry. */
export function MiniAppDetailsPage({ descriptor }: { descriptor: MiniAppDescriptor }) {
  const { miniAppId, displayName } = descriptor;
  useRouteBreadcrumbs([{ label: 'Mini Apps', path: '/mini-apps' }, { label: displayName }]);
  const catalog = useDravikCatalog();
  // May be undefined, which is why the reads below use optional chaining.
  const entry = findCatalogEntryForMiniApp(descriptor, catalog.data);
  const { track } = useAnalytics();
  const media = useMiniAppMedia();

  // Counts a view on mount, and again if the same mounted page is given another mini-app. The
  // effect also depends on track, so an unstable track function would repeat the event.
  useEffect(() => {
    track('mini_app_info_viewed', { app_id: miniAppId, app_name: displayName });
  }, [track, miniAppId, displayName]);

  // Decides three things below: whether the video tile, the overlay and, when there are no
  // screenshots, the gallery strip are rendered.
  const trailer = pickPlayableTrailer(entry);
  const screenshots = texts(entry?.screenshots);
  // Uses || so that an empty string also falls through to the next choice. With trailerThumb ''
  // and coverArtUrl 'c.jpg' the result is 'c.jpg'; with neither, the first screenshot serves.
  const trailerThumb = entry?.trailerThumb || entry?.coverArtUrl || screenshots[0] || undefined;
  const keyArt = pickMiniAppKeyArt(entry);
  // Key art the CDN does not deliver is left out, as when the catalogue has none, instead of its alt
  // text spilling out of the 88 px square; a new address is tried again.
  const [failedKeyArt, setFailedKeyArt] = useState<string | null>(null);
  const genres = texts(entry?.genres);
  // Keeps the order of screenshots, so slide i and the tile with slideId screenshot-i show the
  // same picture. The alt text counts from 1 while the index counts from 0.
  const slides = screenshots.map((src, i) => ({ src, alt: `${displayName} screenshot ${i + 1}` }));
  // The trailer tile comes first and needs both a trailer and a picture for it. A trailer and
  // three screenshots give four tiles, and screenshot-0 then sits at tile position 1, so a tile's
  // position is not its slide index. The video tile has no slideId because it has no slide in the
  // viewer.
  const tiles: GalleryTile[] = [
    ...(trailer && trailerThumb
      ? [
          {
            key: 'video',
            src: trailerThumb,
            alt: `${displayName} trailer`,
            isVideo: true,
            slideId: undefined,
          },
        ]
      : []),
    ...slides.map((slide, i) => ({
      key: `screenshot-${i}`,
      src: slide.src,
      alt: slide.alt,
      isVideo: false,
      slideId: `screenshot-${i}`,
    })),
  ];
  // The description is later inserted as raw HTML, so it has to pass through
  // sanitizeDescriptionHtml here first. The memo avoids repeating that work on renders that leave
  // the source text unchanged, such as opening the trailer. Null selects the plain text branch.
  const html = useMemo(
    () => (entry?.longDescriptionHtml ? sanitizeDescriptionHtml(entry.longDescriptionHtml) : null),
    [entry?.longDescriptionHtml],
  );
  // The long text wins over the short one, and an empty string counts as missing. When this is
  // null the page shows a loading or an unavailable message, depending on catalog.isLoading.
  const plain = entry?.longDescription || entry?.shortDescription || null;
  // A studio that publishes its own game is named once: with developer and publisher both 'Acme',
  // only the developer line appears. The comparison is exact, so a difference in case or spacing
  // shows both.
  const showPublisher = !!entry?.publisher && entry.publisher !== entry.developer;

  // The viewer's key changes with slideIndex, from 'closed' to 2 for instance, which makes React
  // mount a new viewer that starts at that initialIndex. Without the key, a viewer that reads
  // initialIndex only on mount would stay on its earlier slide. Index 0 is passed while closed
  // merely to supply a number. The metadata block needs at least one of its three values, so it
  // leaves no empty gap otherwise.
  return (
    <div className="mini-app-details-page" style={s.page} data-testid="mini-app-details-page">
      <header style={{ display: 'flex', alignItems: 'center', gap: 20, flexWrap: 'wrap' }}>
        {keyArt && keyArt !== failedKeyArt ? (
          <img
            src={keyArt}
            alt={`${displayName} key art`}
            width={88}
            height={88}
            draggable={false}
            style={{ borderRadius: 16, objectFit: 'cover' }}
            onError={() => setFailedKeyArt(keyArt)}
          />
        ) : null}
        <MiniAppTitle title={displayName} />
        <MiniAppActions descriptor={descriptor} websiteUrl={entry?.storeUrl || undefined} />
      </header>
      {trailer ? (
        <VideoOverlay
          src={trailer}
          title={`${displayName} Trailer`}
          isOpen={media.videoOpen}
          onClose={media.closeVideo}
          analyticsContext={{ surface: 'mini_apps', target_id: miniAppId }}
        />
      ) : null}
      {trailer || screenshots.length > 0 ? (
        <MediaGalleryStrip
          tiles={tiles}
          changeKey={String(screenshots.length + (trailer ? 1 : 0))}
          onVideoTap={media.openVideo}
          onScreenshotTap={media.openSlide}
          testId="mini-app-details-gallery"
        />
      ) : null}
      <ScreenshotViewer
        key={media.slideIndex ?? 'closed'}
        slides={slides}
        initialIndex={media.slideIndex ?? 0}
        isOpen={media.slideIndex !== null}
        onClose={media.closeSlide}
      />
      <section
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        data-testid="mini-app-details-info"
      >
        <Typography variant="h3" as="h2">
          Description
        </Typography>
        {html !== null ? (
          <div
            className="mini-app-details-description"
            ref={fitDescriptionMedia}
            data-testid="mini-app-details-description"
            style={{ lineHeight: 1.55, overflowWrap: 'anywhere' }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        ) : (
          <Typography variant="bodyMdParagraph" color="secondary" as="p">
            <span style={{ whiteSpace: 'pre-line' }} data-testid="mini-app-details-description">
              {plain ??
                (catalog.isLoading ? 'Loading game details…' : 'Game details are unavailable right now.')}
            </span>
          </Typography>
        )}
        {entry?.developer || entry?.publisher || entry?.releaseDate ? (
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
            data-testid="mini-app-details-meta"
          >
            {entry.developer ? (
              <Typography variant="bodySm">{`Developer: ${entry.developer}`}</Typography>
            ) : null}
            {showPublisher ? (
              <Typography variant="bodySm">{`Publisher: ${entry.publisher}`}</Typography>
            ) : null}
            {entry.releaseDate ? (
              <Typography variant="bodySm">{`Release date: ${entry.releaseDate}`}</Typography>
            ) : null}
          </div>
        ) : null}
        {genres.length > 0 ? (
          <>
            <Typography variant="h3" as="h2">
              Categories
            </Typography>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {genres.map((genre) => (
                <AppTag key={genre}>{genre}</AppTag>
              ))}
            </div>
          </>
        ) : null}
      </section>
    </div>
  );
}
