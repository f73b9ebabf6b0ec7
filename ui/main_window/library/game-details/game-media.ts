import type { GameRecord } from '../../library_data';
import { GALLERY_PLACEHOLDERS } from './game-details-pictures';

export interface ScreenshotSlide {
  src: string;
  alt: string;
}

/** A JSON array of texts, or none when the text does not read as one. */
export function readTextArray(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((item): item is string => typeof item === 'string' && item !== '');
  } catch {
    return [];
  }
}

type MediaGame = Pick<GameRecord, 'trailer_url' | 'trailer_thumb' | 'screenshots' | 'display_name'>;

/** Whether the first screenshot stands in as the trailer's still (and so is not a slide). */
function firstShotIsStill(game: MediaGame, shots: readonly string[]): boolean {
  return !!game.trailer_url && !game.trailer_thumb && shots.length > 0;
}

export function buildScreenshotSlides(game: MediaGame): ScreenshotSlide[] {
  const shots = readTextArray(game.screenshots);
  const kept = firstShotIsStill(game, shots) ? shots.slice(1) : shots;
  const suffix = game.display_name ? ` for ${game.display_name}` : '';
  return kept.map((src, i) => ({ src, alt: `Screenshot ${i + 1}${suffix}` }));
}

export interface GalleryTile {
  key: string;
  src: string;
  alt: string;
  isVideo: boolean;
  /** "screenshot-<i>" for a real screenshot; placeholders cannot be tapped. */
  slideId: string | undefined;
}

export function buildGalleryTiles(game: MediaGame): GalleryTile[] {
  const shots = readTextArray(game.screenshots);
  const tiles: GalleryTile[] = [];
  if (game.trailer_url) {
    tiles.push({
      key: 'video',
      src: game.trailer_thumb || shots[0] || GALLERY_PLACEHOLDERS[0],
      alt: 'video',
      isVideo: true,
      slideId: undefined,
    });
  }
  if (shots.length === 0) {
    const pictures = [GALLERY_PLACEHOLDERS[0], GALLERY_PLACEHOLDERS[1], GALLERY_PLACEHOLDERS[1]];
    pictures.forEach((src, i) =>
      tiles.push({
        key: `placeholder-${i}`,
        src,
        alt: `screenshot-${i}`,
        isVideo: false,
        slideId: undefined,
      }),
    );
    return tiles;
  }
  const kept = firstShotIsStill(game, shots) ? shots.slice(1) : shots;
  kept.forEach((src, i) =>
    tiles.push({
      key: `screenshot-${i}`,
      src,
      alt: `screenshot-${i}`,
      isVideo: false,
      slideId: `screenshot-${i}`,
    }),
  );
  return tiles;
}

/** The slide index a thumb's slide id names, or null. */
export function slideIndexOf(slideId: string | undefined): number | null {
  const match = /^screenshot-(\d+)$/.exec(slideId ?? '');
  return match ? Number(match[1]) : null;
}
