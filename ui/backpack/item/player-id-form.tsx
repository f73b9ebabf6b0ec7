/*
 * Runs the entry of a Player ID: the hook keeps text, error, step and loading, and the form draws
 * that state and reports back through its handlers. The form's props extend the hook's result, so
 * the result can be spread straight in. Text arrives by typing, by paste or from a saved id; a
 * submit trims it, waits a short delay and moves the step to 'Confirm'. Nothing here sends the id
 * on or returns the step to 'Form'.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, earlierFields } from '../../design-system/components';
import type { DisplayItem } from '../display/item-display';
import { useContainerMediaQuery } from '../host/overlay-host';
import { useEnteredAfterTwoFrames } from './entrance';
import { FieldAction } from './field-action';
import { PLAYER_ID_TEXTS, playerIdSteps, REDEEM_SCENE } from './redeem-rules';
import { WHEEL_NARROW_QUERY } from './wheel-geometry';
import { itemPictureAddress } from '../host/web-image';

export type PlayerIdStep = 'Form' | 'Confirm';
export type ClipboardReader = () => Promise<string>;

/** The clipboard's text without surrounding white space; empty when there is no clipboard or the read is refused. */
export const readClipboardText: ClipboardReader = async () => {
  // Browsers leave navigator.clipboard undefined outside a secure context, and there may be no
  // navigator at all without a DOM.
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.readText !== 'function') return '';
  try {
    const text = await clipboard.readText();
    return typeof text === 'string' ? text.trim() : '';
  } catch {
    return '';
  }
};

export interface PlayerIdFormState {
  value: string;
  showError: boolean;
  supportText: string;
  step: PlayerIdStep;
  loading: boolean;
  handleChange: (text: string) => void;
  handleClear: () => void;
  handlePaste: () => Promise<void>;
  handleRedeem: () => void;
}

export function usePlayerIdForm({
  savedPlayerId = '',
  readClipboard = readClipboardText,
}: { savedPlayerId?: string; readClipboard?: ClipboardReader } = {}): PlayerIdFormState {
  // Trimmed before use, so a saved id of blanks counts as none and starts at 'Form'.
  const saved = savedPlayerId.trim();
  const [value, setValue] = useState(saved);
  const [step, setStep] = useState<PlayerIdStep>(saved ? 'Confirm' : 'Form');
  const [showError, setShowError] = useState(false);
  const [loading, setLoading] = useState(false);
  const loadingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [seenSaved, setSeenSaved] = useState(saved);
  // Handles a saved id that changes after mount. Setting state while rendering makes React render
  // again before anything is painted, and recording seenSaved is what stops the loop. From '' to
  // '42' the field becomes '42' and the step 'Confirm'; from '42' to '' only the record changes.
  if (saved !== seenSaved) {
    setSeenSaved(saved);
    if (saved) {
      setValue(saved);
      setStep('Confirm');
    }
  }
  // Unmounting during the delay cancels it, so the callback does not run for a form that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleChange = useCallback((text: string) => {
    setValue(text);
    setShowError(false);
  }, []);
  const handleClear = useCallback(() => handleChange(''), [handleChange]);
  // Replaces the whole field. An empty clipboard or a reader that rejects leaves text and error as
  // they were; the trim is repeated because a passed-in reader may not do it.
  const handlePaste = useCallback(async () => {
    let text = '';
    try {
      text = (await readClipboard()).trim();
    } catch {
      return;
    }
    if (text) handleChange(text);
  }, [readClipboard, handleChange]);
  const handleRedeem = useCallback(() => {
    // A ref, not the state, so that two presses in the same frame still start one delay.
    if (loadingNow.current) return;
    // ' 42 ' becomes '42', which is also put back into the field. Blanks alone raise the error and
    // start no delay.
    const id = value.trim();
    if (!id) {
      setShowError(true);
      return;
    }
    setValue(id);
    loadingNow.current = true;
    setLoading(true);
    clearTimeout(timer.current);
    // The ref is released together with the loading state, so a press after the delay is taken
    // again.
    timer.current = setTimeout(() => {
      loadingNow.current = false;
      setStep('Confirm');
      setShowError(false);
      setLoading(false);
    }, REDEEM_SCENE.submitDelayMs);
  }, [value]);

  return {
    value,
    showError,
    supportText: showError ? PLAYER_ID_TEXTS.missing : PLAYER_ID_TEXTS.support,
    step,
    loading,
    handleChange,
    handleClear,
    handlePaste,
    handleRedeem,
  };
}

/**
 * Anything but a string becomes empty, so a malformed game name is treated like a missing one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface PlayerIdFormProps extends PlayerIdFormState {
  item: DisplayItem;
}

/** Asks for the Player ID of the game account the item goes to; any non-empty text is accepted. */
export function PlayerIdForm({ item, ...form }: PlayerIdFormProps): ReactElement {
  const narrow = useContainerMediaQuery(WHEEL_NARROW_QUERY);
  const entered = useEnteredAfterTwoFrames();
  const gameName = text(item.game_name);
  const gameImage = itemPictureAddress(item.game_image_url);
  const { Input } = earlierFields;
  // Filled goes by the raw text: a field holding one space counts as filled, although handleRedeem
  // treats it as empty.
  const action = (
    <FieldAction
      filled={form.value !== ''}
      clearLabel={PLAYER_ID_TEXTS.clear}
      pasteLabel={PLAYER_ID_TEXTS.paste}
      onClear={form.handleClear}
      onPaste={() => void form.handlePaste()}
    />
  );
  // The game row needs a name or a picture; either alone is enough, and with neither the row is
  // left out.
  return (
    <div
      className="player-id-form wheel-fit-column"
      data-narrow={String(narrow)}
      data-entered={String(entered)}
    >
      <div className="player-id-form__column" data-testid="player-id-form">
        {gameName || gameImage ? (
          <div className="player-id-form__game">
            {gameImage ? <img src={gameImage} alt="" /> : null}
            {gameName ? <span>{gameName}</span> : null}
          </div>
        ) : null}
        <h2 className="player-id-form__title">{PLAYER_ID_TEXTS.title}</h2>
        <ul className="player-id-form__steps">
          {playerIdSteps(gameName).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <Input
          value={form.value}
          placeholder={PLAYER_ID_TEXTS.placeholder}
          aria-label={PLAYER_ID_TEXTS.fieldName}
          error={form.showError}
          size="lg"
          themeMode="dark"
          onChangeText={form.handleChange}
          onKeyDown={(event) => {
            // Enter takes the same path as the button, including the guard against a second start.
            if (event.key === 'Enter') form.handleRedeem();
          }}
          iconRight={action}
        />
        <p
          className="player-id-form__support"
          data-testid="player-id-support"
          data-alert={String(form.showError)}
          role={form.showError ? 'alert' : undefined}
        >
          {form.supportText}
        </p>
        <div className="player-id-form__submit">
          <Button fullWidth size="lg" loading={form.loading} onPress={form.handleRedeem} themeMode="dark">
            {PLAYER_ID_TEXTS.redeem}
          </Button>
        </div>
      </div>
    </div>
  );
}
