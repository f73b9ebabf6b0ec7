import type { ReactNode } from 'react';
import { styled } from 'styled-components';

/** Padding of the bar on each side. */
export const TAB_BAR_PADDING = 4;

const Bar = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  min-width: 0;
  height: 48px;
  padding: ${TAB_BAR_PADDING}px;
  box-sizing: border-box;
  border-radius: 12px;
  background: rgba(255, 255, 255, 0.06);
`;

/** The framed strip the library header's tab rows and option buttons sit in. */
export function PlatformTabBar({
  children,
  className,
  testID,
}: {
  children?: ReactNode;
  className?: string;
  testID?: string;
}) {
  return (
    <Bar className={className} data-testid={testID}>
      {children}
    </Bar>
  );
}
