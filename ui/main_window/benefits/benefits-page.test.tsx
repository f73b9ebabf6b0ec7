/*
 * Tests the benefits page and its reward data, from the fixed month list up to clicks on the
 * rendered page. Data tests that depend on the clock or on deployment settings first set up that
 * environment and then import the rewards module dynamically, because its values are worked out on
 * import. Page tests go through renderPage, which mounts the page in a memory router with a fake
 * bridge and a recording settings dialog and returns what was opened. The shared cleanup after
 * each test is what keeps stubs and module instances from leaking into the next.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { mdiLock } from '@mdi/js';
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { ToastProvider } from '../../design-system/components';
import { OverlayHost, SettingsDialogProvider, type SettingsDialogProps } from '../shell';
import { shellWrapper, testSession } from '../shell/test-support/shell-wrapper';
import {
  BENEFITS_COPY,
  BENEFITS_DEFAULT_IMAGE,
  BenefitsPage,
  CLAIM_TOAST_TITLE,
  MEMBER_REWARD_COLLECTION,
  MEMBER_REWARD_MONTHS,
  MONTH_NAMES,
  rowWheelShift,
  toMemberRewardItem,
  type BenefitsCopy,
} from '.';

// Undoes the unmount-worthy and global effects of a test. Resetting the module registry matters
// most for the dynamic imports: without it a later import would return the instance that was
// evaluated under an earlier clock or earlier settings.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the members’ collection', () => {
  // Pins the order as well as the content, since a month's position in the two lists is what links
  // its name to its reward.
  it('holds twelve months, January first, with the collection’s rarities and asset names', () => {
    expect(MONTH_NAMES.map(([short]) => short)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Index 8 is the ninth month, and its short form has three letters rather than "Sept".
    expect(MONTH_NAMES[8]).toEqual(['Sep', 'September']);
    expect(MEMBER_REWARD_COLLECTION.map((entry) => entry.rarity)).toEqual([
      'uncommon',
      'rare',
      'uncommon',
      'uncommon',
      'common',
      'epic',
      'uncommon',
      'rare',
      'rare',
      'uncommon',
      'rare',
      'legendary',
    ]);
    MEMBER_REWARD_COLLECTION.forEach((entry, index) => {
      // The id is a fixed prefix, three capitals and five digits; the file name checked below has
      // to end with the same id.
      expect(entry.id).toMatch(/^HKT-[A-Z]{3}\d{5}$/);
      // The list is zero-based and file names count from one with two digits, so index 0 gives
      // "01" and index 11 gives "12".
      const month = String(index + 1).padStart(2, '0');
      expect(entry.file).toMatch(
        new RegExp(`^${month}-kelto-[a-z0-9-]+-(10|14|20)-items-\\d{8}T\\d{4}-${entry.id}$`),
      );
      // Keeps the categories to these three values, which also appear as an attribute of the
      // backpack item.
      expect(['Accessory', 'Container', 'Tool']).toContain(entry.category);
    });
  });

  // Three dates at different points of different years show that the statuses come from the fixed
  // data and not from the clock.
  it.each([['2026-01-01T00:00:00Z'], ['2026-06-15T12:00:00Z'], ['2031-12-31T23:59:00Z']])(
    'makes June the current month on %s',
    async (date) => {
      // Only Date is faked. Timers stay real, so the awaited import below can finish without
      // anyone advancing them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(date));
      // Imported after the clock is set, and renamed to keep it apart from the statically imported
      // list, which was evaluated before this test began.
      const { MEMBER_REWARD_MONTHS: months } = await import('./member-rewards');
      expect(months.map((month) => [month.monthShort, month.status])).toEqual([
        ['Jan', 'claimed'],
        ['Feb', 'claimed'],
        ['Mar', 'claimed'],
        ['Apr', 'claimed'],
        ['May', 'claimed'],
        ['Jun', 'current'],
        ['Jul', 'locked'],
        ['Aug', 'locked'],
        ['Sep', 'locked'],
        ['Oct', 'locked'],
        ['Nov', 'locked'],
        ['Dec', 'locked'],
      ]);
    },
  );

  it('makes each entry a backpack item with its picture, model and three attributes', () => {
    // Index 5 is June. The same index gives the one-based id "member-reward-6" and the zero-based
    // grid_position 5 in the expected item.
    const entry = MEMBER_REWARD_COLLECTION[5]!;
    const item = toMemberRewardItem(entry, 5, 'https://cdn.example/base');
    // toEqual compares the whole object, so a field added to the item with a defined value has to
    // be added here too.
    expect(item).toEqual({
      id: 'member-reward-6',
      image_url: `https://cdn.example/base/${entry.file}.png`,
      image_proxy_url: `https://cdn.example/base/${entry.file}.png`,
      model_3d_url: `https://cdn.example/base/${entry.file}.glb`,
      name: entry.name,
      item_name: entry.name,
      item_description: entry.story,
      type: 'virtual_item',
      status: 'grant',
      item_status: 'grant',
      game_name: 'Kelto Player',
      sku: entry.id,
      rarity: 'epic',
      quantity: 1,
      grid_position: 5,
      created_at: '',
      promo_code: '',
      project_id: 0,
      merchant_id: 0,
      groups: [],
      attributes: [
        {
          external_id: 'category',
          name: 'Category',
          values: [{ external_id: 'category', value: entry.category }],
        },
        { external_id: 'type', name: 'Type', values: [{ external_id: 'type', value: entry.noun }] },
        { external_id: 'era', name: 'Era', values: [{ external_id: 'era', value: entry.era }] },
      ],
    });
  });

  it('takes the CDN origin from the deployment settings the page is given', async () => {
    // The stubs must be in place before the import, since the asset base is a module constant and
    // would not follow a later change.
    vi.stubGlobal('appShell', { endpoints: { MEMBER_REWARDS_CDN_ORIGIN: 'https://media.example' } });
    vi.stubGlobal('settings', {});
    const { MEMBER_ASSET_BASE, MEMBER_REWARD_MONTHS: months } = await import('./member-rewards');
    expect(MEMBER_ASSET_BASE).toBe(
      'https://media.example/dravik-app-windows-prod/assets/kelto/2026-kelto-keepsakes',
    );
    // Ties the two together: the first month's picture is the base, a slash, the entry's file name
    // and ".png".
    expect(months[0]!.item.image_url).toBe(`${MEMBER_ASSET_BASE}/${MEMBER_REWARD_COLLECTION[0]!.file}.png`);
  });
});

describe('the reward row’s wheel', () => {
  // With the defaults the furthest scroll position is 2000 - 800 = 1200, which is why the cases
  // below use 1200 as the right end.
  const row = (scrollLeft: number, scrollWidth = 2000, clientWidth = 800) => ({
    scrollLeft,
    scrollWidth,
    clientWidth,
  });
  // A number is the distance the row moves, and null leaves the turn to the browser. Three lines
  // become 48, so a line counts as 16 pixels. At 1199.5 only half a pixel is left and the row
  // counts as finished, which keeps fractional scroll positions from trapping the wheel.
  it.each([
    ['a downward turn in the middle moves it right', row(300), { deltaX: 0, deltaY: 100 }, 100],
    ['an upward turn in the middle moves it left', row(300), { deltaX: 0, deltaY: -100 }, -100],
    ['a turn in lines moves by lines', row(300), { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a turn with a sideways part is the browser’s', row(300), { deltaX: 5, deltaY: 100 }, null],
    ['down at the right end scrolls the page', row(1200), { deltaX: 0, deltaY: 100 }, null],
    ['down half a pixel short of the end scrolls the page', row(1199.5), { deltaX: 0, deltaY: 100 }, null],
    ['up at the left end scrolls the page', row(0), { deltaX: 0, deltaY: -100 }, null],
    ['up at the right end moves it left', row(1200), { deltaX: 0, deltaY: -100 }, -100],
    ['a row that fits scrolls the page', row(0, 800, 800), { deltaX: 0, deltaY: 100 }, null],
  ])('%s', (_what, extent, wheel, shift) => {
    expect(rowWheelShift(extent, wheel)).toBe(shift);
  });
});

/**
 * What a test can observe outside the DOM: addresses handed to the bridge, sections the settings
 * were opened at, and the current route.
 */
