/*
 * The single-colour emblems of the 24 genre currencies: filled outlines (no strokes), drawn with the
 * even-odd rule so that a shape inside another cuts a hole and a shape inside that hole is filled again.
 * Shapes are built from a few plain figures so the artwork stays readable and easy to adjust.
 */

export interface GenreCurrencyGlyph {
  readonly viewBox: string;
  /**
   * Each string becomes one path element. Holes arise only between shapes in the same string;
   * shapes in separate strings are painted over each other.
   */
  readonly paths: readonly string[];
}

type Point = readonly [number, number];

const SQUARE_BOX = '0 0 260.781 260.781';
/**
 * Used for the `casual` emblem alone, whose coordinates are centred on 130.62, half of this box,
 * instead of on `C`.
 */
const CASUAL_BOX = '0 0 261.237 261.227';
/**
 * Half of 260.781, rounded: the centre of the square box on both axes.
 */
const C = 130.39;

/**
 * Two decimals keep the path data short, and rounding also removes exponents: a sine or cosine
 * that ends as 6e-15 instead of zero is written as '0', not in scientific notation.
 */
const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The points (0,0), (10,0) and (10,10) give 'M0 0L10 0L10 10Z'. The closing Z draws the last edge,
 * so the first point must not be repeated.
 */
const polygon = (points: readonly Point[]): string =>
  `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/**
 * Two half circles are needed because an SVG arc that ends where it starts draws nothing. For a
 * radius of 36 at `C` the path starts at x 94.39, runs 72 to the right and then 72 back.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

const rect = (x: number, y: number, w: number, h: number): string =>
  polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);

/** A rectangle with rounded corners. */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Starts after the top left corner and runs clockwise. The radius must not exceed half the
  // shorter side, or the straight edges would run backwards; at exactly half, as in `beatBars`,
  // the short edges shrink to nothing and the ends become half circles.
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}V${n(y + h - r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}H${n(x + r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}V${n(y + r)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`
  );
}

/** The corners of a regular polygon or the points of a star (inner radius given), first point at `turn`. */
function radial(cx: number, cy: number, count: number, outer: number, inner?: number, turn = -90): Point[] {
  const points: Point[] = [];
  // A star needs an inner point between every two outer ones. With a count of 12 that makes 24
  // points, 15 degrees apart, alternating between the two radii.
  const steps = inner === undefined ? count : count * 2;
  for (let i = 0; i < steps; i += 1) {
    const r = inner === undefined || i % 2 === 0 ? outer : inner;
    // The y axis points down, so the default turn of -90 puts the first point at the top and
    // growing angles run clockwise.
    const angle = ((turn + (360 / steps) * i) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/** Points turned by `degrees` about a centre. */
function turned(points: readonly Point[], degrees: number, [cx, cy]: Point): Point[] {
  const a = (degrees * Math.PI) / 180;
  // The standard rotation about (cx, cy); with y pointing down, positive degrees turn clockwise on
  // screen.
  return points.map(([x, y]) => [
    cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a),
    cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]);
}

/**
 * The same corners as `rect`, but kept as points so that they can still be turned or inset before
 * becoming a path.
 */
const box = (x: number, y: number, w: number, h: number): Point[] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** Points pulled towards their centroid: the inner edge of an outlined figure. */
function inset(points: readonly Point[], factor: number): Point[] {
  // This is the mean of the corners, which is the middle for symmetrical figures such as the boxes
  // and cube faces used here.
  const cx = points.reduce((sum, [x]) => sum + x, 0) / points.length;
  const cy = points.reduce((sum, [, y]) => sum + y, 0) / points.length;
  return points.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]);
}

/**
 * The scaled copy cuts the inside out under the even-odd rule. The border follows the size of the
 * figure: a 98 by 140 box at 0.8 keeps 9.8 at the sides and 14 at the top and bottom.
 */
const outlined = (points: readonly Point[], factor: number): string =>
  polygon(points) + polygon(inset(points, factor));

function gear(): string {
  const points: Point[] = [];
  const teeth = 10;
  for (let i = 0; i < teeth; i += 1) {
    // Teeth sit 36 degrees apart, the first one at the top. Each rises from radius 100 to 122 and
    // falls back, 18 degrees wide at its foot and 12 at its tip.
    const base = (360 / teeth) * i - 90;
    for (const [offset, r] of [
      [-9, 100],
      [-6, 122],
      [6, 122],
      [9, 100],
    ] as const) {
      const a = ((base + offset) * Math.PI) / 180;
      points.push([C + r * Math.cos(a), C + r * Math.sin(a)]);
    }
  }
  const needle = polygon([
    [C - 8, C + 10],
    [C + 40, C - 40],
    [C + 10, C + 8],
  ]);
  // Even-odd counts the shapes around a spot: the body is 1 and filled, the opening of radius 64
  // is 2 and empty, the needle inside it is 3 and filled again. Where the hub covers the needle
  // the count is 4, which leaves a hole.
  return polygon(points) + circle(C, C, 64) + needle + circle(C, C, 11);
}

