import type { ReactElement } from 'react';

/** One filled shape of an art, in the 24 × 24 frame. */
export interface IconShape {
  /** Path data. */
  readonly d: string;
  /** A fixed colour; absent, the shape takes the colour of its group (the current colour in the icon set). */
  readonly fill?: string;
  readonly fillRule?: 'nonzero' | 'evenodd';
  /** An SVG transform, for a glyph set inside a disc or a badge. */
  readonly transform?: string;
}

/**
 * A complete icon drawing. Arts are data, never markup: the holder builds the SVG elements itself, so no
 * text handed to an icon can become part of the page's markup.
 */
export interface IconArt {
  /** The id of the group that holds the shapes ("icon_check-cr--solid"); currency arts have none. */
  readonly groupId: string | undefined;
  /** The group's paint: "currentColor" in the icon set, absent when every shape carries its own colour. */
  readonly groupFill: string | undefined;
  readonly shapes: readonly IconShape[];
}

export type IconForm = 'line' | 'solid';

// Arts are recognised by identity: only what this module made is drawn, so an object that merely looks like
// an art (parsed from a message, say) never reaches the page.
const madeHere = new WeakSet<IconArt>();

function defineArt(groupId: string | undefined, groupFill: string | undefined, shapes: readonly IconShape[]) {
  const art: IconArt = Object.freeze({
    groupId,
    groupFill,
    shapes: Object.freeze(shapes.map((shape) => Object.freeze({ ...shape }))),
  });
  madeHere.add(art);
  return art;
}

/** An art of the icon set: its shapes in one group `icon_<name>--<form>`, painted in the current colour. */
export function iconSetArt(name: string, form: IconForm, shapes: readonly (string | IconShape)[]): IconArt {
  return defineArt(
    `icon_${name}--${form}`,
    'currentColor',
    shapes.map((shape) => (typeof shape === 'string' ? { d: shape } : shape)),
  );
}

/** A two-colour art: every shape without a fill of its own paints in the current colour. */
export function coloredArt(shapes: readonly IconShape[]): IconArt {
  return defineArt(
    undefined,
    undefined,
    shapes.map((shape) => ({ ...shape, fill: shape.fill ?? 'currentColor' })),
  );
}

export function isIconArt(value: unknown): value is IconArt {
  return typeof value === 'object' && value !== null && madeHere.has(value as IconArt);
}

/** The SVG document of an art: view box 0 0 24 24, root fill none, filling its holder. */
export function IconArtSvg({ art }: { readonly art: IconArt }): ReactElement {
  const shapes = art.shapes.map((shape, index) => (
    <path
      key={index}
      d={shape.d}
      fill={shape.fill}
      fillRule={shape.fillRule}
      clipRule={shape.fillRule}
      transform={shape.transform}
    />
  ));
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      fill="none"
      width="100%"
      height="100%"
      focusable="false"
    >
      <g id={art.groupId} fill={art.groupFill}>
        {shapes}
      </g>
    </svg>
  );
}
