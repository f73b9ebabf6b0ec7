/*
 * Draws a button from a theme's size metrics and a computed set of colours, and routes clicks and
 * keys to one press callback. Whether the button is active is worked out once and then gates the
 * key handling, the click, the hover and press styles and the ARIA state. The held-key state comes
 * from a hook and feeds the colour choice, so a key press shows the pressed look just as a pointer
 * does. While loading, the content stays in place but invisible and a spinner layer is drawn with
 * it.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, Text, useQelTheme } from '../../qel';
import { focusRing } from '../focus-ring';
import { withIconDefaults } from '../../qel-icons';
import type { ButtonAriaProps, ButtonSize, ButtonTone, ButtonType, ButtonVariant } from './button-aria';
import { buttonAria } from './button-aria';
import { buttonLook } from './button-colors';
import { useKeyPress } from './key-press';
import { LoadingLayer } from './loading-layer';

export interface ButtonProps extends ButtonAriaProps, QelThemeOverrides {
  /**
   * The string & {} part admits any string while editors still suggest the known names. The same
   * goes for tone, where an unknown name draws as brand.
   */
  readonly variant?: ButtonVariant | (string & {});
  readonly tone?: ButtonTone | (string & {});
  readonly size?: ButtonSize;
  /**
   * Announced through aria-disabled and never set as the native attribute, so the button stays
   * focusable and its handlers have to ignore input themselves.
   */
  readonly disabled?: boolean;
  /** A spinner over the content; the button keeps its size and does nothing. */
  readonly loading?: boolean;
  /** The label. */
  readonly children?: ReactNode;
  /**
   * Gets no event. It runs on a click, or when Enter or Space is released after going down on this
   * button, and only while the button is active.
   */
  readonly onPress?: () => void;
  readonly iconLeft?: ReactNode;
  readonly iconRight?: ReactNode;
  /**
   * Sits inside the label area at the label icon size; iconLeft gets a fixed square of its own
   * outside that area.
   */
  readonly labelIcon?: ReactNode;
  readonly labelIconRight?: ReactNode;
  /** A second, dimmed text after the label. */
  readonly sublabel?: ReactNode;
  readonly labelAlignment?: 'center' | 'left';
  /** Drawn at the end of the label area, hidden from assistive technology. */
  readonly customContent?: ReactNode;
  /**
   * Widens the button to 100% and also lets the label area grow, which gives a left-aligned label
   * its room.
   */
  readonly fullWidth?: boolean;
  /**
   * Defaults to 'button'. The HTML default is submit, so leaving the attribute out would make a
   * button in a form submit it.
   */
  readonly type?: ButtonType;
  readonly id?: string;
  /**
   * Also names the spinner: 'save' gives 'save-spinner'.
   */
  readonly testID?: string;
}

const TRANSITION = 'background-color 500ms ease, border-color 500ms ease';

