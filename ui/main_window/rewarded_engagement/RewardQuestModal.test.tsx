/*
 * Tests the quest modal, its colour helper, the token picture and the path from a quest row to the
 * open modal. Most modal cases go through one helper that lays overrides over a shared base quest
 * and returns the visible texts and the mock handlers. The last group instead renders a row in the
 * rewards window with a router, so it also covers the opener hook and the navigation that Play
 * causes. Each test unmounts its tree and restores its spies afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../bridge/rewarded-engagement';
import { RewardQuestRow } from '../../shared_windows/rewarded-engagement';
import { GENRE_TOKEN_IMAGES, GenreTokenArt } from './GenreTokenArt';
import { hexToRgba } from './hex-to-rgba';
import type { RewardQuestModalProps } from './RewardQuestModal';
import { RewardQuestModal } from './RewardQuestModal';
import {
  RewardsProviders,
  renderRewardsWindow,
  rewardsBridge,
  testQueryClient,
} from './test-support/rewards-window';
import { useRewardQuestModalOpener } from './use-open-reward-quest-modal';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An active milestone at the halfway point: 5400 of 10800 seconds, shown as 1h 30m / 3h. Tests
 * override single fields, so changing a value here shifts the expected texts below.
 */
const base: RewardedEngagementQuest = {
  id: 'milestone:2026-10-rpg:m2',
  kind: 'milestone',
  campaignId: 'c',
  genre: 'rpg',
  title: 'Play 3 hours of RPG',
  description: 'Any RPG in your library counts',
  progress: { current: 5400, target: 10800, unit: 'seconds' },
  state: 'active',
  reward: { genre: 'rpg', amount: 10 },
  claimable: false,
};

/**
 * Renders the modal signed in, with every handler present. The props are spread last, so a case
 * can replace a default or remove a handler by passing undefined.
 */
function modal(quest: Partial<RewardedEngagementQuest>, props: Partial<RewardQuestModalProps> = {}) {
  const close = vi.fn();
  const handlers = { onClaim: vi.fn(), onSignIn: vi.fn(), onPlayGenre: vi.fn(), onOpenBackpack: vi.fn() };
  render(
    <RewardsProviders bridge={null} queryClient={testQueryClient()}>
      <RewardQuestModal
        close={close}
        quest={{ ...base, ...quest } as RewardedEngagementQuest}
        source="RPG Month"
        countdown="Month ends in 3 days"
        signedIn
        {...handlers}
        {...props}
      />
    </RewardsProviders>,
  );
  // A query is used because many cases offer no primary button; it yields null where getByTestId
  // would throw, and the table compares against that null.
  const primary = screen.queryByTestId('re-quest-modal-primary');
  return {
    close,
    handlers,
    primary: primary?.textContent ?? null,
    meta: screen.getByTestId('re-quest-modal-meta').textContent,
  };
}

