/*
 * Exercises the preferences page against the real update store and a bridge that only counts
 * update checks. Since no reply ever comes, the time-out is driven by fake timers, and other
 * update states are set on the store directly. The store outlives each mounted page, so it is
 * reset around every test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppUpdateStore } from '../../../services';
import { renderSettingsPage } from '../../test-support/settings-test-kit';
import { SystemPreferencesPage, UPDATE_CHECK_TIMEOUT_MS } from './SystemPreferencesPage';

// The page is unmounted first, so the store reset does not re-render it and its timer is cleared
// while the fake clock is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  useAppUpdateStore.getState().reset();
});
beforeEach(() => useAppUpdateStore.getState().reset());

function mount(settings: Record<string, unknown> = {}) {
  // An object rather than a plain number, so tests that destructure it still see later increments.
  const checks = { count: 0 };
  const view = renderSettingsPage(<SystemPreferencesPage />, {
    settings,
    bridge: {
      appShell: {
        platform: 'linux',
        // The main process never answers in these tests.
        checkForUpdates: () => {
          checks.count += 1;
        },
      },
    },
  });
  return { ...view, checks };
}

const status = () => screen.getByTestId('update-status').textContent;
const checkButton = () => screen.getByTestId('check-for-updates') as HTMLButtonElement;

describe('the System preferences page', () => {
  it('reads "Not checked yet" before any check', () => {
    mount();
    expect(status()).toBe('Not checked yet');
    expect(checkButton().textContent).toContain('Check for updates');
  });

  it('calls an unanswered check failed after 15 s and starts one check for two quick presses', async () => {
    // The fake clock must be in place before the press, or the page would set its time-out on the
    // real one.
    vi.useFakeTimers();
    const { checks } = mount();
    // The test id may sit on the button or on an element around it; the fallback covers the first
    // case.
    fireEvent.click(checkButton().querySelector('button') ?? checkButton());
    fireEvent.click(checkButton().querySelector('button') ?? checkButton());
    expect(checks.count).toBe(1);
    expect(status()).toBe('Checking for updates…');
    expect(checkButton().textContent).toContain('Checking…');
    // At 14,999 ms the check must still be open; the single millisecond that follows reaches the
    // limit and ends it.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS - 1));
    expect(status()).toBe('Checking for updates…');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(status()).toBe('Update check failed: Update check timed out');
    // The player can try again.
    fireEvent.click(checkButton().querySelector('button') ?? checkButton());
    expect(checks.count).toBe(2);
  });

  it('runs no time-out without the page and restarts it when the page is shown again', async () => {
    vi.useFakeTimers();
    const first = mount();
    fireEvent.click(checkButton().querySelector('button') ?? checkButton());
    // Unmounting cancels the timer, so even 30 seconds later the store still says checking.
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS * 2));
    expect(useAppUpdateStore.getState().updateState).toBe('checking');
    mount();
    expect(checkButton().textContent).toContain('Checking…');
    // The second mount counts a full 15 seconds of its own; the time spent without a page is not
    // deducted.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS));
    expect(status()).toBe('Update check failed: Update check timed out');
  });

  it('keeps the button disabled during a download and shows its percent', () => {
    // 42.4 is shown as 42, so the status text carries a whole percent.
    useAppUpdateStore.getState().setDownloading({ percent: 42.4 });
    mount();
    expect(status()).toBe('Downloading update… 42%');
    expect(screen.getByRole('button', { name: /Check for updates/ }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });

  it('writes the opposite of the stored P2P choice and shows the unwired switches as unavailable', async () => {
    const { store } = mount({ miniAppsP2pEnabled: true });
    const p2p = await screen.findByRole('switch', { name: 'Use P2P for Mini App downloads' });
    // The switch is disabled until the stored value has loaded, and a click before that would
    // write nothing. Both waits are therefore needed before the press.
    await vi.waitFor(() => expect(p2p.getAttribute('aria-checked')).toBe('true'));
    await vi.waitFor(() => expect(p2p.getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(p2p);
    await vi.waitFor(() => expect(store.stored.get('miniAppsP2pEnabled')).toBe(false));
    for (const name of ['Enable auto-updates', 'Run at startup', 'Minimize to tray', 'Close to tray']) {
      expect(screen.getByRole('switch', { name }).getAttribute('aria-disabled')).toBe('true');
    }
    // One hint comes from the auto-update card and three from the system facilities.
    expect(screen.getAllByText(/Not available yet/)).toHaveLength(4);
  });
});
