/*
 * Checks the filter controls of the header: buttons, chips, the item-type row and the dropdowns
 * for type, rarity, game and sort. Controls that take props are rendered alone with mock
 * callbacks. The rarity, game and sort dropdowns keep their choices in context, so they are
 * mounted inside the filter and sort providers next to a probe that prints the selections as JSON.
 * Their replies come from a gateway double, which makes those tests wait for a visible effect of
 * the reply before asserting.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { gatewayWrapper } from '../provider/test-support';
import { ItemGlyph } from '../glyphs/glyphs';
import {
  FilterProvider,
  SortProvider,
  useFilterContext,
  useSortContext,
  type FilterProviderProps,
} from '../state/providers';
import {
  availableRarities,
  CollectionChipsRow,
  FilterChip,
  FilterIconButton,
  GameFilterDropdown,
  GridSizeToggle,
  RarityFilterDropdown,
  SortFilterDropdown,
  TypeFilterDropdown,
} from './filter-controls';

const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';

// Only the rendered tree needs removing, as no test here stubs a global or spies on a prototype.
afterEach(() => {
  cleanup();
});

/**
 * One type has an icon and one has none, so both ways of drawing an option are covered.
 */
const TYPES = [
  { value: 'all', label: 'All items' },
  { value: 'lootbox', label: 'Lootbox', Icon: ItemGlyph },
  { value: 'coupon', label: 'Coupon' },
];

/** Shows the selections the controls under test have made, as the page would send them. */
function Selections(): ReactElement {
  const { selectedRarity, selectedGameName, gameOptions, isLoadingGames } = useFilterContext();
  const { selectedSort } = useSortContext();
  // Null while the games load, so a test can tell "not loaded yet" from a number of options. That
  // number includes the "all" entry.
  const games = isLoadingGames ? null : gameOptions.length;
  return (
    <output data-testid="selections">
      {JSON.stringify({
        rarity: selectedRarity,
        game: selectedGameName,
        games,
        sort: selectedSort?.key ?? null,
      })}
    </output>
  );
}

/**
 * Reads the probe afresh at each call, which makes it usable inside waitFor.
 */
const selections = () => JSON.parse(screen.getByTestId('selections').textContent ?? '{}') as unknown;

/**
 * The control and the probe are siblings under the same providers, so the probe shows what the
 * control has written to the contexts. The filters argument sets the starting selections of the
 * filter provider.
 */
function mountSignedIn(node: ReactNode, filters: Omit<FilterProviderProps, 'children'> = {}) {
  const { cache, wrapper: Wrapper } = gatewayWrapper(gateway().origin);
  const view = render(
    <Wrapper>
      <FilterProvider {...filters}>
        <SortProvider>
          {node}
          <Selections />
        </SortProvider>
      </FilterProvider>
    </Wrapper>,
  );
  return { cache, view };
}

/**
 * Only the counts request, known by its limit of 1, gets the given rarities; other item requests
 * get an empty object.
 */
function rarityReply(rarity: Record<string, unknown>) {
  gateway().route(ITEMS, (request) =>
    request.query.limit === '1'
      ? { status: 200, json: { items: [], pagination: { has_more: false }, rarity } }
      : { status: 200, json: { items: [], pagination: { has_more: false }, rarity: {} } },
  );
}

/**
 * Waits for the trigger, because dropdowns fed by the gateway are not drawn until their options
 * have arrived.
 */
const open = async (testId: string) => fireEvent.click(await screen.findByTestId(`${testId}-trigger`));
/**
 * Keeps page order and cuts the prefix off, so one comparison checks both which options are
 * offered and their order.
 */
const optionIds = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[data-testid]')]
    .map((node) => node.getAttribute('data-testid') ?? '')
    .filter((id) => id.startsWith(`${testId}-option-`))
    .map((id) => id.slice(`${testId}-option-`.length));

