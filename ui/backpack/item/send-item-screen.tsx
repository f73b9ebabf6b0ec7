import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, earlierFields } from '../../design-system/components';
import { isTransferableItem, type DisplayItem } from '../display/item-display';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useBackpack } from '../provider/backpack-context';
import { useEnteredAfterTwoFrames } from './entrance';
import { FieldAction } from './field-action';
import { readClipboardText } from './player-id-form';
import { RedeemScene } from './redeem-scene';
import { REDEEM_STYLE_ID, REDEEM_STYLES } from './redeem-styles';
import { isSafePathSegment, useItemTransfer } from './send-queries';
import {
  isFullWalletAddress,
  readOperationId,
  readSendFee,
  readSigningRequest,
  SEND_QUANTITY,
  SEND_TEXTS,
  sendErrorText,
  type SigningRequest,
  shortWalletAddress,
  useWeb3Signer,
  validateWalletAddress,
} from './send-rules';
import { WHEEL_NARROW_QUERY, type ProductRect } from './wheel-geometry';
import { WheelNavRow } from './wheel-info';
import { itemPictureAddress } from '../host/web-image';

export interface SendItemScreenProps {
  item: DisplayItem;
  onBack: () => void;
  onClose: () => void;
  productHandoff?: ProductRect | null;
  readClipboard?: () => Promise<string>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What one prepare answered, for the address it was asked for; held only while the screen shows it. */
interface Prepared {
  operationId: string;
  fee: number | undefined;
  /** The wallet's answer to this preparation's signing request, asked for as the answer arrived. */
  signature: Promise<unknown>;
}

/** The signer's promise; a signer that throws at once counts as one that refused. */
function askSigner(sign: (request: SigningRequest) => Promise<unknown>, request: SigningRequest) {
  const signature = new Promise<unknown>((resolve) => resolve(sign(request)));
  // The drop (or nothing, when the player leaves) reads the outcome; an unread refusal is no fault.
  signature.catch(() => undefined);
  return signature;
}

/**
 * Sends one web3 item to a wallet: the address, the gateway's preparation, then the drag. The host's
 * signer is asked as soon as the preparation arrives, so the wallet works while the player drags;
 * the drop waits for its answer and sends the one submit. Nothing is submitted without the drop,
 * and leaving or editing the address forgets the preparation and any signature made for it.
 */
export function SendItemScreen({
  item,
  onBack,
  onClose,
  productHandoff = null,
  readClipboard = readClipboardText,
}: SendItemScreenProps): ReactElement {
  useHostStyle(REDEEM_STYLE_ID, REDEEM_STYLES);
  const { enableTransfer = false } = useBackpack();
  const sign = useWeb3Signer();
  const { prepare, submit } = useItemTransfer();
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const entered = useEnteredAfterTwoFrames();
  const [addressText, setAddressText] = useState('');
  const [attempted, setAttempted] = useState(false);
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  const [localError, setLocalError] = useState<string | undefined>(undefined);
  const [signing, setSigning] = useState(false);
  const [dropped, setDropped] = useState(false);
  // Each address (and leaving the screen) starts a new round; answers of an older round are dropped.
  const round = useRef(0);
  const preparedRef = useRef<Prepared | null>(null);
  const forget = () => {
    round.current += 1;
    preparedRef.current = null;
  };
  useEffect(() => forget, []);

  const address = addressText.trim();
  const itemId = text(item.id);
  const name = text(item.name) || text(item.item_name);
  const message = validateWalletAddress(addressText, attempted);
  const busy = prepare.isPending || submit.isPending || signing;
  const canContinue =
    isFullWalletAddress(address) && !busy && enableTransfer && isTransferableItem(item) && !prepared;

  const edit = (next: string) => {
    setAddressText(next);
    if (next.trim() === address) return;
    forget();
    setPrepared(null);
    setLocalError(undefined);
    setSigning(false);
    setDropped(false);
    prepare.reset();
    submit.reset();
  };

  const leave = (then: () => void) => () => {
    forget();
    setPrepared(null);
    then();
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
          const operationId = readOperationId(answer);
          if (!request || !operationId || !isSafePathSegment(operationId)) {
            setLocalError(SEND_TEXTS.notPrepared);
            return;
          }
          setLocalError(undefined);
          setSigning(true);
          const signature = askSigner(sign, request);
          const next = { operationId, fee: readSendFee(answer), signature };
          preparedRef.current = next;
          setPrepared(next);
          // The answer itself is no longer needed: the cache entry goes with it.
          prepare.reset();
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

  // The drop is the player's confirmation: it waits for the wallet, then sends this round's submit.
  const onDrop = async () => {
    const mine = round.current;
    const ready = preparedRef.current;
    if (!ready) throw new Error(SEND_TEXTS.notReady);
    const signedPayload = await ready.signature;
    if (round.current !== mine) throw new Error(SEND_TEXTS.notReady);
    await submit.mutateAsync({ itemId, operationId: ready.operationId, signedPayload });
  };

  const step = prepared ? 'drag' : 'edit';
  const alertLine = localError ?? (prepare.error ? sendErrorText(prepare.error) : undefined);
  const short = shortWalletAddress(address);
  const fee = prepared?.fee;
  const { Input } = earlierFields;
  const image = itemPictureAddress(item.image_url);

  return (
    <div className="redeem-screen" data-testid="send-item-screen" data-step={step}>
      <div className="redeem-screen__nav" data-dropped={String(dropped)}>
        <WheelNavRow onBack={leave(onBack)} onClose={leave(onClose)} />
      </div>
      {step === 'drag' ? (
        <RedeemScene
          item={item}
          userGameId=""
          onClose={leave(onClose)}
          productHandoff={productHandoff}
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
                <FieldAction
                  filled={addressText !== ''}
                  clearLabel="Clear"
                  pasteLabel="Paste from clipboard"
                  onClear={() => edit('')}
                  onPaste={() =>
                    void readClipboard()
                      .then((pasted) => {
                        if (pasted.trim()) edit(pasted.trim());
                      })
                      .catch(() => undefined)
                  }
                />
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
