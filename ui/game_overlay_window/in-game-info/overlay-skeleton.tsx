import type { ReactElement } from 'react';
import { createGlobalStyle } from 'styled-components';

export const SKELETON_CLASS = 'kvo-skeleton';

// One page-wide rule for every placeholder block: the windows may put the class on their own elements too.
const SkeletonStyle = createGlobalStyle`
  :root {
    --kvo-skeleton-bg: rgba(27, 38, 40, 0.48);
    --kvo-skeleton-shine: rgba(178, 242, 255, 0.033);
    --kvo-skeleton-duration: 1.4s;
  }
  @keyframes kvo-skeleton-shimmer {
    from { transform: translateX(-100%); }
    to { transform: translateX(100%); }
  }
  .${SKELETON_CLASS} {
    position: relative;
    overflow: hidden;
    background: var(--kvo-skeleton-bg);
  }
  .${SKELETON_CLASS}::after {
    content: '';
    position: absolute;
    inset: 0;
    background: linear-gradient(90deg, transparent, var(--kvo-skeleton-shine) 50%, transparent);
    transform: translateX(-100%);
    animation: kvo-skeleton-shimmer var(--kvo-skeleton-duration) ease-in-out infinite;
  }
  @media (prefers-reduced-motion: reduce) {
    .${SKELETON_CLASS}::after {
      animation: none;
      transform: translateX(-100%);
    }
  }
`;

export interface OverlaySkeletonProps {
  /** CSS pixels, or any CSS length; the full width when absent. */
  readonly width?: number | string;
  readonly height?: number;
  readonly radius?: number;
  readonly className?: string;
}

/** A placeholder block that stands where content is still loading. */
export function OverlaySkeleton({
  width = '100%',
  height = 16,
  radius = 8,
  className,
}: OverlaySkeletonProps): ReactElement {
  return (
    <>
      <SkeletonStyle />
      <div
        className={className ? `${SKELETON_CLASS} ${className}` : SKELETON_CLASS}
        aria-hidden="true"
        data-testid="overlay-skeleton"
        style={{ width, height, borderRadius: radius, flex: '0 0 auto' }}
      />
    </>
  );
}
