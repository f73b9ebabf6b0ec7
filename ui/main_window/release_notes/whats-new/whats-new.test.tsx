/*
 * Covers the What's New dialog from its helpers up to the whole window: version comparison, the
 * cached version request, link splitting and the release table come first, then the header that
 * opens the dialog at start, then the dialog by itself. The later groups take a bridge from
 * appBridge, whose control logs settings calls and can be told to fail, and hand it to
 * renderHeader or renderModal. Under renderHeader the overlay host really removes the dialog on
 * closing; under renderModal closing is a spy, so the dialog stays mounted and only the call can
 * be checked.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ToastProvider } from '../../../design-system/components';
import { OverlayHost } from '../../shell';
import { AppHeader } from '../../app';
import { settingsBridge } from '../../shell/test-support/settings-bridge';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { WipNoteProvider } from '../wip-notes/WipNoteProvider';
import { fillAppName } from '../app-name';
import { compareAppVersions, getCachedAppVersion } from './app-version';
import { renderTextWithLinks, splitTextWithLinks } from './text-with-links';
import { WhatsNewModal } from './WhatsNewModal';
import { pickEditionImage, WHATS_NEW_RELEASES, type WhatsNewRelease } from './whats-new-releases';
import { drainQueuedWork } from '../../../../test/support/waits';

// Queries search the whole document, so a dialog left mounted by one test would be found by the
// next. Tests that render twice also call cleanup themselves in between.
afterEach(cleanup);

describe('compareAppVersions', () => {
  it.each([
    ['', '', 0],
    ['', '0.1.0', -1],
    ['0.1.0', '', 1],
    ['0.4.0-RC02', '0.4.0', 0],
    ['0.4.0-RC02', '0.4.0-RC01', 0],
    ['0.4', '0.4.0', 0],
    ['0.4.1', '0.4.0-RC02', 1],
    ['0.3.9', '0.4.0', -1],
    ['1.0.0', '0.9.9', 1],
    ['0.10.0', '0.9.0', 1],
    ['0.4.0.7', '0.4.0', 0],
  ])('%j against %j has the sign %d', (a, b, sign) => {
    // Only the sign matters, so the comparison may return a difference of any size. toBe tells 0
    // from -0, so equal versions have to give a plain 0.
    expect(Math.sign(compareAppVersions(a, b))).toBe(sign);
  });

  it('never calls a version with a part that is not a number newer or older', () => {
    for (const [a, b] of [
      ['0.4.0', 'beta'],
      ['0.x.0', '0.4.0'],
      ['0..1', '0.0.1'],
    ] as const) {
      // Both 0 and NaN pass here, since neither is above or below zero. Callers that test for
      // "newer" with > therefore treat an unreadable version as not newer, whichever side it is
      // on.
      const result = compareAppVersions(a, b);
      expect(result > 0 || result < 0).toBe(false);
    }
  });
});

describe('getCachedAppVersion', () => {
  it('shares one request, reads a missing answer as empty, and asks again after a failure', async () => {
    const getAppVersion = vi.fn(async () => '0.4.0');
    const bridge = { appShell: { getAppVersion } } as unknown as MainWindowBridge;
    // Both calls start before either has an answer, so a single request is possible only if the
    // pending promise is shared and not just the finished value.
    expect(await Promise.all([getCachedAppVersion(bridge), getCachedAppVersion(bridge)])).toEqual([
      '0.4.0',
      '0.4.0',
    ]);
    expect(await getCachedAppVersion(bridge)).toBe('0.4.0');
    // Three calls have been made by now, two at once and one after the answer arrived, against one
    // request.
    expect(getAppVersion).toHaveBeenCalledTimes(1);

    // A second bridge object gets its own answer here despite the 0.4.0 already cached for the
    // first, so the cache has to be kept per bridge. That also lets each test start fresh by
    // building a new one.
    const missing = { appShell: { getAppVersion: async () => null } } as unknown as MainWindowBridge;
    expect(await getCachedAppVersion(missing)).toBe('');

    // The first request fails and reads as an empty string, the second succeeds, and the third
    // call is served from the cache: three calls, two requests. Caching the failure would leave
    // the version empty for as long as the bridge lives.
    const flaky = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue('1.2.3');
    const later = { appShell: { getAppVersion: flaky } } as unknown as MainWindowBridge;
    expect(await getCachedAppVersion(later)).toBe('');
    expect(await getCachedAppVersion(later)).toBe('1.2.3');
    expect(await getCachedAppVersion(later)).toBe('1.2.3');
    expect(flaky).toHaveBeenCalledTimes(2);

    // A bridge without the method, or no bridge at all, must resolve to an empty string and not
    // reject, so callers need no error handling of their own.
    const broken = { appShell: {} } as unknown as MainWindowBridge;
    expect(await getCachedAppVersion(broken)).toBe('');
    expect(await getCachedAppVersion(null)).toBe('');
  });
});

describe('release texts', () => {
  // Joining the pieces in order gives back the visible text. Two links side by side produce no
  // empty text piece between them, and a space between the closing bracket and the parenthesis
  // means there is no link.
  it.each([
    ['no link here', [{ kind: 'text', text: 'no link here' }]],
    [
      'See [the notes](https://example.test/n) now',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', label: 'the notes', url: 'https://example.test/n' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      '[a](https://a.test)[b](https://b.test)',
      [
        { kind: 'link', label: 'a', url: 'https://a.test' },
        { kind: 'link', label: 'b', url: 'https://b.test' },
      ],
    ],
    ['brackets [apart] (not a link)', [{ kind: 'text', text: 'brackets [apart] (not a link)' }]],
  ])('splits %j around its links', (text, pieces) => {
    expect(splitTextWithLinks(text)).toEqual(pieces);
  });

  it('opens a link in the system browser and leaves a text without links unchanged', () => {
    // Without links the result is the string itself, not an element or an array around it.
    expect(renderTextWithLinks('plain')).toBe('plain');
    const openExternalUrl = vi.fn(async () => undefined);
    const { wrapper } = shellWrapper({
      bridge: { auth: { openExternalUrl } } as unknown as MainWindowBridge,
    });
    render(<p>{renderTextWithLinks('Read [more](https://example.test/more).')}</p>, { wrapper });
    const link = screen.getByRole('link', { name: 'more' });
    // The event is built by hand so that defaultPrevented can be read after the dispatch. It must
    // be cancelable, or preventDefault would have no effect and the check would fail.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // dispatchEvent returns a boolean; void drops it so that the callback given to act returns
    // nothing.
    act(() => void link.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.test/more');
  });

  it('names the edition’s product and picks the edition’s picture', () => {
    // Every placeholder in a text is filled, not just the first, and leaving out the edition gives
    // the name of the edition the tests run under.
    expect(fillAppName('{APP_NAME} and {APP_NAME}')).toBe('Dravik Player and Dravik Player');
    expect(fillAppName('Welcome to {APP_NAME}', 'rbo')).toBe('Welcome to RBO Player');
    expect(pickEditionImage(undefined)).toBeUndefined();
    // The edition's own picture wins over the fallback, and the fallback is used when it has none.
    // Another edition's picture is never borrowed: with only an rbo entry the result is undefined.
    expect(pickEditionImage({ v2oZeda: 'a.png', fallback: 'f.png' })).toBe('a.png');
    expect(pickEditionImage({ rbo: 'r.png', fallback: 'f.png' })).toBe('f.png');
    expect(pickEditionImage({ rbo: 'r.png' })).toBeUndefined();
  });

  it('holds six releases newest first, each with a picture for every edition', () => {
    // This table has to change together with the releases: a new one needs a row at the top, and
    // the page counts such as "1 / 6" in the tests below move with it. A release without a layout
    // counts as hero.
    expect(
      WHATS_NEW_RELEASES.map((release) => [
        release.version,
        release.layout ?? 'hero',
        release.features.length,
      ]),
    ).toEqual([
      ['0.4.0', 'cards', 1],
      ['0.3.9', 'cards', 3],
      ['0.3.8', 'hero', 4],
      ['0.3.7', 'hero', 4],
      ['0.3.6', 'hero', 4],
      ['0.3.5', 'hero', 6],
    ]);
    for (const release of WHATS_NEW_RELEASES) {
      // The exact key list means that no release leans on the fallback picture. The keys are
      // sorted by character code, which puts v2oZeda before vesmor.
      expect(Object.keys(release.image ?? {}).sort()).toEqual(['hkt', 'kelto', 'rbo', 'v2oZeda', 'vesmor']);
      expect(release.image?.v2oZeda).toBe(release.image?.hkt);
    }
  });
});

/** The app under test: the window's bridge with a settings map, an app version and the outside opener. */
function appBridge(stored: Record<string, unknown>, version: string | (() => Promise<string>)) {
  // The settings part is spread first, so the appShell and auth given below replace any it brings.
  // Passing a function as version lets a test make the request fail, while a string always answers
  // with that value.
  const settings = settingsBridge(stored);
  const getAppVersion = vi.fn(typeof version === 'string' ? async () => version : version);
  const bridge = {
    ...settings.bridge,
    appShell: { getAppVersion },
    auth: { openExternalUrl: vi.fn(async () => undefined) },
  } as unknown as MainWindowBridge;
  return { bridge, control: settings.control, getAppVersion };
}

