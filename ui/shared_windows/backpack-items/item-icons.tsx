/*
 * Draws the card family's small SVG pictures on one shared base, which turns a box number into a
 * square view box and a size. Each icon hands that base its own box and paint and adds only its
 * shapes. The collection icons paint with currentColor and so follow the text around them, while
 * the 3D mark and the tag label's mark carry colours of their own.
 */
import { useId, type ReactElement, type SVGProps } from 'react';

export interface SmallIconProps {
  /** Width and height in pixels; the box's own size by default. */
  readonly size?: number;
}

/**
 * Leaves out ref because Picture does not forward one.
 */
type SvgBase = Omit<SVGProps<SVGSVGElement>, 'ref'>;

// The small pictures are decorative: hidden from assistive technology and never focusable.
function Picture({ box, size, ...rest }: SvgBase & { readonly box: number; readonly size?: number }) {
  // The rest is spread last, so it wins over the attributes above it; the shapes arrive through it
  // too, as children.
  return (
    <svg
      viewBox={`0 0 ${box} ${box}`}
      width={size ?? box}
      height={size ?? box}
      aria-hidden="true"
      focusable="false"
      {...rest}
    />
  );
}

export function CollectionGridIcon({ size }: SmallIconProps): ReactElement {
  return (
    <Picture box={20} size={size} fill="none" stroke="currentColor" strokeWidth={1.5}>
      {[
        [3, 3],
        [11, 3],
        [3, 11],
        [11, 11],
      ].map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width={6} height={6} rx={1.5} />
      ))}
    </Picture>
  );
}

export function CurrencyCollectionIcon({ size }: SmallIconProps): ReactElement {
  // Under evenodd the centre lies inside both the disc and the diamond, so the diamond shows as a
  // hole.
  return (
    <Picture box={20} size={size} fill="currentColor">
      <path fillRule="evenodd" d="M10 2a8 8 0 1 1 0 16a8 8 0 1 1 0-16ZM10 6l4 4l-4 4l-4-4Z" />
    </Picture>
  );
}

export function VirtualItemIcon({ size }: SmallIconProps): ReactElement {
  // A url(#id) is looked up in the whole page, so two copies of the icon must not share an id.
  const clip = useId();
  return (
    <Picture box={20} size={size} fill="currentColor">
      <defs>
        <clipPath id={clip}>
          <rect width={20} height={20} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <path fill="none" stroke="currentColor" strokeWidth={1.5} d="M10 1.5L18.5 10L10 18.5L1.5 10Z" />
        <path d="M6.5 11a3.5 3.5 0 0 1 7 0Z" />
      </g>
    </Picture>
  );
}

export interface ThreeDIndicatorIconProps extends SmallIconProps {
  readonly color?: string;
  readonly opacity?: number;
}

/**
 * The defaults equal the default edition look's colour and opacity.
 */
export function ThreeDIndicatorIcon({
  size,
  color = '#E8ECED',
  opacity = 0.58,
}: ThreeDIndicatorIconProps): ReactElement {
  return (
    <Picture
      box={16}
      size={size}
      className="three-d-indicator-icon"
      fill="none"
      stroke={color}
      strokeOpacity={opacity}
      strokeWidth={1.2}
      strokeLinejoin="round"
    >
      <path d="M8 1.5L14 4.75V11.25L8 14.5L2 11.25V4.75Z" />
      <path d="M2 4.75L8 8L14 4.75M8 8V14.5" />
    </Picture>
  );
}

/** The item kind's mark at the head of the tag label: a diamond with a half disc cut from its centre. */
export function TagLabelEntityIcon(): ReactElement {
  // The style overrides the 24 pixel attributes, so the mark fills its container.
  return (
    <Picture box={24} size={24} fill="#FFFFFF" fillOpacity={0.48} style={{ width: '100%', height: '100%' }}>
      <path fillRule="evenodd" d="M12 3L21 12L12 21L3 12ZM8 13a4 4 0 0 1 8 0Z" />
    </Picture>
  );
}