describe('RewardQuestModal', RENDER_TIMEOUT, () => {
  // The cases follow the order of rules in questPrimaryAction. A completed quest with a reward
  // never falls through to Play: without a claim handler and already signed in, it offers nothing.
  // Streaks, locked quests and genres outside the catalogue offer nothing either, since Play needs
  // an active or expiring quest with a known genre.
  it.each<[string, Partial<RewardedEngagementQuest>, Partial<RewardQuestModalProps>, string | null]>([
    ['a claimable completed quest', { state: 'completed', claimable: true }, {}, 'Claim'],
    ['completed, not claimable, signed out', { state: 'completed' }, { signedIn: false }, 'Sign in'],
    ['completed, not claimable, signed in', { state: 'completed' }, {}, null],
    [
      'claimable but no claim handler, signed in',
      { state: 'completed', claimable: true },
      { onClaim: undefined },
      null,
    ],
    ['claimed', { state: 'claimed', delivery: 'sent' }, {}, 'Show in Backpack'],
    ['an active genre quest', {}, {}, 'Play RPG games'],
    [
      'an expiring card-board quest',
      { state: 'expiring', genre: 'card-board' },
      {},
      'Play Card & Board games',
    ],
    ['an active streak', { kind: 'streak' }, {}, null],
    ['an active stamp without genre or reward', { kind: 'stamp', genre: null, reward: null }, {}, null],
    ['a locked milestone', { state: 'locked' }, {}, null],
    ['a quest of a genre outside the catalogue', { genre: 'jazz' }, {}, null],
  ])('%s offers %s', (_name, quest, props, label) => {
    const view = modal(quest, props);
    expect(view.primary).toBe(label);
    // Close stays available whether or not there is a primary action.
    const close = screen.getByTestId('re-quest-modal-close');
    expect(close.textContent).toBe('Close');
  });

  it('runs the primary action and then closes; Play passes the genre label', () => {
    const view = modal({ genre: 'card-board' });
    fireEvent.click(screen.getByTestId('re-quest-modal-primary'));
    // The handler gets the display label, not the slug "card-board".
    expect(view.handlers.onPlayGenre).toHaveBeenCalledWith('Card & Board');
    expect(view.close).toHaveBeenCalledTimes(1);
    // The first modal must be gone before the second renders, or getByTestId would find two
    // primary buttons and throw.
    cleanup();
    const claim = modal({ state: 'completed', claimable: true });
    fireEvent.click(screen.getByTestId('re-quest-modal-primary'));
    expect(claim.handlers.onClaim).toHaveBeenCalledWith(expect.objectContaining({ id: base.id }));
    expect(claim.close).toHaveBeenCalledTimes(1);
  });

  // textContent joins neighbouring lines without a space, hence "3hMonth". The helper passes a
  // countdown in every case, but the modal shows it only for active, expiring and completed
  // quests, so the locked and claimed rows lack it.
  it.each<[string, Partial<RewardedEngagementQuest>, string]>([
    ['a live quest', {}, 'In progress — 1h 30m / 3hMonth ends in 3 days'],
    ['a locked milestone', { state: 'locked' }, 'Starts soon'],
    ['a claimed quest sent', { state: 'claimed', delivery: 'sent' }, 'ClaimedIn your Backpack'],
    ['a claimed quest without delivery', { state: 'claimed' }, 'ClaimedSaved on this PC'],
  ])('meta of %s', (_name, quest, text) => {
    expect(modal(quest).meta).toBe(text);
  });

  it('shows the reward with its token, or no reward block without a reward, and survives missing fields', () => {
    modal({});
    expect(screen.getByText('+10 RPG Currency')).toBeTruthy();
    // 180 is the size the reward block passes to the token picture, not that component's default
    // of 56.
    expect(screen.getByRole('img', { name: 'RPG Currency' }).getAttribute('width')).toBe('180');
    cleanup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Explicit undefined values overwrite the base fields in the spread, and the cast lets them
    // past the types. The reward block disappears and the progress reads 0 / 0.
    modal({ reward: undefined, progress: undefined } as never);
    expect(screen.queryByTestId('re-quest-modal-reward')).toBeNull();
    expect(screen.getByTestId('re-quest-modal-meta').textContent).toContain('In progress — 0 / 0');
  });

  it('is named by the quest title; Escape only closes', () => {
    const view = modal({ state: 'completed', claimable: true });
    expect(screen.getByRole('dialog', { name: 'Play 3 hours of RPG' })).toBeTruthy();
    // The quest is claimable here, so this shows that dismissing the dialog doesn't run the action
    // on offer.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(view.close).toHaveBeenCalled();
    expect(view.handlers.onClaim).not.toHaveBeenCalled();
  });
});

