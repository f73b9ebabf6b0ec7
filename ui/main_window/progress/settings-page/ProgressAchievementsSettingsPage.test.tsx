/*
 * Runs the whole progress settings page against a fake progress bridge and checks what it draws
 * and which calls it makes. renderPage sets up the session, the stored settings and the answer of
 * the debug tools check, then hands back the fake's control object. Through that control a test
 * places events, makes developer calls fail and sends the change notice. The first tests cover
 * what a player sees, the middle ones who gets the debug tools, and the rest the tools themselves.
 */
import { act, cleanup, fireEvent, screen, waitFor, within, configure } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressBridge, progressSnapshot } from '../test-support/progress-bridge';
import { renderProgressView, testSession } from '../test-support/render-progress';
import { DEV_STREAK_EVENT_KEY } from './dev-streak';
import { ProgressAchievementsSettingsPage } from './ProgressAchievementsSettingsPage';
import { drainQueuedWork } from '../../../../test/support/waits';

// The machine running the suite may be busy: waits and tests get room, nothing here is timed.
configure({ asyncUtilTimeout: 10_000 });
// Longer than the 10 seconds a single wait may take, so a stuck wait fails with its own message
// before the test is cut off.
vi.setConfig({ testTimeout: 30_000 });

// The page keeps choices in localStorage and one test replaces setItem, so both are put back or
// they would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The token given here is the one the access check is expected to receive as auth_token.
 */
const signedIn = () =>
  testSession({ isAuthenticated: true, gamerId: 'g-1', dravikUserId: 'u-1' }, async () => 'token-1');

/**
 * Without options the player is signed in and the server refuses the debug tools, so a test that
 * needs them has to pass allowed: true.
 */
function renderPage(
  options: {
    snapshot?: NonNullable<Parameters<typeof progressBridge>[0]>['snapshot'];
    /**
     * An Error makes the check reject; anything but true otherwise answers as refused.
     */
    allowed?: boolean | Error;
    signedIn?: boolean;
    settings?: Record<string, unknown>;
  } = {},
) {
  const progress = progressBridge({ snapshot: options.snapshot ?? progressSnapshot() });
  const checks: unknown[] = [];
  const view = renderProgressView(<ProgressAchievementsSettingsPage />, {
    session: options.signedIn === false ? testSession() : signedIn(),
    settings: options.settings,
    bridge: {
      progressAchievements: progress.namespace,
      debugToolsAccess: {
        check: async (payload: unknown) => {
          // Recorded before the possible throw, so a failed check is counted as well.
          checks.push(payload);
          if (options.allowed instanceof Error) throw options.allowed;
          return { allowed: options.allowed === true };
        },
      },
      rewardedEngagement: {
        // Stands in for the playtime tracking setting, which starts on and echoes back whatever
        // flag it is given.
        getSnapshot: async () => ({ tracking: { enabled: true } }),
        setTracking: async (flag: boolean) => ({ enabled: flag }),
      },
    },
  });
  // Hands out the fake's control, not the namespace the page itself calls.
  return { ...view, progress: progress.control, checks };
}

