/*
 * Shows the latest played games on the summary screen, or a prompt leading to the library settings
 * while scanning is off. The games pass through `selectRecentlyPlayed`, and each one chosen
 * becomes a `RecentRow` with its picture looked up from the background images. Each row keeps its
 * own hover state, which drives the trailer in its thumbnail. The list and row styles are exported
 * because the rewards card builds its rows from them too.
 */
import { useState } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../../design-system/qel';
import { formatPlayedDate, recentlyPlayedImage, selectRecentlyPlayed, VideoThumb } from '../../../showcase';
import { useOpenSettingsDialog, AppButton, getThemedIllustration } from '../../../shell';
import type { GameRecord } from '../../../library_data';
import { CardArt } from '../../grid/CardArt';
import { PLACEHOLDER_ART } from '../../grid/placeholder-art';
import { SummarySeeAllButton, WidgetBox, WidgetHeader } from './widget-box';

/**
 * The limit handed to `selectRecentlyPlayed`; a shorter result simply gives fewer rows.
 */
export const SUMMARY_RECENTLY_PLAYED = 3;

export interface LibraryRecentlyPlayedWidgetProps {
  games: readonly GameRecord[];
  backgroundImages: Readonly<Record<string, string>>;
  /**
   * Without this handler the rows have no Play button.
   */
  onPlayClick?: (game: GameRecord) => void;
  onPlayAllClick?: () => void;
  onViewAllClick?: () => void;
  /**
   * Counts as on when left out, so only an explicit `false` brings up the prompt.
   */
  scanEnabled?: boolean;
}

/**
 * A real list element with its browser styling removed; its direct children should be `SummaryRow`
 * items.
 */
export const SummaryList = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  display: flex;
  flex-direction: column;
  gap: 10px;
  min-height: 0;
`;

/**
 * `min-width: 0` on the row and on its text lets them shrink below the width of a long name;
 * without it a flex item keeps its content's width and the name would push the button out instead
 * of being cut. The thumbnail rule matches at any depth, as the class may be set by another
 * component, whereas the text block has to be a direct child.
 */
export const SummaryRow = styled.li`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
  & .summary-thumb {
    flex: none;
    width: 120px;
    height: 68px;
    border-radius: 8px;
  }
  & > .summary-row-text {
    flex: 1 1 auto;
    min-width: 0;
  }
`;

const Disabled = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  gap: 8px;
  & > img {
    width: 120px;
    height: 120px;
  }
`;

/**
 * The Play button is present whenever a handler is given, but can be pressed only while the game's
 * status is exactly `installed`. When the date comes back empty, the "Last played" line is left
 * out altogether.
 */
function RecentRow({
  game,
  image,
  onPlayClick,
}: {
  game: GameRecord;
  image?: string;
  onPlayClick?: (game: GameRecord) => void;
}) {
  // Set by the pointer entering the whole row, so resting on the name or the button also makes the
  // thumbnail active. Being local, it renders only this row again.
  const [hovered, setHovered] = useState(false);
  const date = formatPlayedDate(game.last_played_at);
  return (
    <SummaryRow
      data-testid="summary-recent-game"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <VideoThumb
        image={image}
        alt={game.display_name}
        // A picture that cannot load, or none, gives way to the cards' placeholder.
        picture={<CardArt src={image ?? PLACEHOLDER_ART} alt={game.display_name} />}
        videoSrc={game.microtrailer_url}
        active={hovered}
        frameClassName="summary-thumb"
      />
      <div className="summary-row-text">
        <Typography variant="bodyMdAccent" color="primary" noWrap>
          {game.display_name}
        </Typography>
        {date ? (
          <Typography variant="bodyXs" color="secondary" noWrap>
            {`Last played ${date}`}
          </Typography>
        ) : null}
      </div>
      {onPlayClick ? (
        <AppButton size="sm" disabled={game.status !== 'installed'} onPress={() => onPlayClick(game)}>
          Play
        </AppButton>
      ) : null}
    </SummaryRow>
  );
}

/** The three latest games of the library, or the way to switch scanning on. */
export function LibraryRecentlyPlayedWidget({
  games,
  backgroundImages,
  onPlayClick,
  onPlayAllClick,
  onViewAllClick,
  scanEnabled = true,
}: LibraryRecentlyPlayedWidgetProps) {
  // Called before the early return below, because hooks must run in the same order on every
  // render, even when `scanEnabled` changes.
  const openSettings = useOpenSettingsDialog();
  // Scanning being off takes precedence over the games: any that were passed in are not shown.
  if (!scanEnabled) {
    return (
      <WidgetBox data-testid="summary-recently-played" data-scan="off">
        <WidgetHeader>
          <Typography variant="h5" color="primary" as="h2">
            Recently played
          </Typography>
        </WidgetHeader>
        <Disabled>
          <img src={getThemedIllustration('megaphone')} alt="" aria-hidden />
          <Typography variant="h5" color="primary" as="h3">
            Library scan disabled
          </Typography>
          <Typography variant="bodySm" color="secondary">
            Enable scanning to view and update your game library.
          </Typography>
          <AppButton size="md" onClick={() => openSettings('library')}>
            Enable scan
          </AppButton>
        </Disabled>
      </WidgetBox>
    );
  }
  // Reached only with scanning on; an empty result shows the "No recently played games" text in
  // place of the list.
  const recent = selectRecentlyPlayed(games, SUMMARY_RECENTLY_PLAYED);
  return (
    <WidgetBox data-testid="summary-recently-played">
      <WidgetHeader>
        <Typography variant="h5" color="primary" as="h2">
          Recently played
        </Typography>
        <SummarySeeAllButton onViewAllClick={onViewAllClick} onPlayAllClick={onPlayAllClick} />
      </WidgetHeader>
      {recent.length === 0 ? (
        <Typography variant="bodySm" color="secondary">
          No recently played games
        </Typography>
      ) : (
        <SummaryList>
          {recent.map((game) => (
            <RecentRow
              key={game.id}
              game={game}
              image={recentlyPlayedImage(game, backgroundImages)}
              onPlayClick={onPlayClick}
            />
          ))}
        </SummaryList>
      )}
    </WidgetBox>
  );
}
