/*
 * Checks what a player sees and what the bridge receives when a quest is claimed. A small
 * component runs the claim hook under the real providers and hands its latest value to the test
 * through a probe, so a test presses by calling `claim` directly. The scripted bridge answer then
 * travels back through the hook into toasts, listeners or the sign-in callback. Tests wait for the
 * component to appear before they use the probe. A separate table checks the delivery wording
 * without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClaimResult, RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { useToastList } from '../../design-system/components';
import { describeClaimDelivery } from './claim-delivery';
import { renderRewardsWindow, rewardsBridge } from './test-support/rewards-window';
import type { RewardedEngagementClaim } from './use-rewarded-engagement-claim';
import { rewardClaimListeners, useRewardedEngagementClaim } from './use-rewarded-engagement-claim';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

afterEach(() => {
  cleanup();
  // The listener set belongs to the module and outlives a render, so a listener left by one test
  // would hear the claims of the next.
  rewardClaimListeners.clear();
  vi.restoreAllMocks();
});

/**
 * A quest ready to be claimed: 3600 of 3600 seconds done. Tests vary the id to tell claims apart
 * and the amount to tell toasts apart.
 */
const quest = (id: string, amount = 10): RewardedEngagementQuest => ({
  id,
  kind: 'milestone',
  campaignId: 'c',
  genre: 'action',
  title: `Quest ${id}`,
  description: '',
  progress: { current: 3600, target: 3600, unit: 'seconds' },
  state: 'completed',
  reward: { genre: 'action', amount },
  claimable: true,
});

const claimed = (q: RewardedEngagementQuest): ClaimResult => ({
  status: 'claimed',
  quest: { ...q, state: 'claimed', claimable: false, delivery: 'local' },
  delivery: 'local',
});

/**
 * What the mounted component lets out: the hook's value from the latest render, and the duration
 * of each toast by its title. Entries stay after a toast has gone, so an empty map means that no
 * render saw a toast.
 */
interface Probe {
  hook?: RewardedEngagementClaim;
  durations: Map<string, number | undefined>;
}

/**
 * Mounts the hook with a scripted claim answer. The component also shows `claimingId` as text,
 * with 'none' for null, so tests can follow the in-flight state on screen.
 */
function mountClaim(claim: (id: unknown) => Promise<unknown>, settings: Record<string, unknown> = {}) {
  const rewards = rewardsBridge({ claim, settings });
  const probe: Probe = { durations: new Map() };
  const onSignInRequired = vi.fn();
  function Consumer() {
    probe.hook = useRewardedEngagementClaim({ onSignInRequired });
    for (const toast of useToastList()) probe.durations.set(String(toast.title), toast.duration);
    return <p data-testid="claiming">{probe.hook.claimingId ?? 'none'}</p>;
  }
  const window = renderRewardsWindow(<Consumer />, rewards.bridge);
  return { ...window, rewards, probe, onSignInRequired };
}

/**
 * Fails with a clear message when a test reaches for the hook before the router has drawn the
 * component.
 */
const hookOf = (probe: Probe): RewardedEngagementClaim => {
  if (!probe.hook) throw new Error('the hook has not rendered');
  return probe.hook;
};

