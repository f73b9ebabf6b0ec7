/*
 * Chooses between the signed-out teaser and the player's item grid. One item-opening callback goes
 * to both the grid and the currency deep link, so both open items the same way.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { useAuth } from '../../services';
import { NativeBackpackGrid } from '../grid/NativeBackpackGrid';
import { useBackpackFlyIn } from '../grid/use-backpack-fly-in';
import { useOpenBackpackItemModal } from '../item-modal/use-open-backpack-item-modal';
import { BackpackLandingTeaser } from './BackpackLandingTeaser';
import { useCurrencyDeepLink } from './use-currency-deep-link';

const Screen = styled.div`
  box-sizing: border-box;
  width: 100%;
  padding: 24px 32px 48px;
  color: var(--content-primary, #e8eced);
`;

/** The native backpack: the teaser while signed out, else the player's grid. */
export function NativeBackpackScreen({ currency }: { readonly currency?: unknown }): ReactElement {
  const { isAuthenticated } = useAuth();
  // These hooks stand before the sign-in branch because React needs the same hooks in the same
  // order on each render. While signed out the deep link neither fetches nor clears the address,
  // so it is still there after a sign-in.
  const flyIn = useBackpackFlyIn();
  const openItem = useOpenBackpackItemModal();
  useCurrencyDeepLink(currency, openItem);
  if (!isAuthenticated) {
    return (
      <Screen className="backpack-screen backpack-screen--guest">
        <BackpackLandingTeaser />
      </Screen>
    );
  }
  return (
    <Screen ref={flyIn} className="backpack-screen" data-testid="native-backpack-screen">
      <NativeBackpackGrid onSelectItem={openItem} />
    </Screen>
  );
}
