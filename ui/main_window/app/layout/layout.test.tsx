/*
 * Exercises the layout's toasts, button mapping, scroll hook, footer and header through what they
 * render or return. The pure notice function is checked with plain values, while the hooks and
 * components run inside the providers they need. Header tests set the breadcrumbs first where they
 * need them, then call headerAt, which mounts the header under an in-memory router and returns
 * that router so navigation can be read from its location. Sessions and bridges are built per
 * test, but the breadcrumbs are shared and must be emptied after each one.
 */
import { createMemoryHistory, createRootRoute, createRouter, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameStateChange } from '../../../../bridge/library';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ToastProvider } from '../../../design-system/components';
import { OverlayHost, SettingsDialogProvider, setBreadcrumbs, AppButton, appButtonProps } from '../../shell';
import { SETTINGS_DIALOG } from '../../settings';
import { useWipNote, WipNoteProvider } from '../../release_notes';
import { movableSession } from '../../shell/test-support/movable-session';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import type { AuthSession } from '../../services';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { gameSessionNotice, LAUNCH_FAILED_TEXT, useGameSessionToasts } from './game-session-toasts';
import { useElementScrolled } from './use-element-scrolled';
import { drainQueuedWork } from '../../../../test/support/waits';

// The breadcrumbs are set from outside any component, so unmounting does not clear them. Without
// the reset, the test that expects no back button would depend on which test ran before it.
afterEach(() => {
  cleanup();
  act(() => setBreadcrumbs([]));
});

/**
 * Leaves launchFailed unset, so a test for a failed launch has to spread this result and add the
 * flag itself.
 */
const change = (id: string, name: string, launched: GameStateChange['launched']): GameStateChange => ({
  id,
  name,
  launched,
});

/** The toast hook inside a window's toast stack, first given `state`. */
function renderSessionToasts(state: GameStateChange) {
  // The toast provider sits inside the shell wrapper and around the hook, because the hook takes
  // its success, alert and dismiss functions from that provider.
  const { wrapper: shell } = shellWrapper();
  const wrapper = ({ children }: { children: ReactNode }) =>
    shell({ children: <ToastProvider>{children}</ToastProvider> });
  // The state travels as a prop, so a rerender delivers a new message to the same mounted hook and
  // its refs keep the last key and the open start notices.
  return renderHook(({ state }) => useGameSessionToasts(state), { wrapper, initialProps: { state } });
}

