/*
 * Exercises the filters sheet against a gateway double, from its two layouts and its closing to
 * its chips and its height. Most tests mount it through one helper with mock callbacks, so the
 * props stay as given however many chips are pressed, and each press is judged against the
 * starting selection. Count requests are told apart from other item requests by their limit of 1.
 * The last group uses a small stateful host instead, because closing and reopening need a parent
 * that reacts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import { gatewayWrapper } from '../provider/test-support';
import { ItemGlyph } from '../glyphs/glyphs';
import { FiltersModal, type FiltersModalProps } from './filters-modal';

const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';

// Undoes what single tests replace: the mocked page width, the mocked measurements and the stubbed
// ResizeObserver. A width left at 1023 would turn the wide tests after it narrow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Two real types beside "all" are just enough for the section to be drawn, and the first two
 * entries alone are one too few. Only lootbox has an icon.
 */
const TYPES = [
  { value: 'all', label: 'All items' },
  { value: 'lootbox', label: 'Lootbox', Icon: ItemGlyph },
  { value: 'coupon', label: 'Coupon' },
];
/**
 * Built like the types, so cutting the list to two entries leaves a single game.
 */
const GAMES = [
  { value: 'all', label: 'All games' },
  { value: 'arena', label: 'Arena' },
  { value: 'skyforge', label: 'Skyforge' },
];

/**
 * Gives the counts only to requests with a limit of 1; a request for an ordinary page of items
 * gets an empty rarity object. The limit is compared as text because it comes from the query
 * string.
 */
function rarityCounts(rarity: Record<string, unknown>) {
  gateway().route(ITEMS, (request) => ({
    status: 200,
    json: { items: [], pagination: { has_more: false }, rarity: request.query.limit === '1' ? rarity : {} },
  }));
}

/**
 * Uses the same limit test as the route above, so the two must change together.
 */
const countRequests = () =>
  gateway()
    .requestsTo(ITEMS)
    .filter((request) => request.query.limit === '1');

/**
 * These callbacks are partly optional in the props; making them required lets tests assert on each
 * without a check for undefined.
 */
type Handlers = Required<
  Pick<
    FiltersModalProps,
    | 'onClose'
    | 'onApply'
    | 'onClear'
    | 'onCollectionChange'
    | 'onRarityChange'
    | 'onGameChange'
    | 'onSortChange'
  >
>;

function handlers(): Handlers {
  return {
    onClose: vi.fn(),
    onApply: vi.fn(),
    onClear: vi.fn(),
    onCollectionChange: vi.fn(),
    onRarityChange: vi.fn(),
    onGameChange: vi.fn(),
    onSortChange: vi.fn(),
  };
}

/**
 * Later spreads win: open by default, then the mock callbacks, the first props and the extras of a
 * rerender. Each rerender starts again from the first props, so extras do not carry over from one
 * to the next, while the same mocks go on counting calls.
 */
function mountSheet(props: Partial<FiltersModalProps> = {}) {
  const { wrapper: Wrapper } = gatewayWrapper(gateway().origin);
  const on = handlers();
  const element = (extra: Partial<FiltersModalProps>) => (
    <Wrapper>
      <FiltersModal isOpen {...on} {...props} {...extra} />
    </Wrapper>
  );
  const view = render(element({}));
  return { on, rerender: (extra: Partial<FiltersModalProps>) => view.rerender(element(extra)) };
}

const sheet = () => screen.getByTestId('filters-modal');
/**
 * Gives the ids in page order without their prefix, and an empty list when the section is not
 * drawn.
 */
const chipIds = (prefix: string) =>
  within(sheet())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('data-testid') ?? '')
    .filter((id) => id.startsWith(prefix))
    .map((id) => id.slice(prefix.length));
/**
 * Returns the attribute as text, hence the comparisons with 'true' and 'false'. A missing chip
 * throws rather than reading as not pressed.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
/**
 * The test id sits on the footer around the button, so the button is looked up inside it.
 */
const apply = () => fireEvent.click(within(screen.getByTestId('filters-modal-apply')).getByRole('button'));

