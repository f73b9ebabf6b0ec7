/*
 * Renders one quest row at a time and checks what the player can read and press, and which
 * accessible names the row exposes. The `row` helper lays overrides over a completed, claimable
 * base quest, renders it and hands back the card, its wrapper and the parts the tests look at. A
 * test that renders a second row calls `cleanup()` first, because the `getBy` queries throw when
 * two elements match. Spied handlers keep their counts across such a cleanup, so later
 * expectations in a test build on earlier presses.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardedEngagementQuest } from '../../../bridge/rewarded-engagement';
import { renderThemed } from '../../design-system/qel-controls/testing/themed';
import type { RewardQuestRowProps } from './RewardQuestRow';
import { RewardQuestRow } from './RewardQuestRow';

// A first render pays for the kit's styles and module start-up; a loaded machine needs room for it.
const RENDER_TIMEOUT = { timeout: 30_000 };

// Unmounting keeps test ids unique for the next test, and restoring the mocks gives `console.warn`
// back after the test that silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Full progress, a reward and `claimable` together make this the ready case, so `row({})` alone
 * describes a quest waiting to be claimed. Tests for other states have to override `state`.
 */
const base: RewardedEngagementQuest = {
  id: 'weekly:2026-w42:action',
  kind: 'weekly',
  campaignId: 'c',
  genre: 'action',
  title: 'Play action games',
  description: 'Two hours this week',
  progress: { current: 7200, target: 7200, unit: 'seconds' },
  state: 'completed',
  reward: { genre: 'action', amount: 10 },
  claimable: true,
};

/**
 * The merge is shallow: an override of `progress` or `reward` replaces the whole object, and a key
 * given as `undefined` wipes out the base value.
 */
function row(quest: Partial<RewardedEngagementQuest>, props: Omit<RewardQuestRowProps, 'quest'> = {}) {
  const full = { ...base, ...quest } as RewardedEngagementQuest;
  renderThemed(<RewardQuestRow quest={full} {...props} />);
  const card = screen.getByTestId(`re-quest-${full.id}`);
  const wrapper = card.parentElement as HTMLElement;
  const action = within(card).queryByTestId('quest-card-action');
  return {
    card,
    wrapper,
    action: action?.textContent ?? null,
    actionElement: action,
    text: card.textContent ?? '',
    ring: screen.getByTestId('quest-card-progress-icon'),
    glyph: card.querySelector('g[id^="icon_"]')?.id ?? null,
  };
}

