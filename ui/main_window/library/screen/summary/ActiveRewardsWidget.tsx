/*
 * Draws the summary card of rewards as rows of thumbnail, name, last-played line and optional
 * button. On each render the given games, or the placeholder entries, are filtered, sorted and cut
 * by `activeRewardEntries`, and the survivors become rows in the list layout shared with the
 * recently played card. The component holds no state: clicks go to the caller's handlers, and only
 * "See all" has a route of its own to fall back on.
 */
import { useNavigate } from '@tanstack/react-router';
import { Typography } from '../../../../design-system/qel';
import { formatPlayedDate, lastPlayedMs, recentlyPlayedImage } from '../../../showcase';
import { AppButton } from '../../../shell';
import type { GameRecord } from '../../../library_data';
import { ACTIVE_REWARD_COUNT, ACTIVE_REWARD_PLACEHOLDERS, type ActiveRewardEntry } from './active-rewards';
import { SummaryList, SummaryRow } from './LibraryRecentlyPlayedWidget';
import { WidgetBox, WidgetHeader } from './widget-box';

export interface ActiveRewardsWidgetProps {
  games: readonly GameRecord[];
  backgroundImages: Readonly<Record<string, string>>;
  /**
   * Without this handler the rows have no button at all.
   */
  onPlayClick?: (entry: ActiveRewardEntry) => void;
  onPlayAllClick?: () => void;
  onViewAllClick?: () => void;
  useMockData?: boolean;
}

function PlayGlyph() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d="M8 5v14l11-7z" />
    </svg>
  );
}

/** Entries with a last play, newest first, at most three. */
export function activeRewardEntries(
  games: readonly ActiveRewardEntry[],
  useMockData: boolean,
): ActiveRewardEntry[] {
  // An empty library shows the placeholders too, so the "No active rewards" text appears only when
  // games were given and none of them has a last play.
  const source = useMockData || games.length === 0 ? ACTIVE_REWARD_PLACEHOLDERS : games;
  // `filter` makes a new array, so the in-place `sort` never reorders the caller's list or the
  // shared placeholders. With play times 5, 0, 9, 7 and 2, the 0 is dropped and 9, 7, 5 remain.
  return source
    .filter((entry) => lastPlayedMs(entry) > 0)
    .sort((a, b) => lastPlayedMs(b) - lastPlayedMs(a))
    .slice(0, ACTIVE_REWARD_COUNT);
}

export function ActiveRewardsWidget({
  games,
  backgroundImages,
  onPlayClick,
  onPlayAllClick,
  onViewAllClick,
  useMockData = false,
}: ActiveRewardsWidgetProps) {
  const navigate = useNavigate();
  const entries = activeRewardEntries(games, useMockData);
  // The first handler given wins: view all, then play all, and only with neither does the router
  // go to the rewards page.
  const seeAll = () => {
    if (onViewAllClick) onViewAllClick();
    else if (onPlayAllClick) onPlayAllClick();
    else void navigate({ to: '/rewards' });
  };
  return (
    <WidgetBox data-testid="summary-active-rewards">
      <WidgetHeader>
        <Typography variant="h5" color="primary" as="h2">
          Active rewards
        </Typography>
        <AppButton variant="ghost" size="sm" onClick={seeAll}>
          See all
        </AppButton>
      </WidgetHeader>
      {entries.length === 0 ? (
        <Typography variant="bodySm" color="secondary">
          No active rewards
        </Typography>
      ) : (
        <SummaryList>
          {entries.map((entry) => {
            // The cover is blanked on a copy, so the record's own cover art cannot be picked as
            // the picture and the entry itself stays unchanged.
            const image = recentlyPlayedImage({ ...entry, cover_art_url: null }, backgroundImages);
            const date = formatPlayedDate(entry.last_played_at);
            // `button_type` is optional, so a plain game record without it gets the "Open" button
            // with no glyph.
            const watch = entry.button_type === 'Watch';
            return (
              <SummaryRow key={entry.id} data-testid="summary-active-reward">
                <div className="summary-thumb" style={{ overflow: 'hidden', background: '#151b1e' }}>
                  {image ? (
                    <img
                      src={image}
                      alt={entry.display_name}
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  ) : null}
                </div>
                <div className="summary-row-text">
                  <Typography variant="bodyMdAccent" color="primary" noWrap>
                    {entry.display_name}
                  </Typography>
                  {date ? (
                    <Typography variant="bodyXs" color="secondary" noWrap>
                      {`Last played ${date}`}
                    </Typography>
                  ) : null}
                </div>
                {onPlayClick ? (
                  <AppButton
                    size="sm"
                    iconLeft={watch ? <PlayGlyph /> : undefined}
                    onClick={() => onPlayClick(entry)}
                  >
                    {watch ? 'Watch' : 'Open'}
                  </AppButton>
                ) : null}
              </SummaryRow>
            );
          })}
        </SummaryList>
      )}
    </WidgetBox>
  );
}