describe('the header buttons', () => {
  // The label is the accessible name in both forms, while the visible text and the wide class come
  // only with the second.
  it.each([
    [true, null, false],
    [false, 'All Filters', true],
  ])('the all-filters button, icon only %s, shows the label %j', (iconOnly, text, wide) => {
    const onPress = vi.fn();
    render(<FilterIconButton onPress={onPress} isIconOnly={iconOnly} />);
    const button = screen.getByTestId('all-filters-button');
    expect(button.getAttribute('aria-label')).toBe('All Filters');
    // Without a span the expression gives null, the value the icon-only row expects.
    expect(button.querySelector('span')?.textContent ?? null).toBe(text);
    expect(button.classList.contains('bp-icon-btn--wide')).toBe(wide);
    expect(button.querySelector('svg')).not.toBeNull();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the all-filters button is icon only unless told otherwise', () => {
    render(<FilterIconButton onPress={() => {}} />);
    expect(screen.getByTestId('all-filters-button').querySelector('span')).toBeNull();
  });

  it('the card size toggle draws nine cells when large, four when small, and says which it is', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<GridSizeToggle large={false} onToggle={onToggle} />);
    const button = screen.getByTestId('grid-size-button');
    expect(button.getAttribute('aria-label')).toBe('Card size');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(button.querySelector('[data-bp-glyph="grid-four"]')).not.toBeNull();
    fireEvent.click(button);
    // The count shows the press was reported; the look changes only when the rerender below passes
    // large.
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<GridSizeToggle large onToggle={onToggle} />);
    // The element found before the rerender is still the one on the page, since React updates it
    // in place.
    expect(button.getAttribute('aria-pressed')).toBe('true');
    const svg = button.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('16');
    expect(svg.getAttribute('viewBox')).toBe('0 0 16 16');
    const cells = [...svg.querySelectorAll('rect')].map((rect) =>
      ['x', 'y', 'width', 'height'].map((name) => rect.getAttribute(name)).join(' '),
    );
    // Three rows of three cells, each 4 wide and starting at 1, 6 and 11. The first ends at 5 and
    // the next starts at 6, which leaves a gap of 1, and the last ends at 15, a margin of 1 inside
    // the box of 16.
    expect(cells).toEqual([1, 6, 11].flatMap((y) => [1, 6, 11].map((x) => `${x} ${y} 4 4`)));
  });
});

