/*
 * Writes the membership benefits page's stand-in pictures into ui/main_window/benefits/images/ until
 * the partner supplies its own: the two unlock cards (1166 × 500), the offer band's cover, the five
 * benefits' squares and the default square shown for a benefit without a picture. Each is a small
 * flat SVG of shapes and one caption. Deterministic: running it again writes the same bytes.
 * Run: `npx tsx scripts/make-benefits-art.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ART_FOLDER = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'main_window',
  'benefits',
  'images',
);

interface Art {
  readonly width: number;
  readonly height: number;
  readonly from: string;
  readonly to: string;
  readonly caption: string;
  /** How many rings the picture's pattern has. */
  readonly rings: number;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A flat gradient picture with concentric rings on its right and a caption on its left. */
export function artSvg(art: Art): string {
  const { width, height } = art;
  const cx = Math.round(width * 0.72);
  const cy = Math.round(height / 2);
  const step = Math.round(Math.min(width, height) / (2 * (art.rings + 1)));
  const rings = Array.from(
    { length: art.rings },
    (_, i) =>
      `<circle cx="${cx}" cy="${cy}" r="${step * (i + 1)}" fill="none" stroke="#fff" stroke-opacity="${(0.5 - i * 0.08).toFixed(2)}" stroke-width="${Math.max(2, Math.round(step / 6))}"/>`,
  ).join('');
  const size = Math.round(Math.min(width, height) / 9);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${rings}` +
    `<text x="${Math.round(width * 0.06)}" y="${height - Math.round(height * 0.1)}" font-family="Georgia, serif" font-size="${size}" fill="#fff" fill-opacity="0.92">${escapeXml(art.caption)}</text>` +
    `</svg>\n`
  );
}

export const BENEFITS_ART: Readonly<Record<string, Art>> = {
  'unlock-portal.svg': {
    width: 1166,
    height: 500,
    from: '#1f3b57',
    to: '#5a2d6e',
    caption: 'Vezed Idodar',
    rings: 5,
  },
  'unlock-desktop.svg': {
    width: 1166,
    height: 500,
    from: '#17423a',
    to: '#2f5f8a',
    caption: 'Desktop Games & Items',
    rings: 4,
  },
  'offer-cover.svg': { width: 640, height: 400, from: '#2b1d14', to: '#8a5a2b', caption: 'Kelto', rings: 3 },
  'benefit-news.svg': {
    width: 480,
    height: 480,
    from: '#1c2a3a',
    to: '#3e6e9e',
    caption: 'Every story',
    rings: 3,
  },
  'benefit-archive.svg': {
    width: 480,
    height: 480,
    from: '#2e1f1a',
    to: '#8c5b3a',
    caption: 'The archive',
    rings: 4,
  },
  'benefit-newsletters.svg': {
    width: 480,
    height: 480,
    from: '#1d3327',
    to: '#4f8a5e',
    caption: 'Newsletters',
    rings: 2,
  },
  'benefit-events.svg': {
    width: 480,
    height: 480,
    from: '#33203a',
    to: '#8a4f8e',
    caption: 'Events',
    rings: 5,
  },
  'benefit-rewards.svg': {
    width: 480,
    height: 480,
    from: '#3a311a',
    to: '#b08a2e',
    caption: 'Rewards',
    rings: 3,
  },
  'benefit-default.svg': {
    width: 480,
    height: 480,
    from: '#262626',
    to: '#595959',
    caption: 'Kelto',
    rings: 2,
  },
};

export function writeBenefitsArt(folder: string = ART_FOLDER): string[] {
  mkdirSync(folder, { recursive: true });
  return Object.entries(BENEFITS_ART).map(([name, art]) => {
    const path = join(folder, name);
    writeFileSync(path, artSvg(art));
    return path;
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const path of writeBenefitsArt()) console.log(`wrote ${path}`);
}
