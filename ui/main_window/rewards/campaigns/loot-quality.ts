import { LootQuality, type Campaign } from './campaign-records';

/** The tier a points amount earns; anything but a number earns none. */
export function lootQualityFromAmount(value: unknown): LootQuality | undefined {
  if (typeof value !== 'number') return undefined;
  if (value <= 1) return LootQuality.GOOD;
  if (value <= 10) return LootQuality.BETTER;
  // NaN fails both comparisons and lands here too.
  return LootQuality.BEST;
}

/** A tier from loosely written text; anything unknown is the lowest tier. */
export function normalizeLootQuality(value: unknown): LootQuality {
  const text = String(value).trim().toUpperCase();
  if (text === LootQuality.BEST) return LootQuality.BEST;
  if (text === LootQuality.BETTER) return LootQuality.BETTER;
  return LootQuality.GOOD;
}

/** The tier as analytics records it. */
export function lootTierAnalyticsValue(tier: LootQuality | undefined): 'best' | 'better' | 'good' {
  if (tier === LootQuality.BEST) return 'best';
  if (tier === LootQuality.BETTER) return 'better';
  return 'good';
}

/** A campaign's tier: the platform's own, else the one its total points earn. */
export function campaignLootQuality(campaign: Campaign): LootQuality | undefined {
  return campaign.loot_quality ?? lootQualityFromAmount(campaign.total_dravik_reward_amount);
}

/** How a tier reads as a tag. */
export const LOOT_QUALITY_TAG_LABELS: Readonly<Record<LootQuality, string>> = Object.freeze({
  GOOD: 'Good loot',
  BETTER: 'Better loot',
  BEST: 'Best loot',
});
