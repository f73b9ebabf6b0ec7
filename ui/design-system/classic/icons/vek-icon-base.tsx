import type { ReactNode, Ref, SVGProps } from 'react';

/** The art of an icon: drawn with the colour and size (as text) it is given. */
export type VekIconArt = (args: { readonly color: string; readonly size: string }) => ReactNode;

export interface VekIconBaseProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  /** Colour handed to the art; default "currentColor". */
  readonly color?: string;
  /** Width and height in px; default 24. */
  readonly size?: number;
  /** The art; without it nothing is drawn. */
  readonly renderPath?: VekIconArt;
  /** The art's drawing box; default "0 0 24 24". */
  readonly viewBox?: string;
  readonly ref?: Ref<SVGSVGElement>;
}

/**
 * The square SVG every classic icon is drawn in. Attributes the caller passes come after width and height,
 * so a caller's `width` replaces the size for the width only.
 */
export function VekIconBase({
  color,
  size = 24,
  renderPath,
  viewBox = '0 0 24 24',
  ref,
  ...rest
}: VekIconBaseProps) {
  if (!renderPath) return null;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox={viewBox} width={size} height={size} {...rest} ref={ref}>
      <rect width={size} height={size} fill="none" />
      {renderPath({ color: color ?? 'currentColor', size: String(size) })}
    </svg>
  );
}
