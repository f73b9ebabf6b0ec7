import type { ReactElement } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { GuestSignInSheet } from '../guest/guest-prompts';
import { ItemWheelScreen } from '../item';
import type { GuestBackpackVariant } from '../items/guest-state';
import type { SignInRequest } from '../network/sign-in-request';

export interface CatalogItemOverlayProps {
  item: GatewayItem;
  isGuest: boolean;
  guestVariant: GuestBackpackVariant;
  onClose: () => void;
  onSignIn?: (request: SignInRequest) => void;
}

/** What opens over the catalog for a pressed item: the sign-in sheet for a guest, else the wheel. */
export function CatalogItemOverlay({
  item,
  isGuest,
  guestVariant,
  onClose,
  onSignIn,
}: CatalogItemOverlayProps): ReactElement {
  return isGuest ? (
    <GuestSignInSheet item={item} variant={guestVariant} onClose={onClose} onSignIn={onSignIn} />
  ) : (
    <ItemWheelScreen item={item} onClose={onClose} />
  );
}