describe('the filters sheet', () => {
  it('draws nothing before it has opened', () => {
    mountSheet({ isOpen: false });
    expect(screen.queryByTestId('filters-modal-root')).toBeNull();
    expect(countRequests()).toEqual([]);
  });

  it('is a centred dialog on a wide page with a close cross, and every way out closes it', () => {
    const { on } = mountSheet();
    const root = screen.getByTestId('filters-modal-root');
    // Comparing the full list also shows that the closing class is absent.
    expect([...root.classList]).toEqual(['bp-filters', 'bp-filters--wide']);
    // Drawn over the package's own root, not the window.
    expect(root.style.position).toBe('absolute');
    expect(sheet().getAttribute('role')).toBe('dialog');
    expect(sheet().getAttribute('aria-label')).toBe('Filters');
    expect(within(sheet()).getByRole('heading', { level: 2 }).textContent).toBe('Filters');
    expect(screen.queryByTestId('filters-modal-back')).toBeNull();
    expect(screen.getByTestId('filters-modal-clear').getAttribute('aria-label')).toBe('Clear');
    const close = screen.getByTestId('filters-modal-close');
    expect(close.getAttribute('aria-label')).toBe('Close');
    fireEvent.click(close);
    // The sheet is still there after the cross was pressed, since the mock onClose leaves isOpen
    // true. That is why two calls are expected.
    fireEvent.click(root.querySelector('.bp-filters__backdrop')!);
    expect(on.onClose).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('filters-modal-apply')).getByRole('button').textContent).toBe(
      'Apply filters',
    );
  });

  it('is a full sheet below 1024 px with a back arrow instead of the cross', () => {
    // The widest width that still counts as narrow, set before mounting so that the first render
    // already has that layout.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1023);
    const { on } = mountSheet();
    expect(screen.getByTestId('filters-modal-root').classList.contains('bp-filters--narrow')).toBe(true);
    expect(screen.queryByTestId('filters-modal-close')).toBeNull();
    const back = screen.getByTestId('filters-modal-back');
    expect(back.getAttribute('aria-label')).toBe('Navigate back');
    expect(screen.getByTestId('filters-modal-clear')).toBeTruthy();
    expect(within(sheet()).getByRole('heading', { level: 2 }).textContent).toBe('Filters');
    fireEvent.click(back);
    expect(on.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays on the page, closing, until its close has played out', () => {
    // Has to come before the close, or the unmount would be set on a real timer that advancing
    // cannot reach.
    vi.useFakeTimers();
    try {
      const { rerender } = mountSheet();
      rerender({ isOpen: false });
      // The root is still present though isOpen is false, because the unmount waits for the timer.
      expect(screen.getByTestId('filters-modal-root').classList.contains('is-closing')).toBe(true);
      // Exactly the wide closing delay. The void keeps the callback from returning a value to act,
      // which then treats it as synchronous and flushes the state updates.
      act(() => void vi.advanceTimersByTime(220));
      expect(screen.queryByTestId('filters-modal-root')).toBeNull();
    } finally {
      // Done in a finally block because afterEach does not bring the real timers back, and a
      // failed assertion would leave them fake for later tests.
      vi.useRealTimers();
    }
  });
});

describe('the sort chips of the filters sheet', () => {
  it('start on the applied sort, and a choice is only sent on Apply, before the filters', () => {
    const { on } = mountSheet({ selectedSortKey: 'name_asc' });
    expect(chipIds('filter-sort-chip-')).toEqual(['recent', 'name_asc', 'name_desc', 'rarity_high']);
    expect(pressed('filter-sort-chip-name_asc')).toBe('true');
    expect(pressed('filter-sort-chip-recent')).toBe('false');
    expect(screen.getByTestId('filter-sort-chip-name_asc').classList.contains('bp-chip--flat')).toBe(true);
    fireEvent.click(screen.getByTestId('filter-sort-chip-rarity_high'));
    expect(pressed('filter-sort-chip-rarity_high')).toBe('true');
    expect(pressed('filter-sort-chip-name_asc')).toBe('false');
    // The chips have already moved to the new choice, which shows that it lives in the sheet until
    // Apply.
    expect(on.onSortChange).not.toHaveBeenCalled();
    apply();
    expect(on.onSortChange).toHaveBeenCalledExactlyOnceWith('rarity_high');
    expect(on.onApply).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the numbers of two different mocks can be compared
    // to see which ran first.
    const sortOrder = vi.mocked(on.onSortChange).mock.invocationCallOrder[0]!;
    expect(sortOrder).toBeLessThan(vi.mocked(on.onApply).mock.invocationCallOrder[0]!);
  });

  it('send nothing on Apply when the choice is the applied one', () => {
    // No sort is passed, so the applied one falls back to the default, recent.
    const { on } = mountSheet();
    expect(pressed('filter-sort-chip-recent')).toBe('true');
    apply();
    expect(on.onSortChange).not.toHaveBeenCalled();
    expect(on.onApply).toHaveBeenCalledTimes(1);
  });

  it('go back to the default on Clear, sent on Apply, and to the applied sort on reopening', () => {
    const { on, rerender } = mountSheet({ selectedSortKey: 'name_desc' });
    fireEvent.click(screen.getByTestId('filters-modal-clear'));
    expect(on.onClear).toHaveBeenCalledTimes(1);
    expect(pressed('filter-sort-chip-recent')).toBe('true');
    apply();
    // The applied sort is still name_desc in the props, so the default set by Clear differs from
    // it and is sent.
    expect(on.onSortChange).toHaveBeenCalledExactlyOnceWith('recent');
    // Leaves an unsent choice behind, which the reopening below has to throw away in favour of
    // name_desc.
    fireEvent.click(screen.getByTestId('filter-sort-chip-name_asc'));
    rerender({ isOpen: false, selectedSortKey: 'name_desc' });
    rerender({ isOpen: true, selectedSortKey: 'name_desc' });
    expect(pressed('filter-sort-chip-name_desc')).toBe('true');
    expect(pressed('filter-sort-chip-name_asc')).toBe('false');
  });
});

