import type { ReactElement } from 'react';
import { keyframes, styled } from 'styled-components';

const shimmer = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

// The page's "kvo-skeleton" class paints the shimmer; the block's own look is the same, so a window
// drawn without the page's style sheet still shows its placeholders.
const Block = styled.div`
  flex: 0 0 auto;
  position: relative;
  overflow: hidden;
  background: var(--kvo-skeleton-bg, rgba(27, 38, 40, 0.48));
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    background: linear-gradient(
      90deg,
      transparent,
      var(--kvo-skeleton-shine, rgba(178, 242, 255, 0.033)),
      transparent
    );
    animation: ${shimmer} var(--kvo-skeleton-duration, 1.4s) ease-in-out infinite;
  }
  @media (prefers-reduced-motion: reduce) {
    &::after {
      animation: none;
      transform: translateX(-100%);
    }
  }
`;

export interface LoadingBlockProps {
  /** Pixels; the full width when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
}

/** A placeholder block of the loading windows. */
export function LoadingBlock({ width, height = 16, radius = 8 }: LoadingBlockProps): ReactElement {
  return (
    <Block
      className="kvo-skeleton"
      aria-hidden="true"
      data-testid="overlay-skeleton"
      style={{ width: width ?? '100%', height, borderRadius: radius }}
    />
  );
}
