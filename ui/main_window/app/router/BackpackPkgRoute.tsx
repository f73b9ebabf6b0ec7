/*
 * Draws a screen whose code is fetched on its first render, showing the loading page until it
 * arrives.
 */
import { lazy, Suspense } from 'react';
import { importBackpackPkgScreen } from '../../backpack_pkg';
import { PageLoading } from '../../services';

const BackpackPkgScreen = lazy(importBackpackPkgScreen);

export function BackpackPkgRoute() {
  return (
    <Suspense fallback={<PageLoading />}>
      <BackpackPkgScreen />
    </Suspense>
  );
}
