/*
 * Lays out the backpack's search, filter, sort and collection controls and reports each change to
 * the parent. The filters and the sort key are controlled from outside: a control merges its one
 * field into the current filters and passes the full object to onFilters, and the new value comes
 * back as a prop. Local state covers just whether the filters dialog and the collections popover
 * are open. The game select takes its options from queried counts, whereas the dialog takes its
 * games from the loaded items.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { FilterIcon } from '../../../design-system/qel-icons';
import { useBackpackGameNameCounts } from '../queries/use-backpack-queries';
import { COMING_SOON } from '../item-modal/BackpackItemModalFooter';
import { BACKPACK_SORT_OPTIONS } from '../../shell';
import { BackpackCollectionsIcon, DEFAULT_SORT_KEY, RARITY_SELECT_OPTIONS } from './backpack-options';
import { BackpackCollectionsPopover } from './BackpackCollectionsPopover';
import { BackpackFilterSelect, toolbarControl, type FilterSelectOption } from './BackpackFilterSelect';
import { BackpackFiltersModal, type AppliedFilters } from './BackpackFiltersModal';
import { BackpackSearchBar } from './BackpackSearchBar';
import type { useBackpackSearch } from './use-backpack-search';

export interface BackpackToolbarProps {
  readonly search: ReturnType<typeof useBackpackSearch>;
  readonly resultNames: readonly string[];
  readonly filters: AppliedFilters;
  /**
   * Receives a complete object in which the fields not touched by the control keep their current
   * values.
   */
  readonly onFilters: (filters: AppliedFilters) => void;
  /**
   * Matched against the keys of the sort options; DEFAULT_SORT_KEY also changes what the sort
   * trigger reads.
   */
  readonly sortKey: string;
  readonly onSort: (key: string) => void;
  /** Game names among the loaded items, for the filters dialog. */
  readonly loadedGames: readonly string[];
}

/**
 * The position and z-index give the bar its own stacking level, so panels that drop down from it
 * are drawn above later content of a lower level.
 */
const Bar = styled.div`
  position: relative;
  z-index: 5;
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
`;

/**
 * Highlights on either attribute, so the collections button lights up for an open popover as well
 * as for a chosen collection.
 */
const IconButton = styled.button`
  ${toolbarControl}
  justify-content: center;
  width: 48px;
  padding: 0;
  &[aria-pressed='true'],
  &[aria-expanded='true'] {
    border-color: var(--border-brand, #31cae8);
    color: var(--content-brand-secondary, #55dcf6);
  }
`;

/**
 * Gives an absolutely placed popover its reference box, next to the button and not the whole bar.
 */
const Anchor = styled.div`
  position: relative;
`;

/** The per-game counts as options "<game> (<count>)"; entries without a name are left out. */
export function gameOptionsOf(counts: unknown): FilterSelectOption<string>[] {
  // The counts are typed unknown and checked here, so an answer that has not arrived, or is no
  // list, gives an empty select and no exception.
  if (!Array.isArray(counts)) return [];
  const options: FilterSelectOption<string>[] = [];
  for (const entry of counts as unknown[]) {
    // The null test is needed because typeof null is 'object', and destructuring null on the next
    // line would throw.
    if (entry === null || typeof entry !== 'object') continue;
    const { game_name: name, count } = entry as { game_name?: unknown; count?: unknown };
    // 'all' is the select's deselect value. An option with the same value could not be told apart
    // from no choice, so a game of that name is left out.
    if (typeof name !== 'string' || name.trim() === '' || name === 'all') continue;
    // A count that is missing, NaN, infinite or sent as text shows as 0, and the game stays
    // selectable: { game_name: 'Sky' } becomes "Sky (0)".
    const number = typeof count === 'number' && Number.isFinite(count) ? count : 0;
    options.push({ value: name, label: `${name} (${number})` });
  }
  return options;
}

/**
 * Built once at module load, since the sort options do not depend on props.
 */
const SORT_OPTIONS = BACKPACK_SORT_OPTIONS.map(({ key, label }) => ({ value: key, label }));
const NO_TAGS: readonly FilterSelectOption<string>[] = [];

/** Search, all filters, rarity, game, tag, sort and collection, left to right. */
export function BackpackToolbar(props: BackpackToolbarProps): ReactElement {
  const { search, resultNames, filters, onFilters, sortKey, onSort, loadedGames } = props;
  const gameCounts = useBackpackGameNameCounts().data;
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [collectionsOpen, setCollectionsOpen] = useState(false);
  // Lets the popover recognise its own button. A press there does not count as outside; otherwise
  // the mousedown would close the popover and the click that follows would open it again.
  const collectionsButton = useRef<HTMLButtonElement>(null);
  // Keeps one identity across renders, so the popover is not handed a new onClose each time the
  // toolbar renders.
  const closeCollections = useCallback(() => setCollectionsOpen(false), []);
  // The default order reads as the neutral "Sorting". For another key this is undefined, the
  // triggerLabel prop is left off, and the select shows the chosen option's label, such as "Name
  // A-Z" for name_asc.
  const sortLabel = sortKey === DEFAULT_SORT_KEY ? 'Sorting' : undefined;

  return (
    <Bar className="backpack-toolbar" role="toolbar" aria-label="Backpack filters">
      <BackpackSearchBar search={search} resultNames={resultNames} />
      <IconButton
        type="button"
        aria-label="All Filters"
        title="All Filters"
        aria-haspopup="dialog"
        onClick={() => setFiltersOpen(true)}
      >
        <FilterIcon size={20} />
      </IconButton>
      <BackpackFilterSelect
        value={filters.rarity}
        onChange={(rarity) => onFilters({ ...filters, rarity })}
        options={RARITY_SELECT_OPTIONS}
        placeholder="Rarity"
        deselectValue="all"
      />
      <BackpackFilterSelect
        value={filters.game}
        onChange={(game) => onFilters({ ...filters, game })}
        options={gameOptionsOf(gameCounts)}
        placeholder="Game"
        deselectValue="all"
      />
      <BackpackFilterSelect
        value=""
        onChange={() => undefined}
        options={NO_TAGS}
        placeholder="Tag"
        disabled
        disabledReason={COMING_SOON}
      />
      <BackpackFilterSelect
        value={sortKey}
        onChange={onSort}
        options={SORT_OPTIONS}
        placeholder="Sorting"
        {...(sortLabel !== undefined ? { triggerLabel: sortLabel } : {})}
      />
      <Anchor>
        <IconButton
          ref={collectionsButton}
          type="button"
          aria-label="Collections"
          title="Collections"
          aria-expanded={collectionsOpen}
          aria-pressed={filters.type !== 'all' || collectionsOpen}
          onClick={() => setCollectionsOpen((open) => !open)}
        >
          <BackpackCollectionsIcon size={20} />
        </IconButton>
        {collectionsOpen ? (
          <BackpackCollectionsPopover
            value={filters.type}
            onChange={(type) => onFilters({ ...filters, type })}
            onClose={closeCollections}
            anchorRef={collectionsButton}
          />
        ) : null}
      </Anchor>
      {filtersOpen ? (
        <BackpackFiltersModal
          applied={filters}
          games={loadedGames}
          onApply={onFilters}
          onClose={() => setFiltersOpen(false)}
        />
      ) : null}
    </Bar>
  );
}
