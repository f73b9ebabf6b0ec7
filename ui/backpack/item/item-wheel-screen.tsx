/*
 * Opens a picked item on its action wheel and swaps in the details, redeem or send screen that a
 * press asks for. The flow holds which screen is up and how far a morph has run; its handleScreen
 * goes into the actions, and its flags go down to the stage, the wheel and the detail screen. A
 * press thus travels from a slot through an action into the flow and comes back as new props. An
 * item without a choice gets its details alone, and an error boundary surrounds it all.
 */
import { Component, useRef, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import type { DisplayItem } from '../display/item-display';
import { useBackpack } from '../provider/backpack-context';
import { ActionWheel } from './action-wheel';
import { GameKeyScreen } from './game-key-screen';
import { RedeemPlayerIdScreen } from './redeem-player-id-screen';
import { SendItemScreen } from './send-item-screen';
import { ItemScreenFlow } from './item-screen-flow';
import { hasWheelChoices, useItemActions } from './wheel-actions';
import { WheelInfo, WheelNavRow } from './wheel-info';
import { WheelModal } from './wheel-modal';
import { WheelScreenStage } from './wheel-screen-stage';

export { savedPlayerIdLookupEnabled } from './redeem-queries';

interface BoundaryProps {
  onClose: () => void;
  children?: ReactNode;
}

/** A fault while drawing one item's screen leaves the player a way out instead of a blank window. */
export class ItemScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a failed screen stays failed until the boundary is
   * unmounted.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Logging sits here because getDerivedStateFromError runs while rendering and must have no
    // side effects.
    console.error('Item screen failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The fallback reads nothing from the item, so data that broke the screen cannot break the way
    // out too.
    return (
      <WheelModal onClose={this.props.onClose}>
        <div
          data-testid="item-screen-failed"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
        >
          <WheelNavRow onClose={this.props.onClose} hideBack />
        </div>
      </WheelModal>
    );
  }
}

export interface ItemWheelScreenProps {
  item: DisplayItem;
  onClose: () => void;
}

function ItemWheelScreenBody({ item, onClose }: ItemWheelScreenProps): ReactElement {
  // This is a hook despite its capital letter, so it must run on every render, before the early
  // return below.
  const flow = ItemScreenFlow();
  const { itemActions, onClickPurchase, enableTransfer, disabledActionsBySku, customActions } = useBackpack();
  // onClickPurchase is left out altogether when the host gives none, and transfer stays off unless
  // the host turns it on.
  const actions = useItemActions({
    item,
    handleScreen: flow.handleScreen,
    hasSavedPlayerId: false,
    itemActions,
    ...(onClickPurchase ? { onClickPurchase } : {}),
    enableTransfer: enableTransfer ?? false,
  });
  const choices = hasWheelChoices(item, actions, { disabledActions: disabledActionsBySku, customActions });
  // A choice once offered keeps the wheel, even if the item later offers only its details.
  const seenChoices = useRef(choices);
  // The ref only goes from false to true. A claimed key that turns to 'grant' while open therefore
  // keeps its wheel.
  if (choices) seenChoices.current = true;

  if (!seenChoices.current) {
    return (
      <WheelModal onClose={onClose}>
        <WheelScreenStage
          showWheel={false}
          showInfo
          animation={null}
          animationActive={false}
          info={<WheelInfo item={item} onBack={onClose} onClose={onClose} hideBack />}
        />
      </WheelModal>
    );
  }

  // Going back is a request like any other, so the flow can drop it during a morph.
  const back = () => flow.handleScreen('wheel');
  const screenProps = { item, onBack: back, onClose };
  // Chosen by detailScreen, which the flow clears only once the way back has run, so the leaving
  // screen stays drawn meanwhile. The game key screen takes no hand-off rectangle.
  const info =
    flow.detailScreen === 'info' ? (
      <WheelInfo
        item={item}
        onBack={back}
        onClose={onClose}
        productHandoff={flow.productHandoff}
        isLeavingToWheel={flow.isLeavingToWheel}
      />
    ) : flow.detailScreen === 'redeemPlayerId' ? (
      <RedeemPlayerIdScreen {...screenProps} productHandoff={flow.productHandoff} />
    ) : flow.detailScreen === 'redeemGameKey' ? (
      <GameKeyScreen {...screenProps} />
    ) : flow.detailScreen === 'transfer' ? (
      <SendItemScreen {...screenProps} productHandoff={flow.productHandoff} />
    ) : null;
  return (
    <WheelModal onClose={onClose}>
      <WheelScreenStage
        showWheel={flow.showWheel}
        showInfo={flow.showInfo}
        animation={flow.animation}
        animationActive={flow.animationActive}
        flipActive={flow.productHandoff !== null && flow.showInfo}
        softWheel={flow.softWheel}
        onWheelTransitionEnd={flow.handleWheelTransitionEnd}
        wheel={
          <ActionWheel
            item={item}
            actions={actions}
            isTransitioning={flow.isTransitioning}
            hideProduct={flow.hideHubProduct}
            isLeavingToDetails={flow.animation === 'expand-out'}
            reverseHandoff={flow.reverseHandoff}
            fromDetails={flow.fromDetails}
            fromDetailsGo={flow.fromDetailsGo}
          />
        }
        info={info}
      />
    </WheelModal>
  );
}

/** What the catalog opens for a picked item: the action wheel, or the details alone when that is all there is. */
export function ItemWheelScreen({ item, onClose }: ItemWheelScreenProps): ReactElement {
  // The boundary must be the parent, since it catches faults of its children only, including those
  // of the hooks in the body.
  return (
    <ItemScreenBoundary onClose={onClose}>
      <ItemWheelScreenBody item={item} onClose={onClose} />
    </ItemScreenBoundary>
  );
}
