/*
 * Adapts the design system's button to the props the screens pass: 'default' becomes the kit's
 * 'primary', and onClick is handed over as onPress. The kit's button sits in an inline-flex span
 * that carries the class name and tooltip.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonSize } from '../../../design-system/components';

export type AppButtonVariant = 'default' | 'primary' | 'secondary' | 'tertiary';

export interface AppButtonProps {
  variant?: AppButtonVariant;
  size?: Extract<ButtonSize, 'sm' | 'md' | 'lg' | 'xl'>;
  type?: 'button' | 'submit' | 'reset';
  disabled?: boolean;
  /** Tooltip. */
  title?: string;
  className?: string;
  testID?: string;
  onClick?: () => void;
  children?: ReactNode;
}

/** The app's button: the kit's button under the names the screens use ("default" is primary). */
export function AppButton({
  variant = 'default',
  size = 'md',
  type = 'button',
  disabled,
  title,
  className,
  testID,
  onClick,
  children,
}: AppButtonProps) {
  // className styles this outer span, not the button inside it, so layout rules such as margins
  // work here.
  return (
    <span className={className} title={title} style={{ display: 'inline-flex' }}>
      <Button
        variant={variant === 'default' ? 'primary' : variant}
        size={size}
        type={type}
        disabled={disabled}
        testID={testID}
        onPress={onClick}
      >
        {children}
      </Button>
    </span>
  );
}
