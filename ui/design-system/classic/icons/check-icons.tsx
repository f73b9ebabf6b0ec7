import type { Ref, SVGProps } from 'react';
import { VekIconBase } from './vek-icon-base';

interface CheckIconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  readonly size?: number;
  readonly ref?: Ref<SVGSVGElement>;
}

/** The check mark of a chosen checkbox, in the current colour. */
export function VekCheckMarkIcon({ size = 24, ...rest }: CheckIconProps) {
  return (
    <VekIconBase
      {...rest}
      size={size}
      renderPath={({ color }) => (
        <path
          d="M6.5 12.5l3.6 3.6 7.4-8.2"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    />
  );
}

/** The bar of a checkbox in its mixed state, in the current colour. */
export function VekIndeterminateIcon({ size = 24, ...rest }: CheckIconProps) {
  return (
    <VekIconBase
      {...rest}
      size={size}
      renderPath={({ color }) => (
        <path d="M7 12h10" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      )}
    />
  );
}
