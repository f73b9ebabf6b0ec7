import { useMemo } from 'react';
import type { VekIconArt } from './vek-icon-base';

export type VekIconVariantMap = Readonly<Partial<Record<string, VekIconArt>>>;

/** The art for the variant; else the "line" art; else the "solid" art; else nothing. */
export function pickVekIconVariant(map: VekIconVariantMap, variant: string): VekIconArt | undefined {
  return map[String(variant)] ?? map.line ?? map.solid;
}

export function useVekIconVariant(map: VekIconVariantMap, variant: string): VekIconArt | undefined {
  // The maps are module constants of their icons: only the variant can change the choice.
  return useMemo(() => pickVekIconVariant(map, variant), [variant]);
}
