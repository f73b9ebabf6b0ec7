/*
 * Letters the Mini Games window's covers (ui/game_overlay_window/public/games/): one 256 × 256 JPEG a
 * game, a vertical gradient in the game's own colours with the game's name from the catalogue in white
 * bold type, on two lines when it is long. The file names stay the catalogue's; only the picture is
 * drawn here. Rasterised from SVG by sharp; running it again writes the same pictures.
 * Run: `npx tsx scripts/make-mini-game-covers.ts`.
 */
import { writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { MINI_GAME_ENTRIES } from '../ui/game_overlay_window/windows/mini-games/catalogue';

export const COVER_FOLDER = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'ui',
  'game_overlay_window',
  'public',
  'games',
);
export const COVER_SIZE = 256;

/** Each game's gradient, top then bottom: the colours its covers have always had. */
const COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  'bubble-bopper': ['#b7832d', '#2e5215'],
  'crowd-run': ['#97b72e', '#155322'],
  hexxagon: ['#44b52f', '#145348'],
  cascadia: ['#2fb76f', '#143652'],
  'helix-fall': ['#2fabb7', '#1a1653'],
  'space-interceptor': ['#2f57b7', '#3f1652'],
  'death-run': ['#592db6', '#53143f'],
  'super-candy': ['#ad2db6', '#53151a'],
  'swipy-basketball': ['#b62e6c', '#513714'],
  'russian-car-drift': ['#b7452d', '#495115'],
};

/** Letters of the bold type that fit on one line of the cover, with its margins. */
const LINE_LETTERS = 14;

/** The name on one line when it fits, else on two, split where the longer line is shortest. */
export function coverLines(name: string): string[] {
  if (name.length <= LINE_LETTERS || !name.includes(' ')) return [name];
  const words = name.split(' ');
  let best: string[] = [name];
  let longest = Infinity;
  for (let i = 1; i < words.length; i++) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const width = Math.max(...lines.map((line) => line.length));
    if (width < longest) [best, longest] = [lines, width];
  }
  return best;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function coverSvg(name: string, [top, bottom]: readonly [string, string]): string {
  const size = COVER_SIZE;
  const lines = coverLines(name);
  const lineHeight = 30;
  const firstBaseline = size / 2 + 9 - ((lines.length - 1) * lineHeight) / 2;
  const text = lines
    .map(
      (line, i) => `<tspan x="${size / 2}" y="${firstBaseline + i * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    `<text font-family="DejaVu Sans" font-weight="bold" font-size="24" fill="#ffffff" text-anchor="middle">${text}</text>` +
    `</svg>`
  );
}

export interface Cover {
  /** The file's name in the covers folder, as the catalogue addresses it. */
  readonly file: string;
  readonly name: string;
  readonly svg: string;
}

/** One cover for every game of the catalogue, lettered with the game's name. */
export function covers(): Cover[] {
  return MINI_GAME_ENTRIES.map((game) => {
    const colours = COLOURS[game.id];
    if (!colours) throw new Error(`No cover colours for the mini game ${game.id}`);
    return { file: basename(game.cover), name: game.name, svg: coverSvg(game.name, colours) };
  });
}

export function renderCover(cover: Cover): Promise<Buffer> {
  return sharp(Buffer.from(cover.svg)).jpeg({ quality: 90 }).toBuffer();
}

async function main(): Promise<void> {
  for (const cover of covers()) {
    writeFileSync(join(COVER_FOLDER, cover.file), await renderCover(cover));
    console.log(`${cover.file}: "${cover.name}"`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
