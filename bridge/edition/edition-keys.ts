/**
 * The editions a build can be made for. Tables that differ by edition are keyed by these, with
 * `v2oZeda` as the fallback; the main process and the windows read the one list.
 */
export const EDITION_KEYS = ['v2oZeda', 'vesmor', 'kelto', 'rbo', 'hkt'] as const;
export type EditionKey = (typeof EDITION_KEYS)[number];

export const FALLBACK_EDITION: EditionKey = 'v2oZeda';

export function pickEdition(value: string | undefined): EditionKey {
  return (EDITION_KEYS as readonly string[]).includes(value ?? '') ? (value as EditionKey) : FALLBACK_EDITION;
}
