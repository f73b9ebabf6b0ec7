/** The eight wide pictures of Home's two panels, per edition, drawn in the bundle. */

const SUBJECTS = [
  'library',
  'install-update',
  'playtime-rewards',
  'overlay',
  'id-backpack',
  'earn-spend',
  'platform',
  'mini-apps',
] as const;

/**
 * Draws one gradient with three boxes and a circle, using the index to shift them so that the
 * pictures differ. For index 1 the first box is at x 60 + 37 = 97 and y 70 + 26 = 96, and the
 * circle's centre is at 480 - 20 = 460.
 */
function picture(index: number, hue: number, light: boolean): string {
  const [top, bottom] = light ? ['88%', '70%'] : ['32%', '12%'];
  const shapes = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${60 + i * 150 + ((index * 37) % 40)}" y="${70 + ((index + i) % 3) * 26}" width="120" height="${90 - i * 14}" ` +
        `rx="12" fill="rgba(255,255,255,${light ? 0.55 - i * 0.1 : 0.1 + i * 0.06})"/>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="260" viewBox="0 0 600 260">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,${top})"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 35},60%,${bottom})"/></linearGradient></defs>` +
    `<rect width="600" height="260" fill="url(#g)"/>${shapes}` +
    `<circle cx="${480 - index * 20}" cy="60" r="46" fill="rgba(255,255,255,${light ? 0.4 : 0.08})"/></svg>`;
  // Encoding is required: a raw # in url(#g) would start the URL's fragment and cut the picture
  // off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Hues advance by 24 degrees and wrap at 360: from 205, index 7 gives 373, hence 13.
 */
const set = (baseHue: number, light = false) =>
  SUBJECTS.map((_, index) => picture(index, (baseHue + index * 24) % 360, light));

const V2OZEDA = set(185);
const RBO = set(40);
/**
 * Shares every picture with RBO except index 1, whose hue becomes 265 instead of 64.
 */
const HKT = RBO.map((image, index) => (index === 1 ? picture(1, 265, false) : image));
const LIGHT = set(205, true);

const EDITION_SETS: Readonly<Record<string, readonly string[]>> = {
  v2oZeda: V2OZEDA,
  rbo: RBO,
  hkt: HKT,
  kelto: LIGHT,
  vesmor: LIGHT,
};

/** An edition's eight panel pictures, in panel order; an unknown edition gets v2oZeda's. */
export function featureImages(edition: string): readonly string[] {
  // An own-property check keeps inherited names such as "toString" from passing as editions.
  return Object.hasOwn(EDITION_SETS, edition) ? EDITION_SETS[edition]! : V2OZEDA;
}
