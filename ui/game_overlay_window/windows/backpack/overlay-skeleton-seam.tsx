import type { ReactElement } from 'react';

export interface SkeletonBlockProps {
  readonly width?: number | string;
  readonly height?: number;
  readonly radius?: number;
  readonly className?: string;
}

/** A still placeholder block in the overlay's skeleton colour, until the windows share one. */
export function OverlaySkeleton({
  width = '100%',
  height = 16,
  radius = 8,
  className,
}: SkeletonBlockProps): ReactElement {
  return (
    <div
      aria-hidden="true"
      data-testid="overlay-skeleton"
      className={className ? `kvo-skeleton ${className}` : 'kvo-skeleton'}
      style={{ width, height, borderRadius: radius, flex: '0 0 auto', background: 'rgba(27, 38, 40, 0.48)' }}
    />
  );
}