interface Rendered {
  opened: string[];
  settingsOpened: Array<SettingsDialogProps['initialSection']>;
  paths: () => string;
}

/**
 * Mounts the page at /benefits and returns live records, so a test may read the arrays after its
 * clicks. With no options it renders a guest and the default copy.
 */
function renderPage(
  options: { copy?: BenefitsCopy; username?: string | null; signedIn?: boolean } = {},
): Rendered {
  const opened: string[] = [];
  const settingsOpened: Rendered['settingsOpened'] = [];
  // Holds just the members these tests reach, hence the cast through unknown. A page that starts
  // using another bridge method needs it added here.
  const bridge = {
    settings: { get: async () => undefined, set: async () => undefined },
    appShell: {},
    auth: {
      openExternalUrl: vi.fn(async (url: string) => {
        // Records the address instead of opening it; the async function resolves, so the page's
        // rejection handler is not exercised.
        opened.push(url);
      }),
    },
  } as unknown as MainWindowBridge;
  const dialog = {
    component: (props: SettingsDialogProps) => {
      // Recorded during render, so a re-render adds another entry. The test on this list therefore
      // looks at its first entry and not at its length.
      settingsOpened.push(props.initialSection);
      return <div role="dialog" aria-label="Settings" />;
    },
    options: { overlayTransparent: true, overlayClassName: 'settings-modal-overlay' },
  };
  // The settings provider and the overlay host wrap the outlet inside the router, so the page
  // finds both and dialogs drawn from it can still use routing.
  const root = createRootRoute({
    component: () => (
      <SettingsDialogProvider dialog={dialog}>
        <OverlayHost>
          <Outlet />
        </OverlayHost>
      </SettingsDialogProvider>
    ),
  });
  // The root is reached through a function, as createRoute expects, which lets each route name its
  // parent lazily.
  const page = (path: string, component: () => ReactElement | null) =>
    createRoute({ getParentRoute: () => root, path, component });
  // The three other routes are one-line placeholders: navigation tests need a destination that
  // matches, not its content.
  const router = createRouter({
    routeTree: root.addChildren([
      page('/benefits', () => <BenefitsPage {...(options.copy ? { copy: options.copy } : {})} />),
      page('/rewards', () => <p>Rewards wall</p>),
      page('/game-portal', () => <p>Portal</p>),
      page('/library', () => <p>Library</p>),
    ]),
    history: createMemoryHistory({ initialEntries: ['/benefits'] }),
  });
  // A username option implies a signed-in player. Passing null also counts as given, so only an
  // omitted username makes a guest unless signedIn says otherwise.
  const session = testSession({
    isAuthenticated: options.signedIn ?? options.username !== undefined,
    username: options.username ?? null,
  });
  const { wrapper } = shellWrapper({ bridge, session });
  render(
    <ToastProvider>
      <RouterProvider router={router} />
    </ToastProvider>,
    { wrapper },
  );
  // paths is a function because the location changes after navigation; a plain value would stay at
  // /benefits.
  return { opened, settingsOpened, paths: () => router.state.location.pathname };
}

