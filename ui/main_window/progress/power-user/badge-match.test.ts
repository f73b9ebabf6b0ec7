/*
 * Checks how a backpack item is matched to a badge and which card state a claim's reply or failure
 * leads to. The cases are mostly tables of input and expected result, run on plain objects with no
 * rendering and no backend. Scoring and picking are tested against the v2oZeda badge, whose id
 * ends in v037.
 */
import { describe, expect, it } from 'vitest';
import { findBadgeBackpackItem, scoreBadgeMatch } from './badge-match';
import { claimFailureState, claimReplyState, powerUserCardTitle } from './claim-outcome';
import { POWER_USER_BADGES, powerUserBadgeFor } from './power-user-badges';

const badge = POWER_USER_BADGES.v2oZeda;

describe('scoreBadgeMatch for power_user_dravik_player_v037', () => {
  // Normalising drops case and separators, so the first row equals the badge id outright. The
  // third lacks "player", so the whole id is not found in it, but "poweruser", "dravik" and "v037"
  // are: 80. In the last row the null sku becomes empty and the empty item_name gives way to name,
  // which scores 30.
  it.each([
    [{ sku: 'POWER-USER-DRAVIK-PLAYER-V037' }, 100],
    [{ sku: 'pack_power_user_dravik_player_v037_x' }, 90],
    [{ sku: 'power_user_dravik_v037' }, 80],
    [{ sku: 'power_user_dravik_v040' }, 70],
    [{ sku: 'power_user_generic' }, 40],
    [{ item_name: 'Dravik Power User Badge' }, 30],
    [{ name: 'Power User' }, 15],
    [{ sku: 'welcome_trophy', name: 'Trophy' }, 0],
    [{}, 0],
    [{ sku: null, item_name: '', name: 'dravik power-user' }, 30],
  ])('%j scores %s', (item, score) => {
    expect(scoreBadgeMatch(item, badge)).toBe(score);
  });

  // Both skus hold "poweruser" and "dravik" but not "v037", so both score 70, and a later item
  // must score strictly higher to replace the first.
  it('takes the first of equal scores, so the newest of a newest-first list', () => {
    const newer = { id: 'b', sku: 'power_user_dravik_a' };
    const older = { id: 'a', sku: 'power_user_dravik_b' };
    expect(findBadgeBackpackItem([newer, older], badge)).toBe(newer);
    expect(findBadgeBackpackItem([{ sku: 'other' }], badge)).toBeUndefined();
    expect(findBadgeBackpackItem([], badge)).toBeUndefined();
  });

  it('falls back to the v2oZeda badge for an edition without one', () => {
    expect(powerUserBadgeFor('nowhere')).toBe(badge);
    expect(powerUserBadgeFor('rbo').badgeId).toBe('power_user_rbo_player_v037');
    expect(POWER_USER_BADGES.hkt.displayName).toBe('Dravik Player');
  });
});

describe('the claim outcome', () => {
  it.each([
    [{ status: 'already_claimed' }, { kind: 'success', status: 'already_claimed' }],
    [{ status: 'submitted' }, { kind: 'success', status: 'submitted' }],
    [{ status: 'Queued' }, { kind: 'success', status: 'submitted' }],
    [{ status: 'rejected' }, { kind: 'error', retryable: true }],
    [{ status: '' }, { kind: 'error', retryable: true }],
    [null, { kind: 'error', retryable: true }],
  ])('a reply %j leaves the card %j', (reply, state) => {
    // toMatchObject leaves the error message unchecked. "Queued" passes because the status is
    // lower-cased before the lookup.
    expect(claimReplyState(reply)).toMatchObject(state);
  });

  it.each([
    [
      { type: 'NETWORK_ERROR', status: 409, message: 'exists' },
      { kind: 'success', status: 'already_claimed' },
    ],
    [
      { type: 'NETWORK_ERROR', status: 503, message: 'down' },
      { kind: 'error', message: 'down', retryable: true },
    ],
    [
      { type: 'NETWORK_ERROR', message: 'offline' },
      { kind: 'error', message: 'offline', retryable: true },
    ],
    [
      { type: 'NETWORK_ERROR', status: 400, message: 'bad' },
      { kind: 'error', message: 'bad', retryable: false },
    ],
    [
      { type: 'NETWORK_ERROR', status: 400, message: '' },
      { kind: 'error', message: 'Something went wrong. Please try again.', retryable: false },
    ],
  ])('a failure %j leaves the card %j', (failure, state) => {
    // toEqual pins the whole state: 409 is a success whatever its message, and an empty message
    // gives the general text.
    expect(claimFailureState(failure)).toEqual(state);
  });

  it.each([
    [{ kind: 'front' }, 'Congratulations!'],
    [{ kind: 'submitting' }, 'Congratulations!'],
    [{ kind: 'success', status: 'submitted' }, 'Welcome Back!'],
    [{ kind: 'error', message: 'x', retryable: false }, 'Try again'],
  ] as const)('a card %j is titled %s', (state, title) => {
    expect(powerUserCardTitle(state)).toBe(title);
  });
});
