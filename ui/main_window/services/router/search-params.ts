/** What "/library" accepts: each kept only when it is a text. */
export interface LibrarySearch {
  tab?: string;
  sort?: string;
  genre?: string;
}

export const LIBRARY_SEARCH_KEYS = ['tab', 'sort', 'genre'] as const;

export const BACKPACK_CURRENCIES = ['points', 'gold', 'tickets', 'gas'] as const;
export type BackpackCurrency = (typeof BACKPACK_CURRENCIES)[number];

/** What "/backpack" accepts: `currency`, only when it is one of the wallet currencies. */
export interface BackpackSearch {
  currency?: BackpackCurrency;
}

// Longer values come only from hand-made or hostile links; no tab, sort or genre is this long.
const MAX_SEARCH_TEXT = 100;

/*
 * The router lays a route's checked search over the address's own, so a declared key that fails
 * its check is answered as undefined, not left out: the address's value must not show through.
 */

export function validateLibrarySearch(search: Record<string, unknown>): LibrarySearch {
  const kept: LibrarySearch = {};
  for (const key of LIBRARY_SEARCH_KEYS) {
    const value = search[key];
    kept[key] = typeof value === 'string' && value.length <= MAX_SEARCH_TEXT ? value : undefined;
  }
  return kept;
}

/** The declared keys of a checked search that hold a value. */
export function presentSearch<T extends object>(search: T): Partial<T> {
  return Object.fromEntries(Object.entries(search).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export function validateBackpackSearch(search: Record<string, unknown>): BackpackSearch {
  const currency = search.currency;
  return typeof currency === 'string' && (BACKPACK_CURRENCIES as readonly string[]).includes(currency)
    ? { currency: currency as BackpackCurrency }
    : { currency: undefined };
}
