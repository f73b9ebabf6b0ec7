import type { ReactElement, ReactNode } from 'react';

export interface RealtimeConfig {
  wsUrl: string;
  tokenUrl: string;
}

export interface RealtimeSlotProps {
  config?: RealtimeConfig;
  sub: string | null;
  accessTokenRef: { current: string | null | undefined };
  children?: ReactNode;
}

/** Where the realtime notifications mount; they come with the items data. */
export function RealtimeSlot({ children }: RealtimeSlotProps): ReactElement {
  return <>{children}</>;
}
