/*
 * Joins a window's header to the shared layout store: it reads the pinned flag of one window and
 * sends pin and close back with that window's id. The same buttons serve a working panel and the
 * frame of its failure notice.
 */
import type { ReactElement } from 'react';
import { PinIcon, RemoveIcon } from '../../design-system/qel-icons';
import { useOverlayLayoutStore } from '../state';
import type { OverlayWindowId } from '../state';
import { overlayText } from '../vocabulary';
import { OverlayIconButton } from './overlay-icon-button';

/** The pin and close buttons at the right end of a window's header. */
export function WindowHeaderActions({ id }: { readonly id: OverlayWindowId }): ReactElement {
  // The store must hold an entry for this id, as the flag is read without a check.
  const isPinned = useOverlayLayoutStore((state) => state.windows[id].isPinned);
  const togglePin = useOverlayLayoutStore((state) => state.togglePin);
  const close = useOverlayLayoutStore((state) => state.close);
  // Pin passes its state and is announced as a toggle; close passes none and stays a plain button.
  return (
    <>
      <OverlayIconButton
        icon={<PinIcon size={16} />}
        ariaLabel={overlayText('overlay.action.pin')}
        active={isPinned}
        testID={`overlay-pin-${id}`}
        onClick={() => togglePin(id)}
      />
      <OverlayIconButton
        icon={<RemoveIcon size={16} />}
        ariaLabel={overlayText('overlay.action.close')}
        testID={`overlay-close-${id}`}
        onClick={() => close(id)}
      />
    </>
  );
}
