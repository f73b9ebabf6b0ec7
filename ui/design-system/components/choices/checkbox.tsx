/*
 * Renders a checkbox from plain boxes, with its role, state and key handling supplied by hand.
 * Checkbox combines the checked value, the indeterminate flag and the error and disabled flags,
 * gets its colours from checkboxLook and its sizes from CHECKBOX_METRICS, and hands the texts to
 * ChoiceTexts. Clicks on the box, clicks on the label and key presses on the root all end in one
 * toggle function. That function updates the component's own state only when no checked value is
 * given, and reports the new value either way.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { useState } from 'react';
import type { QelPalette } from '../../qel-core';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelId, useQelTheme } from '../../qel';
import { describedBy, hasContent, pressOnKeys } from './choice-keys';
import { plainId } from '../plain-id';
import type { ChoiceTextMetrics } from './choice-texts';
import { ChoiceTexts } from './choice-texts';

export type CheckboxSize = 'sm' | 'md' | 'lg' | 'xl';

/** What `onChange` receives: the new value with the checkbox's name and value. */
export interface CheckboxChangeNotice {
  /**
   * Nested like a native change event, so a handler that reads target.checked and target.name
   * works here too.
   */
  readonly target: { readonly checked: boolean; readonly name?: string; readonly value?: string };
}

export interface CheckboxProps extends QelThemeOverrides {
  /** The label. */
  readonly children?: ReactNode;
  readonly size?: CheckboxSize;
  /** When given, the checkbox is controlled and shows this value. */
  readonly checked?: boolean;
  /** Shows the bar and reports "mixed"; a press reports checked. */
  readonly indeterminate?: boolean;
  readonly description?: ReactNode;
  /** Shown under the description (only beside a label or description); also gives the error look. */
  readonly errorMessage?: ReactNode;
  readonly error?: boolean;
  readonly disabled?: boolean;
  readonly name?: string;
  readonly value?: string;
  readonly onChange?: (notice: CheckboxChangeNotice) => void;
  readonly id?: string;
  readonly 'aria-label'?: string;
  /** "checkbox" by default. */
  readonly testID?: string;
  /** The checkbox element, for `focus` and `blur`. */
  readonly ref?: Ref<HTMLElement>;
}

/**
 * Pixel sizes of the square and of the mark inside it. Here gap separates the square from the text
 * column, while the inherited textGap separates the texts from each other.
 */
interface CheckboxMetrics extends ChoiceTextMetrics {
  readonly box: number;
  readonly mark: number;
  readonly gap: number;
}

// The component's own table: the theme's checkbox sizing describes a different, larger box.
export const CHECKBOX_METRICS: Readonly<Record<CheckboxSize, CheckboxMetrics>> = Object.freeze({
  sm: {
    box: 16,
    mark: 10,
    gap: 6,
    textGap: 0,
    fontSize: 14,
    lineHeight: 16,
    descriptionFontSize: 12,
    descriptionLineHeight: 14,
  },
  md: {
    box: 18,
    mark: 12,
    gap: 8,
    textGap: 2,
    fontSize: 16,
    lineHeight: 18,
    descriptionFontSize: 14,
    descriptionLineHeight: 16,
  },
  lg: {
    box: 20,
    mark: 14,
    gap: 10,
    textGap: 2,
    fontSize: 18,
    lineHeight: 20,
    descriptionFontSize: 16,
    descriptionLineHeight: 18,
  },
  xl: {
    box: 24,
    mark: 16,
    gap: 12,
    textGap: 4,
    fontSize: 20,
    lineHeight: 22,
    descriptionFontSize: 18,
    descriptionLineHeight: 20,
  },
});

export interface CheckboxLook {
  readonly fill: string;
  readonly border: string;
  readonly hoverFill?: string;
  readonly hoverBorder?: string;
  readonly mark: string;
  readonly label: string;
  readonly description: string;
}

/** The box, mark and text colours; "on" is checked or indeterminate. */
export function checkboxLook(
  colors: QelPalette,
  state: { readonly on: boolean; readonly disabled: boolean; readonly errorLook: boolean },
): CheckboxLook {
  const { check, faint, text } = colors.control;
  const { on, disabled, errorLook } = state;
  // Disabled is tested first, so a disabled box takes the same fill whether it is on or off.
  const fill = disabled ? check.bgDisable : on ? check.bg : faint.bg;
  // The error colour outranks disabled: a disabled box with an error keeps the alert border over
  // the disabled fill. Without an error, a disabled box that is on drops back to the faint border.
  const border = errorLook ? colors.border.alert : on && !disabled ? check.border : faint.border;
  // Both hover colours are undefined while disabled, and the caller then leaves out the hover
  // style altogether. With an error the hover border stays the alert colour, so hovering never
  // hides the error.
  return {
    fill,
    border,
    hoverFill: disabled ? undefined : on ? check.bgHover : faint.bgHover,
    hoverBorder: disabled
      ? undefined
      : errorLook
        ? colors.border.alert
        : on
          ? check.borderHover
          : faint.borderHover,
    mark: disabled ? text.disable : check.icon,
    label: disabled ? text.disable : text.primary,
    description: disabled ? text.disable : colors.content.tertiary,
  };
}

