import type { ReactElement } from 'react';
import { genreCurrencyOrNeutral } from '../../shared_windows/rewarded-engagement';

// The pictures are numbered in catalogue order and named by their slug: "07_puzzle.svg".
const FILES = import.meta.glob<string>('./genre-tokens/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Token picture address by genre-currency slug, read from the pictures' names. */
export const GENRE_TOKEN_IMAGES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(FILES).flatMap(([path, url]) => {
      const slug = /\/\d{2}_([a-z0-9-]+)\.svg$/.exec(path)?.[1];
      return slug ? [[slug, url]] : [];
    }),
  ),
);

/** From this size up a token is drawn lifted off the page. */
export const TOKEN_LIFT_FROM_PX = 40;

export interface GenreTokenArtProps {
  /** The currency's slug. */
  readonly genre: string;
  readonly size?: number;
  readonly className?: string;
}

/** The token picture of a genre currency; a slug without a picture draws nothing. */
export function GenreTokenArt({ genre, size = 56, className }: GenreTokenArtProps): ReactElement | null {
  const src = Object.hasOwn(GENRE_TOKEN_IMAGES, genre) ? GENRE_TOKEN_IMAGES[genre] : undefined;
  if (!src) return null;
  const currency = genreCurrencyOrNeutral(genre);
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt={currency.displayName}
      title={currency.fullName}
      draggable={false}
      decoding="async"
      className={className}
      data-re-token={genre}
      style={{
        display: 'block',
        width: size,
        height: size,
        flexShrink: 0,
        filter: size >= TOKEN_LIFT_FROM_PX ? 'drop-shadow(0 4px 10px rgba(0, 0, 0, 0.35))' : undefined,
      }}
    />
  );
}
