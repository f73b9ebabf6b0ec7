/*
 * Draws the brand mark as an inline SVG inside a span sized in px. The variant picks an artwork
 * table, the colour key picks an entry in it, and the entry's shapes become path elements. The box
 * is worked out from variant and size alone, so falling back to another colour does not shift the
 * layout. The base component draws from its props only, while the wrapper fills absent tables with
 * the kit's own.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { LogoArt, LogoArtTable } from './dravik-logo-art';
import { DRAVIK_FULL_ART, DRAVIK_ICON_ART, DRAVIK_TEXT_ART, isLogoArt } from './dravik-logo-art';

export type DravikLogoVariant = 'full' | 'text' | 'icon';
export type DravikLogoSize = 'xs' | 'sm' | 'md';

export interface DravikLogoProps {
  readonly variant?: DravikLogoVariant | (string & {});
  /** A colour key of the artwork tables. */
  readonly color?: string;
  /** A named height or a height in px. */
  readonly size?: DravikLogoSize | number;
  readonly fullContent?: LogoArtTable;
  readonly textContent?: LogoArtTable;
  readonly iconContent?: LogoArtTable;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testID?: string;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-hidden'?: boolean;
}

const HEIGHTS: Readonly<Record<DravikLogoSize, number>> = { xs: 18, sm: 24, md: 32 };

/**
 * Each ratio repeats the width and height given to the matching art; if the two drift apart, the
 * SVG is letterboxed inside its span instead of filling it.
 */
const FORMS = {
  full: { ratio: 152 / 32, name: 'Dravik logo' },
  text: { ratio: 120 / 32, name: 'Dravik text' },
  icon: { ratio: 1, name: 'Dravik icon' },
} as const;

/**
 * Any other name counts as the icon, the same choice DravikLogoBase makes for the table, so box
 * and art agree.
 */
const formOf = (variant: string) => (variant === 'full' || variant === 'text' ? FORMS[variant] : FORMS.icon);

/** Height and width in px of a form of the logo at a size; the width keeps the form's ratio, rounded. */
export function dravikLogoBox(
  variant: string,
  size: DravikLogoSize | number,
): { width: number; height: number } {
  const height = typeof size === 'number' ? size : (HEIGHTS[size] ?? HEIGHTS.sm);
  // For text at xs, 18 × 3.75 is 67.5, which rounds to 68.
  return { height, width: Math.round(height * formOf(variant).ratio) };
}

function LogoSvg({ art }: { readonly art: LogoArt }): ReactElement {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${art.width} ${art.height}`}
      width="100%"
      height="100%"
      fill="none"
      aria-hidden
      focusable="false"
    >
      {art.shapes.map((shape, index) => (
        <path
          key={index}
          d={shape.d}
          fill={shape.fill}
          fillRule={shape.fillRule}
          clipRule={shape.fillRule}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          transform={shape.transform}
        />
      ))}
    </svg>
  );
}

/**
 * The own-property check keeps a key such as "constructor" from reaching an inherited member, and
 * an object not made by logoArt counts as missing however well it matches the type.
 */
const entry = (table: LogoArtTable | undefined, key: string): LogoArt | undefined => {
  const art = table && Object.hasOwn(table, key) ? table[key] : undefined;
  return isLogoArt(art) ? art : undefined;
};

/** The brand mark drawn from the artwork tables it is given. */
export function DravikLogoBase(props: DravikLogoProps): ReactElement | null {
  const { variant = 'full', color = 'brand', size = 'sm', className, style } = props;
  const box = dravikLogoBox(variant, size);
  const table =
    variant === 'full' ? props.fullContent : variant === 'text' ? props.textContent : props.iconContent;
  let art = entry(table, color);
  // With brand as the requested key there is nothing else to try, so only the error below is
  // logged.
  if (!art && color !== 'brand') {
    console.warn(
      `DravikLogo: missing SVG content for variant='${variant}' color='${color}', falling back to brand color`,
    );
    art = entry(table, 'brand');
  }
  if (!art) {
    console.error(`DravikLogo: missing SVG content for variant='${variant}' color='${color}'`);
    return null;
  }
  const label = props['aria-label'];
  // A hidden logo loses its img role unless the caller passed a label.
  const hidden = props['aria-hidden'];
  return (
    <span
      className={className}
      data-testid={props['data-testid'] ?? props.testID}
      role={hidden && !label ? undefined : 'img'}
      aria-label={label ?? formOf(variant).name}
      aria-hidden={hidden}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: box.width,
        height: box.height,
        ...style,
      }}
    >
      <LogoSvg art={art} />
    </span>
  );
}
DravikLogoBase.displayName = 'DravikLogo';

/** The brand mark with the kit's own artwork; tables given by the caller win. */
export function DravikLogo(props: DravikLogoProps): ReactElement | null {
  // A given table replaces the kit's whole table rather than merging with it, so one without a
  // brand entry has no fallback.
  return (
    <DravikLogoBase
      {...props}
      fullContent={props.fullContent ?? DRAVIK_FULL_ART}
      textContent={props.textContent ?? DRAVIK_TEXT_ART}
      iconContent={props.iconContent ?? DRAVIK_ICON_ART}
    />
  );
}
DravikLogo.displayName = 'DravikLogo';
