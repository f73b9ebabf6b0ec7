import type { ReactElement, ReactNode } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { Box, useQelTheme } from '../../qel';
import { focusRing } from '../focus-ring';
import { withIconDefaults } from '../../qel-icons';
import type { ButtonAriaProps, ButtonSize, ButtonTone, ButtonType, ButtonVariant } from './button-aria';
import { buttonAria } from './button-aria';
import { iconButtonLook } from './button-colors';
import { useKeyPress } from './key-press';
import { LoadingLayer } from './loading-layer';

export interface IconButtonProps extends ButtonAriaProps, QelThemeOverrides {
  readonly variant?: ButtonVariant | (string & {});
  readonly tone?: ButtonTone | (string & {});
  readonly size?: ButtonSize;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  readonly onPress?: () => void;
  readonly type?: ButtonType;
  readonly id?: string;
  readonly testID?: string;
  /** The icon, centred. */
  readonly icon?: ReactNode;
  /** Drawn centred on the top-right corner (usually a Badge). */
  readonly badge?: ReactNode;
  /** Fill on hover instead of the variant's; "none" keeps the fill clear on hover. */
  readonly hoverBackground?: string;
}

export interface IconButtonForm {
  /** The disabled fill is always the brand disabled fill, even over a clear variant. */
  readonly brandDisabledFill: boolean;
}

export type IconButtonComponent = ((props: IconButtonProps) => ReactElement) & { displayName: string };

/**
 * Builds the square icon button. The backpack package's earlier form differs only in its disabled fill,
 * so both forms come from here.
 */
export function createIconButton(form: IconButtonForm): IconButtonComponent {
  const IconButton = ((props: IconButtonProps) => {
    const {
      variant = 'primary',
      tone = 'brand',
      size = 'md',
      disabled = false,
      loading = false,
      onPress,
      type = 'button',
      id,
      testID,
      icon,
      badge,
      hoverBackground,
    } = props;
    const { theme } = useQelTheme({
      themeMode: props.themeMode,
      themeProductContext: props.themeProductContext,
    });
    const active = !disabled && !loading;
    const keys = useKeyPress(active, onPress);
    const metrics = theme.sizing.button(size) ?? theme.sizing.button('md');
    const look = iconButtonLook(theme.colors, {
      tone,
      variant,
      disabled,
      loading,
      keyPressed: keys.keyPressed,
      hoverBackground,
      brandDisabledFill: form.brandDisabledFill,
    });

    return (
      <Box
        as="button"
        type={type}
        id={id}
        testID={testID}
        {...buttonAria(props)}
        // The native attribute takes an inactive icon button out of the tab order and off the pointer.
        {...(active ? {} : { disabled: true })}
        aria-disabled={active ? undefined : true}
        aria-busy={loading || undefined}
        position="relative"
        flexShrink={0}
        alignItems="center"
        justifyContent="center"
        width={metrics.height}
        height={metrics.height}
        borderRadius={metrics.borderRadius}
        backgroundColor={look.fill}
        borderColor={look.border}
        borderWidth={look.borderWidth}
        cursor={look.cursor}
        opacity={1}
        hoverStyle={active ? { backgroundColor: look.hoverFill } : undefined}
        pressStyle={active ? { backgroundColor: look.pressFill } : undefined}
        focusStyle={focusRing(theme.colors)}
        style={{ color: look.content, padding: 0 }}
        onClick={() => {
          if (active) onPress?.();
        }}
        onKeyDown={keys.onKeyDown}
        onKeyUp={keys.onKeyUp}
        onBlur={keys.onBlur}
      >
        {loading ? <LoadingLayer size={metrics.spinnerSize} color={look.content} /> : null}
        <Box
          aria-hidden
          alignItems="center"
          justifyContent="center"
          width={metrics.iconSize}
          height={metrics.iconSize}
          opacity={loading ? 0 : 1}
        >
          {withIconDefaults(icon, metrics.iconSize, look.content)}
        </Box>
        {badge ? (
          <Box
            position="absolute"
            top={0}
            right={0}
            zIndex={2}
            style={{ transform: 'translate(50%, -50%)', pointerEvents: 'none' }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
    );
  }) as IconButtonComponent;
  IconButton.displayName = 'IconButton';
  return IconButton;
}

/** The square icon button of the main window and the overlay. */
export const IconButton = createIconButton({ brandDisabledFill: false });

/** The backpack package's icon button: its disabled fill is the brand one whatever the variant. */
export const EarlierIconButton = createIconButton({ brandDisabledFill: true });
