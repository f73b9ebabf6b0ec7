import { useId, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../../bridge/rewarded-engagement';
import { Typography } from '../../../design-system/qel';
import { StarIcon } from '../../../design-system/qel-icons';
import {
  RewardQuestRow,
  formatCountdown,
  formatShortDate,
} from '../../../shared_windows/rewarded-engagement';
import { RewardSectionHead, RewardSectionPlate, RewardTextLink } from '../reward-section';
import { QuestRowGrid } from '../rows/QuestRowList';
import type { QuestRowWiring } from '../rows/use-quest-row-wiring';
import { buildStampTiles, stampThreadFill, useStampLanding, type StampTile } from './stamp-tiles';

const TILE_PX = 44;

const Track = styled.div`
  position: relative;
`;

const Thread = styled.div`
  position: absolute;
  top: ${TILE_PX / 2}px;
  left: var(--re-thread-inset);
  right: var(--re-thread-inset);
  border-top: 2px dashed var(--re-border);
`;

const ThreadFill = styled.div`
  position: absolute;
  top: -2px;
  left: 0;
  height: 2px;
  background: var(--re-brand);
  transition: width 0.16s ease-out;
  @media (prefers-reduced-motion: reduce) {
    transition: none;
  }
`;

const Tiles = styled.ol`
  position: relative;
  display: flex;
  justify-content: space-between;
  gap: 4px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Tile = styled.li`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  min-width: 0;
`;

const Disc = styled.span<{ $kind: StampTile['kind']; $landing: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: ${TILE_PX}px;
  height: ${TILE_PX}px;
  border-radius: 50%;
  background: ${(p) => (p.$kind === 'stamped' ? 'var(--re-brand-fill)' : 'var(--re-surface-2)')};
  color: ${(p) => (p.$kind === 'stamped' ? 'var(--re-on-brand)' : 'var(--re-fg-3)')};
  border: 2px solid ${(p) => (p.$kind === 'ahead' ? 'var(--re-border)' : 'var(--re-brand)')};
  animation: ${(p) => (p.$landing ? 're-stamp-land 0.52s ease-out' : 'none')};
  @keyframes re-stamp-land {
    from {
      transform: scale(0.9);
    }
    to {
      transform: scale(1);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const Today = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  container-type: inline-size;
`;

const TodayList = styled(QuestRowGrid)`
  @container (min-width: 840px) {
    grid-template-columns: repeat(3, minmax(0, 1fr));
  }
`;

function tileName(tile: StampTile, done: number, actions: number): string {
  if (tile.kind === 'stamped') {
    return tile.date
      ? `Day ${tile.day}, stamped on ${formatShortDate(tile.date)}`
      : `Day ${tile.day}, stamped`;
  }
  if (tile.kind === 'today') return `Day ${tile.day}, today: ${done} of ${actions} quests`;
  return `Day ${tile.day}, ahead`;
}

function tileTooltip(tile: StampTile): string | undefined {
  if (tile.kind === 'stamped') return tile.date ? formatShortDate(tile.date, true) : undefined;
  return tile.kind === 'today' ? 'Today' : undefined;
}

const isBackpackAction = (quest: RewardedEngagementQuest) =>
  typeof quest.id === 'string' && quest.id.endsWith(':backpack');

export interface DailyStampsSectionProps {
  readonly snapshot: RewardedEngagementSnapshot;
  readonly wiring: QuestRowWiring;
  /** The featured currency's display name; null without a featured month. */
  readonly featuredName: string | null;
  readonly onHowItWorks: () => void;
  readonly onOpenBackpack: () => void;
  readonly onPlayAny: () => void;
}

/** Today's three quests, the stamps of the current run and the bonus the run pays. */
export function DailyStampsSection({
  snapshot,
  wiring,
  featuredName,
  onHowItWorks,
  onOpenBackpack,
  onPlayAny,
}: DailyStampsSectionProps): ReactElement {
  const titleId = useId();
  const stamps = snapshot.stamps;
  const run = stamps?.run ?? { count: 0, target: 0, stampedDates: [] };
  const todayStamped = stamps?.todayStamped === true;
  const actions = Array.isArray(stamps?.actions) ? stamps.actions : [];
  const done = actions.filter((quest) => quest.state === 'completed').length;
  const preLaunch = snapshot.phase === 'pre-launch';
  const streak = stamps?.streak ?? null;
  const tiles = buildStampTiles(run, todayStamped);
  const fill = stampThreadFill(run);
  const landingFrom = useStampLanding(tiles.filter((tile) => tile.kind === 'stamped').length);

  const timer = preLaunch
    ? `Starts ${formatShortDate(snapshot.launchDate)}`
    : todayStamped
      ? null
      : `Resets in ${formatCountdown(stamps?.resetsAtMs ?? 0, snapshot.generatedAtMs)}`;
  const bonus =
    streak?.reward && featuredName
      ? ` Collect ${tiles.length} for +${streak.reward.amount} ${featuredName}.`
      : '';
  // Half a tile in from each end, so the thread runs from the first centre to the last.
  const inset = `${TILE_PX / 2}px`;

  return (
    <RewardSectionPlate labelledBy={titleId} testID="re-daily-stamps">
      <RewardSectionHead
        id={titleId}
        title="Daily stamps"
        timer={timer}
        sub={`Clear all ${actions.length} quests to earn today's stamp.${bonus}`}
        end={<RewardTextLink label="How it works" testID="re-stamps-how" onPress={onHowItWorks} />}
      />
      {tiles.length > 0 ? (
        <Track style={{ ['--re-thread-inset' as string]: inset }}>
          {tiles.length > 1 ? (
            <Thread aria-hidden="true">
              <ThreadFill data-testid="re-stamp-thread-fill" style={{ width: `${fill * 100}%` }} />
            </Thread>
          ) : null}
          <Tiles aria-label={`Stamps: ${run.count} of ${run.target}`}>
            {tiles.map((tile, index) => (
              <Tile
                key={tile.day}
                aria-label={tileName(tile, done, actions.length)}
                title={tileTooltip(tile)}
                aria-current={tile.kind === 'today' ? 'date' : undefined}
                data-stamp={tile.kind}
              >
                <Disc
                  $kind={tile.kind}
                  $landing={tile.kind === 'stamped' && index >= landingFrom}
                  data-landing={tile.kind === 'stamped' && index >= landingFrom ? '' : undefined}
                >
                  <StarIcon size={18} color="currentColor" aria-hidden />
                </Disc>
                <Typography variant="bodyXs" color="secondary" aria-hidden="true">
                  Day {tile.day}
                </Typography>
              </Tile>
            ))}
          </Tiles>
        </Track>
      ) : null}
      <Today>
        <Typography variant="bodySmAccent" color="primary">
          Today&apos;s quests · {done} of {actions.length} done
        </Typography>
        <TodayList aria-label="Today's quests">
          {actions.map((quest) => {
            const inert = preLaunch || quest.state === 'completed';
            return (
              <li key={quest.id}>
                <RewardQuestRow
                  quest={quest}
                  compact
                  paused={wiring.paused}
                  onPress={inert ? undefined : isBackpackAction(quest) ? onOpenBackpack : onPlayAny}
                />
              </li>
            );
          })}
        </TodayList>
      </Today>
      {streak ? (
        <RewardQuestRow
          quest={streak}
          claiming={wiring.claimingId !== null && wiring.claimingId === streak.id}
          lockUntilReady={streak.state !== 'completed'}
          paused={wiring.paused}
          onClaim={wiring.claim}
          onSignIn={wiring.signedIn ? undefined : wiring.signIn}
          onOpen={wiring.openQuest}
        />
      ) : null}
    </RewardSectionPlate>
  );
}
