/*
 * Draws the header's optional back control, an arrow with a visible label, and reports a click
 * through onBack without deciding where it leads.
 */
import type { ReactElement } from 'react';
import { styled } from 'styled-components';
import { OverlayIcon } from '../vocabulary';

export interface WindowBackButtonProps {
  readonly label: string;
  readonly onBack: () => void;
}

const Back = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  padding: 4px 8px;
  border: none;
  border-radius: 8px;
  background: transparent;
  color: #ffffff;
  font: inherit;
  cursor: pointer;
  &:hover {
    background: rgba(255, 255, 255, 0.08);
  }
`;

export function WindowBackButton({ label, onBack }: WindowBackButtonProps): ReactElement {
  // The explicit button type matters inside a form, where a button submits by default.
  return (
    <Back type="button" data-testid="overlay-back" onClick={onBack}>
      <OverlayIcon name="arrow-left" size={18} />
      {label}
    </Back>
  );
}
