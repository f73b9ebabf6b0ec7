import { useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Typography } from '../../../design-system/qel';
import { getAppTheme } from '../../services';
import type { GameRecord } from '../../library_data';
import type { GameFavorites } from '../actions/use-game-actions';
import { getThemedIllustration, useMaxWidthQuery, useScrollFrame } from '../../shell';
import { CARD_ASPECT, CARD_BADGE_SPACE, gridMetrics } from './grid-layout';
import { LibraryGameCard } from './LibraryGameCard';
import { LoadingGameGrid } from './LoadingGameGrid';
import { PLACEHOLDER_ART } from './placeholder-art';
import { createScrollSettle, ScrollSettleContext, type ScrollSettleSource } from './scroll-settle';
import { useFlipReorder } from './use-flip-reorder';

export interface LibraryGameGridProps {
  /** Already filtered and sorted. */
  games: readonly GameRecord[];
  /** Cover pictures by display name, for games without their own art. */
  backgroundImages?: Readonly<Record<string, string>>;
  loading: boolean;
  animateReorder?: boolean;
  /** The screen's favourites, handed to every card so that none reads its own. */
  favorites?: GameFavorites;
  /**
   * Hears which games are in view (from `first` to `last` in `games`), when the grid first shows
   * them and whenever a scroll, a new list or a new column count changes them.
   */
  onViewChange?: (view: { games: readonly GameRecord[]; first: number; last: number }) => void;
}

/** The art a card shows: the game's own cover, else one found by its name, else the placeholder. */
export function cardArt(game: GameRecord, backgroundImages?: Readonly<Record<string, string>>): string {
  return game.cover_art_url || backgroundImages?.[game.display_name] || PLACEHOLDER_ART;
}

export function LibraryEmptyState() {
  return (
    <div
      data-testid="library-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '48px 16px' }}
    >
      <img src={getThemedIllustration('gamepad', getAppTheme())} alt="" width={200} height={200} />
      <Typography variant="h3" color="primary" as="h2">
        No games found
      </Typography>
      <Typography variant="bodyMd" color="secondary">
        We couldn&apos;t find any results. Try adjusting your filters.
      </Typography>
    </div>
  );
}

/**
 * Follows the scroll container's offset: read in each scroll event, where the page's layout is the
 * frame's own, and when the scroll has been still for the virtualiser's reset delay, the offset of
 * its last event is reported, with no read. Read then, in a task between frames, it laid the page out
 * under the script whenever a render had changed it since. `settle` hears of each step first: the
 * virtualiser draws the rows a step brings in before it tells its own listener, and the cards of the
 * first step of a scroll must already know that they come in during one.
 */
function followScrollOffset(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
  settle: ScrollSettleSource,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    const offset = element.scrollTop;
    clearTimeout(timer);
    timer = setTimeout(() => report(offset, false), instance.options.isScrollingResetDelay);
    settle.setOffset(offset, instance.scrollRect?.height ?? 0);
    settle.setScrolling(true);
    report(offset, true);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}

type ViewListener = NonNullable<LibraryGameGridProps['onViewChange']>;

/**
 * Turns the virtualiser's rows in view into the games in view, told to `listener` only when they
 * change: the virtualiser reports each change of its scrolling state too.
 */
function useViewReport(
  games: readonly GameRecord[],
  columns: number,
  listener: ViewListener | undefined,
): (range: { startIndex: number; endIndex: number } | null) => void {
  const last = useRef<{ games: readonly GameRecord[]; first: number; last: number } | null>(null);
  return useCallback(
    (range) => {
      if (!listener || !range || games.length === 0) return;
      const first = Math.min(games.length - 1, range.startIndex * columns);
      const end = Math.min(games.length - 1, (range.endIndex + 1) * columns - 1);
      const told = last.current;
      if (told && told.games === games && told.first === first && told.last === end) return;
      last.current = { games, first, last: end };
      listener(last.current);
    },
    [games, columns, listener],
  );
}

/**
 * The library's cards, drawn by rows: only the rows in view (and a few beyond) are in the page,
 * so ten thousand games scroll as lightly as fifty. The scroll container is the nearest element
 * with the `data-library-scroller` attribute, else the grid's own frame.
 */
