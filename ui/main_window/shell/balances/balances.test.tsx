/*
 * Exercises the balances from the bottom up: item classification and amounts, the entries built
 * from them, the hook that loads them through the bridge, and the popover that opens under a
 * trigger. The lower layers are called as plain functions with small literals. The hook runs
 * against a fake bridge that records its calls, so both the requests and the resulting entries can
 * be checked. The popover cases also watch an attribute on the document root, which is shared by
 * all open popovers and must be gone again at the end of a test.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { shellWrapper, testSession } from '../test-support/shell-wrapper';
import type { BackpackItem } from './backpack-item';
import {
  balanceCurrenciesFor,
  isBackpackCurrencyParam,
  sumCurrencyQuantity,
  gasBalance,
} from './balance-currencies';
import {
  balancesPillName,
  buildBalanceEntries,
  formatBalanceRowAmount,
  type BalanceSources,
} from './balance-entries';
import {
  BACKPACK_SORT_OPTIONS,
  flattenItemPages,
  getBackpackItemKind,
  getGasItemAmount,
  isCurrencyItem,
  isErc20Item,
  isGasItem,
  isTokenItem,
  splitSku,
  toItemTagLabelProps,
} from './item-tests';
import { placeAnchoredPopover, suspendWindowDrag, useAnchoredPopover } from './anchored-popover';
import { useBalances } from './use-balances';

afterEach(cleanup);

const dragSuspended = () => document.documentElement.hasAttribute('data-window-drag-suspended');

describe('the item tests', () => {
  // A gas SKU is enough by itself, but a gas name counts only on a token, which is why the item
  // with nothing but the name 'gas' is refused. A contract address makes an item a token even
  // without a type. Case, outer spaces and repeated separators in the name do not matter, while
  // the standard 'erc  20' with two spaces is not accepted.
  it.each<[string, BackpackItem, { web3: boolean; erc20: boolean; gas: boolean }]>([
    ['a gas SKU', { sku: ' DRAVIK_GAS ' }, { web3: false, erc20: false, gas: true }],
    [
      'a token named Dravik-Gas',
      { type: 'web3', name: '  Dravik__Gas ' },
      { web3: true, erc20: false, gas: true },
    ],
    [
      'an HKT NT contract',
      { item_name: 'hkt-nt', data: { contract_address: '0xab' } },
      { web3: true, erc20: false, gas: true },
    ],
    ['a named gas item that is no token', { name: 'gas' }, { web3: false, erc20: false, gas: false }],
    ['an ERC 20 token', { type: 'erc20_token', name: 'Coin' }, { web3: true, erc20: true, gas: false }],
    [
      'a web3 item of standard "ERC-20"',
      { type: 'web3', data: { standard: ' ERC-20 ' } },
      { web3: true, erc20: true, gas: false },
    ],
    [
      'a web3 item of standard "erc  20"',
      { type: 'web3', data: { standard: 'erc  20' } },
      { web3: true, erc20: false, gas: false },
    ],
  ])('%s', (_, item, expected) => {
    expect({ web3: isTokenItem(item), erc20: isErc20Item(item), gas: isGasItem(item) }).toEqual(expected);
  });

  // A zero balance does not end the search: the second row passes over balance 0 and quantity '0'
  // and takes 7.5 from data. Text that is no number counts as nothing, and an item without amounts
  // gives 0.
  it.each<[BackpackItem, number]>([
    [{ balance: '0', quantity: 3 }, 3],
    [{ balance: 0, quantity: '0', data: { balance: '7.5' } }, 7.5],
    [{ balance: 'lots', quantity: null }, 0],
    [{}, 0],
  ])('reads the amount of %j as %d', (item, amount) => {
    expect(getGasItemAmount(item)).toBe(amount);
  });

  // The standard separates the two web3 rows: ERC-20 is a currency, ERC721 an in-game item. The
  // numeric type is forced through a cast to show that a value breaking the declared type still
  // gets the fallback kind.
  it.each<[string, BackpackItem, { currency: boolean; kind: string; gas: boolean }]>([
    [
      'a web3 ERC-20 token',
      { type: 'web3', data: { standard: 'ERC-20' } },
      { currency: true, kind: 'currency', gas: false },
    ],
    [
      'a web3 ERC721 token',
      { type: 'web3', data: { standard: 'ERC721' } },
      { currency: false, kind: 'in-game-item', gas: false },
    ],
    [
      'an erc20_token named Dravik-Gas',
      { type: 'erc20_token', name: 'Dravik-Gas' },
      { currency: true, kind: 'currency', gas: true },
    ],
    [
      'a virtual currency named gas without a contract',
      { type: 'virtual_currency', name: 'gas' },
      { currency: true, kind: 'currency', gas: false },
    ],
    ['a game key', { type: 'game_key' }, { currency: false, kind: 'game-key', gas: false }],
    ['a promo code', { type: 'promo_code' }, { currency: false, kind: 'coupon', gas: false }],
    [
      'an unknown type',
      { type: 42 as unknown as string },
      { currency: false, kind: 'in-game-item', gas: false },
    ],
  ])('classifies %s', (_, item, expected) => {
    expect({ currency: isCurrencyItem(item), kind: getBackpackItemKind(item), gas: isGasItem(item) }).toEqual(
      expected,
    );
  });

  it('takes the gas amount past a zero text, and a balance of "abc" as nothing', () => {
    expect(getGasItemAmount({ balance: '0', quantity: 12.5 })).toBe(12.5);
    // The item with balance 9 is not gas and is skipped; the gas item's 'abc' then reads as 0.
    expect(
      gasBalance([
        { sku: 'other', balance: 9 },
        { sku: 'dravik_gas', balance: 'abc' },
      ]),
    ).toBe(0);
    // Two gas items are not added together: the first gives 3, and the 8 behind it is ignored.
    expect(
      gasBalance([
        { sku: 'dravik_gas', balance: '3' },
        { sku: 'dravik_gas', balance: 8 },
      ]),
    ).toBe(3);
    expect(gasBalance([])).toBe(0);
  });

  // The series is what stands before the first '-' or '_', and the separator stays with the
  // number: 'HKT-000-957' gives 'HKT' and '-000-957'. With no separator, or with one at the very
  // start, the whole text is the number, so '-abc_1' is not split at its later underscore.
  it.each([
    ['-abc', { series: '', number: '-abc' }],
    ['abc', { series: '', number: 'abc' }],
    ['dravik_player_trophy_v040', { series: 'dravik', number: '_player_trophy_v040' }],
    ['-abc_1', { series: '', number: '-abc_1' }],
    ['HKT-000-957', { series: 'HKT', number: '-000-957' }],
    ['', { series: '', number: '' }],
    [undefined, { series: '', number: '' }],
  ])('splits the sku %j into %j', (sku, parts) => {
    expect(splitSku(sku)).toEqual(parts);
  });

  it('labels an item by its kind and sku parts, leaving empty parts out', () => {
    expect(toItemTagLabelProps({ type: 'bundle', sku: 'pack_7' })).toEqual({
      entityType: 'item',
      subentityType: 'bundle',
      series: 'pack',
      number: '_7',
    });
    // Without a type the kind falls back to 'in-game-item', and a SKU with no separator has no
    // series to show.
    expect(toItemTagLabelProps({ sku: 'abc' })).toEqual({
      entityType: 'item',
      subentityType: 'in-game-item',
      number: 'abc',
    });
  });

  it('flattens loaded pages in order, skipping a page without items', () => {
    expect(flattenItemPages(undefined)).toEqual([]);
    // A page may hold its items directly or inside a page field. The empty object and the null add
    // nothing, and the ids still come out as 1, 2, 3.
    expect(
      flattenItemPages({
        pages: [{ items: [{ id: 1 }] }, { page: { items: [{ id: 2 }, { id: 3 }] } }, {} as never, null],
      }),
    ).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('orders the backpack newest first by default', () => {
    // The first option is the default one, so its position matters as much as its content.
    expect(BACKPACK_SORT_OPTIONS[0]).toEqual({
      key: 'created_at_desc',
      label: 'New first',
      sort_by: 'created_at',
      sort: 'desc',
    });
    expect(BACKPACK_SORT_OPTIONS.map((option) => option.key)).toEqual([
      'created_at_desc',
      'created_at_asc',
      'name_asc',
      'name_desc',
      'game_name_asc',
      'game_name_desc',
    ]);
  });

  it('sums ticket quantities, counting a non-number as 0, and has none without tickets', () => {
    // The SKU matches in either case, the text '3' is converted and 'x' adds 0, so the total is 2
    // + 3 + 0 = 5. The 100 belongs to another SKU.
    const tickets = [
      { sku: 'dravik_tickets', quantity: 2 },
      { sku: 'DRAVIK_TICKETS', quantity: '3' },
      { sku: 'dravik_tickets', quantity: 'x' },
      { sku: 'other', quantity: 100 },
    ];
    expect(sumCurrencyQuantity(tickets, 'tickets')).toBe(5);
    // Undefined, not 0, is what later lets the tickets row disappear.
    expect(sumCurrencyQuantity([{ sku: 'other', quantity: 1 }], 'tickets')).toBeUndefined();
  });

  // Only the boolean false removes community; a missing flag or the text 'no' leaves it in the
  // list.
  it.each([
    [false, ['gas', 'points', 'gold', 'tickets']],
    [true, ['gas', 'points', 'gold', 'tickets', 'community']],
    [undefined, ['gas', 'points', 'gold', 'tickets', 'community']],
    ['no', ['gas', 'points', 'gold', 'tickets', 'community']],
  ])('rewardedEngagementTabEnabled %j lists %j', (flag, ids) => {
    expect(balanceCurrenciesFor(flag)).toEqual(ids);
  });

  it('lets the backpack route take every currency but community', () => {
    expect(
      ['points', 'gold', 'tickets', 'gas', 'community', 'coins'].filter(isBackpackCurrencyParam),
    ).toEqual(['points', 'gold', 'tickets', 'gas']);
  });
});

/**
 * The item lists are empty but successfully loaded, so gas is a known 0 and tickets are known to
 * be absent. An override replaces a whole source and is not merged into it, so it has to state
 * isLoading itself.
 */
