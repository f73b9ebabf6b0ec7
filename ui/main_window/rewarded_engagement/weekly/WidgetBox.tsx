/*
 * Gives the widgets of the library summary a common frame, with colours and font taken from the
 * rewards CSS variables and plain fallbacks where those are not set.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  box-sizing: border-box;
  min-width: 0;
  padding: 20px;
  border-radius: 16px;
  border: 1px solid var(--re-border, rgba(255, 255, 255, 0.12));
  background: var(--re-plate, transparent);
  color: var(--re-fg, inherit);
  font-family: var(--re-font-body, inherit);
`;

export interface WidgetBoxProps {
  readonly children?: ReactNode;
  readonly busy?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testID?: string;
}

/** The box of the library summary's widgets; its two class names are what the summary styles by. */
export function WidgetBox({ children, busy, style, className, testID }: WidgetBoxProps): ReactElement {
  // Filtering drops a missing class name, so no "undefined" ends up in the attribute. When not
  // busy, aria-busy is left out altogether instead of being written as "false".
  return (
    <Box
      className={['normal-widget', 'widget-box', className].filter(Boolean).join(' ')}
      aria-busy={busy ? true : undefined}
      style={style}
      data-testid={testID}
    >
      {children}
    </Box>
  );
}
