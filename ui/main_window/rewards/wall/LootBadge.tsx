/*
 * Draws a campaign's loot tier as a coloured label. The raw tier is normalised once, and that one
 * value picks the test attribute, the fill and the text, so the three cannot disagree.
 */
import type { LootQuality } from '../campaigns/campaign-records';
import { normalizeLootQuality } from '../campaigns/loot-quality';

export const LOOT_BADGE_LABELS: Readonly<Record<LootQuality, string>> = {
  GOOD: 'Good Loot',
  BETTER: 'Better Loot',
  BEST: 'Best Loot',
};

/**
 * Keyed by the full tier type, like the labels: a tier added to the type fails to compile until
 * both tables have it.
 */
const FILLS: Readonly<Record<LootQuality, string>> = { GOOD: '#f6fccf', BETTER: '#d7f76e', BEST: '#a6f20d' };

/** The tier of a campaign as a small filled label; an unknown tier reads as the lowest. */
export function LootBadge({ tier }: { tier: unknown }) {
  const quality = normalizeLootQuality(tier);
  return (
    <span
      data-testid="loot-badge"
      data-tier={quality}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '2px 8px',
        borderRadius: 6,
        border: '1px solid #3DC322',
        background: FILLS[quality],
        color: '#020203',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
      }}
    >
      {LOOT_BADGE_LABELS[quality]}
    </span>
  );
}
