/*
 * Builds a labelled text field with optional icons, clear button, success mark and error text, as
 * one React component per kit and set of release traits. The traits decide who holds the text:
 * either the component keeps its own copy and feeds that to the element, or the caller's `value`
 * goes straight through and typed text is only remembered for the clear button. An edit updates
 * that state, then reaches the caller as an event and as plain text. Clearing takes another path:
 * it empties the element directly and sends a hand-made change notice.
 */
import type {
  ChangeEvent,
  CSSProperties,
  FocusEvent,
  KeyboardEvent,
  MouseEvent,
  ReactElement,
  ReactNode,
  Ref,
} from 'react';
import { useCallback, useRef, useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { CheckCrIcon, RemoveIcon } from '../../qel-icons';
import { borderWidthFor, inputBoxLook } from './input-look';
import type { FieldKit, InputReleaseTraits, InputSize } from './input-release';
import { HEAVY_ICON_STYLE, INPUT_OWN_METRICS } from './input-release';
import { plainId } from '../plain-id';

/**
 * The index signature at the end accepts names not declared here, so a mistyped prop still
 * compiles and is handed to the text field as an unknown attribute.
 */
export interface InputProps extends QelThemeOverrides {
  /** When given, the field shows it (controlled). */
  readonly value?: string;
  readonly placeholder?: string;
  /** Every edit, and the clear button (with a change notice whose target is the emptied field). */
  readonly onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Gets the typed text right after `onChange` for the same edit. The clear button does not call
   * it; clearing is told through `onRemove` and `onChange`.
   */
  readonly onChangeText?: (text: string) => void;
  /**
   * Runs after Escape has already blurred the field, so for that key `onBlur` is heard first.
   */
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly size?: InputSize;
  readonly disabled?: boolean;
  readonly name?: string;
  readonly label?: ReactNode;
  /** Shown under the field; also gives the error look. */
  readonly errorMessage?: ReactNode;
  /** The error look without a text. */
  readonly error?: boolean;
  readonly iconLeft?: ReactElement;
  readonly iconRight?: ReactNode;
  readonly iconRightSize?: number;
  /** Offers a clear button while there is text. */
  readonly extraClear?: boolean;
  /**
   * Called when the clear button is pressed, before the element is emptied and before `onChange`,
   * so the old text can still be read from the element here.
   */
  readonly onRemove?: () => void;
  /** Shows the success mark (hidden while an error text is given). */
  readonly checked?: boolean;
  readonly checkedIcon?: ReactElement;
  readonly type?: string;
  readonly id?: string;
  readonly 'aria-label'?: string;
  /** Used when there is no `label`. */
  readonly 'aria-labelledby'?: string;
  /** Used when there is no `errorMessage`. */
  readonly 'aria-describedby'?: string;
  /**
   * Each corner falls back on its own to the theme's radius. Only a missing value does so: 0 is
   * kept and gives a square corner, for instance where the field joins a neighbour.
   */
  readonly borderTopLeftRadius?: number;
  readonly borderTopRightRadius?: number;
  readonly borderBottomLeftRadius?: number;
  readonly borderBottomRightRadius?: number;
  readonly backgroundColor?: string;
  readonly testID?: string;
  /** The text field element. */
  readonly ref?: Ref<HTMLInputElement>;
  /** Anything else (`secureTextEntry`, `maxLength`, `readOnly`, `tabIndex`, …) goes to the text field. */
  readonly [attribute: string]: unknown;
}

export type InputComponent = ((props: InputProps) => ReactElement) & { displayName: string };

/**
 * Looked up at each call instead of on import, so loading the module does not need
 * `HTMLInputElement` to exist, as when rendering on a server.
 */
const inputValueSetter = (): ((this: HTMLInputElement, value: string) => void) | undefined =>
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Empties the element through the element's own value setter rather than through the screen framework, so
 * that a controlled field shows empty at once, before its owner hands back an empty value.
 */
function emptyField(field: HTMLInputElement): void {
  // React puts a value property of its own on the element to track changes; the prototype's setter
  // goes past it. Setting a value from script also fires no input event, so React reports no edit
  // and the caller has to be told separately.
  const setter = inputValueSetter();
  if (setter) setter.call(field, '');
  else field.value = '';
}

/** A change notice for the clear button: target and current target are the field, the type is "change". */
function clearNotice(field: HTMLInputElement): ChangeEvent<HTMLInputElement> {
  // The target is the live element, not a snapshot, so the field must be emptied before a handler
  // reads `target.value`.
  return {
    target: field,
    currentTarget: field,
    type: 'change',
    nativeEvent: new Event('change'),
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: false,
    timeStamp: Date.now(),
    // These do nothing, but handlers written for real change events may call them and would throw
    // if they were absent.
    preventDefault: () => undefined,
    isDefaultPrevented: () => false,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
    persist: () => undefined,
  } as ChangeEvent<HTMLInputElement>;
}

/**
 * Serves both kinds of ref, function and object, and does nothing when none is given. React's null
 * on detaching is passed on too, so the caller's ref does not keep a removed element.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Builds the text field of one kit release. */
export function createInput(kit: FieldKit, traits: InputReleaseTraits): InputComponent {
  // The hooks come from the kit, which stays fixed for the life of the component, so their order
  // is the same on each render. Call `createInput` outside rendering: every call makes a new
  // component type, and React would remount the field, dropping focus and typed text.
  const { Box, Text, IconContainer, InputPrimitive, useQelTheme, useQelId } = kit;

  const Input = ((props: InputProps) => {
    // The two theme props are taken out by name so that they do not land in `rest` and reach the
    // text field.
    const {
      value,
      placeholder,
      onChange,
      onChangeText,
      onKeyDown,
      onFocus,
      onBlur,
      size = 'md',
      disabled = false,
      name,
      label,
      errorMessage,
      error = false,
      iconLeft,
      iconRight,
      iconRightSize,
      extraClear = false,
      onRemove,
      checked = false,
      checkedIcon,
      type = 'text',
      id,
      'aria-label': ariaLabel,
      'aria-labelledby': ariaLabelledBy,
      'aria-describedby': ariaDescribedBy,
      borderTopLeftRadius,
      borderTopRightRadius,
      borderBottomLeftRadius,
      borderBottomRightRadius,
      backgroundColor,
      testID,
      themeMode,
      themeProductContext,
      ref,
      ...rest
    } = props;
    const { theme } = useQelTheme({ themeMode, themeProductContext });
    // Called even when `id` is given, because hooks must not be conditional. The other ids derive
    // from the field's: `id="email"` gives `email-label` and `email-error`, which the
    // accessibility attributes below point to.
    const generated = plainId(useQelId());
    const fieldId = id ?? `input-${generated}`;
    const labelId = `${fieldId}-label`;
    const errorId = `${fieldId}-error`;

    const fieldRef = useRef<HTMLInputElement | null>(null);
    // One element feeds two refs: the field's own, needed for focusing and clearing, and the
    // caller's. The callback changes only with `ref`; a new function on every render would make
    // React detach and reattach both each time.
    const setFieldRef = useCallback(
      (element: HTMLInputElement | null) => {
        fieldRef.current = element;
        assignRef(ref, element);
      },
      [ref],
    );
    const [focused, setFocused] = useState(false);
    // Used only without the own copy and without `value`. The element keeps its text itself then;
    // this state just tells whether there is something to clear.
    const [lastTyped, setLastTyped] = useState('');
    // The earlier release's own copy of the text, replaced whenever `value` changes.
    const [ownText, setOwnText] = useState(value ?? '');
    const [seenValue, setSeenValue] = useState(value);
    // State is set during rendering so that the old text is never painted; React renders again at
    // once, and storing `seenValue` ends the loop. With `value` "a" and typed text "ax", a new
    // `value` "b" gives "b", while an unchanged "a" leaves "ax" in place.
    if (traits.ownTextCopy && value !== seenValue) {
      setSeenValue(value);
      setOwnText(value ?? '');
    }

    const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
      const text = event.currentTarget.value;
      if (traits.ownTextCopy) setOwnText(text);
      else setLastTyped(text);
      onChange?.(event);
      onChangeText?.(text);
    };

    // Must stay below the hooks: returning earlier would change their number when `type` switches
    // to or from "hidden". Here `value` is passed as given, even when the release keeps its own
    // copy.
    if (traits.bareHiddenField && type === 'hidden') {
      return (
        <InputPrimitive
          {...rest}
          ref={setFieldRef}
          type="hidden"
          id={fieldId}
          name={name}
          value={value}
          disabled={disabled}
          onChange={handleChange}
          testID={testID}
        />
      );
    }

    const tableMetrics = theme.sizing.input(size);
    // Height, radius and font come from the theme's table, which may have no entry for a size;
    // padding and icon size come from the release's own table, where an unknown size is treated as
    // "md".
    const own = INPUT_OWN_METRICS[size] ?? INPUT_OWN_METRICS.md;
    const radius = tableMetrics?.radius ?? 0;
    // Label and error text are 2 smaller than the field's text: a field font of 16, also assumed
    // when the table has no entry, gives 14.
    const labelFont = (tableMetrics?.fontSize ?? 16) - 2;
    const errorLook = Boolean(errorMessage) || error;
    const look = inputBoxLook(theme.colors, { disabled, focused, errorLook, backgroundColor });
    const inputColors = theme.colors.control.input;
    const textColour = disabled ? inputColors.textDisable : inputColors.text;
    const iconColour = traits.iconsInTextColour
      ? textColour
      : disabled
        ? inputColors.textDisable
        : inputColors.placeholder;
    const iconStyle: CSSProperties | undefined = traits.heavyIcons ? HEAVY_ICON_STYLE : undefined;

    // Outside the own-copy release a given `value` wins even when empty: with `value` "" and "abc"
    // last typed, the current text is "" and no clear button appears.
    const currentText = traits.ownTextCopy ? ownText : (value ?? lastTyped);
    const showClear = extraClear && !disabled && currentText !== '';
    // Only an error text hides the mark; the `error` flag alone leaves it visible.
    const showMark = checked && !errorMessage;
    const showTrailing = showClear || showMark || iconRight !== undefined;

    const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
      if (!disabled) setFocused(true);
      onFocus?.(event);
    };
    const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
      if (!disabled) setFocused(false);
      onBlur?.(event);
    };
    // The event is not stopped here, so a document-wide Escape listener, such as one set by
    // `useDocumentEscape`, can hear the same press.
    const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Escape') event.currentTarget.blur();
      onKeyDown?.(event);
    };
    // Lets a press on the padding or an icon focus the field, since those parts of the box do not
    // belong to the element itself.
    const handleBoxPress = () => {
      if (!disabled && traits.boxFocusesField) fieldRef.current?.focus();
    };
    // Cancelling the mouse-down default stops the browser from moving focus to the button, so the
    // field does not blur in between; the click still follows.
    const keepFocus = (event: MouseEvent<HTMLButtonElement>) => event.preventDefault();
    const handleClear = (event: MouseEvent<HTMLButtonElement>) => {
      // Without this the click would go on to `handleBoxPress` and to click handlers further out.
      event.stopPropagation();
      // A controlled field is not re-rendered here: the screen framework would write `value` back into the
      // element before its owner has had the chance to empty it.
      if (traits.ownTextCopy) setOwnText('');
      else if (value === undefined) setLastTyped('');
      onRemove?.();
      const field = fieldRef.current;
      if (!field) return;
      // Order matters: emptying comes before the notice, so with "abc" in the field a handler
      // reading `event.target.value` gets "". Focus comes last, so typing can go on after a clear
      // by keyboard too.
      emptyField(field);
      onChange?.(clearNotice(field));
      field.focus();
    };

    const boxCursor = traits.boxFocusesField ? (disabled ? 'not-allowed' : 'text') : undefined;
    // The caller's `testID` lands in one place per release: on the text field for "field", or on
    // the outermost box for "column", where the text field gets a fixed name.
    const fieldTestId = traits.testIds === 'field' ? testID : 'input__field';

    return (
      <Box
        width="100%"
        gap={tableMetrics?.fieldGap}
        testID={traits.testIds === 'column' ? testID : undefined}
      >
        {label !== undefined && label !== null && label !== '' ? (
          <Box as="label" id={labelId} htmlFor={fieldId}>
            <Text color={theme.colors.content.secondary} fontSize={labelFont} fontWeight="500">
              {label}
            </Text>
          </Box>
        ) : null}
        <Box
          testID={traits.testIds === 'field' ? 'input__container' : undefined}
          flexDirection="row"
          alignItems="center"
          gap={10}
          height={tableMetrics?.height}
          paddingVertical={own.paddingVertical}
          paddingHorizontal={own.paddingHorizontal}
          borderRadius={radius}
          backgroundColor={look.fill}
          borderColor={look.border}
          borderWidth={borderWidthFor(look.border)}
          hoverStyle={
            look.hover ? { backgroundColor: look.hover.fill, borderColor: look.hover.border } : undefined
          }
          cursor={boxCursor}
          onClick={handleBoxPress}
          style={{
            borderTopLeftRadius: borderTopLeftRadius ?? radius,
            borderTopRightRadius: borderTopRightRadius ?? radius,
            borderBottomLeftRadius: borderBottomLeftRadius ?? radius,
            borderBottomRightRadius: borderBottomRightRadius ?? radius,
            outlineStyle: look.ring ? 'solid' : 'none',
            outlineWidth: look.ring ? 1 : 0,
            outlineColor: look.ring,
            outlineOffset: -1,
          }}
        >
          {iconLeft ? (
            <IconContainer size={own.iconSize} color={iconColour} style={iconStyle} aria-hidden>
              {iconLeft}
            </IconContainer>
          ) : null}
          <Box flex={1} height="100%" minWidth={0}>
            <InputPrimitive
              {...rest}
              ref={setFieldRef}
              id={fieldId}
              name={name}
              type={type}
              value={traits.ownTextCopy ? ownText : value}
              placeholder={placeholder}
              disabled={disabled}
              onChange={handleChange}
              onFocus={handleFocus}
              onBlur={handleBlur}
              onKeyDown={handleKeyDown}
              color={textColour}
              fontSize={tableMetrics?.fontSize}
              fontFamily={theme.fonts.body}
              placeholderTextColor={inputColors.placeholder}
              aria-invalid={errorLook}
              aria-describedby={errorMessage ? errorId : ariaDescribedBy}
              aria-labelledby={label ? labelId : ariaLabelledBy}
              aria-label={label ? undefined : ariaLabel}
              aria-disabled={disabled}
              testID={fieldTestId}
            />
          </Box>
          {showTrailing ? (
            <Box flexDirection="row" alignItems="center" gap={4} height="100%" flexShrink={0}>
              {showClear ? (
                <Box
                  as="button"
                  type="button"
                  aria-label="Clear"
                  testID={traits.testIds === 'field' ? 'input__extra-clear-button' : undefined}
                  width={own.iconSize}
                  height="100%"
                  alignItems="center"
                  justifyContent="center"
                  padding={0}
                  onMouseDown={keepFocus}
                  onClick={handleClear}
                  style={{ color: iconColour }}
                >
                  <IconContainer size={own.iconSize} color={iconColour} style={iconStyle}>
                    <RemoveIcon size={own.iconSize} />
                  </IconContainer>
                </Box>
              ) : null}
              {showMark ? (
                <Box
                  width={own.iconSize}
                  height="100%"
                  alignItems="center"
                  justifyContent="center"
                  testID="input__checked"
                >
                  <IconContainer
                    size={own.iconSize}
                    color={theme.colors.content.success.primary}
                    style={iconStyle}
                  >
                    {checkedIcon ?? <CheckCrIcon size={own.iconSize} />}
                  </IconContainer>
                </Box>
              ) : null}
              {iconRight !== undefined ? (
                <IconContainer size={iconRightSize ?? own.iconSize} color={iconColour} style={iconStyle}>
                  {iconRight}
                </IconContainer>
              ) : null}
            </Box>
          ) : null}
        </Box>
        {errorMessage ? (
          <Text
            id={errorId}
            role="alert"
            color={theme.colors.content.alert.primary}
            fontSize={labelFont}
            lineHeight={tableMetrics?.lineHeight}
          >
            {errorMessage}
          </Text>
        ) : null}
      </Box>
    );
  }) as InputComponent;
  // The cast above already promises a `displayName`; this assignment makes the promise true.
  Input.displayName = 'Input';
  return Input;
}
