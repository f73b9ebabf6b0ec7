/*
 * Renders both backpack windows against a fake overlay bridge and drives them as a player would,
 * through search, chips and buttons. Each test opens its window first, then answers or fails the
 * recorded requests by index, or pushes a config, and reads the result from the page. The package
 * window's tests load the real package against a gateway double. They share the package once it is
 * loaded, so their order matters.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OverlayBackpackConfig } from '../../../../bridge/overlay-window';
import { useBackpackGatewayDouble } from '../../../../test/doubles/backpack-gateway-page';
import { renderThemed } from '../../../design-system/qel-controls/testing/themed';
import { BackpackConfigProvider } from '../../state';
import { BackpackPkgWindow, PACKAGE_RETRY_MS } from './BackpackPkgWindow';
import { installFakeOverlayBridge, signedInAs } from './fake-overlay-bridge';
import { NativeBackpackWindow } from './NativeBackpackWindow';
import type * as SeamModule from './backpack-pkg-screen-seam';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted too; a
 * plain const would not be initialised yet. It holds how many of the next package fetches are to
 * fail.
 */
const seam = vi.hoisted(() => ({ failures: 0 }));
// Replaces only the fetch and keeps the rest of the module as it is.
vi.mock('./backpack-pkg-screen-seam', async (importOriginal) => {
  const original = await importOriginal<typeof SeamModule>();
  return {
    ...original,
    importBackpackPkgOverlayScreen: () => {
      // Each failure uses up one count. With failures at 1, the first fetch rejects and the second
      // goes through to the real import.
      if (seam.failures > 0) {
        seam.failures -= 1;
        return Promise.reject(new Error('chunk failed to load'));
      }
      return original.importBackpackPkgOverlayScreen();
    },
  };
});

/**
 * Gold and Shards are the currencies, the other two are in-game items. 'Apex' and 'apex' differ
 * only in case, which makes them two separate games.
 */
const ITEMS = [
  {
    id: 'sword',
    item_name: 'Fire Sword',
    sku: 'SW-1',
    type: 'game_key',
    rarity: 'epic',
    game_name: 'Dota 2',
  },
  { id: 'gold', item_name: 'Gold', sku: 'GLD-1', type: 'virtual_currency', quantity: 5, game_name: 'Apex' },
  { id: 'shard', item_name: 'Shards', sku: 'SHD-1', type: 'erc20_token', balance: '12', game_name: 'apex' },
  { id: 'box', item_name: 'Loot Box', sku: 'LB-1', type: 'lootbox', rarity: 'rare', game_name: 'Dota 2' },
];

/**
 * Set by openNative or openPkg. Cleanup reads it after each test, so each test has to open a
 * window.
 */
let bridge: ReturnType<typeof installFakeOverlayBridge>;
const gateway = useBackpackGatewayDouble();

// Unmounts before the bridge goes, so no mounted window outlives it. Real timers come back here
// even if a test fails halfway with fake ones.
afterEach(() => {
  cleanup();
  bridge.uninstall();
  vi.useRealTimers();
});

/**
 * Opens the window signed in but with its first request still unanswered, so the test decides when
 * and how that ends.
 */
async function openNative(onItemClick?: (item: unknown) => void) {
  bridge = installFakeOverlayBridge({
    auth: signedInAs('u1'),
    endpoints: { BACKPACK_API_BASE_URL_STAGING: gateway().origin },
  });
  renderThemed(
    <BackpackConfigProvider>
      <NativeBackpackWindow {...(onItemClick ? { onItemClick } : {})} />
    </BackpackConfigProvider>,
  );
  // An empty async act lets effects and settled promises run before the test looks at the page.
  await act(async () => undefined);
}

/**
 * Ids in page order, so comparing the whole array also checks how the cards are sorted.
 */
const shownIds = () =>
  [...document.querySelectorAll<HTMLElement>('.backpack-item-card')].map((card) => card.dataset.itemId);
/**
 * Looks only inside the named section, so a label used in two sections would still find the right
 * chip.
 */
const chip = (section: string, label: string) =>
  within(screen.getByRole('region', { name: section })).getByRole('button', { name: label });
/**
 * Presses the toggle, so a second call closes the panel again.
 */
const openFilters = () => fireEvent.click(screen.getByRole('button', { name: 'Filter items' }));

