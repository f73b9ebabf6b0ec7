import type { CSSProperties, Ref, SVGProps } from 'react';
import styled, { keyframes } from 'styled-components';
import { vekTheme } from '../style/read-theme';

export type VekSpinnerSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

const SIDES: Readonly<Record<VekSpinnerSize, number>> = { xs: 8, sm: 16, md: 24, lg: 48, xl: 96 };

export interface VekSpinnerProps extends Omit<SVGProps<SVGSVGElement>, 'ref' | 'color'> {
  /** A size key or a side in px; default `md` (24 px). */
  readonly size?: VekSpinnerSize | number;
  /** The ring's colour; default the theme's primary control colour. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly ref?: Ref<SVGSVGElement>;
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Turning = styled.span<{ readonly $side: number }>`
  display: inline-block;
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  animation: ${turn} 1s linear infinite;
`;

const Drawing = styled.svg<{ readonly $color: string | undefined }>`
  display: block;
  color: ${(p) => p.$color ?? vekTheme(p).colors.control.primary.bg};
  transition: color 50ms ease-in-out;
`;

/** A turning three-quarter ring, open at the upper right. */
export function VekSpinner({ size = 'md', color, style, className, ref, ...rest }: VekSpinnerProps) {
  const side = typeof size === 'number' ? size : SIDES[size];
  return (
    <Turning $side={side} style={style} className={className}>
      <Drawing
        {...rest}
        ref={ref}
        $color={color}
        width={side}
        height={side}
        viewBox="0 0 48 48"
        fill="none"
        xmlns="http://www.w3.org/2000/svg"
      >
        <path
          d="M45.5 24A21.5 21.5 0 1 1 24 2.5"
          stroke="currentColor"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </Drawing>
    </Turning>
  );
}