/** The bar and the tick, drawn in a 12 × 12 frame scaled to the mark size. */
function CheckboxMark({ indeterminate, size }: { readonly indeterminate: boolean; readonly size: number }) {
  // Both shapes use currentColor, which they inherit from the text colour set on the surrounding
  // box. The fixed view box does the scaling: at the sm mark size of 10, each unit is drawn 10/12
  // of a pixel wide.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" fill="none" aria-hidden="true">
      {indeterminate ? (
        <rect data-mark="bar" x={1} y={5} width={10} height={2} rx={0.5} fill="currentColor" />
      ) : (
        <path
          data-mark="tick"
          d="M1.5 6.2 L4.6 9.2 L10.5 2.8"
          stroke="currentColor"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A square choice with a tick or a bar; controlled when `checked` is given, else it keeps its own value. */
export function Checkbox(props: CheckboxProps): ReactElement {
  const {
    children,
    size = 'md',
    checked,
    indeterminate = false,
    description,
    errorMessage,
    error = false,
    disabled = false,
    name,
    value,
    onChange,
    id,
    'aria-label': ariaLabel,
    testID = 'checkbox',
    themeMode,
    themeProductContext,
    ref,
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  // The label, description and error ids are all built from this one, so it has to be unique in
  // the page when a caller supplies it.
  const baseId = id ?? `checkbox-${plainId(useQelId())}`;
  // Starts unchecked and is left alone while a checked value is given.
  const [ownValue, setOwnValue] = useState(false);
  // The nullish operator keeps an explicit false, so checked={false} is controlled and does not
  // fall through to the own value.
  const selected = checked ?? ownValue;
  const on = selected || indeterminate;
  // A message gives the error look even when there is no text column to show it in.
  const errorLook = hasContent(errorMessage) || error;
  // A size outside the table, possible from untyped callers, falls back to md.
  const metrics = CHECKBOX_METRICS[size] ?? CHECKBOX_METRICS.md;
  const look = checkboxLook(theme.colors, { on, disabled, errorLook });

  const hasLabel = hasContent(children);
  const hasDescription = hasContent(description);
  // Must match the condition under which the text column is drawn; otherwise aria-describedby
  // would name an element that does not exist.
  const showError = hasContent(errorMessage) && (hasLabel || hasDescription);
  const ids = {
    label: `${baseId}-label`,
    description: `${baseId}-description`,
    error: `${baseId}-error`,
  };

  const toggle = () => {
    // Needed here because the click handlers and the key handler stay attached while the checkbox
    // is disabled.
    if (disabled) return;
    // An indeterminate press gives true whatever the stored value is; otherwise the value flips.
    const next = indeterminate ? true : !selected;
    // If indeterminate is set and no checked value is given, true is stored here while the bar
    // stays visible. The tick then appears once the owner clears the flag.
    if (checked === undefined) setOwnValue(next);
    onChange?.({ target: { checked: next, name, value } });
  };

  // The root listens for keys only. Clicks are attached to the square and the label, which are
  // siblings, so one click toggles once and a click on the description does nothing. A visible
  // label replaces aria-label as the accessible name. While disabled the root has no tabIndex and
  // so leaves the tab order.
  return (
    <Box
      ref={ref}
      id={baseId}
      testID={testID}
      role="checkbox"
      // Hugs its content, so the focus ring outlines the control and not the whole row it sits in.
      width="fit-content"
      aria-checked={indeterminate ? 'mixed' : selected}
      aria-disabled={disabled}
      aria-invalid={errorLook}
      aria-labelledby={hasLabel ? ids.label : undefined}
      aria-label={hasLabel ? undefined : ariaLabel}
      aria-describedby={describedBy(hasDescription && ids.description, showError && ids.error)}
      tabIndex={disabled ? undefined : 0}
      flexDirection="row"
      alignItems="flex-start"
      gap={metrics.gap}
      disabled={disabled}
      cursor={disabled ? 'default' : 'pointer'}
      focusStyle={{ outlineColor: theme.colors.border.brand, outlineWidth: 2, outlineOffset: 2 }}
      onKeyDown={(event) => pressOnKeys(event, true, toggle)}
    >
      <Box
        testID="checkbox__box"
        width={metrics.box}
        height={metrics.box}
        flexShrink={0}
        alignItems="center"
        justifyContent="center"
        borderRadius={theme.shape.checkbox[size]?.borderRadius ?? 4}
        borderWidth={1}
        backgroundColor={look.fill}
        borderColor={look.border}
        hoverStyle={
          look.hoverFill ? { backgroundColor: look.hoverFill, borderColor: look.hoverBorder } : undefined
        }
        onClick={toggle}
        style={{ color: look.mark }}
      >
        {on ? <CheckboxMark indeterminate={indeterminate} size={metrics.mark} /> : null}
      </Box>
      {hasLabel || hasDescription ? (
        <ChoiceTexts
          metrics={metrics}
          label={hasLabel ? children : undefined}
          description={hasDescription ? description : undefined}
          error={showError ? errorMessage : undefined}
          labelColour={look.label}
          descriptionColour={look.description}
          errorColour={theme.colors.content.alert.primary}
          ids={ids}
          testIds={{
            label: 'checkbox__label',
            description: 'checkbox__description',
            error: 'checkbox__error',
          }}
          onLabelPress={toggle}
        />
      ) : null}
    </Box>
  );
}