describe('RewardQuestRow', RENDER_TIMEOUT, () => {
  it('a paused, completed, claimable play-time quest waits: no action, zero counter, "Tracking is off"', () => {
    // All 7200 of 7200 seconds are counted, yet pausing makes the row not ready. The claim handler
    // therefore has no effect, and both the ring and the left side of the counter fall to zero.
    const paused = row({}, { paused: true, onClaim: vi.fn() });
    expect(paused.action).toBeNull();
    expect(paused.text).toContain('0m / 2h');
    expect(paused.text).toContain('Tracking is off');
    expect(paused.ring.getAttribute('aria-valuenow')).toBe('0');
    // The expiring look: the card's expiring status glyph beside the warning-coloured status.
    expect(paused.card.querySelector('g[id="icon_clock-alert--solid"]')).not.toBeNull();
    // The chip is hidden only while a quest is ready or shows the lock, so a paused quest that
    // lost its Claim button gets its chip back.
    expect(screen.getByTestId('re-quest-reward-chip').textContent).toBe('+10');
    cleanup();
    // Pausing touches quests measured in seconds only; the same full quest counted in games stays
    // claimable.
    const inGames = row(
      { progress: { current: 2, target: 2, unit: 'games' } },
      { paused: true, onClaim: vi.fn() },
    );
    expect(inGames.action).toBe('Claim');
    expect(inGames.text).toContain('2 / 2');
    expect(inGames.text).not.toContain('Tracking is off');
    expect(inGames.ring.getAttribute('aria-valuenow')).toBe('100');
  });

  // A `null` label means that no action element is rendered. The third case is the subtle one: a
  // claimable quest without a claim handler does not fall through to Sign in, even though a
  // sign-in handler is present.
  it.each<[string, Partial<RewardedEngagementQuest>, Omit<RewardQuestRowProps, 'quest'>, string | null]>([
    ['claimable with a claim handler', {}, { onClaim: () => {} }, 'Claim'],
    ['claimable without a claim handler', {}, {}, null],
    ['claimable, without a claim handler, signed out', {}, { onSignIn: () => {} }, null],
    ['while claiming', {}, { onClaim: () => {}, claiming: true }, 'Claiming…'],
    ['not claimable, signed out', { claimable: false }, { onSignIn: () => {} }, 'Sign in'],
    ['not claimable, signed in', { claimable: false }, {}, null],
    [
      'active',
      { state: 'active', progress: { current: 60, target: 7200, unit: 'seconds' } },
      { onClaim: () => {} },
      null,
    ],
    ['completed without a reward', { reward: null }, { onClaim: () => {} }, null],
  ])('action when %s: %s', (_name, quest, props, label) => {
    expect(row(quest, props).action).toBe(label);
  });

  it('claims once per press, never while claiming, and a Claim press does not open the quest', () => {
    const onClaim = vi.fn();
    const onOpen = vi.fn();
    const first = row({}, { onClaim, onOpen });
    // The click bubbles from the action up to the row, whose handler has to recognise it as
    // belonging to the button and leave `onOpen` alone.
    fireEvent.click(first.actionElement as HTMLElement);
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(onClaim.mock.calls[0]?.[0]).toMatchObject({ id: base.id });
    expect(onOpen).not.toHaveBeenCalled();
    // From a plain span the search for an own press target climbs to the row itself, which has the
    // button role too; that match must still count as a press on the row.
    fireEvent.click(first.card.querySelector('span') as HTMLElement);
    expect(onOpen).toHaveBeenCalledTimes(1);
    cleanup();
    const claiming = row({}, { onClaim, onOpen, claiming: true });
    // While claiming, the action has no press handler, but the click still lands on it and is kept
    // from the row, so both counts stay at 1.
    fireEvent.click(claiming.actionElement as HTMLElement);
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('is a named button only when it can open or be pressed, and answers Enter and Space on itself', () => {
    const onOpen = vi.fn();
    const pressable = row({ state: 'active' }, { onOpen });
    expect(pressable.wrapper.getAttribute('role')).toBe('button');
    expect(pressable.wrapper.getAttribute('aria-label')).toBe('Play action games');
    expect(pressable.wrapper.tabIndex).toBe(0);
    fireEvent.keyDown(pressable.wrapper, { key: 'Enter' });
    fireEvent.keyDown(pressable.wrapper, { key: ' ' });
    // Two of the three keys count, which gives the two calls expected below.
    fireEvent.keyDown(pressable.wrapper, { key: 'a' });
    expect(onOpen).toHaveBeenCalledTimes(2);
    cleanup();
    // `onOpen` alone does not make a row pressable when there is no reward to open.
    const noReward = row({ state: 'active', reward: null }, { onOpen });
    expect(noReward.wrapper.getAttribute('role')).toBeNull();
    cleanup();
    const onPress = vi.fn();
    // With both handlers and no reward the press goes to `onPress`; `onOpen` stays at the 2 calls
    // left from the keyboard part.
    const plain = row({ state: 'active', reward: null }, { onOpen, onPress });
    fireEvent.click(plain.card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('a locked quest: no counter, no status, the lock, the inline reward before its description', () => {
    const locked = row({ state: 'locked', progress: { current: 0, target: 7200, unit: 'seconds' } });
    // The counter is the part with a slash in it, so a text without one proves that the counter is
    // gone.
    expect(locked.text).not.toContain('/');
    expect(locked.text).not.toContain('Active');
    expect(screen.getByRole('img', { name: 'Locked' })).toBeTruthy();
    expect(screen.getByTestId('re-quest-inline-reward').getAttribute('aria-label')).toBe(
      '+10 Action Currency',
    );
    // `textContent` joins neighbours without a space, so this exact string proves that the badge
    // comes directly before the description.
    expect(locked.text).toContain('+10Two hours this week');
    expect(screen.queryByTestId('re-quest-reward-chip')).toBeNull();
    expect(locked.wrapper.dataset.reLook).toBe('lock');
  });

  it('lockUntilReady locks an active quest but keeps its counter, until the quest is ready', () => {
    // 1800 seconds read as 30m. Unlike a quest whose own state is `locked`, this one loses its
    // status text but keeps its counter.
    const waiting = row(
      { state: 'active', progress: { current: 1800, target: 7200, unit: 'seconds' } },
      { lockUntilReady: true },
    );
    expect(waiting.text).toContain('30m / 2h');
    expect(waiting.text).not.toContain('Active');
    expect(screen.getByRole('img', { name: 'Locked' })).toBeTruthy();
    expect(waiting.wrapper.dataset.reLook).toBe('lock');
    cleanup();
    // The base quest is completed and has a reward, so being ready overrides `lockUntilReady`.
    const ready = row({}, { lockUntilReady: true, onClaim: () => {} });
    expect(ready.action).toBe('Claim');
    expect(screen.queryByRole('img', { name: 'Locked' })).toBeNull();
  });

  it('a completed stamp: the check mark, no chip, no action, drawn at 0.48', () => {
    // Without a reward a completed quest is never ready, so the claim handler is ignored. The
    // finished look comes from the kind and the state alone.
    const stamp = row(
      {
        id: 'stamp:2026-10-15:launch',
        kind: 'stamp',
        progress: { current: 1, target: 1, unit: 'count' },
        reward: null,
      },
      { onClaim: () => {} },
    );
    expect(screen.getByTestId('re-quest-done-mark')).toBeTruthy();
    expect(stamp.action).toBeNull();
    expect(screen.queryByTestId('re-quest-reward-chip')).toBeNull();
    expect(stamp.wrapper.dataset.reLook).toBe('stamp-done');
    expect(getComputedStyle(stamp.wrapper).opacity).toBe('0.48');
  });

  it('an active rewarding quest shows its chip named by the full reward text', () => {
    row({ state: 'active', progress: { current: 600, target: 7200, unit: 'seconds' } });
    const chip = screen.getByTestId('re-quest-reward-chip');
    expect(chip.textContent).toBe('+10');
    expect(chip.getAttribute('aria-label')).toBe('+10 Action Currency');
    expect(chip.getAttribute('title')).toBe('Action Currency');
  });

  // 3600 and 3601 seconds pin the edge where the play-time icon changes. The three stamps differ
  // only in the last part of their id, which is what picks their icon.
  it.each([
    [{ kind: 'weekly', progress: { current: 0, target: 3600, unit: 'seconds' } }, 'icon_puzzle--line'],
    [{ kind: 'weekly', progress: { current: 0, target: 3601, unit: 'seconds' } }, 'icon_trophy--line'],
    [{ kind: 'weekly', progress: { current: 0, target: 2, unit: 'games' } }, 'icon_compass--line'],
    [{ kind: 'milestone' }, 'icon_flag--line'],
    [{ kind: 'streak' }, 'icon_calendar--line'],
    [{ kind: 'stamp', id: 'stamp:2026-10-15:launch' }, 'icon_play--line'],
    [{ kind: 'stamp', id: 'stamp:2026-10-15:backpack' }, 'icon_gift--line'],
    [{ kind: 'stamp', id: 'stamp:2026-10-15:play' }, 'icon_clock--line'],
  ] as const)('%j takes %s', (quest, glyph) => {
    // The state must be `active` here: a completed stamp shows the check mark in place of its kind
    // icon.
    expect(row({ state: 'active', ...quest } as Partial<RewardedEngagementQuest>).glyph).toBe(glyph);
  });

  it('survives what an unchecked snapshot may hold: no progress, no reward field, an unknown currency', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Explicit `undefined` values overwrite the base fields in the spread, which simulates a
    // record that lacks them.
    const bare = row({ progress: undefined, reward: undefined, state: 'active' } as never);
    expect(bare.text).toContain('0 / 0');
    cleanup();
    // An amount of 0 still counts as a reward, so the chip appears with +0 instead of vanishing.
    const drift = row({ state: 'active', reward: { genre: 'jazz', amount: 0 } });
    expect(screen.getByTestId('re-quest-reward-chip').getAttribute('aria-label')).toBe(
      '+0 Community Currency',
    );
    expect(drift.text).toContain('+0');
    // The catalogue remembers the slugs it has warned about for as long as the module lives, so
    // this holds only while no earlier test here renders the same slug.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('jazz'));
  });
});
