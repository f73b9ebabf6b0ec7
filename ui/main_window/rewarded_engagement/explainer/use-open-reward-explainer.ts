import { useCallback, useEffect } from 'react';
import { useOverlayController, useOverlayModal } from '../../shell';
import { REWARD_DIALOG_OVERLAY_OPTIONS } from '../use-open-reward-quest-modal';
import { showsConsentBlock } from './explainer-texts';
import { RewardExplainerDialog, type RewardExplainerDialogProps } from './RewardExplainerDialog';

export type OpenRewardExplainerProps = Omit<RewardExplainerDialogProps, 'close'>;

const EXPLAINER_OVERLAY_ID = 'reward-explainer';

/**
 * Opens the explainer over the screen. While it asks for consent a click beside it does not close it:
 * the player answers through its buttons, its close control or Escape. It goes with the screen
 * that opened it.
 */
export function useOpenRewardExplainer(): (props: OpenRewardExplainerProps) => void {
  const { open } = useOverlayModal();
  const controller = useOverlayController();
  // The explainer belongs to the screen that opened it: leaving that screen takes it away.
  useEffect(() => () => controller.unmount(EXPLAINER_OVERLAY_ID), [controller]);
  return useCallback(
    (props: OpenRewardExplainerProps) =>
      open(RewardExplainerDialog, props, {
        ...REWARD_DIALOG_OVERLAY_OPTIONS,
        overlayId: EXPLAINER_OVERLAY_ID,
        closeOnBackdropClick: !showsConsentBlock(props.variant, props.trackingEnabled),
      }),
    [open],
  );
}
