import { lazy, Suspense } from 'react';
import { importBackpackPkgScreen } from '../../backpack_pkg';
import { PageLoading } from '../../shell';

const BackpackPkgScreen = lazy(importBackpackPkgScreen);

export function BackpackPkgRoute() {
  return (
    <Suspense fallback={<PageLoading />}>
      <BackpackPkgScreen />
    </Suspense>
  );
}
