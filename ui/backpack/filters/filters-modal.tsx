/*
 * Draws the filters sheet as a dialog in an overlay, full-page when narrow and centred when wide,
 * and holds back its removal until the closing animation has run. The parent owns the type, rarity
 * and game selections, so a press on one of those chips goes out through its callback at once;
 * only the sort choice waits here until Apply. While open, the sheet asks for rarity counts under
 * the chosen types, games and tags, and the reply decides which rarity chips are offered and which
 * chosen rarities are dropped.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Button } from '../../design-system/components';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { OverlayPortal, useContainerMediaQuery, useHostStyle, useOverlayHost } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { useRarityCounts } from '../network/queries';
import { DEFAULT_SORT_KEY, RARITY_OPTIONS, SORT_OPTIONS, type FilterOption } from '../state/options';
import { toggleSelection } from '../state/selection';
import { useBackpackScrollLock } from '../host/scroll-lock';
import { availableRarities, CHIP_RARITY_COLORS, FilterChip, type FilterChipProps } from './filter-controls';

/**
 * Must last at least as long as the narrow closing animations in the styles below, which run .3s.
 * A shorter delay would remove the sheet before it has slid out.
 */
export const FILTERS_MODAL_CLOSE_NARROW_MS = 300;
/**
 * The wide closing animations take .2s, so this leaves 20 ms to spare before the unmount.
 */
export const FILTERS_MODAL_CLOSE_WIDE_MS = 220;
export const FILTERS_MODAL_STYLE_ID = 'bp-filters-modal-styles';
/**
 * Two modifier classes pick the layout and is-closing swaps each entry animation for its exit. The
 * root rule sets no position, because the component writes it inline from the overlay host.
 * Animation times here and the two delays above have to be changed together.
 */
const FILTERS_MODAL_STYLES = `
.bp-filters{inset:0;z-index:50;display:flex;align-items:center;justify-content:center;color:var(--qel-content-primary,#fff)}
.bp-filters__backdrop{position:absolute;inset:0;border:0;padding:0;background:var(--bp-dialog-scrim,rgba(0,0,0,.6))}
.bp-filters--wide .bp-filters__backdrop{animation:bp-fm-fade .2s ease both}
.bp-filters.is-closing .bp-filters__backdrop{animation:bp-fm-fade-out .3s ease both}
.bp-filters--wide.is-closing .bp-filters__backdrop{animation-duration:.2s}
.filters-modal{position:relative;display:flex;flex-direction:column;background:var(--qel-background-primary,#141d1f);box-sizing:border-box}
.bp-filters--narrow .filters-modal{position:absolute;inset:0;animation:bp-fm-in-right .3s ease both}
.bp-filters--narrow.is-closing .filters-modal{animation:bp-fm-out-right .3s ease both}
.bp-filters--wide .filters-modal{width:min(672px,100%);max-height:calc(var(--bp-root-height,100vh) - 56px);border-radius:16px;animation:bp-fm-grow .22s ease both}
.bp-filters--wide.is-closing .filters-modal{animation:bp-fm-shrink .2s ease both}
.bp-filters__head{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:16px 24px}
.bp-filters__head h2{margin:0;font-size:20px}
.bp-filters__title-row{padding:0 24px 8px}
.bp-filters__title-row h2{margin:0;font-size:24px}
.bp-filters__icon{display:flex;align-items:center;justify-content:center;width:36px;height:36px;border:0;border-radius:50%;background:transparent;color:inherit;cursor:pointer}
.bp-filters__icon svg{width:20px;height:20px}
.bp-filters__body{flex:1;overflow-y:auto;scrollbar-width:none;padding:0 24px;display:flex;flex-direction:column;gap:20px}
.bp-filters__body h3{margin:0 0 10px;font-size:14px;color:var(--qel-content-secondary,rgba(255,255,255,.7))}
.bp-filters__chips{display:flex;flex-wrap:wrap;gap:8px}
.bp-filters__foot{padding:16px 24px 24px}
@keyframes bp-fm-fade{from{opacity:0}to{opacity:1}}
@keyframes bp-fm-fade-out{from{opacity:1}to{opacity:0}}
@keyframes bp-fm-in-right{from{transform:translateX(100%)}to{transform:none}}
@keyframes bp-fm-out-right{from{transform:none}to{transform:translateX(100%)}}
@keyframes bp-fm-grow{from{opacity:0;transform:scale(.96)}to{opacity:1;transform:none}}
@keyframes bp-fm-shrink{from{opacity:1;transform:none}to{opacity:0;transform:scale(.96)}}
@media (prefers-reduced-motion:reduce){.bp-filters *{animation:none!important}}
`;

