/*
 * Renders the controls that narrow and order the backpack list: two icon buttons, chips, a
 * scrolling row of type chips, and dropdowns for type, rarity, game and sort. None of them holds a
 * selection itself. The buttons, chips and type controls get their state and callbacks as props,
 * while the rarity, game and sort dropdowns read and write the filter and sort contexts. The
 * dropdowns turn their options into rows for FilterDropdown, which does the opening and closing.
 * The catch-all 'all' option is removed from the type, rarity and game lists, because an empty
 * selection already stands for it there.
 */
import { useEffect, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FilterGlyph, GridFourGlyph, RarityDiamondGlyph } from '../glyphs/glyphs';
import { useHostStyle } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { useRarityCounts } from '../network/queries';
import { DEFAULT_SORT_KEY, RARITY_OPTIONS, SORT_OPTIONS, type FilterOption } from '../state/options';
import { useFilterContext, useSortContext } from '../state/providers';
import { toggleSelection } from '../state/selection';
import { FilterDropdown } from './filter-dropdown';

/**
 * The rarity dropdown does not read this table; it takes its swatches from DROPDOWN_RARITY_COLORS,
 * so a colour changed here leaves that menu as it was.
 */
export const CHIP_RARITY_COLORS: Readonly<Record<string, string>> = {
  common: '#80EAFF',
  uncommon: '#9BC323',
  rare: '#99AEB2',
  epic: '#F67055',
  legendary: '#F6AB55',
};

/**
 * Looked up by rarity value. A rarity without an entry gives undefined, and FilterDropdown then
 * draws the row without a diamond.
 */
export const DROPDOWN_RARITY_COLORS: Readonly<Record<string, string>> = {
  common: '#9AA09A',
  uncommon: '#7BC950',
  rare: '#3083FF',
  epic: '#E343FF',
  legendary: '#FF8800',
};

/**
 * FilterIconButton and GridSizeToggle both register the same sheet under this id, so a rule
 * changed for one button changes the other too.
 */
export const ICON_BUTTON_STYLE_ID = 'bp-icon-btn-styles';
/**
 * The value after the comma in each var() applies when the host page does not define that
 * variable. The wide rule must stay after the base rule: both have the same specificity, and the
 * later one wins the width and padding.
 */
const ICON_BUTTON_STYLES = `
.bp-icon-btn{display:flex;align-items:center;justify-content:center;gap:8px;flex:none;width:48px;height:48px;padding:0;border-radius:12px;cursor:pointer;
  color:var(--qel-content-primary,#fff);background:var(--qel-ctrl-input-bg,rgba(255,255,255,.06));
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12));font:inherit}
.bp-icon-btn:hover{background:var(--qel-ctrl-input-bg-hover,rgba(255,255,255,.1))}
.bp-icon-btn--wide{width:auto;padding:0 14px}
`;

export const CHIP_STYLE_ID = 'bp-chip-styles';
/**
 * The is-active rule must stay below the hover rule. They have equal specificity, so the order is
 * what keeps a chosen chip in its brand colours while the pointer is over it.
 */
const CHIP_STYLES = `
.bp-chip{display:inline-flex;align-items:center;gap:6px;height:36px;padding:0 12px;border-radius:999px;cursor:pointer;font:inherit;white-space:nowrap;
  color:var(--qel-content-primary,#fff);background:var(--qel-ctrl-input-bg,rgba(255,255,255,.06));
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12))}
.bp-chip:hover{background:var(--qel-ctrl-input-bg-hover,rgba(255,255,255,.1))}
.bp-chip.is-active{background:var(--qel-ctrl-brand-secondary-bg,rgba(255,176,32,.16));border-color:var(--qel-ctrl-brand-secondary-border,#ffb020);
  color:var(--qel-ctrl-brand-text-secondary,#ffb020)}
.bp-chip:disabled{opacity:.4;cursor:default}
.bp-type-chips-row{display:flex;gap:8px;overflow-x:auto;scrollbar-width:none;touch-action:pan-x;padding-top:8px}
.bp-type-chips-row::-webkit-scrollbar{display:none}
`;

export interface FilterIconButtonProps {
  onPress: () => void;
  isIconOnly?: boolean;
}

/**
 * The icon-only form has no visible text, so aria-label is what names the button; the wide form
 * shows the same label beside the glyph.
 */
export function FilterIconButton({ onPress, isIconOnly = true }: FilterIconButtonProps): ReactElement {
  useHostStyle(ICON_BUTTON_STYLE_ID, ICON_BUTTON_STYLES);
  useBackpackLanguage();
  const label = backpackTranslations.t('common.allFilters');
  return (
    <button
      type="button"
      className={`bp-icon-btn bp-icon-btn--filter${isIconOnly ? '' : ' bp-icon-btn--wide'}`}
      data-bp-glass=""
      data-testid="all-filters-button"
      aria-label={label}
      onClick={onPress}
    >
      <FilterGlyph size={16} />
      {isIconOnly ? null : <span>{label}</span>}
    </button>
  );
}

