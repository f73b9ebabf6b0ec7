import type { ReactElement } from 'react';
import { useBackpackRefreshKey } from '../provider/refresh-key';
import { BackpackScreen, type BackpackScreenProps } from './backpack-screen';

/** The backpack screen, built anew with empty state on every refresh signal. */
export function BackpackScreenRoot(props: BackpackScreenProps): ReactElement {
  const refreshKey = useBackpackRefreshKey();
  return <BackpackScreen key={refreshKey} {...props} />;
}
