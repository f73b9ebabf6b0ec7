import type { ReactNode } from 'react';
import styled from 'styled-components';
import { vekTheme } from '../style/read-theme';
import { typeRoleCss } from '../style/type-role-css';
import type { VekSize } from '../tokens/vek-theme';

const MARGIN_TOPS: Readonly<Record<VekSize, string>> = { sm: '4px', md: '4px', lg: '6px', xl: '8px' };

export interface VekFieldErrorProps {
  readonly children?: ReactNode;
  readonly size?: VekSize;
  /** Replaces the table of top margins. */
  readonly _marginTopSizes?: Readonly<Partial<Record<VekSize, string>>>;
}

const Line = styled.div<{ readonly $size: VekSize; readonly $marginTop: string | undefined }>`
  display: block;
  width: 100%;
  ${(p) => typeRoleCss(vekTheme(p).typo.components.label[p.$size])}
  color: ${(p) => vekTheme(p).colors.control.text.alert};
  margin-top: ${(p) => p.$marginTop ?? '0'};
`;

/** The error line under a control's label. */
export function VekFieldError({ children, size = 'md', _marginTopSizes }: VekFieldErrorProps) {
  const margins = _marginTopSizes ?? MARGIN_TOPS;
  return (
    <Line $size={size} $marginTop={margins[size]}>
      {children}
    </Line>
  );
}