describe('the progress settings page', () => {
  it('shows the sample cards and a guest before the first snapshot arrives', async () => {
    // A promise that never settles holds the page in its state before the first snapshot, so the
    // sample cards cannot be replaced while they are checked.
    renderPage({ snapshot: () => new Promise(() => undefined), signedIn: false });
    const card = await screen.findByText('Multi-game Explorer');
    expect(card.closest('.achievement-card')?.textContent).toContain('5 / 10');
    expect(screen.getByTestId('pa-tracking-pill').textContent).toBe('Tracking as: Guest');
    expect(screen.getByText('0 / 6 done')).toBeTruthy();
    expect(document.querySelectorAll('.achievement-card')).toHaveLength(6);
  });

  it('draws the snapshot: signed in, cards by type, steps with their marks and sources', async () => {
    renderPage({
      snapshot: {
        ...progressSnapshot({ done: ['scan_pc', 'launch_game'], user: true }),
        achievements: {
          gamer: { current: 7199 / 3600, target: 100, unit: 'hours', isLocked: false, isCompleted: false },
          reward_hunter: { current: 5, target: 5, unit: 'count', isLocked: false, isCompleted: true },
        },
      },
    });
    // The pill changes with the snapshot, so waiting for it lets the checks below read the drawn
    // snapshot and not the sample cards.
    await waitFor(() =>
      expect(screen.getByTestId('pa-tracking-pill').textContent).toBe('Tracking as: Signed in'),
    );
    const card = (title: string) => screen.getByText(title).closest('.achievement-card') as HTMLElement;
    // 7199 seconds is about 1.9997 hours, and the card is expected to show it rounded to 2h.
    expect(card('Gamer').querySelector('.achievement-card__progress')?.textContent).toBe('2h');
    // The match is exact, including the two spaces that progressText puts before the tick.
    expect(card('Reward Hunter').querySelector('.achievement-card__progress')?.textContent).toBe('5 / 5  ✓');
    expect(card('Reward Hunter').style.opacity).toBe('1');
    // This achievement has no entry in the snapshot, and the card is expected to look locked.
    expect(card('Multi-game Explorer').style.opacity).toBe('0.6');
    expect(screen.getByText('2 / 6 done')).toBeTruthy();
    const rows = [...document.querySelectorAll('.wtdn-step-row')];
    // The marks are compared in page order, so this also pins the order of the steps: the two done
    // ones stand second and third.
    expect(rows.map((row) => row.querySelector('.wtdn-step-mark')?.textContent)).toEqual([
      '○',
      '✓',
      '✓',
      '○',
      '○',
      '○',
    ]);
    expect(rows[1]!.querySelector('.wtdn-step-mark')?.classList.contains('done')).toBe(true);
    expect(rows[1]!.textContent).toContain('Scan PC for Games');
    expect(rows[1]!.querySelector('.wtdn-step-source')?.textContent).toBe('derived');
  });

  // The setting is on in all three cases, so what keeps the tools away is the missing sign-in or
  // the server's answer, not the toggle.
  it.each<[string, { signedIn?: boolean; allowed?: boolean | Error }]>([
    ['signed out', { signedIn: false }],
    ['refused by the server', { allowed: false }],
    ['a failed access check', { allowed: new Error('HTTP_503:down') }],
  ])('has no Debug Tools card when %s, even with the setting on', async (_name, options) => {
    const { checks } = renderPage({ ...options, settings: { progressDebugToolsEnabled: true } });
    // This card shows without debug access, so finding it proves the page is drawn before the
    // absence of the tools is checked.
    await screen.findByText('Count my playtime for rewards', { selector: '.account-settings-card-title' });
    // Lets the access check's answer arrive first. Without this the checks below could pass merely
    // because nothing had come back yet.
    await act(() => drainQueuedWork());
    expect(screen.queryByTestId('pa-debug-tools-card')).toBeNull();
    expect(screen.queryByTestId('pa-debug-panel')).toBeNull();
    // A signed-out player causes no check at all. The other two cases make exactly one, so a
    // failed check is not repeated here.
    expect(checks).toHaveLength(options.signedIn === false ? 0 : 1);
  });

  // No setting is stored at the start and the tools still show, so a missing value counts as on
  // and the first click writes false.
  it('with server access shows the tools, and the toggle writes the opposite value', async () => {
    const { checks, store } = renderPage({ allowed: true });
    const card = await screen.findByTestId('pa-debug-tools-card');
    expect(checks).toEqual([{ auth_token: 'token-1' }]);
    expect(screen.getByTestId('pa-debug-panel')).toBeTruthy();
    expect(screen.getByTestId('pa-event-log')).toBeTruthy();
    fireEvent.click(within(card).getByRole('switch', { name: 'Debug Tools' }));
    await waitFor(() => expect(store.stored.get('progressDebugToolsEnabled')).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('pa-debug-panel')).toBeNull());
  });

  it('adds a dev streak day at the newest day without play and refreshes on the change notice', async () => {
    const { progress } = renderPage({ allowed: true });
    const row = await screen.findByTestId('pa-debug-achievement-dedicated_dravik_player');
    const plus = within(row).getByRole('button', { name: '+1' });
    expect(plus.getAttribute('title')).toBe(
      'Adds one more consecutive play day (today, or the day before the current streak). Does not touch Multi-game Explorer or the Launch Game step.',
    );
    const today = new Date();
    // Placed after the page was rendered, so the click has to work from the log as it is now.
    // Today already has a real play event, which makes yesterday the newest free day.
    progress.events = [
      {
        id: 1,
        event_type: 'game_started',
        event_key: 'steam:1',
        payload: {},
        source: 'real',
        created_at: today.getTime(),
      },
    ];
    fireEvent.click(plus);
    await waitFor(() => expect(progress.count('dev.injectEvent')).toBe(1));
    // Each recorded call is the name followed by its arguments, so index 1 is the event that was
    // sent.
    const injected = progress.calls.find(([name]) => name === 'dev.injectEvent')![1] as Record<
      string,
      number
    >;
    const expected = new Date(today);
    // setDate rolls back over a month's start, so on the 1st this gives the last day of the month
    // before. The added event is expected at noon local time of that day.
    expected.setDate(expected.getDate() - 1);
    expected.setHours(12, 0, 0, 0);
    expect(injected).toMatchObject({ event_key: DEV_STREAK_EVENT_KEY, created_at: expected.getTime() });

    // Counted just before the notice, so a higher number afterwards comes from the notice and not
    // from the first load.
    const reads = progress.count('getProgress');
    act(() => progress.emitProgressChanged());
    await waitFor(() => expect(progress.count('getProgress')).toBeGreaterThan(reads));
  });

  it('sends +1 of an event-type achievement with a fresh dev key, and −1 and Reset by id', async () => {
    const { progress } = renderPage({ allowed: true });
    const row = await screen.findByTestId('pa-debug-achievement-gamer');
    fireEvent.click(within(row).getByRole('button', { name: '+1' }));
    fireEvent.click(within(row).getByRole('button', { name: '−1' }));
    fireEvent.click(within(row).getByRole('button', { name: 'Reset…' }));
    // Reset is clicked last, so once it is counted the calls of the two earlier clicks are looked
    // up without a further wait.
    await waitFor(() => expect(progress.count('dev.resetAchievement')).toBe(1));
    const [, event] = progress.calls.find(([name]) => name === 'dev.injectEvent')!;
    expect(event).toMatchObject({ event_type: 'game_ended', payload: { duration_seconds: 3600 } });
    // The time and random suffix differ from run to run, so only the key's shape is checked.
    expect((event as { event_key: string }).event_key).toMatch(/^dev:gamer:\d+-[0-9a-z]+$/);
    expect(progress.calls).toContainEqual(['dev.decrementContributing', 'gamer']);
    expect(within(row).getByRole('button', { name: 'Reset…' }).getAttribute('title')).toBe(
      'Clears all game_ended events. No other achievement uses this event type.',
    );
    // This achievement has no debug event type, so its buttons are drawn disabled.
    const power = screen.getByTestId('pa-debug-achievement-power_user');
    expect(within(power).getByRole('button', { name: '+1' })).toHaveProperty('disabled', true);
  });

  it('marks, unmarks and resets steps, and a failing call changes nothing on screen', async () => {
    const { progress } = renderPage({ allowed: true, snapshot: progressSnapshot({ done: ['scan_pc'] }) });
    const scan = await screen.findByTestId('pa-debug-step-scan_pc');
    // Unmark is offered only for a done step; before the snapshot arrives the same place holds
    // Mark Done.
    await waitFor(() => expect(scan.textContent).toContain('Scan PC — ✓ done'));
    fireEvent.click(within(scan).getByRole('button', { name: 'Unmark' }));
    const connect = screen.getByTestId('pa-debug-step-connect_platform');
    // Set after the Unmark click, so that call goes through while the two on the other step fail.
    progress.devFailure = new Error('refused');
    fireEvent.click(within(connect).getByRole('button', { name: 'Mark Done' }));
    fireEvent.click(within(connect).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(progress.count('dev.resetWtdnStep')).toBe(1));
    expect(progress.calls).toContainEqual(['dev.setWtdnStep', 'scan_pc', 'manually_unmarked']);
    expect(progress.calls).toContainEqual(['dev.setWtdnStep', 'connect_platform', 'done']);
    // The failed Mark Done is swallowed by the panel, and the row still shows what the snapshot
    // says.
    expect(connect.textContent).toContain('○ pending');
  });

  it('refuses a payload that is not JSON and sends nothing; a good one clears only the key', async () => {
    const { progress } = renderPage({ allowed: true });
    const form = await screen.findByTestId('pa-inject-form');
    const payload = within(form).getByRole('textbox', { name: 'Payload' });
    const key = within(form).getByRole('textbox', { name: 'Key' });
    fireEvent.change(payload, { target: { value: '{' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Inject Event' }));
    // The rest of the message comes from the JavaScript engine's JSON parser and its wording may
    // vary, so only the fixed start is matched.
    expect((await within(form).findByRole('alert')).textContent).toMatch(/^Payload JSON invalid: .+/);
    expect(progress.count('dev.injectEvent')).toBe(0);

    fireEvent.change(within(form).getByRole('combobox', { name: 'Type' }), {
      target: { value: 'reward_taken' },
    });
    fireEvent.change(key, { target: { value: 'offer-9' } });
    // The outer spaces are trimmed for parsing only: the call below gets the parsed object, while
    // the field keeps the text as typed.
    fireEvent.change(payload, { target: { value: '  {"unmatched": true}  ' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Inject Event' }));
    await waitFor(() => expect(progress.count('dev.injectEvent')).toBe(1));
    expect(progress.calls.at(-1)).toEqual([
      'dev.injectEvent',
      { event_type: 'reward_taken', event_key: 'offer-9', payload: { unmatched: true } },
    ]);
    // The key is cleared after the call has answered, which can be later than the moment it is
    // counted, hence the wait.
    await waitFor(() => expect((key as HTMLInputElement).value).toBe(''));
    expect((payload as HTMLTextAreaElement).value).toBe('  {"unmatched": true}  ');
    // The alert from the bad payload went away when the second submit began.
    expect(within(form).queryByRole('alert')).toBeNull();

    // The payload is still valid, so this error comes from the call itself and shows without the
    // "Payload JSON invalid" prefix.
    progress.devFailure = new Error('Progress developer tools are not available');
    fireEvent.click(within(form).getByRole('button', { name: 'Inject Event' }));
    expect((await within(form).findByRole('alert')).textContent).toBe(
      'Progress developer tools are not available',
    );
  });

  it('resets the identity only after the confirmation, and keeps it open when the reset fails', async () => {
    const { progress } = renderPage({ allowed: true });
    // Looks the control up again at each use, so no step holds an element that a change of state
    // has replaced.
    const control = async () => screen.findByTestId('pa-reset-identity');
    fireEvent.click(within(await control()).getByRole('button', { name: 'Reset...' }));
    expect((await control()).textContent).toContain(
      'Delete all events and step state for the current identity. Continue?',
    );
    fireEvent.click(within(await control()).getByRole('button', { name: 'Cancel' }));
    // Neither opening the confirmation nor cancelling it may reach the engine.
    expect(progress.count('dev.resetCurrentIdentity')).toBe(0);
    fireEvent.click(within(await control()).getByRole('button', { name: 'Reset...' }));
    progress.devFailure = new Error('disk full');
    fireEvent.click(within(await control()).getByRole('button', { name: 'Yes, reset' }));
    await waitFor(() => expect(progress.count('dev.resetCurrentIdentity')).toBe(1));
    // The button must still be there and be enabled again after the failure, which shows that the
    // confirmation stayed open for another try.
    await waitFor(async () =>
      expect(within(await control()).getByRole('button', { name: 'Yes, reset' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    // With the failure lifted the same button succeeds, and the control goes back to its first
    // text.
    progress.devFailure = null;
    fireEvent.click(within(await control()).getByRole('button', { name: 'Yes, reset' }));
    await waitFor(async () => expect((await control()).textContent).toContain('Reset Current Identity'));
  });

  it('lists the event log with ages, keys, sources and payloads cut at 60 characters', async () => {
    const { progress } = renderPage({ allowed: true });
    const now = Date.now();
    // The empty wrapper {"note":""} is 11 characters, so 49 x's bring the JSON to exactly 60.
    const long = { note: 'x'.repeat(60 - '{"note":""}'.length) };
    progress.events = [
      {
        id: 2,
        event_type: 'reward_taken',
        event_key: null,
        payload: { unmatched: true },
        source: 'real',
        created_at: now - 90_000,
      },
      {
        id: 1,
        event_type: 'game_started',
        event_key: 'dev:x',
        payload: long,
        source: 'dev',
        created_at: now + 5_000,
      },
    ];
    const log = await screen.findByTestId('pa-event-log');
    const rows = await within(log).findAllByTestId('pa-event-row');
    // 90 seconds is one and a half minutes, and the age is expected to be rounded down.
    expect(rows[0]!.textContent).toContain('1m ago');
    expect(rows[0]!.textContent).toContain('(null)');
    // The row is marked because its payload says unmatched: true.
    expect(rows[0]!.classList.contains('pa-event-unmatched')).toBe(true);
    // This event lies five seconds in the future, and its age is expected to stop at 0 instead of
    // going negative.
    expect(rows[1]!.textContent).toContain('0s ago');
    const payload = rows[1]!.querySelector('.pa-event-payload') as HTMLElement;
    // A payload of exactly 60 characters is already expected to be shortened: 57 of its own and
    // three dots make 60 again.
    expect(payload.textContent).toHaveLength(60);
    expect(payload.textContent?.endsWith('...')).toBe(true);
    fireEvent.click(payload);
    expect(payload.textContent).toBe(JSON.stringify(long));
    expect(progress.calls).toContainEqual(['getEventLog', { limit: 100, source: 'all' }]);
    // The filter is part of the query key, so another source is a new query and brings a second
    // read.
    fireEvent.change(within(log).getByRole('combobox', { name: 'Source:' }), { target: { value: 'dev' } });
    await waitFor(() =>
      expect(progress.calls).toContainEqual(['getEventLog', { limit: 100, source: 'dev' }]),
    );
  });

  it('keeps the claim outcome and preview choices, and survives a storage that refuses writes', async () => {
    renderPage({ allowed: true });
    const outcome = await screen.findByRole('combobox', { name: 'Outcome' });
    fireEvent.change(outcome, { target: { value: 'error_fatal' } });
    expect(localStorage.getItem('ovnu.dev.power_user_claim_mode')).toBe('error_fatal');
    // Two flags under the mock prefix and one key outside it: the reset has to clear by prefix and
    // leave the rest.
    localStorage.setItem('ovnu.mock.claimed.power_user', '1');
    localStorage.setItem('ovnu.mock.claimed.other', '1');
    localStorage.setItem('ovnu.keep', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Reset claim state' }));
    expect(Object.keys(localStorage)).toEqual(expect.not.arrayContaining(['ovnu.mock.claimed.power_user']));
    expect(localStorage.getItem('ovnu.mock.claimed.other')).toBeNull();
    expect(localStorage.getItem('ovnu.keep')).toBe('1');
    // The spy goes on Storage.prototype, where localStorage gets its setItem from. It comes after
    // the writes above, which need the real one.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Preview' }), { target: { value: 'png' } });
    // The select still moves to the new choice, so the refused write neither breaks the handler
    // nor undoes the state.
    expect((screen.getByRole('combobox', { name: 'Preview' }) as HTMLSelectElement).value).toBe('png');
  });
});