/**
 * Finds a card by its short month name. The non-null assertion only quiets the type checker, so
 * the row must be on screen before this is called.
 */
const card = (month: string) =>
  document.querySelector<HTMLElement>(`.benefits-reward-card[data-month="${month}"]`)!;
/**
 * The text of a card's footer, which tells the three statuses apart: claimed, claimable or locked.
 */
const footer = (month: string) => card(month).querySelector('footer')!.textContent;

describe('the benefits page', () => {
  // The four cases cover both halves of the rule: being signed in is not enough without a usable
  // name, and two spaces do not count as one.
  it.each([
    ['a signed-in player by username', { username: 'Ada' }, 'Welcome back, Ada.'],
    ['a guest by the fallback name', { signedIn: false }, 'Welcome back, user.'],
    [
      'a player without a username by the fallback name',
      { signedIn: true, username: null },
      'Welcome back, user.',
    ],
    [
      'a player with a blank username by the fallback name',
      { signedIn: true, username: '  ' },
      'Welcome back, user.',
    ],
  ])('greets %s', async (_who, options, greeting) => {
    renderPage(options);
    // Awaited with a find query because the router shows its first route asynchronously.
    expect((await screen.findByTestId('benefits-greeting')).textContent).toBe(greeting);
  });

  // Checks both sides: the whole string is visible as text, and no element was created from it.
  it('shows a username holding markup as text', async () => {
    const username = '<img src=x onerror="globalThis.pwned=1"><b>Ada</b>';
    renderPage({ username });
    const greeting = await screen.findByTestId('benefits-greeting');
    expect(greeting.textContent).toBe(`Welcome back, ${username}.`);
    expect(greeting.querySelector('img, b')).toBeNull();
  });

  it('shows the fixed year: five claimed months, June to claim, the rest with the day they unlock', async () => {
    renderPage();
    await screen.findByTestId('benefits-reward-row');
    // The footer's check mark is hidden from screen readers but is still part of textContent, so
    // it appears in the expected string.
    for (const month of ['Jan', 'Feb', 'Mar', 'Apr', 'May']) expect(footer(month)).toBe('✓ Claimed');
    expect(footer('Jun')).toBe('Claim now');
    expect(card('Jun').querySelector('header')!.textContent).toBe('Jun● This month');
    for (const month of ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']) {
      // The drawn lock adds no text of its own, which leaves just the words to compare.
      expect(footer(month)).toBe(`Unlocks ${month} 1`);
      // The lock is a drawn picture beside the words, kept from screen readers.
      const lock = card(month).querySelector('footer svg')!;
      expect(lock.getAttribute('aria-hidden')).toBe('true');
      expect(lock.querySelector('path')!.getAttribute('d')).toBe(mdiLock);
    }
    expect(document.querySelectorAll('.benefits-reward-card--locked')).toHaveLength(6);
    // The chip's glyph, value and label sit in neighbouring spans with no whitespace between them,
    // so their texts run together.
    expect(screen.getByTestId('benefits-months-chip').textContent).toBe('★6Months claimed');
  });

  it('claims June on the page alone, says so in the toast, and forgets it once the page is left', async () => {
    renderPage();
    // One button by this name exists at the start because June is the sole current month; getting
    // a single match is part of the check.
    fireEvent.click(await screen.findByRole('button', { name: 'Claim now' }));
    expect(await screen.findByText(CLAIM_TOAST_TITLE)).toBeTruthy();
    expect(CLAIM_TOAST_TITLE).toBe("Added to your Backpack — this month's member reward is yours.");
    expect(footer('Jun')).toBe('✓ Claimed');
    expect(screen.queryByRole('button', { name: 'Claim now' })).toBeNull();
    // Unmounting and rendering again stands for leaving the page and returning. The claim is
    // component state, so the button comes back.
    cleanup();
    renderPage();
    expect(await screen.findByRole('button', { name: 'Claim now' })).toBeTruthy();
  });

  it('opens the settings at their transactions from the balance chip', async () => {
    const rendered = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'View transactions' }));
    await screen.findByRole('dialog', { name: 'Settings' });
    expect(rendered.settingsOpened[0]).toBe('transactions');
    // Checks that the dialog's own overlay class reaches the overlay element beside the general
    // one.
    expect(document.querySelector('.modal-overlay.settings-modal-overlay')).not.toBeNull();
  });

  it.each([
    ['See all', '/rewards'],
    ['Go to Vezed Idodar', '/game-portal'],
    ['Browse Games', '/library'],
  ])('goes from "%s" to %s', async (label, path) => {
    const rendered = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Lets the navigation's pending promises settle inside act, so that the route read on the next
    // line is the new one.
    await act(async () => undefined);
    expect(rendered.paths()).toBe(path);
  });

  it('opens a reward over the page without actions, its rail holding all twelve', async () => {
    renderPage();
    await screen.findByTestId('benefits-reward-row');
    // The search is limited to August's card, whose tile is found by the item name in its
    // accessible label.
    fireEvent.click(within(card('Aug')).getByRole('button', { name: /Pewter Hip Flask/ }));
    const dialog = await screen.findByTestId('backpack-item-modal');
    expect(dialog.closest('.modal-overlay')!.classList.contains('backpack-item-modal-overlay')).toBe(true);
    expect(within(dialog).getByTestId('backpack-item-modal-title').textContent).toBe('Pewter Hip Flask');
    const rail = within(dialog).getByTestId('backpack-item-modal-rail');
    // Compares ids in order, so the rail must follow the calendar as the row does and not start
    // from the clicked item.
    expect(
      [...rail.querySelectorAll('.backpack-item-card')].map((tile) => tile.getAttribute('data-item-id')),
    ).toEqual(MEMBER_REWARD_MONTHS.map((month) => month.item.id));
    // The page opens the modal with hideActions, and these patterns would catch an action button
    // that still got through.
    for (const action of [/redeem/i, /mint/i, /send/i, /claim/i])
      expect(within(dialog).queryByRole('button', { name: action })).toBeNull();
  });
});