function GridNineGlyph({ size = 16 }: { size?: number }): ReactElement {
  // Builds a three by three grid in a 16-unit box. The offsets are 1 + 0*5 = 1, 1 + 1*5 = 6 and 1
  // + 2*5 = 11, and with cells 4 wide the last ends at 15, leaving a margin and gaps of one unit.
  const cells = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => ({ x: 1 + col * 5, y: 1 + row * 5 })));
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="currentColor" aria-hidden="true">
      {cells.map(({ x, y }) => (
        <rect key={`${x}-${y}`} x={x} y={y} width="4" height="4" />
      ))}
    </svg>
  );
}

export interface GridSizeToggleProps {
  large: boolean;
  onToggle: () => void;
}

/**
 * Keeps no state of its own: the caller flips `large` in onToggle, and the new value changes both
 * the glyph and aria-pressed.
 */
export function GridSizeToggle({ large, onToggle }: GridSizeToggleProps): ReactElement {
  useHostStyle(ICON_BUTTON_STYLE_ID, ICON_BUTTON_STYLES);
  useBackpackLanguage();
  return (
    <button
      type="button"
      className="bp-icon-btn"
      data-bp-glass=""
      data-testid="grid-size-button"
      aria-label={backpackTranslations.t('filters.cardSize')}
      aria-pressed={large}
      onClick={onToggle}
    >
      {large ? <GridNineGlyph /> : <GridFourGlyph size={16} />}
    </button>
  );
}

export interface FilterChipProps {
  label: ReactNode;
  active?: boolean;
  onPress?: () => void;
  flat?: boolean;
  disabled?: boolean;
  icon?: ComponentType<{ size?: number }>;
  swatchColor?: string;
  testId?: string;
}

/**
 * An omitted `active` still writes aria-pressed="false", so the chip is announced as a toggle that
 * is off, not as a plain button.
 */
export function FilterChip({
  label,
  active = false,
  onPress,
  flat = false,
  disabled = false,
  icon: Icon,
  swatchColor,
  testId,
}: FilterChipProps): ReactElement {
  useHostStyle(CHIP_STYLE_ID, CHIP_STYLES);
  const classes = ['bp-chip'];
  if (flat) classes.push('bp-chip--flat');
  if (active) classes.push('is-active');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid={testId}
      aria-pressed={active}
      disabled={disabled}
      onClick={onPress}
    >
      {swatchColor ? <RarityDiamondGlyph size={12} fill={swatchColor} /> : null}
      {Icon ? <Icon size={16} /> : null}
      <span>{label}</span>
    </button>
  );
}

export interface CollectionChipsRowProps {
  options: readonly FilterOption[];
  selected: readonly string[];
  onSelect: (value: string) => void;
}

