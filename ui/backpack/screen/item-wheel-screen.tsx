/*
 * Covers the screen with a modal dialog for one item, rendered through the overlay portal and
 * positioned as the overlay host says. It holds no open state: the button only calls back, and the
 * dialog stays until its parent stops rendering it.
 */
import type { ReactElement } from 'react';
import { OverlayPortal, useOverlayHost } from '../host/overlay-host';
import type { GatewayItem } from '../../../bridge/overlay-window';

export interface ItemWheelScreenProps {
  item: GatewayItem;
  onClose: () => void;
}

/** Stands where the item screen opens until the action wheel lands: the item's name and a way back. */
export function ItemWheelScreen({ item, onClose }: ItemWheelScreenProps): ReactElement {
  const { position } = useOverlayHost();
  // A missing, non-string or blank name gives way to the id: a name of two spaces with id 42 shows
  // "42". A usable name is shown untrimmed.
  const name = typeof item.name === 'string' && item.name.trim() !== '' ? item.name : String(item.id ?? '');
  return (
    <OverlayPortal>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={name}
        data-testid="item-wheel-screen"
        data-item-id={String(item.id ?? '')}
        style={{
          position,
          inset: 0,
          zIndex: 60,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: 'var(--bp-dialog-scrim, rgba(0,0,0,.6))',
          color: 'var(--qel-content-primary, #fff)',
        }}
      >
        <h3 style={{ margin: 0 }}>{name}</h3>
        <button type="button" data-testid="item-wheel-close" onClick={onClose}>
          ×
        </button>
      </div>
    </OverlayPortal>
  );
}
