import type { ItemsQueryParams, ListParam } from '../../../bridge/overlay-window';
import { normalizeSelection } from '../state/selection';

/**
 * A list filter as the gateway reads it: trimmed entries, no blanks, no "all", no repeats (the
 * first keeps its place), joined by ","; undefined when nothing is left.
 */
export function joinListParam(value: ListParam | null | undefined): string | undefined {
  const kept = normalizeSelection(value);
  return kept.length === 0 ? undefined : kept.join(',');
}

const LIST_KEYS = ['item_type', 'game_name', 'rarity'] as const;

/** The items request's query string members: list filters joined, empty values left out. */
export function itemsRequestParams(params: ItemsQueryParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params) as Array<[keyof ItemsQueryParams, unknown]>) {
    if ((LIST_KEYS as readonly string[]).includes(key)) {
      const joined = joinListParam(value as ListParam | undefined);
      if (joined !== undefined) out[key] = joined;
      continue;
    }
    if (key === 'tag') {
      if (Array.isArray(value) && value.length > 0) out.tag = value;
      continue;
    }
    if (value === undefined || value === null || value === '') continue;
    out[key] = value;
  }
  return out;
}
