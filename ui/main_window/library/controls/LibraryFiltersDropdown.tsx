/*
 * Connects the library's filter state to the generic tag panel inside a dropdown. The state is
 * turned into a panel value keyed by section id, a press yields a new panel value, and that is
 * converted back and passed to onChange. Nothing is stored here, so the tags change only when the
 * parent passes down a new filterState.
 */
import { Dropdown } from '../../../design-system/components';
import { FilterIcon } from '../../../design-system/qel-icons';
import {
  launcherLabel,
  CANONICAL_GENRES,
  LIBRARY_FEATURE_OPTIONS,
  LIBRARY_PLATFORM_OPTIONS,
  LIBRARY_STATUS_OPTIONS,
  type LibraryFilterCounts,
  type LibraryFilterState,
} from '../../library_data';
import { parseFilterState } from '../screen/library-screen-state';
import { FilterPanel, type FilterSection, type FilterValue } from './FilterPanel';
import { OptionTrigger } from './option-trigger';

/**
 * The ids given here are the keys of the panel's value, so they must match the ones read in
 * filterStateFromPanel and written in LibraryFiltersDropdown. An option whose count is undefined
 * is drawn without a number.
 */
function sectionsFor(counts: LibraryFilterCounts): FilterSection[] {
  return [
    {
      id: 'platform',
      label: 'Platform',
      selectionMode: 'multi',
      options: LIBRARY_PLATFORM_OPTIONS.map((id) => ({
        id,
        label: launcherLabel(id),
        count: counts.platforms[id],
      })),
    },
    {
      id: 'status',
      label: 'Status',
      selectionMode: 'single',
      options: LIBRARY_STATUS_OPTIONS.map((id) => ({ id, label: id, count: counts.status[id] })),
    },
    {
      id: 'features',
      label: 'Features',
      selectionMode: 'multi',
      options: LIBRARY_FEATURE_OPTIONS.map((id) => ({ id, label: id, count: 0 })),
    },
    {
      id: 'genres',
      label: 'Genres',
      selectionMode: 'multi',
      options: CANONICAL_GENRES.map((id) => ({ id, label: id, count: counts.genres[id] })),
    },
  ];
}

/** The panel's value back into a filter state; anything of the wrong shape counts as empty. */
export function filterStateFromPanel(value: FilterValue): LibraryFilterState {
  // Going through JSON lets parseFilterState do all the checking. Note the change of name: the
  // panel's "platform" becomes "platforms" in the state.
  return parseFilterState(
    JSON.stringify({
      platforms: value.platform,
      status: value.status,
      features: value.features,
      genres: value.genres,
    }),
  );
}

/** "Filters": the library's filter state on a panel of platform, status, feature and genre tags. */
export function LibraryFiltersDropdown({
  filterState,
  onChange,
  counts,
}: {
  filterState: LibraryFilterState;
  onChange: (state: LibraryFilterState) => void;
  counts: LibraryFilterCounts;
}) {
  // Multiple-choice entries must be real arrays, since the panel treats anything else as nothing
  // selected; the spreads also keep the panel's value separate from the state's own lists.
  const value: FilterValue = {
    platform: [...filterState.platforms],
    status: filterState.status,
    features: [...filterState.features],
    genres: [...filterState.genres],
  };
  return (
    <Dropdown
      align="end"
      width={600}
      aria-label="Filters"
      testID="library-filters"
      trigger={
        <OptionTrigger label="Filters">
          <FilterIcon size={20} />
        </OptionTrigger>
      }
    >
      <FilterPanel
        title="Filters"
        sections={sectionsFor(counts)}
        value={value}
        onChange={(next) => onChange(filterStateFromPanel(next))}
      />
    </Dropdown>
  );
}
