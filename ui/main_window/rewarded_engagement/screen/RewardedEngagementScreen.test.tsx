/*
 * Runs the whole rewards screen against a fake bridge, from the first read through claims, consent
 * and refreshes to a failed load. Most cases build an engine snapshot, wrap it in the double
 * below, render the screen and then check both the page and the calls the bridge recorded. The
 * double holds the current snapshot: a claim or a call to set replaces it, and the screen sees the
 * change on its next read. Each case makes its own double, so nothing carries over between them.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardedEngagementSnapshot } from '../../../../bridge/rewarded-engagement';
import { engineSnapshot } from '../test-fixtures';
import { rewardsBridge } from '../test-support/rewards-window';
import { fixedSession, renderRewardsView } from '../test-support/views-window';
import { RewardedEngagementScreen } from './RewardedEngagementScreen';

/**
 * Applies to each test in the suite. It is longer than a single wait, so one element that never
 * appears fails with its own message before the test is cut off.
 */
const RENDER_TIMEOUT = { timeout: 30_000 };
// A loaded machine renders slowly; the views' answers are waited for this long.
const WAIT = { timeout: 10_000 };
/**
 * The id has to match in two places: the row's test id on the page and the argument the bridge
 * records for the claim.
 */
const M3 = 'milestone:2026-10-action:m3';

// Unmounts the page and puts back console.warn, which the last case replaces, so that neither
// leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A `rewardedEngagement` double over one engine snapshot, which a claim moves on as the engine would. */
function engineDouble(start: RewardedEngagementSnapshot) {
  // The bridge reads this variable through a function, so a reassignment is enough to change what
  // the next read returns.
  let snapshot = start;
  const double = rewardsBridge({
    snapshot: () => snapshot,
    claim: async (id) => {
      const quest = snapshot.featuredMonth!.milestones.find((q) => q.id === id)!;
      // The claim changes a deep copy, so the snapshot the screen already holds stays as it was.
      // The page can show the claim only by reading again.
      snapshot = structuredClone(snapshot);
      const claimed = snapshot.featuredMonth!.milestones.find((q) => q.id === id)!;
      // These fields change together, as a row that is claimed must no longer be claimable. The
      // local delivery goes with the "Saved on this PC" message the claim test looks for.
      Object.assign(claimed, { state: 'claimed', claimable: false, delivery: 'local' });
      return { status: 'claimed', quest: { ...quest, state: 'claimed' }, delivery: 'local' };
    },
  });
  return {
    ...double,
    // The new snapshot is stored before the change is announced. In the other order, a screen that
    // read at once would get the old one.
    set(next: RewardedEngagementSnapshot) {
      snapshot = next;
      double.emitChanged();
    },
  };
}

