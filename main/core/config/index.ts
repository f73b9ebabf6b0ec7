/**
 * What a build fixes: the edition and the environment. The build replaces the two constants
 * below (esbuild `define`); unbundled runs (tests, tsx) take the fallbacks.
 */
declare const __DRAVIK_EDITION__: string | undefined;
declare const __DRAVIK_ENVIRONMENT__: string | undefined;

import { pickEdition, type EditionKey } from '../../../bridge/edition';

export { type EditionKey } from '../../../bridge/edition';

export const EDITION: EditionKey = pickEdition(
  typeof __DRAVIK_EDITION__ === 'string' ? __DRAVIK_EDITION__ : undefined,
);

/** Environment names that make a production build; every other name builds against staging. */
const PRODUCTION_ENVIRONMENT_NAMES: readonly string[] = ['production', 'prod'];

export function isProductionEnvironmentName(name: string): boolean {
  return PRODUCTION_ENVIRONMENT_NAMES.includes(name);
}

/** The environment name the build was made for; an unbundled run is a production run. */
const ENVIRONMENT_NAME: string =
  typeof __DRAVIK_ENVIRONMENT__ === 'string' ? __DRAVIK_ENVIRONMENT__ : 'production';

export const isProductionBuild = isProductionEnvironmentName(ENVIRONMENT_NAME);

/** Looks up an edition-keyed table, falling back to the `v2oZeda` row. */
export function byEdition<T>(
  table: Partial<Record<EditionKey, T>> & { v2oZeda: T },
  edition: EditionKey = EDITION,
): T {
  return table[edition] ?? table.v2oZeda;
}
