import type { Ref, SVGProps } from 'react';
import type { VekIconVariantMap } from './use-vek-icon-variant';
import { useVekIconVariant } from './use-vek-icon-variant';
import { VekIconBase } from './vek-icon-base';

export interface VekIconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  /** "line" (default), "solid" or "colored". */
  readonly variant?: string;
  /** Width and height in px; default 24. */
  readonly size?: number;
  readonly color?: string;
  readonly ref?: Ref<SVGSVGElement>;
}

/** An icon component drawing the art of its variant map in `VekIconBase`. */
export function createVekIcon(displayName: string, variants: VekIconVariantMap) {
  function Icon({ variant = 'line', size = 24, ref, ...rest }: VekIconProps) {
    const art = useVekIconVariant(variants, variant);
    return <VekIconBase {...rest} size={size} renderPath={art} ref={ref} />;
  }
  Icon.displayName = displayName;
  return Icon;
}
