/**
 * What a build fixes: the edition and the environment. The build replaces the two constants
 * below (esbuild `define`); unbundled runs (tests, tsx) take the fallbacks.
 */
declare const __DRAVIK_EDITION__: string | undefined;
declare const __DRAVIK_ENVIRONMENT__: string | undefined;

import { pickEdition, type EditionKey } from '../../../bridge/edition/edition-keys';

export { EDITION_KEYS, type EditionKey } from '../../../bridge/edition/edition-keys';
export type BuildEnvironment = 'production' | 'staging';

export const EDITION: EditionKey = pickEdition(
  typeof __DRAVIK_EDITION__ === 'string' ? __DRAVIK_EDITION__ : undefined,
);

export const ENVIRONMENT: BuildEnvironment =
  typeof __DRAVIK_ENVIRONMENT__ === 'string' && __DRAVIK_ENVIRONMENT__ === 'staging'
    ? 'staging'
    : 'production';

export const isProductionBuild = ENVIRONMENT === 'production';

/** Looks up an edition-keyed table, falling back to the `v2oZeda` row. */
export function byEdition<T>(
  table: Partial<Record<EditionKey, T>> & { v2oZeda: T },
  edition: EditionKey = EDITION,
): T {
  return table[edition] ?? table.v2oZeda;
}
