/*
 * Drives the onboarding widget through a fake bridge, from the checklist to the claim of the badge
 * that replaces it. `renderWidget` joins a progress snapshot, a session and `rewardBridge`, whose
 * call log lets a test check what was sent as well as what is shown. `pressClaim` carries the
 * claim tests past the card's loading state. Mocks and `localStorage` are shared by the tests and
 * reset after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_STEPS, progressBridge, progressSnapshot } from '../test-support/progress-bridge';
import { renderProgressView, testSession } from '../test-support/render-progress';
import { WhatToDoNext } from './WhatToDoNext';

// No 3D context in this page: every badge model view fails and falls back to its picture.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Unmounting comes first, while `console.error` is still silenced. The storage is cleared because
// the picture test leaves a preview mode in it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Whatever a test leaves out gets the plain case: an available badge, a submit that succeeds and
 * an empty backpack.
 */
interface RewardEventsOptions {
  /** The action status the read answers, or a rejection. */
  status?: string | Error;
  /**
   * Replaces the whole reply, so it can resolve with an odd status or reject; the payload is
   * logged before it runs.
   */
  submit?: () => Promise<unknown>;
  items?: unknown[];
}

/** The reward-events and backpack sides of the bridge, as the main process answers them. */
function rewardBridge(options: RewardEventsOptions = {}) {
  // Filled in call order as name and payload. The handlers below push to this same array, so a
  // test can read it at any time after rendering.
  const calls: Array<[string, unknown]> = [];
  return {
    calls,
    namespaces: {
      rewardEvents: {
        // Logs before it may throw, so a failed read still counts as a call.
        getRewardedActionStatus: async (payload: unknown) => {
          calls.push(['status', payload]);
          if (options.status instanceof Error) throw options.status;
          return {
            platform: 'dravik',
            action: { type: 'first_quest_activation', id: 'a-1', status: options.status ?? 'available' },
          };
        },
        submitEvent: async (payload: unknown) => {
          calls.push(['submit', payload]);
          return options.submit ? options.submit() : { request_id: 'r-1', status: 'submitted', message: '' };
        },
      },
      backpack: {
        // Answers everything as one page; `has_more: false` says there is no next one.
        getItems: async (payload: unknown) => {
          calls.push(['items', payload]);
          return { items: options.items ?? [], pagination: { has_more: false } };
        },
      },
    },
  };
}

/**
 * A session whose token arrives at once. `g-1` and `token-1` are the values to look for in the
 * submitted claim.
 */
const player = () =>
  testSession({ isAuthenticated: true, gamerId: 'g-1', dravikUserId: 'u-1' }, async () => 'token-1');

/**
 * `done` lists the step ids that the snapshot reports as completed. With `signedIn` false the
 * session holds only a stored gamer id.
 */
function renderWidget(done: readonly string[], rewards: RewardEventsOptions = {}, signedIn = true) {
  const progress = progressBridge({ snapshot: progressSnapshot({ done }) });
  const reward = rewardBridge(rewards);
  const tracked: Array<[string, unknown]> = [];
  const view = renderProgressView(<WhatToDoNext />, {
    session: signedIn ? player() : testSession({ gamerId: 'stored-gamer' }),
    bridge: {
      progressAchievements: progress.namespace,
      ...reward.namespaces,
      appShell: { platform: 'linux' },
    },
  });
  return { ...view, progress: progress.control, reward, tracked };
}

/**
 * A function, because the heading changes with the card's state and has to be read afresh on each
 * retry of `waitFor`.
 */
const title = () => screen.getByTestId('what-to-do-next').querySelector('h2')?.textContent;

/** Presses the card's Claim once it is enabled; the card may draw the button anew while its status read settles. */
async function pressClaim(card: HTMLElement): Promise<void> {
  const claim = () => within(card).getByRole('button', { name: 'Claim' });
  // A click on a disabled button is ignored, so pressing too early would send no claim and leave
  // the test waiting for a face that never comes.
  await waitFor(() => expect(claim()).toHaveProperty('disabled', false));
  fireEvent.click(claim());
}