/** The kit's text button. It takes no class name or style: its look comes from tone, variant and size. */
export function Button(props: ButtonProps): ReactElement {
  const {
    variant = 'primary',
    tone = 'brand',
    size = 'md',
    disabled = false,
    loading = false,
    children,
    onPress,
    iconLeft,
    iconRight,
    labelIcon,
    labelIconRight,
    sublabel,
    labelAlignment = 'center',
    customContent,
    fullWidth = false,
    type = 'button',
    id,
    testID,
  } = props;
  const { theme } = useQelTheme({
    themeMode: props.themeMode,
    themeProductContext: props.themeProductContext,
  });
  // The one condition for reacting to input. Loading blocks just as disabled does, though it keeps
  // the variant's colours.
  const active = !disabled && !loading;
  // Must come before the colours are computed, since keyPressed is one of their inputs.
  const keys = useKeyPress(active, onPress);
  // A size that the theme does not know gets the md metrics.
  const metrics = theme.sizing.button(size) ?? theme.sizing.button('md');
  const look = buttonLook(theme.colors, { tone, variant, disabled, loading, keyPressed: keys.keyPressed });

  // Opacity, unlike removal, keeps the content's space, so the button does not shrink when loading
  // starts. When not loading, the empty object adds no props.
  const hiddenWhileLoading = loading ? { opacity: 0, style: { pointerEvents: 'none' as const } } : {};
  // A square that does not shrink, so a long label cannot squeeze the icon. It sits outside the
  // label area and therefore has to hide itself while loading.
  const slot = (icon: ReactNode) => (
    <Box
      aria-hidden
      width={metrics.iconContainerSize}
      height={metrics.iconContainerSize}
      flexShrink={0}
      alignItems="center"
      justifyContent="center"
      {...hiddenWhileLoading}
    >
      {withIconDefaults(icon, metrics.iconSize, look.content)}
    </Box>
  );
  // Needs no loading styles of its own, because the label area around it is already hidden as a
  // whole.
  const labelPart = (icon: ReactNode) => (
    <Box as="span" aria-hidden flexDirection="row" alignItems="center" flexShrink={0}>
      {withIconDefaults(icon, metrics.labelIconSize, look.content)}
    </Box>
  );

  // The caller's ARIA props are spread first and the state attributes follow, so aria-disabled and
  // aria-busy are always set from the button's real state.
  return (
    <Box
      as="button"
      type={type}
      id={id}
      testID={testID}
      {...buttonAria(props)}
      aria-disabled={active ? undefined : true}
      aria-busy={loading || undefined}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      position="relative"
      height={metrics.height}
      width={fullWidth ? '100%' : undefined}
      borderRadius={metrics.borderRadius}
      backgroundColor={look.fill}
      borderColor={look.border}
      borderWidth={look.borderWidth}
      cursor={look.cursor}
      hoverStyle={active ? { backgroundColor: look.hoverFill, borderColor: look.hoverBorder } : undefined}
      pressStyle={active ? { backgroundColor: look.pressFill } : undefined}
      focusStyle={focusRing(theme.colors)}
      style={{ transition: TRANSITION, color: look.content, font: 'inherit' }}
      onClick={(event: MouseEvent<HTMLElement>) => {
        // An inactive submit button must not submit its form.
        if (!active) {
          // Without the native attribute the browser still delivers this click, and cancelling its
          // default action is what stops the submit.
          event.preventDefault();
          return;
        }
        // The default action is left alone here, so an active submit button calls onPress and then
        // submits its form.
        onPress?.();
      }}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
      onBlur={keys.onBlur}
    >
      {loading ? (
        <LoadingLayer
          size={metrics.spinnerSize}
          color={look.content}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : null}
      {iconLeft ? slot(iconLeft) : null}
      <Box
        as="span"
        flexDirection="row"
        alignItems="center"
        justifyContent={labelAlignment === 'left' ? 'flex-start' : 'center'}
        height="100%"
        paddingHorizontal={metrics.padding}
        gap={metrics.labelIconGap}
        flex={fullWidth ? 1 : undefined}
        aria-hidden={loading || undefined}
        {...hiddenWhileLoading}
      >
        {labelIcon ? labelPart(labelIcon) : null}
        {children !== undefined && children !== null && children !== false ? (
          <Text
            color={look.content}
            fontSize={metrics.fontSize}
            lineHeight={metrics.lineHeight}
            fontWeight={500}
            whiteSpace="nowrap"
          >
            {children}
          </Text>
        ) : null}
        {labelIconRight ? labelPart(labelIconRight) : null}
        {sublabel !== undefined && sublabel !== null ? (
          <Text
            color={look.content}
            fontSize={metrics.sublabelFontSize}
            lineHeight={metrics.lineHeight}
            fontWeight={500}
            whiteSpace="nowrap"
            style={{ opacity: 0.4 }}
          >
            {sublabel}
          </Text>
        ) : null}
        {customContent ? (
          <Box as="span" aria-hidden flexDirection="row" alignItems="center">
            {customContent}
          </Box>
        ) : null}
      </Box>
      {iconRight ? slot(iconRight) : null}
    </Box>
  );
}
Button.displayName = 'Button';
