/*
 * Turns the rewards record of the running game into a headed list of quest rows. The hook's answer
 * goes through gameRewardRows, which reduces it to a flat list of usable quests, and the component
 * then chooses by that list and the loading flag: nothing, two skeleton blocks, or the rows. The
 * loading flag matters only while the list is empty, so rows already present stay up.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import type { OverlayGameRewards, RewardQuestRecord } from '../../../bridge/overlay-window';
import type { RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { RewardQuestRow, useRewardCssVars } from '../../shared_windows/rewarded-engagement';
import { overlayText } from '../vocabulary';
import { OverlaySkeleton } from './overlay-skeleton';
import { useOverlayGameRewards } from './use-overlay-game-rewards';

/**
 * A fixed id, which ties the section's aria-labelledby to its heading; it has to stay unique on
 * the page.
 */
const HEADING_ID = 'overlay-game-rewards-head';

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const Heading = styled.h3`
  margin: 0;
  color: rgba(255, 255, 255, 0.72);
  font-size: 12px;
  font-weight: 600;
  letter-spacing: 0.04em;
  text-transform: uppercase;
`;

const List = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

/**
 * Only a string id is checked, which the row's key and test id need; the quest's other fields
 * reach RewardQuestRow unchecked.
 */
const isQuest = (value: unknown): value is RewardQuestRecord =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The quests to show, next milestone first; the record comes from another process, so each part is checked. */
export function gameRewardRows(data: OverlayGameRewards | null): RewardQuestRecord[] {
  if (!data || data.phase !== 'live') return [];
  const weekly: unknown = data.weeklyQuests;
  // The filter also drops a missing milestone: with nextMilestone null and weekly entries whose
  // ids are 'a' and 7, only 'a' is left.
  return [data.nextMilestone, ...(Array.isArray(weekly) ? (weekly as unknown[]) : [])].filter(isQuest);
}

/** "Available Rewards": what the running game can still earn; nothing at all when it can earn nothing. */
export function OverlayGameRewardsSection({ gameId }: { readonly gameId: string }): ReactElement | null {
  const { data, isLoading } = useOverlayGameRewards(gameId);
  const cssVars = useRewardCssVars();
  const rows = gameRewardRows(data);
  // This return stays below both hooks, so they run on every render. Past it, an empty list can
  // only mean the first answer is pending.
  if (!isLoading && rows.length === 0) return null;
  const paused = data?.paused === true;
  return (
    <Section style={cssVars} aria-labelledby={HEADING_ID} data-testid="overlay-game-rewards">
      <Heading id={HEADING_ID}>{overlayText('overlay.inGameInfo.availableRewards')}</Heading>
      {rows.length === 0 ? (
        <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <OverlaySkeleton height={72} radius={8} />
          <OverlaySkeleton height={72} radius={8} />
        </div>
      ) : (
        <List aria-label={overlayText('overlay.inGameInfo.availableRewards')}>
          {rows.map((quest) => (
            <li key={quest.id} data-testid={`overlay-game-reward-${quest.id}`}>
              <RewardQuestRow quest={quest as unknown as RewardedEngagementQuest} paused={paused} />
            </li>
          ))}
        </List>
      )}
    </Section>
  );
}