const loaded = (over: Partial<BalanceSources> = {}): BalanceSources => ({
  points: { amount: 1200, isLoading: false },
  gold: { amount: 3, isLoading: false },
  currencyItems: { items: [], isLoading: false },
  tokenItems: { items: [], isLoading: false },
  ...over,
});
const ALL = ['gas', 'points', 'gold', 'tickets', 'community'] as const;
/**
 * Keeps just the visible entries and prints them as label and amount. Community has no amount
 * text, so its line ends after the colon and space.
 */
const rows = (sources: BalanceSources) =>
  buildBalanceEntries(sources, ALL)
    .filter((entry) => !entry.hidden)
    .map((entry) => `${entry.label}: ${formatBalanceRowAmount(entry) ?? ''}`);

describe('the balance entries', () => {
  it('counts only the first gas item and shows 0, not the dash, without one', () => {
    // The first item's balance of '0' gives way to its quantity of 3, and the 99 of the second
    // item is never reached.
    const tokenItems = {
      items: [
        { sku: 'dravik_gas', balance: '0', quantity: 3 },
        { sku: 'dravik_gas', balance: 99 },
      ],
      isLoading: false,
    };
    expect(rows(loaded({ tokenItems }))[0]).toBe('Dravik Gas: 3');
    expect(rows(loaded())[0]).toBe('Dravik Gas: 0');
  });

  it('hides the tickets row without ticket items and lists the rest in order', () => {
    expect(rows(loaded())).toEqual([
      'Dravik Gas: 0',
      'Dravik Points: 1,200',
      'Dravik Gold: 3',
      'Community Currencies: ',
    ]);
    const currencyItems = { items: [{ sku: 'dravik_tickets', quantity: 4 }], isLoading: false };
    expect(rows(loaded({ currencyItems }))).toContain('Dravik Tickets: 4');
  });

  it('shows the dash for a failed wallet and a failed token list, never a false zero', () => {
    // An empty list with isError set must not be read like an empty list that loaded: gas becomes
    // a dash instead of 0. Tickets have no amount either, and their row is hidden rather than
    // dashed.
    const failed = loaded({
      points: { isLoading: false },
      tokenItems: { items: [], isLoading: false, isError: true },
      currencyItems: { items: [], isLoading: false, isError: true },
    });
    expect(rows(failed)).toEqual([
      'Dravik Gas: —',
      'Dravik Points: —',
      'Dravik Gold: 3',
      'Community Currencies: ',
    ]);
  });

  it('names the pill while loading as a player hears it', () => {
    const loading = buildBalanceEntries(
      {
        points: { isLoading: true },
        gold: { isLoading: true },
        currencyItems: { items: [], isLoading: true },
        tokenItems: { items: [], isLoading: true },
      },
      ['gas', 'points'],
    );
    // The pill uses a shorter dash than the popover rows do, so the two expected texts are not
    // interchangeable.
    expect(balancesPillName(loading)).toBe('Balances: Dravik Gas –, Dravik Points –');
    expect(loading.every((entry) => !entry.hidden)).toBe(true);
  });
});