/** The header as the layout draws it, under a router with a few pages and the window's overlay host. */
function renderHeader(bridge: MainWindowBridge) {
  const root = createRootRoute({
    component: () => (
      <OverlayHost>
        <WipNoteProvider>
          <AppHeader />
          <Outlet />
        </WipNoteProvider>
      </OverlayHost>
    ),
  });
  // The pages draw nothing, so whatever a test finds on screen comes from the header or an
  // overlay.
  const page = (path: string) => createRoute({ getParentRoute: () => root, path, component: () => null });
  // The starting path matches none of the listed pages. The header sits in the root route, so it
  // is drawn regardless of which page is active.
  const router = createRouter({
    routeTree: root.addChildren([
      page('/'),
      page('/mini-apps'),
      page('/rewarded-engagement'),
      page('/brellums'),
    ]),
    history: createMemoryHistory({ initialEntries: ['/library'] }),
  });
  const { wrapper } = shellWrapper({ bridge });
  render(
    <ToastProvider>
      <RouterProvider router={router} />
    </ToastProvider>,
    { wrapper },
  );
  return router;
}

/** One dialog opened directly, with its own table. */
function renderModal(bridge: MainWindowBridge, releases: readonly WhatsNewRelease[] = WHATS_NEW_RELEASES) {
  // The spy resolves without unmounting anything, so a test can go on pressing buttons after a
  // close and count how often it was called.
  const close = vi.fn(async () => undefined);
  const root = createRootRoute({ component: () => <WhatsNewModal close={close} releases={releases} /> });
  // The /x page exists as the target of the call to action built by ctaRelease; the router's
  // location shows whether it was followed.
  const router = createRouter({
    routeTree: root.addChildren([
      createRoute({ getParentRoute: () => root, path: '/x', component: () => null }),
    ]),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  const { wrapper } = shellWrapper({ bridge });
  render(<RouterProvider router={router} />, { wrapper });
  return { close, router };
}

/**
 * Keeps only the writes of the last seen version, so reads and other settings do not disturb the
 * counts.
 */
const writes = (calls: Array<['get' | 'set', string, unknown?]>) =>
  calls.filter(([kind, key]) => kind === 'set' && key === 'lastSeenWhatsNewVersion');

// A page button without a neighbour is invisible, so it is looked up by its label, not its role.
const navButton = (label: string) => {
  // Throwing on a missing label gives a readable failure and lets callers use the button without a
  // null check.
  const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  if (!button) throw new Error(`No button labelled ${label}`);
  return button;
};

/**
 * The trigger lookup throws when the header is not drawn, so a null result means that the header
 * is there and has no badge.
 */
const notificationBadge = () =>
  within(screen.getByTestId('account-menu-trigger')).queryByLabelText('Notification');

describe('opening at start', () => {
  it('opens once on the newest page at a first start, records the full version once and stays shut', async () => {
    // Nothing is stored, which is how a first start looks. The suffix in the version matters for
    // the write checked below: comparison ignores it, but the record has to keep it.
    const { bridge, control } = appBridge({}, '0.4.0-RC02');
    renderHeader(bridge);
    const dialog = await screen.findByRole('dialog', { name: "What's new in this version" });
    expect(within(dialog).getByText('1 / 6')).toBeTruthy();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Close' }));
    expect(notificationBadge()).not.toBeNull();

    const next = within(dialog).getByRole('button', { name: 'Continue →' });
    fireEvent.click(next);
    // The second press arrives before the asynchronous close has finished. It must not start
    // another close, which would show up as a second write.
    fireEvent.click(next);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(control.calls)).toEqual([['set', 'lastSeenWhatsNewVersion', '0.4.0-RC02']]);
    await waitFor(() => expect(notificationBadge()).toBeNull());
    // Lets queued work run out, so that a dialog reopening late, after the record has changed,
    // would still be caught by the next check.
    await act(() => drainQueuedWork());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The three rows cover a stored version that is equal apart from its suffix, one newer than the
  // app, and one that cannot be compared. None of them makes the app's version newer, so neither
  // the dialog nor the badge appears.
  it.each([
    ['0.4.0-RC02', '0.4.0'],
    ['0.5.0', '0.4.0'],
    ['garbage', '0.4.0'],
  ])('stays shut with %j stored and the app at %j', async (stored, version) => {
    const { bridge, getAppVersion } = appBridge({ lastSeenWhatsNewVersion: stored }, version);
    renderHeader(bridge);
    // No dialog is on screen before the version arrives either, so checking at once would prove
    // nothing. The test waits for the request, the header and the queued work first.
    await waitFor(() => expect(getAppVersion).toHaveBeenCalled());
    await screen.findByTestId('account-menu-trigger');
    await act(() => drainQueuedWork());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notificationBadge()).toBeNull();
  });

  it('opens for a version newer than every release, and not when the settings cannot be read', async () => {
    // The newest release is 0.4.0, yet app version 0.4.1 opens the dialog: the decision compares
    // the app with the stored version and needs no matching release. The page shown is still the
    // newest in the table.
    const newer = appBridge({ lastSeenWhatsNewVersion: '0.4.0-RC02' }, '0.4.1');
    renderHeader(newer.bridge);
    expect(await screen.findByText('1 / 6')).toBeTruthy();
    cleanup();

    // With empty settings and a known version the dialog would normally open, so the failing read
    // alone keeps it shut here.
    const unreadable = appBridge({}, '0.4.1');
    unreadable.control.failGet = new Error('store locked');
    renderHeader(unreadable.bridge);
    await waitFor(() => expect(unreadable.getAppVersion).toHaveBeenCalled());
    await act(() => drainQueuedWork());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps one dialog when the popover entry is pressed while it is up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge } = appBridge({}, '0.4.0');
    renderHeader(bridge);
    await screen.findByRole('dialog', { name: "What's new in this version" });
    fireEvent.click(screen.getByTestId('account-menu-trigger'));
    fireEvent.click(await screen.findByRole('button', { name: "What's New" }));
    // The warning shows that the second request reached the overlay host and was refused. Without
    // waiting for it, the count of one below could pass before the press had any effect.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[useOverlayModal] An overlay with the id "whats-new" is already open',
      ),
    );
    expect(screen.getAllByTestId('whats-new-modal')).toHaveLength(1);
    warn.mockRestore();
  });

  it('opens from the account popover after it was seen and records the same version again', async () => {
    // Stored and running versions are equal, so nothing opens by itself and the dialog found below
    // can come only from the popover entry.
    const { bridge, control } = appBridge({ lastSeenWhatsNewVersion: '0.4.0' }, '0.4.0');
    renderHeader(bridge);
    fireEvent.click(await screen.findByTestId('account-menu-trigger'));
    fireEvent.click(await screen.findByRole('button', { name: "What's New" }));
    const dialog = await screen.findByRole('dialog', { name: "What's new in this version" });
    await waitFor(() => expect(screen.queryByTestId('account-popover')).toBeNull());
    fireEvent.keyDown(document, { key: 'Escape' });
    // Checks the element held from before, so its removal is seen even if something else with a
    // dialog role is on screen.
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    // Closing writes even when the stored value would not change; there is no shortcut for an
    // equal version.
    expect(writes(control.calls)).toEqual([['set', 'lastSeenWhatsNewVersion', '0.4.0']]);
  });
});

