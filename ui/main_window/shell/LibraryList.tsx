/*
 * Turns the library's games into a scrolling list that draws only the rows near the viewport. The
 * games are filtered and sorted once per `games` array, and the virtualizer then works on
 * positions in that sorted array, so its count, its indexes and the aria position of a row all
 * refer to the same order. An empty result is replaced by a hint instead of a scroller.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { Box, Typography, useQelTheme } from '../../design-system/qel';

export interface LibraryEntry {
  id: string;
  display_name: string;
  launcher: string;
  status: string;
  /**
   * Used as a flag: zero is listed and a non-zero number is left out.
   */
  hidden: number;
  launched_state: string;
  last_played_at: string | null;
}

/**
 * A launcher without an entry here is shown by its raw key.
 */
const LAUNCHER_NAMES: Record<string, string> = {
  STEAM: 'Steam',
  EPIC: 'Epic Games',
  GOG: 'GOG',
  MANUAL: 'Added by you',
  DRAVIK_LAUNCHER: 'Dravik Launcher',
};

/**
 * Running is tested before installed, so a running game that is not installed still reads "Playing
 * now". A stopped, installed Steam game that was never played gives just "Steam".
 */
function describe(game: LibraryEntry): string {
  const parts = [LAUNCHER_NAMES[game.launcher] ?? game.launcher];
  if (game.launched_state !== 'GAME_STOPPED') parts.push('Playing now');
  else if (game.status !== 'installed') parts.push('Not installed');
  if (game.last_played_at) parts.push(`Last played ${new Date(game.last_played_at).toLocaleDateString()}`);
  return parts.join(' · ');
}

// Names sort as people read them: "#853" before "#8369", "Half-Life 2" before "Half-Life 10".
const byName = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Visible games, installed ones first, then by name. */
export function orderForList(games: readonly LibraryEntry[]): LibraryEntry[] {
  // filter returns a new array, so the in-place sort leaves the caller's list untouched. If only b
  // is installed the first difference is 1 - 0 = 1 and b goes first; equal states give 0 and fall
  // through to the name.
  return games
    .filter((game) => !game.hidden)
    .sort(
      (a, b) =>
        Number(b.status === 'installed') - Number(a.status === 'installed') ||
        byName.compare(a.display_name, b.display_name),
    );
}

/**
 * Rows are placed absolutely, so this height must match what is drawn: content taller than 72
 * would run into the next row.
 */
const ROW_HEIGHT = 72;
const ROW_GAP = 8;

/**
 * The library's visible games, each by name. Only the rows in view are in the page, so a
 * library of ten thousand games scrolls as lightly as one of ten.
 */
export function LibraryList({ games }: { readonly games: readonly LibraryEntry[] }) {
  const { theme } = useQelTheme();
  const visible = useMemo(() => orderForList(games), [games]);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    // Scroll updates render in React's own time, not synchronously per scroll event.
    useFlushSync: false,
    count: visible.length,
    getScrollElement: () => scroller.current,
    // Each row takes 72 + 8 = 80 pixels, so row 3 starts at 240. The initial height of 600 holds
    // 7.5 rows, plus the overscan.
    estimateSize: () => ROW_HEIGHT + ROW_GAP,
    overscan: 6,
    // Before the first layout (and where there is none) a screenful is drawn.
    initialRect: { width: 800, height: 600 },
  });
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (visible.length === 0) {
    return (
      <Typography variant="bodyMd" color="secondary" testID="library-empty">
        No games found yet. Install a game with Steam, Epic Games, GOG or the Dravik Launcher, or add one
        yourself.
      </Typography>
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="library-scroller"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      <ul
        data-testid="library-list"
        aria-label="Your games"
        style={{
          position: 'relative',
          height: rows.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {rows.getVirtualItems().map((item) => {
          const game = visible[item.index]!;
          return (
            <li
              key={game.id}
              aria-posinset={item.index + 1}
              aria-setsize={visible.length}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: ROW_HEIGHT,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <Box
                height={ROW_HEIGHT}
                justifyContent="center"
                paddingHorizontal={16}
                borderRadius={theme.shape.modal.borderRadius}
                backgroundColor={theme.colors.background.primary}
                gap={4}
              >
                <Typography variant="h6" color="primary" noWrap>
                  {game.display_name}
                </Typography>
                <Typography variant="bodySm" color="secondary" noWrap>
                  {describe(game)}
                </Typography>
              </Box>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
