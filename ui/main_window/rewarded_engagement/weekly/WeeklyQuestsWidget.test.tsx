/*
 * Renders the widget over a bridge double whose snapshot read each case controls, and checks what
 * the player sees in each state: loading, fallback, upcoming week, sign-in and signed in. Two
 * inputs are varied apart, the engine's snapshot and the window's own session, because the sign-in
 * offers depend on how the two agree. The last two cases also click through, to a login request
 * and to a route change.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineSnapshot } from '../test-fixtures';
import { rewardsBridge } from '../test-support/rewards-window';
import { fixedSession, renderRewardsView } from '../test-support/views-window';
import { WeeklyQuestsWidget } from './WeeklyQuestsWidget';

/**
 * Three times WAIT, so a case that waits twice, such as a render and then a click's effect, can
 * use up both waits (20 seconds) and still fail with the wait's own message rather than the case's
 * timeout.
 */
const RENDER_TIMEOUT = { timeout: 30_000 };
// A loaded machine renders slowly; the views' answers are waited for this long.
const WAIT = { timeout: 10_000 };

// Each case must start with an empty document, since the queries go through the global screen and
// a leftover widget would match the same test ids.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const fallback = <p data-testid="library-placeholder-quests">Placeholder quests</p>;

describe('WeeklyQuestsWidget', RENDER_TIMEOUT, () => {
  it('holds three skeleton rows under its title while the first read is pending', async () => {
    // A promise that never settles holds the query in its first pending state, so the skeleton
    // cannot be replaced while the assertions run.
    const double = rewardsBridge({ snapshot: () => new Promise(() => undefined) });
    renderRewardsView(<WeeklyQuestsWidget fallback={fallback} />, double.bridge);
    const box = await screen.findByTestId('re-weekly-widget-loading', {}, WAIT);
    expect(box.getAttribute('aria-busy')).toBe('true');
    expect(box.className).toContain('normal-widget');
    expect(box.className).toContain('widget-box');
    expect(within(box).getAllByTestId('re-weekly-skeleton')).toHaveLength(3);
    expect(within(box).getByRole('heading').textContent).toBe('Weekly quests');
    expect(screen.queryByTestId('library-placeholder-quests')).toBeNull();
  });

  // The two cases reach the fallback by different conditions: the first through the query's error
  // state, the second with a successful read whose weekly block is absent. The second is possible
  // at run time because snapshots are cast to their type, not validated.
  it.each([
    ['a failed read', () => Promise.reject(new Error('engine down'))],
    [
      'a snapshot without its weekly block',
      async () => engineSnapshot('signedIn', (s) => void delete (s as { weekly?: unknown }).weekly),
    ],
  ])('shows the fallback unchanged after %s', async (_name, read) => {
    const double = rewardsBridge({ snapshot: read });
    renderRewardsView(<WeeklyQuestsWidget fallback={fallback} />, double.bridge);
    const shown = await screen.findByTestId('library-placeholder-quests', {}, WAIT);
    // Comparing the whole markup shows that the fallback element itself gains no attributes or
    // changed content.
    expect(shown.outerHTML).toBe('<p data-testid="library-placeholder-quests">Placeholder quests</p>');
    expect(screen.queryByTestId('re-weekly-widget')).toBeNull();
  });

  it('before the week begins: "Starts 5 Oct" and every row locked', async () => {
    const snapshot = engineSnapshot('preLaunch');
    // Guards the fixture: if it stopped describing an upcoming week, the case fails here and not
    // on a puzzling label below.
    expect(snapshot.weekly.status).toBe('upcoming');
    const double = rewardsBridge({ snapshot: () => snapshot });
    renderRewardsView(<WeeklyQuestsWidget fallback={fallback} />, double.bridge);
    const section = await screen.findByRole('region', { name: 'Weekly quests' }, WAIT);
    expect(within(section).getByTestId('re-section-timer').textContent).toBe('Starts 5 Oct');
    const rows = within(section).getByRole('list', { name: 'Weekly quests' });
    expect(within(rows).getAllByRole('img', { name: 'Locked' })).toHaveLength(3);
  });

  it('signed in while the snapshot still names a guest: the head and completed rows offer sign-in', async () => {
    // The session says signed in, but the snapshot still carries a guest identity. The first
    // challenge is completed yet not claimable, so its row has an action to press that is not a
    // claim.
    const snapshot = engineSnapshot('signedIn', (s) => {
      s.identity = { type: 'guest' };
      const first = s.weekly.challenges[0]!;
      first.state = 'completed';
      first.claimable = false;
      first.progress = { ...first.progress, unit: 'games', current: first.progress.target };
    });
    const { session, logins } = fixedSession(true);
    const double = rewardsBridge({ snapshot: () => snapshot });
    renderRewardsView(<WeeklyQuestsWidget fallback={fallback} />, double.bridge, session);
    const section = await screen.findByRole('region', { name: 'Weekly quests' }, WAIT);
    const head = within(section).getByTestId('re-weekly-sign-in');
    expect(head.textContent).toBe('Sign in');
    expect(within(section).queryByTestId('re-weekly-see-all')).toBeNull();
    const row = within(section).getByTestId(`re-quest-${snapshot.weekly.challenges[0]!.id}`);
    within(row).getByTestId('quest-card-action').click();
    // Pressing the row's action must ask for a login exactly once.
    await waitFor(() => expect(logins).toHaveLength(1), WAIT);
  });

  it('signed in on both sides: "See all" leads to the screen', async () => {
    const double = rewardsBridge({ snapshot: () => engineSnapshot('signedIn') });
    const { router } = renderRewardsView(
      <WeeklyQuestsWidget fallback={fallback} />,
      double.bridge,
      fixedSession(true).session,
    );
    // The link appears only when session and snapshot agree on a signed-in player; with a guest in
    // the snapshot the same place holds "Sign in".
    const link = await screen.findByTestId('re-weekly-see-all', {}, WAIT);
    link.click();
    await waitFor(() => expect(router.state.location.pathname).toBe('/rewarded-engagement'), WAIT);
  });
});
