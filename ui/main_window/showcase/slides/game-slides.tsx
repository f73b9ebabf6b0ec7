/*
 * Builds the two forms of the game's slide from one mini-app descriptor, and both open the same
 * mini-app route. The home form needs only the descriptor, while the library form also looks the
 * game up in the catalogue for its icon and genres. Each lookup has a fallback, so the library
 * slide can render before the catalogue has data or when it holds no matching entry.
 */
import { useNavigate } from '@tanstack/react-router';
import type { DravikCatalog, DravikCatalogEntry } from '../../library_data';
import { useDravikCatalog } from '../../library_data';
import {
  useAnalytics,
  MINI_APP_DESCRIPTORS,
  ZORVANE_DUEL_MINI_APP_ID,
  type MiniAppDescriptor,
} from '../../services';
import { FeaturedGameBanner } from './FeaturedGameBanner';
import { GenericBanner } from './GenericBanner';
import { ZORVANE_DUEL_GAMEPLAY_TRAILER, ZORVANE_DUEL_TRAILER } from './slide-media';

export const GAME_SLIDE_TITLE = 'New game - download directly';
/**
 * Shown when the catalogue entry is absent or lists no genres.
 */
const FALLBACK_GENRES = ['Free To Play', 'Strategy'] as const;

/**
 * Kept as markup and percent-encoded into a data address below. The encoding is needed because a
 * bare # in the colours would start a fragment and cut the picture off.
 */
const HEADER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6d3df5"/>' +
  '<stop offset="1" stop-color="#d9467a"/></linearGradient></defs><rect width="128" height="128" rx="24" fill="url(#g)"/>' +
  '<path d="M40 36h48l-34 44h34v12H40l34-44H40z" fill="#fff"/></svg>';
/** The game's packaged header picture, for a catalogue without art for it. */
export const ZORVANE_DUEL_HEADER_IMAGE = `data:image/svg+xml,${encodeURIComponent(HEADER_SVG)}`;

/**
 * The assertion relies on the descriptor list containing this id; the slides read displayName and
 * miniAppId from the result without a check.
 */
function zorvaneDuel(): MiniAppDescriptor {
  return MINI_APP_DESCRIPTORS.find((descriptor) => descriptor.miniAppId === ZORVANE_DUEL_MINI_APP_ID)!;
}

/** The catalogue entry of a mini-app: by its id, else the first of its publisher project. */
export function catalogEntryOfMiniApp(
  catalog: DravikCatalog | undefined,
  descriptor: MiniAppDescriptor,
): DravikCatalogEntry | undefined {
  if (!catalog) return undefined;
  // The id is searched through the whole catalogue first, so an exact match wins even when another
  // entry of the same publisher project stands before it.
  return (
    catalog.find((entry) => entry.id === descriptor.miniAppId) ??
    catalog.find((entry) => entry.publisherProjectId === descriptor.publisherProjectId)
  );
}

/**
 * Picks hero image, cover art, first screenshot, then the packaged picture. The || operator skips
 * empty strings as well as missing values, so an entry with heroImageUrl '' and a cover gets the
 * cover.
 */
export function featuredGameArt(entry: DravikCatalogEntry | undefined): { icon: string; genres: string[] } {
  const icon =
    entry?.heroImageUrl || entry?.coverArtUrl || entry?.screenshots?.[0] || ZORVANE_DUEL_HEADER_IMAGE;
  // Copied, so a caller may change the result without altering the catalogue entry or the shared
  // fallback list.
  const genres = entry?.genres && entry.genres.length > 0 ? [...entry.genres] : [...FALLBACK_GENRES];
  return { icon, genres };
}

/**
 * A hook, so it must be called unconditionally while rendering; the function it returns does the
 * navigation later, on a click.
 */
function useOpenMiniApp(descriptor: MiniAppDescriptor) {
  const navigate = useNavigate();
  return () => void navigate({ to: '/mini-apps/$miniAppId', params: { miniAppId: descriptor.miniAppId } });
}

/** Home's game slide: the generic banner over the game's trailer. */
export function HomeGameSlide() {
  const descriptor = zorvaneDuel();
  const { track } = useAnalytics();
  const open = useOpenMiniApp(descriptor);
  return (
    <GenericBanner
      backgroundVideo={ZORVANE_DUEL_TRAILER}
      title={GAME_SLIDE_TITLE}
      subtitle={descriptor.displayName}
      description=""
      buttonText="Play now"
      onGoToRewardsClick={() => {
        // Reported here because GenericBanner does no tracking of its own.
        track('home_section_clicked', { section: 'featured_banner', target_id: descriptor.displayName });
        open();
      }}
    />
  );
}

/** The library summary's game slide: the featured banner with the game's icon and genres. */
export function FeaturedGameSlide() {
  const descriptor = zorvaneDuel();
  const catalog = useDravikCatalog();
  // Passed on as it is, with no tracking added, since FeaturedGameBanner already reports the click
  // and a second report would count it twice.
  const open = useOpenMiniApp(descriptor);
  const { icon, genres } = featuredGameArt(catalogEntryOfMiniApp(catalog.data, descriptor));
  return (
    <FeaturedGameBanner
      eyebrow={GAME_SLIDE_TITLE}
      backgroundVideo={ZORVANE_DUEL_GAMEPLAY_TRAILER}
      gameIcon={icon}
      gameTitle={descriptor.displayName}
      genres={genres}
      onPlayClick={open}
      fallbackIcon={ZORVANE_DUEL_HEADER_IMAGE}
    />
  );
}
