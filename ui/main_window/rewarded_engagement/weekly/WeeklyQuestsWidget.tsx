/*
 * Draws the weekly quests box from the shared rewards snapshot, and chooses between three
 * outcomes: skeleton rows on the first load, the caller's fallback when there is nothing usable,
 * and otherwise a titled list of quests. The snapshot feeds both the rows and the wiring that
 * supplies their sign-in state and actions. Change notices from the engine invalidate the snapshot
 * query, which then renders the widget again with fresh data.
 */
import { useRouter } from '@tanstack/react-router';
import { useId, type ReactElement, type ReactNode } from 'react';
import { styled } from 'styled-components';
import { formatWeeklyTimer, useRewardCssVars } from '../../../shared_windows/rewarded-engagement';
import { RewardSectionHead, RewardTextLink } from '../reward-section';
import { QuestRowList } from '../rows/QuestRowList';
import { useQuestRowWiring } from '../rows/use-quest-row-wiring';
import {
  useRewardedEngagementLiveUpdates,
  useRewardedEngagementSnapshot,
} from '../use-rewarded-engagement-queries';
import { WidgetBox } from './WidgetBox';

export const WEEKLY_TITLE = 'Weekly quests';
export const WEEKLY_SUB = 'Play other genres for smaller, quicker rewards';
/** A quest row's height, which the loading rows hold. */
export const SKELETON_ROW_PX = 72;
const SKELETON_ROWS = 3;

const Skeleton = styled.div`
  height: ${SKELETON_ROW_PX}px;
  border-radius: 12px;
  background: var(--re-surface-2);
  animation: re-skeleton-pulse 1.4s ease-in-out infinite;
  @keyframes re-skeleton-pulse {
    0%,
    100% {
      opacity: 1;
    }
    50% {
      opacity: 0.45;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 16px;
  min-width: 0;
`;

export interface WeeklyQuestsWidgetProps {
  /** Shown, unchanged, whenever the widget has nothing to show. */
  readonly fallback: ReactNode;
}

/** This week's three challenges on the library summary: claimable, with sign-in and the quest modal. */
export function WeeklyQuestsWidget({ fallback }: WeeklyQuestsWidgetProps): ReactElement {
  // All the hooks stand above the early returns below, because React needs the same hooks in the
  // same order on each render, loading or not.
  useRewardedEngagementLiveUpdates();
  const query = useRewardedEngagementSnapshot();
  const snapshot = query.data;
  const cssVars = useRewardCssVars();
  // Runs with an undefined snapshot during the first load, so the wiring has to accept that.
  const wiring = useQuestRowWiring(snapshot);
  const router = useRouter();
  // Links the section to its heading through aria-labelledby, which gives the region its
  // accessible name; a generated id stays unique if the widget is mounted twice.
  const titleId = useId();

  // Only a first load without data shows the skeleton. A refetch keeps the earlier snapshot on
  // screen, so the box does not flicker on each poll.
  if (query.isPending && !snapshot) {
    return (
      <WidgetBox busy style={cssVars} testID="re-weekly-widget-loading">
        <RewardSectionHead title={WEEKLY_TITLE} />
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <Skeleton key={index} data-testid="re-weekly-skeleton" aria-hidden="true" />
        ))}
      </WidgetBox>
    );
  }
  const weekly = snapshot?.weekly;
  // The order matters: an error wins even if an older snapshot is still cached, so a failed
  // refetch also swaps the widget for the fallback. The type check on the weekly block is needed
  // because the reply is not validated before it gets here.
  if (query.isError || !snapshot || !weekly || typeof weekly !== 'object') return <>{fallback}</>;

  return (
    <WidgetBox style={cssVars} testID="re-weekly-widget">
      <Section aria-labelledby={titleId}>
        <RewardSectionHead
          id={titleId}
          title={WEEKLY_TITLE}
          timer={formatWeeklyTimer(snapshot)}
          sub={WEEKLY_SUB}
          end={
            wiring.signedIn ? (
              <RewardTextLink
                label="See all"
                testID="re-weekly-see-all"
                onPress={() => void router.navigate({ to: '/rewarded-engagement' } as never)}
              />
            ) : (
              <RewardTextLink label="Sign in" testID="re-weekly-sign-in" onPress={wiring.signIn} />
            )
          }
        />
        <QuestRowList label={WEEKLY_TITLE} quests={weekly.challenges} wiring={wiring} compact />
      </Section>
    </WidgetBox>
  );
}
