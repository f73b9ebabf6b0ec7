import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementQuest } from '../../../../bridge/rewarded-engagement';
import { RewardQuestRow } from '../../../shared_windows/rewarded-engagement';
import type { QuestRowWiring } from './use-quest-row-wiring';

/** The list the rows stand in: one column unless a caller lays out more. */
export const QuestRowGrid = styled.ul`
  display: grid;
  grid-template-columns: minmax(0, 1fr);
  gap: 8px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Item = styled.li`
  min-width: 0;
`;

export interface QuestRowListProps {
  /** The list's accessible name. */
  readonly label: string;
  readonly quests: readonly RewardedEngagementQuest[] | null | undefined;
  readonly wiring: QuestRowWiring;
  readonly compact?: boolean;
  /** Whether completed rows offer sign-in; by default while not signed in. */
  readonly offerSignIn?: boolean;
  readonly className?: string;
  readonly testID?: string;
}

/** Quest rows in the engine's order, each claiming, signing in and opening the quest modal alike. */
export function QuestRowList({
  label,
  quests,
  wiring,
  compact,
  offerSignIn = !wiring.signedIn,
  className,
  testID,
}: QuestRowListProps): ReactElement {
  const rows = Array.isArray(quests) ? quests.filter((quest) => quest && typeof quest === 'object') : [];
  return (
    <QuestRowGrid aria-label={label} className={className} data-testid={testID}>
      {rows.map((quest) => (
        <Item key={quest.id}>
          <RewardQuestRow
            quest={quest}
            compact={compact}
            paused={wiring.paused}
            claiming={wiring.claimingId !== null && wiring.claimingId === quest.id}
            onClaim={wiring.claim}
            onSignIn={offerSignIn ? wiring.signIn : undefined}
            onOpen={wiring.openQuest}
          />
        </Item>
      ))}
    </QuestRowGrid>
  );
}