describe('game-session notices', () => {
  it('announces starts and stops once each, with the name as a JSON string', () => {
    const seen: string[] = [];
    let last: string | null = null;
    // Only the second and last entries give a title. The empty id returns null, the repeated start
    // has the same key "7:GAME_STARTED", and the running state returns a key without a title.
    for (const next of [
      change('', '', 'GAME_STARTED'),
      change('7', 'Portal "2"', 'GAME_STARTED'),
      change('7', 'Portal "2"', 'GAME_STARTED'),
      change('7', 'Portal "2"', 'GAME_RUNNING'),
      change('7', 'Portal "2"', 'GAME_STOPPED'),
    ]) {
      const notice = gameSessionNotice(next, last);
      if (!notice) continue;
      // The key is kept even when there is no title, as the hook does, so the running state also
      // counts as the last change seen.
      last = notice.key;
      if (notice.title) seen.push(notice.title);
    }
    // JSON.stringify wraps the name in quotes and puts a backslash before the quotes inside it,
    // which is why the expected text has escaped backslashes.
    expect(seen).toEqual(['"Portal \\"2\\"" session started!', '"Portal \\"2\\"" session stopped!']);
  });

  it('announces every failed launch, also the same failure again, while repeats of a start or stop stay quiet', () => {
    const failed = { ...change('9', 'Neon', 'GAME_STOPPED'), launchFailed: true };
    // Each row holds the incoming change, the last key seen and the expected title. In the last
    // row a plain stop follows a failed launch: its key "9:GAME_STOPPED" differs from
    // "9:GAME_STOPPED:failed", so it is announced and not taken for a repeat.
    const cases: Array<[GameStateChange, string | null, string | null]> = [
      [failed, null, '"Neon" couldn\'t be started'],
      [failed, '9:GAME_STOPPED:failed', '"Neon" couldn\'t be started'],
      [change('9', 'Neon', 'GAME_STARTED'), '9:GAME_STARTED', null],
      [change('9', 'Neon', 'GAME_STOPPED'), '9:GAME_STOPPED', null],
      [change('9', 'Neon', 'GAME_STOPPED'), '9:GAME_STOPPED:failed', '"Neon" session stopped!'],
    ];
    for (const [next, last, title] of cases) {
      const notice = gameSessionNotice(next, last);
      expect(notice?.title ?? null, `${JSON.stringify(next)} after ${last}`).toBe(title);
    }
  });

  it('shows an alert for each of two failed launches in a row', async () => {
    // A function rather than a constant, because the hook skips a message that is the very same
    // object as the previous one. Two failures must be two objects to count as two launches.
    const failed = () => ({ ...change('9', 'Neon', 'GAME_STOPPED'), launchFailed: true });
    const { rerender } = renderSessionToasts(failed());
    expect(await screen.findAllByText('"Neon" couldn\'t be started')).toHaveLength(1);
    rerender({ state: failed() });
    await waitFor(() => expect(screen.getAllByText('"Neon" couldn\'t be started')).toHaveLength(2));
  });

  it('shows one toast for the same id and state received twice', async () => {
    // Starts from a change with an empty id, which announces nothing. The two starts after it are
    // separate objects, so they pass the identity check and it is the equal key that silences the
    // second.
    const { rerender } = renderSessionToasts(change('', '', 'GAME_STOPPED'));
    rerender({ state: change('9', 'Neon', 'GAME_STARTED') });
    rerender({ state: change('9', 'Neon', 'GAME_STARTED') });
    expect(await screen.findAllByText('"Neon" session started!')).toHaveLength(1);
  });

  it('takes the start notice back and says the game could not be started when the launch fails', async () => {
    const { rerender } = renderSessionToasts(change('9', 'Neon District', 'GAME_STARTED'));
    await screen.findByText('"Neon District" session started!');
    // The id must match the earlier start, since the hook looks up the toast to dismiss by game
    // id. The failure then replaces that notice with an alert.
    rerender({ state: { ...change('9', 'Neon District', 'GAME_STOPPED'), launchFailed: true } });
    expect(await screen.findByText('"Neon District" couldn\'t be started')).toBeTruthy();
    expect(screen.getByText(LAUNCH_FAILED_TEXT)).toBeTruthy();
    // Waits for the start notice to leave, as its removal need not show in the same render as the
    // alert. The check after it makes sure the failure was not also reported as an ordinary stop.
    await waitFor(() => expect(screen.queryByText('"Neon District" session started!')).toBeNull());
    expect(screen.queryByText('"Neon District" session stopped!')).toBeNull();
  });
});

