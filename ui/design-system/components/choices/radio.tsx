/*
 * Draws a radio button and settles who owns its selection: the `checked` prop, a surrounding
 * group, or the radio's own state. Radio merges its props with the group read from context, then
 * hands the resulting flags to radioLook, which picks colours from the palette without touching
 * React. A click or an accepted key ends in the same `press` function, which updates own state if
 * there is no outside owner and then calls the callbacks. With an outside owner the drawn
 * selection changes once that owner passes a new value.
 */
import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import type { QelPalette } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelTheme } from '../../qel';
import { hasContent, pressOnKeys } from './choice-keys';
import { ChoiceTexts } from './choice-texts';

export type ChoiceSize = 'sm' | 'md' | 'lg' | 'xl';
/** "hover" shows the hover look without a pointer; "disable" disables; "error" gives the error look. */
export type ChoiceState = 'default' | 'hover' | 'disable' | 'error';

/** What a radio group offers its radios; every field is optional and an empty context means no group. */
export interface RadioGroupContextValue {
  /**
   * Used when the radio has no `size` of its own; with neither, the radio takes "md".
   */
  readonly size?: ChoiceSize;
  /**
   * Undefined means the group does not steer the selection. Null does steer it: a radio with value
   * "a" is then controlled and drawn unselected.
   */
  readonly value?: unknown;
  readonly disabled?: boolean;
  readonly onChange?: (value: unknown) => void;
}

/**
 * The default is an empty object rather than null, so a radio outside a provider can read
 * `group.size` or `group.value` without a check and gets undefined.
 */
export const RadioGroupContext = createContext<RadioGroupContextValue>({});

export const useRadioGroup = (): RadioGroupContextValue => useContext(RadioGroupContext);

export interface RadioProps extends QelThemeOverrides {
  readonly size?: ChoiceSize;
  /** When given, the radio is controlled and shows this value. */
  readonly checked?: boolean;
  /** The radio's value within a group. */
  readonly value?: unknown;
  readonly state?: ChoiceState;
  readonly disabled?: boolean;
  readonly label?: ReactNode;
  readonly description?: ReactNode;
  /** Shown only in state "error". */
  readonly errorLabel?: ReactNode;
  readonly onPress?: () => void;
  /** Called with the opposite of the selection before the press. */
  readonly onValueChange?: (value: boolean) => void;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly testID?: string;
}

export interface RadioLook {
  readonly fill: string;
  readonly border: string;
  /**
   * Left out for a disabled radio, which makes the circle's hoverStyle undefined, so the pointer
   * changes nothing.
   */
  readonly hover?: { readonly fill: string; readonly border: string };
  readonly dot: string;
  readonly label: string;
}

export function radioLook(
  colors: QelPalette,
  state: {
    readonly selected: boolean;
    readonly disabled: boolean;
    readonly errorLook: boolean;
    readonly forcedHover: boolean;
  },
): RadioLook {
  const { check, faint, text } = colors.control;
  const { selected, disabled, errorLook, forcedHover } = state;
  const dot = disabled ? text.disable : check.icon;
  const label = disabled ? text.disable : text.primary;
  // Disabled is settled before hover and error, so a disabled radio in state "hover" still gets
  // the disabled fill and border. Selected and unselected share these colours; the dot tells them
  // apart.
  if (disabled) return { fill: check.bgDisable, border: check.borderDisable, dot, label };
  // The alert border is for an unselected radio; a selected one keeps the check colours even in
  // the error look. For example, selected false with errorLook true gives the faint hover fill
  // with the alert border.
  const hover = selected
    ? { fill: check.bgHover, border: check.borderHover }
    : { fill: faint.bgHover, border: errorLook ? colors.border.alert : faint.borderHover };
  // The hover colours become the resting ones here, and `hover` is passed on too, so a real
  // pointer brings no visible change.
  if (forcedHover) return { ...hover, hover, dot, label };
  const fill = selected ? check.bg : faint.bg;
  const border = selected ? check.border : errorLook ? colors.border.alert : faint.border;
  return { fill, border, hover, dot, label };
}

