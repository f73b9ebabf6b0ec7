/*
 * Maps one campaign task onto a B2cQuestCard with a single points reward, and passes no press
 * handler.
 */
import type { ReactElement } from 'react';
import { B2cQuestCard } from '../../../../design-system/qel-controls';
import { CurrencyPointsIcon } from '../../../../design-system/qel-icons';
import type { CampaignQuestState } from './game-rewards-selection';

export interface GameQuestRowProps {
  /**
   * Ends up in the row's data attribute and in the card's test id, so "c1:1" is found as
   * "game-quest-c1:1".
   */
  readonly id: string;
  readonly title: string;
  readonly state: CampaignQuestState;
  /** 0..100. */
  readonly progress: number;
  readonly rewardAmount: number;
}

/** One task of a campaign on a game's Rewards tab: shown, not pressable; the lane's button starts it. */
export function GameQuestRow({ id, title, state, progress, rewardAmount }: GameQuestRowProps): ReactElement {
  // The card shows just "+5" beside an icon; the full "+5 Dravik Points" goes into the label for
  // screen readers and into the tooltip.
  const rewardText = `+${rewardAmount} Dravik Points`;
  return (
    <div data-game-quest-row={id}>
      <B2cQuestCard
        platform="mobile"
        title={title}
        aria-label={title}
        questState={state}
        progress={progress}
        testID={`game-quest-${id}`}
        rewards={[
          {
            label: (
              <span aria-label={rewardText} title={rewardText}>
                +{rewardAmount}
              </span>
            ),
            icon: <CurrencyPointsIcon variant="mono" size={12} />,
          },
        ]}
      />
    </div>
  );
}