describe('What to do next', () => {
  it('shows five of six done with the bar at 83.33 % and the done row struck through', async () => {
    renderWidget(ALL_STEPS.slice(0, 5));
    await waitFor(() => expect(screen.getByTestId('what-to-do-next-count').textContent).toBe('5/6'));
    const fill = screen.getByTestId('onboarding-progress-fill');
    // Five of six is 83.333…, and two digits of precision allow a difference below 0.005.
    expect(parseFloat(fill.style.width)).toBeCloseTo(83.33, 2);
    expect(title()).toBe('What to do next');
    const rows = document.querySelectorAll('.what-to-do-next__task');
    expect(rows).toHaveLength(6);
    expect(rows[0]!.classList.contains('what-to-do-next__task--done')).toBe(true);
    // Only the first five steps were passed as done, so the sixth row must stay unmarked.
    expect(rows[5]!.classList.contains('what-to-do-next__task--done')).toBe(false);
    expect(screen.queryByTestId('power-user-badge-card')).toBeNull();
  });

  it('opens the Settings dialog at Library for the Connect step without navigating', async () => {
    const { router } = renderWidget(['scan_pc']);
    fireEvent.click(await screen.findByText('Connect at least 1 Gaming Platform to your Dravik ID'));
    const dialog = await screen.findByRole('dialog', { name: 'Settings' });
    // The section that is open is the button with `aria-current` set to `page`.
    const current = within(dialog)
      .getAllByRole('button')
      .find((button) => button.getAttribute('aria-current') === 'page');
    expect(current?.textContent).toBe('Library');
    // The dialog opens over the current page, so the path must not move.
    expect(router.state.location.pathname).toBe('/');
  });

  it('navigates from any other step, done or not', async () => {
    const { router } = renderWidget(['scan_pc']);
    // This step is the one passed as done, and it must still lead to its page; the one clicked
    // next is not done.
    fireEvent.click(await screen.findByText('Scan Your PC for Installed Games'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/library'));
    fireEvent.click(screen.getByText('Try a New Game from the Dravik Vezed Idodar'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/game-portal'));
  });

  it('shows the sample checklist before the first snapshot', async () => {
    // A snapshot promise that never settles holds the widget in its state before the first read,
    // so the 4/6 can only come from the sample.
    const progress = progressBridge({ snapshot: () => new Promise(() => undefined) });
    renderProgressView(<WhatToDoNext />, { bridge: { progressAchievements: progress.namespace } });
    expect((await screen.findByTestId('what-to-do-next-count')).textContent).toBe('4/6');
  });
});

describe('the Power User badge card', () => {
  it('replaces the list when all six are done and claims the badge with the real reward event', async () => {
    const { reward } = renderWidget(ALL_STEPS);
    const card = await screen.findByTestId('power-user-badge-card');
    expect(title()).toBe('Congratulations!');
    expect(card.textContent).toContain(
      "You've completed all onboarding steps. Here is your Dravik Player — Power User Badge:",
    );
    await pressClaim(card);
    await within(card).findByText('Your Dravik Player Power User Badge is on the way to your Backpack.');
    await waitFor(() => expect(title()).toBe('Welcome Back!'));
    // `toContainEqual` looks for this call anywhere in the log, so other calls and their order are
    // left open, but the payload must match in full.
    expect(reward.calls).toContainEqual([
      'submit',
      {
        reward_type: 'first_quest_activation',
        quest_name: 'dravik-player',
        gamer_id: 'g-1',
        auth_token: 'token-1',
        reward_data: { badge_id: 'power_user_dravik_player_v037' },
      },
    ]);
    // A signed-in player's status is read as `me` with the token, while the claim above names the
    // gamer id.
    expect(reward.calls).toContainEqual([
      'status',
      {
        user_id: 'me',
        reward_type: 'first_quest_activation',
        quest_name: 'dravik-player',
        auth_token: 'token-1',
      },
    ]);
  });

  // Each row holds the error message, the text on the card, the heading and whether a retry is
  // offered. The `HTTP_nnn:` prefix picks the face and is cut from the text. A 409 counts as
  // already owning the badge; 503 and an error without a status can be retried; 400 has the same
  // heading but no button.
  it.each([
    [
      '409',
      'HTTP_409:Already claimed',
      'Your Dravik Player Power User Badge is in your Backpack.',
      'Welcome Back!',
      false,
    ],
    ['503', 'HTTP_503:Service unavailable', 'Service unavailable', 'Try again', true],
    ['no status', 'socket hang up', 'socket hang up', 'Try again', true],
    ['400', 'HTTP_400:Bad badge', 'Bad badge', 'Try again', false],
  ])('a claim failing with %s shows the right face', async (_name, failure, text, heading, retry) => {
    renderWidget(ALL_STEPS, { submit: async () => Promise.reject(new Error(failure)) });
    const card = await screen.findByTestId('power-user-badge-card');
    await pressClaim(card);
    await within(card).findByText(text);
    await waitFor(() => expect(title()).toBe(heading));
    // "Try again" may also be the heading, so the lookup asks for a button by role and compares
    // its presence with the expected flag.
    expect(within(card).queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('keeps Claim off until a signed-in player’s token is in, so no claim goes out without it', async () => {
    const reward = rewardBridge();
    // The token promise never settles, which keeps the player signed in but without a token for
    // the whole test.
    renderProgressView(<WhatToDoNext />, {
      session: testSession({ isAuthenticated: true, gamerId: 'g-1' }, () => new Promise(() => undefined)),
      bridge: {
        progressAchievements: progressBridge({ snapshot: progressSnapshot({ done: ALL_STEPS }) }).namespace,
        ...reward.namespaces,
      },
    });
    const card = await screen.findByTestId('power-user-badge-card');
    const claim = within(card).getByRole('button', { name: 'Claim' });
    expect(claim).toHaveProperty('disabled', true);
    fireEvent.click(claim);
    // Lets pending promises and effects run, so that a call set off by the click would be in the
    // log before it is checked.
    await act(async () => undefined);
    expect(card.getAttribute('data-state')).toBe('front');
    // Stricter than the claim alone: the status and backpack reads must wait for the token too.
    expect(reward.calls).toEqual([]);
  });

  it('takes a reply of an unknown status as a failure to retry, never as a badge on its way', async () => {
    // The promise resolves here, so the failure has to be found in the reply's status and not by a
    // catch.
    renderWidget(ALL_STEPS, { submit: async () => ({ request_id: 'r', status: 'rejected', message: '' }) });
    const card = await screen.findByTestId('power-user-badge-card');
    await pressClaim(card);
    await within(card).findByText('The claim was not confirmed (status "rejected"). Please try again.');
    expect(card.textContent).not.toContain('on the way');
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    // Trying again turns the card back to its front with the first heading; the player then has to
    // press Claim once more.
    expect(await within(card).findByRole('button', { name: 'Claim' })).toBeTruthy();
    expect(title()).toBe('Congratulations!');
  });

  it('flips to the in-your-Backpack face when the status read on mount says claimed', async () => {
    // No claim is pressed in this test: the status read alone must turn the card.
    const { router } = renderWidget(ALL_STEPS, { status: 'claimed' });
    const card = await screen.findByTestId('power-user-badge-card');
    await within(card).findByText('Your Dravik Player Power User Badge is in your Backpack.');
    await waitFor(() => expect(title()).toBe('Welcome Back!'));
    fireEvent.click(within(card).getByRole('button', { name: 'See it in your Backpack →' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/backpack'));
  });

  it('leaves the card on its front with Claim enabled after a failed status read', async () => {
    renderWidget(ALL_STEPS, { status: new Error('HTTP_500:down') });
    const card = await screen.findByTestId('power-user-badge-card');
    // A failed read says nothing about ownership, so it must not block the claim.
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Claim' })).toHaveProperty('disabled', false),
    );
    expect(card.getAttribute('data-state')).toBe('front');
  });

  it('reads a signed-out player by the stored gamer id and claims without a token', async () => {
    const { reward } = renderWidget(ALL_STEPS, {}, false);
    const card = await screen.findByTestId('power-user-badge-card');
    await waitFor(() => expect(reward.calls.some(([name]) => name === 'status')).toBe(true));
    expect(reward.calls.find(([name]) => name === 'status')![1]).toMatchObject({ user_id: 'stored-gamer' });
    // The backpack is read only for a signed-in player.
    expect(reward.calls.some(([name]) => name === 'items')).toBe(false);
    fireEvent.click(within(card).getByRole('button', { name: 'Claim' }));
    await waitFor(() => expect(reward.calls.some(([name]) => name === 'submit')).toBe(true));
    const submitted = reward.calls.find(([name]) => name === 'submit')![1] as Record<string, unknown>;
    expect(submitted.gamer_id).toBe('stored-gamer');
    // Tests for the key itself, since a key present with the value `undefined` would pass a plain
    // comparison.
    expect('auth_token' in submitted).toBe(false);
  });

  it('shows the backpack item picture, but never a model that is not a web address', async () => {
    // The second item is the badge, although its sku differs from the claimed badge id in letter
    // case and in using hyphens for underscores. Two of its three addresses are scripts, so the
    // picture has to come from `image_url`.
    renderWidget(ALL_STEPS, {
      items: [
        { id: 'x', sku: 'unrelated' },
        {
          id: 'b',
          sku: 'POWER-USER-DRAVIK-PLAYER-V037',
          item_name: 'Dravik Power User Badge',
          image_url: 'https://cdn.example.com/badge.png',
          image_proxy_url: 'javascript:alert(1)',
          model_3d_url: 'javascript:alert(1)',
        },
      ],
    });
    localStorage.setItem('ovnu.dev.power_user_badge_preview_mode', 'png');
    const card = await screen.findByTestId('power-user-badge-card');
    const picture = await within(card).findByRole('img', { name: 'Dravik Power User Badge' });
    expect(picture.getAttribute('src')).toBe('https://cdn.example.com/badge.png');
    // Searches the card's whole markup, so a script address in any attribute fails the test, not
    // just one in the picture's `src`.
    expect(card.innerHTML).not.toContain('javascript:');
    // Lets remaining updates finish inside `act` before the card is unmounted.
    await act(async () => undefined);
  });
});
