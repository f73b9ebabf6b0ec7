/*
 * Wraps a borderless, transparent button in the platform tab bar's frame, so that the caller
 * supplies the visible content and a separate accessible name.
 */
import type { ReactNode } from 'react';
import { styled } from 'styled-components';
import { PlatformTabBar } from './PlatformTabBar';

const TriggerButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  height: 40px;
  padding: 0 12px;
  border: none;
  border-radius: 8px;
  background: transparent;
  color: #ffffff;
  font: inherit;
  font-weight: 600;
  font-size: 14px;
  cursor: pointer;
  white-space: nowrap;
  &:hover {
    background: rgba(255, 255, 255, 0.1);
  }
`;

/** A dropdown's trigger in the header: a button in a tab-bar frame. */
export function OptionTrigger({ label, children }: { label: string; children: ReactNode }) {
  // The label replaces the children as the button's accessible name, and type="button" keeps a
  // press from submitting a surrounding form.
  return (
    <PlatformTabBar>
      <TriggerButton type="button" aria-label={label}>
        {children}
      </TriggerButton>
    </PlatformTabBar>
  );
}
