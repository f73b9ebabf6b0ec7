import { useRouter } from '@tanstack/react-router';
import { useCallback, useRef } from 'react';
import type {
  RewardedEngagementQuest,
  RewardedEngagementSnapshot,
} from '../../../bridge/rewarded-engagement';
import { useModal } from '../../design-system/components';
import { describeQuestSource } from '../../shared_windows/rewarded-engagement';
import { useAuth } from '../services';
import type { RewardQuestModalProps } from './RewardQuestModal';
import { RewardQuestModal } from './RewardQuestModal';
import { useBackpackRoute } from './use-backpack-route';

/** How reward dialogs are laid over the screen; the explainer dialog opens with the same options. */
export const REWARD_DIALOG_OVERLAY_OPTIONS = Object.freeze({
  overlayTransparent: true,
  overlayClassName: 'confirm-modal-overlay',
});

/** An overlay's close: marked closed at once, resolved once it is gone. */
const CLOSE_SETTLES_MS = 300;

let nextDialog = 0;

export type OpenRewardQuestModalProps = Omit<RewardQuestModalProps, 'close'>;

/**
 * Opens the quest modal over the current screen. It keeps the props it was opened with while the
 * snapshot refreshes behind it.
 */
export function useOpenRewardQuestModal(): (props: OpenRewardQuestModalProps) => void {
  const { onOpenModal, onCloseModal } = useModal();
  return useCallback(
    (props: OpenRewardQuestModalProps) => {
      nextDialog += 1;
      const id = `reward-quest-${nextDialog}`;
      const close = () =>
        new Promise<void>((resolve) => {
          onCloseModal(id);
          setTimeout(resolve, CLOSE_SETTLES_MS);
        });
      onOpenModal(id, <RewardQuestModal {...props} close={close} />);
    },
    [onOpenModal, onCloseModal],
  );
}

export interface RewardQuestModalWiring {
  /** The snapshot the rows come from; nothing opens before it is loaded. */
  readonly snapshot: RewardedEngagementSnapshot | undefined;
  /** `claim` of the caller's `useRewardedEngagementClaim`. */
  readonly claim: (quest: RewardedEngagementQuest) => void;
}

/** The standard wiring of a quest row's press: the same modal everywhere in the window. */
export function useRewardQuestModalOpener({ snapshot, claim }: RewardQuestModalWiring) {
  const open = useOpenRewardQuestModal();
  const auth = useAuth();
  const router = useRouter();
  const backpackRoute = useBackpackRoute();
  const current = useRef({ auth, router, backpackRoute });
  current.current = { auth, router, backpackRoute };

  return useCallback(
    (quest: RewardedEngagementQuest) => {
      if (!snapshot) return;
      const { source, countdown } = describeQuestSource(snapshot, quest);
      open({
        quest,
        source,
        countdown,
        signedIn: snapshot.identity?.type === 'user' && current.current.auth.isAuthenticated,
        onClaim: claim,
        onSignIn: () => void current.current.auth.login(),
        onPlayGenre: (genre) =>
          void current.current.router.navigate({ to: '/library', search: { tab: 'all', genre } } as never),
        onOpenBackpack: () =>
          void current.current.router.navigate({ to: current.current.backpackRoute } as never),
      });
    },
    [snapshot, claim, open],
  );
}
