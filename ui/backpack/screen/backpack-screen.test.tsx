/*
 * Mounts the whole backpack under its provider, with realtime and fonts off, against a gateway
 * double. A test scripts the replies, acts through the page, then checks what is shown and often
 * which requests went out. Each mount gets its own query cache, kept in a list so that tests can
 * invalidate it and the clean-up can clear it. Several handlers read variables that the test
 * changes midway, which is how a gateway breaks or recovers under a mounted screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';
import type { ScriptedReply } from '../../../test/doubles/backpack-gateway-types';
import { BackpackProvider } from '../provider/backpack-provider';
import type { SignInRequest } from '../network/sign-in-request';
import { resetRecentSearches } from '../search/recent-searches';
import { BackpackScreenRoot } from './backpack-screen-root';

const gateway = useBackpackGatewayDouble();
const ITEMS = '/web/v2/backpack/items';
const CONFIGURATION = '/web/v2/backpack/configuration';
/**
 * The same path as the item list. The rarity counts are asked for with a limit of '1', and the
 * handlers below tell the two kinds of request apart by that.
 */
const RARITY = '/web/v2/backpack/items';
let caches: QueryClient[] = [];

// Unmounting comes first, so no screen is still watching a cache while it is cleared. Recent
// searches get a reset of their own, so that a term typed in one test can't turn up in the next.
afterEach(() => {
  cleanup();
  for (const cache of caches) cache.clear();
  caches = [];
  resetRecentSearches();
  vi.useRealTimers();
});

interface MountOptions {
  signedIn?: boolean;
  guest?: boolean;
  /**
   * Null is passed on as it is and means that there is no id; only undefined takes the default.
   */
  configurationId?: string | null;
  onSignIn?: (request?: SignInRequest) => void;
  api?: string;
}

function mount({ signedIn = true, guest = false, configurationId = 'm', onSignIn, api }: MountOptions = {}) {
  // React Query would otherwise repeat a failed read several times with growing pauses, and the
  // error states would come too late for the waits in these tests.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Kept so that a test can reach the cache of its own mount and invalidate queries in it, and so
  // that the clean-up finds it.
  caches.push(cache);
  return render(
    <QueryClientProvider client={cache}>
      <BackpackProvider
        isAuthenticated={signedIn}
        isGuest={guest}
        apiBaseUrl={api ?? gateway().origin}
        configurationId={configurationId}
        userAccessToken={signedIn ? 't' : null}
        enableRealtime={false}
        loadFonts={false}
        queryClient={cache}
        onSignIn={onSignIn}
      >
        <BackpackScreenRoot />
      </BackpackProvider>
    </QueryClientProvider>,
  );
}

/**
 * The position comes from the digits of the id: 'a1' gives 1 and 'b12' gives 12, while an id
 * without digits falls back to 1. `extra` is spread last and can override any field.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  type: 'in_game_item',
  grid_position: Number(id.replace(/\D/g, '')) || 1,
  ...extra,
});

/** Once the double has seen this request of the test's own, every earlier one has arrived too. */
async function requestsTo(path: string) {
  await fetch(`${gateway().origin}/sentinel`);
  return gateway().requestsTo(path);
}

