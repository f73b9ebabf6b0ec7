import type { AriaAttributes, CSSProperties, ReactNode, Ref } from 'react';
import { keyframes, styled } from 'styled-components';
import type { CssLength } from './css-length';
import { Declarations, cssLength } from './css-length';
import type { FilteredFactory } from './filtered';

export interface SpinnerProps extends AriaAttributes {
  /** Width and height; 24 px when absent. */
  readonly size?: CssLength;
  /** Thickness of the ring in pixels; 2 when absent or 0. */
  readonly strokeWidth?: number;
  /** Colour of the ring; the surrounding text colour when absent. */
  readonly color?: string;
  readonly role?: string;
  readonly testID?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly id?: string;
  readonly ref?: Ref<HTMLElement>;
  readonly [attribute: `data-${string}`]: string | undefined;
}

export type SpinnerComponent = ((props: SpinnerProps) => ReactNode) & { displayName: string };

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/** The ring's declarations: three quarters of a circle (the bottom side stays transparent). */
export function spinnerDeclarations(props: Pick<SpinnerProps, 'size' | 'strokeWidth' | 'color'>): string {
  const size = cssLength(props.size, '24px');
  return new Declarations()
    .add('display', 'inline-block')
    .add('box-sizing', 'border-box')
    .add('width', size)
    .add('height', size)
    .add('border-radius', '50%')
    .add('border', `${props.strokeWidth || 2}px solid ${props.color || 'currentColor'}`)
    .add('border-bottom-color', 'transparent')
    .toString();
}

export function createSpinner(Filtered: FilteredFactory): SpinnerComponent {
  const StyledSpinner = styled(Filtered('div'))<{ $css: string }>`
    ${(props) => props.$css}
    animation: ${turn} 1s linear infinite;
  `;

  const Spinner = ((props: SpinnerProps) => {
    const { size, strokeWidth, color, testID, ...rest } = props;
    return (
      <StyledSpinner
        $css={spinnerDeclarations({ size, strokeWidth, color })}
        role="status"
        aria-live="polite"
        data-testid={testID}
        {...rest}
      />
    );
  }) as SpinnerComponent;
  Spinner.displayName = 'Spinner';
  return Spinner;
}
