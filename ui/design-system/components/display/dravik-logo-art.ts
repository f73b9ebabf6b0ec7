/** One shape of the brand mark: filled, or stroked when `strokeWidth` is given. */
export interface LogoShape {
  readonly d: string;
  readonly fill?: string;
  readonly fillRule?: 'nonzero' | 'evenodd';
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly transform?: string;
}

/**
 * A drawing of the brand mark in one colour. Like the icon arts it is data, never markup: the logo builds
 * the SVG elements itself and draws only arts made by `logoArt`, so nothing handed to it becomes markup.
 */
export interface LogoArt {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly LogoShape[];
}

/** Artwork of one form of the mark by colour key; "brand" is the one every table should have. */
export type LogoArtTable = Readonly<Record<string, LogoArt>>;

const madeHere = new WeakSet<LogoArt>();

export function logoArt(width: number, height: number, shapes: readonly LogoShape[]): LogoArt {
  const art: LogoArt = Object.freeze({
    width,
    height,
    shapes: Object.freeze(shapes.map((shape) => Object.freeze({ ...shape }))),
  });
  madeHere.add(art);
  return art;
}

export function isLogoArt(value: unknown): value is LogoArt {
  return typeof value === 'object' && value !== null && madeHere.has(value as LogoArt);
}

// The square mark: a rounded tile with a "D" cut through it.
const TILE = 'M8 0H24A8 8 0 0 1 32 8V24A8 8 0 0 1 24 32H8A8 8 0 0 1 0 24V8A8 8 0 0 1 8 0Z';
const D_OUTER = 'M9 7H16A9 9 0 0 1 16 25H9Z';
const D_INNER = 'M13.5 11.5H16A4.5 4.5 0 0 1 16 20.5H13.5Z';

// The wordmark "DRAVIK": six letters drawn with one stroke weight, each in a 16 px cell 4.8 px apart.
const CELL = 20.8;
const letters: readonly ((x: number) => string)[] = [
  (x) => `M${x + 2} 8V24H${x + 7}A8 8 0 0 0 ${x + 7} 8Z`,
  (x) => `M${x + 2} 24V8H${x + 9}A4.5 4.5 0 0 1 ${x + 9} 17H${x + 2}M${x + 8} 17L${x + 14} 24`,
  (x) => `M${x + 1} 24L${x + 8} 8L${x + 15} 24M${x + 4.5} 18H${x + 11.5}`,
  (x) => `M${x + 1} 8L${x + 8} 24L${x + 15} 8`,
  (x) => `M${x + 8} 8V24`,
  (x) => `M${x + 3} 8V24M${x + 14} 8L${x + 4} 17M${x + 7.5} 14L${x + 14} 24`,
];
const WORDMARK = letters.map((letter, index) => letter(Number((index * CELL).toFixed(1)))).join('');

function tile(colour: string, cut: string): LogoShape[] {
  return [
    { d: TILE, fill: colour },
    { d: `${D_OUTER}${D_INNER}`, fill: cut, fillRule: 'evenodd' },
  ];
}

function wordmark(colour: string, transform?: string): LogoShape {
  return { d: WORDMARK, fill: 'none', stroke: colour, strokeWidth: 3, transform };
}

const COLOURS = {
  brand: { mark: '#31cae8', cut: '#0b1a1e', text: '#31cae8' },
  white: { mark: '#ffffff', cut: '#070708', text: '#ffffff' },
  black: { mark: '#070708', cut: '#ffffff', text: '#070708' },
} as const;

function tableOf(draw: (colours: (typeof COLOURS)[keyof typeof COLOURS]) => LogoArt): LogoArtTable {
  return Object.freeze(
    Object.fromEntries(Object.entries(COLOURS).map(([key, colours]) => [key, draw(colours)])),
  );
}

/** The full logo (mark and wordmark), 152 × 32. */
export const DRAVIK_FULL_ART = tableOf((c) =>
  logoArt(152, 32, [...tile(c.mark, c.cut), wordmark(c.text, 'translate(37 1.25) scale(0.94)')]),
);
/** The wordmark alone, 120 × 32. */
export const DRAVIK_TEXT_ART = tableOf((c) => logoArt(120, 32, [wordmark(c.text)]));
/** The square mark, 32 × 32. */
export const DRAVIK_ICON_ART = tableOf((c) => logoArt(32, 32, tile(c.mark, c.cut)));
