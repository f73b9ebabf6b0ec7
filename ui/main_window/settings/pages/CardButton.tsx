/*
 * Wraps the kit's small secondary button in a span that carries the card's layout class, and
 * passes the remaining props straight through.
 */
import type { ReactNode } from 'react';
import { Button } from '../../../design-system/components';

export interface CardButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Changes two things together: the modifier class on the wrapper and the button's tone, which
   * goes from mono to alert.
   */
  destructive?: boolean;
  iconRight?: ReactNode;
  testID?: string;
}

/** The action button at the end of a settings card. */
export function CardButton({
  children,
  onPress,
  disabled,
  loading,
  destructive,
  iconRight,
  testID,
}: CardButtonProps) {
  return (
    <span
      className={`account-settings-card-action${destructive ? ' account-settings-card-action--destructive' : ''}`}
    >
      <Button
        size="sm"
        variant="secondary"
        tone={destructive ? 'alert' : 'mono'}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        iconRight={iconRight}
        testID={testID}
      >
        {children}
      </Button>
    </span>
  );
}
