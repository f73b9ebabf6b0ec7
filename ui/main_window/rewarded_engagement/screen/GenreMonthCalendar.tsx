import { useId, type ReactElement } from 'react';
import { styled } from 'styled-components';
import type { CalendarEntry, GenreMonthBlock } from '../../../../bridge/rewarded-engagement';
import { Typography } from '../../../design-system/qel';
import { formatShortDate } from '../../../shared_windows/rewarded-engagement';
import { RewardSectionHead, RewardSectionPlate } from '../reward-section';

export const CALENDAR_MONTHS = 12;

const Grid = styled.ol`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(88px, 1fr));
  gap: 8px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Month = styled.li<{ $current: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 2px;
  min-width: 88px;
  box-sizing: border-box;
  padding: 10px;
  border-radius: 10px;
  border: 1px solid ${(p) => (p.$current ? 'var(--re-brand)' : 'var(--re-border)')};
  background: ${(p) => (p.$current ? 'var(--re-brand-fill-2)' : 'transparent')};
`;

/** The year of a month that starts on the 1st; start and end of one that does not. */
function smallLine(entry: CalendarEntry): string {
  if (entry.isPartial) return `${formatShortDate(entry.start)}–${formatShortDate(entry.end)}`;
  return String(entry.year);
}

/** The next twelve genre months in the engine's order; the running featured month is marked. */
export function GenreMonthCalendar({
  calendar,
  featuredMonth,
}: {
  readonly calendar: readonly CalendarEntry[] | null | undefined;
  readonly featuredMonth: Pick<GenreMonthBlock, 'id' | 'status'> | null | undefined;
}): ReactElement {
  const titleId = useId();
  const entries = (Array.isArray(calendar) ? calendar : [])
    .filter((entry) => entry && typeof entry === 'object')
    .slice(0, CALENDAR_MONTHS);
  const activeId = featuredMonth?.status === 'active' ? featuredMonth.id : null;
  return (
    <RewardSectionPlate labelledBy={titleId} testID="re-calendar">
      <RewardSectionHead id={titleId} title="Next 12 months" sub="Order may change" />
      {entries.length > 0 ? (
        <Grid aria-label="Genre months">
          {entries.map((entry) => {
            const current = entry.id === activeId;
            return (
              <Month key={entry.id} $current={current} aria-current={current ? 'date' : undefined}>
                <Typography variant="bodyMdAccent" color="primary" as="span">
                  <strong>{entry.monthLabel}</strong>
                </Typography>
                <Typography variant="bodySm" color="primary" as="span">
                  {entry.genreLabel}
                </Typography>
                <Typography variant="bodyXs" color="secondary" as="span">
                  {smallLine(entry)}
                </Typography>
              </Month>
            );
          })}
        </Grid>
      ) : null}
    </RewardSectionPlate>
  );
}
