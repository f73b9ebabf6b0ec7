import type { BackpackItemInput } from './item-fields';

export const RARITIES = Object.freeze(['common', 'uncommon', 'rare', 'epic', 'legendary'] as const);
export type Rarity = (typeof RARITIES)[number];

export function isRarity(value: unknown): value is Rarity {
  return (RARITIES as readonly unknown[]).includes(value);
}

/** The item's rarity when it is one of the five; any other value has no rarity look. */
export function rarityOf(item: BackpackItemInput): Rarity | undefined {
  return isRarity(item.rarity) ? item.rarity : undefined;
}

export interface RarityCardStyle {
  readonly background: string;
  /** The colour of the border, its glow and its reflection, as r, g, b. */
  readonly rgb: readonly [number, number, number];
  readonly opacity: number;
  /** Transparent at both ends, the colour at its opacity in the middle. */
  readonly borderGradient: string;
}

const rgba = ([r, g, b]: readonly [number, number, number], alpha: number) =>
  `rgba(${r}, ${g}, ${b}, ${alpha})`;

function cardStyle(rgb: readonly [number, number, number], opacity: number): RarityCardStyle {
  return Object.freeze({
    background: 'rgba(255, 255, 255, 0.04)',
    rgb,
    opacity,
    borderGradient: `linear-gradient(90deg, ${rgba(rgb, 0)} 0%, ${rgba(rgb, opacity)} 50%, ${rgba(rgb, 0)} 100%)`,
  });
}

export const RARITY_CARD_STYLES: Readonly<Record<Rarity, RarityCardStyle>> = Object.freeze({
  common: cardStyle([232, 236, 237], 0.32),
  uncommon: cardStyle([206, 246, 85], 0.4),
  rare: cardStyle([48, 131, 255], 0.72),
  epic: cardStyle([227, 67, 255], 0.72),
  legendary: cardStyle([255, 136, 0], 0.72),
});

/** The rarity colour at its card opacity, for the spinning glow. */
export function rarityGlowColour(rarity: Rarity): string {
  const style = RARITY_CARD_STYLES[rarity];
  return rgba(style.rgb, style.opacity);
}

/** The rarity chips of the filter panel. */
export const RARITY_SWATCH_COLORS: Readonly<Record<Rarity, string>> = Object.freeze({
  common: '#80EAFF',
  uncommon: '#9BC323',
  rare: '#99AEB2',
  epic: '#F67055',
  legendary: '#F6AB55',
});

export interface RarityFilterOption {
  readonly value: 'all' | Rarity;
  readonly label: string;
}

export const RARITY_FILTER_OPTIONS: readonly RarityFilterOption[] = Object.freeze([
  { value: 'all', label: 'All Rarities' },
  { value: 'common', label: 'Common' },
  { value: 'uncommon', label: 'Uncommon' },
  { value: 'rare', label: 'Rare' },
  { value: 'epic', label: 'Epic' },
  { value: 'legendary', label: 'Legendary' },
]);