function strategyGrid(): string {
  let d = polygon(radial(C, C, 6, 38));
  // The turn of -60 places the neighbours opposite the flat sides of the middle hexagon. At the
  // default -90 they would meet it corner to corner, and since 38 + 36 is more than the distance
  // of 70, the overlap would turn into holes.
  for (const [x, y] of radial(C, C, 6, 70, undefined, -60)) {
    d += polygon(radial(x, y, 6, 36)) + polygon(radial(x, y, 6, 25));
  }
  return d;
}

function chequeredFlag(): string {
  let d = rect(38, 24, 14, 214);
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      // Cells start at x 52, where the pole (38 + 14) ends. Taking the even sums fills 3, 2, 3 and
      // 2 cells in the four rows.
      if ((row + col) % 2 === 0) d += rect(52 + col * 34, 30 + row * 30, 34, 30);
    }
  }
  return d;
}

function cube(): string {
  // The names follow the clockwise order in which `radial` returns the corners, starting at the
  // top.
  const [top, ur, lr, bottom, ll, ul] = radial(C, C, 6, 118);
  const centre: Point = [C, C];
  // Six corners are requested, so the guard does not trigger with these arguments; it rules out
  // `undefined` for the code below.
  if (!top || !ur || !lr || !bottom || !ll || !ul) return '';
  // The hexagon is filled, then the top and right faces are cut out slightly shrunk. The left face
  // stays solid, and the remaining strips form the edges.
  return (
    polygon([top, ur, lr, bottom, ll, ul]) +
    polygon(inset([top, ur, centre, ul], 0.74)) +
    polygon(inset([centre, ur, lr, bottom], 0.74))
  );
}

function beatBars(): string {
  const heights = [64, 122, 188, 232, 172, 112, 70];
  // Bars are 20 wide and start 32 apart, which leaves gaps of 12. Subtracting half the height
  // centres each one: the tallest, 232, runs from 14.39 to 246.39.
  return heights.map((h, i) => roundRect(24 + i * 32, C - h / 2, 20, h, 10)).join('');
}

function glove(centre: Point, degrees: number): string {
  const [x, y] = centre;
  const fist = turned(radial(x, y - 18, 12, 40), degrees, centre);
  // The sign of the angle also picks the thumb's side. The left glove turns by -24 and has its
  // thumb on the right, the right glove mirrors it, so the thumbs face each other.
  const thumb = turned(radial(x + (degrees < 0 ? 36 : -36), y + 4, 8, 15), degrees, centre);
  const cuff = turned(box(x - 26, y + 20, 52, 36), degrees, centre);
  return polygon(fist) + polygon(cuff) + polygon(thumb);
}