describe('useRewardedEngagementClaim', RENDER_TIMEOUT, () => {
  it('sends one claim for two presses and tells a local delivery for 10 s', async () => {
    let release: (result: unknown) => void = () => {};
    const q = quest('milestone:m1');
    // The answer stays open until the test calls `release`, which is set when the bridge receives
    // the claim. This keeps the first claim in flight while more presses arrive.
    const { rewards, probe } = mountClaim(() => new Promise((resolve) => (release = resolve)));
    await screen.findByTestId('claiming');
    // Both presses fall in one batch, before a new render, so `claimingId` could not stop the
    // second one; the hook's reference does.
    act(() => {
      hookOf(probe).claim(q);
      hookOf(probe).claim(q);
    });
    await waitFor(() => expect(rewards.count('claim')).toBe(1));
    expect(screen.getByTestId('claiming').textContent).toBe('milestone:m1');
    // A third press, now after the render that shows the id, is dropped as well because the claim
    // is still unanswered.
    act(() => hookOf(probe).claim(q));
    await act(async () => release(claimed(q)));
    expect(rewards.count('claim')).toBe(1);
    expect(await screen.findByText('+10 Action Currency')).toBeTruthy();
    expect(
      screen.getByText('Saved on this PC. Delivered once the reward service is connected.'),
    ).toBeTruthy();
    // The duration is read from the toast list, so the test need not wait ten seconds.
    expect(probe.durations.get('+10 Action Currency')).toBe(10_000);
    expect(screen.getByTestId('claiming').textContent).toBe('none');
  });

  it('turns a rejection into "Couldn\'t claim right now" whose Retry claims again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Answers are handed out in order: the first press is rejected with a plain string, and Retry
    // gets `already_claimed`.
    const answers: Array<() => Promise<unknown>> = [
      () => Promise.reject('backend down'),
      () => Promise.resolve({ status: 'already_claimed' }),
    ];
    const { rewards, probe } = mountClaim(() => (answers.shift() ?? answers[0]!)());
    await screen.findByTestId('claiming');
    act(() => hookOf(probe).claim(quest('weekly:w1')));
    expect(await screen.findByText("Couldn't claim right now")).toBeTruthy();
    expect(screen.getByText('Try again in a moment.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[rewarded-engagement] claim weekly:w1 failed: backend down');
    // Retry goes through the same `claim`, so it sends something only because the failed attempt
    // released the in-flight guard first.
    fireEvent.click(screen.getByTestId('re-claim-toast-retry'));
    expect(await screen.findByText('Already claimed')).toBeTruthy();
    expect(rewards.calls.filter(([name]) => name === 'claim')).toEqual([
      ['claim', 'weekly:w1'],
      ['claim', 'weekly:w1'],
    ]);
  });

  // Columns are the case name, the engine's answer, the toast title and the description, where
  // null skips the description check. A claim without a delivery reads as on its way, and a genre
  // the catalogue lacks, such as 'jazz', gets the neutral currency name.
  it.each<[string, ClaimResult, string, string | null]>([
    ['not claimable', { status: 'not_claimable', reason: 'locked' }, 'Not ready yet', 'locked'],
    ['already claimed', { status: 'already_claimed' }, 'Already claimed', null],
    [
      'claimed without a reward',
      { status: 'claimed', quest: { ...quest('s'), reward: null } },
      'Claimed',
      'On its way to your Backpack',
    ],
    [
      'claimed in a currency the catalogue lacks',
      {
        status: 'claimed',
        quest: { ...quest('j'), reward: { genre: 'jazz', amount: 3 } },
        delivery: 'local',
      },
      '+3 Community Currency',
      'Saved on this PC. Delivered once the reward service is connected.',
    ],
  ])('%s', async (_name, result, title, description) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { probe } = mountClaim(async () => result);
    await screen.findByTestId('claiming');
    act(() => hookOf(probe).claim(quest('q')));
    // Climbs from the title to the toast around it, so the description must be in that same toast.
    const toast = (await screen.findByText(title)).closest('[role]') as HTMLElement;
    if (description) expect(within(toast).getByText(description)).toBeTruthy();
  });

  it('asks for sign-in without a toast when the engine wants a signed-in player', async () => {
    const { probe, onSignInRequired } = mountClaim(async () => ({ status: 'sign_in_required' }));
    await screen.findByTestId('claiming');
    act(() => hookOf(probe).claim(quest('q')));
    await waitFor(() => expect(onSignInRequired).toHaveBeenCalledTimes(1));
    // The probe saw no toast in any render, so the callback is the sole reaction to this status.
    expect(probe.durations.size).toBe(0);
  });

  it('tells every listener of a successful claim, in the order they were added, until removed', async () => {
    const q = quest('m2', 25);
    const { probe } = mountClaim(async () => claimed(q));
    await screen.findByTestId('claiming');
    const heard: string[] = [];
    // Listeners are told right after the toast is raised, in insertion order, so 'first m2' comes
    // before 'second claimed'.
    const offFirst = hookOf(probe).subscribe((claimedQuest) => heard.push(`first ${claimedQuest?.id}`));
    hookOf(probe).subscribe((_quest, result) => heard.push(`second ${result.status}`));
    act(() => hookOf(probe).claim(q));
    await screen.findByText('+25 Action Currency');
    expect(heard).toEqual(['first m2', 'second claimed']);
    offFirst();
    // The returned function removed just its own listener; the second is still there until the
    // cleanup after the test.
    expect(rewardClaimListeners.size).toBe(1);
  });

  it('"View" dismisses the toast it sits on and opens the backpack route', async () => {
    // Quest 'a' is worth 5 and the other one 7, which gives two toasts with different titles. The
    // stored 42 is no known tab choice, so the route falls back to '/backpack-pkg'.
    const { probe, router } = mountClaim(async (id) => claimed(quest(String(id), id === 'a' ? 5 : 7)), {
      backpackTabs: 42,
    });
    await screen.findByTestId('claiming');
    act(() => hookOf(probe).claim(quest('a', 5)));
    await screen.findByText('+5 Action Currency');
    // The second claim waits for the first toast, because a press during the first claim would be
    // dropped.
    act(() => hookOf(probe).claim(quest('b', 7)));
    await screen.findByText('+7 Action Currency');
    const older = screen.getByText('+5 Action Currency').closest('[role]') as HTMLElement;
    // Presses "View" on the older toast while a newer one is up. Had the button used the latest
    // toast's id, '+7' would vanish instead of '+5'.
    fireEvent.click(within(older).getByTestId('re-claim-toast-view'));
    await waitFor(() => expect(screen.queryByText('+5 Action Currency')).toBeNull());
    expect(screen.getByText('+7 Action Currency')).toBeTruthy();
    await waitFor(() => expect(router.state.location.pathname).toBe('/backpack-pkg'));
  });
});

describe('describeClaimDelivery', () => {
  // Among these rows the connection changes the text just for 'pending' and a missing delivery,
  // which read alike; 'sent' gives the same words online and offline.
  it.each([
    ['sent', true, 'Find it in your Backpack'],
    ['sent', false, 'Find it in your Backpack'],
    ['local', false, 'Saved on this PC. Delivered once the reward service is connected.'],
    ['failed', true, "Not in your Backpack yet. We'll keep trying."],
    ['pending', true, 'On its way to your Backpack'],
    [undefined, true, 'On its way to your Backpack'],
    ['pending', false, "Saved on this PC. Delivered when you're back online."],
    [undefined, false, "Saved on this PC. Delivered when you're back online."],
  ] as const)('%s, online %s: %s', (delivery, online, text) => {
    expect(describeClaimDelivery(delivery, online)).toBe(text);
  });
});