describe('RewardedEngagementScreen', RENDER_TIMEOUT, () => {
  it('claims a completed milestone once, tells where it went and shows it claimed after the refresh', async () => {
    const double = engineDouble(engineSnapshot('signedIn'));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge, fixedSession(true).session);
    const milestones = await screen.findByRole('list', { name: 'Milestones' }, WAIT);
    const row = within(milestones).getByTestId(`re-quest-${M3}`);
    const claim = within(row).getByTestId('quest-card-action');
    expect(claim.textContent).toBe('Claim');
    // The two clicks follow each other with no wait between them, so the second arrives while the
    // first claim may still be under way.
    fireEvent.click(claim);
    fireEvent.click(claim);
    expect(await screen.findByText('+20 Action Currency', {}, WAIT)).toBeTruthy();
    expect(
      screen.getByText('Saved on this PC. Delivered once the reward service is connected.'),
    ).toBeTruthy();
    // The row is looked up afresh on every try, because the refresh may replace the element found
    // earlier.
    await waitFor(
      () => expect(screen.getByTestId(`re-quest-${M3}`).getAttribute('aria-disabled')).toBe('true'),
      WAIT,
    );
    // Comparing the whole filtered list checks two things at once: a single claim was sent, and it
    // carried the right id.
    expect(double.calls.filter(([name]) => name === 'claim')).toEqual([['claim', M3]]);
    // The quest modal did not open behind the claim.
    expect(screen.queryByTestId('re-quest-modal')).toBeNull();
  });

  it('shows what the snapshot holds: balances, the footnote, the stamp row and the shelf', async () => {
    const double = engineDouble(engineSnapshot('signedIn'));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge, fixedSession(true).session);
    const wallet = await screen.findByRole('group', { name: 'Your balances' }, WAIT);
    expect(wallet.textContent).toContain('Action Currency · 10');
    expect(wallet.textContent).toContain('Stamps · 3/7');
    expect(wallet.textContent).toContain('1 to claim');
    expect(wallet.textContent).toContain('1 on its way');
    expect(screen.getByTestId('re-pending-footnote').textContent).toBe(
      'One claim is recorded on this PC and will be delivered to your Backpack once the reward service is connected.',
    );
    const stamps = screen.getByRole('list', { name: 'Stamps: 3 of 7' });
    const tiles = within(stamps).getAllByRole('listitem');
    // Three stamps are in, so the fourth tile is today's and the remaining three lie ahead. The
    // order of the labels is checked along with their wording.
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Day 1, stamped on 12 Oct',
      'Day 2, stamped on 13 Oct',
      'Day 3, stamped on 14 Oct',
      'Day 4, today: 0 of 3 quests',
      'Day 5, ahead',
      'Day 6, ahead',
      'Day 7, ahead',
    ]);
    expect(tiles[3]!.getAttribute('aria-current')).toBe('date');
    expect(tiles[0]!.getAttribute('title')).toBe('12 Oct 2026');
    // A third equals (3 - 1) / (7 - 1), two of the six gaps between seven tiles. Three sevenths
    // would be about 42.86 instead.
    expect(screen.getByTestId('re-stamp-thread-fill').style.width).toMatch(/^33\.33/);
    expect(
      screen.getByText(/^Clear all 3 quests to earn today's stamp\. Collect 7 for \+30 Action Currency\.$/),
    ).toBeTruthy();
    // 24 currencies less the five shown leave 19, while the link next to it names the full 24.
    expect(screen.getByTestId('re-shelf-more').textContent).toBe('19 more');
    expect(screen.getByTestId('re-shelf-toggle').textContent).toBe('All 24');
    // Signed in, tracking on, supported: no notice at all.
    expect(
      screen.queryAllByRole('status').filter((el) => el.dataset.testid?.startsWith('re-notice-')),
    ).toEqual([]);
    expect(screen.queryByTestId('re-explainer')).toBeNull();
  });

  it('a new stamp while the screen is open lands; all milestones claimed shows the done block and the next month', async () => {
    const double = engineDouble(engineSnapshot('signedIn'));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge, fixedSession(true).session);
    await screen.findByRole('list', { name: 'Stamps: 3 of 7' }, WAIT);
    // Stamps that were there on the first render must not be marked as landing.
    expect(document.querySelectorAll('[data-landing]')).toHaveLength(0);
    // The landing mark lasts only the celebration (its hold is timed in the tiles' own test); a busy
    // machine can let it pass between two polls, so every state the page goes through is noted.
    const landings: number[] = [];
    // Only positive counts are kept, so the list stays empty until a mark appears. Attributes have
    // to be observed too, because the mark is an attribute and may be set on a tile that already
    // exists.
    const observer = new MutationObserver(() => {
      const landing = document.querySelectorAll('[data-landing]').length;
      if (landing > 0) landings.push(landing);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    double.set(
      engineSnapshot('signedIn', (s) => {
        // The count and the dates have to agree: three dates plus 15 October make four.
        s.stamps.run = {
          ...s.stamps.run,
          count: 4,
          stampedDates: [...s.stamps.run.stampedDates, '2026-10-15'],
        };
        s.stamps.todayStamped = true;
      }),
    );
    await screen.findByRole('list', { name: 'Stamps: 4 of 7' }, WAIT);
    await waitFor(() => expect(landings.length).toBeGreaterThan(0), WAIT);
    // Stopped before the next snapshot goes in, so the list covers the new stamp alone.
    observer.disconnect();
    // Only the new stamp lands, never the three that were there.
    expect(new Set(landings)).toEqual(new Set([1]));

    // The finished month replaces the running one on the same mounted screen, so this also checks
    // the change from the milestone list to the done block.
    double.set(engineSnapshot('monthDone'));
    const done = await screen.findByTestId('re-month-done', {}, WAIT);
    expect(done.textContent).toContain('All done');
    expect(done.textContent).toContain('All 100 Action Currency is in your Backpack');
    expect(screen.getByTestId('re-month-spend').textContent).toBe('Spend on the October 2026 edition');
    expect(screen.getByTestId('re-month-preview').textContent).toBe('Preview Nov · Adventure');
    expect(screen.queryByRole('list', { name: 'Milestones' })).toBeNull();
  });

  it('opens the consent request once per visit and writes only what the answer asks for', async () => {
    const double = engineDouble(engineSnapshot('trackingOff'));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge);
    const first = await screen.findByTestId('re-explainer', {}, WAIT);
    expect(first.getAttribute('data-variant')).toBe('consent');
    // Leaving the switch off keeps tracking as it is: only the consent is recorded.
    fireEvent.click(within(first).getByRole('button', { name: 'Continue without tracking' }));
    await waitFor(() => expect(double.settings.rewardedEngagementConsentSeen).toBe(true), WAIT);
    // Tracking was off already, so declining has nothing to change and no call may be sent.
    expect(double.count('setTracking')).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('re-explainer')).toBeNull(), WAIT);

    // A refresh that still reports consent unseen does not ask again on this visit.
    double.emitChanged();
    // Waiting for a second read proves that the refresh took place. Without it, the check that no
    // dialog opened could pass before anything had happened.
    await waitFor(() => expect(double.count('getSnapshot')).toBeGreaterThan(1), WAIT);
    expect(screen.queryByTestId('re-explainer')).toBeNull();

    // "Count my playtime" before consent asks again; switching on sends the one tracking change.
    fireEvent.click(screen.getByTestId('re-count-playtime'));
    // The limit of one request per visit covers the dialog that opens by itself, not the one the
    // player asks for.
    const again = await screen.findByTestId('re-explainer', {}, WAIT);
    // The switch has to come first: the confirming button reads "Turn on and start" here, where it
    // read "Continue without tracking" with the switch left off.
    fireEvent.click(within(again).getByRole('switch', { name: 'Count my playtime for rewards' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Turn on and start' }));
    await waitFor(
      () => expect(double.calls.filter(([name]) => name === 'setTracking')).toEqual([['setTracking', true]]),
      WAIT,
    );
  });

  it('closes the explainer when the player leaves the screen that opened it', async () => {
    // Removes just the screen and keeps everything rendered around it, so the dialog has to close
    // because the screen went away and not because the whole tree was torn down.
    function LeavableScreen() {
      const [here, setHere] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setHere(false)}>
            Leave
          </button>
          {here ? <RewardedEngagementScreen /> : <p>Library</p>}
        </>
      );
    }
    const double = engineDouble(engineSnapshot('trackingOff'));
    renderRewardsView(<LeavableScreen />, double.bridge);
    await screen.findByTestId('re-explainer', {}, WAIT);
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await screen.findByText('Library');
    expect(screen.queryByTestId('re-explainer')).toBeNull();
  });

  it('"Count my playtime" after consent was seen switches tracking on without a dialog', async () => {
    // The void operator makes the arrow function return undefined, so the callback only edits the
    // snapshot and hands nothing back.
    const double = engineDouble(engineSnapshot('trackingOff', (s) => void (s.tracking.consentSeen = true)));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge);
    const banner = await screen.findByTestId('re-notice-tracking-off', {}, WAIT);
    fireEvent.click(within(banner).getByTestId('re-count-playtime'));
    await waitFor(
      () => expect(double.calls.filter(([name]) => name === 'setTracking')).toEqual([['setTracking', true]]),
      WAIT,
    );
    expect(screen.queryByTestId('re-explainer')).toBeNull();
  });

  it('with tracking off the hour-based rows are paused and the games-counted one is not', async () => {
    const double = engineDouble(engineSnapshot('trackingOff', (s) => void (s.tracking.consentSeen = true)));
    renderRewardsView(<RewardedEngagementScreen />, double.bridge);
    const weekly = await screen.findByRole('list', { name: 'Weekly quests' }, WAIT);
    // Turns each row into a yes or no in list order, so the expected value also fixes which of the
    // three quests goes on without tracking: the middle one.
    const paused = within(weekly)
      .getAllByRole('listitem')
      .map((item) => item.textContent?.includes('Tracking is off'));
    expect(paused).toEqual([true, false, true]);
  });

  it('a failed first read shows the status panel, and Retry reads again', async () => {
    // Read anew on each snapshot request, so clearing it later makes the next read succeed on the
    // same bridge.
    let fail = true;
    const double = rewardsBridge({
      snapshot: () => (fail ? Promise.reject(new Error('engine down')) : engineSnapshot('signedIn')),
    });
    renderRewardsView(<RewardedEngagementScreen />, double.bridge);
    const panel = await screen.findByTestId('re-screen-error', {}, WAIT);
    expect(panel.textContent).toContain('We are a bit overloaded');
    // Cleared before the click, because Retry asks for the snapshot again and would otherwise meet
    // the same error.
    fail = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('group', { name: 'Your balances' }, WAIT)).toBeTruthy();
  });

  it('survives a snapshot without weekly block, featured month or calendar, an odd slug and short runs', async () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const odd = engineSnapshot('signedIn', (s) => {
      // The cast makes the field optional, because TypeScript refuses to delete a required
      // property.
      delete (s as { weekly?: unknown }).weekly;
      s.featuredMonth = null;
      delete (s as { calendar?: unknown }).calendar;
      // The high balance lifts the unknown currency into the five cards shown while collapsed.
      // With a low one it would sort behind its equals and might stay hidden.
      Object.assign(s.currencies[3]!, { slug: 'space-opera', balance: 999 });
      s.wallet.featured = { genre: 'space-opera', displayName: 'Space Currency', balance: 2 };
      // A run of one tile has no gap between tiles, the smallest case the progress thread has to
      // cope with.
      s.stamps.run = { ...s.stamps.run, count: 0, target: 1, stampedDates: [] };
      s.stamps.streak.reward = { genre: 'space-opera', amount: 5 };
    });
    const double = engineDouble(odd);
    renderRewardsView(<RewardedEngagementScreen />, double.bridge, fixedSession(true).session);
    expect(await screen.findByText('No Genre Month is scheduled. Check back soon.', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('re-weekly-quests')).toBeNull();
    expect(screen.getByRole('list', { name: 'Stamps: 0 of 1' })).toBeTruthy();
    // The head's title and sub line run together as text with nothing after them, which shows that
    // a missing calendar leaves out the month list but keeps the section.
    expect(screen.getByTestId('re-calendar').textContent).toBe('Next 12 monthsOrder may change');
    expect(screen.getByTestId('re-shelf-card-space-opera')).toBeTruthy();
    // An unknown slug is tolerated but not silently: a warning has to name it.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('space-opera'));
  });
});