/**
 * The selections are controlled: the sheet reads them from props and reports a new list, so a chip
 * only changes its look once the parent passes that list back. A missing change callback makes the
 * matching chips do nothing when pressed.
 */
export interface FiltersModalProps {
  isOpen: boolean;
  onClose: () => void;
  onApply: () => void;
  onClear: () => void;
  selectedCollection?: readonly string[];
  onCollectionChange?: (next: string[]) => void;
  collectionOptions?: readonly FilterOption[];
  selectedRarity?: readonly string[];
  onRarityChange?: (next: string[]) => void;
  selectedGame?: readonly string[];
  onGameChange?: (next: string[]) => void;
  gameOptions?: readonly FilterOption[];
  isLoadingGames?: boolean;
  selectedTags?: readonly string[];
  onTagsChange?: (next: string[]) => void;
  /**
   * Null and undefined both stand for the default sort.
   */
  selectedSortKey?: string | null;
  onSortChange?: (key: string) => void;
}

/**
 * The button holds nothing but a glyph, so the label is what names it to assistive technology.
 */
function HeaderIcon({
  label,
  testId,
  d,
  onPress,
}: {
  label: string;
  testId: string;
  d: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="bp-filters__icon"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      <LineGlyph d={d} size={20} />
    </button>
  );
}

/**
 * Takes the key out of each chip before spreading the rest, since React wants a key given directly
 * and does not pass it on as a prop.
 */
function ChipSection({ title, chips }: { title: string; chips: Array<FilterChipProps & { key: string }> }) {
  return (
    <section>
      <h3>{title}</h3>
      <div className="bp-filters__chips">
        {chips.map(({ key, ...chip }) => (
          <FilterChip key={key} {...chip} />
        ))}
      </div>
    </section>
  );
}

const CHEVRON_LEFT = LINE_PATHS.chevronLeft;
const RESET = LINE_PATHS.reset;
const CROSS = LINE_PATHS.cross;

/** Keeps the sheet mounted through its closing animation; only reopening cancels the unmount. */
export function useSheetPresence(isOpen: boolean, narrow: boolean): { mounted: boolean; closing: boolean } {
  // Starts from isOpen, so a sheet first rendered open is mounted from its first render and one
  // first rendered closed is not.
  const [mounted, setMounted] = useState(isOpen);
  const [closing, setClosing] = useState(false);
  // Carries the current layout into the effect without making it a dependency. If a resize during
  // the close reran the effect, the cleanup would clear the timer, the wasOpen check would then
  // return early, and the sheet would stay mounted.
  const narrowRef = useRef(narrow);
  narrowRef.current = narrow;
  // Tells a real close from a first render that is already closed, which must not play a closing
  // animation.
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (isOpen) {
      wasOpen.current = true;
      setMounted(true);
      // Reopening during the close takes is-closing off again; the cleanup of the previous run has
      // by then cleared the pending unmount.
      setClosing(false);
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    setClosing(true);
    // The delay is the one of the layout the close started in.
    const delay = narrowRef.current ? FILTERS_MODAL_CLOSE_NARROW_MS : FILTERS_MODAL_CLOSE_WIDE_MS;
    // Both flags change together, so the next opening does not begin with the closing class.
    const timer = setTimeout(() => {
      setMounted(false);
      setClosing(false);
    }, delay);
    // Runs when isOpen changes and when the component goes away, so no timer outlives the close it
    // belongs to.
    return () => clearTimeout(timer);
  }, [isOpen]);
  return { mounted, closing };
}

