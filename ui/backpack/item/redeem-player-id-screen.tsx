/*
 * Switches one screen between two steps: a form that collects the id and a drag scene that uses
 * it. The form state is held here, above both children, so the entered value outlives the form and
 * reaches the scene as `userGameId`. The scene reports its drop back up, and the nav wrapper
 * exposes that as `data-dropped`.
 */
import { useState, type ReactElement } from 'react';
import type { DisplayItem } from '../display/item-display';
import { useHostStyle } from '../host/overlay-host';
import { PlayerIdForm, usePlayerIdForm, type ClipboardReader } from './player-id-form';
import { useSavedPlayerId } from './redeem-queries';
import { RedeemScene } from './redeem-scene';
import { REDEEM_STYLE_ID, REDEEM_STYLES } from './redeem-styles';
import type { ProductRect } from './wheel-geometry';
import { WheelNavRow } from './wheel-info';

export interface RedeemPlayerIdScreenProps {
  item: DisplayItem;
  onBack: () => void;
  onClose: () => void;
  productHandoff?: ProductRect | null;
  readClipboard?: ClipboardReader;
}

/** Asks for the Player ID, then lets the player drag the item onto the game to redeem it. */
export function RedeemPlayerIdScreen({
  item,
  onBack,
  onClose,
  productHandoff = null,
  readClipboard,
}: RedeemPlayerIdScreenProps): ReactElement {
  useHostStyle(REDEEM_STYLE_ID, REDEEM_STYLES);
  const saved = useSavedPlayerId(item);
  const form = usePlayerIdForm({
    savedPlayerId: saved.savedPlayerId,
    ...(readClipboard ? { readClipboard } : {}),
  });
  const [dropped, setDropped] = useState(false);
  // Neither step renders while a saved id is loading, so the form can't flash up first. With the
  // lookup disabled the query isn't fetching, `isLoading` is false and the step shows at once.
  const waiting = saved.isLoading;
  return (
    <div className="redeem-screen" data-testid="redeem-player-id-screen" data-step={form.step}>
      <div className="redeem-screen__nav" data-dropped={String(dropped)}>
        <WheelNavRow onBack={onBack} onClose={onClose} />
      </div>
      {waiting ? null : form.step === 'Form' ? (
        <PlayerIdForm item={item} {...form} />
      ) : (
        <RedeemScene
          item={item}
          userGameId={form.value}
          onClose={onClose}
          productHandoff={productHandoff}
          onRedeemedChange={setDropped}
        />
      )}
    </div>
  );
}
