import type { ReactElement, SVGProps } from 'react';

type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number };

/** The package's own small glyphs; line glyphs follow the current text colour. */
function glyph(name: string, paths: readonly string[], fill = 'currentColor') {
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
  return Glyph;
}

const WHEEL_GREY = '#c7cbcc';
const WHEEL_WHITE = 'rgba(255, 255, 255, 0.5)';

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
