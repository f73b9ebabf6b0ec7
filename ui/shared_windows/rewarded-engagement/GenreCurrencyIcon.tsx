import type { ReactElement } from 'react';
import type { GenreCurrency } from './genre-currency-catalog';
import { genreCurrencyOrNeutral, getGenreCurrency, isGenreSlug } from './genre-currency-catalog';
import type { GenreCurrencyGlyph } from './genre-currency-icons';
import { GENRE_CURRENCY_ICONS, NEUTRAL_CURRENCY_GLYPH } from './genre-currency-icons';

export interface GenreCurrencyIconProps {
  /** The currency's slug. */
  readonly genre: string;
  /** Width and height in pixels. */
  readonly size?: number;
  /** Fill of every path; the current text colour by default. */
  readonly color?: string;
  readonly className?: string;
  /** Tooltip; the currency's full name by default. */
  readonly title?: string;
}

function Glyph({
  currency,
  glyph,
  size = 12,
  color = 'currentColor',
  className,
  title,
}: Omit<GenreCurrencyIconProps, 'genre'> & { currency: GenreCurrency; glyph: GenreCurrencyGlyph }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      role="img"
      aria-label={currency.displayName}
      focusable="false"
      className={className}
      style={{ flexShrink: 0, display: 'inline-block' }}
    >
      <title>{title ?? currency.fullName}</title>
      {glyph.paths.map((d, index) => (
        <path key={index} d={d} fill={color} fillRule="evenodd" clipRule="evenodd" />
      ))}
    </svg>
  );
}

/** The single-colour emblem of a genre currency; a slug outside the catalogue throws like the lookup. */
export function GenreCurrencyIcon({ genre, ...rest }: GenreCurrencyIconProps): ReactElement {
  const currency = getGenreCurrency(genre);
  return (
    <Glyph
      currency={currency}
      glyph={GENRE_CURRENCY_ICONS[currency.slug] ?? NEUTRAL_CURRENCY_GLYPH}
      {...rest}
    />
  );
}

/**
 * The emblem of a slug that came from outside: an unknown slug draws a plain coin named as the neutral
 * currency (with a console warning) instead of taking its screen down.
 */
export function RewardCurrencyIcon({ genre, ...rest }: GenreCurrencyIconProps): ReactElement {
  const currency = genreCurrencyOrNeutral(genre);
  const glyph = isGenreSlug(genre)
    ? (GENRE_CURRENCY_ICONS[genre] ?? NEUTRAL_CURRENCY_GLYPH)
    : NEUTRAL_CURRENCY_GLYPH;
  return <Glyph currency={currency} glyph={glyph} {...rest} />;
}
