/*
 * Lists the launch quests from the shared store as cards and sends claims back to it. Nothing is
 * kept here: a launch recorded by the Mini Games window changes the store, and the cards are
 * redrawn from the new list. Each card's state, counter, status text and button are all derived
 * from the quest's status.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { B2cQuestCard } from '../../../design-system/qel-controls';
import { type OverlayWindowPanelProps, OverlayWindowFrame, WindowHeaderActions } from '../../frame';
import { overlayText } from '../../vocabulary';
import { LaunchQuestCoinIcon } from './coin-glyph';
import { launchQuestCardState, useLaunchQuestsStore, type LaunchQuest } from './launch-quests';

export const QUESTS_WINDOW_WIDTH = 400;

/**
 * Past 480 pixels the list scrolls inside the window instead of making it taller.
 */
const List = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  max-height: 480px;
  overflow-y: auto;
  padding: 8px 12px 12px;
`;

/**
 * Null while the quest is in progress, which is exactly when the card shows its counter instead.
 */
function statusOf(quest: LaunchQuest): string | null {
  if (quest.status === 'claimable') return overlayText('overlay.quests.readyToClaim');
  if (quest.status === 'claimed') return overlayText('overlay.quests.claimed');
  return null;
}

/** The Quests window: launch a given mini game once, then claim its reward. */
export function QuestsPanel({ dragHandleProps }: OverlayWindowPanelProps): ReactElement {
  // Selecting the list alone redraws the panel only when that array is replaced; launches and
  // claims that change nothing return the old state and cause no redraw.
  const quests = useLaunchQuestsStore((state) => state.quests);
  const claim = useLaunchQuestsStore((state) => state.claim);
  const title = overlayText('overlay.quests.title');
  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="quests" />}
      dragHandleProps={dragHandleProps}
      width={QUESTS_WINDOW_WIDTH}
    >
      <List data-testid="overlay-quests-list">
        {quests.map((quest) => {
          // Decides between two sets of props, so a card gets either the claim button or the
          // reward label, never both. Progress is a percentage: 0 of 1 gives 0 and 1 of 1 gives
          // 100, and the floor of 1 under the total avoids dividing by zero.
          const claimable = quest.status === 'claimable';
          return (
            <B2cQuestCard
              key={quest.id}
              testID={`overlay-quest-${quest.id}`}
              platform="mobile"
              title={quest.title}
              questState={launchQuestCardState(quest)}
              progress={(quest.progress.current / Math.max(1, quest.progress.total)) * 100}
              // Once done, the status says it all; the count would only crowd it out of the row.
              counter={
                quest.status === 'in_progress'
                  ? overlayText('overlay.quests.progress', {
                      current: quest.progress.current,
                      total: quest.progress.total,
                    })
                  : null
              }
              status={statusOf(quest)}
              icon={<LaunchQuestCoinIcon size={20} />}
              {...(claimable
                ? { actionLabel: overlayText('overlay.quests.claim'), onActionPress: () => claim(quest.id) }
                : {
                    rewards: [{ label: `+${quest.rewardAmount}`, icon: <LaunchQuestCoinIcon size={16} /> }],
                  })}
            />
          );
        })}
      </List>
    </OverlayWindowFrame>
  );
}
