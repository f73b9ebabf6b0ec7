/*
 * Draws the backpack package's WebP pictures into ui/backpack/art/: the signed-out hero's framed art
 * (2000 × 1125, its point of interest at 64.5 % across and 38.5 % down), the small art of the
 * stacked narrow hero (390 × 343) and the magnifier of the empty backpack (189 × 191, drawn at twice
 * that for sharp edges). Plain drawn shapes, rasterised from SVG by sharp. Deterministic: running it
 * again writes the same bytes.
 * Run: `npx tsx scripts/make-backpack-art.ts`.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const ART_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'ui', 'backpack', 'art');

export interface ArtPicture {
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The glowing orb of the hero art, centred on its point of interest. */
const orb = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.8}" fill="#2bd4f0" fill-opacity=".16"/>` +
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#2bd4f0" fill-opacity=".38"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="#7feaff" fill-opacity=".7"/>`;

const NIGHT =
  '<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#0f2a33"/><stop offset="1" stop-color="#1c2527"/></linearGradient></defs>';

export const BACKPACK_ART: Readonly<Record<string, ArtPicture>> = {
  'signed-out-hero.webp': {
    width: 2000,
    height: 1125,
    svg: svg(
      2000,
      1125,
      NIGHT +
        '<rect width="2000" height="1125" fill="url(#night)"/>' +
        '<path d="M0 900 Q500 780 1000 880 T2000 840 V1125 H0 Z" fill="#16363f"/>' +
        orb(1290, 433, 146),
    ),
  },
  'signed-out-hero-390.webp': {
    width: 390,
    height: 343,
    svg: svg(
      390,
      343,
      NIGHT +
        '<rect width="390" height="343" fill="url(#night)"/>' +
        '<path d="M0 280 Q100 250 195 272 T390 262 V343 H0 Z" fill="#16363f"/>' +
        orb(252, 132, 44),
    ),
  },
  'empty-state.webp': {
    width: 378,
    height: 382,
    svg: svg(
      378,
      382,
      '<circle cx="160" cy="160" r="104" fill="#2bd4f0" fill-opacity=".12" stroke="#5b6b6e" stroke-width="22"/>' +
        '<path d="M236 238 L336 340" stroke="#5b6b6e" stroke-width="34" stroke-linecap="round"/>' +
        '<path d="M104 126 Q130 92 170 92" fill="none" stroke="#b2f2ff" stroke-opacity=".5" stroke-width="12" stroke-linecap="round"/>',
    ),
  },
};

/** Each picture's WebP bytes, by file name. */
export async function renderBackpackArt(): Promise<Record<string, Buffer>> {
  const out: Record<string, Buffer> = {};
  for (const [name, picture] of Object.entries(BACKPACK_ART)) {
    out[name] = await sharp(Buffer.from(picture.svg))
      .resize(picture.width, picture.height)
      .webp({ quality: 82, effort: 4, smartSubsample: true })
      .toBuffer();
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const pictures = await renderBackpackArt();
  for (const [name, bytes] of Object.entries(pictures)) {
    writeFileSync(join(ART_FOLDER, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