/** The item-type chips under the search on narrow layouts. */
export function CollectionChipsRow({
  options,
  selected,
  onSelect,
}: CollectionChipsRowProps): ReactElement | null {
  // Stays above the early return, since React needs the same hooks in the same order on every
  // render, including those with no chips to show.
  useHostStyle(CHIP_STYLE_ID, CHIP_STYLES);
  const shown = options.filter((option) => option.value !== 'all');
  if (shown.length === 0) return null;
  return (
    <div className="bp-type-chips-row" data-testid="collection-chips-row" role="tablist">
      {shown.map(({ value, label, Icon }) => {
        // Several chips can be selected at once. A press reports just the value; unlike
        // TypeFilterDropdown, the row leaves working out the next selection to its caller.
        const isSelected = selected.includes(value);
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`bp-chip${isSelected ? ' is-active' : ''}`}
            data-bp-glass=""
            data-testid={`collection-chip-${value}`}
            onClick={() => onSelect(value)}
          >
            {Icon ? <Icon size={16} /> : null}
            <span>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface TypeFilterDropdownProps {
  selectedCollection: readonly string[];
  onCollectionChange: (next: string[]) => void;
  collectionOptions: readonly FilterOption[];
  isLoading?: boolean;
  label?: string;
}

export function TypeFilterDropdown({
  selectedCollection,
  onCollectionChange,
  collectionOptions,
  isLoading = false,
  label,
}: TypeFilterDropdownProps): ReactElement | null {
  useBackpackLanguage();
  const options = collectionOptions
    .filter((option) => option.value !== 'all')
    .map((option) => ({ value: option.value, label: option.label, Icon: option.Icon }));
  // The caller receives the whole next selection, not the pressed value. toggleSelection is given
  // a copy because the prop is read-only. With no options the trigger still appears, over an empty
  // menu; it disappears while loading, when FilterDropdown returns null.
  return (
    <FilterDropdown
      label={label ?? backpackTranslations.t('filters.itemType')}
      testId="type-filter-select"
      options={options}
      activeValues={new Set(selectedCollection)}
      onToggle={(value) => onCollectionChange(toggleSelection([...selectedCollection], value))}
      isLoading={isLoading}
    />
  );
}

const rarityValues = () =>
  RARITY_OPTIONS.filter((option) => option.value !== 'all').map((option) => option.value);

/** The rarities with items in a counts reply, in the table's order. */
export function availableRarities(counts: Readonly<Record<string, unknown>> | null | undefined): string[] {
  if (!counts) return [];
  // The reply's values are untyped, so a count must be a number above zero. For example, { common:
  // 3, rare: 0, epic: '2' } yields just 'common': rare is empty and epic is a string. Keys in the
  // reply that the options table lacks are ignored.
  return rarityValues().filter((value) => {
    const count = counts[value];
    return typeof count === 'number' && count > 0;
  });
}

export function RarityFilterDropdown(): ReactElement | null {
  useBackpackLanguage();
  const {
    selectedCollection,
    selectedGameName,
    selectedTags,
    selectedRarity,
    setSelectedRarity,
    toggleRarity,
  } = useFilterContext();
  // The selected rarities are left out of the query on purpose of the menu: the counts describe
  // the list before rarity narrows it, so choosing one rarity does not remove the others from the
  // options.
  const counts = useRarityCounts({
    item_type: selectedCollection,
    game_name: selectedGameName,
    tag: selectedTags,
  });
  const data = counts.data as Readonly<Record<string, unknown>> | undefined;
  // Memoised so that the array keeps its identity between renders; a fresh array each time would
  // rerun the effect below on every render.
  const available = useMemo(() => availableRarities(data), [data]);

  // A selected rarity whose items are gone no longer narrows the list.
  useEffect(() => {
    // Before a reply arrives `available` is empty, and going on would wipe the player's selection
    // during loading.
    if (!data) return;
    const kept = selectedRarity.filter((value) => available.includes(value));
    // Filtering can only remove values, so comparing lengths is enough to detect a change. With
    // ['rare', 'epic'] selected and epic gone, kept is ['rare'] and is stored; on the next run the
    // lengths match and nothing is set, which keeps the effect from looping.
    if (kept.length !== selectedRarity.length) setSelectedRarity(kept);
  }, [data, available, selectedRarity, setSelectedRarity]);

  // One rarity leaves nothing to choose between, so the menu is hidden. The return comes after the
  // hooks, so the selection is still pruned while nothing is drawn.
  if (available.length < 2) return null;
  return (
    <FilterDropdown
      label={backpackTranslations.t('filters.rarity')}
      testId="rarity-filter-select"
      options={available.map((value) => ({
        value,
        label: backpackTranslations.t(`rarity.${value}`),
        swatchColor: DROPDOWN_RARITY_COLORS[value],
      }))}
      activeValues={new Set(selectedRarity)}
      onToggle={toggleRarity}
    />
  );
}

export function GameFilterDropdown(): ReactElement | null {
  useBackpackLanguage();
  const { gameOptions, isLoadingGames, selectedGameName, toggleGameName } = useFilterContext();
  const options = gameOptions.filter((option) => option.value !== 'all');
  // The 'all' entry is already gone here, so 'all' plus a single game counts as one option and
  // hides the menu.
  if (isLoadingGames || options.length <= 1) return null;
  return (
    <FilterDropdown
      label={backpackTranslations.t('filters.game')}
      testId="game-filter-select"
      options={options.map((option) => ({ value: option.value, label: option.label }))}
      activeValues={new Set(selectedGameName)}
      onToggle={toggleGameName}
    />
  );
}

export function SortFilterDropdown(): ReactElement {
  useBackpackLanguage();
  const { selectedSort, handleSort } = useSortContext();
  // No stored sort means the default one, so one radio row is marked from the start. The set below
  // therefore has one member even for the default, which is why showPip is passed explicitly
  // instead of being left to the set's size.
  const activeKey = selectedSort?.key ?? DEFAULT_SORT_KEY;
  return (
    <FilterDropdown
      label={backpackTranslations.t('filters.sort')}
      testId="sort-filter-select"
      control="radio"
      options={SORT_OPTIONS.map((option) => ({ value: option.key, label: option.label }))}
      activeValues={new Set([activeKey])}
      showPip={activeKey !== DEFAULT_SORT_KEY}
      onToggle={(key) => {
        // Pressing the shown choice again keeps it; "Recently added" after another sort is chosen outright.
        if (key === activeKey) return;
        // The menu reports a bare key while handleSort takes the whole option, so the entry is
        // looked up again; a key without an entry is ignored.
        const option = SORT_OPTIONS.find((entry) => entry.key === key);
        if (option) handleSort(option);
      }}
    />
  );
}
