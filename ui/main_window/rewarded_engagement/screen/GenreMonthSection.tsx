/*
 * Renders the featured genre's month in one of three forms: a short note when none is scheduled,
 * the milestone list while it runs or is still to come, and a done block once it is completed. The
 * snapshot decides which form appears, and the section keeps no state of its own. Claims and other
 * row actions travel through the wiring handed on to the quest list, while the buttons here call
 * the parent's handlers. Names and art come from the currency catalogue, looked up by the month's
 * genre.
 */
import { useId, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type {
  CalendarEntry,
  GenreMonthBlock,
  RewardedEngagementSnapshot,
} from '../../../../bridge/rewarded-engagement';
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import {
  formatEndsInDays,
  formatStartsInDays,
  genreCurrencyOrNeutral,
} from '../../../shared_windows/rewarded-engagement';
import { getThemedIllustration } from '../../shell';
import { GenreTokenArt } from '../GenreTokenArt';
import { RewardSectionHead, RewardSectionPlate, RewardTextLink } from '../reward-section';
import { QuestRowList } from '../rows/QuestRowList';
import type { QuestRowWiring } from '../rows/use-quest-row-wiring';

/**
 * The illustration pops in when the done block mounts, by growing from 60 percent. For players who
 * prefer reduced motion it appears at full size at once.
 */
const Done = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  text-align: center;
  & > img {
    animation: re-flags-pop 0.52s cubic-bezier(0.3, 1.4, 0.6, 1);
  }
  @keyframes re-flags-pop {
    from {
      transform: scale(0.6);
      opacity: 0;
    }
    to {
      transform: none;
      opacity: 1;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    & > img {
      animation: none;
    }
  }
`;

// In the narrow column of the hero row the head wraps: its link goes under the title rather than
// squeezing it to a word per line.
const MonthPlate = styled(RewardSectionPlate)`
  & > div:first-child {
    flex-wrap: wrap;
  }
  & > div:first-child > div {
    min-width: 150px;
  }
`;

const Buttons = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  justify-content: center;
`;

/**
 * Turns engine numbers into whole counts that are fit to display: 2.7 becomes 2, while -1, NaN and
 * a missing value become 0.
 */
const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** The first calendar month after the featured one, to preview once this one is done. */
export function laterMonth(
  calendar: readonly CalendarEntry[] | null | undefined,
  month: Pick<GenreMonthBlock, 'id' | 'start'>,
): CalendarEntry | null {
  // A calendar that is missing or is not an array yields null, and the caller then leaves the
  // preview button out.
  if (!Array.isArray(calendar)) return null;
  // Takes the first match in the calendar's own order, not the nearest start, so the result is the
  // next month only if the calendar runs by date. The strict comparison also passes over entries
  // that start together with the featured month.
  return calendar.find((entry) => entry && entry.id !== month.id && entry.start > month.start) ?? null;
}

export interface GenreMonthSectionProps {
  readonly snapshot: RewardedEngagementSnapshot;
  /**
   * Passed unchanged to the milestone list. This section never claims a reward itself.
   */
  readonly wiring: QuestRowWiring;
  readonly onHowItWorks: () => void;
  /**
   * Receives the genre's display label, not its slug. Both the play button and the preview of a
   * later month call it.
   */
  readonly onPlayGenre: (genreLabel: string) => void;
  readonly onOpenBackpack: () => void;
}

/** The featured genre's month: its four milestones, or the all-done block once every one is claimed. */
export function GenreMonthSection({
  snapshot,
  wiring,
  onHowItWorks,
  onPlayGenre,
  onOpenBackpack,
}: GenreMonthSectionProps): ReactElement {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, whether or not there is a month.
  const titleId = useId();
  const month = snapshot.featuredMonth;
  if (!month) {
    return (
      <RewardSectionPlate label="Genre Month" testID="re-genre-month">
        <Typography variant="bodyMd" color="secondary">
          No Genre Month is scheduled. Check back soon.
        </Typography>
      </RewardSectionPlate>
    );
  }
  // A genre the catalogue does not know gets the neutral entry, so the title, art and sub line
  // still have something to show.
  const currency = genreCurrencyOrNeutral(month.genre);
  const genre = currency.genre;
  const owned = whole(month.ownedGamesCount);
  // Looked up only for a completed month, since only the done block offers a preview. With October
  // done and a November adventure month next, the button reads "Preview Nov · Adventure".
  const later = month.isCompleted ? laterMonth(snapshot.calendar, month) : null;
  // The timer counts towards the start of an upcoming month and towards the end for any other
  // status. The play button needs an active month and at least one owned game, so an upcoming
  // month lists its milestones without it. The done block is a polite live region, which lets
  // screen readers announce it without interrupting.
  return (
    <MonthPlate labelledBy={titleId} testID="re-genre-month">
      <RewardSectionHead
        id={titleId}
        lead={<GenreTokenArt genre={currency.slug} size={64} />}
        title={`${genre} Month`}
        timer={
          month.status === 'upcoming'
            ? formatStartsInDays(whole(month.daysLeft))
            : formatEndsInDays(whole(month.daysLeft))
        }
        sub={month.isCompleted ? undefined : `Play any ${genre} game to earn ${currency.displayName}`}
        end={<RewardTextLink label="How it works" testID="re-month-how" onPress={onHowItWorks} />}
      />
      {month.isCompleted ? (
        <>
          <Done role="status" aria-live="polite" data-testid="re-month-done">
            {getThemedIllustration('finish-flags') ? (
              <img src={getThemedIllustration('finish-flags')} alt="" width={200} height={200} />
            ) : null}
            <Typography variant="h3" as="p" color="primary" align="center">
              All done
            </Typography>
            <Typography variant="bodyMd" color="secondary" align="center">
              All {whole(month.totalReward)} {currency.displayName} is in your Backpack
            </Typography>
          </Done>
          <Buttons>
            <Button variant="primary" tone="brand" size="md" onPress={onOpenBackpack} testID="re-month-spend">
              Spend on the {month.edition}
            </Button>
            {later ? (
              <Button
                variant="secondary"
                tone="mono"
                size="md"
                onPress={() => onPlayGenre(later.genreLabel)}
                testID="re-month-preview"
              >
                Preview {later.monthLabel} · {later.genreLabel}
              </Button>
            ) : null}
          </Buttons>
        </>
      ) : (
        <>
          <QuestRowList
            label="Milestones"
            quests={month.milestones}
            wiring={wiring}
            offerSignIn={snapshot.identity?.type !== 'user'}
          />
          {month.status === 'active' && owned > 0 ? (
            <Button
              variant="secondary"
              tone="mono"
              size="md"
              onPress={() => onPlayGenre(genre)}
              testID="re-month-play"
            >
              Play {genre} games ({owned})
            </Button>
          ) : null}
        </>
      )}
    </MonthPlate>
  );
}
