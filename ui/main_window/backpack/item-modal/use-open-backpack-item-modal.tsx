import { useCallback } from 'react';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { useOverlayModal, type OverlayModalProps } from '../../shell';
import { BackpackItemModal, type BackpackItemModalProps } from './BackpackItemModal';

export interface OpenBackpackItemModalOptions {
  readonly hideActions?: boolean;
}

/** The class of the overlay the item modal is laid on (transparent: the app's stylesheet dims it). */
export const BACKPACK_ITEM_MODAL_OVERLAY_CLASS = 'backpack-item-modal-overlay';

function OverlaidItemModal(props: Omit<BackpackItemModalProps, 'close'> & OverlayModalProps) {
  const { isOpen: _open, unmount: _unmount, ...modal } = props;
  return <BackpackItemModal {...modal} />;
}

/**
 * Opens the item modal over the window: the item first, `items` as its rail. The modal closes only
 * through its own controls and Escape, never by a press beside it.
 */
export function useOpenBackpackItemModal(): (
  item: BackpackItemInput,
  items: readonly BackpackItemInput[],
  options?: OpenBackpackItemModalOptions,
) => void {
  const overlay = useOverlayModal();
  return useCallback(
    (item, items, options = {}) => {
      overlay.open(
        OverlaidItemModal,
        { item, items, ...(options.hideActions ? { hideActions: true } : {}) },
        {
          overlayTransparent: true,
          overlayClassName: BACKPACK_ITEM_MODAL_OVERLAY_CLASS,
          closeOnBackdropClick: false,
        },
      );
    },
    [overlay],
  );
}
