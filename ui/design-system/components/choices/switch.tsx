/*
 * Draws an on/off switch whose position comes from `checked` and which reports presses without
 * storing anything. Switch turns its props into flags, switchLook maps those to colours, and the
 * label texts are built once and placed on the chosen side of the track. Clicks and keys first
 * pass a check for links and buttons inside the label, so that these keep their own behaviour.
 * What remains reaches `press`, which calls onValueChange; the knob moves when the owner passes
 * the new `checked`.
 */
import type { KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import type { QelPalette } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelId, useQelTheme } from '../../qel';
import { describedBy, hasContent, pressOnKeys } from './choice-keys';
import { plainId } from '../plain-id';
import { ChoiceTexts } from './choice-texts';
import type { ChoiceSize, ChoiceState } from './radio';

export interface SwitchProps extends QelThemeOverrides {
  readonly size?: ChoiceSize;
  /** On or off; the switch never changes it by itself. */
  readonly checked?: boolean;
  readonly state?: ChoiceState;
  readonly disabled?: boolean;
  readonly label?: ReactNode;
  readonly description?: ReactNode;
  /**
   * Decides whether the texts come before or after the track in the element order, so reading
   * order follows it too.
   */
  readonly labelPosition?: 'right' | 'left';
  /** Shown only in state "error". */
  readonly errorLabel?: ReactNode;
  /** Called with the opposite of `checked`. */
  readonly onValueChange?: (value: boolean) => void;
  readonly ariaLabel?: string;
  readonly ariaLabelledBy?: string;
  readonly testID?: string;
}

export interface SwitchLook {
  readonly track: string;
  readonly trackBorder: string;
  /**
   * Missing when disabled, where the pointer should change nothing, and under forced hover, where
   * the resting colours already are the hover ones.
   */
  readonly hover?: { readonly track: string; readonly border: string };
  readonly knob: string;
  readonly label: string;
}

export function switchLook(
  colors: QelPalette,
  state: {
    readonly on: boolean;
    readonly disabled: boolean;
    readonly forcedHover: boolean;
  },
): SwitchLook {
  // `switch` is a reserved word and cannot name a variable, hence the renaming to `track`.
  const { switch: track, faint, knob, text } = colors.control;
  const { on, disabled, forcedHover } = state;
  const label = disabled ? text.disable : text.primary;
  // On and off share these colours, so a disabled switch shows its value by the knob's position
  // alone.
  if (disabled) {
    return { track: track.bgDisable, trackBorder: track.borderDisable, knob: knob.bgDisable, label };
  }
  const hover = on
    ? { track: track.bgHover, border: track.borderHover }
    : { track: faint.bgHover, border: faint.borderHover };
  // This is the branch that uses the knob's hover colours. Under a real pointer just the track
  // changes, because `hover` carries no knob colour.
  if (forcedHover) {
    return {
      track: hover.track,
      trackBorder: hover.border,
      knob: on ? knob.bgActiveHover : knob.bgInactiveHover,
      label,
    };
  }
  return {
    track: on ? track.bg : faint.bg,
    trackBorder: on ? track.border : faint.border,
    hover,
    knob: on ? knob.bgActive : knob.bgInactive,
    label,
  };
}

/**
 * An `a` without href does not match, so pressing one toggles the switch like plain label text.
 */
const PRESSABLE_INSIDE = 'a[href], button, [role="link"], [role="button"]';

/** Whether the event began on a link or button inside the switch (its own element excluded). */
function fromInnerControl(event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>): boolean {
  // Climbs from the element that was hit towards the switch. For a `b` inside a link, `b` does not
  // match, its parent link does, and the result is true. Stopping before currentTarget keeps the
  // switch's own element out of the test. A target that is not an Element gives null, which skips
  // the loop and returns false.
  let node = event.target instanceof Element ? event.target : null;
  while (node && node !== event.currentTarget) {
    if (node.matches(PRESSABLE_INSIDE)) return true;
    node = node.parentElement;
  }
  return false;
}

