/*
 * Draws one menu row and turns clicks, Enter and Space into its onPress. The panel passes its
 * theme choice down through a context, which a row reads unless its own props name a mode or
 * product context. The row holds no state and does not close the menu: selected and active come in
 * as props, and key events bubble on to the dropdown, which handles Escape and Tab.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';

/** The theme the open panel draws with, handed to its rows. */
export const DropdownMenuThemeContext = createContext<QelThemeOverrides>({});
DropdownMenuThemeContext.displayName = 'DropdownMenuThemeContext';

export interface DropdownItemProps extends QelThemeOverrides {
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly selected?: boolean;
  readonly active?: boolean;
  readonly disabled?: boolean;
  readonly icon?: ReactNode;
  readonly testID?: string;
}

/** One selectable row of a dropdown menu. */
export function DropdownItem(props: DropdownItemProps) {
  const { children, onPress, selected = false, active = false, disabled = false, icon, testID } = props;
  const menu = useContext(DropdownMenuThemeContext);
  // Each field falls back separately, so a row can set its mode and still inherit the product
  // context.
  const { theme } = useQelTheme({
    themeMode: props.themeMode ?? menu.themeMode,
    themeProductContext: props.themeProductContext ?? menu.themeProductContext,
  });
  const control = theme.colors.control;
  const hoverFill = control.input.bgHover;
  // Selected wins over active, and the hover fill is left off selected rows so that pointing at
  // one does not cover its selection colour.
  const background = selected
    ? (control.brand?.primary?.bg ?? control.input.bg)
    : active
      ? hoverFill
      : 'transparent';
  const textColour = selected
    ? (theme.colors.content.on?.brand ?? theme.colors.content.primary)
    : theme.colors.content.secondary;
  // A row without onPress ignores presses but stays in the Tab order, since tabIndex depends on
  // disabled alone.
  const pressable = !disabled && onPress !== undefined;

  const onKeyDown = (event: KeyboardEvent) => {
    if (!pressable || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onPress();
  };

  return (
    <Box
      role="menuitem"
      testID={testID}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      flexDirection="row"
      alignItems="center"
      gap={icon !== undefined ? 12 : 0}
      paddingHorizontal={16}
      paddingVertical={8}
      backgroundColor={background}
      hoverStyle={!disabled && !selected ? { backgroundColor: hoverFill } : undefined}
      focusStyle={{ outlineColor: theme.colors.border.brand, outlineWidth: 2, outlineOffset: 2 }}
      opacity={disabled ? 0.5 : 1}
      cursor={disabled ? 'not-allowed' : 'pointer'}
      onPress={pressable ? () => onPress() : undefined}
      onKeyDown={onKeyDown}
    >
      {icon !== undefined ? (
        <Box alignItems="center" justifyContent="center" flexShrink={0}>
          {icon}
        </Box>
      ) : null}
      <Box flex={1} minWidth={0}>
        <Text fontSize={14} fontWeight={400} color={textColour}>
          {children}
        </Text>
      </Box>
    </Box>
  );
}
