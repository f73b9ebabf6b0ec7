/*
 * Draws a list of campaigns as a grid, mounting only the rows near the viewport. The frame
 * measured by useScrollFrame gives the width, from which the column count and one row height
 * shared by all rows follow; the virtualizer then works in rows, not in campaigns. Each virtual
 * row slices its own campaigns out of the list, turns them into card views and places them
 * absolutely inside a container as tall as the whole list. Clicks go back to the caller with the
 * campaign's place in the list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect } from 'react';
import { useScrollFrame } from '../../shell';
import type { Campaign } from '../campaigns/campaign-records';
import { lootTierAnalyticsValue } from '../campaigns/loot-quality';
import { campaignCardView } from './campaign-card-view';
import { RewardsCard } from './RewardsCard';

const MIN_CARD_WIDTH = 260;
const GAP = 16;
// Below the hero: the icon row and the space around it.
const CARD_TEXT_HEIGHT = 64;

export interface CardClick {
  campaign_id: string;
  campaign_name: string;
  tier: 'best' | 'better' | 'good';
  position: number;
}

/** Campaign cards in rows; only the rows near the visible part of the window are drawn. */
export function RewardsGrid({
  campaigns,
  testId,
  onCardClick,
}: {
  campaigns: readonly Campaign[];
  testId: string;
  onCardClick: (click: CardClick) => void;
}) {
  const frame = useScrollFrame('.main-content', 1100);
  // A row of n cards has n - 1 gaps, so one GAP is added to the width before dividing. At 1100
  // this is 1116 / 276, so 4 columns of 263 each; below 260 wide the Math.max still leaves one
  // column.
  const columns = Math.max(1, Math.floor((frame.width + GAP) / (MIN_CARD_WIDTH + GAP)));
  const columnWidth = (frame.width - GAP * (columns - 1)) / columns;
  // The hero takes a 256 by 125 ratio: a 263 wide column gives 128, plus 64 for the text, so 192
  // per row and 208 with the gap.
  const rowHeight = Math.round((columnWidth * 125) / 256) + CARD_TEXT_HEIGHT;
  const rows = useVirtualizer({
    // Scroll updates render in React's own time, not synchronously per scroll event.
    useFlushSync: false,
    count: Math.ceil(campaigns.length / columns),
    getScrollElement: () => frame.scroller,
    estimateSize: () => rowHeight + GAP,
    overscan: 2,
    scrollMargin: frame.offset,
    initialRect: { width: 1100, height: 900 },
  });
  // The virtualizer keeps the row sizes it has worked out, so a new width must clear them, and it
  // does so before paint, or rows would stand at the old offsets.
  useLayoutEffect(() => rows.measure(), [rowHeight, columns, rows]);
  // Row starts count from the top of the scroller and include this margin, while the rows are
  // placed relative to the grid itself, so it is subtracted again below.
  const margin = rows.options.scrollMargin;
  return (
    <div
      ref={frame.setElement}
      data-testid={testId}
      data-count={campaigns.length}
      role="list"
      style={{ position: 'relative', width: '100%', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: row.start - margin,
            left: 0,
            width: '100%',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: GAP,
          }}
        >
          {campaigns.slice(row.index * columns, row.index * columns + columns).map((campaign, column) => {
            // Zero-based index in the whole list: with 4 columns, row 2 and column 1 give 9. It
            // also keeps the keys of campaigns without an id distinct.
            const position = row.index * columns + column;
            const view = campaignCardView(campaign);
            return (
              <div role="listitem" key={campaign.id || `no-id-${position}`}>
                <RewardsCard
                  {...view}
                  onClick={
                    campaign.id
                      ? () =>
                          onCardClick({
                            campaign_id: campaign.id,
                            campaign_name: view.title,
                            tier: lootTierAnalyticsValue(view.tier),
                            position,
                          })
                      : undefined
                  }
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
