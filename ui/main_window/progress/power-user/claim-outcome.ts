import type { RewardSubmitReply } from '../../services';

export const POWER_USER_REWARD_TYPE = 'first_quest_activation';

export type ClaimedStatus = 'already_claimed' | 'submitted';

export type PowerUserCardState =
  | { kind: 'front' }
  | { kind: 'submitting' }
  | { kind: 'success'; status: ClaimedStatus }
  | { kind: 'error'; message: string; retryable: boolean };

export const CLAIM_FAILED_TEXT = 'Something went wrong. Please try again.';

/** The card's title: "Welcome Back!" after a claim, "Try again" after a failure, else "Congratulations!". */
export function powerUserCardTitle(state: PowerUserCardState): string {
  if (state.kind === 'success') return 'Welcome Back!';
  if (state.kind === 'error') return 'Try again';
  return 'Congratulations!';
}

/**
 * The reply statuses that mean the backend took the claim. Anything else is not a confirmation: it
 * is shown as a failure the player can retry, never as a badge on its way.
 */
const TAKEN_STATUSES = new Set([
  'submitted',
  'accepted',
  'queued',
  'pending',
  'processing',
  'success',
  'ok',
  'created',
  'claimed',
]);

/** Where a claim reply leaves the card. */
export function claimReplyState(reply: Partial<RewardSubmitReply> | null | undefined): PowerUserCardState {
  const status = typeof reply?.status === 'string' ? reply.status.trim().toLowerCase() : '';
  if (status === 'already_claimed') return { kind: 'success', status: 'already_claimed' };
  if (TAKEN_STATUSES.has(status)) return { kind: 'success', status: 'submitted' };
  return {
    kind: 'error',
    message: status
      ? `The claim was not confirmed (status "${status}"). Please try again.`
      : 'The claim was not confirmed. Please try again.',
    retryable: true,
  };
}

/** Where a failed claim leaves the card: 409 is a claim made before; no status or 5xx may be retried. */
export function claimFailureState(error: unknown): PowerUserCardState {
  const failure = (error && typeof error === 'object' ? error : {}) as {
    status?: unknown;
    message?: unknown;
  };
  const status = typeof failure.status === 'number' ? failure.status : undefined;
  if (status === 409) return { kind: 'success', status: 'already_claimed' };
  const message =
    typeof failure.message === 'string' && failure.message !== '' ? failure.message : CLAIM_FAILED_TEXT;
  return { kind: 'error', message, retryable: status === undefined || status >= 500 };
}

/** The state a rewarded-action status read leads to from the front face, if any. */
export function statusReadState(actionStatus: unknown): PowerUserCardState | undefined {
  if (actionStatus === 'claimed') return { kind: 'success', status: 'already_claimed' };
  if (actionStatus === 'pending') return { kind: 'success', status: 'submitted' };
  return undefined;
}
