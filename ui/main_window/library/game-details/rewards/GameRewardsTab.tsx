/*
 * Shows what a player can earn through one game as a column of sections: campaign lanes first,
 * then the next milestone of the month, then the weekly quests. The records arrive already
 * selected in `lanes`; the component decides which sections appear and wires claiming, signing in
 * and opening a quest into the rows. Month and weekly rows share one row builder, so a pause, a
 * claim in flight and the signed-out state read the same in both. When no section has content and
 * no campaign read is running, one empty panel takes the place of them all.
 */
import { useNavigate } from '@tanstack/react-router';
import type { CSSProperties, ReactElement } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementQuest } from '../../../../../bridge/rewarded-engagement';
import {
  RewardQuestRow,
  formatEndsInDays,
  formatPlaytime,
  genreLabelOf,
  useRewardCssVars,
} from '../../../../shared_windows/rewarded-engagement';
import {
  RewardSectionHead,
  RewardSectionPlate,
  RewardStatusPanel,
  RewardTextLink,
  useRewardQuestModalOpener,
  useRewardedEngagementClaim,
} from '../../../rewarded_engagement';
import { useAuth } from '../../../services';
import type { GameRecord } from '../../../library_data';
import { CampaignRewardsLane, QuestList } from './CampaignRewardsLane';
import type { GameRewards } from './use-game-rewards';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding-top: 16px;
  min-width: 0;
`;

const BusyRow = styled.div`
  height: 72px;
  border-radius: 8px;
  background: var(--re-surface-2);
  opacity: 0.6;
`;

export interface GameRewardsTabProps {
  readonly game: GameRecord;
  readonly lanes: GameRewards;
}

function OpenSectionLink() {
  const navigate = useNavigate();
  return (
    <RewardTextLink
      label="Open Rewarded Engagement"
      testID="game-rewards-open-section"
      onPress={() => void navigate({ to: '/rewarded-engagement' })}
    />
  );
}

/** The labels of the quests' genres, each once, in the quests' order. */
function genreLabels(quests: readonly RewardedEngagementQuest[]): string {
  // Duplicates are dropped after labelling, not before, so two slugs that share a label also
  // merge. Quests labelled Strategy, Sports, Strategy give "Strategy · Sports", because a Set
  // keeps the order of first insertion.
  const labels = quests.map((quest) => genreLabelOf(quest.genre));
  return [...new Set(labels)].join(' · ');
}

/** What the player can earn through one game: its campaigns, its Genre Month milestone, its weekly quests. */
export function GameRewardsTab({ game, lanes }: GameRewardsTabProps): ReactElement {
  const { campaigns, campaignsLoading, history, context, snapshot, nextMilestone, weeklyQuests, auth } =
    lanes;
  const session = useAuth();
  const cssVars = useRewardCssVars();
  const { claim, claimingId } = useRewardedEngagementClaim({ onSignInRequired: session.login });
  const openQuest = useRewardQuestModalOpener({ snapshot: snapshot ?? undefined, claim });

  // Both sides must agree: the snapshot has to belong to a user and the window has to hold a
  // sign-in. While either is missing, the rows get a sign-in action.
  const signedInForRewards = snapshot?.identity?.type === 'user' && session.isAuthenticated;
  // An explicit `false` is needed to pause the rows. A snapshot that has not loaded, or one
  // without a tracking block, leaves them unpaused.
  const paused =
    !!snapshot && (snapshot.tracking?.enabled === false || snapshot.tracking?.platformSupported === false);
  const month = snapshot?.featuredMonth ?? null;
  const showMonth = context?.monthGenreMatches === true && !!month && !!nextMilestone;
  const showWeekly = weeklyQuests.length > 0 && !!snapshot?.weekly;

  // The loading check keeps the empty panel from flashing up before the campaigns have answered.
  if (!campaignsLoading && campaigns.length === 0 && !showMonth && !showWeekly) {
    return (
      <Body style={cssVars as CSSProperties}>
        <RewardStatusPanel
          art="gamepad"
          heading="Nothing to earn through this game yet"
          line="Quest campaigns and Genre Month rewards for this game show up here."
          testID="game-rewards-empty"
        />
      </Body>
    );
  }

  // `onSignIn` is left out entirely for a signed-in player instead of being passed as undefined.
  // `claimingId` names one quest at a time, so a single row shows the claim in progress.
  const row = (quest: RewardedEngagementQuest) => (
    <li key={quest.id}>
      <RewardQuestRow
        quest={quest}
        paused={paused}
        claiming={claimingId !== null && claimingId === quest.id}
        onClaim={claim}
        {...(signedInForRewards ? {} : { onSignIn: () => void session.login() })}
        onOpen={openQuest}
      />
    </li>
  );

  const monthGenre = month ? genreLabelOf(month.genre) : '';
  const name = game.display_name;
  // The busy row stands in while no campaign is there yet; lanes already on screen stay during a
  // later load. The link to the whole section appears once: in the month's head when that is
  // shown, otherwise in the weekly head.
  return (
    <Body style={cssVars as CSSProperties} data-testid="game-rewards-tab">
      {campaignsLoading && campaigns.length === 0 ? (
        <BusyRow aria-busy="true" aria-label="Loading quest campaigns" data-testid="game-rewards-loading" />
      ) : null}
      {campaigns.map((campaign) => (
        <CampaignRewardsLane key={campaign.id} campaign={campaign} history={history} auth={auth} />
      ))}
      {showMonth && month && nextMilestone ? (
        <RewardSectionPlate labelledBy="game-rewards-month" testID="game-rewards-month">
          <RewardSectionHead
            id="game-rewards-month"
            title={`${monthGenre} Month`}
            timer={formatEndsInDays(month.daysLeft)}
            sub={`Hours in ${name} count toward ${monthGenre} Month — ${formatPlaytime(context.monthSeconds)} this month`}
            end={<OpenSectionLink />}
          />
          <QuestList aria-label="Genre Month">{row(nextMilestone)}</QuestList>
        </RewardSectionPlate>
      ) : null}
      {showWeekly ? (
        <RewardSectionPlate labelledBy="game-rewards-weekly" testID="game-rewards-weekly">
          <RewardSectionHead
            id="game-rewards-weekly"
            title="Weekly quests"
            sub={`${name} counts for this week's ${genreLabels(weeklyQuests)} ${
              weeklyQuests.length === 1 ? 'challenge' : 'challenges'
            }`}
            end={showMonth ? undefined : <OpenSectionLink />}
          />
          <QuestList aria-label="Weekly quests">{weeklyQuests.map(row)}</QuestList>
        </RewardSectionPlate>
      ) : null}
    </Body>
  );
}
