/*
 * Turns short lists of SVG path strings into icon components on a 16 by 16 grid. The exported
 * glyphs are built by glyph() once, when the module loads, so a component keeps the same identity
 * between renders. Size and other SVG attributes arrive as props at render time, while the path
 * list also stays readable on the component itself.
 */
import type { ReactElement, SVGProps } from 'react';

/**
 * Children are left out because the paths fill the svg; a caller changes the look through
 * attributes only.
 */
type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number };

/** The package's own small glyphs; line glyphs follow the current text colour. */
export function glyph(name: string, paths: readonly string[], fill = 'currentColor') {
  // The rest props are spread last, so a caller's fill, viewBox or aria-hidden replaces the
  // default. Each path string is also its React key, so the paths of one glyph must differ.
  function Glyph({ size = 16, ...rest }: GlyphProps): ReactElement {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 16 16"
        fill={fill}
        aria-hidden="true"
        data-bp-glyph={name}
        {...rest}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  }
  Glyph.displayName = `BackpackGlyph(${name})`;
  // The shape alone, for style sheets that draw the glyph as a mask.
  Glyph.paths = paths;
  return Glyph;
}

/**
 * Fixed fills for glyphs that should not follow the text colour; a fill prop still overrides them.
 */
const WHEEL_GREY = '#c7cbcc';
const WHEEL_WHITE = 'rgba(255, 255, 255, 0.5)';

/**
 * The inner circle runs in the opposite direction to the outer one, so the default nonzero fill
 * rule leaves it open and a ring shows.
 */
export const CurrencyGlyph = glyph('currency', [
  'M8 1a7 7 0 1 0 0 14A7 7 0 0 0 8 1zm0 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
]);
export const ItemGlyph = glyph('item', ['M8 1 14 6 8 15 2 6z']);
export const CouponGlyph = glyph('coupon', ['M1 4h14v3a1 1 0 0 0 0 2v3H1V9a1 1 0 0 0 0-2z']);
export const LootboxGlyph = glyph('lootbox', ['M2 6h12v8H2zM1 3h14v3H1z']);
export const FilterGlyph = glyph('filter', ['M1 2h14L9.5 8.5V14l-3-1.5v-4z']);
export const GridFourGlyph = glyph('grid-four', ['M1 1h6v6H1zM9 1h6v6H9zM1 9h6v6H1zM9 9h6v6H9z']);
export const NoConnectionGlyph = glyph('no-connection', [
  'M1 5.5a10 10 0 0 1 14 0l-1 1a8.6 8.6 0 0 0-12 0zM3.5 8a6.5 6.5 0 0 1 9 0l-1 1a5 5 0 0 0-7 0zM8 11a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM2 1l13 13-1 1L1 2z',
]);
export const LockGlyph = glyph(
  'lock',
  ['M4 7V5a4 4 0 0 1 8 0v2h1v8H3V7zm2 0h4V5a2 2 0 0 0-4 0z'],
  WHEEL_GREY,
);
export const EarnGlyph = glyph('earn', ['M8 1l2 5h5l-4 3 2 6-5-4-5 4 2-6-4-3h5z'], WHEEL_GREY);
export const MoveGlyph = glyph(
  'move',
  ['M8 0l3 3H9v4h4V5l3 3-3 3V9H9v4h2l-3 3-3-3h2V9H3v2L0 8l3-3v2h4V3H5z'],
  WHEEL_WHITE,
);
export const SendGlyph = glyph('send', ['M1 8l14-7-4 14-3-5z'], WHEEL_WHITE);

export const GameKeyGlyph = glyph('game', [
  'M5 4h6a4 4 0 0 1 0 8H5a4 4 0 0 1 0-8zm-.5 2.5v1h-1v1h1v1h1v-1h1v-1h-1v-1zM11 7a1 1 0 1 0 0 2 1 1 0 0 0 0-2z',
]);
export const CollectableGlyph = glyph('collectable', ['M3 1h10v14l-5-3-5 3z']);
export const DropsGlyph = glyph('drops', ['M5 2 8.5 7.5a3.5 3.5 0 1 1-7 0zM11.5 6 14 10a2.5 2.5 0 1 1-5 0z']);
export const DiamondGlyph = glyph('diamond', ['M4 2h8l3 4-7 9-7-9z']);
export const GemCrossedGlyph = glyph('gem-crossed', [
  'M4 2h8l3 4-2.2 2.8L4.6 2.6zM1 6l1.4-1.9 8.4 8.4L8 15zM1.5 1 15 14.5l-1 1L.5 2z',
]);
export const PictureGlyph = glyph('picture', [
  'M1 2h14v12H1zm1.5 1.5v7.2L6 7l3 3 2-2 2.5 2.5v-7zM11 4.5a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z',
]);
export const RarityDiamondGlyph = glyph('rarity-diamond', ['M8 1 15 8 8 15 1 8z'], '#000');
