import { getRouteApi } from '@tanstack/react-router';
import type { ReactElement } from 'react';
import { NativeBackpackScreen } from '../screen/NativeBackpackScreen';

const backpackRoute = getRouteApi('/app-layout/backpack');

/** "/backpack": the native screen with the route's `currency` (kept only for a wallet currency). */
export function BackpackRoute(): ReactElement {
  const { currency } = backpackRoute.useSearch();
  return <NativeBackpackScreen currency={currency} />;
}
