import type { WelcomeTrophyBadge } from '../welcome_trophy';

/** The two reward actions that carry the welcome trophy. */
export const WELCOME_TROPHY_REWARD_TYPES = ['nft_welcome', 'nft_welcome_web2'] as const;
export type WelcomeTrophyRewardType = (typeof WELCOME_TROPHY_REWARD_TYPES)[number];

export interface WelcomeTrophyVariant {
  rewardType: WelcomeTrophyRewardType;
  sku?: string;
  name?: string;
  imageUrl?: string;
  claimable: boolean;
  status: 'claimed' | 'pending' | 'not_started';
}

export type WelcomeTrophyOfferPhase = 'offer' | 'claiming';

export interface WelcomeTrophyOffer {
  phase: WelcomeTrophyOfferPhase;
  variants: WelcomeTrophyVariant[];
}

export interface ItemMetadata {
  name: string;
  image: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const isTrophyType = (value: unknown): value is WelcomeTrophyRewardType =>
  (WELCOME_TROPHY_REWARD_TYPES as readonly unknown[]).includes(value);

/** The welcome-trophy actions of a status reply; any other action, or a reply without a list, gives none. */
export function toWelcomeTrophyVariants(actions: unknown): WelcomeTrophyVariant[] {
  if (!Array.isArray(actions)) return [];
  return actions.filter(isRecord).flatMap((action): WelcomeTrophyVariant[] => {
    if (!isTrophyType(action.type)) return [];
    const status = action.status === 'claimed' || action.status === 'pending' ? action.status : 'not_started';
    const variant: WelcomeTrophyVariant = {
      rewardType: action.type,
      claimable: action.claimable === true,
      status,
    };
    const sku = text(action.item_sku);
    const name = text(action.item_name);
    const imageUrl = text(action.item_image_url);
    if (sku) variant.sku = sku;
    if (name) variant.name = name;
    if (imageUrl) variant.imageUrl = imageUrl;
    return [variant];
  });
}

/** An offer while any claimable variant has not started; else the pending claims to resume; else nothing. */
export function pickWelcomeTrophyOffer(
  variants: readonly WelcomeTrophyVariant[],
): WelcomeTrophyOffer | undefined {
  const claimable = variants.filter((variant) => variant.claimable);
  if (claimable.some((variant) => variant.status === 'not_started'))
    return { phase: 'offer', variants: claimable };
  const pending = claimable.filter((variant) => variant.status === 'pending');
  return pending.length > 0 ? { phase: 'claiming', variants: pending } : undefined;
}

/** Variants that show the same trophy, by sku, else picture, else reward type; in first-seen order. */
export function groupWelcomeTrophyVariants(
  variants: readonly WelcomeTrophyVariant[],
): WelcomeTrophyVariant[][] {
  const groups = new Map<string, WelcomeTrophyVariant[]>();
  for (const variant of variants) {
    const key = variant.sku
      ? `sku:${variant.sku}`
      : variant.imageUrl
        ? `image:${variant.imageUrl}`
        : `type:${variant.rewardType}`;
    const group = groups.get(key);
    if (group) group.push(variant);
    else groups.set(key, [variant]);
  }
  return [...groups.values()];
}

/** The skus whose picture must come from the item metadata: one per group that has no picture of its own. */
export function skusNeedingMetadata(variants: readonly WelcomeTrophyVariant[]): string[] {
  return groupWelcomeTrophyVariants(variants).flatMap((group) => {
    if (group.some((variant) => variant.imageUrl)) return [];
    const sku = group[0]?.sku;
    return sku ? [sku] : [];
  });
}

/** One badge per trophy; a trophy without any picture leaves the set incomplete (the popup stays closed). */
export function welcomeTrophyBadges(
  variants: readonly WelcomeTrophyVariant[],
  bySku: Readonly<Record<string, ItemMetadata | undefined>>,
): { badges: WelcomeTrophyBadge[]; complete: boolean } {
  const badges: WelcomeTrophyBadge[] = [];
  let complete = true;
  for (const group of groupWelcomeTrophyVariants(variants)) {
    const pictured = group.find((variant) => variant.imageUrl);
    const sku = group.find((variant) => variant.sku)?.sku;
    const metadata = sku ? bySku[sku] : undefined;
    const image = pictured?.imageUrl ?? text(metadata?.image);
    if (!image) {
      complete = false;
      continue;
    }
    badges.push({
      key: sku ?? image,
      name: pictured?.name ?? text(metadata?.name) ?? 'Welcome trophy',
      image,
    });
  }
  return { badges, complete: complete && badges.length > 0 };
}

function scoreItem(item: Record<string, unknown>, variant: WelcomeTrophyVariant): number {
  const nameMatches =
    variant.name !== undefined && (item.item_name === variant.name || item.name === variant.name);
  if (nameMatches && variant.imageUrl !== undefined && item.image_url === variant.imageUrl) return 2;
  if (nameMatches) return 1;
  if (variant.sku !== undefined && (item.source_external_id === variant.sku || item.sku === variant.sku))
    return 1;
  return 0;
}

const dateOf = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN;

/** The backpack item that is the trophy: the best match, the newest of equal matches when both dates read. */
export function findWelcomeTrophyItem<T>(
  items: readonly T[],
  variants: readonly WelcomeTrophyVariant[],
): T | undefined {
  let best: { item: T; score: number } | undefined;
  for (const item of items) {
    if (!isRecord(item)) continue;
    const score = Math.max(0, ...variants.map((variant) => scoreItem(item, variant)));
    if (score === 0) continue;
    if (!best || score > best.score) {
      best = { item, score };
      continue;
    }
    if (score < best.score) continue;
    const previous = dateOf((best.item as Record<string, unknown>).created_at);
    const next = dateOf(item.created_at);
    if (Number.isFinite(previous) && Number.isFinite(next) && next > previous) best = { item, score };
  }
  return best?.item;
}