describe('the filter chips of the filters sheet', () => {
  it('offer the types and games but "all", marked as selected, each press handing over the toggled list', () => {
    const { on } = mountSheet({
      collectionOptions: TYPES,
      selectedCollection: ['coupon'],
      gameOptions: GAMES,
      selectedGame: ['arena'],
    });
    expect(chipIds('filter-type-chip-')).toEqual(['lootbox', 'coupon']);
    expect(chipIds('filter-game-chip-')).toEqual(['arena', 'skyforge']);
    expect(pressed('filter-type-chip-coupon')).toBe('true');
    expect(pressed('filter-type-chip-lootbox')).toBe('false');
    expect(
      screen.getByTestId('filter-type-chip-lootbox').querySelector('[data-bp-glyph="item"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('filter-type-chip-lootbox').classList.contains('bp-chip--flat')).toBe(false);
    expect(pressed('filter-game-chip-arena')).toBe('true');
    expect(screen.getByTestId('filter-game-chip-arena').classList.contains('bp-chip--flat')).toBe(true);
    expect(screen.getByTestId('filter-game-chip-skyforge').textContent).toBe('Skyforge');
    const titles = within(sheet())
      .getAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    // No counts have arrived in this synchronous test, so there is no rarity section among the
    // titles.
    expect(titles).toEqual(['Sort', 'Item type', 'Game']);
    fireEvent.click(screen.getByTestId('filter-type-chip-lootbox'));
    expect(on.onCollectionChange).toHaveBeenLastCalledWith(['coupon', 'lootbox']);
    fireEvent.click(screen.getByTestId('filter-type-chip-coupon'));
    // An empty list rather than lootbox alone: the earlier press reached only a mock, so the
    // selection is still just coupon.
    expect(on.onCollectionChange).toHaveBeenLastCalledWith([]);
    fireEvent.click(screen.getByTestId('filter-game-chip-skyforge'));
    expect(on.onGameChange).toHaveBeenLastCalledWith(['arena', 'skyforge']);
    fireEvent.click(screen.getByTestId('filter-game-chip-arena'));
    expect(on.onGameChange).toHaveBeenLastCalledWith([]);
  });

  it('leave out the types and games with only one to choose', () => {
    // One real choice remains in each list once "all" is taken out, and the sections need more
    // than one.
    mountSheet({ collectionOptions: TYPES.slice(0, 2), gameOptions: GAMES.slice(0, 2) });
    expect(chipIds('filter-type-chip-')).toEqual([]);
    expect(chipIds('filter-game-chip-')).toEqual([]);
  });

  it('offer the rarities with items under the chosen filters, in order, with their colours', async () => {
    // Listed out of order and with a zero, so the result shows both the sorting and the leaving
    // out of rare.
    rarityCounts({ legendary: 1, common: 3, rare: 0 });
    const { on } = mountSheet({
      selectedCollection: ['lootbox'],
      selectedGame: ['arena'],
      selectedTags: ['new'],
      selectedRarity: ['legendary'],
    });
    await waitFor(() => expect(chipIds('filter-rarity-chip-')).toEqual(['common', 'legendary']));
    const legendary = screen.getByTestId('filter-rarity-chip-legendary');
    expect(legendary.textContent).toBe('Legendary');
    expect(legendary.getAttribute('aria-pressed')).toBe('true');
    expect(pressed('filter-rarity-chip-common')).toBe('false');
    expect(legendary.querySelector('[data-bp-glyph="rarity-diamond"]')?.getAttribute('fill')).toBe('#F6AB55');
    // The latest count request carries the type, game and tag but not the chosen rarity, so
    // legendary does not limit its own counts.
    expect(countRequests().at(-1)?.query).toEqual({
      item_type: 'lootbox',
      game_name: 'arena',
      tag: 'new',
      limit: '1',
      offset: '0',
    });
    // Every rarity chosen is still there, so the selection is left as it is.
    expect(on.onRarityChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-rarity-chip-common'));
    expect(on.onRarityChange).toHaveBeenLastCalledWith(['legendary', 'common']);
    fireEvent.click(legendary);
    // Legendary is the only rarity in the props, whatever the previous press reported, so taking
    // it out leaves nothing.
    expect(on.onRarityChange).toHaveBeenLastCalledWith([]);
  });

  it('drop a chosen rarity that has no items left, and offer no rarity chips for fewer than two', async () => {
    rarityCounts({ epic: 2 });
    const { on } = mountSheet({ selectedRarity: ['rare', 'epic'] });
    // Rare has no count and is dropped. Epic stays selected, yet as the only rarity on offer it
    // gets no chip.
    await waitFor(() => expect(on.onRarityChange).toHaveBeenCalledExactlyOnceWith(['epic']));
    expect(chipIds('filter-rarity-chip-')).toEqual([]);
  });

  it('ask for no counts while closed', async () => {
    rarityCounts({ epic: 2, rare: 1 });
    const { rerender } = mountSheet({ isOpen: false });
    // The query is enabled by isOpen, so this rerender is what sets off the one request waited
    // for.
    rerender({ isOpen: true });
    await waitFor(() => expect(countRequests()).toHaveLength(1));
  });
});

describe('the filters sheet height', () => {
  it('never shrinks while open as its chips come and go, and starts afresh on the next opening', () => {
    let height = 300;
    // Collects the observer callbacks of the panel so that the test can report a resize whenever
    // it likes.
    const panels: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(target: Element) {
          // Other elements may be observed through the same global, and their callbacks must not
          // be taken for the panel's.
          if (target.getAttribute('data-testid') === 'filters-modal') panels.push(this.callback);
          // A real observer also reports once after observing starts; this is how the first height
          // gets recorded without a resize.
          this.callback();
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const real = HTMLElement.prototype.getBoundingClientRect;
    // Only the panel gets the made-up height; other elements go to the real method, called with
    // their own this.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.getAttribute('data-testid') === 'filters-modal' ? ({ height } as DOMRect) : real.call(this);
    });
    // Takes the newest callback, as the effect makes a new observer each time it runs again. The
    // act call flushes the height into the style.
    const resized = () => act(() => panels.at(-1)?.());
    const { rerender } = mountSheet();
    expect(sheet().style.minHeight).toBe('300px');
    height = 420;
    resized();
    expect(sheet().style.minHeight).toBe('420px');
    height = 200;
    resized();
    // The panel now measures 200, but the minimum keeps the larger 420.
    expect(sheet().style.minHeight).toBe('420px');
    measure.mockRestore();
    rerender({ isOpen: false });
    // The panel is still mounted for its closing animation here, and its minimum height has
    // already been reset.
    expect(sheet().style.minHeight).toBe('');
  });
});

/** A sheet over a host's own state, as the catalog keeps it. */
function Host(): ReactElement {
  // Unlike the mock callbacks, onClose here really changes isOpen, so the sheet goes through a
  // full close.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <FiltersModal isOpen={open} onClose={() => setOpen(false)} onApply={() => {}} onClear={() => {}} />
    </>
  );
}

describe('the filters sheet over a host', () => {
  it('opens again after a close', async () => {
    const { wrapper: Wrapper } = gatewayWrapper(gateway().origin);
    render(
      <Wrapper>
        <Host />
      </Wrapper>,
    );
    fireEvent.click(screen.getByTestId('filters-modal-close'));
    // Waits on real timers for the delayed unmount, so the reopening that follows starts from a
    // sheet that is gone.
    await waitFor(() => expect(screen.queryByTestId('filters-modal-root')).toBeNull());
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByTestId('filters-modal-root').classList.contains('is-closing')).toBe(false);
  });
});
