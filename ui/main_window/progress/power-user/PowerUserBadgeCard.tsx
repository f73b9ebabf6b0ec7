/*
 * Runs the claim of a badge as a two-sided card driven by one state value. The card starts on its
 * front; a status read or the reply to a claim can turn it to the back, where success or an error
 * is shown. Requests depend on who the player is: a signed-in one needs a token, a guest is known
 * by gamerId. The outcome rules live in claim-outcome, while this component keeps the order of
 * events, so that a late status read cannot overwrite a claim in progress.
 */
import { useNavigate } from '@tanstack/react-router';
import { useEffect, useState } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { rewardQuestName, useRewardedActionStatus, useSubmitRewardEvent } from '../../rewards';
import { useAuth } from '../../services';
import { BadgePreview } from './BadgePreview';
import {
  POWER_USER_REWARD_TYPE,
  claimFailureState,
  claimReplyState,
  powerUserCardTitle,
  statusReadState,
  type PowerUserCardState,
} from './claim-outcome';
import { powerUserBadgeFor } from './power-user-badges';
import { useSignedInTokenState } from '../queries/use-signed-in-token';
import { useBadgeBackpackItem } from './use-badge-backpack-item';

/**
 * Both faces lie on top of each other, and the back is already turned by 180 degrees, so rotating
 * the inner element brings it to the viewer while backface-visibility hides the other. Absolutely
 * positioned faces add no height to their parent, hence the minimum heights. The badge-preview
 * rules are here as well, because BadgePreview renders no styles itself.
 */
function CardStyles() {
  const { theme } = useQelTheme();
  const c = theme.colors;
  return (
    <style>{`
.wtdn-congrats-card { perspective: 1200px; min-height: 500px; }
.wtdn-congrats-card__inner { position: relative; width: 100%; min-height: 500px; transition: transform 0.6s ease-in-out; transform-style: preserve-3d; }
.wtdn-congrats-card__inner--flipped { transform: rotateY(180deg); }
.wtdn-congrats-card__face { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; gap: 14px; padding: 8px 4px; text-align: center; backface-visibility: hidden; -webkit-backface-visibility: hidden; }
.wtdn-congrats-card__face--back { transform: rotateY(180deg); }
.wtdn-congrats-card__text { font-size: 15px; line-height: 1.45; color: ${c.content.secondary}; max-width: 420px; }
.wtdn-congrats-card__button { font: inherit; font-weight: 600; padding: 10px 28px; border-radius: 8px; border: 0; cursor: pointer; background: ${c.control.link.primary}; color: ${c.background.primary}; }
.wtdn-congrats-card__button:disabled { opacity: 0.5; cursor: default; }
.wtdn-congrats-card__link { font: inherit; background: none; border: 0; padding: 0; color: ${c.control.link.primary}; cursor: pointer; text-decoration: underline; }
.badge-preview { display: flex; flex-direction: column; align-items: center; gap: 8px; width: 100%; }
.badge-preview__stage { width: 100%; height: 260px; display: flex; align-items: center; justify-content: center; }
.badge-preview__picture { max-height: 260px; max-width: 100%; object-fit: contain; }
.badge-preview__modes { display: inline-flex; gap: 4px; }
.badge-preview__modes button { font: inherit; font-size: 12px; padding: 3px 10px; border-radius: 6px; border: 1px solid ${c.border.secondary}; background: transparent; color: ${c.content.primary}; cursor: pointer; }
.badge-preview__modes button[aria-pressed='true'] { background: ${c.overlay.mono}; border-color: ${c.content.secondary}; }
.badge-preview__modes button:disabled { opacity: 0.4; cursor: default; }
`}</style>
  );
}