describe('hovering a reward', () => {
  it('shows its card after a short rest, left of a tile near the right edge, and any scroll removes it', async () => {
    renderPage();
    await screen.findByTestId('benefits-reward-row');
    // Timers are faked only once the page is found, because the find query itself waits on real
    // ones. Both functions are replaced together so that a cancelled delay is cancelled in the
    // fake clock too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tile = card('Dec').querySelector<HTMLElement>('.backpack-item-card')!;
    // The DOM of the tests has no layout, so the tile's place is supplied. Its right edge lies at
    // innerWidth - 200 + 176, which is 24 pixels from the window's edge and leaves no room for a
    // card on that side.
    vi.spyOn(tile, 'getBoundingClientRect').mockReturnValue(new DOMRect(innerWidth - 200, 120, 176, 176));
    fireEvent.mouseEnter(tile);
    // 299 ms shows nothing and one more millisecond does, which pins the delay at exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const hoverCard = screen.getByRole('tooltip');
    expect(hoverCard.textContent).toContain('Heritage Signet Ring');
    expect(hoverCard.textContent).toContain('Heirloom');
    expect(hoverCard.getAttribute('data-side')).toBe('left');
    // Sent to the reward row and not the window, which shows that the scroll of an inner element
    // also removes the card. The act wrapper applies the state change before the next query.
    act(() => {
      screen.getByTestId('benefits-reward-row').dispatchEvent(new Event('scroll'));
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('the subscription', () => {
  // The subscribe address is replaced so that the expected value does not depend on the deployment
  // setting behind the default copy.
  it('shows the offers for a copy without tiers and opens the subscribe page once per press', async () => {
    const rendered = renderPage({
      copy: { ...BENEFITS_COPY, subscribeUrl: 'https://kelto.example/subscribe' },
    });
    await screen.findByTestId('benefits-offer-layout');
    expect(screen.queryByTestId('benefits-tier-layout')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get Digital Access' }));
    // Comparing the whole array checks the address and the single call together.
    expect(rendered.opened).toEqual(['https://kelto.example/subscribe']);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], ['not an address']])(
    'opens nothing for a subscribe setting of "%s"',
    async (subscribeUrl) => {
      // Silences the expected warning in the test output and lets the test check that it was
      // given.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rendered = renderPage({ copy: { ...BENEFITS_COPY, subscribeUrl } });
      fireEvent.click(await screen.findByRole('button', { name: 'Get Digital Access' }));
      // The empty record shows that the address was stopped before the bridge was called.
      expect(rendered.opened).toEqual([]);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('moves only the mark between offers, by press, Enter or Space', async () => {
    const rendered = renderPage();
    const offers = await screen.findAllByTestId('benefits-offer');
    // Reads the attributes afresh on each call. The offer elements themselves stay the same across
    // renders because their keys do not change.
    const pressed = () => offers.map((offer) => offer.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.keyDown(offers[1]!, { key: 'Enter' });
    expect(pressed()).toEqual(['false', 'true']);
    // The key value for Space is a single blank character, which is what the card's handler
    // compares with.
    fireEvent.keyDown(offers[0]!, { key: ' ' });
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(offers[1]!);
    expect(pressed()).toEqual(['false', 'true']);
    // After three selections nothing was opened, so choosing an offer is kept apart from
    // subscribing.
    expect(rendered.opened).toEqual([]);
  });

  // Two benefits are enough here: the first has a picture of its own and is shown at the start,
  // the second leaves imageUrl out and must lead to the fallback.
  it('shows the chosen benefit’s picture, and the default one for a benefit without', async () => {
    const benefits = [
      { title: 'Pictured', desc: 'With a picture.', imageUrl: 'pictured.svg' },
      { title: 'Plain', desc: 'Without one.' },
    ];
    renderPage({ copy: { ...BENEFITS_COPY, benefits } });
    const image = await screen.findByTestId('benefits-active-image');
    expect(image.getAttribute('src')).toBe('pictured.svg');
    fireEvent.click(screen.getByRole('button', { name: /Plain/ }));
    // The same image element is read again, since the press changes its src and does not replace
    // it.
    expect(image.getAttribute('src')).toBe(BENEFITS_DEFAULT_IMAGE);
    expect(screen.getByRole('button', { name: /Plain/ }).getAttribute('aria-pressed')).toBe('true');
  });

  // The copy still contains its offers, so this also shows that tiers take precedence over them.
  it('shows the tiers instead when the copy has them, each subscribing', async () => {
    const rendered = renderPage({
      copy: {
        ...BENEFITS_COPY,
        subscribeUrl: 'https://kelto.example/join',
        tiers: [
          { name: 'Basic', featured: false, price: '$4', cadence: 'per month' },
          { name: 'All Access', featured: true, highlight: 'Best value', price: '$9', cadence: 'per month' },
        ],
      },
    });
    await screen.findByTestId('benefits-tier-layout');
    expect(screen.queryByTestId('benefits-offer-layout')).toBeNull();
    const tiers = screen.getAllByTestId('benefits-tier');
    // The order follows the copy: Basic has no tag and the featured All Access has one.
    expect(tiers.map((tier) => within(tier).queryByText('Most Popular') !== null)).toEqual([false, true]);
    screen.getByText('Memberships renew automatically. You can cancel your membership at any time.');
    for (const button of screen.getAllByRole('button', { name: 'Subscribe' })) fireEvent.click(button);
    // One press on each of the two tiers gives two identical addresses, as the tier is not part of
    // the call.
    expect(rendered.opened).toEqual(['https://kelto.example/join', 'https://kelto.example/join']);
  });
});

// Follows a configured origin through to the tile: the setting is stubbed, the reward list is
// built from it on import, and the item card is rendered to see whether an image element appears.
describe('member pictures', () => {
  it.each([['javascript:alert(1)//'], ['data:image/png;base64,AAAA'], ['']])(
    'load nothing from a CDN origin of "%s"',
    async (origin) => {
      // Set before the import for the same reason as in the CDN test above: the picture addresses
      // are fixed when the module is evaluated.
      vi.stubGlobal('appShell', { endpoints: { MEMBER_REWARDS_CDN_ORIGIN: origin } });
      vi.stubGlobal('settings', {});
      const { MEMBER_REWARD_MONTHS: months } = await import('./member-rewards');
      const { NativeBackpackItemCard } = await import('../../shared_windows/backpack-items');
      // Renders the item card alone, without the page, so an image found in the document could
      // have come from nowhere else.
      render(<NativeBackpackItemCard item={months[0]!.item} interactive={false} />);
      expect(document.querySelector('img')).toBeNull();
    },
  );
});
