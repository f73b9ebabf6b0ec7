/*
 * Lays out the weekly challenges as a titled plate with a timer and a list of quest rows. The
 * snapshot feeds both the timer and the list, while the wiring is handed on to the list unchanged.
 */
import { useId, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type { RewardedEngagementSnapshot } from '../../../../bridge/rewarded-engagement';
import { formatWeeklyTimer } from '../../../shared_windows/rewarded-engagement';
import { RewardSectionHead, RewardSectionPlate } from '../reward-section';
import { QuestRowList } from '../rows/QuestRowList';
import type { QuestRowWiring } from '../rows/use-quest-row-wiring';
import { WEEKLY_SUB, WEEKLY_TITLE } from '../weekly/WeeklyQuestsWidget';

/** At this width and below the challenges stand in one column. */
export const WEEKLY_ONE_COLUMN_MAX_PX = 900;

/**
 * The media query measures the viewport, not this section: 900px still gives one column, 901px
 * gives three.
 */
const Columns = styled(QuestRowList)`
  grid-template-columns: repeat(3, minmax(0, 1fr));
  @media (max-width: ${WEEKLY_ONE_COLUMN_MAX_PX}px) {
    grid-template-columns: minmax(0, 1fr);
  }
`;

/** The week's three challenges in other genres, full size. */
export function WeeklyQuestsSection({
  snapshot,
  wiring,
}: {
  readonly snapshot: RewardedEngagementSnapshot;
  readonly wiring: QuestRowWiring;
}): ReactElement {
  // The plate is labelled by the heading through this id, which differs for each mounted section,
  // so two of them do not share a label.
  const titleId = useId();
  return (
    <RewardSectionPlate labelledBy={titleId} testID="re-weekly-quests">
      <RewardSectionHead
        id={titleId}
        title={WEEKLY_TITLE}
        timer={formatWeeklyTimer(snapshot)}
        sub={WEEKLY_SUB}
      />
      <Columns label={WEEKLY_TITLE} quests={snapshot.weekly?.challenges} wiring={wiring} />
    </RewardSectionPlate>
  );
}
