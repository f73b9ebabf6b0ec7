/*
 * Shows the player's items in a resizable overlay window, with a search field and a filter panel
 * that takes the grid's place while open. The search text acts at once, while the panel's choices
 * gather in a pending set and reach the list only when applied. Text and applied choices go into
 * useNativeBackpackItems, which gives back the matching items as data beside the loaded ones as
 * items. The body follows from its answer: skeletons, an error with Retry, an empty text or cards.
 */
import { DndContext } from '@dnd-kit/core';
import { useMemo, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';
import { FilterIcon, SearchIcon } from '../../../design-system/qel-icons';
import {
  NativeBackpackItemCard,
  itemId,
  type BackpackItemInput,
} from '../../../shared_windows/backpack-items';
import {
  type DragHandleProps,
  OverlayWindowFrame,
  OverlayNotice,
  useWindowResize,
  WindowHeaderActions,
} from '../../frame';
import { useBackpackWindowTitle } from '../../state';
import { overlayText } from '../../vocabulary';
import { gameOptionsOf, type CollectionFilter, type GameFilter, type RarityFilter } from './backpack-filters';
import { BACKPACK_WINDOW_SIZE } from './backpack-window-size';
import { NativeBackpackFilterPanel } from './NativeBackpackFilterPanel';
import { OverlaySkeleton } from '../../in-game-info';
import { toggleLook } from './toggle-look';
import { useNativeBackpackItems } from './use-native-backpack-items';

export interface NativeBackpackWindowProps {
  readonly dragHandleProps?: DragHandleProps;
  /**
   * Optional: without it the cards get no onClick prop at all, rather than one set to undefined.
   */
  readonly onItemClick?: (item: BackpackItemInput) => void;
}

/**
 * The choices that wait for Apply. The search text is kept apart from them because it filters with
 * each change of the input.
 */
interface Choices {
  readonly collection: CollectionFilter;
  readonly rarity: RarityFilter;
  readonly game: GameFilter;
}

/**
 * Start value of both the pending and the applied choices, and what Clear returns to. One object
 * serves both states, so it is frozen; a changed choice is spread into a new object.
 */
const EVERYTHING: Choices = Object.freeze({ collection: 'all', rarity: 'all', game: 'all' });
const SKELETONS = 6;

const Body = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  height: 100%;
  padding: 4px 12px 12px;
  gap: 12px;
`;

const Controls = styled.div`
  display: flex;
  flex: 0 0 auto;
  gap: 8px;
`;

/**
 * Being a label, it passes a click on the icon on to the input. The input draws no outline of its
 * own, so the border colour here is what shows the focus.
 */
const SearchField = styled.label`
  box-sizing: border-box;
  display: flex;
  flex: 1 1 auto;
  align-items: center;
  gap: 8px;
  height: 48px;
  padding: 0 12px;
  border-radius: 8px;
  border: 1px solid rgba(232, 236, 237, 0.16);
  background: rgba(255, 255, 255, 0.04);
  color: rgba(232, 236, 237, 0.72);
  &:focus-within {
    border-color: #80eaff;
  }
`;

const SearchInput = styled.input`
  flex: 1 1 auto;
  min-width: 0;
  border: none;
  outline: none;
  background: transparent;
  color: #ffffff;
  font: inherit;
  font-size: 14px;
  &::placeholder {
    color: rgba(232, 236, 237, 0.48);
  }
`;

const FilterButton = styled.button`
  box-sizing: border-box;
  display: inline-flex;
  flex: 0 0 auto;
  align-items: center;
  justify-content: center;
  width: 48px;
  height: 48px;
  padding: 0;
  border-radius: 8px;
  ${toggleLook}
`;

/**
 * min-height: 0 lets it shrink inside the column, so the cards scroll while the search field and
 * the filter button stay put.
 */
const Scroll = styled.div`
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
`;

const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(176px, 1fr));
  gap: 8px;
`;

/**
 * Sits inside the grid as one of its cells, so it has to span from the first column line to the
 * last to be centred across the window.
 */
const Empty = styled.p`
  grid-column: 1 / -1;
  margin: 0;
  padding: 24px 0;
  text-align: center;
  color: rgba(232, 236, 237, 0.56);
  font-size: 14px;
`;

/** The overlay's own backpack: the player's items as cards, searchable and filtered on the page. */
export function NativeBackpackWindow({
  dragHandleProps,
  onItemClick,
}: NativeBackpackWindowProps): ReactElement {
  const title = useBackpackWindowTitle('backpack');
  const size = useWindowResize('backpack', BACKPACK_WINDOW_SIZE);
  const [query, setQuery] = useState('');
  const [applied, setApplied] = useState<Choices>(EVERYTHING);
  // The panel shows and changes only this set; the list does not see it until apply copies it to
  // applied.
  const [pending, setPending] = useState<Choices>(EVERYTHING);
  const [panelOpen, setPanelOpen] = useState(false);
  const backpack = useNativeBackpackItems({ query, ...applied });
  // Built from items, not from data, so a game stays on offer while the applied filters hide its
  // items. With only an epic Dota 2 item showing, Apex can still be chosen.
  const gameOptions = useMemo(() => gameOptionsOf(backpack.items), [backpack.items]);

  const toggleFilters = () => {
    // Opening starts from what is applied; closing by this button drops what was only chosen.
    if (!panelOpen) setPending(applied);
    setPanelOpen(!panelOpen);
  };
  // Both updates land in one render, so the grid comes back already filtered by the new choices.
  const apply = () => {
    setApplied(pending);
    setPanelOpen(false);
  };
  // Takes effect without Apply and leaves the search text as it is. Resetting pending alone would
  // leave the old filters at work on the grid.
  const clear = () => {
    setPending(EVERYTHING);
    setApplied(EVERYTHING);
    setPanelOpen(false);
  };

  // Counts the loaded items, not the matching ones. Filters that match nothing therefore end in
  // the empty text, and neither a reload nor a later failure replaces a list that is already
  // there.
  const hasItems = backpack.items.length > 0;
  let content: ReactElement;
  if (backpack.isLoading && !hasItems) {
    content = (
      <Grid aria-busy="true" data-testid="overlay-backpack-loading">
        {Array.from({ length: SKELETONS }, (_, index) => (
          <OverlaySkeleton key={index} height={176} radius={8} />
        ))}
      </Grid>
    );
  } else if (backpack.error && !hasItems) {
    content = (
      <OverlayNotice message={overlayText('overlay.backpack.error')} testID="overlay-backpack-error">
        <Button size="xs" tone="brandExtra" testID="overlay-backpack-retry" onPress={backpack.refetch}>
          {overlayText('overlay.window.retry')}
        </Button>
      </OverlayNotice>
    );
  } else {
    // The empty text serves both an empty backpack and filters without a match. An item for which
    // itemId yields null or undefined is keyed by its position, such as item-3 for the fourth
    // card.
    content = (
      <Grid data-testid="overlay-backpack-grid">
        {backpack.data.length === 0 ? (
          <Empty>{overlayText('overlay.backpack.empty')}</Empty>
        ) : (
          backpack.data.map((item, index) => (
            <NativeBackpackItemCard
              key={itemId(item) ?? `item-${index}`}
              item={item}
              interactive={false}
              enableZoom={false}
              {...(onItemClick ? { onClick: onItemClick } : {})}
            />
          ))
        )}
      </Grid>
    );
  }

  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="backpack" />}
      dragHandleProps={dragHandleProps}
      width={size.width}
      height={size.height}
      onResizeStart={size.onResizeStart}
    >
      <Body>
        <Controls>
          <SearchField>
            <SearchIcon size={18} />
            <SearchInput
              type="search"
              value={query}
              placeholder={overlayText('overlay.backpack.searchPlaceholder')}
              aria-label={overlayText('overlay.backpack.searchPlaceholder')}
              data-testid="overlay-backpack-search"
              onChange={(event) => setQuery(event.target.value)}
            />
          </SearchField>
          <FilterButton
            type="button"
            aria-label={overlayText('overlay.backpack.filter')}
            aria-pressed={panelOpen}
            data-testid="overlay-backpack-filter"
            onClick={toggleFilters}
          >
            <FilterIcon size={24} color="#ffffff" />
          </FilterButton>
        </Controls>
        {panelOpen ? (
          <NativeBackpackFilterPanel
            collection={pending.collection}
            rarity={pending.rarity}
            game={pending.game}
            gameOptions={gameOptions}
            onCollectionChange={(collection) => setPending((choices) => ({ ...choices, collection }))}
            onRarityChange={(rarity) => setPending((choices) => ({ ...choices, rarity }))}
            onGameChange={(game) => setPending((choices) => ({ ...choices, game }))}
            onApply={apply}
            onClear={clear}
          />
        ) : (
          <Scroll>
            <DndContext>{content}</DndContext>
          </Scroll>
        )}
      </Body>
    </OverlayWindowFrame>
  );
}