describe('the backpack screen states', () => {
  it('shows only the configuration error for a refused configuration', async () => {
    gateway().route(CONFIGURATION, () => ({ status: 404, json: { detail: 'no' } }));
    // There is an item to show, so its absence from the page comes from the refused configuration,
    // not from an empty backpack.
    gateway().setItems([item('a1')]);
    mount();
    expect(await screen.findByText('Unable to load backpack configuration')).toBeTruthy();
    expect(screen.queryByTestId('backpack-grid-header')).toBeNull();
    expect(screen.queryByTestId('backpack-scroll')).toBeNull();
  });

  it('shows only the configuration error while signed in without a configuration id', async () => {
    mount({ configurationId: null });
    expect(await screen.findByText('Unable to load backpack configuration')).toBeTruthy();
  });

  // Flags are not judged by truthiness: 'yes' and 1 leave the controls off just as missing flags
  // do. A hidden list that is a plain text hides nothing, so the item still appears.
  it.each<[string, unknown]>([
    ['missing flags', { id: 'm' }],
    ['flags that are not booleans', { id: 'm', is_filter: 'yes', is_search_bar: 1, item_hidden: 'x' }],
  ])('takes %s as off', async (_name, configuration) => {
    gateway().setConfiguration(configuration);
    gateway().setItems([item('a1')]);
    mount();
    await screen.findByText('Item a1');
    expect(screen.queryByTestId('backpack-grid-header')).toBeNull();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it('says plainly that the connection dropped, hides the header, and asks again on Retry', async () => {
    gateway().setItems([item('a1')]);
    let dropped = false;
    const page = { status: 200, json: { items: [item('a1')], pagination: { has_more: false }, rarity: {} } };
    gateway().route(ITEMS, (request) => {
      // Only the first read of the list is cut off. Requests with a limit of '1' are answered
      // without using up that one drop, whichever kind arrives first.
      if (request.query.limit === '1' || dropped) return page;
      dropped = true;
      return { drop: true };
    });
    mount();
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again')).toBeTruthy();
    expect(screen.queryByTestId('backpack-grid-header')).toBeNull();
    expect(screen.queryByTestId('filters-modal')).toBeNull();
    // The offset makes room for the header, so it has to go when the header does.
    expect(screen.getByTestId('backpack-scroll').style.paddingTop).toBe('0px');
    // Counted before the press, so the larger number afterwards proves that Retry sent a new
    // request.
    const before = (await requestsTo(ITEMS)).length;
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Item a1')).toBeTruthy();
    expect((await requestsTo(ITEMS)).length).toBeGreaterThan(before);
    expect(screen.getByTestId('backpack-grid-header')).toBeTruthy();
  });

  // Three kinds of bad reply: a failing status, a body that can't be parsed, and valid JSON whose
  // items are null. The last comes with status 200 and must still count as a failure, not as an
  // empty backpack.
  it.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, json: {} }],
    ['a reply that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a reply whose items are null', { status: 200, json: { items: null, total: 5 } }],
  ])(
    'shows %s as a failure with Retry, keeps the header and shows no connection message',
    async (_case, reply) => {
      let failing = true;
      const page = {
        status: 200,
        json: { items: [item('a1')], pagination: { has_more: false }, rarity: {} },
      };
      // Requests with a limit of '1' succeed throughout, so only the list itself fails. `failing`
      // is read for each request, which lets the test mend the gateway before it presses Retry.
      gateway().route(ITEMS, (request) => (request.query.limit === '1' || !failing ? page : reply));
      mount();
      const failure = await screen.findByTestId('backpack-load-error');
      expect(failure.textContent).toContain('Something went wrong');
      expect(failure.textContent).toContain('We could not load your items. Please try again');
      // Each of these views would give the user a wrong reason: nothing owned, nothing found, or
      // no connection.
      expect(screen.queryByTestId('backpack-search-empty')).toBeNull();
      expect(screen.queryByTestId('backpack-empty-results')).toBeNull();
      expect(screen.queryByText('No internet connection')).toBeNull();
      expect(screen.getByTestId('backpack-grid-header')).toBeTruthy();
      failing = false;
      fireEvent.click(screen.getByText('Retry'));
      expect(await screen.findByText('Item a1')).toBeTruthy();
      expect(screen.queryByTestId('backpack-load-error')).toBeNull();
    },
  );

  it.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, json: { detail: 'broken' } }],
    ['a reply that is not JSON', { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' }],
  ])(
    'keeps the items shown when a refresh gets %s, says so, and asks again on Retry',
    async (_case, reply) => {
      let failing = false;
      const page = {
        status: 200,
        json: { items: [item('a1')], pagination: { has_more: false }, rarity: {} },
      };
      gateway().route(ITEMS, (request) => (request.query.limit === '1' || !failing ? page : reply));
      mount();
      expect(await screen.findByText('Item a1')).toBeTruthy();
      failing = true;
      // Makes the mounted list read again while its earlier items stay in the cache. The error
      // therefore arrives with one entry held, which is the case that keeps the grid and adds a
      // notice.
      await act(() => caches.at(-1)!.invalidateQueries({ queryKey: ['backpack', 'list'] }));
      const notice = await screen.findByTestId('backpack-refresh-failed');
      expect(notice.textContent).toContain('We could not refresh your items. These may be out of date');
      expect(screen.getByText('Item a1')).toBeTruthy();
      expect(screen.queryByTestId('backpack-load-error')).toBeNull();
      // The gateway's own error text must not reach the page.
      expect(screen.queryByText('broken')).toBeNull();
      failing = false;
      fireEvent.click(within(notice).getByText('Retry'));
      // The notice goes once a read has succeeded; the item stays on screen throughout.
      await waitFor(() => expect(screen.queryByTestId('backpack-refresh-failed')).toBeNull());
      expect(screen.getByText('Item a1')).toBeTruthy();
    },
  );

  it('shows the empty-backpack line when nothing is held and nothing is searched', async () => {
    gateway().setItems([]);
    mount();
    // This wording speaks of search and filters although neither is in use: the plain empty state
    // shares it.
    expect(
      await screen.findByText("We couldn't find any results. Try adjusting your search or filters"),
    ).toBeTruthy();
  });

  it('sends a search as plain searchkey text 300 ms after the last key and shows 24 flat tiles for no result', async () => {
    gateway().setItems(Array.from({ length: 30 }, (_, index) => item(`a${index + 1}`)));
    // The unsearched list reports more pages, so the screen doesn't hold every item and has to put
    // the search to the gateway.
    gateway().route(ITEMS, (request) =>
      request.query.searchkey
        ? { status: 200, json: { items: [], pagination: { has_more: false }, rarity: {} } }
        : {
            status: 200,
            json: {
              items: Array.from({ length: 20 }, (_, index) => item(`a${index + 1}`)),
              pagination: { has_more: true },
              rarity: {},
            },
          },
    );
    mount();
    await screen.findByText('Item a1');
    // Pattern characters, a space and an emoji: the text has to arrive exactly as typed, neither
    // escaped nor read as a pattern.
    const text = 'sw (.*) 🗡️';
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
    const empty = await screen.findByTestId('backpack-empty-results');
    expect(empty.children).toHaveLength(24);
    const searched = (await requestsTo(ITEMS)).filter((request) => request.query.searchkey);
    // One entry in the list means that one change of the input sent one search.
    expect(searched.map((request) => request.query.searchkey)).toEqual([text]);
  });

  it('shows the hero and no header or offset while signed out', async () => {
    const onSignIn = vi.fn();
    mount({ signedIn: false, onSignIn });
    const hero = await screen.findByTestId('signed-out-hero');
    expect(hero.textContent).not.toContain('[mbr]');
    expect(screen.queryByTestId('backpack-grid-header')).toBeNull();
    // Without a header there is nothing to make room for, so the scroll area starts at the top.
    expect(screen.getByTestId('backpack-scroll').style.paddingTop).toBe('0px');
    fireEvent.click(within(hero).getByTestId('get-started-button'));
    // The request names the place the press came from, so the host can tell the hero from the
    // guest sheet.
    expect(onSignIn).toHaveBeenCalledWith({ source: 'signed_out_hero' });
  });
});