describe('hexToRgba', () => {
  // Only a hash with six hex digits is parsed, in either case: C8, 32 and 3C become 200, 50 and
  // 60. A colour name, the three-digit form or a bad digit gives the fallback 128, 234, 255, while
  // alpha is kept as passed.
  it.each([
    ['#C8323C', 0.1, 'rgba(200, 50, 60, 0.1)'],
    ['#c8323c', 0.22, 'rgba(200, 50, 60, 0.22)'],
    ['red', 0.1, 'rgba(128, 234, 255, 0.1)'],
    ['#abc', 0.5, 'rgba(128, 234, 255, 0.5)'],
    ['#12345g', 1, 'rgba(128, 234, 255, 1)'],
  ])('%s at %s is %s', (hex, alpha, text) => {
    expect(hexToRgba(hex, alpha)).toBe(text);
  });
});

describe('GenreTokenArt', RENDER_TIMEOUT, () => {
  it('has one picture per slug, named in catalogue order', () => {
    // The keys are slugs cut from the file names. A picture whose name doesn't fit the pattern is
    // skipped and two with one slug collapse into one, so either mistake lowers the count.
    expect(Object.keys(GENRE_TOKEN_IMAGES)).toHaveLength(24);
    expect(GENRE_TOKEN_IMAGES['card-board']).toBeTruthy();
  });

  it('casts its shadow from 40 px, not at 39, and draws nothing for a slug without a picture', () => {
    const { rerender, container } = render(<GenreTokenArt genre="puzzle" size={39} />);
    const img = screen.getByRole('img', { name: 'Puzzle Currency' });
    // Below the threshold the filter is undefined, so no such style is set on the image; at
    // exactly 40 it is.
    expect(img.style.filter).toBe('');
    expect(img.getAttribute('title')).toBe('Puzzle Community Currency');
    expect(img.getAttribute('draggable')).toBe('false');
    expect(img.getAttribute('decoding')).toBe('async');
    rerender(<GenreTokenArt genre="puzzle" size={40} />);
    expect(screen.getByRole('img').style.filter).toContain('drop-shadow');
    rerender(<GenreTokenArt genre="jazz" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the standard wiring of a quest row', RENDER_TIMEOUT, () => {
  // Only a few snapshot fields are filled in, hence the cast. Months count from zero in Date.UTC,
  // so 9 is October; the 16 days left reappear in the countdown text below.
  const snapshot = {
    generatedAtMs: Date.UTC(2026, 9, 15),
    identity: { type: 'guest' },
    featuredMonth: { genre: 'rpg', daysLeft: 16 },
  } as unknown as RewardedEngagementSnapshot;

  // The opener is a hook and has to run inside a component. With loaded false it gets no snapshot,
  // and a click on the row must then open nothing.
  function Rows({ loaded }: { loaded: boolean }) {
    const open = useRewardQuestModalOpener({ snapshot: loaded ? snapshot : undefined, claim: () => {} });
    return <RewardQuestRow quest={base} onOpen={open} />;
  }

  it('opens the modal with the source and countdown of the moment; Play filters the library', async () => {
    const { router } = renderRewardsWindow(<Rows loaded />, rewardsBridge().bridge);
    fireEvent.click(await screen.findByRole('button', { name: 'Play 3 hours of RPG' }));
    expect(await screen.findByRole('dialog', { name: 'Play 3 hours of RPG' })).toBeTruthy();
    expect(screen.getByText('RPG Month')).toBeTruthy();
    expect(screen.getByText('Month ends in 16 days')).toBeTruthy();
    fireEvent.click(screen.getByTestId('re-quest-modal-primary'));
    // Navigation finishes asynchronously, so the path is awaited before the search values are
    // read. The genre arrives as the label "RPG", not the slug "rpg".
    await waitFor(() => expect(router.state.location.pathname).toBe('/library'));
    expect(router.state.location.search).toEqual({ tab: 'all', genre: 'RPG' });
    // The primary button runs its action first and then closes the modal, so the dialog has to
    // vanish after the navigation too.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens nothing while the snapshot is not loaded', async () => {
    renderRewardsWindow(<Rows loaded={false} />, rewardsBridge().bridge);
    fireEvent.click(await screen.findByRole('button', { name: 'Play 3 hours of RPG' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
