/** An items page as the paging reads it: its items' ids and whether the gateway says more follow. */
export interface PageOfItems {
  readonly items?: readonly unknown[] | null;
  readonly pagination?: { readonly has_more?: unknown; readonly [field: string]: unknown } | null;
}

export type ItemsPaging = 'more' | 'end' | 'stalled';

/** An item's identity as the grids tell items apart; an item without one is never counted new. */
export function itemKey(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const id = (item as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Whether another page follows these. The gateway's `has_more` is believed only while its pages
 * bring something: a last page that adds no item not already on an earlier one (empty, or the
 * same items again) ends the paging, whatever `has_more` and `total_items_count` say, since
 * asking on would only bring the same again, page after page.
 */
export function itemsPaging(pages: readonly (PageOfItems | null | undefined)[]): ItemsPaging {
  const last = pages.at(-1);
  if (!last || last.pagination?.has_more !== true) return 'end';
  const shown = new Set<string>();
  for (let index = 0; index < pages.length - 1; index += 1) {
    for (const item of pages[index]?.items ?? []) {
      const key = itemKey(item);
      if (key !== undefined) shown.add(key);
    }
  }
  for (const item of last.items ?? []) {
    const key = itemKey(item);
    if (key !== undefined && !shown.has(key)) return 'more';
  }
  return 'stalled';
}

const told = new WeakSet<object>();

/**
 * The offset of the page after `pages`, the last of which began at `lastOffset`, or undefined when
 * none follows. A list whose paging stalls is told to `log` once.
 */
export function nextItemsPageOffset(
  pages: readonly (PageOfItems | null | undefined)[],
  lastOffset: number,
  limit: number,
  log: (message: string) => void = console.warn,
): number | undefined {
  const state = itemsPaging(pages);
  if (state === 'more') return lastOffset + limit;
  const last = pages.at(-1);
  if (state === 'stalled' && last && !told.has(last)) {
    told.add(last);
    log(
      `[backpack] the items page at offset ${lastOffset} added no new item though more were announced; no further page is asked for`,
    );
  }
  return undefined;
}