describe('NativeBackpackWindow', () => {
  it('shows six skeletons until the first answer, then the grid of cards', async () => {
    await openNative();
    const loading = screen.getByTestId('overlay-backpack-loading');
    expect(loading.getAttribute('aria-busy')).toBe('true');
    expect(within(loading).getAllByTestId('overlay-skeleton')).toHaveLength(6);
    expect(screen.getByRole('dialog', { name: 'Backpack' })).toBeTruthy();

    // The index counts requests since the bridge was installed; 0 is the one sent on opening.
    await bridge.answer(0, { items: ITEMS });
    expect(screen.queryByTestId('overlay-backpack-loading')).toBeNull();
    expect(shownIds()).toEqual(['sword', 'gold', 'shard', 'box']);
    const shard = document.querySelector('[data-item-id="shard"]')!;
    // This item has no quantity, so the amount on the card comes from its balance.
    expect(shard.querySelector('.backpack-item-card-amount')?.textContent).toBe('12');
  });

  it('says "No items" for an empty backpack, and for an answer without items', async () => {
    await openNative();
    // The answer has no items field at all, which must read as an empty list rather than fail.
    await bridge.answer(0, { pagination: { has_more: false } });
    expect(screen.getByText('No items')).toBeTruthy();
  });

  it('offers Retry after a failure before any items, and Retry loads again', async () => {
    await openNative();
    await bridge.fail(0);
    const notice = screen.getByTestId('overlay-backpack-error');
    expect(notice.textContent).toContain('Could not load your Backpack.');
    fireEvent.click(within(notice).getByTestId('overlay-backpack-retry'));
    // Nothing has been loaded yet, so the retry brings the skeletons back in place of the notice,
    // and the second request has index 1.
    expect(screen.getByTestId('overlay-backpack-loading')).toBeTruthy();
    expect(bridge.requests).toHaveLength(2);
    await bridge.answer(1, { items: ITEMS.slice(0, 1) });
    expect(shownIds()).toEqual(['sword']);
  });

  it('keeps the items after a later failure', async () => {
    // Must come before the window opens, or its timers would be real ones that advanceTimersByTime
    // cannot move.
    vi.useFakeTimers();
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    // Two minutes on, the window has asked again by itself; that request, index 1, is the one
    // failed next.
    await act(async () => void vi.advanceTimersByTime(120_000));
    await bridge.fail(1);
    expect(screen.queryByTestId('overlay-backpack-error')).toBeNull();
    expect(shownIds()).toHaveLength(4);
  });

  it('filters by the query as the player types, on name or sku in any case', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    const search = screen.getByPlaceholderText('Enter items or game name');
    fireEvent.change(search, { target: { value: 'fIRE' } });
    expect(shownIds()).toEqual(['sword']);
    fireEvent.change(search, { target: { value: 'lb-1' } });
    expect(shownIds()).toEqual(['box']);
    // The items are still loaded but none match, so the empty text shows and not the skeletons.
    fireEvent.change(search, { target: { value: 'nothing like it' } });
    expect(screen.getByText('No items')).toBeTruthy();
  });

  it('applies "In-Game Item", hiding every currency, ERC-20 included', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    openFilters();
    expect(screen.getByRole('button', { name: 'Filter items' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('.backpack-item-card')).toBeNull(); // the panel takes the grid's place
    fireEvent.click(chip('Collection', 'In-Game Item'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Gold and Shards are gone: both count as currency, whatever their type field says.
    expect(shownIds()).toEqual(['sword', 'box']);
  });

  it('lists the games of all loaded items, sorted, even while filters hide some', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    openFilters();
    fireEvent.click(chip('Rarity', 'Epic'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(shownIds()).toEqual(['sword']);
    openFilters();
    const games = within(screen.getByRole('region', { name: 'Game' })).getAllByRole('button');
    // Dota 2 is the only game on show, yet the others are listed, since the options come from the
    // loaded items. localeCompare puts 'apex' before 'Apex' when only the case differs.
    expect(games.map((button) => button.textContent)).toEqual(['apex', 'Apex', 'Dota 2']);
    expect(chip('Rarity', 'Epic').getAttribute('aria-pressed')).toBe('true');
  });

  it('turns a chip that is on back to everything', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    openFilters();
    fireEvent.click(chip('Game', 'Dota 2'));
    expect(chip('Game', 'Dota 2').getAttribute('aria-pressed')).toBe('true');
    // The chip is already on, so this press reports 'all', and no game chip stays pressed.
    fireEvent.click(chip('Game', 'Dota 2'));
    expect(chip('Game', 'Dota 2').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(shownIds()).toHaveLength(4);
  });

  it('closing by the filter button drops the pending choices and keeps the applied ones', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    openFilters();
    fireEvent.click(chip('Game', 'Dota 2'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    openFilters();
    fireEvent.click(chip('Collection', 'Currency'));
    openFilters(); // closes
    // Only the applied game counts. Had the pending Currency choice been applied too, no card
    // would be left, as both Dota 2 items are in-game items.
    expect(shownIds()).toEqual(['sword', 'box']);
    openFilters();
    // Reopening copies the applied choices into the pending ones, so the dropped choice must not
    // reappear.
    expect(chip('Collection', 'Currency').getAttribute('aria-pressed')).toBe('false');
    expect(chip('Game', 'Dota 2').getAttribute('aria-pressed')).toBe('true');
  });

  it('Clear resets both the pending and the applied filters and closes the panel', async () => {
    await openNative();
    await bridge.answer(0, { items: ITEMS });
    openFilters();
    fireEvent.click(chip('Rarity', 'Rare'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(shownIds()).toEqual(['box']);
    openFilters();
    // Leaves a pending choice beside the applied rarity, so that Clear has both sets to reset.
    fireEvent.click(chip('Collection', 'Currency'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByTestId('overlay-backpack-filter-panel')).toBeNull();
    expect(shownIds()).toHaveLength(4);
    openFilters();
    const pressed = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    // The first is the filter button itself, pressed because the panel is open. Rarity and Game
    // have no chip for 'all', so of the chips only the collection's shows the reset state.
    expect(pressed).toEqual(['Filter items', 'All items']);
  });

  it('leaves a pressed card alone unless the host gives a handler', async () => {
    const onItemClick = vi.fn();
    await openNative(onItemClick);
    await bridge.answer(0, { items: ITEMS });
    fireEvent.click(document.querySelector('[data-item-id="gold"]')!);
    // The handler gets the item behind the card, here Gold at index 1, not the click event.
    expect(onItemClick).toHaveBeenCalledWith(ITEMS[1]);
  });
});

/**
 * With tabs set to 'both' the two windows carry different titles, which lets the test tell them
 * apart by name.
 */
const CONFIG: OverlayBackpackConfig = { tabs: 'both', configurationId: 'merchant-42', environment: 'Stage' };

/**
 * Renders both windows side by side with no config pushed yet, so the package window starts with
 * an empty body and fetches nothing.
 */
async function openPkg() {
  bridge = installFakeOverlayBridge({
    auth: signedInAs('u1'),
    endpoints: { BACKPACK_API_BASE_URL_STAGING: gateway().origin },
  });
  renderThemed(
    <BackpackConfigProvider>
      <NativeBackpackWindow />
      <BackpackPkgWindow />
    </BackpackConfigProvider>,
  );
  await act(async () => undefined);
}

describe('BackpackPkgWindow', () => {
  // The package arrives once per page: the first test sees it fetched, the second finds it there.
  it('is empty until the config is known, says "Loading Backpack…" until the package arrives, then hands it the config', async () => {
    vi.useFakeTimers();
    // Makes the first fetch fail, so the test goes through the retry before the package arrives.
    seam.failures = 1;
    await openPkg();
    // Until a config arrives both windows share the plain title.
    expect(screen.getAllByRole('dialog', { name: 'Backpack' })).toHaveLength(2);
    expect(screen.queryByText('Loading Backpack…')).toBeNull();

    await bridge.push('config', CONFIG);
    expect(screen.getByRole('dialog', { name: 'Backpack (native)' })).toBeTruthy();
    const window = screen.getByRole('dialog', { name: 'Backpack (pkg)' });
    expect(within(window).getByRole('status').textContent).toBe('Loading Backpack…');
    // At 2999 ms the retry is still one millisecond away, which pins the wait at exactly
    // PACKAGE_RETRY_MS.
    await act(async () => void vi.advanceTimersByTime(PACKAGE_RETRY_MS - 1));
    expect(seam.failures).toBe(0); // the first fetch failed; the text stays while the next one waits
    expect(within(window).getByRole('status').textContent).toBe('Loading Backpack…');
    // The last millisecond fires the retry, which raises the attempt count and so runs the effect,
    // and with it the fetch, again.
    await act(async () => void vi.advanceTimersByTime(1));
    // findByTestId polls and times out by timers, which would stand still if they were fake.
    vi.useRealTimers();

    // The long limit leaves time to import the real package.
    const part = await within(window).findByTestId('backpack-pkg-overlay-screen', {}, { timeout: 15_000 });
    expect(part.dataset).toMatchObject({ configurationId: 'merchant-42', environment: 'Stage' });
    expect(within(part).getByTestId('backpack-root')).toBeTruthy();
    // The real package asks the gateway of the config's environment, for the config's merchant.
    await waitFor(() => expect(gateway().requestsTo('/web/v2/backpack/configuration')).toHaveLength(1));
    expect(gateway().requests[0]?.headers['x-configuration-id']).toBe('merchant-42');
    // The page sends the request without a token, as adding one is left to the main process.
    expect(gateway().requests[0]?.headers.authorization).toBeUndefined();
    expect(within(window).queryByText('Loading Backpack…')).toBeNull();
  });

  it('shows the package at once when the window opens again', async () => {
    await openPkg();
    await bridge.push('config', { ...CONFIG, tabs: 'pkg' });
    // With tabs set to 'pkg' both dialogs are called 'Backpack', so the package window is picked
    // by its place: openPkg renders it second.
    const window = screen.getAllByRole('dialog', { name: 'Backpack' })[1]!;
    // A synchronous query is enough, because the loaded screen is kept at module level, survives
    // the unmount after the test above and is there from the first render.
    expect(within(window).getByTestId('backpack-pkg-overlay-screen')).toBeTruthy();
  });
});
