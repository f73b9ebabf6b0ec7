/*
 * Keeps filter edits as a draft until the player commits them. The hook copies the catalog's four
 * selections into local state on opening, the modal edits only those copies, and Apply writes them
 * to the filter context before closing. Clear empties the draft and the catalog together, while a
 * plain close leaves the catalog as it stands. Sorting has no draft and goes straight to the sort
 * context.
 */
import { useState, type ReactElement } from 'react';
import { FiltersModal } from '../filters/filters-modal';
import { SORT_OPTIONS } from '../state/options';
import { useFilterContext, useSortContext } from '../state/providers';

/** The filters sheet's own selections: taken from the catalog's when it opens, handed back on Apply. */
export interface CatalogFiltersSheetState {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  pendingType: string[];
  setPendingType: (values: string[]) => void;
  pendingRarity: string[];
  setPendingRarity: (values: string[]) => void;
  pendingGame: string[];
  setPendingGame: (values: string[]) => void;
  pendingTags: string[];
  setPendingTags: (values: string[]) => void;
  apply: () => void;
  clear: () => void;
}

export function useCatalogFiltersSheet(): CatalogFiltersSheetState {
  const filter = useFilterContext();
  const [isOpen, setOpen] = useState(false);
  const [pendingType, setPendingType] = useState<string[]>([]);
  const [pendingRarity, setPendingRarity] = useState<string[]>([]);
  const [pendingGame, setPendingGame] = useState<string[]>([]);
  const [pendingTags, setPendingTags] = useState<string[]>([]);
  // Copies afresh on every opening, so edits abandoned by an earlier close don't reappear. The
  // spreads give the draft arrays of its own, apart from those the context holds.
  const open = () => {
    setPendingType([...filter.selectedCollection]);
    setPendingRarity([...filter.selectedRarity]);
    setPendingGame([...filter.selectedGameName]);
    setPendingTags([...filter.selectedTags]);
    setOpen(true);
  };
  const apply = () => {
    filter.setSelectedRarity(pendingRarity);
    filter.setSelectedGameName(pendingGame);
    filter.setSelectedTags(pendingTags);
    filter.setSelectedCollection(pendingType);
    setOpen(false);
  };
  // Takes effect without Apply and leaves the sheet open. Both sides are emptied, so a later Apply
  // can't bring the old draft back.
  const clear = () => {
    setPendingType([]);
    setPendingRarity([]);
    setPendingGame([]);
    setPendingTags([]);
    filter.setSelectedCollection([]);
    filter.setSelectedRarity([]);
    filter.setSelectedGameName([]);
    filter.setSelectedTags([]);
  };
  return {
    isOpen,
    open,
    // Leaves the draft in state; the next `open` overwrites it.
    close: () => setOpen(false),
    pendingType,
    setPendingType,
    pendingRarity,
    setPendingRarity,
    pendingGame,
    setPendingGame,
    pendingTags,
    setPendingTags,
    apply,
    clear,
  };
}

/** The catalog's filters sheet over its pending selections; a sort chosen there applies at once. */
export function CatalogFiltersSheet({ sheet }: { sheet: CatalogFiltersSheetState }): ReactElement {
  const filter = useFilterContext();
  const sort = useSortContext();
  const changeSort = (key: string) => {
    // The modal reports only a key, and one with no entry in `SORT_OPTIONS` leaves the current
    // sort alone.
    const option = SORT_OPTIONS.find((entry) => entry.key === key);
    if (option) sort.handleSort(option);
  };
  return (
    <FiltersModal
      isOpen={sheet.isOpen}
      onClose={sheet.close}
      onApply={sheet.apply}
      onClear={sheet.clear}
      selectedCollection={sheet.pendingType}
      onCollectionChange={sheet.setPendingType}
      collectionOptions={filter.collectionOptions}
      selectedRarity={sheet.pendingRarity}
      onRarityChange={sheet.setPendingRarity}
      selectedGame={sheet.pendingGame}
      onGameChange={sheet.setPendingGame}
      gameOptions={filter.gameOptions}
      isLoadingGames={filter.isLoadingGames}
      selectedTags={sheet.pendingTags}
      onTagsChange={sheet.setPendingTags}
      selectedSortKey={sort.selectedSort?.key ?? null}
      onSortChange={changeSort}
    />
  );
}
