import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, earlierFields } from '../../design-system/components';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpack } from '../provider/backpack-context';
import { useEnteredAfterTwoFrames } from './entrance';
import { isTransferableItem } from './item-rules';
import { readClipboardText } from './player-id-form';
import { RedeemScene } from './redeem-scene';
import { REDEEM_STYLE_ID, REDEEM_STYLES } from './redeem-styles';
import { useItemTransfer } from './send-queries';
import {
  isFullWalletAddress,
  readOperationId,
  readSendFee,
  readSigningRequest,
  SEND_QUANTITY,
  SEND_TEXTS,
  sendErrorText,
  shortWalletAddress,
  useWeb3Signer,
  validateWalletAddress,
} from './send-rules';
import { WHEEL_NARROW_QUERY } from './wheel-geometry';
import { WheelNavRow } from './wheel-info';

export interface SendItemScreenProps {
  item: DisplayItem;
  onBack: () => void;
  onClose: () => void;
  readClipboard?: () => Promise<string>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Sends one web3 item to a wallet: the address, the gateway's preparation, the host's signature, then the drag. */
export function SendItemScreen({
  item,
  onBack,
  onClose,
  readClipboard = readClipboardText,
}: SendItemScreenProps): ReactElement {
  useHostStyle(REDEEM_STYLE_ID, REDEEM_STYLES);
  const { enableTransfer = false } = useBackpack();
  const sign = useWeb3Signer();
  const { prepare, submit } = useItemTransfer();
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const entered = useEnteredAfterTwoFrames();
  const [addressText, setAddressText] = useState('');
  const [step, setStep] = useState<'edit' | 'drag'>('edit');
  const [attempted, setAttempted] = useState(false);
  const [preparation, setPreparation] = useState<unknown>(undefined);
  const [localError, setLocalError] = useState<string | undefined>(undefined);
  const [signing, setSigning] = useState(false);
  const [dropped, setDropped] = useState(false);
  const pendingSignature = useRef<Promise<unknown> | null>(null);
  // Each address (and leaving the screen) starts a new round; answers of an older round are dropped.
  const round = useRef(0);
  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  const address = addressText.trim();
  const itemId = text(item.id);
  const name = text(item.name) || text(item.item_name);
  const message = validateWalletAddress(addressText, attempted);
  const busy = prepare.isPending || submit.isPending || signing;
  const canContinue = isFullWalletAddress(address) && !busy && enableTransfer && isTransferableItem(item);

  const edit = (next: string) => {
    setAddressText(next);
    if (next.trim() === address) return;
    round.current += 1;
    setPreparation(undefined);
    setStep('edit');
    setLocalError(undefined);
    pendingSignature.current = null;
    setDropped(false);
    prepare.reset();
    submit.reset();
  };

  const onContinue = () => {
    setAttempted(true);
    if (!canContinue) return;
    const mine = round.current;
    prepare.mutate(
      { itemId, walletAddress: address, quantity: SEND_QUANTITY },
      {
        onSuccess: (answer) => {
          if (round.current !== mine) return;
          const request = readSigningRequest(answer);
          if (!request || !readOperationId(answer)) {
            setLocalError(SEND_TEXTS.notPrepared);
            return;
          }
          setPreparation(answer);
          setLocalError(undefined);
          setSigning(true);
          const signature = sign(request);
          pendingSignature.current = signature;
          setStep('drag');
          signature.then(
            () => {
              if (round.current === mine) setSigning(false);
            },
            (error: unknown) => {
              if (round.current !== mine) return;
              setSigning(false);
              setLocalError(sendErrorText(error));
            },
          );
        },
      },
    );
  };

  const onDrop = async () => {
    const operationId = readOperationId(preparation);
    const signature = pendingSignature.current;
    if (!operationId || !signature) throw new Error(SEND_TEXTS.notReady);
    const signedPayload = await signature;
    await submit.mutateAsync({ itemId, operationId, signedPayload });
  };

  const requestError = prepare.error ?? submit.error;
  const alertLine = localError ?? (requestError ? sendErrorText(requestError) : undefined);
  const short = shortWalletAddress(address);
  const fee = readSendFee(preparation);
  const { Input } = earlierFields;
  const image = text(item.image_url);

  return (
    <div className="redeem-screen" data-testid="send-item-screen" data-step={step}>
      <div className="redeem-screen__nav" data-dropped={String(dropped)}>
        <WheelNavRow onBack={onBack} onClose={onClose} />
      </div>
      {step === 'drag' ? (
        <RedeemScene
          item={item}
          userGameId=""
          onClose={onClose}
          onRedeemedChange={setDropped}
          onDrop={onDrop}
          targetLabel={short}
          targetVariant="wallet"
          {...(fee !== undefined ? { gasAmount: fee } : {})}
          successTitle="Sent"
          successDescription={`${name} was sent to ${short}`}
          errorTitle={SEND_TEXTS.failed}
          errorDescription={localError ?? SEND_TEXTS.retry}
          dragHint={`Drag the item onto ${short} to send`}
        />
      ) : (
        <div
          className="player-id-form wheel-fit-column"
          data-narrow={String(narrow)}
          data-entered={String(entered)}
        >
          <div className="player-id-form__column" data-testid="send-form">
            <div className="send-form__header">
              {image ? <img src={image} alt="" draggable={false} className="send-form__picture" /> : null}
              <h2 className="player-id-form__title send-form__title">{`Send ${name}`}</h2>
            </div>
            <Input
              value={addressText}
              placeholder="0x ···"
              aria-label="Recipient wallet address"
              error={Boolean(message)}
              size="lg"
              themeMode="dark"
              onChangeText={edit}
              iconRight={
                addressText ? (
                  <button
                    type="button"
                    className="player-id-form__field-action"
                    aria-label="Clear"
                    onClick={() => edit('')}
                  >
                    ×
                  </button>
                ) : (
                  <button
                    type="button"
                    className="player-id-form__field-action"
                    aria-label="Paste from clipboard"
                    onClick={() =>
                      void readClipboard()
                        .then((pasted) => {
                          if (pasted.trim()) edit(pasted.trim());
                        })
                        .catch(() => undefined)
                    }
                  >
                    Paste
                  </button>
                )
              }
            />
            <p
              className="player-id-form__support"
              data-testid="send-address-message"
              data-alert={String(Boolean(message))}
              role={message ? 'alert' : undefined}
            >
              {message ?? SEND_TEXTS.incomplete}
            </p>
            {alertLine ? (
              <p className="player-id-form__support" data-alert="true" role="alert" data-testid="send-error">
                {alertLine}
              </p>
            ) : null}
            <div className="player-id-form__submit send-form__submit">
              <Button
                fullWidth
                size="lg"
                loading={busy}
                disabled={busy}
                onPress={onContinue}
                themeMode="dark"
              >
                Continue
              </Button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