describe('AppButton', () => {
  // Each pair is the given props and the part of the mapped props that matters. A destructive
  // variant becomes primary with the alert tone, but a tone given explicitly wins, as the "mono"
  // row shows.
  it.each([
    [{}, { variant: 'primary', size: 'md', labelAlignment: 'center' }],
    [{ variant: 'destructive' }, { variant: 'primary', tone: 'alert' }],
    [
      { variant: 'destructive', tone: 'mono' },
      { variant: 'primary', tone: 'mono' },
    ],
    [
      { variant: 'secondary', stretched: true, fetching: true },
      { variant: 'secondary', fullWidth: true, loading: true },
    ],
    [
      { contentAlign: 'left', size: 'lg' },
      { labelAlignment: 'left', size: 'lg' },
    ],
  ] as const)('maps %j onto the kit button', (given, expected) => {
    const mapped = appButtonProps(given);
    expect(mapped).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a tone that appeared unasked would pass the line
    // above. This checks that the key is missing altogether, not merely undefined.
    if (!('tone' in expected)) expect('tone' in mapped).toBe(false);
  });

  it('adds class names once across renders, keeps the kit classes, sets styles and hands the button to the ref', () => {
    const ref = { current: null as HTMLButtonElement | null };
    const onClick = vi.fn();
    // The class string repeats a name and has a double space, so splitting it must cope with both
    // duplicates and empty pieces.
    const button = (label: string) => (
      <AppButton className="save save  wide" style={{ marginTop: '4px' }} ref={ref} onClick={onClick}>
        {label}
      </AppButton>
    );
    const { rerender } = render(button('Save'));
    const element = screen.getByRole('button', { name: 'Save' });
    // Added directly to the element, outside the component's props. It must survive the rerenders,
    // which it would not if the component replaced the whole class attribute.
    element.classList.add('kit-own');
    rerender(button('Save'));
    rerender(button('Save'));
    const names = [...element.classList];
    expect(names.filter((name) => name === 'save')).toHaveLength(1);
    expect(names).toContain('wide');
    expect(names).toContain('kit-own');
    expect(new Set(names).size).toBe(names.length);
    expect(element.style.marginTop).toBe('4px');
    expect(ref.current).toBe(element);
    fireEvent.click(element);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('useElementScrolled and the footer', () => {
  it('reports a scroll past the threshold and stays false without the element', () => {
    const area = document.createElement('div');
    area.className = 'scroll-area';
    document.body.append(area);
    // The area has to be in the document before this call, because the hook looks the selector up
    // once in its effect and does not watch for elements added later.
    const { result } = renderHook(() => useElementScrolled('.scroll-area', 10));
    expect(result.current).toBe(false);
    // The scroll event is dispatched by hand so the listener reads the new position. With a
    // threshold of 10 the comparison is strict, so 11 is the smallest whole number that counts as
    // scrolled.
    act(() => {
      area.scrollTop = 11;
      area.dispatchEvent(new Event('scroll'));
    });
    expect(result.current).toBe(true);
    expect(renderHook(() => useElementScrolled('.nothing-here')).result.current).toBe(false);
    area.remove();
  });

  // The footer text is the version followed by "p" in production or "s" otherwise. When the
  // version request fails, the letter is shown alone, so the last row expects just "p".
  it.each([
    [true, async () => '0.4.0-RC02', '0.4.0-RC02p'],
    [false, async () => '0.4.0', '0.4.0s'],
    [true, async () => Promise.reject(new Error('gone')), 'p'],
  ])('production %s shows %s', async (production, getAppVersion, text) => {
    const bridge = { appShell: { getAppVersion } } as unknown as MainWindowBridge;
    render(<AppFooter production={production} />, { wrapper: shellWrapper({ bridge }).wrapper });
    // The version arrives through a promise, so the text is polled until it is complete instead of
    // being read right after the render.
    await waitFor(() => expect(document.getElementById('footer')?.textContent).toBe(text));
  });
});

/** Renders the header under a router at "/", inside the providers the layout gives it. */
function headerAt(session: AuthSession, options: { wipIds?: string[]; bridge?: MainWindowBridge } = {}) {
  // Sets the note ids from inside the provider, since the setter is only reachable through its
  // hook. It draws nothing, and it empties the ids again when it unmounts.
  function SetIds() {
    const { setWipNoteIds } = useWipNote();
    useEffect(() => {
      setWipNoteIds(options.wipIds ?? []);
      return () => setWipNoteIds([]);
    }, [setWipNoteIds]);
    return null;
  }
  const root = createRootRoute({
    component: () => (
      <OverlayHost>
        <WipNoteProvider>
          <SetIds />
          <AppHeader />
        </WipNoteProvider>
      </OverlayHost>
    ),
  });
  // Only a root route exists, so no page is drawn for a path such as "/backpack". The location
  // still changes while the header stays mounted, and that is what the navigation tests read.
  const router = createRouter({ routeTree: root, history: createMemoryHistory({ initialEntries: ['/'] }) });
  const { wrapper } = shellWrapper({ session, bridge: options.bridge ?? null });
  render(
    <ToastProvider>
      <SettingsDialogProvider dialog={SETTINGS_DIALOG}>
        <OverlayHost>
          <RouterProvider router={router} />
        </OverlayHost>
      </SettingsDialogProvider>
    </ToastProvider>,
    { wrapper },
  );
  return router;
}

/**
 * Answers only the wipNotesEnabled key and gives undefined for the others, so a test controls the
 * one setting that decides whether note markers show.
 */
function settingsOn(wipNotesEnabled: boolean): MainWindowBridge {
  return {
    settings: {
      get: async (key: string) => (key === 'wipNotesEnabled' ? wipNotesEnabled : undefined),
      set: async () => undefined,
    },
  } as unknown as MainWindowBridge;
}

describe('AppHeader', () => {
  it('shows no back button and no note markers without breadcrumbs', async () => {
    const { session } = movableSession();
    // The note id is set and the setting is on, so the missing marker can only come from there
    // being no breadcrumbs.
    headerAt(session, { wipIds: ['rewards-wall'], bridge: settingsOn(true) });
    // Waits until the header is drawn. The two absence checks below would also pass on a page that
    // had not rendered yet.
    await screen.findByRole('button', { name: 'Sign in' });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByTestId('wip-note-marker-rewards-wall')).toBeNull();
  });

  it('draws the trail with its links, the current page and the screen’s note markers', async () => {
    // Set before the header mounts, so its first render already has the trail. The last crumb has
    // no path and is the current page.
    act(() => setBreadcrumbs([{ label: 'Rewards', path: '/rewards' }, { label: 'Wall' }]));
    const { session } = movableSession();
    headerAt(session, { wipIds: ['rewards-wall'], bridge: settingsOn(true) });
    expect(await screen.findByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Rewards' }).getAttribute('href')).toBe('/rewards');
    expect(screen.getByTestId('header-breadcrumbs').textContent).toContain('•Wall');
    expect(await screen.findByTestId('wip-note-marker-rewards-wall')).toBeTruthy();
  });

  it('keeps the markers hidden while the notes are switched off', async () => {
    act(() => setBreadcrumbs([{ label: 'Rewards' }]));
    const { session } = movableSession();
    headerAt(session, { wipIds: ['rewards-wall'], bridge: settingsOn(false) });
    await screen.findByRole('button', { name: 'Go back' });
    // The setting is read asynchronously, so queued work gets a chance to run first. Otherwise the
    // marker could be absent merely because the answer had not arrived.
    await act(() => drainQueuedWork());
    expect(screen.queryByTestId('wip-note-marker-rewards-wall')).toBeNull();
  });

  it('shows the balances only once a signed-in state has loaded, and toasts the sign-out', async () => {
    // Signed in and loading at the same time: the header must show the loading state and not trust
    // isAuthenticated until isLoading turns false.
    const { session, move } = movableSession({ isAuthenticated: true, gamerId: 'g', isLoading: true });
    headerAt(session);
    expect((await screen.findByTestId('account-menu-loading')).getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByTestId('balances-pill')).toBeNull();
    act(() => move({ isLoading: false }));
    const pill = await screen.findByTestId('balances-pill');
    // The pattern fixes the order of the two currencies but accepts any text for the amounts, as
    // this test gives the header no bridge to read balances from.
    expect(pill.getAttribute('aria-label')).toMatch(/^Balances: Dravik Gas .+, Dravik Points .+$/);

    fireEvent.click(screen.getByRole('button', { name: 'Account' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Logged out successfully')).toBeTruthy();
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('leads each balance row to where its currency is managed and closes on the way', async () => {
    const bridge = {
      settings: { get: async () => undefined, set: async () => undefined },
      dravikPoints: { getBalance: async () => ({ balance: 10 }) },
      backpack: { getItems: async () => ({ items: [], pagination: { has_more: false } }) },
    } as unknown as MainWindowBridge;
    const { session } = movableSession({ isAuthenticated: true, gamerId: 'g' });
    const router = headerAt(session, { bridge });
    // Finds the pill afresh on each call, because the same panel is opened three times with
    // navigation and a dialog in between.
    const open = async () => fireEvent.click(await screen.findByTestId('balances-pill'));

    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Dravik Gold: 10' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/backpack'));
    expect(router.state.location.search).toEqual({ currency: 'gold' });
    // The panel has to be gone before the next open, both to prove that choosing a row closes it
    // and so that the next click meets a closed panel.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Balances' })).toBeNull());

    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Dravik Points: 10' }));
    const settings = await screen.findByRole('dialog', { name: 'Settings' });
    // The dialog must open on the section for this currency, not merely open. The section button
    // in use is the one marked with aria-current.
    expect(within(settings).getByRole('button', { name: 'Transactions' }).getAttribute('aria-current')).toBe(
      'page',
    );
    fireEvent.click(within(settings).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull());

    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Community Currencies' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/rewarded-engagement'));
  });

  it('switches a selector crumb through its menu', async () => {
    const onSelect = vi.fn();
    act(() =>
      setBreadcrumbs([
        { label: 'Library', path: '/library' },
        {
          label: 'All games',
          selector: {
            ariaLabel: 'Switch library view',
            value: 'all',
            options: [
              { value: 'summary', label: 'Summary' },
              { value: 'all', label: 'All games', hint: '12' },
            ],
            onSelect,
          },
        },
      ]),
    );
    const { session } = movableSession();
    headerAt(session);
    fireEvent.click(await screen.findByRole('button', { name: 'Switch library view' }));
    const items = await screen.findAllByRole('menuitem');
    // textContent joins the label and the hint without a gap, so "All games" with the hint "12"
    // reads "All games12". The option without a hint gets no extra text.
    expect(items.map((item) => item.textContent)).toEqual(['Summary', 'All games12']);
    fireEvent.click(screen.getByText('Summary'));
    expect(onSelect).toHaveBeenCalledWith('summary');
  });

  it('claims no sign-out that failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session } = movableSession({ isAuthenticated: true, gamerId: 'g' });
    // Rejects the first call only, which is the one the click below makes.
    session.logout.mockRejectedValueOnce(new Error('offline'));
    headerAt(session);
    fireEvent.click(await screen.findByRole('button', { name: 'Account' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    // Waiting for the warning shows that the failure has been handled. Only then does the missing
    // success toast prove anything.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[AppHeader] Sign-out failed: offline'));
    expect(screen.queryByText('Logged out successfully')).toBeNull();
  });
});
