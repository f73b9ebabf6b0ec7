// The order of the rarity sort where a list is sorted on the client; anything else weighs 0.
export const RARITY_WEIGHTS: Readonly<Record<string, number>> = {
  legendary: 5,
  epic: 4,
  rare: 3,
  uncommon: 2,
  common: 1,
};

export const rarityWeight = (rarity: unknown): number =>
  typeof rarity === 'string' ? (RARITY_WEIGHTS[rarity] ?? 0) : 0;