/** A track with a knob; always controlled. Links and buttons in its label work without toggling it. */
export function Switch(props: SwitchProps): ReactElement {
  const {
    size = 'md',
    checked = false,
    state = 'default',
    disabled: disabledProp = false,
    label,
    description,
    labelPosition = 'right',
    errorLabel,
    onValueChange,
    ariaLabel,
    ariaLabelledBy,
    testID,
    themeMode,
    themeProductContext,
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const generated = plainId(useQelId());
  // Unlike Radio, a disabled switch keeps tabIndex 0 and can still be focused; `press` is what
  // turns the action away.
  const disabled = state === 'disable' || disabledProp;
  const errorLook = state === 'error';
  const showError = errorLook && hasContent(errorLabel);
  const hasLabel = hasContent(label);
  const hasDescription = hasContent(description);
  // A size without metrics is drawn as "md", which the theme must therefore provide.
  const metrics = theme.sizing.switch(size) ?? theme.sizing.switch('md')!;
  const look = switchLook(theme.colors, { on: checked, disabled, forcedHover: state === 'hover' });
  // Built from a generated id so that two switches on a page do not share description ids. The
  // same strings go to ChoiceTexts and to aria-describedby, so the two uses must stay in step.
  const ids = { description: `switch-desc-${generated}`, error: `switch-error-${generated}` };

  const press = (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => {
    if (fromInnerControl(event) || disabled) return;
    // The new value is computed from the `checked` of this render: with checked false it reports
    // true, and goes on reporting true until the owner passes a changed prop.
    onValueChange?.(!checked);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // `press` makes the same check, but this one comes earlier so that pressOnKeys does not handle
    // a key meant for a link or button in the label, such as Enter on a link.
    if (fromInnerControl(event)) return;
    pressOnKeys(event, true, press);
  };

  // Null when there is nothing to show, which leaves the track as the row's sole child. An
  // errorLabel counts only in state "error".
  const texts =
    hasLabel || hasDescription || showError ? (
      <ChoiceTexts
        metrics={metrics}
        label={hasLabel ? label : undefined}
        description={hasDescription ? description : undefined}
        error={showError ? errorLabel : undefined}
        labelColour={look.label}
        descriptionColour={theme.colors.content.tertiary}
        errorColour={theme.colors.content.alert.primary}
        ids={ids}
      />
    ) : null;
  // The 4 is the track's padding of 1 and border of 1, taken on both sides. With a width of 40 and
  // a knob of 16 the knob would move 20. Changing the track's padding or border means changing
  // this number, or the knob stops short of the edge or runs past it.
  const travel = metrics.width - metrics.knobSize - 4;
  // Same order as in Radio: a labelling element, then ariaLabel, then the visible label by way of
  // the content, and the fixed text when there is none of these.
  const name = ariaLabelledBy ? undefined : (ariaLabel ?? (hasLabel ? undefined : 'Switch'));

  return (
    <Box
      testID={testID}
      role="switch"
      width="fit-content"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-invalid={errorLook}
      aria-labelledby={ariaLabelledBy}
      aria-label={name}
      aria-describedby={describedBy(hasDescription && ids.description, showError && ids.error)}
      tabIndex={0}
      flexDirection="row"
      alignItems={hasDescription || showError ? 'flex-start' : 'center'}
      gap={metrics.labelGap}
      cursor={disabled ? 'default' : 'pointer'}
      focusStyle={{ outlineColor: theme.colors.border.brand, outlineWidth: 2, outlineOffset: 2 }}
      onClick={press}
      onKeyDown={handleKeyDown}
    >
      {labelPosition === 'left' ? texts : null}
      <Box
        testID={testID ? `${testID}__track` : undefined}
        width={metrics.width}
        height={metrics.height}
        flexShrink={0}
        flexDirection="row"
        alignItems="center"
        padding={1}
        borderWidth={1}
        borderRadius={metrics.frameBorderRadius}
        backgroundColor={look.track}
        borderColor={look.trackBorder}
        hoverStyle={
          look.hover ? { backgroundColor: look.hover.track, borderColor: look.hover.border } : undefined
        }
      >
        <Box
          testID={testID ? `${testID}__knob` : undefined}
          width={metrics.knobSize}
          height={metrics.knobSize}
          flexShrink={0}
          marginLeft={checked ? travel : 0}
          borderRadius={metrics.knobBorderRadius}
          backgroundColor={look.knob}
        />
      </Box>
      {labelPosition === 'right' ? texts : null}
    </Box>
  );
}