export function LibraryGameGrid({
  games,
  backgroundImages,
  loading,
  animateReorder = false,
  favorites,
  onViewChange,
}: LibraryGameGridProps) {
  const narrow = useMaxWidthQuery(1440);
  const frame = useScrollFrame('[data-library-scroller]', 1200);
  const width = frame.width;
  const { columns, gap, columnWidth } = gridMetrics(width, { libraryRule: true, narrowWindow: narrow });
  const rowHeight = columnWidth * CARD_ASPECT + CARD_BADGE_SPACE;
  const rowCount = Math.ceil(games.length / columns);
  const register = useFlipReorder(games, animateReorder, loading);
  const [settle] = useState(createScrollSettle);
  const reportView = useViewReport(games, columns, onViewChange);

  const rows = useVirtualizer({
    // The rows a scroll brings in are drawn within the scroll event, so inside the frame, before its own
    // style and layout. Drawn in a task after the frame, they left the page's layout stale for the next
    // scroll event, whose read of the offset then laid the whole page out under the script.
    useFlushSync: true,
    count: rowCount,
    getScrollElement: () => frame.scroller,
    observeElementOffset: (instance, report) => followScrollOffset(instance, report, settle),
    estimateSize: () => rowHeight + gap,
    overscan: 3,
    scrollMargin: frame.offset,
    initialRect: { width: 1200, height: 900 },
    onChange: (instance) => {
      if (instance.scrollOffset !== null)
        settle.setOffset(instance.scrollOffset, instance.scrollRect?.height ?? 0);
      settle.setScrolling(instance.isScrolling);
      reportView(instance.range);
    },
  });
  // A new list or column count shows other games in the same rows.
  useEffect(() => reportView(rows.range), [games, columns, rows, reportView]);
  // A new column width changes every row's height: measure again.
  const heightKey = `${rowHeight}:${gap}`;
  useLayoutEffect(() => rows.measure(), [heightKey, rows]);

  // Where the cards lie, for the cards that wait to stay in view before they fetch their art.
  settle.setRows({ columns, top: frame.offset, stride: rowHeight + gap, height: rowHeight });
  const backgrounds = useMemo(() => backgroundImages, [backgroundImages]);
  if (loading) return <LoadingGameGrid />;
  if (games.length === 0) return <LibraryEmptyState />;

  return (
    <div
      ref={frame.setElement}
      data-testid="library-grid"
      data-columns={columns}
      data-count={games.length}
      role="list"
      aria-label="Your games"
      style={{ position: 'relative', width: '100%', height: rows.getTotalSize() }}
    >
      <ScrollSettleContext.Provider value={settle}>
        <RowCards
          rows={rows.getVirtualItems()}
          margin={rows.options.scrollMargin}
          games={games}
          columns={columns}
          columnWidth={columnWidth}
          gap={gap}
          register={register}
          backgrounds={backgrounds}
          favorites={favorites}
        />
      </ScrollSettleContext.Provider>
    </div>
  );
}

interface RowCardsProps {
  rows: VirtualItem[];
  margin: number;
  games: readonly GameRecord[];
  columns: number;
  columnWidth: number;
  gap: number;
  register: ReturnType<typeof useFlipReorder>;
  backgrounds?: Readonly<Record<string, string>>;
  favorites?: GameFavorites;
}

/**
 * The cards of the rows around the view. A scroll's new rows are drawn whole in its scroll event;
 * the items already drawn are memoised and keep their refs, so a scroll renders only the cards it
 * brings in.
 */
const RowCards = memo(function RowCards({
  rows,
  margin,
  games,
  columns,
  columnWidth,
  gap,
  register,
  backgrounds,
  favorites,
}: RowCardsProps) {
  // One ref a game for as long as it is drawn: a ref made anew at each render is taken off and put
  // back on every card at every commit of a scroll.
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => () => void>());
  const refOf = (id: string) => {
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (element) => {
        register(element, id);
        return () => {
          register(null, id);
          refs.current.delete(id);
        };
      };
      refs.current.set(id, ref);
    }
    return ref;
  };
  return (
    <>
      {rows.flatMap((row) =>
        games
          .slice(row.index * columns, row.index * columns + columns)
          .map((game, column) => (
            <GridItem
              key={game.id}
              itemRef={refOf(game.id)}
              game={game}
              art={cardArt(game, backgrounds)}
              position={row.index * columns + column}
              top={row.start - margin}
              left={column * (columnWidth + gap)}
              width={columnWidth}
              favorites={favorites}
            />
          )),
      )}
    </>
  );
});

interface GridItemProps {
  itemRef: (element: HTMLDivElement | null) => () => void;
  game: GameRecord;
  art: string;
  position: number;
  top: number;
  left: number;
  width: number;
  favorites?: GameFavorites;
}

/**
 * One place of the grid. Its inputs are plain values and refs kept for as long as the card is drawn,
 * so when a scroll brings rows in or takes them out, the items that stay are not drawn again.
 */
const GridItem = memo(function GridItem({
  itemRef,
  game,
  art,
  position,
  top,
  left,
  width,
  favorites,
}: GridItemProps) {
  return (
    <div
      role="listitem"
      data-testid="library-grid-item"
      ref={itemRef}
      style={{ position: 'absolute', top, left, width }}
    >
      <LibraryGameCard
        game={game}
        backgroundImage={art}
        surface="library_grid"
        position={position}
        enableControls
        favorites={favorites}
      />
    </div>
  );
});