/**
 * Keys have to match the catalogue slugs, and the number of strings per entry is checked by the
 * tests. In `action`, the circle of radius 36 cuts a hole in the star and the one of 18 fills its
 * middle again. Moving a shape into another string changes whether it cuts or paints over.
 * Hand-written paths bypass the rounding in `n`, so their numbers appear exactly as typed.
 */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  action: [polygon(radial(C, C, 12, 124, 64)) + circle(C, C, 36) + circle(C, C, 18)],
  adventure: [circle(C, C, 122) + circle(C, C, 106) + polygon(radial(C, C, 4, 96, 24)) + circle(C, C, 10)],
  rpg: [
    polygon(radial(C, C, 6, 122)) +
      polygon(radial(C, C + 6, 3, 66)) +
      polygon(radial(C, C + 6, 3, 30, undefined, 90)),
  ],
  strategy: [strategyGrid()],
  simulation: [gear()],
  sports: [
    circle(C, 148, 100) +
      circle(C, 148, 84) +
      rect(114, 22, 32, 26) +
      circle(C, 148, 46) +
      polygon(radial(C, 148, 5, 18)),
  ],
  puzzle: ['M30 76H118V108A22 22 0 0 1 118 152V184H30Z' + 'M142 76H230V184H142V148A30 30 0 0 0 142 112Z'],
  horror: [
    circle(C, C, 124) +
      'M28 130.39Q130.39 34 232.78 130.39Q130.39 226.78 28 130.39Z' +
      circle(C, C, 44) +
      circle(C, C, 18),
  ],
  shooter: [
    circle(C, C, 96) +
      circle(C, C, 80) +
      circle(C, C, 9) +
      [
        rect(C - 7, 26, 14, 46),
        rect(C - 7, 188.78, 14, 46),
        rect(26, C - 7, 46, 14),
        rect(188.78, C - 7, 46, 14),
      ].join(''),
  ],
  platformer: [
    roundRect(22, 186, 74, 24, 6) +
      roundRect(94, 134, 74, 24, 6) +
      roundRect(166, 82, 74, 24, 6) +
      circle(203, 52, 16),
  ],
  racing: [chequeredFlag()],
  'battle-royale': [
    circle(C, C, 124) + circle(C, C, 110) + circle(C, C, 86) + circle(C, C, 72) + circle(C, C, 38),
  ],
  survival: [
    'M130.39 18C176 66 196 104 186 146C178 178 156 192 130.39 192C104 192 82 178 74 146C66 112 92 86 104 52C114 82 126 92 130.39 18Z' +
      'M130.39 96C150 122 158 142 150 160C144 172 138 176 130.39 176C122 176 114 172 110 160C104 144 116 124 130.39 96Z' +
      roundRect(40, 204, 180, 26, 13),
  ],
  casual: [
    'M130.62 8Q146 115 253.24 130.61Q146 146 130.62 253.23Q115 146 8 130.61Q115 115 130.62 8Z' +
      'M206 22Q210 48 236 52Q210 56 206 82Q202 56 176 52Q202 48 206 22Z',
  ],
  fighting: [glove([78, 112], -24), glove([182, 112], 24), polygon(radial(C, 216, 8, 34, 15))],
  sandbox: [cube()],
  roguelike: [
    'M36 242V118A74 74 0 0 1 184 118V242Z' +
      'M52 242V118A58 58 0 0 1 168 118V242Z' +
      'M62 242V120A48 48 0 0 1 158 120V242Z' +
      circle(140, 180, 8),
    rect(206, 124, 14, 96) +
      'M213 54C232 76 236 96 228 108C224 116 218 118 213 118C208 118 202 116 198 108C190 96 196 76 213 54Z',
  ],
  mmo: [
    circle(C, C, 88) +
      circle(C, C, 74) +
      'M130.39 56.39A34 74 0 1 0 130.39 204.39A34 74 0 1 0 130.39 56.39Z' +
      'M130.39 70.39A20 60 0 1 0 130.39 190.39A20 60 0 1 0 130.39 70.39Z' +
      radial(C, C, 3, 110, undefined, -30)
        .map(([x, y]) => circle(x, y, 15))
        .join(''),
  ],
  moba: [
    roundRect(18, 18, 224.78, 224.78, 22) + roundRect(38, 38, 184.78, 184.78, 10),
    polygon([
      [48, 196],
      [196, 48],
      [212.78, 64],
      [64, 212.78],
    ]),
    circle(56, 204.78, 26) + circle(204.78, 56, 26),
  ],
  'card-board': [
    outlined(turned(box(44, 30, 98, 140), -16, [93, 170]), 0.8) +
      outlined(turned(box(92, 28, 98, 140), 8, [141, 168]), 0.8),
    polygon(turned(box(148, 148, 88, 88), 12, [192, 192])) +
      [
        [170, 170],
        [214, 214],
        [192, 192],
        [214, 170],
        [170, 214],
      ]
        .map(([x, y]) => polygon(turned(radial(x ?? 0, y ?? 0, 8, 9), 12, [192, 192])))
        .join(''),
  ],
  rhythm: [beatBars()],
  arcade: [
    'M28 210Q28 184 54 184H206Q232 184 232 210V230Q232 242 220 242H40Q28 242 28 230Z',
    rect(120, 78, 20, 110) + circle(C, 66, 44),
    circle(196, 170, 14),
  ],
  'visual-novel': [
    'M18 150Q72 128 124 156V244Q72 218 18 238Z' +
      'M242.78 150Q188.78 128 136.78 156V244Q188.78 218 242.78 238Z',
    roundRect(54, 16, 152, 90, 22) +
      polygon([
        [96, 104],
        [126, 104],
        [90, 134],
      ]) +
      circle(94, 61, 11) +
      circle(C, 61, 11) +
      circle(166.78, 61, 11),
  ],
  idle: [
    rect(48, 16, 164.78, 20) +
      rect(48, 224.78, 164.78, 20) +
      outlined(
        [
          [62, 36],
          [198.78, 36],
          [140.39, 130.39],
          [198.78, 224.78],
          [62, 224.78],
          [120.39, 130.39],
        ],
        0.84,
      ) +
      polygon([
        [130.39, 166],
        [176, 214],
        [84.78, 214],
      ]),
  ],
};

/** Every slug's emblem: its view box and its filled outline paths, painted in one colour. */
export const GENRE_CURRENCY_ICONS: Readonly<Record<string, GenreCurrencyGlyph>> = Object.freeze(
  Object.fromEntries(
    Object.entries(GLYPHS).map(([slug, paths]) => [
      slug,
      Object.freeze({
        viewBox: slug === 'casual' ? CASUAL_BOX : SQUARE_BOX,
        paths: Object.freeze([...paths]),
      }),
    ]),
  ),
);

/** The emblem of a currency the catalogue does not know: a plain coin. */
export const NEUTRAL_CURRENCY_GLYPH: GenreCurrencyGlyph = Object.freeze({
  viewBox: SQUARE_BOX,
  paths: Object.freeze([circle(C, C, 120) + circle(C, C, 96) + circle(C, C, 56)]),
});