describe('the guest prompts', () => {
  it('asks a guest holding only an empty currency to save rewards, with the currency texts in the sheet', async () => {
    // A quantity of 0 leaves the guest nothing to claim, which selects the 'empty' banner rather
    // than the 'locked' one.
    gateway().setItems([item('c1', { name: 'Gold', sku: 'gold', type: 'virtual_currency', quantity: 0 })]);
    const onSignIn = vi.fn();
    mount({ guest: true, onSignIn });
    const banner = await screen.findByTestId('guest-banner');
    expect(banner.getAttribute('data-variant')).toBe('empty');
    expect(within(banner).getByText('Sign in to save your rewards')).toBeTruthy();
    expect(screen.queryByTestId('backpack-grid-header')).toBeNull();
    fireEvent.click(await screen.findByText('Gold'));
    const sheet = await screen.findByTestId('guest-sign-in-sheet');
    expect(within(sheet).getByText('Sign in to save your balance')).toBeTruthy();
    expect(within(sheet).getByText('Dravik ID saves your Gold to your Backpack')).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('guest-sign-in-sheet-cta'));
    // Besides the item's id and sku, the request repeats the variant that the banner showed.
    expect(onSignIn).toHaveBeenCalledWith({
      source: 'guest_item_sheet',
      itemId: 'c1',
      itemSku: 'gold',
      variant: 'empty',
    });
    // The sheet closes by itself after the press; the host's callback here does nothing.
    await waitFor(() => expect(screen.queryByTestId('guest-sign-in-sheet')).toBeNull());
  });

  it('reads a lootbox of three as "3 <name>" for a guest with something to claim, and survives a host without onSignIn', async () => {
    // The name is padded with blanks and the quantity is 3, so the sheet has to trim before it
    // puts the number in front: '3 Chest'.
    gateway().setItems([item('l1', { name: ' Chest ', type: 'lootbox', quantity: 3 })]);
    mount({ guest: true });
    await waitFor(() =>
      expect(screen.getByTestId('guest-banner').getAttribute('data-variant')).toBe('locked'),
    );
    fireEvent.click(await screen.findByText('Chest'));
    const sheet = await screen.findByTestId('guest-sign-in-sheet');
    expect(within(sheet).getByText('3 Chest')).toBeTruthy();
    expect(within(sheet).getByText('Sign in to claim your lootbox')).toBeTruthy();
    // No callback was given, so the press must neither throw nor leave the sheet standing.
    fireEvent.click(within(sheet).getByTestId('guest-sign-in-sheet-cta'));
    await waitFor(() => expect(screen.queryByTestId('guest-sign-in-sheet')).toBeNull());
  });
});

