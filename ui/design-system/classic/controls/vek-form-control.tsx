import type { ComponentPropsWithoutRef, Ref } from 'react';
import styled from 'styled-components';

export interface VekFormControlProps extends ComponentPropsWithoutRef<'div'> {
  /** An inline flex frame instead of a block-level one. */
  readonly flexible?: boolean;
  /** No minimum width. */
  readonly minimal?: boolean;
  /** Maximum width in px; default (and for 0) 400. */
  readonly maxWidth?: number;
  /** Minimum width in px; default (and for 0) 140. */
  readonly minWidth?: number;
  readonly ref?: Ref<HTMLDivElement>;
}

const Frame = styled.div<{
  readonly $flexible: boolean;
  readonly $minimal: boolean;
  readonly $maxWidth: number;
  readonly $minWidth: number;
}>`
  position: relative;
  display: ${(p) => (p.$flexible ? 'inline-flex' : 'flex')};
  flex-direction: column;
  max-width: ${(p) => p.$maxWidth}px;
  min-width: ${(p) => (p.$minimal ? 'auto' : `${p.$minWidth}px`)};
`;

/** The frame of one form field: a column of the control and its lines. */
export function VekFormControl({
  flexible = false,
  minimal = false,
  maxWidth,
  minWidth,
  ref,
  ...rest
}: VekFormControlProps) {
  return (
    <Frame
      {...rest}
      ref={ref}
      $flexible={flexible}
      $minimal={minimal}
      $maxWidth={maxWidth || 400}
      $minWidth={minWidth || 140}
    />
  );
}
