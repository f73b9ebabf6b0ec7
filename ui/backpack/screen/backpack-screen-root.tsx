import type { ReactElement } from 'react';
import { useBackpackRefreshKey } from '../provider/refresh-key';
import { FilterProvider, SearchProvider, SortProvider } from '../state/providers';
import { BackpackScreen, type BackpackScreenProps } from './backpack-screen';

/** The backpack screen and its filter, search and sort state, built anew with empty state on every refresh signal. */
export function BackpackScreenRoot(props: BackpackScreenProps): ReactElement {
  const refreshKey = useBackpackRefreshKey();
  return (
    <FilterProvider key={refreshKey}>
      <SearchProvider>
        <SortProvider>
          <BackpackScreen {...props} />
        </SortProvider>
      </SearchProvider>
    </FilterProvider>
  );
}
