/*
 * Draws a rarity as an SVG shape taken from a table of ready-made elements. RarityGlyph supplies
 * the svg box and a fixed colour and leaves the shape to RarityGlyphShape, which can also sit in
 * another svg with a colour of the caller's choice. The shapes carry no fill themselves and
 * inherit it from the group around them.
 */
import type { ReactElement } from 'react';
import { isRarity, type Rarity } from './rarity';

const circle = <circle cx={12} cy={12} r={7} />;

const SHAPES: Readonly<Record<Rarity, ReactElement>> = {
  common: circle,
  uncommon: <polygon points="12,5 19,12 12,19 5,12" />,
  rare: <polygon points="12,5 18.06,8.5 18.06,15.5 12,19 5.94,15.5 5.94,8.5" />,
  epic: <polygon points="12,4.5 13.98,10.02 19.5,12 13.98,13.98 12,19.5 10.02,13.98 4.5,12 10.02,10.02" />,
  legendary: (
    <>
      <polygon points="12,4 18.93,16 5.07,16" />
      <polygon points="12,20 5.07,8 18.93,8" />
    </>
  ),
};

export interface RarityGlyphShapeProps {
  /**
   * Typed as unknown so that unchecked item data can be passed in; isRarity narrows it before the
   * table is indexed.
   */
  readonly rarity: unknown;
  readonly color: string;
}

/** The rarity's shape in a 24 × 24 box, filled with the colour; any other rarity is the common circle. */
export function RarityGlyphShape({ rarity, color }: RarityGlyphShapeProps): ReactElement {
  return (
    <g fill={color} stroke="none" data-rarity-shape={isRarity(rarity) ? rarity : 'common'}>
      {isRarity(rarity) ? SHAPES[rarity] : circle}
    </g>
  );
}

const GLYPH_COLOUR = '#80EAFF';

/** The rarity's glyph, filling its box; decorative. */
export function RarityGlyph({ rarity }: { readonly rarity: unknown }): ReactElement {
  return (
    <svg
      className="rarity-glyph"
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
    >
      <RarityGlyphShape rarity={rarity} color={GLYPH_COLOUR} />
    </svg>
  );
}
