import { MINI_APP_DESCRIPTORS, type MiniAppDescriptor } from '../../../../bridge/mini-apps';
import type { DravikCatalogEntry } from '../../library_data';
import pocketLynxTile from './images/pocket-lynx-tile.svg';
import zorvaneDuelHeader from './images/zorvane-duel-header.svg';

export type MiniAppCardSize = 'large' | 'wide' | 'small';

export interface MiniAppCard {
  descriptor: MiniAppDescriptor;
  image: string | undefined;
  author: string;
  size: MiniAppCardSize;
}

export interface MiniAppGridPlaceholder {
  id: string;
  kind: 'wide' | 'normal';
}

/** The grid slots a card takes when counting what the placeholders fill. */
export const MINI_APP_SLOT_WIDTHS: Readonly<Record<MiniAppCardSize, number>> = Object.freeze({
  large: 2,
  wide: 2,
  small: 1,
});

/** The slots that the non-large cards and the placeholders fill together. */
export const MINI_APP_GRID_SLOTS = 5;

export const POCKET_LYNX_TILE = pocketLynxTile;
export const ZORVANE_DUEL_HEADER = zorvaneDuelHeader;

/** The catalogue entry of a mini-app: by id, else the first with its publisher project. */
export function findCatalogEntryForMiniApp(
  descriptor: MiniAppDescriptor,
  catalog: readonly DravikCatalogEntry[] | undefined,
): DravikCatalogEntry | undefined {
  if (!catalog) return undefined;
  return (
    catalog.find((entry) => entry.id === descriptor.miniAppId) ??
    catalog.find((entry) => entry.publisherProjectId === descriptor.publisherProjectId)
  );
}

/** The entry's key art: hero image, else cover art, else the first screenshot. */
export function pickMiniAppKeyArt(entry: DravikCatalogEntry | undefined): string | undefined {
  if (!entry) return undefined;
  const screenshots = Array.isArray(entry.screenshots) ? entry.screenshots : [];
  return entry.heroImageUrl || entry.coverArtUrl || screenshots[0] || undefined;
}

const HLS_PLAYLIST = /\.m3u8(?:\?.*)?$/i;

/** A trailer the window's plain video player can play: an HLS playlist gives way to the micro-trailer. */
export function pickPlayableTrailer(entry: DravikCatalogEntry | undefined): string | undefined {
  if (!entry) return undefined;
  if (entry.trailerUrl && !HLS_PLAYLIST.test(entry.trailerUrl)) return entry.trailerUrl;
  return entry.microtrailerUrl || undefined;
}

export function buildMiniAppCards(
  catalog: readonly DravikCatalogEntry[] | undefined,
  descriptors: readonly MiniAppDescriptor[] = MINI_APP_DESCRIPTORS,
): MiniAppCard[] {
  return descriptors.map((descriptor) => {
    if (descriptor.miniAppId === 'dravik-lynx') {
      return { descriptor, image: POCKET_LYNX_TILE, author: 'Dravik', size: 'large' };
    }
    const entry = findCatalogEntryForMiniApp(descriptor, catalog);
    const author = entry?.developer || entry?.publisher || 'Dravik partner';
    if (descriptor.miniAppId === 'zorvane-duel') {
      return { descriptor, image: ZORVANE_DUEL_HEADER, author, size: 'wide' };
    }
    return { descriptor, image: pickMiniAppKeyArt(entry), author, size: 'small' };
  });
}

export function fillMiniAppGridPlaceholders(
  cards: readonly Pick<MiniAppCard, 'size'>[],
): MiniAppGridPlaceholder[] {
  const used = cards
    .filter((card) => card.size !== 'large')
    .reduce((sum, card) => sum + MINI_APP_SLOT_WIDTHS[card.size], 0);
  const placeholders: MiniAppGridPlaceholder[] = [];
  for (let remaining = MINI_APP_GRID_SLOTS - used; remaining > 0;) {
    const kind = remaining >= 2 ? 'wide' : 'normal';
    placeholders.push({ id: `${kind}-${remaining}`, kind });
    remaining -= kind === 'wide' ? 2 : 1;
  }
  return placeholders;
}