/** The filters sheet: sort, item type, rarity and game chips over pending copies, applied on Apply. */
export function FiltersModal({
  isOpen,
  onClose,
  onApply,
  onClear,
  selectedCollection = [],
  onCollectionChange,
  collectionOptions = [],
  selectedRarity = [],
  onRarityChange,
  selectedGame = [],
  onGameChange,
  gameOptions = [],
  selectedTags = [],
  selectedSortKey,
  onSortChange,
}: FiltersModalProps): ReactElement | null {
  useHostStyle(FILTERS_MODAL_STYLE_ID, FILTERS_MODAL_STYLES);
  useBackpackLanguage();
  // A container 1023 px wide is still narrow; from 1024 px the wide dialog is used.
  const narrow = useContainerMediaQuery('(max-width: 1023px)');
  const { position } = useOverlayHost();
  const { mounted, closing } = useSheetPresence(isOpen, narrow);
  // On the first render of an opening mounted is still false, and during the close isOpen is
  // already false. Taking either one holds the lock over the whole time the sheet is drawn.
  useBackpackScrollLock(isOpen || mounted);

  const appliedSort = selectedSortKey ?? DEFAULT_SORT_KEY;
  const [sortChoice, setSortChoice] = useState(appliedSort);
  // Drops an unsent choice at each opening and follows the applied sort if it changes meanwhile.
  // Nothing is reset on closing, so the chips do not switch while the sheet animates out.
  useEffect(() => {
    if (isOpen) setSortChoice(appliedSort);
  }, [isOpen, appliedSort]);

  // The chosen rarities are left out of the query on purpose of the result: the counts say what
  // exists under the other filters, so picking one rarity does not narrow the rarities on offer.
  const counts = useRarityCounts({
    item_type: selectedCollection,
    game_name: selectedGame,
    tag: selectedTags,
    enabled: isOpen,
  });
  const data = counts.data as Readonly<Record<string, unknown>> | undefined;
  const available = availableRarities(data);
  // Lets the effect below compare against the newest selection while running only when the counts
  // change, not at each press of a chip.
  const pendingRarity = useRef(selectedRarity);
  pendingRarity.current = selectedRarity;
  useEffect(() => {
    // Before the first reply no rarity counts as available, and going on would wipe the whole
    // selection.
    if (!data) return;
    const kept = pendingRarity.current.filter((value) => available.includes(value));
    // Filtering can only remove values, so equal lengths mean nothing was dropped and the parent
    // is left alone. With rare and epic chosen and only epic available, one of two is kept and the
    // parent gets just epic.
    if (kept.length !== pendingRarity.current.length) onRarityChange?.(kept);
  }, [data]);

  // Never shorter than the tallest it has been during this opening, so chips appearing do not make it jump.
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [minHeight, setMinHeight] = useState(0);
  // Measures in the wide layout only, as the narrow panel already fills its container. Closing
  // sets the height back to 0 so the next opening starts from its own content. Where
  // ResizeObserver does not exist the panel simply has no minimum height.
  useLayoutEffect(() => {
    if (!isOpen) {
      setMinHeight(0);
      return;
    }
    const panel = panelRef.current;
    if (!panel || narrow || typeof ResizeObserver === 'undefined') return;
    // Heights of 300, 420 and then 200 give minimums of 300, 420 and 420.
    const observer = new ResizeObserver(() =>
      setMinHeight((current) => Math.max(current, panel.getBoundingClientRect().height)),
    );
    observer.observe(panel);
    return () => observer.disconnect();
  }, [isOpen, narrow, mounted]);

  // Has to stay below the hooks, which React needs in the same order on each render. Testing
  // isOpen as well lets the sheet appear in the very render that opens it, before the presence
  // effect has set mounted.
  if (!isOpen && !mounted) return null;
  const t = (key: string) => backpackTranslations.t(key);
  // With the "all" entry gone, the length counts real choices, so a section with a single one can
  // be left out below.
  const types = collectionOptions.filter((option) => option.value !== 'all');
  const games = gameOptions.filter((option) => option.value !== 'all');
  // The sort goes back only in the pending choice and still needs Apply to reach the parent,
  // whereas onClear is called right away.
  const clear = () => {
    setSortChoice(DEFAULT_SORT_KEY);
    onClear();
  };
  // The sort goes out first, so the parent has it before onApply runs. A choice equal to the
  // applied sort is not reported.
  const apply = () => {
    if (sortChoice !== appliedSort) onSortChange?.(sortChoice);
    onApply();
  };
  const clearButton = (
    <HeaderIcon label={t('filters.clear')} testId="filters-modal-clear" d={RESET} onPress={clear} />
  );
  // A height measured in the wide layout is kept in state but not applied when the sheet turns
  // narrow; 0 means nothing has been measured in this opening.
  const panelStyle: CSSProperties | undefined = !narrow && minHeight > 0 ? { minHeight } : undefined;
  const classes = ['bp-filters', narrow ? 'bp-filters--narrow' : 'bp-filters--wide'];
  if (closing) classes.push('is-closing');
  return (
    <OverlayPortal>
      <div className={classes.join(' ')} style={{ position }} data-testid="filters-modal-root">
        <button
          type="button"
          className="bp-filters__backdrop"
          aria-label={t('aria.close')}
          tabIndex={-1}
          onClick={onClose}
        />
        <div
          ref={panelRef}
          className="filters-modal"
          data-testid="filters-modal"
          role="dialog"
          aria-modal="true"
          aria-label={t('filters.title')}
          style={panelStyle}
        >
          {narrow ? (
            <>
              <div className="bp-filters__head">
                <HeaderIcon
                  label={t('aria.navigateBack')}
                  testId="filters-modal-back"
                  d={CHEVRON_LEFT}
                  onPress={onClose}
                />
                {clearButton}
              </div>
              <div className="bp-filters__title-row">
                <h2>{t('filters.title')}</h2>
              </div>
            </>
          ) : (
            <div className="bp-filters__head">
              <h2>{t('filters.title')}</h2>
              <span style={{ display: 'flex', gap: 4 }}>
                {clearButton}
                <HeaderIcon
                  label={t('aria.close')}
                  testId="filters-modal-close"
                  d={CROSS}
                  onPress={onClose}
                />
              </span>
            </div>
          )}
          <div className="bp-filters__body">
            <ChipSection
              title={t('filters.sort')}
              chips={SORT_OPTIONS.map((option) => ({
                key: option.key,
                flat: true,
                label: option.label,
                active: sortChoice === option.key,
                testId: `filter-sort-chip-${option.key}`,
                // Changes the pending choice only; the parent hears of it in apply.
                onPress: () => setSortChoice(option.key),
              }))}
            />
            {types.length > 1 ? (
              <ChipSection
                title={t('filters.itemType')}
                chips={types.map((option) => ({
                  key: option.value,
                  label: option.label,
                  icon: option.Icon,
                  active: selectedCollection.includes(option.value),
                  testId: `filter-type-chip-${option.value}`,
                  // Spreading hands over a fresh array, so the readonly prop is not passed on for
                  // changing. Pressing lootbox with coupon chosen reports coupon, lootbox;
                  // pressing coupon reports an empty list.
                  onPress: () => onCollectionChange?.(toggleSelection([...selectedCollection], option.value)),
                }))}
              />
            ) : null}
            {available.length >= 2 ? (
              <ChipSection
                title={t('filters.rarity')}
                chips={available.map((value) => ({
                  key: value,
                  label: RARITY_OPTIONS.find((option) => option.value === value)?.label ?? value,
                  swatchColor: CHIP_RARITY_COLORS[value] ?? 'var(--qel-content-primary,#fff)',
                  active: selectedRarity.includes(value),
                  testId: `filter-rarity-chip-${value}`,
                  // Works from the selection in props, which the counts effect may already have
                  // pruned.
                  onPress: () => onRarityChange?.(toggleSelection([...selectedRarity], value)),
                }))}
              />
            ) : null}
            {games.length > 1 ? (
              <ChipSection
                title={t('filters.game')}
                chips={games.map((option) => ({
                  key: option.value,
                  flat: true,
                  label: option.label,
                  active: selectedGame.includes(option.value),
                  testId: `filter-game-chip-${option.value}`,
                  // As with the types, the parent gets the whole next list rather than the pressed
                  // value.
                  onPress: () => onGameChange?.(toggleSelection([...selectedGame], option.value)),
                }))}
              />
            ) : null}
          </div>
          <div className="bp-filters__foot" data-testid="filters-modal-apply">
            <Button variant="primary" tone="brand" fullWidth onPress={apply}>
              {t('filters.applyFilters')}
            </Button>
          </div>
        </div>
      </div>
    </OverlayPortal>
  );
}
