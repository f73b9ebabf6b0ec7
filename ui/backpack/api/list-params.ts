import type { ItemsQueryParams, ListParam } from '../../../bridge/overlay-window';

/** A filter list as every control and request reads it: trimmed, no blanks, no "all", no repeats. */
export function normalizeSelection(value: string | readonly string[] | null | undefined): string[] {
  if (value === undefined || value === null) return [];
  const entries = typeof value === 'string' ? [value] : value;
  const kept: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const trimmed = entry.trim();
    if (trimmed === '' || trimmed === 'all' || kept.includes(trimmed)) continue;
    kept.push(trimmed);
  }
  return kept;
}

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