describe('the guest sheet form', () => {
  // The two widths sit on either side of the boundary: 768 px is the first at which the sheet
  // becomes a dialog.
  it.each([
    [767, false],
    [768, true],
  ])('at %i px is a dialog: %s', async (width, modal) => {
    gateway().setItems([item('g1', { name: 'Gem' })]);
    // Set before mounting, so that the first measurement already sees this width.
    const spy = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    try {
      mount({ guest: true });
      fireEvent.click(await screen.findByText('Gem'));
      const sheet = await screen.findByTestId('guest-sign-in-sheet');
      expect(sheet.classList.contains('bp-guest-sheet--modal')).toBe(modal);
      expect(within(sheet).getByText('Sign in to unlock full details')).toBeTruthy();
      expect(within(sheet).getByText('Gem')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, because the shared clean-up of this file doesn't
      // undo spies and the width would carry over into later tests.
      spy.mockRestore();
    }
  });
});

describe('the guest sheet closing', () => {
  it('keeps its closing class from the press on its backdrop until it is gone', async () => {
    gateway().setItems([item('g1', { name: 'Gem' })]);
    mount({ guest: true });
    fireEvent.click(await screen.findByText('Gem'));
    const sheet = await screen.findByTestId('guest-sign-in-sheet');
    expect(sheet.classList.contains('is-closing')).toBe(false);
    // Every change of its classes while it is still on the page, from the press on.
    const dropped: boolean[] = [];
    // Notes true for a class change that leaves the sheet without its closing class. Changes
    // reported after the sheet has left the page don't count.
    const watcher = new MutationObserver(() => {
      if (sheet.isConnected) dropped.push(!sheet.classList.contains('is-closing'));
    });
    fireEvent.click(sheet.querySelector('.bp-guest-sheet__backdrop')!);
    expect(sheet.classList.contains('is-closing')).toBe(true);
    // Watching starts once the class is known to be there, so adding it isn't recorded.
    watcher.observe(sheet, { attributes: true, attributeFilter: ['class'] });
    await waitFor(() => expect(screen.queryByTestId('guest-sign-in-sheet')).toBeNull());
    watcher.disconnect();
    // An empty list passes too: no class change at all means that the class was never lost.
    expect(dropped).not.toContain(true);
  });
});

describe('the header controls and filters sheet', () => {
  // The reply to a request with a limit of '1': counts by rarity and no items.
  const rarityReply = (rarity: Record<string, number>) => ({
    status: 200,
    json: { items: [], pagination: { has_more: false }, rarity },
  });

  // Prepares 25 items, a1 and a2 followed by b3 to b25, so each has a position of its own.
  function seed() {
    // Two pages, so sorting and filtering are the gateway's work.
    gateway().setItems([
      item('a1', { rarity: 'epic' }),
      item('a2', { rarity: 'rare' }),
      ...Array.from({ length: 23 }, (_, index) => item(`b${index + 3}`)),
    ]);
    // These counts are fixed replies, not worked out from the items above, so they stay the same
    // whatever filter is applied.
    gateway().route('/web/v2/backpack/items-type/count', () => ({
      status: 200,
      json: { in_game_item_count: 2, lootbox_count: 1 },
    }));
    gateway().route('/web/v2/backpack/game-name/count', () => ({
      status: 200,
      json: [
        { game_name: 'arena', count: 1 },
        { game_name: 'skyforge', count: 1 },
      ],
    }));
  }

  it('shows the wide controls and sends a sort; "Recently added" after it is sent outright and drops the pip', async () => {
    seed();
    mount();
    await screen.findByText('Item a1');
    const trigger = await screen.findByTestId('sort-filter-select-trigger');
    expect(screen.queryByTestId('sort-filter-select-pip')).toBeNull();
    fireEvent.click(trigger);
    fireEvent.click(screen.getByTestId('sort-filter-select-option-name_asc'));
    // The menu stays open after a choice, so the next option can be pressed without opening it
    // again.
    expect(screen.getByTestId('sort-filter-select-option-name_asc')).toBeTruthy();
    expect(await screen.findByTestId('sort-filter-select-pip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sort-filter-select-option-recent'));
    await waitFor(() => expect(screen.queryByTestId('sort-filter-select-pip')).toBeNull());
    // 'Recently added' isn't expressed by leaving the sort out: the request names created_at in
    // descending order, although the control shows no pip for it.
    await waitFor(async () => {
      const sorted = (await requestsTo(ITEMS)).filter((request) => request.query.sort_by === 'created_at');
      expect(sorted.at(-1)?.query.sort).toBe('desc');
    });
    // A press outside the menu is what closes it.
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(screen.queryByTestId('sort-filter-select-option-recent')).toBeNull());
    expect(screen.getByTestId('game-filter-select-trigger')).toBeTruthy();
    expect(screen.getByTestId('type-filter-select-trigger')).toBeTruthy();
    expect(screen.getByTestId('grid-size-button')).toBeTruthy();
  });

  it('presses the large-cards toggle and lets it go again, its aria-pressed following', async () => {
    seed();
    mount();
    await screen.findByText('Item a1');
    const toggle = await screen.findByTestId('grid-size-button');
    const pressed = () => toggle.getAttribute('aria-pressed');
    // Compares the icon's markup, so the test notices a changed drawing without knowing what
    // either one looks like.
    const shape = () => toggle.querySelector('svg')?.outerHTML;
    expect(pressed()).toBe('false');
    const small = shape();
    fireEvent.click(toggle);
    await waitFor(() => expect(pressed()).toBe('true'));
    expect(shape()).not.toBe(small);
    fireEvent.click(toggle);
    await waitFor(() => expect(pressed()).toBe('false'));
    expect(shape()).toBe(small);
  });

  it('hides rarity with fewer than two rarities and prunes a selected rarity whose count fell to 0', async () => {
    seed();
    // One handler answers both kinds of request. Without an item type two rarities are counted;
    // with one only 'epic' is left, so 'rare' counts as 0 and the control falls below the two it
    // needs. The first page reports more to come, which leaves filtering to the gateway.
    gateway().route(RARITY, (request) =>
      request.query.limit === '1'
        ? rarityReply(request.query.item_type ? { epic: 1 } : { epic: 1, rare: 1 })
        : {
            status: 200,
            json: {
              items: [item('a1', { rarity: 'epic' })],
              pagination: { has_more: request.query.offset === '0' },
              rarity: {},
            },
          },
    );
    mount();
    fireEvent.click(await screen.findByTestId('rarity-filter-select-trigger'));
    // Chosen before the type, so the choice is already in force when its count disappears.
    fireEvent.click(screen.getByTestId('rarity-filter-select-option-rare'));
    fireEvent.click(await screen.findByTestId('type-filter-select-trigger'));
    fireEvent.click(screen.getByTestId('type-filter-select-option-lootbox'));
    await waitFor(() => expect(screen.queryByTestId('rarity-filter-select-trigger')).toBeNull());
    // A choice whose control has gone must not go on narrowing the list: the last item request
    // carries the type but no rarity.
    await waitFor(async () => {
      const last = (await requestsTo(ITEMS)).filter((request) => request.query.limit !== '1').at(-1);
      expect(last?.query.item_type).toBe('lootbox');
      expect(last?.query.rarity).toBeUndefined();
    });
  });

  it('copies the applied lists on open, applies on Apply with the sort first, clears at once, and ignores Escape', async () => {
    seed();
    gateway().route(RARITY, (request) =>
      request.query.limit === '1'
        ? rarityReply({ epic: 1, rare: 1 })
        : {
            status: 200,
            json: { items: [item('a1')], pagination: { has_more: request.query.offset === '0' }, rarity: {} },
          },
    );
    mount();
    fireEvent.click(await screen.findByTestId('type-filter-select-trigger'));
    fireEvent.click(screen.getByTestId('type-filter-select-option-lootbox'));
    fireEvent.click(screen.getByTestId('all-filters-button'));
    const sheet = await screen.findByTestId('filters-modal');
    // The type was chosen in the dropdown before the sheet was opened, so the sheet has to start
    // from the filters in force.
    expect(within(sheet).getByTestId('filter-type-chip-lootbox').getAttribute('aria-pressed')).toBe('true');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('filters-modal')).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('filter-game-chip-arena'));
    fireEvent.click(await within(sheet).findByTestId('filter-rarity-chip-epic'));
    fireEvent.click(within(sheet).getByTestId('filter-sort-chip-name_desc'));
    fireEvent.click(within(within(sheet).getByTestId('filters-modal-apply')).getByRole('button'));
    // The type carried over from the dropdown and the three choices made in the sheet travel
    // together in one request.
    await waitFor(async () => {
      const last = (await requestsTo(ITEMS)).filter((request) => request.query.limit !== '1').at(-1);
      expect(last?.query).toMatchObject({
        item_type: 'lootbox',
        game_name: 'arena',
        rarity: 'epic',
        sort_by: 'name',
        sort: 'desc',
      });
    });
    await waitFor(() => expect(screen.queryByTestId('filters-modal')).toBeNull());

    fireEvent.click(screen.getByTestId('all-filters-button'));
    const again = await screen.findByTestId('filters-modal');
    fireEvent.click(within(again).getByTestId('filters-modal-clear'));
    // Clearing needs no Apply: the chip is released in the sheet and the next request already goes
    // out without the type.
    expect(within(again).getByTestId('filter-type-chip-lootbox').getAttribute('aria-pressed')).toBe('false');
    await waitFor(async () => {
      const last = (await requestsTo(ITEMS)).filter((request) => request.query.limit !== '1').at(-1);
      expect(last?.query.item_type).toBeUndefined();
      // The sort is not one of the things Clear removes, so the order applied before stays.
      expect(last?.query.sort_by).toBe('name');
    });
    expect(screen.getByTestId('filters-modal')).toBeTruthy();
    fireEvent.click(within(again).getByTestId('filters-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('filters-modal')).toBeNull());
  });

  it('below 1024 px shows no dropdowns, sort or card size, and puts the type chips under the search', async () => {
    seed();
    // Lies below the 1024 px at which the wide controls appear, yet above the 768 px at which the
    // guest sheet turns into a dialog.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(800);
    try {
      mount();
      await screen.findByText('Item a1');
      expect(await screen.findByTestId('collection-chips-row')).toBeTruthy();
      expect(screen.queryByTestId('sort-filter-select-trigger')).toBeNull();
      expect(screen.queryByTestId('type-filter-select-trigger')).toBeNull();
      expect(screen.queryByTestId('grid-size-button')).toBeNull();
      expect(screen.getByTestId('all-filters-button')).toBeTruthy();
      // At this width, focusing the search field opens no suggestions.
      fireEvent.focus(screen.getByTestId('search-input'));
      expect(screen.queryByTestId('search-suggestions')).toBeNull();
    } finally {
      width.mockRestore();
    }
  });
});

describe('the item overlay', () => {
  it('opens the item screen on a press', async () => {
    gateway().setItems([item('a1')]);
    mount();
    fireEvent.click(await screen.findByText('Item a1'));
    expect(await screen.findByTestId('wheel-modal')).toBeTruthy();
  });

  it('closes when the configuration comes to hide the open item', async () => {
    // The two items differ in type, so hiding bundles takes away the open one and leaves the other
    // as proof that the list still works.
    gateway().setItems([item('a1', { type: 'bundle' }), item('a2')]);
    mount();
    fireEvent.click(await screen.findByText('Item a1'));
    await screen.findByTestId('wheel-modal');
    gateway().setConfiguration({ id: 'm', is_filter: true, is_search_bar: true, item_hidden: ['bundle'] });
    // Invalidates every query, so the changed configuration is read again while the overlay is
    // open. The overlay has to follow it and not go on showing an item that the list no longer
    // holds.
    await act(() => caches[0]!.invalidateQueries());
    await waitFor(() => expect(screen.queryByTestId('wheel-modal')).toBeNull());
    expect(screen.queryByText('Item a1')).toBeNull();
    expect(screen.getByText('Item a2')).toBeTruthy();
  });
});
