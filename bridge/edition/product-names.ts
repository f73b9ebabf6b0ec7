import { FALLBACK_EDITION, type EditionKey } from './edition-keys';

/** The product name each edition shows; the main process and the windows read the one table. */
export const EDITION_PRODUCT_NAMES: Readonly<Record<EditionKey, string>> = Object.freeze({
  rbo: 'RBO Player',
  v2oZeda: 'Dravik Player',
  hkt: 'HKT Player',
  kelto: 'Kelto Player',
  vesmor: 'Vesmor Player',
});

export function productNameFor(edition: string): string {
  return EDITION_PRODUCT_NAMES[edition as EditionKey] ?? EDITION_PRODUCT_NAMES[FALLBACK_EDITION];
}
