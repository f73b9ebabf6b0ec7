import { readItemsPageShape, type GatewayItem, type GatewayItemsPage } from '../../../bridge/overlay-window';

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A chain token carries its amount as `balance`; it becomes `quantity` when that is missing. */
export function withErc20Quantity<T extends GatewayItem>(item: T): T {
  if (item.type !== 'erc20_token' || readsAsNumber(item.quantity)) return item;
  if (item.balance === undefined || item.balance === null) return item;
  const balance = Number(item.balance);
  return { ...item, quantity: Number.isFinite(balance) ? balance : item.quantity };
}

/** A scheme-relative URL ("//cdn/a.png") gains "https:"; any other value is left as it is. */
export function toHttpsUrl<T>(url: T): T {
  return (typeof url === 'string' && url.startsWith('//') ? `https:${url}` : url) as T;
}

// The 3D model URL is left alone: its loader resolves it itself.
const URL_MEMBERS = ['image_url', 'image_proxy_url', 'game_image_url'] as const;

export function normalizeBackpackItem<T extends GatewayItem>(item: T): T {
  const next: T = { ...withErc20Quantity(item) };
  const urls = next as GatewayItem;
  for (const member of URL_MEMBERS) {
    if (urls[member] !== undefined) urls[member] = toHttpsUrl(urls[member]);
  }
  if (Array.isArray(next.backpack_bundle_content)) {
    next.backpack_bundle_content = next.backpack_bundle_content.map((inner) =>
      isRecord(inner) ? normalizeBackpackItem(inner) : inner,
    );
  }
  return next;
}

function isRecord(value: unknown): value is GatewayItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An items reply with every item normalised; a missing `items` becomes an empty list. A reply that
 * is no page at all fails (`UnreadableItemsPageError`), so it shows as a failure, not as an empty
 * backpack.
 */
export function normalizeItemsPage(reply: unknown): GatewayItemsPage {
  const page = readItemsPageShape(reply) as GatewayItemsPage & { items: GatewayItem[] };
  return { ...page, items: page.items.map((item) => normalizeBackpackItem(item)) };
}