describe('the dialog', () => {
  it('pages between releases, closing the open card and going back to the top', async () => {
    const { bridge } = appBridge({}, '0.4.0');
    renderModal(bridge);
    // Pages run from newest to oldest, so "Previous version" goes forward in the table. Each
    // button carries the version it leads to, and at the end of the table its text is empty.
    const older = await screen.findByRole('button', { name: 'Previous version' });
    const newer = navButton('Next version');
    expect(older.textContent).toBe('← 0.3.9');
    expect((newer as HTMLButtonElement).disabled).toBe(true);
    expect(newer.textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: /^Rewarded Engagement/ }));
    const content = screen.getByTestId('whats-new-content');
    // The scroll offset and the open card are set up before paging, so the checks after the click
    // show that both were reset.
    content.scrollTop = 120;
    fireEvent.click(older);
    expect(screen.getByText('2 / 6')).toBeTruthy();
    expect(content.scrollTop).toBe(0);
    expect(navButton('Next version').textContent).toBe('0.4.0 →');
    expect(screen.queryByRole('button', { name: 'Continue →' })).toBeNull();
    // The lookup throws when nothing matches, so this line requires at least one collapsed card on
    // the page; the next one rules out an open card.
    for (const header of screen.getAllByRole('button', { expanded: false })) expect(header).toBeTruthy();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);

    fireEvent.click(navButton('Next version'));
    expect(screen.getByText('1 / 6')).toBeTruthy();
    // Coming back to the first page finds its card closed, so the open state is dropped on paging
    // and not remembered for each release.
    expect(screen.getByRole('button', { name: /^Rewarded Engagement/ }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    // Five presses lead from page 1 to page 6.
    for (let page = 1; page < 6; page += 1) fireEvent.click(navButton('Previous version'));
    expect(screen.getByText('6 / 6')).toBeTruthy();
    expect(navButton('Previous version').disabled).toBe(true);
    // The dialog's accessible name follows the page: it is the title of the release shown, with
    // the app name filled in.
    expect(screen.getByRole('dialog', { name: 'Welcome to Dravik Player 0.3.5' })).toBeTruthy();
  });

  it('keeps one card open at a time and leaves a closed panel inert', async () => {
    const { bridge } = appBridge({}, '0.4.0');
    // The newest release has a single card. Dropping it makes 0.3.9 the first page, whose three
    // cards are enough to see one close as another opens.
    renderModal(bridge, WHATS_NEW_RELEASES.slice(1));
    const [home, mini] = await screen.findAllByRole('button', { expanded: false });
    if (!home || !mini) throw new Error('cards missing');
    const panel = document.getElementById(home.getAttribute('aria-controls') ?? '');
    expect(panel?.getAttribute('aria-labelledby')).toBe(home.id);
    // The id ends in the card's position. What comes before it is left open, so the test does not
    // depend on how the prefix is made.
    expect(home.id).toMatch(/-0-header$/);
    // A closed panel stays in the document and is only collapsed by the styles. Without inert, the
    // links and buttons inside it could still take the focus.
    expect(panel?.hasAttribute('inert')).toBe(true);

    fireEvent.click(home);
    expect(home.getAttribute('aria-expanded')).toBe('true');
    expect(panel?.hasAttribute('inert')).toBe(false);
    fireEvent.click(mini);
    expect(home.getAttribute('aria-expanded')).toBe('false');
    expect(mini.getAttribute('aria-expanded')).toBe('true');
    // Pressing the open card closes it, so having no card open is a valid state.
    fireEvent.click(mini);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });

  // Builds a release with one card whose call to action leads to /x. Undefined means that the
  // action depends on no navigation item.
  const ctaRelease = (requiresNavLink: string | undefined): WhatsNewRelease => ({
    version: '9.0.0',
    date: 'October 2026',
    title: 'Only one',
    subtitle: '',
    layout: 'cards',
    features: [
      {
        emoji: '✨',
        icon: 'globe',
        title: 'Somewhere new',
        summary: 'A summary',
        description: 'Made for {APP_NAME}.',
        cta: { label: 'Go there', to: '/x', requiresNavLink },
      },
    ],
  });

  it('shows both page buttons invisible on a one-release table and hides a call to action without its navigation item', async () => {
    const { bridge } = appBridge({}, '0.4.0');
    renderModal(bridge, [ctaRelease('no-such-item')]);
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    expect(navButton('Previous version').disabled).toBe(true);
    expect(navButton('Next version').disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Continue →' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Somewhere new/ }));
    // The description is present although the action is missing, so an absent navigation item
    // hides just the button and not the whole card.
    expect(screen.getByText('Made for Dravik Player.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go there →' })).toBeNull();
  });

  it('closes before following a call to action, and still follows it while a failed write keeps it open', async () => {
    const ok = appBridge({}, '0.4.0');
    const first = renderModal(ok.bridge, [ctaRelease('brellums')]);
    fireEvent.click(await screen.findByRole('button', { name: /Somewhere new/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Go there →' }));
    // Navigation comes after the asynchronous close, so the path has to be awaited; by then the
    // close and its write have each happened once.
    await waitFor(() => expect(first.router.state.location.pathname).toBe('/x'));
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(writes(ok.control.calls)).toHaveLength(1);
    cleanup();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = appBridge({}, '0.4.0');
    // The write fails before the dialog's close function is reached, so that is never called and
    // the dialog stays up. The failure is only logged, and the navigation goes ahead.
    failing.control.failSet = new Error('disk full');
    const second = renderModal(failing.bridge, [ctaRelease(undefined)]);
    fireEvent.click(await screen.findByRole('button', { name: /Somewhere new/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Go there →' }));
    await waitFor(() => expect(second.router.state.location.pathname).toBe('/x'));
    expect(second.close).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[WhatsNewModal] Closing failed: disk full');

    // With the write working again, the same dialog closes on the next press. A failed attempt
    // must not leave it marked as closing, or this press would be ignored.
    failing.control.failSet = null;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(second.close).toHaveBeenCalledTimes(1));
    expect(failing.control.stored.get('lastSeenWhatsNewVersion')).toBe('0.4.0');
    warn.mockRestore();
  });

  it('asks for the version again at closing when it was not known, and closes without a record when it stays unknown', async () => {
    const unknown = appBridge({}, async () => {
      throw new Error('no version');
    });
    const { close } = renderModal(unknown.bridge);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // A failed request is not cached, so closing asks again. The lower bound leaves room for
    // further requests while the dialog is open.
    expect(unknown.getAppVersion.mock.calls.length).toBeGreaterThanOrEqual(2);
    // An unknown version is not written as an empty string; the stored value stays as it was.
    expect(writes(unknown.control.calls)).toHaveLength(0);
  });

  it('renders nothing for an empty table', () => {
    const { bridge } = appBridge({}, '0.4.0');
    // The default table replaces only undefined, so the empty array really reaches the dialog.
    renderModal(bridge, []);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
