/*
 * Builds a text field with a copy button attached to its right edge, drawn with the parts of
 * whichever kit is passed in. The component owns the current text: typing changes it, a new
 * `value` from the caller replaces it, and the copy button writes it through the given clipboard
 * function. A successful write shows a notice that a timer takes back, and unmounting cancels the
 * timers still waiting. Label and error line are drawn here around the inner field, which receives
 * the error look and the ids that tie them to it.
 */
import type { ChangeEvent, ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { CheckCrIcon, CopyIcon, EyeIcon, EyeOffIcon } from '../../qel-icons';
import type { ClipboardWriter } from './clipboard';
import { writeSystemClipboard } from './clipboard';
import type { InputComponent } from './input';
import type { FieldKit, InputSize } from './input-release';
import { HEAVY_ICON_STYLE, INPUT_OWN_METRICS } from './input-release';
import { plainId } from '../plain-id';

export interface InputCopyProps extends QelThemeOverrides {
  /**
   * Seeds the text and replaces it whenever this property changes. The caller need not feed edits
   * back; leaving it out counts as the empty string.
   */
  readonly value?: string;
  /** Called with the copied text after a successful write. */
  readonly onCopy?: (text: string) => void;
  readonly onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Called with the new text after the field's own copy has been set.
   */
  readonly onChangeText?: (text: string) => void;
  readonly size?: InputSize;
  readonly disabled?: boolean;
  readonly label?: ReactNode;
  /**
   * Drawn below the row as an alert. A message gives the error look even when `error` is false.
   */
  readonly errorMessage?: ReactNode;
  readonly error?: boolean;
  /** The text starts hidden, with a show/hide toggle. */
  readonly secureTextEntry?: boolean;
  /** With `secureTextEntry`: start with the text shown. */
  readonly initialVisible?: boolean;
  /**
   * Goes to the inner field, and the label and error ids are derived from it: "key" gives
   * "key-label" and "key-error".
   */
  readonly id?: string;
  /**
   * Used just when there is no `label`; otherwise the label names the field.
   */
  readonly 'aria-label'?: string;
  readonly testID?: string;
  /** Anything else goes to the inner field (`readOnly`, `tabIndex`, …). */
  readonly [attribute: string]: unknown;
}

export type InputCopyComponent = ((props: InputCopyProps) => ReactElement) & { displayName: string };

/** How long the copy button says "Copied" after a successful copy. */
export const COPIED_FOR_MS = 2000;

/** Builds the copy field of a kit release on top of that release's text field. */
export function createInputCopy(
  kit: FieldKit,
  Input: InputComponent,
  writeClipboard: ClipboardWriter = writeSystemClipboard,
): InputCopyComponent {
  // The kit's parts are bound once, when the component is built. Call the factory outside
  // rendering: a second call gives a different component type, which React would mount afresh,
  // losing the typed text.
  const { Box, Text, IconContainer, useQelTheme, useQelId } = kit;

  const InputCopy = ((props: InputCopyProps) => {
    const {
      value = '',
      onCopy,
      onChange,
      onChangeText,
      size = 'md',
      disabled = false,
      label,
      errorMessage,
      error = false,
      secureTextEntry = false,
      initialVisible = false,
      id,
      'aria-label': ariaLabel,
      testID,
      themeMode,
      themeProductContext,
      ...rest
    } = props;
    // The theme overrides are taken out of `rest` because they are needed twice: here for the
    // label, button and error line, and again for the inner field, so that both parts draw alike.
    const { theme } = useQelTheme({ themeMode, themeProductContext });
    const baseId = id ?? `input-copy-${plainId(useQelId())}`;
    const labelId = `${baseId}-label`;
    const errorId = `${baseId}-error`;

    const [ownText, setOwnText] = useState(value);
    // Remembers the last `value` received, so that a change by the caller can be told from an
    // edit. With `value` 'A' and 'AB' typed, rendering again with 'A' keeps 'AB'; rendering with
    // 'C' replaces it. Setting state during rendering makes React render again at once, so the old
    // text is not drawn first as it could be with an effect.
    const [seenValue, setSeenValue] = useState(value);
    if (value !== seenValue) {
      setSeenValue(value);
      setOwnText(value);
    }
    const [copied, setCopied] = useState(false);
    // The initial state is taken from the first render's properties; after that the toggle
    // decides.
    const [visible, setVisible] = useState(secureTextEntry ? initialVisible : true);

    // Each successful copy plans its own clearing; none of them is postponed by a later copy.
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const mounted = useRef(true);
    useEffect(() => {
      // Set again here and not just in the ref's initial value: React's strict mode runs the
      // cleanup and then the effect once more on mounting, which would otherwise leave the flag
      // false and block later copies.
      mounted.current = true;
      // The set is created once and not replaced, so this reference also reaches timers added long
      // after the effect ran.
      const pending = timers.current;
      return () => {
        mounted.current = false;
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
      };
    }, []);

    // The theme may have no entry for a size, hence the fallbacks below: radius 0, and a font size
    // of 16, which gives 16 - 2 = 14 for label and error line.
    const metrics = theme.sizing.input(size);
    const radius = metrics?.radius ?? 0;
    const height = metrics?.height;
    const iconSize = (INPUT_OWN_METRICS[size] ?? INPUT_OWN_METRICS.md).iconSize;
    const smallFont = (metrics?.fontSize ?? 16) - 2;
    const errorLook = Boolean(errorMessage) || error;
    const inputColors = theme.colors.control.input;

    const copy = async () => {
      if (disabled || ownText === '') return;
      // The text is fixed before waiting. Edits made while the write is pending then cannot make
      // `onCopy` report something other than what was written.
      const text = ownText;
      // A rejected write becomes false and is treated like a refused one, so the promise ignored
      // by the click handler does not reject because of it.
      const written = await writeClipboard(text).catch(() => false);
      // The field may have been unmounted during the wait. In that case the notice, the timer and
      // `onCopy` are all skipped.
      if (!written || !mounted.current) return;
      setCopied(true);
      onCopy?.(text);
      // The timer takes itself out of the set when it fires, so the set holds just those still
      // waiting. For copies at 0 and 1500 ms, the first timer ends the notice at 2000 ms and the
      // second finds it already ended at 3500 ms.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) setCopied(false);
      }, COPIED_FOR_MS);
      timers.current.add(timer);
    };

    const toggleColour = disabled ? inputColors.placeholder : inputColors.text;
    const toggle = secureTextEntry ? (
      <Box
        as="button"
        type="button"
        testID="input-copy__visibility-toggle"
        aria-label={visible ? 'Hide text' : 'Show text'}
        aria-pressed={visible}
        disabled={disabled}
        alignItems="center"
        justifyContent="center"
        width={iconSize}
        height={iconSize}
        cursor={disabled ? 'default' : 'pointer'}
        onClick={() => {
          // The updater form works from the latest state, so quick presses in a row still
          // alternate.
          if (!disabled) setVisible((now) => !now);
        }}
        style={{ color: toggleColour, opacity: 1 }}
      >
        <IconContainer size={iconSize} color={toggleColour} style={HEAVY_ICON_STYLE}>
          {visible ? <EyeIcon size={iconSize} /> : <EyeOffIcon size={iconSize} />}
        </IconContainer>
      </Box>
    ) : undefined;

    // Disabled wins over the copied state, so the success colour is not shown on a disabled
    // button.
    const copyIconColour = disabled
      ? inputColors.placeholder
      : copied
        ? theme.colors.content.success.secondary
        : inputColors.text;

    // `rest` is spread first on the inner field, so the properties set here win over the caller's
    // extras. The inner field gets square right corners and the button square left ones, which
    // makes the two read as one control. The message itself is not passed on: it is drawn once,
    // under the whole row.
    return (
      <Box width="100%" gap={metrics?.fieldGap} testID={testID}>
        {label ? (
          <Box as="label" id={labelId} htmlFor={baseId}>
            <Text color={theme.colors.content.secondary} fontSize={smallFont} fontWeight="500">
              {label}
            </Text>
          </Box>
        ) : null}
        <Box flexDirection="row" width="100%" gap={2}>
          <Box flex={1} minWidth={0}>
            <Input
              {...rest}
              id={baseId}
              testID="input-copy__field"
              value={ownText}
              onChange={onChange}
              onChangeText={(text: string) => {
                // This copy is what the inner field shows and what the button writes, so it must
                // follow the edit even when the caller passes no handler.
                setOwnText(text);
                onChangeText?.(text);
              }}
              size={size}
              disabled={disabled}
              error={errorLook}
              type={secureTextEntry && !visible ? 'password' : 'text'}
              borderTopLeftRadius={radius}
              borderBottomLeftRadius={radius}
              borderTopRightRadius={0}
              borderBottomRightRadius={0}
              iconRight={toggle}
              aria-label={label ? undefined : ariaLabel}
              aria-labelledby={label ? labelId : undefined}
              aria-describedby={errorMessage ? errorId : undefined}
              themeMode={themeMode}
              themeProductContext={themeProductContext}
            />
          </Box>
          <Box
            as="button"
            type="button"
            testID="input-copy__copy-button"
            aria-label={copied ? 'Copied' : 'Copy to clipboard'}
            aria-disabled={disabled}
            disabled={disabled}
            width={height}
            height={height}
            flexShrink={0}
            alignItems="center"
            justifyContent="center"
            borderWidth={1}
            backgroundColor={disabled ? inputColors.bgDisable : inputColors.bg}
            borderColor={disabled ? inputColors.borderDisable : inputColors.border}
            hoverStyle={disabled || errorLook ? undefined : { borderColor: inputColors.borderHover }}
            cursor={disabled ? 'default' : 'pointer'}
            onClick={() => void copy()}
            style={{
              opacity: 1,
              borderTopLeftRadius: 0,
              borderBottomLeftRadius: 0,
              borderTopRightRadius: radius,
              borderBottomRightRadius: radius,
            }}
          >
            <IconContainer size={iconSize} color={copyIconColour} style={HEAVY_ICON_STYLE}>
              {copied ? <CheckCrIcon size={iconSize} /> : <CopyIcon size={iconSize} />}
            </IconContainer>
          </Box>
        </Box>
        {errorMessage ? (
          <Text id={errorId} role="alert" color={theme.colors.content.alert.primary} fontSize={smallFont}>
            {errorMessage}
          </Text>
        ) : null}
      </Box>
    );
  }) as InputCopyComponent;
  InputCopy.displayName = 'InputCopy';
  return InputCopy;
}
