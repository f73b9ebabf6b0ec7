import type { KeyboardEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';

export interface OverlayIconButtonProps {
  readonly icon: ReactNode;
  readonly ariaLabel: string;
  readonly onClick: () => void;
  /** Drawn pressed and reported as pressed; a button without it is a plain button. */
  readonly active?: boolean;
  readonly testID?: string;
}

const Square = styled.button<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 32px;
  height: 32px;
  padding: 0;
  border-radius: 8px;
  border: 1px solid ${({ $active }) => ($active ? '#7b61ff' : 'rgba(255, 255, 255, 0.16)')};
  background: ${({ $active }) => ($active ? 'rgba(123, 97, 255, 0.32)' : 'rgba(255, 255, 255, 0.04)')};
  color: #ffffff;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid #7b61ff;
    outline-offset: 1px;
  }
`;

/** Marks controls that keep their key presses from the page, so Escape pressed on them dismisses nothing. */
export const KEEPS_KEYS_ATTRIBUTE = 'data-overlay-keeps-keys';

// Presses and keys stay on the button: it sits in a drag handle, and the page closes windows on Escape.
const keep = (event: PointerEvent | KeyboardEvent) => event.stopPropagation();

/** The square icon button of window headers. */
export function OverlayIconButton({
  icon,
  ariaLabel,
  onClick,
  active,
  testID,
}: OverlayIconButtonProps): ReactElement {
  return (
    <Square
      type="button"
      $active={active === true}
      aria-label={ariaLabel}
      aria-pressed={active}
      data-testid={testID}
      {...{ [KEEPS_KEYS_ATTRIBUTE]: '' }}
      onPointerDown={keep}
      onKeyDown={keep}
      onClick={onClick}
    >
      {icon}
    </Square>
  );
}
