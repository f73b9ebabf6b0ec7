import type { ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';

export interface OverlayNoticeProps {
  readonly message: string;
  readonly hint?: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

const Region = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  padding: 24px 16px;
  text-align: center;
  color: rgba(255, 255, 255, 0.88);
  font-size: 14px;
`;

const Hint = styled.p`
  margin: 0;
  color: rgba(255, 255, 255, 0.56);
  font-size: 12px;
`;

/** A status line of a window: its message, a hint when there is one, then whatever action it offers. */
export function OverlayNotice({ message, hint, children, testID }: OverlayNoticeProps): ReactElement {
  return (
    <Region role="status" data-testid={testID}>
      <p style={{ margin: 0 }}>{message}</p>
      {hint === undefined ? null : <Hint>{hint}</Hint>}
      {children}
    </Region>
  );
}
