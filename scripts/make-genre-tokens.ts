/*
 * Draws the 24 genre token pictures of the rewards screens from the currency emblems and accents:
 * `ui/main_window/rewarded_engagement/genre-tokens/NN_<slug>.svg`, numbered in catalogue order.
 * Run again after an emblem or an accent changes: `npx tsx scripts/make-genre-tokens.ts`.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GENRE_CURRENCIES } from '../bridge/rewarded-engagement';
import { GENRE_CURRENCY_ICONS } from '../ui/shared_windows/rewarded-engagement/genre-currency-icons';

/**
 * The folder is found from this script's own location, so the run may start from any working
 * directory.
 */
const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'main_window',
  'rewarded_engagement',
  'genre-tokens',
);

/**
 * Splits a colour by dropping the "#", reading the rest as one hexadecimal number and taking its
 * three bytes: "#2fabb7" gives [47, 171, 183]. Only the six-digit form works; "#fff" would come
 * out as [0, 15, 255].
 */
const channels = (hex: string): [number, number, number] => {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

/** The accent moved towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  // Each channel covers the share |amount| of its distance to the target, so it can't leave 0 to
  // 255: 100 becomes 154 at 0.35 and 55 at -0.45.
  const target = amount > 0 ? 255 : 0;
  const mixed = channels(hex).map((c) => Math.round(c + (target - c) * Math.abs(amount)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const luminance = (hex: string): number => {
  // Channels are made linear before they are weighed, as sRGB values don't grow in step with
  // light. The result runs from 0 for black to 1 for white.
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
};

function token(slug: string, accent: string): string {
  const glyph = GENRE_CURRENCY_ICONS[slug];
  if (!glyph) throw new Error(`No emblem for ${slug}`);
  const [, , width] = glyph.viewBox.split(' ').map(Number);
  // Scales the emblem so that its viewBox width covers 120 of the token's 256 units; a width of
  // 260.781 gives 0.46016. The shift by 68 below then centres it, provided the viewBox is square
  // and starts at 0 0.
  const scale = 120 / (width ?? 260.781);
  // White ink would fade on a pale accent, so above this luminance the emblem takes a much
  // darkened accent instead, and the dashed ring is darkened rather than lightened.
  const light = luminance(accent) > 0.45;
  const ink = light ? shade(accent, -0.72) : '#ffffff';
  const paths = glyph.paths.map((d) => `<path d="${d}" fill="${ink}" fill-rule="evenodd"/>`).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">',
    '<defs>',
    `<radialGradient id="face" cx="38%" cy="32%" r="75%"><stop offset="0" stop-color="${shade(accent, 0.35)}"/>`,
    `<stop offset="0.6" stop-color="${accent}"/><stop offset="1" stop-color="${shade(accent, -0.45)}"/></radialGradient>`,
    `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(accent, 0.55)}"/>`,
    `<stop offset="1" stop-color="${shade(accent, -0.6)}"/></linearGradient>`,
    '</defs>',
    '<circle cx="128" cy="128" r="124" fill="url(#rim)"/>',
    '<circle cx="128" cy="128" r="108" fill="url(#face)"/>',
    `<circle cx="128" cy="128" r="96" fill="none" stroke="${shade(accent, light ? -0.3 : 0.25)}" stroke-width="3" stroke-dasharray="2 7" opacity="0.7"/>`,
    `<g transform="translate(${128 - 60} ${128 - 60}) scale(${scale.toFixed(5)})" opacity="${light ? 0.85 : 0.95}">${paths}</g>`,
    '<ellipse cx="96" cy="70" rx="54" ry="26" fill="#ffffff" opacity="0.16" transform="rotate(-24 96 70)"/>',
    '</svg>',
    '',
  ].join('');
}

mkdirSync(OUT, { recursive: true });
// File names carry the catalogue position, so a reordered or renamed currency would leave its old
// picture beside the new one. The folder must exist by now, since reading a missing one throws.
for (const name of readdirSync(OUT)) if (name.endsWith('.svg')) rmSync(join(OUT, name));
GENRE_CURRENCIES.forEach(({ slug, accent }, index) => {
  writeFileSync(join(OUT, `${String(index + 1).padStart(2, '0')}_${slug}.svg`), token(slug, accent));
});
console.log(`${GENRE_CURRENCIES.length} genre tokens written to ${OUT}`);