/** The wallet and backpack of the bridge, answering from fixed data; a currency or type can fail. */
function walletBridge(options: { failTypes?: string[]; pages?: BackpackItem[][] } = {}) {
  // Filled in the order the calls arrive. Each call is noted before it answers or throws, so a
  // failing request is recorded too.
  const calls: unknown[] = [];
  // Holds just the members these tests need, hence the cast through unknown to the full bridge
  // type.
  const bridge = {
    settings: { get: async () => undefined, set: async () => undefined },
    dravikPoints: {
      getBalance: async (payload: { currency: string }) => {
        calls.push(['balance', payload]);
        // One balance is a number and the other is text, so the test also covers the conversion of
        // '12' to 12.
        return { balance: payload.currency === 'dravik_red_quorls' ? 1500 : '12' };
      },
    },
    backpack: {
      getItems: async (payload: { item_type: string; offset: number; limit: number }) => {
        calls.push(['items', payload]);
        // The type is compared as the whole requested string, so the token query fails only when
        // 'erc20_token,web3' is listed, not for one of its parts.
        if (options.failTypes?.includes(payload.item_type)) throw new Error('HTTP_502: gateway');
        if (payload.item_type === 'virtual_currency') {
          const pages = options.pages ?? [[{ sku: 'dravik_tickets', quantity: 2 }]];
          // Turns the offset into a page index: offset 50 with limit 50 is page 1. A page past the
          // end is empty, and has_more is true until the last page.
          const index = payload.offset / payload.limit;
          return { items: pages[index] ?? [], pagination: { has_more: index < pages.length - 1 } };
        }
        return {
          items: [{ type: 'erc20_token', name: 'Dravik Gas', balance: '0.25' }],
          pagination: { has_more: false },
        };
      },
    },
  } as unknown as MainWindowBridge;
  return { bridge, calls };
}