/** A round choice; pressing selects it and never deselects a self-managed one. */
export function Radio(props: RadioProps): ReactElement {
  const group = useRadioGroup();
  const {
    size = group.size ?? 'md',
    checked,
    value,
    state = 'default',
    disabled: disabledProp = false,
    label,
    description,
    errorLabel,
    onPress,
    onValueChange,
    'aria-label': ariaLabel,
    'aria-labelledby': ariaLabelledBy,
    testID,
    themeMode,
    themeProductContext,
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const [ownSelected, setOwnSelected] = useState(false);
  // Both sides must have a value before the group decides. The match below uses ===, so object
  // values must be the same reference, not merely equal in content.
  const inGroup = group.value !== undefined && value !== undefined;
  const controlled = checked !== undefined || inGroup;
  // An explicit `checked` beats the group: with checked false and group value "a", a radio of
  // value "a" is drawn unselected. `??` matters here, since `||` would let that false fall through
  // to the group.
  const selected = checked ?? (inGroup ? group.value === value : ownSelected);
  // Any one of the three sources is enough, so `disabled={false}` on a radio does not lift the
  // group's disabling.
  const disabled = state === 'disable' || disabledProp || Boolean(group.disabled);
  const errorLook = state === 'error';
  const showError = errorLook && hasContent(errorLabel);
  // A size without metrics is drawn as "md"; the `!` relies on the theme having an "md" entry.
  const metrics = theme.sizing.radio(size) ?? theme.sizing.radio('md')!;
  const look = radioLook(theme.colors, { selected, disabled, errorLook, forcedHover: state === 'hover' });
  const hasLabel = hasContent(label);
  const hasDescription = hasContent(description);

  // The callbacks run in a fixed order: onPress, the group's onChange, then onValueChange.
  // `selected` is the value from the render that made this function, so setOwnSelected does not
  // alter it in between: the first press of a self-managed radio reports true.
  const press = () => {
    if (disabled) return;
    if (!controlled) setOwnSelected(true);
    onPress?.();
    // Needs a handler and a defined value but not `inGroup`, so a group that offers onChange
    // without a current value still hears the press.
    if (group.onChange && value !== undefined) group.onChange(value);
    onValueChange?.(!selected);
  };

  // Picks one source for the accessible name. aria-labelledby wins and drops aria-label; next
  // comes the given aria-label; a visible label needs neither, as the role takes its name from its
  // content; a bare circle gets the fixed text.
  const name = ariaLabelledBy ? undefined : (ariaLabel ?? (hasLabel ? undefined : 'Radio button'));
  return (
    <Box
      testID={testID}
      role="radio"
      width="fit-content"
      aria-checked={selected}
      aria-disabled={disabled}
      aria-invalid={errorLook}
      aria-labelledby={ariaLabelledBy}
      aria-label={name}
      tabIndex={disabled ? undefined : 0}
      flexDirection="row"
      alignItems={hasDescription || showError ? 'flex-start' : 'center'}
      gap={metrics.labelGap}
      cursor={disabled ? 'default' : 'pointer'}
      onClick={press}
      onKeyDown={(event) => pressOnKeys(event, false, press)}
      style={{ outline: 'none' }}
    >
      <Box
        testID={testID ? `${testID}__circle` : undefined}
        width={metrics.size}
        height={metrics.size}
        flexShrink={0}
        alignItems="center"
        justifyContent="center"
        borderRadius={999}
        borderWidth={metrics.borderWidth}
        backgroundColor={look.fill}
        borderColor={look.border}
        hoverStyle={
          look.hover ? { backgroundColor: look.hover.fill, borderColor: look.hover.border } : undefined
        }
      >
        {selected ? (
          <Box
            width={metrics.iconSize}
            height={metrics.iconSize}
            borderRadius={999}
            backgroundColor={look.dot}
            flexShrink={0}
          />
        ) : null}
      </Box>
      {hasLabel || hasDescription || showError ? (
        <ChoiceTexts
          metrics={metrics}
          label={hasLabel ? label : undefined}
          description={hasDescription ? description : undefined}
          error={showError ? errorLabel : undefined}
          labelColour={look.label}
          descriptionColour={theme.colors.content.tertiary}
          errorColour={theme.colors.content.alert.primary}
          ids={{}}
        />
      ) : null}
    </Box>
  );
}