/** The flip card through which a player who finished onboarding claims the Power User badge. */
export function PowerUserBadgeCard({ onTitleChange }: { onTitleChange?: (title: string) => void }) {
  const badge = powerUserBadgeFor();
  const navigate = useNavigate();
  const { isAuthenticated, gamerId } = useAuth();
  // The backpack lookup is enabled for signed-in players only. Without an item the previews fall
  // back to the badge's own pictures and model.
  const { item } = useBadgeBackpackItem(badge, { enabled: isAuthenticated });
  const { token, settled: tokenSettled } = useSignedInTokenState();
  // A signed-in player is addressed as me, a guest by gamerId. The empty string means there is no
  // identity at all and keeps the status query off.
  const userId = isAuthenticated ? 'me' : (gamerId ?? '');
  // A signed-in player's read waits until the token exists, while a guest's needs only an id. For
  // example, signed in with a null token gives the user id me but leaves the query disabled.
  const status = useRewardedActionStatus({
    userId,
    rewardType: POWER_USER_REWARD_TYPE,
    questName: rewardQuestName,
    authToken: token,
    enabled: userId !== '' && (!isAuthenticated || token !== null),
  });
  const submit = useSubmitRewardEvent();
  // Moves from front to submitting and then to the state the reply or failure maps to; a retryable
  // error can go back to front.
  const [state, setState] = useState<PowerUserCardState>({ kind: 'front' });

  const readStatus = status.data?.action?.status;
  useEffect(() => {
    // Only a card still on its front accepts the status read. The functional update checks the
    // state at the moment it is applied, so a read that lands during or after a claim is ignored,
    // and a status that maps to no state leaves the card alone.
    const next = statusReadState(readStatus);
    if (next) setState((current) => (current.kind === 'front' ? next : current));
  }, [readStatus]);

  // Reporting the title updates the parent's state, which must not happen while this component
  // renders, so it is done in an effect. It also runs after mounting, giving the parent a title
  // for the starting state.
  useEffect(() => {
    onTitleChange?.(powerUserCardTitle(state));
  }, [state, onTitleChange]);

  const claim = async () => {
    // Set before the request starts: it disables the button against a second press and takes the
    // card off its front, which shuts out the status effect above.
    setState({ kind: 'submitting' });
    try {
      // The gamer id and token are added only when there is one, so the request has no empty or
      // null fields for them.
      const reply = await submit.mutateAsync({
        reward_type: POWER_USER_REWARD_TYPE,
        quest_name: rewardQuestName,
        ...(gamerId ? { gamer_id: gamerId } : {}),
        ...(token ? { auth_token: token } : {}),
        reward_data: { badge_id: badge.badgeId },
      });
      setState(claimReplyState(reply));
    } catch (error) {
      // A rejected request ends here as a state of its own, so the card cannot stay stuck in
      // submitting when the claim fails.
      setState(claimFailureState(error));
    }
  };

  // Errors use the back of the card as well, so both outcomes turn it over and only front and
  // submitting show the front face.
  const flipped = state.kind === 'success' || state.kind === 'error';
  const submitting = state.kind === 'submitting';
  // Each face's content is mounted only while it is the one showing, so the hidden side has no
  // buttons to reach by keyboard and only one BadgePreview exists at a time. Turning the card
  // therefore mounts a fresh preview, which reads the stored mode again. Try again only returns to
  // the front; the claim is sent when the player presses Claim once more, and the status effect
  // does not run again unless the status value changes.
  return (
    <div className="wtdn-congrats-card" data-testid="power-user-badge-card" data-state={state.kind}>
      <CardStyles />
      <div
        className={
          flipped
            ? 'wtdn-congrats-card__inner wtdn-congrats-card__inner--flipped'
            : 'wtdn-congrats-card__inner'
        }
      >
        <div className="wtdn-congrats-card__face" aria-hidden={flipped}>
          {!flipped ? (
            <>
              <p className="wtdn-congrats-card__text">
                You've completed all onboarding steps. Here is your {badge.displayName} — Power User Badge:
              </p>
              <BadgePreview badge={badge} item={item} face="front" />
              <button
                type="button"
                className="wtdn-congrats-card__button"
                // A signed-in player's claim waits for their token: sent before it, it would go
                // out without one, and the status read it starts could still turn the card over.
                disabled={submitting || !tokenSettled || status.isLoading}
                onClick={() => void claim()}
              >
                {submitting ? 'Processing…' : 'Claim'}
              </button>
            </>
          ) : null}
        </div>
        <div className="wtdn-congrats-card__face wtdn-congrats-card__face--back" aria-hidden={!flipped}>
          {state.kind === 'success' ? (
            <>
              <p className="wtdn-congrats-card__text" role="status">
                {state.status === 'already_claimed'
                  ? `Your ${badge.displayName} Power User Badge is in your Backpack.`
                  : `Your ${badge.displayName} Power User Badge is on the way to your Backpack.`}
              </p>
              <BadgePreview badge={badge} item={item} face="back" />
              <button
                type="button"
                className="wtdn-congrats-card__link"
                onClick={() => void navigate({ to: '/backpack' })}
              >
                See it in your Backpack →
              </button>
            </>
          ) : null}
          {state.kind === 'error' ? (
            <>
              <p className="wtdn-congrats-card__text" role="alert">
                {state.message}
              </p>
              <BadgePreview badge={badge} item={item} face="back" />
              {state.retryable ? (
                <button
                  type="button"
                  className="wtdn-congrats-card__button"
                  onClick={() => setState({ kind: 'front' })}
                >
                  Try again
                </button>
              ) : null}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
