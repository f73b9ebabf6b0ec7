import { getGenreCurrency, isGenreSlug, type GenreCurrency } from '../../../bridge/rewarded-engagement';

/*
 * The window side reads the very module the engine pays out from, so the two can never disagree on a slug,
 * a name or an accent.
 */
export {
  GENRE_CURRENCIES as GENRE_CURRENCY_CATALOG,
  getGenreCurrency,
  isGenreSlug,
  type GenreCurrency,
} from '../../../bridge/rewarded-engagement';

/** Accent of a currency the catalogue does not know. */
export const NEUTRAL_CURRENCY_ACCENT = '#80eaff';

const warned = new Set<string>();

/**
 * The catalogue record of a slug that comes from outside (a quest's reward, a claim result), or a neutral
 * record with a console warning when the slug is not in the catalogue: a main-window screen has no error
 * boundary, so configuration drift must cost one odd name, not the screen.
 */
export function genreCurrencyOrNeutral(slug: unknown): GenreCurrency {
  if (isGenreSlug(slug)) return getGenreCurrency(slug);
  const text = typeof slug === 'string' ? slug : String(slug);
  if (!warned.has(text)) {
    warned.add(text);
    console.warn(`[rewarded-engagement] unknown genre currency slug: ${text}; shown as a neutral currency`);
  }
  return {
    slug: text,
    genre: 'Community',
    displayName: 'Community Currency',
    fullName: 'Community Currency',
    description: '',
    motif: '',
    accent: NEUTRAL_CURRENCY_ACCENT,
  };
}

/** The genre word of a slug for labels ("RPG", "Card & Board"); the neutral word for an unknown slug. */
export function genreLabelOf(slug: unknown): string {
  return genreCurrencyOrNeutral(slug).genre;
}
