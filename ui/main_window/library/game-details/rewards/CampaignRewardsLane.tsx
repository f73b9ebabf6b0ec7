/*
 * Shows one campaign as a labelled plate: a heading with points and an optional tier tag, one row
 * for each task campaignQuestRows returns, and a start button. Starting is left to
 * useCampaignStart, which gets the campaign, the player's offer history and the sign-in state and
 * returns both the button's action and the modal. The modal must stay in the rendered output, or
 * whatever the start action opens there would not appear.
 */
import { useNavigate } from '@tanstack/react-router';
import { useMemo, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button, Tag } from '../../../../design-system/components';
import { RewardSectionHead, RewardSectionPlate, RewardTextLink } from '../../../rewarded_engagement';
import {
  LOOT_QUALITY_TAG_LABELS,
  campaignDisplayName,
  campaignLootQuality,
  type Campaign,
  type UserOffer,
  useCampaignStart,
} from '../../../rewards';
import { useAuth } from '../../../services';
import { campaignQuestRows } from './game-rewards-selection';
import { GameQuestRow } from './GameQuestRow';
import type { GameRewardsAuth } from './use-game-rewards';

/**
 * Margin, padding and markers are reset because browsers indent and bullet a ul by default.
 */
export const QuestList = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const SubLine = styled.span`
  display: inline-flex;
  align-items: center;
  flex-wrap: wrap;
  gap: 6px;
`;

const ButtonRow = styled.div`
  display: flex;
  justify-content: flex-start;
`;

export interface CampaignRewardsLaneProps {
  readonly campaign: Campaign;
  readonly history: readonly UserOffer[];
  readonly auth: GameRewardsAuth;
}

/** One campaign made for the game: its tasks as rows, a link to its page and the button that starts it. */
export function CampaignRewardsLane({ campaign, history, auth }: CampaignRewardsLaneProps): ReactElement {
  const navigate = useNavigate();
  const { login } = useAuth();
  // The sign-in state comes from the auth prop, while login comes from useAuth; authToken is
  // passed on under the name token.
  const { start, modal } = useCampaignStart({
    campaign,
    history,
    auth: { isAuthenticated: auth.isAuthenticated, gamerId: auth.gamerId, token: auth.authToken, login },
  });

  // An empty display name falls back to the raw headline, which then also serves in the title and
  // the list's label.
  const name = campaignDisplayName(campaign) || campaign.headline;
  // The type is checked at run time, so a headline that is no text counts as empty instead of
  // failing on trim.
  const headline = typeof campaign.headline === 'string' ? campaign.headline.trim() : '';
  // Null when the headline would only repeat the name. With name "Nova Drift" and headline "Reach
  // the third world", the line reads "Reach the third world · 10 Dravik Points".
  const secondHeadline = headline !== '' && headline !== name ? headline : null;
  const tier = campaignLootQuality(campaign);
  const rows = useMemo(() => campaignQuestRows(campaign), [campaign]);
  // Ties the plate's label to the heading's id; the campaign id keeps the two paired when several
  // lanes are on the page.
  const headId = `game-campaign-${campaign.id}`;

  return (
    <RewardSectionPlate labelledBy={headId} testID={`game-campaign-lane-${campaign.id}`}>
      <RewardSectionHead
        id={headId}
        title={`Quests in ${name}`}
        sub={
          <SubLine>
            <span>
              {secondHeadline ? `${secondHeadline} · ` : ''}
              {`${campaign.total_dravik_reward_amount} Dravik Points`}
            </span>
            {tier ? (
              <Tag size="xs" tone="neutral" type="outlined" testID="game-campaign-tier">
                {LOOT_QUALITY_TAG_LABELS[tier]}
              </Tag>
            ) : null}
          </SubLine>
        }
        end={
          <RewardTextLink
            label="Quest details"
            testID={`game-campaign-details-${campaign.id}`}
            // The router encodes the id as one path segment: "/" and "?" in an id stay inside it.
            onPress={() =>
              void navigate({ to: '/rewards/campaign/$campaignId', params: { campaignId: campaign.id } })
            }
          />
        }
      />
      <QuestList aria-label={`Quests in ${name}`}>
        {rows.map((row) => (
          <li key={row.id}>
            <GameQuestRow {...row} />
          </li>
        ))}
      </QuestList>
      <ButtonRow>
        <Button size="sm" onPress={start} testID={`game-campaign-open-${campaign.id}`}>
          Open to earn
        </Button>
      </ButtonRow>
      {modal}
    </RewardSectionPlate>
  );
}
