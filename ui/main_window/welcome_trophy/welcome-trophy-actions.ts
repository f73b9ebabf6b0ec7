/*
 * Turns a popup phase into its footer buttons by pairing fixed labels with the caller's handlers,
 * and keeps no state. The switch has no default, so a new phase needs a case of its own or the
 * function returns undefined.
 */
import type { StageAction, WelcomeTrophyPhase } from './RewardStageCard';

export interface WelcomeTrophyHandlers {
  readonly onClaim: () => void;
  readonly onClose: () => void;
  readonly onShowInBackpack: () => void;
  readonly onContinue: () => void;
}

/** The footer of each phase, first action on top; the second is always the quieter one. */
export function welcomeTrophyActions(
  phase: WelcomeTrophyPhase,
  handlers: WelcomeTrophyHandlers,
): StageAction[] {
  const { onClaim, onClose, onShowInBackpack, onContinue } = handlers;
  switch (phase) {
    case 'offer':
      return [
        { label: 'Claim', onPress: onClaim, testID: 'nft-welcome-claim' },
        { label: 'Not now', onPress: onClose, secondary: true, testID: 'nft-welcome-not-now' },
      ];
    // The handler stays attached while `busy` is set; this list only passes the flag on.
    case 'claiming':
      return [
        { label: 'Claiming…', onPress: onClaim, busy: true },
        { label: 'Close', onPress: onClose, secondary: true },
      ];
    // Both phases share one footer, so the player can leave before the print has ended.
    case 'printing':
    case 'printed':
      return [
        { label: 'Show in Backpack', onPress: onShowInBackpack, testID: 'nft-welcome-show-in-backpack' },
        { label: 'Continue', onPress: onContinue, secondary: true, testID: 'nft-welcome-continue' },
      ];
    case 'error':
      return [
        { label: 'Try again', onPress: onClaim },
        { label: 'Close', onPress: onClose, secondary: true },
      ];
  }
}