describe('a filter chip', () => {
  // Each row gives the exact class list, so an extra class fails as well as a missing one.
  it.each([
    ['plain', {}, ['bp-chip'], 'false', false],
    [
      'active and flat',
      { active: true, flat: true },
      ['bp-chip', 'bp-chip--flat', 'is-active'],
      'true',
      false,
    ],
    ['disabled', { disabled: true }, ['bp-chip'], 'false', true],
  ])('%s', (_name, props, classes, pressed, disabled) => {
    const onPress = vi.fn();
    render(<FilterChip label="Epic" testId="chip" onPress={onPress} {...props} />);
    const chip = screen.getByTestId('chip') as HTMLButtonElement;
    expect([...chip.classList]).toEqual(classes);
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
    expect(chip.disabled).toBe(disabled);
    expect(chip.textContent).toBe('Epic');
    expect(chip.querySelector('svg')).toBeNull();
    fireEvent.click(chip);
    // A disabled button does not pass the click on to its handler.
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('draws a swatch in its colour and an icon, each only when given', () => {
    // Both are given here; the table above, where neither is, expects no svg at all.
    render(<FilterChip label="Epic" testId="chip" icon={ItemGlyph} swatchColor="#F67055" />);
    const chip = screen.getByTestId('chip');
    const swatch = chip.querySelector('[data-bp-glyph="rarity-diamond"]')!;
    expect(swatch.getAttribute('fill')).toBe('#F67055');
    expect(swatch.getAttribute('width')).toBe('12');
    expect(chip.querySelector('[data-bp-glyph="item"]')?.getAttribute('width')).toBe('16');
  });
});

describe('the item-type chips row', () => {
  // These chips are tabs, so their state is read from aria-selected, not from the aria-pressed of
  // the plain filter chip.
  it('offers every type but "all", marks the selected ones and hands over the one pressed', () => {
    const onSelect = vi.fn();
    render(<CollectionChipsRow options={TYPES} selected={['coupon']} onSelect={onSelect} />);
    const row = screen.getByTestId('collection-chips-row');
    expect(row.getAttribute('role')).toBe('tablist');
    expect(
      within(row)
        .getAllByRole('tab')
        .map((tab) => tab.getAttribute('data-testid')),
    ).toEqual(['collection-chip-lootbox', 'collection-chip-coupon']);
    const lootbox = screen.getByTestId('collection-chip-lootbox');
    const coupon = screen.getByTestId('collection-chip-coupon');
    expect(lootbox.getAttribute('aria-selected')).toBe('false');
    expect(lootbox.className).toBe('bp-chip');
    expect(lootbox.textContent).toBe('Lootbox');
    expect(lootbox.querySelector('[data-bp-glyph="item"]')).not.toBeNull();
    expect(coupon.querySelector('svg')).toBeNull();
    expect(coupon.getAttribute('aria-selected')).toBe('true');
    expect(coupon.className).toBe('bp-chip is-active');
    fireEvent.click(lootbox);
    // Gets the pressed value alone, not a toggled list as the dropdown below reports.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('lootbox');
  });

  it('is not drawn with only "all" to offer', () => {
    // Once "all" is left out nothing remains, and the whole row goes.
    render(<CollectionChipsRow options={TYPES.slice(0, 1)} selected={[]} onSelect={() => {}} />);
    expect(screen.queryByTestId('collection-chips-row')).toBeNull();
  });
});

describe('the item-type dropdown', () => {
  // A new type is added at the end and a removed one leaves the others in place. The callback gets
  // the complete next list.
  it.each([
    ['adds a type to the selection', ['coupon'], 'lootbox', ['coupon', 'lootbox']],
    ['takes a selected type out', ['coupon', 'lootbox'], 'coupon', ['lootbox']],
  ])('%s', async (_name, selected, pressed, next) => {
    const onChange = vi.fn();
    render(
      <TypeFilterDropdown
        selectedCollection={selected}
        onCollectionChange={onChange}
        collectionOptions={TYPES}
      />,
    );
    const trigger = screen.getByTestId('type-filter-select-trigger');
    expect(trigger.textContent).toBe('Item type');
    // The pip is there because something is selected in both rows; the next test finds none with
    // an empty selection.
    expect(screen.getByTestId('type-filter-select-pip')).toBeTruthy();
    await open('type-filter-select');
    expect(optionIds('type-filter-select')).toEqual(['lootbox', 'coupon']);
    expect(
      screen.getByTestId('type-filter-select-option-lootbox').querySelector('[data-bp-glyph="item"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByTestId(`type-filter-select-option-${pressed}`));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('takes a label of its own, and shows nothing while the types load', () => {
    const { rerender } = render(
      <TypeFilterDropdown
        selectedCollection={[]}
        onCollectionChange={() => {}}
        collectionOptions={TYPES}
        label="Kind"
      />,
    );
    expect(screen.getByTestId('type-filter-select-trigger').textContent).toBe('Kind');
    expect(screen.queryByTestId('type-filter-select-pip')).toBeNull();
    // This rerender also leaves out the label, but loading hides the control altogether, so even
    // its trigger is gone.
    rerender(
      <TypeFilterDropdown
        selectedCollection={[]}
        onCollectionChange={() => {}}
        collectionOptions={TYPES}
        isLoading
      />,
    );
    expect(screen.queryByTestId('type-filter-select')).toBeNull();
  });
});

describe('the rarities a counts reply offers', () => {
  // In the last row rare is zero, uncommon is negative, epic is text and mythic is not a rarity on
  // offer, so all four fall out. Common comes before legendary although the reply lists them the
  // other way round.
  it.each([
    ['no reply', null, []],
    ['an empty reply', {}, []],
    [
      'counts out of order, with noughts, text and negatives',
      { legendary: 2, rare: 0, common: 1, epic: '3', uncommon: -1, mythic: 9 },
      ['common', 'legendary'],
    ],
  ])('%s', (_name, counts, rarities) => {
    expect(availableRarities(counts)).toEqual(rarities);
  });
});

describe('the rarity dropdown', () => {
  it('asks for the counts under the chosen filters, offers the rarities with items in order, and toggles one', async () => {
    // Epic comes first in the reply, yet common is expected first among the options.
    rarityReply({ epic: 1, common: 4 });
    mountSignedIn(<RarityFilterDropdown />, { initialCollection: ['lootbox'], initialGameName: ['arena'] });
    await open('rarity-filter-select');
    expect(screen.getByTestId('rarity-filter-select-trigger').textContent).toBe('Rarity');
    expect(optionIds('rarity-filter-select')).toEqual(['common', 'epic']);
    const epic = screen.getByTestId('rarity-filter-select-option-epic');
    expect(epic.textContent).toBe('Epic');
    expect(epic.querySelector('[data-bp-glyph="rarity-diamond"]')?.getAttribute('fill')).toBe('#E343FF');
    fireEvent.click(epic);
    // The selection passes through the provider, so the probe shows what was really stored there.
    await waitFor(() => expect(selections()).toMatchObject({ rarity: ['epic'] }));
    expect(screen.getByTestId('rarity-filter-select-pip')).toBeTruthy();
    const counted = gateway()
      .requestsTo(ITEMS)
      .filter((request) => request.query.limit === '1');
    // Neither a tag nor a rarity was chosen when the counts were asked for, and the query has no
    // entry for either.
    expect(counted.at(-1)?.query).toEqual({
      item_type: 'lootbox',
      game_name: 'arena',
      limit: '1',
      offset: '0',
    });
  });

  it.each([
    ['one rarity', { epic: 3 }],
    ['none', {}],
  ])('is not drawn with %s to offer', async (_name, counts) => {
    rarityReply(counts);
    // The starting rarity exists to be pruned: both replies lack rare, so its disappearance marks
    // their arrival. Without that sign the check for a missing dropdown would pass before any
    // reply.
    mountSignedIn(<RarityFilterDropdown />, { initialRarity: ['rare'] });
    // The counts have arrived once they have pruned the selection; nothing is drawn then either.
    await waitFor(() => expect(selections()).toMatchObject({ rarity: [] }));
    expect(screen.queryByTestId('rarity-filter-select')).toBeNull();
  });

  it('drops a selected rarity that no longer has items, keeping the rest', async () => {
    rarityReply({ epic: 1, rare: 2 });
    mountSignedIn(<RarityFilterDropdown />, { initialRarity: ['legendary', 'rare'] });
    // Legendary has no count and goes, while rare has two items and stays. With epic and rare on
    // offer the dropdown is drawn and its pip shows the selection that is left.
    await waitFor(() => expect(selections()).toMatchObject({ rarity: ['rare'] }));
    expect(await screen.findByTestId('rarity-filter-select-pip')).toBeTruthy();
  });
});

describe('the game dropdown', () => {
  it('offers the games, named with a capital, once there are two, and toggles one', async () => {
    // This reply is a bare array of games with their counts, unlike the item replies, which wrap
    // theirs in an object.
    gateway().route('/web/v2/backpack/game-name/count', () => ({
      status: 200,
      json: [
        { game_name: 'arena', count: 2 },
        { game_name: 'skyforge', count: 1 },
      ],
    }));
    mountSignedIn(<GameFilterDropdown />);
    await open('game-filter-select');
    expect(screen.getByTestId('game-filter-select-trigger').textContent).toBe('Game');
    expect(optionIds('game-filter-select')).toEqual(['arena', 'skyforge']);
    // The reply has the name in lower case; the option shows it with a capital while its id keeps
    // the original value.
    expect(screen.getByTestId('game-filter-select-option-skyforge').textContent).toBe('Skyforge');
    fireEvent.click(screen.getByTestId('game-filter-select-option-skyforge'));
    await waitFor(() => expect(selections()).toMatchObject({ game: ['skyforge'] }));
  });

  it('is not drawn for a single game', async () => {
    gateway().route('/web/v2/backpack/game-name/count', () => ({
      status: 200,
      json: [{ game_name: 'arena', count: 2 }],
    }));
    mountSignedIn(<GameFilterDropdown />);
    // "All games" and the one game.
    await waitFor(() => expect(selections()).toMatchObject({ games: 2 }));
    expect(screen.queryByTestId('game-filter-select')).toBeNull();
  });
});

describe('the sort dropdown', () => {
  it('offers the sorts as a single choice, shows the pip off the default, and keeps a choice pressed again', async () => {
    mountSignedIn(<SortFilterDropdown />);
    expect(screen.getByTestId('sort-filter-select-trigger').textContent).toBe('Sort');
    expect(screen.queryByTestId('sort-filter-select-pip')).toBeNull();
    await open('sort-filter-select');
    // The same four sorts in the same order as the chips of the filters sheet.
    expect(optionIds('sort-filter-select')).toEqual(['recent', 'name_asc', 'name_desc', 'rarity_high']);
    const recent = screen.getByTestId('sort-filter-select-option-recent');
    expect(recent.getAttribute('role')).toBe('radio');
    // Recent is shown as checked although nothing has been chosen, because it is the default.
    expect(recent.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('sort-filter-select-option-name_asc').textContent).toBe('Name · A to Z');
    // The default pressed while shown chooses nothing.
    fireEvent.click(recent);
    // The stored sort stays null, so showing the default is not the same as having chosen it.
    expect(selections()).toMatchObject({ sort: null });
    fireEvent.click(screen.getByTestId('sort-filter-select-option-name_desc'));
    expect(selections()).toMatchObject({ sort: 'name_desc' });
    expect(screen.getByTestId('sort-filter-select-pip')).toBeTruthy();
    expect(screen.getByTestId('sort-filter-select-option-name_desc').getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('sort-filter-select-option-name_desc'));
    // Pressing the chosen sort again keeps it, where the type and rarity dropdowns would take the
    // value out.
    expect(selections()).toMatchObject({ sort: 'name_desc' });
    fireEvent.click(screen.getByTestId('sort-filter-select-option-recent'));
    // Coming back from another sort stores recent itself rather than null. The pip still goes,
    // since it marks a sort other than the default and not the mere presence of a choice.
    expect(selections()).toMatchObject({ sort: 'recent' });
    expect(screen.queryByTestId('sort-filter-select-pip')).toBeNull();
  });
});