describe('useBalances', () => {
  // A function, so that each test gets a session of its own; the token 'tok' is what should turn
  // up as auth_token in the recorded calls.
  const signedIn = () => testSession({ isAuthenticated: true, gamerId: 'g-1' }, async () => 'tok');

  it('reads every source with the token and fills the entries', async () => {
    const { bridge, calls } = walletBridge();
    const { wrapper } = shellWrapper({ bridge, session: signedIn() });
    const { result } = renderHook(() => useBalances(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The amounts are waited for separately, since the comparison is retried until the entries
    // hold all the loaded values.
    await waitFor(() =>
      expect(result.current.balances.map((entry) => [entry.id, entry.amount])).toEqual([
        ['gas', 0.25],
        ['points', 1500],
        ['gold', 12],
        ['tickets', 2],
        ['community', undefined],
      ]),
    );
    expect(result.current.pill.map((entry) => entry.id)).toEqual(['gas', 'points']);
    // Looks for the call anywhere in the list, because the order in which the sources are asked is
    // not part of the rule.
    expect(calls).toContainEqual(['balance', { auth_token: 'tok', currency: 'dravik_gold_quorls' }]);
    expect(calls).toContainEqual([
      'items',
      { item_type: 'erc20_token,web3', auth_token: 'tok', limit: 50, offset: 0 },
    ]);
  });

  it('leaves gas unknown when its list fails, and hides tickets', async () => {
    // Both item queries fail while the wallet still answers, which shows that one source's failure
    // leaves the others' amounts in place.
    const { bridge } = walletBridge({ failTypes: ['erc20_token,web3', 'virtual_currency'] });
    const { wrapper } = shellWrapper({ bridge, session: signedIn() });
    const { result } = renderHook(() => useBalances(), { wrapper });
    await waitFor(() => expect(result.current.balances.find((e) => e.id === 'points')?.amount).toBe(1500));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const gas = result.current.balances.find((entry) => entry.id === 'gas')!;
    // An undefined amount and a dash are expected together, so neither the data nor the text can
    // claim a zero.
    expect([gas.amount, formatBalanceRowAmount(gas)]).toEqual([undefined, '—']);
    expect(result.current.balances.find((entry) => entry.id === 'tickets')?.hidden).toBe(true);
  });

  it('asks nothing while signed out and shows nothing as loading', () => {
    const { bridge, calls } = walletBridge();
    // No session is passed here, which leaves the wrapper signed out.
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(() => useBalances(), { wrapper });
    expect(result.current.isLoading).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('anchored popovers', () => {
  // The first box would start at 100 - 260 = -160 and is held at the margin of 8. The second would
  // start at 1330.4, past the limit of 800 - 260 - 8 = 532, and its y of 60.6 rounds to 61. The
  // third fits, at 700 - 260 = 440.
  it.each([
    [{ right: 100, bottom: 40 }, 1600, { x: 8, y: 48 }],
    [{ right: 1590.4, bottom: 52.6 }, 800, { x: 532, y: 61 }],
    [{ right: 700, bottom: 40 }, 800, { x: 440, y: 48 }],
  ])('places a 260 px popover under %j in a %i px window at %j', (box, width, place) => {
    expect(placeAnchoredPopover(box, width, { width: 260 })).toEqual(place);
  });

  it('keeps the window drag suspended until both of two popovers have closed', () => {
    const first = suspendWindowDrag();
    const second = suspendWindowDrag();
    first();
    // The repeated release must do nothing. If it counted again, the count would fall from 2 to 0
    // and dragging would return while the second popover is still open.
    first();
    expect(dragSuspended()).toBe(true);
    second();
    expect(dragSuspended()).toBe(false);
  });

  // A small host for the hook. Its panel has the dialog role because the hook's default selector
  // recognises the inside of a popover by it, and the key is part of the labels so that two hosts
  // can be told apart.
  function Anchored({ closeKey }: { closeKey: string }) {
    const popover = useAnchoredPopover<HTMLButtonElement>({ width: 200, closeKey });
    const outside = useRef<HTMLParagraphElement>(null);
    return (
      <div>
        <button ref={popover.triggerRef} onClick={popover.toggle}>
          trigger-{closeKey}
        </button>
        <p ref={outside}>outside</p>
        {popover.isOpen ? (
          <div role="dialog" aria-label={`panel-${closeKey}`}>
            <span>inside</span>
          </div>
        ) : null}
      </div>
    );
  }

  it('closes on a press outside, not on one inside, and toggles on its trigger', () => {
    render(<Anchored closeKey="a" />);
    const trigger = screen.getByText('trigger-a');
    fireEvent.mouseDown(trigger);
    fireEvent.click(trigger);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(dragSuspended()).toBe(true);
    fireEvent.mouseDown(screen.getByText('inside'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A real press sends mousedown before click. The hook ignores the mousedown on its own
    // trigger; otherwise it would close the popover first and the click would open it again.
    fireEvent.mouseDown(trigger);
    fireEvent.click(trigger);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(trigger);
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The attribute goes in the effect's cleanup, which runs when isOpen turns false.
    expect(dragSuspended()).toBe(false);
  });

  it('closes when the close key changes, on resize and on blur; two open keep dragging off until both close', () => {
    const { rerender } = render(
      <>
        <Anchored closeKey="a" />
      </>,
    );
    fireEvent.click(screen.getByText('trigger-a'));
    // The same component stays mounted in the same place, so its open state survives the rerender
    // and it is the changed key that closes it.
    rerender(
      <>
        <Anchored closeKey="b" />
      </>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    // Removes the first tree so that only the two new hosts are on the screen and in the drag
    // count.
    cleanup();
    render(
      <>
        <Anchored closeKey="one" />
        <Anchored closeKey="two" />
      </>,
    );
    fireEvent.click(screen.getByText('trigger-one'));
    // A bare click sends no mousedown, so the first popover stays open. With a mousedown, this
    // trigger would count as outside the first one and close it.
    fireEvent.click(screen.getByText('trigger-two'));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(screen.getByText('trigger-one'));
    // One popover has closed and the count has gone from 2 to 1, so the attribute has to remain.
    expect(dragSuspended()).toBe(true);
    // The event is dispatched directly on the window, so act is needed to apply the state changes
    // and effect cleanups before the checks below.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(dragSuspended()).toBe(false);
    fireEvent.click(screen.getByText('trigger-one'));
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });
});
